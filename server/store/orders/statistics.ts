/**
 * The report answers (material use, bouquets, monthly settlement, festival sales), computed from the
 * demo orders so that their figures agree with the orders the shop can see.
 */
import type { DemoShop } from '../shops.ts';
import { goodsByCode, type MaterialKind } from './catalogue.ts';
import { demoHistory } from './history.ts';
import { absolute } from './records.ts';
import { DAY_MS, startOfDay } from './seeded.ts';
import type { DemoOrder } from './types.ts';

/** A day range of delivery dates, from the first day's midnight to the end of the last day. */
export interface DayRange {
  from: number;
  to: number;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Local midnight of a date text ("2024-3-5" or "2024-03-05"); undefined for anything else. */
export function dayOf(text: string): number | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

/** The range of two date texts; undefined when either is not a date. A start after the end is empty. */
export function rangeOf(first: string, last: string): DayRange | undefined {
  const from = dayOf(first);
  const end = dayOf(last);
  if (from === undefined || end === undefined) return undefined;
  return { from, to: startOfDay(end + DAY_MS + DAY_MS / 2) };
}

/** The delivery day of an order as a local midnight. */
const deliveryDay = (o: DemoOrder) => dayOf(o.deliDate) ?? 0;

/** Orders the shop has taken on (accepted, not cancelled) for delivery within the range. */
export function workedIn(orders: readonly DemoOrder[], range: DayRange): DemoOrder[] {
  return orders.filter((o) => {
    if (o.state === 'noAccept' || o.state === 'cancelled') return false;
    const day = deliveryDay(o);
    return day >= range.from && day < range.to;
  });
}

/** Amounts of each material of one kind the orders use, by material name. */
function materialUse(orders: readonly DemoOrder[], kind: MaterialKind): Map<string, number> {
  const use = new Map<string, number>();
  for (const o of orders)
    for (const item of o.XqItemList)
      for (const m of goodsByCode(item.code)?.materials ?? [])
        if (m.kind === kind) use.set(m.name, (use.get(m.name) ?? 0) + m.qty);
  return use;
}

/** The change from the first amount to the second, worded as the report shows it. */
export function rateText(before: number, after: number): string {
  if (before === 0) return after === 0 ? '0.00%' : '--';
  const pct = ((after - before) / before) * 100;
  return `${pct > 0 ? '+' : ''}${pct.toFixed(2)}%`;
}

/**
 * The rows of the material report: every material of the kind used in either period, most used in
 * period 1 first. Without a second period its two columns are empty texts.
 */
export function huaCaiRows(
  orders: readonly DemoOrder[],
  kind: MaterialKind,
  period1: DayRange,
  period2: DayRange | undefined,
): Record<string, unknown>[] {
  const use1 = materialUse(workedIn(orders, period1), kind);
  const use2 = period2 ? materialUse(workedIn(orders, period2), kind) : new Map<string, number>();
  const names = [...new Set([...use1.keys(), ...use2.keys()])];
  names.sort(
    (a, b) =>
      (use1.get(b) ?? 0) - (use1.get(a) ?? 0) ||
      (use2.get(b) ?? 0) - (use2.get(a) ?? 0) ||
      a.localeCompare(b, 'zh'),
  );
  return names.map((name) => {
    const n1 = use1.get(name) ?? 0;
    const n2 = use2.get(name) ?? 0;
    return {
      HuaCaiName: name,
      HuaCaiNum1: String(n1),
      HuaCaiNum2: period2 ? String(n2) : '',
      HuaCaiRate: period2 ? rateText(n1, n2) : '',
    };
  });
}

/** Goods types counted as chocolates and vases in the bouquet report; everything else is flowers. */
const NOT_FLOWERS = new Set(['巧克力', '花瓶']);

/** The `Datas` of the bouquet report: counts, then one row per product, most delivered first. */
export function huaShuDatas(
  orders: readonly DemoOrder[],
  range: DayRange,
  origin: string,
  time1: string,
  time2: string,
): Record<string, unknown> {
  const worked = workedIn(orders, range);
  const byCode = new Map<string, { n: number; item: DemoOrder['XqItemList'][number] }>();
  let flowers = 0;
  let others = 0;
  for (const o of worked)
    for (const item of o.XqItemList) {
      if (NOT_FLOWERS.has(item.ItemType)) others++;
      else flowers++;
      const row = byCode.get(item.code);
      if (row) row.n++;
      else byCode.set(item.code, { n: 1, item });
    }
  const rows = [...byCode.values()].sort((a, b) => b.n - a.n || a.item.code.localeCompare(b.item.code));
  return {
    Result: rows.map(({ n, item }) => {
      const goods = goodsByCode(item.code);
      return {
        Img: absolute(origin, item.ItemPic),
        ItemCode: item.code,
        ItemName: item.ItemName,
        Num: String(n),
        HuaCai: goods?.huaCai ?? item.HuaCai,
        Packing: goods?.packing ?? '',
      };
    }),
    ItemCount: byCode.size,
    OrderCount: worked.length,
    FlowerCount: flowers,
    ChocolateCount: others,
    time1,
    time2,
  };
}

/** The settlement pages' size. */
export const SETTLEMENT_PAGE_SIZE = 10;

/** The first moment of the month `back` months before the month of `now`. */
function monthStart(now: number, back: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
}

/** Orders delivered in this month ("this") or the one before ("before"), latest delivery first. */
export function settledIn(orders: readonly DemoOrder[], lb: 'this' | 'before', now: number): DemoOrder[] {
  const back = lb === 'this' ? 0 : 1;
  const from = monthStart(now, back);
  const to = monthStart(now, back - 1);
  return orders
    .filter(
      (o) => o.state === 'finished' && o.deliveredAt !== null && o.deliveredAt >= from && o.deliveredAt < to,
    )
    .sort((a, b) => (b.deliveredAt ?? 0) - (a.deliveredAt ?? 0));
}

/** The month's totals: the number of orders and the settlement amount as text with two decimals. */
export function settlementTotals(month: readonly DemoOrder[]): { TotalJinE: string; TotalOrder: number } {
  const cents = month.reduce((sum, o) => sum + Math.round(o.shopAcceptFee * 100), 0);
  return { TotalJinE: (cents / 100).toFixed(2), TotalOrder: month.length };
}

/** A festival: its name and its day in a given year. */
interface Festival {
  name: string;
  day: (year: number) => Date;
}

/** The n-th (from 1) Sunday of a month. */
const nthSunday = (year: number, month: number, n: number) => {
  const first = new Date(year, month, 1);
  return new Date(year, month, 1 + ((7 - first.getDay()) % 7) + (n - 1) * 7);
};

const FESTIVALS: readonly Festival[] = [
  { name: '元旦', day: (y) => new Date(y, 0, 1) },
  { name: '情人节', day: (y) => new Date(y, 1, 14) },
  { name: '妇女节', day: (y) => new Date(y, 2, 8) },
  { name: '母亲节', day: (y) => nthSunday(y, 4, 2) },
  { name: '520', day: (y) => new Date(y, 4, 20) },
  { name: '父亲节', day: (y) => nthSunday(y, 5, 3) },
  { name: '教师节', day: (y) => new Date(y, 8, 10) },
  { name: '国庆节', day: (y) => new Date(y, 9, 1) },
  { name: '圣诞节', day: (y) => new Date(y, 11, 25) },
];

/** Sales of a festival count the orders delivered on its day and the two days before. */
const FESTIVAL_DAYS = 3;
/** How many products the ranking lists for each year. */
const RANKING_SIZE = 8;

/** The latest festival on or before today's day. */
export function latestFestival(now: number): { name: string; day: number } {
  const today = startOfDay(now);
  const year = new Date(now).getFullYear();
  let best: { name: string; day: number } | undefined;
  for (const y of [year, year - 1])
    for (const f of FESTIVALS) {
      const day = f.day(y).getTime();
      if (day <= today && (!best || day > best.day)) best = { name: f.name, day };
    }
  // the list holds 1 January, so a festival of this or last year is always found
  return best ?? { name: FESTIVALS[0].name, day: new Date(year, 0, 1).getTime() };
}

/** The next festival after today's day, this year's or next year's. */
export function nextFestival(now: number): { name: string; day: number } {
  const today = startOfDay(now);
  const year = new Date(now).getFullYear();
  let best: { name: string; day: number } | undefined;
  for (const y of [year, year + 1])
    for (const f of FESTIVALS) {
      const day = f.day(y).getTime();
      if (day > today && (!best || day < best.day)) best = { name: f.name, day };
    }
  return best ?? { name: FESTIVALS[0].name, day: new Date(year + 1, 0, 1).getTime() };
}

/** The festivals' names, as announcements and rankings write them. */
export const FESTIVAL_NAMES: readonly string[] = FESTIVALS.map((f) => f.name);

/** The day of the festival `name` on or after `from`'s day. */
export function festivalDayFrom(name: string, from: number): number | undefined {
  const f = FESTIVALS.find((x) => x.name === name);
  if (!f) return undefined;
  const year = new Date(from).getFullYear();
  return [year, year + 1].map((y) => f.day(y).getTime()).find((day) => day >= startOfDay(from));
}

interface Share {
  code: string;
  name: string;
  pic: string;
  ratio: string;
}

/** Products of the orders delivered in the festival's window by their share of the bouquets sold. */
function shares(orders: readonly DemoOrder[], festivalDay: number): Share[] {
  const range = {
    from: startOfDay(festivalDay - (FESTIVAL_DAYS - 1) * DAY_MS + DAY_MS / 2),
    to: festivalDay + DAY_MS,
  };
  const counts = new Map<string, { n: number; name: string; pic: string }>();
  let total = 0;
  for (const o of workedIn(orders, range))
    for (const item of o.XqItemList) {
      total++;
      const c = counts.get(item.code);
      if (c) c.n++;
      else counts.set(item.code, { n: 1, name: item.ItemName, pic: item.ItemPic });
    }
  return [...counts.entries()]
    .sort(([a, x], [b, y]) => y.n - x.n || a.localeCompare(b))
    .slice(0, RANKING_SIZE)
    .map(([code, c]) => ({ code, name: c.name, pic: c.pic, ratio: `${((c.n / total) * 100).toFixed(1)}%` }));
}

/**
 * The network's latest festival, this year's bouquets beside last year's. This year's come from the
 * store; last year's days are made again by the same per-day generator the history uses.
 */
export function festivalSalesDatas(
  shops: readonly DemoShop[],
  orders: readonly DemoOrder[],
  now: number,
  origin: string,
): Record<string, unknown> {
  const festival = latestFestival(now);
  const nowYear = new Date(festival.day).getFullYear();
  const lastDay = latestFestivalDayOf(festival.name, nowYear - 1);
  const lastYearOrders = shops.flatMap((shop, i) => demoHistory(shop, i, lastDay + DAY_MS).orders);
  const mine = shares(orders, festival.day);
  const theirs = shares(lastYearOrders, lastDay);
  const rows = Array.from({ length: Math.max(mine.length, theirs.length) }, (_, i) => {
    const a = mine[i];
    const b = theirs[i];
    return {
      ...(a && { ItemCode: a.code, Name: a.name, Ratio: a.ratio, ItemImg: absolute(origin, a.pic) }),
      ...(b && { ItemCode1: b.code, Name1: b.name, Ratio1: b.ratio, ItemImg1: absolute(origin, b.pic) }),
    };
  });
  return {
    Title: `${festival.name}鲜花销量占比`,
    LastYear: String(nowYear - 1),
    NowYear: String(nowYear),
    ItemList: rows,
  };
}

function latestFestivalDayOf(name: string, year: number): number {
  const f = FESTIVALS.find((x) => x.name === name) ?? FESTIVALS[0];
  return f.day(year).getTime();
}
