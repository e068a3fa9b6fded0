import type { Page } from '@playwright/test';

/**
 * Test pictures, drawn by the browser itself so no binary sits in the repository: a two-colour
 * landscape JPEG (top half red once turned upright) and a noise JPEG larger than 4 MiB.
 */

/** A JPEG drawn in the page: `kind` "halves" is red left, blue right; "noise" is random pixels. */
export async function drawJpeg(
  page: Page,
  width: number,
  height: number,
  kind: 'halves' | 'noise',
  quality: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, kind, quality }) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      if (kind === 'halves') {
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(0, 0, width / 2, height);
        ctx.fillStyle = '#0000ff';
        ctx.fillRect(width / 2, 0, width / 2, height);
      } else {
        const img = ctx.createImageData(width, height);
        let seed = 12345;
        for (let i = 0; i < img.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          img.data[i] = seed & 0xff;
          img.data[i + 1] = (seed >>> 8) & 0xff;
          img.data[i + 2] = (seed >>> 16) & 0xff;
          img.data[i + 3] = 255;
        }
        ctx.putImageData(img, 0, 0);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    { width, height, kind, quality },
  );
  return Buffer.from(base64, 'base64');
}

/** The same JPEG with an EXIF block whose orientation is `orientation` (6: turn 90° clockwise to show). */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00, // Orientation, SHORT
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Decodes a JPEG in the page without applying any orientation: its size and the colour at two points. */
export async function inspectJpeg(page: Page, jpeg: Buffer) {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), {
      imageOrientation: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    const hasExif = bytes[2] === 0xff && bytes[3] === 0xe1;
    return {
      width: bitmap.width,
      height: bitmap.height,
      top: at(bitmap.width / 2, bitmap.height / 8),
      bottom: at(bitmap.width / 2, (bitmap.height * 7) / 8),
      hasExif,
    };
  }, jpeg.toString('base64'));
}

export interface SentPart {
  name: string;
  /** The file name of a file part. */
  filename?: string;
  data: Buffer;
}

/**
 * Keeps a copy of every multipart form the page posts to the image host, in field order. The
 * browser hands a form with a file to the network without its body, so it is read here.
 */
export async function recordUploads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __uploads: unknown[] };
    w.__uploads = [];
    const original = window.fetch;
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (/\/app\/(picture|upshoppic)\.aspx$/.test(url) && init?.body instanceof FormData) {
        const parts: Array<{ name: string; filename?: string; base64: string }> = [];
        const entries: Array<[string, FormDataEntryValue]> = [];
        init.body.forEach((value, name) => {
          entries.push([name, value]);
        });
        for (const [name, value] of entries) {
          const bytes = new Uint8Array(
            typeof value === 'string' ? new TextEncoder().encode(value) : await value.arrayBuffer(),
          );
          let s = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          parts.push({ name, filename: typeof value === 'string' ? undefined : value.name, base64: btoa(s) });
        }
        w.__uploads.push(parts);
      }
      return original(input, init);
    };
  });
}

/** The forms recorded so far, oldest first. */
export async function sentUploads(page: Page): Promise<SentPart[][]> {
  const raw = await page.evaluate(
    () =>
      (window as unknown as { __uploads?: Array<Array<{ name: string; filename?: string; base64: string }>> })
        .__uploads ?? [],
  );
  return raw.map((parts) =>
    parts.map((p) => ({ name: p.name, filename: p.filename, data: Buffer.from(p.base64, 'base64') })),
  );
}
