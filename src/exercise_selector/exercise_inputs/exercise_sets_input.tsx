import { useState } from 'react';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { TextField } from '../../toolkit/widgets';
import { digitsOnly, numberFieldStyle } from './digits';
import styles from './exercise_inputs.module.css';

interface ExerciseSetsInputProps {
  /** Read once, when the control is made. */
  sets?: number;
  onChanged: (text: string) => void;
}

const keepDigits = digitsOnly(3);

/** The number of sets of an exercise. An emptied field stands for the hint's 4. */
export function ExerciseSetsInput({ sets, onChanged }: ExerciseSetsInputProps) {
  const translate = useTranslate();
  const [text, setText] = useState(() => (sets === undefined ? '' : String(sets)));
  const label = translate('series').toUpperCase();

  const changed = (value: string) => {
    if (value === '') {
      setText('');
      onChanged('4');
    } else if (Number.parseInt(value, 10) !== 0) {
      setText(value);
      onChanged(value);
    } else {
      // No exercise has zero sets: the field is cleared and the owner keeps what it had.
      setText('');
    }
  };

  return (
    <div className={styles.row}>
      <div className={styles.label}>
        <ZelmarText text={label} />
      </div>
      <div className={styles.field}>
        <TextField
          value={text}
          ariaLabel={label}
          hint="4"
          inputMode="numeric"
          filter={keepDigits}
          maxLength={3}
          inputStyle={numberFieldStyle}
          onChange={changed}
          onSubmitted={(value) => {
            setText(value);
            onChanged(value);
          }}
        />
      </div>
    </div>
  );
}
