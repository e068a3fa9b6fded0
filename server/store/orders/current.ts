/**
 * Today's working set of demo orders: a few dozen per shop in every status, made from a fixed seed
 * so every store made anew holds the same orders. Dates hang off the store's clock ("today" is the
 * day it was made). The months before lie in history.ts.
 */
import { type DemoShop, demoShops } from '../shops.ts';
import {
  AGENTS,
  CARD_MESSAGES,
  COURIERS,
  GIVEN,
  GOODS,
  goodsLines,
  MARK_COLORS,
  REMARKS,
  SURNAMES,
  streetsOf,
} from './catalogue.ts';
import { dayPrefix, hm, md, pad, pickWith, seeded, stamp, ymd } from './seeded.ts';
import type { DemoDelivery, DemoMark, DemoOrder, OrderState } from './types.ts';

/** How many orders of each state each demo shop starts with: the shops' workbenches differ. */
const MIXES: ReadonlyArray<ReadonlyArray<[OrderState, number]>> = [
  [
    ['noAccept', 6],
    ['received', 9],
    ['indelivery', 7],
    ['finished', 12],
    ['cancelled', 2],
  ],
  [
    ['noAccept', 5],
    ['received', 12],
    ['indelivery', 4],
    ['finished', 9],
    ['cancelled', 1],
  ],
  [
    ['noAccept', 8],
    ['received', 7],
    ['indelivery', 9],
    ['finished', 14],
    ['cancelled', 3],
  ],
];

const MINUTE = 60_000;
const HOUR = 3_600_000;
/** What an express order promises: delivery within this long of its dispatch. */
export const EXPRESS_WINDOW_MS = 3 * HOUR;
export const EXPRESS_TEXT = '快速达 3小时内送达';

/**
 * When an express order dispatched at `arrangedAt` is due: within its window, and on the day it is
 * for (the last minute of `dayStart`'s day at the latest).
 */
export function expressDue(arrangedAt: number, dayStart: number): number {
  const lastMinute = new Date(dayStart);
  lastMinute.setHours(23, 59, 0, 0);
  return Math.min(arrangedAt + EXPRESS_WINDOW_MS, lastMinute.getTime());
}

export function demoOrders(shop: DemoShop, shopIndex: number, now: number): DemoOrder[] {
  const rnd = seeded(20240618 + shopIndex * 7919);
  const pick = pickWith(rnd);
  // Values added later come from a generator of their own, so the first one's orders stay the same.
  const extra = seeded(20240618 + shopIndex * 7919 + 1);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const province = shop.address.slice(0, 3);
  const streets = streetsOf(shop.city);
  const orders: DemoOrder[] = [];
  let seq = 0;
  let receiveNo = 0;
  let deliveryRow = 0;
  let markRow = 0;
  // a shop of a test's own is a copy of a demo shop and keeps that shop's mix
  const demo = demoShops().findIndex((d) => d.shopId === (shop.copyOf ?? shop.shopId));
  for (const [state, count] of MIXES[(demo < 0 ? shopIndex : demo) % MIXES.length]) {
    for (let i = 0; i < count; i++) {
      seq++;
      // Finished orders lie in the past days, the rest today and tomorrow.
      const dayOffset = state === 'finished' || state === 'cancelled' ? -1 - (i % 6) : i % 3 === 2 ? 1 : 0;
      const day = new Date(today.getTime() + dayOffset * 86_400_000);
      // express promises a time after dispatch, so only an order for today can be one
      const express = state !== 'finished' && rnd() < 0.2 && dayOffset === 0;
      const startHour = 9 + Math.floor(rnd() * 9);
      const window = express ? EXPRESS_TEXT : `${pad(startHour)}:00-${pad(startHour + 2)}:00`;
      const dayWord = dayOffset === 0 ? '今天' : dayOffset === 1 ? '明天' : md(day);
      const slot = new Date(day);
      slot.setHours(startHour + 2, 0, 0, 0);
      // dispatched hours before the window closes, and for an order already taken on, long enough
      // before now for its acceptance, marks and hand-over to lie in the past too
      const arranged = new Date(
        state === 'noAccept'
          ? now - (i * 4 + 1) * MINUTE
          : Math.min(slot.getTime() - (5 + i) * HOUR, now - (90 + i * 7) * MINUTE),
      );
      const due = express ? new Date(expressDue(arranged.getTime(), day.getTime())) : slot;
      const { items, price } = goodsLines(
        Array.from({ length: 1 + (rnd() < 0.25 ? 1 : 0) + (rnd() < 0.1 ? 1 : 0) }, () => pick(GOODS)),
      );
      const accepted = state !== 'noAccept';
      // the order number starts with the day the customer placed it
      const placedAt = arranged.getTime() - (20 + Math.floor(extra() * 600)) * MINUTE;
      const orderId = `${dayPrefix(new Date(placedAt))}${pad(shopIndex + 1)}${String(seq).padStart(4, '0')}`;
      const name = pick(SURNAMES) + pick(GIVEN);
      const phone = `1${pick(['35', '38', '39', '58', '86', '77'])}${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`;
      const needRealShot = accepted && rnd() < 0.25 ? 1 : 0;
      let delivery: DemoDelivery | null = null;
      if (state === 'indelivery' && i % 2 === 0) {
        const c = COURIERS[i % COURIERS.length];
        const placed = new Date(Math.min(due.getTime() - 3 * HOUR, now - 45 * MINUTE));
        const picked = new Date(placed.getTime() + 25 * MINUTE);
        const statusText = '配送中';
        delivery = {
          RowID: ++deliveryRow,
          ShopCode: shop.shopCode,
          OrderId: Number(orderId),
          OrderNumber: `TC${orderId}${i}`,
          DeliveryPlatform: c.platform,
          DeliveryStatus: 3,
          DeliveryStatusStr: c.platform.includes('闪送') ? statusText : '',
          DeliveryDaDaStatusStr: c.platform.includes('达达') ? statusText : '',
          DeliverySftcStatusStr: c.platform.includes('顺丰') ? statusText : '',
          AddTime: stamp(placed),
          AddTimeStr: `${md(placed)} ${hm(placed)}`,
          AcceptTime: stamp(placed),
          AcceptTimeStr: `${md(placed)} ${hm(placed)}`,
          Courier: c.name,
          CourierMobile: c.mobile,
          Remark: '',
          Receiver: name,
          ReceiverMobile: phone,
          ToAddress: `${shop.city}${streets[i % streets.length]}`,
          Fee: i % 4 === 0 ? '18.5' : 16,
          CouponFee: i % 4 === 0 ? 2 : 0,
          FinishTime: '',
          FinishTimeStr: '',
          DeliveryTimeTip: '',
          DeliveryProcessTip: '骑手已取件，正在送往收货地址',
          DeliveryProcessTipList: [
            '订单已提交，等待骑手接单',
            '骑手已接单，正在前往取件',
            '骑手已取件，正在送往收货地址',
          ],
          PickupTime: stamp(picked),
          PickupTimeStr: `${md(picked)} ${hm(picked)}`,
          AppointmentDate: '',
          ItemName: items.map((x) => x.ItemName).join('、'),
          DadaCityCode: shop.city === '上海市' ? '021' : '0571',
          OspId: 0,
          OutOrderId: '',
        };
      }
      const marks: DemoMark[] = [];
      if (accepted && rnd() < 0.3) {
        const at = new Date(arranged.getTime() + 40 * 60_000);
        marks.push({
          RowId: ++markRow,
          Color: pick(MARK_COLORS),
          Remark: pick(['已备花', '客户要求改时间', '花材待补', '已电话确认']),
          AddTime: stamp(at),
          AddTimeStr: `${md(at)} ${hm(at)}`,
          ShopCode: shop.shopCode,
          OrderId: Number(orderId),
        });
      }
      const inDelivery = new Date(Math.min(due.getTime() - 90 * MINUTE, now - 10 * MINUTE));
      const acceptMinutes = 1 + Math.floor(extra() * (extra() < 0.1 ? 30 : 4));
      orders.push({
        shopId: shop.shopId,
        state,
        placedAt,
        arrangedAt: arranged.getTime(),
        acceptedAt: accepted ? arranged.getTime() + acceptMinutes * 60_000 : null,
        deliveredAt: state === 'finished' ? due.getTime() - Math.floor(extra() * 50) * 60_000 : null,
        deliDate: ymd(day),
        shopAcceptFee: price,
        prePerson: AGENTS[Math.floor(extra() * AGENTS.length)],
        cardMessage: pick(CARD_MESSAGES),
        senderName: pick(SURNAMES) + pick(['先生', '女士']),
        senderPhone: `1${pick(['36', '37', '51', '89'])}****${String(Math.floor(rnd() * 1e4)).padStart(4, '0')}`,
        marks,
        ShopAcceptOrderStatus: accepted,
        ReceiveNo: accepted ? String(++receiveNo) : '',
        ReceivePrice: price,
        TimeZone: `${dayWord} ${window}`,
        ToName: name,
        IsPrint: state === 'finished' || (accepted && rnd() < 0.5),
        IsDelay: (state === 'received' || state === 'indelivery') && rnd() < 0.15,
        // Finished orders hide the consignee's number, as headquarters does after delivery.
        Phone:
          state === 'finished' || state === 'cancelled' ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone,
        Province: province,
        City: shop.city,
        Address: streets[seq % streets.length],
        OrderId: orderId,
        TimeZoneSort: express ? 0 : startHour,
        IsVVip: rnd() < 0.15,
        Remark: pick(REMARKS),
        IsOkUploadPhoto: state === 'indelivery' || state === 'finished',
        IsPhoto: state === 'finished',
        ItemTotalNum: items.length,
        XqItemList: items,
        OrderDeliveryList: delivery,
        RequiredDeliveryTime: `${md(due)} ${hm(due)}前`,
        PackageStatusTime:
          state === 'indelivery' || state === 'finished' ? `${md(inDelivery)} ${hm(inDelivery)}` : '',
        NeedRealShot: needRealShot,
        RealShotStatus: needRealShot ? (state === 'received' ? '等待上传实拍图' : '已确认请配送') : '',
      });
    }
  }
  return orders;
}
