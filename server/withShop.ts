import type { Context, Handler } from 'hono';
import type { Envelope } from './envelope.ts';
import { readForm } from './form.ts';
import { loginExpired, requestToken, shopByToken } from './session.ts';
import { type StandInEnv, standInOf } from './standIn.ts';
import type { Store } from './store/index.ts';
import { type DemoShop, shopTime } from './store/shops.ts';

/** A request of a signed-in shop, as `withShop` hands it to an endpoint. */
export interface ShopRequest {
  c: Context<StandInEnv>;
  shop: DemoShop;
  store: Store;
  /** The shop's time when the request came in (the server's clock, or the shop's pinned day). */
  now: number;
  /** The form fields in the order they came. */
  fields: ReadonlyMap<string, string>;
  /** One form field; "" when absent. */
  field(key: string): string;
  /** This request's own origin, for absolute picture addresses. */
  origin: string;
}

export type ShopHandler = (req: ShopRequest) => Envelope | Response | Promise<Envelope | Response>;

/**
 * An endpoint of a signed-in shop: finds the shop of the request's login token (the `LoginToken`
 * field, or the session cookie) or answers 1016. An envelope returned is answered as JSON.
 */
export function withShop(handler: ShopHandler): Handler<StandInEnv> {
  return async (c) => {
    const { store, clock } = standInOf(c);
    const serverNow = clock.now();
    const fields = await readForm(c);
    const shop = shopByToken(store, requestToken(c, fields), serverNow);
    if (!shop) return c.json(loginExpired());
    const answer = await handler({
      c,
      shop,
      store,
      now: shopTime(shop, serverNow),
      fields,
      field: (key) => fields.get(key) ?? '',
      origin: new URL(c.req.url).origin,
    });
    return answer instanceof Response ? answer : c.json(answer);
  };
}
