/** The shapes of the demo orders as the store keeps them; the record builders turn them into replies. */

export type OrderState = 'noAccept' | 'received' | 'indelivery' | 'finished' | 'cancelled';

export const ORDER_STATUS_TEXT: Record<OrderState, string> = {
  noAccept: '待接单',
  received: '已接单',
  indelivery: '配送中',
  finished: '已完成',
  cancelled: '已取消',
};

/** A goods line: the catalogue code, and what the order record shows (pictures as paths on this server). */
export interface DemoItem {
  code: string;
  ItemPic: string;
  HuaCai: string;
  ItemType: string;
  ItemName: string;
  BigItemPic: string;
}

/** A same-city courier order, with the keys and in the order the app's record reads them. */
export interface DemoDelivery {
  RowID: number;
  ShopCode: string;
  OrderId: number;
  OrderNumber: string;
  DeliveryPlatform: string;
  DeliveryStatus: number;
  DeliveryStatusStr: string;
  DeliveryDaDaStatusStr: string;
  DeliverySftcStatusStr: string;
  AddTime: string;
  AddTimeStr: string;
  AcceptTime: string;
  AcceptTimeStr: string;
  Courier: string;
  CourierMobile: string;
  Remark: string;
  Receiver: string;
  ReceiverMobile: string;
  ToAddress: string;
  Fee: number | string;
  CouponFee: number;
  FinishTime: string;
  FinishTimeStr: string;
  DeliveryTimeTip: string;
  DeliveryProcessTip: string;
  DeliveryProcessTipList: string[];
  PickupTime: string;
  PickupTimeStr: string;
  AppointmentDate: string;
  ItemName: string;
  DadaCityCode: string;
  OspId: number;
  OutOrderId: string;
}

/** A handling note on an order. */
export interface DemoNote {
  Content: string;
  DealTime: string;
}

export interface DemoMark {
  RowId: number;
  Color: string;
  Remark: string;
  AddTime: string;
  AddTimeStr: string;
  ShopCode: string;
  OrderId: number;
}

/** One order of a shop: its state, what the order record shows, and the details behind it. */
export interface DemoOrder {
  shopId: string;
  state: OrderState;
  /** When the customer placed it, in ms of the store's clock. */
  placedAt: number;
  /** When headquarters dispatched it to the shop. */
  arrangedAt: number;
  /** When the shop accepted it; null while it waits. */
  acceptedAt: number | null;
  /** When it was handed to the consignee; null until then. */
  deliveredAt: number | null;
  /** The delivery day, "YYYY-MM-DD". */
  deliDate: string;
  /** The shop's settlement amount in yuan (two decimals). */
  shopAcceptFee: number;
  /** The service agent of headquarters who dispatched it. */
  prePerson: string;
  cardMessage: string;
  senderName: string;
  senderPhone: string;
  /** The mark history, newest last; the record shows the newest. */
  marks: DemoMark[];
  ShopAcceptOrderStatus: boolean;
  ReceiveNo: string;
  ReceivePrice: number;
  TimeZone: string;
  ToName: string;
  IsPrint: boolean;
  IsDelay: boolean;
  Phone: string;
  Province: string;
  City: string;
  Address: string;
  OrderId: string;
  TimeZoneSort: number;
  IsVVip: boolean;
  Remark: string;
  IsOkUploadPhoto: boolean;
  IsPhoto: boolean;
  /** Whether the newest uploaded photo was taken before or after delivery; absent: as the state says. */
  photoTiming?: 'before' | 'after';
  ItemTotalNum: number;
  XqItemList: DemoItem[];
  OrderDeliveryList: DemoDelivery | null;
  RequiredDeliveryTime: string;
  PackageStatusTime: string;
  NeedRealShot: number;
  RealShotStatus: string;
  /** The real photo's state as a number where it differs from what the text implies; 4 failed the check. */
  realShotStatusNum?: number;
  realShotFailReason?: string;
  /** The shop's own handling notes, oldest first. */
  shopNotes?: DemoNote[];
  /** Keys its order record leaves out, as a server that sends fewer would. */
  omit?: readonly string[];
}

/** Who gave a review: the orderer, or the consignee. */
export type ReviewBy = 'orderer' | 'consignee';

/** Grade codes as the review lists send them: 0 bad, 1 medium, 2 good. */
export type ReviewGrade = 0 | 1 | 2;

/** A review of a delivered order. */
export interface DemoReview {
  shopId: string;
  orderId: string;
  by: ReviewBy;
  grade: ReviewGrade;
  /** Stars, 1 to 5. */
  fen: number;
  /** When it was given, in ms. */
  at: number;
  content: string;
  /** The score in words. */
  commentFen: string;
  /** Who delivered. */
  sender: string;
  needSendTime: string;
  sendTime: string;
  toName: string;
  /** Headquarters' handling of a bad review; empty otherwise. */
  remarks: string;
}
