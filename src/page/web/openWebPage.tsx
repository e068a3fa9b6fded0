import { navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
import type { WebBasePageProps } from './WebBasePage';

const WebBasePage = lazyScreen(() => import('./WebBasePage'), 'WebBasePage');

/** Pushes the in-app web page; resolves with 1 when the page closed itself by the navigation rule. */
export function pushWebPage(props: WebBasePageProps): Promise<number | undefined> {
  return navigatorKey.push<number>(<WebBasePage {...props} />, { name: 'WebBasePage' });
}
