/*
 * Builds the demo store at each date in the sweep and checks that whatever depends on the calendar
 * still holds there: settlement months, review periods, the latest festival, day wording, order
 * times and order numbers. The store is made in the describe body rather than in a hook because
 * the per-shop tests take their table from it while tests are being collected. The tests of one
 * date share that store and only read it.
 */
import { describe, expect, it } from 'vitest';
import { dayAt, TEST_DAYS } from '../../src/test/sweepDates.ts';
import { periodRange } from '../routes/targets.ts';
import { createStore, ordersOf, reviewsOf } from './index.ts';
import { DAY_MS, HISTORY_DAYS, startOfDay, ymd } from './orders/index.ts';
import { latestFestival, settledIn } from './orders/statistics.ts';

/** The first day of the month `back` months before `day`, as y-m. */
const monthBefore = (day: Date, back: number) => {
  // A negative month index rolls into the year before: one month back from January 2026 gives
  // 2025-12. Fixing the day at 1 keeps a 31st from spilling into the following month.
  const d = new Date(day.getFullYear(), day.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe.each(TEST_DAYS)('the stand-in on %s', (at) => {
  const day = dayAt(at);
  const now = day.getTime();
  const store = createStore(now);
  const shop = store.shops[0];
  const orders = ordersOf(store, shop.shopId);

  it('settles this month and the calendar month before it', () => {
    // An order without a delivery time falls back to the epoch, whose month matches neither
    // expected one, so it fails the check.
    const monthOf = (o: { deliveredAt: number | null }) => ymd(new Date(o.deliveredAt ?? 0)).slice(0, 7);
    const before = settledIn(orders, 'before', now);
    const mine = settledIn(orders, 'this', now);
    expect(before.length).toBeGreaterThan(0);
    expect(new Set(before.map(monthOf))).toEqual(new Set([monthBefore(day, 1)]));
    // `every` accepts an empty list, so a month with no deliveries yet passes, while the month
    // before must have some.
    expect(mine.every((o) => monthOf(o) === monthBefore(day, 0) && (o.deliveredAt ?? 0) <= now)).toBe(true);
  });

  it('reads the review periods as this month so far and the three calendar months before', () => {
    const [from0, to0] = periodRange(0, now);
    // The end is exclusive, so now + 1 still lets in a review given at this very millisecond.
    expect([ymd(new Date(from0)), to0]).toEqual([`${monthBefore(day, 0)}-01`, now + 1]);
    for (const back of [1, 2, 3]) {
      const [from, to] = periodRange(back, now);
      expect(ymd(new Date(from))).toBe(`${monthBefore(day, back)}-01`);
      // Each period ends where the next month begins: in March, period 2 runs from 1 January up to
      // 1 February, leaving no gap or overlap.
      expect(ymd(new Date(to))).toBe(`${monthBefore(day, back - 1)}-01`);
    }
    // last month's list holds last month's reviews
    const [from, to] = periodRange(1, now);
    const lastMonth = reviewsOf(store, shop.shopId).filter((r) => r.at >= from && r.at < to);
    expect(lastMonth.length).toBeGreaterThan(0);
  });

  it('names the latest festival on or before the day, from this year or the one before', () => {
    const f = latestFestival(now);
    expect(f.day).toBeLessThanOrEqual(now);
    expect(f.day).toBeGreaterThan(now - 120 * DAY_MS);
    // Early in January the latest festival can still belong to the previous year.
    expect([day.getFullYear(), day.getFullYear() - 1]).toContain(new Date(f.day).getFullYear());
  });

  it("words today's and tomorrow's orders by their own day", () => {
    const today = ymd(day);
    // Adding to the day of the month carries over month and year ends, 31 December becoming 1
    // January.
    const tomorrow = ymd(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
    const open = orders.filter((o) => o.state !== 'finished' && o.state !== 'cancelled');
    expect(open.length).toBeGreaterThan(0);
    for (const o of open) {
      const word = o.TimeZone.split(' ')[0];
      // An open order not due today must be due tomorrow; any other date fails.
      expect([o.deliDate, word]).toEqual(o.deliDate === today ? [today, '今天'] : [tomorrow, '明天']);
    }
  });

  // each time an order carries, as [what, ms or a stamp text]; empty ones are left out
  const timesOf = (o: (typeof orders)[number]): Array<[string, number | string | null]> => [
    ['placed', o.placedAt],
    ['dispatched', o.arrangedAt],
    ['accepted', o.acceptedAt],
    ['delivered', o.deliveredAt],
    ...o.marks.map((m): [string, string] => ['marked', m.AddTime]),
    ...(o.shopNotes ?? []).map((n): [string, string] => ['noted', n.DealTime]),
    ...(['AddTime', 'AcceptTime', 'PickupTime', 'FinishTime'] as const).map((k): [string, string] => [
      `courier ${k}`,
      o.OrderDeliveryList?.[k] ?? '',
    ]),
  ];
  // Stamps hold local time: with the space replaced by T and no zone given, Date reads them as
  // local. Empty text becomes null, which the caller skips.
  const msOf = (t: number | string | null) =>
    typeof t === 'string' ? (t === '' ? null : new Date(t.replace(' ', 'T')).getTime()) : t;

  it.each(store.shops.map((s) => [s.shopName, s.shopId] as const))(
    '%s: no order time and no review lies after the clock, and each step follows the one before',
    (_name, shopId) => {
      // Problems are gathered instead of stopping at the first, so a failure lists the orders and
      // reviews concerned.
      const wrong: string[] = [];
      for (const o of ordersOf(store, shopId)) {
        let before = Number.NEGATIVE_INFINITY;
        for (const [what, t] of timesOf(o)) {
          const ms = msOf(t);
          if (ms === null) continue;
          if (ms > now) wrong.push(`${o.OrderId} ${what} after now`);
          // Only the first three steps are held to their order, and equal times pass. Delivery,
          // marks, notes and courier times are compared with the clock alone.
          if (['placed', 'dispatched', 'accepted'].includes(what) && ms < before)
            wrong.push(`${o.OrderId} ${what} before the step ahead of it`);
          before = Math.max(before, ms);
        }
      }
      for (const r of reviewsOf(store, shopId))
        if (r.at > now) wrong.push(`review of ${r.orderId} after now`);
      expect(wrong).toEqual([]);
    },
  );

  it('numbers every order by the day it was placed, each number once', () => {
    // The prefix is the date as yymmdd: an order placed on 2026-12-21 starts with 261221.
    const prefix = (ms: number) => ymd(new Date(ms)).slice(2).replaceAll('-', '');
    expect(
      store.orders.filter((o) => o.OrderId.slice(0, 6) !== prefix(o.placedAt)).map((o) => o.OrderId),
    ).toEqual([]);
    // Numbers must be unique across all shops, not just within one.
    expect(new Set(store.orders.map((o) => o.OrderId)).size).toBe(store.orders.length);
  });

  it('keeps its history in the days before, back the whole span', () => {
    const history = orders.filter((o) => o.deliveredAt !== null).map((o) => startOfDay(o.arrangedAt));
    expect(Math.max(...history)).toBeLessThan(startOfDay(now) + DAY_MS);
    // Today counts as one day of the span, hence the minus 1. With no delivered orders Math.min
    // gives Infinity, so an empty history fails here.
    expect(Math.min(...history)).toBeLessThanOrEqual(startOfDay(now) - (HISTORY_DAYS - 1) * DAY_MS);
    expect(reviewsOf(store, shop.shopId).every((r) => r.at <= now)).toBe(true);
  });
});
