import { describe, expect, it } from 'vitest';
import { HttpPaths } from '../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from './app.ts';
import { fixedClock } from './clock.ts';
import { demoOrders } from './store/orders/current.ts';
import { withShowcase } from './store/orders/showcase.ts';
import { FESTIVAL_NAMES, festivalDayFrom } from './store/orders/statistics.ts';
import { demoShops } from './store/shops.ts';
import { formPost, jsonPost } from './testing.ts';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely
type Json = Record<string, any>;

/**
 * The last describe block also uses the length of this list as the number of distinct values it
 * expects.
 */
const LOGINS = ['huayuxuan', 'chujian', 'qingtian'] as const;
// mid-month, and the first morning of a month, when the month has hardly begun
const CLOCKS = [new Date(2026, 11, 18, 10, 30).getTime(), new Date(2027, 0, 1, 0, 40).getTime()];

/**
 * The session endpoint exists only with testControl on. The clock does not move during a test, so
 * answers fetched one after another describe the same moment. Each call gets a store of its own,
 * so what one test changes does not reach the next.
 */
async function standIn(now: number, loginName: string) {
  const app: StandInApp = createApp({ testControl: true, clock: fixedClock(now) });
  const s = (await (await app.request('/__test/session', jsonPost({ loginName }))).json()) as Json;
  // LoginToken is spread in last, so a caller's field of that name cannot replace the session's
  // token.
  const post = async (path: string, fields: Record<string, string> = {}): Promise<Json> =>
    (await app.request(path, formPost({ ...fields, LoginToken: s.token }))).json();
  return { app, post, shopCode: s.shopCode as string, token: s.token as string };
}

/**
 * Two clocks and three shops make six cases. The ISO text is only for the title and is in UTC,
 * while the clocks were built in local time, so the hour in the title may differ.
 */
const cases = CLOCKS.flatMap((now) =>
  LOGINS.map((login) => [new Date(now).toISOString(), login, now] as const),
);

describe('the demo data agrees with itself', () => {
  it.each(cases)('at %s, %s: the 超时 count is the late list’s length', async (_at, login, now) => {
    const { post } = await standIn(now, login);
    const t = (await post('/NewXqApi/ZhiBiaoV2')).Datas.OrderTimeoutRate;
    const late = (await post('/NewXqApi/OrderOvertimeList')).Datas;
    expect(t.OverdueOrderCount).toBe(late.length);
    // On-time and overdue orders make up the total between them. Orders on the road are not a
    // third part, so they are only held to be no more than the total.
    expect(t.OnTimeOrderCount + t.OverdueOrderCount).toBe(t.TotalOrderCount);
    expect(t.ShippingOrderCount).toBeLessThanOrEqual(t.TotalOrderCount);
  });

  it.each(cases)(
    'at %s, %s: this month’s review counts are what the lists of 本月至今 hold',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const figures = (await post('/NewXqApi/ZhiBiaoV2')).Datas.NegativeRate;
      // The order matters: index 0 is compared with the first rate card and index 1 with the
      // second.
      const paths = ['/NewXqApi/DgrComment', '/NewXqApi/ShrComment'];
      for (const [i, path] of paths.entries()) {
        const row = figures[i].ZhiBiaoDetail.find((r: Json) => r.Type === '本月');
        // TotalCount covers the whole list, so the first page is enough. Here pf 2 asks for
        // praise, 1 for average and 0 for bad reviews, and yf 0 for the current month.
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
    // The home may have no announcement to show, and then there is nothing to compare.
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
      // Reads both sides afresh on each call, so it can be used again after the revoking. A quote
      // is matched by the start of its name, since it may carry more text than the setting's name.
      // A platform with no quote gives undefined, which fails the comparison.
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
      // A shop with no authorised platform has nothing to revoke, and for it the test ends with
      // the first comparison.
      if (!authorised) return;
      // The row itself names the path that revokes its platform.
      await post(authorised.AuthCancelApi);
      for (const [name, setting, quote] of await both()) expect(quote, name).toBe(setting);
    },
  );

  it('after a photo taken after delivery, the detail says so', async () => {
    const { app, post, shopCode, token } = await standIn(CLOCKS[0], 'huayuxuan');
    // The received list is searched for an order that is not finished yet, and the test needs at
    // least one.
    const orderId = (
      await post(HttpPaths.URL_ORDER_LIST, {
        status: 'received',
        dateRange: 'all',
        pageIndex: '1',
        sort: '0',
      })
    ).Datas.XqOrderList.find((o: Json) => !o.IsFinishOrder).OrderId;
    // Fetched anew on each call, since the status is expected to change between the uploads.
    const detail = async () => (await post(HttpPaths.URL_ORDER_DETAIL, { orderId })).Datas.PhotoStatus;
    // The upload bypasses post, because it is a multipart form and carries the session in a
    // cookie. Its own token field joins order id, shop code and photo type with @.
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
      // The endpoint answers with the text 'true', not a boolean.
      expect((await res.json()).result).toBe('true');
    };
    await upload('1');
    expect(await detail()).toBe(1);
    // The second upload is for the same order, so its status has to replace the 1 left by the
    // first.
    await upload('0');
    expect(await detail()).toBe(0);
  });

  it.each(CLOCKS.map((now) => [new Date(now).toISOString(), now] as const))(
    'at %s, no two orders of a shop’s working set share a 接单编号',
    (_at, now) => {
      demoShops().forEach((shop, i) => {
        // Works on the order builders directly, without a server. Orders with an empty number are
        // dropped first, or they would count as duplicates of each other.
        const numbers = withShowcase(demoOrders(shop, i, now), shop, now)
          .map((o) => o.ReceiveNo)
          .filter((n) => n !== '');
        // Guards the next check, which a nearly empty list would pass without proving anything.
        expect(numbers.length, shop.shopName).toBeGreaterThan(10);
        expect(new Set(numbers).size, shop.shopName).toBe(numbers.length);
      });
    },
  );
});

// the clocks a shop owner may open the app at: before dawn, midday, late evening, the 1st of a
// month, New Year's Eve, a leap day
const DAY_CLOCKS = [
  new Date(2027, 0, 4, 3, 0),
  new Date(2026, 5, 18, 12, 0),
  new Date(2026, 10, 20, 23, 30),
  new Date(2027, 2, 1, 0, 40),
  new Date(2026, 11, 31, 23, 59),
  new Date(2028, 1, 29, 10, 0),
].map((d) => d.getTime());

/**
 * Six clocks and three shops make 18 cases. The slice cuts the weekday and the seconds from the
 * local time text, leaving for example "Jan 04 2027 03:00".
 */
const dayCases = DAY_CLOCKS.flatMap((now) =>
  LOGINS.map((login) => [new Date(now).toString().slice(4, 21), login, now] as const),
);

const MINUTE = 60_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * 4 January 2027 becomes "270104". With fixed width and the year first, comparing two such texts
 * as strings compares their days, which the order number test relies on.
 */
const yymmdd = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getFullYear()).slice(2)}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
};

/**
 * A time text as the screens show it, in ms: "YYYY-MM-DD HH:mm[:ss]", "MM-DD HH:mm" (taken in the
 * year that puts it nearest to `now`) or "HH:mm" of `now`'s day. Undefined for an empty text.
 */
function timeOf(text: string, now: number): number | undefined {
  const full = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d))?/.exec(text);
  if (full) {
    // A missing seconds group counts as 0, and the month goes down by one because Date counts
    // months from 0.
    const [y, mo, d, h, mi, s] = full.slice(1).map((x) => Number(x ?? 0));
    return new Date(y, mo - 1, d, h, mi, s).getTime();
  }
  const short = /^(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(text);
  if (short) {
    const [mo, d, h, mi] = short.slice(1).map(Number);
    const year = new Date(now).getFullYear();
    // At 4 January 2027, "12-31 23:50" is tried in 2026, 2027 and 2028. The one in 2026 lies about
    // three days back and wins, where simply taking the current year would put it almost a year
    // ahead.
    const near = [year - 1, year, year + 1].map((y) => new Date(y, mo - 1, d, h, mi).getTime());
    return near.sort((a, b) => Math.abs(a - now) - Math.abs(b - now))[0];
  }
  if (text.trim() !== '') throw new Error(`not a time: ${text}`);
  // An empty time is no error here; the callers put 0 in its place.
  return undefined;
}

/** Every page of a paged list, by the page field and the answer's end flag. */
async function allPages(
  post: (path: string, fields?: Record<string, string>) => Promise<Json>,
  path: string,
  fields: Record<string, string>,
  rowsOf: (datas: Json) => Json[],
): Promise<Json[]> {
  const rows: Json[] = [];
  // The bound keeps a list that never sets its end flag from hanging the test: after 199 pages the
  // error below is thrown.
  for (let page = 1; page < 200; page++) {
    const datas = (await post(path, { ...fields, pageIndex: String(page) })).Datas;
    // Rows are added before the flag is looked at, because the last page carries rows too.
    rows.push(...rowsOf(datas));
    if (datas.IsEnd) return rows;
  }
  throw new Error(`${path} never ends`);
}

const listRows = (datas: Json) => datas.XqOrderList as Json[];

/** The shop's orders of yesterday, today and tomorrow as the order list gives them, each with its detail. */
async function workingSet(post: (path: string, fields?: Record<string, string>) => Promise<Json>) {
  const rows: Json[] = [];
  for (const dateRange of ['yesterday', 'today', 'tomorrow'])
    rows.push(
      ...(await allPages(post, HttpPaths.URL_ORDER_LIST, { status: 'all', dateRange, sort: '0' }, listRows)),
    );
  // The details are fetched side by side, and Promise.all keeps them in the order of the rows.
  return Promise.all(
    rows.map(async (row) => ({
      row,
      detail: (await post(HttpPaths.URL_ORDER_DETAIL, { orderId: row.OrderId })).Datas as Json,
    })),
  );
}

/** Every row of this month's and last month's settlement. */
async function settlements(post: (path: string, fields?: Record<string, string>) => Promise<Json>) {
  const rows: Json[] = [];
  for (const lb of ['this', 'before'])
    rows.push(
      ...(await allPages(post, HttpPaths.URL_JIESAUN_SETTLEMENT, { lb, searchOrder: '' }, (x) => x.Result)),
    );
  return rows;
}

/** The targets tab's band of a figure, by the value as shown with one decimal. */
const BANDS: Array<[word: string, test: (v: number) => boolean]> = [
  ['优秀', (v) => v < 3],
  ['合格', (v) => v >= 3 && v <= 7.99],
  ['警戒', (v) => v > 7.99 && v <= 9.99],
  ['不合格', (v) => v >= 10],
];
/**
 * Gives undefined for a value in no band, which can only lie between 9.99 and 10. Figures of one
 * or two decimals never fall there.
 */
const bandOf = (v: number) => BANDS.find(([, test]) => test(v))?.[0];
/**
 * Rounding can move a figure into another band: 7.96 is 合格 as it stands, but is shown as 8 and so
 * belongs to 警戒.
 */
const shown = (v: number) => Number(v.toFixed(1));
/**
 * A percentage with two decimals: 1 of 3 gives 3333.33, rounded to 3333, then 33.33. An empty
 * whole gives 0 rather than NaN.
 */
const share = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100);

/**
 * In the order of the rate cards, which the targets test pairs with these paths by index.
 */
const REVIEW_PATHS = [HttpPaths.URL_ORDER_DGR_EVALUATE, HttpPaths.URL_ORDER_SHR_EVALUATE];

describe('every figure the demo shows is counted from what its lists return, at the stand-in’s clock', () => {
  it.each(dayCases)('at %s, %s: no time shown is later than now', async (_at, login, now) => {
    const { app, post, token } = await standIn(now, login);
    // and an order that has just come in, with a customer's remark headquarters passes on
    const { orderId } = (await (await app.request('/__test/newOrder', jsonPost({ token }))).json()) as Json;
    // The remark is written straight into the server's store, and before any list is read, so the
    // answers below are built with it in place.
    const arrived = app.standIn.store.orders.find((o) => o.OrderId === orderId);
    if (arrived) arrived.Remark = '送达前请先电话联系收花人';
    const seen: Array<[where: string, text: string]> = [];
    // Keeps only strings, so optional fields can be handed in without checking first whether the
    // order has them.
    const note = (where: string, ...texts: unknown[]) => {
      for (const t of texts) if (typeof t === 'string') seen.push([where, t]);
    };
    for (const { row, detail } of await workingSet(post)) {
      const at = `order ${row.OrderId}`;
      note(at, row.PendingOrderData?.ArrangeOrderTime, row.PackageStatusTime, row.ShopOrderMark?.AddTime);
      note(at, detail.ReceiveTime, detail.RegTime, detail.FinishTime, detail.DeliveryingTime);
      for (const n of [...detail.XqKeFuDeals, ...detail.XqDeals]) note(at, n.DealTime);
      const d = detail.OrderDeliveryList;
      // Orders without a courier record have no such times and are passed over.
      if (d) note(`${at} courier`, d.AddTime, d.AcceptTime, d.PickupTime, d.FinishTime);
    }
    for (const r of await settlements(post)) note(`settlement ${r.OrderId}`, r.ArrangeOrderTime);
    for (const path of REVIEW_PATHS)
      for (const yf of ['0', '1'])
        for (const r of (await post(path, { pf: '0', yf, pageIndex: '1' })).Datas.Result)
          note(`review ${r.OrderId}`, r.CommentTime, r.SendTime);
    for (const r of (await post(HttpPaths.URL_ORDER_OVER_TIME)).Datas)
      note(`late ${r.OrderID}`, r.ArrangeOrderTime, r.ShopAcceptOrderTime);
    for (const n of (await post(HttpPaths.URL_ANNOUNCEMENTS_LIST)).Datas) note(n.Title, n.AddTime);
    // Makes sure that the fields above were really found. Renamed fields would leave the list
    // short and the check below would pass on nothing.
    expect(seen.length).toBeGreaterThan(200);
    // A time equal to now is allowed, and an empty text counts as 0 and so is never late.
    // Comparing with an empty list makes a failure print each offending text and where it came
    // from.
    const later = seen.filter(([, text]) => (timeOf(text, now) ?? 0) > now);
    expect(later).toEqual([]);
  });

  it.each(dayCases)(
    'at %s, %s: an order number starts with the day it was placed, not after its dispatch and delivery',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const wrong: string[] = [];
      for (const { row, detail } of await workingSet(post)) {
        const id = String(row.OrderId).slice(0, 6);
        const placed = yymmdd(timeOf(detail.RegTime, now) ?? 0);
        // "2027-01-04" becomes "270104", the same form as the start of the order number.
        const delivery = detail.DeliDate.slice(2).replaceAll('-', '');
        // The number must carry exactly the day the order was placed, and that day may not come
        // after the delivery day. The same day is fine.
        if (id !== placed || id > delivery)
          wrong.push(`${row.OrderId} placed ${detail.RegTime} for ${detail.DeliDate}`);
      }
      for (const r of await settlements(post)) {
        const id = String(r.OrderId).slice(0, 6);
        const arranged = yymmdd(timeOf(r.ArrangeOrderTime, now) ?? 0);
        // A settlement row is held only to upper limits: the day in the number may be neither
        // after the dispatch nor after the delivery day.
        if (id > arranged || id > r.OrderDeliveryDateP.slice(2).replaceAll('-', ''))
          wrong.push(`${r.OrderId} dispatched ${r.ArrangeOrderTime} for ${r.OrderDeliveryDateP}`);
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each(dayCases)(
    'at %s, %s: each home counter is the length of the list it opens',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const home = (await post(HttpPaths.URL_HOME)).Datas;
      // the six tiles and the order-list filter each opens
      const tiles: Array<[key: string, status: string, dateRange: string]> = [
        ['NoAcceptNum', 'noAccept', 'all'],
        ['ReceivedNum', 'received', 'all'],
        ['TodayPeiSongZhong', 'indelivery', 'today'],
        ['TodayDeliveryNum', 'received', 'today'],
        ['TomorrowDeliveryNum', 'received', 'tomorrow'],
        ['NoPrintNum', 'noprint', 'today'],
      ];
      for (const [key, status, dateRange] of tiles) {
        const rows = await allPages(
          post,
          HttpPaths.URL_ORDER_LIST,
          { status, dateRange, sort: '0' },
          listRows,
        );
        // The tile's figure is compared with the rows of all pages, not with a count that the list
        // itself reports.
        expect(home[key], key).toBe(rows.length);
      }
      // and the home list's four tabs
      const tabs: Array<[key: string, status: string]> = [
        ['NoAcceptNum', 'noAccept'],
        ['TodayDaiPeiSong', 'received'],
        ['TodayPeiSongZhong', 'indelivery'],
        ['TodayYiWanCheng', 'finished'],
      ];
      for (const [key, status] of tabs) {
        let counts: Json = {};
        // The tab counts come in the same answers as the rows, so the row reader stores them on
        // its way. After the last page, counts holds that page's figures.
        const rows = await allPages(post, HttpPaths.URL_HOME_ORDER_LIST, { status, sort: '0' }, (d) => {
          counts = d;
          return d.XqLists;
        });
        expect(counts[key], key).toBe(rows.length);
      }
    },
  );

  it.each(dayCases)(
    'at %s, %s: each target rate is its own counts’ share, in its counts’ band, and the counts are the review lists’',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const t = (await post(HttpPaths.URL_ZHIBIAO)).Datas;
      // Adds up the list totals over the given months and returns them as praise, average and bad,
      // the order in which pf runs through 2, 1 and 0.
      const total = async (path: string, yfs: number[]) => {
        const n = [0, 0, 0];
        for (const yf of yfs)
          for (const [i, pf] of ['2', '1', '0'].entries())
            n[i] += (await post(path, { pf, yf: String(yf), pageIndex: '1' })).Datas.TotalCount;
        return n;
      };
      for (const [i, card] of (t.NegativeRate as Json[]).entries()) {
        const path = REVIEW_PATHS[i === 0 ? 0 : 1];
        for (const row of card.ZhiBiaoDetail as Json[]) {
          const where = `${card.TtileTips} ${row.Type}`;
          // The row 本月 covers month 0 alone, and the other rows are checked against months 1 to 3
          // together.
          const counts = await total(path, row.Type === '本月' ? [0] : [1, 2, 3]);
          expect([row.Praise, row.Average, row.BadReview], where).toEqual(counts);
          // Bad reviews as a share of all reviews. With 1 bad among 40 the rate is 2.5, which is
          // in the band 优秀.
          const rate = share(counts[2], counts[0] + counts[1] + counts[2]);
          expect(row.NegativeRating, where).toBe(rate);
          expect(bandOf(shown(row.NegativeRating)), where).toBe(bandOf(shown(rate)));
        }
        // Last month alone, which the card shows beside its rows as a percentage and a band.
        const last = await total(path, [1]);
        const lastRate = share(last[2], last[0] + last[1] + last[2]);
        // The number is printed as it is, with no padding: 2.5 gives "2.5%" and 5 gives "5%".
        expect(card.LastMonthPercent, card.TtileTips).toBe(`${lastRate}%`);
        expect(card.LastMonthPingJi, card.TtileTips).toBe(bandOf(lastRate));
      }
      const month = (
        await post(HttpPaths.URL_JIESAUN_SETTLEMENT, { lb: 'this', pageIndex: '1', searchOrder: '' })
      ).Datas;
      // Two separate screens must name the same number of deliveries for the current month.
      expect(t.DelayRate.TotalDelivery).toBe(month.TotalOrder);
      expect(t.DelayRate.DelayRating).toBe(share(t.DelayRate.DelayDelivery, t.DelayRate.TotalDelivery));
      expect(t.OrderTimeoutRate.OverdueOrderRatio).toBe(
        share(t.OrderTimeoutRate.OverdueOrderCount, t.OrderTimeoutRate.TotalOrderCount),
      );
    },
  );

  it.each(dayCases)(
    'at %s, %s: a month’s totals are the sum of its settlement rows',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      for (const lb of ['this', 'before']) {
        const first = (await post(HttpPaths.URL_JIESAUN_SETTLEMENT, { lb, pageIndex: '1', searchOrder: '' }))
          .Datas;
        const rows = await allPages(
          post,
          HttpPaths.URL_JIESAUN_SETTLEMENT,
          { lb, searchOrder: '' },
          (x) => x.Result,
        );
        // Each fee is rounded to whole cents before adding, since floating point would drift:
        // 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
        const cents = rows.reduce((sum, r) => sum + Math.round(Number(r.ShopAcceptFee) * 100), 0);
        // The totals are taken from the first page's answer but must cover the rows of every page.
        // The amount is compared as text with two decimals.
        expect([first.TotalOrder, first.TotalJinE], lb).toEqual([rows.length, (cents / 100).toFixed(2)]);
      }
    },
  );

  it.each(dayCases)(
    'at %s, %s: an express order is due within 3 hours of its dispatch',
    async (_at, login, now) => {
      const { post } = await standIn(now, login);
      const express = (await workingSet(post)).filter(({ detail }) =>
        String(detail.TimeZone ?? '').includes('3小时内送达'),
      );
      // Without at least one express order the loop below would check nothing.
      expect(express.length).toBeGreaterThan(0);
      for (const { detail } of express) {
        const dispatched = timeOf(detail.XqKeFuDeals[0].DealTime, now) ?? 0;
        // The due time is read relative to the dispatch, not to now. If it has no year, an order
        // sent late on 31 December and due on 1 January then lands in the following year.
        const due = timeOf(detail.RequiredDeliveryTime, dispatched) ?? 0;
        expect(due - dispatched, detail.OrderId).toBeGreaterThanOrEqual(0);
        // Both ends are included: an order may be due at the very minute of its dispatch or
        // exactly 180 minutes later.
        expect(due - dispatched, detail.OrderId).toBeLessThanOrEqual(180 * MINUTE);
      }
    },
  );

  it.each(DAY_CLOCKS.map((now) => [new Date(now).toString().slice(4, 21), now] as const))(
    'at %s the three shops show counters and targets of their own',
    async (_at, now) => {
      // Each shop gets a server of its own at the same clock, so differences come from the shops
      // and not from the time.
      const looks = await Promise.all(
        LOGINS.map(async (login) => {
          const { post } = await standIn(now, login);
          const h = (await post(HttpPaths.URL_HOME)).Datas;
          const t = (await post(HttpPaths.URL_ZHIBIAO)).Datas;
          return {
            counters: h as Json,
            targets: JSON.stringify(t.NegativeRate),
          };
        }),
      );
      // each shop waits for, holds and has on the road a number of orders of its own
      for (const key of ['NoAcceptNum', 'ReceivedNum', 'TodayPeiSongZhong'])
        expect(new Set(looks.map((l) => l.counters[key])).size, key).toBe(LOGINS.length);
      // The targets were turned into JSON text, because a Set compares objects by identity and
      // would call equal figures different.
      expect(new Set(looks.map((l) => l.targets)).size).toBe(LOGINS.length);
    },
  );

  it.each(DAY_CLOCKS.map((now) => [new Date(now).toString().slice(4, 21), now] as const))(
    'at %s an announcement names only a festival coming within 3 months of its date',
    async (_at, now) => {
      const { post } = await standIn(now, 'huayuxuan');
      const named: string[] = [];
      for (const n of (await post(HttpPaths.URL_ANNOUNCEMENTS_LIST)).Datas as Json[]) {
        const issued = timeOf(n.AddTime, now) ?? 0;
        // A title may name several festivals, and each one is checked against the announcement's
        // own date.
        for (const name of FESTIVAL_NAMES.filter((f) => n.Title.includes(f))) {
          named.push(name);
          // A festival with no known day counts as infinitely far away, so the check fails instead
          // of skipping it.
          const day = festivalDayFrom(name, issued) ?? Number.POSITIVE_INFINITY;
          // 92 days is the longest that three months in a row can be, as from July to September.
          expect(day - issued, `${n.AddTime} ${n.Title}`).toBeLessThanOrEqual(92 * 86_400_000);
        }
      }
      // At least one title has to name a festival, or the test would have compared nothing.
      expect(named.length).toBeGreaterThan(0);
    },
  );
});
