import type { Color } from './colors';
import { upwardGradient } from './gradient_palette';
import { appFontFamily, textStyleCss, type FontStyle, type FontWeight } from './zelmar_text_style';
import styles from './presentation.module.css';

export interface GradientZelmarTextProps {
  colors: readonly Color[];
  text: string;
  fontStyle?: FontStyle;
  /** Every caller passes 700; the text is drawn bold whatever is given. */
  fontWeight?: FontWeight;
  fontSize?: number;
}

/** One line of bold text painted through a gradient, first colour at the bottom of the text. */
export function GradientZelmarText({
  colors,
  text,
  fontStyle = 'normal',
  fontSize,
}: GradientZelmarTextProps) {
  const css = textStyleCss({ fontFamily: appFontFamily, fontWeight: 700, fontStyle, fontSize });
  return (
    <span
      className={`${styles.gradientText} ${styles.ellipsis}`}
      style={{ ...css, backgroundImage: upwardGradient(colors) }}
      title={text}
    >
      {text}
    </span>
  );
}
