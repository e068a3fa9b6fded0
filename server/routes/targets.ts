/**
 * The targets tab and what it opens: the figures (ZhiBiaoV2), the WeChat binding (WxFocusInfo) with
 * its QR code image under /images/wxbind/, the review lists (DgrComment, ShrComment) paged by grade
 * and period, and the orders accepted too late (OrderOvertimeList).
 */
import { Hono } from 'hono';
import { okArray, okObject } from '../envelope.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { ordersOf, reviewsOf } from '../store/index.ts';
import { acceptedLate, lateAcceptRecord, reviewRecord } from '../store/orders/index.ts';
import type { DemoOrder, ReviewBy } from '../store/orders/types.ts';
import {
  qrCodeSvg,
  SHOP_FIGURES,
  type ShopFigures,
  WX_BOUND_SHOPS,
  WX_NOTICE,
  wxQrPath,
} from '../store/targets.ts';
import { withShop } from '../withShop.ts';

export const REVIEW_PAGE_SIZE = 10;

/** The months a review list's "yf" picks, as [start, end) in ms: 0 this month so far, 1 to 3 the months before. */
export function periodRange(yf: number, now: number): [number, number] {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth() - yf, 1).getTime();
  const end = yf === 0 ? now + 1 : new Date(d.getFullYear(), d.getMonth() - yf + 1, 1).getTime();
  return [start, end];
}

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

const percent = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100;

/** The acceptance figures counted from the orders the late list reads. */
function timeoutFigures(
  orders: DemoOrder[],
  fixed: ShopFigures['OrderTimeoutRate'],
): ShopFigures['OrderTimeoutRate'] {
  const accepted = orders.filter((o) => o.acceptedAt !== null);
  const late = lateAcceptances(orders).length;
  // set to 配送中 by the shop: the time it did so is kept
  const shipping = accepted.filter((o) => o.PackageStatusTime !== '').length;
  return {
    ...fixed,
    OverdueOrderRatio: percent(late, accepted.length),
    TotalOrderCount: accepted.length,
    OnTimeOrderCount: accepted.length - late,
    OverdueOrderCount: late,
    ShippingOrderCount: shipping,
    ShippingOrderRatio: percent(shipping, accepted.length),
  };
}

targets.post(
  '/NewXqApi/ZhiBiaoV2',
  withShop(({ shop, store }) => {
    const figures = SHOP_FIGURES[shop.copyOf ?? shop.shopId];
    if (!figures) return okObject({});
    return okObject({
      ...figures,
      OrderTimeoutRate: timeoutFigures(ordersOf(store, shop.shopId), figures.OrderTimeoutRate),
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
