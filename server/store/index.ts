import { type AccountState, newAccountState } from './accountState.ts';
import { reviewsAsFigures } from './monthReviews.ts';
import { type DemoOrder, type DemoReview, demoHistory, demoOrders } from './orders/index.ts';
import { withShowcase } from './orders/showcase.ts';
import { demoPhotos, type PhotoState } from './photos.ts';
import { type DemoShop, demoShops } from './shops.ts';
import { type CourierKey, initialCourierAuth, SHOP_FIGURES } from './targets.ts';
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
    ...shops.flatMap((shop, i) => todayOrders(shop, i, now)),
  ];
  return {
    shops,
    sessions: new Map(),
    account: newAccountState(),
    orders,
    reviews: history.flatMap((h, i) =>
      reviewsAsFigures(h.orders, h.reviews, SHOP_FIGURES[shops[i].shopId], now),
    ),
    courierAuth: new Map(shops.map((s) => [s.shopId, initialCourierAuth(s.shopId)])),
    photos: demoPhotos(shops, orders, now),
    upgrade: newUpgradeState(),
    madeAt: now,
  };
}

/** A shop's working set of today: the generated orders reworked into the card showcase. */
function todayOrders(shop: DemoShop, index: number, now: number): DemoOrder[] {
  return withShowcase(demoOrders(shop, index, now), shop, now);
}

/**
 * Adds a shop of its own, a copy of `template` under a new login name, with today's orders made
 * anew (and `extraOrders` more waiting ones); for tests that change orders side by side.
 */
export function addShopLike(
  store: Store,
  template: DemoShop,
  now: number,
  extraOrders = 0,
  options: ShopDay = {},
): DemoShop {
  const n = store.shops.length;
  const day = options.at ?? now;
  const shop: DemoShop = {
    ...template,
    shopId: String(20000 + n),
    shopCode: `XDT${String(n).padStart(6, '0')}`,
    loginName: `${template.loginName}-${n}`,
    // the demo's own password: a test that resets the template's must not change its copies'
    password: demoShops().find((s) => s.loginName === template.loginName)?.password ?? template.password,
    clockOffset: options.at === undefined ? undefined : options.at - now,
    copyOf: template.copyOf ?? template.shopId,
  };
  store.shops.push(shop);
  store.courierAuth.set(shop.shopId, new Set(store.courierAuth.get(template.shopId) ?? []));
  const orders = todayOrders(shop, n, day);
  store.orders.push(...orders, ...moreWaiting(orders, extraOrders, day));
  if (options.at !== undefined) {
    // a shop on a day of its own gets the months before it too, as the demo shops have theirs
    const history = demoHistory(shop, n, day);
    store.orders.push(...history.orders);
    store.reviews.push(
      ...reviewsAsFigures(history.orders, history.reviews, SHOP_FIGURES[shop.copyOf ?? template.shopId], day),
    );
  }
  return shop;
}

/** A shop of its own on a pinned day: its orders, history and every answer dated from `at`. */
export interface ShopDay {
  at?: number;
}

/** `count` more waiting orders like the first waiting one, each with its own id. */
function moreWaiting(orders: readonly DemoOrder[], count: number, now: number): DemoOrder[] {
  const model = orders.find((o) => o.state === 'noAccept');
  if (!model) return [];
  return Array.from({ length: count }, (_, i) => ({
    ...structuredClone(model),
    OrderId: `${model.OrderId.slice(0, 8)}${String(50000 + i)}`,
    arrangedAt: now - (i % 30) * 60_000,
    TimeZoneSort: 9 + (i % 9),
  }));
}

/**
 * A new order arrives for the shop, waiting to be accepted: like the shop's first waiting order of a
 * fresh day, with an id of its own, dispatched now.
 */
export function arriveOrder(store: Store, shop: DemoShop, now: number): DemoOrder {
  const index = Math.max(0, store.shops.indexOf(shop));
  const model = todayOrders(shop, index, now).find((o) => o.state === 'noAccept');
  if (!model) throw new Error('the demo day has no waiting order');
  const taken = new Set(ordersOf(store, shop.shopId).map((o) => o.OrderId));
  let n = 70000;
  while (taken.has(`${model.OrderId.slice(0, 8)}${n}`)) n++;
  const order: DemoOrder = {
    ...structuredClone(model),
    OrderId: `${model.OrderId.slice(0, 8)}${n}`,
    arrangedAt: now,
    ShopAcceptOrderStatus: false,
  };
  store.orders.push(order);
  return order;
}

/** Drops the shop's waiting orders, for a test that starts with none. */
export function dropWaiting(store: Store, shopId: string): void {
  for (let i = store.orders.length - 1; i >= 0; i--) {
    const o = store.orders[i];
    if (o.shopId === shopId && o.state === 'noAccept') store.orders.splice(i, 1);
  }
}

export function ordersOf(store: Store, shopId: string): DemoOrder[] {
  return store.orders.filter((o) => o.shopId === shopId);
}

/** The shop's own order of that id: another shop's order is no order of this shop. */
export function orderOfShop(store: Store, shopId: string, orderId: string): DemoOrder | undefined {
  return orderId ? ordersOf(store, shopId).find((o) => o.OrderId === orderId) : undefined;
}

export function reviewsOf(store: Store, shopId: string): DemoReview[] {
  return store.reviews.filter((r) => r.shopId === shopId);
}

export function shopByLoginName(store: Store, loginName: string): DemoShop | undefined {
  return loginName ? store.shops.find((s) => s.loginName === loginName) : undefined;
}
