/** The label of the first period, with its two trailing spaces. */
export const THIS_MONTH_LABEL = '本月至今  ';

/** The period menu's labels for the local date `today`: this month so far, then the three months before it. */
export function periodLabels(today: Date): string[] {
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const labels = [THIS_MONTH_LABEL];
  for (let k = 1; k <= 3; k++) {
    const month = m - k < 1 ? m - k + 12 : m - k;
    const year = m - k < 1 ? y - 1 : y;
    labels.push(`${year}年${month}月`);
  }
  return labels;
}
