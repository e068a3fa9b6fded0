/*
 * Drives `startPushService` through a fake plugin, with the platform overridden and the service's
 * events delivered by hand. `start` wires the registration to a holder and two spies, and `emit`
 * runs a listener synchronously, so its effect can be read on the next line. Starting the service
 * is asynchronous, which is why tests await `ready` first. The last two cover the hand-over
 * between screens, which rests on the module's record of the latest registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushBean } from '../../bean/PushBean';
import { PlatformUtils } from '../../common/PlatformUtils';
import type { PushPlugin } from '../../platform/push';
import { startPushService } from './pushRegistration';

type Listener = (data: never) => void;

/** A push service the test drives: `emit` delivers an event as the service would. */
function fakePush() {
  // One listener is kept per event name: adding another replaces the first, and `remove` drops
  // whatever the name then holds.
  const listeners = new Map<string, Listener>();
  const push = {
    startSdk: vi.fn(async () => {}),
    initialize: vi.fn(async () => {}),
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    resetBadge: vi.fn(async () => {}),
    setLocalBadge: vi.fn(async () => {}),
    removeAllListeners: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, l: Listener) => {
      listeners.set(event, l);
      return { remove: async () => void listeners.delete(event) };
    }),
  } as unknown as PushPlugin;
  const emit = (event: string, data: unknown = {}) => listeners.get(event)?.(data as never);
  return { push, emit };
}

function start(platform: 'android' | 'ios', service = fakePush()) {
  PlatformUtils.overrideForTests(platform);
  const { push, emit } = service;
  let held: PushBean | undefined;
  const toPage = vi.fn();
  const setClientId = vi.fn();
  const { ready, stop } = startPushService(
    { hold: (b) => (held = b), held: () => held },
    { push, toPage, setClientId },
  );
  return { push, emit, toPage, setClientId, ready, stop, held: () => held };
}

afterEach(() => PlatformUtils.overrideForTests(undefined));

describe('push registration', () => {
  it('Android: initialises without keys, stores each client id, and routes the last message once', async () => {
    const s = start('android');
    await s.ready;
    // `ready` does not wait for `resume`, which follows the start call's own promise, so one more
    // microtask turn is allowed before checking it.
    await Promise.resolve();
    expect(s.push.initialize).toHaveBeenCalled();
    expect(s.push.startSdk).not.toHaveBeenCalled();
    expect(s.push.resume).toHaveBeenCalled();
    s.emit('clientId', { clientId: 'c1' });
    s.emit('clientId', { clientId: 'c2' });
    expect(s.setClientId.mock.calls).toEqual([['c1'], ['c2']]);
    expect(s.push.resetBadge).not.toHaveBeenCalled();

    // Android reads `payload`, and a readable message replaces the held one: OrderDetail:1 gives
    // way to PSZList, while the unreadable text and the `payloadMsg` entry change nothing. The
    // first click routes PSZList and clears the holder, so the second finds nothing to route.
    s.emit('messageData', { payload: '{"Url":"OrderDetail:1"}' });
    s.emit('messageData', { payload: '{"url":"PSZList"}' });
    s.emit('messageData', { payload: 'not json' });
    s.emit('messageData', { payloadMsg: '{"Url":"OrderDetail:9"}' });
    s.emit('notificationClick');
    s.emit('notificationClick');
    expect(s.toPage.mock.calls).toEqual([['PSZList']]);
    expect(s.held()).toBeUndefined();
  });

  it('iOS: starts with the keys, clears the badge on a client id, routes a response with a Url only', async () => {
    const s = start('ios');
    await s.ready;
    await Promise.resolve();
    expect(s.push.startSdk).toHaveBeenCalledWith(expect.objectContaining({ appId: expect.any(String) }));
    s.emit('clientId', { clientId: 'c1' });
    expect(s.push.resetBadge).toHaveBeenCalled();
    expect(s.push.setLocalBadge).toHaveBeenCalledWith({ value: 0 });
    s.emit('messageData', { payloadMsg: '{"Title":"t","Url":"PSZList"}' });
    expect(s.held()?.Title).toBe('t');
    // A response without a Url is still held, replacing title t, but routes nowhere; one with a
    // Url is routed at once, without a click.
    s.emit('notificationResponse', { payload: '{"Title":"无地址"}' });
    expect(s.toPage).not.toHaveBeenCalled();
    expect(s.held()?.Title).toBe('无地址');
    s.emit('notificationResponse', { payload: '{"Url":"OrderDetail:7"}' });
    expect(s.toPage.mock.calls).toEqual([['OrderDetail:7']]);
  });

  it('a screen that goes before the service started stops it and leaves no listener; a later screen starts anew', async () => {
    const s = start('android');
    // the start itself ends an earlier registration's service; the stop that counts is the screen's
    vi.mocked(s.push.stop).mockClear();
    // Stopping before `ready` sets the flag that the pending start checks once the listeners are
    // on, so `initialize` is not reached.
    s.stop();
    expect(s.push.stop).toHaveBeenCalledOnce();
    await s.ready;
    await Promise.resolve();
    expect(s.push.initialize).not.toHaveBeenCalled();
    expect(s.push.resume).not.toHaveBeenCalled();
    s.emit('messageData', { payload: '{"Url":"PSZList"}' });
    expect(s.held()).toBeUndefined();

    const next = start('android');
    await next.ready;
    // the new screen first ends what an earlier one may have left running
    const order = (f: unknown) => vi.mocked(f as () => void).mock.invocationCallOrder[0];
    // Call order numbers are shared by all mocks, so calls of two different functions can be
    // compared.
    expect(order(next.push.stop)).toBeLessThan(order(next.push.initialize));
  });

  it("a screen that goes after the next one started leaves the next one's service running", async () => {
    const service = fakePush();
    const old = start('android', service);
    await old.ready;
    const next = start('android', service);
    await next.ready;
    // Each start has called `stop` once, so the count is 2 here. The old screen is no longer the
    // current registration and leaves it at 2; the next one's stop makes it 3.
    const stops = vi.mocked(service.push.stop).mock.calls.length;
    old.stop();
    expect(service.push.stop).toHaveBeenCalledTimes(stops);
    next.stop();
    expect(service.push.stop).toHaveBeenCalledTimes(stops + 1);
  });
});
