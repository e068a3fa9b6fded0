/**
 * The showcase of a demo shop's working set: today's orders reworked so that every look of the
 * order card appears at least once (express and late orders, members, masked and empty numbers,
 * courier orders of each platform in each state, colour marks, real-shot photos, waiting minutes,
 * goods of one and of several lines, and records with fields left out).
 */
import type { DemoShop } from '../shops.ts';
import { COURIERS, GOODS, goodsLines } from './catalogue.ts';
import { EXPRESS_TEXT, expressDue } from './current.ts';
import { shortTime, stamp, startOfDay, ymd } from './seeded.ts';
import type { DemoDelivery, DemoOrder, OrderState } from './types.ts';

const MINUTE = 60_000;
export const COURIER_STATES = ['派单中', '取货中', '配送中', '已完成', '已取消'] as const;
type CourierState = (typeof COURIER_STATES)[number];

/** The order's state while its courier order is in that state. */
const STATE_OF: Record<CourierState, OrderState> = {
  派单中: 'received',
  取货中: 'received',
  配送中: 'indelivery',
  已完成: 'finished',
  已取消: 'received',
};

const STEPS: Record<CourierState, string[]> = {
  派单中: ['订单已提交，等待骑手接单'],
  取货中: ['订单已提交，等待骑手接单', '骑手已接单，正在前往取件'],
  配送中: ['订单已提交，等待骑手接单', '骑手已接单，正在前往取件', '骑手已取件，正在送往收货地址'],
  已完成: ['订单已提交，等待骑手接单', '骑手已取件，正在送往收货地址', '已送达，收货人已签收'],
  已取消: ['订单已提交，等待骑手接单', '配送单已取消'],
};

function courierOrder(
  o: DemoOrder,
  c: (typeof COURIERS)[number],
  status: CourierState,
  row: number,
  now: number,
): DemoDelivery {
  const placed = now - 40 * MINUTE;
  const on = (word: string) => (c.platform.includes(word) ? status : '');
  const withCourier = status !== '派单中';
  return {
    RowID: row,
    ShopCode: '',
    OrderId: Number(o.OrderId),
    OrderNumber: `TC${o.OrderId}`,
    DeliveryPlatform: c.platform,
    DeliveryStatus: COURIER_STATES.indexOf(status) + 1,
    DeliveryStatusStr: on('闪送'),
    DeliveryDaDaStatusStr: on('达达'),
    DeliverySftcStatusStr: on('顺丰'),
    AddTime: stamp(new Date(placed)),
    AddTimeStr: shortTime(placed),
    AcceptTime: withCourier ? stamp(new Date(placed + 3 * MINUTE)) : '',
    AcceptTimeStr: withCourier ? shortTime(placed + 3 * MINUTE) : '',
    Courier: withCourier ? c.name : '',
    CourierMobile: withCourier ? c.mobile : '',
    Remark: '',
    Receiver: o.ToName,
    ReceiverMobile: o.Phone,
    ToAddress: o.City + o.Address,
    Fee: row % 2 === 0 ? '18.5' : 16,
    CouponFee: row % 2 === 0 ? 2 : 0,
    FinishTime: status === '已完成' ? stamp(new Date(now - 5 * MINUTE)) : '',
    FinishTimeStr: status === '已完成' ? shortTime(now - 5 * MINUTE) : '',
    DeliveryTimeTip: '',
    DeliveryProcessTip: STEPS[status].at(-1) ?? '',
    DeliveryProcessTipList: STEPS[status],
    PickupTime: '',
    PickupTimeStr: '',
    AppointmentDate: '',
    ItemName: o.XqItemList.map((x) => x.ItemName).join('、'),
    DadaCityCode: '0571',
    OspId: 0,
    OutOrderId: '',
  };
}

/** Makes an order of today express: due within the express window of its dispatch. */
function toExpress(o: DemoOrder, now: number): void {
  o.TimeZone = `今天 ${EXPRESS_TEXT}`;
  o.TimeZoneSort = 0;
  o.RequiredDeliveryTime = `${shortTime(expressDue(o.arrangedAt, startOfDay(now)))}前`;
}

/** Moves an order to a state, with the times and flags that state has. */
function toState(o: DemoOrder, state: OrderState, now: number, receiveNo: () => string): void {
  o.state = state;
  const accepted = state !== 'noAccept';
  o.ShopAcceptOrderStatus = accepted;
  if (accepted && o.acceptedAt === null) o.acceptedAt = now - 60 * MINUTE;
  if (accepted && o.ReceiveNo === '') o.ReceiveNo = receiveNo();
  if (state === 'finished') {
    o.deliveredAt = now - 5 * MINUTE;
    o.IsPrint = true;
  }
  if (state === 'indelivery' || state === 'finished') o.PackageStatusTime = shortTime(now - 30 * MINUTE);
}

/**
 * Reworks a shop's today orders (as `demoOrders` made them) into the showcase and adds the courier
 * orders. The shop's own orders keep their ids; added ones continue the numbering.
 */
export function withShowcase(orders: DemoOrder[], shop: DemoShop, now: number): DemoOrder[] {
  const day = ymd(new Date(startOfDay(now)));
  const waiting = orders.filter((o) => o.state === 'noAccept');
  const received = orders.filter((o) => o.state === 'received' && o.deliDate === day);
  let maxNo = Math.max(0, ...orders.map((o) => Number(o.ReceiveNo) || 0));
  const receiveNo = () => String(++maxNo);

  // waiting: 4, 5 and 6 minutes; express; fields left out
  [4, 5, 6].forEach((m, i) => {
    const o = waiting[i];
    if (!o) return;
    o.arrangedAt = now - m * MINUTE - 20_000;
    // an express order's window runs from its dispatch
    if (o.TimeZone.includes(EXPRESS_TEXT)) toExpress(o, now);
  });
  if (waiting[3]) {
    toExpress(waiting[3], now);
    waiting[3].IsVVip = true;
  }
  if (waiting[4]) waiting[4].omit = ['ShopAcceptOrderStatus', 'TimeZone', 'PendingOrderData', 'XqItemList'];

  // accepted, for today
  const base = received[0] ?? orders[0];
  const looks: Array<(o: DemoOrder) => void> = [
    (o) => {
      toExpress(o, now);
      o.IsDelay = true;
      o.IsVVip = true;
    },
    (o) => {
      o.Phone = `${o.Phone.slice(0, 3)}****${o.Phone.slice(7)}`;
      o.marks = [{ ...(o.marks[0] ?? markOf(o, now)), Color: 'red' }];
    },
    (o) => {
      o.Phone = '';
      o.marks = [markOf(o, now)];
    },
    (o) => {
      o.NeedRealShot = 1;
      o.RealShotStatus = '等待上传实拍图';
    },
    (o) => {
      o.NeedRealShot = 1;
      o.RealShotStatus = '已确认请配送';
      o.IsPrint = false;
    },
    (o) => {
      const { items } = goodsLines([GOODS[0], GOODS[2], GOODS[4]]);
      o.XqItemList = items;
      o.ItemTotalNum = items.length;
    },
    (o) => {
      o.XqItemList = [];
      o.ItemTotalNum = 0;
      o.ReceiveNo = 'A8';
    },
    (o) => {
      o.omit = ['IsFinishOrder', 'NeedRealShot', 'RequiredDeliveryTime'];
    },
  ];
  const added: DemoOrder[] = [];
  let seq = orders.length;
  const fresh = (): DemoOrder => {
    seq++;
    const o = structuredClone(base);
    o.OrderId = `${base.OrderId.slice(0, 8)}${String(9000 + seq)}`;
    o.deliDate = day;
    o.marks = [];
    o.omit = undefined;
    o.OrderDeliveryList = null;
    o.ReceiveNo = '';
    o.acceptedAt = null;
    o.NeedRealShot = 0;
    o.RealShotStatus = '';
    added.push(o);
    return o;
  };
  looks.forEach((look, i) => {
    const o = received[i + 1] ?? fresh();
    toState(o, 'received', now, receiveNo);
    look(o);
  });

  // a courier order of every platform in every state
  let row = 0;
  for (const c of COURIERS) {
    for (const status of COURIER_STATES) {
      const o = fresh();
      toState(o, STATE_OF[status], now, receiveNo);
      o.OrderDeliveryList = courierOrder(o, c, status, ++row, now);
      o.ShopAcceptOrderStatus = true;
      o.PackageStatusTime = o.state === 'received' ? '' : o.PackageStatusTime;
      o.OrderDeliveryList.ShopCode = shop.shopCode;
    }
  }
  // the detail's real-photo states past the upload, and an accepted order whose photo is in
  const detailLooks: Array<(o: DemoOrder) => void> = [
    (o) => {
      o.NeedRealShot = 1;
      o.RealShotStatus = '已上传待客户确认';
      o.IsPhoto = true;
    },
    (o) => {
      o.NeedRealShot = 1;
      o.RealShotStatus = '实拍图审核失败';
      o.realShotStatusNum = 4;
      o.realShotFailReason = '图片模糊，请在光线充足处重新拍摄';
      o.IsPhoto = true;
    },
    (o) => {
      o.IsPhoto = true;
    },
  ];
  for (const look of detailLooks) {
    const o = fresh();
    toState(o, 'received', now, receiveNo);
    look(o);
  }
  return [...orders, ...added];
}

function markOf(o: DemoOrder, now: number) {
  return {
    RowId: 9000,
    Color: 'Green',
    Remark: '已电话确认',
    AddTime: stamp(new Date(now - 30 * MINUTE)),
    AddTimeStr: shortTime(now - 30 * MINUTE),
    ShopCode: '',
    OrderId: Number(o.OrderId),
  };
}
