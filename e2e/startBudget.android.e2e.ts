import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const BUDGET_KB = 150;

test(`the start page and the login screen load with under ${BUDGET_KB} KB of gzipped JavaScript`, async ({
  page,
}) => {
  // a background fetch still running when the test ends has no body; only the start's count
  const scripts = new Map<string, Promise<Buffer | undefined>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script')
      scripts.set(
        res.url(),
        res.body().catch(() => undefined),
      );
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  // Once the first screen is idle the app fetches the other screens in the background: what it
  // fetched before that is the start's share.
  const startScripts = await page.evaluate(async () => {
    while (performance.getEntriesByName('xd-prefetch').length === 0)
      await new Promise((r) => setTimeout(r, 50));
    const mark = performance.getEntriesByName('xd-prefetch')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < mark)
      .map((e) => e.name);
  });
  let total = 0;
  for (const [url, body] of scripts) {
    if (!startScripts.includes(url)) continue;
    const bytes = await body;
    expect(bytes, url).toBeDefined();
    total += gzipSync(bytes ?? Buffer.alloc(0)).length;
  }
  expect(startScripts.some((u) => u.endsWith('.js'))).toBe(true);
  expect(total / 1024).toBeLessThan(BUDGET_KB);
});
