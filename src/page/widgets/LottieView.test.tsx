/*
 * Checks when LottieView loads, plays, pauses and destroys its animation. The player and the
 * browser's IntersectionObserver are replaced by fakes, and each test reports sight by calling the
 * captured observer callback itself. Loading is asynchronous, so the tests wait for play or for a
 * queued idle callback before they judge the result.
 */
import { act, render, waitFor } from '@testing-library/react';
import { LottieView } from './LottieView';

/**
 * vi.mock is lifted above the imports, so what its factory uses has to be hoisted as well.
 */
const player = vi.hoisted(() => ({
  anim: { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() },
  loadAnimation: vi.fn(),
}));
// The path has to equal the one the component imports dynamically, and the component reads the
// player from default.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation },
}));

type Seen = (entries: Array<{ isIntersecting: boolean }>) => void;

describe('LottieView', () => {
  let seen: Seen | undefined;
  const disconnect = vi.fn();
  beforeEach(() => {
    vi.clearAllMocks();
    player.loadAnimation.mockReturnValue(player.anim);
    // Reset so that waiting for it means this test's view has made its own observer.
    seen = undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Seen) {
          seen = cb;
        }
        /**
         * Reports nothing by itself, so a view stays unstarted until a test calls the callback.
         */
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is set up when it first comes in sight, plays only while in sight, and stops watching when it goes', async () => {
    const load = vi.fn(async () => ({}));
    const view = render(<LottieView load={load} />);
    await waitFor(() => expect(seen).toBeDefined());
    act(() => seen?.([{ isIntersecting: false }]));
    expect(load).not.toHaveBeenCalled();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    act(() => seen?.([{ isIntersecting: true }]));
    // The sight report comes before the animation exists, so this single play is the one made once
    // loading ends.
    await waitFor(() => expect(player.anim.play).toHaveBeenCalledTimes(1));
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ autoplay: false, loop: true }),
    );
    act(() => seen?.([{ isIntersecting: false }]));
    expect(player.anim.pause).toHaveBeenCalledTimes(1);
    act(() => seen?.([{ isIntersecting: true }]));
    // Coming back in sight plays the same animation again; it isn't set up twice.
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(player.anim.destroy).toHaveBeenCalled();
  });

  it('sets its player up at the first idle moment, not in the frame that shows it', async () => {
    const idle: Array<() => void> = [];
    // Holds the idle callback back, so the test decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    render(<LottieView load={async () => ({})} />);
    await waitFor(() => expect(seen).toBeDefined());
    act(() => seen?.([{ isIntersecting: true }]));
    await waitFor(() => expect(idle).toHaveLength(1));
    expect(player.loadAnimation).not.toHaveBeenCalled();
    await act(async () => idle[0]());
    await waitFor(() => expect(player.anim.play).toHaveBeenCalledTimes(1));
  });

  it('plays at once where the browser cannot tell what is in sight', async () => {
    // Without an observer the view counts as in sight from the start.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<LottieView load={async () => ({})} />);
    await waitFor(() => expect(player.anim.play).toHaveBeenCalledTimes(1));
  });

  it('destroys nothing it never set up', async () => {
    const view = render(<LottieView load={async () => ({})} />);
    await waitFor(() => expect(seen).toBeDefined());
    // No sight was ever reported, so there is an observer to disconnect but no animation to
    // destroy.
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(player.anim.destroy).not.toHaveBeenCalled();
  });
});
