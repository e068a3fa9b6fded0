/**
 * The settings screen's endpoints: the courier-platform authorisations with a revoke path per
 * platform, the platforms' authorisation pages (they end on the franchise login page, which closes
 * the app's web page with 1) and the logout, which ends the session and clears its cookie.
 */
import { type Context, Hono } from 'hono';
import { deleteCookie, getCookie } from 'hono/cookie';
import { ok, okArray } from '../envelope.ts';
import { readForm } from '../form.ts';
import { pushHub } from '../pushHub.ts';
import { requestToken, SESSION_COOKIE, shopByToken } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { COURIER_PLATFORMS, type CourierKey } from '../store/targets.ts';
import { withShop } from '../withShop.ts';

export const revokePath = (key: CourierKey) => `/NewXqApi/TCAuthCancel/${key}`;
export const authPagePath = (key: CourierKey) => `/hezuo/auth/${key}`;

const platformOf = (key: string) => COURIER_PLATFORMS.find((p) => p.key === key);

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function authPage(name: string, action: string): string {
  const title = escapeHtml(`${name}授权`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font:14px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#232628;margin:0;padding:16px}
h1{font-size:18px;text-align:center}button{display:block;width:100%;margin:16px 0;padding:10px;border:0;border-radius:20px;background:#FF734C;color:#fff;font-size:15px}</style></head>
<body><h1>${title}</h1><p>授权后，馨朵加盟店可使用${escapeHtml(name)}为你的订单下单配送。</p>
<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="LoginToken" id="token">
<button type="submit">同意授权</button></form>
<script>document.getElementById('token').value=new URLSearchParams(location.search).get('LoginToken')||'';</script>
</body></html>`;
}

export const settings = new Hono<StandInEnv>();

settings.post(
  '/NewXqApi/TongChengDeliverStatus',
  withShop(({ shop, store, origin }) => {
    const granted = store.courierAuth.get(shop.shopId);
    return okArray(
      COURIER_PLATFORMS.map((p) => ({
        DeliverName: p.name,
        AuthStatus: granted?.has(p.key) ? 1 : 0,
        AuthUrl: origin + authPagePath(p.key),
        AuthCancelApi: revokePath(p.key),
        InterceptUrl: '/hezuo/xqlogin/',
        Tips: '',
      })),
    );
  }),
);

for (const p of COURIER_PLATFORMS) {
  settings.post(
    revokePath(p.key),
    withShop(({ shop, store }) => {
      store.courierAuth.get(shop.shopId)?.delete(p.key);
      return ok({}, `已解除${p.name}授权`);
    }),
  );
}

settings.get('/hezuo/auth/:platform', (c) => {
  const p = platformOf(c.req.param('platform'));
  if (!p) return c.notFound();
  return c.html(authPage(p.name, authPagePath(p.key)));
});

// The form carries the shop's token from the page's address; granting ends on the franchise login.
settings.post('/hezuo/auth/:platform', async (c) => {
  const p = platformOf(c.req.param('platform'));
  if (!p) return c.notFound();
  const { store, clock } = standInOf(c);
  const shop = shopByToken(store, requestToken(c, await readForm(c)), clock.now());
  if (!shop) return c.html('<!doctype html><meta charset="utf-8"><p>登录已失效，请重新登录</p>', 401);
  let granted = store.courierAuth.get(shop.shopId);
  if (!granted) {
    granted = new Set();
    store.courierAuth.set(shop.shopId, granted);
  }
  granted.add(p.key);
  return c.redirect('/hezuo/xqlogin/?from=auth', 303);
});

// Logging out of a session that has already lapsed succeeds as well: the shop must always get out.
settings.post('/NewXqApi/LogOutV1', async (c: Context<StandInEnv>) => {
  const fields = await readForm(c);
  const { store } = standInOf(c);
  for (const token of [fields.get('LoginToken'), getCookie(c, SESSION_COOKIE)]) {
    if (!token) continue;
    store.sessions.delete(token);
    pushHub.endSession(token);
  }
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
  return c.json(ok({}, '退出成功'));
});
