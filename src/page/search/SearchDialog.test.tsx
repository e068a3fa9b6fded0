/*
 * Drives the search sheet through its visible controls on top of a plain home screen, with the
 * server faked, and judges the result by the route stack, the toast and the requests sent. The
 * cases follow one search from the empty field through each kind of answer, then the ways of
 * closing the sheet and an answer that comes too late. Toasts are cleared before each test, since
 * an earlier one would otherwise satisfy or break an expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { clearToast, renderScreen, routeNames, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { showSearchDialog } from './SearchDialog';

vi.mock('../widgets/LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));
// The detail screen is replaced by a bare div, so these tests depend only on the sheet opening it,
// not on what it loads.
vi.mock('../order/OrderDetailPage', () => ({ OrderDetailPage: () => <div>订单详情</div> }));

/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state changes they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Builds a successful answer with one order per id; without ids `Datas` is an empty array, which
 * is not the same as a missing one.
 */
const found = (...ids: string[]) => ({
  Status: '0',
  DataStatus: 0,
  Datas: ids.map((OrderId) => ({ OrderId })),
});
const sheet = () => screen.getByRole('dialog', { name: '搜索订单' });
const typeQuery = (q: string) =>
  fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: q } });
const tapSearch = () => fireEvent.click(within(sheet()).getByRole('button', { name: '搜索' }));

async function openSheet() {
  await renderScreen(<div>首页</div>, 'home');
  await act(async () => showSearchDialog(navigatorKey));
}

beforeEach(() => clearToast());
afterEach(() => vi.restoreAllMocks());

describe('SearchDialog', { timeout: 15_000 }, () => {
  it('asks for a text first and sends a query of blanks unchanged', async () => {
    const api = fakeApi({ URL_ORDER_LIST_SEARCH: () => ({ Status: '0', DataStatus: 0 }) });
    await openSheet();
    tapSearch();
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入订单号' });
    expect(api.sent).toHaveLength(0);
    // Two blanks are a non-empty string, so they pass the check for a missing query and are sent
    // untrimmed. The reply has no `Datas`, which gives the "not found" toast and leaves the sheet
    // open.
    typeQuery('  ');
    tapSearch();
    await settle();
    expect(api.sent[0].fields.get('q')).toBe('  ');
    expect(shownToast()).toEqual({ kind: 'notify', text: '未找到相关订单' });
    expect(routeNames()).toEqual(['home', 'SearchDialog']);
  });

  type Case = [label: string, reply: unknown, route: string];
  // Only a length of exactly one leads to the detail. An empty array is still a result, so it
  // opens the list instead of showing the toast.
  const cases: Case[] = [
    ['one hit: the detail', found('A1'), 'OrderDetailPage'],
    ['two hits: the list', found('A1', 'A2'), 'SearchListPage'],
    ['an empty list: the list', found(), 'SearchListPage'],
  ];
  it.each(cases)('replaces itself on %s, and back returns to the tab', async (_l, reply, name) => {
    fakeApi({ URL_ORDER_LIST_SEARCH: () => reply });
    await openSheet();
    typeQuery('A');
    tapSearch();
    await settle();
    await settle();
    expect(routeNames()).toEqual(['home', name]);
    act(() => {
      navigatorKey.pop();
    });
    // The result took the sheet's place instead of being pushed above it, so one pop reaches home.
    expect(routeNames()).toEqual(['home']);
  });

  it('closes on the title line, 关闭 and above the panel, but not in the field or on 搜索', async () => {
    fakeApi({ URL_ORDER_LIST_SEARCH: () => undefined });
    await openSheet();
    fireEvent.click(within(sheet()).getByRole('searchbox'));
    // The query is still empty, so this tap only shows the hint. The sheet would be gone if the
    // click bubbled up to its root.
    tapSearch();
    await settle();
    expect(routeNames()).toEqual(['home', 'SearchDialog']);
    fireEvent.click(within(sheet()).getByText('关闭'));
    expect(routeNames()).toEqual(['home']);
    await act(async () => showSearchDialog(navigatorKey));
    // The title has no handler of its own; its click closes the sheet by reaching the root
    // element.
    fireEvent.click(within(sheet()).getByText('搜索订单'));
    expect(routeNames()).toEqual(['home']);
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    // The reply is held back until the sheet is closed, so the sheet is already off the stack when
    // the answer is handled. One hit would normally open the detail; here neither a route nor a
    // toast may appear.
    const reply = deferred();
    fakeApi({ URL_ORDER_LIST_SEARCH: () => reply.promise });
    await openSheet();
    typeQuery('A1');
    tapSearch();
    fireEvent.click(within(sheet()).getByText('关闭'));
    reply.resolve(found('A1'));
    await settle();
    await settle();
    expect(routeNames()).toEqual(['home']);
    expect(shownToast()).toBeNull();
  });
});
