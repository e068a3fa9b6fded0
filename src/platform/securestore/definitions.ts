/** A store for secrets: the keychain or keystore in a native shell, an encrypted store in a browser. */
export interface SecureStorePlugin {
  /** The value under `key`, or null when none is stored. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  /** Stores `value` under `key`, replacing what was there. */
  set(options: { key: string; value: string }): Promise<void>;
  /** Removes the value under `key`. */
  remove(options: { key: string }): Promise<void>;
}
