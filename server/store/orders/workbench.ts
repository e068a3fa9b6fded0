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

/** Whether an order belongs on a home tab today: waiting ones and those out on the road whatever their day. */
export function onHomeTab(o: DemoOrder, tab: HomeTab, now: number): boolean {
  switch (tab) {
    case 'noAccept':
      return o.state === 'noAccept';
    case 'received':
      return o.state === 'received' && o.deliDate === dayOf(now);
    case 'indelivery':
      return o.state === 'indelivery';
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
  const today = dayOf(now);
  const tomorrow = dayOf(now, 1);
  return {
    NoAcceptNum: count((o) => o.state === 'noAccept'),
    ReceivedNum: count((o) => o.state === 'received'),
    TodayDeliveryNum: count((o) => o.state === 'received' && o.deliDate === today),
    TomorrowDeliveryNum: count((o) => o.state === 'received' && o.deliDate === tomorrow),
    TodayPeiSongZhong: count((o) => o.state === 'indelivery'),
    NoPrintNum: count(
      (o) => o.ShopAcceptOrderStatus && !o.IsPrint && o.deliDate === today && o.state !== 'cancelled',
    ),
    NoFinishOrderNum: count((o) => o.state === 'received' || o.state === 'indelivery'),
    NoUpLoadPicOrderNum: count((o) => o.state === 'indelivery' && !o.IsPhoto),
    TodayDaiPeiSong: count((o) => onHomeTab(o, 'received', now)),
    TodayYiWanCheng: count((o) => onHomeTab(o, 'finished', now)),
  };
}
