/*
 * Runs the push channel end to end against an app with a fixed clock: a shop registers, opens its
 * event stream, and receives what the test control route sends. Two shops are created so that
 * delivery to one can be told from delivery to the other. The steps share one stream and one
 * growing text, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';

describe('push channel', () => {
  it('reports the client id, then delivers the payloads sent to its shop only', async () => {
    const app = createApp({ testControl: true, clock: fixedClock(new Date(2025, 5, 18, 10, 30).getTime()) });
    const shop = async () =>
      (await (await app.request('/__test/shop', jsonPost({ loginName: 'huayuxuan' }))).json())
        .token as string;
    const token = await shop();
    const other = await shop();
    const reg = await (await app.request('/push/register', formPost({ LoginToken: token }))).json();
    expect(reg.channel).toMatch(/^[\w-]+$/);
    const res = await app.request(`/push/stream/${reg.channel}`);
    expect(res.headers.get('Content-Type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    let text = '';
    // Reads until the needle has appeared in all the text so far, since an event may be split over
    // chunks or share one with another.
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) text += new TextDecoder().decode((await reader.read()).value);
    };
    await readUntil(reg.clientId);
    expect(text).toContain('event: clientid');

    const sent = await (
      await app.request('/__test/push', jsonPost({ token, payload: { Title: '新订单', Url: 'PSZList' } }))
    ).json();
    expect(sent.delivered).toBe(1);
    await readUntil('PSZList');
    expect(text).toContain('event: message\ndata: {"Title":"新订单","Url":"PSZList"}');
    // The second shop has no stream open, so its push reaches nobody even while the first is
    // listening.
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
});
