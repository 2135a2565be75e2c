/** A colour as a 32-bit ARGB value, as the design writes them (0xFF4F9AE6). */
export type Color = number;

function channel(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, else "rgba(…)". */
export function cssColor(color: Color): string {
  const a = Math.floor(color / 0x1000000) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${channel(r)}${channel(g)}${channel(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced, opacity from 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color & 0xffffff);
}

/** Colours that several screens name outright. */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Muted texts, the cancel action of dialogs, the login footer. */
  grey: 0xffbdbdbd,
  /** Messages that report success ("Email envoyé !", "coach_added"). */
  green: 0xff34bd47,
} as const;

/** The translucent grey behind every toast. */
export const toastBackground: Color = withOpacity(Colors.grey, 0.3);
