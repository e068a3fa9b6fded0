/**
 * The targets tab's review goals, the WeChat binding and the courier-platform authorisations.
 * Every figure the tab shows is counted from the stored reviews and orders (routes/targets.ts); the
 * goals here only shape each shop's reviews (monthReviews.ts) so that every colour band shows:
 * 花语轩 has one row in each band, 初见 is all within limits, 晴天 is over them.
 */

/** Good, medium and bad reviews of a period. */
export type ReviewCounts = readonly [good: number, medium: number, bad: number];

/** One assessment's goals: this month so far, last month, and, where the card shows 近三月, the two months before last. */
export interface ReviewGoals {
  thisMonth: ReviewCounts;
  lastMonth: ReviewCounts;
  earlier?: ReviewCounts;
}

export interface ShopFigures {
  orderer: ReviewGoals;
  consignee: ReviewGoals;
}

/** Each demo shop's review goals, by shop id. */
export const SHOP_FIGURES: Readonly<Record<string, ShopFigures>> = {
  '10086': {
    orderer: { thisMonth: [76, 3, 2], lastMonth: [64, 3, 7], earlier: [146, 6, 4] },
    consignee: { thisMonth: [64, 4, 6], lastMonth: [60, 4, 4], earlier: [120, 8, 23] },
  },
  '10231': {
    orderer: { thisMonth: [81, 2, 1], lastMonth: [70, 2, 1] },
    consignee: { thisMonth: [95, 2, 3], lastMonth: [80, 3, 3] },
  },
  '10358': {
    orderer: { thisMonth: [40, 5, 6], lastMonth: [44, 3, 7], earlier: [86, 6, 11] },
    consignee: { thisMonth: [50, 3, 5], lastMonth: [47, 3, 5] },
  },
};

/** A percentage of `part` in `whole`, to two decimals; 0 of nothing. */
export const percent = (part: number, whole: number) =>
  whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100;

/**
 * The grade word of a rate in percent, by the targets tab's bands: below 3 优秀, up to 7.99 合格,
 * up to 9.99 警戒, from 10 不合格.
 */
export function gradeOf(v: number): string {
  if (v < 3) return '优秀';
  if (v <= 7.99) return '合格';
  if (v <= 9.99) return '警戒';
  return '不合格';
}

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
