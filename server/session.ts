import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { type Envelope, failed } from './envelope.ts';
import { type Store, shopByToken } from './store/index.ts';
import type { DemoShop } from './store/shops.ts';

/** The cookie a login reply sets; its value is the login token. */
export const SESSION_COOKIE = 'ZovaSessionId';

/** The DataStatus of a refusal because the login is no longer valid. */
export const LOGIN_EXPIRED = 1016;

/** Sets the session cookie of a login reply. */
export function setSessionCookie(c: Context, token: string): void {
  setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax' });
}

/** The shop a request acts for: its `LoginToken` field, or else its session cookie. */
export function sessionShop(
  c: Context,
  store: Store,
  fields: ReadonlyMap<string, string>,
): DemoShop | undefined {
  return shopByToken(store, fields.get('LoginToken') || getCookie(c, SESSION_COOKIE));
}

/** The answer to a request whose login is missing or no longer valid. */
export function loginExpired(): Envelope {
  return failed('登录已失效，请重新登录', LOGIN_EXPIRED);
}
