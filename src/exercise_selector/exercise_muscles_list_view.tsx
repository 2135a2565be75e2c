/*
 * Joins two separately loaded sources, the exercises and the muscles, into a strip that leaves out
 * muscles without any exercise. Nothing but a loading indicator appears until both have loaded,
 * and the exercise state is looked at first. The combined exercise list decides which muscles
 * remain and is also what a tap hands to the owner, so the strip and the list that follows agree
 * on what is offered.
 */
import type { Exercise } from '../exercises_repository/models/exercise';
import type { Muscle } from '../exercises_repository/models/muscle';
import { LoadingIndicator } from '../presentation';
import { useBlocState } from '../toolkit/bloc';
import { ExercisesLoaded, ExercisesLoading } from './blocs/exercise_state';
import { MuscleBlocLoading, MuscleLoaded } from './blocs/muscles_state';
import { byOrder, catalogueCreator, muscleName, worksMuscle } from './catalogue_order';
import { useCatalogueBlocs } from './catalogue_blocs';
import { ExercisesMusclesList } from './exercises_muscles_list';
import styles from './exercise_selector.module.css';

interface MusclesListViewProps {
  selectedMuscle: Muscle;
  onMuscleTapped: (muscle: Muscle, firstFrame: boolean) => void;
  /** Receives the whole list the selector offers, at each muscle tap. */
  onExercises: (exercises: readonly Exercise[]) => void;
}

/** Everything the selector offers: the product's catalogue, then the athlete's own, then the coach's. */
export function offeredExercises(state: ExercisesLoaded): Exercise[] {
  // The filter drops entries by any other creator from the general list; the athlete's and coach's
  // exercises come from their own lists instead. Nothing is deduplicated, so an exercise present
  // in two lists appears twice.
  return [
    ...state.exercises.filter((exercise) => exercise.creator === catalogueCreator),
    ...state.userExercises,
    ...state.coachExercises,
  ];
}

/** The muscle strip: the muscles that at least one offered exercise works, by order. */
export function MusclesListView({ selectedMuscle, onMuscleTapped, onExercises }: MusclesListViewProps) {
  const { exerciseBloc, musclesBloc } = useCatalogueBlocs();
  const catalogue = useBlocState(exerciseBloc);
  const muscles = useBlocState(musclesBloc);

  // Stays null in any state not handled below, which leaves the box rendered but empty.
  let content = null;
  if (catalogue instanceof ExercisesLoading) content = <LoadingIndicator />;
  else if (catalogue instanceof ExercisesLoaded) {
    if (muscles instanceof MuscleBlocLoading) content = <LoadingIndicator />;
    else if (muscles instanceof MuscleLoaded) {
      const exercises = offeredExercises(catalogue);
      // A muscle is kept as soon as one exercise works it; the muscles are matched by name.
      const worked = byOrder(
        muscles.muscles.filter((muscle) => exercises.some((e) => worksMuscle(e, muscleName(muscle)))),
      );
      content = (
        <ExercisesMusclesList
          muscles={worked}
          selectedMuscle={selectedMuscle}
          onTap={(muscle, firstFrame) => {
            // The owner hears of the muscle before it receives the exercises, which are the ones
            // this render was built from.
            onMuscleTapped(muscle, firstFrame);
            onExercises(exercises);
          }}
        />
      );
    }
  }
  return <div className={styles.muscleStripBox}>{content}</div>;
}
