import { registerPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

// one store for the app: calls made while the module loads would each make their own otherwise
let web: Promise<SecureStorePlugin> | undefined;
const webStore = () => {
  web ??= import('./web').then((m) => new m.SecureStoreWeb());
  return web;
};

// No native keystore side is written yet: the shell uses the same encrypted store as the browser.
export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: webStore,
  android: webStore,
  ios: webStore,
});
export type { SecureStorePlugin } from './definitions';
