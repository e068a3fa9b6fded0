/*
 * Exercises the paged list hook through `renderHook`, against fake servers that hold every request
 * open until the test answers it. A test starts a load, finds its request in `asked` by the order
 * of asking, and releases the answer through `settle` or inside `act`. The first group covers page
 * order, overtaken requests, missing replies and unmounting. The second gives the list a filter
 * and checks how the tapped filter and the shown one part and meet again as loads succeed, fail or
 * overtake each other.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Page, usePagedList } from './usePagedList';

/** A server whose page answers the test releases in any order. */
function server() {
  const asked: Array<{
    page: number;
    current: () => boolean;
    answer: (p: Page<string> | undefined) => Promise<void>;
  }> = [];
  // The promise stays pending until its entry's `answer` is called, which lets two requests be
  // open at once and be answered in reverse order.
  const fetch = vi.fn(
    (page: number, current: () => boolean) =>
      new Promise<Page<string> | undefined>((resolve) => {
        asked.push({ page, current, answer: async (p) => resolve(p) });
      }),
  );
  // Row names carry page and position, so `rowsOf(2)` gives `p2-0` and `p2-1`, and a wrong order
  // or a doubled page shows up in the comparison.
  const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
  return { fetch, asked, rowsOf };
}

/**
 * The answer has to be released before the load's promise is awaited: the load itself waits for
 * that answer, so the other order would hang. Running both inside `act` gets the state updates
 * rendered before the test reads `result.current`.
 */
async function settle(promise: Promise<unknown>, answer: () => Promise<void>) {
  await act(async () => {
    await answer();
    await promise;
  });
}

describe('the paged list', () => {
  it('replaces the rows with page 1 and appends later pages', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch }));
    let p = result.current.refresh();
    await settle(p, () => s.asked[0].answer({ rows: s.rowsOf(1), isEnd: false }));
    p = result.current.loadMore();
    await settle(p, () => s.asked[1].answer({ rows: s.rowsOf(2), isEnd: false }));
    expect(result.current.rows).toEqual([...s.rowsOf(1), ...s.rowsOf(2)]);
    p = result.current.refresh();
    await settle(p, () => s.asked[2].answer({ rows: ['new'], isEnd: true }));
    expect(result.current.rows).toEqual(['new']);
    expect(s.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    expect(result.current.loaded).toBe(true);
  });

  // Three requests go out: page 1, page 2, then page 1 again. The reload raises the hook's
  // generation, which makes the second request stale although it is still open.
  it('drops a load-more that answers after a reload began', async () => {
    const s = server();
    const onPage = vi.fn();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch, onPage }));
    const first = result.current.refresh();
    await settle(first, () => s.asked[0].answer({ rows: s.rowsOf(1), isEnd: false }));
    const more = result.current.loadMore();
    const reload = result.current.refresh();
    // the fetch can tell it was overtaken, before it shows anything of its own
    expect([s.asked[1].current(), s.asked[2].current()]).toEqual([false, true]);
    await settle(reload, () => s.asked[2].answer({ rows: ['fresh'], isEnd: false }));
    // The dropped load still resolves its promise, so `settle` returns here; only the rows and
    // `onPage` stay untouched.
    await settle(more, () => s.asked[1].answer({ rows: s.rowsOf(2), isEnd: false }));
    expect(result.current.rows).toEqual(['fresh']);
    // Two calls for three answers: the first list and the reload.
    expect(onPage).toHaveBeenCalledTimes(2);
    // the next load-more follows the reload's page
    void result.current.loadMore();
    // The page is 2 because the reload set the shown page to 1; had the dropped page 2 counted,
    // this would ask for 3. The last argument is undefined because this list was given no `query`.
    expect(s.fetch).toHaveBeenLastCalledWith(2, expect.any(Function), undefined);
  });

  it('asks for the same page again after a load-more without a reply', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch }));
    const first = result.current.refresh();
    await settle(first, () => s.asked[0].answer({ rows: s.rowsOf(1), isEnd: false }));
    const lost = result.current.loadMore();
    await settle(lost, () => s.asked[1].answer(undefined));
    expect(result.current.rows).toEqual(s.rowsOf(1));
    const again = result.current.loadMore();
    await settle(again, () => s.asked[2].answer({ rows: s.rowsOf(2), isEnd: false }));
    expect(s.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(result.current.rows).toEqual([...s.rowsOf(1), ...s.rowsOf(2)]);
  });

  // The shown page moves only with an applied answer. After pages 1 and 2 it stays at 2 through
  // the unanswered reload, hence the request for page 3.
  it('keeps the rows when a reload gets no reply, and the next load-more continues after them', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch }));
    let p = result.current.refresh();
    await settle(p, () => s.asked[0].answer({ rows: s.rowsOf(1), isEnd: false }));
    p = result.current.loadMore();
    await settle(p, () => s.asked[1].answer({ rows: s.rowsOf(2), isEnd: false }));
    p = result.current.refresh();
    await settle(p, () => s.asked[2].answer(undefined));
    void result.current.loadMore();
    expect(s.fetch).toHaveBeenLastCalledWith(3, expect.any(Function), undefined);
  });

  it('changes nothing when the answer comes after the screen closed', async () => {
    const s = server();
    const onPage = vi.fn();
    const { result, unmount } = renderHook(() => usePagedList({ fetch: s.fetch, onPage }));
    const p = result.current.refresh();
    unmount();
    await settle(p, () => s.asked[0].answer({ rows: ['late'], isEnd: false }));
    expect(onPage).not.toHaveBeenCalled();
  });

  it('offers load-more only from the given row count on', async () => {
    const s = server();
    const { result } = renderHook(() => usePagedList({ fetch: s.fetch, loadMoreFrom: 3 }));
    expect(result.current.listProps.onLoad).toBeUndefined();
    const p = result.current.refresh();
    await settle(p, () => s.asked[0].answer({ rows: s.rowsOf(1, 3), isEnd: false }));
    // Three rows meet the limit of 3 exactly, so the boundary itself counts as enough.
    expect(result.current.listProps.onLoad).toBe(result.current.loadMore);
  });
});

/** The filters of a list with a tab and a date chip, as the screens keep them. */
interface Filter {
  tab: number;
  date: string;
}

function filteredServer() {
  const asked: Array<{
    page: number;
    query: Filter;
    answer: (p: Page<string> | undefined) => Promise<void>;
    fail: () => Promise<void>;
  }> = [];
  const fetch = vi.fn(
    (page: number, _current: () => boolean, query: Filter) =>
      new Promise<Page<string> | undefined>((resolve, reject) => {
        asked.push({
          page,
          query,
          answer: async (p) => resolve(p),
          // Rejects instead of resolving, which takes the hook through its catch branch; the load
          // then passes the error on to its caller.
          fail: async () => reject(new Error('offline')),
        });
      }),
  );
  return { fetch, asked };
}

/**
 * The two filters differ in both fields, so a result mixing the old tab with the new date would
 * equal neither.
 */
const SHOWN: Filter = { tab: 0, date: 'all' };
const TAPPED: Filter = { tab: 4, date: 'today' };

/**
 * Starts from a list whose page 1 is already applied with `SHOWN`. That uses up `asked[0]`, so a
 * test's own requests begin at `asked[1]`.
 */
async function shownList() {
  const s = filteredServer();
  const hook = renderHook(() => usePagedList<string, Page<string>, Filter>({ query: SHOWN, fetch: s.fetch }));
  const p = hook.result.current.refresh();
  await settle(p, () => s.asked[0].answer({ rows: ['waiting'], isEnd: false }));
  return { s, result: hook.result };
}

type Asked = ReturnType<typeof filteredServer>['asked'][number];
const noReplies: Array<[label: string, end: (a: Asked) => Promise<void>]> = [
  ['no reply', (a) => a.answer(undefined)],
  ['a failing fetch', (a) => a.fail()],
];

describe('the paged list and its filters', () => {
  it('shows a tapped filter while its load waits, and moves the shown filters with its answer', async () => {
    const { s, result } = await shownList();
    let p!: Promise<void>;
    act(() => {
      // The change and the load share one turn with no render between them, so the load can see
      // the tapped filter only through the hook's ref, not through its state.
      result.current.setQuery(TAPPED);
      p = result.current.refresh();
    });
    expect(s.asked[1].query).toEqual(TAPPED);
    expect(result.current.query).toEqual(TAPPED);
    expect(result.current.shownQuery).toEqual(SHOWN);
    await settle(p, () => s.asked[1].answer({ rows: ['done'], isEnd: false }));
    expect(result.current.rows).toEqual(['done']);
    expect([result.current.query, result.current.shownQuery]).toEqual([TAPPED, TAPPED]);
  });

  it.each(noReplies)(
    'puts the controls back on the shown list after %s, and the next loads ask with them',
    async (_, end) => {
      const { s, result } = await shownList();
      let p!: Promise<void>;
      act(() => {
        result.current.setQuery(TAPPED);
        p = result.current.refresh();
      });
      await act(async () => {
        await end(s.asked[1]);
        // With a failing fetch the load rethrows after putting the filter back, so the rejection
        // is swallowed here to let the checks below run.
        await p.catch(() => {});
      });
      expect(result.current.rows).toEqual(['waiting']);
      expect(result.current.query).toEqual(SHOWN);
      void result.current.refresh();
      void result.current.loadMore();
      // `slice(2)` skips the first list and the load that got no reply. The load-more asks for
      // page 2 since the failed load left the shown page at 1.
      expect(s.asked.slice(2).map((a) => [a.page, a.query])).toEqual([
        [1, SHOWN],
        [2, SHOWN],
      ]);
    },
  );

  it.each(noReplies)(
    'keeps the newest tap on show, its load still waiting, when an overtaken load ends in %s',
    async (_, end) => {
      const { s, result } = await shownList();
      const later: Filter = { tab: 1, date: 'today' };
      let first!: Promise<void>;
      let second!: Promise<void>;
      act(() => {
        result.current.setQuery(TAPPED);
        first = result.current.refresh();
        result.current.setQuery(later);
        second = result.current.refresh();
      });
      // The spy goes on the controller object the hook itself calls. An overtaken load must not
      // end the pull-down indicator while the newer load is still waiting.
      const finishRefresh = vi.spyOn(result.current.controller, 'finishRefresh');
      await act(async () => {
        await end(s.asked[1]);
        await first.catch(() => {});
      });
      expect(result.current.query).toEqual(later);
      expect(finishRefresh).not.toHaveBeenCalled();
      await settle(second, () => s.asked[2].answer({ rows: ['received'], isEnd: false }));
      expect(result.current.rows).toEqual(['received']);
      expect(result.current.shownQuery).toEqual(later);
    },
  );

  it('continues the shown rows with their own filters while a changed one waits', async () => {
    const { s, result } = await shownList();
    act(() => {
      result.current.setQuery(TAPPED);
    });
    void result.current.loadMore();
    // Page 2 is appended to rows loaded with `SHOWN`; asking with `TAPPED` would mix two filters
    // in one list.
    expect(s.asked[1]).toMatchObject({ page: 2, query: SHOWN });
  });

  it('shows the filters an answer moved, and goes back to them on restore', async () => {
    const s = filteredServer();
    const { result } = renderHook(() =>
      usePagedList<string, Page<string> & { tab: number }, Filter>({
        query: SHOWN,
        fetch: s.fetch as never,
        // The answer overrides the tab but keeps the date: asked with tab 0 and "all", answered
        // with tab 2, the rows count as shown with tab 2 and "all".
        answered: (asked, answer) => ({ ...asked, tab: answer.tab }),
      }),
    );
    const p = result.current.refresh();
    await settle(p, () => s.asked[0].answer({ rows: ['r'], isEnd: false, tab: 2 } as Page<string>));
    expect(result.current.shownQuery).toEqual({ tab: 2, date: 'all' });
    act(() => {
      expect(result.current.setQuery((q) => (q.tab === 3 ? undefined : { ...q, tab: 3 }))).toBe(true);
    });
    expect(result.current.query.tab).toBe(3);
    act(() => {
      // The function receives the waiting filter, already on tab 3, rather than the shown tab 2.
      // It therefore returns undefined, and `setQuery` reports no change.
      expect(result.current.setQuery((q) => (q.tab === 3 ? undefined : { ...q, tab: 3 }))).toBe(false);
      result.current.restore();
    });
    expect(result.current.query).toEqual({ tab: 2, date: 'all' });
  });
});
