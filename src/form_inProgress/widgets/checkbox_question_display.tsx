/*
 * Shows a checkbox question and reports the whole new answer at each tick. Two local states move
 * together: a flag per option drives the boxes, and the list of texts keeps the order of ticking.
 */
import { useState } from 'react';
import type { CheckboxUserQuestion } from '../../user_repository/models/forms/user_question';
import { optionsOf } from './form_answers';
import { OptionTile } from './option_tile';
import styles from './form_in_progress.module.css';

interface CheckboxQuestionDisplayProps {
  question: CheckboxUserQuestion;
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** The options as tick boxes; the answer is the ticked options in the order they were ticked. */
export function CheckboxQuestionDisplay({ question, answers, onChanged }: CheckboxQuestionDisplayProps) {
  const options = optionsOf(question);
  // Read from `answers` at mount only; later props do not reset it. With options A, B, C and
  // answers B, A the flags are true, true, false.
  const [ticked, setTicked] = useState(() => options.map((option) => answers.includes(option)));
  // Drops the empty text of an untouched question, so it does not reach a reported answer.
  const [selected, setSelected] = useState(() => answers.filter((text) => text !== ''));

  const change = (k: number, tick: boolean) => {
    const option = options[k];
    // A copy, since the list held in state must not be changed in place.
    const nextSelected = [...selected];
    if (tick) nextSelected.push(option);
    else {
      const index = nextSelected.indexOf(option);
      if (index >= 0) nextSelected.splice(index, 1);
    }
    setTicked(ticked.map((flag, i) => (i === k ? tick : flag)));
    setSelected(nextSelected);
    onChanged(nextSelected);
  };

  return (
    <div className={styles.options}>
      {options.map((option, k) => (
        <OptionTile
          key={k}
          type="checkbox"
          text={option}
          checked={ticked[k] ?? false}
          onChange={(tick) => change(k, tick)}
        />
      ))}
    </div>
  );
}
