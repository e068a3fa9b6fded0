/*
 * Checks the event bus's delivery rules and that `useEvent` ties a subscription to a component's
 * life. Each test builds its own `EventBus`, so no listeners leak between tests or into the
 * app-wide bus. The usual path is to subscribe, fire, wait for `settle`, then compare what the
 * listeners recorded; asserting before `settle` would see nothing, because delivery happens in a
 * microtask.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { MainPageChangeEvent } from '../eventbusbean/MainPageChangeEvent';
import { OrderDetailRefreshEvent } from '../eventbusbean/OrderDetailRefreshEvent';
import { OrderListEvent } from '../eventbusbean/OrderListEvent';
import { OrderListRefreshEvent } from '../eventbusbean/OrderListRefreshEvent';
import { EventBus } from './EventBus';
import { useEvent } from './useEvent';

/**
 * A zero timeout is a macrotask, so the bus's queued microtask, and whatever microtasks it queues
 * in turn, has run before this resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing step, in firing order, across event classes', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MainPageChangeEvent, (e) => seen.push(`change ${e.index}`));
    bus.on(OrderListEvent, (e) => seen.push(`list ${e.dateRange} ${e.status}`));
    bus.fire(new MainPageChangeEvent(1));
    bus.fire(new OrderListEvent('today', 'indelivery'));
    bus.fire(new MainPageChangeEvent(3));
    // Still empty after three fires: `fire` only queues the event and schedules the drain.
    expect(seen).toEqual([]);
    await settle();
    // All classes share one queue, so the `OrderListEvent` stays between the two page changes
    // instead of being grouped by class.
    expect(seen).toEqual(['change 1', 'list today indelivery', 'change 3']);
  });

  it('keeps the other listeners when one cancels', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const list = bus.on(OrderListRefreshEvent, () => seen.push('list'));
    bus.on(OrderListRefreshEvent, () => seen.push('home'));
    bus.on(OrderDetailRefreshEvent, () => seen.push('detail'));
    list.cancel();
    // Cancelling takes effect at once, without waiting for a drain: three subscriptions less one
    // leaves two.
    expect(bus.listenerCount).toBe(2);
    bus.fire(new OrderListRefreshEvent());
    bus.fire(new OrderDetailRefreshEvent());
    await settle();
    expect(seen).toEqual(['home', 'detail']);
  });

  it('loses an event fired while nobody listens and never replays it', async () => {
    const bus = new EventBus();
    // With no matching listener `fire` returns before queueing, so the subscription made below,
    // though earlier than any microtask, finds nothing waiting.
    bus.fire(new OrderListEvent('all', 'noAccept'));
    const seen: OrderListEvent[] = [];
    bus.on(OrderListEvent, (e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  it('does not hand an event to a listener that subscribed after it was fired', async () => {
    const bus = new EventBus();
    const early: number[] = [];
    const late: number[] = [];
    bus.on(MainPageChangeEvent, (e) => early.push(e.index));
    bus.fire(new MainPageChangeEvent(1));
    // Recipients are fixed when `fire` runs. This listener exists before the drain starts but is
    // not on the queued event's list.
    bus.on(MainPageChangeEvent, (e) => late.push(e.index));
    await settle();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
  });

  it('keeps classes without fields apart', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(OrderListRefreshEvent, () => seen.push('list'));
    bus.on(OrderDetailRefreshEvent, () => seen.push('detail'));
    // Matching is by `instanceof`, not by shape, so events that carry no data still reach only
    // their own class's listeners.
    bus.fire(new OrderDetailRefreshEvent());
    await settle();
    expect(seen).toEqual(['detail']);
  });

  it('drops an event already fired when the listener cancels before delivery', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(MainPageChangeEvent, (e) => seen.push(e.index));
    bus.fire(new MainPageChangeEvent(1));
    // The queued event already holds this listener, so removing it from the bus's list is not
    // enough; the drain skips it because `cancel` also clears its `active` flag.
    sub.cancel();
    await settle();
    expect(seen).toEqual([]);
  });

  it('still reaches the other listeners when one throws', async () => {
    const errors: unknown[] = [];
    // Collects the error here; the default handler would rethrow it in a later microtask, where it
    // surfaces as an uncaught error.
    const bus = new EventBus((e) => errors.push(e));
    const seen: number[] = [];
    bus.on(MainPageChangeEvent, () => {
      throw new Error('boom');
    });
    // Subscribed after the throwing listener on purpose: delivery follows subscription order, so
    // this one runs only if the loop survives the throw.
    bus.on(MainPageChangeEvent, (e) => seen.push(e.index));
    bus.fire(new MainPageChangeEvent(2));
    await settle();
    expect(seen).toEqual([2]);
    expect(errors).toHaveLength(1);
  });
});

function DetailScreen({ bus, onReload }: { bus: EventBus; onReload: () => void }) {
  useEvent(OrderDetailRefreshEvent, onReload, bus);
  return null;
}

/** Opens and closes a detail screen; each opening is a new screen, numbered. */
function Host({ bus, reloads }: { bus: EventBus; reloads: string[] }) {
  const [openings, setOpenings] = useState(0);
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Counts openings only, so the key changes each time and the label passed to `reloads` tells
    // which opening reacted.
    if (!open) setOpenings((n) => n + 1);
    setOpen(!open);
  };
  return (
    <>
      <button type="button" onClick={toggle}>
        toggle
      </button>
      {open && <DetailScreen key={openings} bus={bus} onReload={() => reloads.push(`detail ${openings}`)} />}
    </>
  );
}

describe('useEvent', () => {
  it('leaves no subscription behind after a screen opened and closed several times', async () => {
    const bus = new EventBus();
    const reloads: string[] = [];
    const { getByRole } = render(<Host bus={bus} reloads={reloads} />);
    const toggle = getByRole('button');
    for (let i = 0; i < 5; i++) {
      // Separate `act` calls let each click render and run its effects before the next, since
      // `toggle` reads `open` from its own render.
      act(() => toggle.click());
      act(() => toggle.click());
    }
    expect(bus.listenerCount).toBe(0);
    act(() => toggle.click());
    expect(bus.listenerCount).toBe(1);
    bus.fire(new OrderDetailRefreshEvent());
    await act(settle);
    // Five rounds plus this last opening make six; a subscription left from an earlier round would
    // add further entries.
    expect(reloads).toEqual(['detail 6']);
  });

  it('gives a disposed screen nothing, even for an event fired just before it went', async () => {
    const bus = new EventBus();
    const reloads: string[] = [];
    const { unmount } = render(<DetailScreen bus={bus} onReload={() => reloads.push('x')} />);
    bus.fire(new OrderDetailRefreshEvent());
    // Unmounts between firing and delivery, so the queued event still lists this screen's listener
    // and only its cancellation keeps `onReload` from running.
    unmount();
    await settle();
    bus.fire(new OrderDetailRefreshEvent());
    await settle();
    expect(reloads).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });
});
