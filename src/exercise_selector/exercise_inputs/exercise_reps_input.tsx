/*
 * Holds the typed repetitions as text, so that the field can be blank, and reports them to the
 * owner as text. Typing goes through `changed`, which replaces or holds back some values; Enter
 * bypasses it.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { CountField } from './count_field';
import styles from './exercise_inputs.module.css';

interface ExerciseRepsInputProps {
  /** Read once, when the control is made. */
  reps?: number;
  onChanged: (text: string) => void;
}

const maxReps = 50;

/** The repetitions per set. More than 50 is reported all the same, under a warning. */
export function ExerciseRepsInput({ reps, onChanged }: ExerciseRepsInputProps) {
  const translate = useTranslate();
  const [text, setText] = useState(() => (reps === undefined ? '' : String(reps)));
  const [warning, setWarning] = useState(false);
  const label = translate('repetitions').toUpperCase();

  // Empty input reports the hint's 10 and zero reports nothing. Both return before `setWarning`,
  // so a warning already shown stays until the next non-zero count.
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
    // The text is kept as typed, so '05' is shown and reported with its zero.
    setText(value);
    setWarning(count > maxReps);
    onChanged(value);
  };

  return (
    <div>
      <CountField
        label={label}
        text={text}
        hint="10"
        maxDigits={2}
        onChange={changed}
        onSubmitted={(value) => {
          // Submitting an empty field reports '', not '10', so the owner must accept a text
          // without digits.
          setText(value);
          onChanged(value);
        }}
      />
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
