import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { toast } from './account';
import { seedSecret } from './appState';
import { openOwnShop, receivedBodies, scriptReply } from './standIn';

type Shop = Awaited<ReturnType<typeof openOwnShop>>;

const detail = (page: Page) => page.locator('[data-screen="OrderDetailPage"]');
/**
 * The recorded bodies are kept per path, so they are narrowed to the ones carrying this shop's
 * token. Without that, requests from tests of other shops could enter the counts.
 */
const ownBodies = async (request: APIRequestContext, shop: Shop, path: string) =>
  (await receivedBodies(request, path)).filter(
    (b) => new URLSearchParams(b).get('LoginToken') === shop.token,
  );

/**
 * Signed in as a shop of the test's own, with the detail of the first order offering "接收订单" open
 * from its card: which order sorts first depends on the hour, and some waiting orders lack the flag.
 */
async function openFromCard(page: Page, request: APIRequestContext) {
  const shop = await openOwnShop(request);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  const first = page
    .locator('[data-screen="HomePage"]')
    .getByRole('article')
    .filter({ has: page.getByRole('button', { name: '接收订单' }) })
    .first();
  await expect(first).toBeVisible();
  const orderId = ((await first.getAttribute('aria-label')) ?? '').replace('订单 ', '');
  await first.click({ position: { x: 40, y: 12 } });
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).locator('[data-info="订单编号："]')).toContainText(orderId);
  return { shop, orderId };
}

test('an order opened from its card shows its rows, and accepting reloads the detail and the list', async ({
  page,
  request,
}) => {
  const { shop, orderId } = await openFromCard(page, request);
  const d = detail(page);
  await expect(d.getByTestId('status-line')).toContainText('待接单');
  await expect(d.getByRole('region', { name: 'Zova总部处理说明' })).toContainText('已派单至本店');
  // Counted before the accept, because the list's reload shows only as growth over this number.
  const lists = (await ownBodies(request, shop, '/NewXqApi/ListV1')).length;
  await d.getByRole('button', { name: '接收订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '接单成功')).toBeVisible();
  await expect(d.getByTestId('status-line')).toContainText('已接单');
  await expect(d.getByRole('button', { name: '接收订单' })).toHaveCount(0);
  await expect(d.getByRole('button', { name: '改为配送中' })).toBeVisible();
  // With a string, toHaveText compares the whole text, so this fails while the label stands there
  // with no number behind it.
  await expect(d.locator('[data-info="接单编号："]')).not.toHaveText('接单编号：');
  // Polled because the list request may arrive after the detail has already changed.
  await expect
    .poll(async () => (await ownBodies(request, shop, '/NewXqApi/ListV1')).length)
    .toBeGreaterThan(lists);
  const accepts = await ownBodies(request, shop, '/NewXqApi/SetOrderReceiveV1');
  // Comparing the whole array also proves that the accept was sent once, not just that this order
  // was among the accepted ones.
  expect(accepts.map((b) => new URLSearchParams(b).get('orderId'))).toEqual([orderId]);
});

test('the delivered dialog sends orderId, isCard, signPerpon, origin and delayReason in that order', async ({
  page,
  request,
}) => {
  const { shop, orderId } = await openFromCard(page, request);
  const d = detail(page);
  await d.getByRole('button', { name: '接收订单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await d.getByRole('button', { name: '送货完毕' }).click();
  const dialog = page.getByRole('dialog', { name: '确认送货完毕' });
  await dialog.getByText('是', { exact: true }).click();
  await dialog.getByText('本人', { exact: true }).click();
  // the dialog's last row lies under the fold of the 690-high test screen
  await dialog.getByRole('button', { name: '确定' }).dispatchEvent('click');
  await expect(d.getByTestId('status-line')).toContainText('已完成');
  const [body] = await ownBodies(request, shop, '/NewXqApi/SetOrderSendCompleteV1');
  // URLSearchParams keeps the order of the body, so the keys can be compared by position. The
  // slice leaves out what follows the first five, such as the login token.
  const keys = [...new URLSearchParams(body).keys()];
  expect(keys.slice(0, 5)).toEqual(['orderId', 'isCard', 'signPerpon', 'origin', 'delayReason']);
  const f = new URLSearchParams(body);
  // `get` answers null for an absent field, so the empty string for origin shows that the field is
  // sent, only without a value.
  expect([f.get('orderId'), f.get('isCard'), f.get('signPerpon'), f.get('origin')]).toEqual([
    orderId,
    '0',
    '本人',
    '',
  ]);
});

test('a handling note is added, and a failed one keeps its text', async ({ page, request }) => {
  const { shop } = await openFromCard(page, request);
  const shopNotes = detail(page).getByRole('region', { name: '加盟店处理说明' });
  await expect(shopNotes).toContainText('暂无处理说明');
  // Set up before the submit and limited to this shop's token. It answers the first submit with a
  // failure; the second submit sends the same kept text and goes through.
  await scriptReply(request, {
    path: '/NewXqApi/SubOperateDetailV1',
    reply: 'failure',
    errMsg: '系统繁忙',
    token: shop.token,
  });
  await shopNotes.getByRole('button').click();
  const field = page.getByLabel('处理说明', { exact: true });
  await field.fill('已电话联系收货人');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '系统繁忙')).toBeVisible();
  await expect(field).toHaveValue('已电话联系收货人');
  await page.getByRole('button', { name: '提交' }).click();
  // The field disappearing marks the success, in contrast to the failed submit, after which it
  // still held its text.
  await expect(field).toHaveCount(0);
  await expect(shopNotes).toContainText('已电话联系收货人');
});

test('the image viewer opens from a goods picture and closes by a tap and by a diagonal drag', async ({
  page,
  request,
}) => {
  await openFromCard(page, request);
  const picture = detail(page).getByRole('button', { name: '商品图片' }).first();
  const viewer = page.locator('[data-screen="ImageDetailPage"]');
  await picture.click();
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute('data-hero', 'orderDetail0');
  // A plain tap away from the centre closes the viewer. Count 0 means it has left the page, not
  // merely become invisible.
  await viewer.click({ position: { x: 30, y: 600 } });
  await expect(viewer).toHaveCount(0);

  await picture.click();
  // The drag waits for this phase, so that its pointer events do not fall into the opening of the
  // viewer.
  await expect(viewer).toHaveAttribute('data-phase', 'shown');
  // The same pointerId makes the events one gesture, and `bubbles` lets handlers on ancestor
  // elements see them too.
  const at = { pointerId: 1, isPrimary: true, bubbles: true };
  await viewer.dispatchEvent('pointerdown', { ...at, clientX: 180, clientY: 345 });
  // The two moves lead from (180, 345) to (300, 500), that is 120 to the right and 155 down, so
  // the gesture is neither purely horizontal nor purely vertical.
  await viewer.dispatchEvent('pointermove', { ...at, clientX: 240, clientY: 420 });
  await viewer.dispatchEvent('pointermove', { ...at, clientX: 300, clientY: 500 });
  await viewer.dispatchEvent('pointerup', { ...at, clientX: 300, clientY: 500 });
  await expect(viewer).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
});

test('the print menu opens the chosen kind of page in a new window, with the login token on the own host', async ({
  page,
  request,
}) => {
  const { shop, orderId } = await openFromCard(page, request);
  await detail(page).getByRole('button', { name: '打印' }).click();
  const menu = page.getByRole('menu', { name: '打印' });
  await expect(menu.getByRole('menuitem')).toHaveText(['专用签收单打印', 'A4空白纸打印', '打印留言']);
  // Listening starts before the click; a window that opened at once would otherwise be missed.
  const opened = page.context().waitForEvent('page');
  await menu.getByRole('menuitem', { name: '打印留言' }).click();
  const printPage = await opened;
  await printPage.waitForLoadState();
  await expect(printPage.locator('h1')).toHaveText('贺卡留言打印');
  await expect(printPage.locator('#order')).toHaveText(orderId);
  const url = new URL(printPage.url());
  expect(url.pathname).toBe('/print/card');
  // the server's own escape is kept, not encoded twice
  expect(printPage.url()).toContain('title=%E7%95%99%E8%A8%80&sid=app_az');
  // `get` decodes the value, so it can be compared with the raw token, whereas the title above is
  // checked in its encoded form.
  expect(url.searchParams.get('LoginToken')).toBe(shop.token);
  await expect(menu).toHaveCount(0);
});
