/*
 * Checks the announcement list from server answer to screen, and the link opener it relies on. The
 * list tests fake the one request, push the page over a plain home screen and read the headings by
 * the accessible name of their list. The clock is fixed, because the split between recent and
 * earlier announcements depends on today's date. The opener tests need no screen: they pass in
 * fake openers and look at which one was called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { clearToast, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, repliesHandled } from '../../test/fakeApi';
import { NoticeListPage } from './NoticeListPage';
import { openExternalLink } from './openLink';

/**
 * Months count from zero, so this is 31 March 2024, 10:00. With this date the tests expect
 * 2024-03-01 09:00:00 to be recent and 2024-02-29 23:59:59 to be earlier.
 */
const NOW = new Date(2024, 2, 31, 10, 0);

beforeEach(() => {
  // Only Date is faked; real timers keep running, so the asynchronous waits in these tests still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  clearToast();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Status "0" stands for success here; the error test passes "1".
 */
const reply = (Datas: unknown, Status = '0') => ({ Status, ErrMsg: '', DataStatus: 0, Datas });

async function open(answer: unknown) {
  const api = fakeApi({ URL_ANNOUNCEMENTS_LIST: () => answer });
  await renderScreen(<div>home</div>, 'HomePage');
  await act(async () => {
    void navigatorKey.push(<NoticeListPage />, { name: 'NoticeListPage' });
  });
  // the answer has been handled; content that needs the linkifier's own chunk is waited on by the test
  await act(() => repliesHandled());
  return api;
}

/**
 * getByRole throws when the list is absent, so tests for a missing list use queryByRole instead.
 */
const titles = (list: string) =>
  within(screen.getByRole('list', { name: list }))
    .getAllByRole('heading')
    .map((h) => h.textContent);

describe('NoticeListPage', { timeout: 15_000 }, () => {
  it('loads once, shows the recent ones and folds the earlier ones behind the toggle', async () => {
    const api = await open(
      reply([
        { Title: '一', Content: 'a', AddTime: '2022-01-01 08:00:00' },
        { Title: '二', Content: 'b', AddTime: '2024-03-01 09:00:00' },
        { Title: '三', Content: 'c', AddTime: '2024-02-29 23:59:59' },
        { Title: '四', Content: 'd' },
      ]),
    );
    expect(api.names()).toEqual(['URL_ANNOUNCEMENTS_LIST']);
    // The first item dates from 2022 yet counts as recent, while the fourth, which has no time,
    // lands among the earlier ones.
    expect(titles('最近公告')).toEqual(['一', '二']);
    expect(screen.queryByRole('list', { name: '更早的通知' })).toBeNull();
    const toggle = screen.getByRole('button', { name: '更早的通知' });
    expect(toggle.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('back_light_bottom.png');
    fireEvent.click(toggle);
    expect(titles('更早的通知')).toEqual(['三', '四']);
    expect(toggle.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('back_light_top.png');
    fireEvent.click(toggle);
    expect(screen.queryByRole('list', { name: '更早的通知' })).toBeNull();
    // Folding and unfolding must work on the data already loaded, without a second request.
    expect(api.names()).toHaveLength(1);
  });

  it('shows one old announcement as recent and no toggle', async () => {
    await open(reply([{ Title: '两年前', AddTime: '2022-03-01 08:00:00' }]));
    expect(titles('最近公告')).toEqual(['两年前']);
    expect(screen.queryByRole('button', { name: /更早的通知/ })).toBeNull();
  });

  it.each([
    ['no Datas', reply(undefined)],
    ['a body that is not JSON', '<html>502</html>'],
    ['a wrong type', reply([{ Title: 5 }])],
  ])('shows the title only for %s, with no toast', async (_label, answer) => {
    await open(answer);
    expect(screen.getByRole('heading', { name: '最近公告' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(shownToast()).toBeNull();
  });

  it('shows what an error answer holds, with no toast', async () => {
    await open(reply([{ Title: '仍然显示' }], '1'));
    expect(titles('最近公告')).toEqual(['仍然显示']);
    expect(shownToast()).toBeNull();
  });

  it('turns web and e-mail addresses into links and never reads the text as markup', async () => {
    // This local name hides the open helper above, so the screen is opened through openScreenWith,
    // which still reaches the helper.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openScreenWith(
      '详见 https://www.example.cn/a?b=1 或 www.example.cn/help ，邮件 service@example.cn <b>加粗</b><img src=x onerror=alert(1)>',
    );
    // the links come with the linkifier's chunk
    const links = await screen.findAllByRole('link');
    // The address without a scheme gains https from the linkifier's default protocol, and the
    // e-mail address gains mailto. The Chinese comma and the spaces around the addresses stay out
    // of the links.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://www.example.cn/a?b=1',
      'https://www.example.cn/help',
      'mailto:service@example.cn',
    ]);
    expect(document.querySelector('article p b, article p img')).toBeNull();
    // The tags must be visible as literal characters, which shows the text was escaped and not
    // merely stripped.
    expect(screen.getByText(/<b>加粗<\/b>/)).toBeInTheDocument();
    fireEvent.click(links[2]);
    expect(open).toHaveBeenCalledWith('mailto:service@example.cn', '_blank', 'noopener,noreferrer');
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const late = deferred<unknown>();
    fakeApi({ URL_ANNOUNCEMENTS_LIST: () => late.promise });
    await renderScreen(<div>home</div>, 'HomePage');
    // Watches for errors logged by a state update or a failed handler once the page is gone; the
    // spy still lets the output through.
    const closed = vi.spyOn(console, 'error');
    act(() => {
      void navigatorKey.push(<NoticeListPage />, { name: 'NoticeListPage' });
    });
    act(() => {
      navigatorKey.pop();
    });
    // The answer is released only after the pop, so it reaches a request whose screen no longer
    // exists.
    await act(async () => late.resolve(reply([{ Title: '迟到' }])));
    expect(screen.queryByText('迟到')).toBeNull();
    expect(closed).not.toHaveBeenCalled();
  });
});

async function openScreenWith(content: string) {
  await open(reply([{ Title: 't', Content: content, AddTime: '2024-03-30 08:00:00' }]));
}

describe('openExternalLink', () => {
  // Builds fresh fakes for each test. launch answers false, meaning no app took the address, which
  // is what leads to the warning.
  const openers = () => ({
    native: true,
    openPage: vi.fn(async () => {}),
    launch: vi.fn(async () => false),
    openWindow: vi.fn(),
  });

  it('opens web pages in the browser and hands e-mail to another app, logging when none takes it', async () => {
    const o = openers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openExternalLink('https://www.example.cn/', o);
    await openExternalLink('mailto:a@example.cn', o);
    expect(o.openPage).toHaveBeenCalledWith('https://www.example.cn/');
    expect(o.launch).toHaveBeenCalledWith('mailto:a@example.cn');
    expect(warn).toHaveBeenCalledWith('Could not launch mailto:a@example.cn');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])(
    'never opens %s',
    async (href) => {
      const o = openers();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await openExternalLink(href, o);
      // Repeats the call with native off, so the refusal is checked on the browser path too, where
      // openWindow would be used.
      await openExternalLink(href, { ...o, native: false });
      expect(o.openPage).not.toHaveBeenCalled();
      expect(o.launch).not.toHaveBeenCalled();
      expect(o.openWindow).not.toHaveBeenCalled();
    },
  );
});
