import pLimit from 'p-limit';
import type { TempDirPlugin } from '../../../platform/tempdir/definitions';
import { CacheIndex, type CacheObject, type SqlDb } from './CacheIndex';

/** How often a picture shown again is noted as used. */
const USE_NOTE_MS = 5_000;

export interface CacheManagerConfig {
  /** Names the cache's folder in the temporary directory and its index database. */
  key: string;
  /** An entry not used for this long is removed at the next tidy-up. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  maxConcurrentFetches: number;
  /** How long after a lookup the tidy-up runs. */
  tidyDelayMs: number;
}

export interface CacheManagerDeps {
  /** The index database, opened on first use. */
  db: () => SqlDb;
  files: TempDirPlugin;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  now: () => number;
  /** Turns cached bytes into an address an <img> can show. */
  toObjectUrl: (blob: Blob) => string;
  revokeObjectUrl: (url: string) => void;
}

/** Freshness when the reply names none. */
const DEFAULT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

function validTill(res: Response, now: number): number {
  const cc = res.headers.get('cache-control') ?? '';
  if (/no-cache|no-store/i.test(cc)) return now;
  const m = /max-age=(\d+)/i.exec(cc);
  return now + (m ? Number(m[1]) * 1000 : DEFAULT_MAX_AGE_MS);
}

/**
 * A network-file cache: bytes in a folder of the temporary directory, an SQLite index of
 * entries beside them. A lookup answers from the cache when it can; a stale entry is answered
 * at once and revalidated in the background. Lookups arm a tidy-up that drops entries idle past
 * the stale period and the least recently used beyond the entry limit.
 */
export class CacheManager {
  private index?: Promise<CacheIndex>;
  private readonly limit: ReturnType<typeof pLimit>;
  private readonly inFlight = new Map<string, Promise<Blob | null>>();
  private readonly objectUrls = new Map<string, string>();
  private readonly lastUse = new Map<string, number>();
  private tidyTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly config: CacheManagerConfig,
    private readonly deps: CacheManagerDeps,
  ) {
    this.limit = pLimit(config.maxConcurrentFetches);
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= CacheIndex.open(this.deps.db()).catch((e) => {
      this.index = undefined;
      throw e;
    });
    return this.index;
  }

  /**
   * A picture already shown is used again: its entry stays among the most recent. A long list shows
   * one picture many times, so the index hears of it at most every few seconds.
   */
  private noteUse(url: string): void {
    const now = this.deps.now();
    const last = this.lastUse.get(url);
    if (last !== undefined && now - last < USE_NOTE_MS) return;
    this.lastUse.set(url, now);
    void this.openIndex()
      .then((index) => index.touch(url, now))
      .catch(() => undefined);
  }

  private filePath(o: Pick<CacheObject, 'relativePath'>): string {
    return `${this.config.key}/${o.relativePath}`;
  }

  /** The file for `url`, from the cache or fetched into it; null when it cannot be cached. */
  async getFile(url: string): Promise<Blob | null> {
    let index: CacheIndex;
    try {
      index = await this.openIndex();
    } catch (e) {
      console.warn('image cache index unavailable', e);
      return null;
    }
    this.scheduleTidyUp();
    const known = await index.get(url);
    if (known) {
      const data = (await this.deps.files.read({ path: this.filePath(known) })).data;
      if (data) {
        await index.touch(url, this.deps.now());
        if (known.validTill < this.deps.now()) void this.download(url, known);
        return data;
      }
    }
    // A file gone from under its entry (the cache was cleared) is fetched whole, without its ETag.
    return this.download(url, known ? { ...known, eTag: null } : undefined);
  }

  /** An address for showing the image of `url`: a cached copy, or `url` itself when it cannot be cached. */
  async getImageUrl(url: string): Promise<string> {
    if (!url) return url;
    const shown = this.objectUrls.get(url);
    if (shown) {
      this.noteUse(url);
      return shown;
    }
    const blob = await this.getFile(url);
    if (!blob) return url;
    const again = this.objectUrls.get(url);
    if (again) return again;
    const made = this.deps.toObjectUrl(blob);
    this.objectUrls.set(url, made);
    return made;
  }

  /** Fetches `url` into the cache; concurrent lookups of one address share the fetch. */
  private download(url: string, known?: CacheObject): Promise<Blob | null> {
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.limit(() => this.fetchAndStore(url, known))
        .catch((e) => {
          // A host that refuses CORS still shows its image, only uncached.
          console.warn('image not cached', url, e);
          return null;
        })
        .finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  private async fetchAndStore(url: string, known?: CacheObject): Promise<Blob | null> {
    const index = await this.openIndex();
    const headers: Record<string, string> = known?.eTag ? { 'If-None-Match': known.eTag } : {};
    const res = await this.deps.fetch(url, { headers });
    const now = this.deps.now();
    if (res.status === 304 && known) {
      const data = (await this.deps.files.read({ path: this.filePath(known) })).data;
      if (data) {
        await index.put({ ...known, validTill: validTill(res, now), touched: now });
        return data;
      }
      return this.fetchAndStore(url);
    }
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const data = await res.blob();
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const relativePath = known?.relativePath ?? `${crypto.randomUUID()}${EXTENSIONS[type] ?? ''}`;
    await this.deps.files.write({ path: this.filePath({ relativePath }), data });
    await index.put({
      url,
      key: url,
      relativePath,
      eTag: res.headers.get('etag'),
      validTill: validTill(res, now),
      touched: now,
      length: data.size,
    });
    this.forgetObjectUrl(url);
    return data;
  }

  private scheduleTidyUp(): void {
    if (this.tidyTimer !== undefined) return;
    this.tidyTimer = setTimeout(() => {
      this.tidyTimer = undefined;
      void this.tidyUp().catch((e) => console.warn('image cache tidy-up failed', e));
    }, this.config.tidyDelayMs);
  }

  /** Removes, with their files, the least recently used entries beyond the limit and those idle too long. */
  async tidyUp(): Promise<void> {
    const index = await this.openIndex();
    const gone = new Map<number, CacheObject>();
    for (const o of await index.overCapacity(this.config.maxNrOfCacheObjects)) gone.set(o.id!, o);
    for (const o of await index.usedBefore(this.deps.now() - this.config.stalePeriodMs)) gone.set(o.id!, o);
    for (const o of gone.values()) {
      try {
        await this.deps.files.remove({ path: this.filePath(o) });
      } catch {
        // Already gone (the cache was cleared): the entry goes all the same.
      }
      this.forgetObjectUrl(o.url);
    }
    await index.remove([...gone.keys()]);
  }

  /** How many entries the index holds. */
  async size(): Promise<number> {
    return (await this.openIndex()).count();
  }

  private forgetObjectUrl(url: string): void {
    const old = this.objectUrls.get(url);
    if (old === undefined) return;
    this.objectUrls.delete(url);
    this.deps.revokeObjectUrl(old);
  }
}
