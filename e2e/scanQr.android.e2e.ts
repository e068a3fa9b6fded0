/*
 * Follows the scan of a sign-off sheet from the camera to the page it opens, and back to the order
 * list. The fixtures have the camera film the sheet of orderId, so a test only has to call
 * openScanner and wait for the web page.
 */
import { expect } from '@playwright/test';
import { cameraTracks, frame, openScanner, orderList, scanner, test, web } from './scanner';

test("the scanner opens the sheet's page in the web page, and back returns to the order list", async ({
  page,
  orderId,
}) => {
  const requests = await openScanner(page);
  await expect(frame(page).getByRole('heading', { name: '签收确认' })).toBeVisible({ timeout: 10_000 });
  await expect(frame(page).getByText(`订单号：${orderId}`)).toBeVisible();
  await expect(scanner(page)).toHaveCount(0);
  // One entry means the camera was opened once, and "ended" that its track was stopped.
  expect(await cameraTracks(page)).toEqual(['ended']);
  await web(page).getByRole('button', { name: '返回' }).tap();
  await expect(web(page)).toHaveCount(0);
  await expect(orderList(page)).toBeVisible();
  // the decoder came from the app itself
  expect(requests.foreign).toEqual([]);
  // The arrays fill as requests are made, so they are read last.
  expect(requests.wasm).toContainEqual(expect.stringMatching(/\/assets\/zxing_reader-[\w-]+\.wasm$/));
});

test('a burst of the same code opens one page', async ({ page }) => {
  await openScanner(page);
  await expect(web(page)).toBeVisible({ timeout: 10_000 });
  // the camera filmed the same code until the scanner went; no reading is left to come after that
  await expect(scanner(page)).toHaveCount(0);
  await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
  await expect(page.locator('[data-route="WebBasePage"]')).toHaveCount(1);
  await expect(frame(page).getByRole('heading', { name: '签收确认' })).toBeVisible({ timeout: 10_000 });
  // One step back must leave no web page; a second one stacked beneath would still be counted.
  await page.goBack();
  await expect(page.locator('[data-route="WebBasePage"]')).toHaveCount(0);
  await expect(scanner(page)).toHaveCount(0);
  await expect(orderList(page)).toBeVisible();
});
