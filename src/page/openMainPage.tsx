import { navigatorKey } from '../common/AppNavigator';
import { lazyScreen } from '../common/lazyScreen';

const MainPage = lazyScreen(() => import('./MainPage'), 'MainPage');

/** Clears the navigation stack and makes the main shell its only screen. */
export function openMainPage(options: { animate?: boolean } = {}): void {
  void navigatorKey.replaceAll(<MainPage />, { name: 'MainPage', ...options });
}
