import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../../presentation/colors';
import { textStyleCss } from '../../presentation/zelmar_text_style';

/** Labels of the account fields: 14, normal weight, in the given colour. */
export function accountFieldLabelStyle(color: Color): CSSProperties {
  return textStyleCss({ fontSize: 14, fontWeight: 400, color });
}

/** The error text under an account field: 10, bold, italic, red. */
export const errorTextStyle: CSSProperties = {
  ...textStyleCss({ fontSize: 10, fontWeight: 700, fontStyle: 'italic' }),
  color: cssColor(0xffec4e75),
};
