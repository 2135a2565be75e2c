import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width of the box the ref is put on, followed as the screen resizes; 0 until it is laid out, so
 * a chart is drawn only once it knows its width (its height is fixed).
 */
export function useMeasuredWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
