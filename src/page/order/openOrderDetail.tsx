import type { AppNavigator } from '../../common/AppNavigator';
import { navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';

const OrderDetailPage = lazyScreen(() => import('./OrderDetailPage').then((m) => m.OrderDetailPage));

/** Pushes the order detail; it closes without a result, so there is nothing to wait for. */
export function pushOrderDetail(orderId: string | undefined, navigator: AppNavigator = navigatorKey): void {
  void navigator.push(<OrderDetailPage orderId={orderId} />, { name: 'OrderDetailPage' });
}
