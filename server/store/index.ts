import { type AccountState, newAccountState } from './accountState.ts';
import { type DemoOrder, type DemoReview, demoHistory, demoOrders } from './orders/index.ts';
import { demoPhotos, type PhotoState } from './photos.ts';
import { type DemoShop, demoShops } from './shops.ts';
import { type CourierKey, initialCourierAuth } from './targets.ts';
import { newUpgradeState, type UpgradeState } from './upgrade.ts';

/** A login session: the shop it acts for and when it lapses unless used again. */
export interface Session {
  shopId: string;
  expiresAt: number;
}

/**
 * The stand-in server's whole state, in memory. Actions change it; a reset makes it anew. Each area
 * keeps its own part here as a typed field (no maps kept beside the store).
 */
export interface Store {
  shops: DemoShop[];
  /** Login tokens handed out. */
  sessions: Map<string, Session>;
  account: AccountState;
  /** Every shop's orders, today's and the months before; actions change them in place. */
  orders: DemoOrder[];
  /** Reviews of delivered orders, each shop's oldest first. */
  reviews: DemoReview[];
  /** The courier platforms each shop is authorised on, by shop id. */
  courierAuth: Map<string, Set<CourierKey>>;
  /** Uploaded photos, the shops' licence and shop-front photos, and the comments on order photos. */
  photos: PhotoState;
  /** What the version check offers; nothing unless a test sets it. */
  upgrade: UpgradeState;
  /** The clock the demo data was made by ("today" of the orders). */
  madeAt: number;
}

export function createStore(now: number = Date.now()): Store {
  const shops = demoShops();
  const history = shops.map((shop, i) => demoHistory(shop, i, now));
  const orders = [
    ...history.flatMap((h) => h.orders),
    ...shops.flatMap((shop, i) => demoOrders(shop, i, now)),
  ];
  return {
    shops,
    sessions: new Map(),
    account: newAccountState(),
    orders,
    reviews: history.flatMap((h) => h.reviews),
    courierAuth: new Map(shops.map((s) => [s.shopId, initialCourierAuth(s.shopId)])),
    photos: demoPhotos(shops, orders, now),
    upgrade: newUpgradeState(),
    madeAt: now,
  };
}

export function ordersOf(store: Store, shopId: string): DemoOrder[] {
  return store.orders.filter((o) => o.shopId === shopId);
}

export function reviewsOf(store: Store, shopId: string): DemoReview[] {
  return store.reviews.filter((r) => r.shopId === shopId);
}

export function shopByLoginName(store: Store, loginName: string): DemoShop | undefined {
  return loginName ? store.shops.find((s) => s.loginName === loginName) : undefined;
}
