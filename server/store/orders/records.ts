/**
 * Record builders: one per reply record, keys in the order the app declares them. Routes answer
 * these, never a stored order as it is, so store-only fields stay on the server.
 */
import { goodsByCode } from './catalogue.ts';
import { ACCEPT_LIMIT_MS } from './history.ts';
import { shortTime, stamp } from './seeded.ts';
import {
  type DemoDelivery,
  type DemoItem,
  type DemoNote,
  type DemoOrder,
  type DemoReview,
  ORDER_STATUS_TEXT,
} from './types.ts';

/** The service number headquarters prints on every order. */
export const CONSUMER_HOTLINE = '400-820-5520';

/** Makes a picture path on this server absolute; `origin` is the request's own. */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? origin + path : path;
}

/** A goods line of the order record. */
export function itemRecord(x: DemoItem, origin: string): Record<string, unknown> {
  return {
    ItemPic: absolute(origin, x.ItemPic),
    HuaCai: x.HuaCai,
    ItemType: x.ItemType,
    ItemName: x.ItemName,
    BigItemPic: absolute(origin, x.BigItemPic),
  };
}

/**
 * The order record of the home list, the order list and the search (30 keys). `now` counts the
 * minutes an order has waited for acceptance.
 */
export function orderRecord(o: DemoOrder, origin: string, now: number): Record<string, unknown> {
  const record = fullOrderRecord(o, origin, now);
  for (const key of o.omit ?? []) delete record[key];
  return record;
}

function fullOrderRecord(o: DemoOrder, origin: string, now: number): Record<string, unknown> {
  const mark = o.marks.at(-1);
  return {
    ShopAcceptOrderStatus: o.ShopAcceptOrderStatus,
    ReceiveNo: o.ReceiveNo,
    ReceivePrice: o.ReceivePrice,
    TimeZone: o.TimeZone,
    ToName: o.ToName,
    IsPrint: o.IsPrint,
    IsDelay: o.IsDelay,
    Phone: o.Phone,
    Province: o.Province,
    City: o.City,
    Address: o.Address,
    OrderId: o.OrderId,
    DeliDate: o.deliDate,
    TimeZoneSort: o.TimeZoneSort,
    IsVVip: o.IsVVip,
    Remark: o.Remark,
    IsFinishOrder: o.state === 'finished',
    IsOkUploadPhoto: o.IsOkUploadPhoto,
    IsPhoto: o.IsPhoto,
    ConsumerHotline: CONSUMER_HOTLINE,
    ItemTotalNum: o.ItemTotalNum,
    XqItemList: o.XqItemList.map((x) => itemRecord(x, origin)),
    OrderDeliveryList: o.OrderDeliveryList,
    ShopOrderMark: mark && mark.Color !== '' ? mark : null,
    RequiredDeliveryTime: o.RequiredDeliveryTime,
    OrderStatus: ORDER_STATUS_TEXT[o.state],
    PackageStatusTime: o.PackageStatusTime,
    PendingOrderData:
      o.state === 'noAccept'
        ? {
            ArrangeOrderTime: stamp(new Date(o.arrangedAt)).slice(5, 16),
            PassMinute: Math.max(0, Math.floor((now - o.arrangedAt) / 60_000)),
          }
        : null,
    NeedRealShot: o.NeedRealShot,
    RealShotStatus: o.RealShotStatus,
  };
}

/** The delivery window without its day word ("10:00-12:00", or the express text). */
const windowOf = (o: DemoOrder) => o.TimeZone.slice(o.TimeZone.indexOf(' ') + 1);

/** A row of the photo tab's order lists. */
export function photoRecord(o: DemoOrder, origin: string): Record<string, unknown> {
  const first = o.XqItemList[0];
  return {
    OrderId: o.OrderId,
    ToName: o.ToName,
    RegTime: stamp(new Date(o.placedAt)),
    FixTime: stamp(new Date(o.arrangedAt)),
    DeliDate1: o.deliDate,
    DeliDate: o.deliDate,
    SendTimeZone: windowOf(o),
    IsFinishOrder: o.state === 'finished',
    Dj: String(o.ReceivePrice),
    IsVVipUser: o.IsVVip,
    Grade: o.IsVVip ? 1 : 0,
    ItemCodes: o.XqItemList.map((x) => x.code).join(','),
    ItemPic: first ? absolute(origin, first.ItemPic) : '',
    NeedRealShot: o.NeedRealShot,
  };
}

/** Whether the shop accepted the order later than allowed. */
export const acceptedLate = (o: DemoOrder) =>
  o.acceptedAt !== null && o.acceptedAt - o.arrangedAt > ACCEPT_LIMIT_MS;

/** A row of the late-acceptance list. */
export function lateAcceptRecord(o: DemoOrder): Record<string, unknown> {
  const minutes = o.acceptedAt === null ? 0 : Math.floor((o.acceptedAt - o.arrangedAt) / 60_000);
  return {
    OrderID: Number(o.OrderId),
    ArrangeOrderTime: shortTime(o.arrangedAt),
    ShopAcceptOrderTime: o.acceptedAt === null ? '' : shortTime(o.acceptedAt),
    ShopAcceptOrderStatus: `超时${minutes}分钟接单`,
  };
}

/** A row of the monthly settlement. */
export function settlementRecord(o: DemoOrder): Record<string, unknown> {
  return {
    OrderId: Number(o.OrderId),
    ProductName: o.XqItemList.map((x) => `${x.ItemName}/${x.ItemType}`).join('，'),
    ShopAcceptFee: o.shopAcceptFee.toFixed(2),
    ArrangeOrderTime: stamp(new Date(o.arrangedAt)).slice(0, 16),
    OrderDeliveryDateP: o.deliDate,
    PrePerson: o.prePerson,
    Remark: '',
  };
}

/** A row of the review lists. */
export function reviewRecord(r: DemoReview): Record<string, unknown> {
  return {
    OrderId: Number(r.orderId),
    CommentTime: stamp(new Date(r.at)).slice(0, 16),
    Fen: r.fen,
    CommentContent: r.content,
    CommentFen: r.commentFen,
    Sender: r.sender,
    NeedSendTime: r.needSendTime,
    SendTime: r.sendTime,
    ToName: r.toName,
    Remarks: r.remarks,
  };
}

/** The customer-service QQ headquarters gives on every order. */
export const SERVICE_QQ = '800012345';

/** The three print pages of an order, on this server; the card page's address carries an escape of its own. */
export function printPages(o: DemoOrder, origin: string) {
  const id = encodeURIComponent(o.OrderId);
  return {
    PrintDedicatedReceiptUrl: `${origin}/print/dedicated?orderId=${id}`,
    PrintOrdinaryReceiptUrl: `${origin}/print/ordinary?orderId=${id}`,
    // "留言" already escaped by the server, as headquarters writes it
    PrintCardUrl: `${origin}/print/card?orderId=${id}&title=%E7%95%99%E8%A8%80`,
  };
}

/** The real photo's state as a number: 1 waiting for it, 2 with the customer, 3 confirmed, 4 failed. */
export function realShotStatusNum(o: DemoOrder): number {
  if (o.realShotStatusNum !== undefined) return o.realShotStatusNum;
  if (o.NeedRealShot !== 1) return 0;
  if (o.RealShotStatus === '等待上传实拍图') return 1;
  if (o.RealShotStatus === '已确认请配送') return 3;
  return 2;
}

/** Headquarters' notes as of `now`: the dispatch, and what it passed on from the customer since. */
export function headOfficeNotes(o: DemoOrder, now: number): DemoNote[] {
  const notes = [
    { Content: `已派单至本店，排单客服：${o.prePerson}`, DealTime: stamp(new Date(o.arrangedAt)) },
  ];
  const confirmedAt = o.arrangedAt + 5 * 60_000;
  if (o.Remark !== '' && confirmedAt <= now) {
    notes.push({
      Content: `客户备注已确认：${o.Remark}`,
      DealTime: stamp(new Date(confirmedAt)),
    });
  }
  return notes;
}

/** -1 no photo yet, 0 the newest was taken after delivery, 1 before it. */
function photoStatus(o: DemoOrder): -1 | 0 | 1 {
  if (!o.IsPhoto) return -1;
  // seeded photos of finished orders came after delivery; an upload says so itself
  const timing = o.photoTiming ?? (o.state === 'finished' ? 'after' : 'before');
  return timing === 'after' ? 0 : 1;
}

/** The order detail (42 keys), the same order as its list record shows, with its notes and print pages. */
export function detailRecord(
  o: DemoOrder,
  origin: string,
  shopBtmapKey: string,
  now: number,
): Record<string, unknown> {
  const delivered = o.deliveredAt === null ? '' : stamp(new Date(o.deliveredAt));
  const record: Record<string, unknown> = {
    OrderStatus: ORDER_STATUS_TEXT[o.state],
    IsVVip: o.IsVVip,
    IsPrint: o.IsPrint,
    IsOkUploadPhoto: o.IsOkUploadPhoto,
    IsPhoto: o.IsPhoto,
    ToName: o.ToName,
    Phone: o.Phone,
    Province: o.Province,
    City: o.City,
    Address: o.Address,
    DeliDate: o.deliDate,
    TimeZone: o.TimeZone,
    IsDelay: o.IsDelay,
    Remark: o.Remark,
    CardContent: o.cardMessage,
    XqItemDetail: o.XqItemList.map((x) => ({
      ItemPic: absolute(origin, x.ItemPic),
      BigItemPic: absolute(origin, x.BigItemPic),
      HuaCai: x.HuaCai,
      ItemType: x.ItemType,
      ItemName: x.ItemName,
      ItemCode: x.code,
      ItemNum: 1,
      Packing: goodsByCode(x.code)?.packing ?? '',
    })),
    ShopAcceptOrderStatus: o.ShopAcceptOrderStatus,
    ReceiveNo: o.ReceiveNo,
    ReceiveTime: o.acceptedAt === null ? '' : stamp(new Date(o.acceptedAt)),
    ReceivePrice: o.ReceivePrice,
    ConsumerHotline: CONSUMER_HOTLINE,
    KeFuNo: o.prePerson,
    OrderId: o.OrderId,
    IsFinishOrder: o.state === 'finished',
    PhotoStatus: photoStatus(o),
    RegTime: stamp(new Date(o.placedAt)),
    FinishTime: delivered,
    XqKeFuDeals: headOfficeNotes(o, now),
    XqDeals: o.shopNotes ?? [],
    IsCanAddXqDeal: o.state !== 'cancelled',
    ...printPages(o, origin),
    QQ: SERVICE_QQ,
    RequiredDeliveryTime: o.RequiredDeliveryTime,
    DeliveryingTime: o.PackageStatusTime,
    BtmapKey: shopBtmapKey,
    OrderDeliveryList: o.OrderDeliveryList,
    NeedRealShot: o.NeedRealShot,
    RealShotStatus: o.RealShotStatus,
    RealShotStatusNum: realShotStatusNum(o),
    RealShotCheckFailReson: o.realShotFailReason ?? '',
  };
  for (const key of o.omit ?? []) delete record[key === 'XqItemList' ? 'XqItemDetail' : key];
  return record;
}

/** The courier order detail (33 keys, the courier order's own order). */
export function deliveryDetailRecord(d: DemoDelivery): Record<string, unknown> {
  return {
    RowID: d.RowID,
    ShopCode: d.ShopCode,
    OrderId: d.OrderId,
    OrderNumber: d.OrderNumber,
    DeliveryPlatform: d.DeliveryPlatform,
    DeliveryStatus: d.DeliveryStatus,
    DeliveryStatusStr: d.DeliveryStatusStr,
    DeliveryDaDaStatusStr: d.DeliveryDaDaStatusStr,
    DeliverySftcStatusStr: d.DeliverySftcStatusStr,
    AddTime: d.AddTime,
    AddTimeStr: d.AddTimeStr,
    AcceptTime: d.AcceptTime,
    AcceptTimeStr: d.AcceptTimeStr,
    Courier: d.Courier,
    CourierMobile: d.CourierMobile,
    Remark: d.Remark,
    Receiver: d.Receiver,
    ReceiverMobile: d.ReceiverMobile,
    ToAddress: d.ToAddress,
    Fee: d.Fee,
    CouponFee: d.CouponFee,
    FinishTime: d.FinishTime,
    FinishTimeStr: d.FinishTimeStr,
    DeliveryTimeTip: d.DeliveryTimeTip,
    DeliveryProcessTip: d.DeliveryProcessTip,
    DeliveryProcessTipList: [...d.DeliveryProcessTipList],
    PickupTime: d.PickupTime,
    PickupTimeStr: d.PickupTimeStr,
    AppointmentDate: d.AppointmentDate,
    ItemName: d.ItemName,
    DadaCityCode: d.DadaCityCode,
    OspId: d.OspId,
    OutOrderId: d.OutOrderId,
  };
}
