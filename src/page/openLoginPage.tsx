import { navigatorKey } from '../common/AppNavigator';
import { UserConfig } from '../common/UserConfig';
import { LoginPage } from './login/LoginPage';

/**
 * Why the login screen opens. 'logout': the shop signed out, so its token and shop code are
 * cleared (the shop id and the remembered login stay). 'expired': the server no longer accepts the
 * login (1016); nothing stored changes. 'start': the start page found no login.
 */
export type LoginReason = 'logout' | 'expired' | 'start';

/** Replaces the whole navigation stack with the login screen. */
export function openLoginPage(reason: LoginReason, options: { animate?: boolean } = {}): void {
  if (reason === 'logout') {
    UserConfig.setLoginTokens('');
    UserConfig.setShopCode('');
  }
  // Several answers may end the login at once (two home loads both saying 1016): the first one
  // opens the screen, the others would only wipe what the user began to type.
  const routes = navigatorKey.routes;
  if (routes.length === 1 && routes[0].options.name === 'LoginPage') return;
  void navigatorKey.replaceAll(<LoginPage />, {
    name: 'LoginPage',
    animate: options.animate ?? reason !== 'start',
  });
}
