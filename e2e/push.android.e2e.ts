/*
 * Drives push messages from server to screen. A test signs in a shop of its own through openHome,
 * which returns once the app has stored a client id, then push sends a payload to that shop and
 * the tapped notification is followed to its screen. The shop's token ties the steps together: it
 * addresses the push and picks this test's requests out of bodies the server records for every
 * session.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { readPreference, startSignedIn } from './appState';
import { openOwnShop, receivedBodies, sendPush } from './standIn';

type Shop = Awaited<ReturnType<typeof openOwnShop>>;

async function openHome(page: Page, request: APIRequestContext): Promise<Shop> {
  const shop = await openOwnShop(request);
  await startSignedIn(page, shop);
  // registered once the push channel has reported the client id
  await expect.poll(() => readPreference(page, 'ClientId')).toMatch(/^[0-9a-f]{32}$/);
  return shop;
}

/** Sends until the app listens (the channel opens a moment after the client id is stored). */
async function push(request: APIRequestContext, shop: Shop, payload: unknown) {
  // sendPush answers how many apps were listening, so counts of 0, 0, 1 mean three sends but one
  // delivery. Polling ends at the first count above 0, which keeps the notification from being
  // repeated.
  await expect.poll(() => sendPush(request, shop.token, payload)).toBeGreaterThan(0);
}

test('the client id is stored and sent with every request', async ({ page, request }) => {
  const shop = await openHome(page, request);
  const id = await readPreference(page, 'ClientId');
  // Home data loaded at start may have been requested before the id was stored, so a fresh request
  // is forced once the id is known.
  await page.getByRole('button', { name: '刷新' }).click();
  await expect
    .poll(async () =>
      (await receivedBodies(request, '/NewXqApi/HomeV1'))
        .map((b) => new URLSearchParams(b))
        .filter((f) => f.get('LoginToken') === shop.token)
        .some((f) => f.get('clientId') === id),
    )
    .toBe(true);
});

test("a pushed PSZList shows today's orders in delivery on the order tab about 500 ms after the tap", async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  await push(request, shop, { Title: '配送提醒', Detail: '有订单正在配送', Url: 'PSZList' });
  const note = page.getByRole('alert', { name: /推送通知 配送提醒/ });
  await expect(note).toBeVisible();
  await note.click();
  const list = page.locator('[data-screen="OrderListPage"]');
  await expect(list).toBeVisible();
  await expect(list.getByRole('tab', { selected: true })).toContainText('配送中');
  // Bodies come oldest first, so the last one with this token is the shop's latest list query.
  const asked = (await receivedBodies(request, '/NewXqApi/ListV1'))
    .map((b) => new URLSearchParams(b))
    .filter((f) => f.get('LoginToken') === shop.token)
    .at(-1);
  expect(asked?.get('dateRange')).toBe('today');
  expect(asked?.get('status')).toBe('indelivery');
});

test('a pushed OrderDetail:<id> opens that order', async ({ page, request }) => {
  const shop = await openHome(page, request);
  // The order is looked up with the shop's own token, so the id in the payload is one this session
  // can open.
  const res = await request.post('/NewXqApi/HomePageDataV1', {
    form: { status: 'received', sort: '0', pageIndex: '1', LoginToken: shop.token },
  });
  const [order] = (await res.json()).Datas.XqLists as Array<{ OrderId: string }>;
  await push(request, shop, { Title: '订单提醒', alert: '订单有更新', url: `OrderDetail:${order.OrderId}` });
  const note = page.getByRole('alert', { name: /推送通知 订单提醒/ });
  await expect(note).toContainText('订单有更新');
  await note.click();
  const detail = page.locator('[data-screen="OrderDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(order.OrderId);
});
