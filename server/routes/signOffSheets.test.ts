/*
 * Requests the printable sheet and the sign-off page from an app running at a fixed clock and
 * checks the HTML it answers. A separate store built for the same instant supplies the order, its
 * receiver and the two login names, so the expectations rely on the app's demo data matching that
 * store. The tests build their own app and, where a session matters, obtain a token from that same
 * app before asking for the sheet.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { createStore } from '../store/index.ts';
import { jsonPost } from '../testing.ts';

const NOW = Date.UTC(2026, 11, 21, 2, 0, 0);
const demo = createStore(NOW);
/**
 * May be undefined, so the tests that need the order throw first; that also narrows its type for
 * the lines after.
 */
const order = demo.orders.find((o) => o.state === 'indelivery');
const ownerLogin = demo.shops.find((s) => s.shopId === order?.shopId)?.loginName ?? '';
const otherLogin = demo.shops.find((s) => s.shopId !== order?.shopId)?.loginName ?? '';
const app = () => createApp({ clock: fixedClock(NOW), testControl: true });

/**
 * The session lives in the store behind `a`, so the token has to be used on the same app instance
 * that issued it.
 */
async function tokenOf(a: ReturnType<typeof app>, loginName: string): Promise<string> {
  return (await (await a.request('/__test/session', jsonPost({ loginName }))).json()).token;
}

describe('sign-off sheets', () => {
  it("print a demo order's sheet with its QR code and a signature line", async () => {
    if (!order) throw new Error('no demo order in delivery');
    const a = app();
    const token = await tokenOf(a, ownerLogin);
    // The address is absolute because the route takes the origin for the QR code's link from the
    // request URL.
    const res = await a.request(`http://127.0.0.1:8787/qianshou/sheet/${order.OrderId}?LoginToken=${token}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain(`订单号：${order.OrderId}`);
    expect(page).toContain(`收货人：${order.ToName}`);
    // Matching a real `<svg` tag shows the drawing was inserted raw; escaped by the template it
    // would read `&lt;svg` and print as text.
    expect(page).toMatch(
      /<div class="qr" role="img" aria-label="签收单二维码"><svg [^>]*viewBox="0 0 \d+ \d+"/,
    );
    expect(page).toContain('签收人：');
  });

  it("lead to the order's sign-off page on the same server", async () => {
    if (!order) throw new Error('no demo order in delivery');
    // No token is sent: this page opens without a session, and its handler prints no receiver.
    const res = await app().request(`http://127.0.0.1:8787/qianshou/order/${order.OrderId}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('签收确认');
    expect(page).toContain('订单状态：配送中');
  });

  it.each(['/qianshou/sheet/', '/qianshou/order/'])(
    '%s of an unknown order answers 404 without echoing it',
    async (path) => {
      // Encoding keeps the slash of `</script>` inside one path segment, so the text reaches the
      // handler as the order id.
      const res = await app().request(`${path}${encodeURIComponent('<script>x</script>')}`);
      expect(res.status).toBe(404);
      const page = await res.text();
      expect(page).toContain('没有这张签收单');
      expect(page).not.toContain('<script>');
    },
  );

  // Each case is a function of the app, since its token must come from the app under test. A
  // returned string is the query to append; an object is the request init.
  it.each<[string, (a: ReturnType<typeof app>) => Promise<RequestInit | string>]>([
    ['without a session', async () => ''],
    ['with an unknown token', async () => '?LoginToken=nobody'],
    ["with another shop's token", async (a) => `?LoginToken=${await tokenOf(a, otherLogin)}`],
    [
      "with another shop's session cookie",
      async (a) => ({ headers: { Cookie: `ZovaSessionId=${await tokenOf(a, otherLogin)}` } }),
    ],
  ])('a sheet asked %s answers as an unknown order, naming no receiver', async (_how, ask) => {
    if (!order) throw new Error('no demo order in delivery');
    const a = app();
    const how = await ask(a);
    const query = typeof how === 'string' ? how : '';
    const init = typeof how === 'string' ? {} : how;
    const res = await a.request(`/qianshou/sheet/${order.OrderId}${query}`, init);
    // The status and text match those for an unknown order, so the reply does not reveal that the
    // order exists.
    expect(res.status).toBe(404);
    const page = await res.text();
    expect(page).toContain('没有这张签收单');
    expect(page).not.toContain(order.ToName);
  });

  it("opens for the order's shop by its session cookie too", async () => {
    if (!order) throw new Error('no demo order in delivery');
    const a = app();
    const token = await tokenOf(a, ownerLogin);
    // With no LoginToken in the query, the route falls back to the cookie.
    const res = await a.request(`/qianshou/sheet/${order.OrderId}`, {
      headers: { Cookie: `ZovaSessionId=${token}` },
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`收货人：${order.ToName}`);
  });
});
