/** What a masked value is printed as. */
export const MASK = '******';

/**
 * Keys whose values never reach a log line in the clear: passwords, SMS codes, the login token,
 * the session id (it is the login's cookie value) and cookies.
 */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'smscode',
  'logintoken',
  'zovasessionid',
  'cookie',
  'set-cookie',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** Form fields as a log line: key=value pairs, secrets masked, an unset value as the bare key. */
export function maskFields(fields: ReadonlyArray<readonly [string, string | undefined]>): string {
  return fields
    .map(([k, v]) => (v === undefined ? k : `${k}=${isSecretKey(k) && v !== '' ? MASK : v}`))
    .join('&');
}

/** Headers as a log line, the cookie headers masked. */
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

// A body that is not JSON may still carry "Key":"value" or Key=value pairs.
const LOOSE_SECRET =
  /("?)(password|pwd|smscode|logintoken|zovasessionid)\1(\s*[:=]\s*)("[^"]*"|[^&,;}\s]*)/gi;

/** A reply body for the log: the secrets masked at any depth. */
export function maskBody(body: string): string {
  try {
    return JSON.stringify(maskDeep(JSON.parse(body)));
  } catch {
    return body.replace(
      LOOSE_SECRET,
      (_m, q: string, key: string, sep: string) => `${q}${key}${q}${sep}"${MASK}"`,
    );
  }
}
