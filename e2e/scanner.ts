import { test as base, expect, type Page } from '@playwright/test';
import { seedSecret } from './appState';
import { modulesOfSvg, modulesOfText, writeClip } from './qrClip';
import { openTestSession } from './standIn';

/** What the fake camera films: a printed sign-off sheet, or a code of a foreign site. */
export type Filmed = 'sheet' | 'foreign';

const ORDER_LIST_PATH = '/NewXqApi/ListV1';

/** Tests with Chromium's fake camera filming `filmed`, signed in to a demo shop. */
export const test = base.extend<object, { filmed: Filmed; orderId: string }>({
  filmed: ['sheet', { scope: 'worker', option: true }],
  orderId: [
    async ({ playwright }, use, info) => {
      const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
      const { token } = await openTestSession(request);
      const res = await request.post(ORDER_LIST_PATH, {
        form: { LoginToken: token, status: 'all', dateRange: 'all', pageIndex: '1', sort: '0' },
      });
      const rows = (await res.json()).Datas.XqOrderList as Array<{ OrderId: string }>;
      await request.dispose();
      await use(rows[0].OrderId);
    },
    { scope: 'worker' },
  ],
  // the camera is chosen when the browser starts, so each clip has a browser of its own
  launchOptions: [
    async ({ launchOptions, filmed, orderId, playwright }, use, info) => {
      let clip: string;
      if (filmed === 'sheet') {
        const request = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
        // the sheet opens for its shop only, as the app's print page opens it: with the login token
        const { token } = await openTestSession(request);
        const sheet = await (
          await request.get(`/qianshou/sheet/${orderId}`, { params: { LoginToken: token } })
        ).text();
        await request.dispose();
        clip = writeClip(
          `sheet-${orderId}-${new URL(info.project.use.baseURL ?? '').port}`,
          modulesOfSvg(sheet),
        );
      } else {
        clip = writeClip('foreign', modulesOfText('https://evil.example/qianshou/order/XD1'));
      }
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${clip}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

export const orderList = (page: Page) => page.locator('[data-screen="OrderListPage"]');
export const scanner = (page: Page) => page.locator('[data-screen="ScanQrCodePage"]');
export const web = (page: Page) => page.locator('[data-screen="WebBasePage"]');
export const frame = (page: Page) => page.frameLocator('[data-screen="WebBasePage"] iframe');

/** Every camera track the page opened, live or ended. */
export const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { tracks: MediaStreamTrack[] }).tracks.map((t) => t.readyState));

/**
 * Opens the app signed in and then the scanner; answers the requests that went anywhere but the
 * app's own server, and the decoder's WebAssembly requests, as they come.
 */
export async function openScanner(page: Page): Promise<{ foreign: string[]; wasm: string[] }> {
  const foreign: string[] = [];
  const wasm: string[] = [];
  const own = new URL(test.info().project.use.baseURL ?? '').origin;
  const seen = (url: string) => {
    if (url.endsWith('.wasm')) wasm.push(url);
    if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== own)
      foreign.push(url);
  };
  // the context sees the worker's requests as well as the page's
  page.context().on('request', (r) => seen(r.url()));
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { tracks: MediaStreamTrack[] }).tracks = tracks;
    const get = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await get(c);
      tracks.push(...s.getTracks());
      return s;
    };
  });
  const { token } = await openTestSession(page.request);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', token);
  await page.reload();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '订单' }).tap();
  await orderList(page).getByRole('button', { name: '扫码' }).tap();
  await expect(scanner(page)).toBeVisible();
  return { foreign, wasm };
}
