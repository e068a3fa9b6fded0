import { registerPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

const webStore = () => import('./web').then((m) => new m.SecureStoreWeb());

// No native keystore side is written yet: the shell uses the same encrypted store as the browser.
export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: webStore,
  android: webStore,
  ios: webStore,
});
export type { SecureStorePlugin } from './definitions';
