/*
 * Runs the real SSOrderDetailPage on a navigator with faked server replies and checks what is
 * shown, sent and returned. Each test names its replies per URL through fakeApi, opens the page
 * with open(), then taps and lets pending work finish with settle(). Replies held back with
 * deferred() keep a request in flight, which is how the double-tap tests get their window. The
 * tests cover loading, leaving, cancelling, tipping and an answer that cannot be decoded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { Global } from '../../common/Global';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { clearToast, renderScreen, routeNames, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { SSOrderDetailPage } from './SSOrderDetailPage';

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted; an
 * ordinary const would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_o: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/**
 * A complete, successful load answer. Overrides replace fields of DeliveryOrderDetail only, not of
 * the envelope. The two status texts differ on purpose of comparison: 配送中 against 派单中 tells which
 * field the page used.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: 0,
  Datas: {
    DeliveryOrderDetail: {
      OrderId: 77,
      OrderNumber: 'TC77',
      DeliveryPlatform: '达达快送',
      DeliveryStatusStr: '配送中',
      DeliveryDaDaStatusStr: '派单中',
      Receiver: '王芳',
      ReceiverMobile: '13800001111',
      ToAddress: '杭州市西湖区教工路88号',
      Fee: 12,
      CouponFee: 3,
      DeliveryProcessTipList: ['订单已提交', '正在为您派单'],
      ItemName: '红玫瑰11枝',
      ...over,
    },
  },
});

/**
 * Waits one timer turn inside act, so promise chains that are already resolved run on and their
 * state updates are rendered.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * getByRole throws when no button or more than one matches, so each use also checks that the name
 * is unique.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Pushes the detail over a base screen; `result` is what it closed with. */
async function open(deliverName = '达达快送') {
  // The base screen gives the page something to close onto; afterwards routeNames() is just
  // 'list'.
  await renderScreen(<div>list</div>, 'list');
  // Starts as a marker, because undefined is itself a valid closing result: 'open' means the page
  // has not closed yet.
  let result: unknown = 'open';
  act(() => {
    void navigatorKey
      .push(<SSOrderDetailPage orderId="77" deliverName={deliverName} />, { name: 'SSOrderDetailPage' })
      .then((r) => {
        result = r;
      });
  });
  await settle();
  // A function, not the value, since the result is set only after open() has returned.
  return { result: () => result };
}

// The clipboard mock belongs to the module and would carry its calls over into the next test.
beforeEach(() => {
  clearToast();
  clipboard.write.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('SSOrderDetailPage', { timeout: 15_000 }, () => {
  it('loads with the id and platform, shows the platform status, progress, rows and fee, and copies the number', async () => {
    const api = fakeApi({ URL_POST_SS_DETAIL: () => detail() });
    await open();
    // Checks the form-encoded body: the id comes first, then the platform name in percent-encoded
    // UTF-8.
    expect(api.sent[0].body).toMatch(/^orderId=77&deliverName=%E8%BE%BE/);
    expect(screen.getByText('达达快送详情')).toBeInTheDocument();
    expect(screen.getByTestId('ss-status')).toHaveTextContent('派单中');
    expect(screen.getByText('长时间无人接单？试试增加小费！')).toBeInTheDocument();
    expect(screen.getByTestId('ss-progress')).toHaveTextContent('正在为您派单');
    // Built from Fee 12 and CouponFee 3 of the sample answer.
    expect(screen.getByText('¥12(已减¥3)')).toBeInTheDocument();
    // By default the text matcher collapses runs of spaces, which would lose the two spaces
    // between name and number; the identity normalizer keeps them.
    expect(screen.getByText('王芳  13800001111', { normalizer: (s) => s })).toBeInTheDocument();
    expect(button('取消配送')).toBeInTheDocument();
    expect(button('加价')).toBeInTheDocument();
    fireEvent.click(button('复制'));
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'succeed', text: '复制成功' }));
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'TC77' });
  });

  // The answer is the same as before and still names 达达快送; only the prop differs. So the status
  // and the buttons follow deliverName, not the platform in the answer.
  it('shows no status and no button for a platform it does not know', async () => {
    fakeApi({ URL_POST_SS_DETAIL: () => detail() });
    await open('美团');
    expect(screen.getByText('美团详情')).toBeInTheDocument();
    // A plain string would match as a substring, so the anchored pattern is needed to demand no
    // text at all.
    expect(screen.getByTestId('ss-status')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: '取消配送' })).toBeNull();
    expect(screen.queryByRole('button', { name: '加价' })).toBeNull();
  });

  it('fires the list refresh when left by the back arrow, and closes without a result', async () => {
    fakeApi({ URL_POST_SS_DETAIL: () => detail() });
    const refreshes = vi.fn();
    const sub = Global.eventBus.on(OrderListRefreshEvent, refreshes);
    const page = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(routeNames()).toEqual(['list']);
    // Undefined, not 0, which is reserved for a cancelled order.
    expect(page.result()).toBeUndefined();
    expect(refreshes).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  it('cancels once however often it is tapped, then closes with 0 and the list refreshes', async () => {
    // Keeps the pre-cancel unanswered so that the second tap lands while the first is in flight.
    const terms = deferred();
    const api = fakeApi({
      URL_POST_SS_DETAIL: () => detail(),
      URL_POST_SS_YU_CANCLE: () => terms.promise,
      URL_POST_SS_CANCLE: () => okReply({ Message: '取消成功' }),
    });
    const refreshes = vi.fn();
    const sub = Global.eventBus.on(OrderListRefreshEvent, refreshes);
    const page = await open();
    fireEvent.click(button('取消配送'));
    fireEvent.click(button('取消配送'));
    await settle();
    terms.resolve(okReply({ Message: '骑手尚未接单，取消不收费' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('确定取消配送单？')).toBeInTheDocument();
    expect(within(dialog).getByText('骑手尚未接单，取消不收费')).toBeInTheDocument();
    // A third tap, now with the dialog open: the action is still running because it waits for the
    // dialog, so no second pre-cancel goes out.
    fireEvent.click(button('取消配送'));
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(page.result()).toBe(0));
    expect(api.names().filter((n) => n === 'URL_POST_SS_YU_CANCLE')).toHaveLength(1);
    // Sent with the number TC77 from the loaded detail, not with the id 77 the page was opened
    // with.
    expect(api.sent.find((s) => s.name === 'URL_POST_SS_CANCLE')?.body).toMatch(
      /^orderNumber=TC77&deliverName=/,
    );
    expect(refreshes).toHaveBeenCalledTimes(1);
    sub.cancel();
  });

  // Three ways to be turned down: DataStatus 1 under a good Status, a bad Status, and no
  // DataStatus. The first also carries a Datas.Message, 通知, to prove that the toast takes ErrMsg
  // instead.
  it.each<[string, unknown]>([
    ['a refusal', { Status: '0', ErrMsg: '骑手已取件', DataStatus: 1, Datas: { Message: '通知' } }],
    ['a failure', { Status: '1', ErrMsg: '骑手已取件' }],
    ['an answer without DataStatus', { Status: '0', ErrMsg: '骑手已取件' }],
  ])('shows only the error toast with ErrMsg for %s of the pre-cancel, and stays', async (_l, reply) => {
    const api = fakeApi({ URL_POST_SS_DETAIL: () => detail(), URL_POST_SS_YU_CANCLE: () => reply });
    await open();
    fireEvent.click(button('取消配送'));
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'error', text: '骑手已取件' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['list', 'SSOrderDetailPage']);
    // the action is free again afterwards
    fireEvent.click(button('取消配送'));
    await settle();
    // Two requests in total show that the lock was released after the refusal.
    expect(api.names().filter((n) => n === 'URL_POST_SS_YU_CANCLE')).toHaveLength(2);
  });

  // Here the pre-cancel succeeds and only the second request fails, after the user has confirmed.
  it('keeps the screen when the cancel itself is refused', async () => {
    fakeApi({
      URL_POST_SS_DETAIL: () => detail(),
      URL_POST_SS_YU_CANCLE: () => okReply(),
      URL_POST_SS_CANCLE: () => ({ Status: '1', ErrMsg: '取消失败' }),
    });
    const page = await open();
    fireEvent.click(button('取消配送'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'error', text: '取消失败' }));
    // Still the marker from open(), so the route was not closed.
    expect(page.result()).toBe('open');
  });

  it('tips through the sheet, once per tap, and loads the raised fee', async () => {
    // Read anew by the reply function at each load, so changing it later alters what the reload
    // returns.
    let fee = 12;
    const tip = deferred();
    const api = fakeApi({
      URL_POST_SS_DETAIL: () => detail({ Fee: fee }),
      URL_POST_SS_ADD_MONEY: () => tip.promise,
    });
    await open();
    fireEvent.click(button('加价'));
    fireEvent.click(button('加价'));
    await settle();
    const sheet = document.querySelector('[data-screen="ShowSSTipsDialog"]') as HTMLElement;
    expect(document.querySelectorAll('[data-screen="ShowSSTipsDialog"]')).toHaveLength(1);
    expect(within(sheet).getByText('不加小费')).toBeInTheDocument();
    expect(within(sheet).getByText('10元')).toBeInTheDocument();
    // Confirms without picking, so the preselected entry 不加小费 is the choice; its encoded label is
    // what the request body is checked for below.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    // The sheet is gone but the tip request still hangs, so this tap must not open another sheet.
    fireEvent.click(button('加价'));
    await settle();
    expect(document.querySelectorAll('[data-screen="ShowSSTipsDialog"]')).toHaveLength(0);
    // Raised before the tip is answered, because the answer triggers the reload that should show
    // 16.
    fee = 16;
    tip.resolve(okReply());
    await waitFor(() => expect(screen.getByText('¥16(已减¥3)')).toBeInTheDocument());
    const sent = api.sent.filter((s) => s.name === 'URL_POST_SS_ADD_MONEY');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatch(
      /^orderNumber=TC77&additionAmount=%E4%B8%8D%E5%8A%A0%E5%B0%8F%E8%B4%B9&deliverName=/,
    );
    expect(shownToast()).toBeNull();
  });

  it('keeps the last detail when a load answer cannot be decoded', async () => {
    let reply: unknown = detail();
    fakeApi({ URL_POST_SS_DETAIL: () => reply, URL_POST_SS_ADD_MONEY: () => okReply() });
    await open();
    // A string where a list belongs makes decoding fail. Fee 99 would give it away if any part of
    // this answer reached the screen.
    reply = detail({ Fee: 99, DeliveryProcessTipList: 'not a list' });
    fireEvent.click(button('加价'));
    await settle();
    fireEvent.click(
      within(document.querySelector('[data-screen="ShowSSTipsDialog"]') as HTMLElement).getByRole('button', {
        name: '确定',
      }),
    );
    // The tip request and the reload run one after the other, so two turns are allowed before
    // checking that nothing changed.
    await settle();
    await settle();
    expect(screen.getByText('¥12(已减¥3)')).toBeInTheDocument();
    expect(screen.getByTestId('ss-status')).toHaveTextContent('派单中');
  });
});
