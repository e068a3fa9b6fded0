/**
 * Record builders: one per reply record, keys in the order the app declares them. Routes answer
 * these, never a stored order as it is, so store-only fields stay on the server.
 */
import { ACCEPT_LIMIT_MS } from './history.ts';
import { shortTime, stamp } from './seeded.ts';
import { type DemoItem, type DemoOrder, type DemoReview, ORDER_STATUS_TEXT } from './types.ts';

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
