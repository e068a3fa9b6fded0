/** What a masked value is printed as. */
export const MASK = '******';

/**
 * Keys whose values never reach a log line in the clear, in any case: passwords, SMS codes, the
 * login token (as sent and as stored), tokens, the session id (it is the login's cookie value),
 * cookies and the authorization header.
 */
const SECRET_KEYS = [
  'password',
  'newpassword',
  'pwd',
  'smscode',
  'logintoken',
  'logintokens',
  'token',
  'zovasessionid',
  'cookie',
  'set-cookie',
  'authorization',
];
const SECRET_SET = new Set(SECRET_KEYS);

export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(key.toLowerCase());
}

/** Form fields as a log line: key=value pairs, secrets masked, an unset value as the bare key. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([k, v]) => (v === undefined ? k : `${k}=${isSecretKey(k) && v !== '' ? MASK : v}`))
    .join('&');
}

/** Headers as a log line, the cookie and authorization headers masked. */
export function maskHeaders(headers: ReadonlyArray<readonly [string, string]>): string {
  return JSON.stringify(headers.map(([k, v]) => [k, isSecretKey(k) ? MASK : v]));
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(value)) {
      out[k] = isSecretKey(k) && x !== null && x !== '' ? MASK : maskDeep(x);
    }
    return out;
  }
  return value;
}

const escapeKey = (k: string) => k.replace(/[-]/g, '\\-');
// A body that is not JSON may still carry "Key":"value", Key=value or "Key: scheme value" pairs. The
// key stands alone (not the end of a longer name) and the longest key is tried first.
const LOOSE_SECRET = new RegExp(
  `(?<![\\w-])(["']?)(${[...SECRET_KEYS]
    .sort((a, b) => b.length - a.length)
    .map(escapeKey)
    .join('|')})\\1(\\s*[:=]\\s*)` +
    `("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:Bearer|Basic|Digest)\\s+[^&,;}\\s]+|[^&,;}\\s]*)`,
  'gi',
);

// Any secret key's name anywhere in a body, in any case; a body without one has nothing to mask.
const ANY_SECRET = new RegExp(SECRET_KEYS.map(escapeKey).join('|'), 'i');

/**
 * A reply body for the log: the secrets masked at any depth. A body naming no secret key is the
 * reply text as it came, without reading it twice: every reply passes here before its screen gets it.
 */
export function maskBody(body: string): string {
  if (!ANY_SECRET.test(body)) return body;
  try {
    return JSON.stringify(maskDeep(JSON.parse(body)));
  } catch {
    return body.replace(LOOSE_SECRET, (whole, q: string, key: string, sep: string, value: string) =>
      value === '' || value === '""' || value === "''" ? whole : `${q}${key}${q}${sep}"${MASK}"`,
    );
  }
}
