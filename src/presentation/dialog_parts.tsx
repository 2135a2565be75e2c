import type { ReactNode } from 'react';
import {
  Colors,
  GradientButton,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
  type Color,
} from './index';
import styles from './page_parts.module.css';

/** A dialog's title: its text upper-cased, in the colour of unselected controls. */
export function DialogTitle({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <h2 className={styles.dialogTitle} style={{ textAlign: centred ? 'center' : undefined }}>
      <ZelmarText
        text={text.toUpperCase()}
        fontSize={20}
        color={activeTheme.unselectedWidgetColor}
        textAlign={centred ? 'center' : undefined}
      />
    </h2>
  );
}

/** A flat text button, grey by default: the cancel action of the dialogs. */
export function TextButton({
  text,
  onTap,
  color = Colors.grey,
  bold = false,
  italic = false,
  fontSize,
}: {
  text: string;
  onTap: () => void;
  color?: Color;
  bold?: boolean;
  italic?: boolean;
  fontSize?: number;
}) {
  return (
    <button type="button" className={styles.textButton} onClick={onTap} style={{ color: cssColor(color) }}>
      <ZelmarText
        text={text}
        color={color}
        fontWeight={bold ? 700 : 400}
        fontStyle={italic ? 'italic' : 'normal'}
        fontSize={fontSize}
      />
    </button>
  );
}

/** A gradient-filled action holding its text in white bold italic. */
export function GradientActionButton({
  text,
  onTap,
  gradient,
  height,
  width,
}: {
  text: string;
  onTap: () => void;
  gradient: 'blue' | 'red';
  height: number;
  width: number;
}) {
  return (
    <GradientButton
      colors={gradientPalette[gradient]}
      height={height}
      width={width}
      onTap={onTap}
      label={text}
    >
      <ZelmarText text={text} color={Colors.white} fontWeight={700} fontStyle="italic" textAlign="center" />
    </GradientButton>
  );
}

/** The row of a dialog's actions. */
export function DialogActions({
  children,
  spread = false,
}: {
  children?: ReactNode;
  /** Ends apart and aligned at the bottom, instead of packed at the end. */
  spread?: boolean;
}) {
  return <div className={spread ? styles.dialogActionsSpread : styles.dialogActions}>{children}</div>;
}
