import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Ends the app where the platform allows it; a plain browser is left on a blank, closed page. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
  // web only: a tab the script did not open cannot be closed, so leave nothing of the app behind.
  document.title = '';
  window.dispatchEvent(new Event('xd-exit'));
}
