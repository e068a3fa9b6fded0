/*
 * Runs the order screen against faked answers to check which of several loads wins, what a refusal
 * leaves on screen, and how the handling note is sent. Opening the screen sends two loads, so the
 * answer lists below begin with two entries or use a reply that repeats. Further loads are started
 * by firing the refresh event, and settle lets the answers reach the screen before anything is
 * checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { OrderDetailPage } from './OrderDetailPage';

/**
 * Waits one timer turn inside act, which gives resolved replies time to pass through their promise
 * chains and be drawn.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Builds an accepted answer for a waiting order. The overrides go into Datas; the envelope fields
 * are changed by spreading the result, as the refusal test does.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: 0,
  Datas: {
    OrderId: 'A1',
    OrderStatus: '待接单',
    ShopAcceptOrderStatus: false,
    IsFinishOrder: false,
    ...over,
  },
});
const status = () => screen.getByTestId('status-line');

beforeEach(() => clearToast());
afterEach(() => vi.restoreAllMocks());

describe('loading', { timeout: 15_000 }, () => {
  // The third reply is resolved first and shows the order as accepted. The two older ones then
  // arrive with the waiting status and must be ignored, or the accept button would come back.
  it('drops a load answer older than the newest one, so an accept is never undone', async () => {
    const replies = [deferred(), deferred(), deferred()];
    let n = 0;
    fakeApi({ URL_ORDER_DETAIL: () => replies[n++].promise });
    await renderScreen(<OrderDetailPage orderId="A1" />, 'detail');
    // One load comes from mounting, the other from the screen becoming fully visible.
    expect(n).toBe(2);
    // a third load after the accept answers first; the slow ones from before it come after
    const { Global } = await import('../../common/Global');
    const { OrderDetailRefreshEvent } = await import('../../eventbusbean/OrderDetailRefreshEvent');
    act(() => Global.eventBus.fire(new OrderDetailRefreshEvent()));
    await settle();
    expect(n).toBe(3);
    replies[2].resolve(detail({ OrderStatus: '已接单', ShopAcceptOrderStatus: true }));
    await settle();
    replies[0].resolve(detail());
    replies[1].resolve(detail());
    await settle();
    expect(status()).toHaveTextContent('已接单');
    expect(screen.queryByText('接收订单')).toBeNull();
  });

  it('keeps the order on a refused reload without one, and shows why', async () => {
    // The two opening loads use up this list; from the third request on, shift gives undefined and
    // the refusal without an order is answered.
    const answers: unknown[] = [detail({ OrderStatus: '已接单', ShopAcceptOrderStatus: true }), detail()];
    fakeApi({ URL_ORDER_DETAIL: () => answers.shift() ?? { Status: '1', ErrMsg: '系统繁忙' } });
    await renderScreen(<OrderDetailPage orderId="A1" />, 'detail');
    // the second opening load arrived last and is what shows
    expect(status()).toHaveTextContent('待接单');
    const { Global } = await import('../../common/Global');
    const { OrderDetailRefreshEvent } = await import('../../eventbusbean/OrderDetailRefreshEvent');
    act(() => Global.eventBus.fire(new OrderDetailRefreshEvent()));
    await settle();
    expect(shownToast()).toEqual({ kind: 'error', text: '系统繁忙' });
    expect(status()).toHaveTextContent('待接单');
    expect(screen.getByText('订单编号：')).toBeInTheDocument();
  });

  // The refusal carries an order, so the status line changes to the cancelled one. The info values
  // are kept from the last accepted answer, so the receive number stays 7 although the refused
  // order says 9.
  it('shows a refused order but keeps the info values of the last good answer', async () => {
    const answers: unknown[] = [
      detail({ ReceiveNo: '7' }),
      detail({ ReceiveNo: '7' }),
      { ...detail({ OrderStatus: '已取消', ReceiveNo: '9' }), DataStatus: 1, ErrMsg: '订单已取消' },
    ];
    fakeApi({ URL_ORDER_DETAIL: () => answers.shift() });
    await renderScreen(<OrderDetailPage orderId="A1" />, 'detail');
    const { Global } = await import('../../common/Global');
    const { OrderDetailRefreshEvent } = await import('../../eventbusbean/OrderDetailRefreshEvent');
    act(() => Global.eventBus.fire(new OrderDetailRefreshEvent()));
    await settle();
    expect(shownToast()).toEqual({ kind: 'error', text: '订单已取消' });
    expect(status()).toHaveTextContent('已取消');
    expect(screen.getByText('接单编号：').parentElement).toHaveTextContent('7');
  });

  // The fake has no answers at all, and none is needed. The empty text appears twice, once in the
  // head office's notes and once in the shop's.
  it('sends nothing without an order id and shows the empty layout', async () => {
    const api = fakeApi({});
    await renderScreen(<OrderDetailPage />, 'detail');
    expect(api.sent).toHaveLength(0);
    expect(screen.getAllByText('暂无处理说明')).toHaveLength(2);
    expect(screen.getByText('未打印')).toBeInTheDocument();
    expect(screen.queryByText('订单编号：')).toBeNull();
  });
});

describe('the handling note', { timeout: 15_000 }, () => {
  // Finds the add button through its card, since the card is a region named by its title and this
  // button is the only one in it.
  const openNote = async () => {
    fireEvent.click(within(screen.getByRole('region', { name: '加盟店处理说明' })).getByRole('button'));
    await settle();
    return screen.getByLabelText('处理说明') as HTMLInputElement;
  };

  it('keeps the dialog and the typed text when the post fails, and closes and reloads on success', async () => {
    // The first submit is refused and the second accepted, so one dialog goes through both
    // outcomes.
    const answers: unknown[] = [{ Status: '1', ErrMsg: '网络繁忙' }, okReply({ Message: '提交成功' })];
    const api = fakeApi({
      URL_ORDER_DETAIL: () => detail(),
      URL_JMD_DEALS_SUBMIT: () => answers.shift(),
    });
    await renderScreen(<OrderDetailPage orderId="A1" />, 'detail');
    const field = await openNote();
    fireEvent.change(field, { target: { value: '  已联系客户 ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(shownToast()).toEqual({ kind: 'error', text: '网络繁忙' });
    // The field keeps its blanks, and the posts checked below carry them too: the text is sent as
    // typed, not trimmed.
    expect(screen.getByLabelText('处理说明')).toHaveValue('  已联系客户 ');
    // Counted just before the second submit, so the check below proves that success adds exactly
    // one load, whatever the opening sent.
    const loads = api.names().filter((x) => x === 'URL_ORDER_DETAIL').length;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(screen.queryByLabelText('处理说明')).toBeNull();
    expect(api.names().filter((x) => x === 'URL_ORDER_DETAIL').length).toBe(loads + 1);
    const notes = api.sent.filter((s) => s.name === 'URL_JMD_DEALS_SUBMIT');
    expect(notes.map((s) => [s.fields.get('orderId'), s.fields.get('content')])).toEqual([
      ['A1', '  已联系客户 '],
      ['A1', '  已联系客户 '],
    ]);
  });

  it('sends one note for a double tap on "提交", and none for an empty field', async () => {
    // Held open so that the second tap falls while the first post is still under way.
    const reply = deferred();
    const api = fakeApi({ URL_ORDER_DETAIL: () => detail(), URL_JMD_DEALS_SUBMIT: () => reply.promise });
    await renderScreen(<OrderDetailPage orderId="A1" />, 'detail');
    const field = await openNote();
    // Submitting the untouched field brings the notice and no post, so the single post counted at
    // the end belongs to the double tap.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入处理说明' });
    fireEvent.change(field, { target: { value: '已备花' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    reply.resolve(okReply());
    await waitFor(() => expect(screen.queryByLabelText('处理说明')).toBeNull());
    expect(api.names().filter((x) => x === 'URL_JMD_DEALS_SUBMIT')).toHaveLength(1);
  });
});
