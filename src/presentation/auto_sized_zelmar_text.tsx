import type { CSSProperties } from 'react';
import { AutoSizeText, type TextOverflow } from '../toolkit/widgets';
import type { Color } from './colors';
import { bodyTextColor } from './theme';
import { appFontFamily, textStyleCss, type FontStyle, type FontWeight } from './zelmar_text_style';

export interface AutoSizedZelmarTextProps {
  maxLines: number;
  minFontSize: number;
  text: string;
  fontColor?: Color;
  /** The size to start from; the surrounding size when absent. */
  fontSize?: number;
  fontStyle?: FontStyle;
  fontWeight?: FontWeight;
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
}

/** Text in the app's font that shrinks, a step of 1 at a time, to fit in `maxLines` lines. */
export function AutoSizedZelmarText({
  maxLines,
  minFontSize,
  text,
  fontColor = bodyTextColor,
  fontSize,
  fontStyle = 'normal',
  fontWeight = 400,
  overflow,
  textAlign,
}: AutoSizedZelmarTextProps) {
  const style = {
    ...textStyleCss({ fontFamily: appFontFamily, fontWeight, fontStyle, color: fontColor }),
    textAlign,
  };
  return (
    <AutoSizeText
      text={text}
      maxLines={maxLines}
      minFontSize={minFontSize}
      fontSize={fontSize}
      overflow={overflow}
      style={style}
    />
  );
}
