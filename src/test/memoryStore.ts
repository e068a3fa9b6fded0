import type { KeyValueStore } from '../common/SPUtil';

/** An in-memory key-value store standing in for the preference or the secure store. */
export function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
  };
}
