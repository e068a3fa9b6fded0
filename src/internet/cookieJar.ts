/** The cookies of a transport the app controls, kept in memory for the life of the app. */
export interface CookieStore {
  /** The Cookie header for a request to `url`; "" when no cookie matches. */
  cookieHeader(url: string): Promise<string>;
  /** Stores the cookies that a reply from `url` sets; a malformed one is skipped. */
  store(url: string, setCookies: readonly string[]): Promise<void>;
  /** Forgets every cookie (a logout: the next shop must not carry this one's session). */
  clear(): Promise<void>;
}

/**
 * An in-memory jar with the standard rules (domain, path, expiry, Secure). The cookie library
 * loads on first use, so it stays out of the start-up bundle on the web, where the browser's jar serves.
 */
export function memoryCookieJar(): CookieStore {
  let jar: Promise<import('tough-cookie').CookieJar> | undefined;
  const get = () => {
    jar ??= import('tough-cookie').then((m) => new m.CookieJar(new m.MemoryCookieStore()));
    return jar;
  };
  return {
    cookieHeader: async (url) => (await get()).getCookieString(url),
    store: async (url, setCookies) => {
      const j = await get();
      for (const c of setCookies) {
        try {
          await j.setCookie(c, url);
        } catch {
          // A cookie for another domain or with a broken syntax is dropped, as a browser would.
        }
      }
    },
    clear: async () => {
      if (jar) await (await jar).removeAllCookies();
    },
  };
}

/**
 * Splits a header that joins several Set-Cookie values with commas (as some native stacks hand them
 * over) without breaking the comma inside an Expires date.
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
