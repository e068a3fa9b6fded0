/**
 * The shop's steps on an order: accept, hand over to its own delivery, delivered, and the delay
 * check the delivered dialog asks when it opens. Each changes the order in the store, so counters,
 * tabs and lists follow.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { type Envelope, failed, ok, refused } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { orderOfShop, ordersOf } from '../store/index.ts';
import { shortTime } from '../store/orders/seeded.ts';
import type { DemoOrder } from '../store/orders/types.ts';
import { type ShopRequest, withShop } from '../withShop.ts';

const SIGNERS = ['本人', '同事', '家人', '保安', '邻居', '朋友', '其他'];

/** The request's order of the shop, or the refusal to answer instead. */
function orderOf(req: ShopRequest): DemoOrder | Envelope {
  return orderOfShop(req.store, req.shop.shopId, req.field('orderId')) ?? refused(1, '订单不存在');
}

const isOrder = (x: DemoOrder | Envelope): x is DemoOrder => 'OrderId' in x;

/** The end of the delivery window, from the record's "MM-DD HH:mm前". */
function dueAt(o: DemoOrder, now: number): number {
  const m = /(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(o.RequiredDeliveryTime);
  if (!m) return Number.POSITIVE_INFINITY;
  const d = new Date(now);
  d.setMonth(Number(m[1]) - 1, Number(m[2]));
  d.setHours(Number(m[3]), Number(m[4]), 0, 0);
  return d.getTime();
}

export const orderActions = new Hono<StandInEnv>();

orderActions.post(
  HttpPaths.URL_ORDER_RECEIVE,
  withShop((req) => {
    const o = orderOf(req);
    if (!isOrder(o)) return o;
    if (o.state !== 'noAccept') return refused(2, '该订单已接单，请勿重复操作');
    const shopOrders = ordersOf(req.store, req.shop.shopId);
    const last = Math.max(0, ...shopOrders.map((x) => Number(x.ReceiveNo) || 0));
    o.state = 'received';
    o.ShopAcceptOrderStatus = true;
    o.acceptedAt = req.now;
    o.ReceiveNo = String(last + 1);
    return ok({}, '接单成功');
  }),
);

orderActions.post(
  HttpPaths.URL_ORDER_CHANGE_SENDING,
  withShop((req) => {
    const o = orderOf(req);
    if (!isOrder(o)) return failed('订单不存在');
    if (o.state !== 'received') return failed('该订单当前不能改为配送中');
    if (o.NeedRealShot === 1 && o.RealShotStatus !== '已确认请配送')
      return failed('请等待客户确认实拍图后再配送');
    o.state = 'indelivery';
    o.PackageStatusTime = shortTime(req.now);
    return ok({}, '操作成功');
  }),
);

orderActions.post(
  HttpPaths.URL_ORDER_FINISH,
  withShop((req) => {
    const o = orderOf(req);
    if (!isOrder(o)) return o;
    const isCard = req.field('isCard');
    if (isCard !== '0' && isCard !== '1') return refused(3, '请选择是否已送贺卡');
    if (!SIGNERS.includes(req.field('signPerpon'))) return refused(3, '请选择签收人');
    if (o.state !== 'received' && o.state !== 'indelivery') return refused(2, '该订单当前不能完成');
    o.state = 'finished';
    o.deliveredAt = req.now;
    if (o.PackageStatusTime === '') o.PackageStatusTime = shortTime(req.now);
    if (req.now > dueAt(o, req.now)) o.IsDelay = true;
    return ok({}, '操作成功');
  }),
);

orderActions.post(
  HttpPaths.URL_POST_SUER_ORDER_DELAY,
  withShop((req) => {
    const o = orderOf(req);
    if (!isOrder(o)) return o;
    // An order asked about after its window has closed is late from now on.
    const late = o.state !== 'finished' && req.now > dueAt(o, req.now);
    if (late) o.IsDelay = true;
    return ok({ IsDelay: o.IsDelay }, late ? '订单已超时' : '');
  }),
);
