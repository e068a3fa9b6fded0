import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './AppNavigator';

const GUARD = { xdGuard: true };

/**
 * Wires the Android back key and the browser's back button to the navigator's back step.
 * In a browser one extra history entry stands guard: each back lands on the entry below it,
 * the navigator closes its top route, and the guard is put back.
 */
export function installBackKey(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => {
      if (!navigator.handleBack()) void App.exitApp();
    });
    return () => void sub.then((s) => s.remove());
  }
  if (!(history.state as { xdGuard?: boolean } | null)?.xdGuard) history.pushState(GUARD, '');
  const onPop = () => {
    if (navigator.handleBack()) history.pushState(GUARD, '');
    // Nothing left to close: let the browser leave the app with the next back.
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
