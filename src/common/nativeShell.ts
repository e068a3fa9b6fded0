/*
 * Starts three independent plugin steps side by side and waits until each has settled, so a step
 * that fails costs only a console warning.
 */
import { Capacitor } from '@capacitor/core';

/** Native shell set-up: transparent status bar with dark icons, portrait only, text scale 1.0. */
export async function prepareNativeShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // The plugins are imported past the platform check, so a browser never loads their code.
  const tasks: Promise<unknown>[] = [
    import('@capacitor/status-bar').then(async ({ StatusBar, Style }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    }),
    import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait' }),
    ),
    import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom.set({ value: 1 })),
  ];
  for (const r of await Promise.allSettled(tasks)) {
    if (r.status === 'rejected') console.warn('native shell set-up step failed', r.reason);
  }
}
