import { expect, type Page, test } from '@playwright/test';
import { closeLicencePrompt } from './account';
import { seedSecret } from './appState';
import { dayAt, openSignedIn, shopOnDay, TEST_DAYS } from './dates';
import { openOwnShop, openTestSession, receivedBodies } from './standIn';

/** Opens the app signed in as a demo shop, on the targets tab. */
async function openTargets(page: Page, loginName = 'huayuxuan', own = false) {
  // a shop of the test's own where the test changes what other tests read
  const session = own
    ? await openOwnShop(page.request, loginName)
    : await openTestSession(page.request, loginName);
  // The app is loaded once so the token can be seeded into the page, then reloaded, because the
  // start that follows the seeding is the one that finds the session.
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', session.token);
  await page.reload();
  if (loginName === 'chujian') await closeLicencePrompt(page);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
  await expect(targets(page).getByRole('heading', { name: '数据统计' })).toBeVisible();
  return session;
}

/**
 * openTargets above uses this before its declaration, which works because its body runs after the
 * module has loaded.
 */
const targets = (page: Page) => page.locator('[data-screen="TargetPage"]');
const settings = (page: Page) => page.locator('[data-screen="SettingPage"]');

/** The targets tab's colour of each band, and the band of a figure by its value as shown. */
const BAND_COLOURS: Array<[band: string, colour: string, holds: (v: number) => boolean]> = [
  ['优秀', 'rgb(52, 122, 249)', (v) => v < 3],
  ['合格', 'rgb(48, 188, 58)', (v) => v >= 3 && v <= 7.99],
  ['警戒区', 'rgb(251, 122, 1)', (v) => v > 7.99 && v <= 9.99],
  ['不合格', 'rgb(229, 38, 1)', (v) => v >= 10],
];
/**
 * With one decimal the bands meet without a gap: 7.9 is 合格 and 8.0 警戒区, 9.9 is 警戒区 and 10.0 不合格. A
 * value no band holds, such as NaN, falls back to the first entry.
 */
const bandOf = (v: number) => BAND_COLOURS.find(([, , holds]) => holds(v)) ?? BAND_COLOURS[0];

interface Figures {
  NegativeRate: Array<{
    TtileTips: string;
    LastMonthPercent: string;
    LastMonthPingJi: string;
    ZhiBiaoDetail: Array<{ NegativeRating: number }>;
  }>;
  DelayRate: { DelayRating: number };
}

test('the targets tab shows the shop’s figures as the stand-in counts them, each in its band colour', async ({
  page,
}) => {
  const { token } = await openTargets(page);
  const answer = await page.request.post('/NewXqApi/ZhiBiaoV2', { form: { LoginToken: token } });
  const figures = (await answer.json()).Datas as Figures;
  // A computed colour comes back as an rgb() string, the form the band table uses. The exact match
  // keeps 3.0% from finding 13.0%.
  const colourOf = (region: ReturnType<Page['locator']>, text: string) =>
    region
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  const bands = new Set<string>();
  for (const card of figures.NegativeRate) {
    const region = targets(page).getByRole('button', { name: card.TtileTips });
    // Playwright normalizes white space when it compares with a string, so the number of spaces
    // before the bar is not checked.
    await expect(region).toContainText(`上月考核：${card.LastMonthPercent}   |`);
    const [grade] = bandOf(Number(card.LastMonthPercent.replaceAll('%', '')));
    await expect(region.locator(`[data-band="${grade}"]`).first()).toHaveText(`  ${card.LastMonthPingJi}`);
    for (const row of card.ZhiBiaoDetail) {
      // The band follows the rounded text, not the raw figure: 7.96 is shown as 8.0 and so counts
      // as 警戒区, though 7.96 itself would be 合格.
      const shown = row.NegativeRating.toFixed(1);
      const [band, colour] = bandOf(Number(shown));
      bands.add(band);
      expect(await colourOf(region, `${shown}%`), `${card.TtileTips} ${shown}%`).toBe(colour);
    }
  }
  // the demo shop has a figure in every band
  expect([...bands].sort()).toEqual(BAND_COLOURS.map(([band]) => band).sort());
  const delay = figures.DelayRate.DelayRating.toFixed(1);
  expect(await colourOf(targets(page).getByRole('region', { name: '延迟率' }), `${delay}%`)).toBe(
    bandOf(Number(delay))[1],
  );
  await expect(targets(page).getByText('你已绑定微信，有新订单会微信提醒你')).toBeVisible();
  await expect(targets(page).getByRole('button', { name: '点击查看' })).toBeVisible();
  // the entry tiles are 1.2 wide to 1 high
  for (const title of ['花材统计', '花束统计', '本月结算', '上月结算']) {
    const box = await targets(page).getByRole('button', { name: title, exact: true }).boundingBox();
    // One digit of precision accepts a ratio within 0.05 of 1.2. A tile without a box gives 0 / 1
    // and fails.
    expect((box?.width ?? 0) / (box?.height ?? 1), title).toBeCloseTo(1.2, 1);
  }
});

for (const at of TEST_DAYS) {
  test(`on ${at} a card opens its review list; a grade chip and the period menu send pf and yf`, async ({
    page,
    request,
  }) => {
    const { token } = await shopOnDay(page, request, at, 'qingtian');
    await openSignedIn(page, token);
    await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
    await targets(page).getByRole('button', { name: '收货人差评率' }).tap();
    const list = page.locator('[data-screen="TargetDetailListPage"]');
    await expect(list.getByRole('heading', { name: '收货人评价' })).toBeVisible();
    await list.getByRole('tab', { name: /^中评/ }).tap();
    await expect(list.getByRole('tab', { name: /^中评/ })).toHaveAttribute('aria-selected', 'true');
    await list.getByRole('button', { name: '选择月份' }).tap();
    const day = dayAt(at);
    // The 1st keeps the date from spilling over: two months back from 31 August would be 31 June,
    // which becomes 1 July. In January the month index is -2, which Date turns into November of
    // the year before.
    const m2 = new Date(day.getFullYear(), day.getMonth() - 2, 1);
    await page.getByText(`${m2.getFullYear()}年${m2.getMonth() + 1}月`).tap();
    await expect(list.getByRole('button', { name: '选择月份' })).toContainText(`${m2.getMonth() + 1}月`);
    // The body may arrive after the menu has closed, hence the poll. The token picks out this
    // session's requests, and the prefix fixes the chip as pf=1, the month two back as yf=2, and a
    // start from page 1.
    await expect
      .poll(async () =>
        (await receivedBodies(page.request, '/NewXqApi/ShrComment')).some(
          (b) => b.startsWith('pf=1&yf=2&pageIndex=1&') && b.includes(`LoginToken=${token}`),
        ),
      )
      .toBe(true);
  });
}

test('revoking flips the row to 立即授权, and the authorisation page flips it back', async ({ page }) => {
  await openTargets(page, 'chujian', true);
  await targets(page).getByRole('button', { name: '设置' }).tap();
  // The locator is looked up anew at every use, so its count follows the page from 3 to 2 and back
  // to 3.
  const rows = settings(page).getByRole('button', { name: '已授权' });
  await expect(rows).toHaveCount(3);
  await rows.nth(1).tap();
  await page.getByRole('dialog', { name: '解除授权' }).getByRole('button', { name: '解除授权' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已解除达达授权' })).toBeVisible();
  await expect(rows).toHaveCount(2);

  await settings(page).getByRole('button', { name: '立即授权' }).tap();
  const frame = page.frameLocator('[data-screen="WebBasePage"] iframe');
  await frame.getByRole('button', { name: '同意授权' }).tap();
  await expect(page.locator('[data-screen="WebBasePage"]')).toHaveCount(0);
  await expect(rows).toHaveCount(3);
});

test('clearing the cache shows 0kb', async ({ page }) => {
  await openTargets(page);
  await targets(page).getByRole('button', { name: '设置' }).tap();
  await settings(page)
    .getByRole('button', { name: /^清除缓存/ })
    .tap();
  await expect(page.getByRole('status').filter({ hasText: '清理完成' })).toBeVisible();
  await expect(settings(page).getByRole('button', { name: /^清除缓存/ })).toContainText('0kb');
});

test('logout returns to login, and the next start stays on login', async ({ page }) => {
  await openTargets(page);
  await targets(page).getByRole('button', { name: '设置' }).tap();
  await settings(page).getByRole('button', { name: '退出当前账号' }).tap();
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '退出成功' })).toBeVisible();
  await page.reload();
  // Waiting for the login page first gives the count below its meaning: a page still blank after
  // the reload would have no MainPage either.
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();
  await expect(page.locator('[data-screen="MainPage"]')).toHaveCount(0);
});

test.describe('in the served build, with its offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('clearing the cache empties the app’s own images and leaves the offline copy alone', async ({
    page,
  }) => {
    const session = await openTestSession(page.request, 'huayuxuan');
    await page.goto('/');
    // This promise stays pending until a service worker is active, so without one the test ends in
    // a timeout.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const offlineCopy = () =>
      page.evaluate(async () => {
        const names = (await caches.keys()).filter((n) => n.startsWith('workbox-precache'));
        let entries = 0;
        for (const n of names) entries += (await (await caches.open(n)).keys()).length;
        return entries;
      });
    await expect.poll(offlineCopy).toBeGreaterThan(0);
    const copied = await offlineCopy();
    await seedSecret(page, 'LoginTokens', session.token);
    await page.reload();
    // the home's order cards bring goods pictures into the image cache
    await expect(page.locator('[data-screen="MainPage"] img[src^="blob:"]').first()).toBeVisible();
    await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
    await targets(page).getByRole('button', { name: '设置' }).tap();
    const row = settings(page).getByRole('button', { name: /^清除缓存/ });
    // A size that is not zero has to show first, or the 0kb after the tap would prove nothing.
    await expect(row).toContainText(/[1-9]\d*kb/);

    await row.tap();
    await expect(page.getByRole('status').filter({ hasText: '清理完成' })).toBeVisible();
    await expect(row).toContainText('0kb');
    expect(await offlineCopy()).toBe(copied);
  });
});
