/*
 * Checks what opening the login screen does to the stored login and to the navigation stack, for a
 * logout and for an expired login. The tests start from a filled memory store and a stack with a
 * shell, a detail page and a dialog, so that both leftover values and leftover routes would show.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../common/AppNavigator';
import { memoryUserConfig, renderScreen, routeNames, typeInto } from '../test/accountHarness';
import { openLoginPage } from './openLoginPage';

/**
 * The store keeps flags as text, so RemenberPW is written as 'true' here and read back as the
 * boolean true.
 */
const signedIn = {
  prefs: { ShopID: '10086', ShopCode: 'XD0571001', LoginName: 'huayuxuan', RemenberPW: 'true' },
  secure: { LoginTokens: 'tok-1', PassWord: 'xd123456' },
};

/** Opens the login screen and lets it read its stored values. */
async function openLogin(reason: Parameters<typeof openLoginPage>[0]) {
  act(() => openLoginPage(reason));
  // The zero timeout lets pending promises finish inside act, so the stored values are in the
  // fields before a test types into them.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Leaves a page and a dialog above the shell, so a login screen that were merely pushed would fail
 * the route check.
 */
async function openShellWithDetail() {
  await renderScreen(<div>shell</div>, 'MainPage');
  act(() => {
    void navigatorKey.push(<div>detail</div>, { name: 'OrderDetailPage' });
    void navigatorKey.showDialog(<div>dialog</div>);
  });
}

describe('openLoginPage', () => {
  it('after a logout clears the token and the shop code only, and makes the login screen the only route', async () => {
    const { config } = memoryUserConfig(signedIn);
    await openShellWithDetail();
    await openLogin('logout');
    expect(routeNames()).toEqual(['LoginPage']);
    expect(await config.getLoginTokens()).toBe('');
    expect(await config.getShopCode()).toBe('');
    expect(await config.getShopID()).toBe('10086');
    expect(await config.getLoginName()).toBe('huayuxuan');
    expect(await config.getPassWord()).toBe('xd123456');
    expect(await config.getRemenberPW()).toBe(true);
  });

  it('when the login has expired replaces the stack and keeps everything stored', async () => {
    const { config } = memoryUserConfig(signedIn);
    await openShellWithDetail();
    await openLogin('expired');
    expect(routeNames()).toEqual(['LoginPage']);
    expect(await config.getLoginTokens()).toBe('tok-1');
    expect(await config.getShopCode()).toBe('XD0571001');
  });

  // The second call finds LoginPage as the sole route and returns early. The unchanged route id
  // shows the screen was not replaced, and the typed name shows its fields were not reset.
  it('opens the login screen once when several answers end the login together', async () => {
    memoryUserConfig(signedIn);
    await openShellWithDetail();
    await openLogin('expired');
    typeInto('账号', 'typed-after');
    const first = navigatorKey.routes[0].id;
    act(() => openLoginPage('expired'));
    expect(navigatorKey.routes[0].id).toBe(first);
    expect((document.querySelector('input[aria-label="账号"]') as HTMLInputElement).value).toBe(
      'typed-after',
    );
  });
});
