/** What a masked value is printed as. */
export const MASK = '******';

/**
 * The one table of secret names, by their normalised spelling (see below): passwords, SMS codes,
 * the login token (as sent, as stored and as a header), tokens, the session id (it is the login's
 * cookie value), cookies and the authorization headers. A form field, a JSON key, a header or a
 * name=value pair anywhere in a text with one of these names never reaches a log line in the clear.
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
  'xlogintoken',
  'token',
  'accesstoken',
  'refreshtoken',
  'xauthtoken',
  'xaccesstoken',
  'zovasessionid',
  'cookie',
  'cookie2',
  'setcookie',
  'setcookie2',
  'authorization',
  'proxyauthorization',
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

// A name=value or "name": value pair in a text: the name starts the text or follows white space, a
// query or pair separator or an opening bracket, and stands whole ("x-token" is not "token").
const PAIR_HEAD = /(?<=^|[\s?&;#,{([])(["']?)([^\s"'=:&;?#,{}()[\]<>]+)\1\s*[:=][ \t]*/g;
// The value after a secret name: quoted, a scheme and its credentials, or everything up to the next
// pair separator or white space ("?" and "#" inside it are still the value).
const PAIR_VALUE =
  /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer|Basic|Digest)[ \t]+[^&,;}\s]+|[^&;,\s"'<>})\]]*/iy;

/** The one rule: every pair in the text whose name is secret gets its value masked. */
function maskPairs(text: string): string {
  let out = '';
  let from = 0;
  PAIR_HEAD.lastIndex = 0;
  for (let head = PAIR_HEAD.exec(text); head; head = PAIR_HEAD.exec(text)) {
    const at = head.index + head[0].length;
    // a name that is no secret: its value may still hold pairs (an address in a parameter)
    if (!isSecretKey(decodedKey(head[2]))) continue;
    PAIR_VALUE.lastIndex = at;
    const value = PAIR_VALUE.exec(text)?.[0] ?? '';
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
    if (value.length > 2 * quote.length) {
      out += text.slice(from, at) + quote + MASK + quote;
      from = at + value.length;
    }
    PAIR_HEAD.lastIndex = at + value.length;
  }
  return out + text.slice(from);
}

/**
 * A text value for the log: its secret pairs masked (an address such as
 * "https://x/a?LoginToken=T&pwd=P", its fragment, a "Cookie: ..." line), and a text that is itself
 * JSON masked at any depth.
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
  return maskPairs(text);
}

/** Form fields as a log line: key=value pairs, secrets masked, an unset value as the bare key. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([k, v]) => (v === undefined ? k : `${k}=${isSecretKey(k) && v !== '' ? MASK : maskText(v)}`))
    .join('&');
}

/** Headers as a log line: the secret headers masked, and the secrets in the others' values. */
export function maskHeaders(headers: ReadonlyArray<readonly [string, string]>): string {
  return JSON.stringify(headers.map(([k, v]) => [k, isSecretKey(k) ? MASK : maskText(v)]));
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
    return maskPairs(body);
  }
}
