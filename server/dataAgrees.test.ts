import { describe, expect, it } from 'vitest';
import { HttpPaths } from '../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from './app.ts';
import { fixedClock } from './clock.ts';
import { demoOrders } from './store/orders/current.ts';
import { withShowcase } from './store/orders/showcase.ts';
import { demoShops } from './store/shops.ts';
import { formPost, jsonPost } from './testing.ts';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely
type Json = Record<string, any>;

const LOGINS = ['huayuxuan', 'chujian', 'qingtian'] as const;
// mid-month, and the first morning of a month, when the month has hardly begun
const CLOCKS = [new Date(2026, 11, 18, 10, 30).getTime(), new Date(2027, 0, 1, 0, 40).getTime()];

async function standIn(now: number, loginName: string) {
  const app: StandInApp = createApp({ testControl: true, clock: fixedClock(now) });
  const s = (await (await app.request('/__test/session', jsonPost({ loginName }))).json()) as Json;
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Json> =>
    (await app.request(path, formPost({ ...fields, LoginToken: s.token }))).json();
  return { app, post, shopCode: s.shopCode as string, token: s.token as string };
}

const cases = CLOCKS.flatMap((now) =>
  LOGINS.map((login) => [new Date(now).toISOString(), login, now] as const),
);

describe('the demo data agrees with itself', () => {
  it.each(cases)('at %s, %s: the 超时 count is the late list’s length', async (_at, login, now) => {
    const { post } = await standIn(now, login);
    const t = (await post('/NewXqApi/ZhiBiaoV2')).Datas.OrderTimeoutRate;
    const late = (await post('/NewXqApi/OrderOvertimeList')).Datas;
    expect(t.OverdueOrderCount).toBe(late.length);
    expect(t.OnTimeOrderCount + t.OverdueOrderCount).toBe(t.TotalOrderCount);
    expect(t.ShippingOrderCount).toBeLessThanOrEqual(t.TotalOrderCount);
  });

  it.each(cases)(
    'at %s, %s: this month’s review counts are what the lists of 本月至今 hold',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const figures = (await post('/NewXqApi/ZhiBiaoV2')).Datas.NegativeRate;
      const paths = ['/NewXqApi/DgrComment', '/NewXqApi/ShrComment'];
      for (const [i, path] of paths.entries()) {
        const row = figures[i].ZhiBiaoDetail.find((r: Json) => r.Type === '本月');
        const count = async (pf: number) =>
          (await post(path, { pf: String(pf), yf: '0', pageIndex: '1' })).Datas.TotalCount;
        expect([await count(2), await count(1), await count(0)], path).toEqual([
          row.Praise,
          row.Average,
          row.BadReview,
        ]);
      }
    },
  );

  it.each(LOGINS)('%s: the home’s latest announcement is the list’s newest', async (login) => {
    const { post } = await standIn(CLOCKS[0], login);
    const home = (await post(HttpPaths.URL_HOME)).Datas.Announcement;
    const newest = (await post(HttpPaths.URL_ANNOUNCEMENTS_LIST)).Datas[0];
    if (home !== null) expect(home).toEqual(newest);
  });

  it.each(LOGINS)(
    '%s: the fee quotes and settings agree on each platform, also after revoking',
    async (login) => {
      const { post } = await standIn(CLOCKS[0], login);
      const orderId = (
        await post(HttpPaths.URL_ORDER_LIST, {
          status: 'received',
          dateRange: 'all',
          pageIndex: '1',
          sort: '0',
        })
      ).Datas.XqOrderList[0].OrderId;
      const both = async () => {
        const quotes = (await post(HttpPaths.URL_ORDER_LIST_DELIVERFEE, { orderId })).Datas as Json[];
        const rows = (await post('/NewXqApi/TongChengDeliverStatus')).Datas as Json[];
        const quoted = (name: string) => quotes.find((q) => q.DeliverName.startsWith(name))?.AuthStatus;
        return rows.map((r) => [r.DeliverName, r.AuthStatus, quoted(r.DeliverName)]);
      };
      for (const [name, setting, quote] of await both()) expect(quote, name).toBe(setting);
      const authorised = ((await post('/NewXqApi/TongChengDeliverStatus')).Datas as Json[]).find(
        (r) => r.AuthStatus === 1,
      );
      if (!authorised) return;
      await post(authorised.AuthCancelApi);
      for (const [name, setting, quote] of await both()) expect(quote, name).toBe(setting);
    },
  );

  it('after a photo taken after delivery, the detail says so', async () => {
    const { app, post, shopCode, token } = await standIn(CLOCKS[0], 'huayuxuan');
    const orderId = (
      await post(HttpPaths.URL_ORDER_LIST, {
        status: 'received',
        dateRange: 'all',
        pageIndex: '1',
        sort: '0',
      })
    ).Datas.XqOrderList.find((o: Json) => !o.IsFinishOrder).OrderId;
    const detail = async () => (await post(HttpPaths.URL_ORDER_DETAIL, { orderId })).Datas.PhotoStatus;
    const upload = async (type: string) => {
      const form = new FormData();
      form.append('token', `${orderId}@${shopCode}@${type}`);
      form.append(
        'Filedata',
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' }),
        'a.jpg',
      );
      const res = await app.request('/app/picture.aspx', {
        method: 'POST',
        body: form,
        headers: { Cookie: `ZovaSessionId=${token}` },
      });
      expect((await res.json()).result).toBe('true');
    };
    await upload('1');
    expect(await detail()).toBe(1);
    await upload('0');
    expect(await detail()).toBe(0);
  });

  it.each(CLOCKS.map((now) => [new Date(now).toISOString(), now] as const))(
    'at %s, no two orders of a shop’s working set share a 接单编号',
    (_at, now) => {
      demoShops().forEach((shop, i) => {
        const numbers = withShowcase(demoOrders(shop, i, now), shop, now)
          .map((o) => o.ReceiveNo)
          .filter((n) => n !== '');
        expect(numbers.length, shop.shopName).toBeGreaterThan(10);
        expect(new Set(numbers).size, shop.shopName).toBe(numbers.length);
      });
    },
  );
});
