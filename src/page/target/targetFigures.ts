/** The figures of the targets tab: the one-decimal text and the four colour bands. */
import { AppColors } from '../../common/colors';

import { readDecimal } from '../../common/decimal';

/**
 * A number with exactly one decimal, to the nearest tenth as the number reads (9.95 gives 10.0,
 * though its binary value lies a hair below); "" for anything that is not a finite number.
 */
export function oneDecimal(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const digits = String(Math.abs(value));
  if (digits.includes('e')) return value.toFixed(1);
  const [whole, frac = ''] = digits.split('.');
  let tenths = BigInt(whole) * 10n + BigInt(frac[0] ?? '0');
  if ((frac[1] ?? '0') >= '5') tenths += 1n;
  const sign = value < 0 && tenths > 0n ? '-' : '';
  return `${sign}${tenths / 10n}.${tenths % 10n}`;
}

/** A rate as the tab shows it: one decimal and "%", or nothing at all when it is missing. */
export function percentText(value: unknown): string {
  const t = oneDecimal(value);
  return t === '' ? '' : `${t}%`;
}

export interface Band {
  /** The legend's word for it. */
  readonly name: string;
  readonly color: string;
  /** Whether a value lies in it. */
  readonly holds: (v: number) => boolean;
}

/**
 * The four bands, tested in order; they meet without a gap, so a value between 9.99 and 10 is
 * still on watch rather than falling back to the first band.
 */
export const BANDS: readonly Band[] = [
  { name: '优秀', color: AppColors.blue, holds: (v) => v < 3 },
  { name: '合格', color: '#30BC3A', holds: (v) => v >= 3 && v <= 7.99 },
  { name: '警戒区', color: '#FB7A01', holds: (v) => v > 7.99 && v < 10 },
  { name: '不合格', color: '#E52601', holds: (v) => v >= 10 },
];

export const LEGEND = '优秀<3%    合格3%~7.99%    警戒区8%~9.99%   不合格≥10%';

/** The band of a value; a text that is no number takes the first band's blue. */
export function bandOf(text: string): Band {
  const v = readDecimal(text);
  if (v === undefined) return BANDS[0];
  return BANDS.find((b) => b.holds(v)) ?? BANDS[0];
}

/** The band of a shown figure: decided on the one-decimal text, "0" when the value is absent. */
export function figureBand(value: unknown): Band {
  return bandOf(value === undefined ? '0' : oneDecimal(value));
}

/** The band of last month's grade: its percentage text with every "%" removed, "0" when absent. */
export function lastMonthBand(percent: string | undefined): Band {
  return bandOf((percent ?? '0').replaceAll('%', ''));
}

/** A value that the reply leaves untyped, as its text form; "" when it is missing. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
