/*
 * Registers the plugin with Capacitor and re-exports its definitions; the browser implementation
 * is imported only when the web platform needs it.
 */
import { registerPlugin } from '@capacitor/core';
import type { ApkInstallerPlugin } from './definitions';

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller', {
  web: () => import('./web').then((m) => new m.ApkInstallerWeb()),
});
export * from './definitions';
