import { Global } from '../../common/Global';
import { MainPageChangeEvent } from '../../eventbusbean/MainPageChangeEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { pushOrderDetail } from '../order/openOrderDetail';
import { pushWebPage } from '../web/openWebPage';

/** Where a routing text leads. */
export type PushRoute =
  | { to: 'orderDetail'; orderId: string }
  | { to: 'orderList' }
  | { to: 'web'; url: string }
  | { to: 'nothing' };

const startsWithEither = (url: string, prefix: string) =>
  url.startsWith(prefix) || url.startsWith(prefix.toLowerCase());

/**
 * Reads a routing text. Only the two spellings of each prefix count. An order-detail text without
 * ":" carries no order id and leads nowhere; anything else opens only as an http(s) address.
 */
export function pushRouteOf(url: string): PushRoute {
  if (startsWithEither(url, 'OrderDetail')) {
    const parts = url.split(':');
    return parts.length < 2 ? { to: 'nothing' } : { to: 'orderDetail', orderId: parts[1] };
  }
  if (startsWithEither(url, 'PSZList')) return { to: 'orderList' };
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    return { to: 'nothing' };
  }
  return scheme === 'http:' || scheme === 'https:' ? { to: 'web', url } : { to: 'nothing' };
}

/** Wait before the order list is asked to show today's orders in delivery. */
export const PUSH_LIST_DELAY_MS = 500;

export const PushUrlUtils = {
  /** Opens what a tapped notification's routing text names; returns at once. */
  toPage(url: string): void {
    const route = pushRouteOf(url);
    switch (route.to) {
      case 'orderDetail':
        void pushOrderDetail(route.orderId);
        return;
      case 'orderList':
        setTimeout(() => {
          Global.eventBus.fire(new MainPageChangeEvent(1));
          Global.eventBus.fire(new OrderListEvent('today', 'indelivery'));
        }, PUSH_LIST_DELAY_MS);
        return;
      case 'web':
        // the web page hands the login token only to the network's own hosts
        void pushWebPage({ url: route.url });
        return;
      case 'nothing':
        console.log('推送地址无法打开', url);
    }
  },
};
