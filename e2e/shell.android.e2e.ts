import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { seedLogin, seedPreferences } from './appState';
import { openTestSession, receivedBodies, sentPaths } from './standIn';

const KF_PHONE = '400-820-5520';
const HOME = '/NewXqApi/HomeV1';
const HOME_LIST = '/NewXqApi/HomePageDataV1';
const ORDER_LIST = '/NewXqApi/ListV1';
const PHOTO_PROBLEMS = '/NewXqApi/OrderImgComment';

/** Opens the app as a signed-in shop; window.open is recorded instead of leaving the page. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  const { token } = await openTestSession(request);
  // An init script runs again on each load, before the page's own scripts, so the recorder is in
  // place when the app starts and the reload below leaves it with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await seedPreferences(page, { KFPhone: KF_PHONE });
  await page.goto('/');
  await seedLogin(page, token);
  // Starts the app again, this time with the login seeded.
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  return token;
}

/** How often this session asked for the home data. */
async function homeLoads(request: APIRequestContext, token: string): Promise<number> {
  const bodies = await receivedBodies(request, '/NewXqApi/HomeV1');
  // The server's record covers all sessions, so filtering by token keeps tests that run side by
  // side out of the count.
  return bodies.filter((b) => new URLSearchParams(b).get('LoginToken') === token).length;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name });
const loads = (page: Page, screen: string) =>
  page.locator(`[data-screen="${screen}"]`).getAttribute('data-loads');

test('the shell opens on 首页 with four tabs', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['订单', '拍照', '指标'])
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
});

test('tapping 首页 reloads the home workbench only when coming from another tab', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request);
  await expect(page.getByRole('article').first()).toBeVisible();
  // Counted after a card is drawn, so that the home request of the opening itself is already
  // included.
  const atStart = await homeLoads(request, token);
  const sent = sentPaths(page);
  /** What the page sent from `from` on, up to the first request for `until`, once that one went. */
  const sentBefore = async (from: number, until: string) => {
    await expect.poll(() => sent.indexOf(until, from)).toBeGreaterThanOrEqual(0);
    // Leaves out the request for `until` itself: if it is at index 2 and `from` is 0, the answer
    // is the entries 0 and 1.
    return sent.slice(from, sent.indexOf(until, from));
  };
  await tab(page, '首页').tap();
  // a list asked for after the tap on 首页 goes after anything that tap sent
  await tab(page, '订单').tap();
  await page
    .getByRole('tablist', { name: '订单状态' })
    .getByRole('tab', { name: /已完成/ })
    .tap();
  expect(await sentBefore(0, ORDER_LIST)).not.toContain(HOME);
  // The same claim checked at the server, which also rules out a home request that the page's list
  // did not show.
  expect(await homeLoads(request, token)).toBe(atStart);
  await tab(page, '首页').tap();
  await expect.poll(() => homeLoads(request, token)).toBeGreaterThan(atStart);
  // the reload has gone as far as the home list
  await sentBefore(sent.lastIndexOf(HOME), HOME_LIST);
  await tab(page, '指标').tap();
  // Marks the end of what has been sent so far, so the home request of the reload above is not
  // counted against the taps that follow.
  const left = sent.length;
  await tab(page, '拍照').tap();
  await page.getByRole('tab', { name: '问题图片' }).tap();
  expect(await sentBefore(left, PHOTO_PROBLEMS)).not.toContain(HOME);
});

test('the photo tab keeps its sub-tab across tab taps', async ({ page, request }) => {
  await openSignedIn(page, request);
  await tab(page, '拍照').tap();
  await page.getByRole('tab', { name: '问题图片' }).tap();
  await expect(page.getByRole('tab', { name: '问题图片' })).toHaveAttribute('aria-selected', 'true');
  // An unchanged count after coming back shows that the tab was kept, not loaded anew with the
  // same sub-tab chosen.
  const before = await loads(page, 'TakePhotoPage');
  await tab(page, '首页').tap();
  await tab(page, '拍照').tap();
  await expect(page.getByRole('tab', { name: '问题图片' })).toHaveAttribute('aria-selected', 'true');
  expect(await loads(page, 'TakePhotoPage')).toBe(before);
});

test('the targets tab calls customer service only after 立即呼叫', async ({ page, request }) => {
  await openSignedIn(page, request);
  await tab(page, '指标').tap();
  const call = page.locator('[data-screen="TargetPage"]').getByRole('button', { name: '联系客服' });
  await call.tap();
  const dialog = page.getByRole('dialog', { name: '拨打电话' });
  await expect(dialog).toContainText(`将联系号码\n\n${KF_PHONE}`);
  await dialog.getByRole('button', { name: '取消' }).tap();
  // Waiting for the dialog to go gives the tap time to take effect before the record of opened
  // addresses is read.
  await expect(dialog).toHaveCount(0);
  expect(await opened(page)).toEqual([]);

  await call.tap();
  await page.getByRole('button', { name: '立即呼叫' }).tap();
  await expect(dialog).toHaveCount(0);
  // Compares the whole list, so a call placed twice would fail as well.
  await expect.poll(() => opened(page)).toEqual([`tel:${KF_PHONE}`]);
});
