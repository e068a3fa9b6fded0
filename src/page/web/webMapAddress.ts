import { AppConfig } from '../../common/AppConfig';
import { encodeQueryValue } from './webAddress';

/** The network's web map pages. */
export type WebMapPage = '/tdu/showmap' | '/tdu/showMapReceiver' | '/tdu/setaddrandll';

/**
 * A web map page's address: the web map base, the page and its query in the given order, every value
 * encoded by the one encoder (an absent value is empty).
 */
export function webMapAddress(
  page: WebMapPage,
  query: ReadonlyArray<readonly [key: string, value: string | undefined]>,
  base: string = AppConfig.webMapBase,
): string {
  const q = query.map(([k, v]) => `${k}=${encodeQueryValue(v ?? '')}`).join('&');
  return `${base}${page}?${q}`;
}
