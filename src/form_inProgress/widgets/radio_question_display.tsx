/*
 * Shows the options of a question as one group of radio tiles and reports the chosen text as a
 * list of one answer. The choice is kept in local state, which moves the mark, while the parent is
 * told through the callback.
 */
import { useId, useState } from 'react';
import type { RadioUserQuestion } from '../../user_repository/models/forms/user_question';
import { optionsOf } from './form_answers';
import { OptionTile } from './option_tile';
import styles from './form_in_progress.module.css';

interface RadioQuestionDisplayProps {
  question: RadioUserQuestion;
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** The options as radio buttons; the answer is the one chosen, the first until the athlete chooses. */
export function RadioQuestionDisplay({ question, answers, onChanged }: RadioQuestionDisplayProps) {
  // An id of its own for each mounted question: radios sharing a name exclude one another, so two
  // questions on a page need different names.
  const group = useId();
  // The stored answer is read at mount only; afterwards the local choice decides which tile is
  // checked.
  const [groupValue, setGroupValue] = useState(answers[0]);
  const choose = (option: string) => {
    setGroupValue(option);
    onChanged([option]);
  };
  return (
    <div className={styles.options} role="radiogroup">
      {optionsOf(question).map((option, k) => (
        <OptionTile
          key={k}
          type="radio"
          name={group}
          text={option}
          checked={option === groupValue}
          onChange={() => choose(option)}
        />
      ))}
    </div>
  );
}
