/*
 * Runs the new-order poll against an in-process app, rebuilt before each test with its clock fixed
 * at 10:30 on 18 June 2025. The `/__test` routes make a shop and let orders arrive, and the counts
 * are then read through the same paths the client posts to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';

let app: StandInApp;

beforeEach(() => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2025, 5, 18, 10, 30).getTime()) });
});

const shop = async (body: Record<string, unknown>) =>
  (await (await app.request('/__test/shop', jsonPost(body))).json()).token as string;
const tips = async (token: string) =>
  (await app.request(HttpPaths.URL_ORDER_NEW_NOTIFY, formPost({ LoginToken: token }))).json();

describe('new-order tips', () => {
  it("answers the shop's real count of waiting orders, raised by an arriving order", async () => {
    const token = await shop({ loginName: 'huayuxuan', noWaiting: true });
    expect((await tips(token)).Datas.NoAcceptNum).toBe(0);
    const arrived = await (await app.request('/__test/newOrder', jsonPost({ token }))).json();
    expect(arrived.waiting).toBe(1);
    const t = await tips(token);
    expect(t).toMatchObject({ Status: '0', DataStatus: 0, Datas: { NoAcceptNum: 1 } });
    // The home page carries the same number as the poll, so after one arrival both must say 1.
    const home = await (await app.request(HttpPaths.URL_HOME, formPost({ LoginToken: token }))).json();
    expect(home.Datas.NoAcceptNum).toBe(1);
    const second = await (await app.request('/__test/newOrder', jsonPost({ token }))).json();
    expect(second.orderId).not.toBe(arrived.orderId);
    expect((await tips(token)).Datas.NoAcceptNum).toBe(2);
  });

  it('keeps shops apart and answers 1016 without a session', async () => {
    const a = await shop({ loginName: 'huayuxuan', noWaiting: true });
    const b = await shop({ loginName: 'huayuxuan' });
    await app.request('/__test/newOrder', jsonPost({ token: a }));
    // This shop was made without `noWaiting`, so it starts with waiting orders of its own. The one
    // arrival went to the other token and could not explain a number above 1.
    expect((await tips(b)).Datas.NoAcceptNum).toBeGreaterThan(1);
    expect((await tips('nobody')).DataStatus).toBe(1016);
  });
});
