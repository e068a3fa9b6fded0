/**
 * Following a courier order the booking placed: its detail, the tip, the cancellation terms and the
 * cancel; and which map the shop's address screens show.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { type Envelope, failed, ok, okObject } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { ordersOf, type Store } from '../store/index.ts';
import {
  COURIERS,
  type DemoDelivery,
  deliveryDetailRecord,
  shortTime,
  stamp,
} from '../store/orders/index.ts';
import { withShop } from '../withShop.ts';
import { courierProfile } from './orderList.ts';

/** The way a courier order goes; the test control moves one a step at a time. */
export const COURIER_FLOW = ['派单中', '取货中', '配送中', '已完成'] as const;
export const CANCELLED = '已取消';
/** Its `DeliveryStatus` (the order card offers booking again once it is cancelled). */
const STATUS_CODE: Record<string, number> = { 派单中: 1, 取货中: 2, 配送中: 3, 已完成: 4, 已取消: 5 };

const STEP_LINE: Record<string, string> = {
  取货中: '骑手已接单，正在前往取件',
  配送中: '骑手已取件，正在送往收货地址',
  已完成: '已送达，收货人已签收',
  已取消: '配送单已取消',
};

/** Tip choices the platforms take, in yuan. */
const TIPS = new Set(['2', '4', '6', '8', '10']);
/** Before a courier has taken it the cancel is free; afterwards the courier is paid for the way. */
const FREE_CANCEL = '当前骑手尚未接单，取消配送不收取任何费用';
const PAID_CANCEL = '骑手已接单并在前往取件途中，取消将扣除违约金¥2.00';

/** The status text of a courier order, kept in its platform's own key. */
export function courierStatus(d: DemoDelivery): string {
  const p = d.DeliveryPlatform;
  if (p.includes('闪送')) return d.DeliveryStatusStr;
  if (p.includes('达达')) return d.DeliveryDaDaStatusStr;
  if (p.includes('顺丰')) return d.DeliverySftcStatusStr;
  return '';
}

function setStatus(d: DemoDelivery, status: string): void {
  const p = d.DeliveryPlatform;
  d.DeliveryStatus = STATUS_CODE[status] ?? d.DeliveryStatus;
  d.DeliveryStatusStr = p.includes('闪送') ? status : '';
  d.DeliveryDaDaStatusStr = p.includes('达达') ? status : '';
  d.DeliverySftcStatusStr = p.includes('顺丰') ? status : '';
  const line = STEP_LINE[status];
  if (line) {
    d.DeliveryProcessTip = line;
    d.DeliveryProcessTipList = [...d.DeliveryProcessTipList, line];
  }
}

/** The shop's courier orders, each with the order that holds it. */
function deliveriesOf(store: Store, shopId: string): DemoDelivery[] {
  return ordersOf(store, shopId).flatMap((o) => (o.OrderDeliveryList ? [o.OrderDeliveryList] : []));
}

function byOrderId(store: Store, shopId: string, orderId: string): DemoDelivery | undefined {
  return orderId ? deliveriesOf(store, shopId).find((d) => String(d.OrderId) === orderId) : undefined;
}

// The courier detail sends the courier order's own number, the search results the order's id.
function byNumber(store: Store, shopId: string, orderNumber: string, deliverName: string) {
  const d = orderNumber
    ? deliveriesOf(store, shopId).find(
        (x) => x.OrderNumber === orderNumber || String(x.OrderId) === orderNumber,
      )
    : undefined;
  return d && d.DeliveryPlatform === deliverName ? d : undefined;
}

/**
 * Moves a courier order of the shop one step on (派单中 → 取货中 → 配送中 → 已完成), with its
 * courier and times; answers the new status, or undefined when it is cancelled, done or unknown.
 */
export function advanceCourierOrder(store: Store, shopId: string, orderId: string, now: number) {
  const d = byOrderId(store, shopId, orderId);
  if (!d) return undefined;
  const at = COURIER_FLOW.indexOf(courierStatus(d) as (typeof COURIER_FLOW)[number]);
  if (at < 0 || at === COURIER_FLOW.length - 1) return undefined;
  const next = COURIER_FLOW[at + 1];
  setStatus(d, next);
  if (next === '取货中') {
    const c = COURIERS.find((x) => d.DeliveryPlatform.includes(x.platform)) ?? COURIERS[0];
    d.Courier = c.name;
    d.CourierMobile = c.mobile;
    d.AcceptTime = stamp(new Date(now));
    d.AcceptTimeStr = shortTime(now);
  } else if (next === '配送中') {
    d.PickupTime = stamp(new Date(now));
    d.PickupTimeStr = shortTime(now);
  } else {
    d.FinishTime = stamp(new Date(now));
    d.FinishTimeStr = shortTime(now);
  }
  return next;
}

/** A fee as the platform wrote it, raised by `yuan`: a text stays a text with two decimals. */
function raised(fee: number | string, yuan: number): number | string {
  const sum = Math.round((Number(fee) + yuan) * 100) / 100;
  return typeof fee === 'string' ? sum.toFixed(2) : sum;
}

export const courierOrders = new Hono<StandInEnv>();

courierOrders.post(
  HttpPaths.URL_POST_SS_DETAIL,
  withShop(({ shop, store, field }): Envelope => {
    const d = byOrderId(store, shop.shopId, field('orderId'));
    if (!d || d.DeliveryPlatform !== field('deliverName')) return failed('配送单不存在');
    return okObject({ DeliveryOrderDetail: deliveryDetailRecord(d) });
  }),
);

courierOrders.post(
  HttpPaths.URL_POST_SS_ADD_MONEY,
  withShop(({ shop, store, field }): Envelope => {
    const d = byNumber(store, shop.shopId, field('orderNumber'), field('deliverName'));
    if (!d) return failed('配送单不存在');
    if (courierStatus(d) !== '派单中') return failed('骑手已接单，无需加价');
    const amount = field('additionAmount');
    if (!TIPS.has(amount)) return failed('请选择加价金额');
    d.Fee = raised(d.Fee, Number(amount));
    d.DeliveryProcessTipList = [...d.DeliveryProcessTipList, `已加价${amount}元，正在为您加急派单`];
    d.DeliveryProcessTip = d.DeliveryProcessTipList.at(-1) ?? '';
    return ok({}, '加价成功');
  }),
);

/** Only before the courier has picked the goods up. */
function cancellable(d: DemoDelivery): boolean {
  const s = courierStatus(d);
  return s === '派单中' || s === '取货中';
}

courierOrders.post(
  HttpPaths.URL_POST_SS_YU_CANCLE,
  withShop(({ shop, store, field }): Envelope => {
    const d = byNumber(store, shop.shopId, field('orderNumber'), field('deliverName'));
    if (!d) return failed('配送单不存在');
    if (!cancellable(d)) return failed('骑手已取件，无法取消配送');
    return ok({}, courierStatus(d) === '派单中' ? FREE_CANCEL : PAID_CANCEL);
  }),
);

courierOrders.post(
  HttpPaths.URL_POST_SS_CANCLE,
  withShop(({ shop, store, field }): Envelope => {
    const d = byNumber(store, shop.shopId, field('orderNumber'), field('deliverName'));
    if (!d) return failed('配送单不存在');
    if (!cancellable(d)) return failed('骑手已取件，无法取消配送');
    setStatus(d, CANCELLED);
    return ok({}, '取消成功');
  }),
);

/** "0": the app's own map view; the other demo shops get the web map pages. */
courierOrders.post(
  HttpPaths.URL_TD_MAP_TYPE,
  withShop(({ shop }) => okObject({ BtMapKey: courierProfile(shop).btmapKey })),
);
