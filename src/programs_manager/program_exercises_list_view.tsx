/*
 * Renders the exercise row of one training and turns its gestures into events for the activities
 * bloc. The bloc's state decides the output: a spinner while loading, the row once the training is
 * found among the loaded ones, and an empty section otherwise. The component keeps no list of its
 * own, so a change goes out as an event and comes back as a new state. Selection belongs to the
 * parent, which hears of taps and confirmed deletions through callbacks.
 */
import { useCatalogueBlocs } from '../exercise_selector/catalogue_blocs';
import { useTranslate } from '../language';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { LoadingIndicator, ZelmarText, activeTheme, cssColor } from '../presentation';
import { useBlocState, useLocatedBloc } from '../toolkit/bloc';
import { useNavigator } from '../toolkit/navigation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';
import { addNewExercise } from './add_new_exercise';
import { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { RemoveUserExercise, UpdateUserExercisesIndexOrder } from './blocs/user_activities_event';
import { ActivitiesLoaded, ActivitiesLoading } from './blocs/user_activities_state';
import { showDeleteAlertDialog } from './delete_alert_dialog';
import { orderedExercises } from './exercise_order';
import { updateExerciseAlertDialog } from './program_exercise_card';
import { ProgramExercisesList } from './program_exercises_list';
import { useUserId } from '../authentication/signed_in_user';
import styles from './programs_manager.module.css';
import { sl } from '../toolkit/locator';

interface ProgramExercisesListViewProps {
  training: UserTraining;
  selectedExerciseId: string | undefined;
  onSelectExercise: (exercise: UserExercise) => void;
  /** Called once the athlete has confirmed the deletion of an exercise. */
  onExerciseDeleted: () => void;
}

/** The exercises of the selected training, as the activities bloc last loaded them. */
export function ProgramExercisesListView({
  training,
  selectedExerciseId,
  onSelectExercise,
  onExerciseDeleted,
}: ProgramExercisesListViewProps) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const activities = useLocatedBloc(UserActivitiesBloc, sl);
  const catalogue = useCatalogueBlocs();
  const state = useBlocState(activities);
  const userId = useUserId();

  // Stays null when the state is neither loading nor loaded, when the training has an empty id,
  // and when the loaded list lacks it, as after its deletion.
  let content = null;
  if (state instanceof ActivitiesLoading) content = <LoadingIndicator />;
  else if (state instanceof ActivitiesLoaded && training.id) {
    // The loaded copy of the training gives the order.
    const loaded = state.trainings.find((t) => t.id === training.id);
    // The training prop is the object the parent kept when it was tapped, so its exercicesOrder
    // can lag behind a reorder; the match by id finds the current one.
    if (loaded) {
      // The match above was made on a non-empty id, so the fallback only satisfies the type.
      const trainingId = loaded.id ?? '';
      const exercises = orderedExercises(loaded, state.exercises);
      const add = () => void addNewExercise(userId, navigator, trainingId, { activities, catalogue });
      // The confirmation comes first: a refusal leaves the edit dialog open and sends nothing.
      // After a yes, the parent drops its selection without waiting for the removal to be stored.
      const deleteExercise = async (exercise: UserExercise, closeEditDialog: () => void) => {
        if (!(await showDeleteAlertDialog(exercise, navigator))) return;
        analytics.logEvent('click_exerciceDelete');
        activities.add(new RemoveUserExercise(userId, exercise));
        closeEditDialog();
        onExerciseDeleted();
      };
      content = (
        <div className={styles.exercisesBox}>
          <ProgramExercisesList
            exercises={exercises}
            selectedExerciseId={selectedExerciseId}
            onAdd={add}
            onSelect={onSelectExercise}
            onOptions={(exercise) =>
              void updateExerciseAlertDialog(
                navigator,
                exercise,
                userId,
                (e, close) => void deleteExercise(e, close),
                activities,
              )
            }
            onReorder={(moved) => {
              analytics.logEvent('onReorder_exerciceList');
              // The event carries the whole list in its new order, not a pair of positions: moving
              // the last of A, B, C to the front sends C, A, B.
              activities.add(new UpdateUserExercisesIndexOrder(userId, moved));
            }}
          />
          {exercises.length === 0 && (
            <div className={styles.emptyHint}>
              <span className={styles.pointer}> 👈️ </span>
              <button
                type="button"
                className={styles.hintButton}
                style={{ color: cssColor(activeTheme.primaryColor) }}
                onClick={add}
              >
                <ZelmarText
                  text={`${translate('add_exercise')} !`}
                  fontStyle="italic"
                  color={activeTheme.primaryColor}
                />
              </button>
            </div>
          )}
        </div>
      );
    }
  }
  return <div className={styles.exercisesSection}>{content}</div>;
}
