/*
 * Shows one radio button per option and reports the chosen text as a list of one. The first option
 * is chosen on mount and goes out with the mount report, so a page with this control can be passed
 * without a tap. For an answered questionnaire it lists the stored texts, with the first one
 * chosen.
 */
import { useId, useState } from 'react';
import { ZelmarText, activeTheme, cssColor } from '../../presentation';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { AnswerHeading } from './answer_heading';
import { storedAnswers, useFirstReport } from './stored_answer';
import styles from './survey.module.css';

interface RadioButtonProps {
  options: readonly string[];
  questionId: string;
  previousFeedbacks: readonly Feedbacks[];
  alreadyAnswered: boolean;
  onChanged: (answers: string[]) => void;
}

/** One option to choose, the first chosen until another is. */
export function RadioButton({
  options,
  questionId,
  previousFeedbacks,
  alreadyAnswered,
  onChanged,
}: RadioButtonProps) {
  // Gives the inputs a name of their own, so the browser does not group them with the radio
  // buttons of another control.
  const group = useId();
  const stored = alreadyAnswered ? storedAnswers(previousFeedbacks, questionId) : [];
  // A question without options counts as answered with one empty text, as the coach's forms do.
  const [selection, setSelection] = useState<string[]>(() => {
    // A missing stored answer leaves nothing chosen and no tile to show, and the mount report is
    // then empty.
    if (alreadyAnswered) return stored.length > 0 ? [stored[0]] : [];
    return [options[0] ?? ''];
  });
  useFirstReport(onChanged, () => selection);

  const tiles = alreadyAnswered ? stored : options;
  const choose = (option: string) => {
    // The checked state follows `selection`, so leaving it alone undoes a tap on a stored text.
    if (alreadyAnswered) return;
    const next = [option];
    setSelection(next);
    onChanged(next);
  };

  return (
    <div>
      {alreadyAnswered && <AnswerHeading />}
      <div style={{ height: 60 * tiles.length }} role="radiogroup">
        {tiles.map((option, k) => (
          <label key={k} className={styles.tile}>
            <input
              type="radio"
              name={group}
              className={styles.tileControl}
              style={{ accentColor: cssColor(activeTheme.primaryColor) }}
              checked={option === selection[0]}
              onChange={() => choose(option)}
            />
            <ZelmarText text={option} ellipsis={false} />
          </label>
        ))}
      </div>
    </div>
  );
}
