import { GradientOutlinedButton } from './gradient_button';
import type { Color } from './colors';
import { gradientPalette } from './gradient_palette';
import { GradientZelmarText } from './gradient_zelmar_text';

/** The ringed 130×40 button of a page's main action, its text in the ring's gradient, italic. */
export function OutlinedTextButton({
  text,
  onTap,
  colors = gradientPalette.blue,
  label = text,
  testId,
}: {
  text: string;
  onTap?: () => void;
  colors?: readonly Color[];
  /** The name read out, when it differs from the text. */
  label?: string;
  testId?: string;
}) {
  return (
    <GradientOutlinedButton
      colors={colors}
      height={40}
      width={130}
      onTap={onTap}
      label={label}
      testId={testId}
    >
      <GradientZelmarText colors={colors} text={text} fontSize={20} fontStyle="italic" />
    </GradientOutlinedButton>
  );
}
