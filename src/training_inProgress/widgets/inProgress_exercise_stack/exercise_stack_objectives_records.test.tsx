/*
 * Checks how the record is chosen and how the tabs under the rest row present goals, record, last
 * set and comment. The first group calls recordOf directly with hand-made sets. The second renders
 * the component in a session world made anew for each test, whose history, session sets and
 * preferences the tests fill before or after rendering. Performance tests open the tab, send the
 * query for the best and last set, and wait for the answer to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBestAndLastSetDone, LoadActivitiesDone } from '../../../planning/blocs/activities_done_event';
import { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { sessionPageWorld, type SessionPageWorld } from '../test_support/session_page_world';
import { ExerciseStackObjectivesRecords, recordOf } from './exercise_stack_objectives_records';

describe('recordOf', () => {
  const squat = new ExerciseInProgress({ idExercise: 'ex1', name: 'Squat' });
  const best = new SetDone({ name: 'Squat', nbRep: 5, weight: 100 }); // estimate 116.67
  const set = (weight: number, nbRep: number, name = 'Squat') => new SetDone({ name, nbRep, weight });

  // The estimates decide the cases: 105 × 3 gives 115.5 and stays under 116.67, while 110 × 3
  // gives 121 and wins. The stored 300 without repetitions would estimate to 300 against 70 for 60
  // × 5, so it loses only through the check for missing repetitions. The Presse set would reach
  // 266.67 but is filtered out by name.
  it.each<[string, SetDone | undefined, SetDone[], SetDone | undefined | 'top']>([
    ['a lower session set keeps the best', best, [set(105, 3)], best],
    ['a higher one wins', best, [set(110, 3)], 'top'],
    ['an equal estimate keeps the best', best, [set(100, 5)], best],
    ['no best: the session set', undefined, [set(60, 5)], 'top'],
    ['a best without repetitions loses', new SetDone({ weight: 300 }), [set(60, 5)], 'top'],
    ['no session set: the best', best, [], best],
    ['nothing at all', undefined, [], undefined],
    ["another exercise's set does not count", best, [set(200, 10, 'Presse')], best],
  ])('%s', (_case, stored, sessionSets, expected) => {
    const record = recordOf(squat, stored, sessionSets);
    // 'top' stands for the last session set of the row, since the table cannot name an object
    // built inside itself. toBe compares identity, so an equal copy would fail.
    expect(record).toBe(expected === 'top' ? sessionSets.at(-1) : expected);
  });

  it('takes the highest estimate of the session, wherever it stands', () => {
    // The winner, at 121, stands between sets of 55 and 115.5, so taking the first or the last set
    // of the list would fail here.
    const high = set(110, 3);
    expect(recordOf(squat, best, [set(50, 3), high, set(105, 3)])).toBe(high);
  });
});

describe('ExerciseStackObjectivesRecords', () => {
  let world: SessionPageWorld;
  beforeEach(async () => {
    world = await sessionPageWorld();
  });
  // Closes the world after each test, so its blocs and stored flags do not reach the next one.
  afterEach(async () => {
    await world.close();
  });

  // The base exercise has an id, a comment, loads in kilograms and 65 seconds of rest. The fields
  // are spread last, so an explicit undefined takes a default away, as the cases without
  // idExercise rely on.
  const exercise = (fields: ConstructorParameters<typeof ExerciseInProgress>[0] = {}) =>
    new ExerciseInProgress({
      id: 1,
      idExercise: 'ex1',
      name: 'Squat',
      zelmarID: 'squat',
      goalNbSet: 3,
      reps: [10, 8],
      weights: [50, 52.5],
      restTime: '0:01:05.000000',
      rm: false,
      comment: 'Dos droit',
      ...fields,
    });

  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  // A goal's group holds its label first and its value second, so index 1 is the value.
  const cell = (label: string) => within(screen.getByRole('group', { name: label })).getAllByText(/./)[1];

  // The performance tab depends on idExercise and the comment tab on a non-empty comment. The
  // performance label is shortened to PERFS when a comment tab stands beside it.
  it.each<[string, Partial<ExerciseInProgress>, string[]]>([
    ['with a comment', {}, ['OBJECTIFS', 'PERFS', 'COMMENTAIRE']],
    ['without a comment', { comment: '' }, ['OBJECTIFS', 'PERFORMANCE']],
    ['added during the session', { idExercise: undefined, comment: undefined }, ['OBJECTIFS']],
    ['added, with a comment', { idExercise: undefined }, ['OBJECTIFS', 'COMMENTAIRE']],
  ])('shows its tabs %s', async (_case, fields, expected) => {
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise(fields)} />);
    expect(tabs()).toEqual(expected);
  });

  // Minutes and seconds are written without padding, so 65 s reads 1'5. A tempo takes the place of
  // the rest in the same cell, and a rest that cannot be read counts as zero.
  it.each<[string, Partial<ExerciseInProgress>, string, string, string]>([
    ['65 s of rest', {}, 'Repos', "1'5", '50.0, 52.5 KG'],
    ['2 minutes of rest', { restTime: '0:02:00.000000' }, 'Repos', "2'0", '50.0, 52.5 KG'],
    ['a tempo instead of the rest', { execution: '3-1-1' }, 'TEMPO', '3-1-1', '50.0, 52.5 KG'],
    ['loads in percent', { rm: true, weights: [70, 75] }, 'Repos', "1'5", '70.0, 75.0 %'],
    ['an unreadable rest, as none', { restTime: '1min' }, 'Repos', "0'0", '50.0, 52.5 KG'],
    ['an empty rest, as none', { restTime: '' }, 'Repos', "0'0", '50.0, 52.5 KG'],
  ])('writes the goals with %s', async (_case, fields, restLabel, rest, loads) => {
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise(fields)} />);
    expect(cell('Séries')).toHaveTextContent('3');
    expect(cell('Répétitions')).toHaveTextContent('10, 8');
    expect(cell('Charge')).toHaveTextContent(loads);
    // The group is named by the translated label before it is put in capitals, hence Tempo here
    // and not TEMPO.
    const label = restLabel === 'TEMPO' ? 'Tempo' : restLabel;
    expect(cell(label)).toHaveTextContent(rest);
  });

  it('asks again for the record when the history came back, and says when there is none', async () => {
    // Brings the history bloc to its plain loaded state first, which is not an answer about one
    // exercise. Opening the tab must then make the component send the query itself, since this
    // test sends none.
    world.activitiesDone.add(new LoadActivitiesDone(world.uid));
    await waitFor(() => expect(world.activitiesDone.state?.constructor.name).toBe('ActivitiesDoneLoaded'));
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'PERFS' }));
    expect(await screen.findByText('AUCUNE PERFORMANCE ENREGISTRÉE')).toBeInTheDocument();
  });

  it('shows the record from the session and no recorded session when nothing is stored', async () => {
    await world.addSets(
      new SetDone({ exerciceID: 'ex1', name: 'Squat', nbRep: 5, weight: 80, date: new Date() }),
    );
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'PERFS' }));
    // The query goes through act so that the state updates it sets off are applied before the
    // assertions.
    act(() => world.activitiesDone.add(new GetBestAndLastSetDone(world.uid, 'squat')));
    const record = await screen.findByRole('group', { name: 'Record' });
    // Nothing is stored as best, so the session's 80 × 5 becomes the record, while the last
    // session line stays empty: a set of the running session does not count there.
    expect(record).toHaveTextContent('5 X 80.0 KG');
    expect(screen.getByRole('group', { name: 'Dernière séance' })).toHaveTextContent(
      'Aucune séance enregistrée',
    );
  });

  it('shows the stored best against a lower session set, and the last stored set', async () => {
    // The first set is the stored best and the second the last one. The best estimates to 116.67
    // against 115.5 for the session's 105 × 3, so the heavier load does not win.
    await world.storeHistory('squat', { nbRep: 5, weight: 100 }, { nbRep: 8, weight: 62.5 });
    await world.addSets(
      new SetDone({ exerciceID: 'ex1', name: 'Squat', nbRep: 3, weight: 105, date: new Date() }),
    );
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'PERFS' }));
    act(() => world.activitiesDone.add(new GetBestAndLastSetDone(world.uid, 'squat')));
    expect(await screen.findByRole('group', { name: 'Record' })).toHaveTextContent('5 X 100.0 KG');
    expect(screen.getByRole('group', { name: 'Dernière séance' })).toHaveTextContent('8 X 62.5 KG');
  });

  it('shows a last set without a record as a dash beside it', async () => {
    // With no best and no session set the record is undefined, yet the last set alone is enough to
    // show the table.
    await world.storeHistory('squat', undefined, { nbRep: 8, weight: 62.5 });
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'PERFS' }));
    act(() => world.activitiesDone.add(new GetBestAndLastSetDone(world.uid, 'squat')));
    expect(await screen.findByRole('group', { name: 'Record' })).toHaveTextContent('—');
    expect(screen.getByRole('group', { name: 'Dernière séance' })).toHaveTextContent('8 X 62.5 KG');
  });

  it('marks a performance not looked at, and a tap on the tab stores it as seen', async () => {
    await world.preferences.setBool('performanceCheckedex1', false);
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    const tab = screen.getByRole('tab', { name: /PERFS/ });
    // The flag is read asynchronously and the tab starts unmarked, so the mark has to be waited
    // for.
    await waitFor(() =>
      expect(within(tab).getByRole('status', { name: 'non consultée' })).toBeInTheDocument(),
    );
    fireEvent.click(tab);
    // The tab is selected only after the write has settled, so once it is selected the stored flag
    // can be read at once.
    await waitFor(() => expect(tab).toHaveAttribute('aria-selected', 'true'));
    expect(within(tab).queryByRole('status')).toBeNull();
    expect(await world.preferences.getBool('performanceCheckedex1')).toBe(true);
  });

  it('shows the mark once a set beat the record while the page stayed built', async () => {
    await world.preferences.setBool('performanceCheckedex1', true);
    await world.render(() => <ExerciseStackObjectivesRecords exercise={exercise()} />);
    const tab = screen.getByRole('tab', { name: /PERFS/ });
    // The add-set sheet writes the flag, then its set comes in the session's list.
    await world.preferences.setBool('performanceCheckedex1', false);
    // The new set changes the session's list, and that change makes the mounted component read the
    // flag again. Writing the flag alone would not, which is why it comes first.
    await world.addSets(
      new SetDone({ exerciceID: 'ex1', name: 'Squat', nbRep: 5, weight: 120, date: new Date() }),
    );
    await waitFor(() =>
      expect(within(tab).getByRole('status', { name: 'non consultée' })).toBeInTheDocument(),
    );
  });
});
