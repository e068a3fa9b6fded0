import { describe, expect, it, vi } from 'vitest';
import { splitSetCookie } from './cookieJar';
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
});

describe('splitting a joined Set-Cookie header', () => {
  it.each([
    ['a=1; Path=/', ['a=1; Path=/']],
    [
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2',
      ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2'],
    ],
    ['', []],
  ])('%s', (joined, expected) => {
    expect(splitSetCookie(joined)).toEqual(expected);
  });
});
