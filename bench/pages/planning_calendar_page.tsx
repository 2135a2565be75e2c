// The planning tab over a month of 200 activities, shown and taken away on demand, so the benchmark
// can time the way from the blocs' states to the painted month. Never part of the app's build.
import '../../src/styles.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { sl } from '../../src/toolkit/locator';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import { ActivitiesDoneBloc } from '../../src/planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded } from '../../src/planning/blocs/activities_done_state';
import { PlanningHomeView } from '../../src/planning/planning_home_view';
import type { Preferences } from '../../src/platform/preferences/preferences';
import { UserActivitiesBloc } from '../../src/programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded } from '../../src/programs_manager/blocs/user_activities_state';
import { BlocProvider, Cubit } from '../../src/toolkit/bloc';
import { NavigatorController, NavigatorView, pageRoute } from '../../src/toolkit/navigation';
import { AnswerDone } from '../../src/user_repository/models/done/answer_done';
import { EventDone } from '../../src/user_repository/models/done/event_done';
import { FormDone } from '../../src/user_repository/models/done/form_done';
import { SetDone } from '../../src/user_repository/models/done/set_done';
import { TrainingDone } from '../../src/user_repository/models/done/training_done';
import { UserForm } from '../../src/user_repository/models/forms/user_form';
import { UserEvent } from '../../src/user_repository/models/user_event';
import { UserTraining } from '../../src/user_repository/models/user_training';
import { nextPaint } from './next_paint';

declare global {
  interface Window {
    benchReady?: boolean;
    /** Shows the tab `runs` times, each time from its states to the first painted frame; in ms. */
    runBench?: (runs: number) => Promise<number[]>;
  }
}

/**
 * Keeps the state it was built with: nothing here emits, and `add` drops whatever event it is
 * handed. A view that sends load events on mounting therefore causes no work, and the runs all
 * draw the same data.
 */
class Held<S> extends Cubit<S> {
  constructor(state: S) {
    super(state);
  }
  add(): void {}
}

/** 200 activities of the current month, planned and done, spread over its days. */
function monthOfActivities() {
  const now = new Date();
  // The remainder keeps the day between 1 and 28, which every month has, so no date spills into
  // the next month. Index 30 at hour 18 gives day 3 at 18:30, local time.
  const at = (i: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), 1 + (i % 28), hour, i % 60);
  // Indexes 28 to 39 come round to days 1 to 12 again, so those days carry two planned sessions.
  // The indexes divisible by 3 are left unconfirmed, 14 of the 40.
  const trainings = Array.from(
    { length: 40 },
    (_, i) =>
      new UserTraining({
        id: `t${i}`,
        name: `Séance ${i}`,
        date: at(i, 18),
        activityID: `a${i % 8}`,
        isConfirmed: i % 3 !== 0,
        note: 'Échauffement complet',
      }),
  );
  const forms = Array.from(
    { length: 20 },
    (_, i) => new UserForm({ id: `f${i}`, name: `Bilan ${i}`, date: at(i, 7) }),
  );
  const events = Array.from(
    { length: 20 },
    (_, i) =>
      new UserEvent({ id: `e${i}`, name: `Course ${i}`, date: at(i + 3, 9), isConfirmed: i % 2 === 0 }),
  );
  // The shift by one puts `d0` on day 2, while its planned `t0` is on day 1. Start and end use the
  // same index, so both fall on one day, an hour apart. `d40` to `d59` name trainings outside the
  // planned list, which ends at `t39`.
  const trainingsDone = Array.from(
    { length: 60 },
    (_, i) =>
      new TrainingDone({
        id: `d${i}`,
        name: `Séance faite ${i}`,
        idTraining: `t${i}`,
        date: at(i + 1, 12),
        end: at(i + 1, 13),
      }),
  );
  // 900 sets, 15 for each training done, one minute apart. The last starts 14 minutes in, inside
  // the training's hour.
  const setsDone = trainingsDone.flatMap((done, i) =>
    Array.from(
      { length: 15 },
      (_, s) =>
        new SetDone({
          id: `s${i}-${s}`,
          name: `Exercice ${s % 5}`,
          nbRep: 8,
          weight: 60,
          feeling: 7,
          date: new Date((done.date as Date).getTime() + s * 60_000),
          trainingDoneID: done.id,
        }),
    ),
  );
  const formsDone = Array.from(
    { length: 30 },
    (_, i) =>
      new FormDone({
        id: `fd${i}`,
        name: `Bilan fait ${i}`,
        date: at(i + 2, 8),
        duration: '0:03:12.000000',
        formID: `f${i}`,
        answersOrder: Array.from({ length: 5 }, (_, a) => `an${i}-${a}`),
      }),
  );
  // The ids must follow the same pattern as `answersOrder` above: form 2 lists `an2-0` to `an2-4`,
  // and these are the records with those ids.
  const answers = formsDone.flatMap((form, i) =>
    Array.from(
      { length: 5 },
      (_, a) =>
        new AnswerDone({
          id: `an${i}-${a}`,
          formID: form.id,
          title: `Question ${a}`,
          insight: 'sleep',
          value: 7,
        }),
    ),
  );
  // The shift by 5 wraps near the end: index 23 becomes 28, which is day 1 again.
  const eventsDone = Array.from(
    { length: 30 },
    (_, i) =>
      new EventDone({
        id: `ed${i}`,
        name: `Sortie ${i}`,
        date: at(i + 5, 10),
        end: at(i + 5, 11),
        eventID: `x${i}`,
      }),
  );
  // The 200 are 40 trainings, 20 forms and 20 events planned, then 60, 30 and 30 done. The 900
  // sets and 150 answers come on top, so changing a length above changes the figure that the
  // benchmark prints as fixed text.
  return {
    activities: new ActivitiesLoaded(trainings, [], forms, [], events),
    history: new ActivitiesDoneLoaded(trainingsDone, setsDone, formsDone, answers, eventsDone),
  };
}

/**
 * Reads give fixed answers and writes are dropped, so no run leaves anything behind for the next.
 */
const preferences: Preferences = {
  getBool: async () => undefined,
  setBool: async () => undefined,
  getStringList: async () => ['fr', 'FR'],
  setStringList: async () => undefined,
  remove: async () => undefined,
};

/**
 * Built once as the page loads, outside the timed stretch, so no run pays for creating the
 * records.
 */
const month = monthOfActivities();
sl.registerLazySingleton(
  UserActivitiesBloc,
  () => new Held(month.activities) as unknown as UserActivitiesBloc,
);
sl.registerLazySingleton(ActivitiesDoneBloc, () => new Held(month.history) as unknown as ActivitiesDoneBloc);
const authentication = new Held({ user: { id: 'bench' } }) as unknown as AuthenticationBloc;

/**
 * Holds Host's state setter from its first render on, which lets `runBench` mount and remove the
 * tab from outside React. Until then a call does nothing, so callers wait for the `ready` element
 * first.
 */
let show: (shown: boolean) => void = () => undefined;

function Host() {
  const [shown, setShown] = useState(false);
  show = setShown;
  if (!shown) return <main data-testid="ready" />;
  return <PlanningHomeView preferences={preferences} />;
}

// Runs go one after another, each from a page without the tab. An error rejects the whole call,
// and the times gathered so far are lost with it.
window.runBench = async (runs) => {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // flushSync has React render and commit before it returns. Without it the update could be left
    // for a later task, and the frame awaited next might not yet show the month.
    flushSync(() => show(true));
    await nextPaint();
    // The figure includes the wait for the frame, not just the rendering work.
    times.push(performance.now() - start);
    // A run that drew no month would time nothing.
    if (document.querySelectorAll('button[data-date]').length < 28) throw new Error('No month drawn');
    // The removal gets a frame of its own, so the next run mounts the tab afresh and its clock
    // doesn't cover this one's clearing away.
    flushSync(() => show(false));
    await nextPaint();
  }
  return times;
};

const navigator = new NavigatorController();
navigator.push(pageRoute(() => <Host />));
// Everything around Host stays mounted between runs, so only the tab itself is timed.
createRoot(document.getElementById('root') as HTMLElement).render(
  <LocalizationsScope locale={frenchOfFrance}>
    <BlocProvider.value type={AuthenticationBloc} value={authentication}>
      <NavigatorView navigator={navigator} />
    </BlocProvider.value>
  </LocalizationsScope>,
);
window.benchReady = true;
