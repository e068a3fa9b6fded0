/*
 * Drives the app in process through its HTTP routes and checks the home screen's counters and
 * order tabs, the steps that move an order between them, the refusals, and the variety of the demo
 * orders. Before each test a new app, a fixed clock and a session token are set up, and the
 * helpers below share these through module variables. Tests find their orders by looking through
 * the tabs, act on them with `post`, then read the tabs again to see the effect. Lateness is
 * tested by moving the clock, so whether a step comes before or after `clock.advance` matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from '../app.ts';
import { type Clock, fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';

let clock: Clock;
let app: StandInApp;
let token: string;

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely
type Json = Record<string, any>;

beforeEach(async () => {
  // Months count from 0, so this is 18 June 2025, 10:30 local time. The "06-18 10:30" texts in
  // later tests depend on it.
  clock = fixedClock(new Date(2025, 5, 18, 10, 30).getTime());
  // The app gets the same clock object the tests hold, so `clock.advance` moves its time too. The
  // `/__test/` routes used here belong to the test control switched on by `testControl`.
  app = createApp({ testControl: true, clock });
  token = (await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json()).token;
});

/**
 * `LoginToken` is spread in last, so a test's fields cannot replace it. The body is parsed
 * whatever the HTTP status, since refusals are read from `Status` and `DataStatus`.
 */
const post = async (path: string, fields: Record<string, string> = {}): Promise<Json> =>
  (await app.request(path, formPost({ ...fields, LoginToken: token }))).json();
const homeData = () => post(HttpPaths.URL_HOME);
const list = (status: string, pageIndex = 1, sort = 0) =>
  post(HttpPaths.URL_HOME_ORDER_LIST, { status, sort: String(sort), pageIndex: String(pageIndex) });
/**
 * Collects a tab's rows from page 1 on. Only a true `IsEnd` stops the loop, so a reply that never
 * sets it would hang the test instead of failing an assertion.
 */
const allPages = async (status: string, sort = 0) => {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const r = await list(status, page, sort);
    rows.push(...r.Datas.XqLists);
    if (r.Datas.IsEnd) return rows;
  }
};

describe('home data and list', () => {
  it('lets an empty status choose the first tab with orders, and pages by about 10 until IsEnd', async () => {
    const first = await list('');
    expect(first.Datas.Status).toBe('noAccept');
    const received = await allPages('received');
    expect(received.length).toBe((await list('received')).Datas.TodayDaiPeiSong);
    // More than ten orders are needed for the paging to be tested at all; with fewer, the first
    // page would be the whole list.
    expect(received.length).toBeGreaterThan(10);
    expect((await list('received', 1)).Datas.XqLists).toHaveLength(10);
    // A set drops repeats, so equal sizes prove that no order shows up on two pages.
    expect(new Set(received.map((o) => o.OrderId)).size).toBe(received.length);
  });

  it('orders the two sorts differently', async () => {
    const bySchedule = (await allPages('received', 0)).map((o) => o.OrderId);
    const byAccept = (await allPages('received', 1)).map((o) => o.OrderId);
    expect(byAccept).not.toEqual(bySchedule);
    // Sorted copies are compared because the two lists must hold the same orders and differ only
    // in sequence.
    expect([...byAccept].sort()).toEqual([...bySchedule].sort());
  });

  it('counts tiles and tabs from the same orders', async () => {
    const d = (await homeData()).Datas;
    const l = (await list('noAccept')).Datas;
    expect(l.NoAcceptNum).toBe(d.NoAcceptNum);
    expect(l.TodayPeiSongZhong).toBe(d.TodayPeiSongZhong);
    expect((await allPages('indelivery')).length).toBe(d.TodayPeiSongZhong);
  });

  it('answers 1016 for an unknown or expired session', async () => {
    await app.request('/__test/session/expire', jsonPost({ token }));
    // Compares the whole body, so data sent along with the expired-session answer would fail the
    // test.
    expect(await homeData()).toEqual({ Status: '1', ErrMsg: '登录已失效，请重新登录', DataStatus: 1016 });
  });
});

describe('order steps', () => {
  it('accept, hand-over and delivered move an order across the tabs and the counters', async () => {
    const waiting = (await list('noAccept')).Datas;
    // Strictly `false`, because some orders lack this key altogether, as the showcase test
    // requires.
    const id = waiting.XqLists.find((o: Json) => o.ShopAcceptOrderStatus === false).OrderId;
    expect(await post(HttpPaths.URL_ORDER_RECEIVE, { orderId: id })).toMatchObject({
      Status: '0',
      DataStatus: 0,
      Datas: { Message: '接单成功' },
    });
    expect((await list('noAccept')).Datas.NoAcceptNum).toBe(waiting.NoAcceptNum - 1);
    const accepted = (await allPages('received')).find((o) => o.OrderId === id);
    expect(accepted).toMatchObject({ ShopAcceptOrderStatus: true, OrderStatus: '已接单' });
    expect(accepted?.ReceiveNo).not.toBe('');
    // Accepting the same order again is refused with 2, so a repeated tap does not pass as a new
    // acceptance.
    expect((await post(HttpPaths.URL_ORDER_RECEIVE, { orderId: id })).DataStatus).toBe(2);

    expect((await post(HttpPaths.URL_ORDER_CHANGE_SENDING, { orderId: id })).DataStatus).toBe(0);
    expect((await allPages('indelivery')).some((o) => o.OrderId === id)).toBe(true);
    expect((await post(HttpPaths.URL_ORDER_CHANGE_SENDING, { orderId: id })).Status).toBe('1');

    const fields = { orderId: id, isCard: '0', signPerpon: '本人', origin: '', delayReason: '' };
    // The missing signer is refused with 3 and must leave the order unfinished, or the complete
    // form on the next line could not succeed.
    expect((await post(HttpPaths.URL_ORDER_FINISH, { ...fields, signPerpon: '' })).DataStatus).toBe(3);
    expect((await post(HttpPaths.URL_ORDER_FINISH, fields)).DataStatus).toBe(0);
    expect((await allPages('finished')).find((o) => o.OrderId === id)).toMatchObject({ IsFinishOrder: true });
  });

  it('marks an order late when the delay check comes after its window', async () => {
    const o = (await allPages('received')).find((x) => x.IsDelay === false);
    // 2 × 86,400,000 ms is two days, well past the window of an order that is not yet late.
    clock.advance(2 * 86_400_000);
    const reply = await post(HttpPaths.URL_POST_SUER_ORDER_DELAY, { orderId: o?.OrderId });
    expect(reply).toMatchObject({ Status: '0', DataStatus: 0, Datas: { IsDelay: true } });
  });
});

describe('order step refusals', () => {
  // A complete form that the finish step takes as it is. Tests spread a single wrong field over
  // it, so that field alone explains a refusal.
  const finishFields = (orderId: string) => ({
    orderId,
    isCard: '1',
    signPerpon: '家人',
    origin: '',
    delayReason: '',
  });

  it('hands an order over to delivery only after the customer confirmed its photo', async () => {
    const received = await allPages('received');
    const waiting = received.find((o) => o.NeedRealShot === 1 && o.RealShotStatus === '等待上传实拍图');
    const confirmed = received.find((o) => o.NeedRealShot === 1 && o.RealShotStatus === '已确认请配送');
    expect(await post(HttpPaths.URL_ORDER_CHANGE_SENDING, { orderId: waiting?.OrderId })).toMatchObject({
      Status: '1',
      ErrMsg: '请等待客户确认实拍图后再配送',
    });
    // Besides the refusal itself, the order must not have moved to the delivery tab.
    expect((await allPages('indelivery')).some((o) => o.OrderId === waiting?.OrderId)).toBe(false);
    expect((await post(HttpPaths.URL_ORDER_CHANGE_SENDING, { orderId: confirmed?.OrderId })).DataStatus).toBe(
      0,
    );
  });

  it.each<[label: string, fields: Record<string, string>]>([
    ['no answer about the card', { isCard: '' }],
    ['a card answer other than 0 or 1', { isCard: '2' }],
    ['a signer not among the choices', { signPerpon: '路人' }],
  ])('refuses to finish with %s, and finishes once the form is whole', async (_label, wrong) => {
    const id = (await allPages('indelivery'))[0].OrderId;
    expect((await post(HttpPaths.URL_ORDER_FINISH, { ...finishFields(id), ...wrong })).DataStatus).toBe(3);
    expect((await allPages('finished')).some((o) => o.OrderId === id)).toBe(false);
    // The same order finishes with the correct form, which shows that the refusal came from the
    // changed field and left the order usable.
    expect((await post(HttpPaths.URL_ORDER_FINISH, finishFields(id))).DataStatus).toBe(0);
  });

  it.each([
    ['not accepted yet', 'noAccept'],
    ['already finished', 'finished'],
  ])('refuses to finish an order %s', async (_label, tab) => {
    const before = await allPages(tab);
    // An order not yet late is preferred, because a refused finish that wrongly marked it late
    // would show only there; the first row is the fallback.
    const o = before.find((x) => x.IsDelay === false) ?? before[0];
    expect((await post(HttpPaths.URL_ORDER_FINISH, finishFields(o.OrderId))).DataStatus).toBe(2);
    expect((await allPages(tab)).find((x) => x.OrderId === o.OrderId)).toMatchObject({ IsDelay: o.IsDelay });
  });

  it('keeps the hand-over time of a delivered order, and stamps an order finished straight from accepted', async () => {
    // One order already has a hand-over time and the other has none, to cover both keeping a time
    // and filling it in.
    const sent = (await allPages('indelivery')).find((o) => o.PackageStatusTime !== '');
    const accepted = (await allPages('received')).find((o) => o.PackageStatusTime === '');
    // Moves one minute on, so that a hand-over time overwritten at finishing would differ from the
    // one noted before.
    clock.advance(60_000);
    await post(HttpPaths.URL_ORDER_FINISH, finishFields(sent?.OrderId));
    await post(HttpPaths.URL_ORDER_FINISH, finishFields(accepted?.OrderId));
    const finished = await allPages('finished');
    expect(finished.find((o) => o.OrderId === sent?.OrderId)?.PackageStatusTime).toBe(
      sent?.PackageStatusTime,
    );
    expect(finished.find((o) => o.OrderId === accepted?.OrderId)?.PackageStatusTime).not.toBe('');
  });

  it('numbers an accepted order one past the highest number of the shop', async () => {
    // The highest number over the three tabs after acceptance. `|| 0` turns a number that is empty
    // or not numeric into 0, so that NaN cannot spoil the maximum.
    const numbers = async () =>
      [...(await allPages('received')), ...(await allPages('indelivery')), ...(await allPages('finished'))]
        .map((o) => Number(o.ReceiveNo) || 0)
        .reduce((a, b) => Math.max(a, b), 0);
    // Must be read before accepting, since the new order's number would raise it. If the highest
    // is 27, the accepted order must carry "28".
    const highest = await numbers();
    const id = (await list('noAccept')).Datas.XqLists.find(
      (o: Json) => o.ShopAcceptOrderStatus === false,
    ).OrderId;
    await post(HttpPaths.URL_ORDER_RECEIVE, { orderId: id });
    const accepted = (await allPages('received')).find((o) => o.OrderId === id);
    expect(accepted?.ReceiveNo).toBe(String(highest + 1));
  });

  it('marks an order late when it is delivered after its window', async () => {
    // Keeps orders whose window is still ahead: "06-18 14:00前" sorts after "06-18 10:30", "06-18
    // 09:30前" does not. The first is finished before the clock moves and the second after it.
    const [early, late] = (await allPages('received')).filter(
      (x) => x.IsDelay === false && x.RequiredDeliveryTime > '06-18 10:30',
    );
    await post(HttpPaths.URL_ORDER_FINISH, finishFields(early.OrderId));
    expect((await allPages('finished')).find((o) => o.OrderId === early.OrderId)?.IsDelay).toBe(false);
    clock.advance(2 * 86_400_000);
    await post(HttpPaths.URL_ORDER_FINISH, finishFields(late.OrderId));
    // Asked after the finish, so the reply shows that the lateness set at delivery stays with the
    // finished order.
    const asked = await post(HttpPaths.URL_POST_SUER_ORDER_DELAY, { orderId: late.OrderId });
    expect(asked.Datas.IsDelay).toBe(true);
  });

  it('marks no order late when asked inside its window, nor a finished one after it', async () => {
    // "MM-DD HH:mm前" compares as text within the year; the clock stands at 06-18 10:30
    const [open, done] = (await allPages('received')).filter(
      (x) => x.IsDelay === false && x.RequiredDeliveryTime > '06-18 10:30',
    );
    const inWindow = await post(HttpPaths.URL_POST_SUER_ORDER_DELAY, { orderId: open.OrderId });
    expect(inWindow).toMatchObject({ Status: '0', DataStatus: 0, Datas: { IsDelay: false } });
    // Finished while the clock is still inside the window, which fixes its mark as not late before
    // the two days pass.
    expect((await post(HttpPaths.URL_ORDER_FINISH, finishFields(done.OrderId))).DataStatus).toBe(0);
    clock.advance(2 * 86_400_000);
    const after = await post(HttpPaths.URL_POST_SUER_ORDER_DELAY, { orderId: done.OrderId });
    expect(after).toMatchObject({ Status: '0', DataStatus: 0, Datas: { IsDelay: false } });
    // the same moment does make an open order late
    expect((await post(HttpPaths.URL_POST_SUER_ORDER_DELAY, { orderId: open.OrderId })).Datas.IsDelay).toBe(
      true,
    );
  });
});

describe('showcase', () => {
  it('holds every look of the card among today’s orders', async () => {
    const orders = [
      ...(await allPages('noAccept')),
      ...(await allPages('received')),
      ...(await allPages('indelivery')),
      ...(await allPages('finished')),
    ];
    // Fields are read with `?.` because rows may lack them; a missing one then counts as no match
    // instead of throwing.
    const some = (test: (o: Json) => boolean) => orders.some(test);
    expect(some((o) => o.TimeZone?.includes('快速达') && o.IsDelay)).toBe(true);
    expect(some((o) => o.IsVVip)).toBe(true);
    expect(some((o) => o.Phone?.includes('*'))).toBe(true);
    expect(some((o) => o.Phone === '')).toBe(true);
    expect(some((o) => o.ShopOrderMark?.Color === 'red')).toBe(true);
    expect(some((o) => o.ShopOrderMark?.Color === 'Green')).toBe(true);
    expect(some((o) => o.NeedRealShot === 1 && o.RealShotStatus === '已确认请配送')).toBe(true);
    expect(some((o) => o.NeedRealShot === 1 && o.RealShotStatus === '等待上传实拍图')).toBe(true);
    for (const m of [4, 5, 6]) expect(some((o) => o.PendingOrderData?.PassMinute === m)).toBe(true);
    expect(some((o) => o.XqItemList?.length === 1)).toBe(true);
    expect(some((o) => o.XqItemList?.length > 1)).toBe(true);
    // `in` looks for the key itself: an order without it is a different case from one where it is
    // false.
    expect(some((o) => !('ShopAcceptOrderStatus' in o))).toBe(true);
    expect(some((o) => !('IsFinishOrder' in o))).toBe(true);
    const courier = (p: string, s: string) =>
      some((o) => {
        // The status may sit in any of three platform keys, so all are searched once the platform
        // name matches.
        const d = o.OrderDeliveryList;
        return (
          !!d &&
          d.DeliveryPlatform.includes(p) &&
          [d.DeliveryStatusStr, d.DeliveryDaDaStatusStr, d.DeliverySftcStatusStr].includes(s)
        );
      });
    // Three platforms times five statuses make 15 pairs, each needing at least one order. The
    // message names the missing pair.
    for (const p of ['闪送', '达达', '顺丰'])
      for (const s of ['派单中', '取货中', '配送中', '已完成', '已取消'])
        expect(courier(p, s), `${p} ${s}`).toBe(true);
  });
});
