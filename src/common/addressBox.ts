/**
 * The local key-value box "addressV2". Nothing reads or writes entries of it; it is opened at
 * start so the box exists as the native app's does. On the web it is an IndexedDB database.
 */
export function openAddressBox(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<IDBDatabase | null> {
  if (!factory) return Promise.resolve(null);
  return new Promise((resolve) => {
    const req = factory.open('addressV2', 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains('box')) req.result.createObjectStore('box');
    };
    req.onsuccess = () => resolve(req.result);
    // A box that cannot be opened must not stop the app: nothing depends on its contents.
    req.onerror = () => {
      console.warn('box addressV2 could not be opened', req.error);
      resolve(null);
    };
    req.onblocked = () => resolve(null);
  });
}
