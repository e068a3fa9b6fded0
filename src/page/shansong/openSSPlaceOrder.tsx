import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
import { registerTestHooks, testHooks } from '../../common/testHooks';
import type { SSPlaceOrderPageProps } from './SSPlaceOrderPage';

// the booking and its map code load only when a booking opens
export const SSPlaceOrderPage = lazyScreen(() => import('./SSPlaceOrderPage'), 'SSPlaceOrderPage');

/** Opens the courier booking; resolves with "refresh" once an order was placed. */
export function pushSSPlaceOrderPage(
  props: SSPlaceOrderPageProps,
  navigator: AppNavigator = navigatorKey,
): Promise<string | undefined> {
  return navigator.push<string>(<SSPlaceOrderPage {...props} />, { name: 'SSPlaceOrderPage' });
}

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestHooks({
    pushBooking(orderId, deliverName) {
      testHooks().lastBookingResult = undefined;
      void pushSSPlaceOrderPage({ orderId, deliverName }).then((r) => {
        testHooks().lastBookingResult = r ?? null;
      });
    },
  });
}
