/*
 * Checks keepUnchanged from both sides: an answer that differs must come through with its own
 * content, and one that equals the shown answer must give back the very same objects. The
 * differing pairs sit in a table run by one test body, while the identity cases are written out
 * because they compare references inside the result.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged } from './keepUnchanged';

type Case = [label: string, prev: unknown, next: unknown];

// answers that differ from the one shown: the new answer must come through as it is
const changed: Case[] = [
  ['a field that vanished', { id: 1, note: '加急' }, { id: 1 }],
  ['a field that vanished inside a row', [{ id: 1, note: '加急' }], [{ id: 1 }]],
  ['a field that came', { id: 1 }, { id: 1, note: '加急' }],
  ['a field that changed', { id: 1, state: 1 }, { id: 1, state: 2 }],
  ['a row that went', [{ id: 1 }, { id: 2 }], [{ id: 1 }]],
  ['a row that came', [{ id: 1 }], [{ id: 1 }, { id: 2 }]],
  ['a field renamed', { id: 1, a: undefined }, { id: 1, b: undefined }],
  ['a field that was empty', { id: 1, shop: null }, { id: 1, shop: { id: 7 } }],
  ['a field that became empty', { id: 1, shop: { id: 7 } }, { id: 1, shop: null }],
  ['a date that moved', { id: 1, at: new Date(1_000) }, { id: 1, at: new Date(2_000) }],
];

describe('keepUnchanged', () => {
  it.each(changed)('hands on the new answer after %s', (_label, prev, next) => {
    const got = keepUnchanged(prev, next);
    expect(got).not.toBe(prev);
    expect(got).toEqual(next);
    // toEqual takes a key holding undefined for a missing one, so `{ id: 1, a: undefined }` would
    // pass for `{ id: 1, b: undefined }`; the key lists tell them apart.
    expect(Object.keys(got as object)).toEqual(Object.keys(next as object));
  });

  it('keeps the shown objects when the answer is the same, and the unchanged rows of a changed one', () => {
    const prev = { rows: [{ id: 1, tags: ['a'] }, { id: 2 }], total: 2 };
    // The clone shares no reference with prev, so only a walk through the fields can end in prev
    // itself.
    expect(keepUnchanged(prev, structuredClone(prev))).toBe(prev);

    const next = {
      rows: [
        { id: 1, tags: ['a'] },
        { id: 2, note: '新' },
      ],
      total: 2,
    };
    const got = keepUnchanged(prev, next);
    expect(got).toEqual(next);
    expect(got.rows[0]).toBe(prev.rows[0]);
    // Row 1 went from one key to two, so it is a new object, while row 0 matches down to its tags
    // array.
    expect(got.rows[1]).not.toBe(prev.rows[1]);
  });

  it('keeps the shown object when a field is not a number on both sides', () => {
    const prev = { id: 1, fee: Number.NaN };
    expect(keepUnchanged(prev, { id: 1, fee: Number.NaN })).toBe(prev);
  });
});
