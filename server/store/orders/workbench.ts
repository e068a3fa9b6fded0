/**
 * The home workbench's view of a shop's orders: today's four tabs, the counters, the two sorts and
 * the pages. One place, so the counters, the tabs and the lists always agree after an action.
 */
import { DAY_MS, startOfDay, ymd } from './seeded.ts';
import type { DemoOrder } from './types.ts';

export type HomeTab = 'noAccept' | 'received' | 'indelivery' | 'finished';
export const HOME_TABS: readonly HomeTab[] = ['noAccept', 'received', 'indelivery', 'finished'];

/** Orders of a home list page. */
export const HOME_PAGE_SIZE = 10;

const dayOf = (now: number, offset = 0) => ymd(new Date(startOfDay(now) + offset * DAY_MS));

/** The order list's status filters and date ranges as the app sends them. */
export const LIST_STATUSES = ['noAccept', 'received', 'indelivery', 'noprint', 'finished', 'all'] as const;
export type ListStatus = (typeof LIST_STATUSES)[number];
export const DATE_RANGES = ['today', 'tomorrow', 'yesterday', 'all'] as const;
export type DateRange = (typeof DATE_RANGES)[number];

export const isOneOf = <T extends string>(xs: readonly T[], x: string): x is T =>
  (xs as readonly string[]).includes(x);

function matchesStatus(o: DemoOrder, status: ListStatus): boolean {
  switch (status) {
    case 'noAccept':
    case 'received':
    case 'indelivery':
    case 'finished':
      return o.state === status;
    case 'noprint':
      return (o.state === 'received' || o.state === 'indelivery') && !o.IsPrint;
    case 'all':
      return true;
  }
}

/** The finished tab's "近30天" sends "all": there it reaches back 30 days; elsewhere every day counts. */
function matchesDate(o: DemoOrder, status: ListStatus, range: DateRange, now: number): boolean {
  const today = startOfDay(now);
  const day = (offset: number) => ymd(new Date(today + offset * DAY_MS));
  switch (range) {
    case 'today':
      return o.deliDate === day(0);
    case 'tomorrow':
      return o.deliDate === day(1);
    case 'yesterday':
      return o.deliDate === day(-1);
    case 'all':
      return status !== 'finished' || o.deliDate >= day(-30);
  }
}

/**
 * The orders an order-list filter lists: every count on a tab label, and every home counter, is
 * the length of what its filter shows.
 */
export function listed(
  all: readonly DemoOrder[],
  status: ListStatus,
  range: DateRange,
  now: number,
): DemoOrder[] {
  return all.filter((o) => matchesStatus(o, status) && matchesDate(o, status, range, now));
}

/** Whether an order belongs on a home tab today: waiting ones whatever their day, the others today's. */
export function onHomeTab(o: DemoOrder, tab: HomeTab, now: number): boolean {
  switch (tab) {
    case 'noAccept':
      return o.state === 'noAccept';
    case 'received':
      return o.state === 'received' && o.deliDate === dayOf(now);
    case 'indelivery':
      return o.state === 'indelivery' && o.deliDate === dayOf(now);
    case 'finished':
      return o.state === 'finished' && o.deliveredAt !== null && o.deliveredAt >= startOfDay(now);
  }
}

export function homeTabOrders(orders: readonly DemoOrder[], tab: HomeTab, now: number): DemoOrder[] {
  return orders.filter((o) => onHomeTab(o, tab, now));
}

/** The tab the server opens on when the app sends no status: the first one with orders. */
export function defaultHomeTab(orders: readonly DemoOrder[], now: number): HomeTab {
  return HOME_TABS.find((t) => orders.some((o) => onHomeTab(o, t, now))) ?? 'noAccept';
}

/** 0 "配送顺序": by delivery day and time window (express first); 1 "接单顺序": by when they came in. */
export function sortOrders(orders: readonly DemoOrder[], sort: number): DemoOrder[] {
  const byId = (a: DemoOrder, b: DemoOrder) => a.OrderId.localeCompare(b.OrderId);
  const came = (o: DemoOrder) => o.acceptedAt ?? o.arrangedAt;
  return [...orders].sort(
    sort === 1
      ? (a, b) => came(a) - came(b) || byId(a, b)
      : (a, b) => a.deliDate.localeCompare(b.deliDate) || a.TimeZoneSort - b.TimeZoneSort || byId(a, b),
  );
}

/** One page (from 1) and whether it is the last. */
export function pageOf<T>(
  rows: readonly T[],
  pageIndex: number,
  size = HOME_PAGE_SIZE,
): { rows: T[]; isEnd: boolean } {
  const page = Math.max(1, pageIndex);
  const from = (page - 1) * size;
  return { rows: rows.slice(from, from + size), isEnd: from + size >= rows.length };
}

/** The counters of the home data and the tab counts of the home list, from the same orders. */
export function homeCounts(orders: readonly DemoOrder[], now: number) {
  const count = (test: (o: DemoOrder) => boolean) => orders.filter(test).length;
  // each tile counts what the order list shows for the filter the tile opens
  const tile = (status: ListStatus, range: DateRange) => listed(orders, status, range, now).length;
  return {
    NoAcceptNum: tile('noAccept', 'all'),
    ReceivedNum: tile('received', 'all'),
    TodayDeliveryNum: tile('received', 'today'),
    TomorrowDeliveryNum: tile('received', 'tomorrow'),
    TodayPeiSongZhong: tile('indelivery', 'today'),
    NoPrintNum: tile('noprint', 'today'),
    NoFinishOrderNum: count((o) => o.state === 'received' || o.state === 'indelivery'),
    NoUpLoadPicOrderNum: count((o) => o.state === 'indelivery' && !o.IsPhoto),
    // the home list's tab counts (配送中 is the tile's): each what its tab lists
    TodayDaiPeiSong: count((o) => onHomeTab(o, 'received', now)),
    TodayYiWanCheng: count((o) => onHomeTab(o, 'finished', now)),
  };
}
