import { WebPlugin } from '@capacitor/core';
import { createStore, del, get, getMany, set, type UseStore } from 'idb-keyval';
import type { SecureStorePlugin } from './definitions';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = '__aes_key';

/**
 * Secrets encrypted with AES-GCM under a key that the browser creates non-extractable and keeps
 * in IndexedDB: script can use the key but never read it, and the stored values are ciphertext.
 */
export class SecureStoreWeb extends WebPlugin implements SecureStorePlugin {
  private keyPromise?: Promise<CryptoKey>;

  /** `store` is the IndexedDB store; tests hand in their own. */
  constructor(private readonly store: UseStore = createStore('xd-secure', 'kv')) {
    super();
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_NAME, this.store);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_NAME, made, this.store);
      return made;
    })();
    return this.keyPromise;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    // the first read takes the key in the same transaction: two reads in series cost a slow phone
    // tens of milliseconds at start
    let sealed: Sealed | undefined;
    if (this.keyPromise) sealed = await get<Sealed>(`v:${key}`, this.store);
    else {
      const [value, found] = await getMany<Sealed | CryptoKey | undefined>(
        [`v:${key}`, KEY_NAME],
        this.store,
      );
      sealed = value as Sealed | undefined;
      if (found) this.keyPromise ??= Promise.resolve(found as CryptoKey);
    }
    if (!sealed) return { value: null };
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.key(),
        sealed.data,
      );
      return { value: new TextDecoder().decode(plain) };
    } catch {
      // A value sealed under a lost key cannot be read back; it counts as absent.
      return { value: null };
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, this.store);
  }

  async remove({ key }: { key: string }): Promise<void> {
    await del(`v:${key}`, this.store);
  }
}
