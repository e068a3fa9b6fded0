import { AppConfig } from '../../common/AppConfig';
import type { AppPlatform } from '../../common/PlatformUtils';
import { isWebAddress, parseUrl } from '../../common/webUrl';
import { SID } from '../../internet/httpClient';

export { isWebAddress };

/** The text without what new URL drops from both of its ends: control characters and spaces. */
function trimEdges(s: string): string {
  let from = 0;
  let to = s.length;
  while (from < to && s.charCodeAt(from) <= 0x20) from++;
  while (to > from && s.charCodeAt(to - 1) <= 0x20) to--;
  return s.slice(from, to);
}

const DEFAULT_PORT: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

/**
 * The authority as a plain reader of the text sees it (native URI parsers, the external browser):
 * after "scheme://" up to the first "/", "?" or "#". A browser reads "\\" as "/" and decodes "%2E"
 * in a host; a plain reader does neither.
 */
function writtenAuthority(address: string): string | undefined {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(trimEdges(address))?.[1];
}

/**
 * The site an address opens, or undefined when it must not be opened at all: not http(s), no
 * authority written out, or user info as either reader sees it ("own.host@evil.example" and
 * "own.host\\@evil.example" alike). `agreed` tells whether both readers name the same host and port.
 */
export function siteOf(address: string): { url: URL; agreed: boolean } | undefined {
  const url = parseUrl(address);
  if (!url || !isWebAddress(address)) return undefined;
  const written = writtenAuthority(address)?.toLowerCase();
  if (written === undefined || written.includes('@') || url.username || url.password) return undefined;
  const port = DEFAULT_PORT[url.protocol];
  const host = written.endsWith(port) ? written.slice(0, -port.length) : written;
  return { url, agreed: host === url.host };
}

/**
 * Whether the address lies on one of the network's own sites: exactly the origin of a configured
 * site, scheme, host and port ("https://a" and "https://a:443" are one origin), written so that
 * every reader sees that host. Another port of an own host, a look-alike ("own.host.evil.example"),
 * user info or an escaped host ("own%2Ehost") is not.
 */
export function isOwnHost(address: string, ownHosts: readonly string[] = AppConfig.ownHosts): boolean {
  const site = siteOf(address);
  if (!site?.agreed) return false;
  return ownHosts.some((h) => parseUrl(h)?.origin === site.url.origin);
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
  /** What the address goes through before it is opened (the print pages' full-URI encoding). */
  encode?: (address: string) => string;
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

/** The address with a query added: after "&" when it already holds a "?", else after "?", and before any "#fragment". */
function joinQuery(url: string, query: string): string {
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/**
 * The one rule for every address that may carry the login token (the web page and all that open
 * it, the print pages): the common query parameters joined on, then every encoding step, and only
 * then the site is judged, on the text as it is opened. The token goes only to an own site; an
 * address that is not http(s) or holds user info is refused (undefined). Values are percent-encoded.
 */
export function withCommonQuery(url: string, v: WebQueryValues): string | undefined {
  const opened = (token: string | undefined) =>
    (v.encode ?? String)(
      joinQuery(url, commonQuery(v) + (token === undefined ? '' : `&LoginToken=${encodeQueryValue(token)}`)),
    );
  const foreign = opened(v.foreignToken === 'empty' ? '' : undefined);
  if (!siteOf(foreign)) return undefined;
  if (!isOwnHost(foreign, v.ownHosts)) return foreign;
  const own = opened(v.loginToken);
  return isOwnHost(own, v.ownHosts) ? own : foreign;
}

/** Whether a navigation goes to the franchise site's login page, which closes the web page. */
export function isFranchiseLogin(address: string, franchiseSite: string = AppConfig.franchiseSite): boolean {
  return address.includes(`${franchiseSite}/hezuo/xqlogin/`);
}
