import { AppConfig } from '../../common/AppConfig';
import type { AppPlatform } from '../../common/PlatformUtils';
import { isWebAddress, parseUrl } from '../../common/webUrl';
import { SID } from '../../internet/httpClient';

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

const ESCAPE = /%[0-9A-Fa-f]{2}/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A whole address percent-encoded by the encodeURI rule, except that escapes already in it ("%E4")
 * stay as they are instead of being encoded a second time; a "%" that starts no escape becomes "%25".
 */
export function encodeFullUri(address: string): string {
  const safe = address.replace(LONE_SURROGATE, '\uFFFD');
  let out = '';
  let at = 0;
  for (const m of safe.matchAll(ESCAPE)) {
    out += encodeURI(safe.slice(at, m.index)) + m[0];
    at = m.index + m[0].length;
  }
  return out + encodeURI(safe.slice(at));
}

export interface WebQueryValues {
  platform: AppPlatform;
  appVersion: string;
  loginToken: string;
  clientKind?: { key: string; value: string };
  ownHosts?: readonly string[];
  /** Elsewhere than on an own site: leave the token out (default), or send it empty. */
  foreignToken?: 'omit' | 'empty';
}

/**
 * The common query parameters without the login token: sid, appVersion, appName and the client-kind
 * field, each value percent-encoded. What a link made for someone else carries.
 */
export function commonQuery(v: Pick<WebQueryValues, 'platform' | 'appVersion' | 'clientKind'>): string {
  const kind = v.clientKind ?? AppConfig.clientKind;
  const pairs: [string, string][] = [
    ['sid', SID[v.platform]],
    ['appVersion', v.appVersion],
    ['appName', AppConfig.appName],
    [kind.key, kind.value],
  ];
  return pairs.map(([k, val]) => `${encodeQueryValue(k)}=${encodeQueryValue(val)}`).join('&');
}

/**
 * The address with the common query parameters added to its query: after "&" when it already holds
 * a "?", else after "?", and before any "#fragment". The login token goes only to the network's own
 * sites. Values are percent-encoded.
 */
export function withCommonQuery(url: string, v: WebQueryValues): string {
  const own = isOwnHost(url, v.ownHosts);
  const token = own ? v.loginToken : v.foreignToken === 'empty' ? '' : undefined;
  const query = commonQuery(v) + (token === undefined ? '' : `&LoginToken=${encodeQueryValue(token)}`);
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/** Whether a navigation goes to the franchise site's login page, which closes the web page. */
export function isFranchiseLogin(address: string, franchiseSite: string = AppConfig.franchiseSite): boolean {
  return address.includes(`${franchiseSite}/hezuo/xqlogin/`);
}
