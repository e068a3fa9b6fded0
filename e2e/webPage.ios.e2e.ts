/*
 * Opens the privacy policy from the start screen before any sign-in, checks the frame's address,
 * and returns to the first-run dialog.
 */
import { expect, test } from '@playwright/test';

test('a terms link opens the help page under its title bar, with the common parameters', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《隐私政策》' }).tap();
  const web = page.locator('[data-screen="WebBasePage"]');
  await expect(web.getByRole('heading', { name: '馨朵网加盟店隐私政策' })).toBeVisible();
  // Nobody is signed in, so LoginToken is present but empty, and the pattern ends right after it.
  const src = await web.locator('iframe').getAttribute('src');
  expect(src).toMatch(
    /\/help\/privacy_clause\.html\?sid=app_pg&appVersion=[^&]*&appName=dururedov&clientType=shopapp&LoginToken=$/,
  );
  await web.getByRole('button', { name: '返回' }).tap();
  await expect(web).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '感谢您下载馨朵网加盟店' })).toBeVisible();
});
