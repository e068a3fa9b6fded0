import { AppConfig } from '../../common/AppConfig';
import { isWebAddress, parseUrl } from '../../common/webUrl';
import { SID } from '../../internet/httpClient';
import type { AppPlatform } from '../utils/PlatformUtils';

export { isWebAddress };

/**
 * Whether the address lies on one of the network's own sites: exactly the origin of a configured
 * site, scheme, host and port ("https://a" and "https://a:443" are one origin). Another port of an
 * own host, a look-alike ("own.host.evil.example") or user info ("own.host@evil.example") is not.
 */
export function isOwnHost(address: string, ownHosts: readonly string[] = AppConfig.ownHosts): boolean {
  const u = parseUrl(address);
  if (!u || !isWebAddress(address)) return false;
  return ownHosts.some((h) => parseUrl(h)?.origin === u.origin);
}

/**
 * The one encoder for a value inserted into a web address: every character outside letters, digits
 * and - _ . ! ~ * ' ( ) is percent-encoded as UTF-8, so "&", "=", "?" and "#" inside a value can
 * never start another parameter or cut the address.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

export interface WebQueryValues {
  platform: AppPlatform;
  appVersion: string;
  loginToken: string;
  clientKind?: { key: string; value: string };
  ownHosts?: readonly string[];
}

/**
 * The address with the common query parameters added to its query: after "&" when it already holds
 * a "?", else after "?", and before any "#fragment". The login token goes only to the network's own
 * sites. Values are percent-encoded.
 */
export function withCommonQuery(url: string, v: WebQueryValues): string {
  const kind = v.clientKind ?? AppConfig.clientKind;
  const pairs: [string, string][] = [
    ['sid', SID[v.platform]],
    ['appVersion', v.appVersion],
    ['appName', AppConfig.appName],
    [kind.key, kind.value],
  ];
  if (isOwnHost(url, v.ownHosts)) pairs.push(['LoginToken', v.loginToken]);
  const query = pairs.map(([k, val]) => `${encodeQueryValue(k)}=${encodeQueryValue(val)}`).join('&');
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/** Whether a navigation goes to the franchise site's login page, which closes the web page. */
export function isFranchiseLogin(address: string, franchiseSite: string = AppConfig.franchiseSite): boolean {
  return address.includes(`${franchiseSite}/hezuo/xqlogin/`);
}
