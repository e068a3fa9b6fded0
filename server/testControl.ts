/**
 * Test-only control of the stand-in server. Mounted only by createApp({ testControl: true })
 * (`server/main.ts --test`, which the e2e servers use); a person's demo never has it.
 *
 *   GET    /__test/ping       "ok": the readiness probe of the e2e servers.
 *   POST   /__test/reset      Makes the store anew (shops, sessions, orders, codes), sets the clock
 *                             back, and drops every script and the request record.
 *   POST   /__test/session    JSON body { loginName, token? }: opens a session for that demo shop as a
 *                             login would (under `token` when given) and answers { token, shopId,
 *                             shopCode, shopName } (seed it as the app's "LoginTokens" secret to start
 *                             signed in).
 *   POST   /__test/shop       JSON body { loginName, extraOrders? }: a shop of its own for one test, a
 *                             copy of that demo shop with today's orders made anew (and up to 1000
 *                             more waiting ones), signed in: answers { token, loginName, shopId,
 *                             shopCode, shopName }. Tests that change orders use it to stay apart.
 *                             With `noWaiting: true` the shop starts without waiting orders. With
 *                             `at` (ms since the epoch) the shop lives on that day: its orders, the
 *                             months of history before it and every answer it gets are dated from
 *                             `at` (its clock runs on from there), while sessions keep the real clock.
 *   POST   /__test/newOrder   JSON body { token }: a new order arrives for that session's shop, waiting
 *                             to be accepted; answers { orderId, waiting } (the shop's waiting orders now).
 *   POST   /__test/push       JSON body { token, payload }: sends the payload (an object is sent as its
 *                             JSON text) to every app of that session's shop listening on the push
 *                             channel; answers { delivered } with how many got it.
 *   POST   /__test/push/cut   JSON body { token }: that session's open push streams drop as a lost
 *                             connection or a restart would (no end event; the session goes on), and
 *                             its registered channels are forgotten. Answers { cut } with how many.
 *   POST   /__test/session/expire  JSON body { token }: that session lapses now; the shop's next
 *                             request is answered 1016. Answers { expired: true|false }.
 *   POST   /__test/clock      JSON body { advanceMs }: moves the server's clock (every route reads it)
 *                             forward; answers { now }. Shared by every test on the server.
 *   POST   /__test/script     JSON body { path, reply, times?, token?, ...options }: the next `times`
 *                             (default 1) requests to `path` (exact, e.g. "/NewXqApi/HomeV1") get the
 *                             scripted reply. With `token`, only requests whose login token (LoginToken
 *                             field, or the session cookie) is that token count, so tests running side
 *                             by side on one server keep apart:
 *       "refusal"    { dataStatus?: 1, message?: "操作失败" }  Status "0" with that DataStatus.
 *       "failure"    { errMsg?: "服务器繁忙", dataStatus? }     Status "1".
 *       "malformed"                                         200 with a body that is not JSON.
 *       "wrongType"  { field?: "Status", value?: 0 }        the real reply with one field (a dotted
 *                                                           path such as "Datas.XqOrderList.0.ReceivePrice")
 *                                                           set to `value`, a value of the wrong JSON kind.
 *       "delay"      { ms?: 11000 }                         the real reply after `ms`, past the app's 10 s.
 *       "http500"                                           HTTP 500.
 *       "json"       { body, status?: 200 }                 exactly `body` (any JSON value) with `status`.
 *                             Answers { queued } with how many scripted replies wait for that path.
 *   DELETE /__test/script     Drops every script.
 *   POST   /__test/upgrade    JSON body { platform: "android"|"ios", version, enforce?: "false",
 *                             description?, downloadUrl?, token? }: what UpgradeV2 offers that platform
 *                             (with `token`, only that session). Without `downloadUrl` the answer points
 *                             at the demo package (Android) or the App Store page (iOS). `version` null
 *                             takes the offer back. Answers { ok: true }.
 *   POST   /__test/courier/advance  JSON body { token, orderId }: moves the session's shop's courier
 *                             order of that order one step on (派单中 → 取货中 → 配送中 → 已完成);
 *                             answers { status } (null when it cannot move: cancelled, done, unknown).
 *   GET    /__test/sms/:mobile The live SMS code sent to that mobile, { code }, or 404.
 *   DELETE /__test/sms/:mobile Forgets that mobile's code and its send limits (one a minute, a few an
 *                             hour), so a test may ask for a code again at once.
 *   GET    /__test/requests   ?path=/NewXqApi/HomeV1 (optional): the requests received, oldest first, as
 *                             [{ path, body }] where body is the raw form text (field order kept). For a
 *                             multipart upload body holds its text fields, form-encoded, and `files`
 *                             lists [{ field, name, type, size }]; the bytes reach the route untouched.
 *
 * The store, the clock, the scripts without a token and the record are shared by every test on one
 * server: e2e tests that run in parallel should script with a token of their own and not reset.
 * From Playwright: the helpers in e2e/standIn.ts.
 */
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import { failed, refused } from './envelope.ts';
import { pushHub } from './pushHub.ts';
import { advanceCourierOrder } from './routes/courierOrders.ts';
import { openSession, SESSION_COOKIE, sessionLive, shopByToken } from './session.ts';
import type { StandIn, StandInEnv } from './standIn.ts';
import { clearSmsLimits } from './store/accountState.ts';
import { addShopLike, arriveOrder, dropWaiting, ordersOf, shopByLoginName } from './store/index.ts';
import { shopTime } from './store/shops.ts';
import { offerKey } from './store/upgrade.ts';

export type ScriptedReply =
  | { reply: 'refusal'; dataStatus?: number; message?: string }
  | { reply: 'failure'; errMsg?: string; dataStatus?: number }
  | { reply: 'malformed' }
  | { reply: 'wrongType'; field?: string; value?: unknown }
  | { reply: 'delay'; ms?: number }
  | { reply: 'http500' }
  | { reply: 'json'; body: unknown; status?: number };

export type Script = ScriptedReply & { path: string; times?: number; token?: string };

type Queued = ScriptedReply & { token?: string };

const KINDS = new Set(['refusal', 'failure', 'malformed', 'wrongType', 'delay', 'http500', 'json']);
const RECORD_LIMIT = 500;

/** Sets a dotted path inside a JSON value; a missing step is made as an object. */
function setAt(root: unknown, path: string, value: unknown): unknown {
  const keys = path.split('.').filter((k) => k !== '');
  if (keys.length === 0) return value;
  const top = root !== null && typeof root === 'object' ? root : {};
  let node = top as Record<string, unknown>;
  for (const k of keys.slice(0, -1)) {
    const next = node[k];
    if (next === null || typeof next !== 'object') node[k] = {};
    node = node[k] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
  return top;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface TestControl {
  /** Runs before every route: plays a scripted reply and records the request. */
  middleware: MiddlewareHandler<StandInEnv>;
  /** The /__test endpoints. */
  routes: Hono<StandInEnv>;
}

/** One request as the record keeps it. */
export interface Received {
  path: string;
  body: string;
  files?: Array<{ field: string; name: string; type: string; size: number }>;
}

/**
 * Reads a request body once, as bytes, so the routes after it get exactly what was sent (a multipart
 * body read as text would lose every byte that is not UTF-8). Answers what the record keeps and the
 * login token the request carries.
 */
async function recordOf(c: Context): Promise<{ received: Received; token: string }> {
  const path = c.req.path;
  const bytes = await c.req.arrayBuffer();
  const type = c.req.header('Content-Type') ?? '';
  const cookieToken = getCookie(c, SESSION_COOKIE) ?? '';
  if (!type.toLowerCase().startsWith('multipart/')) {
    const body = new TextDecoder().decode(bytes);
    return { received: { path, body }, token: new URLSearchParams(body).get('LoginToken') || cookieToken };
  }
  const fields = new URLSearchParams();
  const files: NonNullable<Received['files']> = [];
  try {
    const form = await new Response(bytes, { headers: { 'Content-Type': type } }).formData();
    form.forEach((value, field) => {
      if (typeof value === 'string') fields.append(field, value);
      else files.push({ field, name: value.name, type: value.type, size: value.size });
    });
  } catch {
    // An unreadable upload is recorded without fields; the route decides what to answer.
  }
  return {
    received: { path, body: fields.toString(), files },
    token: fields.get('LoginToken') || cookieToken,
  };
}

export function testControl(standIn: StandIn): TestControl {
  const scripts = new Map<string, Queued[]>();
  const received: Received[] = [];

  const middleware: MiddlewareHandler<StandInEnv> = async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/__test/')) return next();
    let token = '';
    if (c.req.method === 'POST') {
      const record = await recordOf(c);
      received.push(record.received);
      if (received.length > RECORD_LIMIT) received.shift();
      token = record.token;
    }
    const queue = scripts.get(path) ?? [];
    const at = queue.findIndex((q) => q.token === undefined || q.token === token);
    if (at < 0) return next();
    const [s] = queue.splice(at, 1);
    if (queue.length === 0) scripts.delete(path);
    switch (s.reply) {
      case 'refusal':
        return c.json(refused(s.dataStatus ?? 1, s.message ?? '操作失败'));
      case 'failure':
        return c.json(failed(s.errMsg ?? '服务器繁忙，请稍后再试', s.dataStatus));
      case 'malformed':
        return c.body('<html><body>502 Bad Gateway</body></html>', 200, { 'Content-Type': 'text/html' });
      case 'http500':
        return c.text('Internal Server Error', 500);
      case 'json':
        return c.body(JSON.stringify(s.body), (s.status ?? 200) as 200, {
          'Content-Type': 'application/json',
        });
      case 'delay':
        await sleep(s.ms ?? 11_000);
        return next();
      case 'wrongType': {
        await next();
        let json: unknown;
        try {
          json = await c.res.clone().json();
        } catch {
          json = {};
        }
        const changed = setAt(json, s.field ?? 'Status', s.value === undefined ? 0 : s.value);
        c.res = new Response(JSON.stringify(changed), {
          status: c.res.status,
          headers: { 'Content-Type': 'application/json' },
        });
        return;
      }
    }
  };

  const json = (c: Context) => c.req.json().catch(() => ({})) as Promise<Record<string, unknown>>;
  const routes = new Hono<StandInEnv>();
  routes.get('/ping', (c) => c.text('ok'));
  routes.post('/reset', (c) => {
    standIn.clock.resetOffset();
    standIn.reset();
    scripts.clear();
    received.length = 0;
    return c.json({ ok: true });
  });
  routes.post('/session', async (c) => {
    const { loginName, token: wanted } = await json(c);
    const shop = typeof loginName === 'string' ? shopByLoginName(standIn.store, loginName) : undefined;
    if (!shop) return c.json({ error: 'no such demo shop' }, 404);
    const token = openSession(
      standIn.store,
      shop,
      standIn.clock.now(),
      typeof wanted === 'string' && wanted !== '' ? wanted : undefined,
    );
    return c.json({ token, shopId: shop.shopId, shopCode: shop.shopCode, shopName: shop.shopName });
  });
  routes.post('/shop', async (c) => {
    const { loginName, extraOrders, noWaiting, at } = await json(c);
    const template = typeof loginName === 'string' ? shopByLoginName(standIn.store, loginName) : undefined;
    if (!template) return c.json({ error: 'no such demo shop' }, 404);
    if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at))) {
      return c.json({ error: 'at must be a time in ms since the epoch' }, 400);
    }
    const now = standIn.clock.now();
    const extra = typeof extraOrders === 'number' ? Math.max(0, Math.min(1000, Math.floor(extraOrders))) : 0;
    const shop = addShopLike(standIn.store, template, now, extra, { at });
    if (noWaiting === true) dropWaiting(standIn.store, shop.shopId);
    const token = openSession(standIn.store, shop, now);
    return c.json({
      token,
      loginName: shop.loginName,
      shopId: shop.shopId,
      shopCode: shop.shopCode,
      shopName: shop.shopName,
    });
  });
  routes.post('/newOrder', async (c) => {
    const { token } = await json(c);
    const now = standIn.clock.now();
    const shop = typeof token === 'string' ? shopByToken(standIn.store, token, now) : undefined;
    if (!shop) return c.json({ error: 'no such session' }, 404);
    const order = arriveOrder(standIn.store, shop, shopTime(shop, now));
    const waiting = ordersOf(standIn.store, shop.shopId).filter((o) => o.state === 'noAccept').length;
    return c.json({ orderId: order.OrderId, waiting });
  });
  routes.post('/push', async (c) => {
    const { token, payload } = await json(c);
    const shop =
      typeof token === 'string' ? shopByToken(standIn.store, token, standIn.clock.now()) : undefined;
    if (!shop) return c.json({ error: 'no such session' }, 404);
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? {});
    const live = (t: string) => sessionLive(standIn.store, t, standIn.clock.now());
    return c.json({ delivered: pushHub.sendToShop(shop.shopId, text, live) });
  });
  routes.post('/push/cut', async (c) => {
    const { token } = await json(c);
    if (typeof token !== 'string') return c.json({ error: 'token needed' }, 400);
    return c.json({ cut: pushHub.cutSession(token) });
  });
  routes.post('/session/expire', async (c) => {
    const { token } = await json(c);
    const session = typeof token === 'string' ? standIn.store.sessions.get(token) : undefined;
    if (session) {
      session.expiresAt = standIn.clock.now();
      pushHub.endSession(token as string);
    }
    return c.json({ expired: session !== undefined });
  });
  routes.post('/clock', async (c) => {
    const { advanceMs } = await json(c);
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs)) {
      return c.json({ error: 'advanceMs must be a number of milliseconds' }, 400);
    }
    standIn.clock.advance(advanceMs);
    return c.json({ now: standIn.clock.now() });
  });
  routes.post('/courier/advance', async (c) => {
    const { token, orderId } = await json(c);
    const session = typeof token === 'string' ? standIn.store.sessions.get(token) : undefined;
    if (!session || typeof orderId !== 'string') return c.json({ error: 'token and orderId needed' }, 400);
    const shop = standIn.store.shops.find((s) => s.shopId === session.shopId);
    const now = shop ? shopTime(shop, standIn.clock.now()) : standIn.clock.now();
    const status = advanceCourierOrder(standIn.store, session.shopId, orderId, now);
    return c.json({ status: status ?? null });
  });
  routes.get('/sms/:mobile', (c) => {
    const sent = standIn.store.account.smsCodes.get(c.req.param('mobile'));
    if (!sent || sent.expiresAt <= standIn.clock.now()) return c.json({ code: null }, 404);
    return c.json({ code: sent.code });
  });
  routes.delete('/sms/:mobile', (c) => {
    clearSmsLimits(standIn.store.account, c.req.param('mobile'));
    return c.json({ ok: true });
  });
  routes.post('/script', async (c) => {
    let s: Script;
    try {
      s = await c.req.json();
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    if (typeof s?.path !== 'string' || !s.path.startsWith('/') || !KINDS.has(s.reply)) {
      return c.json({ error: `path must start with "/" and reply be one of ${[...KINDS].join(', ')}` }, 400);
    }
    const { path, times, ...reply } = s;
    const queue = scripts.get(path) ?? [];
    for (let i = 0; i < Math.max(1, Math.min(100, times ?? 1)); i++) queue.push(reply as Queued);
    scripts.set(path, queue);
    return c.json({ queued: queue.length });
  });
  routes.delete('/script', (c) => {
    scripts.clear();
    return c.json({ ok: true });
  });
  routes.post('/upgrade', async (c) => {
    const { platform, version, enforce, description, downloadUrl, token } = await json(c);
    if (platform !== 'android' && platform !== 'ios') {
      return c.json({ error: 'platform must be android or ios' }, 400);
    }
    const key = offerKey(platform, typeof token === 'string' ? token : undefined);
    const offers = standIn.store.upgrade.offers;
    if (version === null) offers.delete(key);
    else {
      offers.set(key, {
        version: String(version),
        enforce: typeof enforce === 'string' ? enforce : 'false',
        description: typeof description === 'string' ? description : '',
        downloadUrl: typeof downloadUrl === 'string' ? downloadUrl : undefined,
      });
    }
    return c.json({ ok: true });
  });
  routes.get('/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? received.filter((r) => r.path === path) : received);
  });
  return { middleware, routes };
}
