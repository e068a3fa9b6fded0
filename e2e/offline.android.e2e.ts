/*
 * Exercises the app when its own code cannot be fetched. One test fills the service worker's cache
 * online, cuts the network and reloads, signed out and then signed in. The other keeps the network
 * but aborts a single screen's script, to see the error, the way back and the retry.
 */
import { expect, test } from '@playwright/test';
import { seedLogin } from './appState';

test.use({ serviceWorkers: 'allow' });

test('once started, the app starts again offline and opens its screens from the cache', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  // the worker has precached the build
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);

  // From here a reload can succeed only through the service worker, so the cache check above has
  // to come first.
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.locator('[data-screen="RebackPWPage"]')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('link', { name: '《用户协议》' }).click();
  await expect(page.locator('[data-screen="WebBasePage"]')).toBeVisible();

  await seedLogin(page, 'token-of-a-signed-in-shop');
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a screen whose code does not arrive offers a retry, and the login form keeps what was typed', async ({
  page,
}) => {
  let blocked = true;
  // Matches the script whatever follows the hyphen and with or without a query. The handler reads
  // `blocked` at each request, so clearing the flag later lets the retry through without a new
  // route.
  await page.route(/\/assets\/RebackPWPage-[^/?]*\.js(\?.*)?$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await page.getByLabel('账号', { exact: true }).fill('huayuxuan');
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByRole('alert')).toContainText('页面加载失败');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('huayuxuan');

  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  blocked = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('[data-screen="RebackPWPage"]')).toBeVisible();
});
