/*
 * Drives the planning tab through the rendered page and checks what it shows and which events it
 * sends as its two blocs change state. Most tests use showTab, which registers fake blocs in the
 * locator, renders the view and leaves them in the shared variable, so a test can push states with
 * emit and read what was sent. The last test puts a real activities bloc over a test store in
 * place of the fake one, to follow a deletion from the card to the stored document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../toolkit/locator';
import { translations } from '../language/test_support';
import { UserActivitiesBloc } from '../programs_manager/blocs/user_activities_bloc';
import { DeletePlannedTraining } from '../programs_manager/blocs/user_activities_event';
import { programsWorld, seedTrainings } from '../programs_manager/test_support/programs_world';
import { ActivitiesLoaded, ActivitiesLoading } from '../programs_manager/blocs/user_activities_state';
import { TrainingDone } from '../user_repository/models/done/training_done';
import { UserTraining } from '../user_repository/models/user_training';
import { ActivitiesDoneBloc } from './blocs/activities_done_bloc';
import { LoadActivitiesDone } from './blocs/activities_done_event';
import {
  ActivitiesDoneLoaded,
  ActivitiesDoneLoading,
  LastAndBestSetLoaded,
} from './blocs/activities_done_state';
import { PlanningHomeView } from './planning_home_view';
import { UID, planningBlocs, renderPlanning, type PlanningBlocs } from './test_support/planning_world';

const fr = await translations('fr');
/**
 * Tuesday 12 March 2024, as months count from 0. The tests rely on this date for the month in view
 * and on 10:25 for the planner's time.
 */
const NOW = new Date(2024, 2, 12, 10, 25);
const at = (day: number, h: number) => new Date(2024, 2, day, h, 0);

const plannedLegs = new UserTraining({
  id: 'p1',
  name: 'Jambes',
  date: at(14, 18),
  activityID: 'p1',
  isConfirmed: true,
});
/**
 * Same day and hour as the planned training, but with neither activityID nor isConfirmed. It is in
 * the default state, so every test using that state also runs with a training that must not show.
 */
const own = new UserTraining({ id: 'o1', name: 'Gainage', date: at(14, 18) });
const loaded = (trainings: UserTraining[] = [plannedLegs, own]) =>
  new ActivitiesLoaded(trainings, [], [], [], []);
const history = (trainingsDone: TrainingDone[] = []) =>
  new ActivitiesDoneLoaded(trainingsDone, [], [], [], []);

let blocs: PlanningBlocs;

/**
 * The history state is typed loosely so that a test can start from loading or from the last and
 * best set, not just from a loaded history.
 */
async function showTab(activitiesState = loaded(), historyState: object = history()) {
  blocs = planningBlocs(activitiesState, historyState as ActivitiesDoneLoaded);
  sl.registerLazySingleton(UserActivitiesBloc, () => blocs.activities as unknown as UserActivitiesBloc);
  sl.registerLazySingleton(ActivitiesDoneBloc, () => blocs.history as unknown as ActivitiesDoneBloc);
  const harness = await renderPlanning(() => <PlanningHomeView preferences={blocs.preferences} />, blocs);
  // The empty act lets promise work already under way settle, so the state updates it causes are
  // applied before the test looks at the page.
  await act(async () => {});
  return harness;
}

/**
 * Finds days of March 2024 by the data-date that the calendar's day button writes, 3 becoming
 * "2024-03-03". With another month in view the result is null despite the cast.
 */
const dayCell = (day: number) =>
  document.querySelector(`button[data-date="2024-03-${String(day).padStart(2, '0')}"]`) as HTMLElement;
/**
 * Null means the calendar is not on the page; an empty element means it is there with no day
 * selected. The tests tell the two apart.
 */
const dayList = () => screen.queryByTestId('day-list');
const emit = (bloc: { emit(state: unknown): void }, state: unknown) => act(() => bloc.emit(state));

beforeEach(() => {
  // Fakes the date alone and leaves timers real, because waitFor and the asynchronous work in
  // these tests need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  vi.useRealTimers();
  // Empties the locator so that the next test can register its own blocs under the same types.
  await sl.reset();
});

describe('PlanningHomeView', () => {
  it('opens the planner at the current time before any day is tapped, on a later day once tapped', async () => {
    const { navigator } = await showTab();
    expect(dayList()).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: fr.add_planning }));
    expect(screen.getByTestId('planner-date')).toHaveTextContent('Mardi 12 Mars 2024, 10:25');
    act(() => void navigator.pop());
    fireEvent.click(dayCell(20));
    fireEvent.click(screen.getByRole('button', { name: fr.add_planning }));
    // The tapped day supplies the date, while the time is still the present 10:25.
    expect(screen.getByTestId('planner-date')).toHaveTextContent('Mercredi 20 Mars 2024, 10:25');
  });

  it('never shows own trainings', async () => {
    await showTab();
    // Two trainings lie on 14 March at 18:00, so a single marker shows that one was left out
    // before the days were counted.
    expect(dayCell(14).dataset.markers).toBe('1');
    fireEvent.click(dayCell(14));
    expect(
      within(dayList()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Jambes')]);
  });

  it('shows nothing but the "+" until both blocs are loaded', async () => {
    await showTab(loaded(), new ActivitiesDoneLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await emit(blocs.history, history());
    expect(dayList()).toBeInTheDocument();
    await emit(blocs.activities, new ActivitiesLoading());
    expect(dayList()).toBeNull();
    expect(screen.getByRole('button', { name: fr.add_planning })).toBeInTheDocument();
    // Waiting on a loading bloc must not make the tab send a load of its own.
    expect(blocs.activities.sent).toEqual([]);
  });

  it('asks once for the history a session left aside, then shows the calendar', async () => {
    await showTab(loaded(), new LastAndBestSetLoaded(undefined, undefined));
    expect(dayList()).toBeNull();
    // A new list of activities rebuilds the tab; the same state is not asked for twice.
    await emit(blocs.activities, loaded());
    // Compares the whole list, so a second request after the rebuild would fail here.
    expect(blocs.history.sent).toEqual([new LoadActivitiesDone(UID)]);
    await emit(blocs.history, new ActivitiesDoneLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await emit(blocs.history, history());
    expect(dayList()).toBeInTheDocument();
  });

  it('starts the calendar anew after a confirmation, which passes through loading', async () => {
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: 'Mois suivant' }));
    expect(screen.getByText('AVRIL 2024')).toBeInTheDocument();
    fireEvent.click(document.querySelector('button[data-date="2024-04-03"]') as HTMLElement);
    expect(within(dayList()!).getByText(fr.nothing_planned)).toBeInTheDocument();
    // Loading takes the calendar off the page, and its month and selected day go with it. The next
    // loaded state mounts a new one, which opens in March with an empty day list.
    await emit(blocs.activities, new ActivitiesLoading());
    await emit(blocs.activities, loaded());
    expect(screen.getByText('MARS 2024')).toBeInTheDocument();
    expect(dayList()).toBeEmptyDOMElement();
  });

  it('keeps a month left and its selected day through a deletion sent from a card', async () => {
    // Month 3 is April, so both trainings lie outside the month the calendar opens on, and falling
    // back to the present month would show.
    const april10 = (h: number) => new Date(2024, 3, 10, h, 0);
    const world = await programsWorld((store) =>
      seedTrainings(store, {
        trainings: {
          legs: { name: 'Jambes', date: april10(18), activityID: 'legs', isConfirmed: true },
          core: { name: 'Gainage', date: april10(7), activityID: 'core', isConfirmed: true },
        },
        exercises: {},
      }),
    );
    try {
      const fake = planningBlocs(undefined, history());
      // The activities bloc comes from the world with its store; history, preferences and the rest
      // stay fake.
      blocs = { ...fake, activities: world.activities as unknown as PlanningBlocs['activities'] };
      sl.registerLazySingleton(UserActivitiesBloc, () => world.activities);
      sl.registerLazySingleton(ActivitiesDoneBloc, () => fake.history as unknown as ActivitiesDoneBloc);
      await renderPlanning(() => <PlanningHomeView preferences={fake.preferences} />, blocs);
      fireEvent.click(screen.getByRole('button', { name: 'Mois suivant' }));
      expect(screen.getByText('AVRIL 2024')).toBeInTheDocument();
      // Looks the cell up anew at each call, so a check never reads a button that a render has
      // replaced.
      const april10Cell = () => document.querySelector('button[data-date="2024-04-10"]') as HTMLElement;
      // The trainings reach the tab from the store asynchronously, so the count has to be waited
      // for.
      await waitFor(() => expect(april10Cell().dataset.markers).toBe('2'));
      fireEvent.click(april10Cell());
      fireEvent.click(within(dayList()!).getByRole('button', { name: /Jambes/ }));
      fireEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: fr.delete.toUpperCase() }),
      );
      expect(world.sent.filter((e) => e instanceof DeletePlannedTraining)).toHaveLength(1);

      await waitFor(() => expect(april10Cell().dataset.markers).toBe('1'));
      // The month and the day list are still in place, unlike after the confirmation above, which
      // shows that the calendar stayed mounted during the deletion.
      expect(screen.getByText('AVRIL 2024')).toBeInTheDocument();
      expect(
        within(dayList()!)
          .getAllByTestId('planned-training')
          .map((card) => card.textContent),
      ).toEqual([expect.stringContaining('Gainage')]);
      expect((await world.store.doc('users', UID, 'trainings', 'legs').get()).exists).toBe(false);
    } finally {
      // Closes the world even when an expectation fails, so that its bloc and store do not run on
      // into later tests.
      await world.close();
    }
  });
});
