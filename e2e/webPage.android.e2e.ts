/*
 * Drives the app's web page screen in a phone-sized browser and checks what a page inside its
 * iframe can and cannot make the app do. Before each test a session is opened on the test server
 * and its token seeded into the app, and openWeb then pushes a URL through the window's test hook.
 * The checks look at two places: the app's own document, for the screen, the order detail and
 * messages, and the iframe, for the page's buttons. Pages of the app's own origin get the login
 * token and a working channel, while those of another host or port are expected to get neither.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { openTestSession } from './standIn';

/**
 * The hook object is optional because it is absent until the app's scripts have set it up. Two
 * endings are told apart by lastWebResult: 1 after the login navigation and null after a plain
 * back.
 */
declare global {
  interface Window {
    __xdTest?: {
      pushWebPage(url: string, title?: string): void;
      lastWebResult?: number | null;
      showLicencePrompt(message: string | null): void;
    };
  }
}

/**
 * Finds elements of the screen itself, such as its heading and back button. What the page draws is
 * in another document and needs frame below.
 */
const web = (page: Page) => page.locator('[data-screen="WebBasePage"]');
const frame = (page: Page) => page.frameLocator('[data-screen="WebBasePage"] iframe');

/**
 * A path is resolved against the app's current address, while an absolute URL passes through new
 * URL with its origin kept, so one helper opens own and foreign pages. The wait matters after a
 * reload, when the hook may not exist yet and the optional call would silently do nothing.
 */
async function openWeb(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => window.__xdTest?.pushWebPage !== undefined);
  await page.evaluate((url) => window.__xdTest?.pushWebPage(url), new URL(path, page.url()).href);
  await expect(web(page)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // a live session under an odd token, so the home screen keeps the shop signed in
  const { token } = await openTestSession(request, 'huayuxuan', 'tok&en#1');
  // The first load puts the page on the app's origin before anything is seeded, and the reload
  // starts the app again with the token in place.
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', token);
  await page.reload();
});

test('an own page gets the encoded login token, a foreign page none', async ({ page, baseURL }) => {
  await openWeb(page, '/_html/certificate.html');
  await expect(web(page).getByRole('heading', { name: '证照信息' })).toBeVisible();
  // The token tok&en#1 must arrive as tok%26en%231. Unencoded, its & would start a new parameter
  // and its # the fragment, leaving only "tok" as the value. The pattern accepts any version, even
  // an empty one, and its end anchor keeps LoginToken last.
  expect(await web(page).locator('iframe').getAttribute('src')).toMatch(
    /\/_html\/certificate\.html\?sid=app_az&appVersion=[^&]*&appName=dururedov&clientType=shopapp&LoginToken=tok%26en%231$/,
  );
  // The first screen has to be gone before the next opens, or the locators could still match the
  // old one.
  await web(page).getByRole('button', { name: '返回' }).tap();
  await expect(web(page)).toHaveCount(0);
  const foreign = `${baseURL?.replace('127.0.0.1', 'localhost')}/_html/channels.html`;
  await openWeb(page, foreign);
  // The whole address is compared, so a token or any other extra parameter would fail the test.
  expect(await web(page).locator('iframe').getAttribute('src')).toBe(
    `${foreign}?sid=app_az&appVersion=${await page.evaluate(() => localStorage.getItem('CapacitorStorage.AppVersion') ?? '')}&appName=dururedov&clientType=shopapp`,
  );
});

/** The id of one of the signed-in shop's waiting orders, as the order list answers it. */
async function aWaitingOrder(request: APIRequestContext): Promise<string> {
  const res = await request.post('/NewXqApi/ListV1', {
    form: { pageIndex: '1', dateRange: 'all', status: 'noAccept', sort: '0', LoginToken: 'tok&en#1' },
  });
  const id = (await res.json()).Datas?.XqOrderList?.[0]?.OrderId;
  // Stops with a clear reason when the list is empty, instead of opening a page with the order id
  // "undefined".
  if (id === undefined) throw new Error('the demo shop has no waiting order');
  return String(id);
}

test('"toOrderDetail" opens the detail over the web page, and back returns to the page', async ({
  page,
  request,
}) => {
  const orderId = await aWaitingOrder(request);
  await openWeb(page, `/_html/channels.html?orderId=${orderId}`);
  await expect(web(page).getByRole('heading', { name: '网页通道' })).toBeVisible();
  // Without exact, the name would also match the button 通过父窗口查看订单, which contains the same words.
  await frame(page).getByRole('button', { name: '查看订单', exact: true }).tap();
  const detail = page.locator('[data-screen="OrderDetailPage"]');
  await expect(detail.locator('[data-info="订单编号："]')).toContainText(orderId);
  await page.goBack();
  // The same locator is used for the second detail below, so the first must be gone for that check
  // to mean anything.
  await expect(detail).toHaveCount(0);
  await expect(frame(page).getByRole('button', { name: '查看订单', exact: true })).toBeVisible();
  // the same through the parent window, closed by the detail's own back arrow
  await frame(page).getByRole('button', { name: '通过父窗口查看订单' }).tap();
  await expect(detail.locator('[data-info="订单编号："]')).toContainText(orderId);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(web(page)).toBeVisible();
});

test('"creatWebPrintJob" shows "接收到打印指令"', async ({ page }) => {
  await openWeb(page, '/_html/channels.html');
  await frame(page).getByRole('button', { name: '打印小票' }).tap();
  await expect(page.getByText('接收到打印指令')).toBeVisible();
});

test('a navigation to the franchise login page closes the web page and the opener receives 1', async ({
  page,
}) => {
  await openWeb(page, '/hezuo/bind.html');
  await frame(page).getByRole('link', { name: '去登录' }).tap();
  await expect(web(page)).toHaveCount(0);
  // The value is read once, without retries, so the wait for the screen to close has to come
  // first.
  expect(await page.evaluate(() => window.__xdTest?.lastWebResult)).toBe(1);
});

test("a foreign page's channel messages do nothing, and back still closes the web page", async ({ page }) => {
  await openWeb(page, '/_html/channels.html');
  await frame(page).getByRole('link', { name: '打开外站页面' }).tap();
  await expect(frame(page).getByText(/^localhost:\d+$/)).toBeVisible();
  // counts the channel messages the app's window got, in a listener after the app's own
  await page.evaluate(() => {
    const w = window as unknown as { channelMessages: number };
    w.channelMessages = 0;
    window.addEventListener('message', (e) => {
      // Messages without a channel, including those with null data, are left out of the count.
      if ((e.data as { channel?: string } | null)?.channel) w.channelMessages++;
    });
  });
  // a touch does not reach a frame of another origin here; a click does
  await frame(page).getByRole('button', { name: '通过父窗口打印' }).click();
  await frame(page).getByRole('button', { name: '通过父窗口查看订单' }).click();
  await frame(page).getByRole('button', { name: '打印小票' }).click();
  // both messages reached the window, and a task after them has run: the app has judged them
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise((r) =>
            setTimeout(() => r((window as unknown as { channelMessages: number }).channelMessages), 0),
          ),
      ),
    )
    .toBe(2);
  // These two checks pass at once when nothing is there, so they only prove something after the
  // wait above.
  await expect(page.getByText('接收到打印指令')).toHaveCount(0);
  await expect(page.locator('[data-screen="OrderDetailPage"]')).toHaveCount(0);
  // The link moved the frame on to a second page, yet a single back must close the whole screen
  // and not step back inside the frame.
  await page.goBack();
  await expect(web(page)).toHaveCount(0);
  // Null is a delivered result, whereas undefined would fail here.
  expect(await page.evaluate(() => window.__xdTest?.lastWebResult)).toBeNull();
});

// A page that tries to take over the app's window, served on the own origin and on a foreign one.
const PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>越权测试</title></head><body>
<button id="top" type="button">离开应用</button>
<button id="replace" type="button">替换应用</button>
<button id="popup" type="button">打开新窗口</button>
<button id="alert" type="button">弹出提示</button>
<button id="done" type="button">完成</button>
<p id="out"></p>
<script>
function tryIt(f){try{f();}catch(e){document.getElementById('out').textContent=e.name;}}
document.getElementById('top').onclick=function(){tryIt(function(){top.location.href=location.origin+'/hezuo/bind.html';});};
document.getElementById('replace').onclick=function(){tryIt(function(){top.location.replace(location.origin+'/hezuo/bind.html');});};
document.getElementById('popup').onclick=function(){tryIt(function(){window.open(location.origin+'/hezuo/bind.html','_blank');});};
document.getElementById('alert').onclick=function(){tryIt(function(){alert('x');});};
document.getElementById('done').onclick=function(){fetch('/_probe/done');};
</script></body></html>`;

for (const where of ['own', 'foreign'] as const) {
  test(`${where === 'own' ? 'an own' : 'a foreign'} page cannot navigate or replace the app, open popups or alerts`, async ({
    page,
    context,
    baseURL,
  }) => {
    // Matching on the path alone lets one handler serve the probe on either origin.
    await page.route(
      (url) => url.pathname === '/_probe/sandbox.html',
      (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await page.route(
      (url) => url.pathname === '/_probe/done',
      (route) => route.fulfill({ status: 204 }),
    );
    const leaving: string[] = [];
    // Listening on the context rather than the page also catches a request made from a popup.
    context.on('request', (r) => {
      if (new URL(r.url()).pathname === '/hezuo/bind.html') leaving.push(r.url());
    });
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a dialog listener exists, Playwright leaves the dialog to it, and an unanswered alert
      // would block the page.
      void d.dismiss();
    });
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    const appUrl = page.url();
    const origin = where === 'own' ? baseURL : baseURL?.replace('127.0.0.1', 'localhost');
    await openWeb(page, `${origin}/_probe/sandbox.html`);
    for (const name of ['离开应用', '替换应用', '打开新窗口', '弹出提示']) {
      // a click, not a touch: a touch does not reach a frame of another origin here
      await frame(page).getByRole('button', { name }).click();
    }
    // a request the page makes after its tries: any navigation they began had asked by then
    const done = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/_probe/done');
    // The wait is set up before the click, so a quick answer cannot be missed.
    await frame(page).getByRole('button', { name: '完成' }).click();
    await done;
    expect(leaving).toEqual([]);
    // The address was taken before the web page opened, so neither opening it nor the probe's
    // tries may change it.
    expect(page.url()).toBe(appUrl);
    await expect(web(page)).toBeVisible();
    await expect(frame(page).getByRole('button', { name: '离开应用' })).toBeVisible();
    expect(popups).toEqual([]);
    expect(dialogs).toEqual([]);
  });
}

test('another port of the own host gets no login token', async ({ page, baseURL }) => {
  const u = new URL(baseURL ?? '');
  // With the default base port the android server is on 8790, which gives 8800 here, clear of the
  // three platform servers. The host stays the same and only the port makes the origin differ.
  u.port = String(Number(u.port) + 10);
  // The test answers for that origin itself, so no server needs to listen there.
  await page.route(`${u.origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>x</p>' }),
  );
  await openWeb(page, `${u.origin}/_html/certificate.html`);
  const src = await web(page).locator('iframe').getAttribute('src');
  expect(src).toMatch(/&clientType=shopapp$/);
  expect(src).not.toContain('LoginToken');
});
