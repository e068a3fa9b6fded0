import { AppConfig } from '../../common/AppConfig';
import { parseUrl } from '../../common/webUrl';
import { isOwnHost } from '../web/webAddress';

export interface ScanHosts {
  /** The network's own sites; a code opens only an https address exactly on one of them. */
  ownHosts?: readonly string[];
  /** Plain-http origins a test or demo build may open as well (the stand-in server). */
  plainHttpOrigins?: readonly string[];
}

/**
 * The address a scanned code may open in the web page, or undefined when the code is refused: only
 * an absolute https address on exactly one of the network's own sites (the web page's own-host
 * rule), without user info. Another scheme or host, a look-alike host, relative or plain text and
 * an empty code are refused. Surrounding white space, as some printers add, is dropped.
 */
export function acceptedScanAddress(code: string, hosts: ScanHosts = {}): string | undefined {
  const { ownHosts = AppConfig.ownHosts, plainHttpOrigins = AppConfig.scanPlainHttpOrigins } = hosts;
  const text = code.trim();
  const u = parseUrl(text);
  if (!u) return undefined;
  // user info in front of an own host is how look-alike addresses are dressed up
  if (u.username || u.password) return undefined;
  if (u.protocol === 'https:' && isOwnHost(text, ownHosts)) return text;
  if (u.protocol === 'http:' && plainHttpOrigins.some((o) => parseUrl(o)?.origin === u.origin)) return text;
  return undefined;
}
