/*
 * Checks the demo order store through a few stores made at fixed clock times. The history tests
 * read orders and reviews shop by shop and compare two stores whose clocks are ten days apart. The
 * record tests pass one late order and one review to the builders and check key order and value
 * formats. The last group makes a store of its own and adds shop copies to it, so the shared store
 * keeps its original shops.
 */
import { describe, expect, it } from 'vitest';
import { addShopLike, createStore, ordersOf, reviewsOf } from '../index.ts';
import {
  acceptedLate,
  DAY_MS,
  HISTORY_DAYS,
  lateAcceptRecord,
  photoRecord,
  reviewRecord,
  STREETS,
  settlementRecord,
  startOfDay,
  ymd,
} from './index.ts';

/**
 * Months count from 0, so this is 18 June 2025, 10:30 local time. With 130 days of history the
 * oldest day is 8 February, which leaves March to May whole.
 */
const NOW = new Date(2025, 5, 18, 10, 30).getTime();
const store = createStore(NOW);
const monthOf = (ms: number) => ymd(new Date(ms)).slice(0, 7);

describe('order history', () => {
  it.each(store.shops.map((s) => [s.shopName, s.shopId]))(
    '%s has delivered orders, reviews of every grade and late acceptances in each of the last four months',
    (_n, shopId) => {
      const delivered = ordersOf(store, shopId).filter((o) => o.deliveredAt !== null);
      const reviews = reviewsOf(store, shopId);
      for (const month of ['2025-03', '2025-04', '2025-05', '2025-06']) {
        const inMonth = delivered.filter((o) => o.deliDate.startsWith(month));
        // June is the tightest month: its 17 past days hold at least 3 orders each, 51 before
        // cancelled ones drop out.
        expect(inMonth.length, month).toBeGreaterThan(30);
        expect(inMonth.some(acceptedLate), month).toBe(true);
        for (const by of ['orderer', 'consignee'] as const) {
          // Counted by the review's own time, which can be up to 48 hours after delivery and so in
          // the next month.
          expect(
            reviews.filter((r) => r.by === by && monthOf(r.at) === month).length,
            `${month} ${by}`,
          ).toBeGreaterThan(3);
        }
      }
      for (const by of ['orderer', 'consignee'] as const) {
        expect([...new Set(reviews.filter((r) => r.by === by).map((r) => r.grade))].sort(), by).toEqual([
          0, 1, 2,
        ]);
      }
      expect(reviews.every((r) => r.at <= NOW)).toBe(true);
      expect(new Set(ordersOf(store, shopId).map((o) => o.OrderId)).size).toBe(
        ordersOf(store, shopId).length,
      );
    },
  );

  it('keeps each past day the same whenever the store is made', () => {
    // The day checked lies 20 days before one clock and 30 before the other, inside both
    // histories.
    const later = createStore(NOW + 10 * DAY_MS);
    const day = ymd(new Date(NOW - 20 * DAY_MS));
    // Picks each shop's first history order of the day: the number ends in 5001 when placed that
    // day and 5101 when placed a day ahead.
    const onDay = (s: typeof store) => s.orders.filter((o) => o.deliDate === day && /5\d01$/.test(o.OrderId));
    expect(onDay(later)).toEqual(onDay(store));
    // Without this count, two empty lists would pass as equal.
    expect(onDay(store).length).toBe(store.shops.length);
  });

  it('reaches back the whole history and no further than yesterday', () => {
    // Dispatch is 4 to 23 hours before the order is due, so it can fall on the day before
    // delivery.
    const past = store.orders.filter((o) => o.deliveredAt !== null).map((o) => startOfDay(o.arrangedAt));
    expect(Math.min(...past)).toBeLessThanOrEqual(startOfDay(NOW) - (HISTORY_DAYS - 1) * DAY_MS);
  });

  it('has streets for every demo city', () => {
    for (const shop of store.shops) {
      expect(STREETS[shop.city], shop.city).toBeDefined();
      expect(ordersOf(store, shop.shopId).every((o) => STREETS[shop.city].includes(o.Address))).toBe(true);
    }
  });
});

describe('record builders', () => {
  // The cases below are built while tests are collected, so a missing late order would fail there,
  // before any test runs.
  const late = store.orders.find(acceptedLate)!;
  const review = store.reviews.find((r) => r.remarks !== '')!;
  type Case = [name: string, record: Record<string, unknown>, keys: string[]];
  const cases: Case[] = [
    [
      'photo row',
      photoRecord(late, 'http://h'),
      [
        'OrderId',
        'ToName',
        'RegTime',
        'FixTime',
        'DeliDate1',
        'DeliDate',
        'SendTimeZone',
        'IsFinishOrder',
        'Dj',
        'IsVVipUser',
        'Grade',
        'ItemCodes',
        'ItemPic',
        'NeedRealShot',
      ],
    ],
    [
      'late acceptance',
      lateAcceptRecord(late),
      ['OrderID', 'ArrangeOrderTime', 'ShopAcceptOrderTime', 'ShopAcceptOrderStatus'],
    ],
    [
      'settlement row',
      settlementRecord(late),
      [
        'OrderId',
        'ProductName',
        'ShopAcceptFee',
        'ArrangeOrderTime',
        'OrderDeliveryDateP',
        'PrePerson',
        'Remark',
      ],
    ],
    [
      'review',
      reviewRecord(review),
      [
        'OrderId',
        'CommentTime',
        'Fen',
        'CommentContent',
        'CommentFen',
        'Sender',
        'NeedSendTime',
        'SendTime',
        'ToName',
        'Remarks',
      ],
    ],
  ];
  it.each(cases)('builds the %s with its keys in their declared order', (_n, record, keys) => {
    // Array equality also compares positions, so a moved, missing or extra key fails.
    expect(Object.keys(record)).toEqual(keys);
  });

  it('writes ids as integers where the reply declares them so, and money as text with two decimals', () => {
    expect(lateAcceptRecord(late).OrderID).toBe(Number(late.OrderId));
    expect(Number.isInteger(settlementRecord(late).OrderId)).toBe(true);
    expect(settlementRecord(late).ShopAcceptFee).toMatch(/^\d+\.\d\d$/);
    expect(photoRecord(late, 'http://h').ItemPic).toMatch(/^http:\/\/h\/images\/goods\//);
  });
});

describe('shops of a test of its own', () => {
  // Reads `fresh`, declared further down; this works because it is first called inside a test.
  const states = (shopId: string) => {
    const counts: Record<string, number> = {};
    // the demo shops also hold months of history; today's working set is what a copy repeats
    for (const o of ordersOf(fresh, shopId).filter((o) =>
      ['noAccept', 'received', 'indelivery'].includes(o.state),
    ))
      counts[o.state] = (counts[o.state] ?? 0) + 1;
    return counts;
  };
  const fresh = createStore(NOW);
  // copies made after many others, as flows side by side make them
  for (let i = 0; i < 7; i++) addShopLike(fresh, fresh.shops[(i * 2) % 3], NOW);

  // The table is read at once, so the copies must be added before this call. Skipping three
  // assumes the demo shops come first.
  it.each(fresh.shops.slice(3).map((s) => [s.loginName, s.shopId, s.copyOf ?? '']))(
    '%s keeps the mix of order states of the demo shop it copies',
    (_n, shopId, copyOf) => {
      expect(states(shopId)).toEqual(states(copyOf));
    },
  );
});
