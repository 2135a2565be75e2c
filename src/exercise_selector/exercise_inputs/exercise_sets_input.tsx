import { useState } from 'react';
import { useTranslate } from '../../language';
import { CountField } from './count_field';

interface ExerciseSetsInputProps {
  /** Read once, when the control is made. */
  sets?: number;
  onChanged: (text: string) => void;
}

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
    <CountField
      label={label}
      text={text}
      hint="4"
      maxDigits={3}
      onChange={changed}
      onSubmitted={(value) => {
        setText(value);
        onChanged(value);
      }}
    />
  );
}
