/*
 * Lays out the content of a confirmation: heading, sentence, and two buttons side by side. It
 * holds no state and closes nothing itself; taps go straight to the two callbacks, and the caller
 * decides what they mean and removes the dialog.
 */
import { Colors, GradientButton, ZelmarText, cssColor, gradientPalette, type Color } from '../presentation';
import { useTranslate } from '../language';
import styles from './user_profile.module.css';

interface ProfileAlertDialogProps {
  title: string;
  titleColor: Color;
  text: string;
  /**
   * Given in its normal case, like the title; both are upper-cased when drawn, while the sentence
   * is shown as it is.
   */
  action: string;
  /**
   * Used as a key into the gradient palette.
   */
  actionColors: 'red' | 'blue';
  /**
   * Set by the caller because the length of the translated label varies; the height is fixed.
   */
  actionWidth: number;
  /**
   * Has to close the dialog as well, as does `onAction`.
   */
  onCancel: () => void;
  onAction: () => void;
}

/** A title, a sentence, a grey "cancel" and a gradient action. */
export function ProfileAlertDialog({
  title,
  titleColor,
  text,
  action,
  actionColors,
  actionWidth,
  onCancel,
  onAction,
}: ProfileAlertDialogProps) {
  const translate = useTranslate();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle} style={{ color: cssColor(titleColor) }}>
        {title.toUpperCase()}
      </h2>
      <ZelmarText text={text} ellipsis={false} />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: cssColor(Colors.grey) }}
          onClick={onCancel}
        >
          {translate('cancel').toUpperCase()}
        </button>
        <GradientButton
          colors={gradientPalette[actionColors]}
          height={35}
          width={actionWidth}
          onTap={onAction}
        >
          <ZelmarText text={action.toUpperCase()} color={Colors.white} fontWeight={700} fontStyle="italic" />
        </GradientButton>
      </div>
    </div>
  );
}
