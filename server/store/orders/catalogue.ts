/** The fixed lists the demo orders are drawn from. */
import { goodsPicturePath } from '../goodsPictures.ts';
import type { DemoItem } from './types.ts';

/** The kinds of flower material, by the code the statistics send: 1 main flowers … 5 ribbons. */
export type MaterialKind = 1 | 2 | 3 | 4 | 5;

/** One material of a bouquet: its name with the unit, and how much of it one bouquet uses. */
export interface Material {
  kind: MaterialKind;
  name: string;
  qty: number;
}

export interface Goods {
  code: string;
  name: string;
  type: string;
  huaCai: string;
  packing: string;
  /** One of the goods pictures the server draws. */
  pic: string;
  price: number;
  materials: readonly Material[];
}

const m = (kind: MaterialKind, name: string, qty: number): Material => ({ kind, name, qty });

/** Goods of the catalogue. */
export const GOODS: readonly Goods[] = [
  {
    code: 'XD1001',
    name: '一往情深',
    type: '鲜花',
    huaCai: '红玫瑰19枝，尤加利叶适量，黑色雪梨纸包装',
    packing: '黑色雪梨纸，酒红色丝带',
    pic: 'hong-meigui-11',
    price: 268,
    materials: [
      m(1, '红玫瑰（枝）', 19),
      m(2, '尤加利叶（扎）', 1),
      m(4, '黑色雪梨纸（张）', 3),
      m(5, '酒红丝带（米）', 1),
    ],
  },
  {
    code: 'XD1002',
    name: '初恋',
    type: '鲜花',
    huaCai: '粉玫瑰11枝，满天星点缀，粉色韩式包装',
    packing: '粉色韩式纸，白色丝带',
    pic: 'fen-meigui-19',
    price: 198,
    materials: [
      m(1, '粉玫瑰（枝）', 11),
      m(2, '满天星（扎）', 1),
      m(4, '粉色韩式纸（张）', 2),
      m(5, '白色丝带（米）', 1),
    ],
  },
  {
    code: 'XD1003',
    name: '向阳而生',
    type: '鲜花',
    huaCai: '向日葵3枝，香槟玫瑰6枝，黄莺适量',
    packing: '牛皮纸，麻绳',
    pic: 'xiangrikui',
    price: 218,
    materials: [
      m(1, '向日葵（枝）', 3),
      m(1, '香槟玫瑰（枝）', 6),
      m(2, '黄莺（扎）', 1),
      m(4, '牛皮纸（张）', 2),
    ],
  },
  {
    code: 'XD1004',
    name: '感恩母亲',
    type: '鲜花',
    huaCai: '康乃馨19枝，百合2枝，绿叶配草',
    packing: '浅粉雾面纸，香槟色丝带',
    pic: 'kangnaixin',
    price: 238,
    materials: [
      m(1, '康乃馨（枝）', 19),
      m(1, '百合（枝）', 2),
      m(2, '栀子叶（扎）', 1),
      m(4, '浅粉雾面纸（张）', 3),
      m(5, '香槟丝带（米）', 1),
    ],
  },
  {
    code: 'XD1005',
    name: '百年好合',
    type: '鲜花',
    huaCai: '白百合6枝，粉玫瑰9枝，勿忘我点缀',
    packing: '白色礼盒，金色丝带',
    pic: 'xiangshuibaihe',
    price: 328,
    materials: [
      m(1, '白百合（枝）', 6),
      m(1, '粉玫瑰（枝）', 9),
      m(2, '勿忘我（扎）', 1),
      m(3, '白色方形花盒（个）', 1),
      m(5, '金色丝带（米）', 1),
    ],
  },
  {
    code: 'XD1006',
    name: '紫色梦幻',
    type: '鲜花',
    huaCai: '紫色桔梗10枝，白色洋桔梗5枝，紫罗兰',
    packing: '紫色欧雅纸，白色丝带',
    pic: 'yujinxiang',
    price: 258,
    materials: [
      m(1, '紫色桔梗（枝）', 10),
      m(1, '白色洋桔梗（枝）', 5),
      m(2, '紫罗兰（扎）', 1),
      m(4, '紫色欧雅纸（张）', 3),
      m(5, '白色丝带（米）', 1),
    ],
  },
  {
    code: 'XD2001',
    name: '开业大吉',
    type: '花篮',
    huaCai: '红掌6枝，扶郎花12枝，富贵竹，双层花篮',
    packing: '双层花篮，红色绸带',
    pic: 'hong-meigui-11',
    price: 588,
    materials: [
      m(1, '红掌（枝）', 6),
      m(1, '扶郎花（枝）', 12),
      m(2, '富贵竹（枝）', 8),
      m(5, '红色绸带（米）', 3),
    ],
  },
  {
    code: 'XD1007',
    name: '郁金香之恋',
    type: '鲜花',
    huaCai: '紫色郁金香10枝，银叶菊，白色雾面纸',
    packing: '圆形花盒，白色雾面纸',
    pic: 'yujinxiang',
    price: 288,
    materials: [
      m(1, '紫色郁金香（枝）', 10),
      m(2, '银叶菊（扎）', 1),
      m(3, '圆形抱抱桶（个）', 1),
      m(4, '白色雾面纸（张）', 2),
    ],
  },
];

/** The goods lines of an order of these goods, and what the shop receives for them. */
export function goodsLines(goods: readonly Goods[]): { items: DemoItem[]; price: number } {
  const items = goods.map((g) => ({
    code: g.code,
    ItemPic: goodsPicturePath(g.pic),
    HuaCai: g.huaCai,
    ItemType: g.type,
    ItemName: g.name,
    BigItemPic: goodsPicturePath(g.pic),
  }));
  return { items, price: goods.reduce((sum, g) => sum + Math.round(g.price * SHOP_SHARE), 0) };
}

export function goodsByCode(code: string): Goods | undefined {
  return GOODS.find((g) => g.code === code);
}

export const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split(
    '',
  );

export const GIVEN = [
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

/** Consignee streets of every demo city. */
export const STREETS: Record<string, readonly string[]> = {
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
  广州市: [
    '天河区珠江新城花城大道85号高德置地广场A座',
    '越秀区中山五路219号中旅商业城12楼',
    '海珠区新港东路1000号保利世贸中心E座',
    '荔湾区芳村大道东200号信义会馆',
    '番禺区汉溪大道东290号保利大都汇',
    '白云区云城东路509号白云万达广场写字楼',
  ],
};

/** The streets of a city; an unknown city gets those of the first one. */
export function streetsOf(city: string): readonly string[] {
  return STREETS[city] ?? STREETS.杭州市;
}

export const CARD_MESSAGES = [
  '亲爱的，生日快乐！愿你被这个世界温柔以待。',
  '妈妈，辛苦了，母亲节快乐，永远爱您！',
  '恭贺开业大吉，生意兴隆，财源广进！',
  '纪念我们在一起的第三年，余生请多指教。',
  '祝早日康复，我们都在等你回来。',
  '新婚快乐，百年好合，永结同心！',
  '感谢一路有你，毕业快乐，前程似锦！',
  '',
];

export const REMARKS = [
  '',
  '',
  '',
  '请务必在指定时间段内送达',
  '送达前请先电话联系收花人',
  '不要放前台，本人签收',
  '贺卡不要署名',
  '门卫处签收即可',
];

export const COURIERS = [
  { platform: '闪送', name: '刘师傅', mobile: '13588201647' },
  { platform: '达达快送', name: '陈师傅', mobile: '15067183302' },
  { platform: '顺丰同城', name: '赵师傅', mobile: '18668016625' },
];

export const MARK_COLORS = ['Red', 'Orange', 'Yellow', 'Green', 'Cyan', 'Blue', 'Purple'];

/** Headquarters' service agents who dispatch orders. */
export const AGENTS = ['客服小雅', '客服阿杰', '客服晓雯', '客服大伟', '客服佳佳'];

/** The shop's share of an order's catalogue price: what it receives for the order. */
export const SHOP_SHARE = 0.7;
