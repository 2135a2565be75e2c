/*
 * Shows either an editable text field or, for a questionnaire already answered, the stored text as
 * read-only. The typed text lives in local state for display, and the parent learns of it through
 * onChanged.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { TextField } from '../../toolkit/widgets';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { AnswerHeading } from './answer_heading';
import { storedAnswers, useFirstReport } from './stored_answer';
import styles from './survey.module.css';

interface TextFieldAnswerProps {
  questionId: string;
  previousFeedbacks: readonly Feedbacks[];
  onChanged: (answers: string[]) => void;
  alreadyAnswered: boolean;
}

/** A free answer; reports the whole text at every edit, so a cleared field is one empty text. */
export function TextFieldAnswer({
  questionId,
  previousFeedbacks,
  onChanged,
  alreadyAnswered,
}: TextFieldAnswerProps) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  // Called before the early return below because React needs the same hooks in the same order on
  // every render.
  useFirstReport(onChanged, () => []);

  if (alreadyAnswered) {
    // Just the first stored text is shown; with none stored, the heading stands alone.
    const stored = storedAnswers(previousFeedbacks, questionId);
    return (
      <div>
        <AnswerHeading />
        {stored.length > 0 && (
          <div className={styles.storedText}>
            <ZelmarText text={stored[0]} fontSize={18} ellipsis={false} />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.textAnswer}>
      <TextField
        value={text}
        hint={translate('your_answer')}
        ariaLabel={translate('your_answer')}
        helperText=""
        onChange={(typed) => {
          setText(typed);
          // Reports typed rather than text, which still holds the value of the last render here:
          // after "a" becomes "ab", text is still "a".
          onChanged([typed]);
        }}
      />
    </div>
  );
}
