/*
 * Checks that the browser and native transports turn their platform's replies into the same shape
 * of status, header pairs and body text, and that a joined Set-Cookie header is split correctly.
 * Each transport is built around a request function handed in by the test, so nothing here reaches
 * the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitSetCookie } from './cookieJar';
import { nativeTransportOf } from './nativeTransport';
import { fetchTransport } from './transport';

describe('the browser transport', () => {
  it('lets the browser send its own cookies and hands back status, headers and text', async () => {
    const fetchImpl = vi.fn(
      async () =>
        new Response('{"Status":"0"}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    const signal = new AbortController().signal;
    const reply = await fetchTransport(fetchImpl)({
      method: 'POST',
      url: 'http://127.0.0.1:8787/NewXqApi/HomeV1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: 'a=1',
      timeoutMs: 10_000,
      signal,
    });
    // With credentials set to "include" the browser attaches its cookies to cross-origin requests
    // as well, so no Cookie header is built by hand.
    expect(fetchImpl).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/NewXqApi/HomeV1',
      expect.objectContaining({ method: 'POST', body: 'a=1', credentials: 'include', signal }),
    );
    expect(reply).toEqual({
      status: 200,
      headers: [['content-type', 'application/json']],
      body: '{"Status":"0"}',
    });
  });

  // The order of the checks matters: the body is read before the spy is checked, then the headers
  // are read twice, and a single walk proves that the first result is kept.
  it('walks the reply headers only when they are asked for', async () => {
    const res = new Response('{"Status":"0"}', { status: 200, headers: { 'X-Trace': 'a' } });
    const walk = vi.spyOn(res.headers, 'forEach');
    const reply = await fetchTransport(async () => res)({
      method: 'POST',
      url: 'http://127.0.0.1:8787/NewXqApi/HomeV1',
      headers: {},
      body: 'a=1',
      timeoutMs: 10_000,
      signal: new AbortController().signal,
    });
    expect(reply.body).toBe('{"Status":"0"}');
    expect(walk).not.toHaveBeenCalled();
    // A Response made from a string also gets a content-type header of its own, so this looks for
    // one entry instead of comparing the whole list.
    expect(reply.headers).toContainEqual(['x-trace', 'a']);
    expect(reply.headers).toContainEqual(['x-trace', 'a']);
    expect(walk).toHaveBeenCalledTimes(1);
  });
});

describe('splitting a joined Set-Cookie header', () => {
  // A comma separates cookies only where a new name=value follows: the one in "Wed, 21 Oct 2026"
  // belongs to the date.
  it.each([
    ['a=1; Path=/', ['a=1; Path=/']],
    [
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2'],
    ],
    ['a=1,b=2', ['a=1', 'b=2']],
    ['sid=abc; HttpOnly, lang=zh; Path=/', ['sid=abc; HttpOnly', 'lang=zh; Path=/']],
    ['', []],
  ])('%s', (joined, expected) => {
    expect(splitSetCookie(joined)).toEqual(expected);
  });
});

describe('the native transport', () => {
  const req = {
    method: 'POST' as const,
    url: 'https://api.example/NewXqApi/HomeV1',
    headers: {},
    body: 'a=1',
    timeoutMs: 10_000,
    signal: new AbortController().signal,
  };
  // The text is turned into UTF-8 bytes first because btoa throws on characters above 255, such as
  // the one in the first row.
  const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

  // The 88.0 survives because the bytes are decoded as text and never parsed as a number. "Bad
  // gateway" shows why the status is checked before decoding: without its space it is ten valid
  // base64 letters, so atob would accept it and return garbage.
  it.each([
    [
      'raw bytes, numbers as written',
      200,
      'text/plain',
      b64('{"Price":88.0,"Name":"花"}'),
      '{"Price":88.0,"Name":"花"}',
    ],
    [
      'base64 with line breaks',
      200,
      'text/html',
      `${b64('{"A":1}').slice(0, 4)}\n${b64('{"A":1}').slice(4)}`,
      '{"A":1}',
    ],
    ['a JSON body the native side could not parse', 200, 'application/json', '<html>', '<html>'],
    ['an error body as text', 502, 'text/html', 'Bad gateway', 'Bad gateway'],
    [
      'an object the native side parsed',
      200,
      'application/json; charset=utf-8',
      { Status: '0' },
      '{"Status":"0"}',
    ],
  ])('hands over %s', async (_label, status, type, data, body) => {
    const request = vi.fn(async () => ({ status, headers: { 'Content-Type': type }, data, url: req.url }));
    const reply = await nativeTransportOf(request)(req);
    expect(reply.body).toBe(body);
    // The string body is passed on as it is, and raw bytes are requested in each case, even where
    // the reply comes back as text or an object.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ responseType: 'arraybuffer', data: 'a=1' }),
    );
  });
});
