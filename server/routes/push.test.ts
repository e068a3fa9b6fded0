/*
 * Drives the push routes through app.request, with no network and a fixed clock. Each test walks
 * the same path: create a shop, register its token for a channel, open that channel as an event
 * stream, then push a payload and compare the delivered count with the text that arrived. The
 * order matters, because a payload counts as delivered only once a stream is listening. The later
 * tests end the session or cut the connection midway and check how the stream closes.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { type Clock, fixedClock } from '../clock.ts';
import { SESSION_IDLE_MS } from '../session.ts';
import { formPost, jsonPost } from '../testing.ts';

/** An event stream read as text; `readUntil` reads on until the text holds `needle` or the stream ended. */
function streamReader(res: Response) {
  const reader = res.body!.getReader();
  // The methods go through s rather than this, so text and done stay current for the caller
  // between reads.
  const s = {
    text: '',
    done: false,
    cancel: () => reader.cancel(),
    async readUntil(needle: string) {
      while (!s.text.includes(needle) && !s.done) {
        const r = await reader.read();
        s.done = r.done;
        // The last read carries no value, which decodes to an empty string, so text keeps what
        // came before.
        s.text += new TextDecoder().decode(r.value);
      }
    },
  };
  return s;
}

describe('push channel', () => {
  it('reports the client id, then delivers the payloads sent to its shop only', async () => {
    const app = createApp({ testControl: true, clock: fixedClock(new Date(2025, 5, 18, 10, 30).getTime()) });
    const shop = async () =>
      (await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json())
        .token as string;
    const token = await shop();
    // Same login name, second shop: its token stands for a shop that has no stream open.
    const other = await shop();
    const reg = await (await app.request('/push/register', formPost({ LoginToken: token }))).json();
    expect(reg.channel).toMatch(/^[\w-]+$/);
    const res = await app.request(`/push/stream/${reg.channel}`);
    expect(res.headers.get('Content-Type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    let text = '';
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) text += new TextDecoder().decode((await reader.read()).value);
    };
    // The route starts listening before it writes the client id, so once the id has arrived a push
    // cannot slip past the stream.
    await readUntil(reg.clientId);
    expect(text).toContain('event: clientid');

    const sent = await (
      await app.request('/__test/push', jsonPost({ token, payload: { Title: '新订单', Url: 'PSZList' } }))
    ).json();
    expect(sent.delivered).toBe(1);
    await readUntil('PSZList');
    expect(text).toContain('event: message\ndata: {"Title":"新订单","Url":"PSZList"}');
    expect(
      (await (await app.request('/__test/push', jsonPost({ token: other, payload: 'x' }))).json()).delivered,
    ).toBe(0);
    await reader.cancel();

    // a channel opens once, and never without a session
    expect((await app.request(`/push/stream/${reg.channel}`)).status).toBe(404);
    expect(
      (await (await app.request('/push/register', formPost({ LoginToken: 'nobody' }))).json()).DataStatus,
    ).toBe(1016);
  });

  type App = ReturnType<typeof createApp>;
  type Ending = [how: string, end: (app: App, token: string, clock: Clock) => unknown];
  // Each row ends the session by another route. Logout and expiry are requests, while the last row
  // sends none: the clock just moves one millisecond beyond the idle limit.
  const endings: Ending[] = [
    ['logout', (app, token) => app.request('/NewXqApi/LogOutV1', formPost({ LoginToken: token }))],
    ['an expiry', (app, token) => app.request('/__test/session/expire', jsonPost({ token }))],
    ['a lapse after idle days', (_app, _token, clock) => clock.advance(SESSION_IDLE_MS + 1)],
  ];

  it.each(endings)(
    'ends the stream when its session ends by %s, and delivers to the next login',
    async (_how, end) => {
      // Kept in a variable because the idle row has to advance the same clock the app reads.
      const clock = fixedClock(new Date(2025, 5, 18, 10, 30).getTime());
      const app = createApp({ testControl: true, clock });
      const shop = (await (
        await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))
      ).json()) as {
        token: string;
        loginName: string;
      };
      const reg = await (await app.request('/push/register', formPost({ LoginToken: shop.token }))).json();
      const stream = streamReader(await app.request(`/push/stream/${reg.channel}`));
      await stream.readUntil(reg.clientId);
      await end(app, shop.token, clock);
      // the shop signs in again on another device: the old stream is not served
      const again = (
        await (await app.request('/__test/session', jsonPost({ loginName: shop.loginName }))).json()
      ).token as string;
      const sent = await (
        await app.request('/__test/push', jsonPost({ token: again, payload: '给旧会话' }))
      ).json();
      // The old listener is bound to the ended token and the new session has registered no stream,
      // so nobody receives this.
      expect(sent.delivered).toBe(0);
      await stream.readUntil('event: end');
      // The needle never occurs in the stream, so this reads on until the server closes it, which
      // the next line confirms.
      await stream.readUntil('\u0000never');
      expect(stream.done).toBe(true);
      expect(stream.text).not.toContain('给旧会话');
    },
  );

  it('a cut drops the stream without an end, and the same session registers and is pushed to again', async () => {
    const app = createApp({ testControl: true, clock: fixedClock(new Date(2025, 5, 18, 10, 30).getTime()) });
    const { token } = await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json();
    // Registers anew on each call, since a channel cannot be opened a second time.
    const open = async () => {
      const reg = await (await app.request('/push/register', formPost({ LoginToken: token }))).json();
      const stream = streamReader(await app.request(`/push/stream/${reg.channel}`));
      await stream.readUntil(reg.clientId);
      return stream;
    };
    const first = await open();
    expect((await (await app.request('/__test/push/cut', jsonPost({ token }))).json()).cut).toBe(1);
    await first.readUntil('\u0000never');
    expect(first.done).toBe(true);
    // A cut leaves the route's loop before the end event is written; that event would tell the app
    // not to reconnect.
    expect(first.text).not.toContain('event: end');

    // Reuses the same token, which shows that the cut dropped the connection but left the session
    // alive.
    const second = await open();
    const sent = await (await app.request('/__test/push', jsonPost({ token, payload: '又一条' }))).json();
    expect(sent.delivered).toBe(1);
    await second.readUntil('又一条');
    // This stream is still open, and cancelling it lets the route stop listening.
    await second.cancel();
  });
});
