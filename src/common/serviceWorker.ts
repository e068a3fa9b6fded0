import { Capacitor } from '@capacitor/core';

/**
 * Web build only: installs the worker that precaches the app's files. The native shell carries its
 * files itself. Registered after the first screen is idle, so its downloads do not slow the start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((e: unknown) => console.warn('service worker not installed', e));
}
