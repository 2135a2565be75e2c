/*
 * Exercises the activities tab from the outside: states are emitted into the blocs of a test
 * world, cards are tapped, and the lists, panels and routes that result are read back. The first
 * group covers what the tab shows and selects, the second what a launch does to the blocs, the
 * stored sets and the navigator. `showTab` fills the shared `world` and `navigator`, so it comes
 * before any tap, and the world is closed after each test. The session and manager screens are
 * replaced by plain headings; the session one also records the blocs it finds, which is how
 * launches are compared.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { translations } from '../language/test_support';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { ActivitiesDoneLoading, LastAndBestSetLoaded } from '../planning/blocs/activities_done_state';
import { LoadActivities } from '../programs_manager/blocs/user_activities_event';
import { ActivitiesLoaded, ActivitiesLoading } from '../programs_manager/blocs/user_activities_state';
import { useBloc } from '../toolkit/bloc';
import type { NavigatorController } from '../toolkit/navigation';
import { ExercisesInProgressBloc } from '../training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { DeleteSetsDone } from '../training_inProgress/bloc/setsDone_bloc/sets_done_event';
import { SetsDoneLoaded } from '../training_inProgress/bloc/setsDone_bloc/sets_done_state';
import { TimerBloc } from '../training_inProgress/bloc/timer_bloc/timer_bloc';
import { TrainingInProgressBloc } from '../training_inProgress/bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from '../training_inProgress/bloc/training_inProgress_bloc/training_in_progress_event';
import { SetDone } from '../user_repository/models/done/set_done';
import { EventDone } from '../user_repository/models/done/event_done';
import { FormDone } from '../user_repository/models/done/form_done';
import { TrainingDone } from '../user_repository/models/done/training_done';
import { UserForm } from '../user_repository/models/forms/user_form';
import { TextUserQuestion } from '../user_repository/models/forms/user_question';
import { UserEvent } from '../user_repository/models/user_event';
import { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';
import { pplPictures } from './activity_pictures';
import { trainingInProgressRouteName } from '../training_inProgress/launch_training_session';
import { UID, activitiesWorld, history, type ActivitiesWorld } from './test_support/activities_world';

/** What each session route was given, in launch order. */
const sessions: Array<{
  training: UserTraining;
  trainingBloc: TrainingInProgressBloc;
  exercisesBloc: ExercisesInProgressBloc;
  authentication: AuthenticationBloc;
  timer: TimerBloc;
}> = [];

// Vitest moves this call above the imports, so the factory may run before `sessions` is
// initialised. That works because the array is touched only when the component renders.
vi.mock('../training_inProgress/widgets/training_in_progress_screen', () => ({
  TrainingInProgressScreen: ({ training }: { training: UserTraining }) => {
    const given = {
      training,
      trainingBloc: useBloc(TrainingInProgressBloc),
      exercisesBloc: useBloc(ExercisesInProgressBloc),
      authentication: useBloc(AuthenticationBloc),
      timer: useBloc(TimerBloc),
    };
    // React may render the screen several times for one launch. Comparing the training bloc by
    // identity keeps one entry per session, so the length of `sessions` counts sessions and not
    // renders.
    if (!sessions.some((s) => s.trainingBloc === given.trainingBloc)) sessions.push(given);
    return <h1>session {training.name}</h1>;
  },
}));

// The heading repeats the name of the training it was given, so a single query tells both that the
// manager opened and for which training.
vi.mock('../programs_manager/program_manager_screen', () => ({
  ProgramManagerScreen: ({ training }: { training?: UserTraining }) => <h1>manager {training?.name}</h1>,
  programManagerRoute: () => undefined,
}));

/**
 * Awaited at the top of the module because the `it.each` rows further down read these texts while
 * the tests are still being collected, before any hook runs.
 */
const fr = await translations('fr');
const NOW = new Date(2025, 2, 12, 10, 0); // a Wednesday
/**
 * Months count from zero, so `at(14)` is Friday 14 March 2025 at 18:00 local time, two days after
 * `NOW`.
 */
const at = (day: number, hour = 18) => new Date(2025, 2, day, hour, 0);

// A coach's series: its exercises are filed under its first occurrence, last week's.
const bench = new UserExercise({ id: 'x1', name: 'Développé couché', ppl: 'Push', trainingID: 'haut-0' });
const dips = new UserExercise({ id: 'x2', name: 'Dips', ppl: 'Push', trainingID: 'haut-0' });
const crunch = new UserExercise({
  id: 'g1',
  name: 'Crunch',
  mainMuscle: ['Abdominaux'],
  trainingID: 'gainage',
});
/**
 * Each occurrence has its own id but shares the `activityID` under which the exercises are filed.
 * No exercise carries `haut-1` or `haut-2`, so a lookup by the occurrence's own id would find
 * none. The id `gone` matches no exercise on purpose: the tests expect it to be dropped.
 */
const series = (id: string, date: Date) =>
  new UserTraining({
    id,
    name: `Haut ${id}`,
    date,
    activityID: 'haut-0',
    exercicesOrder: ['x1', 'gone', 'x2'],
  });
const todays = series('haut-1', at(12));
const weekly = series('haut-2', at(14));
const emptyPlanned = new UserTraining({
  id: 'vide',
  name: 'Vide',
  date: at(13),
  activityID: 'vide',
  exercicesOrder: [],
});
/**
 * Without a date or a coach's `activityID`, this training belongs to the own trainings, as does
 * `ownEmpty` below.
 */
const gainage = new UserTraining({
  id: 'gainage',
  name: 'Gainage',
  image: 'carapace',
  color: 'yellow',
  exercicesOrder: ['g1'],
});
const ownEmpty = new UserTraining({ id: 'rien', name: 'Rien', color: 'no-such-colour', exercicesOrder: [] });
const question = new TextUserQuestion({ id: 'q1', title: 'Un mot pour ton coach ?' });
/**
 * Due at 9:00, an hour before `NOW`, and still expected among today's cards. Its second question
 * id, `missing`, is not in the delivered questions.
 */
const review = new UserForm({
  id: 'bilan',
  name: 'Bilan',
  date: at(12, 9),
  questionsOrder: ['q1', 'missing'],
});
const blank = new UserForm({ id: 'blanc', name: 'Sans questions', date: at(12, 9) });
const workshop = new UserEvent({ id: 'atelier', name: 'Atelier', date: at(12, 17), description: 'Mobilité' });

/**
 * Each list falls back on its own default, so `loaded({ forms: [blank] })` still delivers the five
 * trainings and the workshop. The exercises and the question are the same in every state, even
 * when the trainings are emptied.
 */
const loaded = ({
  trainings = [todays, weekly, emptyPlanned, gainage, ownEmpty],
  forms = [review, blank],
  events = [workshop],
}: { trainings?: UserTraining[]; forms?: UserForm[]; events?: UserEvent[] } = {}) =>
  new ActivitiesLoaded(trainings, [bench, dips, crunch], forms, [question], events);

let world: ActivitiesWorld;
let navigator: NavigatorController;

/**
 * The state goes in before the tab is mounted, so the first render already has its lists. A test
 * that calls this twice must unmount and close the first world itself, since `afterEach` sees only
 * the last one.
 */
async function showTab(state = loaded(), options: { coach?: boolean } = {}) {
  world = await activitiesWorld(options);
  world.activities.emit(state);
  // The parentheses make this an assignment to the shared `navigator`; a line starting with a bare
  // brace would be read as a block.
  ({ navigator } = await world.show());
}

/**
 * Throws when no button has this name, or more than one, so a tap can't land on the wrong card.
 * The lookups below return null instead, which lets tests assert that a section, panel or launch
 * is absent.
 */
const card = (name: string) => screen.getByRole('button', { name });
const section = (testId: string) => screen.queryByTestId(testId);
const panel = (testId: string) => screen.queryByTestId(testId);
const launch = (within_: HTMLElement) => within(within_).queryByRole('button', { name: fr.launch });

beforeEach(() => {
  // Only `Date` is faked. Real timers must go on, or the polling in `waitFor` and any delayed work
  // would stand still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Emptied in place, because the mocked session screen pushes into this very array.
  sessions.length = 0;
});
afterEach(async () => {
  vi.useRealTimers();
  await world.close();
});

describe('ActivitiesHomeView', () => {
  it('asks for the activities while they are in their initial state, then shows the loading', async () => {
    // Built by hand rather than with `showTab`, which would emit the loaded lists first and so
    // skip the initial state this test is about.
    world = await activitiesWorld();
    await world.show();
    expect(world.activities.sent).toContainEqual(new LoadActivities(UID));
    expect(section('own-trainings')).toBeNull();
    await world.emit(world.activities, new ActivitiesLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await world.emit(world.activities, loaded());
    expect(section('own-trainings')).toBeInTheDocument();
  });

  it('shows only the add card and the signpost when there is nothing at all', async () => {
    await showTab(loaded({ trainings: [], forms: [], events: [] }));
    expect(screen.getByTestId('training-empty')).toBeInTheDocument();
    // The world has a coach by default, yet with nothing to show at all the daily section is left
    // out too. A single own training is enough to bring it back with its "nothing today" text, as
    // a later test checks.
    expect(section('daily-activities')).toBeNull();
    fireEvent.click(card(fr.new_session));
    expect(screen.getByText(fr.new_session.toUpperCase())).toBeInTheDocument();
  });

  it('splits today, the rest of the week and the own trainings', async () => {
    await showTab();
    const names = (testId: string) =>
      within(section(testId)!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    // Today's cards are grouped by kind, not sorted by hour: the 18:00 training comes before the
    // 9:00 forms, and the 17:00 event is last.
    expect(names('daily-activities')).toEqual(['Haut haut-1', 'Bilan', 'Sans questions', 'Atelier']);
    // The week keeps the order of delivery: Friday's `haut-2` stands before Thursday's `Vide`.
    expect(names('weekly-trainings')).toEqual(['Haut haut-2', 'Vide']);
    expect(names('own-trainings')).toEqual(['Gainage', 'Rien', fr.new_session]);
  });

  it('pictures a later occurrence of a series by the exercises it names', async () => {
    await showTab();
    // The first weekly card is `haut-2`. Both exercises it can resolve, `x1` and `x2`, are of the
    // `Push` kind, hence the push picture.
    const weeklyCard = within(section('weekly-trainings')!).getAllByTestId('training-card')[0];
    expect(weeklyCard.querySelector('img')?.getAttribute('src')).toBe(pplPictures.push);
  });

  it('with a coach and nothing today says so; without a coach neither coach list is there', async () => {
    await showTab(loaded({ trainings: [gainage], forms: [], events: [] }));
    expect(within(section('daily-activities')!).getByText(fr.no_daily_training)).toBeInTheDocument();
    expect(within(section('weekly-trainings')!).getByText(fr.no_weekly_training)).toBeInTheDocument();
    // Unmounting comes before closing, so no mounted tab is left on closed blocs. Without it both
    // tabs would be in the document and the lookups by test id would find two matches.
    cleanup();
    await world.close();
    await showTab(loaded(), { coach: false });
    expect(section('daily-activities')).toBeNull();
    expect(section('weekly-trainings')).toBeNull();
    expect(section('own-trainings')).toBeInTheDocument();
  });

  it.each([
    ['answered today', [new FormDone({ formID: 'bilan', date: at(12, 8) })], false],
    ['answered yesterday', [new FormDone({ formID: 'bilan', date: at(11, 20) })], true],
  ])('a form %s', async (_name, formsDone, launchable) => {
    await showTab(loaded(), {});
    // The calendar day decides, not the hours gone by. An answer at 8:00 today blocks the launch
    // even though the form is dated 9:00, while one from 20:00 yesterday, only 14 hours before
    // `NOW`, leaves it open.
    await world.emit(world.history, history({ forms: formsDone }));
    fireEvent.click(card('Bilan'));
    const form = panel('form-panel')!;
    expect(within(form).getByText(question.title!)).toBeInTheDocument();
    expect(launch(form) !== null).toBe(launchable);
    expect(within(form).queryByText(fr.already_answered) !== null).toBe(!launchable);
    // The card stays, done or not.
    expect(within(section('daily-activities')!).getAllByTestId('form-card')).toHaveLength(2);
  });

  it('a form without questions shows neither the launch nor the answered text', async () => {
    await showTab();
    fireEvent.click(card('Sans questions'));
    const form = panel('form-panel')!;
    expect(within(form).getByText(fr.no_questions)).toBeInTheDocument();
    // With no question there is nothing to launch, but nothing was answered either, so a missing
    // launch must not by itself bring up the answered text.
    expect(launch(form)).toBeNull();
    expect(within(form).queryByText(fr.already_answered)).toBeNull();
  });

  it('an event attended today shows that it was, and its launch until then', async () => {
    await showTab();
    fireEvent.click(card('Atelier'));
    expect(launch(panel('event-panel')!)).not.toBeNull();
    // The panel stays open while the new history arrives, so this also checks that an open panel
    // follows it. Attendance at 9:00 counts for the 17:00 event, as only the day matters.
    await world.emit(
      world.history,
      history({ events: [new EventDone({ eventID: 'atelier', date: at(12, 9) })] }),
    );
    expect(within(panel('event-panel')!).getByText(fr.already_participated)).toBeInTheDocument();
    expect(launch(panel('event-panel')!)).toBeNull();
    expect(within(panel('event-panel')!).getByText('Mobilité')).toBeInTheDocument();
  });

  it.each([
    ['form', 'Bilan', 'form-panel', () => new UserForm({ ...review }), fr.already_answered],
    ['event', 'Atelier', 'event-panel', () => new UserEvent({ ...workshop }), fr.already_participated],
  ] as const)(
    'a chosen %s follows its id into lists delivered again, and goes with its item',
    async (kind, name, panelId, copy, doneText) => {
      await showTab();
      fireEvent.click(card(name));
      // The copy has the same id and fields but is another object, so a selection held by object
      // identity would be lost at the next delivery.
      const fresh = copy();
      // Called without an item, it delivers the lists with the chosen form or event taken out and
      // everything else kept.
      const lists = (item?: UserForm | UserEvent) =>
        kind === 'form'
          ? loaded({ forms: item ? [blank, item as UserForm] : [blank] })
          : loaded({ events: item ? [item as UserEvent] : [] });

      // Another tab plans a training: every list comes again, with new objects.
      await world.emit(world.activities, lists(fresh));
      const chosen = within(section('daily-activities')!).getByLabelText(name);
      expect(chosen.closest('[data-selected]')).toHaveAttribute('data-selected', 'true');
      expect(launch(panel(panelId)!)).not.toBeNull();
      expect(within(panel(panelId)!).queryByText(doneText)).toBeNull();

      await world.emit(world.activities, lists());
      expect(panel(panelId)).toBeNull();
      // Coming back later, it is not chosen by itself.
      await world.emit(world.activities, lists(copy()));
      // The selection has to be dropped when its item goes, not just hidden. If the id were kept,
      // this delivery would open the panel again without a tap.
      expect(panel(panelId)).toBeNull();
    },
  );

  it('opens the form and the event from their launch', async () => {
    await showTab();
    fireEvent.click(card('Atelier'));
    fireEvent.click(launch(panel('event-panel')!)!);
    // The tab is itself the first route, so two routes mean that one was opened on top of it.
    expect(navigator.routes).toHaveLength(2);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `pop`
    // returns.
    act(() => void navigator.pop());
    fireEvent.click(card('Bilan'));
    fireEvent.click(launch(panel('form-panel')!)!);
    // Two again, since the event's route was popped. The covered tab stays in the document, which
    // is why the question is then expected twice: in the panel and on the form screen.
    expect(navigator.routes).toHaveLength(2);
    // The form screen asks the question the panel listed.
    await waitFor(() => expect(screen.getAllByText(question.title!)).toHaveLength(2));
  });

  it('keeps a training done today with its launch', async () => {
    await showTab();
    await world.emit(
      world.history,
      history({ trainings: [new TrainingDone({ idTraining: 'haut-1', date: at(12, 7) })] }),
    );
    fireEvent.click(card('Haut haut-1'));
    // Unlike a form or an event, a training done today can be launched again.
    expect(launch(panel('training-panel')!)).not.toBeNull();
  });

  it('shows the daily cards only with the history loaded', async () => {
    await showTab();
    // The activities stay loaded here; only the history changes. It is enough on its own to
    // replace the cards by a progress indicator.
    await world.emit(world.history, new ActivitiesDoneLoading());
    expect(within(section('daily-activities')!).getByRole('progressbar')).toBeInTheDocument();
    // This state comes from the same bloc but carries no history, so the section keeps its title
    // and shows neither cards nor an error. A session's request for records leaves the bloc in
    // this state, which the last test builds on.
    await world.emit(world.history, new LastAndBestSetLoaded(undefined, undefined));
    expect(within(section('daily-activities')!).queryAllByRole('button')).toEqual([]);
    expect(within(section('daily-activities')!).getByText(fr.daily_trainings)).toBeInTheDocument();
  });

  it('lets the form and training panels replace each other', async () => {
    await showTab();
    fireEvent.click(card('Bilan'));
    expect(panel('form-panel')).toBeInTheDocument();
    fireEvent.click(card('Haut haut-2'));
    expect(panel('form-panel')).toBeNull();
    // The panel stands under the list of its training.
    expect(section('weekly-trainings')!.nextElementSibling).toBe(panel('training-panel'));
    // Forms, events and trainings share one selection: choosing an item of one kind must close the
    // panel of another.
    fireEvent.click(card('Atelier'));
    expect(panel('training-panel')).toBeNull();
    expect(panel('event-panel')).toBeInTheDocument();
    fireEvent.click(card('Gainage'));
    expect(panel('event-panel')).toBeNull();
    // The same training panel now stands under another list, so its place follows the selected
    // training.
    expect(section('own-trainings')!.nextElementSibling).toBe(panel('training-panel'));
  });

  it('lists a training’s exercises in its order, leaving out an id that names nothing', async () => {
    await showTab();
    fireEvent.click(card('Haut haut-1'));
    // The pattern matches every element with some text of its own, in document order, so the
    // comparison covers both the names and their sequence. From `x1`, `gone`, `x2` two names
    // remain.
    const names = within(screen.getByTestId('panel-names'))
      .getAllByText(/./)
      .map((n) => n.textContent);
    expect(names).toEqual(['Développé couché', 'Dips']);
  });

  it('opens the own trainings screen from the selected own training only', async () => {
    await showTab();
    fireEvent.click(card('Gainage'));
    // The first tap only selects, so the tab is still the sole route. The second tap on the
    // selected card opens the manager.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(card('Gainage'));
    expect(screen.getByRole('heading', { name: 'manager Gainage' })).toBeInTheDocument();
    act(() => void navigator.pop());
    fireEvent.click(within(section('own-trainings')!).getByRole('button', { name: fr.new_session }));
    expect(screen.getByText(fr.new_session.toUpperCase())).toBeInTheDocument();
  });

  it('shows a training without exercise: no launch with a coach, the way to add one without', async () => {
    await showTab();
    fireEvent.click(card('Vide'));
    expect(within(panel('training-panel')!).getByText(fr.no_exercise)).toBeInTheDocument();
    // With a coach the user gets the message and no launch. The second half mounts the tab without
    // a coach, where the panel offers a button to the manager instead.
    expect(launch(panel('training-panel')!)).toBeNull();
    cleanup();
    await world.close();
    await showTab(loaded(), { coach: false });
    fireEvent.click(card('Rien'));
    expect(
      within(panel('training-panel')!).getByText('Aucun exercice dans cet entraînement'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ajoute en un !' }));
    expect(screen.getByRole('heading', { name: 'manager Rien' })).toBeInTheDocument();
  });
});

describe('launch of a session', () => {
  it('logs, clears the sets, makes the session blocs, then opens the named route', async () => {
    await showTab();
    // One list shared by all the spies below, because the order between different objects is what
    // is being tested.
    const steps: string[] = [];
    vi.spyOn(world.analytics, 'logEvent').mockImplementation((name) => void steps.push(name));
    // The original is bound before the spy replaces it. Calling `world.setsDone.add` from inside
    // the spy would call the spy again without end.
    const setsAdd = world.setsDone.add.bind(world.setsDone);
    vi.spyOn(world.setsDone, 'add').mockImplementation((event) => {
      steps.push(event.constructor.name);
      setsAdd(event);
    });
    // The session's blocs don't exist until the launch, so there is no instance to spy on yet and
    // the prototypes are used.
    for (const type of [TrainingInProgressBloc, ExercisesInProgressBloc]) {
      const add = type.prototype.add;
      // A `function` rather than an arrow, since `this` must be the bloc that received the event
      // for the original `add` to work on it.
      vi.spyOn(type.prototype, 'add').mockImplementation(function (this: never, event: object) {
        steps.push(event.constructor.name);
        add.call(this, event as never);
      });
    }
    const push = navigator.push.bind(navigator);
    vi.spyOn(navigator, 'push').mockImplementation((route) => {
      steps.push(`push ${route.name}`);
      return push(route);
    });

    fireEvent.click(card('Haut haut-1'));
    fireEvent.click(launch(panel('training-panel')!)!);
    expect(steps).toEqual([
      'training_launch',
      'DeleteSetsDone',
      'AddTrainingAndExercisesInProgress',
      'LoadExercisesInProgress',
      `push ${trainingInProgressRouteName}`,
    ]);
    // Written out as text on purpose of the check: the list above compares with the constant and
    // would follow a change of its value, while this line would fail.
    expect(navigator.top?.name).toBe('TrainingInprogressScreen');
    const [session] = sessions;
    expect(session.training).toBe(todays);
    expect(session.authentication).toBe(world.authentication);
    // The first event carries the exercises already resolved and in the training's order, with the
    // unknown `gone` left out.
    expect(vi.mocked(TrainingInProgressBloc.prototype.add).mock.calls[0][0]).toEqual(
      new AddTrainingAndExercisesInProgress(todays, [bench, dips]),
    );
  });

  it('gives each session fresh blocs and no set of the one before, and closes them with the route', async () => {
    await showTab(loaded(), { coach: false });
    fireEvent.click(card('Gainage'));
    // The launch is looked up again at each call, in the panel that is still open once the route
    // has been left.
    const start = () => fireEvent.click(launch(panel('training-panel')!)!);
    start();
    await waitFor(() => expect(sessions).toHaveLength(1));
    // The launch's clearing of the sets runs first: the local store keeps the order of its statements.
    world.setsDone.add(
      new (await import('../training_inProgress/bloc/setsDone_bloc/sets_done_event')).AddSetDone(
        new SetDone({ name: 'Crunch', nbRep: 20, weight: 0, feeling: 5, date: NOW }),
      ),
    );
    // Waits until the set is really stored. Otherwise the empty store expected after the second
    // launch could pass without anything having been cleared.
    await waitFor(async () => expect(await world.db.getSetsDone()).toHaveLength(1));
    act(() => void navigator.pop());
    await waitFor(() =>
      expect(
        [sessions[0].trainingBloc, sessions[0].exercisesBloc, sessions[0].timer].map((b) => b.isClosed),
      ).toEqual([true, true, true]),
    );

    start();
    // An entry is added only for a training bloc not seen before, so reaching two already shows
    // that the second session has a new one.
    await waitFor(() => expect(sessions).toHaveLength(2));
    expect(sessions[1].trainingBloc).not.toBe(sessions[0].trainingBloc);
    expect(sessions[1].exercisesBloc).not.toBe(sessions[0].exercisesBloc);
    expect(sessions[1].timer).not.toBe(sessions[0].timer);
    // The store and the bloc's state are checked apart, as both are updated asynchronously and a
    // stale state would still show the old set.
    await waitFor(async () => expect(await world.db.getSetsDone()).toEqual([]));
    await waitFor(() => expect(world.setsDone.state).toEqual(new SetsDoneLoaded([])));
  });

  it('starts one session for two quick taps', async () => {
    await showTab();
    // Without an implementation of its own the spy passes each call on, so the sets are still
    // cleared while the events are counted.
    const deletes = vi.spyOn(world.setsDone, 'add');
    fireEvent.click(card('Haut haut-1'));
    // Looked up once before the first tap, so that both taps hit the same element even if the
    // opened route hides it from queries by role.
    const button = launch(panel('training-panel')!)!;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigator.routes).toHaveLength(2);
    // Other events may reach this bloc, so only the clearing ones are counted. A second one would
    // mean that a second launch had begun, even if no further route showed.
    expect(deletes.mock.calls.filter(([e]) => e instanceof DeleteSetsDone)).toHaveLength(1);
  });

  it('asks for the history again once the session it asked for records is left', async () => {
    await showTab();
    fireEvent.click(card('Haut haut-1'));
    fireEvent.click(launch(panel('training-panel')!)!);
    // The session asks for the records of an exercise.
    await world.emit(world.history, new LastAndBestSetLoaded(undefined, undefined));
    // A function, so that each check filters the events sent up to that moment.
    const reloads = () => world.history.sent.filter((e) => e instanceof LoadActivitiesDone);
    // While the session is open nothing is asked, although the history is already gone from the
    // state. The request has to wait for the route to be left.
    expect(reloads()).toEqual([]);
    act(() => void navigator.pop());
    await waitFor(() => expect(reloads()).toEqual([new LoadActivitiesDone(UID)]));
    // Another build of the tab with the same state asks nothing more.
    await world.emit(world.activities, loaded());
    // The state is still the one without history, so a request made on every render would show up
    // here as a second entry.
    expect(reloads()).toHaveLength(1);
    await world.emit(world.history, history());
    expect(within(section('daily-activities')!).getAllByRole('button').length).toBeGreaterThan(0);
  });
});
