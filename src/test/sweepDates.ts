/**
 * The days every date-dependent test runs on, in local time: an ordinary day, and the days where
 * month and year arithmetic goes wrong. Unit tests, the stand-in's tests and the end-to-end flows
 * all take them from here.
 */
export const ORDINARY_DAY = '2026-06-18T10:30:00';

export const SWEEP_DAYS = [
  // the 1st of a month: a day wheel cannot go back, the month before is another wheel
  '2027-03-01T09:00:00',
  // the last minute of a year, and the first of the next one
  '2026-12-31T23:59:00',
  '2027-01-01T00:00:30',
  // a leap day
  '2028-02-29T10:00:00',
  // the last day of a 30-day month
  '2027-04-30T10:00:00',
] as const;

/** The ordinary day first, then the sweep. */
export const TEST_DAYS: readonly string[] = [ORDINARY_DAY, ...SWEEP_DAYS];

/** The local time of one of the days above. */
export const dayAt = (text: string): Date => new Date(text);
