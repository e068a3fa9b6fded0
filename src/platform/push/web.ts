import { WebPlugin } from '@capacitor/core';
import { checkLoginValid, type EnvelopeLike } from '../../bean/envelopeCheck';
import { AppConfig } from '../../common/AppConfig';
import { PlatformUtils } from '../../common/PlatformUtils';
import { UserConfig } from '../../common/UserConfig';
import type { PushMessageData, PushPlugin, PushSdkKeys } from './definitions';

/** What a pushed message shows: its payload's title and text, when it has them. */
function shownTexts(payload: string): { title: string; body: string } {
  try {
    const p = JSON.parse(payload) as Record<string, unknown>;
    const s = (v: unknown) => (typeof v === 'string' ? v : '');
    return { title: s(p.Title) || '馨朵加盟店', body: s(p.Detail) || s(p.alert) };
  } catch {
    return { title: '馨朵加盟店', body: '' };
  }
}

/** After a drop the channel registers again, first after this wait, each failure doubling it up to the cap. */
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 60_000;

/**
 * The web push service: registers with the server's push channel (the login token goes in a form
 * post, never in the stream's address), then listens to it as Server-Sent Events. A message shows
 * as a system notification where permission was granted, otherwise as a banner in the page; a tap
 * on either is the service's notification tap. The channel is one-time: a stream that errors or
 * drops registers again (with a growing wait) while the login holds; a stop, a token gone, a
 * registration refused as signed out or the server's end of the session leave it closed.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  private source: EventSource | undefined;
  private starting: Promise<void> | undefined;
  private banner: HTMLElement | undefined;
  /** Counts the stops: a registration begun before the last stop must not open. */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = RETRY_FIRST_MS;

  async startSdk(_options: PushSdkKeys): Promise<void> {
    await this.connect();
  }

  async initialize(): Promise<void> {
    await this.connect();
  }

  async resume(): Promise<void> {
    await this.connect();
  }

  async stop(): Promise<void> {
    this.generation++;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = RETRY_FIRST_MS;
    this.source?.close();
    this.source = undefined;
    this.starting = undefined;
    this.banner?.remove();
    this.banner = undefined;
  }

  async resetBadge(): Promise<void> {
    (navigator as Navigator & { clearAppBadge?: () => Promise<void> }).clearAppBadge?.().catch(() => {});
  }

  async setLocalBadge(_options: { value: number }): Promise<void> {}

  async removeAllListeners(): Promise<void> {
    await super.removeAllListeners();
    await this.stop();
  }

  private connect(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const generation = this.generation;
    this.starting ??= this.open(generation).catch((e) => {
      // web only: without the channel no message arrives
      console.log('推送通道未能连接', e);
      if (this.generation !== generation) return;
      this.starting = undefined;
      this.retryLater(generation);
    });
    return this.starting;
  }

  /** Registers again after the current wait, which grows for the next failure. */
  private retryLater(generation: number): void {
    if (generation !== this.generation || this.retryTimer) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, RETRY_MAX_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (generation === this.generation) void this.connect();
    }, wait);
  }

  /** Forgets a stream that is over; `again` registers anew, for a drop rather than an end of the login. */
  private closed(source: EventSource, generation: number, again: boolean): void {
    if (this.source !== source) return;
    source.close();
    this.source = undefined;
    this.starting = undefined;
    if (again) this.retryLater(generation);
  }

  private async open(generation: number): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    const stale = () => generation !== this.generation;
    const token = await UserConfig.getLoginTokens();
    if (stale()) return;
    if (!token) {
      // signed out: a later start (after the next login) registers
      this.starting = undefined;
      return;
    }
    const res = await fetch(`${AppConfig.apiBase}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ LoginToken: token }).toString(),
    });
    if (!res.ok) throw new Error(`push register ${res.status}`);
    const reply = (await res.json()) as EnvelopeLike & { channel?: unknown };
    if (stale()) return;
    if (!checkLoginValid(reply, () => {})) {
      // the login is over: registering again would only be refused; the next login starts anew
      this.starting = undefined;
      return;
    }
    const { channel } = reply;
    if (typeof channel !== 'string' || !/^[\w-]+$/.test(channel))
      throw new Error('push register: no channel');
    const source = new EventSource(`${AppConfig.apiBase}/push/stream/${channel}`);
    this.source = source;
    source.addEventListener('clientid', (e) => {
      // the stream works: a later drop starts waiting from the first step again
      this.retryMs = RETRY_FIRST_MS;
      this.notifyListeners('clientId', { clientId: (e as MessageEvent<string>).data });
    });
    source.addEventListener('message', (e) => this.received((e as MessageEvent<string>).data));
    // the server ends the stream with its session: a reconnect would only be refused
    source.addEventListener('end', () => this.closed(source, generation, false));
    // the browser's own retry would ask for the used channel again and be refused for good
    source.addEventListener('error', () => this.closed(source, generation, true));
  }

  private received(payload: string): void {
    const ios = PlatformUtils.isIOS();
    const generation = this.generation;
    const data: PushMessageData = ios ? { payloadMsg: payload } : { payload };
    this.notifyListeners('messageData', data);
    const tapped = () => {
      // a notice of a registration that has ended belongs to another login
      if (generation !== this.generation) return;
      if (ios) this.notifyListeners('notificationResponse', { payload });
      else this.notifyListeners('notificationClick', {});
    };
    const { title, body } = shownTexts(payload);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification(title, { body });
      n.onclick = () => {
        window.focus();
        n.close();
        tapped();
      };
      return;
    }
    this.showBanner(title, body, tapped);
  }

  /** The in-page notification: one at a time, the newest replacing the last; gone after 10 s. */
  private showBanner(title: string, body: string, tapped: () => void): void {
    this.banner?.remove();
    const el = document.createElement('button');
    el.type = 'button';
    el.setAttribute('role', 'alert');
    el.setAttribute('aria-label', `推送通知 ${title}`);
    el.style.cssText =
      'position:fixed;top:calc(env(safe-area-inset-top,0px) + 8px);left:8px;right:8px;z-index:10000;' +
      'border:0;border-radius:12px;padding:10px 14px;background:#fff;text-align:left;' +
      'box-shadow:0 4px 16px rgba(0,0,0,.18);font-size:14px;color:#232628';
    const t = document.createElement('b');
    t.textContent = title;
    const d = document.createElement('div');
    d.textContent = body;
    d.style.cssText = 'margin-top:4px;font-size:13px;color:#71797F';
    el.append(t, d);
    const remove = () => {
      el.remove();
      if (this.banner === el) this.banner = undefined;
    };
    el.addEventListener('click', () => {
      remove();
      tapped();
    });
    setTimeout(remove, 10_000);
    document.body.append(el);
    this.banner = el;
  }
}
