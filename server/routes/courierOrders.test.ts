/*
 * Follows a courier order after booking, through its detail, tip, cancellation and progress, and
 * checks the map kind, geocoding and share links. A new app and a signed-in shop are set up before
 * a test runs, and the helpers share both through module variables. The courier tests start from
 * booked, which finds a free order, places a 闪送 courier and reads its detail; advance then moves
 * it a step through the test control. The order of calls matters, because what is allowed depends
 * on the status reached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';

let app: StandInApp;
let token: string;

/**
 * Replaces the shared token, so later posts act for this login. It needs app to be set already.
 */
async function signIn(loginName: string) {
  const res = await app.request('/__test/session', jsonPost({ loginName }));
  token = ((await res.json()) as { token: string }).token;
}

beforeEach(async () => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
  await signIn('huayuxuan');
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function post(path: string, fields: Record<string, string> = {}): Promise<any> {
  const res = await app.request(path, formPost({ ...fields, LoginToken: token }));
  return res.json();
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function get(path: string): Promise<any> {
  // Sends no token; the map service routes tested here answer without one.
  return (await app.request(path)).json();
}

/** Places a 闪送 courier order from the booking's start data, as the booking screen does. */
async function place(orderId: string) {
  // Returns the raw reply and asserts nothing, so it also serves the rebooking after a cancel. No
  // map location is sent, which leaves the receiver to be found by address.
  const init = (await post('/NewXqApi/TCOrderPage', { orderId, deliverName: '闪送' })).Datas;
  return post('/NewXqApi/TCOrderPlaceV2', {
    orderId,
    deliverName: '闪送',
    storeId: init.ShopAuthDelivery[0].StoreId,
    city: init.ToCity,
    area: init.ToArea,
    address: init.ToAddress,
    appointType: '0',
  });
}

/** Books a 闪送 courier for an accepted order without one, as the booking screen does. */
async function booked() {
  const list = await post('/NewXqApi/ListV1', {
    pageIndex: '1',
    dateRange: 'all',
    status: 'received',
    sort: '0',
  });
  const orderId = list.Datas.XqOrderList.find((o: { OrderDeliveryList: unknown }) => !o.OrderDeliveryList)
    .OrderId as string;
  // Checked inside the helper so that a refused booking fails here and not later on a missing
  // detail.
  expect((await place(orderId)).DataStatus).toBe(0);
  const detail = await post('/NewXqApi/TCOrderDetail', { orderId, deliverName: '闪送' });
  // The detail is a parsed copy from the moment of booking. It doesn't follow later changes, so
  // tests can compare it with a fresh read.
  return { orderId, d: detail.Datas.DeliveryOrderDetail };
}

/**
 * Answers the new status, or null when there is no further step, as for a finished or cancelled
 * order.
 */
const advance = async (orderId: string) =>
  (
    (await (await app.request('/__test/courier/advance', jsonPost({ token, orderId }))).json()) as {
      status: string | null;
    }
  ).status;

describe('courier order detail', () => {
  it('answers the booked courier order with its 33 keys, and the test control moves it on to done', async () => {
    const { orderId, d } = await booked();
    expect(Object.keys(d)).toHaveLength(33);
    expect(Object.keys(d).slice(0, 5)).toEqual([
      'RowID',
      'ShopCode',
      'OrderId',
      'OrderNumber',
      'DeliveryPlatform',
    ]);
    expect(d).toMatchObject({ DeliveryPlatform: '闪送', DeliveryStatusStr: '派单中', Courier: '' });
    expect(await advance(orderId)).toBe('取货中');
    expect(await advance(orderId)).toBe('配送中');
    expect(await advance(orderId)).toBe('已完成');
    // The flow has four statuses and booking sets the first, so three moves reach the end and the
    // fourth has nowhere to go.
    expect(await advance(orderId)).toBeNull();
    const now = (await post('/NewXqApi/TCOrderDetail', { orderId, deliverName: '闪送' })).Datas
      .DeliveryOrderDetail;
    expect(now).toMatchObject({ DeliveryStatusStr: '已完成', DeliveryStatus: 4, Courier: '刘师傅' });
    expect(now.FinishTimeStr).not.toBe('');
    // Each move appends its line to the list, so the newest one is last.
    expect(now.DeliveryProcessTipList.at(-1)).toBe('已送达，收货人已签收');
  });

  it('refuses an unknown courier order or another platform name', async () => {
    const { orderId } = await booked();
    expect((await post('/NewXqApi/TCOrderDetail', { orderId: '1', deliverName: '闪送' })).Status).toBe('1');
    // The order does have a courier, but the platform name must match the booked one as well.
    expect((await post('/NewXqApi/TCOrderDetail', { orderId, deliverName: '达达快送' })).Status).toBe('1');
  });

  it('raises the fee by the tip while dispatching, and refuses a tip once a courier has it', async () => {
    const { orderId, d } = await booked();
    const tip = (amount: string) =>
      post('/NewXqApi/TCAddition', {
        orderNumber: d.OrderNumber,
        additionAmount: amount,
        deliverName: '闪送',
      });
    expect(await tip('4')).toMatchObject({ Status: '0', DataStatus: 0 });
    const after = (await post('/NewXqApi/TCOrderDetail', { orderId, deliverName: '闪送' })).Datas
      .DeliveryOrderDetail;
    // The fee is text with two decimals, so it is turned into a number before adding. The next
    // check holds that the tip leaves its type alone.
    expect(Number(after.Fee)).toBeCloseTo(Number(d.Fee) + 4, 2);
    expect(typeof after.Fee).toBe(typeof d.Fee);
    // This text is not among the accepted amounts. It has to be tried while still dispatching,
    // because the server checks the status before the amount and would otherwise give the other
    // refusal.
    expect((await tip('不加小费')).Status).toBe('1');
    await advance(orderId);
    expect(await tip('2')).toMatchObject({ Status: '1', ErrMsg: '骑手已接单，无需加价' });
  });

  it('answers the terms before cancelling, cancels, and the order card offers booking again', async () => {
    const { orderId, d } = await booked();
    const form = { orderNumber: d.OrderNumber, deliverName: '闪送' };
    const pre = await post('/NewXqApi/TCPreAbortOrder', form);
    expect(pre).toMatchObject({ Status: '0', DataStatus: 0 });
    expect(pre.Datas.Message).toContain('不收取任何费用');
    // The same form works after the terms were asked for, since asking changes nothing.
    expect(await post('/NewXqApi/TCAbortOrder', form)).toMatchObject({ Status: '0', DataStatus: 0 });
    const again = await post('/NewXqApi/TCOrderDetail', { orderId, deliverName: '闪送' });
    expect(again.Datas.DeliveryOrderDetail).toMatchObject({ DeliveryStatusStr: '已取消', DeliveryStatus: 5 });
    // A cancelled order is no longer cancellable, so repeating the cancel is refused.
    expect((await post('/NewXqApi/TCAbortOrder', form)).Status).toBe('1');
    expect(await advance(orderId)).toBeNull();
    // Status 5 is what lets the order be booked again; any other would be refused as a duplicate.
    const rebook = await place(orderId);
    expect(rebook.DataStatus).toBe(0);
  });

  it('cancels while the courier is on the way at a charge, and not once the goods are picked up', async () => {
    const { orderId, d } = await booked();
    const form = { orderNumber: d.OrderNumber, deliverName: '闪送' };
    // The first step assigns a courier, which makes the cancel cost a charge. The second, below,
    // means the goods are picked up, and both the terms and the cancel are refused.
    await advance(orderId);
    expect((await post('/NewXqApi/TCPreAbortOrder', form)).Datas.Message).toContain('违约金');
    await advance(orderId);
    expect((await post('/NewXqApi/TCPreAbortOrder', form)).Status).toBe('1');
    expect((await post('/NewXqApi/TCAbortOrder', form)).Status).toBe('1');
  });
});

describe('map kind, geocoding and shared locations', () => {
  it.each([
    ['huayuxuan', '0'],
    ['chujian', '1'],
  ])('answers map kind of %s as %s', async (loginName, kind) => {
    // Signs in over the shop from the setup, as the map kind belongs to the shop's profile.
    await signIn(loginName);
    expect(await post('/NewXqApi/GetMapType')).toMatchObject({ Status: '0', Datas: { BtMapKey: kind } });
  });

  it('geocodes an address in its city from the gazetteer, and says so when it knows none', async () => {
    const found = await get(
      `/mapservice/geocoder?city=${encodeURIComponent('杭州市')}&address=${encodeURIComponent('教工路88号')}`,
    );
    expect(found).toMatchObject({ status: 0, location: { lng: 120.1432, lat: 30.2793 } });
    expect((await get(`/mapservice/geocoder?city=x&address=${encodeURIComponent('无名路1号')}`)).status).toBe(
      1,
    );
    // An empty address gets the same status 1 as an unknown one.
    expect((await get('/mapservice/geocoder?city=x&address=')).status).toBe(1);
  });

  it('makes a share link that opens a page with the point and the snippet, escaped', async () => {
    // The snippet carries a tag and an "&" to test two things at once: that it survives as one
    // parameter of the link, and that the page shows it as text.
    const q = new URLSearchParams({
      location: '120.1432,30.2793',
      name: '位置检索',
      snippet: '<b>教工路</b>&x=1',
    });
    const share = await get(`/mapservice/share?${q}`);
    expect(share.status).toBe(0);
    // The link must be absolute, as URL throws on a bare path. Just its path and query go back to
    // the app below, so the request stays inside the test.
    const url = new URL(share.url);
    expect(url.searchParams.get('snippet')).toBe('<b>教工路</b>&x=1');
    const html = await (await app.request(url.pathname + url.search)).text();
    expect(html).toContain('&lt;b&gt;教工路&lt;/b&gt;&amp;x=1');
    expect(html).not.toContain('<b>教工路');
    // A location that can't be read has its own status, 2.
    expect((await get('/mapservice/share?location=abc')).status).toBe(2);
  });
});
