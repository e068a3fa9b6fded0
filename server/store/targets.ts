/**
 * The targets tab's demo figures, the WeChat binding and the courier-platform authorisations.
 * The review and delay figures are fixed per shop so every colour band shows: 花语轩 has one row in
 * each band and a last-month result of 9.995%, 初见 is all within limits, 晴天 is over them. This
 * month's review counts are backed by the stored reviews (see monthReviews.ts); the acceptance
 * figures are counted from the orders.
 */

type Row = {
  Type: string;
  Desc: string;
  NegativeRating: number;
  Praise: number;
  Average: number;
  BadReview: number;
};
type Assessment = {
  TtileTips: string;
  LastMonthPercent: string;
  LastMonthPingJi: string;
  ZhiBiaoDetail: Row[];
};

export interface ShopFigures {
  NegativeRate: Assessment[];
  DelayRate: {
    Type: string;
    Desc: string;
    DelayRating: number;
    TotalDelivery: number;
    DelayDelivery: number;
  };
  OrderTimeoutRate: {
    Desc: string;
    OverdueOrderRatio: number;
    TotalOrderCount: number;
    OnTimeOrderCount: number;
    OverdueOrderCount: number;
    OverdueOrderDesc: number;
    ShippingOrderCount: number;
    ShippingOrderRatio: number;
  };
}

const row = (
  Desc: string,
  Type: string,
  NegativeRating: number,
  praise: number,
  average: number,
  bad: number,
): Row => ({
  Type,
  Desc,
  NegativeRating,
  Praise: praise,
  Average: average,
  BadReview: bad,
});

function figures(
  orderer: [percent: string, grade: string, rows: Row[]],
  consignee: [percent: string, grade: string, rows: Row[]],
  delay: [rating: number, total: number, late: number],
): ShopFigures {
  return {
    NegativeRate: [
      {
        TtileTips: '订购人差评率',
        LastMonthPercent: orderer[0],
        LastMonthPingJi: orderer[1],
        ZhiBiaoDetail: orderer[2],
      },
      {
        TtileTips: '收货人差评率',
        LastMonthPercent: consignee[0],
        LastMonthPingJi: consignee[1],
        ZhiBiaoDetail: consignee[2],
      },
    ],
    DelayRate: {
      Type: '本月',
      Desc: '配送延迟率',
      DelayRating: delay[0],
      TotalDelivery: delay[1],
      DelayDelivery: delay[2],
    },
    // counted from the orders when asked, so they agree with the late list
    OrderTimeoutRate: {
      Desc: '派单后5分钟内未接单计为超时',
      OverdueOrderRatio: 0,
      TotalOrderCount: 0,
      OnTimeOrderCount: 0,
      OverdueOrderCount: 0,
      OverdueOrderDesc: 0,
      ShippingOrderCount: 0,
      ShippingOrderRatio: 0,
    },
  };
}

/** Each demo shop's figures, by shop id. */
export const SHOP_FIGURES: Readonly<Record<string, ShopFigures>> = {
  '10086': figures(
    ['9.995%', '警戒', [row('差评率', '本月', 2.5, 76, 3, 2), row('差评率', '近三月', 5, 210, 9, 11)]],
    ['7.99%', '合格', [row('差评率', '本月', 7.99, 64, 4, 6), row('差评率', '近三月', 12.34, 180, 12, 27)]],
    [9.96, 128, 13],
  ),
  '10231': figures(
    ['1.8%', '优秀', [row('差评率', '本月', 1.2, 81, 2, 1)]],
    ['3%', '合格', [row('差评率', '本月', 3, 95, 2, 3)]],
    [4.1, 98, 4],
  ),
  '10358': figures(
    ['12.6%', '不合格', [row('差评率', '本月', 10, 45, 5, 5), row('差评率', '近三月', 11.5, 130, 9, 18)]],
    ['8.4%', '警戒', [row('差评率', '本月', 8.45, 50, 3, 5)]],
    [13.2, 76, 10],
  ),
};

/** Whether the shop follows the WeChat official account; 花语轩 does, the others not yet. */
export const WX_BOUND_SHOPS: ReadonlySet<string> = new Set(['10086']);

/** The path of a shop's binding QR code on this server. */
export const wxQrPath = (shopId: string) => `/images/wxbind/${encodeURIComponent(shopId)}.svg`;

export const WX_NOTICE =
  '请使用微信扫描上方二维码，关注“馨朵网商家服务”公众号并完成绑定。绑定后有新订单时公众号会第一时间提醒你。';

/** The same-city courier platforms a shop may authorise. */
export const COURIER_PLATFORMS = [
  { key: 'shansong', name: '闪送' },
  { key: 'dada', name: '达达' },
  { key: 'sftc', name: '顺丰同城' },
] as const;
export type CourierKey = (typeof COURIER_PLATFORMS)[number]['key'];

/**
 * Which platforms each shop starts authorised on; settings, the fee quotes and the booking all read
 * these. 花语轩 lacks 顺丰同城, 初见 has all three, 晴天 none.
 */
export function initialCourierAuth(shopId: string): Set<CourierKey> {
  if (shopId === '10086') return new Set<CourierKey>(['shansong', 'dada']);
  if (shopId === '10231') return new Set<CourierKey>(['shansong', 'sftc', 'dada']);
  return new Set<CourierKey>();
}

/** Whether the shop is authorised on the platform now. */
export function isAuthorised(
  courierAuth: ReadonlyMap<string, ReadonlySet<CourierKey>>,
  shopId: string,
  key: CourierKey,
) {
  return courierAuth.get(shopId)?.has(key) ?? false;
}

/** A stand-in QR code: finder squares and a pattern drawn from the text, so each shop's code differs. */
export function qrCodeSvg(text: string): string {
  const n = 25;
  let h = 2166136261;
  const bits: boolean[] = [];
  for (let i = 0; i < n * n; i++) {
    h = Math.imul(h ^ (text.charCodeAt(i % Math.max(1, text.length)) + i), 16777619) >>> 0;
    bits.push((h & 8) !== 0);
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
  let cells = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && bits[y * n + x]) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${n + 4} ${n + 4}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="#232628">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells}</g></svg>`;
}
