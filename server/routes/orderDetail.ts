/**
 * The order detail: the whole order with its notes, the shop's own handling notes, and the three
 * print pages of an order on this server. Accept, hand-over and delivered are the workbench's own
 * steps (orderActions.ts), so the detail, the cards and the counters always agree.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { okObject, refused } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { orderOfShop } from '../store/index.ts';
import { detailRecord, stamp } from '../store/orders/index.ts';
import { withShop } from '../withShop.ts';
import { courierProfile } from './orderList.ts';

/** The longest note the server keeps. */
export const NOTE_MAX = 200;

export const PRINT_KINDS = {
  dedicated: '专用签收单',
  ordinary: 'A4普通签收单',
  card: '贺卡留言',
} as const;

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const orderDetail = new Hono<StandInEnv>();

orderDetail.post(
  HttpPaths.URL_ORDER_DETAIL,
  withShop(({ shop, store, field, origin, now }) => {
    const o = orderOfShop(store, shop.shopId, field('orderId'));
    if (!o) return refused(1, '订单不存在');
    return okObject(detailRecord(o, origin, courierProfile(shop).btmapKey, now));
  }),
);

orderDetail.post(
  HttpPaths.URL_JMD_DEALS_SUBMIT,
  withShop(({ shop, store, field, now }) => {
    const o = orderOfShop(store, shop.shopId, field('orderId'));
    if (!o) return refused(1, '订单不存在');
    const content = field('content');
    if (content === '') return refused(2, '请输入处理说明');
    if ([...content].length > NOTE_MAX) return refused(2, `处理说明不能超过${NOTE_MAX}字`);
    o.shopNotes = [...(o.shopNotes ?? []), { Content: content, DealTime: stamp(new Date(now)) }];
    return okObject({ Message: '提交成功' });
  }),
);

// The print pages are opened outside the app, so they name their kind and order and nothing else.
for (const [kind, title] of Object.entries(PRINT_KINDS)) {
  orderDetail.get(`/print/${kind}`, (c) => {
    const orderId = escapeHtml(c.req.query('orderId') ?? '');
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}打印</title></head>
<body><h1 data-print-kind="${kind}">${title}打印</h1><p>订单号：<span id="order">${orderId}</span></p></body></html>`);
  });
}
