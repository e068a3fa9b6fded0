/** The push channel the web build listens on (see pushHub.ts). */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { pushHub } from '../pushHub.ts';
import { requestToken, sessionLive } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { withShop } from '../withShop.ts';

export const push = new Hono<StandInEnv>();

push.post(
  '/push/register',
  withShop(({ c, shop, now, fields }) =>
    c.json(pushHub.register(shop.shopId, requestToken(c, fields) ?? '', now)),
  ),
);

push.get('/push/stream/:channel', (c) => {
  const standIn = standInOf(c);
  const opened = pushHub.take(c.req.param('channel'), standIn.clock.now());
  if (!opened) return c.text('no such channel', 404);
  // read per check: a reset swaps the store, and its sessions with it
  const live = () => sessionLive(standIn.store, opened.token, standIn.clock.now());
  return streamSSE(c, async (stream) => {
    const queue: string[] = [];
    let wake: (() => void) | undefined;
    let closed = false;
    let ended = false;
    let cut = false;
    const stop = pushHub.listen(
      opened.shopId,
      opened.token,
      (payload) => {
        queue.push(payload);
        wake?.();
      },
      () => {
        ended = true;
        wake?.();
      },
      () => {
        cut = true;
        wake?.();
      },
    );
    stream.onAbort(() => {
      closed = true;
      stop();
      wake?.();
    });
    await stream.writeSSE({ event: 'clientid', data: opened.clientId });
    while (!closed) {
      // a dropped connection says nothing: the app finds out by itself
      if (cut) break;
      if (ended || !live()) {
        // the session is over: say so, so the app does not try to reconnect, and close
        stop();
        await stream.writeSSE({ event: 'end', data: '' });
        break;
      }
      const next = queue.shift();
      if (next !== undefined) {
        await stream.writeSSE({ event: 'message', data: next });
        continue;
      }
      // a comment now and then keeps proxies from closing an idle stream
      await Promise.race([
        new Promise<void>((r) => {
          wake = r;
        }),
        stream.sleep(15_000).then(() => stream.write(': keep-alive\n\n')),
      ]);
      wake = undefined;
    }
  });
});
