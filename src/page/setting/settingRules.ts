/** The cache size as the settings show it: whole megabytes above 1 MB, else whole kilobytes. */
export function cacheSizeText(bytes: number): string {
  const mb = bytes / 1024 / 1024;
  if (mb > 1) return `${Math.trunc(mb)}MB`;
  return `${Math.trunc(bytes / 1024)}kb`;
}

/**
 * The address that revokes a courier authorisation: the API base followed by the server's path,
 * as the server expects, but only while that stays on the API's own origin and under its path.
 * A path that would lead to another host ("@evil.example", "//evil", a whole URL) gives undefined,
 * so the request, which carries the shop's token, is never sent there.
 */
export function revokeUrl(apiBase: string, path: string): string | undefined {
  if (!/^\/(?![/\\])/.test(path) || path.includes('\\')) return undefined;
  let base: URL;
  let joined: URL;
  try {
    base = new URL(apiBase);
    joined = new URL(apiBase + path);
  } catch {
    return undefined;
  }
  const root = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (joined.origin !== base.origin) return undefined;
  if (joined.pathname !== base.pathname && !joined.pathname.startsWith(root)) return undefined;
  return joined.href;
}
