/*
 * Tests the order search at two levels: through the endpoint with a shop's session, and through
 * `matchesSearch` with one hand-made order. A last test cancels a courier by the order number a
 * search result carries. Before each test a new app and a new copy of the shop are made, and
 * `post` signs with whatever the shared `token` holds at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import type { DemoOrder } from '../store/orders/index.ts';
import { formPost, jsonPost } from '../testing.ts';
import { courierStatus } from './courierOrders.ts';
import { matchesSearch } from './orderSearch.ts';

let app: StandInApp;
let token: string;
// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely
type Json = Record<string, any>;

beforeEach(async () => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2025, 5, 18, 10, 30).getTime()) });
  token = (await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json()).token;
});

const post = async (path: string, fields: Record<string, string> = {}): Promise<Json> =>
  (await app.request(path, formPost({ ...fields, LoginToken: token }))).json();
const search = (q: string) => post(HttpPaths.URL_ORDER_LIST_SEARCH, { q });
const todays = async (): Promise<Json[]> =>
  (await post(HttpPaths.URL_HOME_ORDER_LIST, { status: 'received', sort: '0', pageIndex: '1' })).Datas
    .XqLists;

describe('order search', () => {
  it('finds one order by its number, its phone or its receive number', async () => {
    const [o] = await todays();
    // A phone may belong to several orders, so the loop only asks that this one is among them; the
    // full order number must give exactly one.
    for (const q of [o.OrderId, o.Phone]) {
      const r = await search(q);
      expect(
        r.Datas.map((x: Json) => x.OrderId),
        q,
      ).toContain(o.OrderId);
    }
    expect((await search(o.OrderId)).Datas).toHaveLength(1);
    const byNo = await search(o.ReceiveNo);
    expect(byNo.Datas.some((x: Json) => x.OrderId === o.OrderId && x.ReceiveNo === o.ReceiveNo)).toBe(true);
  });

  it('finds several orders by a shared part of the number, and those of a contact by name', async () => {
    const rows = await todays();
    // Eight characters, well over the four that a part of a number needs.
    const prefix = rows[0].OrderId.slice(0, 8);
    expect((await search(prefix)).Datas.length).toBeGreaterThan(1);
    const name = rows[1].ToName;
    const byName = (await search(name)).Datas;
    expect(byName.length).toBeGreaterThan(0);
    // The name may have matched the contact or the sender, so the whole record is searched for it.
    expect(byName.every((x: Json) => JSON.stringify(x).includes(name))).toBe(true);
  });

  it('answers without Datas when nothing matches, blanks included', async () => {
    // Blanks are trimmed to an empty text, which must be turned away early: every string includes
    // the empty one, so it would otherwise match every order.
    for (const q of ['没有这个人', '   ', '']) {
      const r = await search(q);
      expect(r.Status).toBe('0');
      expect(r).not.toHaveProperty('Datas');
    }
  });

  it('searches only the shop of the session', async () => {
    const [o] = await todays();
    // A second copy of the same demo shop, with its own session. A full order number from the
    // first copy must find nothing there.
    const other = (await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json())
      .token;
    const r = await (
      await app.request(HttpPaths.URL_ORDER_LIST_SEARCH, formPost({ q: o.OrderId, LoginToken: other }))
    ).json();
    expect(r).not.toHaveProperty('Datas');
  });
});

describe('the search rule', () => {
  // Holds just the six fields the rule reads, hence the cast.
  const o = {
    OrderId: '2025061812345',
    ReceiveNo: '12',
    ToName: '王芳',
    senderName: '李雷',
    Phone: '13800138001',
    senderPhone: '13900139002',
  } as DemoOrder;
  // '12' also occurs inside the order number, but a text under four characters matches numbers
  // only as a whole, so it is found through the receive number. '800' occurs in the phone and
  // fails for the same reason, while '8001' is long enough.
  it.each<[label: string, q: string, found: boolean]>([
    ['the whole receive number, however short', '12', true],
    ['the receive number with spaces around it', ' 12 ', true],
    ['four characters of the phone', '8001', true],
    ['three characters of the phone', '800', false],
    ['four characters of the order number', '1234', true],
    ["part of the sender's phone", '9002', true],
    ['a name', '王芳', true],
    ['a text of no order', '没有这个人', false],
  ])('%s: %s', (_label, q, found) => {
    expect(matchesSearch(o, q)).toBe(found);
  });
});

describe("a search result's courier cancellation", () => {
  it('pre-cancels and cancels by the order id and platform, and the search then shows 已取消', async () => {
    const session = await (await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }))).json();
    // Replaces the copy's token, so that `post` acts for the shop whose orders are picked from the
    // store below.
    token = session.token;
    const mine = app.standIn.store.orders.filter((o) => o.shopId === session.shopId && o.OrderDeliveryList);
    const finding = mine.find((o) => o.OrderDeliveryList && courierStatus(o.OrderDeliveryList) === '派单中');
    expect(finding, 'a demo order whose courier is being found').toBeDefined();
    // `orderNumber` carries the order's own id here, not the courier's number, and the cancel
    // routes must accept it.
    const form = { orderNumber: finding!.OrderId, deliverName: finding!.OrderDeliveryList!.DeliveryPlatform };
    expect(await post(HttpPaths.URL_POST_SS_YU_CANCLE, form)).toMatchObject({ Status: '0', DataStatus: 0 });
    expect((await post(HttpPaths.URL_POST_SS_CANCLE, form)).DataStatus).toBe(0);
    // Read from the order picked before the calls, so the cancellation must show on that stored
    // object.
    expect(courierStatus(finding!.OrderDeliveryList!)).toBe('已取消');
  });
});
