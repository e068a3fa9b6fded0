/**
 * The photo part of the store: the photos shops uploaded for their orders, their licence and
 * shop-front photos, and the comments headquarters made on order photos.
 */
import { randomBytes } from 'node:crypto';
import { goodsPicturePath } from './goodsPictures.ts';
import type { DemoOrder } from './orders/index.ts';
import type { DemoShop } from './shops.ts';

/** An uploaded picture, served back under /app/photos/<id>. */
export interface StoredPicture {
  id: string;
  /** The shop it was uploaded by: its bytes count against that shop's cap. */
  shopId: string;
  type: 'image/jpeg' | 'image/png' | 'image/svg+xml';
  bytes: Uint8Array;
}

/** One order photo: "1" before delivery, "0" after, "2" with the set-to-delivering. */
export interface OrderPhoto {
  orderId: string;
  photoType: '0' | '1' | '2';
  shoot: string;
  pictureId: string;
  at: number;
}

export interface PhotoComment {
  id: number;
  shopId: string;
  orderId: string;
  itemPics: string[];
  /** Paths on this server. */
  uploadPics: string[];
  comment: string;
  at: number;
  reply: string;
  replyAt: number | null;
}

export interface ShopPhotos {
  /** Paths on this server; "" when none was uploaded. */
  licence: string;
  shopFront: string;
}

export interface PhotoState {
  pictures: Map<string, StoredPicture>;
  orderPhotos: OrderPhoto[];
  comments: PhotoComment[];
  shopPhotos: Map<string, ShopPhotos>;
}

export const PICTURE_PATH = '/app/photos/';

/**
 * What the image host keeps in memory; past either cap the oldest pictures go first, except the
 * ones a shop's record still names (its licence and shop front).
 */
export interface PictureCaps {
  perShop: number;
  total: number;
}
export const PICTURE_CAPS: PictureCaps = { perShop: 40 * 1024 * 1024, total: 200 * 1024 * 1024 };

const COMMENTS = [
  '照片模糊，看不清花束的整体效果，请重新拍摄',
  '花材与订单不符，订单为红玫瑰19枝，照片中数量不足',
  '未拍摄贺卡内容，请补拍贺卡',
  '包装纸颜色与订单要求不一致',
  '照片光线太暗，请在光线充足处拍摄',
];

function svgPicture(label: string, colour: string): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360"><rect width="480" height="360" fill="${colour}"/><text x="240" y="190" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new TextEncoder().encode(svg);
}

/** The demo photos: a shop front for the first shop, and comments on a few photographed orders. */
export function demoPhotos(
  shops: readonly DemoShop[],
  orders: readonly DemoOrder[],
  now: number,
): PhotoState {
  const state: PhotoState = {
    pictures: new Map(),
    orderPhotos: [],
    comments: [],
    shopPhotos: new Map(),
  };
  shops.forEach((shop, i) => {
    const front =
      i === 0 ? addPicture(state, shop.shopId, 'image/svg+xml', svgPicture(shop.shopName, '#C0856B')) : '';
    state.shopPhotos.set(shop.shopId, { licence: '', shopFront: front });
  });
  let commentId = 100;
  for (const shop of shops) {
    const done = orders.filter((o) => o.shopId === shop.shopId && o.state === 'finished').slice(0, 6);
    done.forEach((o, i) => {
      const pic = addPicture(
        state,
        shop.shopId,
        'image/svg+xml',
        svgPicture(`实拍 ${o.OrderId.slice(-4)}`, '#8FA98B'),
      );
      state.orderPhotos.push({
        orderId: o.OrderId,
        photoType: '0',
        shoot: '1',
        pictureId: pic,
        at: now - 86_400_000,
      });
      o.IsPhoto = true;
      o.IsOkUploadPhoto = true;
      const replied = i >= 4;
      state.comments.push({
        id: ++commentId,
        shopId: shop.shopId,
        orderId: o.OrderId,
        itemPics: o.XqItemList.map((x) => x.ItemPic),
        uploadPics: i === 1 ? [pic, goodsPicturePath('xiangrikui')] : [pic],
        comment: COMMENTS[i % COMMENTS.length],
        at: now - (i + 1) * 3_600_000,
        reply: replied ? '已按要求重新拍摄并上传，谢谢指正' : '',
        replyAt: replied ? now - i * 3_600_000 : null,
      });
    });
  }
  return state;
}

/**
 * Keeps a shop's picture and answers its path on this server. The name is random, so one shop's
 * photos (licences among them) cannot be found by counting. When the picture would take the shop
 * or the host past its cap, the oldest pictures (the shop's own first, for the shop's cap) go; a
 * shop's current licence and shop-front picture stay, or its record would name an address that
 * answers 404.
 */
export function addPicture(
  state: PhotoState,
  shopId: string,
  type: StoredPicture['type'],
  bytes: Uint8Array,
  caps: PictureCaps = PICTURE_CAPS,
): string {
  makeRoom(state, shopId, bytes.length, caps);
  const ext = type === 'image/png' ? 'png' : type === 'image/jpeg' ? 'jpg' : 'svg';
  const id = `${randomBytes(16).toString('base64url')}.${ext}`;
  state.pictures.set(id, { id, shopId, type, bytes });
  return PICTURE_PATH + id;
}

function makeRoom(state: PhotoState, shopId: string, incoming: number, caps: PictureCaps): void {
  let total = 0;
  let shop = 0;
  for (const p of state.pictures.values()) {
    total += p.bytes.length;
    if (p.shopId === shopId) shop += p.bytes.length;
  }
  const named = new Set<string>();
  for (const own of state.shopPhotos.values()) {
    for (const path of [own.licence, own.shopFront]) {
      if (path.startsWith(PICTURE_PATH)) named.add(path.slice(PICTURE_PATH.length));
    }
  }
  // a map keeps its insertion order: the first entries are the oldest
  for (const [id, p] of state.pictures) {
    const overShop = shop + incoming > caps.perShop;
    const overTotal = total + incoming > caps.total;
    if (!overShop && !overTotal) return;
    if ((!overTotal && p.shopId !== shopId) || named.has(id)) continue;
    state.pictures.delete(id);
    total -= p.bytes.length;
    if (p.shopId === shopId) shop -= p.bytes.length;
  }
}
