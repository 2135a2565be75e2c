import { GradientOutlinedButton } from './gradient_button';
import type { Color } from './colors';
import { gradientPalette } from './gradient_palette';
import { GradientZelmarText } from './gradient_zelmar_text';
import { LoadingIndicator } from './loading_indicator';
import styles from './presentation.module.css';

/**
 * The ringed 130×40 button of a page's main action, its text in the ring's gradient, italic. While
 * `pending`, the loading indicator stands in its place, so the action cannot be pressed again.
 */
export function OutlinedTextButton({
  text,
  onTap,
  colors = gradientPalette.blue,
  label = text,
  testId,
  pending = false,
}: {
  text: string;
  onTap?: () => void;
  colors?: readonly Color[];
  /** The name read out, when it differs from the text. */
  label?: string;
  testId?: string;
  pending?: boolean;
}) {
  if (pending) {
    return (
      <div className={styles.pendingButton}>
        <LoadingIndicator />
      </div>
    );
  }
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
