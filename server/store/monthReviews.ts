/**
 * The targets tab's review counts of this month are fixed per shop (so every colour band shows),
 * while the review lists read the stored reviews. This makes a shop's stored reviews of this month
 * as many, grade by grade, as its figures say: extra ones go, missing ones are given on its latest
 * delivered orders that have none yet, and grades change until the counts agree.
 */
import { COMPLAINTS, FEN_WORDS, HANDLING, PRAISE, SO_SO } from './orders/history.ts';
import { shortTime } from './orders/seeded.ts';
import type { DemoOrder, DemoReview, ReviewBy, ReviewGrade } from './orders/types.ts';
import type { ShopFigures } from './targets.ts';

const BY: readonly ReviewBy[] = ['orderer', 'consignee'];
const GRADES: readonly ReviewGrade[] = [2, 1, 0];
const MINUTE = 60_000;

/** The first moment of `now`'s month, on the server's clock. */
export function monthStart(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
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

/** The shop's reviews (oldest first) with this month's made to agree with `figures`. */
export function reviewsAsFigures(
  orders: readonly DemoOrder[],
  reviews: readonly DemoReview[],
  figures: ShopFigures | undefined,
  now: number,
): DemoReview[] {
  if (!figures) return [...reviews];
  const from = monthStart(now);
  let all = [...reviews];
  BY.forEach((by, n) => {
    const row = figures.NegativeRate[n]?.ZhiBiaoDetail.find((r) => r.Type === '本月');
    if (!row) return;
    const want: Record<ReviewGrade, number> = { 2: row.Praise, 1: row.Average, 0: row.BadReview };
    const total = want[0] + want[1] + want[2];
    const inMonth = (r: DemoReview) => r.by === by && r.at >= from && r.at <= now;
    let month = all.filter(inMonth).sort((a, b) => a.at - b.at);
    if (month.length > total) {
      const extra = new Set(month.slice(0, month.length - total));
      all = all.filter((r) => !extra.has(r));
      month = month.slice(month.length - total);
    }
    const reviewed = new Set(all.filter((r) => r.by === by).map((r) => r.orderId));
    const open = orders
      .filter((o) => o.deliveredAt !== null && o.deliveredAt < now - MINUTE && !reviewed.has(o.OrderId))
      .sort((a, b) => (b.deliveredAt ?? 0) - (a.deliveredAt ?? 0))
      .slice(0, total - month.length);
    open.forEach((o, k) => {
      // spread over the month so far, never before the delivery
      const lo = Math.max(from, (o.deliveredAt ?? from) + MINUTE);
      const at = Math.floor(lo + ((now - lo) * (k + 1)) / (open.length + 1));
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
  });
  return all.sort((a, b) => a.at - b.at);
}
