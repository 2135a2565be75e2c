import styles from './widgets.module.css';

interface SegmentedProgressBarProps {
  segments: number;
  /** Segments filled from the left; a count beyond the ends is drawn at the nearer end. */
  filled: number;
  /** CSS colours. */
  filledColor: string;
  emptyColor?: string;
  height?: number;
  gap?: number;
  label?: string;
}

/** A horizontal bar as wide as its parent, cut into equal segments, the first ones filled. */
export function SegmentedProgressBar({
  segments,
  filled,
  filledColor,
  emptyColor = 'rgba(189, 189, 189, 0.3)',
  height = 10,
  gap = 3,
  label,
}: SegmentedProgressBarProps) {
  const count = Math.max(0, Math.floor(segments));
  const done = Math.min(count, Math.max(0, Math.floor(filled)));
  return (
    <div
      className={styles.segmentedBar}
      style={{ height, gap }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={done}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={styles.segment}
          data-filled={i < done}
          style={{ background: i < done ? filledColor : emptyColor }}
        />
      ))}
    </div>
  );
}
