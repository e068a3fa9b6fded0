/*
 * Renders the order list page in a test navigator over a fake API, then checks two things: the
 * form fields of the list requests sent, and the cards, tabs and chips on screen. Most cases start
 * with openList, whose handler decides each answer: a ready page, a deferred one resolved by hand
 * to force an order of arrival, or undefined for no reply. Request counts matter throughout: a
 * tab, chip or OrderListEvent reload asks for page 1 twice, a refresh event once. Events go
 * through the global bus, which outlives a single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { deferred, fakeApi } from '../../test/fakeApi';
import { scrollListToEnd, withListLayout } from '../../test/listLayout';
import { renderNavigator } from '../../test/navigatorHarness';
import { FEE_NOTE } from '../widgets/order/DeliverFeePanel';
import { OrderListPage } from './OrderListPage';

/**
 * An accepted, unfinished order that needs no real shot; extra is spread last, so it overrides
 * these defaults.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({
  OrderId: id,
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  OrderStatus: '已接单',
  ...extra,
});
/**
 * A successful list answer. The extra fields land inside Datas, so they can change IsEnd or the
 * counts but not the outer Status.
 */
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

/**
 * Flattens one request to its four filter fields, so opening the page reads "1 all noAccept 0"; a
 * field that was not sent leaves its place empty.
 */
const form = (f: URLSearchParams) =>
  ['pageIndex', 'dateRange', 'status', 'sort'].map((k) => f.get(k)).join(' ');
/**
 * Read from the DOM in document order, so it checks the sequence of the cards as well as their
 * presence.
 */
const cardIds = () => [...document.querySelectorAll('[data-order]')].map((e) => e.getAttribute('data-order'));

type Handlers = Parameters<typeof fakeApi>[0];

/**
 * Opens the page over a list handler; more adds handlers for other addresses. The returned lists()
 * filters the request log anew on each call, so waitFor can poll it.
 */
function openList(handler: Handlers['URL_ORDER_LIST'], more: Handlers = {}) {
  const api = fakeApi({ URL_ORDER_LIST: handler, ...more });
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

describe('the order list', { timeout: 15_000 }, () => {
  it('asks for page 1 of the waiting orders and labels the tabs with the counts', async () => {
    const { lists } = openList(() => page(['A', 'B']));
    await waitFor(() => expect(cardIds()).toEqual(['A', 'B']));
    expect(lists()).toEqual(['1 all noAccept 0']);
    const tabs = within(screen.getByRole('tablist', { name: '订单状态' })).getAllByRole('tab');
    // NoAcceptNum 2 and AllOrderNum 9 follow the dot; the four tabs between stay bare, as
    // ReceivedNum is 0 and the answer holds no further counts.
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
    // Moves the sort off its initial 0, so the 1 in the later requests proves that the event left
    // it alone.
    fireEvent.click(await screen.findByRole('button', { name: '接单顺序' }));
    await waitFor(() => expect(lists().at(-1)).toBe('1 today received 1'));
    const before = lists().length;
    await act(async () => Global.eventBus.fire(new OrderListEvent('today', 'noprint')));
    await waitFor(() => expect(lists().length).toBe(before + 2));
    // The first request goes out at once, the second when the header has opened 100 ms later; both
    // must carry the event's filter.
    expect(lists().slice(-2)).toEqual(['1 today noprint 1', '1 today noprint 1']);
    expect(screen.getByRole('tab', { name: /^未打印/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('applies only the newest of overlapping page-1 answers', async () => {
    // One reply for the opening load, then two for the tab tap: its immediate request and the
    // header's.
    const replies = [deferred(), deferred(), deferred()];
    let n = 0;
    openList(() => replies[n++].promise);
    act(() => replies[0].resolve(page(['A'])));
    await waitFor(() => expect(cardIds()).toEqual(['A']));
    fireEvent.click(screen.getByRole('tab', { name: /^全部订单/ }));
    await waitFor(() => expect(n).toBe(3));
    // The newer request is answered first; the older answer arriving after it must not replace the
    // cards.
    await act(async () => replies[2].resolve(page(['NEW'])));
    await act(async () => replies[1].resolve(page(['OLD'])));
    expect(cardIds()).toEqual(['NEW']);
  });

  it('drops its event subscriptions when the screen goes', async () => {
    // Taken before opening, since the bus is shared and may already hold listeners; the page adds
    // one for each of its two event types.
    const before = Global.eventBus.listenerCount;
    const { close, lists } = openList(() => page([]));
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(Global.eventBus.listenerCount).toBe(before + 2);
    act(() => close());
    expect(Global.eventBus.listenerCount).toBe(before);
    // Fired with the screen gone: a subscription left behind would send a second request.
    await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
    expect(lists()).toHaveLength(1);
  });

  it('reloads page 1 quietly on the refresh event, the filters kept', async () => {
    const { lists } = openList(() => page(['A']));
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: /^已完成/ }));
    // One opening load plus the two of the tab tap; waiting for all three keeps the header's late
    // reload from being counted as the event's.
    await waitFor(() => expect(lists()).toHaveLength(3));
    await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
    await waitFor(() => expect(lists()).toHaveLength(4));
    // The date reads today though no chip was tapped: the tap on the tab moved it there from all.
    expect(lists().at(-1)).toBe('1 today finished 0');
  });

  it('shows the empty placeholder when a refusal brings no orders', async () => {
    // A refusal without Datas: the rows fall back to an empty list instead of failing.
    openList(() => ({ Status: '1', ErrMsg: '服务器繁忙' }));
    expect(await screen.findByText('您暂时没有相关的订单哦')).toBeInTheDocument();
    // A string name must match in full, so this also proves that the label carries no count.
    expect(screen.getByRole('tab', { name: '待接单' })).toBeInTheDocument();
  });
});

describe('the order list as a host of the order cards', { timeout: 15_000 }, () => {
  // The couriers differ in AuthStatus, and only the one with 1 is expected to get an order button.
  const quotes = {
    Status: '0',
    DataStatus: 0,
    Datas: [
      { DeliverName: '闪送', AuthStatus: 1, DeliverFee: '18' },
      { DeliverName: '达达快送', AuthStatus: 0, DeliverFee: '12' },
    ],
  };
  const card = (id: string) => screen.getByRole('article', { name: `订单 ${id}` });

  it('opens the fee panel of the order asked for when its quote answers after a reload', async () => {
    // Held open so that the reload can happen between the tap and the quote's answer.
    const quote = deferred();
    let reloaded = false;
    const { api, lists } = openList(() => page(reloaded ? ['B', 'A'] : ['A', 'B']), {
      URL_ORDER_LIST_DELIVERFEE: () => quote.promise,
    });
    await waitFor(() => expect(cardIds()).toEqual(['A', 'B']));
    fireEvent.click(screen.getByRole('tab', { name: /^全部订单/ }));
    // the tab's shown refresh asks for page 1 twice; a panel opened before the second answer closes with it
    await waitFor(() => expect(lists()).toEqual(['1 all noAccept 0', '1 all all 0', '1 all all 0']));
    // A request is logged before its answer is applied; one turn of the timer queue lets the
    // second answer land before the panel is asked for.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(await within(card('A')).findByRole('button', { name: '下单配送' }));
    // Swaps the cards: A moves from position 0 to 1, so a panel tied to the position would open
    // under B.
    reloaded = true;
    await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
    await waitFor(() => expect(cardIds()).toEqual(['B', 'A']));
    expect(lists()).toHaveLength(4);
    await act(async () => quote.resolve(quotes));
    await waitFor(() => expect(within(card('A')).getByTestId('fee-panel')).toBeInTheDocument());
    expect(within(card('A')).getByRole('button', { name: '闪送下单' })).toBeInTheDocument();
    expect(within(card('A')).queryByRole('button', { name: '达达下单' })).toBeNull();
    expect(within(card('A')).getByText(FEE_NOTE)).toBeInTheDocument();
    expect(within(card('B')).queryByTestId('fee-panel')).toBeNull();
    const asked = api.sent.filter((x) => x.name === 'URL_ORDER_LIST_DELIVERFEE');
    expect(asked.map((x) => x.fields.get('orderId'))).toEqual(['A']);
  });

  describe('load-more', () => {
    // each card 100 px high in a list of 300
    withListLayout('article', 100, 300);
    const scrollToEnd = () => scrollListToEnd();

    it('asks for the same page again after a load-more without a reply', async () => {
      // Four cards of 100 px overflow the 300 px list and reach the three orders load-more needs;
      // the undefined entry is the load-more that gets no reply.
      const replies: unknown[] = [page(['A', 'B', 'C', 'D']), undefined, page(['E'], { IsEnd: true })];
      const { lists } = openList(() => replies.shift());
      await waitFor(() => expect(cardIds()).toHaveLength(4));
      scrollToEnd();
      await waitFor(() => expect(lists()).toHaveLength(2));
      // Lets the failed load-more settle, so the next scroll can start a new one.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      scrollToEnd();
      await waitFor(() => expect(cardIds()).toEqual(['A', 'B', 'C', 'D', 'E']));
      // Page 2 is asked for twice: the page number moves on only with an answer.
      expect(lists()).toEqual(['1 all noAccept 0', '2 all noAccept 0', '2 all noAccept 0']);
      expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    });

    it('drops a load-more that answers after a refresh began', async () => {
      const more = deferred();
      // Handed out in request order: the opening load, the load-more, then the refresh that
      // overtakes it.
      const replies: unknown[] = [page(['A', 'B', 'C', 'D']), more.promise, page(['NEW'])];
      openList(() => replies.shift());
      await waitFor(() => expect(cardIds()).toHaveLength(4));
      scrollToEnd();
      await act(async () => Global.eventBus.fire(new OrderListRefreshEvent()));
      await waitFor(() => expect(cardIds()).toEqual(['NEW']));
      await act(async () => more.resolve(page(['OLD'])));
      expect(cardIds()).toEqual(['NEW']);
    });
  });
});

describe('the order list footer', { timeout: 15_000 }, () => {
  // tall cards: two of them overflow a list of 300 px
  withListLayout('article', 400, 300);

  // Two cards already make 800 px in a 300 px list, so the difference between the rows comes from
  // the order count, not from overflow.
  it.each<[label: string, orders: string[], footer: boolean]>([
    ['no loading footer under two tall orders, which offer no pull-up', ['A', 'B'], false],
    ['the loading footer under three, from where pull-up loads', ['A', 'B', 'C'], true],
  ])('shows %s', async (_, ids, footer) => {
    openList(() => page(ids));
    await waitFor(() => expect(cardIds()).toEqual(ids));
    const animation = screen.queryByRole('status', { name: '正在加载' });
    if (footer) expect(animation).toBeVisible();
    else expect(animation).toBeNull();
  });
});

describe('the order list without a reply', { timeout: 15_000 }, () => {
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
  // The control named in the title, the taps made while replies still come, the tap that gets
  // none, and the check that the controls went back.
  type Case = [control: string, setUp: string[], tap: string, expectShown: () => void];
  const cases: Case[] = [
    [
      'the status tab',
      [],
      '已完成',
      () => {
        expect(screen.getByRole('tab', { name: /^待接单/ })).toHaveAttribute('aria-selected', 'true');
        expect(screen.getByRole('tab', { name: /^已完成/ })).toHaveAttribute('aria-selected', 'false');
        // The chip rows have to return with the tab: no 昨日 chip may stay under the waiting orders.
        expect(screen.queryByRole('button', { name: '昨日' })).toBeNull();
      },
    ],
    [
      'the date chip',
      ['待配送'],
      '明日',
      () => expect([pressed('今日'), pressed('明日')]).toEqual(['true', 'false']),
    ],
    [
      'the sort chip',
      ['待配送'],
      '接单顺序',
      () => expect([pressed('配送顺序'), pressed('接单顺序')]).toEqual(['true', 'false']),
    ],
  ];
  // Tabs match by prefix because a count may follow the label; a name that is no tab is looked up
  // as a button.
  const tapByName = (name: string) =>
    fireEvent.click(
      screen.queryByRole('tab', { name: new RegExp(`^${name}`) }) ?? screen.getByRole('button', { name }),
    );

  it.each(cases)(
    'puts %s back on the shown list, and the same tap loads once a reply comes',
    async (_, setUp, tap, expectShown) => {
      let offline = false;
      // The card id spells out the filter that was asked for, such as received-today-0, so the
      // cards tell which filter they were loaded with.
      const { lists } = openList((f) =>
        offline ? undefined : page([`${f.get('status')}-${f.get('dateRange')}-${f.get('sort')}`]),
      );
      await waitFor(() => expect(lists()).toHaveLength(1));
      for (const step of setUp) {
        tapByName(step);
        // The third word of a flattened request is its status; both set-ups tap 待配送, which sends
        // received.
        await waitFor(() => expect(lists().at(-1)?.split(' ')[2]).toBe('received'));
      }
      await waitFor(() => expect(cardIds()).toHaveLength(1));
      const shownCards = cardIds();
      offline = true;
      const before = lists().length;
      tapByName(tap);
      // the request goes out as before, and gets nothing
      await waitFor(() => expect(lists().length).toBeGreaterThan(before));
      await waitFor(expectShown);
      expect(cardIds()).toEqual(shownCards);
      offline = false;
      // Counted again because the unanswered tap may have sent its header reload as well.
      const asked = lists().length;
      tapByName(tap);
      await waitFor(() => expect(lists().length).toBeGreaterThan(asked));
      // A new id shows that the tapped filter was loaded, for the sort chip received-today-1 in
      // place of received-today-0.
      await waitFor(() => expect(cardIds()).not.toEqual(shownCards));
    },
  );
});
