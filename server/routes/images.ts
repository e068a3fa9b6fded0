import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import { GOODS_PICTURES } from '../store/goodsPictures.ts';

/** The photo files by name, read once: they never change while the stand-in runs. */
const photos = new Map(
  GOODS_PICTURES.map((p) => {
    const bytes = new Uint8Array(readFileSync(new URL(`../assets/goods/${p.name}.jpg`, import.meta.url)));
    const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`;
    return [p.name, { bytes, etag }] as const;
  }),
);

/** Goods pictures with an ETag and a day's freshness, open to other origins like an image host. */
export const images = new Hono();
images.get('/images/goods/:file', (c) => {
  const photo = photos.get(c.req.param('file').replace(/\.jpg$/, ''));
  if (!photo) return c.notFound();
  c.header('ETag', photo.etag);
  c.header('Cache-Control', 'public, max-age=86400');
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Access-Control-Expose-Headers', 'ETag');
  if (c.req.header('If-None-Match') === photo.etag) return c.body(null, 304);
  return c.body(photo.bytes, 200, { 'Content-Type': 'image/jpeg' });
});
