/*
 * Checks how page addresses are built, judged and encoded before the app opens them. The main
 * table runs withCommonQuery, which joins the common parameters on and adds the login token only
 * for an own site. The later tables test the parts on their own: the origin match, the scheme
 * check and the whole-address encoding. Values and own sites are passed in, so most of the outcome
 * rests on the constants here, while the expected sid and appName come from the app's own tables
 * and settings.
 */
import { describe, expect, it } from 'vitest';
import { encodeFullUri, isFranchiseLogin, isOwnHost, isWebAddress, withCommonQuery } from './webAddress';

const own = ['https://api.xinduo.example', 'https://help.xinduo.example', 'http://127.0.0.1:8787'];
/**
 * The key becomes the parameter's name, giving "clientType=shopapp" between appName and
 * LoginToken.
 */
const kind = { key: 'clientType', value: 'shopapp' };
/**
 * With foreignToken left out, a foreign address gets no LoginToken parameter at all, not an empty
 * one.
 */
const base = { appVersion: '2.3', loginToken: 'tok123', clientKind: kind, ownHosts: own } as const;

/**
 * A case names only the values that differ from the shared ones; an expected undefined means the
 * address is refused outright.
 */
type Case = [
  label: string,
  url: string,
  values: Partial<Parameters<typeof withCommonQuery>[1]>,
  expected: string | undefined,
];

const cases: Case[] = [
  [
    'an own address without "?"',
    'https://help.xinduo.example/help/user_agreement.htm',
    { platform: 'android' },
    'https://help.xinduo.example/help/user_agreement.htm?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=tok123',
  ],
  [
    'an own address with "?"',
    'https://api.xinduo.example/print.aspx?orderId=9',
    { platform: 'ios' },
    'https://api.xinduo.example/print.aspx?orderId=9&sid=app_pg&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=tok123',
  ],
  [
    'before login: an empty token value',
    'http://127.0.0.1:8787/_html/certificate.html',
    { platform: 'ohos', loginToken: '' },
    'http://127.0.0.1:8787/_html/certificate.html?sid=app_hm&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=',
  ],
  [
    'a foreign host: no token',
    'https://shop.other.example/qr?id=1',
    { platform: 'android' },
    'https://shop.other.example/qr?id=1&sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp',
  ],
  [
    'a look-alike host name: no token',
    'https://help.xinduo.example.evil.example/x',
    { platform: 'android' },
    'https://help.xinduo.example.evil.example/x?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp',
  ],
  [
    'an own host as user info: refused',
    'https://help.xinduo.example@evil.example/x',
    { platform: 'android' },
    undefined,
  ],
  [
    'the own host over plain http: no token',
    'http://api.xinduo.example/x',
    { platform: 'android' },
    'http://api.xinduo.example/x?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp',
  ],
  [
    'the stand-in origin under another name: no token',
    'http://localhost:8787/x',
    { platform: 'android' },
    'http://localhost:8787/x?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp',
  ],
  [
    'another port of an own host: no token',
    'http://127.0.0.1:8788/x',
    { platform: 'android' },
    'http://127.0.0.1:8788/x?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp',
  ],
  [
    'an own host with its default port written out',
    'https://api.xinduo.example:443/x',
    { platform: 'android' },
    'https://api.xinduo.example:443/x?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=tok123',
  ],
  [
    'a fragment: the query goes before it',
    'https://help.xinduo.example/help/faq.html#part2',
    { platform: 'android' },
    'https://help.xinduo.example/help/faq.html?sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=tok123#part2',
  ],
  [
    'a query and a fragment holding "?": "&" and the query before the fragment',
    'https://api.xinduo.example/map?city=hz#/route?step=1',
    { platform: 'android' },
    'https://api.xinduo.example/map?city=hz&sid=app_az&appVersion=2.3&appName=dururedov&clientType=shopapp&LoginToken=tok123#/route?step=1',
  ],
  [
    'values holding "&", "#" and spaces are encoded',
    'https://api.xinduo.example/p',
    { platform: 'android', loginToken: 'a&b=c#d e', appVersion: '2.3#beta' },
    'https://api.xinduo.example/p?sid=app_az&appVersion=2.3%23beta&appName=dururedov&clientType=shopapp&LoginToken=a%26b%3Dc%23d%20e',
  ],
];

describe('withCommonQuery', () => {
  it.each(cases)('%s', (_label, url, values, expected) => {
    // The case's values are spread last so that they win, even an empty loginToken.
    expect(withCommonQuery(url, { ...base, platform: 'android', ...values })).toBe(expected);
  });
});

describe('address checks', () => {
  it.each([
    ['https://help.xinduo.example/a', true],
    ['https://HELP.xinduo.example/a', true],
    ['https://help.xinduo.example:443/a', true],
    ['  https://help.xinduo.example/a  ', true],
    ['  https://help.xinduo.example  ', true],
    ['https://help.xinduo.example:8443/a', false],
    ['http://127.0.0.1:8787/a', true],
    ['http://127.0.0.1:8788/a', false],
    ['http://127.0.0.1/a', false],
    ['http://127.0.0.1:80/a', false],
    ['https://xinduo.example/a', false],
    ['ftp://help.xinduo.example/a', false],
    ['not an address', false],
  ])('own host of %s is %s', (url, expected) => {
    expect(isOwnHost(url, own)).toBe(expected);
  });

  // The last row is plain text with no scheme, which has to give false rather than throw.
  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['订单 12345', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // encodeURI throws on half a surrogate pair, so a lone half is first replaced by U+FFFD, whose
  // UTF-8 is "%EF%BF%BD". Escapes already present are kept: "%E4" doesn't turn into "%25E4". In
  // "a%Ez" the "z" is no hex digit, so that "%" becomes "%25".
  it.each([
    ['an emoji, as its UTF-8', 'https://a.example/😀', 'https://a.example/%F0%9F%98%80'],
    ['a lone high surrogate at the end', 'https://a.example/x\uD83D', 'https://a.example/x%EF%BF%BD'],
    ['a lone low surrogate', 'https://a.example/\uDE00x', 'https://a.example/%EF%BF%BDx'],
    ['a lone low surrogate at the start', '\uDE00x', '%EF%BF%BDx'],
    ['an escape already there', 'https://a.example/%E4%B8%AD?q=%20', 'https://a.example/%E4%B8%AD?q=%20'],
    ['a "%" that starts no escape', 'https://a.example/a%Ez?p=100%', 'https://a.example/a%25Ez?p=100%25'],
  ])('encodes a whole address with %s', (_label, address, encoded) => {
    expect(encodeFullUri(address)).toBe(encoded);
  });

  it('spots the franchise login page anywhere in the address', () => {
    const site = 'https://jm.xinduo.example';
    // The match is on the site plus the login path, so a query after it changes nothing, while
    // another path on the same site doesn't count.
    expect(isFranchiseLogin('https://jm.xinduo.example/hezuo/xqlogin/?back=1', site)).toBe(true);
    expect(isFranchiseLogin('https://jm.xinduo.example/hezuo/auth/', site)).toBe(false);
  });
});
