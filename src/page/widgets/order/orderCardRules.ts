import type { OrderDeliveryList } from '../../../bean/OrderDeliveryList';
import type { XqOrderList } from '../../../bean/XqOrderList';
import type { OrderCardProfile } from './orderHostProfile';
import { getTagImageIndex, tagIcon } from './orderTags';

/** What a card reads of its host besides the profile. */
export interface OrderCardHostState {
  /** The selected tab, numbered as the host's tabs; undefined for a host without tabs. */
  readonly tab?: number;
  /** The host's status value ("noAccept", "received", …); empty for a host without one. */
  readonly status: string;
  /** BtmapKey of the host's last list answer; empty when it had none. */
  readonly btmapKey: string;
}

export const EXPRESS = '快速达';
export const REAL_SHOT_CONFIRMED = '已确认请配送';

/** The time zone with its express part set apart: `express` is drawn red after `plain`. */
export interface KsdZone {
  readonly plain: string;
  readonly express?: string;
}

/**
 * Splits at every "快速达". Only a split into exactly two pieces sets an express part apart, so a
 * text holding it twice shows only what stands before the first one.
 */
export function getKSDZone(text: string | undefined, profile: OrderCardProfile): KsdZone {
  const pieces = (text ?? '').split(EXPRESS);
  if (pieces.length !== 2) return { plain: pieces[0] };
  return { plain: pieces[0], express: EXPRESS + pieces[1] + profile.expressTail };
}

/** The time zone of a card on a tab: split on the profile's split tabs, else unchanged. */
export function timeZoneOf(order: XqOrderList, tab: number | undefined, profile: OrderCardProfile): KsdZone {
  if (tab !== undefined && profile.expressSplitTabs.includes(tab)) return getKSDZone(order.TimeZone, profile);
  return { plain: order.TimeZone ?? '' };
}

/** The accept dialog's urgent wording. */
export function isExpressOrder(order: XqOrderList): boolean {
  return order.TimeZone?.includes(EXPRESS) ?? false;
}

/** Two digits for numbers below 10; a text that is not a whole number stays as it is. */
export function receiveNoText(receiveNo: string | undefined): string {
  const text = receiveNo ?? '';
  if (!/^[+-]?\d+$/.test(text)) return text;
  return Number(text) >= 10 ? text : `0${text}`;
}

/** The receive-number badge's number, or undefined where no badge shows. */
export function receiveNoBadge(
  order: XqOrderList,
  tab: number | undefined,
  profile: OrderCardProfile,
): string | undefined {
  if (tab === undefined || !profile.receiveNoTabs.includes(tab) || !order.ReceiveNo) return undefined;
  return receiveNoText(order.ReceiveNo);
}

/** The red time at the top right; empty for a finished order or one whose state is unknown. */
export function rightTime(order: XqOrderList, tab: number | undefined, profile: OrderCardProfile): string {
  if (!profile.rightTime || tab === profile.rightTimeEmptyTab || order.IsFinishOrder !== false) return '';
  return (tab === 2 ? order.PackageStatusTime : order.RequiredDeliveryTime) ?? '';
}

/** The courier platform's name; empty without a courier order. */
export function deliveryPlatform(order: XqOrderList): string {
  return order.OrderDeliveryList?.DeliveryPlatform ?? '';
}

/** Each platform keeps its status in its own key; an unknown platform has none. */
export function deliverStatusOf(delivery: OrderDeliveryList | undefined): string {
  const name = delivery?.DeliveryPlatform ?? '';
  if (name.includes('闪送')) return delivery?.DeliveryStatusStr ?? '';
  if (name.includes('达达')) return delivery?.DeliveryDaDaStatusStr ?? '';
  if (name.includes('顺丰')) return delivery?.DeliverySftcStatusStr ?? '';
  return '';
}

/** The courier platform's status text of an order; empty without a courier order. */
export function getDeliverStatusStr(order: XqOrderList): string {
  return deliverStatusOf(order.OrderDeliveryList);
}

/** The platform icon; its order of tests differs from the status's, and anything unknown is 达达. */
export function platformIcon(name: string | undefined): 'icon_ss' | 'icon_shunfeng' | 'icon_dada' {
  if (name?.includes('闪送')) return 'icon_ss';
  if (name?.includes('顺丰')) return 'icon_shunfeng';
  return 'icon_dada';
}

/** Statuses in which a courier is already on the order, so none may be booked. */
export const COURIER_BUSY: readonly string[] = ['派单中', '取货中', '配送中', '已完成'];

/** Whether "下单配送" shows: never for a finished or unknown order, nor while a courier has it. */
export function getSSBtnVisibulity(order: XqOrderList, status: string, profile: OrderCardProfile): boolean {
  if (order.IsFinishOrder !== false) return false;
  if (profile.bookingRule === 'byStatus') {
    if (status !== 'received' && status !== 'all') return false;
    if (order.OrderStatus === '配送中') return false;
  }
  return !COURIER_BUSY.includes(getDeliverStatusStr(order));
}

/** "取消配送" while a courier is being found or is on the way to pick up. */
export function courierCancelVisible(order: XqOrderList, profile: OrderCardProfile): boolean {
  if (!profile.courierCancel) return false;
  const s = getDeliverStatusStr(order);
  return s === '派单中' || s === '取货中';
}

/** Open when no real photo is needed, or the customer has confirmed it; a missing value keeps it shut. */
export function realShotGateOpen(order: XqOrderList, profile: OrderCardProfile): boolean {
  if (!profile.realShotGate) return true;
  return (
    order.NeedRealShot === 0 || (order.NeedRealShot === 1 && order.RealShotStatus === REAL_SHOT_CONFIRMED)
  );
}

/** Call and map shortcuts only for a number that is there and not masked. */
export function phoneShortcuts(phone: string | undefined): boolean {
  return !!phone && !phone.includes('*');
}

/** What the map screen gets: the parts run together without separators. */
export function fullAddress(order: XqOrderList): string {
  return (order.Province ?? '') + (order.City ?? '') + (order.Address ?? '');
}

/** The thumbnail's hero tag, shared with the full-screen viewer: card 3, line 0 is "orderList30". */
export function heroTag(cardIndex: number, lineIndex: number): string {
  return `orderList${cardIndex}${lineIndex}`;
}

/** The overtime line of an order waiting for acceptance: amber at 5 minutes, red from 6. */
export function overtime(
  order: XqOrderList,
  tab: number | undefined,
  profile: OrderCardProfile,
): { text: string; tone: 'amber' | 'red' } | undefined {
  const minutes = order.PendingOrderData?.PassMinute ?? 0;
  if (tab === undefined || tab !== profile.pendingTab || minutes < 5) return undefined;
  return { text: `已超时${minutes}分钟   `, tone: minutes === 5 ? 'amber' : 'red' };
}

/** The arrow of "下单配送": down while the fee panel is closed, up while it is open. */
export function bookingArrow(order: XqOrderList): 'icon_jiantou_bottom.png' | 'icon_jiantou_top.png' {
  return order.FeeQuotes ? 'icon_jiantou_top.png' : 'icon_jiantou_bottom.png';
}

export interface CourierBlock {
  readonly icon: 'icon_ss' | 'icon_shunfeng' | 'icon_dada';
  readonly status: string;
  /** `DeliveryPlatform` + "详情"; undefined once the courier order is cancelled. */
  readonly detailsChip?: string;
  readonly riderChip: boolean;
  /** The last progress line, the current step. */
  readonly lastStep?: string;
  /** What the courier order detail screen is opened with. */
  readonly detailOrderId: string;
  readonly platform: string;
  readonly courierMobile: string;
}

export interface GoodsRow {
  readonly thumbnails: readonly { readonly src: string; readonly heroTag: string }[];
  /** The single line beside the strip; only for an order of exactly one line. */
  readonly single?: { readonly title: string; readonly huaCai: string };
  /** The strip scrolls sideways: only when its thumbnails are wider than the card's inside. */
  readonly scrolls: boolean;
}

/** The card's margin at each side and its rows' inset, a thumbnail's width and the gap after it, in design units. */
export const CARD_MARGIN = 10;
export const ROW_INSET = 12;
export const THUMBNAIL_WIDTH = 66;
export const THUMBNAIL_GAP = 6;
const CARD_INSIDE = 360 - 2 * CARD_MARGIN - 2 * ROW_INSET;

/** A strip that fits needs no scroller of its own: each one costs every card a layer to paint. */
export function stripScrolls(count: number): boolean {
  return count * THUMBNAIL_WIDTH + Math.max(0, count - 1) * THUMBNAIL_GAP > CARD_INSIDE;
}

export interface ActionArea {
  /** The row of buttons; hidden while the order is not accepted. */
  readonly row?: {
    readonly handOver: boolean;
    readonly booking: boolean;
    readonly courierCancel: boolean;
    readonly finish: boolean;
  };
  /** The fee panel is open (its rows may be none). */
  readonly feePanel: boolean;
  readonly feeNote: boolean;
}

/** Everything a card shows for one order on one host; an absent member shows nothing and takes no room. */
export interface OrderCardElements {
  readonly sortChooser: boolean;
  readonly selfDeliveryHint: boolean;
  readonly receiveNo?: string;
  readonly timeZone: KsdZone;
  readonly delay: boolean;
  readonly rightTime: string;
  readonly tagIndex: number;
  readonly tagIcon: string;
  readonly vipBadge: boolean;
  readonly notPrintedBadge: boolean;
  readonly realShotBadge: boolean;
  /** "¥" and the amount while the order is not accepted. */
  readonly price?: string;
  readonly consignee: string;
  readonly address: string;
  readonly phoneShortcuts: boolean;
  readonly courier?: CourierBlock;
  readonly diamond: boolean;
  readonly orderNo: string;
  /** Shown only when the order holds more than one item. */
  readonly itemCount?: number;
  readonly goods?: GoodsRow;
  readonly remark?: string;
  readonly overtime?: { readonly text: string; readonly tone: 'amber' | 'red' };
  /** "派单时间：" and the time, on the pending tab. */
  readonly dispatchTime?: string;
  /** "接收订单": only while the order is exactly not accepted. */
  readonly acceptButton: boolean;
  /** Undefined while the real-shot gate is shut: the card ends with the accept row. */
  readonly actions?: ActionArea;
}

function courierBlock(delivery: OrderDeliveryList | undefined): CourierBlock | undefined {
  if (!delivery) return undefined;
  const platform = delivery.DeliveryPlatform ?? '';
  const status = deliverStatusOf(delivery);
  const steps = delivery.DeliveryProcessTipList ?? [];
  return {
    icon: platformIcon(delivery.DeliveryPlatform),
    status,
    detailsChip: status === '已取消' ? undefined : `${platform}详情`,
    riderChip: status === '取货中' || status === '配送中',
    lastStep: steps.length > 0 ? steps[steps.length - 1] : undefined,
    detailOrderId: delivery.OrderId === undefined ? '' : String(delivery.OrderId),
    platform,
    courierMobile: delivery.CourierMobile ?? '',
  };
}

function goodsRow(order: XqOrderList, index: number): GoodsRow | undefined {
  const lines = order.XqItemList;
  if (!lines) return undefined;
  const first = lines.length === 1 ? lines[0] : undefined;
  return {
    thumbnails: lines.map((line, i) => ({ src: line.BigItemPic ?? '', heroTag: heroTag(index, i) })),
    single: first && {
      title: `[${first.ItemType ?? ''}]${first.ItemName ?? ''}`,
      huaCai: first.HuaCai ?? '',
    },
    scrolls: stripScrolls(lines.length),
  };
}

function actionArea(order: XqOrderList, host: OrderCardHostState, profile: OrderCardProfile): ActionArea {
  return {
    row:
      order.ShopAcceptOrderStatus === false
        ? undefined
        : {
            handOver: profile.handOver && host.status === 'received' && order.OrderStatus === '已接单',
            booking: getSSBtnVisibulity(order, host.status, profile),
            courierCancel: courierCancelVisible(order, profile),
            finish: order.IsFinishOrder !== true,
          },
    feePanel: order.FeeQuotes !== undefined,
    feeNote: profile.feeNote,
  };
}

/** The card of the order at `index` of the host's list, as data. */
export function orderCardElements(
  order: XqOrderList,
  index: number,
  host: OrderCardHostState,
  profile: OrderCardProfile,
): OrderCardElements {
  const { tab } = host;
  const firstOfTab1 = index === 0 && tab === 1;
  const tagIndex = getTagImageIndex(order.ShopOrderMark?.Color);
  const itemCount = order.ItemTotalNum ?? 0;
  return {
    sortChooser: firstOfTab1 && profile.sortChooser,
    selfDeliveryHint: firstOfTab1 && profile.selfDeliveryHint,
    receiveNo: receiveNoBadge(order, tab, profile),
    timeZone: timeZoneOf(order, tab, profile),
    delay: order.IsDelay === true,
    rightTime: rightTime(order, tab, profile),
    tagIndex,
    tagIcon: tagIcon(tagIndex),
    vipBadge: order.IsVVip === true,
    notPrintedBadge: order.IsPrint !== true,
    realShotBadge: profile.realShotBadge && order.NeedRealShot === 1,
    price: order.ShopAcceptOrderStatus === true ? undefined : `¥${order.ReceivePrice ?? ''}`,
    consignee: `${order.ToName ?? ''}  ${order.Phone ?? ''}`,
    address: order.Address ?? '',
    phoneShortcuts: phoneShortcuts(order.Phone),
    courier: courierBlock(order.OrderDeliveryList),
    diamond: order.IsVVip === true,
    orderNo: `订单号：${order.OrderId ?? ''}`,
    itemCount: itemCount > 1 ? itemCount : undefined,
    goods: goodsRow(order, index),
    remark: order.Remark || undefined,
    overtime: overtime(order, tab, profile),
    dispatchTime:
      tab !== undefined && tab === profile.pendingTab
        ? `派单时间：${order.PendingOrderData?.ArrangeOrderTime ?? ''}`
        : undefined,
    acceptButton: order.ShopAcceptOrderStatus === false,
    actions: realShotGateOpen(order, profile) ? actionArea(order, host, profile) : undefined,
  };
}
