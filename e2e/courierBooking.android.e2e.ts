import { expect, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { addDays, dayAt, shopOnDay, TEST_DAYS } from './dates';
import { openTestSession, orderWithoutCourier, receivedBodies } from './standIn';

/**
 * Both members are reached by casting window, so the compiler does not check them against the app.
 * The result is optional because it is polled before the booking has closed.
 */
type BookingHooks = {
  pushBooking(orderId: string, deliverName: string): void;
  lastBookingResult?: string | null;
};

// Position and permission are set up front, so a page that asks for the location gets the same
// answer on each run and no prompt waits for a tap.
test.use({ geolocation: { latitude: 30.2779, longitude: 120.1297 }, permissions: ['geolocation'] });

const booking = (page: Page) => page.locator('[data-screen="SSPlaceOrderPage"]');

/**
 * Signed in as 花语轩 (route map on 闪送), or as a copy of it living on the day `at`, with the
 * booking of one accepted order open.
 */
async function openBooking(page: Page, deliverName = '闪送', at?: string) {
  // With a day given, this installs the browser's clock, so it has to stay ahead of the first
  // goto.
  const session = at ? await shopOnDay(page, page.request, at) : await openTestSession(page.request);
  const orderId = await orderWithoutCourier(page.request, session.token);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', session.token);
  await page.reload();
  // The call below uses optional chaining: made before the hook exists it would do nothing, and
  // the test would fail only later, waiting for a page nobody opened.
  await page.waitForFunction(
    () => (window as unknown as { __xdTest?: Partial<BookingHooks> }).__xdTest?.pushBooking !== undefined,
  );
  await page.evaluate(
    ([id, name]) => (window as unknown as { __xdTest?: BookingHooks }).__xdTest?.pushBooking(id, name),
    [orderId, deliverName],
  );
  await expect(booking(page)).toBeVisible();
  return { session, orderId };
}

/** This test's bodies only: the tests run side by side on copies of one shop, whose orders share ids. */
const bodiesOf = async (page: Page, path: string, orderId: string, token: string) =>
  (await receivedBodies(page.request, path)).filter((b) => {
    // Comparing parsed fields rather than searching the text keeps order 12 from matching a body
    // of order 123.
    const form = new URLSearchParams(b);
    return form.get('orderId') === orderId && form.get('LoginToken') === token;
  });

test('the booking fills sender and receiver, draws the route with both markers and shows the fee', async ({
  page,
}) => {
  await openBooking(page);
  const b = booking(page);
  await expect(b.getByRole('button', { name: '寄件人' })).toContainText('花语轩鲜花店');
  await expect(b.getByRole('button', { name: '收件人' })).toContainText('杭州市');
  await expect(b.locator('[data-map-polyline]')).toHaveCount(1);
  await expect(b.locator('[data-map-marker]')).toHaveCount(2);
  await expect(b.getByTestId('booking-fee')).toHaveText(/^¥\d+\.\d\d/);
  // Anchored at both ends, with one decimal at most: 3 and 3.2 pass, 3.25 or a number with a unit
  // does not. The fee above is anchored only at its start, so more text may follow it.
  await expect(b.getByTestId('booking-distance')).toHaveText(/^\d+(\.\d)?$/);
});

/**
 * Uses local date fields and pads them, as the booking sends them: 1 March 2027 gives 2027-03-01.
 * dateText in dates.ts leaves the zeros out.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

for (const at of TEST_DAYS) {
  test(`on ${at} a chosen pick-up time asks a new price with the time it sends`, async ({ page }) => {
    const { orderId, session } = await openBooking(page, '闪送', at);
    // Counted from the pinned day, not from the day of the run; addDays carries over a month's
    // end, so 31 December leads to 1 January.
    const tomorrow = dayText(addDays(dayAt(at), 1));
    const b = booking(page);
    await expect(b.getByTestId('booking-fee')).toHaveText(/^¥\d/);
    await b.getByRole('button', { name: /取件时间/ }).tap();
    const sheet = page.locator('[data-screen="TimePickerWidget"]');
    await expect(sheet).toBeVisible();
    // tomorrow, whatever the hour: from 22:00 on today offers no hour and "确定" keeps the sheet open
    await sheet.getByRole('button', { name: '选择下一项：明天' }).dispatchEvent('click');
    await expect(sheet.getByRole('button', { name: '当前选择的是：明天' })).toBeAttached();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    // Only the day was moved on the wheel, so the time stands at 00:00.
    await expect(b.getByRole('button', { name: /取件时间/ })).toContainText(`${tomorrow} 00:00`);
    // Polls the newest price request, since the one for the new time may arrive after the sheet
    // has closed. The raw body is compared, so the order of the three fields and the encoded colon
    // (%3A) count too.
    await expect
      .poll(
        async () =>
          (await bodiesOf(page, '/NewXqApi/TCOrderCalculateV2', orderId, session.token)).at(-1) ?? '',
      )
      .toContain(`appointType=1&appointmentDate1=${tomorrow}&pickUpTime=00%3A00`);
  });
}

test('a receiver picked by search turns the button into "确认下单"; a double tap places one order', async ({
  page,
}) => {
  const { orderId, session } = await openBooking(page);
  const b = booking(page);
  await expect(b.getByTestId('booking-fee')).toHaveText(/^¥\d/);
  await b.getByRole('button', { name: '确认收货地址' }).tap();
  const picker = page.locator('[data-screen="SSEndAddressMapPage"]');
  await expect(picker).toBeVisible();
  await picker.getByRole('textbox', { name: '收货地址搜索' }).fill('教工路');
  await picker.getByRole('button', { name: '搜索' }).tap();
  await expect(picker.getByRole('button', { name: /立元大厦/ })).toBeVisible();
  await picker.getByRole('button', { name: /立元大厦/ }).tap();
  await picker.getByRole('button', { name: '确认收货定位' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(b.getByText('确认下单')).toBeVisible();
  await expect(b.getByText(/重要提示：为了定位准确/)).toBeVisible();
  await expect(b.getByRole('button', { name: '收件人' })).toContainText('教工路');
  // One price request comes from opening the booking and another from the new receiver; more than
  // two are accepted.
  await expect
    .poll(async () => (await bodiesOf(page, '/NewXqApi/TCOrderCalculateV2', orderId, session.token)).length)
    .toBeGreaterThanOrEqual(2);
  // A mask or loading dialog still on the page could take the clicks meant for the button.
  await expect(page.locator('.adm-mask, [data-route="LoadingDialog"]')).toHaveCount(0);
  await b.getByText('确认下单').dblclick();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __xdTest?: BookingHooks }).__xdTest?.lastBookingResult),
    )
    .toBe('refresh');
  await expect(booking(page)).toHaveCount(0);
  await expect(page.getByText('下单成功')).toBeVisible();
  // Read after the success message, when the order has been placed: a second body here would mean
  // that the second click got through as well.
  expect(await bodiesOf(page, '/NewXqApi/TCOrderPlaceV2', orderId, session.token)).toHaveLength(1);
  const list = await page.request.post('/NewXqApi/ListV1', {
    form: { pageIndex: '1', dateRange: 'all', status: 'received', sort: '0', LoginToken: session.token },
  });
  // An order not on this page of the list, or one without a courier, ends up as undefined and
  // fails the comparison below instead of throwing.
  const row = (
    (await list.json()).Datas.XqOrderList as Array<{
      OrderId: string;
      OrderDeliveryList?: { DeliveryStatusStr: string };
    }>
  ).find((o) => o.OrderId === orderId);
  expect(row?.OrderDeliveryList?.DeliveryStatusStr).toBe('派单中');
});
