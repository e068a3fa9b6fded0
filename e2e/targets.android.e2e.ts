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
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', session.token);
  await page.reload();
  if (loginName === 'chujian') await closeLicencePrompt(page);
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
  await expect(targets(page).getByRole('heading', { name: '数据统计' })).toBeVisible();
  return session;
}

const targets = (page: Page) => page.locator('[data-screen="TargetPage"]');
const settings = (page: Page) => page.locator('[data-screen="SettingPage"]');
const colorOf = (page: Page, text: string, region?: string) =>
  (region ? targets(page).getByRole('region', { name: region }) : targets(page))
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

test('the targets tab shows the demo shop figures in their band colours', async ({ page }) => {
  await openTargets(page);
  const first = targets(page).getByRole('button', { name: '订购人差评率' });
  await expect(first).toContainText('上月考核：9.995%   |');
  await expect(first.locator('[data-band="警戒区"]').first()).toHaveText('  警戒');
  expect(await colorOf(page, '2.5%')).toBe('rgb(52, 122, 249)');
  expect(await colorOf(page, '5.0%')).toBe('rgb(48, 188, 58)');
  // 7.99 is shown as 8.0 and banded as shown
  expect(await colorOf(page, '8.0%')).toBe('rgb(251, 122, 1)');
  expect(await colorOf(page, '12.3%')).toBe('rgb(229, 38, 1)');
  // the acceptance rate is counted from the orders and may read the same
  expect(await colorOf(page, '10.0%', '延迟率')).toBe('rgb(229, 38, 1)');
  await expect(targets(page).getByText('你已绑定微信，有新订单会微信提醒你')).toBeVisible();
  await expect(targets(page).getByRole('button', { name: '点击查看' })).toBeVisible();
  // the entry tiles are 1.2 wide to 1 high
  for (const title of ['花材统计', '花束统计', '本月结算', '上月结算']) {
    const box = await targets(page).getByRole('button', { name: title, exact: true }).boundingBox();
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
    const m2 = new Date(day.getFullYear(), day.getMonth() - 2, 1);
    await page.getByText(`${m2.getFullYear()}年${m2.getMonth() + 1}月`).tap();
    await expect(list.getByRole('button', { name: '选择月份' })).toContainText(`${m2.getMonth() + 1}月`);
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
    await expect(row).toContainText(/[1-9]\d*kb/);

    await row.tap();
    await expect(page.getByRole('status').filter({ hasText: '清理完成' })).toBeVisible();
    await expect(row).toContainText('0kb');
    expect(await offlineCopy()).toBe(copied);
  });
});
