import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './AppNavigator';

type Entry = { xdDepth: number };

const depthOf = (state: unknown): number | null => {
  const d = (state as Partial<Entry> | null)?.xdDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
};

/**
 * How many history entries the stack stands for: one for the bottom route and one for each route
 * above it that the back key may close. A route that refuses the back key (the loading overlay)
 * has none, so a Back while it shows lands nowhere and is put back.
 */
function depthWanted(navigator: AppNavigator): number {
  const [, ...above] = navigator.routes;
  return 1 + above.filter((r) => r.options.backDismissible).length;
}

/**
 * Wires the Android back key and the browser's Back to the navigator's back step.
 *
 * In a browser the history follows the stack: below the app's first entry lies one of depth 0,
 * and each entry above stands for a route, so the browser's Back always lands on an entry of the
 * app. Whatever changes the stack (a push, the app's own back, a replacement, a logout) moves the
 * history to the stack's depth; a Back the browser made closes the top route, and one that closed
 * nothing (at the bottom, or under a route that refuses it) is undone.
 */
export function installBackKey(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => {
      if (!navigator.handleBack()) void App.exitApp();
    });
    return () => void sub.then((s) => s.remove());
  }
  const start = depthOf(history.state);
  if (start === null) history.replaceState({ xdDepth: 0 } satisfies Entry, '');
  let at = start ?? 0;
  // a move of our own is under way; the history is matched again once it lands
  let travelling = false;
  let closing = false;

  const follow = () => {
    if (travelling || closing) return;
    const want = depthWanted(navigator);
    while (at < want) history.pushState({ xdDepth: ++at } satisfies Entry, '');
    if (want < at) {
      travelling = true;
      history.go(want - at);
    }
  };

  const onPop = (e: PopStateEvent) => {
    const ours = travelling;
    const before = at;
    travelling = false;
    at = depthOf(e.state) ?? 0;
    if (!ours) {
      // the browser went back (possibly several entries): close as many routes, stopping at one
      // that refuses; a forward move is simply undone
      closing = true;
      try {
        for (let n = before - at; n > 0; n--) {
          const depth = depthWanted(navigator);
          if (!navigator.handleBack() || depthWanted(navigator) === depth) break;
        }
      } finally {
        closing = false;
      }
    }
    follow();
  };

  window.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
