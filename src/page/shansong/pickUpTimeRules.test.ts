/*
 * Checks the pick-up wheels from the lists made at opening to the date and time a confirming tap
 * gives. Cases build the lists with pickUpLists, read them by column index and pass the same lists
 * on to confirmPickUp, since the indexes mean nothing without them.
 */
import { describe, expect, it } from 'vitest';
import { confirmPickUp, hourColumn, minuteColumn, pickUpLists } from './pickUpTimeRules';

/**
 * Months are written 1 to 12 here and lowered by one for Date, which counts them from 0.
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

  it('from 22:00 today has no hour and gives no time', () => {
    // 22 + 2 is 24, past the last hour 23, so the range is empty; at 21:59 only the hour counts,
    // and 21 + 2 still leaves 23时.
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
    ['30 January', at(2026, 1, 30), '2026-01-31'],
    ['4 March', at(2026, 3, 4), '2026-03-05'],
  ])('明天 tapped on %s gives %s', (_l, tap, date) => {
    const l = pickUpLists(tap);
    expect(confirmPickUp(tap, l, 1, 0, 5)).toEqual({ date, time: '00:05' });
  });
});
