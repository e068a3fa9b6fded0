import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { deferred, fakeApi } from '../../test/fakeApi';
import { renderNavigator } from '../../test/navigatorHarness';
import { OrderListPage } from './OrderListPage';

const order = (id: string, extra: Record<string, unknown> = {}) => ({
  OrderId: id,
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  OrderStatus: '已接单',
  ...extra,
});
const page = (ids: string[], extra: Record<string, unknown> = {}) => ({
  Status: '0',
  DataStatus: 0,
  Datas: {
    NoAcceptNum: 2,
    ReceivedNum: 0,
    AllOrderNum: 9,
    XqOrderList: ids.map((id) => order(id)),
    IsEnd: false,
    BtmapKey: '1',
    ...extra,
  },
});

const form = (f: URLSearchParams) =>
  ['pageIndex', 'dateRange', 'status', 'sort'].map((k) => f.get(k)).join(' ');
const cardIds = () => [...document.querySelectorAll('[data-order]')].map((e) => e.getAttribute('data-order'));

function openList(handler: Parameters<typeof fakeApi>[0]['URL_ORDER_LIST']) {
  const api = fakeApi({ URL_ORDER_LIST: handler });
  const nav = renderNavigator();
  let close = () => {};
  act(() => {
    const h = nav.open(<OrderListPage />, { name: 'OrderListPage' });
    close = () => h.close();
  });
  const lists = () => api.sent.filter((s) => s.name === 'URL_ORDER_LIST').map((s) => form(s.fields));
  return { api, nav, lists, close };
}

afterEach(() => vi.useRealTimers());

describe('the order list', () => {
  it('asks for page 1 of the waiting orders and labels the tabs with the counts', async () => {
    const { lists } = openList(() => page(['A', 'B']));
    await waitFor(() => expect(cardIds()).toEqual(['A', 'B']));
    expect(lists()).toEqual(['1 all noAccept 0']);
    const tabs = within(screen.getByRole('tablist', { name: '订单状态' })).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      '待接单·2',
      '待配送',
      '配送中',
      '未打印',
      '已完成',
      '全部订单·9',
    ]);
  });

  it('follows an event to its tab and date, keeps the sort, and reloads twice with the header', async () => {
    const { lists } = openList(() => page(['A']));
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: /^待配送/ }));
    fireEvent.click(await screen.findByRole('button', { name: '接单顺序' }));
    await waitFor(() => expect(lists().at(-1)).toBe('1 today received 1'));
    const before = lists().length;
    await act(async () => Global.eventBus.fire(new OrderListEvent('today', 'noprint')));
    await waitFor(() => expect(lists().length).toBe(before + 2));
    expect(lists().slice(-2)).toEqual(['1 today noprint 1', '1 today noprint 1']);
    expect(screen.getByRole('tab', { name: /^未打印/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('applies only the newest of overlapping page-1 answers', async () => {
    const replies = [deferred(), deferred(), deferred()];
    let n = 0;
    openList(() => replies[n++].promise);
    act(() => replies[0].resolve(page(['A'])));
    await waitFor(() => expect(cardIds()).toEqual(['A']));
    fireEvent.click(screen.getByRole('tab', { name: /^全部订单/ }));
    await waitFor(() => expect(n).toBe(3));
    await act(async () => replies[2].resolve(page(['NEW'])));
    await act(async () => replies[1].resolve(page(['OLD'])));
    expect(cardIds()).toEqual(['NEW']);
  });

  it('drops its event subscriptions when the screen goes', async () => {
    const before = Global.eventBus.listenerCount;
    const { close, lists } = openList(() => page([]));
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(Global.eventBus.listenerCount).toBe(before + 2);
    act(() => close());
    expect(Global.eventBus.listenerCount).toBe(before);
    await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
    expect(lists()).toHaveLength(1);
  });

  it('reloads page 1 quietly on the refresh event, the filters kept', async () => {
    const { lists } = openList(() => page(['A']));
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: /^已完成/ }));
    await waitFor(() => expect(lists()).toHaveLength(3));
    await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
    await waitFor(() => expect(lists()).toHaveLength(4));
    expect(lists().at(-1)).toBe('1 today finished 0');
  });

  it('shows the empty placeholder when a refusal brings no orders', async () => {
    openList(() => ({ Status: '1', ErrMsg: '服务器繁忙' }));
    expect(await screen.findByText('您暂时没有相关的订单哦')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '待接单' })).toBeInTheDocument();
  });
});
