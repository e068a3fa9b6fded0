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
  emit(event: string, data = '') {
    if (this.closed) return;
    for (const h of this.handlers.get(event) ?? []) h(new MessageEvent(event, { data }));
  }
}

/** A register endpoint that answers each login token with a channel named after it. */
function registerAnswers(gate?: Promise<void>) {
  return vi.fn(async (_url: string, init: RequestInit) => {
    await gate;
    const token = new URLSearchParams(String(init.body)).get('LoginToken');
    return new Response(JSON.stringify({ channel: `ch-${token}` }));
  });
}

const live = () => FakeEventSource.opened.filter((s) => !s.closed);

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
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
    notice?.click();
    expect(taps).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('a server that ends the stream lets the next start open a new channel', async () => {
    memoryUserConfig({ secure: { LoginTokens: 'shopA' } });
    vi.stubGlobal('fetch', registerAnswers());
    const push = new PushWeb();
    await push.initialize();
    live()[0].emit('end');
    expect(live()).toEqual([]);
    await push.resume();
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });
});
