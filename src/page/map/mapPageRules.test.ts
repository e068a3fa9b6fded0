/*
 * Checks the pure functions that pick the map kind, build the web map address and turn it into a
 * link to share. Expected addresses are spelled out whole, so the order of the parameters counts
 * as well as their values. The host and the client kind pair are taken from AppConfig, so these
 * tests follow a change made there.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../common/AppConfig';
import type { AppPlatform } from '../../common/PlatformUtils';
import { isAppMap, receiverMapUrl, webShareLink } from './mapPageRules';

const kind = `${AppConfig.clientKind.key}=${AppConfig.clientKind.value}`;

describe('the address map', () => {
  it.each<[string, unknown, boolean]>([
    ['"0"', { Datas: { BtMapKey: '0' } }, true],
    ['"1"', { Datas: { BtMapKey: '1' } }, false],
    ['another text', { Datas: { BtMapKey: 'baidu' } }, false],
    ['no key', { Datas: {} }, false],
    ['no Datas', { Status: '1' }, false],
    ['no answer', undefined, false],
  ])('BtMapKey %s: app map %s', (_label, answer, expected) => {
    expect(isAppMap(answer as never)).toBe(expected);
  });

  it('encodes city and address on every platform, with an empty area', () => {
    // The & and = in the street must come out as %26 and %3D, or x=1 would read as a parameter of
    // its own.
    const url = receiverMapUrl('XD001', '杭州市', '教工路88号&x=1');
    expect(url).toBe(
      `${AppConfig.webMapBase}/tdu/showMapReceiver?pickshop=XD001&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&area=&address=%E6%95%99%E5%B7%A5%E8%B7%AF88%E5%8F%B7%26x%3D1`,
    );
  });

  it.each<[AppPlatform, string]>([
    ['android', 'app_az'],
    ['ios', 'app_pg'],
    ['ohos', 'app_hm'],
  ])('shares the web map on %s with sid %s and without the login token', (platform, sid) => {
    const page = receiverMapUrl('XD001', '杭州市', '教工路88号');
    const link = webShareLink(page, { platform, appVersion: '2.3.1' });
    expect(link).toBe(`${page}&sid=${sid}&appVersion=2.3.1&appName=dururedov&${kind}`);
    expect(link).not.toMatch(/LoginToken/i);
  });
});
