import { navigatorKey, type RouteHandle } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
import { registerTestHooks, testHooks } from '../../common/testHooks';
import type { WebBasePageProps } from './WebBasePage';

const WebBasePage = lazyScreen(() => import('./WebBasePage'), 'WebBasePage');

/** Pushes the in-app web page; resolves with 1 when the page closed itself by the navigation rule. */
export function pushWebPage(props: WebBasePageProps): Promise<number | undefined> {
  return navigatorKey.push<number>(<WebBasePage {...props} />, { name: 'WebBasePage' });
}

/** The calling screen gives its place on the stack to the web page, so back from it skips that screen. */
export function replaceWithWebPage(
  route: Pick<RouteHandle, 'replace'>,
  props: WebBasePageProps,
): Promise<number | undefined> {
  return route.replace<number>(<WebBasePage {...props} />, { name: 'WebBasePage' });
}

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  registerTestHooks({
    pushWebPage(url, title) {
      testHooks().lastWebResult = undefined;
      void pushWebPage({ url, title }).then((r) => {
        testHooks().lastWebResult = r ?? null;
      });
    },
  });
}
