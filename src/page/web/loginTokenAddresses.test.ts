import { describe, expect, it } from 'vitest';
import { printAddress } from '../order/orderDetailRules';
import { acceptedScanAddress } from '../qrcode/scanCodeRule';
import { pushRouteOf } from '../utils/PushUrlUtils';
import { withCommonQuery } from './webAddress';
import { webMapAddress } from './webMapAddress';

// Every way an address reaches a page that is handed the login token. The terms and the courier
// authorisation pages open the web page with the address as it is; a push and a scanned code pass
// their own check first; the map pages put the text into a query value of the map site.
const OWN = 'https://api.xinduo.example';
const MAP = 'https://map.xinduo.example';
const ownHosts = [OWN, MAP];
const TOKEN = 'tok+en/1';
const values = {
  platform: 'android',
  appVersion: '2.3',
  loginToken: TOKEN,
  clientKind: { key: 'clientType', value: 'shopapp' },
  ownHosts,
} as const;

const webPage = (address: string) => withCommonQuery(address, values);
const entries: Record<string, (address: string) => string | undefined> = {
  'web page': webPage,
  'print page': (a) => printAddress(a, values),
  push: (a) => {
    const route = pushRouteOf(a);
    return route.to === 'web' ? webPage(route.url) : undefined;
  },
  'scanned code': (a) => {
    const accepted = acceptedScanAddress(a, { ownHosts, plainHttpOrigins: [] });
    return accepted === undefined ? undefined : webPage(accepted);
  },
};

type Outcome = 'token' | 'no token' | 'refused';

/** What the opened address does with the token, read the way the browser reads it. */
function outcomeOf(opened: string | undefined): string {
  if (opened === undefined) return 'refused';
  const u = new URL(opened);
  if (u.searchParams.get('LoginToken') !== TOKEN) return 'no token';
  return ownHosts.includes(u.origin) && !u.username && !u.password ? 'token' : `token to ${u.href}`;
}

// the last column, when given: the print page's outcome, where its encoding changes the host
const hostile: [label: string, address: string, outcome: Outcome, printed?: Outcome][] = [
  ['an own page', `${OWN}/print?o=1`, 'token'],
  ['an own page, the default port written out', `${OWN}:443/print`, 'token'],
  ['an own page in capitals', 'HTTPS://API.XINDUO.EXAMPLE/print', 'token'],
  ['a backslash before user info', `${OWN}\\@evil.example/print`, 'refused'],
  ['an own host as user info', `${OWN}@evil.example/print`, 'refused'],
  ['user info before an own host', 'https://shop:pw@api.xinduo.example/print', 'refused'],
  ['an escaped "@" in the host', 'https://api.xinduo.example%40evil.example/print', 'refused'],
  ['escaped dots in the host', 'https://api%2Exinduo%2Eexample/print', 'no token'],
  ['a tab inside the host', 'https://api.xinduo.exa\tmple/print', 'no token', 'refused'],
  ['a scheme without slashes', 'https:api.xinduo.example/print', 'refused'],
  ['backslashes for slashes', 'https:\\\\api.xinduo.example/print', 'refused'],
  ['a Cyrillic look-alike host', 'https://api.xinduo.exаmple/print', 'no token'],
  ['the punycode of a look-alike host', 'https://api.xinduo.xn--exmple-4nf/print', 'no token'],
  ['a look-alike suffix', `${OWN}.evil.example/print`, 'no token'],
  ['another port of an own host', `${OWN}:8443/print`, 'no token'],
  ['an empty port', `${OWN}:/print`, 'no token'],
  ['plain http to an own host', 'http://api.xinduo.example/print', 'no token'],
  ['a foreign host', 'https://evil.example/print', 'no token'],
  ['"@" after the host', `${OWN}#@evil.example/`, 'token'],
  ['a script address', `javascript:location='${OWN}/'`, 'refused'],
  ['a file address', 'file:///etc/passwd', 'refused'],
  ['a data address', 'data:text/html,<script>alert(1)</script>', 'refused'],
  ['another scheme to an own host', 'ftp://api.xinduo.example/print', 'refused'],
  ['empty text', '', 'refused'],
];

describe('the login token through every address that may carry it', () => {
  it.each(hostile)('%s', (_label, address, outcome, printed = outcome) => {
    const got = Object.fromEntries(
      Object.entries(entries).map(([name, open]) => [name, outcomeOf(open(address))]),
    );
    // a scanned code opens only an own https page; it never opens a page without the token
    const scanned = outcome === 'no token' ? 'refused' : outcome;
    expect(got).toEqual({
      'web page': outcome,
      'print page': printed,
      push: outcome,
      'scanned code': scanned,
    });

    // on a map page the text is only a value: the page stays on the map site, the text intact
    const map = new URL(webPage(webMapAddress('/tdu/showMapReceiver', [['address', address]], MAP)) ?? '');
    expect([map.origin, map.searchParams.get('address'), map.searchParams.get('LoginToken')]).toEqual([
      MAP,
      address,
      TOKEN,
    ]);
  });
});
