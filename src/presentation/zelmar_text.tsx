import type { CSSProperties } from 'react';
import type { Color } from './colors';
import { bodyTextColor } from './theme';
import { ZelmarTextStyle, textStyleCss, type FontStyle, type FontWeight } from './zelmar_text_style';
import styles from './presentation.module.css';

export interface ZelmarTextProps {
  text: string;
  /** The surrounding size when absent. */
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Color;
  textAlign?: CSSProperties['textAlign'];
  fontStyle?: FontStyle;
  /** One line ending in an ellipsis when true; wrapped over as many lines as needed when false. */
  ellipsis?: boolean;
}

/** The app's text view, in "Open Sans". */
export function ZelmarText({
  text,
  fontSize,
  fontWeight = 400,
  color = bodyTextColor,
  textAlign,
  fontStyle = 'normal',
  ellipsis = true,
}: ZelmarTextProps) {
  const font = new ZelmarTextStyle({ fontWeight, color, fontSize: fontSize ?? 0, fontStyle }).getFont();
  const css = textStyleCss({ ...font, fontSize: fontSize === undefined ? undefined : font.fontSize });
  return (
    <span
      className={`${styles.text} ${ellipsis ? styles.ellipsis : styles.wrap}`}
      style={{ ...css, textAlign }}
      title={ellipsis ? text : undefined}
    >
      {text}
    </span>
  );
}
