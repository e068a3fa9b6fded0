/*
 * Requests the printable sheet and the sign-off page of one demo order, then both addresses with
 * an unknown order. Each request gets a new app on the same fixed time.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { createStore } from '../store/index.ts';

const NOW = Date.UTC(2026, 11, 21, 2, 0, 0);
/**
 * The order comes from a separate store, so its number is found in the app only because the same
 * time yields the same demo orders.
 */
const order = createStore(NOW).orders.find((o) => o.state === 'indelivery');
const app = () => createApp({ clock: fixedClock(NOW) });

describe('sign-off sheets', () => {
  it("print a demo order's sheet with its QR code and a signature line", async () => {
    if (!order) throw new Error('no demo order in delivery');
    const res = await app().request(`http://127.0.0.1:8787/qianshou/sheet/${order.OrderId}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain(`订单号：${order.OrderId}`);
    expect(page).toContain(`收货人：${order.ToName}`);
    expect(page).toMatch(
      /<div class="qr" role="img" aria-label="签收单二维码"><svg [^>]*viewBox="0 0 \d+ \d+"/,
    );
    expect(page).toContain('签收人：');
  });

  it("lead to the order's sign-off page on the same server", async () => {
    if (!order) throw new Error('no demo order in delivery');
    const res = await app().request(`http://127.0.0.1:8787/qianshou/order/${order.OrderId}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('签收确认');
    expect(page).toContain('订单状态：配送中');
  });

  it.each(['/qianshou/sheet/', '/qianshou/order/'])(
    '%s of an unknown order answers 404 without echoing it',
    async (path) => {
      // Encoding keeps the slash of the closing tag inside one path segment; unencoded, it would
      // miss the route and never reach the page whose text is checked.
      const res = await app().request(`${path}${encodeURIComponent('<script>x</script>')}`);
      expect(res.status).toBe(404);
      const page = await res.text();
      expect(page).toContain('没有这张签收单');
      expect(page).not.toContain('<script>');
    },
  );
});
