import type { DeliverStatus } from './DeliverStatusBean';
import { bool, defineBean, type Fields, int, list, type RecordOf, record, text, toJson } from './decode';
import { OrderDeliveryListFields } from './OrderDeliveryList';
import { PendingOrderDataBeanFields } from './PendingOrderDataBean';
import { ShopOrderMarkFields } from './ShopOrderMark';
import { XqItemListFields } from './XqItemList';

/** The order record: every order of the home list, the order list and the search results. */
export const XqOrderListFields = {
  /** Exactly false: not accepted yet. Missing counts as accepted wherever the card decides. */
  ShopAcceptOrderStatus: bool,
  ReceiveNo: text,
  ReceivePrice: int,
  TimeZone: text,
  ToName: text,
  IsPrint: bool,
  IsDelay: bool,
  /** A masked number contains "*". */
  Phone: text,
  Province: text,
  City: text,
  Address: text,
  OrderId: text,
  DeliDate: text,
  TimeZoneSort: int,
  IsVVip: bool,
  Remark: text,
  IsFinishOrder: bool,
  IsOkUploadPhoto: bool,
  IsPhoto: bool,
  ConsumerHotline: text,
  ItemTotalNum: int,
  XqItemList: list(XqItemListFields),
  OrderDeliveryList: record(OrderDeliveryListFields),
  ShopOrderMark: record(ShopOrderMarkFields),
  RequiredDeliveryTime: text,
  OrderStatus: text,
  PackageStatusTime: text,
  PendingOrderData: record(PendingOrderDataBeanFields),
  NeedRealShot: int,
  RealShotStatus: text,
} satisfies Fields;

const decoded = defineBean(record(XqOrderListFields));

/** Kept on the client only, never read from or written to JSON. */
export interface XqOrderListClientOnly {
  /** The rows of this order's open courier fee panel; absent while the panel is closed. */
  FeeQuotes?: DeliverStatus[];
}

export type XqOrderList = RecordOf<typeof XqOrderListFields> & XqOrderListClientOnly;

/** An order written back under its JSON keys, without the client-only fee rows. */
export function orderToJson(order: XqOrderList): Record<string, unknown> {
  const { FeeQuotes: _clientOnly, ...keys } = order;
  return toJson(keys) as Record<string, unknown>;
}

/** Orders written back one by one, so that an open fee panel never reaches JSON. */
export function ordersToJson(orders: XqOrderList[] | undefined): Record<string, unknown>[] | undefined {
  return orders?.map(orderToJson);
}

/** A decoded order never has fee rows: a reloaded order always comes with its panel closed. */
export const XqOrderList = {
  ...decoded,
  fromJson: (json: unknown): XqOrderList | undefined => decoded.fromJson(json),
  toJson: orderToJson,
};
