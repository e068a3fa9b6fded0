import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { failed } from './envelope.ts';
import { UPLOAD_PATHS } from './paths.ts';

/** Form posts carry a few fields; anything near this is no form of the app. */
export const FORM_BODY_LIMIT = 64 * 1024;
/** Uploads carry one compressed photo. */
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024;

const uploadPaths: ReadonlySet<string> = new Set(Object.values(UPLOAD_PATHS));

// 413 with a body in the style of the endpoint's own answers, so a client that reads it learns why.
const tooLarge = (c: Context, limit: number) => {
  const message = `请求内容过大（不超过 ${limit >= 1024 * 1024 ? `${limit / 1024 / 1024} MB` : `${limit / 1024} KB`}）`;
  return uploadPaths.has(c.req.path)
    ? c.json({ result: 'false', message }, 413)
    : c.json(failed(message), 413);
};

/** Caps every request body: multipart uploads (and the test control's scripts) get more room than forms. */
export function bodyLimits(): MiddlewareHandler {
  const form = bodyLimit({ maxSize: FORM_BODY_LIMIT, onError: (c) => tooLarge(c, FORM_BODY_LIMIT) });
  const upload = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => tooLarge(c, UPLOAD_BODY_LIMIT) });
  return (c, next) => {
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/');
    return (multipart || c.req.path.startsWith('/__test/') ? upload : form)(c, next);
  };
}
