import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from './colors';
import { upwardGradient } from './gradient_palette';
import { activeTheme } from './theme';
import styles from './presentation.module.css';

export type ButtonShape = 'rectangle' | 'circle';

export interface GradientButtonProps {
  colors: readonly Color[];
  height: number;
  /** A number of pixels, or a CSS length ("100%") for a button as wide as its parent. */
  width: number | string;
  children?: ReactNode;
  shape?: ButtonShape;
  /** Without it the button ignores taps. */
  onTap?: () => void;
  /** Spoken name, for a button whose content is not text. */
  label?: string;
  testId?: string;
}

function Box({
  colors,
  height,
  width,
  shape = 'rectangle',
  onTap,
  label,
  testId,
  children,
}: GradientButtonProps) {
  const style: CSSProperties = {
    width,
    height,
    background: upwardGradient(colors),
    borderRadius: shape === 'circle' ? '50%' : 20,
  };
  if (onTap) {
    return (
      <button
        type="button"
        className={styles.button}
        style={style}
        onClick={onTap}
        aria-label={label}
        data-testid={testId}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={styles.button} style={style} aria-label={label} data-testid={testId}>
      {children}
    </div>
  );
}

/** A box filled with a gradient, its content centred. */
export function GradientButton(props: GradientButtonProps) {
  return <Box {...props} />;
}

/** The same box with a face of the page colour inside, so the gradient shows as a ring 3 wide. */
export function GradientOutlinedButton({ children, ...props }: GradientButtonProps) {
  const shape = props.shape ?? 'rectangle';
  return (
    <Box {...props}>
      <div
        className={styles.face}
        data-face=""
        style={{
          background: cssColor(activeTheme.scaffoldBackgroundColor),
          borderRadius: shape === 'circle' ? '50%' : 17,
        }}
      >
        {children}
      </div>
    </Box>
  );
}
