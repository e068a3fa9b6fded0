import { AppConfig } from '../common/AppConfig';
import { HttpPaths, type HttpUrlName } from './HttpPaths';

/** Builds the table from a base address (no trailing slash). */
export function httpUrlsFor(base: string): { readonly [K in HttpUrlName]: string } {
  const urls = {} as Record<HttpUrlName, string>;
  for (const name of Object.keys(HttpPaths) as HttpUrlName[]) urls[name] = base + HttpPaths[name];
  return urls;
}

/** Every endpoint's full address; no screen spells an address itself. */
export const HttpUrls = httpUrlsFor(AppConfig.apiBase);
