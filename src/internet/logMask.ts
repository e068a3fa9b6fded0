/** What a masked value is printed as. */
export const MASK = '******';

/**
 * Keys whose values never reach a log line in the clear, by their normalised name (see below):
 * passwords, SMS codes, the login token (as sent and as stored), tokens, the session id (it is the
 * login's cookie value), cookies and the authorization header.
 */
const SECRET_KEYS = [
  'password',
  'newpassword',
  'oldpassword',
  'pwd',
  'newpwd',
  'oldpwd',
  'smscode',
  'logintoken',
  'logintokens',
  'token',
  'accesstoken',
  'refreshtoken',
  'zovasessionid',
  'cookie',
  'setcookie',
  'authorization',
];
const SECRET_SET = new Set(SECRET_KEYS);

/** A key as the secret list names it: case ignored, "_" and "-" dropped ("Login_Token", "Set-Cookie"). */
const normalised = (key: string) => key.replace(/[-_]/g, '').toLowerCase();

export function isSecretKey(key: string): boolean {
  return SECRET_SET.has(normalised(key));
}

const decodedKey = (key: string) => {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
};

// a query inside a text: from a "?" up to white space or a quote
const QUERY_IN_TEXT = /\?[^\s"'<>]+/g;
const QUERY_PAIR = /(^|[?&;#])([^=&;?#]+)=([^&;?#]*)/g;

/**
 * A text value for the log: the secret parameters of any query in it masked (an address such as
 * "https://x/a?LoginToken=T&pwd=P", its fragment's query too), and a text that is itself JSON
 * masked at any depth.
 */
export function maskText(text: string): string {
  const head = text.trimStart()[0];
  if (head === '{' || head === '[') {
    try {
      return JSON.stringify(maskDeep(JSON.parse(text)));
    } catch {
      // not JSON after all: read as text
    }
  }
  return text.replace(QUERY_IN_TEXT, (query) =>
    query.replace(QUERY_PAIR, (pair, sep: string, key: string, value: string) =>
      value !== '' && isSecretKey(decodedKey(key)) ? `${sep}${key}=${MASK}` : pair,
    ),
  );
}

/** Form fields as a log line: key=value pairs, secrets masked, an unset value as the bare key. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([k, v]) => (v === undefined ? k : `${k}=${isSecretKey(k) && v !== '' ? MASK : maskText(v)}`))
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
  return typeof value === 'string' ? maskText(value) : value;
}

// a key of the list as it may be written: "_" or "-" anywhere in it ("Login_Token", "set-cookie")
const keyPattern = (k: string) => `[-_]*${[...k].join('[-_]*')}[-_]*`;
// A body that is not JSON may still carry "Key":"value", Key=value or "Key: scheme value" pairs. The
// key stands alone (not the end of a longer name) and the longest key is tried first.
const LOOSE_SECRET = new RegExp(
  `(?<![\\w-])(["']?)(${[...SECRET_KEYS]
    .sort((a, b) => b.length - a.length)
    .map(keyPattern)
    .join('|')})\\1(\\s*[:=]\\s*)` +
    `("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:Bearer|Basic|Digest)\\s+[^&,;}\\s]+|[^&,;}\\s]*)`,
  'gi',
);

// Any secret key's name anywhere in a body, in any spelling; a body without one has nothing to
// mask, unless a name may hide behind an escaped letter (%4C, \u004c).
const ANY_SECRET = new RegExp(
  `${[...SECRET_KEYS].map(keyPattern).join('|')}|%[4-7][0-9a-f]|\\\\u00[4-7]`,
  'i',
);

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
