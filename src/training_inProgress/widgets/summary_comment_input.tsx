import { useState } from 'react';
import { useTranslate } from '../../language';
import styles from './session_end.module.css';

/** The summary's comment: up to four lines shown, each change handed on as the whole text. */
export function TrainingInProgressSummaryCommentInput({
  comment,
  onChanged,
}: {
  comment: string | undefined;
  onChanged: (text: string) => void;
}) {
  const translate = useTranslate();
  const [text, setText] = useState(comment ?? '');
  return (
    <textarea
      className={styles.comment}
      value={text}
      rows={1}
      placeholder={translate('add_comment')}
      aria-label={translate('comment')}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
    />
  );
}
