/*
 * Runs a logout on the settings screen against an in-memory server that stands in for the native
 * transport and records the path and Cookie header of what it receives. Each case waits until the
 * screen's own status request has brought in a session cookie, clicks the logout button, then
 * compares the route shown and the cookie a later request carries. The recorded requests and the
 * prepared logout reply live in one shared object, so a case must set its reply before it clicks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformUtils } from '../../common/PlatformUtils';
import { HttpPaths } from '../../internet/HttpPaths';
import { HttpUrls } from '../../internet/HttpUrls';
import { HttpUtil } from '../../internet/HttpUtil';
import type { TransportReply, TransportRequest } from '../../internet/transport';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { CacheUtil } from '../utils/CacheUtil';
import { SettingPage } from './SettingPage';

// the native shell's HTTP: the app keeps the cookies itself
const server = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; cookie: string | undefined }>,
  logoutReply: undefined as TransportReply | undefined,
}));
// Vitest moves this call above the imports, so the state it touches is made with vi.hoisted, which
// runs just as early.
vi.mock('../../internet/nativeTransport', () => ({
  nativeTransport: async (req: TransportRequest): Promise<TransportReply> => {
    const path = new URL(req.url).pathname;
    server.sent.push({ path, cookie: req.headers.Cookie });
    if (path === HttpPaths.URL_LOGIN_OUT) {
      // With no reply prepared the logout rejects like a lost connection, which is what the second
      // case needs.
      if (!server.logoutReply) throw new Error('no connection');
      return server.logoutReply;
    }
    // The request's cookie is recorded before this answer is given. A request sent after an
    // accepted logout is therefore seen without a cookie, even though its own answer sets one
    // again.
    return {
      status: 200,
      headers: [['Set-Cookie', 'ASP.NET_SessionId=shop1001; Path=/']],
      body: JSON.stringify({ Status: '0', DataStatus: 0, Datas: [] }),
    };
  },
}));

const ok = (): TransportReply => ({
  status: 200,
  headers: [],
  body: JSON.stringify({ Status: '0', ErrMsg: '', DataStatus: 0, Datas: { Message: '退出成功' } }),
});

beforeEach(() => {
  server.sent.length = 0;
  vi.spyOn(PlatformUtils, 'isNativeShell').mockReturnValue(true);
  vi.spyOn(CacheUtil, 'total').mockResolvedValue(0);
  // The screen draws its logout button only for a login token that is not empty.
  memoryUserConfig({ secure: { LoginTokens: 'token-1001' } });
});
afterEach(() => vi.restoreAllMocks());

/** The cookie the next request carries, through the app's own client. */
async function nextCookie() {
  await HttpUtil.post(HttpUrls.URL_POST_INIT_SHANSONG);
  return server.sent.at(-1)?.cookie;
}

describe('SettingPage logout', { timeout: 15_000 }, () => {
  it.each<[label: string, reply: TransportReply | undefined, cookie: string | undefined, routes: string[]]>([
    ['an accepted logout forgets the session cookie', ok(), undefined, ['LoginPage']],
    [
      'a logout without an answer keeps the session',
      undefined,
      'ASP.NET_SessionId=shop1001',
      ['SettingPage'],
    ],
  ])('%s', async (_l, reply, cookie, routes) => {
    server.logoutReply = reply;
    await renderScreen(<SettingPage />, 'SettingPage');
    // the screen's own status request brought the session cookie
    await waitFor(() => expect(server.sent.map((s) => s.path)).toContain(HttpPaths.URL_POST_INIT_SHANSONG));
    expect(await nextCookie()).toBe('ASP.NET_SessionId=shop1001');

    fireEvent.click(await screen.findByRole('button', { name: '退出当前账号' }));
    await waitFor(() => expect(server.sent.map((s) => s.path)).toContain(HttpPaths.URL_LOGIN_OUT));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // The logout request itself must still carry the session, which shows that the cookies are
    // cleared after it and not before.
    expect(server.sent.find((s) => s.path === HttpPaths.URL_LOGIN_OUT)?.cookie).toBe(
      'ASP.NET_SessionId=shop1001',
    );
    expect(await nextCookie()).toBe(cookie);
  });
});
