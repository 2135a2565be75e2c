/*
 * Draws a titled row of exercise buttons and closes the surrounding selector with the one tapped.
 * Without details the tapped `Exercise` itself becomes the route's result; with them the details
 * dialog comes first and its `UserExercise` is the result. The row holds no state: the exercises
 * come from its parent, the bloc from the catalogue context.
 */
import type { Exercise } from '../exercises_repository/models/exercise';
import {
  AutoSizedZelmarText,
  GradientOutlinedButton,
  ZelmarText,
  activeTheme,
  gradientPalette,
} from '../presentation';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import { useCatalogueBlocs } from './catalogue_blocs';
import { showExerciseDetailsAlertDialog } from './exercise_selected_card';
import { ExercisePicture } from './network_picture';
import styles from './exercise_selector.module.css';

interface ExercisesListByClassificationProps {
  exercises: readonly Exercise[];
  title: string;
  /**
   * Decides the type of the result: a `UserExercise` when true, the plain `Exercise` when false.
   */
  withDetails: boolean;
}

/** One titled row of exercise cards. A tap picks the exercise, through its details when asked. */
export function ExercisesListByClassification({
  exercises,
  title,
  withDetails,
}: ExercisesListByClassificationProps) {
  const navigator = useNavigator();
  // The route this row is rendered in, not whichever is on top when the result arrives.
  const selector = useRoute();
  const { exerciseBloc } = useCatalogueBlocs();

  const pick = async (exercise: Exercise) => {
    // Outside a route there is nothing to close, so a tap does nothing.
    if (!selector) return;
    if (!withDetails) {
      // Removing this very route, not the top one: a second tap finds it gone and closes nothing more.
      navigator.remove(selector, exercise);
      return;
    }
    const result = await showExerciseDetailsAlertDialog(navigator, exercise, exerciseBloc);
    // After a cancel, a deletion or a tap outside, the selector stays open for another pick.
    if (result instanceof UserExercise) navigator.remove(selector, result);
  };

  // The picture has an empty `alt` because the button already carries the exercise's name.
  // Exercises without an id fall back to their index as key.
  return (
    <section className={styles.row} aria-label={title}>
      <h3 className={styles.rowTitle}>
        <ZelmarText
          text={title}
          fontSize={17}
          fontWeight={700}
          fontStyle="italic"
          color={activeTheme.unselectedWidgetColor}
        />
      </h3>
      <ul className={styles.rowList}>
        {exercises.map((exercise, index) => (
          <li key={exercise.id ?? index} className={styles.rowItem}>
            <button
              type="button"
              className={styles.exerciseButton}
              aria-label={exercise.name ?? ''}
              onClick={() => void pick(exercise)}
            >
              <GradientOutlinedButton colors={gradientPalette.blue} height={250} width={180}>
                <ExercisePicture url={exercise.urlImage} width={170} height={240} radius={17} alt="" />
              </GradientOutlinedButton>
              <div className={styles.exerciseName}>
                <AutoSizedZelmarText
                  text={exercise.name ?? ''}
                  maxLines={2}
                  minFontSize={8}
                  textAlign="center"
                />
              </div>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
