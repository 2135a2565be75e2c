/*
 * Follows the add-set sheet from what it proposes to what it stores. The proposal is tested as a
 * plain function and the inputs are rendered alone; the sheet itself is opened by a button inside
 * a session world made for each test and closed after it. Those tests read the events recorded in
 * `world.sent`, then what reached the preferences and the database, which is written later and so
 * has to be waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../language/test_support';
import { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { translations } from '../../../language/test_support';
import { pickRest, sessionPageWorld, type SessionPageWorld } from '../test_support/session_page_world';
import { useSessionSheetContext } from '../session_blocs';
import { AddUpdateSetFeeling, AddUpdateSetWeight } from './add_update_set_inputs';
import { openAddSetSheet, proposedSet } from './add_set_column';

/**
 * Three goals, 10 × 50, 8 × 55 and 6 × 60, with a rest of 90 s. `fields` comes last, so even an
 * explicit undefined replaces a default, as the case without `idExercise` needs.
 */
const squat = (fields: ConstructorParameters<typeof ExerciseInProgress>[0] = {}) =>
  new ExerciseInProgress({
    id: 1,
    idExercise: 'ex1',
    name: 'Squat',
    zelmarID: 'squat',
    source: 'zelmar',
    goalNbSet: 3,
    reps: [10, 8, 6],
    weights: [50, 55, 60],
    restTime: '0:01:30.000000',
    ppl: 'Leg',
    execution: 'lente',
    rm: false,
    ...fields,
  });

describe('proposedSet', () => {
  const done = (n: number, fields = {}) =>
    Array.from({ length: n }, () => new SetDone({ exerciceID: 'ex1', name: 'Squat', ...fields }));
  // The number of the exercise's own sets picks the goal. Two sets of `ex2` count as none for
  // `ex1`, so the first goal is proposed, and a third set done stays on the last goal. With
  // repetitions [0, 60] and one set done, 60 is picked and brought down to 50, the load being 55.
  it.each<[string, ExerciseInProgress, SetDone[], { reps: number; load: number }]>([
    ['no set yet', squat(), [], { reps: 10, load: 50 }],
    ['one set', squat(), done(1), { reps: 8, load: 55 }],
    ['two sets', squat(), done(2), { reps: 6, load: 60 }],
    ['three sets: the last goal', squat(), done(3), { reps: 6, load: 60 }],
    ['loads in percent', squat({ rm: true }), done(1), { reps: 8, load: 150 }],
    [
      "another exercise's sets",
      squat(),
      done(2, { exerciceID: 'ex2', name: 'Presse' }),
      { reps: 10, load: 50 },
    ],
    ['no goals', squat({ reps: [], weights: undefined }), [], { reps: 1, load: 0 }],
    ['repetitions off the list', squat({ reps: [0, 60] }), done(1), { reps: 50, load: 55 }],
  ])('with %s', (_case, exercise, sets, expected) => {
    expect(proposedSet(exercise, sets)).toEqual(expected);
  });
});

describe('the set inputs', () => {
  // A number as the action is a slider position, and undefined as the result means that nothing is
  // reported. A step of 0.5 that would leave the range is refused, not shortened: 0.4 stays 0.4.
  // The buttons stop at 200 while the slider goes on to 250, and its values are rounded to one
  // decimal, 87.36 to 87.4.
  it.each<[string, number, 'plus' | 'minus' | number, number | undefined]>([
    ['199.5 plus', 199.5, 'plus', 200.0],
    ['200.0 plus does nothing', 200.0, 'plus', undefined],
    ['0.4 minus does nothing', 0.4, 'minus', undefined],
    ['0.5 minus', 0.5, 'minus', 0.0],
    ['the slider at 87.36', 10, 87.36, 87.4],
    ['the slider past the buttons', 10, 250, 250],
  ])('takes a load: %s', async (_case, start, action, stored) => {
    const onChanged = vi.fn();
    await renderInApp(() => <AddUpdateSetWeight value={start} onChanged={onChanged} />);
    if (action === 'plus') fireEvent.click(screen.getByRole('button', { name: 'Plus 0,5' }));
    else if (action === 'minus') fireEvent.click(screen.getByRole('button', { name: 'Moins 0,5' }));
    else fireEvent.change(screen.getByRole('slider'), { target: { value: String(action) } });
    if (stored === undefined) {
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByRole('status')).toHaveTextContent(start.toFixed(1));
    } else {
      expect(onChanged).toHaveBeenCalledWith(stored);
      // The parent still passes `start`, so the new text shows that the input keeps its own value.
      expect(screen.getByRole('status')).toHaveTextContent(stored.toFixed(1));
    }
  });

  it('starts the felt effort at 7, named, hinted and coloured by its level', async () => {
    const fr = await translations('fr');
    await renderInApp(() => <AddUpdateSetFeeling onChanged={() => {}} />);
    const level = screen.getByText(`7 - ${fr['three_rep_feeling']}`);
    // Level 7 is yellow in the scale, 0xffeec846; the leading ff is the opacity, which leaves
    // #eec846.
    expect(level).toHaveStyle({ color: '#eec846' });
    expect(screen.getByText(fr['three_rep'])).toBeInTheDocument();
  });
});

describe('the add-set sheet', () => {
  let world: SessionPageWorld;
  beforeEach(async () => {
    world = await sessionPageWorld();
  });
  afterEach(async () => {
    await world.close();
  });

  // The sheet's context comes from a hook, so a component has to make it before the sheet can be
  // opened.
  function Opener({ exercise }: { exercise: ExerciseInProgress }) {
    const context = useSessionSheetContext({
      timer: world.timer,
      notifications: world.notifications,
      setsDone: world.setsDone,
    });
    return (
      <button type="button" onClick={() => void openAddSetSheet(context, exercise)}>
        open
      </button>
    );
  }

  async function open(exercise = squat()) {
    const app = await world.render(() => <Opener exercise={exercise} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The inputs appear only once the session's sets are loaded, so the load's output tells that
    // the sheet is ready.
    await screen.findByRole('status', { name: 'Charge (KG)' });
    return app;
  }

  it('starts a picked rest at once, with its notifications', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Temps de repos' }));
    pickRest('01', '00');
    expect(screen.getByRole('status', { name: 'Repos' })).toHaveTextContent("1'0");
    // The notifications follow asynchronously; waiting for the last event makes the whole list
    // below complete.
    await waitFor(() => expect(world.sent.at(-1)).toBe('ScheduleNotification(60)'));
    // Ticks depend on how long the test takes, so they are left out. The reset has to come before
    // the start, and the notification text ends with the space the sheet adds.
    expect(world.sent.filter((e) => !e.startsWith('TimerTicked'))).toEqual([
      'TimerReset()',
      'TimerStarted(60)',
      'CancelAllNotification()',
      'ShowNotification("01:00 ")',
      'ScheduleNotification(60)',
    ]);
    // The reset let the ring see a new count: it drains over the picked rest.
    await waitFor(() => expect(screen.getByTestId('rest-ring')).toHaveAttribute('data-seconds', '60'));
  });

  // The pending set is the first proposal, 10 × 50. False stands for a new performance, true for a
  // best that holds, and undefined expects no write at all.
  it.each<
    [string, { nbRep: number; weight: number } | undefined, Partial<ExerciseInProgress>, boolean | undefined]
  >([
    ['no best stored: a new performance', undefined, {}, false],
    ['a best the pending set does not beat', { nbRep: 5, weight: 100 }, {}, true],
    ['a best the pending set beats', { nbRep: 5, weight: 40 }, {}, false],
    ['an exercise added during the session: never written', undefined, { idExercise: undefined }, undefined],
  ])('keeps the new-performance flag: %s', async (_case, best, fields, flag) => {
    // Stored before the sheet opens, because the sheet asks for the best as soon as its button
    // appears.
    await world.storeHistory('squat', best);
    await open(squat(fields));
    if (flag === undefined) {
      await waitFor(() => expect(world.activitiesDone.state?.constructor.name).toBe('LastAndBestSetLoaded'));
      // An absent write cannot be waited for: once the answer has arrived, 20 ms give a wrong
      // write the time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(world.preferences.values.size).toBe(0);
    } else {
      await waitFor(() => expect(world.preferences.values.get('performanceCheckedex1')).toBe(flag));
    }
  });

  it('stores the set and counts it on OK, then closes, once however often it is tapped', async () => {
    await open();
    fireEvent.change(screen.getByRole('combobox', { name: 'Répétitions' }), { target: { value: '9' } });
    const ok = screen.getByRole('button', { name: 'OK' });
    const before = Date.now();
    // Both clicks happen in one `act`, before the sheet is taken off the page, so only the check
    // at the start of OK can hold back the second.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    const stored = world.sent.filter((e) => /^(AddSet|AddSetDone)/.test(e));
    expect(stored).toEqual(['AddSetToExerciseInProgress()', 'AddSetDone()']);
    await waitFor(async () => expect(await world.db.getSetsDone()).toHaveLength(1));
    const [set] = await world.db.getSetsDone();
    // Only the repetitions were changed, to 9; the load is still the first goal and the felt
    // effort its starting value of 7.
    expect(set).toMatchObject({
      exerciceID: 'ex1',
      name: 'Squat',
      zelmarID: 'squat',
      source: 'zelmar',
      nbRep: 9,
      weight: 50,
      restTime: '0:01:30.000000',
      feeling: 7,
      ppl: 'Leg',
      execution: 'lente',
    });
    // The bound is cut to the whole second, so a date stored without its milliseconds passes: a
    // tap at 12.7 s may read back as 12.0.
    expect(set.date!.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // The second tap is not logged either, as it returns before the event is sent.
    expect(world.analytics.logEvent.mock.calls).toEqual([['click_AddSetAddButton']]);
  });
});
