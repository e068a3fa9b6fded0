import { expect, type Page, test } from '@playwright/test';
import { toast } from './account';
import { seedSecret } from './appState';
import { openOwnShop, pinPageClock, receivedBodies } from './standIn';

const home = (page: Page) => page.locator('[data-screen="HomePage"]');
const strip = (page: Page) => home(page).getByRole('tablist', { name: '今日订单' });

/** Signed in as a shop of the test's own, the home scrolled until its strip is pinned at the top. */
async function openPinnedHome(page: Page) {
  const shop = await openOwnShop(page.request, 'huayuxuan', 12);
  await pinPageClock(page);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await expect(home(page).getByRole('article').nth(3)).toBeVisible();
  const scrollList = (by: number) =>
    strip(page).evaluate((el, dy) => {
      let box = el.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      box?.scrollBy(0, dy);
    }, by);
  await scrollList(1200);
  // pinned: the strip stays right under the search header however far the list scrolls
  const top = (await strip(page).boundingBox())?.y ?? 0;
  expect(top).toBeLessThan(120);
  await scrollList(150);
  // a strip that scrolled along would have moved by the whole 150 px; a pixel is rounding
  await expect
    .poll(async () => Math.abs(((await strip(page).boundingBox())?.y ?? Number.POSITIVE_INFINITY) - top))
    .toBeLessThanOrEqual(1);
  return shop;
}

/** Which route draws the topmost element at each point: its index in the stack, or -1 outside every route. */
async function routesAt(page: Page, points: Array<{ x: number; y: number }>): Promise<number[]> {
  return page.evaluate((ps) => {
    const routes = Array.from(document.querySelectorAll('.nav-host > .nav-route'));
    return ps.map(({ x, y }) => {
      const el = document.elementFromPoint(x, y);
      return routes.findIndex((r) => r.contains(el));
    });
  }, points);
}

/** The middle of the strip's text line and of each of its tabs, measured while the home is on top. */
async function stripPoints(page: Page) {
  const tabs = await strip(page).getByRole('tab').all();
  const points: Array<{ x: number; y: number }> = [];
  for (const t of tabs) {
    const b = await t.boundingBox();
    if (b) points.push({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  }
  const line = await home(page).getByText('----- 以下为今日订单数据 -----').boundingBox();
  if (line) points.push({ x: line.x + line.width / 2, y: line.y + line.height / 2 });
  return points;
}

/** Once the top route has finished opening, every point is drawn by that route. */
async function expectTopRouteAt(page: Page, points: Array<{ x: number; y: number }>) {
  const routes = page.locator('.nav-host > .nav-route');
  await expect(routes.last()).not.toHaveClass(/nav-entering/);
  const top = (await routes.count()) - 1;
  expect(await routesAt(page, points)).toEqual(points.map(() => top));
}

const homeLists = async (page: Page, token: string) =>
  (await receivedBodies(page.request, '/NewXqApi/HomePageDataV1')).filter(
    (b) => new URLSearchParams(b).get('LoginToken') === token,
  );

test('a screen pushed over the pinned home strip takes every point of it, and a tap there stays on it', async ({
  page,
}) => {
  const shop = await openPinnedHome(page);
  const points = await stripPoints(page);
  expect(points).toHaveLength(5);
  await page.getByRole('button', { name: '公告' }).click();
  const notices = page.locator('[data-route="NoticeListPage"]');
  await expect(notices).toBeVisible();
  await expectTopRouteAt(page, points);

  const before = (await homeLists(page, shop.token)).length;
  // where the hidden home's 已完成 tab lies
  await page.touchscreen.tap(points[3].x, points[3].y);
  await notices.getByRole('button', { name: '返回' }).click();
  await expect(notices).toHaveCount(0);
  await expect(strip(page).getByRole('tab', { name: /^待接单/ })).toHaveAttribute('aria-selected', 'true');
  const sent = (await homeLists(page, shop.token)).slice(before);
  expect(sent.map((b) => new URLSearchParams(b).get('status'))).not.toContain('finished');
});

test('the search sheet over the pinned home strip takes its points, and a tap there reaches no tab', async ({
  page,
}) => {
  const shop = await openPinnedHome(page);
  const points = await stripPoints(page);
  await page.getByRole('button', { name: /订单号\/联系人/ }).click();
  const sheet = page.getByRole('dialog', { name: '搜索订单' });
  await expect(sheet).toBeVisible();
  await expectTopRouteAt(page, points);
  const before = (await homeLists(page, shop.token)).length;
  await page.touchscreen.tap(points[3].x, points[3].y);
  // the tap on the sheet's see-through barrier closes it, as a tap beside a sheet does
  await expect(sheet).toHaveCount(0);
  await expect(strip(page).getByRole('tab', { name: /^待接单/ })).toHaveAttribute('aria-selected', 'true');
  const sent = (await homeLists(page, shop.token)).slice(before);
  expect(sent.map((b) => new URLSearchParams(b).get('status'))).not.toContain('finished');
});

test('a dialog over the order detail keeps its 确定 above the home strip', async ({ page }) => {
  await openPinnedHome(page);
  const points = await stripPoints(page);
  const card = home(page).getByRole('article').nth(4);
  await expect(card).toBeInViewport();
  await card.click({ position: { x: 40, y: 12 } });
  const detail = page.locator('[data-screen="OrderDetailPage"]');
  // a waiting order asks to accept, an accepted one to confirm the delivery: both in a dialog with 确定
  const action = detail.getByRole('button', { name: /^(接收订单|送货完毕)$/ }).first();
  await expect(action).toBeVisible();
  await expectTopRouteAt(page, points);

  await action.click();
  const ok = page.getByRole('dialog').getByRole('button', { name: '确定' });
  await expect(ok).toBeVisible();
  const b = await ok.boundingBox();
  if (!b) throw new Error('确定 has no box');
  await expectTopRouteAt(page, [...points, { x: b.x + b.width / 2, y: b.y + b.height / 2 }]);
});

test('a double tap on 确定 of the accept dialog sends one accept and opens nothing below; a later tap on a card opens its detail', async ({
  page,
}) => {
  const shop = await openPinnedHome(page);
  const waiting = home(page).getByRole('article').filter({ hasText: '接收订单' }).first();
  await waiting.getByText('接收订单').tap();
  const ok = page.getByRole('dialog', { name: '接单提示' }).getByRole('button', { name: '确定' });
  await expect(ok).toBeVisible();
  const routes = page.locator('.nav-host > .nav-route');
  await expect(routes.last()).not.toHaveClass(/nav-entering/);
  const b = await ok.boundingBox();
  if (!b) throw new Error('确定 has no box');
  const spot = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // under 确定 lies a card of the home: a tap that went through would open something
  expect(
    await page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .find((el) => !el.closest('[data-route="AcceptOrderNotifyDialog"]'))
          ?.closest('article') != null,
      spot,
    ),
  ).toBe(true);
  // two taps as a finger sends them, the second while the dialog fades out
  await page.touchscreen.tap(spot.x, spot.y);
  await page.touchscreen.tap(spot.x, spot.y);

  await expect(toast(page, '接单成功')).toBeVisible();
  // only the home is left: no detail, dialog or sheet opened by the second tap
  await expect(page.locator('.nav-host > .nav-route:not(.nav-exiting)')).toHaveCount(1);
  await expect(page.locator('[data-screen="OrderDetailPage"]')).toHaveCount(0);
  const accepts = (await receivedBodies(page.request, '/NewXqApi/SetOrderReceiveV1')).filter(
    (body) => new URLSearchParams(body).get('LoginToken') === shop.token,
  );
  expect(accepts).toHaveLength(1);

  const card = home(page).getByRole('article').nth(4);
  await card.tap({ position: { x: 40, y: 12 } });
  await expect(page.locator('[data-screen="OrderDetailPage"]')).toBeVisible();
});
