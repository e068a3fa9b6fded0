/*
 * Takes the terms dialog of a first start through being ignored, agreed to, refused, and covered
 * by the agreement it links to. Each test gets a fresh browser context, so storage starts empty
 * and any earlier state is seeded. Preferences go in through an init script before navigation,
 * while a sealed login needs the page already loaded.
 */
import { expect, test } from '@playwright/test';
import { readPreference, seedLogin, seedPreferences } from './appState';
import { openTestSession } from './standIn';

const terms = (page: import('@playwright/test').Page) =>
  page.getByRole('dialog', { name: '感谢您下载馨朵网加盟店' });

test('the terms dialog shows over the splash, and neither the back key nor a tap beside it closes it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(terms(page)).toBeVisible();
  await expect(page.getByAltText('馨朵加盟店')).toBeVisible();
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(terms(page)).toBeVisible();
  await expect(page.getByText('尊敬的用户，您好！')).toBeVisible();
});

test('"同意" with a stored login token still leads to the login screen', async ({ page }) => {
  await page.goto('/');
  // Stored while the dialog is up and without a reload, so the token is already there when the
  // button is tapped.
  await seedLogin(page, 'token-of-a-signed-in-shop');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  await expect(terms(page)).toHaveCount(0);
  expect(await readPreference(page, 'IsAgreeYSTK')).toBe('true');
  expect(await readPreference(page, 'IsAgreeAndroidYSTK')).toBe('true');
});

test('a later start after agreeing, with a token, opens the main shell at once', async ({
  page,
  request,
}) => {
  const { token } = await openTestSession(request);
  await seedPreferences(page, { IsAgreeYSTK: true });
  await page.goto('/');
  await seedLogin(page, token);
  // The first load had consent but no login; this one starts with both.
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await expect(terms(page)).toHaveCount(0);
});

test('"不同意并退出" stores both flags false, ends the app, and the next start asks again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意并退出' }).tap();
  await expect(page.locator('.xd-app')).toHaveCount(0);
  // Refusal is kept as the text 'false', distinct from the null of a key never written.
  expect(await readPreference(page, 'IsAgreeYSTK')).toBe('false');
  expect(await readPreference(page, 'IsAgreeAndroidYSTK')).toBe('false');
  // The text 'false' is truthy in JavaScript, so this start fails if the stored flag is tested
  // only for presence.
  await page.reload();
  await expect(terms(page)).toBeVisible();
});

test('a terms link opens the agreement over the dialog, which stays open under it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '《用户协议》' }).tap();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '馨朵网加盟店用户协议' })).toBeVisible();
  await page.goBack();
  await expect(terms(page)).toBeVisible();
});
