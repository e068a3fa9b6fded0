/*
 * Checks what the user is left with when a screen fails to load or crashes while rendering, and
 * that prefetching reaches the declared loaders. Where a form lies below the failing screen, text
 * is typed into it first: its input is uncontrolled, so a remount would empty it, and the
 * surviving text shows that the lower route stayed mounted. The failure view is then worked
 * through its own buttons, and the stack depth shows whether the route closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../test/navigatorHarness';
import { lazyScreen, prefetchScreens } from './lazyScreen';

function Form() {
  return <input aria-label="账号" />;
}

function Boom(): never {
  throw new Error('render failed');
}

/**
 * Looks up by label because, unlike a role query, that also finds the input while its route is
 * hidden.
 */
const account = () => screen.getByLabelText('账号') as HTMLInputElement;

/** A loader that fails as often as asked, then hands over the screen. */
function flakyLoader(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the first call already counts 1: with failures
    // = 1, 1 <= 1 throws, and the retry's 2 <= 1 is false and hands over the screen.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return () => <div>找回密码</div>;
  });
  return load;
}

afterEach(() => vi.restoreAllMocks());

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
    expect(nav.depth).toBe(2);
    expect(account().value).toBe('huayuxuan');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('找回密码')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('goes back to the screen below, as it was', async () => {
    // Five failures are more than this test triggers, so the screen cannot load and going back is
    // the only way out.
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
  // React reports the caught error to the console and jsdom reports it as uncaught; both are expected here
  const quiet = (e: ErrorEvent) => e.preventDefault();
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.addEventListener('error', quiet);
  });
  afterEach(() => window.removeEventListener('error', quiet));

  it('shows its failure in its own route only; back closes it and a retry builds it again', async () => {
    const nav = renderNavigator(<Form />);
    fireEvent.change(account(), { target: { value: 'typed' } });
    act(() => {
      void nav.push(<Boom />);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The retry clears the error and mounts the screen under a new key; Boom throws again at once,
    // so the alert must be back without waiting.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(account().value).toBe('typed');
  });

  it('offers only the retry when it is the only screen', () => {
    renderNavigator(<Boom />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The bottom route passes no onBack to its error boundary, and the failure view then leaves
    // the button out.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});

describe('prefetchScreens', () => {
  it('fetches every screen, those declared by fetched code too, and goes on past a failure', async () => {
    const inner = vi.fn(async () => () => <div>inner</div>);
    const broken = vi.fn(async () => {
      throw new TypeError('offline');
    });
    // Declares inner only while its own loader runs, so a prefetch that listed the loaders once at
    // the start would miss it.
    const outer = vi.fn(async () => {
      lazyScreen(inner);
      return () => <div>outer</div>;
    });
    lazyScreen(broken);
    lazyScreen(outer);
    await prefetchScreens();
    await waitFor(() => expect(inner).toHaveBeenCalledOnce());
    expect(broken).toHaveBeenCalledOnce();
    expect(outer).toHaveBeenCalledOnce();
  });
});
