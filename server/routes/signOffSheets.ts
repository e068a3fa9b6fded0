import { Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { html, raw } from 'hono/html';
import QRCode from 'qrcode';
import { SESSION_COOKIE, shopByToken } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { type DemoOrder, ORDER_STATUS_TEXT } from '../store/orders/index.ts';

/** The printable sheet that goes with an order, and the page its QR code points to. */
export const SHEET_PATH = '/qianshou/sheet/';
export const SIGN_PAGE_PATH = '/qianshou/order/';

const STYLE = `body{font:14px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#232628;margin:0;padding:16px;background:#fff}
h1{font-size:18px;text-align:center;margin:8px 0 16px}p{margin:6px 0}.qr{display:block;width:180px;height:180px;margin:16px auto 4px}
.hint{text-align:center;color:#666;font-size:12px}.sign{margin-top:28px}@media print{body{padding:0}}`;

/**
 * The html template escapes inserted values, such as the title and the order's texts. The style
 * needs raw, or the quotes around its font names would be escaped and the rule broken.
 */
const page = (title: string, body: ReturnType<typeof html>) => html`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${raw(STYLE)}</style></head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Searches the orders of the whole store, since these pages are opened by number and know no shop.
 */
function orderOf(c: { var: StandInEnv['Variables'] }, orderId: string): DemoOrder | undefined {
  return c.var.standIn.store.orders.find((o) => o.OrderId === orderId);
}

/** Where a sheet's code leads: a page of this server's own origin, as the network's sheets do. */
export const signPageUrl = (origin: string, orderId: string) =>
  `${origin}${SIGN_PAGE_PATH}${encodeURIComponent(orderId)}`;

export const signOffSheets = new Hono<StandInEnv>();

signOffSheets.get(`${SHEET_PATH}:orderId`, async (c) => {
  // the sheet names the receiver: only the order's own shop prints it, from the app's own page,
  // which carries its login token; an order of another shop looks like no order at all
  const { store, clock } = standInOf(c);
  const token = c.req.query('LoginToken') || getCookie(c, SESSION_COOKIE);
  const shop = shopByToken(store, token, clock.now());
  const order = orderOf(c, c.req.param('orderId'));
  if (!order || !shop || order.shopId !== shop.shopId)
    return c.html(page('签收单', html`<p>没有这张签收单。</p>`), 404);
  const svg = await QRCode.toString(signPageUrl(new URL(c.req.url).origin, order.OrderId), {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 2,
  });
  const body = html`<p>订单号：${order.OrderId}</p>
<p>配送日期：${order.deliDate} ${order.TimeZone}</p>
<p>商品：${order.XqItemList.map((x) => x.ItemName).join('、')}</p>
<p>收货人：${order.ToName}</p>
<p>收货地址：${order.Province}${order.City}${order.Address}</p>
<div class="qr" role="img" aria-label="签收单二维码">${raw(svg)}</div>
<p class="hint">花店扫码查看本单签收页</p>
<p class="sign">签收人：______________　　签收时间：______________</p>`;
  return c.html(page('馨朵签收单', body));
});

signOffSheets.get(`${SIGN_PAGE_PATH}:orderId`, (c) => {
  const order = orderOf(c, c.req.param('orderId'));
  if (!order) return c.html(page('签收确认', html`<p>没有这张签收单。</p>`), 404);
  // Shows status, date and goods, but leaves out the recipient's name and address that the sheet
  // prints.
  const body = html`<p>订单号：${order.OrderId}</p>
<p>订单状态：${ORDER_STATUS_TEXT[order.state]}</p>
<p>配送日期：${order.deliDate} ${order.TimeZone}</p>
<p>商品：${order.XqItemList.map((x) => x.ItemName).join('、')}</p>`;
  return c.html(page('签收确认', body));
});
