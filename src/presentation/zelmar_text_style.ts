import type { CSSProperties } from 'react';
import { cssColor, type Color } from './colors';

export type FontStyle = 'normal' | 'italic';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const appFontFamily = 'Open Sans';

/** A resolved text style, ready to draw. */
export interface TextStyle {
  fontFamily?: string;
  fontWeight: FontWeight;
  fontSize: number;
  fontStyle: FontStyle;
  color?: Color;
}

export interface ZelmarTextStyleFields {
  fontWeight?: FontWeight;
  color?: Color;
  fontSize: number;
  fontStyle?: FontStyle;
}

/** The body text colour of the theme in use; `getFont` falls back to it. */
const bodyTextColor: Color = 0xff333333;

/**
 * The app's text style: weight, colour, size and italic flag. Used as it is it names no font family and
 * inherits the surrounding one; `getFont` gives it in the app's font.
 */
export class ZelmarTextStyle {
  readonly fontWeight: FontWeight;
  readonly color?: Color;
  readonly fontSize: number;
  readonly fontStyle: FontStyle;

  constructor({ fontWeight = 400, color, fontSize, fontStyle = 'normal' }: ZelmarTextStyleFields) {
    this.fontWeight = fontWeight;
    this.color = color;
    this.fontSize = fontSize;
    this.fontStyle = fontStyle;
  }

  /** This style in "Open Sans"; without a colour of its own it takes the body text colour. */
  getFont(): TextStyle {
    return {
      fontFamily: appFontFamily,
      fontWeight: this.fontWeight,
      fontSize: this.fontSize,
      fontStyle: this.fontStyle,
      color: this.color ?? bodyTextColor,
    };
  }

  /** The plain style, without a font family. */
  get style(): TextStyle {
    return {
      fontWeight: this.fontWeight,
      fontSize: this.fontSize,
      fontStyle: this.fontStyle,
      color: this.color,
    };
  }
}

/** CSS declarations of a text style; absent values are left to the surrounding text. */
export function textStyleCss(style: Partial<TextStyle>): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
