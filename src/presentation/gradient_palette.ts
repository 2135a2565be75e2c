import { cssColor, type Color } from './colors';

/** The named gradients, colours listed from the bottom of a view to its top. */
export const gradientPalette: Readonly<Record<string, readonly Color[]>> = Object.freeze({
  white: [0xffd9d9d9, 0xffbdbdbd],
  black: [0xff7c7c7c, 0xff2d2d2d],
  red: [0xfffb5d59, 0xffe84d74],
  blue: [0xff4f92d9, 0xff53cbe1],
  green: [0xff35aa38, 0xff43bd48],
  yellow: [0xfff29e4c, 0xffecc647],
  orange: [0xffff1a2b, 0xfffda060],
  pink: [0xffdf3977, 0xffd3145b, 0xff96268d],
});

/** The colours of a palette entry, or undefined for a name outside the palette (a training's stored name). */
export function paletteColors(name: string): readonly Color[] | undefined {
  return Object.prototype.hasOwnProperty.call(gradientPalette, name) ? gradientPalette[name] : undefined;
}

/** A CSS gradient running from the first colour at the bottom to the last at the top. */
export function upwardGradient(colors: readonly Color[]): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return cssColor(colors[0]);
  return `linear-gradient(to top, ${colors.map(cssColor).join(', ')})`;
}
