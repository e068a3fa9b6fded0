import { randomBytes } from 'node:crypto';
import { type DemoOrder, demoOrders } from './orders.ts';
import { type DemoShop, demoShops } from './shops.ts';

/** The stand-in server's whole state, in memory. Actions change it; a reset makes it anew. */
export interface Store {
  shops: DemoShop[];
  /** Login tokens handed out, each to one shop. */
  sessions: Map<string, string>;
  /** Every shop's orders; actions change them in place. */
  orders: DemoOrder[];
  /** The clock the demo data was made by ("today" of the orders). */
  madeAt: number;
}

export function createStore(now: number = Date.now()): Store {
  const shops = demoShops();
  return {
    shops,
    sessions: new Map(),
    orders: shops.flatMap((shop, i) => demoOrders(shop, i, now)),
    madeAt: now,
  };
}

export function ordersOf(store: Store, shopId: string): DemoOrder[] {
  return store.orders.filter((o) => o.shopId === shopId);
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
