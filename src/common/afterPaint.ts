/**
 * Runs `fn` in a task after the next frame is painted: a frame callback runs before its frame's
 * paint, a task queued from it after. Answers a function that cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(fn);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/** Resolves at the page's next idle moment, or after `timeoutMs` on a page that is never idle. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, Math.min(50, timeoutMs));
  });
}
