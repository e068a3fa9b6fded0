import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { openOwnShop, receivedBodies, scriptReply } from './standIn';

const LIST = '/NewXqApi/ListV1';
const FEE = '/newxqapi/TongChengDeliverFeeV2';

/** Signs in a shop of the test's own and opens the order tab; answers its token. */
async function openOrderTab(page: Page, request: APIRequestContext, loginName = 'huayuxuan') {
  const shop = await openOwnShop(request, loginName);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '订单' }).tap();
  return shop.token;
}

const list = (page: Page) => page.locator('[data-screen="OrderListPage"]');
/**
 * Callers pass a pattern anchored at the start, so text following the status in a tab's label,
 * such as a count, does not disturb the match.
 */
const statusTab = (page: Page, name: RegExp) =>
  list(page).getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name });
const chip = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });

/** The list requests of this shop, oldest first. */
const listBodies = async (request: APIRequestContext, token: string) =>
  (await receivedBodies(request, LIST)).filter((b) => b.includes(`LoginToken=${encodeURIComponent(token)}`));

test('a fresh list asks for page 1 of every waiting order, the filters before the common fields', async ({
  page,
  request,
}) => {
  const token = await openOrderTab(page, request);
  await expect(list(page).locator('[data-order]').first()).toBeVisible();
  const [first] = await listBodies(request, token);
  // The closing ampersand matters: it pins sort to exactly 0 and proves that further fields come
  // after the filters.
  expect(first.startsWith('pageIndex=1&dateRange=all&status=noAccept&sort=0&')).toBe(true);
  await expect(statusTab(page, /^待接单/)).toHaveAttribute('aria-selected', 'true');
});

test('a home tile opens the order tab on its tab and date chip', async ({ page, request }) => {
  const shop = await openOwnShop(request);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await page.getByText('明日配送', { exact: true }).tap();
  await expect(statusTab(page, /^待配送/)).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, '明日')).toHaveAttribute('aria-pressed', 'true');
  // The request follows the tap asynchronously, so the newest body is read again until it matches.
  // The tile has to set both filters: tomorrow as the date and received as the status.
  await expect
    .poll(async () => (await listBodies(request, shop.token)).at(-1))
    .toMatch(/^pageIndex=1&dateRange=tomorrow&status=received&sort=0&/);
});

test('接单顺序 is forgotten when the tab is left: back on 待配送 it sends delivery order and today', async ({
  page,
  request,
}) => {
  const token = await openOrderTab(page, request);
  await statusTab(page, /^待配送/).tap();
  // Only the sort changes here: the date stays today, and sort goes from 0 to 1.
  await chip(page, '接单顺序').tap();
  await expect
    .poll(async () => (await listBodies(request, token)).at(-1))
    .toMatch(/^pageIndex=1&dateRange=today&status=received&sort=1&/);
  // Leaving for another status and coming back is what resets the order. The chip 配送顺序 is pressed
  // again and the newest request carries sort=0.
  await statusTab(page, /^配送中/).tap();
  await statusTab(page, /^待配送/).tap();
  await expect(chip(page, '今日')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '配送顺序')).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () => (await listBodies(request, token)).at(-1))
    .toMatch(/^pageIndex=1&dateRange=today&status=received&sort=0&/);
});

/**
 * The cards of 待配送 under "全部已接收未配送" that offer a courier booking, once the chip's shown
 * refresh (page 1, and once more from the pull-down header) has been answered. How many more
 * reloads follow depends on timing; the tests below hold whichever come.
 */
async function bookableCards(page: Page, request: APIRequestContext, token: string) {
  await statusTab(page, /^待配送/).tap();
  await chip(page, '全部已接收未配送').tap();
  await expect
    .poll(async () => (await listBodies(request, token)).filter((b) => b.startsWith(ALL_RECEIVED)).length)
    .toBeGreaterThanOrEqual(2);
  const cards = list(page)
    .locator('[data-order]')
    .filter({ has: page.getByText('下单配送') });
  await expect(cards.nth(1)).toBeVisible();
  await expect(page.getByRole('status', { name: '正在刷新' })).toHaveCount(0);
  return cards;
}
const ALL_RECEIVED = 'pageIndex=1&dateRange=all&status=received&sort=0&';

/**
 * Opens the card's fee panel: a reload of the list closes an open panel, so a reload still under
 * way may close it again; a tap after it opens it.
 */
async function openFeePanel(card: Locator) {
  const panel = card.getByTestId('fee-panel');
  await expect(async () => {
    if ((await panel.count()) === 0) await card.getByText('下单配送').tap();
    await expect(panel).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  return panel;
}

const fireListRefresh = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __xdTest?: { fire(e: string): void } }).__xdTest?.fire('OrderListRefreshEvent'),
  );

test('the fee panel shows the authorised platforms and closes the other card’s panel', async ({
  page,
  request,
}) => {
  const token = await openOrderTab(page, request);
  const cards = await bookableCards(page, request, token);
  const first = await openFeePanel(cards.nth(0));
  await expect(first.getByRole('button')).toHaveText(['闪送下单', '达达下单']);
  await expect(first).toContainText('预计：¥--');
  await expect(first).toContainText('上面展现的计费是按地址的默认第一个坐标');
  await openFeePanel(cards.nth(1));
  await expect(cards.nth(0).getByTestId('fee-panel')).toHaveCount(0);
  await expect(page.getByTestId('fee-panel')).toHaveCount(1);
  // a reload of the list closes the panel, and a tap after it opens it again
  const lists = (await listBodies(request, token)).length;
  await fireListRefresh(page);
  await expect.poll(async () => (await listBodies(request, token)).length).toBeGreaterThan(lists);
  await expect(page.getByTestId('fee-panel')).toHaveCount(0);
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(1).getByText('下单配送').tap();
  await expect(cards.nth(1).getByTestId('fee-panel').getByRole('button')).toHaveText([
    '闪送下单',
    '达达下单',
  ]);
});

test('a shop without authorised platforms gets an empty panel with the note only', async ({
  page,
  request,
}) => {
  const token = await openOrderTab(page, request, 'qingtian');
  const cards = await bookableCards(page, request, token);
  await cards.nth(0).getByText('下单配送').tap();
  const panel = cards.nth(0).getByTestId('fee-panel');
  await expect(panel).toContainText('上面展现的计费');
  await expect(panel.getByRole('button')).toHaveCount(0);
});

test('a mark set in the dialog shows on the card after the reload and in the history next time', async ({
  page,
  request,
}) => {
  await openOrderTab(page, request);
  const card = list(page).locator('[data-order]').first();
  // Kept because the list reloads after the mark is saved. The card is then looked up by its order
  // number, as `card` means whichever card is first at that moment.
  const orderId = await card.getAttribute('data-order');
  await card.getByRole('button', { name: '订单标记' }).tap();
  const dialog = page.getByRole('dialog', { name: '编辑订单备注' });
  await dialog.getByRole('radio', { name: 'Cyan' }).tap();
  await dialog.getByRole('textbox', { name: '备注' }).fill('客户要求下午送');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  const same = list(page).locator(`[data-order="${orderId}"]`);
  await expect(same.locator('[data-asset="icon_order_tag_05"]')).toBeVisible();
  await same.getByRole('button', { name: '订单标记' }).tap();
  const again = page.getByRole('dialog', { name: '编辑订单备注' });
  await expect(again.getByRole('table', { name: '备注记录' })).toContainText('客户要求下午送');
  // The saved text belongs to the history table; the input starts empty for the next note.
  await expect(again.getByRole('textbox', { name: '备注' })).toHaveValue('');
});

test('the colour-mark remark grows with its lines up to five, then scrolls', async ({ page, request }) => {
  await openOrderTab(page, request);
  await list(page).locator('[data-order]').first().getByRole('button', { name: '订单标记' }).tap();
  const remark = page.getByRole('dialog', { name: '编辑订单备注' }).getByRole('textbox', { name: '备注' });
  const heightWith = async (lines: number) => {
    await remark.fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
    return remark.evaluate((el) => el.getBoundingClientRect().height);
  };
  const lineHeight = await remark.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
  const [three, four, five, eight] = [
    await heightWith(3),
    await heightWith(4),
    await heightWith(5),
    await heightWith(8),
  ];
  expect(four - three).toBeCloseTo(lineHeight, 0);
  expect(five - four).toBeCloseTo(lineHeight, 0);
  expect(eight).toBeCloseTo(five, 0);
  // the eighth line is reached by scrolling the field
  expect(await remark.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test('a quote answering after a reload opens the panel of the order it was asked for', async ({
  page,
  request,
}) => {
  const token = await openOrderTab(page, request);
  const cards = await bookableCards(page, request, token);
  const asked = await cards.nth(0).getAttribute('data-order');
  // the next list answer puts another order first
  const real = await request.post(LIST, {
    form: { pageIndex: '1', dateRange: 'all', status: 'received', sort: '0', LoginToken: token },
  });
  const body = await real.json();
  body.Datas.XqOrderList.reverse();
  // every list answer from now on, also of a reload that timing brings before the one below
  await scriptReply(request, { path: LIST, reply: 'json', body, token, times: 20 });
  await scriptReply(request, { path: FEE, reply: 'delay', ms: 1500, token });
  await list(page).locator(`[data-order="${asked}"]`).getByText('下单配送').tap();
  // as the order detail does when it asks the list to reload
  await fireListRefresh(page);
  await expect(list(page).locator('[data-order]').first()).not.toHaveAttribute('data-order', asked ?? '');
  const panel = page.getByTestId('fee-panel');
  await expect(panel).toHaveCount(1);
  await expect(list(page).locator(`[data-order="${asked}"]`).getByTestId('fee-panel')).toBeVisible();
});
