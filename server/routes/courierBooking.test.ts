import gcoord, { type CRSTypes } from 'gcoord';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';
import { DISPATCHING, OUT_OF_AREA, OVER_LIMIT_REFUSAL } from './courierBooking.ts';

let app: StandInApp;
let token: string;

beforeEach(async () => {
  // Date counts months from zero, so the 5 means June. The session below has to come from this
  // same app, because post sends its token there.
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
  const res = await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }));
  token = ((await res.json()) as { token: string }).token;
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function post(path: string, fields: Record<string, string>): Promise<any> {
  // The token is written after the spread, so a LoginToken among the fields would be overwritten.
  const res = await app.request(path, formPost({ ...fields, LoginToken: token }));
  return res.json();
}

/** An accepted order without a courier, and its init answer on a platform. */
async function booking(deliverName: string) {
  const list = await post('/NewXqApi/ListV1', {
    pageIndex: '1',
    dateRange: 'all',
    status: 'received',
    sort: '0',
  });
  // Despite its name OrderDeliveryList holds one record or null, so a falsy test finds a free
  // order. Just the first page is searched; without a match, reading OrderId on the next line
  // throws.
  const order = list.Datas.XqOrderList.find((o: { OrderDeliveryList: unknown }) => !o.OrderDeliveryList);
  const init = await post('/NewXqApi/TCOrderPage', { orderId: order.OrderId, deliverName });
  return { orderId: order.OrderId as string, init: init.Datas };
}

/**
 * One form serves both pricing and placing. The blank chooseLat and chooseLng make the server look
 * the receiver up by address, and extra comes last so that a test can override a field.
 */
function priceForm(
  orderId: string,
  init: { ShopAuthDelivery: Array<{ StoreId: string }>; ToCity: string; ToArea: string; ToAddress: string },
  deliverName: string,
  extra: Record<string, string> = {},
) {
  // Needs a platform the shop is authorised on: with an empty store list, reading StoreId throws.
  const s = init.ShopAuthDelivery[0];
  return {
    orderId,
    storeId: s.StoreId,
    city: init.ToCity,
    area: init.ToArea,
    address: init.ToAddress,
    appointType: '0',
    deliverName,
    chooseLat: '',
    chooseLng: '',
    ...extra,
  };
}

describe('courier booking', () => {
  it('answers the stores authorised on the platform only, with the limits and the map kind', async () => {
    const ss = await booking('闪送');
    expect(ss.init.ShopAuthDelivery).toHaveLength(2);
    expect(ss.init).toMatchObject({ BtMapKey: '0', DistMaxLimit: 10, FeeMaxLimt: 40, ToCity: '杭州市' });
    const sf = await booking('顺丰同城');
    // A known platform without authorisation gives an empty list, not an error.
    expect(sf.init.ShopAuthDelivery).toEqual([]);
  });

  it('prices by the route length and the pick-up kind, and a platform in BD09 writes its distance as text', async () => {
    const { orderId, init } = await booking('闪送');
    const now = await post('/NewXqApi/TCOrderCalculateV2', priceForm(orderId, init, '闪送'));
    expect(now.DataStatus).toBe(0);
    expect(now.Datas.RidingDist).toMatch(/^\d+(\.\d)?公里$/);
    const later = await post(
      '/NewXqApi/TCOrderCalculateV2',
      priceForm(orderId, init, '闪送', { appointType: '1' }),
    );
    // Both quotes share one route, so the difference is purely the 2 yuan for an appointed
    // pick-up.
    expect(Number(later.Datas.TotalFeeAfterSave) - Number(now.Datas.TotalFeeAfterSave)).toBeCloseTo(2);
    // Store ids begin with the platform's key, so 达达快送 needs its own start data; the 闪送 store id
    // would be turned down. Pricing attaches no courier, so the order is still free.
    const dada = await post(
      '/NewXqApi/TCOrderCalculateV2',
      priceForm(orderId, (await booking('达达快送')).init, '达达快送'),
    );
    expect(typeof dada.Datas.RidingDist).toBe('number');
    expect(dada.Datas.CouponSaveFee).toBe('2.00');
  });

  it('places one courier order that the order list then shows as dispatching, and refuses a second', async () => {
    const { orderId, init } = await booking('闪送');
    const placed = await post('/NewXqApi/TCOrderPlaceV2', priceForm(orderId, init, '闪送'));
    expect(placed).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '下单成功' } });
    const again = await post('/NewXqApi/TCOrderPlaceV2', priceForm(orderId, init, '闪送'));
    expect(again.DataStatus).toBe(1);
    // Pages are gathered until IsEnd, 19 at most, so the check doesn't depend on where the order
    // is listed.
    const all = [];
    for (let page = 1; page < 20; page++) {
      const l = await post('/NewXqApi/ListV1', {
        pageIndex: String(page),
        dateRange: 'all',
        status: 'received',
        sort: '0',
      });
      all.push(...l.Datas.XqOrderList);
      if (l.Datas.IsEnd) break;
    }
    const row = all.find((o: { OrderId: string }) => o.OrderId === orderId);
    expect(row.OrderDeliveryList).toMatchObject({ DeliveryPlatform: '闪送', DeliveryStatusStr: DISPATCHING });
    expect(row.OrderDeliveryList.DeliveryProcessTipList.length).toBeGreaterThan(0);
  });

  it.each<[string, string, string]>([
    ['the far corner of the globe', '-179.9', '-89.9'],
    ['a longitude too large for any map', '1e308', '30.27'],
    ['NaN', 'NaN', 'NaN'],
    ['an infinite latitude', '120.13', 'Infinity'],
    ['a location given by half', '120.13', ''],
  ])('refuses to price or place a receiver location at %s, and books nothing', async (_name, lng, lat) => {
    const { orderId, init } = await booking('闪送');
    const form = priceForm(orderId, init, '闪送', { chooseLng: lng, chooseLat: lat });
    const res = await app.request('/NewXqApi/TCOrderCalculateV2', formPost({ ...form, LoginToken: token }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ Status: '0', ErrMsg: OUT_OF_AREA, DataStatus: 1 });
    const placed = await post('/NewXqApi/TCOrderPlaceV2', form);
    expect(placed).toMatchObject({ Status: '0', DataStatus: 1, Datas: { Message: OUT_OF_AREA } });
    // nothing was booked: the order takes a courier at its own address
    const ok = await post('/NewXqApi/TCOrderPlaceV2', priceForm(orderId, init, '闪送'));
    expect(ok.Datas.Message).toBe('下单成功');
  });

  it('prices a receiver past the announced limits, so the app can warn, but refuses to place it', async () => {
    const { orderId, init } = await booking('闪送');
    expect(init).toMatchObject({ DistMaxLimit: 10, FeeMaxLimt: 40 });
    // 人民广场 in Shanghai, as the app's own map (BD09 for 闪送) gives it, from a Hangzhou store
    const far = priceForm(orderId, init, '闪送', { chooseLng: '121.4802', chooseLat: '31.2361' });
    const price = await post('/NewXqApi/TCOrderCalculateV2', far);
    expect(price.DataStatus).toBe(0);
    expect(Number(price.Datas.TotalFeeAfterSave)).toBeGreaterThan(40);
    const placed = await post('/NewXqApi/TCOrderPlaceV2', far);
    expect(placed).toMatchObject({ Status: '0', DataStatus: 1, Datas: { Message: OVER_LIMIT_REFUSAL } });
    const ok = await post('/NewXqApi/TCOrderPlaceV2', priceForm(orderId, init, '闪送'));
    expect(ok.Datas.Message).toBe('下单成功');
  });

  it('finds places of the gazetteer for the web search, with WGS-84 lonlat', async () => {
    const r = await post('/NewXqApi/TdtSearch', { address: '教工路', city: '杭州市' });
    expect(r.Datas.TdtDto.pois[0]).toMatchObject({ name: '立元大厦', county: '西湖区' });
    expect(r.Datas.TdtDto.pois[0].lonlat).toMatch(/^120\.\d+,30\.\d+$/);
  });
});

describe('courier booking rules', () => {
  const place = (form: Record<string, string>) => post('/NewXqApi/TCOrderPlaceV2', form);
  const price = (form: Record<string, string>) => post('/NewXqApi/TCOrderCalculateV2', form);

  it('refuses to place a receiver past the distance limit even while the fee is within its own', async () => {
    const { orderId, init } = await booking('闪送');
    // about 11 km east of the store, on the app's own map (BD09 for 闪送)
    const far = priceForm(orderId, init, '闪送', { chooseLng: '120.25', chooseLat: '30.28' });
    const quote = await price(far);
    expect(Number.parseFloat(quote.Datas.RidingDist)).toBeGreaterThan(10);
    expect(Number(quote.Datas.TotalFeeAfterSave)).toBeLessThanOrEqual(40);
    expect(await place(far)).toMatchObject({ DataStatus: 1, Datas: { Message: OVER_LIMIT_REFUSAL } });
    expect((await place(priceForm(orderId, init, '闪送'))).Datas.Message).toBe('下单成功');
  });

  it.each<[label: string, storeId: string]>([
    ['a store id the shop does not have', 'ss1008699'],
    ["another platform's store id", 'dada1008601'],
  ])('prices only from a store authorised on the platform: not %s', async (_label, storeId) => {
    const { orderId, init } = await booking('闪送');
    expect(await price({ ...priceForm(orderId, init, '闪送'), storeId })).toMatchObject({
      DataStatus: 1,
      ErrMsg: '请选择寄件门店',
    });
    expect((await price(priceForm(orderId, init, '闪送'))).DataStatus).toBe(0);
  });

  it("prices and places nothing for another shop's order", async () => {
    const own = await booking('闪送');
    const other = (await (
      await app.request('/__test/session', jsonPost({ loginName: 'chujian' }))
    ).json()) as {
      token: string;
    };
    const theirs = await app.request(
      '/NewXqApi/ListV1',
      formPost({ pageIndex: '1', dateRange: 'all', status: 'received', sort: '0', LoginToken: other.token }),
    );
    const orderId = ((await theirs.json()) as { Datas: { XqOrderList: Array<{ OrderId: string }> } }).Datas
      .XqOrderList[0].OrderId;
    const form = priceForm(orderId, own.init, '闪送');
    expect(await price(form)).toMatchObject({ Status: '1', ErrMsg: '订单不存在' });
    expect(await place(form)).toMatchObject({ Status: '1', ErrMsg: '订单不存在' });
    expect((await price(priceForm(own.orderId, own.init, '闪送'))).DataStatus).toBe(0);
  });

  it.each<[label: string, loginName: string, deliverName: string, from: CRSTypes, lng: number, lat: number]>([
    ["闪送 on the app's own map, in BD09", 'huayuxuan', '闪送', gcoord.BD09, 120.15, 30.28],
    ["达达 on the app's own map, in GCJ-02", 'huayuxuan', '达达快送', gcoord.GCJ02, 120.15, 30.28],
    ['闪送 on the web maps, in WGS-84', 'chujian', '闪送', gcoord.WGS84, 121.45, 31.22],
    ['达达 on the web maps, in WGS-84', 'chujian', '达达快送', gcoord.WGS84, 121.45, 31.22],
  ])(
    'reads a chosen receiver location by the map it came from: %s',
    async (_l, loginName, deliverName, from, lng, lat) => {
      const session = await app.request('/__test/session', jsonPost({ loginName }));
      token = ((await session.json()) as { token: string }).token;
      const { orderId, init } = await booking(deliverName);
      const chosen = { chooseLng: String(lng), chooseLat: String(lat) };
      const quote = await price(priceForm(orderId, init, deliverName, chosen));
      // the quote answers the receiver in the platform's own coordinates: BD09 for 闪送, else GCJ-02
      const to = deliverName === '闪送' ? gcoord.BD09 : gcoord.GCJ02;
      const [x, y] = gcoord.transform([lng, lat], from, to);
      expect(Number(quote.Datas.ToLng)).toBeCloseTo(x, 5);
      expect(Number(quote.Datas.ToLat)).toBeCloseTo(y, 5);
      // and the chosen location, not the text address, decides the distance
      const byAddress = await price(priceForm(orderId, init, deliverName));
      expect(quote.Datas.ToLng).not.toBe(byAddress.Datas.ToLng);
    },
  );

  it('records the appointed pick-up of a placed booking, and none for a pick-up now', async () => {
    const rows = async () => {
      const l = await post('/NewXqApi/ListV1', {
        pageIndex: '1',
        dateRange: 'all',
        status: 'received',
        sort: '0',
      });
      return l.Datas.XqOrderList as Array<{
        OrderId: string;
        OrderDeliveryList: Record<string, unknown> | null;
      }>;
    };
    const [a, b] = (await rows()).filter((o) => !o.OrderDeliveryList);
    const init = (await post('/NewXqApi/TCOrderPage', { orderId: a.OrderId, deliverName: '闪送' })).Datas;
    const later = { appointType: '1', appointmentDate1: '2026-06-19', pickUpTime: '09:30' };
    expect((await place(priceForm(a.OrderId, init, '闪送', later))).Datas.Message).toBe('下单成功');
    expect((await place(priceForm(b.OrderId, init, '闪送', { pickUpTime: '立即取件' }))).Datas.Message).toBe(
      '下单成功',
    );
    const placed = await rows();
    expect(placed.find((o) => o.OrderId === a.OrderId)?.OrderDeliveryList).toMatchObject({
      AppointmentDate: '2026-06-19',
      DeliveryTimeTip: '预约2026-06-19 09:30取件',
    });
    expect(placed.find((o) => o.OrderId === b.OrderId)?.OrderDeliveryList).toMatchObject({
      AppointmentDate: '',
      DeliveryTimeTip: '',
    });
  });
});

describe('map service', () => {
  it('routes along the streets with the real length, and draws tiles', async () => {
    const res = await app.request('/mapservice/riding?origin=120.1297,30.2779&destination=120.1432,30.2793');
    const r = (await res.json()) as { status: number; routes: Array<{ distance: number; steps: unknown[] }> };
    expect(r.status).toBe(0);
    // 0.0135° of longitude at 30.28° N is about 1.30 km, 0.0014° of latitude about 0.16 km
    expect(r.routes[0].distance).toBeGreaterThan(1400);
    // Going east and then north is 1.30 + 0.16 = 1.46 km, inside the bounds; the straight line of
    // about 1.31 km would fall below the lower one.
    expect(r.routes[0].distance).toBeLessThan(1500);
    const far = await app.request('/mapservice/riding?origin=0,0&destination=1,1');
    expect(((await far.json()) as { routes: unknown[] }).routes).toEqual([]);
    const tile = await app.request('/maptiles/15/27318/13393.svg');
    expect(tile.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await tile.text()).toContain('<svg');
  });

  it('shows the web map pages with their points and keeps a value with "&" in one parameter', async () => {
    // Encoding turns the "&" into %26. Left raw, it would end addinfo and start a second city
    // parameter.
    const res = await app.request(
      `/tdu/setaddrandll?lng=120.13&lat=30.27&city=${encodeURIComponent('杭州市')}&addinfo=${encodeURIComponent('5号楼&city=x')}`,
    );
    const html = await res.text();
    expect(html).toContain('杭州市 5号楼&amp;city=x');
  });
});
