import { AppConfig } from '../../common/AppConfig';
import { SID } from '../../internet/httpClient';
import type { AppPlatform } from '../utils/PlatformUtils';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Only http and https addresses are ever opened. */
export function isWebAddress(address: string): boolean {
  const u = parse(address);
  return u?.protocol === 'http:' || u?.protocol === 'https:';
}

/**
 * Whether the address lies on one of the network's own sites: the same scheme and exactly the same
 * host name as a configured site. A look-alike ("own.host.evil.example", "own.host@evil.example") is not.
 */
export function isOwnHost(address: string, ownHosts: readonly string[] = AppConfig.ownHosts): boolean {
  const u = parse(address);
  if (!u || !isWebAddress(address)) return false;
  return ownHosts.some((h) => {
    const own = parse(h);
    return own !== undefined && own.protocol === u.protocol && own.hostname === u.hostname;
  });
}

export interface WebQueryValues {
  platform: AppPlatform;
  appVersion: string;
  loginToken: string;
  clientKind?: { key: string; value: string };
  ownHosts?: readonly string[];
}

/**
 * The address with the common query parameters appended: after "&" when it already holds a "?",
 * else after "?". The login token goes only to the network's own sites. Values are percent-encoded.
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
  const query = pairs.map(([k, val]) => `${encodeURIComponent(k)}=${encodeURIComponent(val)}`).join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Whether a navigation goes to the franchise site's login page, which closes the web page. */
export function isFranchiseLogin(address: string, franchiseSite: string = AppConfig.franchiseSite): boolean {
  return address.includes(`${franchiseSite}/hezuo/xqlogin/`);
}
