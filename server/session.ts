import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { type Envelope, failed } from './envelope.ts';
import type { Store } from './store/index.ts';
import type { DemoShop } from './store/shops.ts';

/** The cookie a login reply sets; its value is the login token. */
export const SESSION_COOKIE = 'ZovaSessionId';

/** The DataStatus of a refusal because the login is no longer valid. */
export const LOGIN_EXPIRED = 1016;

/** A session lapses this long after its last use. */
export const SESSION_IDLE_MS = 7 * 24 * 3_600_000;

/** Sets the session cookie of a login reply. */
export function setSessionCookie(c: Context, token: string): void {
  setCookie(c, SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'Lax' });
}

export function openSession(
  store: Store,
  shop: DemoShop,
  now: number,
  token = randomBytes(24).toString('base64url'),
): string {
  store.sessions.set(token, { shopId: shop.shopId, expiresAt: now + SESSION_IDLE_MS });
  return token;
}

/** The shop of a live session; using it keeps it alive. A lapsed session is dropped. */
export function shopByToken(store: Store, token: string | undefined, now: number): DemoShop | undefined {
  if (!token) return undefined;
  const session = store.sessions.get(token);
  if (!session) return undefined;
  if (session.expiresAt <= now) {
    store.sessions.delete(token);
    return undefined;
  }
  session.expiresAt = now + SESSION_IDLE_MS;
  return store.shops.find((s) => s.shopId === session.shopId);
}

/** Whether the token's session is live now; unlike `shopByToken` it does not keep it alive. */
export function sessionLive(store: Store, token: string, now: number): boolean {
  const session = store.sessions.get(token);
  return session !== undefined && session.expiresAt > now;
}

/** The login token a request carries: its `LoginToken` field, or else its session cookie (uploads). */
export function requestToken(c: Context, fields: ReadonlyMap<string, string>): string | undefined {
  return fields.get('LoginToken') || getCookie(c, SESSION_COOKIE) || undefined;
}

/** The answer to a request whose login is missing or no longer valid. */
export function loginExpired(): Envelope {
  return failed('登录已失效，请重新登录', LOGIN_EXPIRED);
}
