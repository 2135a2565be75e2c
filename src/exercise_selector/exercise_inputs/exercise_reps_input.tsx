import { useState } from 'react';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { TextField } from '../../toolkit/widgets';
import { digitsOnly, numberFieldStyle } from './digits';
import styles from './exercise_inputs.module.css';

interface ExerciseRepsInputProps {
  /** Read once, when the control is made. */
  reps?: number;
  onChanged: (text: string) => void;
}

const keepDigits = digitsOnly(2);
const maxReps = 50;

/** The repetitions per set. More than 50 is reported all the same, under a warning. */
export function ExerciseRepsInput({ reps, onChanged }: ExerciseRepsInputProps) {
  const translate = useTranslate();
  const [text, setText] = useState(() => (reps === undefined ? '' : String(reps)));
  const [warning, setWarning] = useState(false);
  const label = translate('repetitions').toUpperCase();

  const changed = (value: string) => {
    if (value === '') {
      setText('');
      onChanged('10');
      return;
    }
    const count = Number.parseInt(value, 10);
    if (count === 0) {
      setText('');
      return;
    }
    setText(value);
    setWarning(count > maxReps);
    onChanged(value);
  };

  return (
    <div>
      <div className={styles.row}>
        <div className={styles.label}>
          <ZelmarText text={label} />
        </div>
        <div className={styles.field}>
          <TextField
            value={text}
            ariaLabel={label}
            hint="10"
            inputMode="numeric"
            filter={keepDigits}
            maxLength={2}
            inputStyle={numberFieldStyle}
            onChange={changed}
            onSubmitted={(value) => {
              setText(value);
              onChanged(value);
            }}
          />
        </div>
      </div>
      {warning && (
        <div className={styles.warning} role="alert">
          <ZelmarText
            text="Maximum 50 répétitions par série."
            fontStyle="italic"
            fontSize={13}
            color={0xffec4e75}
          />
        </div>
      )}
    </div>
  );
}
