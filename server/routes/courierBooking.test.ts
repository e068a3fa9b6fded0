import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';
import { DISPATCHING, OUT_OF_AREA, OVER_LIMIT_REFUSAL } from './courierBooking.ts';

let app: StandInApp;
let token: string;

beforeEach(async () => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
  const res = await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }));
  token = ((await res.json()) as { token: string }).token;
});

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function post(path: string, fields: Record<string, string>): Promise<any> {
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
  const order = list.Datas.XqOrderList.find((o: { OrderDeliveryList: unknown }) => !o.OrderDeliveryList);
  const init = await post('/NewXqApi/TCOrderPage', { orderId: order.OrderId, deliverName });
  return { orderId: order.OrderId as string, init: init.Datas };
}

function priceForm(
  orderId: string,
  init: { ShopAuthDelivery: Array<{ StoreId: string }>; ToCity: string; ToArea: string; ToAddress: string },
  deliverName: string,
  extra: Record<string, string> = {},
) {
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
    expect(Number(later.Datas.TotalFeeAfterSave) - Number(now.Datas.TotalFeeAfterSave)).toBeCloseTo(2);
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

describe('map service', () => {
  it('routes along the streets with the real length, and draws tiles', async () => {
    const res = await app.request('/mapservice/riding?origin=120.1297,30.2779&destination=120.1432,30.2793');
    const r = (await res.json()) as { status: number; routes: Array<{ distance: number; steps: unknown[] }> };
    expect(r.status).toBe(0);
    // 0.0135° of longitude at 30.28° N is about 1.30 km, 0.0014° of latitude about 0.16 km
    expect(r.routes[0].distance).toBeGreaterThan(1400);
    expect(r.routes[0].distance).toBeLessThan(1500);
    const far = await app.request('/mapservice/riding?origin=0,0&destination=1,1');
    expect(((await far.json()) as { routes: unknown[] }).routes).toEqual([]);
    const tile = await app.request('/maptiles/15/27318/13393.svg');
    expect(tile.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await tile.text()).toContain('<svg');
  });

  it('shows the web map pages with their points and keeps a value with "&" in one parameter', async () => {
    const res = await app.request(
      `/tdu/setaddrandll?lng=120.13&lat=30.27&city=${encodeURIComponent('杭州市')}&addinfo=${encodeURIComponent('5号楼&city=x')}`,
    );
    const html = await res.text();
    expect(html).toContain('杭州市 5号楼&amp;city=x');
  });
});
