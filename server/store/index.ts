import { randomBytes } from 'node:crypto';
import { type DemoShop, demoShops } from './shops.ts';

/** The stand-in server's whole state, in memory. Actions change it; a reset makes it anew. */
export interface Store {
  shops: DemoShop[];
  /** Login tokens handed out, each to one shop. */
  sessions: Map<string, string>;
}

export function createStore(): Store {
  return { shops: demoShops(), sessions: new Map() };
}

export function shopByToken(store: Store, token: string | undefined): DemoShop | undefined {
  if (!token) return undefined;
  const id = store.sessions.get(token);
  return id === undefined ? undefined : store.shops.find((s) => s.shopId === id);
}

export function openSession(store: Store, shop: DemoShop): string {
  const token = randomBytes(24).toString('base64url');
  store.sessions.set(token, shop.shopId);
  return token;
}
