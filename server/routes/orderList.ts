/**
 * The order list tab's endpoints: the paged list with its filters and counts, the courier fee
 * quotes of an order, and the colour marks with their history.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { type Envelope, failed, ok, okArray, okObject, refused } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { orderOfShop, ordersOf, type Store } from '../store/index.ts';
import {
  type DemoMark,
  type DemoOrder,
  MARK_COLORS,
  orderRecord,
  shortTime,
  stamp,
} from '../store/orders/index.ts';
import {
  DATE_RANGES,
  type DateRange,
  isOneOf,
  LIST_STATUSES,
  type ListStatus,
  listed,
} from '../store/orders/workbench.ts';
import type { DemoShop } from '../store/shops.ts';
import { type CourierKey, isAuthorised } from '../store/targets.ts';
import { withShop } from '../withShop.ts';
import { authPagePath } from './settings.ts';

/** Orders per page; the app sends no page size. */
export const PAGE_SIZE = 10;

/** The longest remark a mark keeps. */
export const MARK_REMARK_MAX = 100;

/** 0: by delivery day and time window; 1: in the order the shop accepted them (waiting ones last). */
function sorted(orders: DemoOrder[], sort: number): DemoOrder[] {
  const byDelivery = (a: DemoOrder, b: DemoOrder) =>
    a.deliDate.localeCompare(b.deliDate) ||
    a.TimeZoneSort - b.TimeZoneSort ||
    a.OrderId.localeCompare(b.OrderId);
  const byAcceptance = (a: DemoOrder, b: DemoOrder) =>
    (a.acceptedAt ?? Number.MAX_SAFE_INTEGER) - (b.acceptedAt ?? Number.MAX_SAFE_INTEGER) ||
    a.OrderId.localeCompare(b.OrderId);
  return [...orders].sort(sort === 1 ? byAcceptance : byDelivery);
}

/** What the quotes and the map key look like for each demo shop; a test's copy of a shop behaves like it. */
interface CourierProfile {
  /** Platforms that give no estimate ("0"). */
  noEstimate: readonly number[];
  btmapKey: string;
}

const COURIER_PROFILES: Readonly<Record<string, CourierProfile>> = {
  huayuxuan: { noEstimate: [2], btmapKey: '0' },
  chujian: { noEstimate: [], btmapKey: '1' },
  qingtian: { noEstimate: [], btmapKey: '1' },
};
const NO_PLATFORM: CourierProfile = { noEstimate: [], btmapKey: '1' };

export function courierProfile(shop: DemoShop): CourierProfile {
  const demo = shop.loginName.split('-')[0];
  return Object.hasOwn(COURIER_PROFILES, demo) ? COURIER_PROFILES[demo] : NO_PLATFORM;
}

export const orderList = new Hono<StandInEnv>();

orderList.post(
  HttpPaths.URL_ORDER_LIST,
  withShop(({ shop, store, field, now, origin }) => {
    const status = field('status');
    const range = field('dateRange');
    const page = Number(field('pageIndex'));
    const sort = Number(field('sort'));
    if (!isOneOf(LIST_STATUSES, status) || !isOneOf(DATE_RANGES, range)) return refused(1, '筛选条件不正确');
    if (!Number.isInteger(page) || page < 1 || (sort !== 0 && sort !== 1)) return refused(1, '页码不正确');
    const all = ordersOf(store, shop.shopId);
    const rows = sorted(listed(all, status, range, now), sort);
    const from = (page - 1) * PAGE_SIZE;
    const count = (s: ListStatus, r: DateRange) => listed(all, s, r, now).length;
    return okObject({
      // each count is what its tab lists when tapped
      AllOrderNum: count('all', 'all'),
      FinishedOrderNum: count('finished', 'today'),
      NoAcceptNum: count('noAccept', 'all'),
      ReceivedNum: count('received', 'today'),
      XqOrderList: rows.slice(from, from + PAGE_SIZE).map((o) => orderRecord(o, origin, now)),
      IsEnd: from + PAGE_SIZE >= rows.length,
      CancelOrderNum: all.filter((o) => o.state === 'cancelled').length,
      InDeliveryNum: count('indelivery', 'today'),
      BtmapKey: courierProfile(shop).btmapKey,
    });
  }),
);

/** The platforms as the quotes and the booking name them; `auth` is the key settings authorise them by. */
export const PLATFORMS = [
  { name: '闪送', base: 16, key: 'ss', auth: 'shansong' },
  { name: '顺丰同城', base: 18, key: 'sftc', auth: 'sftc' },
  { name: '达达快送', base: 12, key: 'dada', auth: 'dada' },
] as const satisfies ReadonlyArray<{ name: string; base: number; key: string; auth: CourierKey }>;

orderList.post(
  HttpPaths.URL_ORDER_LIST_DELIVERFEE,
  withShop(({ shop, store, field, origin }) => {
    const order = orderOfShop(store, shop.shopId, field('orderId'));
    if (!order) return failed('订单不存在');
    const profile = courierProfile(shop);
    // the distance stands in for the address: the same order always gets the same fee
    const distance = Number(order.OrderId.slice(-2)) % 7;
    return okArray(
      PLATFORMS.map((p, i) => ({
        DeliverName: p.name,
        AuthStatus: isAuthorised(store.courierAuth, shop.shopId, p.auth) ? 1 : 0,
        DeliverFee: profile.noEstimate.includes(i) ? '0' : (p.base + distance * 1.5).toFixed(1),
        IsCreateOrder: 0,
        DeliverFeeUrl: `${origin}/hezuo/fee/${p.key}`,
        AuthUrl: origin + authPagePath(p.auth),
      })),
    );
  }),
);

orderList.post(
  HttpPaths.URL_POST_COLOR_TAG_INFO,
  withShop(({ shop, store, field }) => {
    const order = orderOfShop(store, shop.shopId, field('orderId'));
    if (!order) return failed('订单不存在');
    return okArray(order.marks);
  }),
);

function nextMarkRow(store: Store): number {
  let max = 0;
  for (const o of store.orders) for (const m of o.marks) max = Math.max(max, m.RowId);
  return max + 1;
}

orderList.post(
  HttpPaths.URL_POST_SET_COLOR_TAG_INFO,
  withShop(({ shop, store, field, now }): Envelope => {
    const order = orderOfShop(store, shop.shopId, field('orderId'));
    if (!order) return refused(1, '订单不存在');
    const color = field('color');
    const remark = field('remark');
    if (!MARK_COLORS.includes(color)) return refused(1, '请选择标记颜色');
    if ([...remark].length > MARK_REMARK_MAX) return refused(1, `备注不能超过${MARK_REMARK_MAX}个字`);
    const mark: DemoMark = {
      RowId: nextMarkRow(store),
      Color: color,
      Remark: remark,
      AddTime: stamp(new Date(now)),
      AddTimeStr: shortTime(now),
      ShopCode: shop.shopCode,
      OrderId: Number(order.OrderId),
    };
    order.marks.push(mark);
    return ok({}, '标记成功');
  }),
);
