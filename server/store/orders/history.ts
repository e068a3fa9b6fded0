/**
 * Months of past orders and their reviews, so the statistics, settlement, late-acceptance and review
 * screens have data. Each day is made from a seed of its own (shop and calendar day), so a day's
 * orders are the same whenever the store is made.
 */
import type { DemoShop } from '../shops.ts';
import {
  AGENTS,
  CARD_MESSAGES,
  COURIERS,
  GIVEN,
  GOODS,
  goodsLines,
  REMARKS,
  SURNAMES,
  streetsOf,
} from './catalogue.ts';
import { DAY_MS, dayPrefix, md, pad, pickWith, seeded, shortTime, startOfDay, ymd } from './seeded.ts';
import type { DemoOrder, DemoReview, ReviewGrade } from './types.ts';

/** How far back the history reaches: this month and the three before it, and some. */
export const HISTORY_DAYS = 130;

/** An acceptance later than this after dispatch is late (the order cards count overtime from 5 minutes). */
export const ACCEPT_LIMIT_MS = 5 * 60_000;

export const PRAISE = [
  '花很新鲜，包装也很精致，收花人很喜欢！',
  '准时送达，服务态度很好。',
  '和图片一样漂亮，下次还来。',
  '配送师傅很有礼貌，花束很大气。',
];
export const SO_SO = ['花还可以，就是比预期小了一点。', '送得有点晚，花还行。', '包装有些压皱了。'];
export const COMPLAINTS = [
  '花有点蔫了，和图片差别较大。',
  '超过约定时间一个多小时才送到。',
  '贺卡内容写错了，很失望。',
];
export const HANDLING = [
  '已核实，扣除花店当月考核分',
  '已联系客户致歉并补送花束',
  '已与花店核实，责任在物流',
];
export const FEN_WORDS: Record<ReviewGrade, string> = { 0: '不满意', 1: '一般', 2: '非常满意' };

/**
 * Reviews point to their order through `orderId`; a delivered order has none, one or two of them.
 */
export interface History {
  orders: DemoOrder[];
  reviews: DemoReview[];
}

/** The shop's delivered and cancelled orders of the days before `now`'s day, oldest first. */
export function demoHistory(shop: DemoShop, shopIndex: number, now: number): History {
  const today = startOfDay(now);
  const orders: DemoOrder[] = [];
  const reviews: DemoReview[] = [];
  const streets = streetsOf(shop.city);
  const province = shop.address.slice(0, 3);
  for (let back = HISTORY_DAYS; back >= 1; back--) {
    const dayStart = startOfDay(today - back * DAY_MS + DAY_MS / 2);
    const day = new Date(dayStart);
    const rnd = seeded(Math.floor(dayStart / DAY_MS) * 31 + shopIndex * 7919 + 977);
    const pick = pickWith(rnd);
    // Busier at the weekend.
    const count = 3 + Math.floor(rnd() * 5) + (day.getDay() === 0 || day.getDay() === 6 ? 3 : 0);
    for (let seq = 1; seq <= count; seq++) {
      const startHour = 9 + Math.floor(rnd() * 9);
      const due = dayStart + (startHour + 2) * 3_600_000;
      const arrangedAt = due - (4 + Math.floor(rnd() * 20)) * 3_600_000;
      const late = rnd() < 0.06;
      const acceptedAt =
        arrangedAt + (late ? 6 + Math.floor(rnd() * 40) : 1 + Math.floor(rnd() * 4)) * 60_000;
      const cancelled = rnd() < 0.04;
      const delayed = !cancelled && rnd() < 0.05;
      const deliveredAt = cancelled
        ? null
        : due + (delayed ? 20 + Math.floor(rnd() * 70) : -10 - Math.floor(rnd() * 80)) * 60_000;
      const { items, price } = goodsLines(
        Array.from({ length: 1 + (rnd() < 0.2 ? 1 : 0) }, () => pick(GOODS)),
      );
      const name = pick(SURNAMES) + pick(GIVEN);
      const phone = `1${pick(['35', '38', '39', '58', '86', '77'])}${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`;
      const courier = rnd() < 0.3 ? pick(COURIERS) : undefined;
      const placedAt = arrangedAt - (30 + Math.floor(rnd() * 600)) * 60_000;
      // the order number starts with the day the customer placed it; the days it was placed ahead
      // keep it apart from the orders placed that day for that day
      const ahead = Math.round((dayStart - startOfDay(placedAt)) / DAY_MS);
      const orderId = `${dayPrefix(new Date(placedAt))}${pad(shopIndex + 1)}${String(5000 + ahead * 100 + seq)}`;
      orders.push({
        shopId: shop.shopId,
        state: cancelled ? 'cancelled' : 'finished',
        placedAt,
        arrangedAt,
        acceptedAt,
        deliveredAt,
        deliDate: ymd(day),
        shopAcceptFee: price,
        prePerson: pick(AGENTS),
        cardMessage: pick(CARD_MESSAGES),
        senderName: pick(SURNAMES) + pick(['先生', '女士']),
        senderPhone: `1${pick(['36', '37', '51', '89'])}****${String(Math.floor(rnd() * 1e4)).padStart(4, '0')}`,
        marks: [],
        ShopAcceptOrderStatus: true,
        ReceiveNo: String(seq),
        ReceivePrice: price,
        TimeZone: `${md(day)} ${pad(startHour)}:00-${pad(startHour + 2)}:00`,
        ToName: name,
        IsPrint: true,
        IsDelay: delayed,
        Phone: `${phone.slice(0, 3)}****${phone.slice(7)}`,
        Province: province,
        City: shop.city,
        Address: pick(streets),
        OrderId: orderId,
        TimeZoneSort: startHour,
        IsVVip: rnd() < 0.12,
        Remark: pick(REMARKS),
        IsOkUploadPhoto: !cancelled,
        IsPhoto: !cancelled,
        ItemTotalNum: items.length,
        XqItemList: items,
        OrderDeliveryList: null,
        RequiredDeliveryTime: `${shortTime(due)}前`,
        PackageStatusTime: deliveredAt === null ? '' : shortTime(deliveredAt - 90 * 60_000),
        NeedRealShot: 0,
        RealShotStatus: '',
      });
      if (deliveredAt === null) continue;
      for (const by of ['orderer', 'consignee'] as const) {
        if (rnd() >= 0.4) continue;
        const roll = rnd();
        const grade: ReviewGrade = delayed && roll < 0.5 ? 0 : roll < 0.08 ? 0 : roll < 0.2 ? 1 : 2;
        reviews.push({
          shopId: shop.shopId,
          orderId,
          by,
          grade,
          fen: grade === 2 ? 4 + Math.floor(rnd() * 2) : grade === 1 ? 3 : 1 + Math.floor(rnd() * 2),
          at: deliveredAt + (1 + Math.floor(rnd() * 48)) * 3_600_000,
          content: pick(grade === 2 ? PRAISE : grade === 1 ? SO_SO : COMPLAINTS),
          commentFen: FEN_WORDS[grade],
          sender: courier ? `${courier.platform} ${courier.name}` : '花店自送',
          needSendTime: `${shortTime(due)}前`,
          sendTime: shortTime(deliveredAt),
          toName: name,
          remarks: grade === 0 ? pick(HANDLING) : '',
        });
      }
    }
  }
  // Reviews given after the store's clock do not exist yet.
  return { orders, reviews: reviews.filter((r) => r.at <= now).sort((a, b) => a.at - b.at) };
}
