/*
 * Tests createHttpUtil with hand-made transports in place of a network: each one records the
 * requests, delays the answer or fails, and the test then checks what the caller gets back. The
 * cases cover the cookie round trip, the separate time limits of form posts and uploads, the order
 * of overlay and sending, and the masking of tokens in the log. Failures share one rule: the
 * returned promise resolves to undefined and does not reject. The tests of time limits run on fake
 * timers, so minutes pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CookieStore } from './cookieJar';
import { createHttpUtil, HTTP_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './httpClient';
import type { Transport, TransportRequest } from './transport';

// Runs even after a failed assertion, so fake timers cannot freeze the tests that follow.
afterEach(() => vi.useRealTimers());

/** A server that takes `ms` to answer, as a slow line does with a photo. */
function slowServer(ms: number) {
  const seen: TransportRequest[] = [];
  const transport: Transport = (req) => {
    seen.push(req);
    return new Promise((resolve, reject) => {
      const t = setTimeout(() => resolve({ status: 200, headers: [], body: '{"Status":"0"}' }), ms);
      // A real transport stops when its signal is aborted; without this the promise would stay
      // open until the full delay had passed, and the time limits could not be seen at work.
      req.signal.addEventListener('abort', () => {
        // Drops the pending answer, so no timer is left behind after the abort.
        clearTimeout(t);
        reject(new Error('aborted'));
      });
    });
  };
  return { transport, seen };
}

/**
 * Fills in the dependencies these tests do not care about: blank preferences, an overlay that does
 * nothing and a silent log. Tests that watch the overlay or the log build their own client.
 */
function client(transport: Transport, cookies?: CookieStore) {
  return createHttpUtil({
    transport,
    cookies,
    prefs: { getLoginTokens: async () => '', getClientId: async () => '', getAppVersion: async () => '' },
    platform: () => 'android',
    clientKind: { key: 'clientType', value: 'shopapp' },
    showLoading: () => ({ close() {} }),
    log: { console() {}, developer() {} },
  });
}

const photo = () => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
  return form;
};

describe("cookies of the app's own jar", () => {
  // The reply spells the header name in two ways, so the client has to match it without regard to
  // case, and Content-Type must not reach the jar.
  it('keeps only the Set-Cookie headers of a reply and sends them back with the next request', async () => {
    const stored: string[] = [];
    const cookies: CookieStore = {
      // Cuts each cookie at the first semicolon: "sid=abc; Path=/; HttpOnly" gives "sid=abc", and
      // joined with the second one "sid=abc; lang=zh".
      cookieHeader: async () => stored.map((c) => c.split(';')[0]).join('; '),
      store: async (_url, set) => {
        stored.push(...set);
      },
      clear: async () => {},
    };
    const seen: TransportRequest[] = [];
    const transport: Transport = async (req) => {
      seen.push(req);
      return {
        status: 200,
        headers: [
          ['Content-Type', 'application/json'],
          ['Set-Cookie', 'sid=abc; Path=/; HttpOnly'],
          ['set-cookie', 'lang=zh'],
        ],
        body: '{"Status":"0"}',
      };
    };
    const http = client(transport, cookies);
    expect(await http.post('https://api.example/NewXqApi/LoginV1')).toBe('{"Status":"0"}');
    // The jar gets the values whole, attributes included, because domain, path and expiry are for
    // the jar to judge.
    expect(stored).toEqual(['sid=abc; Path=/; HttpOnly', 'lang=zh']);
    await http.post('https://api.example/NewXqApi/HomeV1');
    // seen[0] is the login, sent while the jar was empty; the second request is the first that can
    // carry the cookies.
    expect(seen[1].headers.Cookie).toBe('sid=abc; lang=zh');
  });
});

describe('time limits', () => {
  it('waits out a photo that takes 30 s, where a form post gives up after 10 s', async () => {
    vi.useFakeTimers();
    const server = slowServer(30_000);
    const http = client(server.transport);
    // Both requests start before the clock moves, so they share one timeline.
    const upload = http.postFile('https://img.example/app/picture.aspx', photo());
    const form = http.post('https://api.example/x');
    // At 10 s the form post has reached its limit and resolves to undefined, while the upload
    // still waits.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    await expect(form).resolves.toBeUndefined();
    // 10 s + 20 s = 30 s, the moment at which the slow server answers the upload.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(upload).resolves.toBe('{"Status":"0"}');
    // Keyed by address, so the check does not depend on which of the two requests reached the
    // transport first.
    const limits = Object.fromEntries(server.seen.map((r) => [r.url, r.timeoutMs]));
    expect(limits).toEqual({
      'https://img.example/app/picture.aspx': UPLOAD_TIMEOUT_MS,
      'https://api.example/x': HTTP_TIMEOUT_MS,
    });
  });

  it('gives an upload up after its own limit, aborting the transfer', async () => {
    vi.useFakeTimers();
    // Ten minutes, meant to outlast the upload limit, so that the limit and not the answer ends
    // the request.
    const server = slowServer(10 * 60_000);
    const upload = client(server.transport).postFile('https://img.example/app/picture.aspx', photo());
    // Awaiting a promise that is still open would hang the test; the flag shows its state without
    // waiting.
    let settled = false;
    void upload.then(() => {
      settled = true;
    });
    // Stops one millisecond short of the limit to show that the upload is not given up early; the
    // next single millisecond ends it.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(upload).resolves.toBeUndefined();
    // An undefined result alone could hide a transfer that goes on in the background; the aborted
    // signal shows it was told to stop.
    expect(server.seen[0].signal.aborted).toBe(true);
  });

  it('tells an upload that gave up on time, and no other failure', async () => {
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const slow = client(slowServer(10 * 60_000).transport).postFile('https://img.example/p', photo(), {
      onTimeout,
    });
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    await expect(slow).resolves.toBeUndefined();
    expect(onTimeout).toHaveBeenCalledOnce();
    // Nothing advances the clock for the second upload, so real timers must be back before it
    // starts.
    vi.useRealTimers();
    const refused: Transport = async () => {
      throw new Error('connection refused');
    };
    await expect(
      client(refused).postFile('https://img.example/p', photo(), { onTimeout }),
    ).resolves.toBeUndefined();
    // Still one call in total, the one from the slow upload: the refused connection also resolves
    // to undefined but does not count as a timeout.
    expect(onTimeout).toHaveBeenCalledOnce();
  });
});

describe('an upload', () => {
  // The break between the tasks gives the browser a chance to paint the overlay before the photo
  // is handed over.
  it('opens its overlay in one task and hands the photo over in the next', async () => {
    const steps: string[] = [];
    const http = createHttpUtil({
      transport: async () => {
        steps.push('sent');
        return { status: 200, headers: [], body: '{"result":"true"}' };
      },
      prefs: { getLoginTokens: async () => '', getClientId: async () => '', getAppVersion: async () => '' },
      platform: () => 'android',
      clientKind: { key: 'clientType', value: 'shopapp' },
      showLoading: () => {
        steps.push('overlay');
        return { close: () => steps.push('closed') };
      },
      log: { console() {}, developer() {} },
    });
    const upload = http.postFile('https://img.example/app/picture.aspx', photo());
    // every microtask of this task has run: the overlay's drawing, but not the sending
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Twenty rounds of microtasks were not enough to send anything, so the sending waits for a
    // later task and not just for a promise.
    expect(steps).toEqual(['overlay']);
    await expect(upload).resolves.toBe('{"result":"true"}');
    expect(steps).toEqual(['overlay', 'sent', 'closed']);
  });
});

describe('the log', () => {
  // The token is planted in three places: the stored login, the query of the address and the body
  // of the reply. None of them may show up in the log.
  it('written later, after the reply has been handed on, keeps every line in order and masks the token', async () => {
    const lines: string[] = [];
    const http = createHttpUtil({
      transport: async () => ({
        status: 200,
        headers: [['content-type', 'application/json']],
        body: '{"Status":"0","Datas":{"LoginToken":"tok-secret"}}',
      }),
      prefs: {
        getLoginTokens: async () => 'tok-secret',
        getClientId: async () => 'c1',
        getAppVersion: async () => '2.3',
      },
      platform: () => 'android',
      clientKind: { key: 'clientType', value: 'shopapp' },
      // The prefix tells the two sinks apart in one shared list, which also keeps the order
      // between them: "c" for console, "d" for developer.
      showLoading: () => ({ close() {} }),
      log: { console: (l) => lines.push(`c ${l}`), developer: (l) => lines.push(`d ${l}`), later: true },
    });
    const reply = await http.post('https://api.example/NewXqApi/HomeV1?LoginToken=tok-secret', {
      data: { status: 'noAccept' },
    });
    // Masking applies to the log alone; the caller receives the body unchanged.
    expect(reply).toContain('tok-secret');
    // nothing of the log was made on the reply's way
    expect(lines).toEqual([]);
    // With later set, the lines are written after the reply, so the test has to wait for them.
    await vi.waitFor(() => expect(lines).toHaveLength(6));
    // Six characters are the sink letter, a space and the first four of the line: enough to check
    // kind and order without fixing the full wording.
    expect(lines.map((l) => l.slice(0, 6))).toEqual([
      'c --> ',
      'c head',
      'c fiel',
      'c <-- ',
      'c head',
      'd 请求成功',
    ]);
    expect(lines[0]).toContain('https://api.example/NewXqApi/HomeV1');
    expect(lines[2]).toContain('status');
    // Joined into one string, so a single check covers the six lines.
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});

describe('a failed request in the log', () => {
  // Here the token comes from the thrown error itself, a text that the client did not compose.
  it('masks a secret the error message carries', async () => {
    const lines: string[] = [];
    const http = createHttpUtil({
      transport: async () => {
        throw new Error('fetch failed for https://api.example/a?LoginToken=tok-secret');
      },
      prefs: { getLoginTokens: async () => '', getClientId: async () => '', getAppVersion: async () => '' },
      platform: () => 'android',
      clientKind: { key: 'clientType', value: 'shopapp' },
      showLoading: () => ({ close() {} }),
      log: { console: (l) => lines.push(l), developer: (l) => lines.push(l) },
    });
    // The failure does not reach the caller as a rejection; the post resolves to undefined.
    expect(await http.post('https://api.example/NewXqApi/HomeV1', { data: {} })).toBeUndefined();
    const error = lines.find((l) => l.startsWith('<-- error'));
    // The parameter name stays readable and only its value is masked, so the line still tells
    // which address failed.
    expect(error).toContain('fetch failed for https://api.example/a?LoginToken=');
    expect(lines.join('\n')).not.toContain('tok-secret');
  });
});
