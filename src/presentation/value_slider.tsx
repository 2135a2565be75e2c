import { useLayoutEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { Slider } from '../toolkit/widgets';
import { cssColor, withOpacity } from './colors';
import { gradientPalette, upwardGradient } from './gradient_palette';

interface ValueSliderProps {
  /** A whole number from `min` to `max`. */
  value: number;
  /** Called with each whole number the handle passes while it moves. */
  onChanged: (value: number) => void;
  min?: number;
  max?: number;
  label?: string;
}

// Drawn at this width until the first measure; the native input under it spans the real width anyway.
const unmeasuredWidth = 300;

/**
 * The one-handle slider of answers and entries that pick a level, 1 to 10 by default: a blue track 15
 * high with rounded ends and a plain handle. It fills the width of its parent.
 */
export function ValueSlider({ value, onChanged, min = 1, max = 10, label }: ValueSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  return (
    <div ref={box} style={{ width: '100%' }}>
      <BlueSlider
        value={value}
        min={min}
        max={max}
        step={1}
        onChange={(moved) => onChanged(Math.round(moved))}
        width={width}
        thumbSize={25}
        label={label}
      />
    </div>
  );
}

type BlueSliderProps = Omit<
  ComponentProps<typeof Slider>,
  'height' | 'trackHeight' | 'trackRadius' | 'activeTrack' | 'inactiveTrack' | 'thumb'
>;

/** The app's blue slider, 50 high: a blue track 15 high with rounded ends under a plain round handle. */
export function BlueSlider({ thumbSize, ...slider }: BlueSliderProps) {
  const blue = gradientPalette.blue;
  return (
    <Slider
      {...slider}
      height={50}
      trackHeight={15}
      trackRadius={8}
      activeTrack={upwardGradient(blue)}
      inactiveTrack={cssColor(withOpacity(0xffbdbdbd, 0.2))}
      thumbSize={thumbSize}
      thumb={
        <div
          style={{
            width: thumbSize,
            height: thumbSize,
            borderRadius: 20,
            background: cssColor(blue[blue.length - 1]),
          }}
        />
      }
    />
  );
}

function useWidth(box: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(unmeasuredWidth);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      if (measured > 0) setWidth(measured);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}
