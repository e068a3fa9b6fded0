/*
 * Runs the cache walks against an in-memory temporary directory. One shared tree holds files at
 * three depths, an empty folder and a link, so sizing and clearing both meet every kind of entry
 * the walks tell apart.
 */
import { MemoryTempDir } from '../../test/memoryTempDir';
import { createCacheUtil } from './CacheUtil';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

/**
 * The files add up to 10 + 300 + 50 = 360 bytes, the total expected below. Each test builds its
 * own tree because clearing changes it.
 */
async function tree() {
  const dir = new MemoryTempDir();
  await dir.write({ path: 'top.log', data: bytes(10) });
  await dir.write({ path: 'customCacheKey/a.jpg', data: bytes(300) });
  await dir.write({ path: 'photos/2024/b.jpg', data: bytes(50) });
  dir.mkdir('empty');
  dir.link('photos/outside');
  return dir;
}

describe('CacheUtil', () => {
  it('measures an empty temporary directory as 0', async () => {
    expect(await createCacheUtil(new MemoryTempDir()).total()).toBe(0);
  });

  it('adds up files at every depth and counts a link as 0 without following it', async () => {
    const dir = await tree();
    // The total alone could not tell a skipped link from one followed to nothing, so the listed
    // paths are recorded too.
    const list = vi.spyOn(dir, 'list');
    expect(await createCacheUtil(dir).total()).toBe(360);
    expect(list.mock.calls.map((c) => c[0].path)).not.toContain('photos/outside');
  });

  it('clears to 0 and leaves every folder in place, empty', async () => {
    const dir = await tree();
    const util = createCacheUtil(dir);
    await util.clear();
    expect(await util.total()).toBe(0);
    expect((await dir.list({ path: '' })).entries.map((e) => e.name).sort()).toEqual([
      'customCacheKey',
      'empty',
      'photos',
    ]);
    // The nested folder must survive as well, since the walk descends into directories and removes
    // only what is not one.
    expect((await dir.list({ path: 'photos' })).entries).toEqual([
      { name: '2024', kind: 'directory', size: 0 },
    ]);
  });

  // The walk catches nothing, so the first failed removal rejects `clear` and the entries after it
  // stay.
  it('hands a failed deletion to the caller', async () => {
    const dir = await tree();
    dir.undeletable.add('customCacheKey/a.jpg');
    await expect(createCacheUtil(dir).clear()).rejects.toThrow('cannot delete');
  });

  // This exercises the in-memory directory itself: it must refuse paths that climb out, start at
  // the root or have an empty segment.
  it.each(['../etc', 'a/../../b', '/abs', 'a//b'])('refuses the path %j', async (path) => {
    await expect(new MemoryTempDir().list({ path })).rejects.toThrow('not a path inside');
  });
});
