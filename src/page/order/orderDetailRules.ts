import type { DeliverStatus } from '../../bean/DeliverStatusBean';
import type { OrderDetail } from '../../bean/OrderDetailBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { encodeFullUri, type WebQueryValues, withCommonQuery } from '../web/webAddress';
import { COURIER_BUSY, deliverStatusOf, REAL_SHOT_CONFIRMED } from '../widgets/order/orderCardRules';

export const INFO_LABELS = [
  '订单编号：',
  '结算金额：',
  '照片传图：',
  '接单编号：',
  '排单客服：',
  '客服  QQ：',
  '下单时间：',
  '接单时间：',
  '送出时间：',
  '完成时间：',
] as const;
export type InfoLabel = (typeof INFO_LABELS)[number];

export const REAL_SHOT_WAITING = '等待上传实拍图';
/** The real photo failed the check. */
export const REAL_SHOT_FAILED = 4;

/** "未上传" for -1, "送后传" for 0, "送前传" for anything else, a missing value included. */
export function photoTimingText(photoStatus: number | undefined): string {
  if (photoStatus === -1) return '未上传';
  if (photoStatus === 0) return '送后传';
  return '送前传';
}

/** The ten info values, paired with `INFO_LABELS` by position; an absent value is empty. */
export function infoValues(d: OrderDetail | undefined): string[] {
  return [
    d?.OrderId ?? '',
    `¥${d?.ReceivePrice ?? ''}`,
    photoTimingText(d?.PhotoStatus),
    d?.ReceiveNo ?? '',
    d?.KeFuNo ?? '',
    d?.QQ ?? '',
    d?.RegTime ?? '',
    d?.ReceiveTime ?? '',
    d?.DeliveryingTime ?? '',
    d?.FinishTime ?? '',
  ];
}

/** Time rows leave out only an empty text; a missing key keeps the row, empty. */
export function infoRowShown(label: InfoLabel, d: OrderDetail | undefined): boolean {
  if (label === '接单时间：') return d?.ReceiveTime !== '';
  if (label === '送出时间：') return d?.DeliveryingTime !== '';
  if (label === '完成时间：') return d?.FinishTime !== '';
  return true;
}

/** Rows of the information card: none before the first accepted load. */
export function infoRows(values: readonly string[], d: OrderDetail | undefined) {
  return values
    .map((value, i) => ({ label: INFO_LABELS[i], value }))
    .filter((row) => row.label !== undefined && infoRowShown(row.label, d));
}

/** What each copy control puts on the clipboard. */
export function copyText(kind: 'consignee' | 'card' | 'orderId' | 'qq', d: OrderDetail | undefined): string {
  switch (kind) {
    case 'consignee':
      return [d?.ToName ?? '', d?.Phone ?? '', d?.Address ?? ''].join('  ');
    case 'card':
      return d?.CardContent ?? '';
    case 'orderId':
      return d?.OrderId ?? '';
    case 'qq':
      return d?.QQ ?? '';
  }
}

/** "重新传图" after a failed check, else "拍照传图"; undefined while no photo is wanted. */
export function photoButton(d: OrderDetail | undefined): '拍照传图' | '重新传图' | undefined {
  const failed = d?.RealShotStatusNum === REAL_SHOT_FAILED;
  if (d?.IsPhoto !== false && !failed) return undefined;
  return failed ? '重新传图' : '拍照传图';
}

/** Whether "下单配送" may show: an unfinished order not in delivery whose courier is not already on it. */
export function courierBookable(d: OrderDetail | undefined): boolean {
  if (d?.IsFinishOrder !== false || d.OrderStatus === '配送中') return false;
  return !COURIER_BUSY.includes(deliverStatusOf(d.OrderDeliveryList));
}

export type DetailActionArea =
  | {
      readonly bar: 'normal';
      readonly accept: boolean;
      /** Undefined: the order is exactly not accepted, and the rows are hidden. */
      readonly rows?: {
        readonly photo?: '拍照传图' | '重新传图';
        readonly handOver: boolean;
        readonly finish: boolean;
        readonly photoAndSend: boolean;
        readonly booking: boolean;
      };
      /** The quote rows show (the booking is allowed and rows are open). */
      readonly quotes: boolean;
    }
  | {
      readonly bar: 'realShot';
      readonly tip?: 'notConfirmed' | 'failed';
      readonly failReason?: string;
      readonly photo?: '拍照传图' | '重新传图';
    };

/** The action area: the real-photo bar while the customer has yet to confirm, else the normal bar. */
export function actionArea(d: OrderDetail | undefined, quotesOpen: boolean): DetailActionArea {
  if (
    d &&
    d.NeedRealShot === 1 &&
    d.ShopAcceptOrderStatus === true &&
    d.RealShotStatus !== REAL_SHOT_CONFIRMED
  ) {
    if (d.RealShotStatus === REAL_SHOT_WAITING) return { bar: 'realShot', photo: photoButton(d) };
    if (d.RealShotStatusNum !== REAL_SHOT_FAILED) return { bar: 'realShot', tip: 'notConfirmed' };
    const reason = d.RealShotCheckFailReson ?? '';
    return { bar: 'realShot', tip: 'failed', failReason: reason || undefined, photo: photoButton(d) };
  }
  const booking = courierBookable(d);
  const accepted = d?.ShopAcceptOrderStatus !== false;
  return {
    bar: 'normal',
    accept: d?.ShopAcceptOrderStatus === false,
    rows: accepted
      ? {
          photo: photoButton(d),
          handOver: d?.OrderStatus === '已接单',
          finish: d?.IsFinishOrder === false,
          photoAndSend: d?.OrderStatus === '已接单' && d?.RealShotStatus !== REAL_SHOT_CONFIRMED,
          booking,
        }
      : undefined,
    quotes: booking && quotesOpen,
  };
}

/** The order as the shared order operations read it: ids, consignee and address, and the open quotes. */
export function asHostOrder(
  d: OrderDetail | undefined,
  orderId: string,
  quotes?: DeliverStatus[],
): XqOrderList {
  return {
    OrderId: orderId,
    Phone: d?.Phone,
    Province: d?.Province,
    City: d?.City,
    Address: d?.Address,
    TimeZone: d?.TimeZone,
    ...(quotes ? { FeeQuotes: quotes } : {}),
  };
}

/** The print kinds of the menu, in its order; each opens the page of the same meaning. */
export const PRINT_ITEMS = [
  { title: '专用签收单打印', key: 'PrintDedicatedReceiptUrl' },
  { title: 'A4空白纸打印', key: 'PrintOrdinaryReceiptUrl' },
  { title: '打印留言', key: 'PrintCardUrl' },
] as const;

/** The print page's address for a menu index, empty when there is none. */
export function printUrlOf(d: OrderDetail | undefined, index: number): string {
  const item = PRINT_ITEMS[index];
  return (item && d?.[item.key]) ?? '';
}

/**
 * The address a print page opens at: the common query parameters appended, then the whole address
 * encoded by the full-URI rule, keeping escapes the server already wrote. The login token goes only
 * to an own site as the encoded address names it, an empty one elsewhere. Undefined when it is not
 * a web address or holds user info.
 */
export function printAddress(
  url: string,
  v: Omit<WebQueryValues, 'foreignToken' | 'encode'>,
): string | undefined {
  return withCommonQuery(url, { ...v, foreignToken: 'empty', encode: encodeFullUri });
}
