import { useTranslate } from '../../language';
import { noTrainingPicture } from '../activity_pictures';
import { TrainingAddCard } from './personal_trainings_list';
import styles from '../activities.module.css';

/** All the tab shows to an athlete with nothing planned and no training of their own. */
export function TrainingEmptyDisplay() {
  const translate = useTranslate();
  return (
    <div className={styles.empty} data-testid="training-empty">
      <TrainingAddCard />
      <div className={styles.emptyPicture}>
        <img src={noTrainingPicture} alt={translate('no_training_sign')} />
      </div>
    </div>
  );
}
