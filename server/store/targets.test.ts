/*
 * Pins gradeOf on both sides of each band edge: 3, 8 and 10 already belong to the next grade.
 */
import { describe, expect, it } from 'vitest';
import { gradeOf } from './targets.ts';

describe('the grade of a rate', () => {
  it.each([
    [0, '优秀'],
    [2.99, '优秀'],
    [3, '合格'],
    [7.99, '合格'],
    [8, '警戒'],
    [9.99, '警戒'],
    [10, '不合格'],
    [12.96, '不合格'],
  ])('words %s%% by the targets tab’s bands as %s', (v, word) => {
    expect(gradeOf(v)).toBe(word);
  });
});
