import { WebPlugin } from '@capacitor/core';
import type { TempDirPlugin, TempEntry } from './definitions';
import { tempPathSegments } from './paths';

const SIZE_HEADER = 'x-xd-size';
/**
 * Cache Storage is shared with the service worker's offline copy of the build (and anything else
 * on the origin): only the caches named with this prefix are the directory's, so listing and
 * clearing never reach the others.
 */
export const TEMP_CACHE_PREFIX = 'xd-tmp:';
/** The cache that holds the files lying directly in the directory (a folder name is never empty). */
const ROOT_FILES = TEMP_CACHE_PREFIX;
const cacheOf = (folder: string) => TEMP_CACHE_PREFIX + folder;

/**
 * The temporary directory over the browser's Cache Storage: each cache of its own is a folder of
 * the directory, each of its entries a file; files directly in the directory share one cache.
 * Cache Storage has no deeper folders and no links.
 */
export class TempDirWeb extends WebPlugin implements TempDirPlugin {
  constructor(private readonly storage: CacheStorage = globalThis.caches) {
    super();
  }

  async list({ path }: { path: string }): Promise<{ entries: TempEntry[] }> {
    const parts = tempPathSegments(path);
    if (parts.length === 0) {
      const names = (await this.storage.keys())
        .filter((n) => n.startsWith(TEMP_CACHE_PREFIX) && n !== ROOT_FILES)
        .map((n) => n.slice(TEMP_CACHE_PREFIX.length));
      const folders: TempEntry[] = names.map((name) => ({ name, kind: 'directory', size: 0 }));
      const files = (await this.storage.has(ROOT_FILES)) ? await this.filesOf(ROOT_FILES) : [];
      return { entries: [...folders, ...files] };
    }
    if (parts.length > 1 || !(await this.storage.has(cacheOf(parts[0])))) {
      throw new Error(`no such folder: "${path}"`);
    }
    return { entries: await this.filesOf(cacheOf(parts[0])) };
  }

  private async filesOf(folder: string): Promise<TempEntry[]> {
    const cache = await this.storage.open(folder);
    const entries: TempEntry[] = [];
    for (const req of await cache.keys()) {
      const res = await cache.match(req);
      if (!res) continue;
      const size = Number(res.headers.get(SIZE_HEADER) ?? Number.NaN);
      entries.push({
        name: decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? ''),
        kind: 'file',
        size: Number.isFinite(size) ? size : (await res.blob()).size,
      });
    }
    return entries;
  }

  async read({ path }: { path: string }): Promise<{ data: Blob | null }> {
    const [folder, name] = this.filePath(path);
    if (!(await this.storage.has(folder))) return { data: null };
    const res = await (await this.storage.open(folder)).match(this.keyOf(folder, name));
    return { data: res ? await res.blob() : null };
  }

  async write({ path, data }: { path: string; data: Blob }): Promise<void> {
    const [folder, name] = this.filePath(path);
    const headers = {
      'content-type': data.type || 'application/octet-stream',
      [SIZE_HEADER]: String(data.size),
    };
    await (await this.storage.open(folder)).put(this.keyOf(folder, name), new Response(data, { headers }));
  }

  async remove({ path }: { path: string }): Promise<void> {
    const [folder, name] = this.filePath(path);
    if (!(await this.storage.has(folder))) return;
    await (await this.storage.open(folder)).delete(this.keyOf(folder, name));
  }

  private filePath(path: string): [string, string] {
    const parts = tempPathSegments(path);
    if (parts.length === 1) return [ROOT_FILES, parts[0]];
    if (parts.length !== 2) {
      throw new Error(`files live in the directory or one folder deep: "${path}"`);
    }
    return [cacheOf(parts[0]), parts[1]];
  }

  // Cache Storage wants an http(s) address as the key; it is never fetched.
  private keyOf(folder: string, name: string): string {
    return new URL(`/__tmp/${encodeURIComponent(folder)}/${encodeURIComponent(name)}`, location.origin).href;
  }
}
