import { GradientOutlinedButton, GradientZelmarText, gradientPalette } from '../presentation';

/** A profile action: its text upper-cased in bold italic, ringed and drawn in the same gradient. */
export function ProfileOutlinedButton({
  text,
  gradient,
  onTap,
}: {
  text: string;
  gradient: 'blue' | 'red';
  onTap: () => void;
}) {
  const colors = gradientPalette[gradient];
  return (
    <GradientOutlinedButton colors={colors} height={40} width={200} onTap={onTap}>
      <GradientZelmarText
        colors={colors}
        text={text.toUpperCase()}
        fontWeight={700}
        fontStyle="italic"
        fontSize={12}
      />
    </GradientOutlinedButton>
  );
}
