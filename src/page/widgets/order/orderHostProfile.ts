import { ACTION_PILL_WIDTH } from '../../../common/design';

/**
 * What differs between the screens that show orders and act on them. Everything not here is the
 * same on every host, so a host is a profile, never a copy of the card or of its operations.
 */

/** How a host reloads after something asked it to. */
export type OrderHostReload =
  /** home: the home data, then the list from page 1 */
  | 'wholeScreen'
  /** order list: page 1 again with the pull-down animation, sort kept */
  | 'firstPage'
  /** order list: page 1 again without the animation, sort kept */
  | 'firstPageQuietly'
  /** search results: the search again for the field's text of that moment */
  | 'searchAgain'
  /** order detail: the order again, and the lists told to reload */
  | 'ownData'
  /** order detail: the order again, nothing else */
  | 'ownDataOnly';

/** The operations' side of a host: dialogs, fee quotes, courier booking and reloads. */
export interface OrderHostProfile {
  readonly host: 'home' | 'orderList' | 'search' | 'orderDetail';
  /** The accept dialog learns whether the order is express; otherwise it asks the plain question. */
  readonly acceptKnowsExpress: boolean;
  /** Before the map and the booking: ask for location on Android only when the host's BtmapKey is "0". */
  readonly locationCheckNeedsBtmapKey: boolean;
  /** Whether a fee panel row asks for location before the booking at all. */
  readonly bookingChecksLocation: boolean;
  /** A quote with no authorised platform still opens the panel (empty); otherwise it stays closed. */
  readonly emptyQuoteOpensPanel: boolean;
  /** The red note under the fee panel rows. */
  readonly feeNote: boolean;
  /** After a successful accept, delivered, colour mark or courier booking. */
  readonly reloadAfterAction: OrderHostReload;
  /** After a courier booking placed ("refresh"); absent: as after an action. */
  readonly reloadAfterBooking?: OrderHostReload;
  /** After a successful hand-over (set to delivering). */
  readonly reloadAfterHandOver: OrderHostReload;
  /** After the courier order detail closed with the result 0. */
  readonly reloadAfterCourierDetail: OrderHostReload;
}

/** The card's side of a host: which parts of the card it shows and how. */
export interface OrderCardProfile extends OrderHostProfile {
  readonly host: 'home' | 'orderList' | 'search';
  /** Status value per tab number, in tab order; empty for a host without tabs. */
  readonly tabStatuses: readonly string[];
  /** The sort chooser above the first card of tab 1. */
  readonly sortChooser: boolean;
  /** The self-delivery hint above the first card of tab 1. */
  readonly selfDeliveryHint: boolean;
  /** The tabs on which the receive-number badge shows. */
  readonly receiveNoTabs: readonly number[];
  /** The tabs on which the time zone sets its express part apart; elsewhere it shows unchanged. */
  readonly expressSplitTabs: readonly number[];
  /** What follows the express part of the time zone. */
  readonly expressTail: string;
  readonly expressFontSize: number;
  /** The red time at the top right; false: never shown. */
  readonly rightTime: boolean;
  /** The tab on which the right-hand time is always empty. */
  readonly rightTimeEmptyTab?: number;
  readonly rightTimeFontSize: number;
  /** Gap between the time zone and "延时". */
  readonly delayGap: number;
  /** The "送前发实拍图" badge. */
  readonly realShotBadge: boolean;
  /** The real-shot gate over the action area; false: the area always shows. */
  readonly realShotGate: boolean;
  /** The tab of the overtime line and the dispatch time; undefined: never shown. */
  readonly pendingTab?: number;
  /** "改为配送中" on an accepted order of the "received" status. */
  readonly handOver: boolean;
  /** "取消配送" while a courier is being found or is on the way to pick up. */
  readonly courierCancel: boolean;
  /** Which rule decides "下单配送": the host's status value counts, or only the order. */
  readonly bookingRule: 'byStatus' | 'byOrder';
  /** Where "接收订单", the one narrow element that moves, stands in the card. */
  readonly narrowAlign: 'right' | 'center';
  /** Width of the "下单配送" pill as a fraction of the screen width (a 3.35th: 1 / 3.35). */
  readonly bookingButtonWidth: number;
}

/** The home workbench: today's orders in four tabs. */
export const homeCardProfile: OrderCardProfile = {
  host: 'home',
  acceptKnowsExpress: true,
  locationCheckNeedsBtmapKey: true,
  bookingChecksLocation: true,
  emptyQuoteOpensPanel: true,
  feeNote: false,
  reloadAfterAction: 'wholeScreen',
  reloadAfterHandOver: 'wholeScreen',
  reloadAfterCourierDetail: 'wholeScreen',
  tabStatuses: ['noAccept', 'received', 'indelivery', 'finished'],
  sortChooser: true,
  selfDeliveryHint: true,
  receiveNoTabs: [1, 2],
  expressSplitTabs: [0, 1, 3],
  expressTail: '     ',
  expressFontSize: 15,
  rightTime: true,
  rightTimeFontSize: 15,
  delayGap: 10,
  realShotBadge: true,
  realShotGate: true,
  pendingTab: 0,
  handOver: true,
  courierCancel: false,
  bookingRule: 'byStatus',
  narrowAlign: 'right',
  bookingButtonWidth: ACTION_PILL_WIDTH,
};

/** The order list: every order in six tabs. */
export const orderListCardProfile: OrderCardProfile = {
  ...homeCardProfile,
  host: 'orderList',
  feeNote: true,
  reloadAfterAction: 'firstPage',
  reloadAfterHandOver: 'firstPage',
  reloadAfterCourierDetail: 'firstPageQuietly',
  tabStatuses: ['noAccept', 'received', 'indelivery', 'noprint', 'finished', 'all'],
  sortChooser: false,
  expressTail: '',
  expressFontSize: 14,
  rightTimeEmptyTab: 4,
  rightTimeFontSize: 14,
  delayGap: 4,
};

/** The search results: no tabs, no status value and no BtmapKey, and a courier cancellation. */
export const searchCardProfile: OrderCardProfile = {
  ...homeCardProfile,
  host: 'search',
  acceptKnowsExpress: false,
  locationCheckNeedsBtmapKey: false,
  bookingChecksLocation: false,
  reloadAfterAction: 'searchAgain',
  reloadAfterHandOver: 'searchAgain',
  reloadAfterCourierDetail: 'searchAgain',
  tabStatuses: [],
  sortChooser: false,
  selfDeliveryHint: false,
  receiveNoTabs: [],
  expressSplitTabs: [],
  rightTime: false,
  realShotBadge: false,
  realShotGate: false,
  pendingTab: undefined,
  handOver: false,
  courierCancel: true,
  bookingRule: 'byOrder',
  narrowAlign: 'center',
  bookingButtonWidth: 1 / 2.9,
};

/** The order detail acts on one order with the same dialogs and fee panel, but shows no card. */
export const orderDetailHostProfile: OrderHostProfile = {
  host: 'orderDetail',
  acceptKnowsExpress: false,
  locationCheckNeedsBtmapKey: true,
  bookingChecksLocation: true,
  emptyQuoteOpensPanel: false,
  feeNote: true,
  reloadAfterAction: 'ownData',
  reloadAfterBooking: 'ownDataOnly',
  reloadAfterHandOver: 'ownData',
  reloadAfterCourierDetail: 'ownData',
};
