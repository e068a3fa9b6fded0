import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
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
