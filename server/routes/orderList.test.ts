/*
 * Drives the order list, the courier fee quotes and the colour marks through the app's own HTTP
 * paths, from the session to the JSON reply. Each test gets a new app with a clock fixed on
 * 2026-06-18, so changes to orders do not carry over and "today" is known. A test first takes a
 * token for a demo shop, then posts form fields with it; list fills in the default filter and
 * allPages walks it to the end. Expected numbers mostly come from the replies themselves, so
 * counters are checked against the listed orders rather than against fixed totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';
import { MARK_REMARK_MAX, PAGE_SIZE } from './orderList.ts';

let app: StandInApp;

beforeEach(() => {
  // Month index 5 is June, so the clock stands at 10:00 local time on 18 June; the date filters
  // and the "06-18 10:00" of the mark history below depend on it.
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
});

async function tokenOf(loginName: string): Promise<string> {
  // The test route opens a session from the login name alone, with no password.
  const res = await app.request('/__test/session', jsonPost({ loginName }));
  return ((await res.json()) as { token: string }).token;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function post(path: string, token: string, fields: Record<string, string>): Promise<any> {
  // LoginToken is spread in last, so a test's fields cannot replace it. The HTTP status is not
  // looked at: refusals are told apart by Status and DataStatus in the body.
  const res = await app.request(path, formPost({ ...fields, LoginToken: token }));
  return res.json();
}

/**
 * The caller's fields come after the defaults, so a test names only what differs from page 1 of
 * all unaccepted orders.
 */
const list = (token: string, fields: Record<string, string>) =>
  post('/NewXqApi/ListV1', token, {
    pageIndex: '1',
    dateRange: 'all',
    status: 'noAccept',
    sort: '0',
    ...fields,
  });

/** Every page of one filter, one after another. */
async function allPages(token: string, fields: Record<string, string>) {
  const orders: Array<Record<string, unknown>> = [];
  // The bound turns a list that never reports IsEnd into a failure after 99 pages instead of an
  // endless loop.
  for (let page = 1; page < 100; page++) {
    const { Datas } = await list(token, { ...fields, pageIndex: String(page) });
    orders.push(...Datas.XqOrderList);
    if (Datas.IsEnd) return orders;
  }
  throw new Error('no last page');
}

describe('the order list', () => {
  it('counts what each tab lists when tapped', async () => {
    const token = await tokenOf('huayuxuan');
    const first = await list(token, {});
    const d = first.Datas;
    expect(first).toMatchObject({ Status: '0', DataStatus: 0 });
    // toEqual on the keys fixes their order as well as their names, so adding or moving a field of
    // the reply fails here.
    expect(Object.keys(d)).toEqual([
      'AllOrderNum',
      'FinishedOrderNum',
      'NoAcceptNum',
      'ReceivedNum',
      'XqOrderList',
      'IsEnd',
      'CancelOrderNum',
      'InDeliveryNum',
      'BtmapKey',
    ]);
    // Each counter has its own date range: unaccepted and all orders count every date, received
    // and in-delivery ones only today. All are taken from the first reply, which was asked for the
    // noAccept tab.
    expect(await allPages(token, { status: 'noAccept', dateRange: 'all' })).toHaveLength(d.NoAcceptNum);
    expect(await allPages(token, { status: 'received', dateRange: 'today' })).toHaveLength(d.ReceivedNum);
    expect(await allPages(token, { status: 'indelivery', dateRange: 'today' })).toHaveLength(d.InDeliveryNum);
    expect(await allPages(token, { status: 'all', dateRange: 'all' })).toHaveLength(d.AllOrderNum);
    // Without this the comparison of received orders could pass with zero on both sides.
    expect(d.ReceivedNum).toBeGreaterThan(0);
    expect(d.BtmapKey).toBe('0');
    expect((await list(await tokenOf('chujian'), {})).Datas.BtmapKey).toBe('1');
  });

  it('pages by ten and marks the last page', async () => {
    const token = await tokenOf('huayuxuan');
    const one = (await list(token, { status: 'all' })).Datas;
    expect(one.XqOrderList).toHaveLength(PAGE_SIZE);
    expect(one.IsEnd).toBe(false);
    // With 23 orders, for example, this gives 3 pages, and the last holds 23 - 2 * 10 = 3.
    const pages = Math.ceil(one.AllOrderNum / PAGE_SIZE);
    const last = (await list(token, { status: 'all', pageIndex: String(pages) })).Datas;
    expect(last.IsEnd).toBe(true);
    expect(last.XqOrderList.length).toBe(one.AllOrderNum - (pages - 1) * PAGE_SIZE);
    // A page past the end is answered as an empty last page, not refused, unlike page 0 further
    // down.
    const past = (await list(token, { status: 'all', pageIndex: String(pages + 1) })).Datas;
    expect(past).toMatchObject({ XqOrderList: [], IsEnd: true });
  });

  // the clock stands on 2026-06-18
  const on = (day: string) => (o: Record<string, unknown>) => o.DeliDate === day;
  // 19 May is 30 days before the fixed clock. Comparing as text works because the dates are
  // written year first with leading zeros.
  const within30 = (o: Record<string, unknown>) => String(o.DeliDate) >= '2026-05-19';
  // Each row holds the status, the date range, a check of the order's state and a check of its
  // date. The "finished" row with "all" expects only the last 30 days.
  it.each([
    ['received', 'today', (o: Record<string, unknown>) => o.OrderStatus === '已接单', on('2026-06-18')],
    ['indelivery', 'today', (o: Record<string, unknown>) => o.OrderStatus === '配送中', on('2026-06-18')],
    ['finished', 'yesterday', (o: Record<string, unknown>) => o.IsFinishOrder === true, on('2026-06-17')],
    ['finished', 'all', (o: Record<string, unknown>) => o.IsFinishOrder === true, within30],
    [
      'noprint',
      'today',
      (o: Record<string, unknown>) => o.IsPrint === false && o.ShopAcceptOrderStatus === true,
      on('2026-06-18'),
    ],
  ])('lists only %s orders of %s', async (status, dateRange, test, dated) => {
    const orders = await allPages(await tokenOf('huayuxuan'), { status, dateRange });
    // every is true for an empty list, so the two checks below would prove nothing without this
    // one.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every(test)).toBe(true);
    expect(orders.every(dated)).toBe(true);
  });

  it('sorts by delivery or by acceptance', async () => {
    const token = await tokenOf('huayuxuan');
    const ids = async (sort: string) =>
      (await allPages(token, { status: 'received', dateRange: 'all', sort })).map((o) => o.OrderId);
    const byDelivery = await ids('0');
    const byAcceptance = await ids('1');
    // Both sorts must return the same orders, only in another sequence. The spread copies matter:
    // sort works in place, and the next line still needs the sequences as received.
    expect([...byAcceptance].sort()).toEqual([...byDelivery].sort());
    expect(byAcceptance).not.toEqual(byDelivery);
  });

  // Each row spoils one field and leaves the other defaults valid, so the refusal can only come
  // from that field.
  it.each([
    ['an unknown status', { status: 'x' }],
    ['an unknown date', { dateRange: 'week' }],
    ['page 0', { pageIndex: '0' }],
    ['another sort', { sort: '2' }],
  ])('refuses %s', async (_label, fields) => {
    expect(await list(await tokenOf('huayuxuan'), fields)).toMatchObject({ Status: '0', DataStatus: 1 });
  });

  it('answers 1016 without a session', async () => {
    // "nobody" is sent as the token itself. A missing session answers Status "1", while a refused
    // filter above keeps Status "0" with DataStatus 1.
    expect(await list('nobody', {})).toMatchObject({ Status: '1', DataStatus: 1016 });
  });
});

describe('courier fee quotes', () => {
  async function quotes(loginName: string) {
    const token = await tokenOf(loginName);
    // Takes the shop's first received order, so each demo shop used here must have at least one.
    const order = (await list(token, { status: 'received', dateRange: 'all' })).Datas.XqOrderList[0];
    return post('/newxqapi/TongChengDeliverFeeV2', token, { orderId: order.OrderId });
  }

  // The numbers follow the platform order checked below: huayuxuan lacks only the second platform,
  // chujian has all three and qingtian none.
  it.each([
    ['huayuxuan', [1, 0, 1]],
    ['chujian', [1, 1, 1]],
    ['qingtian', [0, 0, 0]],
  ])('answers the three platforms with the authorisations of %s', async (loginName, auth) => {
    const reply = await quotes(loginName);
    expect(reply.Datas.map((r: { DeliverName: string }) => r.DeliverName)).toEqual([
      '闪送',
      '顺丰同城',
      '达达快送',
    ]);
    expect(reply.Datas.map((r: { AuthStatus: number }) => r.AuthStatus)).toEqual(auth);
    expect(Object.keys(reply.Datas[0])).toEqual([
      'DeliverName',
      'AuthStatus',
      'DeliverFee',
      'IsCreateOrder',
      'DeliverFeeUrl',
      'AuthUrl',
    ]);
  });

  // The fee is a string, and "0" stands for no estimate. The third platform is authorised for this
  // shop, so "0" does not mean a missing authorisation; a real fee has one decimal, as in "12.5".
  it('has no estimate for one platform of the first shop', async () => {
    const fees = (await quotes('huayuxuan')).Datas.map((r: { DeliverFee: string }) => r.DeliverFee);
    expect(fees[2]).toBe('0');
    expect(fees[0]).toMatch(/^\d+\.\d$/);
  });

  it("refuses another shop's order", async () => {
    // The order id comes from one shop's list and the token from another, so the id exists but is
    // not the asking shop's.
    const mine = (await list(await tokenOf('huayuxuan'), {})).Datas.XqOrderList[0].OrderId;
    const reply = await post('/newxqapi/TongChengDeliverFeeV2', await tokenOf('chujian'), { orderId: mine });
    expect(reply).toMatchObject({ Status: '1' });
    expect(reply.Datas).toBeUndefined();
  });
});

describe('colour marks', () => {
  it('keeps a mark set, shows it on the next list and in the history', async () => {
    const token = await tokenOf('huayuxuan');
    const order = (await list(token, {})).Datas.XqOrderList[0];
    // Read before marking, because the order may already have marks; the test then expects exactly
    // one more.
    const before = (await post('/NewXqApi/GetOrderMark', token, { orderId: order.OrderId })).Datas;
    const set = await post('/NewXqApi/MarkOrder', token, {
      orderId: order.OrderId,
      color: 'Green',
      remark: '已备花',
    });
    expect(set).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '标记成功' } });
    const again = (await list(token, {})).Datas.XqOrderList.find(
      (o: { OrderId: string }) => o.OrderId === order.OrderId,
    );
    // The mark carries OrderId as a number, although the list gives it as a string.
    expect(again.ShopOrderMark).toMatchObject({
      Color: 'Green',
      Remark: '已备花',
      OrderId: Number(order.OrderId),
    });
    const history = (await post('/NewXqApi/GetOrderMark', token, { orderId: order.OrderId })).Datas;
    expect(history).toHaveLength(before.length + 1);
    // New marks go to the end of the history, so the last entry is the one just set, stamped with
    // the fixed clock.
    expect(history.at(-1)).toMatchObject({ Color: 'Green', Remark: '已备花', AddTimeStr: '06-18 10:00' });
    expect(Object.keys(history.at(-1))).toEqual([
      'RowId',
      'Color',
      'Remark',
      'AddTime',
      'AddTimeStr',
      'ShopCode',
      'OrderId',
    ]);
  });

  // Colours are matched by case: "Green" is accepted above, lower-case "red" is not. The last row
  // has a valid colour and is just one character over the limit, so only the length can refuse it.
  it.each([
    ['a colour outside the seven', { color: 'red', remark: '' }],
    ['no colour', { color: '', remark: '' }],
    ['a remark too long', { color: 'Red', remark: '字'.repeat(MARK_REMARK_MAX + 1) }],
  ])('refuses %s and keeps the history', async (_label, fields) => {
    const token = await tokenOf('huayuxuan');
    const orderId = (await list(token, {})).Datas.XqOrderList[0].OrderId;
    const before = (await post('/NewXqApi/GetOrderMark', token, { orderId })).Datas;
    expect(await post('/NewXqApi/MarkOrder', token, { orderId, ...fields })).toMatchObject({
      Status: '0',
      DataStatus: 1,
    });
    // Comparing the whole history shows that a refused mark left no entry and changed none.
    expect((await post('/NewXqApi/GetOrderMark', token, { orderId })).Datas).toEqual(before);
  });

  it("never marks another shop's order", async () => {
    const mine = (await list(await tokenOf('huayuxuan'), {})).Datas.XqOrderList[0].OrderId;
    const other = await tokenOf('chujian');
    expect(
      await post('/NewXqApi/MarkOrder', other, { orderId: mine, color: 'Red', remark: '' }),
    ).toMatchObject({
      DataStatus: 1,
    });
    // Reading the history of another shop's order is refused too, but with Status "1", where
    // marking it answers DataStatus 1.
    expect(await post('/NewXqApi/GetOrderMark', other, { orderId: mine })).toMatchObject({ Status: '1' });
  });
});
