/*
 * Checks the scale factors that watchScreenSize writes as CSS variables on the element it
 * measures.
 */
import { watchScreenSize } from './design';

function sizedElement(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  // Own properties shadow the DOM getters, which would report 0 without layout.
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
    const wide = sizedElement(540, 690);
    // The first measure runs before the stop function is returned, so stopping at once still
    // leaves 540 / 360 = 1.5 behind.
    watchScreenSize(wide)();
    expect(wide.style.getPropertyValue('--dw')).toBe('1.5px');
    expect(wide.style.getPropertyValue('--dh')).toBe('1px');
  });

  it('keeps the last factors when the screen measures nothing yet', () => {
    const el = sizedElement(0, 0);
    watchScreenSize(el)();
    expect(el.style.getPropertyValue('--dw')).toBe('');
  });
});
