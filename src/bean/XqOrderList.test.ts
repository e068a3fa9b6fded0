/*
 * Checks the order record and the three list answers that carry it: order list, home list and
 * search. Sample orders are wrapped in reply text, decoded, and compared strictly, so a key
 * holding undefined does not pass for a missing one. The cases fix three rules: a null becomes
 * absent, one value of the wrong kind refuses the whole reply, and fee rows added on the client
 * never leave through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { HomeOrderListBean } from './HomeOrderListBean';
import { OrderListBean } from './OrderListBean';
import { SearchResultBean } from './SearchResultBean';
import { XqOrderList } from './XqOrderList';

// One order with every key the server sends, so a misspelt key shows as a difference.
const courierOrder = {
  RowID: 1,
  ShopCode: 'S001',
  OrderId: 20240501,
  OrderNumber: 'SS-1',
  DeliveryPlatform: '闪送',
  DeliveryStatus: 2,
  DeliveryStatusStr: '取货中',
  DeliveryDaDaStatusStr: '',
  DeliverySftcStatusStr: '',
  AddTime: '2024-05-01T09:00:00',
  AddTimeStr: '09:00',
  AcceptTime: '2024-05-01T09:05:00',
  AcceptTimeStr: '09:05',
  Courier: '王师傅',
  CourierMobile: '13900000000',
  Remark: '',
  Receiver: '李女士',
  ReceiverMobile: '13800000000',
  ToAddress: '人民路1号',
  Fee: '12.5',
  CouponFee: 0,
  FinishTime: '',
  FinishTimeStr: '',
  DeliveryTimeTip: '',
  DeliveryProcessTip: '',
  DeliveryProcessTipList: ['已下单', '骑手已接单'],
  PickupTime: '',
  PickupTimeStr: '',
  AppointmentDate: '',
  ItemName: '玫瑰花束',
  DadaCityCode: null,
  OspId: 3,
  OutOrderId: { id: 'x' },
};
/**
 * The nested records use different kinds for the same name: `OrderId` is text on the order itself
 * but a whole number in the courier order and the colour mark.
 */
const fullOrder = {
  ShopAcceptOrderStatus: true,
  ReceiveNo: '7',
  ReceivePrice: 88,
  TimeZone: '10:00-12:00快速达',
  ToName: '李女士',
  IsPrint: false,
  IsDelay: true,
  Phone: '138****0000',
  Province: '浙江省',
  City: '杭州市',
  Address: '人民路1号',
  OrderId: 'XD20240501001',
  DeliDate: '2024-05-01',
  TimeZoneSort: 3,
  IsVVip: true,
  Remark: '请早送',
  IsFinishOrder: false,
  IsOkUploadPhoto: false,
  IsPhoto: false,
  ConsumerHotline: '4000000000',
  ItemTotalNum: 2,
  XqItemList: [
    { ItemPic: 's.jpg', HuaCai: '红玫瑰11枝', ItemType: '花束', ItemName: '一心一意', BigItemPic: 'b.jpg' },
  ],
  OrderDeliveryList: courierOrder,
  ShopOrderMark: {
    RowId: 5,
    Color: 'Red',
    Remark: '加急',
    AddTime: '2024-05-01T08:00:00',
    AddTimeStr: '08:00',
    ShopCode: 'S001',
    OrderId: 20240501,
  },
  RequiredDeliveryTime: '12:00前',
  OrderStatus: '已接单',
  PackageStatusTime: '11:20',
  PendingOrderData: { ArrangeOrderTime: '08:30', PassMinute: 6 },
  NeedRealShot: 1,
  RealShotStatus: '已确认请配送',
};

// A null value of any kind comes back absent, as every null does.
const { DadaCityCode: _null, ...courierWritten } = courierOrder;
/**
 * What a round trip must give: the full order without `DadaCityCode`, whose null is not written
 * back.
 */
const fullOrderWritten = { ...fullOrder, OrderDeliveryList: courierWritten };

/**
 * Builds the reply text of the order list. `more` is spread last, so it can add counts or replace
 * `IsEnd`; passing undefined as the orders leaves the key out, because JSON.stringify drops it.
 */
const listReply = (orders: unknown, more: object = {}) =>
  JSON.stringify({
    Status: '0',
    ErrMsg: '',
    DataStatus: 0,
    Datas: { XqOrderList: orders, IsEnd: false, ...more },
  });
/**
 * Gives the first decoded order, or undefined when the reply is refused, so a refused reply fails
 * a comparison with an expected object.
 */
const orderOf = (body: string) => OrderListBean.fromReply(body)?.Datas?.XqOrderList?.[0];

describe('the order record', () => {
  it('decodes every key and writes each one back unchanged', () => {
    const order = XqOrderList.fromJson(fullOrder);
    // Strict equality catches both a key lost on the way and one added with an undefined value.
    expect(order && XqOrderList.toJson(order)).toStrictEqual(fullOrderWritten);
  });

  it('decodes an order with every key missing, each member staying empty', () => {
    expect(XqOrderList.fromJson({})).toStrictEqual({});
  });

  type Case = [label: string, order: object, expected: object];
  // Each order is the only one in its reply. An empty list and a null list must stay
  // distinguishable: the first decodes to an empty list, the second to no key.
  it.each<Case>([
    ['an empty goods list stays an empty list', { XqItemList: [] }, { XqItemList: [] }],
    ['a null goods list is none', { XqItemList: null }, {}],
    [
      'null nested records are none',
      { OrderDeliveryList: null, ShopOrderMark: null, PendingOrderData: null },
      {},
    ],
    ['a fee as text', { OrderDeliveryList: { Fee: '12.5' } }, { OrderDeliveryList: { Fee: '12.5' } }],
    ['a fee as a number', { OrderDeliveryList: { Fee: 12.5 } }, { OrderDeliveryList: { Fee: 12.5 } }],
    [
      'an empty progress list',
      { OrderDeliveryList: { DeliveryProcessTipList: [] } },
      { OrderDeliveryList: { DeliveryProcessTipList: [] } },
    ],
    [
      'fee rows sent by a server are ignored',
      { OrderId: 'A1', FeeQuotes: [{ DeliverName: '闪送' }] },
      { OrderId: 'A1' },
    ],
  ])('%s', (_label, order, expected) => {
    expect(orderOf(listReply([order]))).toStrictEqual(expected);
  });

  // Each row breaks the kind of one field, on the order or in a nested record. Nothing is
  // converted: the text "false" is no flag and the text "6" is no number.
  it.each<[label: string, order: object]>([
    ['a fractional price', { ReceivePrice: 88.5 }],
    ['a number where text belongs', { OrderId: 20240501 }],
    ['text where a flag belongs', { IsFinishOrder: 'false' }],
    ['a courier order given as a list', { OrderDeliveryList: [] }],
    ['a goods line that is not an object', { XqItemList: ['一心一意'] }],
    ['a progress line that is not text', { OrderDeliveryList: { DeliveryProcessTipList: ['已下单', 2] } }],
    ['a colour mark whose id is text', { ShopOrderMark: { OrderId: '20240501' } }],
    ['minutes as text', { PendingOrderData: { PassMinute: '6' } }],
  ])('refuses the whole reply for %s', (_label, order) => {
    // The valid full order comes first, so undefined proves that one bad order discards the good
    // one as well instead of being skipped.
    expect(OrderListBean.fromReply(listReply([fullOrder, order]))).toBeUndefined();
  });

  // These bodies are written by hand because JSON.stringify would turn 88.0 into 88 and the case
  // would no longer test anything. A whole-number field refuses a number written with a decimal
  // point, even when its fraction is zero.
  it.each<[label: string, body: string]>([
    ['a price written 88.0', '{"ReceivePrice":88.0}'],
    ['minutes written 5.0', '{"PendingOrderData":{"PassMinute":5.0}}'],
  ])('refuses the whole reply for %s', (_label, order) => {
    expect(
      OrderListBean.fromReply(`{"Status":"0","Datas":{"XqOrderList":[{"OrderId":"A1"},${order}]}}`),
    ).toBeUndefined();
  });

  it('keeps a fee written 12.0 as the number 12', () => {
    // The fee takes any kind, so the decimal notation that refuses a price is accepted here and
    // yields the plain number 12.
    expect(orderOf('{"Datas":{"XqOrderList":[{"OrderDeliveryList":{"Fee":12.0}}]}}')).toStrictEqual({
      OrderDeliveryList: { Fee: 12 },
    });
  });
});

describe('the list answers', () => {
  it('tells an absent order list from an empty one', () => {
    // With no order list the key must be missing, not empty, so a caller can tell the two answers
    // apart.
    expect(OrderListBean.fromReply(listReply(undefined))?.Datas).toStrictEqual({ IsEnd: false });
    expect(OrderListBean.fromReply(listReply([]))?.Datas).toStrictEqual({ XqOrderList: [], IsEnd: false });
  });

  it('decodes the order list counts and the location switch', () => {
    // `CancelOrderNum` is 0 to show that a zero count is kept and not treated as missing. `IsEnd`
    // is true to replace the false that `listReply` puts in.
    const counts = {
      AllOrderNum: 9,
      FinishedOrderNum: 1,
      NoAcceptNum: 2,
      ReceivedNum: 3,
      CancelOrderNum: 0,
      InDeliveryNum: 4,
      BtmapKey: '0',
      IsEnd: true,
    };
    const bean = OrderListBean.fromReply(listReply([{ OrderId: 'A1' }], counts));
    expect(bean?.Datas).toStrictEqual({ XqOrderList: [{ OrderId: 'A1' }], ...counts });
  });

  it('decodes the home list with the status the server chose', () => {
    const datas = {
      NoAcceptNum: 1,
      ReceivedNum: 2,
      TodayDeliveryNum: 3,
      TomorrowDeliveryNum: 4,
      NoFinishOrderNum: 5,
      NoUpLoadPicOrderNum: 6,
      TodayDaiPeiSong: 7,
      TodayPeiSongZhong: 8,
      TodayYiWanCheng: 9,
      Status: 'received',
      XqLists: [fullOrder],
      IsEnd: true,
      BtmapKey: '1',
      NeedRealShot: 0,
      RealShotStatus: '',
    };
    const bean = HomeOrderListBean.fromReply(JSON.stringify({ Status: '0', DataStatus: 0, Datas: datas }));
    // Two fields are called `Status`: the envelope's is "0" here, and this one inside `Datas` is
    // the order status.
    expect(bean?.Datas?.Status).toBe('received');
    expect(bean?.Datas?.XqLists?.[0].OrderId).toBe('XD20240501001');
    // Writing back reaches the orders nested under `XqLists`, so they too come out without the
    // null courier key, while the counts, zero and empty text included, return unchanged.
    expect(bean && HomeOrderListBean.toJson(bean)).toStrictEqual({
      Status: '0',
      DataStatus: 0,
      Datas: { ...datas, XqLists: [fullOrderWritten] },
    });
  });

  it('reads a home list without Datas as no answer data, not as a refusal', () => {
    // The reply still decodes, so the caller can read the error text and the code 1016; undefined
    // would have hidden both.
    expect(
      HomeOrderListBean.fromReply('{"Status":"1","ErrMsg":"登录已过期","DataStatus":1016}'),
    ).toStrictEqual({
      Status: '1',
      ErrMsg: '登录已过期',
      DataStatus: 1016,
    });
  });

  type SearchCase = [label: string, body: string, expected: unknown];
  it.each<SearchCase>([
    ['no Datas: nothing found', '{"Status":"0","DataStatus":0}', undefined],
    ['null Datas: nothing found', '{"Status":"0","DataStatus":0,"Datas":null}', undefined],
    ['an empty array: no orders', '{"Status":"0","DataStatus":0,"Datas":[]}', []],
    ['one order', '{"Status":"0","DataStatus":0,"Datas":[{"OrderId":"A1"}]}', [{ OrderId: 'A1' }]],
  ])('search answer with %s', (_label, body, expected) => {
    const bean = SearchResultBean.fromReply(body);
    // Must be checked separately: for a refused reply `bean?.Datas` would also be undefined, and
    // the two cases without data would pass wrongly.
    expect(bean).toBeDefined();
    expect(bean?.Datas).toStrictEqual(expected);
  });

  it('refuses a search answer whose Datas is an object', () => {
    // The search answer holds its orders directly in `Datas`, so the order list's shape, an object
    // around `XqOrderList`, does not fit.
    expect(SearchResultBean.fromReply('{"Status":"0","Datas":{"XqOrderList":[]}}')).toBeUndefined();
  });
});

describe('the client-only fee rows', () => {
  // Rows as the client attaches them to an order in memory. The decoder ignores `FeeQuotes` in a
  // reply, so they have to be set on the decoded object.
  const rows = [{ DeliverName: '闪送', AuthStatus: 1, DeliverFee: '12' }];

  it('are never written back, alone or inside any list answer', () => {
    const list = OrderListBean.fromReply(listReply([{ OrderId: 'A1' }]))!;
    // A copy of the decoded order with the rows added; the same object goes into the search answer
    // further down.
    const open: XqOrderList = { ...list.Datas!.XqOrderList![0], FeeQuotes: rows };
    list.Datas!.XqOrderList![0] = open;
    // Searching the whole text finds the key at any depth, not just on the first order.
    expect(JSON.stringify(OrderListBean.toJson(list))).not.toContain('FeeQuotes');

    const home = HomeOrderListBean.fromReply('{"Datas":{"XqLists":[{"OrderId":"A1"}]}}')!;
    // An empty list of rows must be dropped as well, so the key goes whatever it holds.
    const openEmpty: XqOrderList = { ...home.Datas!.XqLists![0], FeeQuotes: [] };
    home.Datas!.XqLists![0] = openEmpty;
    expect(HomeOrderListBean.toJson(home)).toStrictEqual({ Datas: { XqLists: [{ OrderId: 'A1' }] } });

    const found = SearchResultBean.fromReply('{"Datas":[{"OrderId":"A1"}]}')!;
    found.Datas![0] = open;
    // Here `Datas` is itself the array of orders, so the rows have to be removed one level higher
    // than in the other two answers.
    expect(SearchResultBean.toJson(found)).toStrictEqual({ Datas: [{ OrderId: 'A1' }] });

    expect(XqOrderList.toJson({ OrderId: 'A1', FeeQuotes: rows })).toStrictEqual({ OrderId: 'A1' });
  });

  it('are gone after the same order is decoded again', () => {
    // Writing the order out and decoding it again loses the rows, so code that needs them after
    // such a copy must attach them again.
    const shown: XqOrderList = { ...XqOrderList.fromJson({ OrderId: 'A1' })!, FeeQuotes: rows };
    const reloaded = XqOrderList.fromJson(XqOrderList.toJson(shown));
    expect(reloaded).toStrictEqual({ OrderId: 'A1' });
    expect(reloaded?.FeeQuotes).toBeUndefined();
  });
});
