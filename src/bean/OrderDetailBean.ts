import {
  type BeanOf,
  bool,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';
import { OrderDeliveryListFields } from './OrderDeliveryList';

/** One goods line of the order detail. */
export const XqItemDetailFields = {
  ItemPic: text,
  /** Shown as the thumbnail and in the image viewer. */
  BigItemPic: text,
  HuaCai: text,
  ItemType: text,
  ItemName: text,
  ItemCode: text,
  ItemNum: int,
  Packing: text,
} satisfies Fields;
export type XqItemDetail = RecordOf<typeof XqItemDetailFields>;

/** One handling note, of the head office or of the shop. */
export const XqKeFuDealsFields = {
  Content: text,
  DealTime: text,
} satisfies Fields;
export type XqKeFuDeals = RecordOf<typeof XqKeFuDealsFields>;

/** The order as the detail screen reads it. */
export const OrderDetailFields = {
  /** Compared with "已接单" and "配送中". */
  OrderStatus: text,
  IsVVip: bool,
  IsPrint: bool,
  IsOkUploadPhoto: bool,
  IsPhoto: bool,
  ToName: text,
  Phone: text,
  Province: text,
  City: text,
  Address: text,
  DeliDate: text,
  /** An urgent order's window contains "快速达". */
  TimeZone: text,
  IsDelay: bool,
  Remark: text,
  CardContent: text,
  XqItemDetail: list(XqItemDetailFields),
  /** Exactly false: not accepted yet; missing counts as accepted. */
  ShopAcceptOrderStatus: bool,
  ReceiveNo: text,
  ReceiveTime: text,
  /** Settlement amount in yuan. */
  ReceivePrice: int,
  ConsumerHotline: text,
  KeFuNo: text,
  OrderId: text,
  IsFinishOrder: bool,
  /** -1 no photo yet, 0 photo after delivery, anything else photo before delivery. */
  PhotoStatus: int,
  RegTime: text,
  FinishTime: text,
  /** The head office's handling notes. */
  XqKeFuDeals: list(XqKeFuDealsFields),
  /** The shop's own handling notes. */
  XqDeals: list(XqKeFuDealsFields),
  IsCanAddXqDeal: bool,
  PrintDedicatedReceiptUrl: text,
  PrintOrdinaryReceiptUrl: text,
  PrintCardUrl: text,
  QQ: text,
  RequiredDeliveryTime: text,
  DeliveryingTime: text,
  /** "0": the app's own map view serves addresses; anything else the web map. */
  BtmapKey: text,
  OrderDeliveryList: record(OrderDeliveryListFields),
  /** 1: the customer must see a real photo before delivery. */
  NeedRealShot: int,
  RealShotStatus: text,
  /** 4: the real photo failed the check. */
  RealShotStatusNum: int,
  RealShotCheckFailReson: text,
} satisfies Fields;
export type OrderDetail = RecordOf<typeof OrderDetailFields>;

/** The answer of the order detail request. */
export const OrderDetailBean = defineBean(envelope(record(OrderDetailFields)));
export type OrderDetailBean = BeanOf<typeof OrderDetailBean>;
