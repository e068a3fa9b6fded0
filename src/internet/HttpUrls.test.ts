/*
 * Guards the endpoint table against accidental edits, and checks that httpUrlsFor puts the base
 * address in front of its paths.
 */
import { describe, expect, it } from 'vitest';
import { HttpPaths } from './HttpPaths';
import { httpUrlsFor } from './HttpUrls';

describe('the endpoint table', () => {
  it('holds 48 distinct paths, none with a trailing slash or query', () => {
    const paths = Object.values(HttpPaths);
    // Adding or removing an endpoint means changing this count as well; the set comparison below
    // catches a path entered twice.
    expect(paths).toHaveLength(48);
    expect(new Set(paths).size).toBe(48);
    for (const p of paths) expect(p).toMatch(/^\/[A-Za-z_]+\/[A-Za-z0-9]+$/);
  });

  it('keeps the two lower-case paths as the server spells them', () => {
    // The prefix match is case-sensitive, so /NewXqApi/ paths stay out.
    const lower = Object.entries(HttpPaths).filter(([, p]) => p.startsWith('/newxqapi/'));
    expect(lower.map(([k]) => k).sort()).toEqual(['URL_ANNOUNCEMENTS_LIST', 'URL_ORDER_LIST_DELIVERFEE']);
  });

  it('joins every path to the base address', () => {
    const urls = httpUrlsFor('https://api.example.cn');
    expect(urls.URL_ORDER_RECEIVE).toBe('https://api.example.cn/NewXqApi/SetOrderReceiveV1');
    expect(urls.URL_CHECK_VERSION).toBe('https://api.example.cn/api/UpgradeV2');
  });
});
