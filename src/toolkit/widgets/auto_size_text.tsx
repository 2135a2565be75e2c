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
      // Measured without the line limit and the cut of an earlier fit, so an overflow shows in the height.
      element.style.setProperty('-webkit-line-clamp', 'unset');
      element.style.maxHeight = 'none';
      // A box that its parent keeps lower than its text (a cell of a fixed height) is shorter than
      // scrollHeight: the text does not fit there either. The box's heights are whole pixels, each
      // rounded its own way, hence the pixel of slack.
      const fits = (size: number) => {
        element.style.fontSize = `${size}px`;
        const maxHeight = Math.min(maxLines * size * lineHeight, element.clientHeight || Infinity);
        return element.scrollHeight <= maxHeight + 1 && element.scrollWidth <= element.clientWidth + 0.5;
      };
      const size = fitFontSize(start, minFontSize, fits);
      element.style.fontSize = `${size}px`;
      // At the smallest size the cut falls on the last whole line the box has room for.
      const line = size * lineHeight;
      const room = element.clientHeight ? Math.floor((element.clientHeight + 1) / line) : maxLines;
      const lines = Math.max(1, Math.min(maxLines, room));
      element.style.setProperty('-webkit-line-clamp', overflow === 'ellipsis' ? String(lines) : 'unset');
      element.style.maxHeight = overflow === 'visible' ? 'none' : `${lines * line}px`;
    };
    fit();
    // The app's font comes in after the first layout, with other widths than the fallback's.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    const stopFonts = () => fonts?.removeEventListener?.('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') return stopFonts;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      stopFonts();
    };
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
