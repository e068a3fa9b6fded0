import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useDrawGate } from './drawGate';
import { FOOTER_EXTENT, type FooterMode, MyRefreshFoot } from './MyRefreshFoot';
import { HEADER_EXTENT, type HeaderMode, MyRefreshHead } from './MyRefreshHead';

/** How long the header stays after a reload has finished. */
export const COMPLETED_SHOW_MS = 600;
/** How far the list may be pulled past its top, in pixels. */
export const MAX_PULL = 100;
/** A pull released at least this far starts a reload. */
export const TRIGGER_PULL = HEADER_EXTENT;
const FRICTION = 0.6;
const SETTLE_MS = 250;

interface ListApi {
  finishRefresh(): void;
  finishLoad(): void;
  setFooterMode(mode: FooterMode): void;
  callRefresh(): void;
}

/**
 * What a host screen tells its list. Calls made while no list is shown are ignored, but for the
 * footer's mode and a reload asked for, which the list takes when it comes.
 */
export class RefreshController {
  private list?: ListApi;
  private pendingRefresh = false;
  private footer?: FooterMode;

  /** The reload has ended (with or without an answer): the header shows 600 ms more, then goes. */
  finishRefresh(): void {
    this.list?.finishRefresh();
  }

  /** The load of more rows has ended; the footer is ready for the next one. */
  finishLoad(): void {
    this.list?.finishLoad();
  }

  /** Nothing more will come: the footer says "没有更多了" and loads no more. */
  finishLoadNoMore(): void {
    this.footer = 'noMore';
    this.list?.setFooterMode('noMore');
  }

  /** The footer back to idle (after a reload brought the first page again). */
  resetFooter(): void {
    this.footer = 'idle';
    this.list?.setFooterMode('idle');
  }

  /** Starts a reload from code, with the header sliding open as if the user had pulled. */
  callRefresh(): void {
    if (this.list) this.list.callRefresh();
    else this.pendingRefresh = true;
  }

  /** @internal the list registers itself while it is shown */
  attach(list: ListApi): () => void {
    this.list = list;
    // a list drawn after its answers came (a tab drawn once the shown one has painted)
    if (this.footer) list.setFooterMode(this.footer);
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      list.callRefresh();
    }
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }
}

/** One controller for the lifetime of the host screen. */
export function useRefreshController(): RefreshController {
  const [c] = useState(() => new RefreshController());
  return c;
}

export interface RefreshListProps {
  controller: RefreshController;
  /**
   * A pull or `callRefresh` started a reload. A returned promise ends it when it settles; so does a
   * throw. A user's pull never starts while a load of more rows runs; `callRefresh` ends that load.
   */
  onRefresh?: () => unknown;
  /** The footer came into view: load more rows. A returned promise ends the load when it settles. */
  onLoad?: () => unknown;
  children: ReactNode;
  style?: CSSProperties;
  /**
   * False while the host shows no rows: no pull-down, no footer, only the scroller. The host keeps
   * the same list either way, so what it draws above the rows is not built again when rows come.
   */
  pulls?: boolean;
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The app's refreshable list: pull down past the top to reload, scroll to the end to load more.
 * The footer only shows once the rows fill the list's height, and only under a list that can load
 * more: without `onLoad` it would promise rows (or say "没有更多了") where no pull-up exists.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  children,
  style,
  pulls = true,
}: RefreshListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [header, setHeader] = useState<HeaderMode>('idle');
  const [footer, setFooter] = useState<FooterMode>('idle');
  const [filled, setFilled] = useState(false);
  const headerRef = useRef(header);
  headerRef.current = header;
  const footerRef = useRef(footer);
  footerRef.current = footer;
  const handlers = useRef({ onRefresh, onLoad, pulls });
  handlers.current = { onRefresh, onLoad, pulls };
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { held } = useDrawGate();

  const finishRefresh = useCallback(() => {
    if (headerRef.current !== 'refreshing') return;
    headerRef.current = 'completed';
    setHeader('completed');
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      setOffset(0);
      settleTimer.current = setTimeout(() => {
        headerRef.current = 'idle';
        setHeader('idle');
      }, SETTLE_MS);
    }, COMPLETED_SHOW_MS);
  }, []);

  const finishLoad = useCallback(() => {
    if (footerRef.current !== 'loading') return;
    footerRef.current = 'idle';
    setFooter('idle');
  }, []);

  const startRefresh = useCallback(() => {
    if (headerRef.current === 'refreshing') return;
    clearTimeout(settleTimer.current);
    headerRef.current = 'refreshing';
    setHeader('refreshing');
    setOffset(HEADER_EXTENT);
    let r: unknown;
    try {
      r = handlers.current.onRefresh?.();
    } catch (e) {
      // a failing handler must not leave the header open for good
      finishRefresh();
      throw e;
    }
    if (isThenable(r)) r.then(finishRefresh, finishRefresh);
  }, [finishRefresh]);

  const startLoad = useCallback(() => {
    const mode = footerRef.current;
    if (mode === 'loading' || mode === 'noMore' || headerRef.current === 'refreshing') return;
    if (!handlers.current.onLoad) return;
    footerRef.current = 'loading';
    setFooter('loading');
    let r: unknown;
    try {
      r = handlers.current.onLoad();
    } catch (e) {
      finishLoad();
      throw e;
    }
    if (isThenable(r)) r.then(finishLoad, finishLoad);
  }, [finishLoad]);

  useEffect(
    () =>
      controller.attach({
        finishRefresh,
        finishLoad,
        setFooterMode: (mode) => {
          footerRef.current = mode;
          setFooter(mode);
        },
        callRefresh: () => {
          if (box.current) box.current.scrollTop = 0;
          // A reload asked for by the screen replaces a load of more rows still under way; the
          // screen drops that load's late answer.
          if (footerRef.current === 'loading') {
            footerRef.current = 'idle';
            setFooter('idle');
          }
          startRefresh();
        },
      }),
    [controller, finishRefresh, finishLoad, startRefresh],
  );

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The footer shows only while the rows are taller than the list. Sizes are read only when the
  // observer says one changed, where layout is fresh: reading them after every render forced a
  // layout of the whole list each time (a header tick, a reload bringing the same rows).
  useEffect(() => {
    const measure = () => {
      const b = box.current;
      const r = rows.current;
      if (b && r) setFilled(r.offsetHeight > b.clientHeight);
    };
    const ro = new ResizeObserver(measure);
    if (box.current) ro.observe(box.current);
    if (rows.current) ro.observe(rows.current);
    return () => ro.disconnect();
  }, []);

  // pulling: touch events, because a pull at the top must stop the browser's own overscroll
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | undefined;
    let pulled = 0;
    const begin = (y: number) => {
      const mode = headerRef.current;
      // no pull-down while more rows are loading: the reload would race their answer
      const free =
        handlers.current.pulls && (mode === 'idle' || mode === 'ready') && footerRef.current !== 'loading';
      startY = el.scrollTop <= 0 && free ? y : undefined;
      pulled = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pulled > 0) {
          pulled = 0;
          setOffset(0);
          setHeader('idle');
        }
        return;
      }
      if (e.cancelable) e.preventDefault();
      pulled = Math.min(MAX_PULL, dy * FRICTION);
      setDragging(true);
      setOffset(pulled);
      const mode: HeaderMode = pulled >= TRIGGER_PULL ? 'ready' : 'idle';
      headerRef.current = mode;
      setHeader(mode);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setDragging(false);
      if (pulled >= TRIGGER_PULL) startRefresh();
      else if (pulled > 0) {
        setOffset(0);
        headerRef.current = 'idle';
        setHeader('idle');
      }
      pulled = 0;
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    // a desktop browser pulls with the mouse
    const onMouseDown = (e: MouseEvent) => {
      begin(e.clientY);
      const onMove = (m: MouseEvent) => move(m.clientY, m);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [startRefresh]);

  const onScroll = () => {
    const el = box.current;
    if (!el || !filled || !pulls) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_EXTENT) startLoad();
  };

  return (
    <div
      ref={box}
      onScroll={onScroll}
      style={{
        position: 'relative',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: dragging ? undefined : `transform ${SETTLE_MS}ms ease-out`,
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: -HEADER_EXTENT }}>
          <MyRefreshHead mode={header} shown={offset > 0 || header !== 'idle'} />
        </div>
        <div ref={rows}>{held ? null : children}</div>
        <div style={{ display: filled && pulls && onLoad ? undefined : 'none' }}>
          <MyRefreshFoot mode={footer} />
        </div>
      </div>
    </div>
  );
}
