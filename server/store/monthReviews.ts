/**
 * The targets tab counts its review figures from the stored reviews, period by period, and the
 * review lists read the same reviews. This makes a shop's stored reviews of each period its goals
 * name as many, grade by grade, as the goals say: extra ones go, missing ones are given on its
 * latest delivered orders that have none yet, and grades change until the counts agree.
 */
import { COMPLAINTS, FEN_WORDS, HANDLING, PRAISE, SO_SO } from './orders/history.ts';
import { shortTime } from './orders/seeded.ts';
import type { DemoOrder, DemoReview, ReviewBy, ReviewGrade } from './orders/types.ts';
import type { ReviewCounts, ReviewGoals, ShopFigures } from './targets.ts';

const BY: readonly ReviewBy[] = ['orderer', 'consignee'];
const GRADES: readonly ReviewGrade[] = [2, 1, 0];
const MINUTE = 60_000;

/** The first moment of the month `back` months before `now`'s month, on the server's clock. */
export function monthStart(now: number, back = 0): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime();
}

/** The months a review list's "yf" picks, as [start, end) in ms: 0 this month so far, 1 to 3 the months before. */
export function periodRange(yf: number, now: number): [number, number] {
  return [monthStart(now, yf), yf === 0 ? now + 1 : monthStart(now, yf - 1)];
}

/** The periods of the goals, oldest first: [start, end) and the counts wanted. */
function periodsOf(goals: ReviewGoals, now: number): Array<[number, number, ReviewCounts]> {
  const periods: Array<[number, number, ReviewCounts]> = [];
  if (goals.earlier) periods.push([periodRange(3, now)[0], periodRange(2, now)[1], goals.earlier]);
  periods.push([...periodRange(1, now), goals.lastMonth]);
  periods.push([...periodRange(0, now), goals.thisMonth]);
  return periods;
}

function regrade(r: DemoReview, grade: ReviewGrade, i: number): void {
  r.grade = grade;
  r.fen = grade === 2 ? 5 : grade === 1 ? 3 : 1;
  const words = grade === 2 ? PRAISE : grade === 1 ? SO_SO : COMPLAINTS;
  r.content = words[i % words.length];
  r.commentFen = FEN_WORDS[grade];
  r.remarks = grade === 0 ? HANDLING[i % HANDLING.length] : '';
}

function reviewOf(o: DemoOrder, by: ReviewBy, at: number): DemoReview {
  const d = o.OrderDeliveryList;
  return {
    shopId: o.shopId,
    orderId: o.OrderId,
    by,
    grade: 2,
    fen: 5,
    at,
    content: PRAISE[0],
    commentFen: FEN_WORDS[2],
    sender: d?.Courier ? `${d.DeliveryPlatform} ${d.Courier}` : '花店自送',
    needSendTime: o.RequiredDeliveryTime,
    sendTime: o.deliveredAt === null ? '' : shortTime(o.deliveredAt),
    toName: o.ToName,
    remarks: '',
  };
}

/** The shop's reviews (oldest first) with those of every period of its goals made to agree with them. */
export function reviewsAsFigures(
  orders: readonly DemoOrder[],
  reviews: readonly DemoReview[],
  figures: ShopFigures | undefined,
  now: number,
): DemoReview[] {
  if (!figures) return [...reviews];
  let all = [...reviews];
  BY.forEach((by) => {
    for (const [from, to, counts] of periodsOf(by === 'orderer' ? figures.orderer : figures.consignee, now)) {
      all = asCounts(all, orders, by, from, Math.min(to, now + 1), counts);
    }
  });
  return all.sort((a, b) => a.at - b.at);
}

/** `all` with `by`'s reviews given in [from, to) made as many, grade by grade, as `counts`. */
function asCounts(
  reviews: DemoReview[],
  orders: readonly DemoOrder[],
  by: ReviewBy,
  from: number,
  to: number,
  counts: ReviewCounts,
): DemoReview[] {
  const want: Record<ReviewGrade, number> = { 2: counts[0], 1: counts[1], 0: counts[2] };
  const total = want[0] + want[1] + want[2];
  const inPeriod = (r: DemoReview) => r.by === by && r.at >= from && r.at < to;
  let all = reviews;
  let month = all.filter(inPeriod).sort((a, b) => a.at - b.at);
  if (month.length > total) {
    const extra = new Set(month.slice(0, month.length - total));
    all = all.filter((r) => !extra.has(r));
    month = month.slice(month.length - total);
  }
  const reviewed = new Set(all.filter((r) => r.by === by).map((r) => r.orderId));
  const open = orders
    .filter((o) => o.deliveredAt !== null && o.deliveredAt < to - 2 * MINUTE && !reviewed.has(o.OrderId))
    .sort((a, b) => (b.deliveredAt ?? 0) - (a.deliveredAt ?? 0))
    .slice(0, total - month.length);
  open.forEach((o, k) => {
    // spread over the period, never before the delivery
    const lo = Math.max(from, (o.deliveredAt ?? from) + MINUTE);
    const at = Math.floor(lo + ((to - 1 - lo) * (k + 1)) / (open.length + 1));
    const r = reviewOf(o, by, at);
    all.push(r);
    month.push(r);
  });
  const have: Record<ReviewGrade, number> = { 0: 0, 1: 0, 2: 0 };
  for (const r of month) have[r.grade]++;
  month.forEach((r, i) => {
    if (have[r.grade] <= want[r.grade]) return;
    const short = GRADES.find((g) => have[g] < want[g]);
    if (short === undefined) return;
    have[r.grade]--;
    have[short]++;
    regrade(r, short, i);
  });
  return all;
}
