/** The new-order tips the home workbench polls: how many of the shop's orders wait to be accepted. */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { okObject } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { ordersOf } from '../store/index.ts';
import { withShop } from '../withShop.ts';

export const orderAlerts = new Hono<StandInEnv>();

orderAlerts.post(
  HttpPaths.URL_ORDER_NEW_NOTIFY,
  withShop(({ shop, store }) => {
    const orders = ordersOf(store, shop.shopId);
    return okObject({
      NoAcceptNum: orders.filter((o) => o.state === 'noAccept').length,
      CancelOrderNum: orders.filter((o) => o.state === 'cancelled').length,
    });
  }),
);
