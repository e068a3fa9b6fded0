/** What the shield needs to know of the layer that closed. */
export interface ClosedLayer {
  /** Whether the layer is still drawn, playing its closing animation. */
  closing(): boolean;
  /** Whether an event target lies in the layer or in what it covered (not in something opened above it). */
  covers(target: EventTarget | null): boolean;
}

type Listener = [type: string, handler: (e: Event) => void, options: AddEventListenerOptions];

/**
 * Keeps the taps that closed a dialog, sheet or popup from reaching what lay under it: the rest of
 * the pointer sequence under way when it closed (through its click), and every sequence that starts
 * on it or under it while its closing animation runs. A close that no tap caused shields nothing.
 */
export class TapShield {
  /** Pointers down and let through. */
  private readonly down = new Set<number>();
  /** Pointers whose whole sequence is swallowed. */
  private readonly swallowed = new Set<number>();
  /** A pointer went up and its click has not come yet. */
  private clickPending = false;
  /** The click of a swallowed sequence (and the mouse events a touch sends before it) is still to come. */
  private swallowClick = false;
  /** A swallowed click may be followed by the browser's double click on the element below. */
  private swallowDblclick = false;
  /** A click is being dispatched: a close now is that click's doing. */
  private inClick = false;
  private readonly layers = new Set<ClosedLayer>();
  private readonly listeners: Listener[];

  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {
    const capture = { capture: true };
    // touchstart and touchmove stay passive: a scroll that starts right after a close must not wait
    const passive = { capture: true, passive: true };
    this.listeners = [
      ['pointerdown', (e) => this.onPointerDown(e as PointerEvent), capture],
      ['pointermove', (e) => this.onPointerMove(e as PointerEvent), capture],
      ['pointerup', (e) => this.onPointerEnd(e as PointerEvent, true), capture],
      ['pointercancel', (e) => this.onPointerEnd(e as PointerEvent, false), capture],
      ['touchstart', (e) => this.onSequenceEvent(e, false), passive],
      ['touchmove', (e) => this.onSequenceEvent(e, false), passive],
      ['touchend', (e) => this.onTouchEnd(e), capture],
      ['mousedown', (e) => this.onSequenceEvent(e, true), capture],
      ['mouseup', (e) => this.onSequenceEvent(e, true), capture],
      ['click', (e) => this.onClick(e), capture],
      ['dblclick', (e) => this.onDblclick(e), capture],
    ];
    for (const [type, handler, options] of this.listeners) target.addEventListener(type, handler, options);
  }

  dispose(): void {
    for (const [type, handler, options] of this.listeners)
      this.target.removeEventListener(type, handler, options);
    this.layers.clear();
  }

  /** A dialog, sheet or popup has just been removed from the stack; answers whether a tap did it. */
  closed(layer: ClosedLayer): boolean {
    if (this.down.size === 0 && !this.clickPending && !this.inClick) return false;
    for (const id of this.down) this.swallowed.add(id);
    this.down.clear();
    if (this.clickPending) {
      this.clickPending = false;
      this.swallowClick = true;
    }
    this.layers.add(layer);
    return true;
  }

  private shields(target: EventTarget | null): boolean {
    for (const layer of this.layers) {
      if (!layer.closing()) this.layers.delete(layer);
      else if (layer.covers(target)) return true;
    }
    return false;
  }

  private swallowing(): boolean {
    return this.swallowed.size > 0 || this.swallowClick;
  }

  private onPointerDown(e: PointerEvent): void {
    this.clickPending = false;
    this.swallowClick = false;
    this.swallowDblclick = false;
    if (this.shields(e.target)) {
      this.swallowed.add(e.pointerId);
      block(e);
    } else {
      this.down.add(e.pointerId);
    }
  }

  private onPointerMove(e: PointerEvent): void {
    if (this.swallowed.has(e.pointerId)) block(e);
  }

  private onPointerEnd(e: PointerEvent, up: boolean): void {
    if (this.swallowed.delete(e.pointerId)) {
      if (up) this.swallowClick = true;
      block(e);
      return;
    }
    this.down.delete(e.pointerId);
    if (up) this.clickPending = true;
  }

  private onSequenceEvent(e: Event, cancel: boolean): void {
    if (!this.swallowing()) return;
    e.stopImmediatePropagation();
    if (cancel && e.cancelable) e.preventDefault();
  }

  private onTouchEnd(e: Event): void {
    if (!this.swallowing()) return;
    this.onSequenceEvent(e, true);
    // a cancelled end sends no mouse events and no click (nor does one that scrolled): none to wait for
    if (this.swallowed.size === 0) this.swallowClick = false;
  }

  private onClick(e: Event): void {
    this.clickPending = false;
    if (this.swallowClick) {
      this.swallowClick = false;
      this.swallowDblclick = true;
      block(e);
      return;
    }
    // a close from this click's handlers, or from what they awaited in the same turn, is its doing
    this.inClick = true;
    setTimeout(() => {
      this.inClick = false;
    }, 0);
  }

  private onDblclick(e: Event): void {
    if (this.swallowDblclick) {
      this.swallowDblclick = false;
      block(e);
    }
  }
}

function block(e: Event): void {
  e.stopImmediatePropagation();
  if (e.cancelable) e.preventDefault();
}
