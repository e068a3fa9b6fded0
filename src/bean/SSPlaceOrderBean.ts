import {
  type BeanOf,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';

/** One of the shop's stores authorised on a courier platform: a possible sender. */
export const ShopAuthDeliveryFields = {
  StoreId: text,
  StoreName: text,
  ContactsMobile: text,
  CityName: text,
  Address1: text,
  AddressDetail: text,
} satisfies Fields;
export type ShopAuthDelivery = RecordOf<typeof ShopAuthDeliveryFields>;

/** What the server knows about a courier booking before it starts. */
export const SSPlaceOrderDatasFields = {
  OrderId: int,
  ToName: text,
  ToMobile: text,
  ToProv: text,
  ToCity: text,
  ToArea: text,
  ToAddress: text,
  ItemName: text,
  DefaultWeight: int,
  Remark: text,
  ShopAuthDelivery: list(ShopAuthDeliveryFields),
  BroadcastMsg: text,
  OverLimtTips: text,
  DistMaxLimit: int,
  FeeMaxLimt: int,
  /** "0": the app's own route map; else the web map ("1" also: the server's place search). */
  BtMapKey: text,
} satisfies Fields;
export type SSPlaceOrderDatas = RecordOf<typeof SSPlaceOrderDatasFields>;

/** The booking's init answer. */
export const SSPlaceOrderBean = defineBean(envelope(record(SSPlaceOrderDatasFields)));
export type SSPlaceOrderBean = BeanOf<typeof SSPlaceOrderBean>;
