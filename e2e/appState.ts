import { expect, type Page } from '@playwright/test';

/** Sets plain preferences before the app starts, as the preference store keeps them in a browser. */
export async function seedPreferences(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('xd-seeded')) return;
    sessionStorage.setItem('xd-seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, String(v));
  }, Object.entries(values));
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Puts a secret into the app's encrypted store the way the app itself seals it:
 * AES-GCM under a non-extractable key kept in IndexedDB "xd-secure".
 */
export async function seedSecret(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([k, v]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('xd-secure');
        req.onupgradeneeded = () => req.result.createObjectStore('kv');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const run = <T>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const r = fn(db.transaction('kv', mode).objectStore('kv'));
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      let cryptoKey = await run<CryptoKey | undefined>('readonly', (s) => s.get('__aes_key'));
      if (!cryptoKey) {
        cryptoKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await run('readwrite', (s) => s.put(cryptoKey, '__aes_key'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        cryptoKey,
        new TextEncoder().encode(v),
      );
      await run('readwrite', (s) => s.put({ iv, data }, `v:${k}`));
      db.close();
    },
    [key, value] as const,
  );
}

/** Stores a login as the app's own login does: the sealed token and the plain signed-in marker. */
export async function seedLogin(page: Page, token: string): Promise<void> {
  await seedSecret(page, 'LoginTokens', token);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.SignedIn', 'true'));
}

/** Starts the app signed in with the shop's token, and waits for its home workbench. */
export async function startSignedIn(page: Page, shop: { token: string; shopName: string }): Promise<void> {
  await page.goto('/');
  await seedLogin(page, shop.token);
  await page.reload();
  await expect(page.getByRole('heading', { name: shop.shopName })).toBeVisible();
}
