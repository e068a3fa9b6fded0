/*
 * Runs each order action against a fresh app holding two shops with like orders. A row of `cases`
 * gives a label, a pick that finds a suitable order, and a sender that makes the request in the
 * first shop's session. The test sends it first for the other shop's order, which must fail and
 * change nothing, then for the shop's own, which must succeed. The second half shows that the
 * refusal came from ownership and not from a malformed request.
 */
import { describe, expect, it } from 'vitest';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { ordersOf } from '../store/index.ts';
import type { DemoOrder } from '../store/orders/types.ts';
import { formPost, jsonPost } from '../testing.ts';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely
type Json = Record<string, any>;

const NOW = new Date(2026, 5, 18, 10, 30).getTime();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

interface Shop {
  token: string;
  shopId: string;
  shopCode: string;
}

interface Ctx {
  app: StandInApp;
  me: Shop;
  post(path: string, fields: Record<string, string>): Promise<Json>;
}

type Send = (ctx: Ctx, o: DemoOrder) => Promise<Json>;
type Case = [action: string, pick: (o: DemoOrder) => boolean, send: Send];

/**
 * `fields` is a function of the order, so a row can add values read from it; they are spread last
 * and would replace `orderId` if they named it.
 */
const post =
  (path: string, fields: (o: DemoOrder) => Record<string, string> = () => ({})): Send =>
  (ctx, o) =>
    ctx.post(path, { orderId: o.OrderId, ...fields(o) });

/**
 * An order without a courier gives undefined here, which equals no status, so it is never picked.
 */
const courier = (status: number) => (o: DemoOrder) =>
  o.OrderDeliveryList?.DeliveryStatus === status && o.OrderDeliveryList.DeliveryPlatform === '闪送';

const bookable = (o: DemoOrder) => o.state === 'received' && o.OrderDeliveryList === null;

/** A booking form for the order, to the address of the shop's first listed order without a courier (within the limits). */
const booking =
  (path: string): Send =>
  async (ctx, o) => {
    // The form data comes from the caller's own order even when `o` is foreign, so only `orderId`
    // below differs between the two runs. Just the first page is read, so a bookable order must
    // stand on it.
    const list = await ctx.post(HttpPaths.URL_ORDER_LIST, {
      status: 'received',
      dateRange: 'all',
      pageIndex: '1',
      sort: '0',
    });
    const first = list.Datas.XqOrderList.find((x: Json) => !x.OrderDeliveryList);
    const init = (
      await ctx.post(HttpPaths.URL_POST_SHANSONG_ORDER_INIT, { orderId: first.OrderId, deliverName: '闪送' })
    ).Datas;
    return ctx.post(path, {
      orderId: o.OrderId,
      storeId: init.ShopAuthDelivery[0].StoreId,
      city: init.ToCity,
      area: init.ToArea,
      address: init.ToAddress,
      appointType: '0',
      deliverName: '闪送',
      chooseLat: '',
      chooseLng: '',
    });
  };

/**
 * These requests carry no `orderId`: the courier's own order number is all that identifies the
 * order, so ownership has to be found through it.
 */
const byNumber =
  (path: string, extra: Record<string, string> = {}): Send =>
  (ctx, o) =>
    ctx.post(path, {
      orderNumber: o.OrderDeliveryList?.OrderNumber ?? '',
      deliverName: o.OrderDeliveryList?.DeliveryPlatform ?? '',
      ...extra,
    });

/**
 * The token joins the order's number to the caller's own shop code. For a foreign order the code
 * therefore matches the session, and only the order itself can be the reason to refuse. The
 * session travels as a cookie, not as a `LoginToken` field.
 */
const photo: Send = async (ctx, o) => {
  const form = new FormData();
  form.append('token', `${o.OrderId}@${ctx.me.shopCode}@1`);
  form.append('Filedata', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg');
  const res = await ctx.app.request('/app/picture.aspx', {
    method: 'POST',
    body: form,
    headers: { Cookie: `ZovaSessionId=${ctx.me.token}` },
  });
  return res.json();
};

/**
 * Each pick must match an order in both shops, and in a state the action accepts, or the own-order
 * half fails.
 */
const cases: Case[] = [
  ['accept', (o) => o.state === 'noAccept', post(HttpPaths.URL_ORDER_RECEIVE)],
  [
    'hand over to delivery',
    (o) => o.state === 'received' && o.NeedRealShot === 0,
    post(HttpPaths.URL_ORDER_CHANGE_SENDING),
  ],
  [
    'delivered',
    (o) => o.state === 'indelivery',
    post(HttpPaths.URL_ORDER_FINISH, () => ({ isCard: '1', signPerpon: '本人' })),
  ],
  ['the delay check', (o) => o.state === 'received', post(HttpPaths.URL_POST_SUER_ORDER_DELAY)],
  ['the detail', (o) => o.state === 'received', post(HttpPaths.URL_ORDER_DETAIL)],
  [
    'a handling note',
    (o) => o.state === 'received',
    post(HttpPaths.URL_JMD_DEALS_SUBMIT, () => ({ content: '已电话联系收货人' })),
  ],
  ['the colour marks', (o) => o.marks.length > 0, post(HttpPaths.URL_POST_COLOR_TAG_INFO)],
  [
    'a colour mark',
    (o) => o.state === 'received',
    post(HttpPaths.URL_POST_SET_COLOR_TAG_INFO, () => ({ color: 'Red', remark: '花材待补' })),
  ],
  ['the courier fee quotes', bookable, post(HttpPaths.URL_ORDER_LIST_DELIVERFEE)],
  [
    'the courier booking page',
    bookable,
    post(HttpPaths.URL_POST_SHANSONG_ORDER_INIT, () => ({ deliverName: '闪送' })),
  ],
  ['the courier price', bookable, booking(HttpPaths.URL_POST_SHANSONG_ORDER_SUBMIT)],
  ['booking a courier', bookable, booking(HttpPaths.URL_POST_SS_SEND_ORDER)],
  [
    'the courier order detail',
    courier(1),
    post(HttpPaths.URL_POST_SS_DETAIL, (o) => ({ deliverName: o.OrderDeliveryList?.DeliveryPlatform ?? '' })),
  ],
  ['raising the courier fee', courier(1), byNumber(HttpPaths.URL_POST_SS_ADD_MONEY, { additionAmount: '2' })],
  ['the courier cancel check', courier(2), byNumber(HttpPaths.URL_POST_SS_YU_CANCLE)],
  ['cancelling the courier', courier(2), byNumber(HttpPaths.URL_POST_SS_CANCLE)],
  ['an order photo', (o) => o.state === 'received', photo],
];

/**
 * The photo upload answers with the text 'true' in `result`; the other actions answer with
 * `Status` and `DataStatus`.
 */
const succeeded = (a: Json) => a.result === 'true' || (a.Status === '0' && a.DataStatus === 0);

async function twoShops() {
  const app = createApp({ testControl: true, clock: fixedClock(NOW) });
  const me = (await (
    await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }))
  ).json()) as Shop;
  // a copy of the same shop: every kind of order the first one has, the other has too
  const other = (await (
    await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))
  ).json()) as Shop;
  const ctx: Ctx = {
    app,
    me,
    post: async (path, fields) =>
      (await app.request(path, formPost({ ...fields, LoginToken: me.token }))).json(),
  };
  // Throws when nothing matches, so a row cannot pass without an order to act on.
  const orderOf = (shopId: string, pick: (o: DemoOrder) => boolean) => {
    const o = ordersOf(app.standIn.store, shopId).find(pick);
    if (!o) throw new Error(`shop ${shopId} has no such order`);
    return o;
  };
  return {
    ctx,
    mine: (p: (o: DemoOrder) => boolean) => orderOf(me.shopId, p),
    theirs: (p: (o: DemoOrder) => boolean) => orderOf(other.shopId, p),
  };
}

describe("the stand-in's order actions", () => {
  it.each(cases)(
    "%s: refuses another shop's order and leaves it as it was, and serves the shop's own",
    async (_action, pick, send) => {
      const { ctx, mine, theirs } = await twoShops();
      const foreign = theirs(pick);
      // A deep copy, since comparing the order with itself would hold whatever the action changed.
      const before = structuredClone(foreign);
      // Photos are kept in a list outside the order, so the comparison of the order alone would
      // miss a stored one.
      const photos = ctx.app.standIn.store.photos.orderPhotos.length;
      const answer = await send(ctx, foreign);
      expect(succeeded(answer), JSON.stringify(answer)).toBe(false);
      // A refusal must not give away the recipient's name either.
      expect(JSON.stringify(answer)).not.toContain(foreign.ToName);
      expect(foreign).toEqual(before);
      expect(ctx.app.standIn.store.photos.orderPhotos).toHaveLength(photos);
      // the same request for an order of its own goes through
      const own = await send(ctx, mine(pick));
      expect(succeeded(own), JSON.stringify(own)).toBe(true);
    },
  );
});
