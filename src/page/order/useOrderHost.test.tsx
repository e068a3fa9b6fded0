/*
 * Drives useOrderHost through real order cards: a tap reaches the host, which may ask a question,
 * send a request, and then show a toast, reload, open a fee panel or push a page. Replies come
 * from fakeApi, while the location permission and the reload and scroll callbacks are mocks shared
 * by the tests and reset before each one. Several tests hold a reply with deferred, change the
 * screen, and release the reply afterwards, to see that a late answer acts on the right order or
 * on nothing. Routes are read from the shared navigatorKey, so the stack is checked as well as the
 * drawn page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { XqOrderList } from '../../bean/XqOrderList';
import { navigatorKey } from '../../common/AppNavigator';
import { clearToast, renderScreen, routeNames, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { FakeIntersectionObserver } from '../../test/fakeIntersection';
import { OrderCardGroups } from '../widgets/order/OrderCardGroups';
import { OrderCardWidget } from '../widgets/order/OrderCardWidget';
import {
  homeCardProfile,
  type OrderHostProfile,
  orderDetailHostProfile,
  searchCardProfile,
} from '../widgets/order/orderHostProfile';
import { useOrderHost } from './useOrderHost';

/**
 * An accepted, unfinished order, which gives the card its hand-over, delivered and booking
 * buttons. The accept tests override ShopAcceptOrderStatus with false to get the accept button
 * instead.
 */
const order = (over: Partial<XqOrderList> = {}): XqOrderList => ({
  OrderId: 'A1',
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  OrderStatus: '已接单',
  TimeZone: '今天 10:00-12:00',
  Phone: '13800001111',
  XqItemList: [],
  ...over,
});

// the location permission: refused unless a test says otherwise
const permissions = vi.hoisted(() => ({
  checkPermissions: vi.fn(async (_o: unknown): Promise<{ location: string }> => ({ location: 'denied' })),
}));
// vi.mock is moved above the imports, so its factory can use the permissions object because that
// one comes from vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../../platform/permissions', () => ({ Permissions: permissions, preparePermissions: () => {} }));

/**
 * Passed to the hook as its reload callback. It brings no new records, so a test that needs a
 * changed list taps the "reload" button of TestHost.
 */
const reloads = vi.fn();
const scrolls = vi.fn();

/**
 * A host of cards on the home profile's 待配送 tab. "reload" brings `reloaded` as new records (no
 * panel open), "more" appends `more` to the shown ones (an open panel stays); `windowed` puts the
 * cards in the home's long list.
 */
function TestHost({
  initial,
  reloaded = [],
  more = [],
  btmapKey = '1',
  windowed = false,
  hostProfile = homeCardProfile,
}: {
  /**
   * Seeds the state once; after the first render the list changes through the two buttons or the
   * host's updateOrders.
   */
  initial: XqOrderList[];
  reloaded?: XqOrderList[];
  more?: XqOrderList[];
  btmapKey?: string;
  windowed?: boolean;
  /** The operations' profile; the cards keep the home's. */
  hostProfile?: OrderHostProfile;
}) {
  // The list lives here and the host gets both the records and their setter, so a change the host
  // makes to a record redraws the cards.
  const [orders, setOrders] = useState(initial);
  const host = useOrderHost(hostProfile, reloads, {
    btmapKey,
    updateOrders: setOrders,
    orders,
    scrollToEnd: scrolls,
  });
  // The key is the order id, so a card follows its order when a reload changes the sequence, while
  // its index becomes the new position. The reload tests depend on this difference between
  // identity and position.
  const cards = orders.map((o, i) => (
    <OrderCardWidget
      key={o.OrderId}
      order={o}
      index={i}
      hostState={{ tab: 1, status: 'received', btmapKey }}
      profile={homeCardProfile}
      host={host}
    />
  ));
  // Reload copies every record, so nothing the host may have put on the old objects survives it.
  // "more" keeps the shown objects and adds to them, which is why an open panel stays.
  return (
    <div>
      <button type="button" onClick={() => setOrders(reloaded.map((o) => ({ ...o })))}>
        reload
      </button>
      <button type="button" onClick={() => setOrders((shown) => [...shown, ...more])}>
        more
      </button>
      {windowed ? <OrderCardGroups size={10}>{cards}</OrderCardGroups> : cards}
    </div>
  );
}

/**
 * Throws unless exactly one visible card has this order id, so calling it is already a check.
 * Absence has to be tested with queryByRole.
 */
const card = (id: string) => screen.getByRole('article', { name: `订单 ${id}` });
/**
 * The card itself must be on the page: for an order that has gone this throws instead of answering
 * false.
 */
const hasPanel = (id: string) => within(card(id)).queryByTestId('fee-panel') !== null;
const tapIn = (id: string, name: string) => fireEvent.click(within(card(id)).getByRole('button', { name }));
const tapDialog = (name: string) => fireEvent.click(within(screen.getByRole('dialog')).getByText(name));
/**
 * Lets pending promise callbacks and the state updates they cause run inside act. A timeout of 0
 * is not meant to reach the 100 ms jump to the end of the list, so tests of that jump move time on
 * separately.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** The host pushed over a base screen, so it can be popped. */
async function openOverBase(host: ReactNode) {
  // The base route is needed because a pop must leave a page underneath; the tests then expect the
  // stack to be just 'base'.
  await renderScreen(<div>base</div>, 'base');
  act(() => {
    void navigatorKey.push(host, { name: 'host' });
  });
  await settle();
}
/** Pops the host with its exit animation: it is still drawn, but no longer on the stack. */
const popAnimated = () =>
  act(() => {
    navigatorKey.animationScale = 1;
    navigatorKey.pop();
  });
/** A card of a leaving host, which is hidden from the accessibility tree. */
const leavingCard = (id: string) => screen.getByRole('article', { name: `订单 ${id}`, hidden: true });

beforeEach(() => {
  // The mocks live as long as the module, so calls from one test would otherwise count in the next
  // one's toHaveBeenCalledOnce.
  reloads.mockReset();
  scrolls.mockReset();
  // back to refused, with no answer queued by an earlier test
  permissions.checkPermissions.mockReset();
  // Clears the shown toast so that one left by an earlier test cannot satisfy or spoil a
  // shownToast check.
  clearToast();
});
afterEach(() => vi.restoreAllMocks());

describe('accept', { timeout: 15_000 }, () => {
  type Case = [
    label: string,
    reply: unknown,
    toast: { kind: string; text: string } | null,
    reloaded: boolean,
  ];
  // Accept tells its outcomes apart in this way: success shows its message and reloads; Status '0'
  // with DataStatus 3 or none shows Datas.Message as a notice; Status '1' shows ErrMsg as an
  // error. The last reply has the number 0 where the others have a string, and gives neither toast
  // nor reload.
  const cases: Case[] = [
    ['success', okReply({ Message: '接单成功' }), { kind: 'succeed', text: '接单成功' }, true],
    [
      'a refusal',
      { Status: '0', DataStatus: 3, Datas: { Message: '订单已取消' } },
      { kind: 'notify', text: '订单已取消' },
      false,
    ],
    [
      'no DataStatus',
      { Status: '0', Datas: { Message: '稍后再试' } },
      { kind: 'notify', text: '稍后再试' },
      false,
    ],
    ['a failure', { Status: '1', ErrMsg: '系统繁忙' }, { kind: 'error', text: '系统繁忙' }, false],
    ['an undecodable reply', { Status: 0 }, null, false],
  ];
  it.each(cases)('applies the outcome rule to %s', async (_l, reply, toast, reloaded) => {
    const api = fakeApi({ URL_ORDER_RECEIVE: () => reply });
    await renderScreen(<TestHost initial={[order({ ShopAcceptOrderStatus: false })]} />, 'host');
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    expect(screen.getByText('确定接收此订单吗？')).toBeInTheDocument();
    tapDialog('确定');
    await settle();
    // The request goes out in every case, so the cases differ purely in how the answer is treated.
    expect(api.sent.map((s) => s.fields.get('orderId'))).toEqual(['A1']);
    expect(shownToast()).toEqual(toast);
    // Counts the calls, so a second reload after one success fails too.
    expect(reloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (reloaded) expect(reloads).toHaveBeenCalledWith('wholeScreen');
  });

  // The wording depends on the order's TimeZone text: 快速达 in it brings the urgent line. Cancelling
  // must also take the dialog off the route stack, leaving 'host' alone.
  it('asks with the urgent wording for an express order', async () => {
    fakeApi({});
    await renderScreen(
      <TestHost initial={[order({ ShopAcceptOrderStatus: false, TimeZone: '今天 快速达 3小时内' })]} />,
      'host',
    );
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    expect(screen.getByText('快速达加急订单')).toHaveStyle({ color: '#FF3D12' });
    tapDialog('取消');
    await settle();
    expect(routeNames()).toEqual(['host']);
  });

  // The second round matters: a guard against double taps that stayed set after a cancel would
  // block the later accept.
  it('accepts nothing when the question is cancelled, and accepts on a later confirm', async () => {
    const api = fakeApi({ URL_ORDER_RECEIVE: () => okReply({ Message: '接单成功' }) });
    await renderScreen(<TestHost initial={[order({ ShopAcceptOrderStatus: false })]} />, 'host');
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    tapDialog('取消');
    await settle();
    expect(api.sent).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    tapDialog('确定');
    await settle();
    expect(api.sent.map((s) => s.fields.get('orderId'))).toEqual(['A1']);
  });

  it('sends one request for a double tap on "确定" and one dialog for a double tap on the card', async () => {
    // Holding the reply keeps the accept in flight through all the taps below, so none of them can
    // pass merely because the first request had already finished.
    const reply = deferred();
    const api = fakeApi({ URL_ORDER_RECEIVE: () => reply.promise });
    await renderScreen(<TestHost initial={[order({ ShopAcceptOrderStatus: false })]} />, 'host');
    navigatorKey.animationScale = 1; // the dialog stays tappable while it leaves
    const accept = within(card('A1')).getByText('接收订单');
    fireEvent.click(accept);
    fireEvent.click(accept);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The element is looked up once, before the first tap, so both taps hit the same button, the
    // second while its dialog is leaving.
    const ok = within(screen.getByRole('dialog')).getByText('确定');
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle();
    // Another tap on the card while the first request is unanswered. The single name expected at
    // the end shows that it led to no second request.
    fireEvent.click(accept);
    await settle();
    reply.resolve(okReply());
    await settle();
    expect(api.names()).toEqual(['URL_ORDER_RECEIVE']);
    // The scale belongs to the shared navigatorKey, so it goes back to 0, where dialogs close
    // without an animation.
    navigatorKey.animationScale = 0;
  });

  it('changes nothing when the answer comes after the screen has gone', async () => {
    const reply = deferred();
    fakeApi({ URL_ORDER_RECEIVE: () => reply.promise });
    await renderScreen(<TestHost initial={[order({ ShopAcceptOrderStatus: false })]} />, 'host');
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    tapDialog('确定');
    await settle();
    // Replaces the whole stack while the request is open, as a forced login would. The success
    // that follows must show no toast on the login page and must not reload.
    act(() => {
      void navigatorKey.replaceAll(<div>login</div>, { name: 'LoginPage' });
    });
    reply.resolve(okReply({ Message: '接单成功' }));
    await settle();
    expect(shownToast()).toBeNull();
    expect(reloads).not.toHaveBeenCalled();
  });

  it('does not reload a host that was popped while the accept was on its way', async () => {
    const reply = deferred();
    const api = fakeApi({ URL_ORDER_RECEIVE: () => reply.promise });
    await openOverBase(<TestHost initial={[order({ ShopAcceptOrderStatus: false })]} />);
    fireEvent.click(within(card('A1')).getByText('接收订单'));
    tapDialog('确定');
    await settle();
    // Unlike the replaced stack above, this host is still mounted when the answer comes. Being
    // mounted is therefore not reason enough to reload; the host must also still be on the route
    // stack.
    popAnimated();
    // still leaving: the answer reaches a host that is drawn but closed
    expect(leavingCard('A1')).toBeInTheDocument();
    reply.resolve(okReply({ Message: '接单成功' }));
    await settle();
    expect(api.names()).toEqual(['URL_ORDER_RECEIVE']);
    expect(routeNames()).toEqual(['base']);
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('hand-over', { timeout: 15_000 }, () => {
  // An error of null means no toast at all, while '' means that an error toast appears with empty
  // text. The refusal without ErrMsg tells the two apart.
  type Case = [label: string, reply: unknown, error: string | null, reloaded: boolean];
  // These outcomes differ from those of accept: a success reloads without showing its message, and
  // a refusal shows ErrMsg as an error and leaves Datas.Message unused.
  const cases: Case[] = [
    ['success', okReply({ Message: '操作成功' }), null, true],
    [
      'a refusal',
      { Status: '0', ErrMsg: '不可操作', DataStatus: 3, Datas: { Message: 'x' } },
      '不可操作',
      false,
    ],
    ['a refusal without ErrMsg', { Status: '0', DataStatus: 3 }, '', false],
    ['a failure', { Status: '1', ErrMsg: '系统繁忙' }, '系统繁忙', false],
  ];
  it.each(cases)('after the question, applies its own rule to %s', async (_l, reply, error, reloaded) => {
    const api = fakeApi({ URL_ORDER_CHANGE_SENDING: () => reply });
    await renderScreen(<TestHost initial={[order()]} />, 'host');
    tapIn('A1', '改为配送中');
    expect(screen.getByText('将此单改为正在配送中状态')).toBeInTheDocument();
    // This dialog confirms with 确认, the accept dialog with 确定. tapDialog matches the whole text,
    // so the two cannot be swapped.
    tapDialog('确认');
    await settle();
    expect(api.names()).toEqual(['URL_ORDER_CHANGE_SENDING']);
    expect(api.sent.map((x) => x.fields.get('orderId'))).toEqual(['A1']);
    expect(shownToast()).toEqual(error === null ? null : { kind: 'error', text: error });
    expect(reloads).toHaveBeenCalledTimes(reloaded ? 1 : 0);
  });

  // Both taps come before anything settles, so the second arrives while the first question is
  // opening. Cancelling that one question must leave the request list empty.
  it('sends nothing when the question is cancelled, and a double tap asks once', async () => {
    const api = fakeApi({});
    await renderScreen(<TestHost initial={[order()]} />, 'host');
    tapIn('A1', '改为配送中');
    tapIn('A1', '改为配送中');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    tapDialog('取消');
    await settle();
    expect(api.sent).toEqual([]);
  });
});

describe('delivered', { timeout: 15_000 }, () => {
  it('checks its two answers, then posts the card answer and the signer with empty origin and reason', async () => {
    // The delay check is sent first, and its Status '1' does not keep the dialog from opening. The
    // finish request follows once both answers have been given.
    const api = fakeApi({
      URL_POST_SUER_ORDER_DELAY: () => ({ Status: '1' }),
      URL_ORDER_FINISH: () => okReply({ Message: '已完成' }),
    });
    await renderScreen(<TestHost initial={[order()]} />, 'host');
    tapIn('A1', '送货完毕');
    await settle();
    expect(api.names()).toEqual(['URL_POST_SUER_ORDER_DELAY']);
    // Confirming too early keeps the dialog open and names the first missing answer: the card
    // question first, then the signer.
    tapDialog('确定');
    expect(shownToast()).toEqual({ kind: 'notify', text: '请选择是否已送贺卡' });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    // The answer is changed from 是 to 否 before confirming, and the form below then carries
    // isCard=1.
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    tapDialog('确定');
    expect(shownToast()).toEqual({ kind: 'notify', text: '请选择签收人' });
    fireEvent.click(screen.getByRole('radio', { name: '保安' }));
    expect(screen.getByRole('radio', { name: '保安' })).toHaveAttribute('aria-checked', 'true');
    tapDialog('确定');
    await settle();
    const finish = api.sent.find((s) => s.name === 'URL_ORDER_FINISH');
    // Compares the raw body, so the field names, their order and the two empty fields at the end
    // are all fixed. The part from LoginToken on is cut off because it does not belong to the
    // order's own fields.
    expect(finish?.body.split('&LoginToken')[0]).toBe(
      'orderId=A1&isCard=1&signPerpon=%E4%BF%9D%E5%AE%89&origin=&delayReason=',
    );
    expect(shownToast()).toEqual({ kind: 'succeed', text: '已完成' });
    expect(reloads).toHaveBeenCalledOnce();
  });
});

describe('fee panel', { timeout: 15_000 }, () => {
  // Three platforms for two rules: AuthStatus 1 is offered and 0 is left out, so 达达快送 gets no
  // button. A fee of '0' is shown as ¥--, while '12.5' is shown as it stands.
  const quotes = {
    Status: '0',
    DataStatus: 0,
    Datas: [
      { DeliverName: '闪送', AuthStatus: 1, DeliverFee: '0' },
      { DeliverName: '达达快送', AuthStatus: 0, DeliverFee: '12' },
      { DeliverName: '顺丰同城', AuthStatus: 1, DeliverFee: '12.5' },
    ],
  };

  it('opens on one card only, with the authorised platforms, and closes without a request', async () => {
    const api = fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    await renderScreen(<TestHost initial={[order(), order({ OrderId: 'B2' })]} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    expect(within(card('A1')).getByText('预计：¥--')).toBeInTheDocument();
    expect(within(card('A1')).getByText('预计：¥12.5')).toBeInTheDocument();
    expect(within(card('A1')).queryByText('达达下单')).toBeNull();
    // Opening B2 must close A1, since one panel at most is open in the host. The tap on B2 after
    // that closes its own panel.
    tapIn('B2', '下单配送');
    await settle();
    expect(within(card('A1')).queryByTestId('fee-panel')).toBeNull();
    expect(within(card('B2')).getByTestId('fee-panel')).toBeInTheDocument();
    tapIn('B2', '下单配送');
    expect(within(card('B2')).queryByTestId('fee-panel')).toBeNull();
    // Three taps but two requests: the closing tap asks for no quote.
    expect(api.names()).toEqual(['URL_ORDER_LIST_DELIVERFEE', 'URL_ORDER_LIST_DELIVERFEE']);
  });

  // Waits in real time; 150 ms is used to get past the 100 ms delay of the jump.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('opens the panel of the order it was asked for when the answer comes after a reload', async () => {
    const reply = deferred();
    const api = fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => reply.promise });
    // The reload swaps the two orders while A1's quote is open. A host that remembered position 0
    // would open the panel on B2, so the answer has to be matched by order id.
    const [a, b] = [order(), order({ OrderId: 'B2' })];
    await renderScreen(<TestHost initial={[a, b]} reloaded={[b, a]} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('reload'));
    reply.resolve(quotes);
    await settle();
    // A1 now stands second, where it was asked from first
    expect(hasPanel('A1')).toBe(true);
    expect(hasPanel('B2')).toBe(false);
    expect(api.sent.map((s) => s.fields.get('orderId'))).toEqual(['A1']);
  });

  it('opens nothing for a quote whose order went with a reload, and leaves the panel open on another card', async () => {
    const late = deferred();
    const api = fakeApi({
      // Holds the quote for A1 alone; the other orders are answered at once, so B2's panel can
      // open before the late answer arrives.
      URL_ORDER_LIST_DELIVERFEE: (f) => (f.get('orderId') === 'A1' ? late.promise : quotes),
    });
    const [b, c] = [order({ OrderId: 'B2' }), order({ OrderId: 'C3' })];
    await renderScreen(<TestHost initial={[order(), b, c]} reloaded={[b, c]} />, 'host');
    // Fakes just the timeout functions, and shouldAdvanceTime lets that clock run along with real
    // time. Without it settle and waitFor could hang, since they rely on timeouts themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tapIn('A1', '下单配送');
      await settle();
      fireEvent.click(screen.getByText('reload'));
      await settle();
      expect(screen.queryByRole('article', { name: '订单 A1' })).toBeNull();
      tapIn('B2', '下单配送');
      await waitFor(() => expect(hasPanel('B2')).toBe(true));
      // The quote for the vanished order arrives while B2's panel is open. It must neither close
      // that panel nor open one on the card that moved up.
      late.resolve(quotes);
      await settle();
      // past the 100 ms after which a quote scrolls its card into view
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(hasPanel('B2')).toBe(true);
      expect(within(card('B2')).getByText('预计：¥12.5')).toBeInTheDocument();
      expect(hasPanel('C3')).toBe(false);
      expect(scrolls).not.toHaveBeenCalled();
      // the host still does its job: the last card's panel opens, closes B2's, and is scrolled to
      tapIn('C3', '下单配送');
      await waitFor(() => expect(hasPanel('C3')).toBe(true));
      expect(hasPanel('B2')).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(scrolls).toHaveBeenCalledOnce();
      expect(api.sent.map((s) => s.fields.get('orderId'))).toEqual(['A1', 'B2', 'C3']);
    } finally {
      // Runs after a failed expectation too, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('scrolls the last card’s panel into view after 100 ms, only while that card is still the last', async () => {
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    await renderScreen(
      <TestHost initial={[order(), order({ OrderId: 'B2' })]} more={[order({ OrderId: 'C3' })]} />,
      'host',
    );
    // A1 is the first of two cards, so its panel opens without a jump, even after the delay has
    // passed.
    tapIn('A1', '下单配送');
    await wait(150);
    expect(scrolls).not.toHaveBeenCalled();
    tapIn('B2', '下单配送');
    await settle();
    expect(scrolls).not.toHaveBeenCalled();
    await wait(150);
    expect(scrolls).toHaveBeenCalledOnce();
    // a further page arriving before the jump: B2 is no longer the last card
    tapIn('B2', '下单配送');
    // The first tap closes B2's panel and this one asks for a new quote, which starts a new delay.
    tapIn('B2', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('more'));
    await wait(150);
    expect(hasPanel('B2')).toBe(true);
    // The count stays at 1 although B2's panel is open: C3 was added before the 100 ms were over.
    // Whether a card is the last one must therefore be decided when the delay ends, not when the
    // quote arrives.
    expect(scrolls).toHaveBeenCalledOnce();
  });

  type LocationCase = [btmapKey: string, explained: boolean];
  // The location is refused in both cases, so the btmapKey alone decides: '0' puts the explanation
  // before the booking, '1' goes straight on.
  it.each<LocationCase>([
    ['0', true],
    ['1', false],
  ])('on Android without location, BtmapKey %s: explanation first: %s', async (btmapKey, explained) => {
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    await renderScreen(<TestHost initial={[order()]} btmapKey={btmapKey} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('闪送下单'));
    // The explanation is a route of its own above the host. Agreeing leads on to the booking
    // although the mocked permission still answers 'denied'.
    if (explained) {
      await waitFor(() => expect(routeNames()).toEqual(['host', 'ShowPremissDialog']));
      expect(screen.getByText('馨朵加盟店专用版需要申请定位权限')).toBeInTheDocument();
      fireEvent.click(screen.getByText('同意授权'));
      await settle();
    }
    await waitFor(() => expect(routeNames()).toEqual(['host', 'SSPlaceOrderPage']));
  });

  type BookingCase = [label: string, hostProfile: OrderHostProfile, location: string];
  it.each<BookingCase>([
    ['with the location granted, BtmapKey 0', homeCardProfile, 'granted'],
    ['on a host whose booking does not check location, without location', searchCardProfile, 'denied'],
  ])('on Android %s: the booking opens without an explanation', async (_l, hostProfile, location) => {
    // Queues a single answer. If the search host does not ask for it, the answer stays queued
    // until beforeEach resets the mock.
    permissions.checkPermissions.mockResolvedValueOnce({ location });
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    // The key is '0', the value that brings the explanation on a home card without location. Its
    // absence is thus due to the granted location in one case and to the host's profile in the
    // other.
    await renderScreen(<TestHost initial={[order()]} btmapKey="0" hostProfile={hostProfile} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('闪送下单'));
    await waitFor(() => expect(routeNames()).toEqual(['host', 'SSPlaceOrderPage']));
    expect(screen.queryByText('馨朵加盟店专用版需要申请定位权限')).toBeNull();
  });

  /** Taps 闪送下单 on a home card and holds the location permission's answer. */
  async function bookingAwaitingLocation() {
    const status = deferred<{ location: string }>();
    permissions.checkPermissions.mockReturnValueOnce(status.promise);
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    await renderScreen(<TestHost initial={[order()]} btmapKey="0" />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('闪送下单'));
    // Returns once the permission has been asked for, so whatever the caller does next falls
    // between the question and its answer.
    await waitFor(() => expect(permissions.checkPermissions).toHaveBeenCalled());
    return status;
  }

  it('opens no booking when the location is granted after the host has gone', async () => {
    const status = await bookingAwaitingLocation();
    act(() => {
      void navigatorKey.replaceAll(<div>login</div>, { name: 'LoginPage' });
    });
    // Waits for the promise inside act so that the host's continuation has its chance to run.
    // Otherwise the route check could pass just because nothing had happened yet.
    await act(async () => {
      status.resolve({ location: 'granted' });
      await status.promise;
    });
    await settle();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('explains nothing when a page has been pushed over the host while the permission was being read', async () => {
    const status = await bookingAwaitingLocation();
    // The host stays on the stack here but is no longer on top. A check for being on the stack
    // would not be enough: the explanation would then open over the new page.
    await act(async () => {
      void navigatorKey.push(<div>on top</div>, { name: 'top' });
    });
    await waitFor(() => expect(screen.getByText('on top')).toBeInTheDocument());
    await settle();
    await act(async () => {
      status.resolve({ location: 'denied' });
      await status.promise;
    });
    await settle();
    expect(routeNames()).toEqual(['host', 'top']);
  });

  // The quote lists a platform, but none that is authorised. This differs from an empty Datas
  // list, which keeps the panel closed even on the home profile.
  const none = {
    Status: '0',
    DataStatus: 0,
    Datas: [{ DeliverName: '达达快送', AuthStatus: 0, DeliverFee: '12' }],
  };
  type QuoteCase = [label: string, opens: boolean, hostProfile: OrderHostProfile, reply: unknown];
  // The profile matters for one kind of quote: with no authorised platform, the home profile opens
  // an empty panel and the order detail profile opens none. With authorised platforms both open
  // it.
  it.each<QuoteCase>([
    ['no authorised platform, on a host that opens empty panels', true, homeCardProfile, none],
    ['no authorised platform, on a host that does not', false, orderDetailHostProfile, none],
    ['authorised platforms, on a host that opens empty panels', true, homeCardProfile, quotes],
    ['authorised platforms, on a host that does not', true, orderDetailHostProfile, quotes],
  ])('a quote with %s: panel opens: %s', async (_l, opens, hostProfile, reply) => {
    const api = fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => reply });
    await renderScreen(<TestHost initial={[order()]} hostProfile={hostProfile} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    expect(api.names()).toEqual(['URL_ORDER_LIST_DELIVERFEE']);
    expect(hasPanel('A1')).toBe(opens);
    // An open panel is not enough for a button: with the quote "none" the home's panel opens
    // without 闪送下单. The comparison with quotes is by object identity.
    expect(within(card('A1')).queryByText('闪送下单') !== null).toBe(opens && reply === quotes);
  });

  type ClosedCase = [label: string, popBeforeAnswer: boolean];
  // The host is popped at one of two moments, before the quote is answered or during the 100 ms
  // after its panel opened. The second case needs the waiting jump to be dropped or to check the
  // host again when it fires.
  it.each<ClosedCase>([
    ['while the quote was on its way', true],
    ['after its panel opened, before the jump to the end', false],
  ])('opens and scrolls nothing on a host popped %s', async (_l, popBeforeAnswer) => {
    const reply = deferred();
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => reply.promise });
    await openOverBase(<TestHost initial={[order()]} />);
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tapIn('A1', '下单配送');
      await settle();
      if (popBeforeAnswer) popAnimated();
      reply.resolve(quotes);
      await settle();
      if (!popBeforeAnswer) {
        expect(hasPanel('A1')).toBe(true);
        popAnimated();
      }
      // the host is still drawn while it leaves
      expect(within(leavingCard('A1')).queryByTestId('fee-panel') !== null).toBe(!popBeforeAnswer);
      // past the 100 ms after which a quote scrolls its card into view, and past the exit
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(scrolls).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['base']);
      expect(screen.getByText('base')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // The home profile does open panels without authorised platforms, so it is the empty list itself
  // that keeps this one closed.
  it('stays closed when the answer lists no platform', async () => {
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => ({ Status: '0', DataStatus: 0, Datas: [] }) });
    await renderScreen(<TestHost initial={[order()]} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    expect(screen.queryByTestId('fee-panel')).toBeNull();
  });

  it('reloads the host when the booking closes with "refresh", not after a back', async () => {
    fakeApi({ URL_ORDER_LIST_DELIVERFEE: () => quotes });
    await renderScreen(<TestHost initial={[order()]} />, 'host');
    tapIn('A1', '下单配送');
    await settle();
    fireEvent.click(screen.getByText('闪送下单'));
    await waitFor(() => expect(routeNames()).toEqual(['host', 'SSPlaceOrderPage']));
    // A back closes the booking without a result, so the host has nothing to reload for. The fee
    // panel is still open afterwards, and the next booking starts from it without a new quote.
    act(() => navigatorKey.pop());
    await settle();
    expect(reloads).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('顺丰下单'));
    await waitFor(() => expect(routeNames()).toEqual(['host', 'SSPlaceOrderPage']));
    // the booking closes with "refresh" once it has placed an order
    act(() => navigatorKey.pop('refresh'));
    await settle();
    expect(reloads).toHaveBeenCalledWith('wholeScreen');
  });
});

describe('courier detail', { timeout: 15_000 }, () => {
  it('reloads only when the courier order detail closes with 0', async () => {
    fakeApi({
      // The detail request fills the courier page, and both cancel requests succeed, so the cancel
      // can run through to the end.
      URL_POST_SS_DETAIL: () =>
        okReply({ DeliveryOrderDetail: { OrderId: 77, OrderNumber: 'TC77', DeliveryStatusStr: '取货中' } }),
      URL_POST_SS_YU_CANCLE: () => okReply(),
      URL_POST_SS_CANCLE: () => okReply(),
    });
    // The courier record on the order is what puts 闪送详情 on the card.
    const o = order({
      OrderDeliveryList: { OrderId: 77, DeliveryPlatform: '闪送', DeliveryStatusStr: '取货中' },
    });
    await renderScreen(<TestHost initial={[o]} />, 'host');
    fireEvent.click(within(card('A1')).getByText('闪送详情'));
    // the detail has drawn its answer
    await waitFor(() => expect(screen.getByText('TC77')).toBeInTheDocument());
    expect(routeNames()).toEqual(['host', 'SSOrderDetailPage']);
    // A plain back carries no result and must not reload, even though the detail was opened and
    // loaded.
    act(() => navigatorKey.pop());
    await settle();
    expect(reloads).not.toHaveBeenCalled();
    fireEvent.click(within(card('A1')).getByText('闪送详情'));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消配送' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '取消配送' }));
    await settle();
    tapDialog('确认');
    // Here the test does not pop the page itself: the confirmed cancel closes it, and its result
    // makes the host reload.
    await waitFor(() => expect(reloads).toHaveBeenCalledWith('wholeScreen'));
  });
});

describe('a long list', { timeout: 15_000 }, () => {
  /** How high the test says a card is. */
  let sizes: ((e: ResizeObserverEntry[]) => void)[] = [];
  // Keeps the callback and ignores what is observed. No size is reported unless a test calls
  // measured, which matters because the test page has no real layout.
  class FakeSizes {
    constructor(report: (e: ResizeObserverEntry[]) => void) {
      sizes.push(report);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // Both lists are emptied so that observers of an earlier test get no reports, and the stubs are
  // in place before a test renders and creates its observers.
  beforeEach(() => {
    FakeIntersectionObserver.all = [];
    sizes = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.stubGlobal('ResizeObserver', FakeSizes);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Finds the place of a card, not the card. The place stays on the page when its card is taken
  // out, so it can still be measured and checked.
  const place = (i: number) => document.querySelector<HTMLElement>(`[data-card-place="${i}"]`);
  /** The view moves: the places in `near` are in the window, every other is far from it. */
  const viewAt = (near: number[]) =>
    act(() => {
      // Every observer reports on its own targets, with places laid out 300 px apart: place 9
      // starts at 2700, far below a window 690 high.
      for (const o of FakeIntersectionObserver.all)
        o.report(
          [...o.targets].map((target) => {
            const at = Number((target as HTMLElement).dataset.cardPlace);
            return {
              target,
              isIntersecting: near.includes(at),
              rootBounds: { top: 0, height: 690 },
              boundingClientRect: { top: at * 300, height: 300 },
            } as unknown as IntersectionObserverEntry & { target: Element };
          }),
        );
    });
  const measured = (i: number, height: number) =>
    act(() => {
      const target = place(i);
      for (const report of sizes)
        report([{ target, borderBoxSize: [{ blockSize: height }] } as unknown as ResizeObserverEntry]);
    });

  it('takes a card far from the view out of the page, keeping its height, and brings it back with its open panel and mark', async () => {
    fakeApi({
      URL_ORDER_LIST_DELIVERFEE: () => ({
        Status: '0',
        DataStatus: 0,
        Datas: [{ DeliverName: '顺丰同城', AuthStatus: 1, DeliverFee: '12.5' }],
      }),
    });
    // Twelve cards are enough for the last ones to be far from the first. L0 alone carries a mark,
    // so the mark found at the end must be its own.
    const orders = Array.from({ length: 12 }, (_, i) =>
      order({ OrderId: `L${i}`, ShopOrderMark: i === 0 ? { Color: 'Green' } : undefined }),
    );
    await renderScreen(<TestHost initial={orders} windowed />, 'host');
    viewAt([0, 1, 2]);
    tapIn('L0', '下单配送');
    await settle();
    expect(hasPanel('L0')).toBe(true);
    // The reported height of 520 differs from the 300 used for the view, so the 520px found on the
    // place later can come from nothing but this measurement.
    measured(0, 520);
    viewAt([9, 10, 11]);
    await waitFor(() => expect(screen.queryByRole('article', { name: '订单 L0' })).toBeNull());
    // the list is alive: the cards near the view are in it, and the place of the gone one keeps its room
    await waitFor(() => expect(card('L10')).toBeInTheDocument());
    expect(place(0)?.style.height).toBe('520px');
    viewAt([0, 1]);
    await waitFor(() => expect(card('L0')).toBeInTheDocument());
    // The card was off the page in between, so its open panel must be remembered outside the
    // removed elements. The same goes for the mark, where Green shows as icon_order_tag_04.
    expect(hasPanel('L0')).toBe(true);
    expect(within(card('L0')).getByRole('button', { name: '订单标记' })).toHaveAttribute(
      'data-tag',
      'icon_order_tag_04',
    );
  });
});
