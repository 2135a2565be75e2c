/*
 * Lets the user start a rest, shows its countdown and carries it over an absence of the app. Both
 * buttons go through startRest with the same timer and notification blocs, and the countdown
 * redraws from the timer's state. Beside them, an effect feeds the timer's states to one
 * RestInterruption, which answers lifecycle changes with events for that same timer.
 */
import { useEffect, useState } from 'react';
import { showRestTimePicker } from '../../../exercise_selector/exercise_inputs/rest_time_picker';
import { useTranslate } from '../../../language';
import { useAnalytics } from '../../../platform/analytics/analytics_scope';
import { Colors, GradientButton, ZelmarText, gradientPalette } from '../../../presentation';
import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { NotificationBloc } from '../../bloc/notification_bloc/notification_bloc';
import { TimerBloc } from '../../bloc/timer_bloc/timer_bloc';
import { TimerStarted } from '../../bloc/timer_bloc/timer_event';
import { RestInterruption } from '../../models/rest_interruption';
import { openAddSetSheet } from '../addSet_bottomSheet/add_set_column';
import { clockText, restSecondsOf } from '../rest_time';
import { useLocated, useLocatedSetsDone, useSessionSheetContext } from '../session_blocs';
import { useSessionServices } from '../session_services';
import { startRest } from '../start_rest';
import styles from './exercise_stack.module.css';

/**
 * The rest row: "add_series" starts the exercise's rest and opens the add-set sheet; the countdown
 * starts a rest of a picked length. It also keeps a running rest alive while the app is away.
 */
export function ExerciseStackAddButton({
  exercise,
  select,
}: {
  exercise: ExerciseInProgress;
  select: () => void;
}) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const services = useSessionServices();
  const { preferences, device } = services;
  const timer = useBloc(TimerBloc);
  const notifications = useLocated(NotificationBloc);
  const setsDone = useLocatedSetsDone();
  const timerState = useBlocState(timer);
  const sheetContext = useSessionSheetContext({ timer, notifications, setsDone });
  // Read once at mount; it is what the countdown shows while no rest is running.
  const [restSeconds] = useState(() => restSecondsOf(exercise.restTime));
  // Kept in state so that one instance lives as long as the component: what it recorded on leaving
  // must still be there on return.
  const [interruption] = useState(() => new RestInterruption());

  useEffect(() => {
    const states = timer.stream.subscribe((state) => interruption.follow(state));
    const changes = device.lifecycle.subscribe((change) => {
      if (change === 'resumed') {
        // The interruption decides whether a return needs an event at all; with none, the timer is
        // left alone.
        const event = interruption.resume();
        if (event) timer.add(event);
        if (event instanceof TimerStarted) {
          console.log(`remaining second from last stop is ${event.duration}`);
        }
        return;
      }
      // Each change other than "resumed" counts as leaving, and the timer's state at that moment
      // is handed over. No pause comes back when there is nothing to pause.
      const pause = interruption.leave(timer.state);
      if (!pause) return;
      timer.add(pause);
      console.log(`timer pause at time  ${interruption.pausedDuration}`);
    });
    // Both subscriptions end together, so a changed device or timer does not leave the old pair
    // sending events.
    return () => {
      states.unsubscribe();
      changes.unsubscribe();
    };
  }, [device, timer, interruption]);

  // The order matters: the rest is started and awaited first, then the exercise is selected, and
  // the sheet opens last. If startRest rejects, neither the selection nor the sheet follows.
  const addSeries = async () => {
    const rest = restSecondsOf(exercise.restTime);
    await startRest(rest, clockText(rest), timer, notifications, preferences);
    select();
    analytics.logEvent('click_AddSetColumn');
    void openAddSetSheet(sheetContext, exercise);
  };

  const pickRest = () =>
    showRestTimePicker(sheetContext.navigator, ([minutes, seconds]) => {
      // The picker hands over minutes and seconds: 1 and 30 become 90.
      const picked = minutes * 60 + seconds;
      void startRest(picked, `${clockText(picked)} `, timer, notifications, preferences, () =>
        console.log('inprogress picker'),
      );
    });

  // No state and a duration of 0 are treated alike: the button then shows the exercise's planned
  // rest instead of zero.
  const duration = timerState?.duration ?? 0;
  return (
    <div className={styles.restRow}>
      <GradientButton colors={gradientPalette.blue} height={50} width={220} onTap={() => void addSeries()}>
        <ZelmarText
          text={translate('add_series').toUpperCase()}
          color={Colors.white}
          fontWeight={700}
          fontStyle="italic"
        />
      </GradientButton>
      <button type="button" className={styles.countdown} aria-label={translate('timeout')} onClick={pickRest}>
        {clockText(duration !== 0 ? duration : restSeconds)}
      </button>
    </div>
  );
}
