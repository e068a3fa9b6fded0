import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { ORDINARY_DAY, shopOnDay } from './dates';
import { findHomeCard } from './homeList';
import { type openOwnShop, receivedBodies } from './standIn';

// The clipboard permissions are for the last test, which taps copy and reads the text back.
// Without them the browser may refuse or ask.
test.use({
  geolocation: { latitude: 30.2779, longitude: 120.1297 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

type Shop = Awaited<ReturnType<typeof openOwnShop>>;

/**
 * Signed in as a copy of 花语轩 on its 待配送 tab, where couriers of every state show; on a pinned
 * day, so that a run crossing midnight still finds today's orders.
 */
async function openReceived(page: Page, request: APIRequestContext): Promise<Shop> {
  const shop = await shopOnDay(page, request, ORDINARY_DAY);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
  await page
    .getByRole('tablist', { name: '今日订单' })
    .getByRole('tab', { name: /^待配送/ })
    .tap();
  await courierCard(page, '派单中');
  return shop;
}

/** The first card whose 闪送 courier order is in this state. */
const courierCard = (page: Page, status: string) =>
  findHomeCard(page, page.getByTestId('courier').filter({ hasText: '闪送' }).filter({ hasText: status }));

const detail = (page: Page) => page.locator('[data-screen="SSOrderDetailPage"]');

async function openDetail(page: Page, status: string): Promise<string> {
  const card = await courierCard(page, status);
  const orderId = ((await card.getAttribute('aria-label')) ?? '').replace('订单 ', '');
  await card.getByRole('button', { name: '闪送详情' }).tap();
  await expect(detail(page)).toBeVisible();
  return orderId;
}

test('the courier chip opens the detail of that courier order', async ({ page, request }) => {
  await openReceived(page, request);
  const orderId = await openDetail(page, '取货中');
  const d = detail(page);
  await expect(d.getByText('闪送详情')).toBeVisible();
  await expect(d.getByTestId('ss-status')).toHaveText('取货中');
  await expect(d.getByTestId('ss-progress')).toHaveText('骑手已接单，正在前往取件');
  // The courier order's number is the shop's order id with TC in front.
  await expect(d.getByText(`TC${orderId}`)).toBeVisible();
  await expect(d.getByRole('button', { name: '取消配送' })).toBeVisible();
  // A courier has taken this order, and the tip button is gone; the next test finds it in the
  // state 派单中.
  await expect(d.getByRole('button', { name: '加价' })).toHaveCount(0);
});

test('a tip of 4元 is sent as 4 and the reloaded fee is 4 higher', async ({ page, request }) => {
  const shop = await openReceived(page, request);
  const orderId = await openDetail(page, '派单中');
  const d = detail(page);
  const fee = d.getByText(/^¥\d/);
  await expect(fee).toBeVisible();
  // Takes the leading number of the fee: "¥18.00(" gives 18. Were there no number, before would be
  // NaN and the later comparison would fail.
  const before = Number(/^¥([\d.]+)/.exec((await fee.textContent()) ?? '')?.[1]);
  await d.getByRole('button', { name: '加价' }).tap();
  const sheet = page.locator('[data-screen="ShowSSTipsDialog"]');
  await expect(sheet).toBeVisible();
  // the wheel's own buttons for screen readers step it one choice at a time
  await sheet.getByRole('button', { name: '选择下一项：2元' }).dispatchEvent('click');
  // Each button names the neighbour of the current choice, so 4元 can be reached only after the
  // step to 2元 has taken effect.
  await sheet.getByRole('button', { name: '选择下一项：4元' }).dispatchEvent('click');
  await expect(sheet.getByRole('button', { name: '当前选择的是：4元' })).toHaveCount(1);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  // With 18 before, this accepts "¥22", "¥22.00" and "¥22(" followed by more, but not "¥225". The
  // end or bracket in the pattern is what keeps longer numbers out.
  await expect(fee).toHaveText(new RegExp(`^¥${before + 4}(\\.0+)?(\\(|$)`));
  const sent = (await receivedBodies(request, '/NewXqApi/TCAddition')).filter((b) => b.includes(shop.token));
  // Exactly one body with this shop's token, so the tip was not sent twice.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(new RegExp(`^orderNumber=TC${orderId}&additionAmount=4&deliverName=`));
});

test('a cancel through the terms closes the detail and the card shows the courier cancelled', async ({
  page,
  request,
}) => {
  await openReceived(page, request);
  const orderId = await openDetail(page, '派单中');
  await detail(page).getByRole('button', { name: '取消配送' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确定取消配送单？')).toBeVisible();
  await expect(dialog.getByText(/不收取任何费用/)).toBeVisible();
  await dialog.getByText('确认').tap();
  await expect(detail(page)).toHaveCount(0);
  // Looked up by order id, because the card no longer carries the state by which courierCard found
  // it.
  const card = page.getByRole('article', { name: `订单 ${orderId}` });
  await expect(card.getByTestId('courier')).toContainText('已取消');
  // With the courier cancelled, the card offers no way back into the detail.
  await expect(card.getByRole('button', { name: '闪送详情' })).toHaveCount(0);
});

test('the map icon shows the address and copies the full address text', async ({ page, request }) => {
  await openReceived(page, request);
  const card = await courierCard(page, '派单中');
  await card.getByRole('button', { name: '查看地图' }).tap();
  const map = page.locator('[data-screen="MapPage"]');
  await expect(map.getByText('查看地址')).toBeVisible();
  const full = (await map.getByTestId('map-address').textContent()) ?? '';
  expect(full).toMatch(/^浙江省杭州市.+/);
  await expect(map.locator('[data-map-view]')).toBeVisible();
  await map.getByRole('button', { name: '复制地址' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(full);
});

test('the address mark stays on the address when the phone moves', async ({ page, request, context }) => {
  await openReceived(page, request);
  await (await courierCard(page, '派单中')).getByRole('button', { name: '查看地图' }).tap();
  const map = page.locator('[data-screen="MapPage"]');
  const view = map.locator('[data-map-view]');
  const mark = map.locator('[data-map-user]');
  await expect(mark).toHaveAttribute('src', /icon_mark/);
  // The map draws the mark at a whole pixel from its anchor, its panes at whole pixels and the view's
  // centre may fall on a half pixel: up to 1.5 px in all. At the map's zoom 20 a metre is about
  // 7.7 px, so a mark that left the address by a metre or more still fails.
  const ROUNDING_PX = 2;
  const centre = async () => {
    const [v, m] = [await view.boundingBox(), await mark.boundingBox()];
    if (!v || !m) return undefined;
    // pixels off the view's centre
    return Math.max(
      Math.abs(m.x + m.width / 2 - (v.x + v.width / 2)),
      Math.abs(m.y + m.height / 2 - (v.y + v.height / 2)),
    );
  };
  // the map centres the address, and the mark stands on it
  await expect.poll(async () => (await centre()) ?? Infinity).toBeLessThanOrEqual(ROUNDING_PX);
  await context.setGeolocation({ latitude: 30.31, longitude: 120.2 });
  // once the page itself sees the new position, every watch of it has been told too
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition((p) => resolve(p.coords.latitude), resolve),
      ),
  );
  await expect(mark).toHaveAttribute('src', /icon_mark/);
  // a redraw may pan the view for a frame or two; a mark that left the address stays off
  await expect.poll(async () => (await centre()) ?? Infinity).toBeLessThanOrEqual(ROUNDING_PX);
});
