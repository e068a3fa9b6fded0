import type { ReactNode } from 'react';

/** page: a full screen sliding in from the right; dialog: centred over a barrier; sheet: rises from the bottom. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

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
}

export type RoutePhase = 'entering' | 'active' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly options: Readonly<Required<Omit<RouteOptions, 'kind'>>>;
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
  /** Whether this route is the top of the stack and so fully visible. */
  isCurrent(): boolean;
}

export const ENTER_MS = 300;
export const EXIT_MS = 250;

interface Internal {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  settled: boolean;
  exitTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The app's one navigation stack. Screens, dialogs and sheets are routes; pushing returns a
 * promise of what the route is popped with. Routes below the top stay mounted, so screens keep their state.
 */
export class AppNavigator {
  private stack: Internal[] = [];
  /** Routes that were removed and still play their exit animation. */
  private leaving: Internal[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  /** Tests set this to 0 so routes enter and leave at once. */
  animationScale = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every route to draw, bottom first, including those still animating out. */
  getRoutes = (): readonly RouteEntry[] => this.snapshot;

  /** The live routes, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack.map((r) => r.entry);
  }

  get depth(): number {
    return this.stack.length;
  }

  open<T = unknown>(content: ReactNode, options: RouteOptions = {}): RouteHandle<T> {
    const internal = this.makeRoute(content, options);
    this.stack.push(internal);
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

  /** Pops the top route with a result. The last route of the stack is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.removeInternal(top, result);
    return true;
  }

  /** The new route takes the top route's place; the replaced route's opener receives `result`. */
  pushReplacement<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.stack[this.stack.length - 1];
    const internal = this.makeRoute(content, options);
    this.stack.push(internal);
    if (old) this.removeInternal(old, result, { animate: false });
    this.afterEnter(internal);
    this.emit();
    return this.handleOf<T>(internal).result;
  }

  /** Replaces the whole stack with one route; every replaced route is disposed at once. */
  replaceAll<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = [...this.stack];
    const internal = this.makeRoute(content, options);
    this.stack = [internal];
    for (const r of old) this.settle(r, undefined);
    for (const r of this.leaving) clearTimeout(r.exitTimer);
    this.leaving = [];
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
    return this.stack.length > 0 && this.stack[this.stack.length - 1].entry.id === id;
  }

  contains(id: number): boolean {
    return this.stack.some((x) => x.entry.id === id);
  }

  /**
   * The back key: closes the top route unless it refuses the back key.
   * Answers false when nothing was left to close, so the caller may leave the app.
   */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1];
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
      },
    };
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const internal: Internal = { entry, resolve, settled: false };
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
    const i = this.stack.indexOf(r);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.settle(r, result);
    const ms = opts.animate === false ? 0 : EXIT_MS * this.animationScale;
    if (ms > 0) {
      r.entry.phase = 'exiting';
      this.leaving.push(r);
      r.exitTimer = setTimeout(() => {
        this.leaving = this.leaving.filter((x) => x !== r);
        this.emit();
      }, ms);
    }
    this.emit();
  }

  private emit(): void {
    const all = [...this.stack, ...this.leaving];
    all.sort((a, b) => a.entry.id - b.entry.id);
    this.snapshot = all.map((r) => ({ ...r.entry }));
    for (const l of this.listeners) l();
  }
}

const resultOf = new WeakMap<Internal, Promise<unknown>>();

/** The one navigator of the app, for code that has no screen of its own. */
export const navigatorKey = new AppNavigator();
