/*
 * Tests sending photos from the app: order pictures from the album and the camera, replies to
 * picture complaints, and the replacement of a shop photo. Pictures are generated in the browser,
 * picked through the file chooser, and the forms the page posts are captured by a wrapper around
 * its `fetch`. Signing in installs that wrapper before the first page load. The order photo tests
 * then decode the sent JPEG to check its size and, in one case, its orientation.
 */
import { expect, type Page, test } from '@playwright/test';
import config from '../playwright.config';
import { closeLicencePrompt } from './account';
import { seedPreferences, seedSecret } from './appState';
import { drawJpeg, inspectJpeg, recordUploads, sentUploads, withExifOrientation } from './photoFixtures';
import { openTestSession, scriptReply } from './standIn';

// a fake camera, so the camera permission can be granted in a machine without one
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Opens the app as a signed-in demo shop, with the session cookie the image host reads. */
async function signIn(page: Page, baseURL: string | undefined, loginName: string) {
  // Has to precede the first load, because an init script runs only in documents opened after it
  // was added. It runs again on the reload below, so the record of uploads is empty when the test
  // begins.
  await recordUploads(page);
  const s = await openTestSession(page.request, loginName);
  // The cookie carries the same token that is later seeded as the login, so the image host and the
  // app see one session.
  await page.context().addCookies([
    {
      name: 'ZovaSessionId',
      value: s.token,
      url: baseURL ?? '',
    },
  ]);
  await seedPreferences(page, { ShopID: s.shopId, ShopCode: s.shopCode, systemVersion_shop: '14' });
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', s.token);
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  return s;
}

async function openPhotoTab(page: Page) {
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '拍照' }).tap();
  return page.getByRole('tabpanel', { name: '拍照' });
}

/** Picks `file` through the sheet's album or camera and answers the form that was sent. */
async function uploadThroughSheet(
  page: Page,
  choice: '相册' | '拍照',
  file: { name: string; buffer: Buffer },
) {
  // Waiting begins before the tap, since the chooser event could otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: choice }).tap();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.buffer });
  // Expects exactly one form since the page was loaded, so this helper suits one upload per page
  // load.
  await expect.poll(async () => (await sentUploads(page)).length, { timeout: 20_000 }).toBe(1);
  return (await sentUploads(page))[0];
}

test('an album photo goes up upright, compressed, with its fields in order, and the row leaves the list', async ({
  page,
  baseURL,
}) => {
  const s = await signIn(page, baseURL, 'huayuxuan');
  const tab = await openPhotoTab(page);
  const first = tab.locator('[data-order]').first();
  await expect(first).toBeVisible();
  // Read before the upload, because the row is gone afterwards and its absence is checked by this
  // number.
  const orderId = (await first.getAttribute('data-order')) ?? '';
  // 400 x 200, red left and blue right, to be shown turned 90° clockwise: upright it is red on top
  const picked = withExifOrientation(await drawJpeg(page, 400, 200, 'halves', 0.95), 6);
  await first.getByRole('button', { name: '拍照传图' }).tap();
  await page.getByRole('radio', { name: '送后' }).tap();
  const parts = await uploadThroughSheet(page, '相册', { name: 'IMG_0042.jpg', buffer: picked });

  expect(parts.map((p) => p.name)).toEqual(['token', 'Filedata', 'shoot']);
  // The token field joins order number, shop code and a digit with "@". With 送后 and the album
  // chosen, both that digit and the shoot field are 0; the camera test, which leaves the radio
  // alone, gets 1 for both.
  expect(parts[0].data.toString()).toBe(`${orderId}@${s.shopCode}@0`);
  expect(parts[1].filename).toBe('IMG_0042.jpg');
  expect(parts[2].data.toString()).toBe('0');
  // The picture is decoded without applying any orientation. A size of 200 x 400 from a 400 x 200
  // original therefore proves that the pixels themselves were turned.
  const sent = await inspectJpeg(page, parts[1].data);
  expect(sent).toMatchObject({ width: 200, height: 400, hasExif: false });
  // Index 0 is the red channel and index 2 the blue one. The bounds stay below 255 because JPEG
  // compression shifts colours slightly.
  expect(sent.top[0]).toBeGreaterThan(200);
  expect(sent.bottom[2]).toBeGreaterThan(200);

  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(tab.locator(`[data-order="${orderId}"]`)).toHaveCount(0);
});

test('a camera shot over 4 MiB goes at quality 20 and far smaller', async ({ page, baseURL }) => {
  test.setTimeout(60_000);
  await signIn(page, baseURL, 'chujian');
  await closeLicencePrompt(page);
  const tab = await openPhotoTab(page);
  const first = tab.locator('[data-order]').first();
  await expect(first).toBeVisible();
  // Random pixels hardly compress, which makes the file large. The expected size follows from the
  // height: 1920 / 2000 = 0.96, and 2600 x 0.96 = 2496.
  const big = await drawJpeg(page, 2600, 2000, 'noise', 0.98);
  // Checks the picture itself: at 4,194,304 bytes or less the test would not reach the case it is
  // about.
  expect(big.length).toBeGreaterThan(4 * 1024 * 1024);
  await first.getByRole('button', { name: '拍照传图' }).tap();
  const parts = await uploadThroughSheet(page, '拍照', { name: 'DSC_1001.jpg', buffer: big });
  expect(parts.map((p) => [p.name, p.name === 'Filedata' ? p.filename : p.data.toString()])).toEqual([
    ['token', expect.stringMatching(/@1$/)],
    ['Filedata', 'DSC_1001.jpg'],
    ['shoot', '1'],
  ]);
  const sent = await inspectJpeg(page, parts[1].data);
  // shrunk until the height meets 1920, proportions kept
  expect(sent).toMatchObject({ width: 2496, height: 1920 });
  // Scaling both sides by 0.96 still leaves about 92% of the pixels, so a file under a third of
  // the original size must come from stronger compression too.
  expect(parts[1].data.length).toBeLessThan(big.length / 3);
  await expect(page.getByText('上传成功')).toBeVisible();
});

test('a short complaint reply is refused, and a refused reply keeps its text', async ({ page, baseURL }) => {
  const s = await signIn(page, baseURL, 'qingtian');
  const tab = await openPhotoTab(page);
  await tab.getByRole('tab', { name: /问题图片/ }).tap();
  // The pattern requires a digit after the name, so the test goes on only once the tab shows its
  // count.
  await expect(tab.getByRole('tab', { name: /问题图片·\d+/ })).toBeVisible();
  await tab.getByRole('button', { name: '立即回复' }).first().tap();
  const dialog = page.getByRole('dialog', { name: '回复点评' });
  const box = dialog.getByRole('textbox', { name: '回复内容' });
  // Four characters, below the minimum of six; the later text has eight.
  await box.fill('太短了啊');
  await dialog.getByRole('button', { name: '确认回复' }).tap();
  await expect(page.getByText('回复的内容不少于6个字')).toBeVisible();
  await scriptReply(page.request, {
    path: '/NewXqApi/ReplyImgComment',
    reply: 'failure',
    errMsg: '服务器繁忙',
    token: s.token,
  });
  await box.fill('已按要求重新拍摄');
  await dialog.getByRole('button', { name: '确认回复' }).tap();
  await expect(page.getByText('服务器繁忙')).toBeVisible();
  // The text has to survive the failure, as the next confirm sends it again without any new
  // typing.
  await expect(box).toHaveValue('已按要求重新拍摄');
  await dialog.getByRole('button', { name: '确认回复' }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('回复成功')).toBeVisible();
});

test('the licence prompt leads to the shop photos, where a shop photo is replaced and shown', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL, 'huayuxuan');
  // The optional call does nothing if the page lacks the test hook; the missing dialog then fails
  // the next check.
  await page.evaluate(() => window.__xdTest?.showLicencePrompt('请上传营业执照'));
  const prompt = page.getByRole('dialog', { name: '上传营业执照' });
  await expect(prompt.getByText('请上传营业执照')).toBeVisible();
  await prompt.getByRole('button', { name: '立即上传' }).tap();
  const screen = page.locator('[data-screen="UpLoadBusinessPage"]');
  await expect(screen.getByRole('heading', { name: '上传/查看门店照片' })).toBeVisible();
  const front = screen.getByRole('group', { name: '门头照' });
  const shown = front.getByRole('button', { name: '查看门头照' });
  // Waits for a real photo address before the value is read below, because getAttribute takes
  // whatever is there at that moment.
  await expect(shown).toHaveAttribute('data-url', /\/app\/photos\//);
  const before = await shown.getAttribute('data-url');
  await expect(screen.getByRole('button', { name: '上传营业执照' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await front.getByRole('button', { name: '更换图片' }).tap();
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).tap();
  // The radios offered for an order photo must not appear when a shop photo is replaced.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await (await chooser).setFiles({
    name: 'shop.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawJpeg(page, 640, 480, 'halves', 0.9),
  });
  await expect(page.getByText('上传成功')).toBeVisible();
  // A different address shows that the tile now points to the new picture and not to the one it
  // had before.
  await expect(shown).not.toHaveAttribute('data-url', before ?? '');
  const after = (await shown.getAttribute('data-url')) ?? '';
  // `page.request` shares the cookies of the browser context, so the picture is fetched with the
  // same session as the page.
  const served = await page.request.get(after);
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // the network picture over its placeholder
  await expect(shown.locator('img').last()).toBeVisible();
});
