import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

// The app's own origins: a local dev or preview server, and the native shells' web views.
const LOCAL =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/**
 * CORS for the API paths (exact), so a build whose API base is another origin still works in a
 * browser. Only the app's origins are allowed, with credentials (the session cookie); others get no
 * CORS headers.
 */
export function apiCors(paths: ReadonlySet<string>, extraOrigins: readonly string[] = []): MiddlewareHandler {
  const fromEnv = (process.env.STAND_IN_CORS_ORIGINS ?? '').split(',').map((s) => s.trim());
  const allowed = new Set([...extraOrigins, ...fromEnv].filter((s) => s !== ''));
  const handler = cors({
    origin: (origin) => (LOCAL.test(origin) || allowed.has(origin) ? origin : null),
    credentials: true,
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['Content-Type'],
    maxAge: 600,
  });
  return async (c, next) => {
    if (!paths.has(c.req.path)) return next();
    return handler(c, next);
  };
}
