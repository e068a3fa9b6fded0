/*
 * Opens lazy and crashing screens in a real navigator and follows what the user sees when code
 * does not arrive or a render throws: the failure view, its retry and its way back. Loaders that
 * fail a set number of times drive the lazy cases, and a form under the opened route shows that
 * the screens below keep their state. The last group stubs fetch and plays the browser's part for
 * the prefetch links, so the order of background downloads can be checked file by file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../test/navigatorHarness';
import { lazyPart, lazyScreen, prefetchScreens } from './lazyScreen';

function Form() {
  return <input aria-label="账号" />;
}

function Boom(): never {
  throw new Error('render failed');
}

const account = () => screen.getByLabelText('账号') as HTMLInputElement;

/** A loader that fails as often as asked, then hands over the screen. */
function flakyLoader(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running its body, so the current call is already counted:
    // with failures = 1, call 1 throws and call 2 hands over the screen.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return () => <div>找回密码</div>;
  });
  return load;
}

// Puts back the console methods that are silenced before each test.
afterEach(() => vi.restoreAllMocks());

// React reports a caught error to the console and jsdom reports it as uncaught; both are expected here
const quiet = (e: ErrorEvent) => e.preventDefault();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  window.addEventListener('error', quiet);
});
// Removal needs the same function reference that was added, which is why quiet is a shared
// constant.
afterEach(() => window.removeEventListener('error', quiet));

/** A part's loader that fails as often as asked, then hands over the part. */
function flakyPart(failures: number) {
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return ({ text }: { text: string }) => <span>{`linked ${text}`}</span>;
  });
  return load;
}

describe('a part of a screen whose code fails to load', () => {
  it('shows the route failure, stays there without refetching, and "重试" fetches it again', async () => {
    // Two failures make three rounds: the first draw and the first retry fail, the second retry
    // succeeds.
    const load = flakyPart(2);
    const Linked = lazyPart(load);
    const nav = renderNavigator(<Form />);
    act(() => {
      void nav.push(
        <div>
          公告
          <Suspense fallback="plain">
            <Linked text="馨朵" />
          </Suspense>
        </div>,
      );
    });
    // The inner Suspense covers only the wait. Once the fetch has failed, the part throws an error
    // instead of a promise, which passes the Suspense and reaches the route's own boundary.
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    // React may draw the part again after the failure; within the same attempt it must rethrow the
    // stored error rather than start another fetch.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The second fetch is awaited before looking for the alert, so that the alert found next
    // stands for the second failure and not the first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('alert')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('linked 馨朵')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches again when the screen is opened anew after the failure', async () => {
    const load = flakyPart(1);
    // Both routes use this one component and so share its stored failure. The second still
    // fetches, because the failure is tied to the attempt it happened in and a newly opened route
    // brings another.
    const Linked = lazyPart(load);
    const nav = renderNavigator(<Form />);
    act(() => {
      void nav.push(<Linked text="a" />);
    });
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    act(() => {
      void nav.push(<Linked text="b" />);
    });
    expect(await screen.findByText('linked b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code fails to load', () => {
  it('offers a retry over the screen below, which keeps what was typed; the retry opens it', async () => {
    const load = flakyLoader(1);
    const Reset = lazyScreen(load);
    const nav = renderNavigator(<Form />);
    fireEvent.change(account(), { target: { value: 'huayuxuan' } });
    act(() => {
      void nav.push(<Reset />);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    // The failed screen stays on the stack as the second route, and the form under it stays
    // mounted with its typed text.
    expect(nav.depth).toBe(2);
    expect(account().value).toBe('huayuxuan');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('找回密码')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes back to the screen below, as it was', async () => {
    // Five failures are more than this test asks for, so the code cannot arrive and hide a back
    // button that does nothing.
    const Reset = lazyScreen(flakyLoader(5));
    const nav = renderNavigator(<Form />);
    fireEvent.change(account(), { target: { value: 'huayuxuan' } });
    act(() => {
      void nav.push(<Reset />);
    });
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(account().value).toBe('huayuxuan');
  });
});

describe('a screen that crashes', () => {
  it('shows its failure in its own route only; back closes it and a retry builds it again', async () => {
    const nav = renderNavigator(<Form />);
    fireEvent.change(account(), { target: { value: 'typed' } });
    act(() => {
      void nav.push(<Boom />);
    });
    // A plain render error appears within the act call, so no waiting is needed, and its text
    // differs from that of a code load failure.
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Boom throws on each render, so the retry ends in the failure view again; the view has to
    // survive that and still offer the way back.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(account().value).toBe('typed');
  });

  it('offers only the retry when it is the only screen', () => {
    renderNavigator(<Boom />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // With a single route there is nothing below to return to.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});

describe('prefetchScreens', () => {
  const LIST = 'http://app.test/assets/code-chunks.json';
  afterEach(() => {
    vi.unstubAllGlobals();
    for (const l of document.head.querySelectorAll('link')) l.remove();
  });
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')] as const);

  it('fetches the listed files one at a time into the cache, and goes on past a failure', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(JSON.stringify(['A-1.js', 'A-2.css', 'B-3.js']))),
      );
      const done = prefetchScreens(new URL(LIST));
      // however long the page stays idle, the next file waits for the one before it, and a file
      // fetched leaves no element behind
      const steps: Array<[string, string]> = [
        ['A-1.js', 'error'],
        ['A-2.css', 'load'],
        ['B-3.js', 'load'],
      ];
      for (const [file, outcome] of steps) {
        // Ten seconds is well past the 2000 handed to whenIdle, so only the unsettled file before
        // it can hold the next one back.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(links()).toEqual([['prefetch', `http://app.test/assets/${file}`]]);
        // The test fires the outcome itself. 'error' and 'load' both settle the file, so the
        // failed A-1.js must not stop A-2.css.
        document.head.querySelector('link')?.dispatchEvent(new Event(outcome));
      }
      expect(links()).toEqual([]);
      await done;
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no list', async () => new Response('not found', { status: 404 })],
    ['no reply', async () => Promise.reject(new TypeError('offline'))],
    ['a list that is not one', async () => new Response('{"A-1.js":1}')],
  ])('fetches nothing ahead with %s', async (_case, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    // A rejection here would fail the test, so this also checks that prefetching resolves quietly
    // in all three cases.
    await prefetchScreens(new URL(LIST));
    expect(links()).toEqual([]);
  });
});
