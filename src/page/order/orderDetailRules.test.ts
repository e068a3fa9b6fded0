/*
 * Checks the pure rules behind the order detail screen: which buttons an order offers, the
 * information rows, the clipboard texts, the print addresses and the decoding of the record. The
 * action area is driven by a table of orders, each a small change to one accepted base order,
 * compared with an expectation that a helper fills up with everything switched off. The print
 * cases share one set of query values, so a difference between two expected addresses comes from
 * the address passed in or from the platform.
 */
import { describe, expect, it } from 'vitest';
import { type OrderDetail, OrderDetailBean } from '../../bean/OrderDetailBean';
import {
  actionArea,
  copyText,
  type DetailActionArea,
  infoRows,
  infoValues,
  printAddress,
  printUrlOf,
} from './orderDetailRules';

const OWN = 'https://shop.xinduo.example';
/**
 * The token holds + and / on purpose: both must come out escaped in the query. `foreignToken` is
 * not given here because `printAddress` sets it itself.
 */
const v = (platform: 'android' | 'ios' | 'ohos' = 'android') => ({
  platform,
  appVersion: '2.3',
  loginToken: 'tok+en/1',
  clientKind: { key: 'clientType', value: 'shopapp' },
  ownHosts: [OWN],
});

/**
 * The flags are spelled out because the rules compare strictly: finish and booking need
 * `IsFinishOrder` to be exactly false, and the photo button needs `IsPhoto` to be exactly false.
 * NeedRealShot 0 keeps the order out of the real-photo bar.
 */
const accepted: OrderDetail = {
  OrderStatus: '已接单',
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  IsPhoto: false,
  NeedRealShot: 0,
};
type Rows = NonNullable<Extract<DetailActionArea, { bar: 'normal' }>['rows']>;
/**
 * Undefined stands for an order not accepted, where only the accept button shows. Otherwise a case
 * names just the buttons it expects, and a button it forgets is expected to be off. `quotes` is
 * false throughout because the table runs with the quotes closed.
 */
const normal = (rows: Partial<Rows> | undefined): DetailActionArea =>
  rows === undefined
    ? { bar: 'normal', accept: true, rows: undefined, quotes: false }
    : {
        bar: 'normal',
        accept: false,
        rows: {
          photo: undefined,
          handOver: false,
          finish: false,
          photoAndSend: false,
          booking: false,
          ...rows,
        },
        quotes: false,
      };
/**
 * The status key is a parameter because the platforms report under different fields, and a status
 * is only found under the field of the named platform.
 */
const courier = (platform: string, key: string, status: string) => ({
  OrderDeliveryList: { DeliveryPlatform: platform, [key]: status },
});

type Case = [label: string, order: OrderDetail | undefined, expected: DetailActionArea];
/**
 * A missing order takes the accepted branch, since undefined is not false: the rows exist but each
 * button in them is off. The real-photo bar needs NeedRealShot 1, acceptance exactly true and a
 * status other than confirmed, so dropping any one of the three falls back to the normal bar.
 * RealShotStatusNum 4 brings 重新传图 in either bar, even when a photo is already in.
 */
const cases: Case[] = [
  [
    'before the first answer: two empty rows',
    undefined,
    {
      bar: 'normal',
      accept: false,
      rows: { handOver: false, finish: false, photoAndSend: false, booking: false },
      quotes: false,
    },
  ],
  ['not accepted: only 接收订单', { ...accepted, ShopAcceptOrderStatus: false }, normal(undefined)],
  [
    'accepted, no photo yet',
    accepted,
    normal({ photo: '拍照传图', handOver: true, finish: true, photoAndSend: true, booking: true }),
  ],
  [
    'accepted with a photo: no photo button',
    { ...accepted, IsPhoto: true },
    normal({ handOver: true, finish: true, photoAndSend: true, booking: true }),
  ],
  [
    'in delivery: neither hand-over nor booking',
    { ...accepted, OrderStatus: '配送中' },
    normal({ photo: '拍照传图', finish: true }),
  ],
  [
    'finished, photo in',
    { ...accepted, OrderStatus: '已完成', IsFinishOrder: true, IsPhoto: true },
    normal({}),
  ],
  [
    'a missing acceptance flag counts as accepted, a missing finish flag hides 送货完毕',
    { OrderStatus: '已接单', IsPhoto: false },
    normal({ photo: '拍照传图', handOver: true, photoAndSend: true }),
  ],
  [
    'real photo awaited, not yet shot: the photo button alone',
    { ...accepted, NeedRealShot: 1, RealShotStatus: '等待上传实拍图' },
    { bar: 'realShot', photo: '拍照传图' },
  ],
  [
    'real photo awaited, photo in: an empty area',
    { ...accepted, NeedRealShot: 1, RealShotStatus: '等待上传实拍图', IsPhoto: true, RealShotStatusNum: 1 },
    { bar: 'realShot', photo: undefined },
  ],
  [
    'real photo with the customer: the tip',
    { ...accepted, NeedRealShot: 1, RealShotStatus: '已上传待客户确认', IsPhoto: true, RealShotStatusNum: 2 },
    { bar: 'realShot', tip: 'notConfirmed' },
  ],
  [
    'real photo failed: the reason and 重新传图',
    {
      ...accepted,
      NeedRealShot: 1,
      RealShotStatus: '审核失败',
      IsPhoto: true,
      RealShotStatusNum: 4,
      RealShotCheckFailReson: '模糊',
    },
    { bar: 'realShot', tip: 'failed', failReason: '模糊', photo: '重新传图' },
  ],
  [
    'real photo failed without a reason',
    {
      ...accepted,
      NeedRealShot: 1,
      RealShotStatus: '审核失败',
      IsPhoto: true,
      RealShotStatusNum: 4,
      RealShotCheckFailReson: '',
    },
    { bar: 'realShot', tip: 'failed', failReason: undefined, photo: '重新传图' },
  ],
  [
    'real photo confirmed: the normal bar without the purple button',
    { ...accepted, NeedRealShot: 1, RealShotStatus: '已确认请配送', IsPhoto: true, RealShotStatusNum: 3 },
    normal({ handOver: true, finish: true, booking: true }),
  ],
  [
    'real photo needed but not accepted: the normal bar',
    { ...accepted, ShopAcceptOrderStatus: false, NeedRealShot: 1, RealShotStatus: '等待上传实拍图' },
    normal(undefined),
  ],
  [
    'a failed check outside the real-photo bar still offers 重新传图',
    { ...accepted, IsPhoto: true, RealShotStatusNum: 4 },
    normal({ photo: '重新传图', handOver: true, finish: true, photoAndSend: true, booking: true }),
  ],
  ...(['派单中', '取货中', '配送中', '已完成'] as const).map(
    (s): Case => [
      `闪送 ${s}: no booking`,
      { ...accepted, IsPhoto: true, ...courier('闪送', 'DeliveryStatusStr', s) },
      normal({ handOver: true, finish: true, photoAndSend: true }),
    ],
  ),
  [
    '达达 cancelled: booking again',
    { ...accepted, IsPhoto: true, ...courier('达达', 'DeliveryDaDaStatusStr', '已取消') },
    normal({ handOver: true, finish: true, photoAndSend: true, booking: true }),
  ],
  [
    '顺丰 on the way reads its own key',
    { ...accepted, IsPhoto: true, ...courier('顺丰同城', 'DeliverySftcStatusStr', '取货中') },
    normal({ handOver: true, finish: true, photoAndSend: true }),
  ],
  [
    'an unknown platform has no status',
    { ...accepted, IsPhoto: true, ...courier('UU跑腿', 'DeliveryStatusStr', '配送中') },
    normal({ handOver: true, finish: true, photoAndSend: true, booking: true }),
  ],
];

describe('the action area', () => {
  it.each(cases)('%s', (_label, order, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, which is why the first case may
    // omit `photo` while the rules return it as undefined.
    expect(actionArea(order, false)).toEqual(expected);
  });

  it('shows the quote rows only while the booking is allowed', () => {
    // The base order is unfinished, not in delivery and has no courier, so booking is allowed and
    // the open quotes show. With 配送中 booking is refused, and the quotes hide although they are
    // still open.
    expect(actionArea(accepted, true)).toMatchObject({ quotes: true });
    expect(actionArea({ ...accepted, OrderStatus: '配送中' }, true)).toMatchObject({ quotes: false });
  });
});

describe('the info values', () => {
  it.each([
    [-1, '未上传'],
    [0, '送后传'],
    [1, '送前传'],
    [undefined, '送前传'],
  ])('photo status %s reads %s', (status, text) => {
    // Index 2 is the place of 照片传图 in `INFO_LABELS`; moving a label means moving this index too.
    expect(infoValues({ PhotoStatus: status })[2]).toBe(text);
  });

  it('pairs the ten values with the labels, an absent value empty', () => {
    const values = infoValues({ OrderId: 'XD1', ReceivePrice: 268, QQ: '800', FinishTime: '' });
    // Two entries are not blank without data: the missing photo status reads 送前传, and the amount
    // keeps its ¥ sign even with no price behind it.
    expect(values).toEqual(['XD1', '¥268', '送前传', '', '', '800', '', '', '', '']);
    expect(infoValues(undefined)[1]).toBe('¥');
  });

  it('leaves out a time row whose text is empty, but keeps one whose key is missing', () => {
    // FinishTime is left out on purpose. Its undefined differs from the empty text, so 完成时间 stays
    // as an empty row, while the empty DeliveryingTime removes 送出时间.
    const d = { ReceiveTime: '2024-06-18 10:00:00', DeliveryingTime: '' };
    const labels = infoRows(infoValues(d), d).map((r) => r.label);
    expect(labels).toContain('接单时间：');
    expect(labels).not.toContain('送出时间：');
    expect(labels).toContain('完成时间：');
    // The rows are built from the values, so an empty list gives no rows even when the order is
    // there.
    expect(infoRows([], d)).toEqual([]);
  });
});

it('copies the consignee joined by two spaces, and the single fields as they are', () => {
  const d = {
    ToName: '王芳',
    Phone: '13800000000',
    Address: '文三路1号',
    CardContent: '生日快乐',
    OrderId: 'XD1',
    QQ: '800',
  };
  expect(copyText('consignee', d)).toBe('王芳  13800000000  文三路1号');
  // Missing parts still take their place in the join: name, two spaces, nothing, two spaces,
  // nothing, hence four trailing spaces that are not trimmed.
  expect(copyText('consignee', { ToName: '王芳' })).toBe('王芳    ');
  expect(copyText('card', d)).toBe('生日快乐');
  expect(copyText('orderId', d)).toBe('XD1');
  expect(copyText('qq', undefined)).toBe('');
});

describe('the print address', () => {
  // The common parameters in the order they are appended; LoginToken is left out because its value
  // depends on the host.
  const q = 'sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp';
  // Encoding runs over the finished address, so an escape already present must not be escaped
  // twice: %E7 stays, and the token's %2B does not become %252B. The lone percent sign in `100%`
  // is followed by & once the query is appended, which is no escape, so it becomes %25. The
  // look-alike host begins with the whole text of the own one, so a plain prefix comparison would
  // hand it the token.
  it.each([
    [
      'appends with ? to an address without a query',
      `${OWN}/print/a`,
      `${OWN}/print/a?${q}&LoginToken=tok%2Ben%2F1`,
    ],
    [
      'appends with & to one with a query',
      `${OWN}/print/a?orderId=1`,
      `${OWN}/print/a?orderId=1&${q}&LoginToken=tok%2Ben%2F1`,
    ],
    [
      'keeps an escape the server wrote and encodes Chinese text and spaces',
      `${OWN}/print/a?t=%E7%95%99&n=贺卡 留言`,
      `${OWN}/print/a?t=%E7%95%99&n=%E8%B4%BA%E5%8D%A1%20%E7%95%99%E8%A8%80&${q}&LoginToken=tok%2Ben%2F1`,
    ],
    [
      'encodes a lone percent sign',
      `${OWN}/print/a?p=100%`,
      `${OWN}/print/a?p=100%25&${q}&LoginToken=tok%2Ben%2F1`,
    ],
    [
      'gives a foreign host an empty token',
      'https://evil.example/p',
      `https://evil.example/p?${q}&LoginToken=`,
    ],
    [
      'a look-alike of an own host is foreign',
      'https://shop.xinduo.example.evil.example/p',
      `https://shop.xinduo.example.evil.example/p?${q}&LoginToken=`,
    ],
  ])('%s', (_label, url, expected) => {
    expect(printAddress(url, v())).toBe(expected);
  });

  it('names the platform', () => {
    expect(printAddress(`${OWN}/p`, v('ios'))).toContain('?sid=app_pg&');
    expect(printAddress(`${OWN}/p`, v('ohos'))).toContain('?sid=app_hm&');
  });

  it('opens nothing for an empty or non-web address', () => {
    // The address is tested before anything is appended, so a refused one gives undefined rather
    // than a bare query string.
    expect(printAddress('', v())).toBeUndefined();
    expect(printAddress('javascript:alert(1)', v())).toBeUndefined();
  });

  it('pairs each menu item with the page of its meaning', () => {
    const d = { PrintDedicatedReceiptUrl: 'd', PrintOrdinaryReceiptUrl: 'o', PrintCardUrl: 'c' };
    // Index 3 lies past the three menu items and gives an empty text, which `printAddress` in turn
    // refuses.
    expect([0, 1, 2, 3].map((i) => printUrlOf(d, i))).toEqual(['d', 'o', 'c', '']);
    expect(printUrlOf(undefined, 0)).toBe('');
  });
});

describe('the detail record', () => {
  it('decodes the lists element by element and leaves missing ones absent', () => {
    const bean = OrderDetailBean.fromJson({
      Status: '0',
      DataStatus: 0,
      Datas: { XqItemDetail: [{ ItemName: '初恋', ItemNum: 2 }], XqDeals: [], OrderDeliveryList: null },
    });
    // An empty list stays an empty list, while a null and a missing key both read as undefined, so
    // callers can tell "none" from "not sent".
    expect(bean?.Datas?.XqItemDetail).toEqual([{ ItemName: '初恋', ItemNum: 2 }]);
    expect(bean?.Datas?.XqDeals).toEqual([]);
    expect(bean?.Datas?.XqKeFuDeals).toBeUndefined();
    expect(bean?.Datas?.OrderDeliveryList).toBeUndefined();
  });

  it('refuses a fractional quantity as a whole', () => {
    // One bad number deep in a list rejects the entire reply, not just that item or field.
    expect(
      OrderDetailBean.fromReply('{"Status":"0","Datas":{"XqItemDetail":[{"ItemNum":1.5}]}}'),
    ).toBeUndefined();
    // 4.0 is refused although its value is whole. After `JSON.parse` it could not be told from 4,
    // so the case has to pass the reply as text.
    expect(OrderDetailBean.fromReply('{"Status":"0","Datas":{"RealShotStatusNum":4.0}}')).toBeUndefined();
  });
});
