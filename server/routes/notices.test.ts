/*
 * Covers the announcement list with a session and without one. The list is dated back from the
 * server's time, so a fixed clock makes exact dates testable.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';

describe('GetAnnouncements', () => {
  it('lists announcements over several months, newest first, with links and an e-mail address', async () => {
    const app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
    const { token } = (await (
      await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }))
    ).json()) as { token: string };
    const reply = (await (
      await app.request('/newxqapi/GetAnnouncements', formPost({ LoginToken: token }))
    ).json()) as { Status: string; Datas: Array<{ Title: string; Content: string; AddTime: string }> };
    expect(reply.Status).toBe('0');
    const times = reply.Datas.map((n) => n.AddTime);
    // Two days before 18 June 2026, the date of the fixed clock.
    expect(times[0]).toBe('2026-06-16 09:30:00');
    // The oldest entry is 134 days back, which is 4 February.
    expect(times.at(-1)?.startsWith('2026-02')).toBe(true);
    // The times are zero-padded with the year first, so sorting them as text sorts them by date.
    expect([...times].sort().reverse()).toEqual(times);
    const all = reply.Datas.map((n) => n.Content).join('\n');
    expect(all).toMatch(/https:\/\/\S+/);
    expect(all).toMatch(/[\w.]+@[\w.-]+\.cn/);
  });

  it('asks for a login like every shop endpoint', async () => {
    // No session is needed here, so the test control stays off.
    const app = createApp();
    const reply = await (await app.request('/newxqapi/GetAnnouncements', formPost({}))).json();
    expect(reply).toMatchObject({ DataStatus: 1016 });
  });
});
