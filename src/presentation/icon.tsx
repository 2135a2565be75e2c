import { cssColor, type Color } from './colors';
import type { IconData } from './zelmar_icons';

interface IconProps {
  icon: IconData;
  size?: number;
  color?: Color;
  /** Spoken name; without it the icon is decoration. */
  label?: string;
}

/** One glyph, drawn at `size` in `color` (the surrounding text colour when absent). */
export function Icon({ icon, size = 24, color, label }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${icon.viewBox} ${icon.viewBox}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={icon.path} fill={color === undefined ? 'currentColor' : cssColor(color)} />
    </svg>
  );
}
