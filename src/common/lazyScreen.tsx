import { type ComponentType, lazy, Suspense } from 'react';

/** A screen whose code is fetched when it is first opened, keeping it out of the start-up bundle. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // lazy() erases the props type; the wrapper restores it.
  const Lazy = lazy(async () => ({ default: (await load()) as ComponentType<object> }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
