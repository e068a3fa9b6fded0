/**
 * Design units of the 360 x 690 design. Horizontal sizes and text sizes scale with the
 * screen width / 360, vertical sizes with the screen height / 690. The factors live in CSS
 * variables on the app's root, so a resize rescales every screen without a redraw.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** The order card's action pills, as a fraction of the screen width: a 3.35th. */
export const ACTION_PILL_WIDTH = 1 / 3.35;

/** A horizontal size (and any size that should stay square). */
export const dw = (n: number): string => `calc(var(--dw, 1px) * ${n})`;
/** A vertical size. */
export const dh = (n: number): string => `calc(var(--dh, 1px) * ${n})`;
/** A text size. */
export const sp = (n: number): string => `calc(var(--dw, 1px) * ${n})`;

function applyScreenSize(el: HTMLElement, width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  el.style.setProperty('--dw', `${width / DESIGN_WIDTH}px`);
  el.style.setProperty('--dh', `${height / DESIGN_HEIGHT}px`);
}

/** Measures the app's root now and on every resize. */
export function watchScreenSize(el: HTMLElement): () => void {
  const measure = () => applyScreenSize(el, el.clientWidth, el.clientHeight);
  measure();
  const ro = new ResizeObserver(measure);
  ro.observe(el);
  return () => ro.disconnect();
}
