import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { SecureStore } from '../platform/securestore';

/** The two stores the preferences live in, as the preference layer sees them. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// In a browser the plugin's own web side, bundled with the start: the start page reads its
// preferences before the first frame, and fetching the plugin's separate chunk first cost a round trip.
const preferences = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const preferencesStore: KeyValueStore = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
};

export const secureStore: KeyValueStore = {
  get: async (key) => (await SecureStore.get({ key })).value,
  set: (key, value) => SecureStore.set({ key, value }),
};

/**
 * A thin typed layer over one store. Writes update an in-memory copy at once and persist after,
 * so a read right after a write sees the new value (the first request after a login carries its token).
 */
export class SPUtil {
  private memory = new Map<string, string>();

  constructor(private readonly store: KeyValueStore) {}

  private reading = new Map<string, Promise<string | null>>();

  /** Each key is read from the store once; the app is its only writer, so the copy stays true. */
  private read(key: string): Promise<string | null> {
    if (this.memory.has(key)) return Promise.resolve(this.memory.get(key) ?? null);
    let pending = this.reading.get(key);
    if (!pending) {
      pending = this.store.get(key).then(
        (value) => {
          this.reading.delete(key);
          // a write that came meanwhile is newer than what was read
          if (value !== null && !this.memory.has(key)) this.memory.set(key, value);
          return this.memory.has(key) ? (this.memory.get(key) ?? null) : value;
        },
        (e: unknown) => {
          this.reading.delete(key);
          console.warn('preference read failed', key, e);
          return this.memory.get(key) ?? null;
        },
      );
      this.reading.set(key, pending);
    }
    return pending;
  }

  private async write(key: string, value: string): Promise<boolean> {
    const before = this.memory.get(key);
    this.memory.set(key, value);
    try {
      await this.store.set(key, value);
      return true;
    } catch (e) {
      // A failed write leaves the old value in place.
      if (this.memory.get(key) === value) {
        if (before === undefined) this.memory.delete(key);
        else this.memory.set(key, before);
      }
      console.warn('preference write failed', key, e);
      return false;
    }
  }

  async getString(key: string): Promise<string> {
    return (await this.read(key)) ?? '';
  }

  async getBool(key: string): Promise<boolean> {
    return (await this.read(key)) === 'true';
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }
}
