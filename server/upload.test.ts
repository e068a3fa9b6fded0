/*
 * Checks how posted bodies travel through the server: uploaded bytes must arrive unchanged, and
 * bodies that are too large must be refused. Requests go straight to an app object through
 * `app.request`, so no port is opened. A photo form is posted to an echo route that reads it with
 * `readUpload` and hands the file back, which lets the tests compare what was sent with what the
 * route saw. The limit tests use the login and order photo paths instead, because their refusals
 * differ in shape.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { FORM_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './limits.ts';
import { UPLOAD_PATHS } from './paths.ts';
import { formPost, jsonPost } from './testing.ts';
import { readUpload } from './upload.ts';

// Every byte value, and sequences that are not UTF-8: a body read as text would change them.
const JPEG_LIKE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xc3, 0x28, 0xa0, 0xa1, 0xfe, 0xff]);
/**
 * 151 is odd, so it shares no factor with 256 and each run of 256 steps meets every byte value
 * once (0, 151, 46, ...); 4096 bytes make 16 such runs.
 */
const ALL_BYTES = Uint8Array.from({ length: 4096 }, (_, i) => (i * 151) % 256);

// The real upload paths have their routes; the echo stands on a path of its own beside them.
const ECHO = '/app/echo.aspx';

/**
 * The file comes back as the body and its details as headers. The name is percent-encoded because
 * a header value cannot hold Chinese characters.
 */
function appWithEcho(testControl: boolean) {
  const app = createApp({ testControl });
  app.post(ECHO, async (c) => {
    const upload = await readUpload(c);
    const file = upload.file('Filedata');
    if (!file) return c.json({ result: 'false', message: 'no file' });
    return c.body(new Uint8Array(file.bytes), 200, {
      'X-Token': upload.fields.get('token') ?? '',
      'X-Name': encodeURIComponent(file.name),
      'X-Type': file.type,
    });
  });
  return app;
}

function photoForm(bytes: Uint8Array, name = '花束.jpg') {
  const form = new FormData();
  form.append('token', '2506180100001_XD0571001_1');
  form.append('Filedata', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return form;
}

describe('uploads', () => {
  // With the test control on, its middleware reads the body for the record before the route does,
  // so both paths are tried.
  it.each([
    ['without the test control', false],
    ['through the test control', true],
  ])('reach the route byte for byte %s', async (_l, control) => {
    const app = appWithEcho(control);
    for (const bytes of [JPEG_LIKE, ALL_BYTES]) {
      const res = await app.request(ECHO, { method: 'POST', body: photoForm(bytes) });
      expect(res.status).toBe(200);
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
      expect(res.headers.get('X-Token')).toBe('2506180100001_XD0571001_1');
      expect(decodeURIComponent(res.headers.get('X-Name') ?? '')).toBe('花束.jpg');
      expect(res.headers.get('X-Type')).toBe('image/jpeg');
    }
  });

  it('are recorded by the test control with their fields and file sizes, not their bytes', async () => {
    const app = appWithEcho(true);
    await app.request(ECHO, { method: 'POST', body: photoForm(ALL_BYTES) });
    // This GET leaves no entry of its own: `/__test/` paths skip the record, so exactly one is
    // expected.
    const seen = await (await app.request(`/__test/requests?path=${ECHO}`)).json();
    expect(seen).toEqual([
      {
        path: ECHO,
        body: 'token=2506180100001_XD0571001_1',
        files: [{ field: 'Filedata', name: '花束.jpg', type: 'image/jpeg', size: ALL_BYTES.length }],
      },
    ]);
  });

  it('read as no fields and no file when the body is no multipart form', async () => {
    const app = createApp();
    app.post(ECHO, async (c) => {
      const upload = await readUpload(c);
      // JSON drops undefined values, so null keeps `file` in the answer.
      return c.json({ fields: upload.fields.size, file: upload.file('Filedata') ?? null });
    });
    const res = await app.request(ECHO, formPost({ Filedata: 'x' }));
    expect(await res.json()).toEqual({ fields: 0, file: null });
  });
});

describe('body limits', () => {
  it('refuse a form post above the form limit with an envelope, and pass one below it', async () => {
    const app = createApp();
    // The `userName=` prefix puts this body 9 bytes over the limit.
    const big = await app.request('/NewXqApi/LoginV1', formPost({ userName: 'x'.repeat(FORM_BODY_LIMIT) }));
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({ Status: '1', ErrMsg: '请求内容过大（不超过 64 KB）' });
    const small = await app.request(
      '/NewXqApi/LoginV1',
      formPost({ userName: 'x'.repeat(1000), password: 'y' }),
    );
    // The login's own error shows that the body got past the limit.
    expect((await small.json()).ErrMsg).toBe('账号或密码错误');
  });

  it('give uploads a few MB, refused in the upload answer style beyond that', async () => {
    const app = appWithEcho(true);
    const photo = new Uint8Array(2 * 1024 * 1024).fill(0xd8);
    const ok = await app.request(ECHO, { method: 'POST', body: photoForm(photo) });
    expect((await ok.arrayBuffer()).byteLength).toBe(photo.length);
    const huge = new Uint8Array(UPLOAD_BODY_LIMIT + 1);
    // signed in: a post without a session is refused before its size counts
    const { token } = await (
      await app.request('/__test/session', jsonPost({ loginName: 'huayuxuan' }))
    ).json();
    // Only the cookie is set by hand; the multipart Content-Type, with its boundary, is derived
    // from the FormData.
    const res = await app.request(UPLOAD_PATHS.orderPhoto, {
      method: 'POST',
      body: photoForm(huge),
      headers: { Cookie: `ZovaSessionId=${token}` },
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ result: 'false', message: '请求内容过大（不超过 5 MB）' });
  });
});
