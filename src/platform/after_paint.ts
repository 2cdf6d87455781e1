/**
 * Runs `run` once the next frame has been painted; at once (in a microtask)
 * where no frame is coming: a hidden tab, or no rendering at all. Returns a
 * function that calls it off, if it has not run yet.
 */
export function afterNextPaint(run: () => void): () => void {
  let calledOff = false;
  const once = () => {
    if (!calledOff) run();
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') queueMicrotask(once);
  else requestAnimationFrame(() => setTimeout(once, 0));
  return () => {
    calledOff = true;
  };
}
