import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { GOODS_PICTURES, goodsPictureSvg } from '../store/goodsPictures.ts';

/** Goods pictures with an ETag and a day's freshness, open to other origins like an image host. */
export const images = new Hono();
images.get('/images/goods/:file', (c) => {
  const name = c.req.param('file').replace(/\.svg$/, '');
  const picture = GOODS_PICTURES.find((p) => p.name === name);
  if (!picture) return c.notFound();
  const body = goodsPictureSvg(picture);
  const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
  c.header('ETag', etag);
  c.header('Cache-Control', 'public, max-age=86400');
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Access-Control-Expose-Headers', 'ETag');
  if (c.req.header('If-None-Match') === etag) return c.body(null, 304);
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml' });
});
