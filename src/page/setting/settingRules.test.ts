/*
 * Checks the two pure setting rules with tables of inputs and expected results: the rounding and
 * unit of the cache size, and which revoke paths give an address or undefined.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText, revokeUrl } from './settingRules';

describe('the cache size text', () => {
  type Case = [bytes: number, text: string];
  // The step to megabytes comes strictly above 1,048,576 bytes: that exact size reads 1024kb and
  // one byte more reads 1MB. Fractions are cut and not rounded, so 25.9 MB reads 25MB.
  it.each<Case>([
    [0, '0kb'],
    [500 * 1024, '500kb'],
    [1023, '0kb'],
    [1_048_576, '1024kb'],
    [1_048_577, '1MB'],
    [1.5 * 1_048_576, '1MB'],
    [25.9 * 1_048_576, '25MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the revoke address', () => {
  const API = 'https://api.xinduo.example';
  type Case = [label: string, base: string, path: string, url: string | undefined];
  // Base and path are joined as plain text, so a path without its leading slash could extend the
  // host name, add a port or turn the base into user info. The URL parser also resolves %2e%2e
  // like "..", which takes the encoded climb out of /app.
  it.each<Case>([
    ['a path of the API', API, '/NewXqApi/CancelAuth?p=ss', `${API}/NewXqApi/CancelAuth?p=ss`],
    ['a path under a base with its own root', `${API}/app`, '/NewXqApi/x', `${API}/app/NewXqApi/x`],
    ['an absolute address on another host', API, 'https://evil.example/steal', undefined],
    ['a protocol-relative address', API, '//evil', undefined],
    ['a backslash address', API, '/\\evil.example', undefined],
    ['a user-info trick', API, '@evil.example/x', undefined],
    ['a host suffix', API, '.evil.example/x', undefined],
    ['another port', API, ':8443/x', undefined],
    ['a climb out of the base path', `${API}/app`, '/../admin', undefined],
    ['an encoded climb stays under the root', `${API}/app`, '/%2e%2e/admin', undefined],
    ['an empty path', API, '', undefined],
  ])('%s', (_label, base, path, url) => {
    expect(revokeUrl(base, path)).toBe(url);
  });
});
