import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type AppNavigator,
  navigatorKey,
  type PopupAnchor,
  type RouteEntry,
  type RouteHandle,
  type RouteOptions,
} from './AppNavigator';
import './navigator.css';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { TapShield } from './tapShield';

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

/**
 * Whether the calling screen's route is the top of the stack; any dialog or overlay above it
 * flips it. For "can the user see the whole screen" use `useIsFullyVisible`.
 */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(route.navigator.subscribe, () => route.navigator.isCurrent(route.id));
}

const ScopeVisible = createContext(true);

/**
 * Marks a part of a screen that may be hidden while the route shows, such as the tabs of the main
 * shell: screens inside count as fully visible only while `visible` is true.
 */
export function FullyVisibleScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useContext(ScopeVisible);
  return <ScopeVisible.Provider value={outer && visible}>{children}</ScopeVisible.Provider>;
}

/**
 * Whether the calling screen is fully visible: its route has finished its opening transition, no
 * opaque page lies above it, and every `FullyVisibleScope` around it is visible. Dialogs, sheets,
 * popups, the loading overlay and transparent pages above it do not hide it.
 */
export function useIsFullyVisible(): boolean {
  const route = useRoute();
  const scope = useContext(ScopeVisible);
  const onStack = useSyncExternalStore(route.navigator.subscribe, () =>
    route.navigator.isFullyVisible(route.id),
  );
  return scope && onStack;
}

/**
 * Runs `onVisible` each time the calling screen becomes fully visible: once its opening transition
 * has ended, and again on every return, as when a page pushed over it closes or its tab is chosen.
 */
export function useOnFullyVisible(onVisible: () => void): boolean {
  const visible = useIsFullyVisible();
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    if (visible) latest.current();
  }, [visible]);
  return visible;
}

/** Closes the route; none for the bottom route, which has nothing to go back to. */
function backUnlessBottom(navigator: AppNavigator, id: number): (() => void) | undefined {
  return navigator.routes[0]?.id === id ? undefined : () => navigator.remove(id);
}

/** The way back from the calling screen for its failure view; undefined outside a route or at the bottom. */
export function useFailureBack(): (() => void) | undefined {
  const route = useContext(RouteContext);
  return route ? backUnlessBottom(route.navigator, route.id) : undefined;
}

function RouteView({
  entry,
  hidden,
  shielding,
  navigator,
}: {
  entry: RouteEntry;
  hidden: boolean;
  /** Closed by a tap and still fading: the layer takes the rest of that gesture. */
  shielding: boolean;
  navigator: AppNavigator;
}) {
  const value = useMemo<RouteContextValue>(
    () => ({
      id: entry.id,
      navigator,
      close: (result?: unknown) => navigator.remove(entry.id, result),
      isCurrent: () => navigator.isCurrent(entry.id),
      replace: <R,>(content: ReactNode, options?: RouteOptions, result?: unknown) =>
        navigator.replace<R>(entry.id, content, options, result),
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
    shielding && phase === 'exiting' ? 'nav-shield' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const barrierClass = {
    page: '',
    dialog: 'nav-barrier nav-barrier-center',
    sheet: 'nav-barrier nav-barrier-bottom',
    popup: 'nav-barrier',
  }[kind];
  const onBack = backUnlessBottom(navigator, entry.id);
  const content = <RouteErrorBoundary onBack={onBack}>{entry.content}</RouteErrorBoundary>;
  const body =
    kind === 'page' ? (
      content
    ) : (
      <div
        className={barrierClass}
        style={{ background: options.barrierColor }}
        onClick={(e) => {
          if (e.target === e.currentTarget && options.barrierDismissible && phase !== 'exiting') {
            navigator.remove(entry.id);
          }
        }}
      >
        {kind === 'popup' && options.anchor ? (
          <PopupBox anchor={options.anchor}>{content}</PopupBox>
        ) : (
          content
        )}
      </div>
    );
  return (
    <div
      className={className}
      data-route={options.name || undefined}
      data-route-id={entry.id}
      aria-hidden={hidden || phase === 'exiting' || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RouteContext.Provider value={value}>{body}</RouteContext.Provider>
    </div>
  );
}

/** Places a popup's box by its anchor, measured against the barrier it sits in. */
function PopupBox({ anchor, children }: { anchor: PopupAnchor; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>(() => ('element' in anchor ? {} : { ...anchor }));
  useLayoutEffect(() => {
    if (!('element' in anchor)) return;
    const host = box.current?.parentElement?.getBoundingClientRect();
    if (!host) return;
    const at = anchor.element.getBoundingClientRect();
    const gap = anchor.gap ?? 0;
    const horizontal =
      anchor.align === 'start' ? { left: at.left - host.left } : { right: host.right - at.right };
    const vertical =
      anchor.side === 'above' ? { bottom: host.bottom - at.top + gap } : { top: at.bottom - host.top + gap };
    setPlace({ ...horizontal, ...vertical });
  }, [anchor]);
  const origin = `${'left' in place ? 'left' : 'right'} ${'bottom' in place ? 'bottom' : 'top'}`;
  return (
    <div
      ref={box}
      className="nav-popup-box"
      style={{ position: 'absolute', ...place, transformOrigin: origin }}
    >
      {children}
    </div>
  );
}

/** Draws the stack: every live route stays mounted; a page hides once an opaque page has fully covered it. */
export function NavigatorHost({ navigator = navigatorKey }: { navigator?: AppNavigator }): ReactNode {
  const shielded = useTapShield(navigator);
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
        <RouteView
          key={r.id}
          entry={r}
          hidden={i < coveredBelow}
          shielding={shielded.has(r.id)}
          navigator={navigator}
        />
      ))}
    </div>
  );
}

/**
 * Keeps the tap that closed a dialog, sheet or popup from landing on what lay under it; answers the
 * ids of the layers closed by a tap.
 */
function useTapShield(navigator: AppNavigator): ReadonlySet<number> {
  const [shielded] = useState(() => new Set<number>());
  useEffect(() => {
    const shield = new TapShield();
    const off = navigator.onRouteClosed((entry) => {
      if (entry.kind === 'page') return;
      const id = entry.id;
      const tapped = shield.closed({
        closing: () => navigator.isClosing(id),
        covers: (target) => {
          const box = target instanceof Element ? target.closest('[data-route-id]') : null;
          if (!box) return false;
          const routes = navigator.getRoutes();
          const at = routes.findIndex((r) => String(r.id) === box.getAttribute('data-route-id'));
          const closed = routes.findIndex((r) => r.id === id);
          return at >= 0 && at <= closed;
        },
      });
      if (tapped) shielded.add(id);
    });
    // the ids of routes that have gone for good are dropped as the stack changes
    const prune = navigator.subscribe(() => {
      for (const id of shielded) if (!navigator.isClosing(id)) shielded.delete(id);
    });
    return () => {
      off();
      prune();
      shield.dispose();
    };
  }, [navigator, shielded]);
  return shielded;
}
