/*
 * Checks the pick-up wheels and the date and time they confirm. Each test builds the lists from an
 * opening moment, then reads columns or confirms by index, since the rules work with positions and
 * not with labels. The clock is always passed in, so results do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { confirmPickUp, hourColumn, minuteColumn, pickUpLists } from './pickUpTimeRules';

/**
 * Takes the month as 1 to 12. A day past the month's end rolls over, so 32 December becomes 1
 * January, which the year loop below relies on.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);

describe('pick-up time wheels', () => {
  it('opened at 13:25 offers 15时 to 23时 today and 25分 on for the first hour only', () => {
    const l = pickUpLists(at(2026, 6, 18, 13, 25));
    expect(hourColumn(l, 0)[0]).toBe('15时');
    expect(hourColumn(l, 0).at(-1)).toBe('23时');
    expect(minuteColumn(l, 0, 0)[0]).toBe('25分');
    expect(minuteColumn(l, 0, 1)[0]).toBe('00分');
    expect(minuteColumn(l, 1, 0)).toHaveLength(60);
    expect(confirmPickUp(at(2026, 6, 18, 13, 25), l, 0, 0, 0)).toEqual({ date: '2026-06-18', time: '15:25' });
  });

  // At 22:00 the first hour would be 24, past 23, so the list is empty and index 0 finds nothing.
  // At 21:59 it is 23.
  it('from 22:00 today has no hour and gives no time', () => {
    const l = pickUpLists(at(2026, 6, 18, 22, 0));
    expect(hourColumn(l, 0)).toEqual([]);
    expect(confirmPickUp(at(2026, 6, 18, 22, 0), l, 0, 0, 0)).toBeUndefined();
    expect(pickUpLists(at(2026, 6, 18, 21, 59)).todayHours).toEqual(['23时']);
  });

  it.each([
    ['31 December', at(2026, 12, 31), '2027-01-01'],
    ['28 February 2024', at(2024, 2, 28), '2024-02-29'],
    ['28 February 2023', at(2023, 2, 28), '2023-03-01'],
    ['28 February 2100', at(2100, 2, 28), '2100-03-01'],
    ['29 February 2000', at(2000, 2, 29), '2000-03-01'],
    ['30 April', at(2026, 4, 30), '2026-05-01'],
    ['30 November', at(2026, 11, 30), '2026-12-01'],
    ['30 June', at(2026, 6, 30), '2026-07-01'],
    ['30 September', at(2026, 9, 30), '2026-10-01'],
    ['30 January', at(2026, 1, 30), '2026-01-31'],
    ['4 March', at(2026, 3, 4), '2026-03-05'],
  ])('明天 tapped on %s gives %s', (_l, tap, date) => {
    const l = pickUpLists(tap);
    expect(confirmPickUp(tap, l, 1, 0, 5)).toEqual({ date, time: '00:05' });
  });

  // The expected date comes from Date's own rollover, independent of the month-length rule under
  // test. 2028 is a leap year and 2100 is not. Mismatches are collected so that a failure lists
  // each wrong day.
  it.each([2026, 2028, 2100])('明天 is the next calendar day on every day of %i', (year) => {
    const wrong: string[] = [];
    for (
      let tap = at(year, 1, 1);
      tap.getFullYear() === year;
      tap = at(year, tap.getMonth() + 1, tap.getDate() + 1)
    ) {
      const next = at(year, tap.getMonth() + 1, tap.getDate() + 1);
      const want = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
      const got = confirmPickUp(tap, pickUpLists(tap), 1, 0, 0)?.date;
      if (got !== want) wrong.push(`${tap.toDateString()}: ${got}`);
    }
    expect(wrong).toEqual([]);
  });
});
