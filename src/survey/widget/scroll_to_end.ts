// The ease curve of the page turns and scrolls: cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
  let lo = 0;
  let hi = 1;
  // Solve x(s) = t for the curve's parameter, then give y(s).
  for (let i = 0; i < 20; i++) {
    const s = (lo + hi) / 2;
    const x = 3 * (1 - s) ** 2 * s * 0.25 + 3 * (1 - s) * s ** 2 * 0.25 + s ** 3;
    if (x < t) lo = s;
    else hi = s;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) ** 2 * s * 0.1 + 3 * (1 - s) * s ** 2 + s ** 3;
}

/** Scrolls the element to its end over `duration` ms; the returned function stops it. */
export function scrollToEnd(element: HTMLElement, duration: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    const t = Math.min(1, (now - start) / duration);
    element.scrollTop = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
