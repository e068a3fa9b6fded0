/** A franchised shop of the demo data, with the account it signs in with. */
export interface DemoShop {
  shopId: string;
  shopCode: string;
  shopName: string;
  loginName: string;
  password: string;
  shopkeeper: string;
  /** The shopkeeper's mobile, where SMS codes go. */
  mobile: string;
  address: string;
  city: string;
  /**
   * How far this shop's day runs from the server's clock, in ms: a test's own shop can live on a
   * pinned date while the sessions and cookies keep the real one.
   */
  clockOffset?: number;
  /** The demo shop a test's own shop was copied from: its figures are that shop's. */
  copyOf?: string;
}

/** The time of the shop's own day when the server's clock reads `serverNow`. */
export const shopTime = (shop: DemoShop, serverNow: number): number => serverNow + (shop.clockOffset ?? 0);

/**
 * Builds new objects on each call, so edits to one result don't reach the next. Order matters:
 * demoPhotos draws a shop front only for the first shop it gets.
 */
export function demoShops(): DemoShop[] {
  return [
    {
      shopId: '10086',
      shopCode: 'XD0571001',
      shopName: '花语轩鲜花店',
      loginName: 'huayuxuan',
      password: 'xd123456',
      shopkeeper: '林晓慧',
      mobile: '13857112468',
      address: '浙江省杭州市西湖区文三路478号华星时代广场1楼',
      city: '杭州市',
    },
    {
      shopId: '10231',
      shopCode: 'XD0210017',
      shopName: '初见花坊',
      loginName: 'chujian',
      password: 'cj654321',
      shopkeeper: '周嘉怡',
      mobile: '13917683520',
      address: '上海市徐汇区漕溪北路88号圣爱大厦底商',
      city: '上海市',
    },
    {
      shopId: '10358',
      shopCode: 'XD0200032',
      shopName: '晴天花艺工作室',
      loginName: 'qingtian',
      password: 'qt2024abc',
      shopkeeper: '陈子默',
      mobile: '13602475813',
      address: '广东省广州市天河区体育西路103号维多利广场B座',
      city: '广州市',
    },
  ];
}
