import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { withListLayout } from '../../test/listLayout';
import { orderCardElements } from '../widgets/order/orderCardRules';
import { SearchListPage } from './SearchListPage';

vi.mock('../widgets/LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));
// counts the cards drawn: each draw of a card works out its elements once
vi.mock('../widgets/order/orderCardRules', async (actual) => {
  const rules = await actual<typeof import('../widgets/order/orderCardRules')>();
  return { ...rules, orderCardElements: vi.fn(rules.orderCardElements) };
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const order = (OrderId: string, over: Record<string, unknown> = {}) => ({
  OrderId,
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  TimeZone: '今天 10:00-12:00',
  XqItemList: [],
  ...over,
});
const found = (...rows: unknown[]) => ({ Status: '0', DataStatus: 0, Datas: rows });
const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const field = () => screen.getByRole('searchbox');
const tapSearch = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }));
const dialog = () => screen.getByRole('dialog');

/** Opens on "A", searches "A" again and then "B" before either answers; the answers are the test's. */
async function searchAThenB(a: unknown, b: unknown) {
  const replies = [found(), a, b];
  fakeApi({ URL_ORDER_LIST_SEARCH: () => replies.shift() });
  await renderScreen(<SearchListPage query="A" />, 'SearchListPage');
  await settle();
  tapSearch();
  fireEvent.change(field(), { target: { value: 'B' } });
  tapSearch();
}

beforeEach(() => clearToast());
afterEach(() => vi.restoreAllMocks());

describe('SearchListPage', { timeout: 15_000 }, () => {
  it('searches when it opens, keeps its rows when a search finds nothing, and asks for a text on 搜索', async () => {
    let reply: unknown = found(order('A1'), order('A2'));
    const api = fakeApi({ URL_ORDER_LIST_SEARCH: () => reply });
    await renderScreen(<SearchListPage query="13800" />, 'SearchListPage');
    await settle();
    expect(api.sent[0].fields.get('q')).toBe('13800');
    expect(cards()).toEqual(['订单 A1', '订单 A2']);

    reply = { Status: '0', DataStatus: 0 };
    fireEvent.change(field(), { target: { value: '无此单' } });
    tapSearch();
    await settle();
    expect(shownToast()).toEqual({ kind: 'notify', text: '未找到相关订单' });
    expect(cards()).toEqual(['订单 A1', '订单 A2']);

    fireEvent.change(field(), { target: { value: '' } });
    tapSearch();
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入订单号' });
    expect(api.sent).toHaveLength(2);
  });

  it('keeps the cards as they are when a search brings the same answer, and draws only a changed one', async () => {
    let reply = found(order('A1'), order('A2'), order('A3'));
    const api = fakeApi({ URL_ORDER_LIST_SEARCH: () => reply });
    await renderScreen(<SearchListPage query="A" />, 'SearchListPage');
    await settle();
    // every element of every card, to see that none was replaced
    const cardNodes = () => screen.getAllByRole('article').flatMap((a) => [a, ...a.querySelectorAll('*')]);
    const nodes = screen.getAllByRole('article');
    const before = cardNodes();
    const drawn = vi.mocked(orderCardElements);
    drawn.mockClear();

    tapSearch();
    await settle();
    expect(api.sent).toHaveLength(2);
    const after = cardNodes();
    expect(after).toHaveLength(before.length);
    expect(after.every((n, i) => n === before[i])).toBe(true);
    expect(drawn).not.toHaveBeenCalled();

    reply = found(order('A1'), order('A2', { Remark: '门口放下' }), order('A3'));
    tapSearch();
    await settle();
    expect(api.sent).toHaveLength(3);
    expect(drawn.mock.calls.map(([o]) => o.OrderId)).toEqual(['A2']);
    expect(screen.getAllByRole('article').every((a, i) => a === nodes[i])).toBe(true);
    expect(screen.getByText('门口放下')).toBeInTheDocument();
  });

  it('sets the rows from the newest search only, whatever order the answers come in', async () => {
    const first = deferred();
    const second = deferred();
    await searchAThenB(first.promise, second.promise);
    second.resolve(found(order('B1')));
    await settle();
    first.resolve(found(order('A1'), order('A2')));
    await settle();
    expect(cards()).toEqual(['订单 B1']);
  });

  it('says nothing of a search that found nothing once a newer search has begun', async () => {
    const first = deferred();
    await searchAThenB(first.promise, found(order('B1')));
    await settle();
    first.resolve({ Status: '0', DataStatus: 0 });
    await settle();
    expect(shownToast()).toBeNull();
    expect(cards()).toEqual(['订单 B1']);
  });

  it('after an accept, searches again for the text the field holds then', async () => {
    const api = fakeApi({
      URL_ORDER_LIST_SEARCH: (f) =>
        f.get('q') === 'A' ? found(order('A1', { ShopAcceptOrderStatus: false })) : found(order('B1')),
      URL_ORDER_RECEIVE: () => okReply({ Message: '接单成功' }),
    });
    await renderScreen(<SearchListPage query="A" />, 'SearchListPage');
    await settle();
    fireEvent.change(field(), { target: { value: 'B' } });
    fireEvent.click(screen.getByRole('button', { name: '接收订单' }));
    await settle();
    expect(within(dialog()).getByText('确定接收此订单吗？')).toBeTruthy();
    fireEvent.click(within(dialog()).getByText('确定'));
    await settle();
    await settle();
    expect(api.sent.map((s) => `${s.name}:${s.fields.get('q') ?? s.fields.get('orderId')}`)).toEqual([
      'URL_ORDER_LIST_SEARCH:A',
      'URL_ORDER_RECEIVE:A1',
      'URL_ORDER_LIST_SEARCH:B',
    ]);
    expect(cards()).toEqual(['订单 B1']);
  });

  const courierOrder = order('C1', {
    OrderDeliveryList: { DeliveryPlatform: '闪送', DeliveryStatusStr: '派单中' },
  });

  type Refusal = [label: string, reply: unknown];
  const refusals: Refusal[] = [
    ['DataStatus 3', { Status: '0', ErrMsg: '骑手已取件', DataStatus: 3, Datas: { Message: '别显示' } }],
    ['no DataStatus', { Status: '0', ErrMsg: '骑手已取件', Datas: { Message: '别显示' } }],
    ['Status 1', { Status: '1', ErrMsg: '骑手已取件' }],
  ];
  it.each(refusals)('shows ErrMsg and no question for a pre-cancel refused with %s', async (_l, reply) => {
    const api = fakeApi({
      URL_ORDER_LIST_SEARCH: () => found(courierOrder),
      URL_POST_SS_YU_CANCLE: () => reply,
    });
    await renderScreen(<SearchListPage query="C1" />, 'SearchListPage');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消配送' }));
    await settle();
    expect(shownToast()).toEqual({ kind: 'error', text: '骑手已取件' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.names()).toEqual(['URL_ORDER_LIST_SEARCH', 'URL_POST_SS_YU_CANCLE']);
  });

  it('cancels the courier order on 确认 and searches again; 取消 sends nothing; one cancellation at a time', async () => {
    const pre = deferred();
    const api = fakeApi({
      URL_ORDER_LIST_SEARCH: () => found(courierOrder),
      URL_POST_SS_YU_CANCLE: () => pre.promise,
      URL_POST_SS_CANCLE: () => okReply({ Message: '取消成功' }),
    });
    await renderScreen(<SearchListPage query="C1" />, 'SearchListPage');
    await settle();
    const cancel = () => fireEvent.click(screen.getByRole('button', { name: '取消配送' }));
    cancel();
    cancel();
    pre.resolve(okReply({ Message: '派单中取消不收取费用' }));
    await settle();
    expect(api.names().filter((n) => n === 'URL_POST_SS_YU_CANCLE')).toHaveLength(1);
    expect(api.sent[1].body.split('&LoginToken')[0]).toBe('orderNumber=C1&deliverName=%E9%97%AA%E9%80%81');
    expect(within(dialog()).getByText('确定取消配送单？')).toBeTruthy();
    expect(within(dialog()).getByText('派单中取消不收取费用')).toBeTruthy();
    cancel();
    fireEvent.click(within(dialog()).getByText('取消'));
    await settle();
    expect(api.names()).not.toContain('URL_POST_SS_CANCLE');

    api.handlers.URL_POST_SS_YU_CANCLE = () => okReply({ Message: '' });
    cancel();
    await settle();
    fireEvent.click(within(dialog()).getByText('确认'));
    await settle();
    await settle();
    expect(api.names().slice(-2)).toEqual(['URL_POST_SS_CANCLE', 'URL_ORDER_LIST_SEARCH']);
    expect(shownToast()).toBeNull();
  });
});

describe('SearchListPage footer', { timeout: 15_000 }, () => {
  // tall cards: the result overflows the list
  withListLayout('article', 400, 300);

  it('says nothing under a result that overflows the list: the one page has no pull-up', async () => {
    fakeApi({ URL_ORDER_LIST_SEARCH: () => found(order('A1'), order('A2'), order('A3')) });
    await renderScreen(<SearchListPage query="A" />, 'SearchListPage');
    await settle();
    expect(cards()).toEqual(['订单 A1', '订单 A2', '订单 A3']);
    // the list did say its last page came, and the footer keeps it to itself
    expect(screen.getByText('没有更多了')).not.toBeVisible();
  });
});
