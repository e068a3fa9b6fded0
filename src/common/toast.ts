/**
 * Keeps the current toast in one shared channel: the ToastUtils helpers put a text in, subscribers
 * are told at once, and dismissing clears it.
 */
export type ToastKind = 'succeed' | 'notify' | 'error';

export interface ToastState {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
}

export const TOAST_SHOW_MS = 2000;
export const TOAST_ANIM_MS = 250;

type Listener = (toast: ToastState | null) => void;

/** The toast host's state: at most one toast, the newest wins. */
class ToastChannel {
  private current: ToastState | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();

  show(text: string, kind: ToastKind): void {
    this.current = { id: this.nextId++, text, kind };
    this.emit();
  }

  /** The host calls this when a toast's time has run out. */
  dismiss(id: number): void {
    // A late timer for toast 1 must not remove toast 2 that has replaced it, so an id no longer
    // showing is ignored.
    if (this.current?.id !== id) return;
    this.current = null;
    this.emit();
  }

  get(): ToastState | null {
    return this.current;
  }

  /**
   * Nothing is sent on subscribing; a newcomer reads the present toast with `get`. The returned
   * function ends the subscription.
   */
  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.current);
  }
}

export const toastChannel = new ToastChannel();

export const ToastUtils = {
  showToastSucceed(text: string): void {
    toastChannel.show(text, 'succeed');
  },
  showToastNotify(text: string): void {
    toastChannel.show(text, 'notify');
  },
  showToastError(text: string): void {
    toastChannel.show(text, 'error');
  },
};
