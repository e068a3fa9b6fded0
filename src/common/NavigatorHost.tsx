import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { type AppNavigator, navigatorKey, type RouteEntry, type RouteHandle } from './AppNavigator';
import './navigator.css';

export interface RouteContextValue extends Omit<RouteHandle<unknown>, 'result'> {
  readonly navigator: AppNavigator;
}

const RouteContext = createContext<RouteContextValue | null>(null);

/** The route the calling component is drawn in. */
export function useRoute(): RouteContextValue {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** Whether the calling screen is the top route, fully visible; redraws when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(route.navigator.subscribe, () => route.navigator.isCurrent(route.id));
}

function RouteView({
  entry,
  hidden,
  navigator,
}: {
  entry: RouteEntry;
  hidden: boolean;
  navigator: AppNavigator;
}) {
  const value = useMemo<RouteContextValue>(
    () => ({
      id: entry.id,
      navigator,
      close: (result?: unknown) => navigator.remove(entry.id, result),
      isCurrent: () => navigator.isCurrent(entry.id),
    }),
    [entry.id, navigator],
  );
  const { kind, options, phase } = entry;
  const animated = options.animate && navigator.animationScale > 0;
  const className = [
    'nav-route',
    `nav-${kind}`,
    animated ? `nav-${phase}` : '',
    options.transparent ? '' : 'nav-opaque',
  ]
    .filter(Boolean)
    .join(' ');
  const body =
    kind === 'page' ? (
      entry.content
    ) : (
      <div
        className={kind === 'dialog' ? 'nav-barrier nav-barrier-center' : 'nav-barrier nav-barrier-bottom'}
        style={{ background: options.barrierColor }}
        onClick={(e) => {
          if (e.target === e.currentTarget && options.barrierDismissible && phase !== 'exiting') {
            navigator.remove(entry.id);
          }
        }}
      >
        {entry.content}
      </div>
    );
  return (
    <div
      className={className}
      data-route={options.name || undefined}
      aria-hidden={hidden || phase === 'exiting' || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RouteContext.Provider value={value}>{body}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: every live route stays mounted; a page hides once an opaque page has fully covered it. */
export function NavigatorHost({ navigator = navigatorKey }: { navigator?: AppNavigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  let coveredBelow = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (r.kind === 'page' && !r.options.transparent && r.phase === 'active') {
      coveredBelow = i;
      break;
    }
  }
  return (
    <div className="nav-host">
      {routes.map((r, i) => (
        <RouteView key={r.id} entry={r} hidden={i < coveredBelow} navigator={navigator} />
      ))}
    </div>
  );
}
