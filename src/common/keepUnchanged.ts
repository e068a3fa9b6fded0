function isPlain(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with every part that equals, field by field, the same part of `prev` replaced by that
 * part of `prev`; `prev` itself when nothing changed. A reload that brings the same answer then
 * hands the screen the objects it already shows, so state setters bail out and `memo` rows skip.
 * Only arrays and plain objects (decoded answers) are walked; anything else must be identical.
 */
export function keepUnchanged<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return next;
  if (Array.isArray(prev) && Array.isArray(next)) {
    let same = prev.length === next.length;
    const out = next.map((x, i) => {
      const kept = i < prev.length ? keepUnchanged(prev[i], x) : x;
      if (!Object.is(kept, prev[i])) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (isPlain(prev) && isPlain(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(prev).length;
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const kept = Object.hasOwn(prev, k) ? keepUnchanged(prev[k], next[k]) : next[k];
      if (!Object.is(kept, prev[k]) || !Object.hasOwn(prev, k)) same = false;
      out[k] = kept;
    }
    return (same ? prev : Object.setPrototypeOf(out, Object.getPrototypeOf(next))) as T;
  }
  return next;
}
