import { showUpLoadYYZZDialog } from '../dialog/UpLoadYYZZDialog';
import { OrderListRefreshEvent } from '../eventbusbean/OrderListRefreshEvent';
import { pushSSPlaceOrderPage } from '../page/shansong/openSSPlaceOrder';
import { pushWebPage } from '../page/web/openWebPage';
import { navigatorKey } from './AppNavigator';
import { Global } from './Global';

export interface TestHooks {
  /** Opens the web page as a screen would; its result lands in `lastWebResult` (null for none). */
  pushWebPage(url: string, title?: string): void;
  lastWebResult?: number | null;
  /** Fires an event as another screen would, such as the order detail asking the list to reload. */
  fire(event: 'OrderListRefreshEvent'): void;
  /** Shows the licence prompt as the home workbench does when the server asks for the licence. */
  showLicencePrompt(message: string | null): void;
  /** Opens the courier booking as a fee quote would; its result lands in `lastBookingResult` (null for none). */
  pushBooking(orderId: string, deliverName: string): void;
  lastBookingResult?: string | null;
  /** The navigator's live routes by name, bottom first, and whether none is still moving in or out. */
  routes(): { names: string[]; settled: boolean };
}

declare global {
  interface Window {
    __xdTest?: TestHooks;
  }
}

// end-to-end builds only: lets a test open the web page on any address and read what it returned,
// and fire the events other screens fire
const hooks: TestHooks = {
  pushWebPage(url, title) {
    hooks.lastWebResult = undefined;
    void pushWebPage({ url, title }).then((r) => {
      hooks.lastWebResult = r ?? null;
    });
  },
  pushBooking(orderId, deliverName) {
    hooks.lastBookingResult = undefined;
    void pushSSPlaceOrderPage({ orderId, deliverName }).then((r) => {
      hooks.lastBookingResult = r ?? null;
    });
  },
  fire(event) {
    if (event === 'OrderListRefreshEvent') Global.eventBus.fire(new OrderListRefreshEvent());
  },
  showLicencePrompt(message) {
    void showUpLoadYYZZDialog(message);
  },
  routes() {
    const drawn = navigatorKey.getRoutes();
    return {
      names: navigatorKey.routes.map((r) => r.options.name),
      settled: drawn.every((r) => r.phase === 'active'),
    };
  },
};
window.__xdTest = hooks;
