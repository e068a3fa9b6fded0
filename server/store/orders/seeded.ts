/** A small seeded generator and the date texts the demo data is written with. */

/** The same sequence for the same seed, on every start. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One element of `xs`, chosen by `rnd`. */
export const pickWith =
  (rnd: () => number) =>
  <T>(xs: readonly T[]): T =>
    xs[Math.floor(rnd() * xs.length)];

export const DAY_MS = 86_400_000;
export const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const md = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
export const stamp = (d: Date) => `${ymd(d)} ${hm(d)}:${pad(d.getSeconds())}`;
/** "MM-DD HH:mm", the short display time of the order screens. */
export const shortTime = (ms: number) => {
  const d = new Date(ms);
  return `${md(d)} ${hm(d)}`;
};

/** Local midnight of the day `ms` falls on. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The order-number prefix of a day, "YYMMDD". */
export const dayPrefix = (d: Date) => ymd(d).slice(2).replaceAll('-', '');
