import { useId } from 'react';
import { cssColor, type Color } from './colors';
import type { IconData } from './zelmar_icons';

export interface GradientIconProps {
  icon: IconData;
  size: number;
  colors: readonly Color[];
  label?: string;
}

/**
 * A glyph painted through a gradient. The glyph is centred in a square 1.2 × size; the gradient rises
 * over the top `size` of it, from the first colour to the last, and the strip below keeps the first.
 */
export function GradientIcon({ icon, size, colors, label }: GradientIconProps) {
  const id = `gradient-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const box = size * 1.2;
  const offset = (box - size) / 2;
  const scale = size / icon.viewBox;
  // The gradient is laid out in the glyph's own coordinates, which the transform below scales and moves.
  const toGlyph = (y: number) => (y - offset) / scale;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <svg
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={toGlyph(size)}
          x2={0}
          y2={toGlyph(0)}
        >
          {stops.map((color, i) => (
            <stop
              key={i}
              offset={stops.length > 1 ? i / (stops.length - 1) : 0}
              stopColor={cssColor(color)}
            />
          ))}
        </linearGradient>
      </defs>
      <path d={icon.path} fill={`url(#${id})`} transform={`translate(${offset} ${offset}) scale(${scale})`} />
    </svg>
  );
}
