/*
 * Shows a bottom sheet in which a stored set is corrected or deleted. The column keeps drafts of
 * the load, the repetitions and the felt effort in local state, seeded from the set, and hands
 * them to the OK button, which builds a new set and sends it to the bloc of the sets. Deletion
 * first asks in a dialog stacked above the sheet, then informs both the bloc of the sets and the
 * bloc of the exercises. Both paths check that the sheet's route is still open, send their events
 * and close the route last, so a repeated tap has no further effect.
 */
import { useState } from 'react';
import { useTranslate } from '../../../language';
import { useAnalytics } from '../../../platform/analytics/analytics_scope';
import { Colors, GradientButton, ZelmarText, activeTheme, gradientPalette } from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBloc } from '../../../toolkit/bloc';
import {
  showDialog,
  showModalBottomSheet,
  useCloseRoute,
  useNavigator,
  type NavigatorController,
} from '../../../toolkit/navigation';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { ExercisesInProgressBloc } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { DeleteSetFromExerciseInProgress } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { SetsDoneBloc } from '../../bloc/setsDone_bloc/sets_done_bloc';
import { DeleteOneSetDone, UpdateSetDone } from '../../bloc/setsDone_bloc/sets_done_event';
import {
  AddUpdateSetFeeling,
  AddUpdateSetRep,
  AddUpdateSetWeight,
} from '../addSet_bottomSheet/add_update_set_inputs';
import { provideSessionContext, transparentBarrier, type SessionSheetContext } from '../session_blocs';
import styles from '../addSet_bottomSheet/add_set.module.css';
import { SetSheet } from '../addSet_bottomSheet/set_sheet';

/** Opens the update sheet of a set of the grid. */
export function showModal(
  context: SessionSheetContext,
  set: SetDone,
  exercise: ExerciseInProgress,
): Promise<unknown> {
  // The column is wrapped in the session context inside the builder, because it looks up both
  // blocs with `useBloc` wherever the navigator renders it.
  return showModalBottomSheet(
    context.navigator,
    () => provideSessionContext(context, <UpdateSetColumn set={set} exercise={exercise} />),
    { barrierColor: transparentBarrier },
  );
}

/** The set with the sheet's repetitions, load and felt effort; everything else as it was. */
export function changedSet(set: SetDone, feeling: number, reps: number, load: number): SetDone {
  // Builds a new object, so holders of the old set see no change. The id is carried over so that
  // the update addresses the same set. A set of 8 repetitions at 50 with effort 6, called with (9,
  // 12, 50.5), becomes 12 repetitions at 50.5 with effort 9, and its date and rest time stay. The
  // three numbers share a type, so swapped arguments would still compile.
  return new SetDone({
    id: set.id,
    exerciceID: set.exerciceID,
    name: set.name,
    zelmarID: set.zelmarID,
    source: set.source,
    nbRep: reps,
    weight: load,
    restTime: set.restTime,
    feeling,
    date: set.date,
    trainingDoneID: set.trainingDoneID,
    ppl: set.ppl,
    execution: set.execution,
  });
}

/** Corrects or deletes a set of the session. */
export function UpdateSetColumn({ set, exercise }: { set: SetDone; exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const analytics = useAnalytics();
  const setsDone = useBloc(SetsDoneBloc);
  const exercisesInProgress = useBloc(ExercisesInProgressBloc);
  const closer = useCloseRoute();
  // The fallbacks apply to null and undefined, so a stored 0 stays 0. They are also what OK stores
  // if nothing is touched: a set without values leaves with load 0, 1 repetition and effort 7. The
  // set is read when the sheet mounts, and later changes of the prop do not reset the drafts.
  const [load, setLoad] = useState(set.weight ?? 0);
  const [reps, setReps] = useState(set.nbRep ?? 1);
  const [feeling, setFeeling] = useState(set.feeling ?? 7);

  // The sheet stays open beneath the dialog while the answer is awaited. "Cancel" and a dismissal
  // both end here without an event, and the drafts are kept.
  const onDelete = async () => {
    const confirmed = await showDeleteSetDoneDialog(navigator);
    // Once only: the sheet may already be going (a second confirmation, a pause).
    if (confirmed !== true || closer.closed) return;
    analytics.logEvent('click_deleteSetDone');
    // The set goes to one bloc and the exercise to the other, so both must be told or the two
    // would disagree about the session. The route is closed after both events are queued.
    setsDone.add(new DeleteOneSetDone(set));
    exercisesInProgress.add(new DeleteSetFromExerciseInProgress(exercise));
    closer.close();
  };

  return (
    <SetSheet label={exercise.name}>
      <div className={styles.column}>
        <AddUpdateSetRep value={reps} onChanged={setReps} />
        <AddUpdateSetWeight value={load} onChanged={setLoad} />
        <AddUpdateSetFeeling value={set.feeling} onChanged={setFeeling} />
        <button type="button" className={styles.textButton} onClick={() => void onDelete()}>
          <ZelmarText
            text={translate('delete_series').toUpperCase()}
            fontWeight={700}
            fontStyle="italic"
            color={0xffec4e75}
          />
        </button>
        <UpdateSetButton set={set} feeling={feeling} reps={reps} load={load} />
      </div>
    </SetSheet>
  );
}

/** Asks before a set goes: true to delete, false to keep it, undefined when dismissed. */
export function showDeleteSetDoneDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  // The promise settles with the value the dialog's own buttons pass to `close`.
  return showDialog<boolean>(navigator, () => <DeleteSetDoneDialog />);
}

/**
 * The closer is fetched inside the dialog, so it closes the dialog's route and leaves the sheet's
 * route to the column.
 */
function DeleteSetDoneDialog() {
  const translate = useTranslate();
  const closer = useCloseRoute<boolean>();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>
        <ZelmarText
          text={translate('deletion').toUpperCase()}
          fontSize={20}
          color={activeTheme.unselectedWidgetColor}
        />
      </h2>
      <ZelmarText text={translate('delete_series_desc')} ellipsis={false} />
      <div className={styles.dialogActions}>
        <GradientButton
          colors={gradientPalette.white}
          height={35}
          width={100}
          onTap={() => closer.close(false)}
        >
          <ZelmarText text={translate('cancel').toUpperCase()} fontWeight={700} fontStyle="italic" />
        </GradientButton>
        <GradientButton colors={gradientPalette.red} height={35} width={100} onTap={() => closer.close(true)}>
          <ZelmarText
            text={translate('delete').toUpperCase()}
            color={Colors.white}
            fontWeight={700}
            fontStyle="italic"
          />
        </GradientButton>
      </div>
    </div>
  );
}

/** OK of the update sheet: stores the corrected set, once. */
export function UpdateSetButton({
  set,
  feeling,
  reps,
  load,
}: {
  /**
   * The set as it was when the sheet opened; it supplies the fields that the sheet does not edit.
   */
  set: SetDone;
  /**
   * This draft and the two below are the column's current values, passed down again at each
   * render, so a tap sends what was last chosen.
   */
  feeling: number;
  reps: number;
  load: number;
}) {
  const setsDone = useBloc(SetsDoneBloc);
  const closer = useCloseRoute();
  return (
    <div className={styles.okRow}>
      <GradientButton
        colors={gradientPalette.blue}
        height={80}
        width={80}
        shape="circle"
        onTap={() => {
          // A tap can still arrive after the first one has closed the route. Without this check it
          // would send a second update and close again.
          if (closer.closed) return;
          setsDone.add(new UpdateSetDone(changedSet(set, feeling, reps, load)));
          closer.close();
        }}
      >
        <ZelmarText text="OK" color={Colors.white} fontWeight={700} fontSize={20} />
      </GradientButton>
    </div>
  );
}
