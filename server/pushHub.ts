/**
 * The stand-in's push service: a shop's app registers (with its login token, in a form post) and
 * gets a one-time channel name, then listens on that channel as Server-Sent Events. The first event
 * is the device's client id; each message after it carries one payload text. Live connections, not
 * demo data: they stay out of the store and survive nothing but the process.
 */
import { randomBytes } from 'node:crypto';

interface Listener {
  shopId: string;
  /** The login token the channel was registered with: the stream ends with its session. */
  token: string;
  send(payload: string): void;
  end(): void;
  /** Drops the connection without a word, as a network or a restart would. */
  cut(): void;
}

/** A channel not opened within this time is dropped. */
const OPEN_WITHIN_MS = 60_000;

export class PushHub {
  private pending = new Map<string, { shopId: string; token: string; clientId: string; until: number }>();
  private listeners = new Set<Listener>();

  /** A channel for the shop's app to open: answers its name and the client id it will report. */
  register(shopId: string, token: string, now: number): { channel: string; clientId: string } {
    for (const [k, p] of this.pending) if (p.until <= now) this.pending.delete(k);
    const channel = randomBytes(18).toString('base64url');
    const clientId = randomBytes(16).toString('hex');
    this.pending.set(channel, { shopId, token, clientId, until: now + OPEN_WITHIN_MS });
    return { channel, clientId };
  }

  /** Takes a registered channel once; undefined for an unknown, used or lapsed one. */
  take(channel: string, now: number): { shopId: string; token: string; clientId: string } | undefined {
    const p = this.pending.get(channel);
    this.pending.delete(channel);
    return p && p.until > now ? p : undefined;
  }

  /**
   * Listens for the shop's payloads; `end` is called once when the session ends, `cut` when the
   * connection is to drop while the session goes on. Answers the stop.
   */
  listen(
    shopId: string,
    token: string,
    send: (payload: string) => void,
    end: () => void,
    cut: () => void,
  ): () => void {
    const l: Listener = { shopId, token, send, end, cut };
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** The session of this token ended (logout, lapse): its channels close, registered or open. */
  endSession(token: string): void {
    for (const [k, p] of this.pending) if (p.token === token) this.pending.delete(k);
    for (const l of [...this.listeners]) {
      if (l.token !== token) continue;
      this.listeners.delete(l);
      l.end();
    }
  }

  /** The open streams of this token drop, the session kept (as a restart of this hub would do). Answers how many. */
  cutSession(token: string): number {
    for (const [k, p] of this.pending) if (p.token === token) this.pending.delete(k);
    let n = 0;
    for (const l of [...this.listeners]) {
      if (l.token !== token) continue;
      this.listeners.delete(l);
      l.cut();
      n++;
    }
    return n;
  }

  /**
   * Sends the payload to every app of the shop listening now; answers how many got it. A channel
   * whose session is no longer live (`live` says) is ended instead of served.
   */
  sendToShop(shopId: string, payload: string, live: (token: string) => boolean): number {
    let n = 0;
    for (const l of [...this.listeners]) {
      if (l.shopId !== shopId) continue;
      if (!live(l.token)) {
        this.endSession(l.token);
        continue;
      }
      l.send(payload);
      n++;
    }
    return n;
  }
}

/** The one hub of the process. */
export const pushHub = new PushHub();
