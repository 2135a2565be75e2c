/*
 * Lays out a label beside a numeric text field and keeps no state of its own: the owner passes
 * `text` in and must store what `onChange` reports, or the field stays as it was.
 */
import { ZelmarText } from '../../presentation';
import { TextField } from '../../toolkit/widgets';
import { digitsOnly, numberFieldStyle } from './digits';
import styles from './exercise_inputs.module.css';

interface CountFieldProps {
  label: string;
  text: string;
  hint: string;
  maxDigits: number;
  /**
   * Also runs with the empty text when the field is emptied, so the owner decides what empty
   * means.
   */
  onChange: (value: string) => void;
  /**
   * Runs on Enter with the field's text, which may be empty.
   */
  onSubmitted: (value: string) => void;
}

/** A labelled row holding a field of at most `maxDigits` digits, centred. */
export function CountField({ label, text, hint, maxDigits, onChange, onSubmitted }: CountFieldProps) {
  return (
    <div className={styles.row}>
      <div className={styles.label}>
        <ZelmarText text={label} />
      </div>
      <div className={styles.field}>
        <TextField
          value={text}
          ariaLabel={label}
          hint={hint}
          inputMode="numeric"
          filter={digitsOnly(maxDigits)}
          maxLength={maxDigits}
          inputStyle={numberFieldStyle}
          onChange={onChange}
          onSubmitted={onSubmitted}
        />
      </div>
    </div>
  );
}
