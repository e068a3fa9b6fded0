import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../src/common/AppNavigator.ts';
import { memoryCookieJar } from '../src/internet/cookieJar.ts';
import { HttpPaths } from '../src/internet/HttpPaths.ts';
import {
  type ClientPlatform,
  createHttpUtil,
  type HttpUtilDeps,
  REPLY_LOG_PREFIX,
} from '../src/internet/httpClient.ts';
import type { Transport } from '../src/internet/transport.ts';
import { createApp } from './app.ts';
import { inProcessTransport } from './inProcessTransport.ts';

const BASE = 'http://127.0.0.1:8787';
const url = (name: keyof typeof HttpPaths) => BASE + HttpPaths[name];

let prefs: Record<'LoginTokens' | 'ClientId' | 'AppVersion', string>;
let lines: string[];
let devLines: string[];
let navigator: AppNavigator;

beforeEach(() => {
  prefs = { LoginTokens: 'tok-9f8e7d', ClientId: 'cid-42', AppVersion: '2.3' };
  lines = [];
  devLines = [];
  navigator = new AppNavigator();
  navigator.animationScale = 0;
  // The base route, opened without a name, so it shows up as '' in route lists. From here a depth
  // of 1 means no overlay is open and 2 means one is.
  navigator.open('home');
});

/**
 * `more` is spread last, so a test can replace any default here, such as the platform, or add a
 * time-out or a cookie jar.
 */
function client(transport: Transport, more: Partial<HttpUtilDeps> = {}) {
  return createHttpUtil({
    transport,
    prefs: {
      // The getters look at `prefs` when called, not when the client is built, so a test may
      // change a preference between two requests.
      getLoginTokens: async () => prefs.LoginTokens,
      getClientId: async () => prefs.ClientId,
      getAppVersion: async () => prefs.AppVersion,
    },
    platform: () => 'android',
    clientKind: { key: 'clientType', value: 'shopapp' },
    // Hands the client the route that was opened, which lets it close that very overlay later
    // instead of whatever is on top.
    showLoading: () => navigator.open('loading', { kind: 'dialog', name: 'loading' }),
    log: { console: (l) => lines.push(l), developer: (l) => devLines.push(l) },
    ...more,
  });
}

/**
 * Each call builds a new app with its own store, so a login or password change in one test does
 * not carry over through it.
 */
function standIn() {
  return inProcessTransport(createApp({ testControl: true }));
}

/**
 * Counts from the end for a negative `i`, so the default gives the latest request. The cast holds
 * for form posts only; an upload's body is a `FormData`.
 */
const sentBody = (t: ReturnType<typeof standIn>, i = -1) => t.sent.at(i)?.body as string;

describe('the form body', () => {
  it('holds exactly the eight common fields in table order without data', async () => {
    const t = standIn();
    await client(t).post(url('URL_HOME'));
    expect(sentBody(t)).toBe(
      'LoginToken=tok-9f8e7d&sid=app_az&appName=dururedov&harmonyOS=&clientId=cid-42&appVersion=2.3&device=&clientType=shopapp',
    );
    expect(t.sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  });

  it('puts the caller fields first, then the common ones in their own order', async () => {
    const t = standIn();
    await client(t).post(url('URL_ORDER_RECEIVE'), { data: { orderId: '2024061800123' } });
    // Here `harmonyOS` comes before `appName`, while a request without data has them the other way
    // round. Comparing the whole string pins both orders.
    expect(sentBody(t)).toBe(
      'orderId=2024061800123&LoginToken=tok-9f8e7d&sid=app_az&harmonyOS=&appName=dururedov&clientId=cid-42&appVersion=2.3&device=&clientType=shopapp',
    );
  });

  it('keeps a caller key in its place with the common value', async () => {
    const t = standIn();
    await client(t).post(url('URL_ORDER_LIST'), { data: { page: '1', appName: 'other', size: '10' } });
    // The caller's 'other' is overwritten, yet `appName` stays between `page` and `size` where the
    // caller put it. The count below makes sure it is not appended a second time with the common
    // fields.
    expect(sentBody(t)).toMatch(/^page=1&appName=dururedov&size=10&LoginToken=/);
    expect(sentBody(t).match(/appName=/g)).toHaveLength(1);
  });

  it('writes an unset value as the bare key and an empty one with "="', async () => {
    const t = standIn();
    await client(t).post(url('URL_ORDER_LIST'), { data: { a: null, b: undefined, c: '' } });
    expect(sentBody(t)).toMatch(/^a&b&c=&LoginToken=/);
  });

  it('encodes Chinese text and reserved characters as UTF-8', async () => {
    const t = standIn();
    await client(t).post(url('URL_ORDER_LIST_SEARCH'), { data: { keyWord: '王 芳&=+' } });
    // The space turns into "+", so a literal plus has to travel as %2B; likewise & and = become
    // %26 and %3D, or they would split the field.
    expect(sentBody(t)).toMatch(/^keyWord=%E7%8E%8B\+%E8%8A%B3%26%3D%2B&/);
  });

  it('sends empty token and client id before the first login', async () => {
    prefs.LoginTokens = '';
    prefs.ClientId = '';
    const t = standIn();
    await client(t).post(url('URL_HOME'));
    expect(sentBody(t)).toMatch(/^LoginToken=&sid=app_az&appName=dururedov&harmonyOS=&clientId=&/);
  });

  it.each<[ClientPlatform, string, string]>([
    ['android', 'app_az', ''],
    ['ios', 'app_pg', ''],
    ['ohos', 'app_hm', 'harmonyOS'],
  ])('on %s sends sid %s and harmonyOS "%s"', async (platform, sid, ohos) => {
    const t = standIn();
    await client(t, { platform: () => platform }).post(url('URL_HOME'));
    expect(sentBody(t)).toContain(`&sid=${sid}&appName=dururedov&harmonyOS=${ohos}&`);
  });

  it('reads the preferences afresh for every request', async () => {
    const t = standIn();
    const http = client(t);
    await http.post(url('URL_HOME'));
    prefs.LoginTokens = 'tok-new';
    await http.post(url('URL_HOME'));
    expect(sentBody(t)).toMatch(/^LoginToken=tok-new&/);
  });
});

describe('no reply', () => {
  // Runs even when a test fails, so fake timers cannot leak into the next test, which waits on
  // real ones.
  afterEach(() => vi.useRealTimers());

  it('gives undefined and closes the overlay when the server stays silent', async () => {
    vi.useFakeTimers();
    // Never settles, so nothing but the client's own time-out can end the request.
    const silent: Transport = () => new Promise(() => {});
    const pending = client(silent, { timeoutMs: 10_000 }).post(url('URL_HOME'), { isLoading: true });
    // Moves no time but lets pending promises run, so the client gets past reading its preferences
    // and opens the overlay.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((r) => r.options.name)).toContain('loading');
    // One millisecond short of the 10,000 ms limit: the overlay must still be open. The single
    // millisecond after it reaches the limit and closes it.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(navigator.depth).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    expect(lines.some((l) => l.includes('no reply within 10000 ms'))).toBe(true);
  });

  it('gives undefined when the stand-in holds its reply past the time-out', async () => {
    const app = createApp({ testControl: true });
    // Scripts the server to hold the home reply for 300 ms, well past the client's 50 ms. It goes
    // straight to the app, not through the client under test.
    await app.request('/__test/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: HttpPaths.URL_HOME, reply: 'delay', ms: 300 }),
    });
    const http = client(inProcessTransport(app), { timeoutMs: 50 });
    await expect(http.post(url('URL_HOME'), { isLoading: true })).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  // The 500 case carries a body that looks like a success, which shows that the HTTP status
  // decides before the body counts.
  it.each<[string, Transport]>([
    ['a transport error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500', async () => ({ status: 500, headers: [], body: '{"Status":"0"}' })],
    ['HTTP 302', async () => ({ status: 302, headers: [], body: '' })],
  ])('gives undefined on %s and closes the overlay', async (_label, transport) => {
    await expect(client(transport).post(url('URL_HOME'), { isLoading: true })).resolves.toBeUndefined();
    expect(navigator.depth).toBe(1);
    // No reply body reaches the developer log for any of these failures.
    expect(devLines).toEqual([]);
  });

  // The client hands the text over without parsing it, so callers must cope with a body that is
  // not JSON.
  it('returns any body that arrived with a 2xx status, unjudged', async () => {
    const t: Transport = async () => ({ status: 200, headers: [], body: 'not json' });
    await expect(client(t).post(url('URL_HOME'))).resolves.toBe('not json');
  });
});

describe('the loading overlay', () => {
  it('closes exactly its own overlay when a dialog and another request came on top', async () => {
    // Each request parks its resolver here, letting the test choose when and in which order
    // replies arrive.
    const gates: Array<() => void> = [];
    const gated: Transport = () =>
      new Promise((resolve) => gates.push(() => resolve({ status: 200, headers: [], body: '{}' })));
    const http = client(gated);
    const first = http.post(url('URL_HOME'), { isLoading: true });
    // The preferences are read asynchronously before the transport is called, so the gate appears
    // only a little after `post` returns.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    const dialog = navigator.open('accept-dialog', { kind: 'dialog', name: 'accept' });
    const second = http.post(url('URL_ORDER_LIST'), { isLoading: true });
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['', 'loading', 'accept', 'loading']);

    // Answers the first request while its overlay lies beneath the dialog and the second overlay.
    // Closing simply the top route would leave the wrong one open.
    gates[0]();
    await first;
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['', 'accept', 'loading']);
    gates[1]();
    await second;
    expect(navigator.routes.map((r) => r.options.name)).toEqual(['', 'accept']);
    expect(dialog.isCurrent()).toBe(true);
  });

  it('shows no overlay unless asked, and always one for an upload', async () => {
    const seen: number[] = [];
    const t: Transport = async () => {
      // Records the depth while the request is under way: 1 for the plain post, 2 for the upload,
      // though neither passes `isLoading`.
      seen.push(navigator.depth);
      return { status: 200, headers: [], body: '{}' };
    };
    const http = client(t);
    await http.post(url('URL_HOME'));
    const form = new FormData();
    form.append('orderId', '1');
    await http.postFile(`${BASE}/app/picture.aspx`, form);
    expect(seen).toEqual([1, 2]);
    expect(navigator.depth).toBe(1);
  });
});

describe('cookies', () => {
  it('sends a cookie a reply set with the next request to that host', async () => {
    const t = standIn();
    const http = client(t, { cookies: memoryCookieJar() });
    const login = await http.post(url('URL_LOGIN'), {
      data: { userName: 'huayuxuan', password: 'xd123456' },
    });
    expect(JSON.parse(login ?? '{}').Status).toBe('0');
    // The jar starts empty, so the login itself goes out without a cookie; the next request
    // carries the one its reply set.
    expect(t.sent[0].headers.Cookie).toBeUndefined();
    await http.post(url('URL_HOME'));
    expect(t.sent[1].headers.Cookie).toMatch(/^ZovaSessionId=\S+$/);
  });

  it('keeps cookies per host and loses them with a new jar (a restart)', async () => {
    const setter: Transport = async () => ({
      status: 200,
      headers: [['Set-Cookie', 'sid=abc; Path=/']],
      body: '{}',
    });
    const jar = memoryCookieJar();
    await client(setter, { cookies: jar }).post(url('URL_HOME'));
    // Set by a reply to the home path, yet sent for the order list too, since the host is the same
    // and the cookie's path is "/".
    expect(await jar.cookieHeader(url('URL_ORDER_LIST'))).toBe('sid=abc');
    expect(await jar.cookieHeader('http://other.example/NewXqApi/HomeV1')).toBe('');
    expect(await memoryCookieJar().cookieHeader(url('URL_ORDER_LIST'))).toBe('');
  });

  it('sends no cookie of the last shop once its logout cleared the jar', async () => {
    const t = standIn();
    const jar = memoryCookieJar();
    const http = client(t, { cookies: jar });
    await http.post(url('URL_LOGIN'), { data: { userName: 'huayuxuan', password: 'xd123456' } });
    // The test and the client share one jar, so clearing it here takes effect on the client's next
    // request.
    await jar.clear();
    await http.post(url('URL_HOME'));
    expect(t.sent[1].headers.Cookie).toBeUndefined();
  });

  it('stores cookies that an error reply sets', async () => {
    const jar = memoryCookieJar();
    const t: Transport = async () => ({
      status: 503,
      headers: [['set-cookie', 'lb=node2; Path=/']],
      body: '',
    });
    await client(t, { cookies: jar }).post(url('URL_HOME'));
    expect(await jar.cookieHeader(url('URL_HOME'))).toBe('lb=node2');
  });
});

describe('the log', () => {
  const secrets = ['xd123456', 'tok-9f8e7d', '246810', 'NewPass99'];

  it('never shows a password, SMS code, token or cookie in the clear', async () => {
    const t = standIn();
    const http = client(t, { cookies: memoryCookieJar() });
    const login = await http.post(url('URL_LOGIN'), {
      data: { userName: 'huayuxuan', password: 'xd123456' },
    });
    const token: string = JSON.parse(login ?? '{}').Datas.LoginToken;
    await http.post(url('URL_LOGIN_SMS'), {
      data: { userName: 'huayuxuan', mobile: '13857112468', smscode: '246810' },
    });
    await http.post(url('URL_POST_FORGET_PW_SUBMIT'), {
      data: { loginName: 'huayuxuan', smsCode: '246810', pwd: 'NewPass99' },
    });
    const all = [...lines, ...devLines].join('\n');
    for (const s of [...secrets, token]) expect(all).not.toContain(s);
    // Proves the fields really are logged, so the checks above cannot pass merely because nothing
    // was written.
    expect(all).toContain('userName=huayuxuan');
    expect(lines.some((l) => /Cookie/i.test(l))).toBe(true);
  });

  it('writes each reply body to the developer log after the prefix, masked at any depth', async () => {
    // One secret sits directly in `Datas`, the other inside an object in a list, so masking only
    // the upper levels would fail.
    const body = JSON.stringify({
      Status: '0',
      Datas: { LoginToken: 'tok-9f8e7d', List: [{ pwd: 'NewPass99' }] },
    });
    const t: Transport = async () => ({ status: 200, headers: [], body });
    await client(t).post(url('URL_LOGIN'));
    expect(devLines).toHaveLength(1);
    expect(devLines[0].startsWith(REPLY_LOG_PREFIX)).toBe(true);
    expect(devLines[0]).toContain('"Status":"0"');
    for (const s of secrets) expect(devLines[0]).not.toContain(s);
    // Reply bodies belong to the developer log alone; the console lines must not repeat them.
    expect(lines.join('\n')).not.toContain('"Status"');
  });

  it('logs only the field names of an upload', async () => {
    const t: Transport = async () => ({ status: 200, headers: [], body: '{}' });
    const form = new FormData();
    form.append('orderId', '2024061800123');
    form.append('file', new Blob(['jpeg bytes']), 'a.jpg');
    await client(t).postFile(`${BASE}/app/picture.aspx`, form);
    const all = lines.join('\n');
    expect(all).toContain('orderId, file');
    expect(all).not.toContain('2024061800123');
  });
});
