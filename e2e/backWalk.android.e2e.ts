/*
 * Walks the app at random but repeatably while a small model predicts which routes should be open.
 * The model's top route decides which steps are on offer, and a seeded generator picks one; the
 * step acts on the page and makes the matching change to the model. Before the next pick, the loop
 * polls the app's own route list until it equals the model, so a wrong prediction shows up one
 * turn after the step that caused it. Page and model must therefore change together in every step.
 */
import { expect, type Page, test } from '@playwright/test';
// the same seed walks the same way, so a failure can be walked again
import { seeded } from '../server/store/orders/seeded';
import { SHOPS } from './account';
import { openTestSession } from './standIn';

type Hooks = { routes(): { names: string[]; settled: boolean } };

// WALK_SEED walks another way, to look for faults beyond the fixed walk
const SEED = Number(process.env.WALK_SEED ?? 20270101);
/**
 * The loop checks once more than it steps: 140 steps, 141 comparisons.
 */
const STEPS = 140;

/** What the walk believes: the routes by name, bottom first, and the main screen's tab. */
interface Model {
  /**
   * Never empty: its bottom is LoginPage or MainPage, and no step pops that entry.
   */
  stack: string[];
  /**
   * Kept while other routes lie on top, because going back to the main screen is expected to show
   * the tab it was left on.
   */
  tab: '首页' | '指标';
}

type Step = { name: string; run: (page: Page, m: Model) => Promise<void> };

const top = (m: Model) => m.stack[m.stack.length - 1];
/**
 * Takes the last match in document order, as the same route name may be in the DOM more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

const browserBack: Step = {
  name: 'browser back',
  async run(page, m) {
    await page.goBack();
    // at the bottom there is nothing to close, and the app stays
    if (m.stack.length > 1) m.stack.pop();
  },
};

const appBack: Step = {
  name: 'app back',
  // Pops without a length check, so offer this step only for routes that lie on top of another
  // one.
  async run(page, m) {
    await route(page, top(m)).getByRole('button', { name: '返回' }).first().tap();
    m.stack.pop();
  },
};

/**
 * Builds a step that starts on a given tab. The tab is tapped only when the model says another one
 * is showing; `pushed` is the route name expected on top afterwards.
 */
function onTab(tab: Model['tab'], name: string, open: (page: Page) => Promise<void>, pushed: string): Step {
  return {
    name,
    async run(page, m) {
      if (m.tab !== tab) {
        await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: tab }).tap();
        m.tab = tab;
      }
      await open(page);
      m.stack.push(pushed);
    },
  };
}

const main = (page: Page) => route(page, 'MainPage');
const targetTile = (label: string) => (page: Page) =>
  main(page).locator('[data-screen="TargetPage"]').getByRole('button', { name: label }).first().tap();

/**
 * The order and number of entries are part of the walk: adding or moving one changes what the same
 * seed picks from then on.
 */
function stepsFrom(m: Model, orderId: string): Step[] {
  switch (top(m)) {
    case 'LoginPage':
      return [
        {
          name: 'log in',
          async run(page, model) {
            const login = route(page, 'LoginPage');
            await login.getByLabel('账号', { exact: true }).fill(SHOPS.huayuxuan.loginName);
            await login.getByLabel('密码', { exact: true }).fill(SHOPS.huayuxuan.password);
            const agree = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
            // A click toggles the box, so it is clicked only while unticked.
            if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
            await login.getByRole('button', { name: '登录', exact: true }).click();
            // Login replaces the whole stack, so a browser Back right after it has nothing to pop.
            model.stack = ['MainPage'];
            model.tab = '首页';
          },
        },
        {
          name: 'forgotten password',
          async run(page, model) {
            await route(page, 'LoginPage').getByRole('button', { name: '忘记密码？' }).tap();
            model.stack.push('RebackPWPage');
          },
        },
        browserBack,
      ];
    case 'MainPage':
      return [
        onTab(
          '首页',
          'notices',
          (p) => main(p).getByRole('button', { name: '公告' }).tap(),
          'NoticeListPage',
        ),
        onTab(
          '首页',
          'search sheet',
          (p) =>
            main(p)
              .getByRole('button', { name: /订单号\/联系人/ })
              .first()
              .tap(),
          'SearchDialog',
        ),
        onTab('指标', 'settings', targetTile('设置'), 'SettingPage'),
        onTab('指标', 'orderer reviews', targetTile('订购人差评率'), 'TargetDetailListPage'),
        onTab('指标', 'late list', targetTile('点击查看'), 'OrderOverAcceptPage'),
        onTab('指标', 'flower statistics', targetTile('花材统计'), 'HuaCaiStatisticsPage'),
        browserBack,
      ];
    case 'SearchDialog':
      return [
        {
          name: 'search one order (replaces the sheet)',
          async run(page, model) {
            const sheet = page.getByRole('dialog', { name: '搜索订单' });
            await sheet.getByRole('searchbox').fill(orderId);
            await sheet.getByRole('button', { name: '搜索' }).tap();
            // The top entry is swapped, not pushed: [MainPage, SearchDialog] becomes [MainPage,
            // OrderDetailPage], and one Back must lead to MainPage.
            model.stack[model.stack.length - 1] = 'OrderDetailPage';
          },
        },
        {
          name: 'close the sheet',
          async run(page, model) {
            await page.getByRole('dialog', { name: '搜索订单' }).getByText('关闭').tap();
            model.stack.pop();
          },
        },
        browserBack,
      ];
    case 'TargetDetailListPage':
      return [
        {
          name: 'pick a period',
          async run(page) {
            const list = route(page, 'TargetDetailListPage');
            await list.getByRole('button', { name: '选择月份' }).tap();
            const now = new Date();
            // Day 1 avoids overflow: a month back from 31 March would otherwise land in March
            // again. In January the month index -1 becomes December of the previous year.
            const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
            await page
              .locator('.adm-popover')
              .getByText(`${month.getFullYear()}年${month.getMonth() + 1}月`)
              .tap();
            // The stack stays the same here, so the loop's comparison can't tell whether the pick
            // worked; this check does.
            await expect(list.getByRole('button', { name: '选择月份' })).toContainText(
              `${month.getMonth() + 1}月`,
            );
          },
        },
        appBack,
        browserBack,
      ];
    case 'OrderOverAcceptPage':
      return [
        {
          name: 'open a late order',
          async run(page, model) {
            await route(page, 'OrderOverAcceptPage').locator('[data-line="0"]').tap();
            model.stack.push('OrderDetailPage');
          },
        },
        appBack,
        browserBack,
      ];
    case 'SettingPage':
      return [
        {
          name: 'revoke dialog',
          async run(page, model) {
            await route(page, 'SettingPage').getByRole('button', { name: '已授权' }).first().tap();
            model.stack.push('CancelSSNotifyDialog');
          },
        },
        {
          name: 'log out',
          async run(page, model) {
            await route(page, 'SettingPage').getByRole('button', { name: '退出当前账号' }).tap();
            // Logging out drops MainPage as well. The tab can stay stale, since logging in resets
            // it.
            model.stack = ['LoginPage'];
          },
        },
        appBack,
        browserBack,
      ];
    case 'CancelSSNotifyDialog':
      return [
        {
          name: 'cancel the dialog',
          async run(page, model) {
            await page.getByRole('dialog', { name: '解除授权' }).getByRole('button', { name: '取消' }).tap();
            model.stack.pop();
          },
        },
        browserBack,
      ];
    default:
      return [appBack, browserBack];
  }
}

test.setTimeout(300_000);

test('a long walk of screens, dialogs, replacements and logouts keeps the browser’s Back and the app in step', async ({
  page,
  baseURL,
}) => {
  // an order of the shop for the search to find alone
  const s = await openTestSession(page.request, SHOPS.huayuxuan.loginName);
  // Needs at least one late order; with an empty list, reading the first entry's id throws.
  const late = await page.request.post('/NewXqApi/OrderOvertimeList', { form: { LoginToken: s.token } });
  const orderId = String((await late.json()).Datas[0].OrderID);

  await page.goto('/');
  const m: Model = { stack: ['LoginPage'], tab: '首页' };
  const rnd = seeded(SEED);
  const done: string[] = [];
  // A failed evaluate or an absent hook gives null, which never equals the expected value, so the
  // poll simply tries again.
  const routes = () =>
    page
      .evaluate(() => (window as unknown as { __xdTest?: Hooks }).__xdTest?.routes() ?? null)
      .catch(() => null);

  for (let i = 0; i <= STEPS; i++) {
    await expect
      .poll(routes, { message: `after: ${done.slice(-6).join(' → ')}`, timeout: 10_000 })
      .toEqual({ names: m.stack, settled: true });
    expect(page.url().startsWith(`${baseURL}/`), `the app is still on its page: ${page.url()}`).toBe(true);
    // Leaves only after the comparison, so the last step's result is checked too.
    if (i === STEPS) break;
    const choices = stepsFrom(m, orderId);
    // With MainPage's seven choices, a draw of 0.5 gives index 3, the orderer reviews.
    const step = choices[Math.floor(rnd() * choices.length)];
    done.push(`${i}:${step.name}`);
    await step.run(page, m);
  }
  // the seed's walk takes every kind of step
  const kinds = new Set(done.map((d) => d.slice(d.indexOf(':') + 1)));
  // These must match the step names exactly; "12:log in" was cut to "log in" above. Another seed
  // or a shorter walk may miss a kind and fail here.
  for (const kind of [
    'browser back',
    'app back',
    'log out',
    'log in',
    'search one order (replaces the sheet)',
    'revoke dialog',
    'pick a period',
    'flower statistics',
  ])
    expect(kinds, kind).toContain(kind);
});
