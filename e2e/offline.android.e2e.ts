import { expect, test } from '@playwright/test';
import { seedLogin, seedSecret } from './appState';
import { openOwnShop, receivedBodies } from './standIn';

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

test('a status tab tapped offline stays on the list it shows, and the same tap loads once back online', async ({
  page,
  context,
  request,
}) => {
  const shop = await openOwnShop(request);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '订单' }).tap();
  const list = page.locator('[data-screen="OrderListPage"]');
  const tabs = list.getByRole('tablist', { name: '订单状态' });
  const cards = list.locator('[data-order]');
  await expect(cards.first()).toBeVisible();
  const shown = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')));

  await context.setOffline(true);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/NewXqApi/ListV1'));
  await tabs.getByRole('tab', { name: /^已完成/ }).tap();
  await failed;
  // the pull-down header ends without an answer
  await expect(list.locator('[data-header-mode]')).toHaveAttribute('data-header-mode', 'idle');
  await expect(tabs.getByRole('tab', { name: /^待接单/ })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByRole('tab', { name: /^已完成/ })).toHaveAttribute('aria-selected', 'false');
  await expect(list.getByRole('button', { name: '近30天', exact: true })).toHaveCount(0);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).toEqual(shown);

  await context.setOffline(false);
  await tabs.getByRole('tab', { name: /^已完成/ }).tap();
  await expect(tabs.getByRole('tab', { name: /^已完成/ })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('button', { name: '今日', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect
    .poll(async () =>
      (await receivedBodies(request, '/NewXqApi/ListV1'))
        .filter((b) => b.includes(`LoginToken=${encodeURIComponent(shop.token)}`))
        .at(-1),
    )
    .toMatch(/^pageIndex=1&dateRange=today&status=finished&sort=0&/);
});
