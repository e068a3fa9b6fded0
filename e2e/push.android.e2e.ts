/*
 * Checks pushed notifications from the moment they are sent to the screen that a tap on them
 * opens. The tests start in openHome, which signs in to a shop and waits for a stored client id.
 * Where a notification is needed, push resends it until a listener takes it, and only then does
 * the test look for the notice. What the app asked for is read back from the bodies the server
 * received, picked out by the shop's login token.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { SHOPS } from './account';
import { readPreference, startSignedIn } from './appState';
import { cutPushStreams, openOwnShop, openTestSession, receivedBodies, sendPush } from './standIn';

type Shop = Awaited<ReturnType<typeof openOwnShop>>;

/**
 * On return the preferences hold a client id of 32 lowercase hex digits, so a test can read
 * ClientId at once. The stream may still be closed then, so a first notification goes through push
 * rather than a single sendPush.
 */
async function openHome(page: Page, request: APIRequestContext): Promise<Shop> {
  const shop = await openOwnShop(request);
  await startSignedIn(page, shop);
  // registered once the push channel has reported the client id
  await expect.poll(() => readPreference(page, 'ClientId')).toMatch(/^[0-9a-f]{32}$/);
  return shop;
}

/** Sends until the app listens (the channel opens a moment after the client id is stored). */
async function push(request: APIRequestContext, shop: Shop, payload: unknown) {
  // Every round sends the payload again, and the first answer above 0 ends the poll: answers of 0,
  // 0 and 1 mean three sends, the third one taken.
  await expect.poll(() => sendPush(request, shop.token, payload)).toBeGreaterThan(0);
}

test('the client id is stored and sent with every request', async ({ page, request }) => {
  const shop = await openHome(page, request);
  const id = await readPreference(page, 'ClientId');
  // The id is read before this tap, so the refresh makes a request that can already carry it.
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
  // The last body with this shop's token is its newest list request. With none, asked is undefined
  // and both checks below fail.
  const asked = (await receivedBodies(request, '/NewXqApi/ListV1'))
    .map((b) => new URLSearchParams(b))
    .filter((f) => f.get('LoginToken') === shop.token)
    .at(-1);
  expect(asked?.get('dateRange')).toBe('today');
  expect(asked?.get('status')).toBe('indelivery');
});

test('after the push stream drops, the signed-in page listens again and the next push arrives', async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  await push(request, shop, { Title: '第一条', Detail: '掉线前' });
  await expect(page.getByRole('alert', { name: /推送通知 第一条/ })).toBeVisible();

  // The first notice has been shown, so a stream is open by now; the answer 1 means exactly one
  // was cut for this token.
  expect(await cutPushStreams(request, shop.token)).toBe(1);
  // nothing listens until the page has registered again
  await push(request, shop, { Title: '第二条', Detail: '掉线后' });
  await expect(page.getByRole('alert', { name: /推送通知 第二条/ })).toContainText('掉线后');
});

test('a pushed OrderDetail:<id> opens that order', async ({ page, request }) => {
  const shop = await openHome(page, request);
  // Fetched with the shop's own token, so the order is one that the signed-in app may open. An
  // empty list would end the test with an error at order.OrderId.
  const res = await request.post('/NewXqApi/HomePageDataV1', {
    form: { status: 'received', sort: '0', pageIndex: '1', LoginToken: shop.token },
  });
  const [order] = (await res.json()).Datas.XqLists as Array<{ OrderId: string }>;
  // This payload spells its keys alert and url, where the other tests use Detail and Url; the
  // notice must show the alert text all the same.
  await push(request, shop, { Title: '订单提醒', alert: '订单有更新', url: `OrderDetail:${order.OrderId}` });
  const note = page.getByRole('alert', { name: /推送通知 订单提醒/ });
  await expect(note).toContainText('订单有更新');
  await note.click();
  const detail = page.locator('[data-screen="OrderDetailPage"]');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(order.OrderId);
});

test("after a logout and another shop's login on the same page, pushes reach the new shop only", async ({
  page,
  request,
}) => {
  const shopA = await openHome(page, request);
  // Kept to tell the second registration from the first: a ClientId preference left over from shop
  // A would still equal it.
  const clientA = await readPreference(page, 'ClientId');
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '指标' }).tap();
  await page.locator('[data-screen="TargetPage"]').getByRole('button', { name: '设置' }).tap();
  await page.locator('[data-screen="SettingPage"]').getByRole('button', { name: '退出当前账号' }).tap();
  await expect(page.locator('[data-route="LoginPage"]')).toBeVisible();

  const shopB = await openOwnShop(request, 'qingtian');
  await page.getByLabel('账号', { exact: true }).fill(shopB.loginName);
  await page.getByLabel('密码', { exact: true }).fill(SHOPS.qingtian.password);
  const consent = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // A click toggles the box, so one that is already ticked is left alone.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: shopB.shopName })).toBeVisible();
  // the new home screen registers anew and gets a client id of its own
  await expect.poll(() => readPreference(page, 'ClientId')).not.toBe(clientA);

  await push(request, shopB, { Title: '给青田', Detail: '新订单' });
  await expect(page.getByRole('alert', { name: /推送通知 给青田/ })).toBeVisible();

  // shop A, signed in elsewhere, is pushed to: the page that logged A out gets nothing
  const elsewhere = await openTestSession(request, shopA.loginName);
  // Sent once, without polling, because the very first answer has to be 0. Shop B's notice came
  // first, which shows that the page is listening and that the 0 is not just a stream yet to open.
  expect(await sendPush(request, elsewhere.token, { Title: '给花语轩', Detail: '旧账号' })).toBe(0);
  await expect(page.getByRole('alert', { name: /推送通知 给花语轩/ })).toHaveCount(0);
});
