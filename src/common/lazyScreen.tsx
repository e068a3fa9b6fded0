import { type ComponentType, createContext, Suspense, useContext } from 'react';
import { whenIdle } from './afterPaint';
import { AppColors } from './colors';

type Fetch = () => Promise<unknown>;

/** Every lazy part's code fetcher, in the order the parts were declared. */
const fetchers: Fetch[] = [];

/** A lazy part's code could not be fetched; the route's failure view offers the retry. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * One attempt at drawing a route: the route's error boundary hands out a new one on each retry.
 * A part that failed in an attempt keeps failing there (so the failure view stays put) and fetches
 * its code again in the next one, or in a route opened later.
 */
export const CodeAttempt = createContext<object>({});

/**
 * The module address in a failed dynamic import's message ("Failed to fetch dynamically imported
 * module: https://…/assets/X-abc.js"). Browsers remember a failed module address for the life of
 * the page, so a retry has to ask for the module under another address.
 */
function failedModuleUrl(e: unknown): string | null {
  const m = /(https?:\/\/|\/)[^\s'"]+\.m?[jt]sx?\b/.exec(e instanceof Error ? e.message : '');
  return m ? m[0] : null;
}

type Part = ComponentType<Record<string, unknown>>;

/**
 * A component whose code is fetched when it is first drawn, keeping it out of the start-up bundle:
 * `lazyPart(() => import('./LinkifiedContent'), 'default')`. It suspends while the code comes (the
 * nearest `Suspense` shows its fallback). When the fetch fails the route shows its failure view,
 * whose "重试" fetches the code again, unlike `React.lazy`, which keeps the failure for good.
 */
export function lazyPart<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P & object> : never;
/** The older form, with a loader that picks the component itself; its retry cannot change address. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P>;
export function lazyPart(load: () => Promise<unknown>, name?: PropertyKey): unknown {
  const pick = (m: unknown) => (name === undefined ? m : (m as Record<PropertyKey, unknown>)[name]) as Part;
  let loaded: Part | null = null;
  let pending: Promise<Part> | null = null;
  let failedUrl: string | null = null;
  let retries = 0;
  let failure: CodeLoadError | null = null;
  // attempts waiting on the fetch in flight, and those it failed in
  const waiting = new Set<object>();
  const failedIn = new WeakSet<object>();
  const fetchCode = (): Promise<Part> => {
    const url = name === undefined ? null : failedUrl;
    pending ??= (url ? import(/* @vite-ignore */ `${url}?retry=${++retries}`) : load()).then(
      (m) => {
        loaded = pick(m);
        waiting.clear();
        return loaded;
      },
      (e: unknown) => {
        // a later attempt tries again
        pending = null;
        failedUrl = failedModuleUrl(e) ?? failedUrl;
        failure = new CodeLoadError(e);
        for (const a of waiting) failedIn.add(a);
        waiting.clear();
        throw e;
      },
    );
    return pending;
  };
  fetchers.push(fetchCode);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per part at module level
  return function LazyPart(props: Record<string, unknown>) {
    const attempt = useContext(CodeAttempt);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failure && failedIn.has(attempt)) throw failure;
    waiting.add(attempt);
    // Suspense draws again when it settles, either way
    throw fetchCode().catch(() => undefined);
  };
}

const blank = <div style={{ position: 'absolute', inset: 0, background: AppColors.white }} />;

/**
 * A whole screen as a lazy part: `lazyScreen(() => import('./RebackPWPage'), 'RebackPWPage')`.
 * A blank page shows while its code comes; when the fetch fails the route shows a retry (and the
 * way back), never an empty page, and the screens below keep their state.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P & object> : never;
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P>;
export function lazyScreen(load: () => Promise<unknown>, name?: PropertyKey): unknown {
  const Screen = (
    name === undefined ? lazyPart(load as () => Promise<Part>) : lazyPart(load, name as never)
  ) as Part;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level
  return function LazyScreen(props: Record<string, unknown>) {
    return (
      <Suspense fallback={blank}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/**
 * Fetches the code of every lazy part in the background, one at a time when the page is idle, so
 * later openings are instant and work offline. Parts declared by code fetched on the way are
 * fetched too. Failures are silent: the part tries again when it is drawn.
 */
export async function prefetchScreens(): Promise<void> {
  for (let i = 0; i < fetchers.length; i++) {
    await whenIdle(2000);
    await fetchers[i]().catch(() => undefined);
  }
}
