import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { MapFreshEvent } from '../../eventbusbean/MapFreshEvent';
import { clearToast, memoryUserConfig, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, type SentRequest } from '../../test/fakeApi';
import { SSPlaceOrderPage } from './SSPlaceOrderPage';

const fakes = vi.hoisted(() => ({
  sender: vi.fn(),
  receiver: vi.fn(),
}));
vi.mock('./SSStartAddressPagePage', async (original) => ({
  ...(await original<typeof import('./SSStartAddressPagePage')>()),
  pushSSStartAddressPage: fakes.sender,
}));
vi.mock('./SSEndAddressMapPage', async (original) => ({
  ...(await original<typeof import('./SSEndAddressMapPage')>()),
  pushSSEndAddressMapPage: fakes.receiver,
}));
vi.mock('../widgets/map/mapSetup', async (original) => ({
  ...(await original<typeof import('../widgets/map/mapSetup')>()),
  prepareMapScreen: () => undefined,
}));

const STORE_A = {
  StoreId: 'S1',
  StoreName: '花语轩鲜花店',
  ContactsMobile: '13800000001',
  CityName: '杭州市',
  Address1: '文三路',
  AddressDetail: '1号',
};
const STORE_B = { ...STORE_A, StoreId: 'S2', StoreName: '花语轩二店', ContactsMobile: '13800000002' };

const envelope = (Datas: Record<string, unknown>, Status = '0', DataStatus = 0, ErrMsg = '') => ({
  Status,
  ErrMsg,
  DataStatus,
  Datas,
});

const INIT = envelope({
  OrderId: 7,
  ToName: '王女士',
  ToMobile: '13900000000',
  ToProv: '浙江省',
  ToCity: '杭州市',
  ToArea: '西湖区',
  ToAddress: '教工路88号',
  DefaultWeight: 1,
  Remark: '店里写的备注',
  ShopAuthDelivery: [STORE_A, STORE_B],
  BroadcastMsg: '本单超出平台限额',
  OverLimtTips: '配送费超出上限，请确认',
  FeeMaxLimt: 10,
  DistMaxLimit: 10,
  BtMapKey: '1',
});

const priceOf = (over: Record<string, unknown> = {}) =>
  envelope({
    TotalFeeAfterSave: '12.50',
    CouponSaveFee: '1.00',
    FromLng: '120.1297',
    FromLat: '30.2779',
    ToLng: '120.1499',
    ToLat: '30.2852',
    RidingDist: '3.2公里',
    ...over,
  });

const RECEIVER = {
  ToName: '李先生',
  ToMobile: '13700000000',
  ToProv: '浙江省',
  ToCity: '杭州市',
  ToArea: '西湖区',
  ToAddress: '教工路100号',
  chooseLng: '120.15',
  chooseLat: '30.28',
  searchAddress: '立元大厦',
};

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tapButton = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const fee = () => screen.getByTestId('booking-fee').textContent;
const distance = () => screen.getByTestId('booking-distance').textContent;
const warning = () => screen.queryByText('配送费超出上限，请确认');
const remarkField = () => screen.getByRole('textbox', { name: '备注' }) as HTMLInputElement;
const typeRemark = (text: string) => fireEvent.change(remarkField(), { target: { value: text } });
const bodies = (sent: SentRequest[], name: SentRequest['name']) =>
  sent.filter((s) => s.name === name).map((s) => s.fields);

let routes: MapFreshEvent[];
let stopRoutes: () => void;

beforeEach(() => {
  clearToast();
  memoryUserConfig({ prefs: { ShopCode: 'XD001' } });
  fakes.sender.mockReset();
  fakes.receiver.mockReset();
  routes = [];
  const sub = Global.eventBus.on(MapFreshEvent, (e) => routes.push(e));
  stopRoutes = () => sub.cancel();
});
afterEach(() => {
  stopRoutes();
  vi.restoreAllMocks();
});

/** The booking opened on a server that answers each price request with the next reply of `prices`. */
async function open(prices: unknown[], init: unknown = INIT) {
  let asked = 0;
  const api = fakeApi({
    URL_POST_SHANSONG_ORDER_INIT: () => init,
    URL_POST_SHANSONG_ORDER_SUBMIT: () => prices[Math.min(asked++, prices.length - 1)],
    URL_POST_SS_SEND_ORDER: () => envelope({ Message: '下单成功' }),
  });
  await renderScreen(<SSPlaceOrderPage orderId="7" deliverName="闪送" />, 'SSPlaceOrderPage');
  await settle();
  return api;
}

describe('SSPlaceOrderPage', { timeout: 15_000 }, () => {
  it.each([
    ['an error', envelope({}, '1', 0, '价格服务繁忙'), 'error'],
    ['a notice', envelope({}, '0', 3, '该时段不可预约'), 'notify'],
  ])(
    'a price refused with %s leaves fee, distance, route and warning as they were',
    async (_l, refused, kind) => {
      const api = await open([priceOf(), refused]);
      await waitFor(() => expect(fee()).toBe('¥12.50(已减¥1.00)'));
      expect(distance()).toBe('3.2');
      expect(warning()).not.toBeNull();
      expect(screen.getByTestId('over-limit-banner')).toHaveTextContent('本单超出平台限额');
      expect(routes).toHaveLength(1);
      clearToast();

      fakes.sender.mockResolvedValue(STORE_B);
      tapButton('寄件人');
      await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(2));
      await waitFor(() => expect(shownToast()?.kind).toBe(kind));
      expect(shownToast()?.text).toBe(refused.ErrMsg);
      await settle();
      expect(fee()).toBe('¥12.50(已减¥1.00)');
      expect(distance()).toBe('3.2');
      expect(warning()).not.toBeNull();
      expect(routes).toHaveLength(1);
      // the refused quote still asked with the new sender
      expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')[1].get('storeId')).toBe('S2');
    },
  );

  it.each([
    ['NaN', { TotalFeeAfterSave: 'NaN', RidingDist: 'NaN' }],
    ['below zero', { TotalFeeAfterSave: '-100.00', CouponSaveFee: -5, RidingDist: '-3公里' }],
    ['a number with a unit', { TotalFeeAfterSave: '12元', RidingDist: '3km' }],
  ])('a quote of %s shows no fee or distance and no warning', async (_l, over) => {
    await open([priceOf(over)]);
    await waitFor(() => expect(routes).toHaveLength(1));
    await settle();
    expect(fee()).toMatch(/^¥——/);
    expect(fee()).not.toMatch(/-|NaN/);
    expect(distance()).toBe('--');
    expect(warning()).toBeNull();
  });

  it("sends the init answer's remark while the field is untouched, though the field starts empty", async () => {
    const api = await open([priceOf()]);
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(1));
    expect(remarkField().value).toBe('');
    expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')[0].get('remarks')).toBe('店里写的备注');
  });

  it('keeps a remark typed while the price is on its way: the price after a sender change and the placing carry it', async () => {
    const first = deferred();
    const api = await open([first.promise, priceOf({ TotalFeeAfterSave: '15.00' })]);
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(1));
    typeRemark('放门口，别按门铃');
    // the price answer redraws the screen after the edit
    first.resolve(priceOf());
    await waitFor(() => expect(fee()).toBe('¥12.50(已减¥1.00)'));
    expect(remarkField().value).toBe('放门口，别按门铃');

    fakes.sender.mockResolvedValue(STORE_B);
    tapButton('寄件人');
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(2));
    const afterSender = bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')[1];
    expect(afterSender.get('remarks')).toBe('放门口，别按门铃');
    expect(afterSender.get('sender')).toBe('花语轩二店');
    await waitFor(() => expect(fee()).toMatch(/^¥15\.00/));

    fakes.receiver.mockResolvedValue(RECEIVER);
    tapButton('收件人');
    await waitFor(() => expect(screen.getByText('确认下单')).toBeInTheDocument());
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(3));
    await settle();
    fireEvent.click(screen.getByText('确认下单'));
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SS_SEND_ORDER')).toHaveLength(1));
    const placed = bodies(api.sent, 'URL_POST_SS_SEND_ORDER')[0];
    expect(placed.get('remarks')).toBe('放门口，别按门铃');
    expect(placed.get('storeId')).toBe('S2');
    expect(placed.get('address')).toBe('立元大厦');
  });

  it('keeps the quote for the values in use when an older quote answers after it', async () => {
    const first = deferred();
    const api = await open([
      first.promise,
      priceOf({ TotalFeeAfterSave: '15.00', RidingDist: '5.0公里', ToLat: '30.3' }),
    ]);
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(1));
    fakes.sender.mockResolvedValue(STORE_B);
    tapButton('寄件人');
    await waitFor(() => expect(fee()).toMatch(/^¥15\.00/));
    expect(distance()).toBe('5.0');
    // the quote for the first sender comes last
    first.resolve(priceOf({ TotalFeeAfterSave: '12.50', RidingDist: '3.2公里' }));
    await settle();
    expect(fee()).toMatch(/^¥15\.00/);
    expect(distance()).toBe('5.0');
    expect(routes.map((r) => r.toLat)).toEqual(['30.3']);
    expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')[1].get('storeId')).toBe('S2');
  });

  it('keeps a remark typed before the init answer instead of the remark the answer brings', async () => {
    const init = deferred();
    const api = await open([priceOf()], init.promise);
    typeRemark('下午三点后送');
    init.resolve(INIT);
    await waitFor(() => expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')).toHaveLength(1));
    expect(bodies(api.sent, 'URL_POST_SHANSONG_ORDER_SUBMIT')[0].get('remarks')).toBe('下午三点后送');
  });
});
