/** A text read as a number only when it is wholly a decimal number ("12abc", "NaN" and "0x10" are not). */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}
