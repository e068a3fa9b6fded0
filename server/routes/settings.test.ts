/*
 * Posts forms to the app in memory and checks the replies of the courier authorisations, the
 * logout, the shop figures and the review lists. Before each test a new app is built and a session
 * is opened directly in its store, so no login request is needed. The helpers read that shared app
 * and token at call time, and some tests look into the store to compare it with what the routes
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { openSession } from '../session.ts';

/**
 * Month 11 is December. The clock and the session share this moment, so the session has no idle
 * time behind it when a test starts.
 */
const NOW = new Date(2026, 11, 21, 15, 30).getTime();
let standIn: StandInApp;
let token: string;

beforeEach(() => {
  standIn = createApp({ clock: fixedClock(NOW) });
  token = openSession(standIn.standIn.store, standIn.standIn.store.shops[0], NOW);
});

/**
 * A function rather than a constant, because standIn is assigned only when beforeEach runs.
 */
const app = () => standIn;
const store = () => standIn.standIn.store;

/**
 * The default is evaluated on each call and so picks up the current token. Fields passed in
 * replace it entirely, so a caller that needs a session must include LoginToken itself.
 */
async function post(path: string, fields: Record<string, string> = { LoginToken: token }) {
  const res = await app().request(`http://127.0.0.1:8787${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // Redirects and not-found replies carry no JSON; body is then undefined and the test looks at
  // res instead.
  const json = res.headers.get('content-type')?.includes('json');
  // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
  const body: any = json ? await res.json() : undefined;
  return { res, body };
}

/**
 * Shortens each row to name:status, for example 闪送:1 for a granted platform, in the order the
 * route lists them.
 */
const statusOf = async () =>
  (await post('/NewXqApi/TongChengDeliverStatus')).body.Datas.map(
    (d: { DeliverName: string; AuthStatus: number }) => `${d.DeliverName}:${d.AuthStatus}`,
  );

describe('the courier authorisations', () => {
  it('revokes on the platform path and grants again through the authorisation page', async () => {
    expect(await statusOf()).toEqual(['闪送:1', '达达:1', '顺丰同城:0']);
    const rows = (await post('/NewXqApi/TongChengDeliverStatus')).body.Datas;
    // The revoke address is a bare path and can be posted as it is, whereas AuthUrl includes the
    // origin and is cut down to its pathname below.
    const revoke = await post(rows[0].AuthCancelApi);
    expect(revoke.body).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '已解除闪送授权' } });
    expect(await statusOf()).toEqual(['闪送:0', '达达:1', '顺丰同城:0']);

    const page = await app().request(rows[0].AuthUrl);
    expect(await page.text()).toContain('同意授权');
    // Opening the page grants nothing; this post does, with the token in the LoginToken field that
    // the page's form would fill.
    const grant = await post(new URL(rows[0].AuthUrl).pathname);
    // 303 makes a browser follow with a GET, so the form is not posted again to the login page.
    expect(grant.res.status).toBe(303);
    expect(grant.res.headers.get('location')).toBe('/hezuo/xqlogin/?from=auth');
    expect(await statusOf()).toEqual(['闪送:1', '达达:1', '顺丰同城:0']);
  });

  it('grants and revokes nothing on a path of no platform', async () => {
    const before = await statusOf();
    // The token is valid here, so the 404 comes from the platform lookup, which runs before the
    // session is checked.
    expect((await post('/hezuo/auth/nobody')).res.status).toBe(404);
    expect((await app().request('/hezuo/auth/nobody')).status).toBe(404);
    // Revoke routes are registered one per known platform, so none matches this path. The optional
    // chaining allows for a reply without JSON.
    expect((await post('/NewXqApi/TCAuthCancel/nobody')).body?.DataStatus).not.toBe(0);
    expect(await statusOf()).toEqual(before);
    // the same requests on a real platform do change it
    const rows = (await post('/NewXqApi/TongChengDeliverStatus')).body.Datas;
    // The third platform starts ungranted, so the grant shows as a change from 0 to 1.
    expect((await post(new URL(rows[2].AuthUrl).pathname)).res.status).toBe(303);
    expect(await statusOf()).toEqual(['闪送:1', '达达:1', '顺丰同城:1']);
  });

  it('answers 1016 without a valid login', async () => {
    const { body } = await post('/NewXqApi/TongChengDeliverStatus', { LoginToken: 'nope' });
    expect(body).toMatchObject({ Status: '1', DataStatus: 1016 });
  });
});

describe('the logout', () => {
  it('ends the session and clears its cookie, and succeeds again for a lapsed one', async () => {
    const first = await post('/NewXqApi/LogOutV1');
    expect(first.body).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '退出成功' } });
    // The request sent no cookie, only the form field, yet the route clears the cookie regardless.
    expect(first.res.headers.get('set-cookie')).toMatch(/^ZovaSessionId=;.*Max-Age=0/);
    expect(store().sessions.has(token)).toBe(false);
    expect((await post('/NewXqApi/ZhiBiaoV2')).body.DataStatus).toBe(1016);
    // Logout deletes the token without first looking up its session, so a second call succeeds
    // where the request above got 1016.
    expect((await post('/NewXqApi/LogOutV1')).body.DataStatus).toBe(0);
  });
});

describe('the targets', () => {
  it('answers the shop figures and its binding with a QR code served here', async () => {
    const figures = (await post('/NewXqApi/ZhiBiaoV2')).body.Datas;
    expect(figures.NegativeRate[0]).toMatchObject({ LastMonthPercent: '9.46%', LastMonthPingJi: '警戒' });
    const wx = (await post('/NewXqApi/WxFocusInfo')).body.Datas;
    expect(wx.IsFocusWx).toBe(true);
    const qr = await app().request(wx.QrCodePath);
    expect(qr.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('the review lists and the late list', () => {
  it('page one grade and period, newest first, and end with IsEnd', async () => {
    const shopId = store().shops[0].shopId;
    const bad = store().reviews.filter((r) => r.shopId === shopId && r.by === 'consignee' && r.grade === 0);
    // Asks for the total of each yf value from 0 to 3. Promise.all keeps their order, so an index
    // in totals is also the yf to ask for.
    const counts = [0, 1, 2, 3].map(
      async (yf) =>
        (await post('/NewXqApi/ShrComment', { LoginToken: token, pf: '0', yf: String(yf), pageIndex: '1' }))
          .body.Datas.TotalCount,
    );
    const totals = await Promise.all(counts);
    // The sum may be lower than the store's count, so a review that none of the four values covers
    // does not fail the test.
    expect(totals.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(bad.length);
    expect(totals.some((n) => n > 0)).toBe(true);
    // The check above guarantees a match, so findIndex cannot return -1 here.
    const yf = totals.findIndex((n) => n > 0);
    const first = (
      await post('/NewXqApi/ShrComment', { LoginToken: token, pf: '0', yf: String(yf), pageIndex: '1' })
    ).body.Datas;
    const times = first.Result.map((r: { CommentTime: string }) => r.CommentTime);
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with.
    expect([...times].sort().reverse()).toEqual(times);
    // Ten rows fill a page: a total of 10 ends on the first page, a total of 11 does not.
    expect(first.IsEnd).toBe(totals[yf] <= 10);
    const late = (await post('/NewXqApi/OrderOvertimeList')).body.Datas;
    expect(late.length).toBeGreaterThan(0);
    expect(typeof late[0].OrderID).toBe('number');
  });
});
