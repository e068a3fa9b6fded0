/*
 * Checks that a newly started SecureStoreWeb fetches a stored secret and the key that sealed it in
 * one IndexedDB transaction. The in-memory store answers idb-keyval's requests and notes the mode
 * of each transaction, which lets the test count them.
 */
import type { UseStore } from 'idb-keyval';
import { SecureStoreWeb } from './web';

/** A store in memory that behaves as IndexedDB's does for idb-keyval, and notes each transaction. */
function memoryIdb(data: Map<IDBValidKey, unknown>, transactions: IDBTransactionMode[]): UseStore {
  const later = (fire: () => void) => setTimeout(fire, 0);
  const request = <T>(result: () => T) => {
    const r = { result: undefined as T, onsuccess: null as null | (() => void) };
    // idb-keyval sets onsuccess only after it has the request in hand, so the result must arrive
    // in a later task.
    later(() => {
      r.result = result();
      r.onsuccess?.();
    });
    return r;
  };
  return async (mode, callback) => {
    transactions.push(mode);
    const tx = { oncomplete: null as null | (() => void) };
    later(() => tx.oncomplete?.());
    const store = {
      transaction: tx,
      get: (key: IDBValidKey) => request(() => data.get(key)),
      put: (value: unknown, key: IDBValidKey) => request(() => void data.set(key, value)),
      delete: (key: IDBValidKey) => request(() => void data.delete(key)),
    };
    return callback(store as unknown as IDBObjectStore);
  };
}

describe('SecureStoreWeb', () => {
  it('reads a sealed value and its key in one transaction when the app starts', async () => {
    const data = new Map<IDBValidKey, unknown>();
    await new SecureStoreWeb(memoryIdb(data, [])).set({ key: 'LoginTokens', value: 'tok-123' });
    expect([...data.values()]).not.toContain('tok-123');

    const transactions: IDBTransactionMode[] = [];
    // A second instance over the same data holds no key in memory, as after a restart. The first
    // one's transactions went to a separate list.
    const started = new SecureStoreWeb(memoryIdb(data, transactions));
    expect(await started.get({ key: 'LoginTokens' })).toEqual({ value: 'tok-123' });
    expect(transactions).toEqual(['readonly']);
    // the key, once read, is not read again
    expect(await started.get({ key: 'PassWord' })).toEqual({ value: null });
    expect(transactions).toEqual(['readonly', 'readonly']);
  });
});
