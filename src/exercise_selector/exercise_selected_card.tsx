/*
 * Lets the athlete set goals for one exercise in a dialog, and shows the search result card that
 * opens it. A tap on the card awaits the dialog's promise, which resolves with whatever the dialog
 * hands to `close`. Until then the goals live in the dialog's own state, and "add" merges them
 * with the exercise's fields into a `UserExercise`. Deleting an own exercise goes through a second
 * dialog on top, and then through the bloc. Callers tell the outcomes apart by type: a
 * `UserExercise` is a pick, while false and undefined leave them with nothing to do.
 */
import { useState } from 'react';
import type { Exercise } from '../exercises_repository/models/exercise';
import { useTranslate } from '../language';
import {
  AutoSizedZelmarText,
  Colors,
  GradientOutlinedButton,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
} from '../presentation';
import { ConfirmDialog } from '../presentation/confirm_dialog';
import { showDialog, useCloseRoute, useNavigator, type NavigatorController } from '../toolkit/navigation';
import type { Duration } from '../user_repository/duration';
import { UserExercise } from '../user_repository/models/user_exercise';
import type { ExerciseBloc } from './blocs/exercise_bloc';
import { DeleteUserExercise } from './blocs/exercise_event';
import { personalExercise } from './catalogue_order';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from './dialog_parts';
import {
  ExerciseRepsInput,
  ExerciseRestInput,
  ExerciseSetsInput,
  ExerciseWeightInput,
} from './exercise_inputs';
import { defaultGoals, maxRepetitions, readCount, restTimeText } from './exercise_goals';
import { ExercisePicture } from './network_picture';
import styles from './exercise_selector.module.css';

/** What the details dialog closes with: the exercise with its goals, false, or nothing (a tap outside). */
export type ExerciseDetailsResult = UserExercise | false | undefined;

/**
 * Opens the details of an exercise above the current route, where the athlete sets its goals. Resolves
 * with the `UserExercise` after "add", false after "cancel" or a confirmed deletion of an own exercise,
 * nothing after a tap outside.
 */
export function showExerciseDetailsAlertDialog(
  navigator: NavigatorController,
  exercise: Exercise,
  exerciseBloc: ExerciseBloc,
): Promise<ExerciseDetailsResult> {
  // The type argument names just the values passed to `close`; the undefined in the return type
  // stands for a route that went away without one.
  return showDialog<UserExercise | false>(
    navigator,
    () => <ExerciseDetailsDialog exercise={exercise} exerciseBloc={exerciseBloc} />,
    { barrierDismissible: true },
  );
}

function ExerciseDetailsDialog({
  exercise,
  exerciseBloc,
}: {
  exercise: Exercise;
  exerciseBloc: ExerciseBloc;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Closed by the first accepted "add", "cancel" or deletion: a second tap closes nothing more.
  const { close } = useCloseRoute<UserExercise | false>();
  // Starting from `defaultGoals` means that "add" works with no field touched. The inputs below
  // are not given these values; they only report changes upwards.
  const [sets, setSets] = useState<number>(defaultGoals.sets);
  const [reps, setReps] = useState<number>(defaultGoals.reps);
  const [load, setLoad] = useState<number>(defaultGoals.load);
  const [rest, setRest] = useState<Duration>(defaultGoals.rest);
  const add = () => {
    // Too many reps make the tap do nothing: the dialog stays open with the goals as entered. A
    // count equal to `maxRepetitions` still passes.
    if (reps > maxRepetitions) return;
    // Reps and weight are lists with a single entry, whatever the number of sets: 4 sets of 10
    // become `nbSet` 4 and `nbRep` [10], not four entries. The rest is stored as text, so the
    // `Duration` is converted here.
    close(
      new UserExercise({
        name: exercise.name,
        exerciseID: exercise.id,
        mainMuscle: exercise.muscle,
        secondaryMuscles: exercise.secondaryMuscles,
        segmentsMuscle: exercise.segmentsMuscle,
        ppl: exercise.ppl,
        urlImage: exercise.urlImage,
        description: exercise.description,
        nbSet: sets,
        nbRep: [reps],
        weight: [load],
        restTime: restTimeText(rest),
        isRM: false,
      }),
    );
  };

  // Opens the confirmation above the details and waits for its answer. The delete event is sent by
  // `onConfirm`, not here; this function only decides whether the details close as well, and it
  // does not wait for the bloc to finish deleting.
  const askDeletion = async () => {
    const confirmed = await showDialog<boolean>(
      navigator,
      () => (
        <DeleteOwnExerciseDialog
          onConfirm={() => exerciseBloc.add(new DeleteUserExercise(exercise.id ?? ''))}
        />
      ),
      { barrierDismissible: true },
    );
    // A cancelled confirmation gives false and a tap outside gives undefined. Both must keep the
    // details open with the goals already typed, hence the strict comparison with true. Closing
    // with false tells the caller that nothing was picked.
    if (confirmed === true) close(false);
  };

  // Only the first classification counts. An exercise without classifications, or with this value
  // further down its list, gets no delete button.
  const isOwn = exercise.classifications?.[0] === personalExercise;
  const heading = (key: string) => (
    <h3 className={styles.dialogHeading}>
      <ZelmarText
        text={translate(key)}
        fontWeight={700}
        fontStyle="italic"
        color={activeTheme.unselectedWidgetColor}
        ellipsis={false}
      />
    </h3>
  );

  // The sets and reps inputs hand over raw text, which `readCount` turns into a number with the
  // previous count as its second argument; the updater form makes sure that this is the latest
  // one. Weight and rest arrive ready for the state. The muscle names are keyed by index, so a
  // name that is both a main and a secondary muscle causes no duplicate key.
  return (
    <div className={styles.detailsDialog} aria-label={translate('exercise_details')}>
      <DialogTitle text={translate('exercise_details')} />
      <div className={styles.dialogContent} style={{ width: 300 }}>
        <ZelmarText
          text={exercise.name ?? ''}
          fontSize={20}
          fontWeight={700}
          fontStyle="italic"
          ellipsis={false}
        />
        <div className={styles.centred}>
          <ExercisePicture url={exercise.urlImage} width={200} height={200} alt={exercise.name} />
        </div>
        {heading('my_goals')}
        <ExerciseSetsInput onChanged={(text) => setSets((previous) => readCount(text, previous))} />
        <ExerciseRepsInput onChanged={(text) => setReps((previous) => readCount(text, previous))} />
        <ExerciseWeightInput isPercent={false} onChanged={setLoad} />
        <ExerciseRestInput onChanged={setRest} />
        {heading('muscles_worked')}
        {[...(exercise.muscle ?? []), ...(exercise.secondaryMuscles ?? [])].map((muscle, i) => (
          <ZelmarText key={i} text={muscle} ellipsis={false} />
        ))}
        {heading('movement_desc')}
        {exercise.description ? (
          <p className={styles.description}>{exercise.description}</p>
        ) : (
          <ZelmarText text={translate('no_description_desc')} color={Colors.grey} ellipsis={false} />
        )}
      </div>
      <DialogActions spread>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => close(false)} />
        <div className={styles.stackedActions}>
          {isOwn && (
            <GradientActionButton
              text={translate('delete').toUpperCase()}
              gradient="red"
              height={40}
              width={120}
              onTap={() => void askDeletion()}
            />
          )}
          <GradientActionButton
            text={translate('add').toUpperCase()}
            gradient="blue"
            height={40}
            width={120}
            onTap={add}
          />
        </div>
      </DialogActions>
    </div>
  );
}

/**
 * Asks before an own exercise is deleted. It runs `onConfirm` on a positive answer and does
 * nothing on a negative one; whoever opened it learns the answer separately, from the promise of
 * `showDialog`.
 */
function DeleteOwnExerciseDialog({ onConfirm }: { onConfirm: () => void }) {
  const translate = useTranslate();
  return (
    <ConfirmDialog
      titleKey="deletion"
      actionKey="delete"
      gradient="red"
      actionHeight={40}
      className={styles.confirmDialog}
      onAnswer={(confirmed) => {
        if (confirmed) onConfirm();
      }}
    >
      <div className={styles.dialogContent}>
        <ZelmarText text={translate('delete_userEx_desc')} ellipsis={false} />
      </div>
    </ConfirmDialog>
  );
}

/** A result of the search: the exercise's picture and name; a tap opens its details. */
export function ExerciseSelectedCard({
  exercise,
  exerciseBloc,
  onChosen,
}: {
  exercise: Exercise;
  exerciseBloc: ExerciseBloc;
  /**
   * Called once the details close with a `UserExercise`, and not after a cancel, a deletion or a
   * tap outside.
   */
  onChosen: (exercise: UserExercise) => void;
}) {
  const navigator = useNavigator();
  // A missing or empty name shows no card at all. The hook above has to stay before this return,
  // because React needs the same hooks in the same order on each render.
  if (!exercise.name) return null;
  const open = async () => {
    const result = await showExerciseDetailsAlertDialog(navigator, exercise, exerciseBloc);
    // The check at run time filters out both false and undefined, which is why `UserExercise` is
    // imported as a value and not as a type.
    if (result instanceof UserExercise) onChosen(result);
  };
  return (
    <button
      type="button"
      className={styles.searchCard}
      aria-label={exercise.name}
      onClick={() => void open()}
    >
      <GradientOutlinedButton colors={gradientPalette.blue} height={200} width={170}>
        <div className={styles.searchCardFace}>
          <ExercisePicture
            url={exercise.urlImage}
            width={200}
            height={150}
            placeholderSize={150}
            alt={exercise.name}
          />
          <hr
            className={styles.divider}
            style={{ borderColor: cssColor(activeTheme.unselectedWidgetColor) }}
          />
          <div className={styles.searchCardName}>
            <AutoSizedZelmarText
              text={exercise.name}
              maxLines={1}
              fontSize={16}
              minFontSize={14}
              overflow="ellipsis"
              textAlign="center"
            />
          </div>
        </div>
      </GradientOutlinedButton>
    </button>
  );
}
