/*
 * Renders the monthly settlement against a fake API and checks the requests it sends, the totals
 * line, the rows and the placeholder. Small builders make the server's answers, and sentPages
 * reduces the requests to page and search text. The last test closes the screen while its first
 * request is still open and then lets the answer arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { clearToast, renderScreen, routeNames, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { MonthSettlementPage, SEARCH_HINT } from './MonthSettlementPage';

/**
 * The order number is a number here, while the page shows it and puts it in the button's name as
 * text.
 */
const row = (id: number) => ({
  OrderId: id,
  ProductName: '一往情深/鲜花',
  ShopAcceptFee: '187.60',
  ArrangeOrderTime: '2025-06-02 09:15',
  OrderDeliveryDateP: '2025-06-03',
  PrePerson: '客服小雅',
  Remark: '',
});
/**
 * Passing {} for the totals leaves both fields out of the answer; the default applies only when
 * the argument is not given.
 */
const page = (
  ids: number[],
  isEnd = false,
  totals: Record<string, unknown> = { TotalJinE: '1234.50', TotalOrder: 25 },
) => ({
  Status: '0',
  DataStatus: 0,
  Datas: { Result: ids.map(row), IsEnd: isEnd, ...totals },
});
/**
 * Reads as "page:search", so "1:" is the first page of the whole month and "1:777" the first page
 * of a search.
 */
const sentPages = (api: ReturnType<typeof fakeApi>) =>
  api.sent.map((s) => `${s.fields.get('pageIndex')}:${s.fields.get('searchOrder')}`);
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => clearToast());

describe('the monthly settlement', { timeout: 15_000 }, () => {
  it('asks for this month, shows the totals and the rows with their dates', async () => {
    const api = fakeApi({ URL_JIESAUN_SETTLEMENT: () => page([250603015001]) });
    await renderScreen(<MonthSettlementPage isThisMonth />, 'MonthSettlementPage');
    // Anchored at the start, so it fixes the order of the fields, page 1 and an empty search;
    // further fields may follow the last "&".
    expect(api.sent[0].body).toMatch(/^lb=this&pageIndex=1&searchOrder=&/);
    expect(await screen.findByTestId('settlement-totals')).toHaveTextContent(
      '本月共完成配送25单，花店结算金额合计：1234.50元',
    );
    // Label and value sit in separate spans, so the value is found first and its parent line is
    // checked for both.
    expect(screen.getByText('2025-06-02 09:15').parentElement).toHaveTextContent(
      '排单日期：2025-06-02 09:15',
    );
    expect(screen.getByText('2025-06-03').parentElement).toHaveTextContent('配送日期：2025-06-03');
    fireEvent.click(screen.getByRole('button', { name: '订单号：250603015001' }));
    expect(routeNames().at(-1)).toBe('OrderDetailPage');
  });

  it('shows 0 for absent totals and the placeholder for a first page without rows', async () => {
    // An empty last page without totals: the line must read 0 for both figures, not stay blank.
    fakeApi({ URL_JIESAUN_SETTLEMENT: () => page([], true, {}) });
    await renderScreen(<MonthSettlementPage isThisMonth={false} />, 'MonthSettlementPage');
    expect(await screen.findByText('您暂时没有结算的订单哦')).toBeVisible();
    expect(screen.getByTestId('settlement-totals')).toHaveTextContent(
      '上月共完成配送0单，花店结算金额合计：0元',
    );
  });

  it('starts a search from page 1 in place of the whole list; an empty box sends nothing', async () => {
    const api = fakeApi({
      // An empty searchOrder is falsy and gets the three orders of the month; a search gets order
      // 777 alone.
      URL_JIESAUN_SETTLEMENT: (f) => (f.get('searchOrder') ? page([777], false) : page([1, 2, 3])),
    });
    await renderScreen(<MonthSettlementPage isThisMonth />, 'MonthSettlementPage');
    await screen.findByRole('button', { name: '订单号：1' });
    // Nothing has been typed yet, so this tap may only raise the hint. The list of requests at the
    // end shows that it sent nothing.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(shownToast()).toEqual({ kind: 'notify', text: SEARCH_HINT });
    fireEvent.change(screen.getByLabelText('订单号'), { target: { value: '777' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByRole('button', { name: '订单号：777' })).toBeVisible();
    // Order 1 has to be gone: page 1 of a search replaces the rows and does not add to them.
    expect(screen.queryByRole('button', { name: '订单号：1' })).toBeNull();
    expect(sentPages(api)).toEqual(['1:', '1:777']);
  });
});

describe('a late answer', { timeout: 15_000 }, () => {
  it('changes nothing once the screen has closed', async () => {
    const late = deferred<unknown>();
    fakeApi({ URL_JIESAUN_SETTLEMENT: () => late.promise });
    const nav = navigatorKey;
    // A base screen lies underneath, so that closing the settlement leaves a route to return to.
    await renderScreen(<div>base</div>, 'base');
    act(() => void nav.push(<MonthSettlementPage isThisMonth />, { name: 'MonthSettlementPage' }));
    // The placeholder already shows while the first answer is outstanding, so finding it proves
    // that the screen is up.
    await screen.findByText('您暂时没有结算的订单哦');
    act(() => void nav.pop());
    // The answer holds a row, so a closed screen that still took it in would show order 300.
    await act(async () => late.resolve(page([300])));
    await settle();
    expect(screen.queryByRole('button', { name: '订单号：300' })).toBeNull();
    expect(routeNames()).toEqual(['base']);
  });
});
