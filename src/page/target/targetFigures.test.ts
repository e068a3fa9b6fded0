/*
 * Pins the rounding and banding rules of the targets tab with tables of edge values, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { bandOf, figureBand, lastMonthBand, oneDecimal, percentText, plainText } from './targetFigures';

describe('the colour bands', () => {
  // The values sit on both sides of each limit. "9.995" guards the stretch between 9.99 and 10,
  // which has to stay in 警戒区.
  type Case = [value: string, band: string];
  it.each<Case>([
    ['2.99', '优秀'],
    ['3', '合格'],
    ['7.99', '合格'],
    ['8.0', '警戒区'],
    ['9.99', '警戒区'],
    ['9.995', '警戒区'],
    ['10', '不合格'],
    ['10.0', '不合格'],
    ['x', '优秀'],
    ['', '优秀'],
    ['12abc', '优秀'],
    ['1e2', '优秀'],
  ])('%s takes %s', (value, band) => {
    expect(bandOf(value).name).toBe(band);
  });

  it('decides last month on the raw text without its "%" signs, absent as 0', () => {
    expect(lastMonthBand('7.99%').name).toBe('合格');
    expect(lastMonthBand('9.995%').name).toBe('警戒区');
    // Removing the sign leaves "12abc", which is no number, so the first band applies despite the
    // leading 12.
    expect(lastMonthBand('12%abc').name).toBe('优秀');
    expect(lastMonthBand(undefined).name).toBe('优秀');
  });

  it('decides a figure on the figure as shown', () => {
    // Rounding comes first: 7.99 becomes "8.0" and 9.96 becomes "10.0", each one band higher than
    // the raw value.
    expect(figureBand(7.99).name).toBe('警戒区');
    expect(figureBand(9.96).name).toBe('不合格');
    expect(figureBand(2.94).name).toBe('优秀');
    expect(figureBand(undefined).name).toBe('优秀');
    // Only real numbers are formatted, so the text "12" is not read as 12.
    expect(figureBand('12').name).toBe('优秀');
  });
});

describe('the one-decimal text', () => {
  // Negative values round by magnitude: -1.25 gives "-1.3", while -0.01 rounds to zero and loses
  // its sign.
  type Case = [value: unknown, shown: string];
  it.each<Case>([
    [5, '5.0'],
    [12.34, '12.3'],
    [9.96, '10.0'],
    [9.95, '10.0'],
    [0.05, '0.1'],
    [0, '0.0'],
    [7.99, '8.0'],
    [100, '100.0'],
    [-1.25, '-1.3'],
    [-0.01, '0.0'],
    [1e21, '1e+21'],
    [undefined, ''],
    ['12.5', ''],
    [Number.NaN, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(oneDecimal(value)).toBe(shown);
  });

  it('writes a missing rate without its "%"', () => {
    expect(percentText(undefined)).toBe('');
    expect(percentText(3)).toBe('3.0%');
  });
});

describe('plain numbers and texts', () => {
  it('shows untyped counts as their text form', () => {
    expect(plainText(12)).toBe('12');
    expect(plainText('12单')).toBe('12单');
    expect(plainText(undefined)).toBe('');
  });
});
