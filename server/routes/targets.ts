/**
 * The targets tab and what it opens: the figures (ZhiBiaoV2), the WeChat binding (WxFocusInfo) with
 * its QR code image under /images/wxbind/, the review lists (DgrComment, ShrComment) paged by grade
 * and period, and the orders accepted too late (OrderOvertimeList).
 */
import { Hono } from 'hono';
import { okArray, okObject } from '../envelope.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { ordersOf, reviewsOf } from '../store/index.ts';
import { periodRange } from '../store/monthReviews.ts';
import { acceptedLate, lateAcceptRecord, reviewRecord } from '../store/orders/index.ts';
import { settledIn } from '../store/orders/statistics.ts';
import type { DemoOrder, DemoReview, ReviewBy } from '../store/orders/types.ts';
import {
  gradeOf,
  percent,
  qrCodeSvg,
  type ReviewGoals,
  SHOP_FIGURES,
  WX_BOUND_SHOPS,
  WX_NOTICE,
  wxQrPath,
} from '../store/targets.ts';
import { withShop } from '../withShop.ts';

export const REVIEW_PAGE_SIZE = 10;

export { periodRange };

const wholeNumber = (text: string, fallback: number) => (/^\d{1,4}$/.test(text) ? Number(text) : fallback);

const reviewList = (by: ReviewBy) =>
  withShop(({ shop, store, now, field }) => {
    const grade = wholeNumber(field('pf'), 0);
    const [from, to] = periodRange(Math.min(3, wholeNumber(field('yf'), 0)), now);
    const page = Math.max(1, wholeNumber(field('pageIndex'), 1));
    const matching = reviewsOf(store, shop.shopId)
      .filter((r) => r.by === by && r.grade === grade && r.at >= from && r.at < to)
      .reverse();
    const rows = matching.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE);
    return okObject({
      Result: rows.map(reviewRecord),
      IsEnd: page * REVIEW_PAGE_SIZE >= matching.length,
      TotalCount: matching.length,
    });
  });

export const targets = new Hono<StandInEnv>();

/** The shop's late acceptances, newest first: the late list's rows and the figure's 超时 count. */
function lateAcceptances(orders: DemoOrder[]): DemoOrder[] {
  return orders.filter(acceptedLate).sort((a, b) => b.arrangedAt - a.arrangedAt);
}

/** The acceptance figures counted from the orders the late list reads. */
function timeoutFigures(orders: DemoOrder[]) {
  const accepted = orders.filter((o) => o.acceptedAt !== null);
  const late = lateAcceptances(orders).length;
  // set to 配送中 by the shop: the time it did so is kept
  const shipping = accepted.filter((o) => o.PackageStatusTime !== '').length;
  return {
    Desc: '派单后5分钟内未接单计为超时',
    OverdueOrderRatio: percent(late, accepted.length),
    TotalOrderCount: accepted.length,
    OnTimeOrderCount: accepted.length - late,
    OverdueOrderCount: late,
    OverdueOrderDesc: 0,
    ShippingOrderCount: shipping,
    ShippingOrderRatio: percent(shipping, accepted.length),
  };
}

/** A row of an assessment: the counts of the reviews given in [from, to) and their bad-review rate. */
function reviewRow(reviews: readonly DemoReview[], type: string, from: number, to: number) {
  const n = [2, 1, 0].map((g) => reviews.filter((r) => r.grade === g && r.at >= from && r.at < to).length);
  return {
    Type: type,
    Desc: '差评率',
    NegativeRating: percent(n[2], n[0] + n[1] + n[2]),
    Praise: n[0],
    Average: n[1],
    BadReview: n[2],
  };
}

/** One assessment card, counted from the reviews the review list of `by` reads. */
function assessment(reviews: readonly DemoReview[], by: ReviewBy, goals: ReviewGoals, now: number) {
  const mine = reviews.filter((r) => r.by === by);
  const lastMonth = reviewRow(mine, '上月', ...periodRange(1, now));
  const rows = [reviewRow(mine, '本月', ...periodRange(0, now))];
  // the three calendar months before this one, as the list's periods 1 to 3 hold them
  if (goals.earlier) rows.push(reviewRow(mine, '近三月', periodRange(3, now)[0], periodRange(1, now)[1]));
  return {
    TtileTips: by === 'orderer' ? '订购人差评率' : '收货人差评率',
    LastMonthPercent: `${lastMonth.NegativeRating}%`,
    LastMonthPingJi: gradeOf(lastMonth.NegativeRating),
    ZhiBiaoDetail: rows,
  };
}

/** This month's deliveries, as this month's settlement lists them, and the late ones among them. */
function delayFigures(orders: readonly DemoOrder[], now: number) {
  const month = settledIn(orders, 'this', now);
  const late = month.filter((o) => o.IsDelay).length;
  return {
    Type: '本月',
    Desc: '配送延迟率',
    DelayRating: percent(late, month.length),
    TotalDelivery: month.length,
    DelayDelivery: late,
  };
}

targets.post(
  '/NewXqApi/ZhiBiaoV2',
  withShop(({ shop, store, now }) => {
    const goals = SHOP_FIGURES[shop.copyOf ?? shop.shopId];
    if (!goals) return okObject({});
    const orders = ordersOf(store, shop.shopId);
    const reviews = reviewsOf(store, shop.shopId);
    return okObject({
      NegativeRate: [
        assessment(reviews, 'orderer', goals.orderer, now),
        assessment(reviews, 'consignee', goals.consignee, now),
      ],
      DelayRate: delayFigures(orders, now),
      OrderTimeoutRate: timeoutFigures(orders),
    });
  }),
);

targets.post(
  '/NewXqApi/WxFocusInfo',
  withShop(({ shop, origin }) =>
    okObject({
      IsFocusWx: WX_BOUND_SHOPS.has(shop.shopId),
      QrCodePath: origin + wxQrPath(shop.shopId),
      Notice: WX_NOTICE,
    }),
  ),
);

targets.get('/images/wxbind/:file', (c) => {
  const id = c.req.param('file').replace(/\.svg$/, '');
  if (!standInOf(c).store.shops.some((s) => s.shopId === id)) return c.notFound();
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Cache-Control', 'public, max-age=600');
  return c.body(qrCodeSvg(`xinduo-wx-bind:${id}`), 200, { 'Content-Type': 'image/svg+xml' });
});

targets.post('/NewXqApi/DgrComment', reviewList('orderer'));
targets.post('/NewXqApi/ShrComment', reviewList('consignee'));

targets.post(
  '/NewXqApi/OrderOvertimeList',
  withShop(({ shop, store }) => okArray(lateAcceptances(ordersOf(store, shop.shopId)).map(lateAcceptRecord))),
);
