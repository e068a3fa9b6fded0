/*
 * Pins the age rule and the split that builds on it, passing a fixed now instead of faking the
 * clock. The table covers the 30 and 31 day border and the date texts that cannot be read, which
 * count as recent.
 */
import { describe, expect, it } from 'vitest';
import { isOverOneMonth, splitNotices } from './noticeRules';

/**
 * Midnight at the start of 31 March 2024, so the ages of bare dates come out as whole days: 1
 * March gives 30, 29 February gives 31.
 */
const now = new Date(2024, 2, 31, 0, 0, 0);

describe('isOverOneMonth on 2024-03-31', () => {
  type Case = [label: string, addTime: string | undefined, over: boolean];
  it.each<Case>([
    ['30 whole days', '2024-03-01 09:00:00', false],
    ['31 whole days, as only the date counts', '2024-02-29 23:59:59', true],
    ['today', '2024-03-31 08:00:00', false],
    ['in the future', '2024-05-01 08:00:00', false],
    ['month and day without leading zeros', '2024-3-5 08:00', false],
    ['unpadded and old', '2024-2-1 08:00', true],
    ['a date without a time', '2023-12-01', true],
    ['absent, far in the past', undefined, true],
    ['a slash date', '2023/01/01 08:00', false],
    ['the date joined to the time by T', '2023-01-01T08:00:00', false],
    ['non-numbers', '2023-ab-01 08:00', false],
    ['a signed number', '2023-+1-01 08:00', false],
    ['an empty text', '', false],
    ['two parts only', '2023-01 08:00', false],
  ])('%s', (_label, addTime, over) => {
    expect(isOverOneMonth(addTime, now)).toBe(over);
  });

  // At 23:59 on 31 March the age is 30 days and a fraction, which is cut to 30; one minute later
  // it reaches 31.
  it('counts from local midnight, whatever the hour now', () => {
    expect(isOverOneMonth('2024-03-01 00:00:00', new Date(2024, 2, 31, 23, 59))).toBe(false);
    expect(isOverOneMonth('2024-03-01 00:00:00', new Date(2024, 3, 1, 0, 0))).toBe(true);
  });
});

describe('splitNotices', () => {
  // The slashes in the last date leave a single part where three are needed, so it counts as
  // recent and follows the two before it.
  it('keeps the first recent whatever its date, then splits the rest by age in the server order', () => {
    const n = (Title: string, AddTime?: string) => ({ Title, AddTime });
    const list = [
      n('old first', '2022-01-01 08:00'),
      n('recent', '2024-03-20 08:00'),
      n('earlier', '2024-01-10 08:00'),
      n('absent'),
      n('malformed', '2024/01/10'),
    ];
    const { recent, earlier } = splitNotices(list, now);
    expect(recent.map((x) => x.Title)).toEqual(['old first', 'recent', 'malformed']);
    expect(earlier.map((x) => x.Title)).toEqual(['earlier', 'absent']);
  });
});
