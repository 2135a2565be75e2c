import { useState } from 'react';
import { showRestTimePicker } from '../../../exercise_selector/exercise_inputs/rest_time_picker';
import { useTranslate } from '../../../language';
import { Icon, ZelmarText } from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { showModalBottomSheet, useNavigator } from '../../../toolkit/navigation';
import { Duration, durationToText } from '../../../user_repository/duration';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { NotificationBloc } from '../../bloc/notification_bloc/notification_bloc';
import { SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { TimerBloc } from '../../bloc/timer_bloc/timer_bloc';
import { TimerReset } from '../../bloc/timer_bloc/timer_event';
import { setsOf } from '../../models/set_matching';
import { goalAt } from '../goals';
import { clockText, restSecondsOf, shortRestText } from '../rest_time';
import {
  provideSessionContext,
  transparentBarrier,
  useLocatedSetsDone,
  type SessionSheetContext,
} from '../session_blocs';
import { useSessionServices } from '../session_services';
import { SessionIcons } from '../session_icons';
import { startRest } from '../start_rest';
import { AddSetAddButton } from './add_set_add_button';
import {
  AddUpdateSetFeeling,
  AddUpdateSetRep,
  AddUpdateSetWeight,
  repetitionsInList,
} from './add_update_set_inputs';
import styles from './add_set.module.css';
import { SetSheet } from './set_sheet';

/**
 * What the sheet proposes for the next set of the exercise: the goals at its position among the
 * exercise's sets done; 150.0 for loads in percent of the repetition maximum. Without goals, 1
 * repetition and 0.0 kg.
 */
export function proposedSet(
  exercise: ExerciseInProgress,
  sessionSets: readonly SetDone[],
): { reps: number; load: number } {
  const n = setsOf(sessionSets, exercise).length;
  const load = exercise.rm ? 150.0 : (goalAt(exercise.weights, n) ?? 0);
  return { reps: repetitionsInList(goalAt(exercise.reps, n) ?? 1), load };
}

/** The add-set sheet: the next set's repetitions, load, rest and felt effort, and OK. */
export function AddSetColumn({ exercise }: { exercise: ExerciseInProgress }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { preferences } = useSessionServices();
  const timer = useBloc(TimerBloc);
  const notifications = useBloc(NotificationBloc);
  const setsDone = useLocatedSetsDone();
  const sets = useBlocState(setsDone);
  const [reps, setReps] = useState<number>();
  const [load, setLoad] = useState<number>();
  const [rest, setRest] = useState(() => restSecondsOf(exercise.restTime));
  const [feeling, setFeeling] = useState(7);

  // The goals are proposed once, from the first list of sets; what the athlete sets stays.
  let values: { reps: number; load: number } | undefined;
  if (sets instanceof SetsDoneLoaded) {
    const proposed = proposedSet(exercise, sets.setsDone);
    values = { reps: reps ?? proposed.reps, load: load ?? proposed.load };
    if (reps === undefined) setReps(values.reps);
    if (load === undefined) setLoad(values.load);
  }

  const pickRest = () =>
    showRestTimePicker(navigator, ([minutes, seconds]) => {
      const picked = minutes * 60 + seconds;
      setRest(picked);
      // The reset makes the ring see a new count, so it is armed again with the picked rest.
      timer.add(new TimerReset());
      void startRest(picked, `${clockText(picked)} `, timer, notifications, preferences, () =>
        console.log(picked),
      );
    });

  return (
    <SetSheet label={exercise.name}>
      {values && (
        <div className={styles.column}>
          <AddUpdateSetRep value={values.reps} onChanged={setReps} />
          <AddUpdateSetWeight value={values.load} onChanged={setLoad} />
          <div className={styles.control}>
            <ZelmarText text={translate('rest').toUpperCase()} fontWeight={700} fontStyle="italic" />
            <div className={styles.box}>
              <output className={styles.value} aria-label={translate('rest')}>
                {shortRestText(rest)}
              </output>
              <button
                type="button"
                className={styles.stepButton}
                aria-label={translate('timeout')}
                onClick={pickRest}
              >
                <Icon icon={SessionIcons.dropDown} />
              </button>
            </div>
          </div>
          {/* Given the sheet's value, so content made again after a reload shows what OK stores. */}
          <AddUpdateSetFeeling value={feeling} onChanged={setFeeling} />
          <AddSetAddButton
            restSeconds={rest}
            feeling={feeling}
            reps={values.reps}
            load={values.load}
            restText={durationToText(new Duration(rest * 1_000_000))}
            exercise={exercise}
          />
        </div>
      )}
    </SetSheet>
  );
}

/** Opens the add-set sheet above the session, with the blocs the rest row found. */
export function openAddSetSheet(
  context: SessionSheetContext,
  exercise: ExerciseInProgress,
): Promise<unknown> {
  return showModalBottomSheet(
    context.navigator,
    () => provideSessionContext(context, <AddSetColumn exercise={exercise} />),
    { barrierColor: transparentBarrier },
  );
}
