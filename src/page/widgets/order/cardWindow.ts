import { startTransition } from 'react';

/** A card's height before it has been measured, in pixels. */
export const CARD_ESTIMATE = 300;
/** Cards within this of the view are mounted: two screens above and below. */
const MOUNT_MARGIN = '200% 0px';
/** Cards beyond this leave the page: a screen more, so a card near the edge does not come and go. */
const KEEP_MARGIN = '300% 0px';
/** Cards mounted or taken down per commit, one commit a frame: a group of ten in one commit took 0.1-0.8 s. */
const PER_SLICE = 1;

interface Slot {
  readonly place: number;
  readonly setLive: (live: boolean) => void;
  /** As last committed. */
  live: boolean;
  /** Distance from the view's middle at the last report, to mount the nearest first. */
  distance: number;
}

/**
 * Which places of a long list hold their card: those near the view. A place out of it keeps its
 * last measured height (the estimate before that), so the list's height and the scroll position
 * stay. Cards come and go a few per commit, one commit per frame, in transitions, so scrolling and
 * taps go first. The cards keep no state of their own: what must outlive one is the host's.
 */
export class CardWindow {
  private readonly heights = new Map<number, number>();
  private readonly slots = new Map<Element, Slot>();
  /** Places whose card should come (true) or go (false). */
  private readonly pending = new Map<Slot, boolean>();
  private readonly inFlight = new Set<Slot>();
  private mount?: IntersectionObserver;
  private keep?: IntersectionObserver;
  private sizes?: ResizeObserver;
  private frame = 0;
  private made = false;

  /** Without an observer (an old engine, tests) every card stays mounted. */
  static get supported(): boolean {
    return typeof IntersectionObserver !== 'undefined';
  }

  /** The height a place out of the window keeps. */
  height(place: number): number {
    return this.heights.get(place) ?? CARD_ESTIMATE;
  }

  /** The cards of the list's first commit show at once; later ones wait for the window. */
  startsLive(): boolean {
    return !CardWindow.supported || !this.made;
  }

  /** The list's first commit is done. */
  madeOnce(): void {
    this.made = true;
  }

  /** Watches a place's box; returns the stop. */
  watch(el: Element, place: number, live: boolean, setLive: (live: boolean) => void): () => void {
    if (!CardWindow.supported) return () => {};
    const slot: Slot = { place, setLive, live, distance: 0 };
    this.slots.set(el, slot);
    this.observers(el);
    this.mount?.observe(el);
    this.keep?.observe(el);
    if (live) this.sizes?.observe(el);
    return () => {
      this.slots.delete(el);
      this.pending.delete(slot);
      this.mount?.unobserve(el);
      this.keep?.unobserve(el);
      this.sizes?.unobserve(el);
      if (this.inFlight.delete(slot)) this.next();
    };
  }

  /** A place's card came or went in a commit. */
  committed(el: Element, live: boolean): void {
    const slot = this.slots.get(el);
    if (!slot) return;
    slot.live = live;
    if (live) this.sizes?.observe(el);
    else this.sizes?.unobserve(el);
    if (this.pending.get(slot) === live) this.pending.delete(slot);
    if (this.inFlight.delete(slot)) this.next();
  }

  /** The list has gone. */
  stop(): void {
    this.mount?.disconnect();
    this.keep?.disconnect();
    this.sizes?.disconnect();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.slots.clear();
    this.pending.clear();
    this.inFlight.clear();
  }

  private observers(el: Element): void {
    if (this.mount) return;
    const root = scroller(el);
    const report = (want: boolean) => (entries: IntersectionObserverEntry[]) => {
      for (const e of entries) {
        const slot = this.slots.get(e.target);
        // a list laid out nowhere (not displayed) tells nothing about the view
        if (!slot || !e.rootBounds || e.rootBounds.height === 0) continue;
        const view = e.rootBounds.top + e.rootBounds.height / 2;
        slot.distance = Math.abs(e.boundingClientRect.top + e.boundingClientRect.height / 2 - view);
        if (want === e.isIntersecting) this.want(slot, want);
      }
      this.schedule();
    };
    this.mount = new IntersectionObserver(report(true), { root, rootMargin: MOUNT_MARGIN });
    this.keep = new IntersectionObserver(report(false), { root, rootMargin: KEEP_MARGIN });
    this.sizes = new ResizeObserver((entries) => {
      for (const e of entries) {
        const slot = this.slots.get(e.target);
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        // zero: the list is not laid out now; its cards have not shrunk
        if (slot?.live && h > 0) this.heights.set(slot.place, h);
      }
    });
  }

  private want(slot: Slot, live: boolean): void {
    if (slot.live === live && !this.inFlight.has(slot)) this.pending.delete(slot);
    else this.pending.set(slot, live);
  }

  private schedule(): void {
    if (this.frame || this.inFlight.size > 0 || this.pending.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.slice();
    });
  }

  private next(): void {
    if (this.inFlight.size === 0) this.schedule();
  }

  /** One commit: the nearest cards to come, else the farthest to go. */
  private slice(): void {
    const coming: Slot[] = [];
    const going: Slot[] = [];
    for (const [slot, live] of this.pending) {
      if (slot.live === live) this.pending.delete(slot);
      else (live ? coming : going).push(slot);
    }
    coming.sort((a, b) => a.distance - b.distance);
    going.sort((a, b) => b.distance - a.distance);
    // cards to come first: the view needs them; the far ones go when none is waiting
    const picked = [...coming, ...going].slice(0, PER_SLICE);
    if (picked.length === 0) return;
    for (const slot of picked) {
      this.pending.delete(slot);
      this.inFlight.add(slot);
    }
    startTransition(() => {
      for (const slot of picked) slot.setLive(!slot.live);
    });
  }
}

/** The nearest scrolling box around `el`, the window's root; read once per list. */
function scroller(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}
