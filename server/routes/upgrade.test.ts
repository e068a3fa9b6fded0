/*
 * Drives the version check and the demo package download through the app's own request method,
 * with no network port. Each test gets a new app, so offers posted to /__test/upgrade last for
 * that test only. The first two tests read the JSON answer through one helper, and the last reads
 * the download stream itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { DEMO_PACKAGE_BYTES } from '../store/upgrade.ts';
import { formPost, jsonPost } from '../testing.ts';
import { APP_STORE_PAGE, CURRENT_VERSION } from './upgrade.ts';

let app: StandInApp;

beforeEach(() => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
});

const check = async (fields: Record<string, string>) =>
  (await app.request('http://stand.in/api/UpgradeV2', formPost(fields))).json();

describe('UpgradeV2', () => {
  it('offers the app its own version by default, with no envelope around the answer', async () => {
    // CURRENT_VERSION cuts two characters off the package version, which suits a one-digit last
    // part: "8.1.0" gives "8.1", but "8.1.10" would give "8.1." and fail here.
    expect(CURRENT_VERSION).toMatch(/^\d+\.\d+$/);
    for (const platform of ['android', 'ios']) {
      expect(await check({ platform })).toEqual({
        version: CURRENT_VERSION,
        enforce: 'false',
        downloadUrl: '',
        description: '',
      });
    }
  });

  it('answers each platform its own offer, a session its own before the platform one', async () => {
    await app.request('/__test/upgrade', jsonPost({ platform: 'android', version: '9.9', enforce: 'true' }));
    // The token keeps this offer apart: the check without a token below must still see 9.9.
    await app.request('/__test/upgrade', jsonPost({ platform: 'android', version: '8.1', token: 'tok-a' }));
    expect(await check({ platform: 'android' })).toMatchObject({
      version: '9.9',
      enforce: 'true',
      downloadUrl: 'http://stand.in/download/xd-shop-9.9.apk',
    });
    expect(await check({ platform: 'android', LoginToken: 'tok-a' })).toMatchObject({ version: '8.1' });
    expect(await check({ platform: 'ios' })).toMatchObject({ version: CURRENT_VERSION });

    // Neither enforce nor an address is sent, so the answer must fall back to the text 'false' and
    // the App Store page.
    await app.request('/__test/upgrade', jsonPost({ platform: 'ios', version: '9.9', description: '修复' }));
    expect(await check({ platform: 'ios' })).toEqual({
      version: '9.9',
      enforce: 'false',
      downloadUrl: APP_STORE_PAGE,
      description: '修复',
    });
    // A null version withdraws the platform's offer, which brings the default answer back.
    await app.request('/__test/upgrade', jsonPost({ platform: 'android', version: null }));
    expect(await check({ platform: 'android' })).toMatchObject({ version: CURRENT_VERSION });
  });

  it('serves the demo package whole, in many chunks, and nothing else under its folder', async () => {
    const res = await app.request('/download/xd-shop-9.9.apk');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Length')).toBe(String(DEMO_PACKAGE_BYTES));
    const reader = res.body?.getReader();
    let bytes = 0;
    let chunks = 0;
    for (;;) {
      const r = await reader?.read();
      // A missing body also ends the loop, and the byte count below then fails.
      if (!r || r.done) break;
      bytes += r.value.byteLength;
      chunks++;
    }
    expect(bytes).toBe(DEMO_PACKAGE_BYTES);
    expect(chunks).toBeGreaterThan(10);
    // The encoded slash keeps the name a single path segment, so the request reaches the download
    // route and fails its name pattern.
    expect((await app.request('/download/..%2Fpackage.json')).status).toBe(404);
    expect((await app.request('/download/evil.exe')).status).toBe(404);
  });
});
