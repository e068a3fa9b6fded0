import type { Notice } from '../../bean/NoticeListBean';

const DAY_MS = 24 * 60 * 60 * 1000;
const WHOLE = /^\d+$/;

/**
 * Year, month and day of an `AddTime`'s date part (the text before the first blank): 0, 0, 0 when
 * absent; undefined when it is not three whole numbers joined by "-".
 */
function datePart(addTime: string | undefined): [number, number, number] | undefined {
  if (addTime === undefined) return [0, 0, 0];
  const parts = addTime.split(' ')[0].split('-');
  if (parts.length !== 3 || !parts.every((p) => WHOLE.test(p))) return undefined;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * Whether an announcement is 31 or more whole days old, counted from local midnight of its date.
 * An absent time lies far in the past; one whose date cannot be read counts as recent.
 */
export function isOverOneMonth(addTime: string | undefined, now: Date = new Date()): boolean {
  const ymd = datePart(addTime);
  if (!ymd) return false;
  const [y, m, d] = ymd;
  const at = new Date(2000, 0, 1);
  // setFullYear: years below 100 stay as written; month and day 0 roll back as the calendar does
  at.setFullYear(y, m - 1, d);
  const days = Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
  return days >= 31;
}

/** The first announcement is always recent; each further one by its age. Both keep the server's order. */
export function splitNotices(
  notices: readonly Notice[],
  now: Date = new Date(),
): { recent: Notice[]; earlier: Notice[] } {
  const recent: Notice[] = [];
  const earlier: Notice[] = [];
  notices.forEach((n, i) => {
    if (i > 0 && isOverOneMonth(n.AddTime, now)) earlier.push(n);
    else recent.push(n);
  });
  return { recent, earlier };
}
