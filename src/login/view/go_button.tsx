/*
 * Draws the control that sends an account form, choosing between two looks by `inProgress` alone.
 * It keeps no state: the form rendering it decides whether a tap counts by passing or leaving out
 * `onTap`.
 */
import { useTranslate } from '../../language';
import { Colors, cssColor } from '../../presentation/colors';
import { GradientButton } from '../../presentation/gradient_button';
import { gradientPalette } from '../../presentation/gradient_palette';
import { activeTheme } from '../../presentation/theme';
import { ZelmarText } from '../../presentation/zelmar_text';
import { CircularProgressIndicator } from '../../toolkit/widgets/circular_progress_indicator';

/** The round "Go" that sends an account form, a spinner while it is being sent; inert without `onTap`. */
export function GoButton({ inProgress, onTap }: { inProgress: boolean; onTap?: () => void }) {
  const translate = useTranslate();
  // The spinner replaces the button, so nothing can be tapped while `inProgress` is true, even
  // when `onTap` is given.
  return inProgress ? (
    <CircularProgressIndicator
      strokeWidth={4}
      color={cssColor(activeTheme.primaryColor)}
      label={translate('a11y_loading')}
    />
  ) : (
    <GradientButton colors={gradientPalette.blue} height={80} width={80} shape="circle" onTap={onTap}>
      <ZelmarText text="Go" fontSize={20} color={Colors.white} />
    </GradientButton>
  );
}
