/**
 * Booking a same-city courier: the booking's start data, the price quote, the placing, and the
 * place search of the web maps. Distances come from the gazetteer's routes along the streets.
 */
import gcoord from 'gcoord';
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { type Envelope, failed, ok, okObject, refused } from '../envelope.ts';
import {
  findPlace,
  type GazPlace,
  inDemoCity,
  placesOf,
  ridingRoute,
  searchPlaces,
} from '../map/gazetteer.ts';
import type { StandInEnv } from '../standIn.ts';
import { orderOfShop, type Store } from '../store/index.ts';
import { type DemoDelivery, type DemoOrder, hm, md, stamp } from '../store/orders/index.ts';
import type { DemoShop } from '../store/shops.ts';
import { isAuthorised } from '../store/targets.ts';
import { withShop } from '../withShop.ts';
import { courierProfile, PLATFORMS } from './orderList.ts';

/** Above these the app warns the shop, and the placing is refused. */
export const DIST_MAX_KM = 10;
/**
 * Both limits are inclusive: the placing refuses with `>`, so exactly 40 yuan or 10 km still goes
 * through and 40.25 yuan does not.
 */
export const FEE_MAX_YUAN = 40;
export const OVER_LIMIT_REFUSAL = `配送距离超过${DIST_MAX_KM}公里或配送费超过${FEE_MAX_YUAN}元，无法下单，请改用其他配送方式`;
/**
 * Answers three cases in `quote`: a location that is not two plain decimals, one outside the demo
 * city, and a distance or fee that is not finite.
 */
export const OUT_OF_AREA = '收货定位不在配送范围内，请在地图上重新选择收货定位';
export const BROADCAST_MSG = '当前订单的配送距离或配送费已超出平台建议范围，请确认后再下单';
export const OVER_LIMIT_TIPS = '配送费或配送距离超出限制，建议改用其他配送方式';
/** The courier order's status text right after placing. */
export const DISPATCHING = '派单中';

type Platform = (typeof PLATFORMS)[number];

/**
 * Matches the whole name, unlike the `includes` tests below, so a name that only contains a
 * platform's name finds nothing and `quote` refuses it.
 */
function platformOf(name: string): { p: Platform; index: number } | undefined {
  const index = PLATFORMS.findIndex((p) => p.name === name);
  return index < 0 ? undefined : { p: PLATFORMS[index], index };
}

/**
 * The capitalised fields go out to the app. `place` stays on the server: `quote` takes the
 * sender's coordinates from it, and the init route strips it from the reply.
 */
interface AuthStore {
  StoreId: string;
  StoreName: string;
  ContactsMobile: string;
  CityName: string;
  Address1: string;
  AddressDetail: string;
  place: GazPlace;
}

/** The shop's stores on a platform it is authorised on: its own shop, and on 闪送 a second branch. */
export function authorisedStores(store: Store, shop: DemoShop, deliverName: string): AuthStore[] {
  // An unknown platform and an unauthorised shop look the same here, an empty list. `quote` tells
  // them apart by calling `platformOf` first.
  const found = platformOf(deliverName);
  if (!found || !isAuthorised(store.courierAuth, shop.shopId, found.p.auth)) return [];
  const places = placesOf(shop.city);
  const branches = found.p.key === 'ss' ? [0, 3] : [0];
  // Filtering before mapping drops positions the city does not have, so `n` numbers only the
  // stores that remain. For shop "12" on key `ss` the ids are "ss1201" and "ss1202".
  return branches
    .filter((i) => places[i])
    .map((i, n) => {
      const place = places[i];
      return {
        StoreId: `${found.p.key}${shop.shopId}0${n + 1}`,
        StoreName: n === 0 ? shop.shopName : `${shop.shopName}（${place.name}店）`,
        ContactsMobile: shop.mobile,
        CityName: place.city,
        Address1: place.county,
        AddressDetail: place.address,
        place,
      };
    });
}

/** "西湖区文一西路…" → ["西湖区", "文一西路…"]. */
function splitArea(address: string): [string, string] {
  // The lazy match ends at the first 区 or 县 that has one to five characters before it, so a
  // leading city stays in the area: "杭州市西湖区文一路" gives "杭州市西湖区" and "文一路". Without a match the
  // whole text is the address.
  const m = /^(.{1,5}?[区县])(.*)$/.exec(address);
  return m ? [m[1], m[2]] : ['', address];
}

/** A live courier order blocks another booking; a cancelled one does not. */
function hasLiveDelivery(o: DemoOrder): boolean {
  // 5 is the cancelled code of courierOrders.ts. Each other status blocks a new booking, the
  // delivered 4 included.
  const d = o.OrderDeliveryList;
  return d !== null && d.DeliveryStatus !== 5;
}

type Coord = [lng: number, lat: number];

/** The platform's own coordinates: 闪送 works in BD09, the others in GCJ-02. */
function toPlatform(deliverName: string, c: Coord): Coord {
  if (!deliverName.includes('闪送')) return c;
  return gcoord.transform(c, gcoord.GCJ02, gcoord.BD09) as Coord;
}

/** A receiver location the app chose: web-map places are in WGS-84, the app's own map in the platform's. */
function chosenToGcj(shop: DemoShop, deliverName: string, lng: number, lat: number): Coord {
  // The map kind is tested before the platform, because a web-map location is WGS-84 even when the
  // courier is 闪送. Swapping the two tests would convert it from the wrong system and shift the
  // pin.
  if (courierProfile(shop).btmapKey === '1')
    return gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as Coord;
  // Undoes `toPlatform`, so that past this function coordinates are GCJ-02 like the gazetteer's.
  if (deliverName.includes('闪送')) return gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02) as Coord;
  return [lng, lat];
}

const coordText = (x: number) => x.toFixed(6);
/**
 * Checks the form only, not the range: "999" matches and is left to `inDemoCity`. An empty text, a
 * plus sign, a space or an exponent fails.
 */
const COORD_TEXT = /^-?\d{1,3}(\.\d{1,20})?$/;

/**
 * Both ends are in GCJ-02, `km` has one decimal, and `fee` already has `saving` taken off.
 */
interface Quote {
  from: Coord;
  to: Coord;
  km: number;
  fee: number;
  saving: number;
}

/**
 * Prices a booking from the form fields alone and changes nothing in the store. A string result is
 * the refusal to show, so callers must test for it before reading the quote.
 */
function quote(store: Store, shop: DemoShop, field: (k: string) => string): Quote | string {
  const deliverName = field('deliverName');
  const found = platformOf(deliverName);
  if (!found) return '不支持的配送平台';
  // Searching only the authorised stores means a `storeId` of another shop, or of a platform this
  // shop may not use, finds no sender.
  const sender = authorisedStores(store, shop, deliverName).find((s) => s.StoreId === field('storeId'));
  if (!sender) return '请选择寄件门店';
  const lngText = field('chooseLng');
  const latText = field('chooseLat');
  let to: Coord | undefined;
  // One filled coordinate is enough to count as a chosen location. The empty other one then fails
  // the pattern, so half a location is refused instead of falling back to the address.
  if (lngText !== '' || latText !== '') {
    // a chosen location is two plain decimals: "1e308", "NaN" and "Infinity" are no place
    if (!COORD_TEXT.test(lngText) || !COORD_TEXT.test(latText)) return OUT_OF_AREA;
    to = chosenToGcj(shop, deliverName, Number(lngText), Number(latText));
  } else {
    const place = findPlace(field('city'), `${field('area')}${field('address')}`);
    if (place) to = [place.lng, place.lat];
  }
  if (!to) return '无法识别收货地址，请在地图上选择收货定位';
  if (!inDemoCity(to)) return OUT_OF_AREA;
  const from: Coord = [sender.place.lng, sender.place.lat];
  // Rounds to hundreds of metres, then to kilometres: a route of 4260 m gives 43, so 4.3 km. The
  // fee is worked out from this rounded figure.
  const km = Math.round(ridingRoute(from, to).distance / 100) / 10;
  const appointed = field('appointType') === '1' ? 2 : 0;
  // The base covers the first 3 km and each further km costs 2.5. With a base of 10, 4.3 km and an
  // appointment, that is 10 + 3.25 + 2 = 15.25; a saving of 2 leaves 13.25.
  const fee = found.p.base + Math.max(0, km - 3) * 2.5 + appointed;
  const saving = found.p.key === 'dada' ? 2 : 0;
  // NaN compares false with any limit, so without this check the placing's `>` tests would let it
  // pass.
  if (!Number.isFinite(km) || !Number.isFinite(fee)) return OUT_OF_AREA;
  return { from, to, km, fee: Math.max(0, fee - saving), saving };
}

export const courierBooking = new Hono<StandInEnv>();

courierBooking.post(
  HttpPaths.URL_POST_SHANSONG_ORDER_INIT,
  withShop(({ shop, store, field }) => {
    const order = orderOfShop(store, shop.shopId, field('orderId'));
    if (!order) return failed('订单不存在');
    const [area, address] = splitArea(order.Address);
    // An unknown or unauthorised platform still gets a successful reply, with an empty
    // `ShopAuthDelivery`.
    return okObject({
      OrderId: Number(order.OrderId),
      ToName: order.ToName,
      ToMobile: order.Phone,
      ToProv: order.Province,
      ToCity: order.City,
      ToArea: area,
      ToAddress: address,
      ItemName: order.XqItemList.map((x) => x.ItemName).join('、'),
      DefaultWeight: 1,
      Remark: order.Remark,
      ShopAuthDelivery: authorisedStores(store, shop, field('deliverName')).map(({ place: _, ...s }) => s),
      BroadcastMsg: BROADCAST_MSG,
      OverLimtTips: OVER_LIMIT_TIPS,
      DistMaxLimit: DIST_MAX_KM,
      FeeMaxLimt: FEE_MAX_YUAN,
      BtMapKey: courierProfile(shop).btmapKey,
    });
  }),
);

courierBooking.post(
  HttpPaths.URL_POST_SHANSONG_ORDER_SUBMIT,
  withShop(({ shop, store, field }): Envelope => {
    if (!orderOfShop(store, shop.shopId, field('orderId'))) return failed('订单不存在');
    // The limits are not applied here: a quote over 40 yuan or 10 km is still answered with its
    // figures, and only the placing refuses it.
    const q = quote(store, shop, field);
    if (typeof q === 'string') return { Status: '0', ErrMsg: q, DataStatus: 1 };
    const deliverName = field('deliverName');
    const from = toPlatform(deliverName, q.from);
    const to = toPlatform(deliverName, q.to);
    return okObject({
      TotalFeeAfterSave: q.fee.toFixed(2),
      CouponSaveFee: q.saving.toFixed(2),
      FromLng: coordText(from[0]),
      FromLat: coordText(from[1]),
      ToLng: coordText(to[0]),
      ToLat: coordText(to[1]),
      // 闪送 writes its distance as text, the others as a number
      RidingDist: deliverName.includes('闪送') ? `${q.km}公里` : q.km,
    });
  }),
);

/**
 * Takes the highest row over the orders of the whole store, not just this shop's, plus one; the
 * first courier order gets 1.
 */
function nextDeliveryRow(store: Store): number {
  let max = 0;
  for (const o of store.orders) max = Math.max(max, o.OrderDeliveryList?.RowID ?? 0);
  return max + 1;
}

courierBooking.post(
  HttpPaths.URL_POST_SS_SEND_ORDER,
  withShop(({ shop, store, field, now }): Envelope => {
    const order = orderOfShop(store, shop.shopId, field('orderId'));
    if (!order) return failed('订单不存在');
    if (hasLiveDelivery(order)) return refused(1, '该订单已有配送中的同城配送单，请勿重复下单');
    // Priced again from the form at placing; no fee sent by the app is read. All refusals come
    // before the store is touched.
    const q = quote(store, shop, field);
    if (typeof q === 'string') return refused(1, q);
    // the quote only warns; a courier is never booked past the limits the booking announced
    if (q.fee > FEE_MAX_YUAN || q.km > DIST_MAX_KM) return refused(1, OVER_LIMIT_REFUSAL);
    const deliverName = field('deliverName');
    const placed = new Date(now);
    const appointed = field('appointType') === '1';
    // The status text goes into the key of its own platform and the other two stay empty, which is
    // how `courierStatus` reads it back. `OrderNumber` ends in the milliseconds without padding:
    // order 5001 at 7 ms becomes TC50017.
    const delivery: DemoDelivery = {
      RowID: nextDeliveryRow(store),
      ShopCode: shop.shopCode,
      OrderId: Number(order.OrderId),
      OrderNumber: `TC${order.OrderId}${now % 1000}`,
      DeliveryPlatform: deliverName,
      DeliveryStatus: 1,
      DeliveryStatusStr: deliverName.includes('闪送') ? DISPATCHING : '',
      DeliveryDaDaStatusStr: deliverName.includes('达达') ? DISPATCHING : '',
      DeliverySftcStatusStr: deliverName.includes('顺丰') ? DISPATCHING : '',
      AddTime: stamp(placed),
      AddTimeStr: `${md(placed)} ${hm(placed)}`,
      AcceptTime: '',
      AcceptTimeStr: '',
      Courier: '',
      CourierMobile: '',
      Remark: field('remarks'),
      Receiver: field('receiver'),
      ReceiverMobile: field('phone'),
      ToAddress: `${field('city')}${field('area')}${field('address')}`,
      Fee: q.fee.toFixed(2),
      CouponFee: q.saving,
      FinishTime: '',
      FinishTimeStr: '',
      DeliveryTimeTip: appointed ? `预约${field('appointmentDate1')} ${field('pickUpTime')}取件` : '',
      DeliveryProcessTip: '订单已提交，正在为您派单',
      DeliveryProcessTipList: ['订单已提交，等待骑手接单', '订单已提交，正在为您派单'],
      PickupTime: '',
      PickupTimeStr: '',
      AppointmentDate: appointed ? field('appointmentDate1') : '',
      ItemName: order.XqItemList.map((x) => x.ItemName).join('、'),
      DadaCityCode: shop.city === '上海市' ? '021' : shop.city === '广州市' ? '020' : '0571',
      OspId: 0,
      OutOrderId: '',
    };
    // Replaces a cancelled courier order if there was one. From here on `hasLiveDelivery` blocks a
    // second booking, and the courier order routes find this one through its order.
    order.OrderDeliveryList = delivery;
    return ok({}, '下单成功');
  }),
);

/** The web maps' place search, in the shape of the national map service's answer (WGS-84 lonlat). */
courierBooking.post(
  HttpPaths.URL_TD_MAP_SEARCH,
  withShop(({ field }) => {
    const pois = searchPlaces(field('city'), field('address')).map((p) => {
      // The reverse of what `chosenToGcj` does for web-map shops, so a result picked here and sent
      // back as the receiver lands on the same place.
      const [lng, lat] = gcoord.transform([p.lng, p.lat], gcoord.GCJ02, gcoord.WGS84) as Coord;
      return {
        eaddress: '',
        address: p.address,
        city: p.city,
        provinceCode: '',
        cityCode: '',
        county: p.county,
        typeName: '',
        source: '0',
        typeCode: '',
        lonlat: `${coordText(lng)},${coordText(lat)}`,
        countyCode: '',
        ename: '',
        province: p.province,
        phone: '',
        poiType: '101',
        name: p.name,
        hotPointID: '',
      };
    });
    return okObject({
      TdtDto: {
        count: String(pois.length),
        resultType: 1,
        pois,
        status: { cndesc: '服务正常', infocode: 1000 },
        keyWord: field('address'),
      },
    });
  }),
);
