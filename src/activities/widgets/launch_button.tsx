/*
 * Draws the launch control shared by the panels; whether it appears and how repeated taps are held
 * back is left to the caller.
 */
import { useTranslate } from '../../language';
import { Colors, GradientButton, ZelmarText, gradientPalette } from '../../presentation';

/** The blue "launch" button of the panels. */
export function LaunchButton({ onTap }: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <GradientButton colors={gradientPalette.blue} height={40} width={120} onTap={onTap} testId="launch">
      <ZelmarText text={translate('launch')} color={Colors.white} fontWeight={700} fontStyle="italic" />
    </GradientButton>
  );
}
