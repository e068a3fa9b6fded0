import { expect, test } from '@playwright/test';
import { startSignedIn } from './appState';
import { makeOrderArrive, openOwnShop, receivedBodies } from './standIn';

const TIPS = '/NewXqApi/NewOrderTipsV1';

test('a new order raises the banner on the next poll, and the banner opens 待接单 of all dates', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __xdTest: { noticePolling: { intervalMs: number } } }).__xdTest = {
      noticePolling: { intervalMs: 1500 },
    };
  });
  const shop = await openOwnShop(request, 'huayuxuan', 0, { noWaiting: true });
  await startSignedIn(page, shop);
  const banner = page.getByRole('button', { name: '新订单提醒' });

  const polls = async () =>
    (await receivedBodies(request, TIPS)).filter(
      (b) => new URLSearchParams(b).get('LoginToken') === shop.token,
    ).length;
  await expect.poll(polls).toBeGreaterThanOrEqual(2);
  await expect(banner).toHaveCount(0);

  const { orderId } = await makeOrderArrive(request, shop.token);
  await expect(banner).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('button', { name: '待接单', exact: false }).first()).toContainText('1');

  await banner.click();
  await expect(banner).toHaveCount(0);
  const list = page.locator('[data-screen="OrderListPage"]');
  await expect(list).toBeVisible();
  await expect(list.getByRole('tab', { selected: true })).toContainText('待接单');
  await expect(list.getByText(orderId)).toBeVisible();
  const asked = (await receivedBodies(request, '/NewXqApi/ListV1'))
    .map((b) => new URLSearchParams(b))
    .filter((f) => f.get('LoginToken') === shop.token)
    .at(-1);
  expect(asked?.get('dateRange')).toBe('all');
  expect(asked?.get('status')).toBe('noAccept');
});
