import type { ReactNode } from 'react';
import type { AppNavigator } from '../../common/AppNavigator';
import { navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';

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
