/**
 * Runs `work` once the page is idle (within `timeout` ms at the latest); `withoutIdle` ms after this
 * task in browsers without idle callbacks. Returns what cancels it.
 */
export function whenIdle(work: () => void, timeout = 2000, withoutIdle = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, withoutIdle);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` after the next frame has been drawn, once the page is idle (within `timeout` ms at the
 * latest). Browsers without idle callbacks run it just after that frame.
 */
export function afterPaintWhenIdle(work: () => void, timeout = 2000): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) cancelIdle = whenIdle(work, timeout);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
