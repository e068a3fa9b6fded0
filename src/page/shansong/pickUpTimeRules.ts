const two = (n: number) => String(n).padStart(2, '0');

export const DAY_ITEMS = ['今天', '明天'] as const;

/** The four lists of the sheet, made once from the moment it opens. */
export interface PickUpLists {
  todayHours: string[];
  allHours: string[];
  todayMinutes: string[];
  allMinutes: string[];
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The earliest pick-up is two hours from the opening; from 22:00 on today offers no hour. */
export function pickUpLists(opened: Date): PickUpLists {
  return {
    todayHours: range(opened.getHours() + 2, 23).map((h) => `${two(h)}时`),
    allHours: range(0, 23).map((h) => `${two(h)}时`),
    todayMinutes: range(opened.getMinutes(), 59).map((m) => `${two(m)}分`),
    allMinutes: range(0, 59).map((m) => `${two(m)}分`),
  };
}

export const hourColumn = (l: PickUpLists, day: number) => (day === 0 ? l.todayHours : l.allHours);

/** Today's first hour keeps the minutes from the opening minute on; any other hour has all of them. */
export const minuteColumn = (l: PickUpLists, day: number, hour: number) =>
  day === 0 && hour === 0 ? l.todayMinutes : l.allMinutes;

/** Days of the month by the Gregorian calendar; 0 for a month number outside 1 to 12. */
export function getMonthOfDay(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if ([4, 6, 9, 11].includes(month)) return 30;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 0;
}

/**
 * The date and time "确定" gives, with the date taken at the tap; undefined when a column has no
 * item at its index (then the sheet stays open).
 */
export function confirmPickUp(
  tap: Date,
  l: PickUpLists,
  day: number,
  hour: number,
  minute: number,
): { date: string; time: string } | undefined {
  const h = hourColumn(l, day)[hour];
  const m = minuteColumn(l, day, hour)[minute];
  if (h === undefined || m === undefined || (day !== 0 && day !== 1)) return undefined;
  let y = tap.getFullYear();
  let mo = tap.getMonth() + 1;
  let d = tap.getDate();
  if (day === 1) {
    if (d === getMonthOfDay(y, mo)) {
      d = 1;
      mo += 1;
      if (mo > 12) {
        mo = 1;
        y += 1;
      }
    } else {
      d += 1;
    }
  }
  return { date: `${y}-${two(mo)}-${two(d)}`, time: `${h.replace('时', '')}:${m.replace('分', '')}` };
}
