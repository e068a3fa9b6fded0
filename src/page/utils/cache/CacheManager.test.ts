// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { MemoryTempDir } from '../../../test/memoryTempDir';
import { createCacheUtil } from '../CacheUtil';
import { MY_CACHE_CONFIG } from '../MyCacheManager';
import type { SqlDb } from './CacheIndex';
import { CacheManager } from './CacheManager';
import { runSql } from './sqlite';

/**
 * The module is initialised once for the whole file; each `memoryDb()` call then opens its own
 * empty database, so no index rows pass from one test to another.
 */
const sqlite3 = await sqlite3InitModule();

/** The same WebAssembly SQLite as in the browser, in memory. */
function memoryDb(): SqlDb {
  const db = new sqlite3.oo1.DB(':memory:');
  // The async wrapper gives `runSql`, which is synchronous, the promise shape of `SqlDb`: an SQL
  // error becomes a rejected query, as it does when the database lives in the worker.
  return { query: async (sql, bind) => runSql(db, sql, bind) };
}

const IMG = 'https://img.example.cn/goods';

/**
 * Builds one isolated cache per test, with its own clock, files and fetch log. The clock, the peak
 * counter and the answer are closure variables, read or changed through the returned functions,
 * because returning the plain values would freeze them at their starting state.
 */
function setup() {
  let now = Date.UTC(2024, 4, 20, 9, 0, 0);
  const files = new MemoryTempDir();
  const fetched: string[] = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  // The ETag is the address's length in quotes, so a request that sends it back gets an empty 304,
  // while one without it gets the whole body. For `/tulip.jpg` under `IMG` the length is 38 and
  // the ETag is `"38"`.
  let answer = (url: string, init?: RequestInit): Response | Promise<Response> => {
    const etag = `"${url.length}"`;
    if ((init?.headers as Record<string, string>)?.['If-None-Match'] === etag)
      return new Response(null, { status: 304 });
    // The body names its address, so a test can tell which picture came back. `max-age=86400`
    // makes the entry fresh for 86,400,000 ms of the test's clock.
    return new Response(`picture of ${url}`, {
      headers: { 'content-type': 'image/jpeg', etag, 'cache-control': 'max-age=86400' },
    });
  };
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    fetched.push(url);
    inFlight++;
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    try {
      // Holds the fetch open for a few microtask turns, so that fetches started together overlap
      // and `mostAtOnce` sees the real peak.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      return await answer(url, init);
    } finally {
      inFlight--;
    }
  });
  // The tidy-up delay is raised to an hour so that the timer armed by a lookup doesn't fire in the
  // middle of a test; tests that need a tidy-up call `tidyUp()` themselves.
  const cache = new CacheManager(
    { ...MY_CACHE_CONFIG, tidyDelayMs: 3_600_000 },
    {
      db: memoryDb,
      files,
      fetch,
      now: () => now,
      // The random part makes each created address different, so two equal addresses prove that
      // one was reused.
      toObjectUrl: (b) => `blob:${b.size}:${Math.random()}`,
      revokeObjectUrl: () => {},
    },
  );
  return {
    cache,
    files,
    fetched,
    fetch,
    mostAtOnce: () => mostAtOnce,
    // Moves only the clock the cache reads through `now`; timers don't advance with it.
    advance: (ms: number) => {
      now += ms;
    },
    answerWith: (fn: typeof answer) => {
      answer = fn;
    },
  };
}

const text = async (b: Blob | null) => (b ? await b.text() : null);

describe('the image cache over SQLite', () => {
  it('answers a hit from the cache without fetching', async () => {
    const t = setup();
    expect(await text(await t.cache.getFile(`${IMG}/rose-11.jpg`))).toBe(`picture of ${IMG}/rose-11.jpg`);
    expect(await text(await t.cache.getFile(`${IMG}/rose-11.jpg`))).toBe(`picture of ${IMG}/rose-11.jpg`);
    expect(t.fetched).toEqual([`${IMG}/rose-11.jpg`]);
    expect(await t.cache.size()).toBe(1);
  });

  it('keeps the files in a folder named after the key in the temporary directory', async () => {
    const t = setup();
    await t.cache.getFile(`${IMG}/lily.jpg`);
    const { entries } = await t.files.list({ path: 'customCacheKey' });
    expect(entries).toHaveLength(1);
    expect(entries[0].name).toMatch(/\.jpg$/);
  });

  it('shares one fetch between concurrent lookups and fetches at most 10 at once', async () => {
    const t = setup();
    const urls = Array.from({ length: 25 }, (_, i) => `${IMG}/${i}.jpg`);
    // Each address is asked for twice, 50 lookups in all. The second finds the first one's promise
    // in the in-flight map, which leaves 25 fetches; a peak of exactly 10 shows that the limit is
    // both reached and kept.
    await Promise.all([...urls, ...urls].map((u) => t.cache.getFile(u)));
    expect(t.fetched).toHaveLength(25);
    expect(t.mostAtOnce()).toBe(10);
  });

  it('evicts the least recently used entry when the 201st arrives', async () => {
    const t = setup();
    for (let i = 0; i < 200; i++) {
      await t.cache.getFile(`${IMG}/${i}.jpg`);
      // Spaces the entries one second apart so that their order of use is unambiguous. The whole
      // test spans 201 seconds, well inside the 600-second idle period, so only the entry limit
      // can remove anything.
      t.advance(1000);
    }
    await t.cache.getFile(`${IMG}/0.jpg`); // used again: now the most recent
    t.advance(1000);
    await t.cache.getFile(`${IMG}/200.jpg`);
    // A lookup never evicts by itself: the index holds 201 entries until this call. `0.jpg` was
    // last used at second 200 and `1.jpg` at second 1, so `1.jpg` is the one to go.
    await t.cache.tidyUp();
    expect(await t.cache.size()).toBe(200);
    expect((await t.files.list({ path: 'customCacheKey' })).entries).toHaveLength(200);
    // Empties the very array the fetch stub pushes to, so the checks below see only later fetches.
    t.fetched.length = 0;
    await t.cache.getFile(`${IMG}/0.jpg`);
    await t.cache.getFile(`${IMG}/200.jpg`);
    expect(t.fetched).toEqual([]);
    await t.cache.getFile(`${IMG}/1.jpg`);
    expect(t.fetched).toEqual([`${IMG}/1.jpg`]);
  });

  it('removes an entry idle past 600 seconds at the tidy-up, and keeps one used within them', async () => {
    const t = setup();
    await t.cache.getFile(`${IMG}/old.jpg`);
    await t.cache.getFile(`${IMG}/kept.jpg`);
    t.advance(300_000);
    await t.cache.getFile(`${IMG}/kept.jpg`);
    // The clock is now 600,001 ms past the start: `old.jpg` has been idle for all of it,
    // `kept.jpg` for only 300,001 ms.
    t.advance(300_001);
    await t.cache.tidyUp();
    expect(await t.cache.size()).toBe(1);
    t.fetched.length = 0;
    await t.cache.getFile(`${IMG}/kept.jpg`);
    expect(t.fetched).toEqual([]);
    await t.cache.getFile(`${IMG}/old.jpg`);
    expect(t.fetched).toEqual([`${IMG}/old.jpg`]);
  });

  it('arms the tidy-up after a lookup', async () => {
    // Only `setTimeout` is faked, and before the first lookup, since that lookup arms the timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = setup();
      const tidy = vi.spyOn(t.cache, 'tidyUp').mockResolvedValue();
      await t.cache.getFile(`${IMG}/a.jpg`);
      await t.cache.getFile(`${IMG}/b.jpg`);
      // This equals the delay given in `setup`. The second lookup finds the timer already armed
      // and adds none, hence a single call.
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(tidy).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers a stale entry at once and revalidates it with its ETag', async () => {
    const t = setup();
    await t.cache.getFile(`${IMG}/tulip.jpg`);
    // One millisecond past the `max-age` of the stored reply, which makes the entry stale.
    t.advance(86_400_001);
    expect(await text(await t.cache.getFile(`${IMG}/tulip.jpg`))).toBe(`picture of ${IMG}/tulip.jpg`);
    // The revalidation isn't awaited by `getFile`, so the second request may start after the
    // answer has been returned.
    await vi.waitFor(() => expect(t.fetch).toHaveBeenCalledTimes(2));
    expect((t.fetch.mock.calls[1][1]!.headers as Record<string, string>)['If-None-Match']).toBe(
      `"${`${IMG}/tulip.jpg`.length}"`,
    );
  });

  it('fetches again when the file was cleared under the index', async () => {
    const t = setup();
    await t.cache.getFile(`${IMG}/a.jpg`);
    // Removes the file but not its index entry. The lookup then finds the entry without data and
    // asks without the ETag; with it, the reply would be a 304 with no picture to store.
    await createCacheUtil(t.files).clear();
    expect(await text(await t.cache.getFile(`${IMG}/a.jpg`))).toBe(`picture of ${IMG}/a.jpg`);
    expect(t.fetched).toHaveLength(2);
  });

  it('gives the address itself for a host that refuses CORS, and caches nothing', async () => {
    const t = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.answerWith(() => Promise.reject(new TypeError('Failed to fetch')));
    // The rejected fetch turns into null inside `download`, and `getImageUrl` falls back to the
    // address it was given. No entry exists, because the index is written only after a successful
    // reply.
    expect(await t.cache.getImageUrl(`${IMG}/no-cors.jpg`)).toBe(`${IMG}/no-cors.jpg`);
    expect(await t.cache.size()).toBe(0);
    warn.mockRestore();
  });

  it('hands out one object address per image while it is cached', async () => {
    const t = setup();
    const first = await t.cache.getImageUrl(`${IMG}/a.jpg`);
    expect(first).toMatch(/^blob:/);
    expect(await t.cache.getImageUrl(`${IMG}/a.jpg`)).toBe(first);
    expect(t.fetched).toHaveLength(1);
  });
});

describe('CacheUtil with the image cache', () => {
  it('measures the cached images and clears them to 0, leaving the folder', async () => {
    const t = setup();
    const util = createCacheUtil(t.files);
    expect(await util.total()).toBe(0);
    await t.cache.getFile(`${IMG}/a.jpg`);
    await t.cache.getFile(`${IMG}/bb.jpg`);
    // The text is plain ASCII, so its length in characters equals its size in bytes.
    const expected = `picture of ${IMG}/a.jpg`.length + `picture of ${IMG}/bb.jpg`.length;
    expect(await util.total()).toBe(expected);
    await util.clear();
    expect(await util.total()).toBe(0);
    expect((await t.files.list({ path: '' })).entries).toEqual([
      { name: 'customCacheKey', kind: 'directory', size: 0 },
    ]);
  });
});
