// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  /** Stops delivery to this listener, including events fired but not yet delivered. */
  cancel(): void;
}

interface Listener {
  readonly type: EventClass<unknown>;
  readonly fn: (event: unknown) => void;
  active: boolean;
}

/**
 * An in-process broadcast bus. Firing returns at once; events are delivered in a later
 * microtask, in firing order, to the listeners that were subscribed when the event was fired.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private queue: { event: object; to: Listener[] }[] = [];
  private draining = false;

  /** `onError` receives what a listener threw; by default it is rethrown outside the delivery. */
  constructor(private readonly onError: (error: unknown) => void = rethrowLater) {}

  fire(event: object): void {
    const to = this.listeners.filter((l) => event instanceof l.type);
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T>(type: EventClass<T>, fn: (event: T) => void): EventSubscription {
    const listener: Listener = { type, fn: fn as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** How many listeners are subscribed; for leak checks. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  private drain(): void {
    // Events fired by a listener join the end of the queue and are delivered in this same pass.
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      for (const l of item.to) {
        if (!l.active) continue;
        try {
          l.fn(item.event);
        } catch (e) {
          // One failing listener must not starve the others.
          this.onError(e);
        }
      }
    }
    this.draining = false;
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
