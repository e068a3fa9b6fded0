import type { APIRequestContext, Page } from '@playwright/test';
import type { Script } from '../server/testControl.ts';

/** The stand-in server's test control (server/testControl.ts documents every reply it can script). */

/**
 * Opens a session for a demo shop; seed `token` as the "LoginTokens" secret to start signed in.
 * `token` asks for that token, for tests of how the app carries an odd one.
 */
export async function openTestSession(
  request: APIRequestContext,
  loginName = 'huayuxuan',
  token?: string,
): Promise<{ token: string; shopId: string; shopCode: string; shopName: string }> {
  const res = await request.post('/__test/session', { data: { loginName, token } });
  if (!res.ok()) throw new Error(`no demo shop "${loginName}"`);
  return res.json();
}

/** Scripts the next reply (or `times` replies) of one endpoint path; pass `token` when tests run side by side. */
export async function scriptReply(request: APIRequestContext, script: Script): Promise<void> {
  const res = await request.post('/__test/script', { data: script });
  if (!res.ok()) throw new Error(`script refused: ${await res.text()}`);
}

/**
 * The paths of the fetches the page sends from now on, in the order it sends them. A request sent
 * after another proves the moment of the earlier one has passed, where a check says something was
 * not asked for.
 */
export function sentPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'xhr') paths.push(new URL(r.url()).pathname);
  });
  return paths;
}

/**
 * Call before the request goes out: resolves once the page has had the whole answer of the next
 * request to `path` whose form `matches`, and a frame and a task after it, so the app has applied
 * or dropped that answer by then.
 */
export function answerHandled(
  page: Page,
  path: string,
  matches: (form: URLSearchParams) => boolean = () => true,
): Promise<void> {
  return page
    .waitForEvent('requestfinished', {
      predicate: (r) =>
        new URL(r.url()).pathname === path && matches(new URLSearchParams(r.postData() ?? '')),
      timeout: 20_000,
    })
    .then(() => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))));
}

/** The raw form bodies the server received for a path, oldest first. */
export async function receivedBodies(request: APIRequestContext, path: string): Promise<string[]> {
  const res = await request.get('/__test/requests', { params: { path } });
  return ((await res.json()) as Array<{ body: string }>).map((r) => r.body);
}

/** Makes the whole store anew and sets the clock back. Shared by every test on that server: only for serial tests. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Lets a session lapse now: the shop's next request is answered 1016. */
export async function expireTestSession(request: APIRequestContext, token: string): Promise<void> {
  await request.post('/__test/session/expire', { data: { token } });
}

/** Moves the server's clock forward. It is shared by every test on that server. */
export async function advanceServerClock(request: APIRequestContext, ms: number): Promise<number> {
  const res = await request.post('/__test/clock', { data: { advanceMs: ms } });
  return ((await res.json()) as { now: number }).now;
}

/** Forgets a mobile's SMS code and send limits, so a test may ask for a code again at once. */
export async function clearSmsLimits(request: APIRequestContext, mobile: string): Promise<void> {
  await request.delete(`/__test/sms/${mobile}`);
}

export interface UpgradeOfferScript {
  platform: 'android' | 'ios';
  version: string | null;
  enforce?: string;
  description?: string;
  downloadUrl?: string;
  /** Only this session is offered the upgrade. */
  token?: string;
}

/** Sets what the version check offers (version null takes it back). */
export async function offerUpgrade(request: APIRequestContext, offer: UpgradeOfferScript): Promise<void> {
  const res = await request.post('/__test/upgrade', { data: offer });
  if (!res.ok()) throw new Error(`upgrade offer refused: ${await res.text()}`);
}

/** A signed-in shop of the test's own, a copy of a demo shop, so order actions of tests side by side keep apart. */
export async function openOwnShop(
  request: APIRequestContext,
  loginName = 'huayuxuan',
  extraOrders = 0,
  options: { noWaiting?: boolean; at?: number } = {},
): Promise<{ token: string; loginName: string; shopId: string; shopCode: string; shopName: string }> {
  const res = await request.post('/__test/shop', { data: { loginName, extraOrders, ...options } });
  if (!res.ok()) throw new Error(`no demo shop "${loginName}"`);
  return res.json();
}

/** A new order arrives for the session's shop, waiting to be accepted. */
export async function makeOrderArrive(
  request: APIRequestContext,
  token: string,
): Promise<{ orderId: string; waiting: number }> {
  const res = await request.post('/__test/newOrder', { data: { token } });
  if (!res.ok()) throw new Error(`no new order: ${await res.text()}`);
  return res.json();
}

/** Moves the courier order of an order one step on; answers its new status (null when it cannot move). */
export async function advanceCourierOrder(
  request: APIRequestContext,
  token: string,
  orderId: string,
): Promise<string | null> {
  const res = await request.post('/__test/courier/advance', { data: { token, orderId } });
  return ((await res.json()) as { status: string | null }).status;
}

/** Sends a push payload to the apps of the session's shop; answers how many were listening. */
export async function sendPush(request: APIRequestContext, token: string, payload: unknown): Promise<number> {
  const res = await request.post('/__test/push', { data: { token, payload } });
  if (!res.ok()) throw new Error(`push refused: ${await res.text()}`);
  return (await res.json()).delivered;
}

/** Drops the session's open push streams as a lost connection would (the session goes on); answers how many. */
export async function cutPushStreams(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('/__test/push/cut', { data: { token } });
  if (!res.ok()) throw new Error(`cut refused: ${await res.text()}`);
  return (await res.json()).cut;
}

/**
 * Pins the page's clock to the server's now, so the screens' "today" and the stand-in's agree for the
 * whole test and a date shown does not move under it; the page's timers keep running.
 */
export async function pinPageClock(page: Page): Promise<number> {
  const now = await advanceServerClock(page.request, 0);
  await page.clock.setFixedTime(now);
  return now;
}

/** The first order of the session's shop waiting for delivery with no courier booked yet ('' when none). */
export async function orderWithoutCourier(
  request: APIRequestContext,
  token: string,
  base = '',
): Promise<string> {
  const list = await request.post(`${base}/NewXqApi/ListV1`, {
    form: { pageIndex: '1', dateRange: 'all', status: 'received', sort: '0', LoginToken: token },
  });
  const rows = (await list.json()).Datas.XqOrderList as Array<{
    OrderId: string;
    OrderDeliveryList: unknown;
  }>;
  return rows.find((o) => !o.OrderDeliveryList)?.OrderId ?? '';
}
