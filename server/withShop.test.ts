/*
 * Checks how `withShop` turns a login token into a shop, and when it answers that the login has
 * expired. Before each test a new app gets a fixed clock and a probe route that echoes what the
 * wrapper hands over. Tests obtain tokens from the test control, post them to the probe and move
 * time by hand, so nothing waits on real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from './app.ts';
import { type Clock, fixedClock } from './clock.ts';
import { okObject } from './envelope.ts';
import { SESSION_IDLE_MS } from './session.ts';
import { formPost, jsonPost } from './testing.ts';
import { withShop } from './withShop.ts';

const PROBE = '/NewXqApi/ProbeForTests';
let clock: Clock;
let app: StandInApp;

beforeEach(() => {
  // Months count from 0, so this is 18 June 2025, 10:30 local time. The test keeps the same clock
  // object that the app reads, so advancing it here moves the server's time too.
  clock = fixedClock(new Date(2025, 5, 18, 10, 30).getTime());
  app = createApp({ testControl: true, clock });
  app.post(
    PROBE,
    withShop(({ shop, field, now }) => okObject({ ShopId: shop.shopId, Echo: field('echo'), Now: now })),
  );
});

const session = async (loginName = 'huayuxuan'): Promise<string> =>
  (await (await app.request('/__test/session', jsonPost({ loginName }))).json()).token;
const probe = async (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  (await app.request(PROBE, formPost(fields, headers))).json();

/**
 * Compared with `toEqual`, so an expired answer carries these three keys and no `Datas`.
 */
const EXPIRED = { Status: '1', DataStatus: 1016, ErrMsg: '登录已失效，请重新登录' };

describe('withShop', () => {
  it('hands the endpoint the shop of the LoginToken field, its fields and the clock', async () => {
    const token = await session('chujian');
    expect(await probe({ echo: '花', LoginToken: token })).toMatchObject({
      Status: '0',
      DataStatus: 0,
      Datas: { ShopId: '10231', Echo: '花', Now: clock.now() },
    });
  });

  it('takes the session cookie when the form has no token, as uploads do', async () => {
    const token = await session();
    expect((await probe({}, { Cookie: `ZovaSessionId=${token}` })).Datas.ShopId).toBe('10086');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { LoginToken: '' }],
    ['an unknown token', { LoginToken: 'forged-token-of-nobody' }],
  ])('answers 1016 for %s', async (_l, fields) => {
    expect(await probe(fields)).toEqual(EXPIRED);
  });

  // The second probe shows that a refused request does not revive the session. The other shop's
  // token still works, so expiry hits one session and not the whole store.
  it('answers 1016 once the test control expires the session, and for good', async () => {
    const token = await session();
    const other = await session('chujian');
    await app.request('/__test/session/expire', jsonPost({ token }));
    expect(await probe({ LoginToken: token })).toEqual(EXPIRED);
    expect(await probe({ LoginToken: token })).toEqual(EXPIRED);
    expect((await probe({ LoginToken: other })).Status).toBe('0');
  });

  // Both sessions belong to the same login, yet lapse separately. At SESSION_IDLE_MS - 1 the busy
  // one is used, which restarts its idle time. One millisecond later the idle one has rested
  // exactly SESSION_IDLE_MS and is refused, so the limit itself already counts as lapsed, while
  // the busy one has rested 1 ms.
  it('lets an idle session lapse, while use keeps it alive', async () => {
    const idle = await session();
    const busy = await session();
    clock.advance(SESSION_IDLE_MS - 1);
    expect((await probe({ LoginToken: busy })).Status).toBe('0');
    clock.advance(1);
    expect(await probe({ LoginToken: idle })).toEqual(EXPIRED);
    expect((await probe({ LoginToken: busy })).Status).toBe('0');
  });

  it('moves the clock of every route through the test control', async () => {
    const token = await session();
    const before = clock.now();
    const moved = await (await app.request('/__test/clock', jsonPost({ advanceMs: 90_000 }))).json();
    expect(moved.now).toBe(before + 90_000);
    expect((await probe({ LoginToken: token })).Datas.Now).toBe(before + 90_000);
    // An advance that is not a number is refused with 400.
    expect((await app.request('/__test/clock', jsonPost({ advanceMs: 'soon' }))).status).toBe(400);
  });
});
