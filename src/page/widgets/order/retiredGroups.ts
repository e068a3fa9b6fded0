/** A group of cards the list no longer shows, kept out of sight under its old place's key. */
export interface RetiredGroup<T> {
  key: number;
  cards: readonly T[];
}

/**
 * The groups to keep out of sight once the list shows `count` groups: those kept before that lie
 * past the shown ones, and the ones shown last time that the list no longer has. A group shown again
 * takes its key back. Sorted by key, so the last ones go first.
 */
export function keepRetired<T>(
  shownBefore: readonly (readonly T[])[],
  count: number,
  kept: readonly RetiredGroup<T>[],
): RetiredGroup<T>[] {
  const dropped = shownBefore.slice(count).map((cards, i) => ({ key: count + i, cards }));
  const byKey = new Map<number, RetiredGroup<T>>();
  for (const g of kept) if (g.key >= count) byKey.set(g.key, g);
  for (const g of dropped) byKey.set(g.key, g);
  return [...byKey.values()].sort((a, b) => a.key - b.key);
}

/** Whether two lists hold the same groups (same keys and the same cards). */
export function sameRetired<T>(a: readonly RetiredGroup<T>[], b: readonly RetiredGroup<T>[]): boolean {
  return a.length === b.length && a.every((g, i) => g.key === b[i].key && g.cards === b[i].cards);
}

/** Retired groups taken down on each frame: a few cards' worth of unmounting stays well inside one. */
export const RETIRE_PER_FRAME = 1;
