import type { CSSProperties, ReactNode } from 'react';
import styles from './widgets.module.css';

interface SliderProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Called with each position the handle takes while it moves. */
  onChange: (value: number) => void;
  width: number;
  height: number;
  trackHeight: number;
  trackRadius: number;
  /** CSS backgrounds of the track left and right of the handle. */
  activeTrack: string;
  inactiveTrack: string;
  thumb: ReactNode;
  thumbSize: number;
  label?: string;
}

/**
 * A horizontal slider with one handle. A native range input lies on top, invisible, so dragging,
 * touch and the keyboard work as usual; the track and handle under it are drawn from the value. A value
 * outside the range is drawn at the nearer end.
 */
export function Slider({
  value,
  min,
  max,
  step = 1,
  onChange,
  width,
  height,
  trackHeight,
  trackRadius,
  activeTrack,
  inactiveTrack,
  thumb,
  thumbSize,
  label,
}: SliderProps) {
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const travel = Math.max(0, width - thumbSize);
  const thumbLeft = fraction * travel;
  const trackTop = (height - trackHeight) / 2;
  const track = (left: number, right: number, background: string): CSSProperties => ({
    left,
    width: Math.max(0, right - left),
    top: trackTop,
    height: trackHeight,
    borderRadius: trackRadius,
    background,
  });
  const centre = thumbLeft + thumbSize / 2;
  return (
    <div className={styles.slider} style={{ width, height }}>
      <div className={styles.sliderTrack} style={track(0, width, inactiveTrack)} />
      <div className={styles.sliderTrack} style={track(0, centre, activeTrack)} />
      <div
        className={styles.sliderThumb}
        style={{ left: thumbLeft, top: (height - thumbSize) / 2, width: thumbSize, height: thumbSize }}
      >
        {thumb}
      </div>
      <input
        className={styles.sliderInput}
        type="range"
        min={min}
        max={max}
        step={step}
        value={Math.min(max, Math.max(min, value))}
        style={{ ['--slider-thumb-size' as string]: `${thumbSize}px` }}
        aria-label={label}
        aria-valuenow={value}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
    </div>
  );
}
