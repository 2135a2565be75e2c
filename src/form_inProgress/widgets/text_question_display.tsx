import { useState } from 'react';
import styles from './form_in_progress.module.css';

interface TextQuestionDisplayProps {
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** A free answer of a few lines; the answer is the whole text as it stands. */
export function TextQuestionDisplay({ answers, onChanged }: TextQuestionDisplayProps) {
  const [text, setText] = useState(answers[0] ?? '');
  return (
    <textarea
      className={styles.textAnswer}
      rows={5}
      inputMode="text"
      placeholder="Ta réponse..."
      value={text}
      onChange={(event) => {
        const typed = event.currentTarget.value;
        setText(typed);
        onChanged([typed]);
      }}
    />
  );
}
