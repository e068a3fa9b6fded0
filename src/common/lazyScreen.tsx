import { type ComponentType, useEffect, useState } from 'react';
import { AppColors } from './colors';
import { useFailureBack } from './NavigatorHost';
import { ScreenFailure } from './RouteErrorBoundary';

type Fetch = () => Promise<unknown>;

/** Every screen's code fetcher, in the order the screens were declared. */
const fetchers: Fetch[] = [];

/**
 * The module address in a failed dynamic import's message ("Failed to fetch dynamically imported
 * module: https://…/assets/X-abc.js"). Browsers remember a failed module address for the life of
 * the page, so a retry has to ask for the module under another address.
 */
function failedModuleUrl(e: unknown): string | null {
  const m = /(https?:\/\/|\/)[^\s'"]+\.m?[jt]sx?\b/.exec(e instanceof Error ? e.message : '');
  return m ? m[0] : null;
}

/**
 * A screen whose code is fetched when it is first opened, keeping it out of the start-up bundle:
 * `lazyScreen(() => import('./RebackPWPage'), 'RebackPWPage')`. When the fetch fails the route
 * shows a retry (and the way back), never an empty page, and the screens below keep their state.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P & object> : never;
/** The older form, with a loader that picks the component itself; its retry cannot change address. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P>;
export function lazyScreen(load: () => Promise<unknown>, name?: PropertyKey): unknown {
  type Screen = ComponentType<Record<string, unknown>>;
  const pick = (m: unknown) => (name === undefined ? m : (m as Record<PropertyKey, unknown>)[name]) as Screen;
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  let failedUrl: string | null = null;
  let retries = 0;
  const fetchCode = (): Promise<Screen> => {
    const url = name === undefined ? null : failedUrl;
    pending ??= (url ? import(/* @vite-ignore */ `${url}?retry=${++retries}`) : load()).then(
      (m) => {
        loaded = pick(m);
        return loaded;
      },
      (e: unknown) => {
        // a later open or a retry tries again
        pending = null;
        failedUrl = failedModuleUrl(e) ?? failedUrl;
        throw e;
      },
    );
    return pending;
  };
  fetchers.push(fetchCode);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level
  return function LazyScreen(props: Record<string, unknown>) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    const onBack = useFailureBack();
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchCode().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (failed) {
      return (
        <ScreenFailure
          title="页面加载失败"
          hint="请检查网络连接后重试"
          onRetry={() => setFailed(false)}
          onBack={onBack}
        />
      );
    }
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return <div style={{ position: 'absolute', inset: 0, background: AppColors.white }} />;
  };
}

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

/**
 * Fetches the code of every screen in the background, one at a time when the page is idle, so later
 * openings are instant and work offline. Screens declared by code fetched on the way are fetched too.
 * Failures are silent: the screen tries again when it is opened.
 */
export async function prefetchScreens(): Promise<void> {
  for (let i = 0; i < fetchers.length; i++) {
    await idle();
    await fetchers[i]().catch(() => undefined);
  }
}
