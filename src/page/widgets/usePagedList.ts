import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';
import { keepUnchanged } from '../../common/keepUnchanged';
import { useMounted } from '../../common/useMounted';
import { useDrawGate } from './drawGate';
import { type RefreshController, type RefreshListProps, useRefreshController } from './RefreshList';

/** One page as the screen's fetch hands it over. */
export interface Page<R> {
  rows: readonly R[];
  /** The server's `IsEnd`: this page is the last one. */
  isEnd: boolean;
}

export interface PagedListOptions<R, P extends Page<R>, Q> {
  /** The filters of the first list, before any answer. */
  query?: Q;
  /**
   * Fetches page `page` (from 1) with the filters `query`; undefined when no reply came or it could
   * not be decoded. The page may carry more of the answer for `onPage`. `current` says whether this
   * request is still the newest one of a screen still open: a fetch that shows something of its own
   * (a toast for an empty answer) asks it first.
   */
  fetch: (page: number, current: () => boolean, query: Q) => Promise<P | undefined>;
  /** The filters an applied answer's rows are shown with, when the answer itself moves them; default the asked ones. */
  answered?: (asked: Q, answer: P) => Q;
  /** Takes the rest of an answer that is applied (counts, switches); a dropped answer never gets here. */
  onPage?: (answer: P, page: number) => void;
  /** Load-more is offered only from this many rows on; default 0, always. */
  loadMoreFrom?: number;
}

export interface PagedList<R, Q = undefined> {
  rows: R[];
  /** What the filter controls show: the filters of a load still waiting, else those of the shown rows. */
  query: Q;
  /** The filters the shown rows were loaded with (the rules the rows are drawn by). */
  shownQuery: Q;
  /**
   * The filters the next page-1 loads ask with (a function gets the current ones and may answer
   * undefined for no change); true when they changed. A load without a reply, or a `restore()`,
   * puts them back to the shown ones.
   */
  setQuery(next: Q | ((current: Q) => Q | undefined)): boolean;
  /** Back to the shown filters: a step that was to load the list got no reply. */
  restore(): void;
  /** For changes of the shown rows between answers (an open fee panel, a row marked). */
  setRows: Dispatch<SetStateAction<R[]>>;
  /** A page answer has been applied since the screen opened. */
  loaded: boolean;
  /** A page answer has been applied, or a load got none, since the screen opened. */
  settled: boolean;
  controller: RefreshController;
  /** Page 1 again; its answer replaces the rows. Resolves once the answer is applied or dropped. */
  refresh(): Promise<void>;
  /** The page after the last one shown; its answer is appended. Without a reply it is asked again next time. */
  loadMore(): Promise<void>;
  /** Spread onto `RefreshList`; a host may give its own `onRefresh` that ends in `refresh()`. */
  listProps: Pick<RefreshListProps, 'controller' | 'onRefresh' | 'onLoad'>;
}

/**
 * The paged list of a screen over `RefreshList`. Only the newest request's answer is applied: a
 * load-more answering after a reload began is dropped, and so is any answer after the screen closed.
 * After every applied answer, or none, both indicators end; `isEnd` turns the footer to "没有更多了"
 * and a later page without it turns it back. The filters travel with the rows: a changed filter
 * shows while its load waits, and a load without a reply puts the controls back on the shown rows.
 */
export function usePagedList<R, P extends Page<R> = Page<R>, Q = undefined>(
  options: PagedListOptions<R, P, Q>,
): PagedList<R, Q> {
  const controller = useRefreshController();
  const mounted = useMounted();
  const [rows, setRows] = useState<R[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [noReply, setNoReply] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  // refs so that a change and the load it starts in the same turn agree; the state draws them
  const [filters, setFilters] = useState<{ shown: Q; pending?: { query: Q } }>(() => ({
    shown: options.query as Q,
  }));
  const shownQuery = useRef(filters.shown);
  const pending = useRef<{ query: Q }>();
  const publish = useCallback(
    () =>
      setFilters((prev) =>
        prev.shown === shownQuery.current && prev.pending === pending.current
          ? prev
          : { shown: shownQuery.current, pending: pending.current },
      ),
    [],
  );
  const restore = useCallback(() => {
    if (!pending.current) return;
    pending.current = undefined;
    publish();
  }, [publish]);
  const setQuery = useCallback(
    (next: Q | ((current: Q) => Q | undefined)) => {
      const now = pending.current ? pending.current.query : shownQuery.current;
      const q = typeof next === 'function' ? (next as (current: Q) => Q | undefined)(now) : next;
      if (q === undefined) return false;
      pending.current = { query: q };
      publish();
      return true;
    },
    [publish],
  );
  // The page the shown rows end with: a request without a reply leaves it, so the next load-more
  // asks for the same page again.
  const shownPage = useRef(0);
  const generation = useRef(0);
  // a shown list tells lists hidden beside it once its first answer is on screen, or none came
  const gate = useDrawGate();
  const settled = loaded || noReply;
  useEffect(() => {
    if (settled) gate.drawn();
  }, [settled, gate]);

  const load = useCallback(
    async (page: number) => {
      const gen = ++generation.current;
      const current = () => mounted.current === true && gen === generation.current;
      // a later page continues the shown rows, so it asks with their filters
      const asked = page === 1 && pending.current ? pending.current.query : shownQuery.current;
      const none = () => {
        setNoReply(true);
        controller.finishRefresh();
        controller.finishLoad();
        restore();
      };
      let answer: P | undefined;
      try {
        answer = await latest.current.fetch(page, current, asked);
      } catch (e) {
        if (current()) none();
        throw e;
      }
      if (!current()) return;
      if (!answer) {
        none();
        return;
      }
      const got = answer;
      shownPage.current = page;
      // the same filters again keep the shown object, so an identical reload draws nothing new
      shownQuery.current = keepUnchanged(shownQuery.current, latest.current.answered?.(asked, got) ?? asked);
      pending.current = undefined;
      publish();
      // page 1 again with the same records keeps the shown objects, so unchanged rows do not redraw
      setRows((prev) => (page === 1 ? keepUnchanged(prev, [...got.rows]) : [...prev, ...got.rows]));
      setLoaded(true);
      latest.current.onPage?.(got, page);
      controller.finishRefresh();
      if (got.isEnd) controller.finishLoadNoMore();
      else controller.resetFooter();
    },
    [controller, mounted, restore, publish],
  );

  const refresh = useCallback(() => load(1), [load]);
  const loadMore = useCallback(() => load(shownPage.current + 1), [load]);
  const offerMore = rows.length >= (options.loadMoreFrom ?? 0);

  return {
    rows,
    query: filters.pending ? filters.pending.query : filters.shown,
    shownQuery: filters.shown,
    setQuery,
    restore,
    setRows,
    loaded,
    settled,
    controller,
    refresh,
    loadMore,
    listProps: { controller, onRefresh: refresh, onLoad: offerMore ? loadMore : undefined },
  };
}
