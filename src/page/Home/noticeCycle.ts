import { envelopeOutcome } from '../../bean/envelopeCheck';
import type { NoticeBean } from '../../bean/NoticeBean';

/** Between two polls of the new-order tips. */
export const NOTICE_INTERVAL_MS = 300_000;

export interface NoticeCycleOptions {
  /** One tips request; undefined when no reply came (or none that could be read). */
  poll: () => Promise<NoticeBean | undefined>;
  /** What a successful poll does besides re-arming: reload, sound and dialog. */
  onSuccess: (bean: NoticeBean) => void;
  /** Resolves when the screen is ready for what a successful poll does (its first orders shown). */
  ready?: () => Promise<void>;
  intervalMs?: number;
}

export type NoticeCycleState = 'notStarted' | 'running' | 'ended';

/**
 * The new-order polling of one home screen: one poll in flight or one scheduled, never more. A
 * refused answer ends it (the server may mean it); a poll without a reply tries again after the
 * interval, so one dropped request does not leave the shop blind for the rest of the day.
 */
export class NoticeCycle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = false;
  private disposed = false;
  private started = false;
  private ended = false;

  constructor(private readonly options: NoticeCycleOptions) {}

  get state(): NoticeCycleState {
    if (this.disposed || this.ended) return 'ended';
    return this.started ? 'running' : 'notStarted';
  }

  /** The first poll; later calls do nothing, since the cycle re-arms itself. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.startNotice();
  }

  /** The home screen has gone: nothing more is polled, played or shown. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async startNotice(): Promise<void> {
    if (this.inFlight || this.disposed) return;
    this.inFlight = true;
    let bean: NoticeBean | undefined;
    try {
      bean = await this.options.poll();
    } catch {
      bean = undefined;
    } finally {
      this.inFlight = false;
    }
    if (this.disposed) return;
    if (bean === undefined) {
      this.arm();
      return;
    }
    if (envelopeOutcome(bean) !== 'ok') {
      this.ended = true;
      return;
    }
    this.arm();
    if (this.options.ready) {
      await this.options.ready();
      if (this.disposed) return;
    }
    this.options.onSuccess(bean);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.startNotice();
    }, this.options.intervalMs ?? NOTICE_INTERVAL_MS);
  }
}
