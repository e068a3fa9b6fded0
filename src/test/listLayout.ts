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
