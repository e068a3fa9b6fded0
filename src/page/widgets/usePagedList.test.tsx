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
  const fetch = vi.fn(
    (page: number, current: () => boolean) =>
      new Promise<Page<string> | undefined>((resolve) => {
        asked.push({ page, current, answer: async (p) => resolve(p) });
      }),
  );
  const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
  return { fetch, asked, rowsOf };
}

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
    await settle(more, () => s.asked[1].answer({ rows: s.rowsOf(2), isEnd: false }));
    expect(result.current.rows).toEqual(['fresh']);
    expect(onPage).toHaveBeenCalledTimes(2);
    // the next load-more follows the reload's page
    void result.current.loadMore();
    expect(s.fetch).toHaveBeenLastCalledWith(2, expect.any(Function));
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
    expect(s.fetch).toHaveBeenLastCalledWith(3, expect.any(Function));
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
    expect(result.current.listProps.onLoad).toBe(result.current.loadMore);
  });
});
