import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { HttpPaths } from '../src/internet/HttpPaths';
import { closeLicencePrompt, toast } from './account';
import { dateText, dayAt, ORDINARY_DAY, openSignedIn, shopOnDay, TEST_DAYS } from './dates';
import { receivedBodies, scriptReply } from './standIn';

/** Opens the app signed in as a shop of the test's own living on `at`, on the targets tab. */
async function openTargets(page: Page, request: APIRequestContext, at: string, loginName = 'huayuxuan') {
  const session = await shopOnDay(page, request, at, loginName);
  await openSignedIn(page, session.token);
  if (loginName === 'chujian') await closeLicencePrompt(page);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
  return session;
}

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const tile = (page: Page, name: string) =>
  page.locator('[data-screen="TargetPage"]').getByRole('button', { name, exact: true });

const WHEELS = ['year', 'month', 'day'] as const;

/** One of the date sheet's three wheels, by the accessible row the wheel keeps beside it. */
const wheelOf = (sheet: Locator, wheel: (typeof WHEELS)[number]) =>
  sheet
    .getByRole('button', { name: /^当前选择的是：/ })
    .nth(WHEELS.indexOf(wheel))
    .locator('..');

/** Moves one wheel a row back (to earlier values), as a tap on the row above does, and waits for it to stand there. */
async function wheelBack(sheet: Locator, wheel: (typeof WHEELS)[number], to: number) {
  const w = wheelOf(sheet, wheel);
  await w.getByRole('button', { name: `选择上一项：${to}`, exact: true }).dispatchEvent('click');
  await expect(w.getByRole('button', { name: `当前选择的是：${to}`, exact: true })).toBeAttached();
}

/**
 * A move to an earlier date that the sheet's wheels allow on `day`: two days back, or on the 1st
 * and 2nd a month back (a year back in January), since the day wheel ends at 1.
 */
async function pickEarlier(sheet: Locator, day: Date): Promise<Date> {
  const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  if (d >= 3) {
    await wheelBack(sheet, 'day', d - 1);
    await wheelBack(sheet, 'day', d - 2);
    return new Date(y, m - 1, d - 2);
  }
  if (m > 1) {
    await wheelBack(sheet, 'month', m - 1);
    return new Date(y, m - 2, d);
  }
  await wheelBack(sheet, 'year', y - 1);
  return new Date(y - 1, 0, d);
}

/** What the stand-in answers this shop for a form, to hold the screen's figures against. */
async function answerOf(page: Page, path: string, token: string, form: Record<string, string>) {
  const res = await page.request.post(path, { form: { ...form, LoginToken: token } });
  return (await res.json()).Datas;
}

/** Nothing of the screen reaches past the right edge of the 360-wide window, once it has slid in. */
async function expectFitsWidth(screen: Locator) {
  await expect
    .poll(() =>
      screen.evaluate((root) =>
        Array.from(root.querySelectorAll('*'))
          .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((e) => e.textContent?.slice(0, 20)),
      ),
    )
    .toEqual([]);
}

/** The bodies the app sent to a path for this session (the test's own look-ups carry no common fields). */
const sent = async (page: Page, path: string, token: string) =>
  (await receivedBodies(page.request, path)).filter(
    (b) => b.includes(`LoginToken=${token}`) && b.includes('appName=dururedov'),
  );

for (const at of TEST_DAYS) {
  test(`on ${at} the four tiles open their screens with that day’s figures`, async ({ page, request }) => {
    const { token } = await openTargets(page, request, at);
    const t = dateText(dayAt(at));

    await tile(page, '花材统计').tap();
    const huaCai = screenOf(page, 'HuaCaiStatisticsPage');
    const materials = await answerOf(page, HttpPaths.URL_HUACAI_STATISTICS, token, {
      time1: t,
      time2: t,
      time3: '',
      time4: '',
      hcType: '1',
    });
    expect(materials.Result.length).toBeGreaterThan(0);
    await expect(huaCai.getByText(materials.Result[0].HuaCaiName, { exact: true })).toBeVisible();
    await expect(huaCai.getByRole('button', { name: `时间段1开始：${t}` })).toBeVisible();
    await huaCai.getByRole('checkbox', { name: '对比时间段2' }).tap();
    await expectFitsWidth(huaCai);
    await huaCai.getByRole('button', { name: '返回' }).tap();

    await tile(page, '花束统计').tap();
    const huaShu = screenOf(page, 'HuaShuStatisticsPage');
    const bouquets = await answerOf(page, HttpPaths.URL_HUASHU_STATISTICS, token, { time1: t, time2: t });
    await expect(huaShu.getByTestId('huashu-summary')).toHaveText(
      `商品${bouquets.ItemCount}款，订单${bouquets.OrderCount}个（鲜花${bouquets.FlowerCount}束，巧克力、花瓶${bouquets.ChocolateCount}个）`,
    );
    const firstRow = huaShu.getByRole('button', { name: '查看' }).first();
    await firstRow.tap();
    await expect(huaShu.getByText(bouquets.Result[0].Packing, { exact: true })).toBeVisible();
    await expectFitsWidth(huaShu);
    await huaShu.getByRole('button', { name: '返回' }).tap();

    for (const [name, lb, word] of [
      ['本月结算', 'this', '本'],
      ['上月结算', 'before', '上'],
    ] as const) {
      await tile(page, name).tap();
      const month = await answerOf(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token, {
        lb,
        pageIndex: '1',
        searchOrder: '',
      });
      const screen = screenOf(page, 'MonthSettlementPage');
      await expect(screen.getByTestId('settlement-totals')).toHaveText(
        `${word}月共完成配送${month.TotalOrder}单，花店结算金额合计：${month.TotalJinE}元`,
      );
      await expectFitsWidth(screen);
      await screen.getByRole('button', { name: '返回' }).tap();
      await expect(screen).toHaveCount(0);
    }
    expect(
      (await sent(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token)).map((b) => b.split('&LoginToken')[0]),
    ).toEqual(['lb=this&pageIndex=1&searchOrder=', 'lb=before&pageIndex=1&searchOrder=']);
  });
}

test('opened after midnight on New Year’s Eve, the reports ask for the new day', async ({
  page,
  request,
}) => {
  const { token } = await openTargets(page, request, '2026-12-31T23:59:00');
  await page.clock.fastForward('02:00');
  await tile(page, '花材统计').tap();
  const huaCai = screenOf(page, 'HuaCaiStatisticsPage');
  await expect(huaCai.getByRole('button', { name: '时间段1开始：2027-1-1' })).toBeVisible();
  await expect
    .poll(async () => (await sent(page, HttpPaths.URL_HUACAI_STATISTICS, token)).at(-1) ?? '')
    .toMatch(/^time1=2027-1-1&time2=2027-1-1&/);
});

for (const at of TEST_DAYS) {
  test(`on ${at} a material tab sends its hcType; the compare check without dates only toasts`, async ({
    page,
    request,
  }) => {
    const { token } = await openTargets(page, request, at);
    await tile(page, '花材统计').tap();
    const huaCai = screenOf(page, 'HuaCaiStatisticsPage');
    await expect.poll(async () => (await sent(page, HttpPaths.URL_HUACAI_STATISTICS, token)).length).toBe(1);
    await huaCai.getByRole('tab', { name: '绸带' }).tap();
    await expect(huaCai.getByRole('tab', { name: '绸带' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await sent(page, HttpPaths.URL_HUACAI_STATISTICS, token)).at(-1))
      .toContain('hcType=5');

    await huaCai.getByRole('checkbox', { name: '对比时间段2' }).tap();
    await expect(toast(page, '必须同时指定开始时间和结束时间')).toBeVisible();
    await expect(huaCai.getByText('涨幅', { exact: true })).toBeVisible();
    expect(await sent(page, HttpPaths.URL_HUACAI_STATISTICS, token)).toHaveLength(2);

    // wheels moved and then cancelled leave the field as it was; moved and confirmed, it takes the new day
    const t = dateText(dayAt(at));
    const sheet = page.getByRole('dialog', { name: '选择日期' });
    const start1 = huaCai.getByRole('button', { name: /^时间段1开始：/ });
    let picked = t;
    for (const button of ['取消', '确定'] as const) {
      await start1.tap();
      await expect(sheet).toBeVisible();
      const earlier = dateText(await pickEarlier(sheet, dayAt(at)));
      await sheet.getByRole('button', { name: button }).tap();
      await expect(sheet).toHaveCount(0);
      if (button === '确定') picked = earlier;
      await expect(start1).toHaveAccessibleName(`时间段1开始：${picked}`);
    }

    // both period-2 dates picked in the sheet: "查询" sends all four
    for (const name of ['时间段2开始：开始日期', '时间段2结束：结束日期']) {
      await huaCai.getByRole('button', { name }).tap();
      await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).tap();
      await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
    }
    await huaCai.getByRole('button', { name: '查询' }).tap();
    await expect
      .poll(async () => (await sent(page, HttpPaths.URL_HUACAI_STATISTICS, token)).at(-1))
      .toMatch(new RegExp(`^time1=${picked}&time2=${t}&time3=${t}&time4=${t}&hcType=5&`));
  });
}

/** Scrolls the settlement list to its end, as a finger does to load more. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => {
    let box: Element | null = el;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (!box) return;
    const before = box.scrollTop;
    box.scrollTop = box.scrollHeight;
    // a list already at its end gets no scroll of its own, as when a finger nudges it again; one
    // that moved gets its own scroll event, and a second one could ask for the next page twice
    if (box.scrollTop === before) box.dispatchEvent(new Event('scroll'));
  });
}

test('the settlement pages to its end, asks a lost page again, and finds one order from page 1', async ({
  page,
  request,
}) => {
  const { token } = await openTargets(page, request, ORDINARY_DAY, 'chujian');
  await tile(page, '上月结算').tap();
  const screen = screenOf(page, 'MonthSettlementPage');
  const rows = screen.getByRole('button', { name: /^订单号：\d+$/ });
  await expect(rows.first()).toBeVisible();
  const total = (
    await answerOf(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token, {
      lb: 'before',
      pageIndex: '1',
      searchOrder: '',
    })
  ).TotalOrder as number;
  expect(total).toBeGreaterThan(20);

  // the second page gets no reply: the next scroll asks for page 2 again
  await scriptReply(page.request, { path: HttpPaths.URL_JIESAUN_SETTLEMENT, reply: 'http500', token });
  await scrollToEnd(rows.last());
  await expect.poll(async () => (await sent(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token)).length).toBe(2);
  await expect(rows).toHaveCount(10);
  await expect(screen.locator('[data-footer-mode="loading"]')).toHaveCount(0);
  while ((await screen.getByText('没有更多了').count()) === 0) {
    const before = await rows.count();
    await scrollToEnd(rows.last());
    await expect(async () => {
      expect((await rows.count()) > before || (await screen.getByText('没有更多了').count()) > 0).toBe(true);
    }).toPass();
  }
  await expect(rows).toHaveCount(total);
  const pages = (await sent(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token)).map(
    (b) => /pageIndex=(\d+)/.exec(b)?.[1],
  );
  expect(pages.slice(0, 4)).toEqual(['1', '2', '2', '3']);

  // a known order: the search starts again from page 1 and shows only that order
  const known = ((await rows.nth(total - 3).getAttribute('aria-label')) ?? '').replace('订单号：', '');
  await screen.getByRole('searchbox', { name: '订单号' }).fill(known);
  await screen.getByRole('button', { name: '搜索' }).tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAccessibleName(`订单号：${known}`);
  expect((await sent(page, HttpPaths.URL_JIESAUN_SETTLEMENT, token)).at(-1)).toMatch(
    new RegExp(`^lb=before&pageIndex=1&searchOrder=${known}&`),
  );
  await rows.first().tap();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
});

for (const at of TEST_DAYS) {
  test(`on ${at} the festival entry on home opens the ranking, this year beside last year`, async ({
    page,
    request,
  }) => {
    const session = await shopOnDay(page, request, at);
    await openSignedIn(page, session.token);
    // the ranking is the whole network's, and shops that flows beside this one add change it: read
    // the answer the app itself got
    const answered = page.waitForResponse((r) => r.url().endsWith(HttpPaths.URL_FLOWER_SALES));
    await page.getByRole('button', { name: '节日鲜花销量占比' }).tap();
    const ranking = screenOf(page, 'FlowerSalesPage');
    const sales = (await (await answered).json()).Datas;
    await expect(ranking.getByRole('heading', { name: sales.Title })).toBeVisible();
    await expect(ranking.getByText(`商品(${sales.NowYear}年)`, { exact: true })).toBeVisible();
    await expect(ranking.getByText(`占比(${sales.LastYear}年)`, { exact: true })).toBeVisible();
    await expect(ranking.getByText(sales.ItemList[0].Ratio, { exact: true }).first()).toBeVisible();
    await expectFitsWidth(ranking);
    expect(await sent(page, HttpPaths.URL_FLOWER_SALES, session.token)).toHaveLength(1);
  });
}
