import { useTranslate } from '../../language';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import { orderedExercises } from '../find_ppl';
import { hasCoach } from '../has_coach';
import { TrainingDisplay } from './activity_cards';
import { CardRow, EmptyListText, SectionTitle } from './list_section';
import styles from '../activities.module.css';

/** The trainings planned for the rest of this week; only an athlete with a coach has them. */
export function WeeklyTrainings({
  trainings,
  selectedTraining,
  exercises,
  onSelect,
}: {
  trainings: readonly UserTraining[];
  selectedTraining: UserTraining;
  exercises: readonly UserExercise[];
  onSelect: (training: UserTraining) => void;
}) {
  const translate = useTranslate();
  if (!hasCoach()) return null;
  return (
    <section className={styles.section} data-testid="weekly-trainings">
      <SectionTitle text={translate('weekly_trainings')} />
      {trainings.length === 0 ? (
        <EmptyListText text={translate('no_weekly_training')} />
      ) : (
        <CardRow>
          {trainings.map((training, i) => (
            <TrainingDisplay
              key={`${training.id}-${i}`}
              training={training}
              selectedTraining={selectedTraining}
              // The exercises the training names, as its panel lists them: the occurrences of a series
              // share one set of exercise documents, filed under the first occurrence.
              trainingExercises={orderedExercises(training, exercises)}
              onTap={onSelect}
            />
          ))}
        </CardRow>
      )}
    </section>
  );
}
