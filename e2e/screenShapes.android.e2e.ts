/*
 * Two tables pair a label with an opener, one for signed-out screens and one for signed-in ones,
 * and a single test per shape walks both. An opener clicks its way from a fresh load of '/' and
 * answers a locator, which the test waits to see. expectSound then lets the animations end and
 * runs faultsOfTopRoute inside the page, which answers lines of text, so a sound screen gives an
 * empty array. The signed-out table has to come first, because seedLogin runs between the two
 * loops. Faults are reported softly, so those of one screen do not keep the later ones from being
 * checked.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { seedLogin } from './appState';
import { ORDINARY_DAY, shopOnDay } from './dates';
import { findHomeCard } from './homeList';
import { type openTestSession, orderWithoutCourier } from './standIn';

/**
 * Every screen opened on the phone shapes people use and in the desktop's phone column, each checked
 * for content cut off by a box that hides its overflow, text drawn over text, a screen below showing
 * through or taking a tap, and a back arrow that does not stand out from its bar.
 */

type Shop = Awaited<ReturnType<typeof openTestSession>>;

// the scanner films Chromium's own test picture: no code, so it stays open to be looked at
test.use({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'] }),
    { scope: 'worker' },
  ],
});

/**
 * A viewport in CSS pixels. The name goes into the test's title and into the message of a failed
 * check, so two shapes must not share one.
 */
interface Shape {
  name: string;
  width: number;
  height: number;
  /** A desktop browser: no touch, so the app draws in its phone-sized column. */
  desktop?: boolean;
}

/**
 * Each entry becomes a describe block with its own test, so a new size needs no more than a line
 * here.
 */
const SHAPES: Shape[] = [
  { name: '320x568', width: 320, height: 568 },
  { name: '360x690', width: 360, height: 690 },
  { name: '390x844', width: 390, height: 844 },
  { name: '414x896', width: 414, height: 896 },
  { name: '768x1024 column', width: 768, height: 1024, desktop: true },
];

/**
 * A locator is looked up again at each use, so one made before a click still finds the screen that
 * click draws. Two elements with the same data-screen would make a click or a visibility check
 * throw in Playwright's strict mode.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name });
/**
 * Takes a pattern so that the name may go on after the fixed words: /^待配送/ accepts 待配送 alone as
 * well as 待配送 followed by more text.
 */
const homeTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist', { name: '今日订单' }).getByRole('tab', { name });

/** Opens a screen from the signed-in home and answers it once its content is drawn. */
type Opener = (page: Page, shop: Shop) => Promise<Locator>;

/**
 * exact keeps a string from matching a longer label that contains it. Playwright ignores it for a
 * pattern, so a pattern passed here has to carry its own ^ and $. The target is answered without
 * waiting for it; that is left to the caller.
 */
async function fromTargets(page: Page, name: string | RegExp, target: string): Promise<Locator> {
  await mainTab(page, '指标').click();
  await screen(page, 'TargetPage').getByRole('button', { name, exact: true }).first().click();
  return screen(page, target);
}

async function firstCard(page: Page): Promise<Locator> {
  const card = screen(page, 'HomePage').getByRole('article').first();
  await expect(card).toBeVisible();
  return card;
}

/**
 * Both text filters must hold for the same courier element, so a 闪送 courier in another status does
 * not count. The tab is switched first because the search is for a card among the orders waiting
 * for delivery.
 */
async function courierCard(page: Page, status: string): Promise<Locator> {
  await homeTab(page, /^待配送/).click();
  return findHomeCard(
    page,
    page.getByTestId('courier').filter({ hasText: '闪送' }).filter({ hasText: status }),
  );
}

/**
 * Gets to the booking through the page's __xdTest hook instead of by taps. The shop must have a
 * received order with no courier yet: orderWithoutCourier answers '' when there is none, and the
 * hook would be handed that.
 */
async function openBooking(page: Page, shop: Shop): Promise<Locator> {
  const orderId = await orderWithoutCourier(page.request, shop.token);
  // The callback runs in the browser and cannot see this function's variables, so the order id is
  // passed as an argument.
  await page.evaluate(
    (id) =>
      (window as unknown as { __xdTest: { pushBooking(o: string, d: string): void } }).__xdTest.pushBooking(
        id,
        '闪送',
      ),
    orderId,
  );
  const booking = screen(page, 'SSPlaceOrderPage');
  // Waits for a digit after the sign: "¥18" passes, a bare "¥" does not. Openers that build on
  // this one therefore start from a booking with its fee filled in.
  await expect(booking.getByTestId('booking-fee')).toHaveText(/^¥\d/);
  return booking;
}

/**
 * The page is loaded anew before each opener, but the shop and its orders are shared by the whole
 * table. Openers of order dialogs therefore stop at the open dialog: confirming an acceptance or a
 * cancellation could take away an order that a later entry looks for.
 */
const SCREENS: Array<[name: string, open: Opener]> = [
  [
    'home',
    async (page) => {
      await firstCard(page);
      return screen(page, 'HomePage');
    },
  ],
  [
    'home on 待配送',
    async (page) => {
      await homeTab(page, /^待配送/).click();
      // 延时 is two characters long, the length the check for lone wrapped words looks at, so
      // waiting for such a tag makes sure that check has something to measure here.
      const delayed = page.getByTestId('time-zone').filter({ hasText: '延时' }).first();
      await expect(delayed).toBeVisible();
      return screen(page, 'HomePage');
    },
  ],
  [
    'order list',
    async (page) => {
      await mainTab(page, '订单').click();
      await expect(screen(page, 'OrderListPage').getByRole('article').first()).toBeVisible();
      return screen(page, 'OrderListPage');
    },
  ],
  [
    'scanner',
    async (page) => {
      await mainTab(page, '订单').click();
      await screen(page, 'OrderListPage').getByRole('button', { name: '扫码' }).click();
      return screen(page, 'ScanQrCodePage');
    },
  ],
  [
    'photos',
    async (page) => {
      await mainTab(page, '拍照').click();
      return screen(page, 'TakePhotoPage');
    },
  ],
  [
    'targets',
    async (page) => {
      await mainTab(page, '指标').click();
      await expect(screen(page, 'TargetPage').getByRole('button', { name: '订购人差评率' })).toBeVisible();
      return screen(page, 'TargetPage');
    },
  ],
  [
    'notices',
    async (page) => {
      await page.getByRole('button', { name: '公告' }).click();
      return screen(page, 'NoticeListPage');
    },
  ],
  [
    'festival sales',
    async (page) => {
      await page.getByRole('button', { name: '节日鲜花销量占比' }).click();
      return screen(page, 'FlowerSalesPage');
    },
  ],
  [
    'search sheet',
    async (page) => {
      await page.getByRole('button', { name: /订单号\/联系人/ }).click();
      return screen(page, 'SearchDialog');
    },
  ],
  [
    'search results',
    async (page, shop) => {
      // Asks the server for an order id, so the shop must have at least one order not yet
      // accepted. Typing just the first eight characters leaves room for several matches, and the
      // wait for nth(1) below demands at least two results.
      const res = await page.request.post('/NewXqApi/HomePageDataV1', {
        form: { status: 'noAccept', sort: '0', pageIndex: '1', LoginToken: shop.token },
      });
      const id = ((await res.json()).Datas.XqLists as Array<{ OrderId: string }>)[0].OrderId;
      await page.getByRole('button', { name: /订单号\/联系人/ }).click();
      const sheet = page.getByRole('dialog', { name: '搜索订单' });
      await sheet.getByRole('searchbox').fill(id.slice(0, 8));
      await sheet.getByRole('button', { name: '搜索' }).click();
      const list = screen(page, 'SearchListPage');
      await expect(list.getByRole('article').nth(1)).toBeVisible();
      return list;
    },
  ],
  [
    'accept dialog',
    async (page) => {
      await page.getByRole('article').filter({ hasText: '接收订单' }).first().getByText('接收订单').click();
      return page.getByRole('dialog', { name: '接单提示' });
    },
  ],
  [
    'hand-over dialog',
    async (page) => {
      await homeTab(page, /^待配送/).click();
      await page.getByRole('article').getByRole('button', { name: '改为配送中' }).first().click();
      // The last direct child of .nav-host is the top route, the same one faultsOfTopRoute
      // measures, so a dialog in a route below cannot be picked by mistake.
      return page.locator('.nav-host > .nav-route').last().getByRole('dialog');
    },
  ],
  [
    'call dialog',
    async (page) => {
      await page.getByRole('button', { name: '联系客服' }).click();
      return page.locator('[data-route="CallPhoneDialog"]');
    },
  ],
  [
    'licence prompt',
    async (page) => {
      await page.evaluate(() =>
        (
          window as unknown as { __xdTest: { showLicencePrompt(m: string): void } }
        ).__xdTest.showLicencePrompt('请上传营业执照'),
      );
      return page.locator('.nav-host > .nav-route').last().getByText('请上传营业执照');
    },
  ],
  [
    'order detail',
    async (page) => {
      // Clicks 40 px from the card's left edge and 12 px from its top. Playwright's default is the
      // centre, which could land on one of the card's own buttons and open something else.
      await (await firstCard(page)).click({ position: { x: 40, y: 12 } });
      const detail = screen(page, 'OrderDetailPage');
      await expect(detail.locator('[data-info="订单编号："]')).toBeVisible();
      return detail;
    },
  ],
  [
    'handling note sheet',
    async (page) => {
      await (await firstCard(page)).click({ position: { x: 40, y: 12 } });
      await screen(page, 'OrderDetailPage')
        .getByRole('region', { name: '加盟店处理说明' })
        .getByRole('button')
        .click();
      return screen(page, 'OrderDetailXQCLSMDialog');
    },
  ],
  [
    'print menu',
    async (page) => {
      await (await firstCard(page)).click({ position: { x: 40, y: 12 } });
      await screen(page, 'OrderDetailPage').getByRole('button', { name: '打印' }).click();
      return page.getByRole('menu', { name: '打印' });
    },
  ],
  [
    'image viewer',
    async (page) => {
      await (await firstCard(page)).click({ position: { x: 40, y: 12 } });
      await screen(page, 'OrderDetailPage').getByRole('button', { name: '商品图片' }).first().click();
      const viewer = screen(page, 'ImageDetailPage');
      // The viewer can be visible in another phase, so its own attribute is what tells that it is
      // ready to be measured.
      await expect(viewer).toHaveAttribute('data-phase', 'shown');
      return viewer;
    },
  ],
  [
    'address map',
    async (page) => {
      await (await courierCard(page, '派单中')).getByRole('button', { name: '查看地图' }).click();
      const map = screen(page, 'MapPage');
      await expect(map.getByTestId('map-address')).toBeVisible();
      return map;
    },
  ],
  [
    'courier detail',
    async (page) => {
      await (await courierCard(page, '派单中')).getByRole('button', { name: '闪送详情' }).click();
      const d = screen(page, 'SSOrderDetailPage');
      await expect(d.getByTestId('ss-status')).toBeVisible();
      return d;
    },
  ],
  [
    'tip sheet',
    async (page) => {
      await (await courierCard(page, '派单中')).getByRole('button', { name: '闪送详情' }).click();
      await screen(page, 'SSOrderDetailPage').getByRole('button', { name: '加价' }).click();
      return screen(page, 'ShowSSTipsDialog');
    },
  ],
  [
    'courier cancel dialog',
    async (page) => {
      await (await courierCard(page, '派单中')).getByRole('button', { name: '闪送详情' }).click();
      await screen(page, 'SSOrderDetailPage').getByRole('button', { name: '取消配送' }).click();
      return page.getByRole('dialog').filter({ hasText: '确定取消配送单？' });
    },
  ],
  ['courier booking', openBooking],
  [
    'pick-up time',
    async (page, shop) => {
      await (await openBooking(page, shop)).getByRole('button', { name: /取件时间/ }).click();
      return screen(page, 'TimePickerWidget');
    },
  ],
  [
    'sender chooser',
    async (page, shop) => {
      await (await openBooking(page, shop)).getByRole('button', { name: '寄件人' }).click();
      return screen(page, 'SSStartAddressPagePage');
    },
  ],
  [
    'receiver picker',
    async (page, shop) => {
      await (await openBooking(page, shop)).getByRole('button', { name: '确认收货地址' }).click();
      return screen(page, 'SSEndAddressMapPage');
    },
  ],
  [
    'tag dialog',
    async (page) => {
      await (await firstCard(page)).getByRole('button', { name: '订单标记' }).click();
      return screen(page, 'OrderListTagDialog');
    },
  ],
  [
    'finish dialog',
    async (page) => {
      await page.getByRole('article').getByRole('button', { name: '送货完毕' }).first().click();
      return page.locator('.nav-host > .nav-route').last().getByRole('dialog');
    },
  ],
  ['material statistics', (page) => fromTargets(page, '花材统计', 'HuaCaiStatisticsPage')],
  [
    'date sheet',
    async (page) => {
      const stats = await fromTargets(page, '花材统计', 'HuaCaiStatisticsPage');
      await stats.getByRole('button', { name: /^时间段1开始/ }).click();
      return page.getByRole('dialog', { name: '选择日期' });
    },
  ],
  ['bouquet statistics', (page) => fromTargets(page, '花束统计', 'HuaShuStatisticsPage')],
  [
    'settlement',
    async (page) => {
      const s = await fromTargets(page, '本月结算', 'MonthSettlementPage');
      await expect(s.getByTestId('settlement-totals')).toBeVisible();
      return s;
    },
  ],
  ['reviews', (page) => fromTargets(page, '订购人差评率', 'TargetDetailListPage')],
  ['late acceptances', (page) => fromTargets(page, '点击查看', 'OrderOverAcceptPage')],
  ['settings', (page) => fromTargets(page, '设置', 'SettingPage')],
  ['wechat binding', (page) => fromTargets(page, /^(马上|重新)绑定$/, 'WxBindPage')],
  [
    'store photos',
    async (page) => {
      await (await fromTargets(page, '设置', 'SettingPage')).getByText('上传/查看门店照片').click();
      return screen(page, 'UpLoadBusinessPage');
    },
  ],
  [
    'web page',
    async (page) => {
      await (await fromTargets(page, '设置', 'SettingPage')).getByText('隐私政策').click();
      return screen(page, 'WebBasePage');
    },
  ],
];

/** Screens before signing in, opened from the login screen. */
const SIGNED_OUT: Array<[name: string, open: (page: Page) => Promise<Locator>]> = [
  ['login', async (page) => screen(page, 'LoginPage')],
  [
    'password recovery',
    async (page) => {
      await page.getByRole('button', { name: '忘记密码？' }).click();
      return screen(page, 'RebackPWPage');
    },
  ],
  [
    'password reset',
    async (page) => {
      await page.getByRole('button', { name: '忘记密码？' }).click();
      const reback = screen(page, 'RebackPWPage');
      await reback.getByLabel('账号', { exact: true }).fill('huayuxuan');
      await reback.getByRole('button', { name: '下一步' }).click();
      return screen(page, 'ResetPWPage');
    },
  ],
  [
    'terms',
    async (page) => {
      await page.getByRole('link', { name: '《用户协议》' }).click();
      return screen(page, 'WebBasePage');
    },
  ],
];

/** Every fault of the top route as a line of text; none when it is sound. */
function faultsOfTopRoute(): string[] {
  // Playwright sends this function to the browser as source text, so it may use nothing from the
  // module around it: each helper it needs has to be defined inside, and the result must be plain
  // data.
  const faults: string[] = [];
  const routes = Array.from(document.querySelectorAll('.nav-host > .nav-route'));
  const top = routes[routes.length - 1];
  const app = document.querySelector('.xd-app')?.getBoundingClientRect();
  // Everything below measures against these two, so without either the check ends at once with a
  // fault instead of passing for lack of anything to look at.
  if (!top || !app) return ['no route drawn'];
  // Names the screen, the tag and up to 24 characters of text, so that a fault can be found from
  // the message alone. The screen part is empty for an element outside any data-screen.
  const label = (el: Element) => {
    const text = (el.textContent ?? '').trim().slice(0, 24);
    const named = el.closest('[data-screen]')?.getAttribute('data-screen') ?? '';
    return `${named} <${el.tagName.toLowerCase()}> "${text}"`;
  };
  // An element inside a display: none ancestor still reports its own display value, but it has no
  // client rects, so the last test is what rules it out. Opacity is not looked at here; visibleBox
  // deals with it.
  const shown = (el: Element) => {
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none' && el.getClientRects().length > 0;
  };

  // a screen below never shows through the one on top nor takes its taps
  for (let i = 1; i < 10; i++) {
    // Probes 9 by 13 points inside the app's box, leaving out its edges. In a box of 390 by 844 at
    // the origin they lie 39 px apart across and about 60 px apart down, so a smaller gap between
    // two of them can go unnoticed.
    for (let j = 1; j < 14; j++) {
      const x = app.left + (app.width * i) / 10;
      const y = app.top + (app.height * j) / 14;
      const el = document.elementFromPoint(x, y);
      // Gives -1 when the point is outside the routes or hits nothing, which is no fault. With
      // three routes, 0 and 1 are lower ones and 2 is the top.
      const at = routes.findIndex((r) => r.contains(el));
      if (at >= 0 && at < routes.length - 1)
        faults.push(`(${x | 0},${y | 0}) belongs to a lower route: ${label(el as Element)}`);
    }
  }

  // a box that slides its content past itself is a window onto it, as a wheel is: its rows are
  // shown whole or not at all, while any other box that hides its overflow holds all of its content
  const hides = (v: string) => v === 'hidden' || v === 'clip';
  // Counts as a window when some descendant is more than 2 px taller than the box and is moved by
  // a transform or placed absolutely. Tall content in normal flow does not qualify, so it falls
  // through to the plain clipping check.
  const isWindow = (el: Element) =>
    Array.from(el.querySelectorAll('*')).some(
      (c) =>
        c.getBoundingClientRect().height > el.clientHeight + 2 &&
        (getComputedStyle(c).transform !== 'none' || getComputedStyle(c).position === 'absolute'),
    );
  for (const el of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
    if (el.closest('[data-map-view], svg, [data-marquee]')) continue;
    const s = getComputedStyle(el);
    // Looks at height alone. The 2 px allow for rounding, as both numbers are whole pixels: in a
    // box of 100, content of 102 passes and content of 103 is looked at further. Boxes that can
    // scroll are not concerned, since their content can be reached.
    if (!hides(s.overflowY) || el.clientHeight === 0 || el.scrollHeight <= el.clientHeight + 2 || !shown(el))
      continue;
    // a sliding panel below its open position shows the top of its body by design; dragged open it scrolls
    const panel = el.closest('[data-panel-state]');
    if (panel && panel.getAttribute('data-panel-state') !== 'Panel3State.OPEN') continue;
    if (isWindow(el)) {
      const view = el.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!(n.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        // The height of the row inside the window, negative when it lies outside. With a window
        // from 0 to 100, a row from 90 to 110 has 10 of its 20 px seen and is a fault; one from
        // 120 to 140 gives -20 and passes, as does one seen whole.
        const seen = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
        if (seen > 1 && seen < r.height - 1)
          faults.push(`row cut by its window: ${label(n.parentElement as Element)}`);
      }
      continue;
    }
    // Text shortened with an ellipsis, or by the line clamp tested next, is meant to be cut, so
    // its hidden rest is no fault.
    if (s.whiteSpace === 'nowrap' && s.textOverflow === 'ellipsis') continue;
    if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '') continue;
    faults.push(`clipped ${el.scrollHeight} > ${el.clientHeight}: ${label(el)}`);
  }

  // the visible part of each text line, inside every box that clips it
  const visibleBox = (node: Node, r: DOMRect): DOMRect | null => {
    // Starts from the text's own rectangle cut to the app's box, then shrinks it with each
    // clipping ancestor, so the order of the ancestors does not matter.
    let l = Math.max(r.left, app.left);
    let t = Math.max(r.top, app.top);
    let rr = Math.min(r.right, app.right);
    let b = Math.min(r.bottom, app.bottom);
    // Stops below the top route, whose own overflow and opacity are therefore not applied; the
    // app's box already bounds it.
    for (let p = node.parentElement; p && p !== top; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const c = p.getBoundingClientRect();
        l = Math.max(l, c.left);
        t = Math.max(t, c.top);
        rr = Math.min(rr, c.right);
        b = Math.min(b, c.bottom);
      }
      // A fully transparent ancestor hides the text although its rectangle remains, and text
      // nobody sees cannot be drawn over other text.
      if (Number(s.opacity) === 0) return null;
    }
    return rr - l > 1 && b - t > 1 ? new DOMRect(l, t, rr - l, b - t) : null;
  };
  // Holds just the parts in view, for the overlap check. Without the cut, text scrolled away under
  // a fixed bar would share coordinates with the bar's text and be reported.
  const lines: Array<{ node: Node; box: DOMRect }> = [];
  // every line, whether scrolled into view or not
  const allLines: Array<{ node: Node; box: DOMRect }> = [];
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!(n.textContent ?? '').trim() || !n.parentElement || !shown(n.parentElement)) continue;
    if (n.parentElement.closest('[data-map-view], [data-marquee]')) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    // A text node that wraps over three lines gives three rectangles, so it adds three entries
    // with the same node.
    for (const r of Array.from(range.getClientRects())) {
      if (r.width > 0) allLines.push({ node: n, box: r });
      const box = visibleBox(n, r);
      if (box) lines.push({ node: n, box });
    }
  }
  for (let a = 0; a < lines.length; a++) {
    for (let b = a + 1; b < lines.length; b++) {
      // Lines of one wrapped text are not compared with each other, since a tight line height lets
      // them overlap a little.
      if (lines[a].node === lines[b].node) continue;
      const p = lines[a].box;
      const q = lines[b].box;
      const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      // neighbouring lines touch where the line height is below the font's own; only a real overlap counts
      if (w > 2 && h > 0.3 * Math.min(p.height, q.height)) {
        faults.push(
          `text over text: "${lines[a].node.textContent?.trim().slice(0, 16)}" and "${lines[b].node.textContent?.trim().slice(0, 16)}"`,
        );
      }
    }
  }

  // a short word set after a text (a tag such as "延时") never wraps onto a line of its own
  const blockOf = (el: Element | null) => {
    // Climbs past inline, inline-block and inline-flex alike to the box that lays the line out, so
    // a tag is compared with the text it follows.
    let p = el;
    while (p && getComputedStyle(p).display.startsWith('inline')) p = p.parentElement;
    return p;
  };
  for (const lone of allLines) {
    const word = (lone.node.textContent ?? '').trim();
    const parent = lone.node.parentElement;
    // Longer words and words in a box of their own are left out, as standing on a separate line is
    // normal for them.
    if (word.length > 2 || !parent || !getComputedStyle(parent).display.startsWith('inline')) continue;
    const block = blockOf(parent);
    const mates = allLines.filter((l) => l.node !== lone.node && block?.contains(l.node));
    const sameLine = (b: DOMRect) =>
      Math.min(b.bottom, lone.box.bottom) - Math.max(b.top, lone.box.top) > 0.5 * lone.box.height;
    // Text comes before the word when the middle of one of its lines is above the word's top. Take
    // a line from 100 to 120 and a tag from 122 to 138: 110 is less than 122, and they share no
    // height, so the tag wraps alone. A tag from 102 to 118 next to that line passes. A word that
    // opens its block has nothing before it and passes too.
    const before = mates.some((l) => l.box.top + l.box.height / 2 < lone.box.top);
    if (before && !mates.some((l) => sameLine(l.box)))
      faults.push(`"${word}" wraps alone: ${label(block as Element)}`);
  }

  // a row of buttons stays one row, and a button's label one line
  for (const row of Array.from(top.querySelectorAll('*'))) {
    const kids = Array.from(row.children).filter(shown);
    const s = getComputedStyle(row);
    // A column stacks its buttons on purpose, and a single button cannot wrap, so neither is
    // checked.
    if (kids.length < 2 || !s.display.includes('flex') || s.flexDirection !== 'row') continue;
    if (!kids.every((k) => k.tagName === 'BUTTON')) continue;
    const boxes = kids.map((k) => k.getBoundingClientRect());
    // Compares each button with the first, with 1 px of slack. If the first spans 10 to 46, one
    // starting at 46 is on another row, while a taller or shifted button that still overlaps it is
    // not.
    if (boxes.some((b) => b.top >= boxes[0].bottom - 1 || b.bottom <= boxes[0].top + 1)) {
      faults.push(`buttons wrap onto another row: ${label(row)}`);
    }
  }
  for (const button of Array.from(top.querySelectorAll('button'))) {
    if (!shown(button)) continue;
    const words = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let n = words.nextNode(); n; n = words.nextNode()) {
      const text = (n.textContent ?? '').trim();
      // Labels of more than eight characters may wrap.
      if (!text || text.length > 8) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // Compares the middles of the rectangles, since one line can give several. Middles within 4
      // px of each other count as the same line; a second line lies further down.
      const mids = Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => r.top + r.height / 2);
      if (mids.length > 1 && Math.max(...mids) - Math.min(...mids) > 4) {
        faults.push(`"${text}" on two lines: ${label(button)}`);
      }
    }
  }

  // a back arrow stands out from the bar it sits on
  const rgb = (css: string): [number, number, number, number] | null => {
    // Lets the browser turn a colour in any notation into numbers: '#fff' comes back as "rgb(255,
    // 255, 255)" and gives [255, 255, 255, 1]. The probe has to be in the document, because a
    // detached element has no computed colour.
    const probe = document.createElement('span');
    probe.style.color = css;
    document.body.appendChild(probe);
    const m = getComputedStyle(probe).color.match(/[\d.]+/g);
    probe.remove();
    if (!m) return null;
    return [Number(m[0]), Number(m[1]), Number(m[2]), m[3] === undefined ? 1 : Number(m[3])];
  };
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored.
  const luminance = ([r, g, b]: number[]) => {
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Walks up from the button to the first ancestor that paints something. A colour with alpha of
  // 0.5 or less is looked through, and a gradient is judged by the first colour it names. White
  // stands for a page that sets none.
  const backgroundOf = (el: Element | null): string => {
    for (let p = el; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      const c = rgb(s.backgroundColor);
      if (c && c[3] > 0.5) return s.backgroundColor;
      const grad = s.backgroundImage.match(/rgba?\([^)]+\)|#[0-9a-f]{3,8}/i);
      if (grad) return grad[0];
    }
    return '#fff';
  };
  // The order matters. A flood filter recolours the icon whatever its shapes say, and a masked
  // icon shows its background colour through the mask; the attributes of a drawn shape count when
  // neither applies.
  const inkOf = (icon: Element): string | null => {
    const flood = icon.querySelector('feFlood')?.getAttribute('flood-color');
    if (flood) return flood;
    const s = getComputedStyle(icon);
    if (s.maskImage !== 'none' || s.webkitMaskImage !== 'none') return s.backgroundColor;
    const shape = icon.querySelector('[stroke]:not([stroke="none"]), [fill]:not([fill="none"])');
    return shape?.getAttribute('stroke') ?? shape?.getAttribute('fill') ?? null;
  };
  // A screen without a back button passes, as the loop then has nothing to check.
  for (const back of Array.from(top.querySelectorAll('button[aria-label="返回"]'))) {
    if (!shown(back)) continue;
    const icon = back.querySelector('[data-asset]');
    const ink = icon ? inkOf(icon) : null;
    const inkRgb = ink ? rgb(ink) : null;
    const bgRgb = rgb(backgroundOf(back));
    // A colour that cannot be read is a fault as well, so an icon drawn in a new way does not slip
    // past the contrast check.
    if (!inkRgb || !bgRgb) {
      faults.push(`back arrow of unknown colour: ${label(back)}`);
      continue;
    }
    // Puts the lighter one first, so the ratio is at least 1 whether the arrow is lighter or
    // darker than its bar. White on black gives 1.05 / 0.05 = 21; white on a luminance of 0.4
    // gives 1.05 / 0.45, about 2.33, which is below the limit of 3.
    const [hi, lo] = [luminance(inkRgb), luminance(bgRgb)].sort((x, y) => y - x);
    const ratio = (hi + 0.05) / (lo + 0.05);
    if (ratio < 3) faults.push(`back arrow contrast ${ratio.toFixed(2)}: ${ink} on ${backgroundOf(back)}`);
  }
  return faults;
}

/** Waits until the top route has come in and its own entrance animations are over, then checks it. */
async function expectSound(page: Page, what: string) {
  const routes = page.locator('.nav-host > .nav-route');
  await expect(routes.last()).not.toHaveClass(/nav-entering|nav-exiting/);
  // Positions and opacity read halfway through an animation would show faults that are gone a
  // moment later. Animations without an end are left out, since waiting for them would never
  // finish.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
          // a running notice runs on and on by design
          .filter((a) => !(a.effect instanceof KeyframeEffect && a.effect.target?.closest('[data-marquee]')))
          .map((a) => {
            // Animation objects cannot be sent out of the page, so each becomes a line of text; if
            // the wait runs out, the message names what was still moving.
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            const name = a instanceof CSSAnimation ? a.animationName : 'script';
            return `${name} on ${target?.tagName ?? '?'}.${target?.className ?? ''} ${target?.textContent?.slice(0, 30) ?? ''}`;
          }),
      ),
    )
    .toEqual([]);
  // A soft failure marks the test as failed but lets it go on to the next screen, and the label
  // tells which screen and shape it belongs to.
  expect.soft(await page.evaluate(faultsOfTopRoute), what).toEqual([]);
}

for (const shape of SHAPES) {
  test.describe(shape.name, () => {
    // Set inside the describe, so it holds for this shape alone. For the shapes not marked
    // desktop, the spread adds nothing and touch stays as the project configures it.
    test.use({
      viewport: { width: shape.width, height: shape.height },
      geolocation: { latitude: 30.2779, longitude: 120.1297 },
      permissions: ['geolocation', 'camera'],
      ...(shape.desktop ? { hasTouch: false, isMobile: false } : {}),
    });

    test(`every screen fits ${shape.name} and is the only one drawn`, async ({ page }) => {
      // One test walks both tables, loading the app again for each entry, so it needs far more
      // than the default time limit.
      test.setTimeout(180_000);
      // a shop of its own on a pinned day: a run that crosses midnight keeps its day's orders
      const shop = await shopOnDay(page, page.request, ORDINARY_DAY);
      for (const [name, open] of SIGNED_OUT) {
        await test.step(name, async () => {
          await page.goto('/');
          await expect(screen(page, 'LoginPage')).toBeVisible();
          // The inner await runs the opener, and the outer one waits for what it answered: many
          // openers end on a click and return before their screen is drawn.
          await expect(await open(page)).toBeVisible();
          await expectSound(page, `${name} at ${shape.name}`);
        });
      }
      // Must stay between the loops: the steps above expect LoginPage on load, the ones below
      // HomePage.
      await seedLogin(page, shop.token);
      for (const [name, open] of SCREENS) {
        await test.step(name, async () => {
          await page.goto('/');
          await expect(screen(page, 'HomePage')).toBeVisible();
          await expect(await open(page, shop)).toBeVisible();
          await expectSound(page, `${name} at ${shape.name}`);
        });
      }
    });
  });
}
