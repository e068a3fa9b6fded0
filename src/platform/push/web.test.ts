/*
 * Checks when the web push service opens, closes and reopens its stream. A fake EventSource
 * records the streams the page opens and plays server events into them. A stubbed fetch plays the
 * register endpoint and names the channel after the login token, so a stream's address shows whose
 * login it serves. The tests drive PushWeb through its public calls, then look at the streams
 * still open, the messages its listeners got and the banner in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig } from '../../common/UserConfig';
import { memoryUserConfig } from '../../test/accountHarness';
import { PushWeb } from './web';

/** The channels the page opened; `emit` plays an event of the server. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  private handlers = new Map<string, Array<(e: MessageEvent<string>) => void>>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(event: string, h: (e: MessageEvent<string>) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), h]);
  }
  close() {
    this.closed = true;
  }
  /** What the browser does when the connection drops or the stream is refused. */
  fail() {
    this.emit('error');
  }
  emit(event: string, data = '') {
    // A closed stream dispatches nothing, as in a browser, so an old channel's silence in the
    // tests rests on PushWeb having closed it.
    if (this.closed) return;
    for (const h of this.handlers.get(event) ?? []) h(new MessageEvent(event, { data }));
  }
}

/** A register endpoint that answers each login token with a channel named after it. */
function registerAnswers(gate?: Promise<void>) {
  return vi.fn(async (_url: string, init: RequestInit) => {
    // With a gate the reply hangs until the test resolves it; without one this await passes
    // straight on.
    await gate;
    const token = new URLSearchParams(String(init.body)).get('LoginToken');
    return new Response(JSON.stringify({ channel: `ch-${token}` }));
  });
}

const live = () => FakeEventSource.opened.filter((s) => !s.closed);

beforeEach(() => {
  // The list is static, so a stream left open by one test would otherwise show up in the next
  // one's live().
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A banner goes only with a tap, a stop, a newer banner or its 10 s timer, so it could outlast
  // its test.
  document.body.replaceChildren();
});

describe('the web push channel', () => {
  it("after a stop, the next login's start registers anew and the old channel delivers nothing", async () => {
    memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
    vi.stubGlobal('fetch', registerAnswers());
    const push = new PushWeb();
    const seen: unknown[] = [];
    const first = await push.addListener('messageData', (d) => seen.push(['A', d]));
    await push.initialize();
    await push.resume();
    const [a] = live();
    expect(a.url).toMatch(/\/push\/stream\/ch-shopA$/);

    await first.remove();
    // Besides closing the stream, stop forgets the settled start; otherwise the next initialize
    // would get the old promise back and not register shopB.
    await push.stop();
    await UserConfig.setLoginTokens('shopB');
    await push.addListener('messageData', (d) => seen.push(['B', d]));
    await push.initialize();

    expect(a.closed).toBe(true);
    expect(live().map((s) => s.url)).toEqual([expect.stringMatching(/ch-shopB$/)]);
    a.emit('message', '{"Title":"给A"}');
    live()[0].emit('message', '{"Title":"给B"}');
    expect(seen).toEqual([['B', { payload: '{"Title":"给B"}' }]]);
    expect(document.body.textContent).toContain('给B');
    expect(document.body.textContent).not.toContain('给A');
  });

  it('a stop while the registration is still answering leaves no channel open, and a tap on an old notice does nothing', async () => {
    memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
    let answer!: () => void;
    vi.stubGlobal('fetch', registerAnswers(new Promise<void>((r) => (answer = r))));
    const push = new PushWeb();
    const starting = push.initialize();
    // The token is read before fetch is called. Waiting for the call puts the stop between request
    // and reply, where the stale check after the reply has to catch it.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await push.stop();
    answer();
    await starting;
    expect(live()).toEqual([]);

    // a notice shown before the stop belongs to the login that ended
    const taps = vi.fn();
    await push.addListener('notificationClick', taps);
    const again = push.initialize();
    await again;
    live()[0].emit('message', '{"Title":"旧消息"}');
    const notice = document.querySelector<HTMLButtonElement>('[role="alert"]');
    await push.stop();
    // The stop took the button out of the page, but a click on a detached element still runs its
    // listener. The generation captured with the message no longer matches, so no tap is reported.
    notice?.click();
    expect(taps).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('a server that ends the stream lets the next start open a new channel', async () => {
    memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
    vi.stubGlobal('fetch', registerAnswers());
    const push = new PushWeb();
    await push.initialize();
    // The 'end' event clears both the source and the settled start without arming a retry, so the
    // resume below is what opens the second stream.
    live()[0].emit('end');
    expect(live()).toEqual([]);
    await push.resume();
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  describe('after the stream drops', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A signed-in page listening on its channel, with the messages its listeners got. */
    async function listening() {
      const store = memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
      vi.stubGlobal('fetch', registerAnswers());
      const push = new PushWeb();
      const seen: unknown[] = [];
      await push.addListener('messageData', (d) => seen.push(d));
      await push.initialize();
      await push.resume();
      live()[0].emit('clientid', 'c1');
      return { push, seen, store };
    }

    it('registers again by itself and delivers on the new channel', async () => {
      const { seen } = await listening();
      const [first] = live();
      first.fail();
      expect(first.closed).toBe(true);
      await vi.runOnlyPendingTimersAsync();
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(live()).toHaveLength(1);
      live()[0].emit('message', '{"Title":"又来了"}');
      expect(seen).toEqual([{ payload: '{"Title":"又来了"}' }]);
      expect(document.body.textContent).toContain('又来了');
    });

    it('a resume after the drop opens a new channel at once, and the waiting retry opens no second one', async () => {
      const { push } = await listening();
      live()[0].fail();
      // connect cancels the armed retry before it opens, so running out the timers still leaves
      // two streams in all: the dropped one and this one.
      await push.resume();
      expect(live()).toHaveLength(1);
      await vi.runAllTimersAsync();
      expect(FakeEventSource.opened).toHaveLength(2);
      expect(live()).toHaveLength(1);
    });

    it('waits longer after each failed registration, and from the first wait again once a stream worked', async () => {
      memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const calls: number[] = [];
      let down = true;
      const answers = registerAnswers();
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init: RequestInit) => {
          calls.push(Date.now());
          if (down) throw new TypeError('Failed to fetch');
          return answers(url, init);
        }),
      );
      const push = new PushWeb();
      await push.initialize();
      // Each round fires one retry, which fails and arms the next. Ten calls give nine waits: 1,
      // 2, 4, 8, 16 and 32 s, then 60 s three times, since doubling 32 would pass the cap.
      for (let i = 0; i < 9; i++) await vi.runOnlyPendingTimersAsync();
      const waits = calls.slice(1).map((t, i) => t - calls[i]);
      expect(waits).toHaveLength(9);
      for (let i = 1; i < waits.length; i++) expect(waits[i]).toBeGreaterThanOrEqual(waits[i - 1]);
      expect(waits[3]).toBeGreaterThan(waits[0]);
      // it levels off instead of growing without end
      expect(waits.at(-1)).toBe(waits.at(-2));

      down = false;
      await vi.runOnlyPendingTimersAsync();
      // This event puts the wait back to 1 s; merely opening the stream would leave it at the 60 s
      // cap.
      live()[0].emit('clientid', 'c1');
      live()[0].fail();
      const before = calls.length;
      await vi.runOnlyPendingTimersAsync();
      expect(calls).toHaveLength(before + 1);
      expect(calls.at(-1)! - calls.at(-2)!).toBe(waits[0]);
    });

    type Lapse = [how: string, end: (t: Awaited<ReturnType<typeof listening>>) => Promise<void> | void];
    const lapses: Lapse[] = [
      [
        'the login token is gone',
        async ({ store }) => {
          await store.config.setLoginTokens('');
          live()[0].fail();
        },
      ],
      [
        'the server refuses the registration as signed out',
        () => {
          // The retry after the drop gets this reply. It counts as an answer, not a failure, so no
          // further retry is armed.
          vi.mocked(fetch).mockResolvedValue(
            new Response(JSON.stringify({ Status: '1', ErrMsg: '登录已失效，请重新登录', DataStatus: 1016 })),
          );
          live()[0].fail();
        },
      ],
      [
        'the registration is stopped during the wait',
        async ({ push }) => {
          live()[0].fail();
          await push.stop();
        },
      ],
      ['the server ends the stream with the session', () => live()[0].emit('end')],
    ];

    it.each(lapses)('stays closed when %s, and the next login registers again', async (_how, end) => {
      const t = await listening();
      await end(t);
      // Retries are at most 60 s apart, so half an hour would show dozens of them if they went on.
      await vi.advanceTimersByTimeAsync(30 * 60_000);
      expect(live()).toEqual([]);
      // Two is the refused case: the first registration and the one refused retry. The other cases
      // stay at one.
      expect(vi.mocked(fetch).mock.calls.length).toBeLessThanOrEqual(2);
      expect(vi.getTimerCount()).toBe(0);

      await t.store.config.setLoginTokens('shopA2');
      // In the refused case the old mock would keep answering with the refusal, so the new login
      // gets a fresh endpoint.
      vi.stubGlobal('fetch', registerAnswers());
      await t.push.initialize();
      expect(live().map((s) => s.url)).toEqual([expect.stringMatching(/ch-shopA2$/)]);
    });
  });
});
