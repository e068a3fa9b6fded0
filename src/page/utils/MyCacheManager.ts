import { TempDir } from '../../platform/tempdir';
import { CacheManager, type CacheManagerConfig } from './cache/CacheManager';
import { workerSqlDb } from './cache/workerSql';

export const MY_CACHE_CONFIG: CacheManagerConfig = {
  key: 'customCacheKey',
  stalePeriodMs: 600_000,
  maxNrOfCacheObjects: 200,
  maxConcurrentFetches: 10,
  tidyDelayMs: 10_000,
};

let instance: CacheManager | undefined;

/** The one cache every network image of the app is loaded through. */
export const MyCacheManager = {
  instance(): CacheManager {
    instance ??= new CacheManager(MY_CACHE_CONFIG, {
      db: () => workerSqlDb(MY_CACHE_CONFIG.key),
      files: TempDir,
      fetch: (url, init) => fetch(url, { ...init, mode: 'cors', credentials: 'omit' }),
      now: Date.now,
      toObjectUrl: (blob) => URL.createObjectURL(blob),
      revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    });
    return instance;
  },
  /** An address for showing the network image `url`; `url` itself when it cannot be cached. */
  getImageUrl(url: string): Promise<string> {
    return MyCacheManager.instance().getImageUrl(url);
  },
};
