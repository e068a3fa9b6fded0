/*
 * Pins down the rules that turn one order record into the data of its card, under the home, order
 * list and search profiles. Single rules such as getKSDZone, rightTime and getSSBtnVisibulity are
 * called directly; orderCardElements is then called to see that it joins them with the right tab,
 * status and profile. Many cases spread the shared base order and override just the fields under
 * test, so a change to base shifts many expectations at once. The cases share no changing state
 * and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDeliveryList } from '../../../bean/OrderDeliveryList';
import type { XqOrderList } from '../../../bean/XqOrderList';
import {
  bookingArrow,
  courierCancelVisible,
  fullAddress,
  getDeliverStatusStr,
  getKSDZone,
  getSSBtnVisibulity,
  isExpressOrder,
  type OrderCardHostState,
  orderCardElements,
  platformIcon,
  realShotGateOpen,
  receiveNoText,
  rightTime,
  stripScrolls,
} from './orderCardRules';
import {
  homeCardProfile as home,
  type OrderCardProfile,
  orderListCardProfile as orderList,
  searchCardProfile as search,
} from './orderHostProfile';

// An accepted, unfinished order with nothing that hides anything.
const base: XqOrderList = {
  ShopAcceptOrderStatus: true,
  ReceiveNo: '7',
  ReceivePrice: 88,
  TimeZone: '10:00-12:00快速达',
  ToName: '李女士',
  Phone: '13800000000',
  OrderId: 'XD1',
  IsPrint: true,
  IsFinishOrder: false,
  OrderStatus: '已接单',
  RequiredDeliveryTime: '12:00前',
  PackageStatusTime: '11:20',
  NeedRealShot: 0,
};

/**
 * The status is looked up through the profile's own tabStatuses, so a case names just the tab and
 * the two cannot disagree. Tab numbers do not carry over between hosts: the finished list is tab 3
 * on home but tab 4 on the order list.
 */
const hostOf = (profile: OrderCardProfile, tab: number): OrderCardHostState => ({
  tab,
  status: profile.tabStatuses[tab],
  btmapKey: '1',
});
/**
 * Without a tab, the rules for the express split, the number badge, the overtime line and the
 * dispatch time find no match. The empty status is neither "received" nor "all".
 */
const searchHost: OrderCardHostState = { status: '', btmapKey: '' };
/**
 * The argument is the delivery record, not the order. Its status has to sit in the key that
 * belongs to its platform, or deliverStatusOf reads an empty text.
 */
const courier = (d: OrderDeliveryList): XqOrderList => ({ ...base, OrderDeliveryList: d });

describe('the express split', () => {
  // The five spaces after 快速达 on home come from the profile's expressTail; the order list adds
  // none. 上午快速达下午快速达 splits into 上午, 下午 and an empty piece, which is three, so just 上午 is kept. A
  // text that starts with 快速达 gives an empty first piece and still counts as two.
  it.each<[text: string | undefined, profile: OrderCardProfile, plain: string, express: string | undefined]>([
    ['10:00-12:00快速达', home, '10:00-12:00', '快速达     '],
    ['10:00-12:00快速达', orderList, '10:00-12:00', '快速达'],
    ['快速达 2小时内', orderList, '', '快速达 2小时内'],
    ['10:00-12:00', home, '10:00-12:00', undefined],
    ['上午快速达下午快速达', home, '上午', undefined],
    ['', home, '', undefined],
    [undefined, home, '', undefined],
  ])('%s on the %s host', (text, profile, plain, express) => {
    // toStrictEqual tells an absent express key from one set to undefined, so a text that is not
    // split must return an object without that key.
    expect(getKSDZone(text, profile)).toStrictEqual(express === undefined ? { plain } : { plain, express });
  });
});

describe('the receive number', () => {
  // The zero is put in front of the text, so 0 becomes 00. Both 7a and the empty text fail the
  // whole-number pattern and come back unchanged.
  it.each<[receiveNo: string | undefined, shown: string]>([
    ['7', '07'],
    ['0', '00'],
    ['10', '10'],
    ['123', '123'],
    ['x', 'x'],
    ['7a', '7a'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (receiveNo, shown) => {
    expect(receiveNoText(receiveNo)).toBe(shown);
  });

  // A badge needs a tab listed in the profile's receiveNoTabs and a number that is not empty. For
  // an empty number receiveNoText would return an empty text; the badge rule returns undefined
  // before that, so no empty badge is drawn.
  it.each<
    [
      profile: OrderCardProfile,
      tab: number | undefined,
      receiveNo: string | undefined,
      badge: string | undefined,
    ]
  >([
    [home, 1, '7', '07'],
    [home, 2, '10', '10'],
    [orderList, 1, 'x', 'x'],
    [home, 1, '', undefined],
    [home, 1, undefined, undefined],
    [home, 0, '7', undefined],
    [home, 3, '7', undefined],
    [orderList, 3, '7', undefined],
    [orderList, 4, '7', undefined],
    [orderList, 5, '7', undefined],
    [search, undefined, '7', undefined],
  ])('on the %s host, tab %s, number %s: badge %s', (profile, tab, receiveNo, badge) => {
    const host = tab === undefined ? searchHost : hostOf(profile, tab);
    expect(orderCardElements({ ...base, ReceiveNo: receiveNo }, 0, host, profile).receiveNo).toBe(badge);
  });
});

describe('the goods strip', () => {
  // 4 thumbnails and their gaps take 282 of the card's 316 units inside; a fifth would not fit
  it.each([
    [0, false],
    [1, false],
    [4, false],
    [5, true],
    [9, true],
  ])('%i thumbnails scroll: %s', (count, scrolls) => {
    // Five thumbnails need 5 × 66 + 4 × 6 = 354 units, more than the 360 − 20 − 24 = 316 inside.
    // For a count of 0 the number of gaps is held at 0 instead of −1.
    expect(stripScrolls(count)).toBe(scrolls);
  });
});

describe('the right-hand time', () => {
  // Tab 2 reads PackageStatusTime and the other tabs RequiredDeliveryTime. A missing package time
  // gives an empty text and does not fall back to the required time, although base has one.
  // IsFinishOrder must be exactly false, which is why an unknown state hides the time too.
  it.each<
    [label: string, profile: OrderCardProfile, tab: number | undefined, order: XqOrderList, time: string]
  >([
    ['the required time on the pending tab', home, 0, base, '12:00前'],
    ['the package time on the delivering tab', orderList, 2, base, '11:20'],
    ['the required time on the home finished tab', home, 3, base, '12:00前'],
    ['nothing on the order list finished tab', orderList, 4, base, ''],
    ['nothing for a finished order', home, 1, { ...base, IsFinishOrder: true }, ''],
    ['nothing when the order state is unknown', home, 1, { ...base, IsFinishOrder: undefined }, ''],
    ['empty when the time is missing', home, 2, { ...base, PackageStatusTime: undefined }, ''],
    ['nothing on the search results', search, undefined, base, ''],
  ])('%s', (_label, profile, tab, order, time) => {
    expect(rightTime(order, tab, profile)).toBe(time);
  });
});

describe('the courier platform', () => {
  // Each platform key holds a different character, so the result shows which key was read.
  const statuses = { DeliveryStatusStr: '闪', DeliveryDaDaStatusStr: '达', DeliverySftcStatusStr: '顺' };
  // 美团 matches none of the known names: its status is empty although all three keys are filled,
  // while its icon falls through to icon_dada.
  it.each<[platform: string | undefined, status: string, icon: string]>([
    ['闪送', '闪', 'icon_ss'],
    ['达达快送', '达', 'icon_dada'],
    ['顺丰同城', '顺', 'icon_shunfeng'],
    // the status looks for 达达 before 顺丰, the icon for 顺丰 first
    ['顺丰达达', '达', 'icon_shunfeng'],
    ['美团', '', 'icon_dada'],
    [undefined, '', 'icon_dada'],
  ])('%s: status %s, icon %s', (platform, status, icon) => {
    expect(getDeliverStatusStr(courier({ ...statuses, DeliveryPlatform: platform }))).toBe(status);
    expect(platformIcon(platform)).toBe(icon);
  });

  it('has no status without a courier order or with a missing one', () => {
    expect(getDeliverStatusStr(base)).toBe('');
    // The platform is known but its status key is absent; the rule still returns a text, so
    // callers can compare it without a check for undefined.
    expect(getDeliverStatusStr(courier({ DeliveryPlatform: '闪送' }))).toBe('');
  });

  // The two chips follow different tests. The details chip goes away for 已取消 alone, while the
  // rider chip needs 取货中 or 配送中, so 派单中 and 已完成 show details without a rider.
  it.each<[status: string, details: boolean, rider: boolean]>([
    ['派单中', true, false],
    ['取货中', true, true],
    ['配送中', true, true],
    ['已完成', true, false],
    ['已取消', false, false],
  ])('a courier order %s: details chip %s, rider chip %s', (status, details, rider) => {
    const order = courier({
      DeliveryPlatform: '闪送',
      DeliveryStatusStr: status,
      OrderId: 501,
      CourierMobile: '139',
      DeliveryProcessTipList: ['已下单', status],
    });
    const block = orderCardElements(order, 0, hostOf(home, 1), home).courier;
    expect(block?.detailsChip).toBe(details ? '闪送详情' : undefined);
    expect(block?.riderChip).toBe(rider);
    expect(block?.lastStep).toBe(status);
    // The numeric id 501 is turned into text here; a missing id becomes an empty text.
    expect(block?.detailOrderId).toBe('501');
  });

  it('shows no courier block without a courier order, and no step without progress lines', () => {
    expect(orderCardElements(base, 0, hostOf(home, 1), home).courier).toBeUndefined();
    // An empty delivery record still counts as a courier order, because the block is left out just
    // when there is no record. With no platform name the chip text shrinks to 详情.
    const bare = orderCardElements(courier({}), 0, hostOf(home, 1), home).courier;
    expect(bare).toMatchObject({ icon: 'icon_dada', status: '', detailsChip: '详情', detailOrderId: '' });
    // The optional chaining would let this pass for a missing block as well; the match before it
    // has already proved that the block exists.
    expect(bare?.lastStep).toBeUndefined();
  });
});

describe('the real-shot gate', () => {
  // The confirmation counts only together with exactly 1, so 2 stays shut even with 已确认请配送, and 0
  // opens whatever the status says.
  it.each<[need: number | undefined, status: string | undefined, open: boolean]>([
    [0, undefined, true],
    [0, '等待上传实拍图', true],
    [1, '已确认请配送', true],
    [1, '等待上传实拍图', false],
    [1, undefined, false],
    [2, '已确认请配送', false],
    [undefined, '已确认请配送', false],
    [undefined, undefined, false],
  ])('NeedRealShot %s with %s: open %s', (need, status, open) => {
    const order = { ...base, NeedRealShot: need, RealShotStatus: status };
    expect(realShotGateOpen(order, home)).toBe(open);
    // A shut gate reaches the card as absent actions, so their presence must agree with the rule
    // for every row of the table.
    expect(orderCardElements(order, 0, hostOf(home, 1), home).actions !== undefined).toBe(open);
    // the search results have no gate
    expect(realShotGateOpen(order, search)).toBe(true);
  });

  it('leaves the badges and the accept button alone while shut', () => {
    const order = {
      ...base,
      ShopAcceptOrderStatus: false,
      NeedRealShot: 1,
      RealShotStatus: '等待上传实拍图',
    };
    // The gate decides about the actions and nothing else. The accept button hangs on
    // ShopAcceptOrderStatus being false, the real-shot badge on NeedRealShot being 1, and the
    // number badge on the tab.
    const card = orderCardElements(order, 0, hostOf(home, 1), home);
    expect(card).toMatchObject({ realShotBadge: true, acceptButton: true, receiveNo: '07' });
    expect(card.actions).toBeUndefined();
  });
});

describe('the courier-booking button', () => {
  type Case = [label: string, profile: OrderCardProfile, status: string, order: XqOrderList, shown: boolean];
  // The platform is fixed to 闪送 because its status is the one read from DeliveryStatusStr.
  const withCourier = (s: string) => courier({ DeliveryPlatform: '闪送', DeliveryStatusStr: s });
  // The rule refuses in steps: IsFinishOrder must be false; under the byStatus rule the list must
  // be received or all and the order not 配送中; last, the courier status must not be in
  // COURIER_BUSY. 已取消 is not in that list, so booking returns. For 美团 no status key is read, so
  // its 配送中 goes unseen and the button stays. Search skips the middle step, hence its order in 配送中
  // still shows the button.
  it.each<Case>([
    ['an unbooked order on 待配送', orderList, 'received', base, true],
    ['an unbooked order on 全部订单', orderList, 'all', base, true],
    ['on the home 待配送 list', home, 'received', base, true],
    ['not on 待接单', orderList, 'noAccept', base, false],
    ['not on 配送中', orderList, 'indelivery', base, false],
    ['not on 未打印', orderList, 'noprint', base, false],
    ['not for a finished order', orderList, 'received', { ...base, IsFinishOrder: true }, false],
    [
      'not when the order state is unknown',
      orderList,
      'received',
      { ...base, IsFinishOrder: undefined },
      false,
    ],
    ['not for an order in delivery', orderList, 'all', { ...base, OrderStatus: '配送中' }, false],
    ['not while a courier is being found', orderList, 'received', withCourier('派单中'), false],
    ['not while picking up', orderList, 'received', withCourier('取货中'), false],
    ['not while delivering', orderList, 'received', withCourier('配送中'), false],
    ['not once delivered', orderList, 'received', withCourier('已完成'), false],
    ['again after a cancelled courier', orderList, 'received', withCourier('已取消'), true],
    [
      'for a platform it does not know',
      orderList,
      'received',
      courier({ DeliveryPlatform: '美团', DeliveryStatusStr: '配送中' }),
      true,
    ],
    ['on the search results whatever the status', search, '', { ...base, OrderStatus: '配送中' }, true],
    ['not on the search results while a courier has it', search, '', withCourier('配送中'), false],
    [
      'not on the search results for an unknown state',
      search,
      '',
      { ...base, IsFinishOrder: undefined },
      false,
    ],
  ])('%s: %s', (_label, profile, status, order, shown) => {
    expect(getSSBtnVisibulity(order, status, profile)).toBe(shown);
  });
});

describe('tab × flags → the elements shown', () => {
  // What each row looks at, kept small so a failing row names its cause.
  const view = (order: XqOrderList, index: number, profile: OrderCardProfile, tab?: number) => {
    // The split and the dispatch time are reduced to whether they exist. A dispatch line without a
    // time therefore still counts as shown, as in the case without pending data.
    const c = orderCardElements(order, index, tab === undefined ? searchHost : hostOf(profile, tab), profile);
    return {
      chooser: c.sortChooser,
      hint: c.selfDeliveryHint,
      split: c.timeZone.express !== undefined,
      price: c.price,
      accept: c.acceptButton,
      overtime: c.overtime,
      dispatch: c.dispatchTime !== undefined,
      row: c.actions?.row,
      panel: c.actions?.feePanel,
      note: c.actions?.feeNote,
    };
  };
  // 6 is the first red minute; 5 is amber and anything lower gives no line. The refused acceptance
  // brings the price and the accept button and takes the button row away.
  const pending = {
    ...base,
    ShopAcceptOrderStatus: false,
    PendingOrderData: { PassMinute: 6, ArrangeOrderTime: '08:30' },
  };
  // The row of an accepted order on the home 待配送 tab, spread into two cases. Cancellation is false
  // here because base has no courier order.
  const accepted = { row: { handOver: true, booking: true, courierCancel: false, finish: true } };
  // The last member holds just the keys a case cares about. An undefined in it is a real
  // expectation that the element is hidden, not a key left unchecked.
  type Case = [
    label: string,
    profile: OrderCardProfile,
    tab: number | undefined,
    index: number,
    order: XqOrderList,
    shown: object,
  ];
  // Unknown flags are the delicate part. The price hides only for an acceptance of true and the
  // accept button shows only for false, so undefined gives a price, no accept button and the
  // button row. In the same way finish hides only for true while booking needs false. Hand-over
  // wants the received list and an order that is exactly 已接单, so 全部订单 loses it but keeps booking.
  it.each<Case>([
    [
      'home 待配送, first card: chooser, hint and every button',
      home,
      1,
      0,
      base,
      { chooser: true, hint: true, split: true, price: undefined, ...accepted, panel: false, note: false },
    ],
    ['home 待配送, second card: neither chooser nor hint', home, 1, 1, base, { chooser: false, hint: false }],
    [
      'order list 待配送, first card: hint, no chooser, fee note',
      orderList,
      1,
      0,
      base,
      { chooser: false, hint: true, note: true },
    ],
    [
      'order list 配送中: no hint, plain time zone, no hand-over',
      orderList,
      2,
      0,
      base,
      {
        hint: false,
        split: false,
        row: { handOver: false, booking: false, courierCancel: false, finish: true },
      },
    ],
    ['home 已完成 (tab 3) still splits', home, 3, 0, base, { split: true }],
    ['order list 已完成 (tab 4) does not split', orderList, 4, 0, base, { split: false }],
    [
      'order list 全部订单: booking but no hand-over',
      orderList,
      5,
      0,
      base,
      { row: { handOver: false, booking: true, courierCancel: false, finish: true } },
    ],
    [
      '待接单, not accepted: price, accept, overtime, dispatch time, no row',
      home,
      0,
      0,
      pending,
      {
        price: '¥88',
        accept: true,
        overtime: { text: '已超时6分钟   ', tone: 'red' },
        dispatch: true,
        row: undefined,
        panel: false,
      },
    ],
    [
      '待接单 at 5 minutes: amber',
      orderList,
      0,
      0,
      { ...pending, PendingOrderData: { PassMinute: 5 } },
      { overtime: { text: '已超时5分钟   ', tone: 'amber' } },
    ],
    [
      '待接单 at 4 minutes: no overtime line',
      home,
      0,
      0,
      { ...pending, PendingOrderData: { PassMinute: 4 } },
      { overtime: undefined },
    ],
    [
      '待接单 without pending data: no overtime, empty dispatch time',
      home,
      0,
      0,
      { ...pending, PendingOrderData: undefined },
      { overtime: undefined, dispatch: true },
    ],
    [
      '待配送 with overdue minutes: no overtime line',
      home,
      1,
      0,
      pending,
      { overtime: undefined, dispatch: false },
    ],
    [
      'acceptance unknown: no accept, a price, the row',
      home,
      1,
      0,
      { ...base, ShopAcceptOrderStatus: undefined },
      { price: '¥88', accept: false, ...accepted },
    ],
    [
      'finish unknown: finish shows, booking does not',
      home,
      1,
      0,
      { ...base, IsFinishOrder: undefined },
      { row: { handOver: true, booking: false, courierCancel: false, finish: true } },
    ],
    [
      'finished: no finish, no booking',
      orderList,
      5,
      0,
      { ...base, IsFinishOrder: true, OrderStatus: '已完成' },
      { row: { handOver: false, booking: false, courierCancel: false, finish: false } },
    ],
    [
      'not 已接单 on 待配送: no hand-over',
      home,
      1,
      0,
      { ...base, OrderStatus: '待配送' },
      { row: { handOver: false, booking: true, courierCancel: false, finish: true } },
    ],
    [
      'an open fee panel, even an empty one',
      home,
      1,
      0,
      { ...base, FeeQuotes: [] },
      { panel: true, note: false },
    ],
    [
      'search: no chooser, hint, split or overtime; cancel while picking up',
      search,
      undefined,
      0,
      courier({ DeliveryPlatform: '闪送', DeliveryStatusStr: '取货中' }),
      {
        chooser: false,
        hint: false,
        split: false,
        overtime: undefined,
        dispatch: false,
        row: { handOver: false, booking: false, courierCancel: true, finish: true },
      },
    ],
    [
      'search: the area shows despite an unconfirmed real shot',
      search,
      undefined,
      0,
      { ...base, NeedRealShot: 1 },
      { row: { handOver: false, booking: true, courierCancel: false, finish: true } },
    ],
  ])('%s', (_label, profile, tab, index, order, shown) => {
    // An undefined row can mean an order not accepted or a shut gate. A panel of false beside it,
    // as in the 待接单 case, shows that the actions exist and only the row is hidden.
    expect(view(order, index, profile, tab)).toMatchObject(shown);
  });
});

describe('what the card hands on', () => {
  it('runs the address parts together for the map, a missing part adding nothing', () => {
    expect(fullAddress({ Province: '浙江省', City: '杭州市', Address: '人民路1号' })).toBe(
      '浙江省杭州市人民路1号',
    );
    // Each absent part is replaced by an empty text before joining; otherwise the word "undefined"
    // would end up in the address.
    expect(fullAddress({ City: '杭州市' })).toBe('杭州市');
  });

  // This question looks only for 快速达 somewhere in the text, with no tab or profile involved, so it
  // does not depend on whether the card sets the express part apart.
  it.each<[timeZone: string | undefined, express: boolean]>([
    ['10:00-12:00快速达', true],
    ['10:00-12:00', false],
    [undefined, false],
  ])('asks the urgent accept question for %s: %s', (timeZone, express) => {
    expect(isExpressOrder({ TimeZone: timeZone })).toBe(express);
  });

  it('turns the booking arrow up while the fee panel is open, an empty one included', () => {
    expect(bookingArrow(base)).toBe('icon_jiantou_bottom.png');
    // An empty array is truthy, so the arrow turns up for a panel without rows, in step with
    // feePanel, which is true for any defined FeeQuotes.
    expect(bookingArrow({ ...base, FeeQuotes: [] })).toBe('icon_jiantou_top.png');
  });

  it.each<[status: string, cancel: boolean]>([
    ['派单中', true],
    ['取货中', true],
    ['配送中', false],
    ['已取消', false],
  ])('offers the courier cancellation on the search results only, for %s: %s', (status, cancel) => {
    // For 达达 the status is read from DeliveryDaDaStatusStr, so this also covers a second platform
    // key besides the 闪送 one.
    const order = courier({ DeliveryPlatform: '达达', DeliveryDaDaStatusStr: status });
    expect(courierCancelVisible(order, search)).toBe(cancel);
    // The order list profile does not offer cancellation, and that is tested before the status, so
    // even 派单中 gives false.
    expect(courierCancelVisible(order, orderList)).toBe(false);
  });
});

describe('the texts a card joins', () => {
  it('fills the consignee, the order number, the goods and the tag from the record', () => {
    const order: XqOrderList = {
      ...base,
      IsVVip: true,
      IsPrint: false,
      IsDelay: true,
      NeedRealShot: 1,
      RealShotStatus: '已确认请配送',
      ItemTotalNum: 2,
      Remark: '请早送',
      ShopOrderMark: { Color: 'Green' },
      XqItemList: [{ ItemType: '花束', ItemName: '一心一意', HuaCai: '红玫瑰11枝', BigItemPic: 'b.jpg' }],
    };
    expect(orderCardElements(order, 3, hostOf(home, 1), home)).toMatchObject({
      consignee: '李女士  13800000000',
      orderNo: '订单号：XD1',
      phoneShortcuts: true,
      vipBadge: true,
      diamond: true,
      notPrintedBadge: true,
      realShotBadge: true,
      delay: true,
      itemCount: 2,
      remark: '请早送',
      tagIndex: 3,
      tagIcon: 'icon_order_tag_04',
      goods: {
        thumbnails: [{ src: 'b.jpg', heroTag: 'orderList30' }],
        single: { title: '[花束]一心一意', huaCai: '红玫瑰11枝' },
      },
    });
  });

  // Without a valid mark the icon name is still built, so the index of −1 is what tells that there
  // is no mark. The item count follows ItemTotalNum, not the number of goods lines. An absent
  // goods list removes the row, whereas an empty one keeps it with an empty strip. A line without
  // a picture keeps its place with an empty src, so the hero tags still follow the line positions.
  it.each<[label: string, order: XqOrderList, shown: object]>([
    ['a masked phone offers no shortcuts', { ...base, Phone: '138****0000' }, { phoneShortcuts: false }],
    [
      'an empty phone offers no shortcuts',
      { ...base, Phone: '' },
      { phoneShortcuts: false, consignee: '李女士  ' },
    ],
    [
      'a lower-case colour is no mark',
      { ...base, ShopOrderMark: { Color: 'red' } },
      { tagIndex: -1, tagIcon: 'icon_order_tag_0' },
    ],
    [
      'a mark without colour is no mark',
      { ...base, ShopOrderMark: {} },
      { tagIndex: -1, tagIcon: 'icon_order_tag_0' },
    ],
    ['one item counts no items', { ...base, ItemTotalNum: 1 }, { itemCount: undefined }],
    ['an empty remark shows no box', { ...base, Remark: '' }, { remark: undefined }],
    ['no goods list, no goods row', base, { goods: undefined }],
    [
      'an empty goods list: an empty strip, no single line',
      { ...base, XqItemList: [] },
      { goods: { thumbnails: [], single: undefined, scrolls: false } },
    ],
    [
      'two lines: a thumbnail each, no single line',
      { ...base, XqItemList: [{}, { BigItemPic: 'b2.jpg' }] },
      {
        goods: {
          thumbnails: [
            { src: '', heroTag: 'orderList00' },
            { src: 'b2.jpg', heroTag: 'orderList01' },
          ],
          single: undefined,
          scrolls: false,
        },
      },
    ],
  ])('%s', (_label, order, shown) => {
    expect(orderCardElements(order, 0, hostOf(home, 1), home)).toMatchObject(shown);
  });
});
