/*
 * Checks the push, pull and leg page in two ways: the pure functions of ppl.ts directly, and the
 * whole screen rendered over fake blocs. Each screen test gives show its exercises and its
 * history, which become the states of two blocs put in the locator, then reads the texts and bar
 * widths drawn. The date is frozen for each test because the page compares records with the
 * current week, and the locator is emptied afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded, LastAndBestSetLoaded } from '../../planning/blocs/activities_done_state';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded } from '../../programs_manager/blocs/user_activities_state';
import { SetDone } from '../../user_repository/models/done/set_done';
import { TrainingDone } from '../../user_repository/models/done/training_done';
import { UserExercise } from '../../user_repository/models/user_exercise';
import { UserTraining } from '../../user_repository/models/user_training';
import { FakeBloc, locate, renderSignedIn, resetLocator } from '../test_support/stats_world';
import { isThisWeek, pplShares } from './ppl';
import { StatsPPLScreen } from './stats_ppl_screen';

// A Wednesday.
const today = new Date(2026, 2, 11, 18, 0);
/**
 * Months count from 0, so 2 is March 2026. Days 9 and 11 are the Monday and Wednesday of the
 * frozen week, and day 4 is the Wednesday before it.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 2, day, hours, minutes, seconds);

/**
 * Without an activityID this training counts in the forecast; the next one has an activityID, so
 * forecastExercises drops the exercises that carry its id.
 */
const own = new UserTraining({ id: 'own', name: 'Haut du corps' });
const planned = new UserTraining({ id: 'planned', name: 'Prévue', activityID: 'planned' });
/**
 * Only the first entry of nbRep counts in the forecast: 3 sets of [10, 8] give 30, not 54.
 */
const exercise = (trainingID: string, ppl: string, nbSet: number, nbRep: number[]) =>
  new UserExercise({ name: `${ppl} ${trainingID}`, trainingID, ppl, nbSet, nbRep });

/**
 * Kept outside show so that a test can push a further state after the first render.
 */
let activities: FakeBloc<unknown>;
let done: FakeBloc<unknown>;

/**
 * Both fakes are in the locator before the render, since the screen looks its blocs up there. The
 * history is unknown so that a test can also give a state other than ActivitiesDoneLoaded.
 */
async function show(exercises: UserExercise[], history: unknown) {
  activities = new FakeBloc<unknown>(new ActivitiesLoaded([own, planned], exercises, [], [], []));
  done = new FakeBloc<unknown>(history);
  locate(UserActivitiesBloc, activities);
  locate(ActivitiesDoneBloc, done);
  await renderSignedIn(() => <StatsPPLScreen />);
}

const history = (trainingsDone: TrainingDone[], setsDone: SetDone[]) =>
  new ActivitiesDoneLoaded(trainingsDone, setsDone, [], [], []);

/**
 * The section counts the graphs actually drawn, so 0 is the history's graph when the forecast has
 * none. The group names are in an aria-hidden list, which getAllByRole skips, leaving just the
 * three percentages.
 */
const shares = (section: number) =>
  within(screen.getAllByTestId('ppl-graph')[section])
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/** Each bar's length in percent of the value axis. */
const barLengths = (section: number) =>
  within(screen.getAllByTestId('ppl-graph')[section])
    .getAllByTestId('ppl-bar')
    .map((bar) => Number.parseFloat(bar.style.width));

beforeEach(() => {
  // Only Date is faked: real timers keep running, so asynchronous rendering is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});

afterEach(async () => {
  vi.useRealTimers();
  await resetLocator();
});

describe('the shares of push, pull and leg', () => {
  // In the first row 30 of 62 is 48.39 % and 32 of 62 is 51.61 %, which pushes the axis past 50.
  // In the second each share is 33.33 %, so the axis stays at its minimum of 50.
  it.each([
    [[30, 0, 32], [48.39, 0, 51.61], 51.61],
    [[10, 10, 10], [33.33, 33.33, 33.33], 50],
  ])('of %j are %j with the axis up to %d', (sums, expected, axisMax) => {
    const result = pplShares(sums as [number, number, number]);
    result.shares.forEach((share, i) => expect(share).toBeCloseTo(expected[i], 2));
    expect(result.axisMax).toBeCloseTo(axisMax, 2);
  });
});

describe('the balance page', () => {
  it('forecasts the own trainings only: push 3 × 10 and leg 4 × 8 give 48 %, 0 % and 52 %', async () => {
    await show(
      [
        exercise('own', 'Push', 3, [10, 8]),
        exercise('own', 'Leg', 4, [8]),
        // Left out: a planned training's exercise, and one without a goal, which counts nothing.
        exercise('planned', 'Pull', 5, [10]),
        exercise('own', 'Pull', 3, []),
      ],
      history([], []),
    );
    // Push is 30 and leg 32 of a total of 62; 48.39 and 51.61 are rounded for display, while the
    // bars keep the unrounded shares.
    expect(shares(0)).toEqual(['48%', '0%', '52%']);
    // The axis ends at the leg's 51.6 %, which fills it; push's 48.4 % is 15/16 of it.
    barLengths(0).forEach((length, i) => expect(length).toBeCloseTo([93.75, 0, 100][i], 2));
    expect(screen.getAllByText('Aucune séance enregistrée')).toHaveLength(2);
  });

  it('shows 33 % each for an even balance', async () => {
    await show(
      [exercise('own', 'Push', 1, [10]), exercise('own', 'Pull', 1, [10]), exercise('own', 'Leg', 1, [10])],
      history([], []),
    );
    // Each share is rounded by itself, so the three add up to 99. The bars are 33.33 of 50, hence
    // 66.67 % long.
    expect(shares(0)).toEqual(['33%', '33%', '33%']);
    // The axis still ends at 50.
    barLengths(0).forEach((length) => expect(length).toBeCloseTo(66.67, 2));
  });

  it('says so when no exercise belongs to a group', async () => {
    // 'Core' is none of the three groups, so all sums stay 0; shares of that total would be 0 / 0,
    // which is NaN, and a text stands in place of the graph.
    await show([exercise('own', 'Core', 3, [10])], history([], []));
    expect(screen.getByText('Aucun exercice Push, Pull ou Leg')).toBeInTheDocument();
  });

  it('adds up this week’s trainings in hours and minutes: 1:00:40 and 0:30:30 give 01h31 and 00h45', async () => {
    await show(
      [],
      history(
        [
          new TrainingDone({ date: at(9, 10), end: at(9, 11, 0, 40) }),
          new TrainingDone({ date: at(11, 7), end: at(11, 7, 30, 30) }),
          // The week before.
          new TrainingDone({ date: at(4, 10), end: at(4, 12) }),
        ],
        [
          new SetDone({ ppl: 'Push', nbRep: 10, date: at(9, 10) }),
          new SetDone({ ppl: 'Leg', nbRep: 30, date: at(11, 7) }),
          new SetDone({ ppl: 'Pull', nbRep: 50, date: at(4, 10) }),
        ],
      ),
    );
    // 3640 s and 1830 s make 5470 s, shown as 01h31 with 10 s dropped; the average of 2735 s gives
    // 00h45. The lines run together because text content joins elements without a separator.
    expect(screen.getByTestId('training-week')).toHaveTextContent(
      'Cette semaine: 2 séances effectuéesDurée moyenne : 00h45Durée totale : 01h31',
    );
    // 10 push and 30 leg repetitions out of 40; the 50 pull repetitions of the week before are
    // left out.
    expect(shares(0)).toEqual(['25%', '0%', '75%']);
  });

  it('shows "no_session_this_week" when only earlier weeks hold trainings', async () => {
    await show(
      [],
      history(
        [new TrainingDone({ date: at(4, 10), end: at(4, 11) })],
        [new SetDone({ ppl: 'Push', nbRep: 5, date: at(4, 10) })],
      ),
    );
    expect(screen.getAllByText('Aucune séance cette semaine')).toHaveLength(2);
  });

  it('while a session asks for its records, shows "no_recorded_session" and "no_session_this_week"', async () => {
    // This state carries no list of trainings or sets, and the page must still render with it.
    await show([], new LastAndBestSetLoaded(undefined, undefined));
    expect(screen.getAllByText('Aucune séance enregistrée')).toHaveLength(2);
    expect(screen.getByText('Aucune séance cette semaine')).toBeInTheDocument();
  });

  it('explains a balance in fixed French words around the section’s own description, closed by OK', async () => {
    await show([exercise('own', 'Push', 3, [10])], history([], []));
    // The button's name joins the translated word and the section title, which tells this
    // section's button from the others.
    fireEvent.click(screen.getByRole('button', { name: 'Informations PRÉVISION PUSH PULL LEG' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(
      'La répartition Push Pull Leg correspond à la répartition de tes exercices de',
    );
    expect(dialog).toHaveTextContent(
      'Elle est calculée sur les répétitions prévues dans tes propres séances.',
    );
    expect(dialog).toHaveTextContent('Un bon équilibre serait : Push 33%, Pull 33%, Leg 33%');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // queryByRole returns null where getByRole would throw, so it can check an absence.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows "no_training_done" until the activities are loaded', async () => {
    await show([], history([], []));
    // The page is first drawn with loaded activities and then loses them; push runs inside act, so
    // the new text can be read on the next line.
    activities.push(new FakeState());
    expect(screen.getByText('Aucune séance effectuée')).toBeInTheDocument();
  });
});

/**
 * An instance of none of the real state classes, so it matches no instanceof check for them. Being
 * declared below its use does no harm, as the tests run after the module is evaluated.
 */
class FakeState {}

describe('this week', () => {
  // The current date is passed in, so these rows do not depend on the frozen clock. The rows
  // around New Year show that the ISO week decides, not the calendar year: 29 December 2025 and 2
  // January 2026 share week 1 of 2026, while 28 December still belongs to week 52 of 2025.
  it.each([
    ['the same day', today, today, true],
    // Same ISO week number, a year earlier: not this week.
    ['week 11 of 2025 on week 11 of 2026', new Date(2025, 2, 12), today, false],
    // ISO week 1 of 2026 starts on Monday 29 December 2025.
    [
      'Monday 29 December 2025 on Friday 2 January 2026',
      new Date(2025, 11, 29, 8),
      new Date(2026, 0, 2, 12),
      true,
    ],
    [
      'Sunday 28 December 2025 on Friday 2 January 2026',
      new Date(2025, 11, 28, 8),
      new Date(2026, 0, 2, 12),
      false,
    ],
  ])('%s: %s', (_, date, now, expected) => {
    expect(isThisWeek(date, now)).toBe(expected);
  });
});
