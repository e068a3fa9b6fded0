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
