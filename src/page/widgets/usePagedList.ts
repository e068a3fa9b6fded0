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

export interface PagedListOptions<R, P extends Page<R>> {
  /**
   * Fetches page `page` (from 1) with the screen's current filters; undefined when no reply came or
   * it could not be decoded. The page may carry more of the answer for `onPage`. `current` says
   * whether this request is still the newest one of a screen still open: a fetch that shows
   * something of its own (a toast for an empty answer) asks it first.
   */
  fetch: (page: number, current: () => boolean) => Promise<P | undefined>;
  /** Takes the rest of an answer that is applied (counts, switches); a dropped answer never gets here. */
  onPage?: (answer: P, page: number) => void;
  /** Load-more is offered only from this many rows on; default 0, always. */
  loadMoreFrom?: number;
}

export interface PagedList<R> {
  rows: R[];
  /** For changes of the shown rows between answers (an open fee panel, a row marked). */
  setRows: Dispatch<SetStateAction<R[]>>;
  /** A page answer has been applied since the screen opened. */
  loaded: boolean;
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
 * and a later page without it turns it back.
 */
export function usePagedList<R, P extends Page<R> = Page<R>>(options: PagedListOptions<R, P>): PagedList<R> {
  const controller = useRefreshController();
  const mounted = useMounted();
  const [rows, setRows] = useState<R[]>([]);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  // The page the shown rows end with: a request without a reply leaves it, so the next load-more
  // asks for the same page again.
  const shownPage = useRef(0);
  const generation = useRef(0);
  // a shown list tells lists hidden beside it once its first answer is on screen, or none came
  const gate = useDrawGate();
  const gateRef = useRef(gate);
  gateRef.current = gate;
  useEffect(() => {
    if (loaded) gate.drawn();
  }, [loaded, gate]);

  const load = useCallback(
    async (page: number) => {
      const gen = ++generation.current;
      const current = () => mounted.current === true && gen === generation.current;
      const noReply = () => {
        gateRef.current.drawn();
        controller.finishRefresh();
        controller.finishLoad();
      };
      let answer: P | undefined;
      try {
        answer = await latest.current.fetch(page, current);
      } catch (e) {
        if (current()) noReply();
        throw e;
      }
      if (!current()) return;
      if (!answer) {
        noReply();
        return;
      }
      const got = answer;
      shownPage.current = page;
      // page 1 again with the same records keeps the shown objects, so unchanged rows do not redraw
      setRows((prev) => (page === 1 ? keepUnchanged(prev, [...got.rows]) : [...prev, ...got.rows]));
      setLoaded(true);
      latest.current.onPage?.(got, page);
      controller.finishRefresh();
      if (got.isEnd) controller.finishLoadNoMore();
      else controller.resetFooter();
    },
    [controller, mounted],
  );

  const refresh = useCallback(() => load(1), [load]);
  const loadMore = useCallback(() => load(shownPage.current + 1), [load]);
  const offerMore = rows.length >= (options.loadMoreFrom ?? 0);

  return {
    rows,
    setRows,
    loaded,
    controller,
    refresh,
    loadMore,
    listProps: { controller, onRefresh: refresh, onLoad: offerMore ? loadMore : undefined },
  };
}
