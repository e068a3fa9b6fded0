import { TempDir, type TempDirPlugin } from '../../platform/tempdir';

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

/**
 * The app's cache is everything under its temporary directory. Both walks go one entry after
 * the other; a failure ends the walk and reaches the caller. Links are neither followed nor sized.
 */
export function createCacheUtil(dir: TempDirPlugin) {
  async function sizeOf(path: string): Promise<number> {
    let total = 0;
    for (const e of (await dir.list({ path })).entries) {
      if (e.kind === 'file') total += e.size;
      else if (e.kind === 'directory') total += await sizeOf(join(path, e.name));
    }
    return total;
  }

  async function clearDir(path: string): Promise<void> {
    for (const e of (await dir.list({ path })).entries) {
      const p = join(path, e.name);
      // Folders stay, emptied; a link goes itself, never what it points at.
      if (e.kind === 'directory') await clearDir(p);
      else await dir.remove({ path: p });
    }
  }

  return {
    /** The cache size in bytes. */
    total: (): Promise<number> => sizeOf(''),
    /** Deletes every file of the cache; the folders remain, empty. */
    clear: (): Promise<void> => clearDir(''),
  };
}

export const CacheUtil = createCacheUtil(TempDir);
