/**
 * Demo orders: a few dozen per shop in every status, made from a fixed seed so every store made
 * anew holds the same orders. Dates hang off the store's clock ("today" is the day it was made).
 */
import { goodsPicturePath } from './goodsPictures.ts';
import type { DemoShop } from './shops.ts';

/**
 * The state decides most of what demoOrders fills in: the dates, the masked phone, the courier
 * order and the photo flags.
 */
export type OrderState = 'noAccept' | 'received' | 'indelivery' | 'finished' | 'cancelled';

/**
 * The Record type makes a state without a text a compile error, so orderRecord can look up any
 * state unchecked.
 */
export const ORDER_STATUS_TEXT: Record<OrderState, string> = {
  noAccept: '待接单',
  received: '已接单',
  indelivery: '配送中',
  finished: '已完成',
  cancelled: '已取消',
};

/** A goods line, with the picture paths on this server (made absolute when answered). */
export interface DemoItem {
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
  /**
   * The order's id as a number. The generated ids have 12 digits for the first 99 shops, well
   * within what a number holds exactly.
   */
  OrderId: number;
  OrderNumber: string;
  DeliveryPlatform: string;
  DeliveryStatus: number;
  /**
   * demoOrders fills just one of the three status texts, chosen by the platform's name, and leaves
   * the other two empty.
   */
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
  /**
   * Both forms occur in the demo data, '18.5' as text and 16 as a number, so code that calculates
   * with it must convert first.
   */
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
  /** When headquarters dispatched it to the shop, in ms of the store's clock. */
  arrangedAt: number;
  /** The delivery day, "YYYY-MM-DD". */
  deliDate: string;
  /**
   * The card message and the two sender fields are kept on the order but are not part of
   * orderRecord's answer.
   */
  cardMessage: string;
  senderName: string;
  senderPhone: string;
  /** The mark history, newest last; the record shows the newest. */
  marks: DemoMark[];
  /**
   * Stored beside state and not derived from it, so code that accepts an order has to change both.
   * demoOrders sets it false for noAccept alone.
   */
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
  /**
   * The first hour of the delivery window, 9 to 17, or 0 for an express order, which puts express
   * first in an ascending sort.
   */
  TimeZoneSort: number;
  IsVVip: boolean;
  Remark: string;
  IsOkUploadPhoto: boolean;
  IsPhoto: boolean;
  ItemTotalNum: number;
  XqItemList: DemoItem[];
  OrderDeliveryList: DemoDelivery | null;
  RequiredDeliveryTime: string;
  PackageStatusTime: string;
  /**
   * 1 when the shop must send a photo of the real bouquet, else 0; RealShotStatus stays empty when
   * it is 0.
   */
  NeedRealShot: number;
  RealShotStatus: string;
}

// A small seeded generator: the same orders on every start.
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, here and at each step, so the
  // sequence wraps instead of losing precision.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; a plain product could pass the exact range of a number and
    // change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps every index
    // drawn from it inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". orderRecord cuts this text by position, so its layout must
 * stay fixed.
 */
const stamp = (d: Date) => `${ymd(d)} ${hm(d)}:${pad(d.getSeconds())}`;

/** Goods of the catalogue; each picture is one of the goods pictures the server draws. */
export const GOODS: ReadonlyArray<{
  name: string;
  type: string;
  huaCai: string;
  /**
   * The bare picture name; goodsPicturePath adds the folder and the extension.
   */
  pic: string;
  price: number;
}> = [
  {
    name: '一往情深',
    type: '鲜花',
    huaCai: '红玫瑰19枝，尤加利叶适量，黑色雪梨纸包装',
    pic: 'hong-meigui-11',
    price: 268,
  },
  {
    name: '初恋',
    type: '鲜花',
    huaCai: '粉玫瑰11枝，满天星点缀，粉色韩式包装',
    pic: 'fen-meigui-19',
    price: 198,
  },
  {
    name: '向阳而生',
    type: '鲜花',
    huaCai: '向日葵3枝，香槟玫瑰6枝，黄莺适量',
    pic: 'xiangrikui',
    price: 218,
  },
  { name: '感恩母亲', type: '鲜花', huaCai: '康乃馨19枝，百合2枝，绿叶配草', pic: 'kangnaixin', price: 238 },
  {
    name: '百年好合',
    type: '鲜花',
    huaCai: '白百合6枝，粉玫瑰9枝，勿忘我点缀',
    pic: 'xiangshuibaihe',
    price: 328,
  },
  {
    name: '紫色梦幻',
    type: '鲜花',
    huaCai: '紫色桔梗10枝，白色洋桔梗5枝，紫罗兰',
    pic: 'yujinxiang',
    price: 258,
  },
  {
    name: '开业大吉',
    type: '花篮',
    huaCai: '红掌6枝，扶郎花12枝，富贵竹，双层花篮',
    pic: 'hong-meigui-11',
    price: 588,
  },
  {
    name: '郁金香之恋',
    type: '鲜花',
    huaCai: '紫色郁金香10枝，银叶菊，白色雾面纸',
    pic: 'yujinxiang',
    price: 288,
  },
];

/**
 * Each character is one surname, and demoOrders splits the text into single characters to pick
 * one.
 */
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = [
  '芳',
  '静',
  '丽',
  '敏',
  '婷',
  '雪',
  '晓燕',
  '海涛',
  '志强',
  '建华',
  '佳怡',
  '子涵',
  '思远',
  '雨欣',
  '浩然',
  '梓萱',
  '明轩',
  '一诺',
  '欣怡',
  '宇航',
];

/**
 * Keyed by the shop's city. demoOrders uses the 杭州市 list for a city that has no entry.
 */
const STREETS: Record<string, string[]> = {
  杭州市: [
    '西湖区文一西路522号西溪科创园8幢3楼',
    '上城区解放东路58号市民中心C座',
    '拱墅区莫干山路100号耀江国际大厦15楼',
    '滨江区网商路699号阿里巴巴滨江园区2号楼前台',
    '余杭区五常大道181号华立科技园',
    '西湖区教工路88号立元大厦1203室',
  ],
  上海市: [
    '浦东新区世纪大道100号环球金融中心35楼',
    '静安区南京西路1266号恒隆广场二座',
    '徐汇区虹桥路1号港汇恒隆广场办公楼一座',
    '黄浦区中山东一路18号',
    '长宁区长宁路1018号龙之梦购物中心',
    '闵行区七莘路3655号万科城市花园12号楼',
  ],
};

const CARD_MESSAGES = [
  '亲爱的，生日快乐！愿你被这个世界温柔以待。',
  '妈妈，辛苦了，母亲节快乐，永远爱您！',
  '恭贺开业大吉，生意兴隆，财源广进！',
  '纪念我们在一起的第三年，余生请多指教。',
  '祝早日康复，我们都在等你回来。',
  '新婚快乐，百年好合，永结同心！',
  '感谢一路有你，毕业快乐，前程似锦！',
  '',
];

/**
 * Repeating the empty text sets the odds: three of eight picks leave an order without a remark.
 */
const REMARKS = [
  '',
  '',
  '',
  '请务必在指定时间段内送达',
  '送达前请先电话联系收花人',
  '不要放前台，本人签收',
  '贺卡不要署名',
  '门卫处签收即可',
];

/**
 * The platform names matter beyond display: demoOrders searches them for 闪送, 达达 or 顺丰 to choose
 * the status field.
 */
const COURIERS = [
  { platform: '闪送', name: '刘师傅', mobile: '13588201647' },
  { platform: '达达快送', name: '陈师傅', mobile: '15067183302' },
  { platform: '顺丰同城', name: '赵师傅', mobile: '18668016625' },
];

const MARK_COLORS = ['Red', 'Orange', 'Yellow', 'Green', 'Cyan', 'Blue', 'Purple'];

/** How many orders of each state a shop starts with. */
const MIX: Array<[OrderState, number]> = [
  ['noAccept', 6],
  ['received', 9],
  ['indelivery', 7],
  ['finished', 12],
  ['cancelled', 2],
];

/**
 * Builds the orders state by state from MIX, drawing every random choice from one seeded sequence.
 * Each draw moves that sequence on, so adding, removing or reordering a rnd or pick call changes
 * everything generated after it. Names and goods depend on shopIndex alone, while the dates follow
 * now.
 */
export function demoOrders(shop: DemoShop, shopIndex: number, now: number): DemoOrder[] {
  // The index gives each shop its own sequence: shop 0 starts from 20240618 and shop 1 from
  // 20248537.
  const rnd = seeded(20240618 + shopIndex * 7919);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  // Takes the first three characters as the province, so a shop's address has to begin with a
  // three-character province name.
  const province = shop.address.slice(0, 3);
  const streets = STREETS[shop.city] ?? STREETS.杭州市;
  const orders: DemoOrder[] = [];
  // Runs on across all states, which keeps the order ids of one shop distinct.
  let seq = 0;
  let receiveNo = 0;
  let deliveryRow = 0;
  let markRow = 0;
  const prefix = ymd(today).slice(2).replaceAll('-', '');

  for (const [state, count] of MIX) {
    for (let i = 0; i < count; i++) {
      seq++;
      // Finished orders lie in the past days, the rest today and tomorrow.
      const dayOffset = state === 'finished' || state === 'cancelled' ? -1 - (i % 6) : i % 3 === 2 ? 1 : 0;
      // For finished orders i = 0 to 5 go back one to six days and i = 6 is yesterday again. In
      // the open states i = 2, 5 and 8 fall on tomorrow and the others on today.
      const day = new Date(today.getTime() + dayOffset * 86_400_000);
      // A finished order stops at the first test and takes no number from the sequence.
      const express = state !== 'finished' && rnd() < 0.2;
      const startHour = 9 + Math.floor(rnd() * 9);
      const window = express ? '快速达 3小时内送达' : `${pad(startHour)}:00-${pad(startHour + 2)}:00`;
      const dayWord = dayOffset === 0 ? '今天' : dayOffset === 1 ? '明天' : md(day);
      const due = new Date(day);
      // The end of the two-hour window: a start at 9 gives 11:00. The courier and package times
      // below are counted back from it.
      due.setHours(startHour + 2, 0, 0, 0);
      // The six waiting orders arrived 1, 5, 9, 13, 17 and 21 minutes ago, so their waiting times
      // differ. The others go back 5 + i hours from the due time.
      const arranged = new Date(
        state === 'noAccept' ? now - (i * 4 + 1) * 60_000 : due.getTime() - (5 + i) * 3_600_000,
      );
      // One to three goods lines. Both extra draws are made each time, and the same goods may be
      // picked twice.
      const lines = 1 + (rnd() < 0.25 ? 1 : 0) + (rnd() < 0.1 ? 1 : 0);
      const items: DemoItem[] = [];
      let price = 0;
      for (let l = 0; l < lines; l++) {
        const g = pick(GOODS);
        // The shop gets 70% of the catalogue price, rounded per line: 268 and 198 give 188 + 139 =
        // 327, where rounding the sum would give 326.
        price += Math.round(g.price * 0.7);
        items.push({
          ItemPic: goodsPicturePath(g.pic),
          HuaCai: g.huaCai,
          ItemType: g.type,
          ItemName: g.name,
          BigItemPic: goodsPicturePath(g.pic),
        });
      }
      const accepted = state !== 'noAccept';
      // Day the store was made, shop and running number: the third order of shop 0 on 18 June 2026
      // is 260618010003. Past and future deliveries carry that same day.
      const orderId = `${prefix}${pad(shopIndex + 1)}${String(seq).padStart(4, '0')}`;
      const name = pick(SURNAMES.split('')) + pick(GIVEN);
      // Padding keeps the number at 11 digits when the draw is small, which the masking below
      // relies on.
      const phone = `1${pick(['35', '38', '39', '58', '86', '77'])}${String(Math.floor(rnd() * 1e8)).padStart(8, '0')}`;
      const needRealShot = accepted && rnd() < 0.25 ? 1 : 0;
      let delivery: DemoDelivery | null = null;
      // Every other order on its way has a courier order, i = 0, 2, 4 and 6. Taken modulo three
      // these pick couriers 0, 2, 1 and 0, so each platform appears.
      if (state === 'indelivery' && i % 2 === 0) {
        const c = COURIERS[i % COURIERS.length];
        // For an order due at 11:00 the courier is booked at 08:00 and picks up at 08:25.
        const placed = new Date(due.getTime() - 3 * 3_600_000);
        const picked = new Date(placed.getTime() + 25 * 60_000);
        const statusText = '配送中';
        delivery = {
          RowID: ++deliveryRow,
          ShopCode: shop.shopCode,
          OrderId: Number(orderId),
          OrderNumber: `TC${orderId}${i}`,
          DeliveryPlatform: c.platform,
          DeliveryStatus: 3,
          DeliveryStatusStr: c.platform.includes('闪送') ? statusText : '',
          DeliveryDaDaStatusStr: c.platform.includes('达达') ? statusText : '',
          DeliverySftcStatusStr: c.platform.includes('顺丰') ? statusText : '',
          AddTime: stamp(placed),
          AddTimeStr: `${md(placed)} ${hm(placed)}`,
          AcceptTime: stamp(placed),
          AcceptTimeStr: `${md(placed)} ${hm(placed)}`,
          Courier: c.name,
          CourierMobile: c.mobile,
          Remark: '',
          Receiver: name,
          ReceiverMobile: phone,
          ToAddress: `${shop.city}${streets[i % streets.length]}`,
          Fee: i % 4 === 0 ? '18.5' : 16,
          CouponFee: i % 4 === 0 ? 2 : 0,
          FinishTime: '',
          FinishTimeStr: '',
          DeliveryTimeTip: '',
          DeliveryProcessTip: '骑手已取件，正在送往收货地址',
          DeliveryProcessTipList: [
            '订单已提交，等待骑手接单',
            '骑手已接单，正在前往取件',
            '骑手已取件，正在送往收货地址',
          ],
          PickupTime: stamp(picked),
          PickupTimeStr: `${md(picked)} ${hm(picked)}`,
          AppointmentDate: '',
          ItemName: items.map((x) => x.ItemName).join('、'),
          DadaCityCode: shop.city === '上海市' ? '021' : '0571',
          OspId: 0,
          OutOrderId: '',
        };
      }
      const marks: DemoMark[] = [];
      // A waiting order never has a mark; about three in ten of the others start with one, set 40
      // minutes after dispatch.
      if (accepted && rnd() < 0.3) {
        const at = new Date(arranged.getTime() + 40 * 60_000);
        marks.push({
          RowId: ++markRow,
          Color: pick(MARK_COLORS),
          Remark: pick(['已备花', '客户要求改时间', '花材待补', '已电话确认']),
          AddTime: stamp(at),
          AddTimeStr: `${md(at)} ${hm(at)}`,
          ShopCode: shop.shopCode,
          OrderId: Number(orderId),
        });
      }
      const inDelivery = new Date(due.getTime() - 90 * 60_000);
      // The fields are evaluated from top to bottom and several draw from the sequence, so moving
      // a line here changes the demo data. The mask on a closed order's phone keeps the first
      // three and last four digits.
      orders.push({
        shopId: shop.shopId,
        state,
        arrangedAt: arranged.getTime(),
        deliDate: ymd(day),
        cardMessage: pick(CARD_MESSAGES),
        senderName: pick(SURNAMES.split('')) + pick(['先生', '女士']),
        senderPhone: `1${pick(['36', '37', '51', '89'])}****${String(Math.floor(rnd() * 1e4)).padStart(4, '0')}`,
        marks,
        ShopAcceptOrderStatus: accepted,
        ReceiveNo: accepted ? String(++receiveNo) : '',
        ReceivePrice: price,
        TimeZone: `${dayWord} ${window}`,
        ToName: name,
        IsPrint: state === 'finished' || (accepted && rnd() < 0.5),
        IsDelay: (state === 'received' || state === 'indelivery') && rnd() < 0.15,
        // Finished orders hide the consignee's number, as headquarters does after delivery.
        Phone:
          state === 'finished' || state === 'cancelled' ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone,
        Province: province,
        City: shop.city,
        Address: streets[seq % streets.length],
        OrderId: orderId,
        TimeZoneSort: express ? 0 : startHour,
        IsVVip: rnd() < 0.15,
        Remark: pick(REMARKS),
        IsOkUploadPhoto: state === 'indelivery' || state === 'finished',
        IsPhoto: state === 'finished',
        ItemTotalNum: items.length,
        XqItemList: items,
        OrderDeliveryList: delivery,
        RequiredDeliveryTime: `${md(due)} ${hm(due)}前`,
        PackageStatusTime:
          state === 'indelivery' || state === 'finished' ? `${md(inDelivery)} ${hm(inDelivery)}` : '',
        NeedRealShot: needRealShot,
        RealShotStatus: needRealShot ? (state === 'received' ? '等待上传实拍图' : '已确认请配送') : '',
      });
    }
  }
  // Grouped by state in the order of MIX, 36 in all, and not sorted by time.
  return orders;
}

/** Makes a picture path on this server absolute. */
function absolute(origin: string, path: string): string {
  // Only a path that starts with a slash gets the origin; an address that is already complete
  // passes through unchanged.
  return path.startsWith('/') ? origin + path : path;
}

/**
 * The order record as the server answers it, keys in their declared order. `origin` makes the
 * picture addresses absolute; `now` counts the minutes an order has waited for acceptance.
 */
export function orderRecord(o: DemoOrder, origin: string, now: number): Record<string, unknown> {
  // Undefined when there are no marks. A newest mark with an empty colour also answers null below,
  // and older marks are not looked at.
  const mark = o.marks.at(-1);
  // The items are copied before their addresses change, so the store keeps its relative paths. An
  // order dispatched at 09:55 on 18 June and read at 10:00 gives "06-18 09:55" and 5 minutes; a
  // dispatch time ahead of now counts as 0.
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
    ConsumerHotline: '400-820-5520',
    ItemTotalNum: o.ItemTotalNum,
    XqItemList: o.XqItemList.map((x) => ({
      ...x,
      ItemPic: absolute(origin, x.ItemPic),
      BigItemPic: absolute(origin, x.BigItemPic),
    })),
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
