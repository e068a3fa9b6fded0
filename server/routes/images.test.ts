/*
 * Checks the goods picture route: its type, its ETag revalidation, a photo for every listed name
 * and 404 for other names. One app serves all the tests, since they only read.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { GOODS_PICTURES, goodsPicturePath } from '../store/goodsPictures.ts';

describe('goods pictures', () => {
  const app = createApp();
  const path = goodsPicturePath(GOODS_PICTURES[0].name);

  it('serves a picture with an ETag and answers 304 to a matching revalidation', async () => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    // a JPEG file starts with its start-of-image marker
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
    const etag = res.headers.get('etag')!;
    expect(res.headers.get('access-control-expose-headers')).toBe('ETag');
    // Sends back the tag just received; an equal tag is answered without the picture.
    const again = await app.request(path, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
  });

  it.each(GOODS_PICTURES.map((p) => p.name))('has a JPEG photo drawn for %s', async (name) => {
    const res = await app.request(goodsPicturePath(name));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
  });

  // The route strips only a trailing ".jpg" and looks the rest up among the listed names, so an
  // ".svg" ending stays part of the name and finds nothing.
  it.each(['/images/goods/nothing.jpg', '/images/goods/hong-meigui-11.svg', '/images/goods/..%2Fapp.ts'])(
    'answers 404 for %s',
    async (p) => {
      expect((await app.request(p)).status).toBe(404);
    },
  );
});
