/*
 * Sends whole finger taps, event by event, through a real navigator and counts the clicks that
 * reach a card on the home screen. The tests close a dialog or sheet by a tap, then tap the card
 * while the layer fades, after it has gone, or with the rest of the same finger's sequence. Others
 * make sure that key clicks, closes without a tap and dialogs opened on top are not blocked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { showCommonDialog } from './CommonDialog';
import { NavigatorHost, useRoute } from './NavigatorHost';

type Moment = 'pointerdown' | 'pointerup' | 'touchend' | 'click';
/**
 * The order matters: tap() cuts its steps by position in this list, one step per moment.
 */
const MOMENTS: Moment[] = ['pointerdown', 'pointerup', 'touchend', 'click'];

/**
 * One finger's tap, event by event as a phone sends it; `until` stops after that event. As in a
 * browser, a cancelled touch end sends no mouse events and no click.
 */
function tap(el: Element, { pointerId = 1, from = 'pointerdown' as Moment, until = 'click' as Moment } = {}) {
  let cancelled = false;
  const steps: Array<() => void> = [
    () => {
      fireEvent.pointerDown(el, { pointerId, pointerType: 'touch' });
      fireEvent.touchStart(el);
    },
    () => fireEvent.pointerUp(el, { pointerId, pointerType: 'touch' }),
    () => {
      // fireEvent returns false when a handler called preventDefault, which is how a blocked touch
      // end is noticed here.
      cancelled = !fireEvent.touchEnd(el);
    },
    () => {
      if (cancelled) return;
      fireEvent.mouseDown(el);
      fireEvent.mouseUp(el);
      fireEvent.click(el);
    },
  ];
  // Each step gets its own act, so a close caused by one event is on screen before the next is
  // sent.
  for (const run of steps.slice(MOMENTS.indexOf(from), MOMENTS.indexOf(until) + 1)) act(run);
}

/** A box that closes its route at one moment of a tap on it. */
function ClosesOn({ moment }: { moment: Moment }) {
  const route = useRoute();
  const close = () => route.close('closed');
  return (
    <div role="dialog" aria-label="关闭">
      <button
        type="button"
        onPointerDown={moment === 'pointerdown' ? close : undefined}
        onPointerUp={moment === 'pointerup' ? close : undefined}
        onClick={moment === 'click' ? close : undefined}
      >
        关闭
      </button>
    </div>
  );
}

let nav: AppNavigator;
const below = vi.fn();
const card = () => screen.getByRole('button', { name: '订单 B2' });

/**
 * A scale of 1 leaves the closing animation running, so the closed layer stays in the document for
 * a while; 0 removes it at once.
 */
function setup(animationScale: number) {
  nav = new AppNavigator();
  nav.animationScale = animationScale;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    nav.open(
      <button type="button" onClick={below}>
        订单 B2
      </button>,
      { name: 'home' },
    );
  });
}

// The spy is shared by all tests, so its count has to start from zero in each.
beforeEach(() => below.mockReset());
afterEach(() => vi.restoreAllMocks());

describe('the tap that closes a layer', () => {
  it('does not reach the screen below with a second tap on the spot where "确定" was while the dialog closes', async () => {
    setup(1);
    const confirmed = vi.fn();
    act(() => {
      void showCommonDialog(
        { title: '接单提示', confirmLabel: '确定', content: null, onConfirm: confirmed },
        nav,
      );
    });
    const dialog = screen.getByRole('dialog', { name: '接单提示' });
    tap(within(dialog).getByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // the dialog is fading and lets the finger through: the second tap lands on the card under it
    expect(nav.routes.map((r) => r.options.name)).toEqual(['home']);
    // The route has left the stack but its element is still drawn: this is the span in which new
    // taps on the card must be swallowed.
    expect(document.querySelector('[data-route="CommonDialog"]')).not.toBeNull();
    tap(card(), { pointerId: 2 });
    expect(below).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('[data-route="CommonDialog"]')).toBeNull());
    // Once the layer is gone, a fresh pointer gets through, so the count of 1 comes from this tap
    // alone.
    tap(card(), { pointerId: 3 });
    expect(below).toHaveBeenCalledTimes(1);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('does not reach the screen below through a second tap after a barrier tap closed a sheet', async () => {
    setup(1);
    act(() => {
      void nav.showSheet(<div>时间</div>, { name: 'sheet' });
    });
    const barrier = document.querySelector('[data-route="sheet"] .nav-barrier') as Element;
    // The barrier belongs to the sheet's route and not to its content, so this close comes without
    // any button's handler.
    tap(barrier);
    expect(nav.routes).toHaveLength(1);
    tap(card(), { pointerId: 2 });
    expect(below).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('[data-route="sheet"]')).toBeNull());
    tap(card(), { pointerId: 3 });
    expect(below).toHaveBeenCalledTimes(1);
  });

  it.each<[Moment]>([['pointerdown'], ['pointerup']])(
    'that closed a dialog on %s sends the rest of its sequence nowhere',
    (moment) => {
      // without an exit animation the layer is gone at once, so the rest lands below
      setup(0);
      act(() => {
        void nav.showDialog(<ClosesOn moment={moment} />, { name: 'closer' });
      });
      tap(screen.getByRole('button', { name: '关闭' }), { until: moment });
      expect(nav.routes).toHaveLength(1);
      // The finger goes on where it stopped: after a close on 'pointerdown' the card receives
      // 'pointerup', 'touchend' and, unless the touch end was cancelled, the click.
      const next = MOMENTS[MOMENTS.indexOf(moment) + 1];
      tap(card(), { from: next });
      expect(below).not.toHaveBeenCalled();
      // With no layer left fading, a new pointer down clears what was still to be swallowed, and
      // the tap counts.
      tap(card(), { pointerId: 2 });
      expect(below).toHaveBeenCalledTimes(1);
    },
  );

  it('lets a click that no pointer made (a key) through right after a swallowed tap', () => {
    setup(1);
    act(() => {
      void showCommonDialog(
        { title: '接单提示', confirmLabel: '确定', content: null, onConfirm: () => {} },
        nav,
      );
    });
    tap(screen.getByRole('button', { name: '确定' }));
    tap(card(), { pointerId: 2 });
    expect(below).not.toHaveBeenCalled();
    // The swallowed tap had its touch end cancelled, so no click of it is still awaited. If one
    // were, this click would be eaten in its place, though the dialog is still fading.
    fireEvent.click(card());
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('blocks no tap after a close that no tap caused, even while the dialog fades', () => {
    setup(1);
    act(() => {
      void nav.showDialog(<div>提示</div>, { name: 'notice' });
    });
    // The pop runs outside any event: no pointer is down and no click is pending, so the shield
    // does not take the layer on.
    act(() => {
      nav.pop();
    });
    expect(document.querySelector('[data-route="notice"]')).not.toBeNull();
    tap(card());
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('lets a tap reach a dialog that opened on top as the tapped one closed', () => {
    setup(1);
    const second = vi.fn();
    act(() => {
      void showCommonDialog(
        {
          title: '第一步',
          confirmLabel: '下一步',
          content: null,
          // The second dialog opens from inside the first one's confirmation, so it lies above a
          // layer that is just closing.
          onConfirm: () =>
            void showCommonDialog(
              { title: '第二步', confirmLabel: '完成', content: null, onConfirm: second },
              nav,
            ),
        },
        nav,
      );
    });
    tap(screen.getByRole('button', { name: '下一步' }));
    // The fading first dialog shields itself and what it covered, but not what was opened above
    // it, so pointer 2 must reach this button.
    tap(within(screen.getByRole('dialog', { name: '第二步' })).getByRole('button', { name: '完成' }), {
      pointerId: 2,
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
  });
});
