/*
 * Pins which texts readDecimal accepts, with surrounding spaces or no leading digit, and which it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal } from './decimal';

describe('decimal texts', () => {
  it('reads only whole decimal numbers', () => {
    expect(readDecimal('12.5')).toBe(12.5);
    expect(readDecimal(' 3 ')).toBe(3);
    expect(readDecimal('.5')).toBe(0.5);
    expect(readDecimal('.25')).toBe(0.25);
    expect(readDecimal('-3')).toBe(-3);
    expect(readDecimal('12abc')).toBeUndefined();
    expect(readDecimal('12元')).toBeUndefined();
    expect(readDecimal('NaN')).toBeUndefined();
    // Number() alone would read this as 16 and the empty text as 0; the pattern stops both.
    expect(readDecimal('0x10')).toBeUndefined();
    expect(readDecimal('Infinity')).toBeUndefined();
    expect(readDecimal('')).toBeUndefined();
  });
});
