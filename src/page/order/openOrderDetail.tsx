import type { ReactNode } from 'react';
import type { AppNavigator } from '../../common/AppNavigator';
import { navigatorKey } from '../../common/AppNavigator';
import { Global } from '../../common/Global';
import { lazyScreen } from '../../common/lazyScreen';
import { registerTestHooks } from '../../common/testHooks';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';

const OrderDetailPage = lazyScreen(() => import('./OrderDetailPage'), 'OrderDetailPage');

/** Pushes the order detail; resolves when it has closed (it closes without a result). */
export async function pushOrderDetail(
  orderId: string | undefined,
  navigator: AppNavigator = navigatorKey,
): Promise<void> {
  await navigator.push(<OrderDetailPage orderId={orderId} />, { name: 'OrderDetailPage' });
}

/** The order detail as a route's content, for a screen that replaces itself with it. */
export function orderDetailScreen(orderId: string | undefined): ReactNode {
  return <OrderDetailPage orderId={orderId} />;
}

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  // the order detail asks the lists to reload with this event
  registerTestHooks({
    fire: (event) => {
      if (event === 'OrderListRefreshEvent') Global.eventBus.fire(new OrderListRefreshEvent());
    },
  });
}
