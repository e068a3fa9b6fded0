import { WebPlugin } from '@capacitor/core';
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

/**
 * The web push service: registers with the server's push channel (the login token goes in a form
 * post, never in the stream's address), then listens to it as Server-Sent Events. A message shows
 * as a system notification where permission was granted, otherwise as a banner in the page; a tap
 * on either is the service's notification tap.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  private source: EventSource | undefined;
  private starting: Promise<void> | undefined;
  private banner: HTMLElement | undefined;
  /** Counts the stops: a registration begun before the last stop must not open. */
  private generation = 0;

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
    const generation = this.generation;
    this.starting ??= this.open(generation).catch((e) => {
      // web only: without the channel no message arrives; the next start tries again
      console.log('推送通道未能连接', e);
      if (this.generation === generation) this.starting = undefined;
    });
    return this.starting;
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
    const { channel } = (await res.json()) as { channel?: unknown };
    if (stale()) return;
    if (typeof channel !== 'string' || !/^[\w-]+$/.test(channel))
      throw new Error('push register: no channel');
    const source = new EventSource(`${AppConfig.apiBase}/push/stream/${channel}`);
    this.source = source;
    source.addEventListener('clientid', (e) => {
      this.notifyListeners('clientId', { clientId: (e as MessageEvent<string>).data });
    });
    source.addEventListener('message', (e) => this.received((e as MessageEvent<string>).data));
    // the server ends the stream with its session: a reconnect would only be refused
    source.addEventListener('end', () => {
      if (this.source !== source) return;
      source.close();
      this.source = undefined;
      this.starting = undefined;
    });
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
