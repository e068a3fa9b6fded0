/**
 * The order search (SearchV1): one text against the order number, the contact's name, the phone
 * numbers and the receive number; newest first. Nothing found answers without Datas.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import type { Envelope } from '../envelope.ts';
import { okArray } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { ordersOf } from '../store/index.ts';
import type { DemoOrder } from '../store/orders/index.ts';
import { orderRecord } from '../store/orders/records.ts';
import { withShop } from '../withShop.ts';

/** At most this many orders come back, the newest. */
export const SEARCH_LIMIT = 50;

/** Whether the order answers to the text: part of a number needs at least 4 characters. */
export function matchesSearch(o: DemoOrder, text: string): boolean {
  const q = text.trim();
  if (q === '') return false;
  if (o.OrderId === q || o.ReceiveNo === q) return true;
  if (o.ToName.includes(q) || o.senderName.includes(q)) return true;
  if (q.length < 4) return false;
  return o.OrderId.includes(q) || o.Phone.includes(q) || o.senderPhone.includes(q);
}

export const orderSearch = new Hono<StandInEnv>();

orderSearch.post(
  HttpPaths.URL_ORDER_LIST_SEARCH,
  withShop(({ shop, store, field, origin, now }): Envelope => {
    const q = field('q');
    const found = ordersOf(store, shop.shopId)
      .filter((o) => matchesSearch(o, q))
      .sort((a, b) => b.arrangedAt - a.arrangedAt)
      .slice(0, SEARCH_LIMIT);
    if (found.length === 0) return { Status: '0', ErrMsg: '', DataStatus: 0 };
    return okArray(found.map((o) => orderRecord(o, origin, now)));
  }),
);
