import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
import type { SSOrderDetailPageProps } from './SSOrderDetailPage';

const SSOrderDetailPage = lazyScreen(() => import('./SSOrderDetailPage'), 'SSOrderDetailPage');

/** Pushes the courier order's detail; resolves with 0 once the courier order was cancelled there. */
export function pushSSOrderDetailPage(
  props: SSOrderDetailPageProps,
  navigator: AppNavigator = navigatorKey,
): Promise<number | undefined> {
  return navigator.push<number>(<SSOrderDetailPage {...props} />, { name: 'SSOrderDetailPage' });
}
