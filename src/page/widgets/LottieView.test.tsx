/*
 * Tests LottieView with a mocked player and a fake IntersectionObserver. The fake hands its
 * callback to `seen`, so a test can move the view in and out of sight by calling it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { LottieView } from './LottieView';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object by then.
 */
const player = vi.hoisted(() => ({
  anim: { play: vi.fn(), pause: vi.fn(), destroy: vi.fn() },
  loadAnimation: vi.fn(),
}));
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
    seen = undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Seen) {
          seen = cb;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('plays only while it is in sight, and stops watching when it goes', async () => {
    const view = render(<LottieView load={async () => ({})} />);
    // The component creates its observer only after the player import and `load` have both
    // settled, so a captured callback means loading is done.
    await waitFor(() => expect(seen).toBeDefined());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ autoplay: false, loop: true }),
    );
    expect(player.anim.play).not.toHaveBeenCalled();
    act(() => seen?.([{ isIntersecting: true }]));
    expect(player.anim.play).toHaveBeenCalledTimes(1);
    act(() => seen?.([{ isIntersecting: false }]));
    expect(player.anim.pause).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
    expect(player.anim.destroy).toHaveBeenCalled();
  });

  it('plays at once where the browser cannot tell what is in sight', async () => {
    // Replaces the class stubbed in beforeEach, so the component's typeof check fails and it calls
    // play() without an observer.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<LottieView load={async () => ({})} />);
    await waitFor(() => expect(player.anim.play).toHaveBeenCalledTimes(1));
  });
});
