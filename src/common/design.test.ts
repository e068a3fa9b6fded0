/*
 * Checks how watchScreenSize turns an element's client size into the `--dw` and `--dh` variables
 * on its style, and what it does with a size of zero. Later resizes are played by a stubbed
 * ResizeObserver.
 */
import { vi } from 'vitest';
import { watchScreenSize } from './design';

function sizedElement(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  // clientWidth is read-only on elements, so an own property is defined over it.
  Object.defineProperty(el, 'clientWidth', { value: width });
  Object.defineProperty(el, 'clientHeight', { value: height });
  return el;
}

describe('design units', () => {
  it('scales horizontal and text sizes by width / 360 and vertical sizes by height / 690', () => {
    const el = sizedElement(720, 1380);
    const stop = watchScreenSize(el);
    expect(el.style.getPropertyValue('--dw')).toBe('2px');
    expect(el.style.getPropertyValue('--dh')).toBe('2px');
    stop();
    // 540 / 360 is 1.5 while 690 / 690 is 1, so swapped axes would show.
    const wide = sizedElement(540, 690);
    watchScreenSize(wide)();
    expect(wide.style.getPropertyValue('--dw')).toBe('1.5px');
    expect(wide.style.getPropertyValue('--dh')).toBe('1px');
  });

  it('keeps the last factors when a resize measures nothing, and takes the next real size', () => {
    let size = { width: 720, height: 1380 };
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientWidth', { get: () => size.width });
    Object.defineProperty(el, 'clientHeight', { get: () => size.height });
    let resized = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          // Hands the callback to the test, which calls it to play a resize.
          resized = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const stop = watchScreenSize(el);
      expect(el.style.getPropertyValue('--dw')).toBe('2px');
      // a hidden root measures 0 x 0
      size = { width: 0, height: 0 };
      resized();
      expect(el.style.getPropertyValue('--dw')).toBe('2px');
      expect(el.style.getPropertyValue('--dh')).toBe('2px');
      size = { width: 360, height: 690 };
      resized();
      expect(el.style.getPropertyValue('--dw')).toBe('1px');
      expect(el.style.getPropertyValue('--dh')).toBe('1px');
      stop();
    } finally {
      // In `finally`, so a failed expectation does not leave the stub to later cases.
      vi.unstubAllGlobals();
    }
  });

  it('sets no factor when the screen measures nothing yet', () => {
    const el = sizedElement(0, 0);
    watchScreenSize(el)();
    // An unset property reads as '', so this also rules out a written '0px'.
    expect(el.style.getPropertyValue('--dw')).toBe('');
    expect(el.style.getPropertyValue('--dh')).toBe('');
  });
});
