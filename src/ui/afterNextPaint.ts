/**
 * Runs `run` once the browser has painted the next frame, so that what a tap changed cheaply (a
 * highlight, the first rows of a list) is on screen before heavier work of the same tap begins. Returns
 * a function that cancels it. Without frames (a page in the background, a test's document) it runs in
 * a task of its own.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set inside the frame's callback fires after that frame has been painted.
  const later = () => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : undefined;
  if (frame === undefined) later();
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
