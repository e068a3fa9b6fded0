/*
 * Posts forms to the report, settlement and festival endpoints at a fixed moment in June 2025 and
 * checks the replies largely against one another: material counts are recomputed from the bouquet
 * rows, and month totals from the paged rows. A fresh app and login token are made before each
 * test, and the posting helpers read both when called, so they work only inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { goodsByCode } from '../store/orders/index.ts';
import { rateText } from '../store/orders/statistics.ts';
import { formPost, jsonPost } from '../testing.ts';

// a Wednesday in the middle of June: this month and last month both hold delivered orders
const NOW = new Date(2025, 5, 18, 10, 30).getTime();
let app: StandInApp;
let token: string;

beforeEach(async () => {
  app = createApp({ testControl: true, clock: fixedClock(NOW) });
  token = (await (await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }))).json()).token;
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in these tests
const post = async (path: string, fields: Record<string, string>): Promise<any> =>
  (await app.request(path, formPost({ ...fields, LoginToken: token }))).json();

/**
 * Leaving out t3 and t4 sends them as empty text, which asks for a report without a second period.
 */
const huaCai = (hcType: string, t1: string, t2: string, t3 = '', t4 = '') =>
  post(HttpPaths.URL_HUACAI_STATISTICS, { time1: t1, time2: t2, time3: t3, time4: t4, hcType });

describe('material and bouquet reports', () => {
  it('counts the same bouquets in both reports, each material by the catalogue', async () => {
    const bouquets = await post(HttpPaths.URL_HUASHU_STATISTICS, { time1: '2025-6-1', time2: '2025-6-18' });
    const rows: Array<{ ItemCode: string; Num: string; Img: string }> = bouquets.Datas.Result;
    // Keeps the comparisons below from passing on an empty or nearly empty report.
    expect(rows.length).toBeGreaterThan(2);
    expect(bouquets.Datas.ItemCount).toBe(rows.length);
    expect(rows.every((r) => r.Img.startsWith('http'))).toBe(true);
    // Rebuilds the material report by hand: a bouquet with 11 stems of a kind 1 material, sold 3
    // times, adds 33 under that material's name. Bouquets sharing a material add up, and a code
    // absent from the catalogue adds nothing.
    const expected = new Map<string, number>();
    for (const r of rows)
      for (const m of goodsByCode(r.ItemCode)?.materials ?? [])
        if (m.kind === 1) expected.set(m.name, (expected.get(m.name) ?? 0) + m.qty * Number(r.Num));
    const materials = await huaCai('1', '2025-6-1', '2025-6-18');
    // Keyed by name, so the comparison does not depend on the order of the rows.
    const got = new Map<string, number>(
      materials.Datas.Result.map((r: { HuaCaiName: string; HuaCaiNum1: string }) => [
        r.HuaCaiName,
        Number(r.HuaCaiNum1),
      ]),
    );
    expect(got).toEqual(expected);
    const flowers = rows.reduce((n, r) => n + Number(r.Num), 0);
    // Both counts must arrive as numbers, unlike the text in Num: two strings would be joined by
    // the plus sign and fail the comparison.
    expect(bouquets.Datas.FlowerCount + bouquets.Datas.ChocolateCount).toBe(flowers);
  });

  it('compares two periods with the rate as text, and sends empty columns without period 2', async () => {
    const alone = await huaCai('5', '2025-6-1', '2025-6-7');
    // Without a second period the columns are empty text, not zero, so a missing comparison can be
    // told from a count of nothing.
    expect(alone.Datas.Result[0]).toMatchObject({ HuaCaiNum2: '', HuaCaiRate: '' });
    const both = await huaCai('5', '2025-6-1', '2025-6-7', '2025-06-08', '2025-06-14');
    for (const r of both.Datas.Result)
      expect(r.HuaCaiRate).toBe(rateText(Number(r.HuaCaiNum1), Number(r.HuaCaiNum2)));
  });

  // The change is measured against the first number: 8 to 6 is -2/8, or -25.00%. Growth carries a
  // plus sign. From 0 there is no base to divide by, so a rise gives '--', while 0 to 0 counts as
  // no change.
  it.each([
    [10, 15, '+50.00%'],
    [8, 6, '-25.00%'],
    [4, 4, '0.00%'],
    [0, 3, '--'],
    [0, 0, '0.00%'],
  ])('words the change from %i to %i as %s', (a, b, text) => {
    expect(rateText(a, b)).toBe(text);
  });

  // JavaScript's Date would roll 30 February over into March, so that case makes sure the date is
  // refused rather than shifted. '15' and 'x5' require the whole kind field to match, not just a
  // digit within it.
  it.each([
    ['an unknown kind', { hcType: '6', time1: '2025-6-1', time2: '2025-6-1' }],
    ['a date that does not exist', { hcType: '1', time1: '2025-2-30', time2: '2025-3-1' }],
    ['half a second period', { hcType: '1', time1: '2025-6-1', time2: '2025-6-1', time3: '2025-5-1' }],
    [
      'the other half of a second period',
      { hcType: '1', time1: '2025-6-1', time2: '2025-6-1', time4: '2025-5-1' },
    ],
    ['a kind with a digit too many', { hcType: '15', time1: '2025-6-1', time2: '2025-6-1' }],
    ['a kind after other text', { hcType: 'x5', time1: '2025-6-1', time2: '2025-6-1' }],
  ])('refuses %s', async (_label, fields) => {
    expect((await post(HttpPaths.URL_HUACAI_STATISTICS, fields)).Status).toBe('1');
  });
});

describe('monthly settlement', () => {
  const page = (lb: string, pageIndex: number, searchOrder = '') =>
    post(HttpPaths.URL_JIESAUN_SETTLEMENT, { lb, pageIndex: String(pageIndex), searchOrder });

  it('pages through the month to its end, the totals agreeing with the rows', async () => {
    const ids: number[] = [];
    let cents = 0;
    let first: { Datas: { TotalOrder: number; TotalJinE: string } } | undefined;
    // The bound stops the test after 29 pages if no reply ever sets IsEnd.
    for (let i = 1; i < 30; i++) {
      const reply = await page('before', i);
      // Keeps the first page's totals for the comparison after the last page.
      first ??= reply;
      for (const r of reply.Datas.Result) {
        ids.push(r.OrderId);
        // Summing whole cents avoids floating-point drift; the rounding is needed because 19.99 *
        // 100 comes out slightly below 1999.
        cents += Math.round(Number(r.ShopAcceptFee) * 100);
        expect(r.ArrangeOrderTime).toMatch(/^2025-\d\d-\d\d \d\d:\d\d$/);
        // At this clock 'before' means May 2025, judged by the delivery date; the dispatch time
        // above is held only to the year.
        expect(r.OrderDeliveryDateP).toMatch(/^2025-05-\d\d$/);
      }
      if (reply.Datas.IsEnd) break;
    }
    // Unique ids whose number equals TotalOrder mean that paging neither repeats a row nor drops
    // one.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(first?.Datas.TotalOrder);
    expect(first?.Datas.TotalJinE).toBe((cents / 100).toFixed(2));
  });

  it('finds one order by its number from page 1, with the month totals', async () => {
    const all = await page('this', 2);
    // The order is taken from page 2 but searched for from page 1, so the search has to cover the
    // month rather than a single page. This needs at least four rows on page 2.
    const id = String(all.Datas.Result[3].OrderId);
    const found = await page('this', 1, id);
    expect(found.Datas.Result.map((r: { OrderId: number }) => r.OrderId)).toEqual([Number(id)]);
    // The totals still describe the whole month although only one row is returned.
    expect(found.Datas).toMatchObject({ IsEnd: true, TotalOrder: all.Datas.TotalOrder });
  });
});

describe('festival sales', () => {
  it('ranks the latest festival this year beside last year', async () => {
    const { Datas } = await post(HttpPaths.URL_FLOWER_SALES, {});
    // Father's Day, the third Sunday of June, fell on 15 June 2025, three days before the fixed
    // clock.
    expect(Datas).toMatchObject({ Title: '父亲节鲜花销量占比', NowYear: '2025', LastYear: '2024' });
    expect(Datas.ItemList.length).toBeGreaterThan(2);
    expect(Datas.ItemList[0]).toMatchObject({
      Ratio: expect.stringMatching(/%$/),
      Ratio1: expect.stringMatching(/%$/),
    });
    // parseFloat drops the percent sign. A row without a Ratio counts as 0, so it may not stand
    // above a row with a positive share.
    const shares = Datas.ItemList.map((r: { Ratio?: string }) => Number.parseFloat(r.Ratio ?? '0'));
    // Sorting a copy matters: sort works in place, and sorting `shares` itself would compare the
    // array with itself.
    expect(shares).toEqual([...shares].sort((a: number, b: number) => b - a));
  });
});
