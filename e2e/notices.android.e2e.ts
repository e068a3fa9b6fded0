import { expect, type Page, test } from '@playwright/test';
import { seedSecret } from './appState';
import { openSignedIn, shopOnDay, TEST_DAYS } from './dates';
import { openTestSession, scriptReply } from './standIn';

async function tapNotices(page: Page, script?: (token: string) => Promise<void>) {
  const s = await openTestSession(page.request, 'huayuxuan');
  await script?.(s.token);
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', s.token);
  await page.reload();
  await showNotices(page);
}

async function showNotices(page: Page) {
  await page.getByRole('button', { name: '公告' }).tap();
}

async function openNotices(page: Page, script?: (token: string) => Promise<void>) {
  await tapNotices(page, script);
  await expect(page.locator('[data-screen="NoticeListPage"]')).toBeVisible();
}

for (const at of TEST_DAYS) {
  test(`on ${at} the announcements list splits recent and earlier ones behind the toggle`, async ({
    page,
    request,
  }) => {
    const { token } = await shopOnDay(page, request, at);
    await openSignedIn(page, token);
    await showNotices(page);
    const recent = page.getByRole('list', { name: '最近公告' });
    await expect(recent.getByRole('listitem')).toHaveCount(4);
    await expect(page.getByRole('list', { name: '更早的通知' })).toBeHidden();
    await page.getByRole('button', { name: '更早的通知' }).tap();
    await expect(page.getByRole('list', { name: '更早的通知' }).getByRole('listitem')).toHaveCount(4);
    const link = recent.getByRole('link', { name: 'https://www.xinduo-demo.cn/help/festival' });
    await expect(link).toHaveAttribute('href', 'https://www.xinduo-demo.cn/help/festival');
    await expect(recent.getByRole('link', { name: 'billing@xinduo-demo.cn' })).toHaveAttribute(
      'href',
      'mailto:billing@xinduo-demo.cn',
    );
  });
}

test('a link in content is a link, and markup in content stays text', async ({ page }) => {
  // The content mixes a plain address, an image with an onerror handler and a bold tag. The
  // address must become a link and the tags must stay characters.
  await openNotices(page, (token) =>
    scriptReply(page.request, {
      path: '/newxqapi/GetAnnouncements',
      reply: 'json',
      token,
      body: {
        Status: '0',
        ErrMsg: '',
        DataStatus: 0,
        Datas: [
          {
            Title: '测试',
            Content: '请看 https://www.example.cn/a <img src=x onerror="document.title=1"><b>粗</b>',
            AddTime: '2020-01-01 08:00:00',
          },
        ],
      },
    }),
  );
  // The single entry is expected among the recent ones in spite of its old date, so age alone does
  // not move an entry behind the toggle.
  const card = page.getByRole('list', { name: '最近公告' }).getByRole('listitem');
  await expect(card.getByRole('link', { name: 'https://www.example.cn/a' })).toBeVisible();
  await expect(card.getByText('<b>粗</b>', { exact: false })).toBeVisible();
  // No real image or bold element may exist inside the paragraph. This catches markup that was
  // parsed even if the visible text looked right.
  await expect(card.locator('p img, p b')).toHaveCount(0);
  // The handler would set the title to "1", so an unchanged title shows that it did not run.
  expect(await page.title()).not.toBe('1');
});

test('a part of the screen whose code failed to come loads on "重试" once the network is back', async ({
  page,
}) => {
  // the background prefetch and every retry address alike
  const chunk = /\/LinkifiedContent-[^/]*\.js/;
  await page.route(chunk, (r) => r.abort('internetdisconnected'));
  await tapNotices(page);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('页面加载失败');
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toContainText('页面加载失败');

  await page.unroute(chunk);
  await failure.getByRole('button', { name: '重试' }).tap();
  const recent = page.getByRole('list', { name: '最近公告' });
  await expect(recent.getByRole('link', { name: 'https://www.xinduo-demo.cn/help/festival' })).toBeVisible();
  await expect(failure).toBeHidden();
});
