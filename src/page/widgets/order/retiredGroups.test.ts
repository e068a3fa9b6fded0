/*
 * Checks which groups keepRetired holds back as a list shrinks or grows, and that sameRetired
 * recognises a result that did not change.
 */
import { describe, expect, it } from 'vitest';
import { keepRetired, type RetiredGroup, sameRetired } from './retiredGroups';

const g = (...names: string[]) => names;
/**
 * Writes a group as key and cards: cards ['b'] under key 1 read "1:b".
 */
const keys = (r: RetiredGroup<string>[]) => r.map((x) => `${x.key}:${x.cards.join('')}`);

describe('keepRetired', () => {
  const shown = [g('a'), g('b'), g('c'), g('d')];
  it.each([
    ['a reload to one group keeps the rest under their keys', shown, 1, [], ['1:b', '2:c', '3:d']],
    ['a list as long as before keeps nothing', shown, 4, [], []],
    ['a longer list keeps nothing', shown, 6, [], []],
    [
      'a second shrink while the first is being taken down keeps both, in key order',
      [g('a'), g('b')],
      1,
      [{ key: 2, cards: g('c') }],
      ['1:b', '2:c'],
    ],
    [
      'groups shown again take their keys back from the kept ones',
      [g('a')],
      3,
      [
        { key: 1, cards: g('b') },
        { key: 2, cards: g('c') },
        { key: 3, cards: g('d') },
      ],
      ['3:d'],
    ],
  ] as const)('%s', (_, before, count, kept, want) => {
    expect(keys(keepRetired(before, count, kept))).toEqual(want);
  });

  it('hands back the same groups when nothing changed, so the list settles', () => {
    const kept = keepRetired(shown, 1, []);
    // The one group still shown is not dropped, so the second call returns the kept ones with
    // their very same card arrays; sameRetired compares those by identity, and copies would fail.
    expect(sameRetired(keepRetired(shown.slice(0, 1), 1, kept), kept)).toBe(true);
    expect(sameRetired(kept.slice(0, -1), kept)).toBe(false);
  });
});
