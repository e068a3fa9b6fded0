/*
 * Tests the photo routes end to end: order photos, the shop's licence and front photos, the
 * recognition of a picture by its bytes, and replies to photo comments. Uploads carry the session
 * in a cookie and a separate `token` field naming what the picture is for; the other calls carry
 * it as `LoginToken`. Most tests read a list, act, and read it again to see what moved or stayed.
 * The app is new for each test, so counts and stored photos don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, type StandInApp } from '../app.ts';
import { fixedClock } from '../clock.ts';
import { formPost, jsonPost } from '../testing.ts';
import { pictureType, UPLOAD_FILE_LIMIT } from './photos.ts';

let app: StandInApp;

beforeEach(() => {
  app = createApp({ testControl: true, clock: fixedClock(new Date(2026, 5, 18, 10, 0).getTime()) });
});

async function session(
  loginName = 'huayuxuan',
): Promise<{ token: string; shopId: string; shopCode: string }> {
  const res = await app.request('/__test/session', jsonPost({ loginName }));
  return res.json() as never;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
async function post(path: string, token: string, fields: Record<string, string> = {}): Promise<any> {
  return (await app.request(path, formPost({ ...fields, LoginToken: token }))).json();
}

/**
 * Both samples hold a few bytes beyond the signature, because `pictureType` turns down a signature
 * with nothing after it.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Every file is sent under a .jpg name, PNG bytes included, so the name cannot tell the type. No
 * Content-Type is set by hand: the request derives it from the form, together with the boundary.
 */
function upload(path: string, token: string, fields: Array<[string, string | Blob]>) {
  const form = new FormData();
  for (const [k, v] of fields) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, v, 'IMG_1.jpg');
  }
  return app.request(path, { method: 'POST', body: form, headers: { Cookie: `ZovaSessionId=${token}` } });
}

/**
 * Asks for orders still without a photo; `fields` comes last and can override any of the defaults.
 */
const toUpload = (token: string, fields: Record<string, string> = {}) =>
  post('/NewXqApi/PaiZhaoV2', token, { pageIndex: '1', sort: '0', dateRange: '', uploaded: '0', ...fields });

describe('photo area', () => {
  it('takes an order photo for an order of the session shop and moves it off the to-upload list', async () => {
    const s = await session();
    const before = await toUpload(s.token);
    // Taken from the to-upload list, so the order has no photo yet and its later absence from the
    // list is due to this upload.
    const orderId: string = before.Datas.Result[0].OrderId;
    const res = await upload('/app/picture.aspx', s.token, [
      ['token', `${orderId}@${s.shopCode}@1`],
      ['Filedata', new Blob([JPEG], { type: 'image/jpeg' })],
      ['shoot', '0'],
    ]);
    expect(await res.json()).toEqual({ result: 'true', message: '上传成功' });
    const after = await toUpload(s.token);
    // The total must drop by exactly one, which also rules out that the order merely moved to
    // another page.
    expect(after.Datas.TotalCount).toBe(before.Datas.TotalCount - 1);
    expect(after.Datas.Result.map((r: { OrderId: string }) => r.OrderId)).not.toContain(orderId);
  });

  // The token is built by a function because the shop code and the order number are known only
  // once the test has its session.
  type Refusal = [
    label: string,
    token: (s: { shopCode: string; shopId: string }, order: string) => string,
    file: Uint8Array,
    message: string,
  ];
  // The first three rows break the token itself. The unknown order has a well-formed token with
  // the right shop code, so it gets past that step and fails at the lookup. The oversized file is
  // one byte over the limit and filled with 0xff, so it is no picture either; that it gets the
  // size message shows the size is judged before the type.
  it.each<Refusal>([
    ['another shop code', (_s, o) => `${o}@XD9999999@1`, JPEG, '上传凭证无效'],
    ['a photo type 3', (s, o) => `${o}@${s.shopCode}@3`, JPEG, '上传凭证无效'],
    ['a token with a part too many', (s, o) => `${o}@${s.shopCode}@1@x`, JPEG, '上传凭证无效'],
    ['an order of no such number', (s) => `1@${s.shopCode}@0`, JPEG, '订单不存在'],
    [
      'a file that is no picture',
      (s, o) => `${o}@${s.shopCode}@0`,
      new TextEncoder().encode('<svg/>'),
      '仅限上传jpg，png格式图片',
    ],
    [
      'a picture over the limit',
      (s, o) => `${o}@${s.shopCode}@0`,
      new Uint8Array(UPLOAD_FILE_LIMIT + 1).fill(0xff),
      '图片不能超过4M',
    ],
  ])('refuses an order photo with %s', async (_label, token, file, message) => {
    const s = await session();
    const orderId: string = (await toUpload(s.token)).Datas.Result[0].OrderId;
    const res = await upload('/app/picture.aspx', s.token, [
      ['token', token(s, orderId)],
      ['Filedata', new Blob([file as Uint8Array<ArrayBuffer>])],
      ['shoot', '1'],
    ]);
    expect(await res.json()).toMatchObject({ result: 'false', message });
  });

  // Each row departs from a signature in a single byte or stops right where the signature ends, so
  // a check that skips a byte or forgets the length would let one through.
  it.each<[label: string, bytes: number[]]>([
    ["a first byte other than JPEG's", [0x00, 0xd8, 0xff, 0xe0, 0]],
    ["a second byte other than JPEG's", [0xff, 0x00, 0xff, 0xe0, 0]],
    ["a third byte other than JPEG's", [0xff, 0xd8, 0x00, 0xe0, 0]],
    ['a PNG signature with one byte wrong', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x00, 0, 0]],
    ['a PNG signature alone, with no picture after it', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['a JPEG start alone', [0xff, 0xd8, 0xff]],
  ])('takes no file for a picture by %s', (_label, bytes) => {
    expect(pictureType(new Uint8Array(bytes))).toBeUndefined();
    // The good samples are checked alongside, so a function that refuses everything fails too.
    expect(pictureType(JPEG)).toBe('image/jpeg');
    expect(pictureType(PNG)).toBe('image/png');
  });

  // A shop photo's token has two parts, the shop id and the slot. Both rows use the session's own
  // shop id, so only the extra part or the unknown slot can cause the refusal.
  it.each([
    ['a token with a part too many', (s: { shopId: string }) => `${s.shopId}@lpic@x`],
    ['a slot that is neither licence nor shop front', (s: { shopId: string }) => `${s.shopId}@xpic`],
  ])('refuses a shop photo with %s', async (_label, token) => {
    const s = await session();
    const before = (await post('/Shop_Admin/GetlicensePic', s.token)).Datas;
    const res = await upload('/app/upshoppic.aspx', s.token, [
      ['token', token(s)],
      ['Filedata', new Blob([PNG])],
    ]);
    // `result` is a boolean in this route's own answers, where the order photo route sends text.
    expect(await res.json()).toMatchObject({ result: false, message: '上传凭证无效' });
    // Neither of the shop's photos may have changed.
    expect((await post('/Shop_Admin/GetlicensePic', s.token)).Datas).toEqual(before);
  });

  it('refuses an upload without a session', async () => {
    const res = await app.request('/app/picture.aspx', { method: 'POST', body: new FormData() });
    expect(await res.json()).toMatchObject({ result: 'false', message: '登录已失效，请重新登录' });
  });

  /** A 5 MB upload body that notes whether anything pulled on it. */
  function watchedBody() {
    // An object, so that the stream's callback and the test share the same flag. The zero high
    // water mark below matters: with the default of 1 the stream would pull a chunk as soon as it
    // is built, and the flag would be set with nobody reading.
    const seen = { pulled: false };
    const body = new ReadableStream<Uint8Array>(
      {
        // Delivers the whole body as one chunk of 5,241,856 bytes, then closes.
        pull(ctl) {
          seen.pulled = true;
          ctl.enqueue(new Uint8Array(5 * 1024 * 1024 - 1024));
          ctl.close();
        },
      },
      { highWaterMark: 0 },
    );
    return { seen, body };
  }

  type Unsigned = [path: string, how: string, cookie: string | undefined];
  // Both upload routes are tried with a missing cookie and with one that names no session.
  it.each<Unsigned>([
    ['/app/picture.aspx', 'no session cookie', undefined],
    ['/app/upshoppic.aspx', 'no session cookie', undefined],
    ['/app/picture.aspx', 'an unknown session', 'ZovaSessionId=nobody'],
    ['/app/upshoppic.aspx', 'an unknown session', 'ZovaSessionId=nobody'],
  ])('refuses an upload to %s with %s before reading its body', async (path, _how, c) => {
    // Not used by the first request; it signs the second one further down.
    const s = await session();
    const { seen, body } = watchedBody();
    // A stream as request body needs `duplex: 'half'`, which the cast lets through the type.
    const res = await app.request(path, {
      method: 'POST',
      body,
      duplex: 'half',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', ...(c ? { Cookie: c } : {}) },
    } as RequestInit);
    // Without a session both routes answer with the text 'false', the shop photo route included.
    expect(await res.json()).toMatchObject({ result: 'false', message: '登录已失效，请重新登录' });
    expect(seen.pulled).toBe(false);

    // the same post with the session is read (and refused for what it holds)
    const signed = watchedBody();
    const read = await app.request(path, {
      method: 'POST',
      body: signed.body,
      duplex: 'half',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', Cookie: `ZovaSessionId=${s.token}` },
    } as RequestInit);
    // Shows that the flag does get set when a route reads the body, so the false above means
    // something. The bytes are no valid form, so the answer is still a refusal, just not the one
    // about the session.
    expect(signed.seen.pulled).toBe(true);
    expect((await read.json()).message).not.toBe('登录已失效，请重新登录');
  });

  it('replaces a shop photo and serves it back under the address it answers', async () => {
    const s = await session();
    const info = await post('/Shop_Admin/GetlicensePic', s.token);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(info.Datas)).toEqual(['LicensePic', 'ShopName', 'ShopPic']);
    expect(info.Datas.LicensePic).toBe('');
    const res = await upload('/app/upshoppic.aspx', s.token, [
      ['token', `${s.shopId}@lpic`],
      ['Filedata', new Blob([PNG])],
    ]);
    const answer = await res.json();
    expect(answer).toMatchObject({ result: true, message: '上传成功' });
    // The answer is a full address, while the app is called in process, so only its path is
    // requested.
    const served = await app.request(new URL(answer.LicensePic).pathname);
    // The upload named no type and had a .jpg file name, so image/png must come from the bytes.
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    expect((await post('/Shop_Admin/GetlicensePic', s.token)).Datas.LicensePic).toBe(answer.LicensePic);
    // The token names a shop other than the session's and must be refused even though the session
    // itself is valid.
    const other = await upload('/app/upshoppic.aspx', s.token, [
      ['token', '10231@spic'],
      ['Filedata', new Blob([PNG])],
    ]);
    expect(await other.json()).toMatchObject({ result: false, message: '上传凭证无效' });
  });

  it('lists comments by reply state with the unreplied count, and stores a reply once', async () => {
    const s = await session();
    const open = await post('/NewXqApi/OrderImgComment', s.token, { pageIndex: '1', replyStatus: 'no' });
    const count = open.Datas.NotReplyCount;
    // Holds while all unreplied comments fit on the first page; demo data with more would break
    // it.
    expect(open.Datas.Result.length).toBe(count);
    const id = String(open.Datas.Result[0].id);
    // Two characters are too few. The refusal must also leave the comment open, as the next call
    // replies to the same one.
    const short = await post('/NewXqApi/ReplyImgComment', s.token, { id, msg: '太短' });
    expect(short.DataStatus).toBe(1);
    const ok = await post('/NewXqApi/ReplyImgComment', s.token, { id, msg: '已重新拍摄上传' });
    expect(ok).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '回复成功' } });
    // The same reply again is refused, so a stored reply cannot be overwritten.
    expect((await post('/NewXqApi/ReplyImgComment', s.token, { id, msg: '已重新拍摄上传' })).DataStatus).toBe(
      1,
    );
    const done = await post('/NewXqApi/OrderImgComment', s.token, { pageIndex: '1', replyStatus: 'yes' });
    // Ids come back as numbers but are sent as form text, hence the comparison as strings.
    expect(done.Datas.Result.find((r: { id: number }) => String(r.id) === id).XqReplyCont).toBe(
      '已重新拍摄上传',
    );
    expect(done.Datas.NotReplyCount).toBe(count - 1);
  });

  it("replies only to the shop's own comment it names, with six characters enough", async () => {
    const a = await session();
    const b = await session('chujian');
    // Read in the second shop's own session, so the id is real and still open, and only its owner
    // differs.
    const theirs = await post('/NewXqApi/OrderImgComment', b.token, { pageIndex: '1', replyStatus: 'no' });
    const theirId = String(theirs.Datas.Result[0].id);
    const refused = await post('/NewXqApi/ReplyImgComment', a.token, { id: theirId, msg: '已重新拍摄上传' });
    // The answer is that the comment does not exist, which doesn't reveal that another shop has
    // it.
    expect(refused).toMatchObject({ DataStatus: 1, Datas: { Message: '点评不存在' } });
    const still = await post('/NewXqApi/OrderImgComment', b.token, { pageIndex: '1', replyStatus: 'no' });
    expect(still.Datas.NotReplyCount).toBe(theirs.Datas.NotReplyCount);

    const open = await post('/NewXqApi/OrderImgComment', a.token, { pageIndex: '1', replyStatus: 'no' });
    // The second comment and not the first, so a route that ignored the id and replied to the
    // first open one would be caught by the last two checks.
    const second = String(open.Datas.Result[1].id);
    // The message is exactly six characters long, the shortest that must pass.
    expect(
      (await post('/NewXqApi/ReplyImgComment', a.token, { id: second, msg: '六个字的回复' })).DataStatus,
    ).toBe(0);
    const after = await post('/NewXqApi/OrderImgComment', a.token, { pageIndex: '1', replyStatus: 'no' });
    const ids = after.Datas.Result.map((r: { id: number }) => String(r.id));
    expect(ids).not.toContain(second);
    expect(ids).toContain(String(open.Datas.Result[0].id));
  });
});
