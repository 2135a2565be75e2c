/**
 * Runs `work` after the next frame has been drawn, once the page is idle (within `timeout` ms at the
 * latest). Browsers without idle callbacks run it just after that frame.
 */
export function afterPaintWhenIdle(work: () => void, timeout = 2000): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => work(), { timeout });
    else timer = setTimeout(work, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
