import { act } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out. For the tests of this file: every element matching `rowSelector` is
 * `rowHeight` px high, the scrolling list box is `boxHeight` px high, and the list's content ends
 * 60 px below its last row (the footer).
 */
export function withListLayout(rowSelector: string, rowHeight: number, boxHeight: number) {
  const restore: (() => void)[] = [];
  const stub = (key: 'offsetHeight' | 'clientHeight' | 'scrollHeight', get: (el: HTMLElement) => number) => {
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
    restore.push(() => before && Object.defineProperty(HTMLElement.prototype, key, before));
  };
  const rows = (el: HTMLElement) => el.querySelectorAll(rowSelector).length * rowHeight;
  const isBox = (el: HTMLElement) => el.style.overflowY === 'auto';
  beforeAll(() => {
    stub('offsetHeight', rows);
    stub('clientHeight', (el) => (isBox(el) ? boxHeight : 0));
    stub('scrollHeight', (el) => rows(el) + 60);
    const before = globalThis.ResizeObserver;
    globalThis.ResizeObserver = LaidOutResizeObserver;
    restore.push(() => {
      globalThis.ResizeObserver = before;
    });
  });
  afterAll(() => {
    for (const r of restore) r();
  });
}

/** Scrolls the (first) list box to its end, as a finger would. */
export function scrollListToEnd(el = document.querySelector<HTMLElement>('[style*="overflow-y: auto"]')) {
  if (!el) throw new Error('no list on screen');
  el.scrollTop = el.scrollHeight - el.clientHeight;
  el.dispatchEvent(new Event('scroll'));
}

/**
 * A ResizeObserver over the stubbed sizes: like the browser's, it reports every target once when it
 * is observed (the browser before the next paint; here at once, as nothing paints), then whenever a
 * target's size has changed, here after any change of the document.
 */
class LaidOutResizeObserver implements ResizeObserver {
  private readonly sizes = new Map<Element, string>();
  // a report sets the list's state: outside a test's own act, as the browser's would
  private readonly watch = new MutationObserver(() => act(() => this.check()));

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.sizes.set(target, '');
    this.watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    this.check();
  }

  unobserve(target: Element): void {
    this.sizes.delete(target);
  }

  disconnect(): void {
    this.sizes.clear();
    this.watch.disconnect();
  }

  private check(): void {
    const changed: ResizeObserverEntry[] = [];
    for (const [target, last] of this.sizes) {
      const el = target as HTMLElement;
      const size = `${el.offsetHeight}/${el.clientHeight}`;
      if (size === last) continue;
      this.sizes.set(target, size);
      changed.push({ target } as ResizeObserverEntry);
    }
    if (changed.length > 0) this.callback(changed, this);
  }
}
