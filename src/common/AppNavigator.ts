import type { ReactNode } from 'react';

/**
 * page: a full screen sliding in from the right; dialog: centred over a barrier; sheet: rises from
 * the bottom; popup: a small box anchored to a button or a corner, over a barrier.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

/**
 * Where a popup sits. Below (or above) an element: its right edge on the element's right edge
 * (align 'end', the default) or its left edge on the element's left edge ('start'), `gap` pixels away.
 * Or at fixed CSS insets from the screen's edges, such as { top: 'calc(env(safe-area-inset-top) + 50px)', right: '12px' }.
 */
export type PopupAnchor =
  | { element: Element; align?: 'start' | 'end'; side?: 'below' | 'above'; gap?: number }
  | { top?: string; right?: string; bottom?: string; left?: string };

export interface RouteOptions {
  kind?: RouteKind;
  /** A page that does not hide the screens below it (the image viewer, the loading overlay). */
  transparent?: boolean;
  /** Dialogs and sheets: a tap on the barrier closes the route without a result. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the barrier's CSS colour. Default a 54 % black. */
  barrierColor?: string;
  /** Whether the back key (Android or the browser's) closes this route. Default true. */
  backDismissible?: boolean;
  /** Shown as data-route on the route's element, for tests and debugging. */
  name?: string;
  /** Pages: slide in and out. Default true. */
  animate?: boolean;
  /** Popups: where the box sits. Default the top right corner. */
  anchor?: PopupAnchor;
}

export type RoutePhase = 'entering' | 'active' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly options: Readonly<Required<Omit<RouteOptions, 'kind' | 'anchor'>>> & {
    readonly anchor: PopupAnchor | null;
  };
  readonly content: ReactNode;
  phase: RoutePhase;
}

/** A handle on one route of the stack: closes exactly that route, wherever it stands. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  /** Resolves with what the route was popped with; undefined for a back, a barrier tap or a replacement. */
  readonly result: Promise<T | undefined>;
  /** Removes this route with a result. Does nothing when it has gone already. */
  close(result?: T): void;
  /** Whether this route is the top of the stack, counting dialogs and overlays too. */
  isCurrent(): boolean;
  /**
   * This route is replaced where it stands (not whatever is on top of it) by a new route, and
   * plays its exit animation; its opener receives `result`. A route that has gone opens nothing.
   */
  replace<R = unknown>(content: ReactNode, options?: RouteOptions, result?: T): Promise<R | undefined>;
}

export const ENTER_MS = 300;
export const EXIT_MS = 250;

interface Internal {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  settled: boolean;
  /** Removed from the stack; still drawn while its exit animation plays. */
  gone: boolean;
  exitTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The app's one navigation stack. Screens, dialogs and sheets are routes; pushing returns a
 * promise of what the route is popped with. Routes below the top stay mounted, so screens keep their state.
 */
export class AppNavigator {
  /** Live routes and those still playing their exit animation, in drawing order, bottom first. */
  private drawn: Internal[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private closeListeners = new Set<(entry: RouteEntry) => void>();
  private snapshot: readonly RouteEntry[] = [];
  /** Tests set this to 0 so routes enter and leave at once. */
  animationScale = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `listener` as each route leaves the stack, before the stack redraws; answers a way to stop. */
  onRouteClosed = (listener: (entry: RouteEntry) => void): (() => void) => {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  };

  /** Every route to draw, bottom first, including those still animating out. */
  getRoutes = (): readonly RouteEntry[] => this.snapshot;

  private get stack(): Internal[] {
    return this.drawn.filter((r) => !r.gone);
  }

  /** The live routes, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack.map((r) => r.entry);
  }

  get depth(): number {
    return this.stack.length;
  }

  open<T = unknown>(content: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const internal = this.makeRoute(content, options);
    this.drawn.push(internal);
    this.afterEnter(internal);
    this.emit();
    return this.handleOf<T>(internal);
  }

  push<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(content, options).result;
  }

  showDialog<T = unknown>(
    content: ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push<T>(content, { ...options, kind: 'dialog' });
  }

  showSheet<T = unknown>(
    content: ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push<T>(content, { ...options, kind: 'sheet' });
  }

  /**
   * A small box anchored to an element or a screen corner, over a barrier (a tap on it closes the
   * popup without a result), appearing with a short decelerating animation.
   */
  showPopup<T = unknown>(
    content: ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push<T>(content, { ...options, kind: 'popup' });
  }

  /** Pops the top route with a result. The last route of the stack is never popped. */
  pop(result?: unknown): boolean {
    const stack = this.stack;
    if (stack.length <= 1) return false;
    this.removeInternal(stack[stack.length - 1], result);
    return true;
  }

  /**
   * The new route takes the top route's place at once; the replaced route's opener receives `result`.
   * A screen replacing itself uses its own route's `replace` instead, which leaves routes above it alone.
   */
  pushReplacement<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const stack = this.stack;
    const old = stack[stack.length - 1];
    const internal = this.makeRoute(content, options);
    this.drawn.push(internal);
    if (old) this.removeInternal(old, result, { animate: false });
    this.afterEnter(internal);
    this.emit();
    return this.handleOf<T>(internal).result;
  }

  /**
   * Route `id` is replaced where it stands by a new route, playing its own exit animation while the
   * new one enters; routes above it (a dialog, the loading overlay) stay above. Its opener receives
   * `result`. When that route has gone already, nothing opens and the promise resolves with undefined.
   */
  replace<T = unknown>(
    id: number,
    content: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.drawn.find((r) => r.entry.id === id && !r.gone);
    if (!old) return Promise.resolve(undefined);
    const internal = this.makeRoute(content, options);
    this.drawn.splice(this.drawn.indexOf(old) + 1, 0, internal);
    this.removeInternal(old, result);
    this.afterEnter(internal);
    this.emit();
    return this.handleOf<T>(internal).result;
  }

  /** Replaces the whole stack with one route; every replaced route is disposed at once. */
  replaceAll<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.drawn;
    const internal = this.makeRoute(content, options);
    this.drawn = [internal];
    for (const r of old) {
      clearTimeout(r.exitTimer);
      this.settle(r, undefined);
      if (!r.gone) this.closedOne(r);
    }
    this.afterEnter(internal);
    this.emit();
    return this.handleOf<T>(internal).result;
  }

  /** Removes one route wherever it stands, as a handle's close does. */
  remove(id: number, result?: unknown): void {
    const r = this.stack.find((x) => x.entry.id === id);
    if (r) this.removeInternal(r, result);
  }

  isCurrent(id: number): boolean {
    const stack = this.stack;
    return stack.length > 0 && stack[stack.length - 1].entry.id === id;
  }

  /** Whether route `id` has left the stack and still plays its exit animation. */
  isClosing(id: number): boolean {
    return this.drawn.some((r) => r.gone && r.entry.id === id);
  }

  contains(id: number): boolean {
    return this.stack.some((x) => x.entry.id === id);
  }

  /**
   * Whether route `id` is fully visible: it has finished entering and no opaque page lies above it.
   * Dialogs, sheets, popups, the loading overlay and transparent pages above it do not hide it.
   */
  isFullyVisible(id: number): boolean {
    const stack = this.stack;
    const i = stack.findIndex((r) => r.entry.id === id);
    if (i < 0 || stack[i].entry.phase !== 'active') return false;
    return !stack.slice(i + 1).some((r) => r.entry.kind === 'page' && !r.entry.options.transparent);
  }

  /**
   * The back key: closes the top route unless it refuses the back key.
   * Answers false when nothing was left to close, so the caller may leave the app.
   */
  handleBack(): boolean {
    const stack = this.stack;
    const top = stack[stack.length - 1];
    if (!top) return false;
    if (!top.entry.options.backDismissible) return true;
    return this.pop();
  }

  private makeRoute(content: ReactNode, options: RouteOptions): Internal {
    const kind = options.kind ?? 'page';
    const entry: RouteEntry = {
      id: this.nextId++,
      kind,
      content,
      phase: 'entering',
      options: {
        transparent: options.transparent ?? kind !== 'page',
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        backDismissible: options.backDismissible ?? true,
        name: options.name ?? '',
        animate: options.animate ?? true,
        anchor: kind === 'popup' ? (options.anchor ?? { top: '0px', right: '0px' }) : null,
      },
    };
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const internal: Internal = { entry, resolve, settled: false, gone: false };
    resultOf.set(internal, result);
    return internal;
  }

  private handleOf<T>(internal: Internal): RouteHandle<T> {
    const id = internal.entry.id;
    return {
      id,
      result: resultOf.get(internal) as Promise<T | undefined>,
      close: (result?: T) => this.remove(id, result),
      isCurrent: () => this.isCurrent(id),
      replace: <R>(content: ReactNode, options?: RouteOptions, result?: T) =>
        this.replace<R>(id, content, options, result),
    };
  }

  private afterEnter(internal: Internal): void {
    const ms = internal.entry.options.animate ? ENTER_MS * this.animationScale : 0;
    const done = () => {
      if (internal.entry.phase === 'entering') {
        internal.entry.phase = 'active';
        this.emit();
      }
    };
    if (ms <= 0) internal.entry.phase = 'active';
    else setTimeout(done, ms);
  }

  private settle(r: Internal, result: unknown): void {
    if (r.settled) return;
    r.settled = true;
    r.resolve(result);
  }

  private removeInternal(r: Internal, result: unknown, opts: { animate?: boolean } = {}): void {
    if (r.gone || !this.drawn.includes(r)) return;
    r.gone = true;
    this.settle(r, result);
    const ms = opts.animate === false ? 0 : EXIT_MS * this.animationScale;
    if (ms > 0) {
      r.entry.phase = 'exiting';
      r.exitTimer = setTimeout(() => {
        this.drawn = this.drawn.filter((x) => x !== r);
        this.emit();
      }, ms);
    } else {
      this.drawn = this.drawn.filter((x) => x !== r);
    }
    this.closedOne(r);
    this.emit();
  }

  private closedOne(r: Internal): void {
    for (const l of this.closeListeners) l(r.entry);
  }

  private emit(): void {
    this.snapshot = this.drawn.map((r) => ({ ...r.entry }));
    for (const l of this.listeners) l();
  }
}

const resultOf = new WeakMap<Internal, Promise<unknown>>();

/** The one navigator of the app, for code that has no screen of its own. */
export const navigatorKey = new AppNavigator();
