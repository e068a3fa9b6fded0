/**
 * The photo area of the stand-in server: the photo tab's order lists, the photo comments and their
 * replies, the shop photos, and the image host that takes the uploads and serves them back.
 *
 * The uploads carry no login field: the session cookie names the shop, and the token must name an
 * order of that shop (or the shop itself). Only JPEG and PNG files are kept, up to UPLOAD_FILE_LIMIT.
 */
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { ok, okObject, refused } from '../envelope.ts';
import { UPLOAD_PATHS } from '../paths.ts';
import { requestToken, shopByToken } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { orderOfShop, ordersOf } from '../store/index.ts';
import type { DemoOrder } from '../store/orders/index.ts';
import { absolute, photoRecord } from '../store/orders/records.ts';
import { startOfDay } from '../store/orders/seeded.ts';
import { addPicture, type PhotoComment, PICTURE_PATH } from '../store/photos.ts';
import { shopTime } from '../store/shops.ts';
import { readUpload } from '../upload.ts';
import { withShop } from '../withShop.ts';

/** A photo larger than this is refused; the app compresses far below it. */
export const UPLOAD_FILE_LIMIT = 4 * 1024 * 1024;
/**
 * Both lists read page numbers as starting at 1; the size fixes where a page begins and when IsEnd
 * turns true, so changing it changes both.
 */
export const PHOTO_PAGE_SIZE = 10;
export const COMMENT_PAGE_SIZE = 10;
export const MIN_REPLY = 6;

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local calendar date with two-digit month and day, so 5 June 2025 becomes 2025-06-05.
 * The + 1 is needed because getMonth counts from 0. The result is compared with deliDate as text,
 * so a different padding would match no order.
 */
const ymd = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The picture's kind by its first bytes; the name and the declared type are not trusted. */
export function pictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The eight bytes are the fixed PNG signature. A file of exactly eight bytes is turned down as
  // well, since nothing follows the signature.
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return undefined;
}

const needsPhoto = (o: DemoOrder) =>
  o.state === 'received' || o.state === 'indelivery' || o.state === 'finished';

/**
 * Turns a range word into the date text orders carry. A word outside the three gives undefined,
 * which the order list takes as no limit on the day, not as an error.
 */
function dayOf(range: string, now: number): string | undefined {
  const today = startOfDay(now);
  if (range === 'today') return ymd(today);
  if (range === 'tomorrow') return ymd(today + DAY);
  if (range === 'yesterday') return ymd(today - DAY);
  return undefined;
}

/**
 * Pages count from 1, and text that is no number, 0 or a negative number falls back to page 1.
 * With 25 rows and size 10, page 3 starts at row 20 and 30 >= 25 sets isEnd; with exactly 20 rows,
 * page 2 is already the end. A page past the end gives no rows and isEnd true.
 */
function page<T>(rows: readonly T[], pageText: string, size: number): { rows: T[]; isEnd: boolean } {
  const n = Math.max(1, Number.parseInt(pageText, 10) || 1);
  const start = (n - 1) * size;
  return { rows: rows.slice(start, start + size), isEnd: start + size >= rows.length };
}

/**
 * The store keeps picture paths without a host, so each is completed with the origin of the
 * current request. A null replyAt has to be caught first, because new Date(null) would print the
 * start of 1970 as a reply time.
 */
function commentRecord(x: PhotoComment, origin: string): Record<string, unknown> {
  return {
    id: x.id,
    OrderId: Number(x.orderId),
    OrderItemPic: x.itemPics.map((p) => absolute(origin, p)),
    XqUploadPic: x.uploadPics.map((p) => absolute(origin, p)),
    CommentCont: x.comment,
    CommentTime: new Date(x.at).toISOString().slice(0, 19).replace('T', ' '),
    XqReplyCont: x.reply,
    XqReplyTime: x.replyAt === null ? '' : new Date(x.replyAt).toISOString().slice(0, 19).replace('T', ' '),
    NeedRealShot: 0,
  };
}

/** The bare answer of the image host. */
const uploadAnswer = (c: Context, result: unknown, message: string, extra: Record<string, unknown> = {}) =>
  c.json({ result, message, ...extra });

export const photos = new Hono<StandInEnv>();

photos.post(
  HttpPaths.URL_TAKE_PHOTO,
  withShop(({ store, shop, now, field, origin }) => {
    // Any value except '1' selects the orders still waiting for a photo.
    const uploaded = field('uploaded') === '1';
    const day = dayOf(field('dateRange'), now);
    let rows = ordersOf(store, shop.shopId).filter(
      (o) => needsPhoto(o) && o.IsPhoto === uploaded && (day === undefined || o.deliDate === day),
    );
    if (field('sort') === '1') {
      // same goods together, in the order their first goods line appears
      const codeOf = (o: DemoOrder) => o.XqItemList[0]?.code ?? '';
      // Sorts by the text of the first item's code. The sort is stable, so orders sharing a code
      // keep the order they had before.
      rows = [...rows].sort((a, b) => codeOf(a).localeCompare(codeOf(b)));
    }
    // Counted apart from the rows because TotalCount reports what is still to be uploaded, even
    // while the uploaded orders are listed. With 3 orders waiting and 12 done, the uploaded view
    // shows page one of the 12 and a TotalCount of 3.
    const toUpload = ordersOf(store, shop.shopId).filter(
      (o) => needsPhoto(o) && !o.IsPhoto && (day === undefined || o.deliDate === day),
    ).length;
    const p = page(rows, field('pageIndex'), PHOTO_PAGE_SIZE);
    return okObject({
      Result: p.rows.map((o) => photoRecord(o, origin)),
      IsEnd: p.isEnd,
      TotalCount: toUpload,
    });
  }),
);

photos.post(
  HttpPaths.URL_PHOTO_PROBLEM,
  withShop(({ store, shop, field, origin }) => {
    // Kept whole before the reply filter, since NotReplyCount below covers all the shop's comments
    // whichever half is shown.
    const mine = store.photos.comments.filter((x) => x.shopId === shop.shopId);
    const replied = field('replyStatus') === 'yes';
    // Filter returns a new array, so the sort to newest first leaves the store's own order alone.
    const rows = mine.filter((x) => (x.reply !== '') === replied).sort((a, b) => b.at - a.at);
    const p = page(rows, field('pageIndex'), COMMENT_PAGE_SIZE);
    return okObject({
      Result: p.rows.map((x) => commentRecord(x, origin)),
      IsEnd: p.isEnd,
      NotReplyCount: mine.filter((x) => x.reply === '').length,
    });
  }),
);

photos.post(
  HttpPaths.URL_PHOTO_PROBLEM_REASON,
  withShop(({ store, shop, now, field }) => {
    // The id arrives as text, so the stored one is turned into text to compare. Testing the shop
    // here gives a comment of another shop the same answer as one that does not exist.
    const comment = store.photos.comments.find(
      (x) => String(x.id) === field('id') && x.shopId === shop.shopId,
    );
    if (!comment) return refused(1, '点评不存在');
    // A comment takes one reply; a second is refused and the first stays as it was.
    if (comment.reply !== '') return refused(1, '该点评已回复');
    const msg = field('msg');
    // Length counts UTF-16 units, so five Chinese characters are refused and six pass. A text over
    // 500 is cut without an error: 600 units are stored as the first 500.
    if (msg.length < MIN_REPLY) return refused(1, '回复的内容不少于6个字');
    comment.reply = msg.slice(0, 500);
    comment.replyAt = now;
    return ok({}, '回复成功');
  }),
);

photos.post(
  HttpPaths.URL_BUSINESS_INFO,
  withShop(({ store, shop, origin }) => {
    // The fallback serves this answer only and is not put in the store; the upload route creates
    // the lasting record.
    const own = store.photos.shopPhotos.get(shop.shopId) ?? { licence: '', shopFront: '' };
    return okObject({
      LicensePic: own.licence && absolute(origin, own.licence),
      ShopName: shop.shopName,
      ShopPic: own.shopFront && absolute(origin, own.shopFront),
    });
  }),
);

const NO_FIELDS: ReadonlyMap<string, string> = new Map();
const uploadPaths: ReadonlySet<string> = new Set(Object.values(UPLOAD_PATHS));

/** The shop of an upload's session cookie, found without reading the body. */
const uploadShop = (c: Context<StandInEnv>) => {
  const { store, clock } = standInOf(c);
  return shopByToken(store, requestToken(c, NO_FIELDS), clock.now());
};
const signedOut = (c: Context) => uploadAnswer(c, 'false', '登录已失效，请重新登录');

/**
 * Refuses an upload without a live session before anything reads its body: the body limit alone
 * buffers up to 5 MB of a post that carries no login. Mounted ahead of the body limit.
 */
export const uploadsNeedSession: MiddlewareHandler<StandInEnv> = async (c, next) => {
  if (c.req.method === 'POST' && uploadPaths.has(c.req.path) && !uploadShop(c)) return signedOut(c);
  return next();
};

/** The shop of an upload's session and the file part, or the refusal to answer. */
async function readPhoto(c: Context<StandInEnv>) {
  const { store, clock } = standInOf(c);
  const shop = uploadShop(c);
  if (!shop) return { refusal: signedOut(c) } as const;
  const upload = await readUpload(c);
  const file = upload.file('Filedata');
  if (!file || file.bytes.length === 0) return { refusal: uploadAnswer(c, 'false', '请选择图片') } as const;
  if (file.bytes.length > UPLOAD_FILE_LIMIT)
    return { refusal: uploadAnswer(c, 'false', '图片不能超过4M') } as const;
  const type = pictureType(file.bytes);
  if (!type) return { refusal: uploadAnswer(c, 'false', '仅限上传jpg，png格式图片') } as const;
  return { store, shop, clock, upload, file, type } as const;
}

photos.post(UPLOAD_PATHS.orderPhoto, async (c) => {
  const r = await readPhoto(c);
  if ('refusal' in r) return r.refusal;
  const [orderId, shopCode, photoType, ...rest] = (r.upload.fields.get('token') ?? '').split('@');
  if (rest.length > 0 || shopCode !== r.shop.shopCode || !['0', '1', '2'].includes(photoType)) {
    return uploadAnswer(c, 'false', '上传凭证无效');
  }
  const order = orderOfShop(r.store, r.shop.shopId, orderId);
  if (!order) return uploadAnswer(c, 'false', '订单不存在');
  const path = addPicture(r.store.photos, r.shop.shopId, r.type, r.file.bytes);
  r.store.photos.orderPhotos.push({
    orderId,
    photoType: photoType as '0' | '1' | '2',
    shoot: r.upload.fields.get('shoot') ?? '',
    pictureId: path.slice(PICTURE_PATH.length),
    at: shopTime(r.shop, r.clock.now()),
  });
  order.IsPhoto = true;
  order.IsOkUploadPhoto = true;
  order.photoTiming = photoType === '0' ? 'after' : 'before';
  return uploadAnswer(c, 'true', '上传成功');
});

photos.post(UPLOAD_PATHS.shopPhoto, async (c) => {
  const r = await readPhoto(c);
  if ('refusal' in r) return r.refusal;
  const [shopId, slot, ...rest] = (r.upload.fields.get('token') ?? '').split('@');
  if (rest.length > 0 || shopId !== r.shop.shopId || (slot !== 'lpic' && slot !== 'spic')) {
    return uploadAnswer(c, false, '上传凭证无效');
  }
  const path = addPicture(r.store.photos, r.shop.shopId, r.type, r.file.bytes);
  const own = r.store.photos.shopPhotos.get(shopId) ?? { licence: '', shopFront: '' };
  if (slot === 'lpic') own.licence = path;
  else own.shopFront = path;
  r.store.photos.shopPhotos.set(shopId, own);
  const origin = new URL(c.req.url).origin;
  // this address answers a JSON true, the order photos the text "true"
  return uploadAnswer(
    c,
    true,
    '上传成功',
    slot === 'lpic' ? { LicensePic: origin + path } : { ShopPic: origin + path },
  );
});

photos.get(`${PICTURE_PATH}:id`, (c) => {
  const picture = standInOf(c).store.photos.pictures.get(c.req.param('id'));
  if (!picture) return c.notFound();
  c.header('Cache-Control', 'public, max-age=86400');
  c.header('Access-Control-Allow-Origin', '*');
  c.header('X-Content-Type-Options', 'nosniff');
  // The content type is the one found from the first bytes at upload, and nosniff tells browsers
  // to keep to it.
  return c.body(picture.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': picture.type });
});
