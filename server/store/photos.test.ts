/*
 * Checks how addPicture evicts stored pictures and names new ones, using blank byte arrays and
 * caps small enough to add up by hand. Each test builds its own empty state, which addPicture
 * changes in place, so the order of uploads decides what is left.
 */
import { describe, expect, it } from 'vitest';
import { addPicture, type PhotoState, PICTURE_PATH } from './photos.ts';

const empty = (): PhotoState => ({
  pictures: new Map(),
  orderPhotos: [],
  comments: [],
  shopPhotos: new Map(),
});
const bytes = (n: number) => new Uint8Array(n);
/**
 * A cap may be reached exactly: 6 + 6 + 6 = 18 is over 16 and drops the first, while a lone 10
 * fits.
 */
const caps = { perShop: 10, total: 16 };

/** Adds pictures of [shop, size] in turn; answers the sizes each shop keeps, oldest first. */
function kept(adds: Array<[shop: string, size: number]>) {
  const state = empty();
  for (const [shop, size] of adds) addPicture(state, shop, 'image/png', bytes(size), caps);
  const left: Record<string, number[]> = {};
  // A Map iterates in insertion order, so sizes come out oldest first; a shop with nothing left
  // gets no key.
  for (const p of state.pictures.values()) {
    left[p.shopId] = [...(left[p.shopId] ?? []), p.bytes.length];
  }
  return left;
}

describe('image host', () => {
  it.each<[string, Array<[string, number]>, Record<string, number[]>]>([
    [
      'within both caps: everything stays',
      [
        ['a', 4],
        ['b', 4],
        ['a', 5],
      ],
      { a: [4, 5], b: [4] },
    ],
    [
      "past the shop's cap: that shop's oldest go",
      [
        ['a', 4],
        ['b', 3],
        ['a', 4],
        ['a', 4],
      ],
      { b: [3], a: [4, 4] },
    ],
    [
      'past the total: the oldest of any shop go',
      [
        ['a', 6],
        ['b', 6],
        ['c', 6],
      ],
      { b: [6], c: [6] },
    ],
    [
      'one picture as large as the shop cap replaces all of that shop',
      [
        ['a', 3],
        ['a', 3],
        ['a', 10],
      ],
      { a: [10] },
    ],
  ])('%s', (_name, adds, left) => {
    expect(kept(adds)).toEqual(left);
  });

  it("never evicts a shop's current licence or shop-front picture, and lets a replaced one go", () => {
    const state = empty();
    const licence = addPicture(state, 'a', 'image/png', bytes(4), caps);
    const front = addPicture(state, 'b', 'image/png', bytes(4), caps);
    state.shopPhotos.set('a', { licence, shopFront: '' });
    state.shopPhotos.set('b', { licence: '', shopFront: front });
    const has = (path: string) => state.pictures.has(path.slice(PICTURE_PATH.length));
    // past the shop's cap and the total, over and over
    const orderPhotos = [1, 2, 3, 4].map(() => addPicture(state, 'a', 'image/png', bytes(4), caps));
    expect(has(licence)).toBe(true);
    expect(has(front)).toBe(true);
    // the caps still hold for everything else: the newest order photo stays, older ones went
    expect(has(orderPhotos.at(-1)!)).toBe(true);
    // The second order photo would bring shop a to 4 + 4 + 4 = 12, over 10; the named licence is
    // skipped, so the first order photo goes.
    expect(has(orderPhotos[0])).toBe(false);

    const newLicence = addPicture(state, 'a', 'image/png', bytes(4), caps);
    // Each upload reads shopPhotos afresh: once the record names the new licence, the next upload
    // (8 + 4 over 10) pushes out the old one.
    state.shopPhotos.set('a', { licence: newLicence, shopFront: '' });
    addPicture(state, 'a', 'image/png', bytes(4), caps);
    expect(has(licence)).toBe(false);
    expect(has(newLicence)).toBe(true);
  });

  it('names pictures at random, so they cannot be counted', () => {
    const state = empty();
    const paths = [1, 2, 3].map(() => addPicture(state, 'a', 'image/jpeg', bytes(1)));
    // 16 random bytes make 22 base64url characters without padding.
    for (const p of paths) expect(p).toMatch(new RegExp(`^${PICTURE_PATH}[\\w-]{22}\\.jpg$`));
    expect(new Set(paths).size).toBe(3);
  });
});
