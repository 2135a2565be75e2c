import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import styles from './survey.module.css';

/** What a read-only control shows above the stored answer. */
export function AnswerHeading() {
  const translate = useTranslate();
  return (
    <div className={styles.answerHeading}>
      <ZelmarText text={`${translate('your_answer')} :`} fontSize={16} ellipsis={false} />
    </div>
  );
}
