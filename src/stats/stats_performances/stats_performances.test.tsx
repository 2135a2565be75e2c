/*
 * Checks the performance statistics at two levels. The first group calls the point and summary
 * functions directly with small hand-made records. The second renders the whole screen against a
 * fake bloc, whose state each test sets through show() and may replace later with push(). The page
 * tests read the French texts that a user would see, so they depend on the translations as well as
 * on the calculations.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Muscle } from '../../exercises_repository/models/muscle';
import { SetDone } from '../../user_repository/models/done/set_done';
import { UserRM } from '../../user_repository/models/user_rm';
import { PerfFilterBloc } from '../blocs/perf_filter_bloc/perf_filter_bloc';
import { PerfFilterEmpty, PerfFilterLoaded } from '../blocs/perf_filter_bloc/perf_filter_state';
import { FakeBloc, locate, renderSignedIn, resetLocator } from '../test_support/stats_world';
import { performancePoints, performanceSummary, performanceTooltip } from './performance_points';
import { StatsPerformancesScreen } from './stats_performances_screen';

/**
 * Months count from 0, so these are days of January 2026, at 18:00 local time; n can run to 31
 * before the date rolls into February.
 */
const day = (n: number) => new Date(2026, 0, n, 18, 0);
const set = (name: string, weight: number, nbRep: number, training: string, date: Date) =>
  new SetDone({ name, weight, nbRep, trainingDoneID: training, date });

// One training of three sets: the estimates are 80, 84 and 82.3.
const oneTraining = [
  set('Bench', 60, 10, 't1', day(1)),
  set('Bench', 70, 6, 't1', day(1)),
  set('Bench', 65, 8, 't1', day(1)),
];

/**
 * A key that is not in the table comes back unchanged, so a forgotten translation shows up in the
 * expected text.
 */
const french = (key: string) =>
  ({ of: 'du', at: 'à', repetitions: 'Répétitions', last_registered_rm: 'Dernier RM enregistré' })[key] ??
  key;

describe('the points of the performance graph', () => {
  // The same three sets give a different winner by kind. The estimate of 70 kg for 6 repetitions
  // is 70 × (1 + 6/30) = 84, the greatest of the three; by repetitions the set of 10 at 60 kg wins
  // although its estimate is only 80.
  it.each([
    ['weightandreps', 84, '70.0kg, 6 rep'],
    ['weight', 70, '70.0kg, 6 rep'],
    ['reps', 10, '60.0kg, 10 rep'],
  ] as const)('by %s take one point per training: %d', (kind, value, tooltip) => {
    const points = performancePoints(kind, oneTraining, []);
    expect(points.map((p) => p.value)).toEqual([value]);
    expect(performanceTooltip(points[0])).toBe(`01/01/2026\n${tooltip}`);
  });

  it('draw the 30 newest of 31 trainings, while the summary weighs all 31', () => {
    // The oldest training holds the heaviest set.
    const sets = Array.from({ length: 31 }, (_, i) =>
      set('Bench', i === 0 ? 200 : 50 + i, 5, `t${i}`, day(i + 1)),
    );
    // The sets go in newest first, so the expected order holds only if the function sorts by date
    // itself.
    const points = performancePoints('weight', [...sets].reverse(), []);
    expect(points).toHaveLength(30);
    // Day 1, the 200 kg training, is the one dropped by the limit of 30, so the graph starts on
    // day 2.
    expect(points[0].date).toEqual(day(2));
    // The last point is the training with i = 30, whose weight is 50 + 30 = 80.
    expect(points[29].value).toBe(80);
    // The summary receives all the sets and not the points, which is why it still finds the 200 kg
    // that the graph no longer shows.
    expect(
      performanceSummary('weight', sets, [], french)
        ?.map((p) => p.text)
        .join(''),
    ).toBe('Maximum du 200.0 kg');
  });

  it('read a maximum as a set of one repetition, summarised by the newest', () => {
    // The newer record comes first here, while the points are expected oldest first: 77.5 of day
    // 2, then 80 of day 3.
    const rms = [new UserRM({ rm: 80, date: day(3) }), new UserRM({ rm: 77.5, date: day(2) })];
    const points = performancePoints('rm', [], rms);
    expect(points.map((p) => [p.value, p.nbRep])).toEqual([
      [77.5, 1],
      [80, 1],
    ]);
    expect(
      performanceSummary('rm', [], rms, french)
        ?.map((p) => p.text)
        .join(''),
    ).toBe('Dernier RM enregistré:  80.0 kg');
  });

  it.each([
    ['weightandreps', 'Maximum du 6 répétitions à 70.0 kg'],
    ['reps', 'Maximum du 10 répétitions'],
  ] as const)('summarise %s as "%s"', (kind, text) => {
    expect(
      performanceSummary(kind, oneTraining, [], french)
        ?.map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

// The fixtures give each muscle one exercise, so choosing a muscle also settles the exercise.
describe('the performance page', () => {
  const chest = new Muscle({ name: 'Pectoraux', image: '' });
  const legs = new Muscle({ name: 'Quadriceps', image: '' });
  const squat = [set('Squat', 100, 5, 't9', day(9))];
  // The added set of day 5 is the heaviest at 72.5 kg, but its estimate is 72.5 × (1 + 3/30) =
  // 79.75, below the 84 of the first training. The summary by best performance therefore stays at
  // 6 repetitions of 70 kg.
  const bench = [...oneTraining, set('Bench', 72.5, 3, 't2', day(5))];
  // The order of entries matters: the screen opens on the first exercise of the first muscle, here
  // Bench.
  const index = new Map([
    [chest, ['Bench']],
    [legs, ['Squat']],
  ]);
  // Filled by show(), so a test must call that before it pushes a further state.
  let bloc: FakeBloc<unknown>;

  async function show(state: unknown) {
    bloc = new FakeBloc<unknown>(state);
    // The bloc has to be registered before rendering, because the screen looks it up while it
    // renders.
    locate(PerfFilterBloc, bloc);
    // The screen logs its state on each change; the empty spy keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderSignedIn(() => <StatsPerformancesScreen />);
  }

  afterEach(resetLocator);

  // Gives undefined when the summary is not on the page, which lets a test tell a missing line
  // from an empty one.
  const summary = () => screen.queryByTestId('performance-summary')?.textContent;
  const kindList = () => screen.getByRole('combobox', { name: 'Statistique' });

  it('opens on the first muscle’s first exercise, by best performance', async () => {
    await show(new PerfFilterLoaded(index, [...bench, ...squat], []));
    expect(screen.getByTestId('muscle-selected')).toHaveAccessibleName('Pectoraux');
    expect(screen.getByRole('combobox', { name: 'Exercice' })).toHaveValue('Bench');
    expect(summary()).toBe('Maximum du 6 répétitions à 70.0 kg');
    expect(screen.getByRole('button', { name: 'Informations Meilleure performance' })).toBeInTheDocument();
  });

  it('takes another muscle’s first exercise when its tile is tapped', async () => {
    await show(new PerfFilterLoaded(index, [...bench, ...squat], []));
    fireEvent.click(screen.getByRole('button', { name: 'Quadriceps' }));
    expect(screen.getByTestId('muscle-selected')).toHaveAccessibleName('Quadriceps');
    expect(summary()).toBe('Maximum du 5 répétitions à 100.0 kg');
  });

  it('shows "no_data_for_this_stat" and the add button by "rm" without a maximum, and no summary', async () => {
    // Bench has sets but the list of maxima is empty, so switching to "rm" leaves the graph
    // without points.
    await show(new PerfFilterLoaded(index, bench, []));
    fireEvent.change(kindList(), { target: { value: 'rm' } });
    expect(screen.getByText('Pas de données pour cette statistique')).toBeInTheDocument();
    expect(summary()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ajouter un RM' })).toBeInTheDocument();
  });

  it('keeps its exercise and kind when the records come back, the choices showing them', async () => {
    await show(new PerfFilterLoaded(index, [...bench, ...squat], []));
    fireEvent.click(screen.getByRole('button', { name: 'Quadriceps' }));
    fireEvent.change(kindList(), { target: { value: 'weight' } });
    // The empty state takes the choices off the page, but the screen itself stays mounted and
    // keeps the exercise and the kind. When the records return, the muscle strip is built anew and
    // finds Quadriceps again because that muscle lists Squat.
    bloc.push(new PerfFilterEmpty());
    expect(screen.getByText('Aucune donnée d’entraînement')).toBeInTheDocument();
    bloc.push(new PerfFilterLoaded(index, [...bench, ...squat], []));
    expect(screen.getByTestId('muscle-selected')).toHaveAccessibleName('Quadriceps');
    expect(kindList()).toHaveValue('weight');
    expect(summary()).toBe('Maximum du 100.0 kg');
  });

  it('shows "no_training_data" for records of no known muscle', async () => {
    // The sets are there but the index is empty, so the page has no exercise to offer.
    await show(new PerfFilterLoaded(new Map(), bench, []));
    expect(screen.getByText('Aucune donnée d’entraînement')).toBeInTheDocument();
    expect(within(document.body).queryByRole('combobox')).toBeNull();
  });
});
