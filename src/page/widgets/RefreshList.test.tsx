/*
 * Drives RefreshList through touches, scroll events and its controller from small host screens,
 * and reads the outcome from the header and footer in the DOM. Some hosts answer through the
 * controller or a returned promise, while PagedHost leaves that to usePagedList. jsdom lays
 * nothing out, so row and box heights are handed to withListLayout, and scroll positions are set
 * by hand. Tests that wait for a host's answer, due 10 ms after the request, use fake timers and
 * move the clock themselves. The rule for the no-more flag is also tested without a list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withListLayout } from '../../test/listLayout';
import { type FooterMode, MyRefreshFoot, NO_MORE_TEXT, nextNoMoreFlag } from './MyRefreshFoot';
import { COMPLETED_SHOW_MS, RefreshList, useRefreshController } from './RefreshList';
import { type Page, usePagedList } from './usePagedList';

// the animation player needs a canvas that jsdom lacks
vi.mock('./LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));

const ROW = 50;
/**
 * With rows of 50 px, ten rows make 500 px and overflow this box, while three make 150 px and
 * leave it unfilled. The footer tests rely on both cases.
 */
const BOX = 300;

withListLayout('[data-row]', ROW, BOX);
beforeEach(() => {
  // Tests that switch to fake timers don't switch back, so without this the next test would start
  // on a stopped clock.
  vi.useRealTimers();
});

interface HostProps {
  first: number;
  pageSize?: number;
  total: number;
  onRefreshSpy?: () => void;
}

/** A host screen by the usual rule: a reload brings the first page and resets the footer. */
function Host({ first, pageSize = 10, total, onRefreshSpy }: HostProps) {
  const controller = useRefreshController();
  const [rows, setRows] = useState(() => Array.from({ length: first }, (_, i) => i));
  return (
    <>
      <button type="button" onClick={() => controller.callRefresh()}>
        code refresh
      </button>
      <RefreshList
        controller={controller}
        style={{ height: BOX }}
        onRefresh={() => {
          onRefreshSpy?.();
          // The delay stands in for a reply that comes later, so a test can look at the list while
          // the reload runs and then advance 10 ms to get the answer.
          setTimeout(() => {
            // Reloaded rows count from 100, so finding "第100行" proves that the reload replaced the
            // rows; the initial ones start at 0.
            setRows(Array.from({ length: first }, (_, i) => 100 + i));
            controller.finishRefresh();
            controller.resetFooter();
          }, 10);
        }}
        onLoad={() => {
          setTimeout(() => {
            // Ten rows with a page of 10 and a total of 20 give next = 20, which draws rows 0 to
            // 19 and reports no more. With a total of 30 the same load would end with finishLoad,
            // leaving the list open for another.
            const next = rows.length + pageSize;
            setRows(Array.from({ length: Math.min(total, next) }, (_, i) => i));
            if (next >= total) controller.finishLoadNoMore();
            else controller.finishLoad();
          }, 10);
        }}
      >
        {rows.map((r) => (
          <div key={r} data-row>
            第{r}行
          </div>
        ))}
      </RefreshList>
    </>
  );
}

/** The same rows on every render; a new `tick` only makes the host draw again. */
function StaticHost({ rows }: { rows: number; tick: number }) {
  // The onLoad promise never settles, so a load that starts here can't change the rows or the
  // footer's mode by finishing.
  const controller = useRefreshController();
  return (
    <RefreshList controller={controller} style={{ height: BOX }} onLoad={() => new Promise(() => {})}>
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={i} data-row>
          第{i}行
        </div>
      ))}
    </RefreshList>
  );
}

/** A screen that told its list's controller of its answer before it drew the list. */
function LateHost({ drawn }: { drawn: boolean }) {
  const controller = useRefreshController();
  // A state initializer runs during the first render, so the controller hears "no more" while no
  // list is mounted to receive it. It isn't repeated when drawn turns true, so the list must pick
  // the answer up from the controller.
  const [told] = useState(() => {
    controller.finishLoadNoMore();
    return true;
  });
  if (!drawn || !told) return null;
  return (
    <RefreshList controller={controller} style={{ height: BOX }} onLoad={() => {}}>
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={i} data-row>
          第{i}行
        </div>
      ))}
    </RefreshList>
  );
}

/**
 * The rejected promise is the only signal that the reload is over: this host never calls
 * finishRefresh.
 */
function PromiseHost() {
  const controller = useRefreshController();
  return (
    <RefreshList controller={controller} onRefresh={() => Promise.reject(new Error('no reply'))}>
      <div data-row>行</div>
    </RefreshList>
  );
}

/**
 * Finds the scroller by its inline overflow style and takes the first match, so a test must have
 * just one list on screen. It is looked up afresh on each call, which keeps it valid after a
 * rerender.
 */
const list = () => document.querySelector<HTMLElement>('[style*="overflow-y: auto"]') as HTMLElement;

/**
 * Moves one finger down in two equal steps and lifts it: a distance of 200 goes from y 100 to 200
 * to 300. The scroll position is left alone, so a test that scrolled must set scrollTop to 0 first
 * if the pull should count.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

function scrollToEnd(el: HTMLElement) {
  // The largest scroll offset is the content height less the visible height. Setting scrollTop in
  // jsdom sends no event, so the scroll event is fired separately.
  el.scrollTop = el.scrollHeight - el.clientHeight;
  fireEvent.scroll(el);
}

/**
 * The async form also lets promise callbacks run between timers, which the hosts that answer with
 * promises need; act applies the resulting state updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('RefreshList', () => {
  it('reloads on a pull past the trigger, shows the header until 600 ms after it finished', async () => {
    vi.useFakeTimers();
    const spy = vi.fn();
    render(<Host first={10} total={30} onRefreshSpy={spy} />);
    pull(list(), 200);
    expect(spy).toHaveBeenCalledOnce();
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    await advance(10);
    expect(screen.getByText('第100行')).toBeInTheDocument();
    // The reply came at 10 ms, so this stops 50 ms short of the end of the completed display. The
    // header must still be there; the 1000 ms after it leave ample room for it to go.
    await advance(COMPLETED_SHOW_MS - 50);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
  });

  it('ignores a short pull and a pull that does not start at the top', async () => {
    const spy = vi.fn();
    render(<Host first={10} total={30} onRefreshSpy={spy} />);
    pull(list(), 40);
    // A pull of 300 is longer than the 200 that starts a reload in the other tests, so only the
    // scroll offset can be what holds it back.
    list().scrollTop = 100;
    pull(list(), 300);
    expect(spy).not.toHaveBeenCalled();
  });

  it('loads more at the end, then says "没有更多了" until a reload resets it', async () => {
    vi.useFakeTimers();
    render(<Host first={10} total={20} />);
    scrollToEnd(list());
    // MyRefreshFoot carries this status in any mode while the no-more flag is clear. getByRole
    // skips hidden elements, so a match also means that the footer is showing.
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    await advance(10);
    expect(screen.getByText('第19行')).toBeInTheDocument();
    expect(screen.getByText(NO_MORE_TEXT)).toBeVisible();
    // no more loads once nothing more will come
    scrollToEnd(list());
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();

    list().scrollTop = 0;
    // The reload's answer calls resetFooter, which must clear the no-more text and bring the
    // animation back.
    pull(list(), 200);
    await advance(10);
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
  });

  it('hides the footer and loads nothing while the rows do not fill the list', async () => {
    render(<Host first={3} total={20} />);
    // The footer stays in the DOM while hidden, and hidden: true is needed to find it, because
    // role queries otherwise leave out inaccessible elements.
    const footer = screen.getByRole('status', { name: '正在加载', hidden: true });
    expect(footer).not.toBeVisible();
    scrollToEnd(list());
    expect(screen.queryByText('第3行')).toBeNull();
  });

  it('reads no layout on a render that changed nothing, and measures again when the rows grow', () => {
    const { rerender } = render(<StaticHost rows={3} tick={0} />);
    // The spies go in after the first render, whose measuring is expected. From here on, any read
    // of either height counts against the rerender.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
    ];
    // Only tick changes, yet the host still creates new row elements, so the list can't rely on
    // its children being the same objects to skip measuring.
    rerender(<StaticHost rows={3} tick={1} />);
    for (const r of reads) expect(r).not.toHaveBeenCalled();
    expect(screen.getByRole('status', { name: '正在加载', hidden: true })).not.toBeVisible();
    for (const r of reads) r.mockRestore();
    // ten rows of 50 px overflow the 300 px list: the footer comes
    rerender(<StaticHost rows={10} tick={1} />);
    return waitFor(() => expect(screen.getByRole('status', { name: '正在加载' })).toBeVisible());
  });

  it('shows the footer its screen set before the list was drawn (a tab drawn after its answer came)', async () => {
    const view = render(<LateHost drawn={false} />);
    // This render mounts the list for the first time, after the controller was already told that
    // nothing more will come.
    view.rerender(<LateHost drawn />);
    expect(screen.getByText('第9行')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText(NO_MORE_TEXT)).toBeVisible());
  });

  it('starts an animated reload from code, even when asked before the list was shown', async () => {
    vi.useFakeTimers();
    const spy = vi.fn();
    render(<Host first={10} total={30} onRefreshSpy={spy} />);
    fireEvent.click(screen.getByRole('button', { name: 'code refresh' }));
    // No timer has been advanced, so callRefresh must reach onRefresh within the click itself.
    expect(spy).toHaveBeenCalledOnce();
    // a second request while one runs starts nothing
    fireEvent.click(screen.getByRole('button', { name: 'code refresh' }));
    expect(spy).toHaveBeenCalledOnce();
    await advance(10);
    expect(screen.getByText('第100行')).toBeInTheDocument();
  });

  it('ends the reload when its handler throws', async () => {
    vi.useFakeTimers();
    render(<ThrowingHost />);
    fireEvent.click(screen.getByRole('button', { name: 'code refresh' }));
    await advance(COMPLETED_SHOW_MS + 500);
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
  });

  it('ends the reload when the returned promise settles, even when it fails', async () => {
    vi.useFakeTimers();
    render(<PromiseHost />);
    pull(list(), 200);
    await advance(COMPLETED_SHOW_MS + 500);
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
  });
});

/**
 * callRefresh passes the error from onRefresh on to its caller, so the click handler has to catch
 * it, and toThrow does so. The handler never gets to finish the reload, which leaves the list to
 * end it.
 */
function ThrowingHost() {
  const controller = useRefreshController();
  return (
    <>
      <button type="button" onClick={() => expect(() => controller.callRefresh()).toThrow('broken')}>
        code refresh
      </button>
      <RefreshList
        controller={controller}
        onRefresh={() => {
          throw new Error('broken');
        }}
      >
        <div data-row>行</div>
      </RefreshList>
    </>
  );
}

/**
 * Built once outside the component, so rerenders of SlowLoadHost map over the same array.
 */
const TEN_ROWS = Array.from({ length: 10 }, (_, i) => i);

/**
 * Its onLoad never settles, so once a load has begun, the list stays loading until something else
 * ends it.
 */
function SlowLoadHost({ onRefresh }: { onRefresh: () => unknown }) {
  const controller = useRefreshController();
  return (
    <>
      <button type="button" onClick={() => controller.callRefresh()}>
        code refresh
      </button>
      <RefreshList
        controller={controller}
        style={{ height: BOX }}
        onRefresh={onRefresh}
        onLoad={() => new Promise(() => {})}
      >
        {TEN_ROWS.map((r) => (
          <div key={r} data-row>
            第{r}行
          </div>
        ))}
      </RefreshList>
    </>
  );
}

/** A screen on the paged-list hook whose answers the test releases. */
function PagedHost({ answers }: { answers: Array<(page: number) => Page<number> | undefined> }) {
  const list = usePagedList<number>({
    fetch: (page) =>
      new Promise((resolve) => {
        // The entry is taken when the request is made, not when it resolves, so answers match
        // requests in order. A missing or undefined result resolves to undefined, which stands for
        // a request without an answer.
        const next = answers.shift();
        setTimeout(() => resolve(next?.(page)), 10);
      }),
  });
  return (
    <>
      <button type="button" onClick={() => void list.refresh()}>
        first page
      </button>
      <RefreshList {...list.listProps} style={{ height: BOX }}>
        {list.rows.map((r) => (
          <div key={r} data-row>
            第{r}行
          </div>
        ))}
      </RefreshList>
    </>
  );
}

/**
 * Row numbers carry their page: page 1 holds 100 to 109 and page 2 holds 200 to 209. A row's text
 * therefore tells which page is on screen, and keys don't clash between pages.
 */
const pageOf = (page: number, isEnd = false) => ({
  rows: Array.from({ length: 10 }, (_, i) => page * 100 + i),
  isEnd,
});

describe('RefreshList with the paged-list hook', () => {
  it('says "没有更多了" after a last page and loads again after a first page without it', async () => {
    vi.useFakeTimers();
    // The three answers serve the first page, a last page reached by scrolling, and the reload, in
    // that order. The last one has isEnd false, so the no-more text has to go.
    render(<PagedHost answers={[(p) => pageOf(p), (p) => pageOf(p, true), (p) => pageOf(p)]} />);
    fireEvent.click(screen.getByRole('button', { name: 'first page' }));
    await advance(10);
    scrollToEnd(list());
    await advance(10);
    expect(screen.getByText('第209行')).toBeInTheDocument();
    expect(screen.getByText(NO_MORE_TEXT)).toBeVisible();
    list().scrollTop = 0;
    pull(list(), 200);
    await advance(10);
    expect(screen.queryByText('第209行')).toBeNull();
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
    await advance(COMPLETED_SHOW_MS + 500);
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
  });

  it('ends both indicators when an answer never comes', async () => {
    vi.useFakeTimers();
    // The button uses the first answer and the two loads take the undefined ones. The pull then
    // finds the queue empty, which gives undefined as well, so the header is tested without an
    // answer too.
    render(<PagedHost answers={[(p) => pageOf(p), () => undefined, () => undefined]} />);
    fireEvent.click(screen.getByRole('button', { name: 'first page' }));
    await advance(10);
    scrollToEnd(list());
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    await advance(10);
    // The rows of page 1 must survive a load that brought nothing.
    expect(screen.getByText('第109行')).toBeInTheDocument();
    // the footer is ready again: scrolling to the end asks once more
    scrollToEnd(list());
    expect(screen.getByRole('status', { name: '正在加载' })).toBeInTheDocument();
    await advance(10);
    list().scrollTop = 0;
    pull(list(), 200);
    await advance(COMPLETED_SHOW_MS + 500);
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
  });
});

describe('RefreshList while more rows load', () => {
  it('starts no pull-down, but a reload asked by the screen ends the load and runs', () => {
    // The reload's promise never settles either, so the call count can't be affected by a reload
    // finishing.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    render(<SlowLoadHost onRefresh={onRefresh} />);
    scrollToEnd(list());
    // Back at the top, the pull is long enough and starts in the right place, so the load still
    // running is the only thing that blocks it.
    list().scrollTop = 0;
    pull(list(), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'code refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

describe('MyRefreshFoot', () => {
  // Columns are the mode, the flag before and the flag after. Three modes keep a set flag, and the
  // last row shows that loading doesn't set a clear one.
  it.each<[FooterMode, boolean, boolean]>([
    ['noMore', false, true],
    ['idle', true, false],
    ['loading', true, true],
    ['ready', true, true],
    ['failed', true, true],
    ['loading', false, false],
  ])('mode %s turns the flag %s into %s', (mode, before, after) => {
    expect(nextNoMoreFlag(before, mode)).toBe(after);
  });

  it('keeps "没有更多了" from no-more straight to loading, and drops it on idle', () => {
    const { rerender } = render(<MyRefreshFoot mode="noMore" />);
    // Going straight to loading without idle in between must keep the flag, because nextNoMoreFlag
    // returns it unchanged for this mode.
    rerender(<MyRefreshFoot mode="loading" />);
    expect(screen.getByText(NO_MORE_TEXT)).toBeInTheDocument();
    rerender(<MyRefreshFoot mode="idle" />);
    expect(screen.queryByText(NO_MORE_TEXT)).toBeNull();
  });
});

/** Rows taller than the list; the screen says whether a pull-up may load and what the list said last. */
function Filled({ loads, noMore }: { loads: boolean; noMore: boolean }) {
  // The button sends the list's last answer after mounting, so the footer is tested on a change of
  // mode and not just on its starting state.
  const controller = useRefreshController();
  return (
    <>
      <button
        type="button"
        onClick={() => (noMore ? controller.finishLoadNoMore() : controller.resetFooter())}
      >
        answer
      </button>
      <RefreshList controller={controller} style={{ height: BOX }} onLoad={loads ? () => {} : undefined}>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div key={i} data-row>
            第{i}行
          </div>
        ))}
      </RefreshList>
    </>
  );
}

describe('RefreshList footer', () => {
  it.each<[label: string, loads: boolean, noMore: boolean, shown: string | undefined]>([
    ['the animation under a list that loads more', true, false, '正在加载'],
    ['"没有更多了" under a list that loaded its last page', true, true, NO_MORE_TEXT],
    ['nothing under a list without pull-up', false, false, undefined],
    ['nothing under a list without pull-up, also after a last page', false, true, undefined],
  ])('shows %s', (_, loads, noMore, shown) => {
    render(<Filled loads={loads} noMore={noMore} />);
    fireEvent.click(screen.getByRole('button', { name: 'answer' }));
    // Shows that the rows themselves are visible, so a hidden footer below can't be explained by a
    // hidden list.
    expect(screen.getByText('第9行')).toBeVisible();
    // the band after the rows
    const footer = screen.getByText('第9行').parentElement?.nextElementSibling as HTMLElement;
    // The footer must be hidden, not removed: with no element after the rows, footer would be null
    // and the matcher would throw.
    if (shown === undefined) expect(footer).not.toBeVisible();
    else if (shown === NO_MORE_TEXT) expect(within(footer).getByText(NO_MORE_TEXT)).toBeVisible();
    else expect(within(footer).getByRole('status', { name: shown })).toBeVisible();
  });
});
