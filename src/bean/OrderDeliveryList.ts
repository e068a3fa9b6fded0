import { any, defineBean, type Fields, int, type RecordOf, record, text, textList } from './decode';

/** The same-city courier order of an order; the courier order detail carries the same keys. */
export const OrderDeliveryListFields = {
  RowID: int,
  ShopCode: text,
  OrderId: int,
  OrderNumber: text,
  DeliveryPlatform: text,
  DeliveryStatus: int,
  DeliveryStatusStr: text,
  DeliveryDaDaStatusStr: text,
  DeliverySftcStatusStr: text,
  AddTime: text,
  AddTimeStr: text,
  AcceptTime: text,
  AcceptTimeStr: text,
  Courier: text,
  CourierMobile: text,
  Remark: text,
  Receiver: text,
  ReceiverMobile: text,
  ToAddress: text,
  /** A number or a text, as the platform quoted it. */
  Fee: any,
  CouponFee: any,
  FinishTime: text,
  FinishTimeStr: text,
  DeliveryTimeTip: text,
  DeliveryProcessTip: text,
  /** Progress lines, oldest first: the last one is the current step. */
  DeliveryProcessTipList: textList,
  PickupTime: text,
  PickupTimeStr: text,
  AppointmentDate: text,
  ItemName: any,
  DadaCityCode: any,
  OspId: any,
  OutOrderId: any,
} satisfies Fields;
export const OrderDeliveryList = defineBean(record(OrderDeliveryListFields));
export type OrderDeliveryList = RecordOf<typeof OrderDeliveryListFields>;
