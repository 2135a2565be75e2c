/*
 * Draws the card of one exercise and runs the dialog that edits its goals. The dialog copies the
 * goals into local state, the inputs change that state, and saving turns it into a single
 * EditExercise event on the bloc handed in by the caller. Until then nothing outside the dialog
 * changes, so cancelling simply drops the values. The outcome travels back through the promise of
 * updateExerciseAlertDialog, while deletion is left to the caller's callback. The card holds no
 * state and only reports taps to its parent.
 */
import { useState, type HTMLAttributes } from 'react';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
import { ExercisePicture } from '../exercise_selector/network_picture';
import { maxRepetitions, readCount, restTimeText } from '../exercise_selector/exercise_goals';
import {
  ExerciseRepsInput,
  ExerciseRestInput,
  ExerciseSetsInput,
  ExerciseWeightInput,
} from '../exercise_selector/exercise_inputs';
import { useTranslate } from '../language';
import {
  Colors,
  GradientButton,
  GradientOutlinedButton,
  Icon,
  ZelmarText,
  gradientPalette,
} from '../presentation';
import { showDialog, useCloseRoute, type NavigatorController } from '../toolkit/navigation';
import { Duration } from '../user_repository/duration';
import { UserExercise } from '../user_repository/models/user_exercise';
import type { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { EditExercise } from './blocs/user_activities_event';
import { readRest } from './rest_time';
import { ProgramIcons } from './training_look';
import styles from './programs_manager.module.css';

const red = 0xffec4e75;

/** Called when "delete_exercise" is tapped, with a function that closes the edit dialog. */
export type DeleteExercise = (exercise: UserExercise, closeEditDialog: () => void) => void;

/**
 * Opens the goals of a training's exercise for editing. Resolves with true after "save", false after
 * "cancel", nothing when the dialog was closed from the delete callback.
 */
export function updateExerciseAlertDialog(
  navigator: NavigatorController,
  exercise: UserExercise,
  userId: string,
  onDelete: DeleteExercise,
  activitiesBloc: UserActivitiesBloc,
): Promise<boolean | undefined> {
  // The bloc, user id and exercise are captured when the dialog opens, so it goes on working with
  // that exercise object even if the list is reloaded behind it.
  return showDialog<boolean>(
    navigator,
    () => (
      <EditExerciseDialog
        exercise={exercise}
        userId={userId}
        onDelete={onDelete}
        activitiesBloc={activitiesBloc}
      />
    ),
    { barrierDismissible: true },
  );
}

function EditExerciseDialog({
  exercise,
  userId,
  onDelete,
  activitiesBloc,
}: {
  exercise: UserExercise;
  userId: string;
  onDelete: DeleteExercise;
  activitiesBloc: UserActivitiesBloc;
}) {
  const translate = useTranslate();
  const dialog = useCloseRoute<boolean>();
  const close = dialog.close;
  // What the controls show when the exercise lacks a goal, so what is saved is what was shown.
  const [sets, setSets] = useState(() => exercise.nbSet ?? 4);
  // Repetitions and load are stored as lists but edited as one value, taken from the first item:
  // [12, 10, 8] opens at 12. A stored 0 is kept, because ?? falls back only on null or undefined.
  const [reps, setReps] = useState(() => exercise.nbRep?.[0] ?? 10);
  const [load, setLoad] = useState(() => exercise.weight?.[0] ?? 0);
  // Parsed once and kept without a setter, so the rest input receives the same initial object on
  // every render. When nothing can be read, the input gets that empty result while the value to be
  // saved starts from the default below.
  const [initialRest] = useState(() => readRest(exercise.restTime));
  const [rest, setRest] = useState<Duration>(() => initialRest ?? new Duration(90_000_000));

  // Saving does nothing when the repetitions exceed maxRepetitions, and the dialog stays open for
  // a correction; a count equal to the limit passes. The closed check stops a second tap during
  // closing from adding the event twice.
  const save = () => {
    if (reps > maxRepetitions || dialog.closed) return;
    // A new UserExercise is built and the one passed in is left untouched, so the card behind the
    // dialog does not change by itself. Each field the dialog does not edit has to be copied here;
    // a field added to the model needs its line too. Repetitions and load go back as lists of one
    // item, so 12 is written as [12].
    activitiesBloc.add(
      new EditExercise(
        userId,
        new UserExercise({
          name: exercise.name,
          id: exercise.id,
          exerciseID: exercise.exerciseID,
          trainingID: exercise.trainingID,
          mainMuscle: exercise.mainMuscle,
          secondaryMuscles: exercise.secondaryMuscles,
          segmentsMuscle: exercise.segmentsMuscle,
          ppl: exercise.ppl,
          type: exercise.type,
          urlImage: exercise.urlImage,
          description: exercise.description,
          isRM: exercise.isRM,
          execution: exercise.execution,
          // The whole document is written again: a comment left out would be erased.
          comment: exercise.comment,
          nbSet: sets,
          nbRep: [reps],
          weight: [load],
          restTime: restTimeText(rest),
        }),
      ),
    );
    // Closes right after the event is added, so true tells the caller that a save was requested,
    // not that it has been stored.
    close(true);
  };

  // The inputs receive the exercise's original goals, not the local state, which only collects
  // what they report. The count setters use the updater form so that readCount gets the latest
  // value along with the typed text. The delete button does not close the dialog itself: the
  // callback receives a function for that, and calling it resolves with undefined, which the
  // caller can tell apart from the false of "cancel".
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate('edit_exercise')} centred />
      <div className={styles.dialogContent}>
        <ZelmarText text={exercise.name ?? ''} fontWeight={700} textAlign="center" ellipsis={false} />
        <ExerciseSetsInput sets={exercise.nbSet} onChanged={(text) => setSets((v) => readCount(text, v))} />
        <ExerciseRepsInput
          reps={exercise.nbRep?.[0]}
          onChanged={(text) => setReps((v) => readCount(text, v))}
        />
        <ExerciseWeightInput
          weight={exercise.weight?.[0]}
          isPercent={exercise.isRM === true}
          onChanged={setLoad}
        />
        <ExerciseRestInput rest={initialRest} onChanged={setRest} />
        <TextButton
          text={translate('delete_exercise').toUpperCase()}
          color={red}
          bold
          italic
          onTap={() => onDelete(exercise, () => close())}
        />
      </div>
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => close(false)} />
        <GradientActionButton
          text={translate('save').toUpperCase()}
          gradient="blue"
          height={35}
          width={140}
          onTap={save}
        />
      </DialogActions>
    </div>
  );
}

/**
 * Selection belongs to the parent: the card receives the selected id and compares it with its own
 * exercise.
 */
interface ExerciseCardProps {
  exercise: UserExercise;
  selectedExerciseId: string | undefined;
  onSelect: () => void;
  onOptions: () => void;
  /** What the reorderable row needs on the card to drag it. */
  dragHandle?: HTMLAttributes<HTMLElement>;
}

/** One exercise of the training: its picture in a card, its name under it. */
export function ExerciseCard({
  exercise,
  selectedExerciseId,
  onSelect,
  onOptions,
  dragHandle,
}: ExerciseCardProps) {
  const translate = useTranslate();
  // The undefined check matters when nothing is selected: without it, an exercise that has no id
  // yet would equal the undefined selection and be drawn as selected.
  const selected = exercise.id !== undefined && exercise.id === selectedExerciseId;
  // The capital letter is required, since JSX treats a lower-case tag as an HTML element. Both
  // components must accept the same colours and size.
  const Card = selected ? GradientButton : GradientOutlinedButton;
  // The options button is a sibling of the card button, not a child, so tapping it neither selects
  // the exercise nor starts a drag. The drag props are spread before the label, pressed state and
  // click handler, so these win over the sortable attributes of the same name.
  return (
    <div className={styles.exerciseColumn}>
      <div className={styles.exerciseCardBox}>
        <button
          type="button"
          className={styles.cardButton}
          {...dragHandle}
          aria-label={exercise.name ?? ''}
          aria-pressed={selected}
          onClick={onSelect}
        >
          <Card colors={gradientPalette.blue} height={230} width={142}>
            <div className={styles.exerciseCardFace}>
              <div className={styles.optionsSpace} />
              <ExercisePicture url={exercise.urlImage} width={120} height={160} alt="" />
              <Icon icon={ProgramIcons.dragHandle} color={Colors.grey} />
            </div>
          </Card>
        </button>
        <button
          type="button"
          className={styles.exerciseOptions}
          aria-label={`${translate('a11y_edit')} ${exercise.name ?? ''}`}
          onClick={onOptions}
        >
          <Icon icon={ProgramIcons.moreVertical} size={20} color={Colors.grey} />
        </button>
      </div>
      <div className={styles.exerciseName}>
        <ZelmarText text={exercise.name ?? ''} textAlign="center" ellipsis={false} />
      </div>
    </div>
  );
}
