import type { Context } from 'hono';

/** A file part of a multipart upload, its bytes as they were sent. */
export interface UploadedFile {
  /** The file name the client gave. */
  name: string;
  /** The part's content type; "" when none was given. */
  type: string;
  bytes: Uint8Array;
}

export interface Upload {
  /** The text fields in the order they came. */
  fields: Map<string, string>;
  /** The file part under `field`, if any. */
  file(field: string): UploadedFile | undefined;
}

/**
 * Reads a multipart upload: text fields and file parts. A body that is not multipart, or that does
 * not parse, reads as no fields and no files.
 */
export async function readUpload(c: Context): Promise<Upload> {
  const fields = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  if ((c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
    try {
      const parts: Array<[string, FormDataEntryValue]> = [];
      (await c.req.formData()).forEach((value, key) => {
        parts.push([key, value]);
      });
      for (const [key, value] of parts) {
        if (typeof value === 'string') fields.set(key, value);
        else if (!files.has(key)) {
          files.set(key, {
            name: value.name,
            type: value.type,
            bytes: new Uint8Array(await value.arrayBuffer()),
          });
        }
      }
    } catch {
      // No fields, no files.
    }
  }
  return { fields, file: (field) => files.get(field) };
}
