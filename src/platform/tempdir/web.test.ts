// @vitest-environment node
// Node's own Blob and Response: a jsdom Blob cannot be a Response body
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createCacheUtil } from '../../page/utils/CacheUtil';
import { TEMP_CACHE_PREFIX, TempDirWeb } from './web';

/** Cache Storage as the browser keeps it: named caches of request-address keyed responses. */
function fakeCacheStorage() {
  // Outer key is the cache name, inner key the request address. The map is returned beside the
  // storage so a test can inspect it without going through the plugin.
  const caches = new Map<string, Map<string, Response>>();
  // Strings, URLs and Requests all reduce to one address string, so a Request handed out by `keys`
  // finds the entry that was put under a string.
  const keyOf = (r: RequestInfo | URL) => (typeof r === 'string' ? r : r instanceof URL ? r.href : r.url);
  const cacheFor = (entries: Map<string, Response>) =>
    ({
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      // A Response body can be read only once; handing out a clone keeps the stored one readable
      // for the next match.
      match: async (r: RequestInfo | URL) => entries.get(keyOf(r))?.clone(),
      put: async (r: RequestInfo | URL, res: Response) => void entries.set(keyOf(r), res),
      delete: async (r: RequestInfo | URL) => entries.delete(keyOf(r)),
    }) as unknown as Cache;
  const storage = {
    keys: async () => [...caches.keys()],
    has: async (name: string) => caches.has(name),
    open: async (name: string) => {
      // Opening creates a missing cache, so code that must not leave an empty folder behind has to
      // ask `has` first.
      if (!caches.has(name)) caches.set(name, new Map());
      return cacheFor(caches.get(name)!);
    },
    delete: async (name: string) => caches.delete(name),
  } as unknown as CacheStorage;
  return { storage, caches };
}

// the cache keys are addresses on the page's origin
beforeAll(() => {
  // Node has no `location`, and `TempDirWeb` builds its keys from `location.origin`. The function
  // returned below is run by vitest as the teardown.
  vi.stubGlobal('location', new URL('http://127.0.0.1:8790/'));
  return () => vi.unstubAllGlobals();
});

const PRECACHE = 'workbox-precache-v2-http://127.0.0.1:8790/';

async function withPrecache() {
  const fake = fakeCacheStorage();
  const precache = await fake.storage.open(PRECACHE);
  await precache.put('http://127.0.0.1:8790/index.html', new Response('<html>'));
  await precache.put('http://127.0.0.1:8790/assets/index-abc.js', new Response('x'.repeat(4000)));
  return fake;
}

describe('TempDirWeb beside the offline copy of the build', () => {
  it('lists, sizes and clears only its own files, leaving the precache whole', async () => {
    const fake = await withPrecache();
    const dir = new TempDirWeb(fake.storage);
    await dir.write({ path: 'customCacheKey/a.jpg', data: new Blob(['12345']) });
    await dir.write({ path: 'shot.jpg', data: new Blob(['123']) });

    // Folders come before files, and the order counts in this comparison.
    expect((await dir.list({ path: '' })).entries).toEqual([
      { name: 'customCacheKey', kind: 'directory', size: 0 },
      { name: 'shot.jpg', kind: 'file', size: 3 },
    ]);
    const cache = createCacheUtil(dir);
    // 5 bytes in the folder plus 3 beside it; the precache's 4006 bytes would show here if they
    // were counted.
    expect(await cache.total()).toBe(8);

    await cache.clear();
    expect(await cache.total()).toBe(0);
    expect(fake.caches.get(PRECACHE)?.size).toBe(2);
  });

  it('keeps its caches under its own names, so a folder cannot reach a cache of another', async () => {
    const fake = await withPrecache();
    const dir = new TempDirWeb(fake.storage);
    await dir.write({ path: 'customCacheKey/a.jpg', data: new Blob(['1']) });
    // No file was written directly in the directory, so the cache for those does not exist yet.
    expect([...fake.caches.keys()].filter((n) => n !== PRECACHE)).toEqual([
      `${TEMP_CACHE_PREFIX}customCacheKey`,
    ]);
    // The folder name gets the prefix before the lookup, so it can only match a prefixed cache.
    await expect(dir.list({ path: 'workbox-precache-v2-x' })).rejects.toThrow('no such folder');
    expect((await dir.read({ path: 'workbox-precache-v2-x/index.html' })).data).toBeNull();
  });

  it('reads back what it wrote and forgets what it removed', async () => {
    const dir = new TempDirWeb(fakeCacheStorage().storage);
    await dir.write({ path: 'f/a.txt', data: new Blob(['馨朵']) });
    expect(await (await dir.read({ path: 'f/a.txt' })).data?.text()).toBe('馨朵');
    await dir.remove({ path: 'f/a.txt' });
    expect((await dir.read({ path: 'f/a.txt' })).data).toBeNull();
    // Removing the last file leaves its cache in place, so the folder lists as empty instead of
    // throwing.
    expect((await dir.list({ path: 'f' })).entries).toEqual([]);
  });
});
