/*
 * Tests the search that starts from the home tab: one hit goes straight to the order's detail,
 * several hits go to a result list. The search terms come from orders fetched directly from the
 * server with the shop's token, so they match existing data. The tests then check where going back
 * leads and that accepting an order from the results repeats the search.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { startSignedIn } from './appState';
import { openOwnShop, receivedBodies } from './standIn';

const SEARCH = '/NewXqApi/SearchV1';
type Shop = Awaited<ReturnType<typeof openOwnShop>>;

async function openHome(page: Page, request: APIRequestContext): Promise<Shop> {
  const shop = await openOwnShop(request);
  await startSignedIn(page, shop);
  return shop;
}

/**
 * Bypasses the app and asks for the first page of orders in the given status, in the server's
 * order.
 */
async function serverOrders(request: APIRequestContext, shop: Shop, status: string) {
  const res = await request.post('/NewXqApi/HomePageDataV1', {
    form: { status, sort: '0', pageIndex: '1', LoginToken: shop.token },
  });
  return (await res.json()).Datas.XqLists as Array<{ OrderId: string }>;
}

async function searchFromHome(page: Page, q: string) {
  await page.getByRole('button', { name: /订单号\/联系人/ }).click();
  const sheet = page.getByRole('dialog', { name: '搜索订单' });
  await expect(sheet.getByRole('searchbox')).toBeFocused();
  await sheet.getByRole('searchbox').fill(q);
  await sheet.getByRole('button', { name: '搜索' }).click();
}

test('a search with one hit replaces the sheet with the detail, and back returns to the tab', async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  const [first] = await serverOrders(request, shop, 'received');
  // A complete order number is used so that the search has a single hit.
  await searchFromHome(page, first.OrderId);
  const detail = page.locator('[data-screen="OrderDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(first.OrderId);
  await expect(page.getByRole('dialog', { name: '搜索订单' })).toHaveCount(0);
  // One step back must reach the home tab. Had the detail been stacked on top of the search sheet,
  // the sheet would show again here.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '搜索订单' })).toHaveCount(0);
});

test('a search with several hits lists them, and an accept on a result card searches again', async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  const waiting = await serverOrders(request, shop, 'noAccept');
  // The first eight characters of an order number serve as a term that several orders share; the
  // count below checks that they do.
  const prefix = waiting[0].OrderId.slice(0, 8);
  await searchFromHome(page, prefix);
  const list = page.locator('[data-screen="SearchListPage"]');
  await expect(list).toBeVisible();
  await expect(list.getByRole('searchbox')).toHaveValue(prefix);
  const target = list.getByRole('article', { name: `订单 ${waiting[0].OrderId}` });
  await expect(target).toBeVisible();
  // `count()` does not wait, so it comes after a result card is known to be visible.
  expect(await list.getByRole('article').count()).toBeGreaterThan(1);

  const searches = async () =>
    (await receivedBodies(request, SEARCH)).filter(
      (b) => new URLSearchParams(b).get('LoginToken') === shop.token,
    ).length;
  const before = await searches();
  await target.getByRole('button', { name: '接收订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Exactly one more search than before the accept. The target is then found again by its order
  // number in the renewed results.
  await expect.poll(searches).toBe(before + 1);
  await expect(target.getByRole('button', { name: '接收订单' })).toHaveCount(0);
  await expect(target.getByRole('button', { name: '送货完毕' })).toBeVisible();

  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
});
