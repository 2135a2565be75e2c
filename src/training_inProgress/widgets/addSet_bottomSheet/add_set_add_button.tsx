/*
 * Shows the rest that is running, a ring that drains with it, and the OK button that turns the
 * sheet's values into a stored set. While the sheet is open, each change of its values asks for
 * the exercise's best set again, and two listeners weigh the pending set against that best and
 * against the session's own sets to write the new-performance flag. OK sends the set to the
 * session's blocs and closes the sheet. The ring draws itself from the clock on animation frames
 * and hears from the timer only when a count begins.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../../language';
import { GetBestAndLastSetDone } from '../../../planning/blocs/activities_done_event';
import { LastAndBestSetLoaded } from '../../../planning/blocs/activities_done_state';
import { useAnalytics } from '../../../platform/analytics/analytics_scope';
import {
  Colors,
  GradientButton,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
} from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { useCloseRoute } from '../../../toolkit/navigation';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { AddSetToExerciseInProgress } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressBloc } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { AddSetDone } from '../../bloc/setsDone_bloc/sets_done_event';
import { SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { TimerBloc } from '../../bloc/timer_bloc/timer_bloc';
import { TimerRunInProgress, type TimerState } from '../../bloc/timer_bloc/timer_state';
import { estimatedOneRepMax } from '../inProgress_exercise_stack/exercise_stack_objectives_records';
import { clockText } from '../rest_time';
import { useLocatedActivitiesDone, useLocatedSetsDone, useUserId } from '../session_blocs';
import { useSessionServices, writePerformanceChecked } from '../session_services';
import styles from './add_set.module.css';

/**
 * The sheet's current values. The rest comes in two forms: `restSeconds` arms the ring, `restText`
 * goes into the stored set.
 */
export interface AddSetAddButtonProps {
  restSeconds: number;
  feeling: number;
  reps: number;
  load: number;
  /** The sheet's rest in the stored text form, "0:01:30.000000". */
  restText: string;
  exercise: ExerciseInProgress;
}

/** The set the sheet stores on OK; the store gives its id. */
export function setOfSheet(
  { feeling, reps, load, restText, exercise }: AddSetAddButtonProps,
  now: Date,
): SetDone {
  // For an exercise added during the session `exerciceID` stays undefined, and the set is then
  // matched to its row by name.
  return new SetDone({
    exerciceID: exercise.idExercise,
    name: exercise.name,
    zelmarID: exercise.zelmarID,
    source: exercise.source,
    nbRep: reps,
    weight: load,
    restTime: restText,
    feeling,
    date: now,
    ppl: exercise.ppl,
    execution: exercise.execution,
  });
}

/** The running rest, the ring that drains with it, and OK. */
export function AddSetAddButton(props: AddSetAddButtonProps) {
  const { restSeconds, feeling, reps, load, exercise } = props;
  const translate = useTranslate();
  const analytics = useAnalytics();
  const { preferences } = useSessionServices();
  const timer = useBloc(TimerBloc);
  const exercisesInProgress = useBloc(ExercisesInProgressBloc);
  const activitiesDone = useLocatedActivitiesDone();
  const setsDone = useLocatedSetsDone();
  const timerState = useBlocState(timer);
  const setsState = useBlocState(setsDone);
  const userId = useUserId();
  const closer = useCloseRoute();
  const idExercise = exercise.idExercise;

  // Asked again at each change of the sheet's values and each new list of sets, so the flag below
  // compares the pending set with a fresh answer.
  useEffect(() => {
    activitiesDone.add(new GetBestAndLastSetDone(userId, exercise.zelmarID));
  }, [activitiesDone, userId, exercise.zelmarID, restSeconds, feeling, reps, load, setsState]);

  // The estimate for the set as the sheet shows it now, before it is stored; both listeners below
  // compare with it.
  const pending = estimatedOneRepMax({ weight: load, nbRep: reps });
  useBlocListener(activitiesDone, (state) => {
    // The flag is kept under the exercise's id, so an exercise added during the session writes
    // none.
    if (!(state instanceof LastAndBestSetLoaded) || idExercise == null) return;
    const best = state.best;
    // No best, or one without repetitions, counts as beaten. The flag is written negated: false
    // for a new performance, true otherwise. The comparison is strict, so a pending set that only
    // equals the best writes true.
    const beaten = !best || best.nbRep == null || pending > estimatedOneRepMax(best);
    writePerformanceChecked(preferences, idExercise, !beaten);
  });
  // Second check, against the sets of the session: it can only write true, never false.
  useBlocListener(setsDone, (state) => {
    if (!(state instanceof SetsDoneLoaded) || idExercise == null) return;
    // Sorted upwards as numbers, since the default order compares text and would put 100 before
    // 90. `map` has made a new array, so the state's list keeps its order.
    const estimates = state.setsDone.map(estimatedOneRepMax).sort((a, b) => a - b);
    if (estimates.length === 0) return;
    // A single set must be strictly above the pending one; with more, the second highest decides
    // and a tie is enough. Estimates of 60, 70 and 80 write true for a pending 65, as 70 is above
    // it, and nothing for a pending 75.
    const atStake = estimates.length === 1 ? estimates[0] > pending : estimates.at(-2)! >= pending;
    if (atStake) writePerformanceChecked(preferences, idExercise, true);
  });

  const onOk = () => {
    // A second tap while the sheet goes away must store no second set.
    if (closer.closed) return;
    analytics.logEvent('click_AddSetAddButton');
    // Dated at the tap, not when the sheet was opened.
    const set = setOfSheet(props, new Date());
    exercisesInProgress.add(new AddSetToExerciseInProgress(exercise));
    setsDone.add(new AddSetDone(set));
    closer.close();
  };

  return (
    <div className={styles.addButton}>
      <output className={styles.countdown} aria-label={translate('a11y_countdown')}>
        <ZelmarText text={clockText(timerState?.duration ?? 0)} fontSize={30} fontWeight={700} />
      </output>
      <div className={styles.ringBox}>
        <ZelmarCircularAnimatedTimer restSeconds={restSeconds} timer={timer} />
        <div className={styles.ringButton}>
          <GradientButton colors={gradientPalette.blue} height={80} width={80} shape="circle" onTap={onOk}>
            <ZelmarText text="OK" color={Colors.white} fontWeight={700} fontSize={20} />
          </GradientButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The base URL keeps the picture reachable when the app is served from a subfolder.
 */
const ringPicture = `${import.meta.env.BASE_URL}assets/radial_scalee.png`;

/** The ring's arc: from the top, clockwise, over the part `value` of the circle. */
export function ringMask(value: number): string {
  // Held between 0 and 1, as a late frame can compute a value below 0. Two colour stops at one
  // angle give a sharp edge: 0.25 shows the first quarter and hides the rest. A mask uses only the
  // opacity of the colour, not its hue.
  const turn = Math.min(1, Math.max(0, value));
  const stop = `${turn}turn`;
  return `conic-gradient(${cssColor(activeTheme.appBar.backgroundColor)} 0turn ${stop}, transparent ${stop})`;
}

/**
 * A ring that drains over the rest, from full to nothing. Armed with the sheet's rest when it appears,
 * and again with the seconds left whenever the timer starts a count after another kind of state.
 */
function ZelmarCircularAnimatedTimer({ restSeconds, timer }: { restSeconds: number; timer: TimerBloc }) {
  // Runs once, so a later change of `restSeconds` does not arm the ring again; a newly picked rest
  // reaches it through the timer. `from` is the instant the drawing measures from.
  const [run, setRun] = useState(() => {
    console.log(`initstate: ${restSeconds}`);
    return { seconds: restSeconds, from: Date.now() };
  });
  const picture = useRef<HTMLImageElement>(null);

  // Ticks keep the same class of state and are filtered out, otherwise the ring would jump back to
  // full each second. A count that directly follows another is filtered out too, which is why
  // picking a rest resets the timer first.
  useBlocListener(
    timer,
    (state) => {
      if (state instanceof TimerRunInProgress) setRun({ seconds: state.duration, from: Date.now() });
    },
    (previous: TimerState | undefined, current) => previous?.constructor !== current.constructor,
  );

  useEffect(() => {
    let frame = 0;
    const draw = () => {
      const elapsed = (Date.now() - run.from) / 1000;
      // After 30 s of a 90 s rest, 1 − 30/90 leaves two thirds of the ring. A rest of 0 s gives an
      // empty ring instead of a division by zero.
      const value = run.seconds > 0 ? 1 - elapsed / run.seconds : 0;
      const element = picture.current;
      if (element) {
        // Set on the element itself, so no frame costs a React render; the prefixed property
        // serves browsers that know only that name.
        const mask = ringMask(value);
        element.style.maskImage = mask;
        element.style.setProperty('-webkit-mask-image', mask);
      }
      // The loop stops by itself once the ring is empty.
      if (value > 0) frame = requestAnimationFrame(draw);
    };
    draw();
    // A new run cancels the pending frame of the old one, or two loops would draw different values
    // on the same picture.
    return () => cancelAnimationFrame(frame);
  }, [run]);

  return (
    <img
      ref={picture}
      src={ringPicture}
      alt=""
      width={108}
      height={108}
      className={styles.ring}
      data-testid="rest-ring"
      data-seconds={run.seconds}
    />
  );
}
