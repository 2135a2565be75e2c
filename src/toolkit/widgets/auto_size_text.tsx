import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './widgets.module.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

/**
 * The size to draw at: the start size, lowered in steps of 1 while the text does not fit, never below
 * the minimum.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = start;
  while (size > min && !fits(size)) size = Math.max(min, size - 1);
  return size;
}

const lineHeight = 1.3;

interface AutoSizeTextProps {
  text: string;
  maxLines: number;
  minFontSize: number;
  /** The size to start from; the surrounding size when absent. */
  fontSize?: number;
  /** What text that does not fit even at the smallest size does; clipped when absent. */
  overflow?: TextOverflow;
  style?: CSSProperties;
}

function surroundingFontSize(element: HTMLElement): number {
  const parent = element.parentElement;
  const size = parent ? Number.parseFloat(getComputedStyle(parent).fontSize) : Number.NaN;
  return Number.isFinite(size) && size > 0 ? size : 14;
}

/** Text that shrinks to fit its box in at most `maxLines` lines. */
export function AutoSizeText({ text, maxLines, minFontSize, fontSize, overflow, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // One line with an ellipsis never wraps: the text is cut where the width ends, with "…".
  const oneLine = maxLines === 1 && overflow === 'ellipsis';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const start = fontSize ?? surroundingFontSize(element);
      // Measured without the line limit, so an overflow shows in the height.
      element.style.setProperty('-webkit-line-clamp', 'unset');
      const fits = (size: number) => {
        element.style.fontSize = `${size}px`;
        const maxHeight = maxLines * size * lineHeight;
        return element.scrollHeight <= maxHeight + 0.5 && element.scrollWidth <= element.clientWidth + 0.5;
      };
      const size = fitFontSize(start, minFontSize, fits);
      element.style.fontSize = `${size}px`;
      element.style.setProperty('-webkit-line-clamp', overflow === 'ellipsis' ? String(maxLines) : 'unset');
      element.style.maxHeight = overflow === 'visible' ? 'none' : `${maxLines * size * lineHeight}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxLines, minFontSize, fontSize, overflow]);

  return (
    <span
      ref={ref}
      className={oneLine ? styles.autoSizeOneLine : styles.autoSize}
      style={{ lineHeight, overflow: overflow === 'visible' ? 'visible' : 'hidden', ...style }}
    >
      {text}
    </span>
  );
}
