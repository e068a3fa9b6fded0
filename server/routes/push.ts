/** The push channel the web build listens on (see pushHub.ts). */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { pushHub } from '../pushHub.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { withShop } from '../withShop.ts';

export const push = new Hono<StandInEnv>();

push.post(
  '/push/register',
  withShop(({ c, shop, now }) => c.json(pushHub.register(shop.shopId, now))),
);

push.get('/push/stream/:channel', (c) => {
  // Taking the channel uses it up, so a repeated request for the same one gets the 404.
  const opened = pushHub.take(c.req.param('channel'), standInOf(c).clock.now());
  if (!opened) return c.text('no such channel', 404);
  return streamSSE(c, async (stream) => {
    const queue: string[] = [];
    let wake: (() => void) | undefined;
    // Listening starts before the first write, and payloads wait in the queue, so one that arrives
    // while the client id or an earlier message is being written is not lost.
    const stop = pushHub.listen(opened.shopId, (payload) => {
      queue.push(payload);
      wake?.();
    });
    let closed = false;
    // Closing must also wake the loop; otherwise it would stay in its wait until the sleep ran out
    // before seeing closed.
    stream.onAbort(() => {
      closed = true;
      stop();
      wake?.();
    });
    await stream.writeSSE({ event: 'clientid', data: opened.clientId });
    while (!closed) {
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
