import type { Context } from 'hono';

/**
 * The form fields of a request in the order they came; a bare key reads as "". An unreadable
 * body reads as no fields.
 */
export async function readForm(c: Context): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  try {
    const body = await c.req.parseBody();
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields.set(k, v);
  } catch {
    // No fields.
  }
  return fields;
}
