import type { ShopAuthDelivery, SSPlaceOrderDatas } from '../../bean/SSPlaceOrderBean';
import type { SSPriceDatas } from '../../bean/SSPriceBean';
import { readDecimal } from '../../common/decimal';
import type { PostFields } from '../../internet/HttpUtil';

/** The 23 values a courier booking sends; undefined is a value not set, sent as its bare key. */
export interface BookingValues {
  orderId: string;
  storeId?: string;
  sender?: string;
  senderPhone?: string;
  senderCity?: string;
  senderAddress1?: string;
  senderAddressDetail?: string;
  province?: string;
  city?: string;
  area?: string;
  /** The search address, not the receiver's text address. */
  address?: string;
  phone?: string;
  receiver?: string;
  remarks?: string;
  weight: string;
  tips: string;
  appointType: string;
  appointmentDate1: string;
  pickUpTime: string;
  travelWay: string;
  deliverName: string;
  chooseLat: string;
  chooseLng: string;
}

export const PICK_UP_NOW = '立即取件';

export function openingBooking(orderId: string, deliverName: string): BookingValues {
  return {
    orderId,
    address: '',
    weight: '0',
    tips: '不加小费',
    appointType: '0',
    appointmentDate1: '',
    pickUpTime: PICK_UP_NOW,
    travelWay: '未指定',
    deliverName,
    chooseLat: '',
    chooseLng: '',
  };
}

/** The sender's six values from a store; none when there is no store. */
export function senderOf(store: ShopAuthDelivery | undefined): Partial<BookingValues> {
  return {
    storeId: store?.StoreId,
    sender: store?.StoreName,
    senderPhone: store?.ContactsMobile,
    senderCity: store?.CityName,
    senderAddress1: store?.Address1,
    senderAddressDetail: store?.AddressDetail,
  };
}

/** The values the init answer fills. */
export function withInit(v: BookingValues, d: SSPlaceOrderDatas | undefined): BookingValues {
  return {
    ...v,
    ...senderOf(d?.ShopAuthDelivery?.[0]),
    receiver: d?.ToName,
    phone: d?.ToMobile,
    province: d?.ToProv,
    city: d?.ToCity,
    area: d?.ToArea,
    address: d?.ToAddress,
    weight: String(d?.DefaultWeight ?? 0),
    remarks: d?.Remark,
  };
}

const PRICE_KEYS = [
  'orderId',
  'storeId',
  'sender',
  'senderPhone',
  'senderCity',
  'senderAddress1',
  'senderAddressDetail',
  'province',
  'city',
  'area',
  'address',
  'phone',
  'receiver',
  'remarks',
  'weight',
  'tips',
  'appointType',
  'appointmentDate1',
  'pickUpTime',
  'travelWay',
  'deliverName',
  'chooseLat',
  'chooseLng',
] as const satisfies ReadonlyArray<keyof BookingValues>;

const PLACE_KEYS: ReadonlyArray<keyof BookingValues> = [
  'orderId',
  'deliverName',
  ...PRICE_KEYS.filter((k) => k !== 'orderId' && k !== 'deliverName'),
];

const fieldsOf = (v: BookingValues, keys: ReadonlyArray<keyof BookingValues>): PostFields =>
  Object.fromEntries(keys.map((k) => [k, v[k]]));

/** The price request's form, keys in the server's order. */
export const priceFields = (v: BookingValues): PostFields => fieldsOf(v, PRICE_KEYS);

/** The placing request's form: the platform's name comes second. */
export const placeFields = (v: BookingValues): PostFields => fieldsOf(v, PLACE_KEYS);

/** A value that arrives as a number or a text, in its text form. */
export function textOf(x: unknown): string | undefined {
  if (x === undefined || x === null) return undefined;
  return typeof x === 'string' ? x : typeof x === 'object' ? JSON.stringify(x) : String(x);
}

/** A quoted fee or saving as text; none when it is not a number of 0 or more, which is no price to show. */
export function quoteText(x: unknown): string | undefined {
  const t = textOf(x)?.trim();
  const n = t === undefined ? undefined : readDecimal(t);
  return n !== undefined && n >= 0 ? t : undefined;
}

/** The riding distance as text, without its "公里"; none when what is left is no distance. */
export function distanceText(d: SSPriceDatas | undefined): string | undefined {
  return quoteText(textOf(d?.RidingDist)?.replaceAll('公里', ''));
}

/** A decimal text as a number; a text that is not wholly one ("12元", "NaN") counts as 0. */
export function decimal(text: string | undefined): number {
  return readDecimal(text ?? '0') ?? 0;
}

/** Over the platform's limit when the fee, or else the distance, is strictly above its limit. */
export function isOverLimit(
  fee: string | undefined,
  distance: string | undefined,
  init: Pick<SSPlaceOrderDatas, 'FeeMaxLimt' | 'DistMaxLimit'> | undefined,
): boolean {
  if (decimal(fee) > (init?.FeeMaxLimt ?? 0)) return true;
  return decimal(distance) > (init?.DistMaxLimit ?? 0);
}

/** The saving part of the fee line: nothing for exactly "0.00". */
export function savingPart(saving: string): string {
  return saving === '0.00' ? '' : `(已减¥${saving})`;
}

/** The pick-up row: the time itself while it is "立即取件", else date and time. */
export function pickUpText(v: Pick<BookingValues, 'appointmentDate1' | 'pickUpTime'>): string {
  return v.pickUpTime === PICK_UP_NOW ? v.pickUpTime : `${v.appointmentDate1} ${v.pickUpTime}`;
}
