/*
 * Holds the draft of one planned training and lays out the inputs that fill it. The training with
 * its exercises, the date and the recurrence live in this screen's state; the inputs report
 * changes upward through their callbacks, and the save button receives the current values as
 * props. Going back with the app bar closes the screen without handing the draft to the bloc.
 */
import { useState } from 'react';
import { useTranslate } from '../language';
import { PageAppBar } from '../presentation/page_app_bar';
import { useCloseRoute } from '../toolkit/navigation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';
import { ActivityInput } from './widgets/activity_input';
import { DateInput } from './widgets/date_input';
import { RecurrenceInput } from './widgets/recurrence_input';
import { SaveButton } from './widgets/save_button';
import styles from './activity_planner.module.css';

/**
 * Where the planner starts: now for today, a past day or a moment already gone; a later day at the
 * current hour and minute.
 */
export function plannerStartDate(given: Date, now = new Date()): Date {
  if (given.getTime() < now.getTime()) return now;
  // Opened at 14:30:45 for a day two days ahead, this gives that day at 14:30:00: the seconds are
  // not passed on, while the early return above keeps `now` whole.
  return new Date(given.getFullYear(), given.getMonth(), given.getDate(), now.getHours(), now.getMinutes());
}

/** Plans one of the athlete's own trainings on a date, once or repeated, then closes. */
export function ActivityPlannerScreen({ date }: { date: Date }) {
  const translate = useTranslate();
  const { close } = useCloseRoute();
  const [plannedDate, setPlannedDate] = useState(() => plannerStartDate(date));
  // Training and exercises are set as one object, so clearing the choice also drops the exercises
  // of the former training.
  const [chosen, setChosen] = useState<{ training?: UserTraining; exercises?: readonly UserExercise[] }>({});
  const [recurrence, setRecurrence] = useState('never');
  return (
    <div className={styles.page}>
      <PageAppBar title={translate('add_planning').toUpperCase()} onBack={() => close()} />
      <main className={styles.body}>
        <ActivityInput
          training={chosen.training}
          onChange={(training, exercises) => setChosen({ training, exercises })}
        />
        <DateInput date={plannedDate} onChange={setPlannedDate} />
        <RecurrenceInput value={recurrence} onChange={setRecurrence} />
        <div className={styles.save}>
          <SaveButton
            training={chosen.training}
            date={plannedDate}
            recurrence={recurrence}
            exercises={chosen.exercises}
          />
        </div>
      </main>
    </div>
  );
}
