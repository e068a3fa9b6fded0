/*
 * Table-driven checks of acceptedScanAddress, which either returns the scanned text, trimmed, or
 * undefined for a refusal. The table runs against one fixed host list with plain http switched
 * off; the last test passes its own lists to cover the plain-http branch.
 */
import { acceptedScanAddress } from './scanCodeRule';

/**
 * The empty plainHttpOrigins matters: left out, the rule would fall back to the app's configured
 * list. The http entry in ownHosts shows that being listed under http does not admit the same host
 * over https.
 */
const hosts = {
  ownHosts: ['https://m.xinduo.example', 'https://help.xinduo.example', 'http://plain.xinduo.example'],
  plainHttpOrigins: [],
};

type Case = [label: string, code: string, opens: string | undefined];

const cases: Case[] = [
  [
    'an own https host',
    'https://m.xinduo.example/qs/sign/XD1?a=1',
    'https://m.xinduo.example/qs/sign/XD1?a=1',
  ],
  ['another own host of the list', 'https://help.xinduo.example/x', 'https://help.xinduo.example/x'],
  ['the default https port', 'https://m.xinduo.example:443/x', 'https://m.xinduo.example:443/x'],
  ['an uppercase host', 'https://M.XINDUO.EXAMPLE/x', 'https://M.XINDUO.EXAMPLE/x'],
  ['surrounding white space, dropped', '  https://m.xinduo.example/x\n', 'https://m.xinduo.example/x'],
  ['plain http on an own host', 'http://m.xinduo.example/x', undefined],
  ['https on a host listed only for http', 'https://plain.xinduo.example/x', undefined],
  ['a foreign host', 'https://evil.example/x', undefined],
  ['a look-alike host', 'https://m.xinduo.example.evil.com/x', undefined],
  ['a sub-domain of an own host', 'https://a.m.xinduo.example/x', undefined],
  ['another port', 'https://m.xinduo.example:8443/x', undefined],
  ['user info before an own host', 'https://shop:pw@m.xinduo.example/x', undefined],
  ['an own host as user info', 'https://m.xinduo.example@evil.example/x', undefined],
  ['a trailing dot', 'https://m.xinduo.example./x', undefined],
  ['another scheme', 'javascript:alert(1)', undefined],
  ['a data address', 'data:text/html,<p>x</p>', undefined],
  ['relative text', '/qs/sign/XD1', undefined],
  ['a host without scheme', 'm.xinduo.example/x', undefined],
  ['plain text', '签收单XD1', undefined],
  ['empty text', '', undefined],
];

it.each(cases)('%s', (_label, code, opens) => {
  // toBe compares the exact string, so the address must come back as scanned: the uppercase host
  // and the explicit :443 are not normalised.
  expect(acceptedScanAddress(code, hosts)).toBe(opens);
});

it('opens the stand-in origin over plain http only where a test or demo build lists it', () => {
  const standIn = 'http://127.0.0.1:8787';
  expect(acceptedScanAddress(`${standIn}/qs/sign/XD1`, { ownHosts: [standIn] })).toBeUndefined();
  expect(
    acceptedScanAddress(`${standIn}/qs/sign/XD1`, { ownHosts: [standIn], plainHttpOrigins: [standIn] }),
  ).toBe(`${standIn}/qs/sign/XD1`);
  // Origins include the port, so listing 8787 does not admit 8788.
  expect(
    acceptedScanAddress('http://127.0.0.1:8788/x', { ownHosts: [standIn], plainHttpOrigins: [standIn] }),
  ).toBeUndefined();
  // The origin leaves out user info and would match the list here; the earlier user info check is
  // what refuses it.
  expect(
    acceptedScanAddress('http://shop:pw@127.0.0.1:8787/x', {
      ownHosts: [standIn],
      plainHttpOrigins: [standIn],
    }),
  ).toBeUndefined();
  // A name without a password is enough for refusal.
  expect(
    acceptedScanAddress('http://shop@127.0.0.1:8787/x', {
      ownHosts: [standIn],
      plainHttpOrigins: [standIn],
    }),
  ).toBeUndefined();
});
