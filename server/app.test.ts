import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpPaths } from '../src/internet/HttpPaths.ts';
import { createApp, SERVER_PATH_PREFIXES } from './app.ts';
import { okArray, okObject } from './envelope.ts';
import { UPLOAD_PATHS } from './paths.ts';
import { NOT_BUILT_MESSAGE, notBuiltYet } from './routes/notBuiltYet.ts';
import { GOODS_PICTURES } from './store/goodsPictures.ts';
import { createStore, ordersOf } from './store/index.ts';
import { type OrderState, orderRecord } from './store/orders/index.ts';

let app: ReturnType<typeof createApp>;
// A new app for each test keeps sessions, queued scripts and recorded requests from reaching the
// next one.
beforeEach(() => {
  app = createApp({ testControl: true });
});

/**
 * Builds the options of a form POST. Without fields the body is an empty string.
 */
const form = (fields: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});
/**
 * Queues a scripted reply and returns the control's own answer, which is 400 for a script it
 * cannot play.
 */
const script = (s: object) =>
  app.request('/__test/script', {
    method: 'POST',
    body: JSON.stringify(s),
    headers: { 'Content-Type': 'application/json' },
  });

describe('routing', () => {
  it('answers every endpoint of the app with an envelope, the version check without one', async () => {
    for (const path of Object.values(HttpPaths)) {
      // The path is passed as the message of each check, so a failure in this loop names its
      // endpoint.
      const res = await app.request(path, form());
      expect(res.status, path).toBe(200);
      const json = await res.json();
      if (path === HttpPaths.URL_CHECK_VERSION) expect(typeof json.version, path).toBe('string');
      else expect(typeof json.Status, path).toBe('string');
    }
  });

  it('gives an endpoint without its own route a plain refusal, and lets a real route win', async () => {
    // The fallback is asked on its own first, to show that it would refuse this path. The full app
    // must then answer the same path with something else, which shows that the real route comes
    // before the fallback.
    expect(await (await notBuiltYet().request(HttpPaths.URL_TD_MAP_TYPE, form())).json()).toMatchObject({
      Status: '0',
      DataStatus: 1,
      Datas: { Message: NOT_BUILT_MESSAGE },
    });
    const answered = await (await app.request(HttpPaths.URL_TD_MAP_TYPE, form())).json();
    expect(answered.Datas?.Message).not.toBe(NOT_BUILT_MESSAGE);
    const login = await (
      await app.request(HttpPaths.URL_LOGIN, form({ userName: 'huayuxuan', password: 'x' }))
    ).json();
    // This message comes from the login route itself, so a refused password is told apart from the
    // fallback's refusal.
    expect(login.ErrMsg).toBe('账号或密码错误');
  });

  it('keeps the test control off unless asked', async () => {
    const plain = createApp();
    expect((await plain.request('/__test/ping')).status).toBe(404);
    expect((await plain.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://evil.example', false],
  ])('for origin %s allows it: %s', async (origin, allowed) => {
    // An OPTIONS request with these two headers is the preflight a browser sends before a
    // cross-origin POST.
    const res = await app.request(HttpPaths.URL_HOME, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // An allowed origin is echoed back as it was sent; for any other the header is missing, which
    // get() reports as null.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('Access-Control-Allow-Credentials')).toBe('true');
  });

  it('covers every path of the endpoint table and the uploads, and no page', async () => {
    const preflight = (path: string) =>
      app.request(path, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
      });
    for (const path of [...Object.values(HttpPaths), ...Object.values(UPLOAD_PATHS)]) {
      expect((await preflight(path)).headers.get('Access-Control-Allow-Origin'), path).toBe(
        'http://127.0.0.1:5173',
      );
      // The prefix list has to cover each path too, so an endpoint added under a new prefix fails
      // here until the list has it.
      expect(
        SERVER_PATH_PREFIXES.some((p) => path.startsWith(p)),
        path,
      ).toBe(true);
    }
    // Pages lie outside the CORS rule: the same allowed origin gets no header for a help page.
    expect(
      (await preflight('/help/user_agreement.htm')).headers.get('Access-Control-Allow-Origin'),
    ).toBeNull();
  });

  it('allows an origin given in the options', async () => {
    const other = createApp({ corsOrigins: ['https://shop.example.cn'] });
    // The headers given here replace those of form() as a whole, so the form content type is not
    // sent; the test reads only the CORS header.
    const res = await other.request(HttpPaths.URL_HOME, {
      ...form(),
      headers: { Origin: 'https://shop.example.cn' },
    });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('https://shop.example.cn');
  });
});

describe('the test control', () => {
  // Each row gives the reply kind, the options sent with it, the HTTP status and the part of the
  // body that must match. The refusal and the failure both travel as HTTP 200, and only the
  // envelope tells them apart: Status 0 with a DataStatus, or Status 1 with an ErrMsg.
  it.each([
    [
      'refusal',
      { dataStatus: 7, message: '订单已取消' },
      200,
      { Status: '0', DataStatus: 7, Datas: { Message: '订单已取消' } },
    ],
    ['failure', { errMsg: '系统维护中' }, 200, { Status: '1', ErrMsg: '系统维护中' }],
    [
      'json',
      { body: { Status: '0', DataStatus: 0, Datas: { X: 1 } }, status: 200 },
      200,
      { Datas: { X: 1 } },
    ],
  ])('scripts a %s', async (reply, options, status, expected) => {
    await script({ path: HttpPaths.URL_HOME, reply, ...options });
    const res = await app.request(HttpPaths.URL_HOME, form());
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(expected);
  });

  it('scripts a malformed body and an HTTP 500', async () => {
    // Two scripts on one path queue up and play in the order sent, so the first request gets the
    // malformed body and the second the 500.
    await script({ path: HttpPaths.URL_HOME, reply: 'malformed' });
    await script({ path: HttpPaths.URL_HOME, reply: 'http500' });
    const first = await app.request(HttpPaths.URL_HOME, form());
    expect(first.status).toBe(200);
    // A body can be read only once, so the parse is tried on a clone.
    await expect(first.clone().json()).rejects.toThrow();
    expect((await app.request(HttpPaths.URL_HOME, form())).status).toBe(500);
  });

  it('puts a value of the wrong kind into the real reply', async () => {
    // The field is a dotted path into the real reply. Only ShopId turns into text, and ShopName
    // beside it must stay as the route answered it.
    await script({ path: HttpPaths.URL_LOGIN, reply: 'wrongType', field: 'Datas.ShopId', value: '10086' });
    const res = await app.request(HttpPaths.URL_LOGIN, form({ userName: 'huayuxuan', password: 'xd123456' }));
    const body = await res.json();
    expect(body.Datas.ShopId).toBe('10086');
    expect(body.Datas.ShopName).toBe('花语轩鲜花店');
  });

  it('delays the real reply', async () => {
    // Fake timers let the 11 seconds pass without real waiting.
    vi.useFakeTimers();
    try {
      await script({ path: HttpPaths.URL_ZHIBIAO, reply: 'delay', ms: 11_000 });
      let done = false;
      // app.request may return a response or a promise of one, so it is wrapped before then() is
      // used. The flag shows whether the reply has arrived without awaiting it.
      const res = Promise.resolve(app.request(HttpPaths.URL_ZHIBIAO, form())).then((r) => {
        done = true;
        return r;
      });
      // Tests the limit to the millisecond: at 10,999 ms the reply is still held, and one more
      // lets it go.
      await vi.advanceTimersByTimeAsync(10_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await res).status).toBe(200);
    } finally {
      // Runs even when a check fails, so the fake clock does not stay on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('plays a script the given number of times, then answers for real', async () => {
    await script({ path: HttpPaths.URL_ZHIBIAO, reply: 'http500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await app.request(HttpPaths.URL_ZHIBIAO, form())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('refuses a script it cannot play', async () => {
    // The first script has a path without its leading slash, the second an unknown reply kind;
    // both are refused when they are sent, not when they would play.
    expect((await script({ path: 'NewXqApi/HomeV1', reply: 'refusal' })).status).toBe(400);
    expect((await script({ path: '/NewXqApi/HomeV1', reply: 'explode' })).status).toBe(400);
  });

  it('records the raw bodies it received, and the routes still read the fields', async () => {
    await app.request(HttpPaths.URL_LOGIN, form({ userName: 'huayuxuan', password: 'xd123456' }));
    const seen = await (await app.request(`/__test/requests?path=${HttpPaths.URL_LOGIN}`)).json();
    // The record keeps the body as the undecoded form text, with the fields in the order they were
    // sent.
    expect(seen).toEqual([{ path: HttpPaths.URL_LOGIN, body: 'userName=huayuxuan&password=xd123456' }]);
  });

  it('resets the store, the scripts and the record', async () => {
    await app.request(HttpPaths.URL_LOGIN, form({ userName: 'huayuxuan', password: 'xd123456' }));
    await script({ path: HttpPaths.URL_ZHIBIAO, reply: 'http500' });
    await app.request('/__test/reset', { method: 'POST' });
    // The queued 500 was dropped by the reset, so the real route answers.
    expect((await app.request(HttpPaths.URL_ZHIBIAO, form())).status).toBe(200);
    // The login made before the reset is gone from the record. What remains is the one request
    // made after it, with an empty body because form() had no fields.
    expect(await (await app.request('/__test/requests')).json()).toEqual([
      { path: HttpPaths.URL_ZHIBIAO, body: '' },
    ]);
  });
});

describe('envelope helpers', () => {
  // The whole reply is compared, so a Message added to Datas would fail the test.
  it('answer an object Datas as given, without a Message the reply does not declare', () => {
    expect(okObject({ Result: [], IsEnd: true, TotalCount: 0 })).toEqual({
      Status: '0',
      ErrMsg: '',
      DataStatus: 0,
      Datas: { Result: [], IsEnd: true, TotalCount: 0 },
    });
  });

  it('answer an array Datas as a JSON array', () => {
    const rows = [{ OrderID: 1 }];
    const answer = okArray(rows);
    expect(Array.isArray(answer.Datas)).toBe(true);
    expect(answer).toEqual({ Status: '0', ErrMsg: '', DataStatus: 0, Datas: [{ OrderID: 1 }] });
  });
});

describe('demo orders', () => {
  // A fixed clock gives the same orders on every run; months count from zero, so 5 is June. The
  // store is made once, while the tests are collected, because the table of shops below is read
  // from it.
  const store = createStore(new Date(2025, 5, 18, 10, 30).getTime());
  const states: OrderState[] = ['noAccept', 'received', 'indelivery', 'finished', 'cancelled'];

  it.each(store.shops.map((s) => [s.shopName, s.shopId]))(
    '%s has a few dozen orders in every status',
    (_n, id) => {
      const orders = ordersOf(store, id);
      expect(orders.length).toBeGreaterThanOrEqual(24);
      for (const s of states)
        expect(
          orders.some((o) => o.state === s),
          s,
        ).toBe(true);
      // A Set drops duplicates, so equal sizes mean that no order id occurs twice within the shop.
      expect(new Set(orders.map((o) => o.OrderId)).size).toBe(orders.length);
      for (const item of orders.flatMap((o) => o.XqItemList)) {
        // Takes the bare name from the picture path, so /goods/abc.jpg gives abc, and looks it up
        // in the picture list. A path of another form gives undefined, which is not in the list
        // and fails as well.
        expect(GOODS_PICTURES.map((p) => p.name)).toContain(
          /\/goods\/([a-z0-9-]+)\.jpg/.exec(item.BigItemPic)?.[1],
        );
      }
    },
  );

  it('answers the order record with its keys in their declared order and absolute pictures', () => {
    // An order with a delivery record is preferred because its keys are counted below. If no order
    // had one, the fallback would give 0 keys and fail the check for 33.
    const o = ordersOf(store, store.shops[0].shopId).find((x) => x.OrderDeliveryList) ?? store.orders[0];
    const r = orderRecord(o, 'http://127.0.0.1:8787', store.madeAt);
    expect(Object.keys(r)).toHaveLength(30);
    // The first four keys are compared as a list, so a change in their order fails even when the
    // count stays 30.
    expect(Object.keys(r).slice(0, 4)).toEqual([
      'ShopAcceptOrderStatus',
      'ReceiveNo',
      'ReceivePrice',
      'TimeZone',
    ]);
    expect(Object.keys(o.OrderDeliveryList ?? {})).toHaveLength(33);
    const items = r.XqItemList as Array<{ BigItemPic: string }>;
    expect(items[0].BigItemPic).toMatch(/^http:\/\/127\.0\.0\.1:8787\/images\/goods\/[a-z0-9-]+\.jpg$/);
  });

  it('makes the same orders for the same clock', () => {
    const again = createStore(store.madeAt);
    expect(again.orders).toEqual(store.orders);
  });

  it('counts the minutes an order has waited for acceptance', () => {
    const waiting = store.orders.find((o) => o.state === 'noAccept');
    if (!waiting) throw new Error('no waiting order');
    // The clock is set 7 minutes and 5 seconds after the order's arranged time, and the 5 seconds
    // must not count: PassMinute is 7.
    const r = orderRecord(waiting, '', waiting.arrangedAt + 7 * 60_000 + 5_000);
    expect(r.PendingOrderData).toMatchObject({ PassMinute: 7 });
  });
});

describe('test sessions and scoped scripts', () => {
  // Opens a session through the test control and returns its parsed reply, whose token the scoped
  // scripts below need.
  const session = async (loginName: string) =>
    (
      await app.request('/__test/session', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginName }),
      })
    ).json();

  it('opens a session for a demo shop and refuses an unknown one', async () => {
    const s = await session('chujian');
    expect(s).toMatchObject({ shopId: '10231', shopName: '初见花坊' });
    // Asks only for at least 20 characters without white space, as the token's value is not fixed.
    expect(s.token).toMatch(/^\S{20,}$/);
    expect((await app.request('/__test/session', { method: 'POST', body: '{"loginName":"x"}' })).status).toBe(
      404,
    );
  });

  it('plays a script with a token only for requests that carry that token', async () => {
    const mine = (await session('huayuxuan')).token;
    const theirs = (await session('chujian')).token;
    await script({ path: HttpPaths.URL_ZHIBIAO, reply: 'http500', token: mine });
    // The other shop asks first and gets the real reply, which must not use up the script. The
    // shop named in the script then gets the 500 once, and its next request is answered normally,
    // since a script without times plays a single time.
    expect((await app.request(HttpPaths.URL_ZHIBIAO, form({ LoginToken: theirs }))).status).toBe(200);
    expect((await app.request(HttpPaths.URL_ZHIBIAO, form({ LoginToken: mine }))).status).toBe(500);
    expect((await app.request(HttpPaths.URL_ZHIBIAO, form({ LoginToken: mine }))).status).toBe(200);
  });
});
