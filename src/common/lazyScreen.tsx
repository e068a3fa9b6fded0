import { type ComponentType, createContext, Suspense, useContext } from 'react';
import { whenIdle } from './afterPaint';
import { AppColors } from './colors';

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
 * Fetches the code of every lazy part in the background, one file at a time when the page is idle,
 * so that it is at hand when first drawn, offline too (the web build's service worker keeps it as
 * well). Nothing of it runs before: the page holds no memory for the parts never opened. The build
 * lists the files (`list`); a page without the list (the dev server) fetches nothing ahead.
 * Failures are silent: the part fetches its code again when it is drawn.
 */
export async function prefetchScreens(
  list = new URL(/* @vite-ignore */ 'code-chunks.json', import.meta.url),
): Promise<void> {
  let files: unknown;
  try {
    const reply = await fetch(list);
    if (!reply.ok) return;
    files = await reply.json();
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string') continue;
    await whenIdle(2000);
    await fetchAhead(new URL(file, list).href);
  }
}

/** The file goes into the browser's cache as it is: a module is neither parsed nor run, a style sheet not applied. */
function fetchAhead(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    // the cache keeps the file; the page needs the element no longer
    link.onload = link.onerror = () => {
      link.remove();
      resolve();
    };
    document.head.append(link);
  });
}
