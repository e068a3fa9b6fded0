import { expect, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { offerUpgrade, openTestSession } from './standIn';

// The download test may wait 30 seconds for the percents alone, which is Playwright's whole
// default time for a test.
test.describe.configure({ timeout: 60_000 });

/** Signs a demo shop in, offers its session an upgrade and opens the app on the home workbench. */
async function openWithOffer(page: Page, loginName: string, enforce: string) {
  const s = await openTestSession(page.request, loginName);
  await offerUpgrade(page.request, {
    platform: 'android',
    version: '9.9',
    enforce,
    description: '1. 订单列表加载更快\n2. 修复了若干问题',
    token: s.token,
  });
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', s.token);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('an optional upgrade shows and closes, then the licence prompt follows', async ({ page }) => {
  const dialog = await openWithOffer(page, 'chujian', 'false');
  await expect(dialog.getByText('v 9.9')).toBeVisible();
  await expect(dialog.getByText('订单列表加载更快', { exact: false })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '上传营业执照' })).toBeHidden();
  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('dialog', { name: '上传营业执照' })).toBeVisible();
});

test('a forced upgrade cannot be closed by the barrier or the back key', async ({ page }) => {
  const dialog = await openWithOffer(page, 'huayuxuan', 'true');
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  const depth = () => page.evaluate(() => (history.state as { xdDepth?: number } | null)?.xdDepth);
  // Read before the Back, so the poll below can tell when the history entry is in place again.
  const shown = await depth();
  await page.mouse.click(180, 8);
  await page.goBack();
  // the app has answered the Back: it closed nothing and put the entry back
  await expect.poll(depth).toBe(shown);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: /立即升级/ })).toBeVisible();
});

test('the Android download shows rising percents from the stand-in, then offers the package', async ({
  page,
}) => {
  const dialog = await openWithOffer(page, 'qingtian', 'true');
  const button = dialog.getByRole('button', { name: /立即升级|正在更新/ });
  // The wait starts before the tap so that an early download event is not missed.
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await button.tap();
  const seen: number[] = [];
  await expect(async () => {
    const text = (await button.textContent()) ?? '';
    const m = /正在更新([\d.]+)%/.exec(text);
    // Repeated readings are skipped and the list outlives the retries: 20, 20, 60, 100 is kept as
    // 20, 60, 100.
    if (m && Number(m[1]) !== seen.at(-1)) seen.push(Number(m[1]));
    expect(seen.at(-1)).toBe(100);
  }).toPass({ intervals: [50], timeout: 30_000 });
  expect(seen.length).toBeGreaterThan(3);
  // A sorted copy equal to the list means the percent never fell. The numeric compare is needed
  // because the default order puts 100 before 20.
  expect([...seen].sort((a, b) => a - b)).toEqual(seen);
  expect((await download).suggestedFilename()).toBe('馨朵加盟店.apk');
});
