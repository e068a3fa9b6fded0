import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { toast } from './account';
import { seedSecret } from './appState';
import { ORDINARY_DAY, shopOnDay } from './dates';
import { homeList } from './homeList';
import { answerHandled, expireTestSession, openOwnShop, receivedBodies, scriptReply } from './standIn';

/**
 * HOME answers the counts on the tiles; LIST answers the cards together with the counts on the
 * tabs.
 */
const HOME = '/NewXqApi/HomeV1';
const LIST = '/NewXqApi/HomePageDataV1';

type Shop = Awaited<ReturnType<typeof openOwnShop>>;

/** Opens the app signed in as a shop of the test's own. */
async function openHome(page: Page, request: APIRequestContext, extraOrders = 0): Promise<Shop> {
  const shop = await openOwnShop(request, 'huayuxuan', extraOrders);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', shop.token);
  await page.reload();
  await expect(page.locator('[data-screen="HomePage"]')).toBeVisible();
  // A visible card means the first list answer has been drawn, so tests start from a loaded list.
  await expect(page.getByRole('article').first()).toBeVisible();
  return shop;
}

/** What the server answers this shop right now. */
async function serverAnswer(
  request: APIRequestContext,
  shop: Shop,
  path: string,
  fields: Record<string, string> = {},
) {
  // The token is spread in last, so the fields passed in cannot replace it.
  const res = await request.post(path, { form: { ...fields, LoginToken: shop.token } });
  return (await res.json()).Datas;
}

/** The list requests of this shop, as "status/sort/page". */
async function listRequests(request: APIRequestContext, shop: Shop): Promise<string[]> {
  // Keeps the order of the recorded bodies, which callers rely on when they take the last one. A
  // body with status=received, sort=1 and pageIndex=1 becomes "received/1/1"; a field that was not
  // sent reads "null".
  return (await receivedBodies(request, LIST))
    .map((b) => new URLSearchParams(b))
    .filter((f) => f.get('LoginToken') === shop.token)
    .map((f) => `${f.get('status')}/${f.get('sort')}/${f.get('pageIndex')}`);
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '今日订单' });
/**
 * Matches the start only, because the tab's text goes on with its count, as in 待接单·12.
 */
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Finds a card only while it is in the page. A count of 0 can mean that the order left the tab or
 * just that its card is far from the view.
 */
const card = (page: Page, orderId: string) => page.getByRole('article', { name: `订单 ${orderId}` });
/** The places of the home's list: a card each, or the room kept for one far from the view. */
const places = (page: Page) => page.locator('[data-screen="HomePage"] [data-card-place]');

/** Scrolls the home list to its end until the footer says nothing more comes. */
async function pageIn(page: Page) {
  // Each new page makes the list longer, so every retry scrolls to the new end. The short timeout
  // inside lets the next scroll come soon instead of waiting long for a footer that is not due
  // yet.
  await expect(async () => {
    await homeList(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass();
}

test('a demo shop signs in and sees the counts of the server on the tiles and the tabs', async ({
  page,
  request,
}) => {
  // on a pinned day: the counts the test asks for afterwards are of the same day as the app's
  const shop = await shopOnDay(page, request, ORDINARY_DAY);
  await page.goto('/');
  // Signs in through the form rather than with a seeded token, so the login itself is covered
  // here.
  await page.getByLabel('账号', { exact: true }).fill(shop.loginName);
  await page.getByLabel('密码', { exact: true }).fill('xd123456');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: shop.shopName })).toBeVisible();
  const home = await serverAnswer(request, shop, HOME);
  // Pairs each tile's title with its field in the answer. The count is read from an attribute,
  // which is text, hence the String around the number.
  for (const [title, key] of [
    ['待接单', 'NoAcceptNum'],
    ['待配送', 'ReceivedNum'],
    ['配送中', 'TodayPeiSongZhong'],
    ['今日配送', 'TodayDeliveryNum'],
    ['明日配送', 'TomorrowDeliveryNum'],
    ['未打印', 'NoPrintNum'],
  ]) {
    await expect(page.getByRole('button', { name: title, exact: true })).toHaveAttribute(
      'data-count',
      String(home[key]),
    );
  }
  const list = await serverAnswer(request, shop, LIST, { status: 'noAccept', sort: '0', pageIndex: '1' });
  await expect(tab(page, '待接单')).toHaveText(`待接单·${list.NoAcceptNum}`);
  // The tab counts by TodayDaiPeiSong while the tile of the same name counts by ReceivedNum, so
  // the two numbers need not agree.
  await expect(tab(page, '待配送')).toHaveText(`待配送·${list.TodayDaiPeiSong}`);
  await expect(tab(page, '配送中')).toHaveText(`配送中·${list.TodayPeiSongZhong}`);
  await expect(tab(page, '已完成')).toHaveText(`已完成·${list.TodayYiWanCheng}`);
  await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true');
});

test('a tab sends its status; the sort chooser shows on 待配送 only and sends sort 1', async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  await expect(page.getByRole('radiogroup', { name: '排序' })).toHaveCount(0);
  await tab(page, '待配送').tap();
  await expect(tab(page, '待配送')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('radiogroup', { name: '排序' })).toHaveCount(1);
  await expect(page.getByText('自己配送的订单', { exact: false })).toHaveCount(1);
  await page.getByRole('radio', { name: '接单顺序' }).tap();
  await expect(page.getByRole('radio', { name: '接单顺序' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => listRequests(request, shop)).toContain('received/1/1');
  await tab(page, '配送中').tap();
  // The last request carries sort 0 again: the order chosen on 待配送 does not follow to the next
  // tab.
  await expect.poll(async () => (await listRequests(request, shop)).at(-1)).toBe('indelivery/0/1');
  await expect(page.getByRole('radiogroup', { name: '排序' })).toHaveCount(0);
});

test('pulling down reloads, and paging to the end shows "没有更多了"', async ({ page, request }) => {
  const shop = await openHome(page, request, 25);
  // Counts requests to HOME, not to the list, so loading further list pages cannot pass for a
  // reload.
  const homeLoads = async () =>
    (await receivedBodies(request, HOME)).filter(
      (b) => new URLSearchParams(b).get('LoginToken') === shop.token,
    ).length;
  const before = await homeLoads();
  const box = await homeList(page).boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // Ten steps send intermediate moves over the 260 px, so the page sees a drag and not a single
  // jump.
  await page.mouse.move(box.x + 100, box.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect.poll(homeLoads).toBeGreaterThan(before);

  const total = (await serverAnswer(request, shop, LIST, { status: 'noAccept', sort: '0', pageIndex: '1' }))
    .NoAcceptNum;
  await pageIn(page);
  // Counts places, not cards: cards far from the view are taken out, but their places remain, one
  // for each order.
  await expect(places(page)).toHaveCount(total);
});

test('the list keeps its place across a tab switch and Back, its far cards out of the page until it comes back to them', async ({
  page,
  request,
}) => {
  // a short screen: page 1 alone reaches far beyond the view, and a reload of it changes nothing
  await page.setViewportSize({ width: 360, height: 480 });
  const shop = await openHome(page, request, 25);
  // Cuts off the label's "订单 ", two characters and a space.
  const firstId = ((await page.getByRole('article').first().getAttribute('aria-label')) ?? '').slice(3);
  const list = homeList(page);
  // short of the footer, which would load page 2
  await list.evaluate((el) => {
    // The largest offset is scrollHeight minus clientHeight, and this stays 400 px above it: with
    // 3000 and 480 the list stands at 2120 instead of 2520.
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
  });
  // where the list stands: its offset and the card in the middle of the view, with that card's top
  const standing = () =>
    list.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Between two cards there is no article at this point; the card then reads as an empty text
      // and no top is given.
      const a = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('article');
      return {
        offset: Math.round(el.scrollTop),
        card: a?.getAttribute('aria-label') ?? '',
        top: a && Math.round(a.getBoundingClientRect().top),
      };
    });
  // the cards around the view come in a few at a time: it stands once two looks agree
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await standing());
        // Two equal looks at a gap do not count, as a card must be in the middle for the later
        // steps. The first look cannot pass either, since last starts empty.
        const still = now === last && now.includes('订单 ');
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  // The first card is out of the page here, which gives the check at the end of the test its
  // meaning.
  await expect(card(page, firstId)).toHaveCount(0);
  const at = await standing();
  const loads = async () => (await listRequests(request, shop)).length;

  // each way back reloads the list (the same answer): the cards in view never leave meanwhile
  const mainTab = (name: string) => page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name });
  await mainTab('订单').tap();
  await expect(mainTab('订单')).toHaveAttribute('aria-selected', 'true');
  let before = await loads();
  await mainTab('首页').tap();
  await expect(mainTab('首页')).toHaveAttribute('aria-selected', 'true');
  // Checked at once, without polling, so a list that jumps and then returns to its place would
  // fail. The poll after the reload checks that the new answer has not moved it either.
  expect(await standing()).toEqual(at);
  await expect.poll(loads).toBeGreaterThan(before);
  await expect.poll(standing).toEqual(at);

  // Counted afresh, or the reload from the tab switch would already satisfy the check after Back.
  before = await loads();
  await page
    .getByRole('article', { name: at.card })
    .getByText(`订单号：${at.card.slice(3)}`)
    .tap();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="OrderDetailPage"]')).toHaveCount(0);
  expect(await standing()).toEqual(at);
  await expect.poll(loads).toBeGreaterThan(before);
  await expect.poll(standing).toEqual(at);

  await list.evaluate((el) => {
    // Back at the top, the first card has to be put into the page again.
    el.scrollTop = 0;
  });
  await expect(card(page, firstId)).toBeVisible();
});

test('accept, hand over and finish an order through their dialogs', async ({ page, request }) => {
  await openHome(page, request);
  const first = page.getByRole('article').filter({ hasText: '接收订单' }).first();
  // The id is read before accepting: the locator is looked up anew on each use and would point to
  // the next open order once this one has left.
  const orderId = ((await first.getAttribute('aria-label')) ?? '').replace('订单 ', '');
  await first.getByText('接收订单').tap();
  await page.getByRole('dialog', { name: '接单提示' }).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '接单成功')).toBeVisible();
  await expect(card(page, orderId)).toHaveCount(0);

  await tab(page, '待配送').tap();
  await expect(card(page, orderId)).toBeVisible();
  await card(page, orderId).getByRole('button', { name: '改为配送中' }).tap();
  await page.getByRole('dialog').getByText('确认').tap();
  await expect(card(page, orderId)).toHaveCount(0);

  await tab(page, '配送中').tap();
  await card(page, orderId).getByRole('button', { name: '送货完毕' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认送货完毕' });
  // Confirmed too early on purpose, here and once more below: the dialog asks first for the
  // greeting card, then for the signer, and stays open until both are chosen.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择是否已送贺卡')).toBeVisible();
  await dialog.getByRole('radio', { name: '是' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择签收人')).toBeVisible();
  await dialog.getByRole('radio', { name: '本人' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(card(page, orderId)).toHaveCount(0);
  await tab(page, '已完成').tap();
  await expect(card(page, orderId)).toBeVisible();
});

test('an expired session goes to login with nothing else done', async ({ page, request }) => {
  const shop = await openHome(page, request);
  await expireTestSession(request, shop.token);
  // Taken after the session expired and before the tap, so the equal count at the end shows that
  // the refresh sent no list request.
  const before = (await listRequests(request, shop)).length;
  await page.getByText('刷新').tap();
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  await expect(page.locator('[data-screen="HomePage"]')).toHaveCount(0);
  expect((await listRequests(request, shop)).length).toBe(before);
});

test('a slow answer of an earlier tab does not overwrite the tab tapped after it', async ({
  page,
  request,
}) => {
  const shop = await openHome(page, request);
  // Set only after the home has loaded, so that the delay does not fall on the opening request.
  await scriptReply(request, { path: LIST, reply: 'delay', ms: 1500, token: shop.token });
  // Begins to watch before the tap that causes the answer and is awaited only after the second
  // tap. Awaiting it here would block, as the request has not been sent yet.
  const slowHandled = answerHandled(page, LIST, (f) => f.get('status') === 'received');
  await tab(page, '待配送').tap();
  await tab(page, '配送中').tap();
  await expect(tab(page, '配送中')).toHaveAttribute('aria-selected', 'true');
  // Only once the late answer has been handled can the checks below show that it changed nothing.
  await slowHandled;
  await expect(tab(page, '配送中')).toHaveAttribute('aria-selected', 'true');
  const indelivery = await serverAnswer(request, shop, LIST, {
    status: 'indelivery',
    sort: '0',
    pageIndex: '1',
  });
  // A page of the list holds ten orders: 3 under way give 3 places, 14 give 10.
  await expect(places(page)).toHaveCount(Math.min(10, indelivery.TodayPeiSongZhong));
});
