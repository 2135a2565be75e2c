/*
 * Tests the exercise page and its card colours against a session world that is rebuilt for each
 * test. The colour cases call the function directly, while the page tests render the component,
 * press its buttons or send lifecycle changes, and then read the screen and the ordered log in
 * world.sent. Because blocs handle events asynchronously, many checks wait for a state or a text
 * before comparing the log. The background tests also replace the clock, so that time away can
 * pass without waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { TimerReset, TimerStarted, TimerTicked } from '../../bloc/timer_bloc/timer_event';
import {
  pickRest,
  sessionPageWorld,
  topDialog,
  type SessionPageWorld,
} from '../test_support/session_page_world';
import { setCardColors } from './exercise_stack_sets_done_list';
import { TrainingInProgressExerciseStack } from './training_inProgress_exercise_stack';

/**
 * These repeat the values of the list's own constants, which are not exported. The dark one stands
 * for two cases: loads in percent and the neutral colour without a goal.
 */
const green = 0xff34bd47;
const yellow = 0xffeec846;
const dark = 0xff333333;

describe('setCardColors', () => {
  // Three goals let the table try a fourth set: k = 3 falls back on the last goals, so 6 reps at
  // 60 kg is green and 5 at 55 kg is yellow.
  const exercise = new ExerciseInProgress({ reps: [10, 8, 6], weights: [50, 50, 60], rm: false });
  it.each<[string, number, number, number, ExerciseInProgress, { reps: number; weight: number }]>([
    ['goals met', 0, 10, 50, exercise, { reps: green, weight: green }],
    ['goals missed', 1, 7, 45, exercise, { reps: yellow, weight: yellow }],
    ['a fourth set against the third goals', 3, 6, 60, exercise, { reps: green, weight: green }],
    ['a fourth set below the third goals', 3, 5, 55, exercise, { reps: yellow, weight: yellow }],
    [
      'loads in percent: always dark',
      0,
      10,
      500,
      new ExerciseInProgress({ reps: [10], weights: [70], rm: true }),
      { reps: green, weight: dark },
    ],
    [
      'no goals: neutral',
      0,
      10,
      50,
      new ExerciseInProgress({ reps: [], weights: [] }),
      { reps: dark, weight: dark },
    ],
  ])('colours %s', (_case, k, nbRep, weight, row, expected) => {
    expect(setCardColors(new SetDone({ nbRep, weight }), k, row)).toEqual(expected);
  });
});

describe('TrainingInProgressExerciseStack', () => {
  let world: SessionPageWorld;
  beforeEach(async () => {
    world = await sessionPageWorld();
  });
  afterEach(async () => {
    // The real clock comes back before the world closes, since the background tests leave Date
    // faked.
    vi.useRealTimers();
    await world.close();
  });

  const row = (fields: ConstructorParameters<typeof ExerciseInProgress>[0] = {}) =>
    world.addRow({
      idExercise: 'ex1',
      name: 'Squat',
      zelmarID: 'squat',
      goalNbSet: 3,
      reps: [10, 8, 6],
      weights: [50, 55, 60],
      restTime: '0:00:45.000000',
      rm: false,
      ...fields,
    });

  // With the default ids the exercise is both first and last, so the page shows the add button and
  // hides the previous arrow.
  async function show(exercise: ExerciseInProgress, firstId = exercise.id, lastId = exercise.id) {
    const calls = { previous: vi.fn(), next: vi.fn(), select: vi.fn() };
    const app = await world.render(() => (
      <TrainingInProgressExerciseStack
        index={0}
        exercise={exercise}
        firstId={firstId}
        lastId={lastId}
        {...calls}
      />
    ));
    return { ...app, ...calls };
  }

  const chip = () => within(screen.getByRole('region')).getByRole('button', { name: 'Temps de repos' });
  // How many ticks arrive depends on the time a test takes, so they are left out wherever the log
  // is compared exactly.
  const notTicks = () => world.sent.filter((e) => !e.startsWith('TimerTicked'));

  const next = 'Exercice suivant';
  const add = 'Ajoute un exercice';
  it.each<[string, 'first' | 'middle' | 'last' | 'only', boolean, string]>([
    ['the first page', 'first', false, next],
    ['a middle page', 'middle', true, next],
    ['the last page', 'last', true, add],
    ['the only page', 'only', false, add],
  ])('shows its arrows on %s', async (_case, place, previousShown, forward) => {
    const exercise = await row();
    const id = exercise.id!;
    // The neighbouring ids need no rows, as the page only compares them with its own. For id 5 the
    // pairs are first 5 and 7, middle 4 and 6, last 3 and 5, only 5 and 5.
    const bounds = { first: [id, id + 2], middle: [id - 1, id + 1], last: [id - 2, id], only: [id, id] }[
      place
    ];
    const page = await show(exercise, bounds[0], bounds[1]);
    // Looked up by label because a role query skips elements hidden by visibility, and the first
    // page's arrow would not be found.
    const previous = screen.getByLabelText('Exercice précédent');
    expect(previous).toHaveStyle({ visibility: previousShown ? '' : 'hidden' });
    fireEvent.click(screen.getByRole('button', { name: forward }));
    // The arrow and the add button share one callback, so the same spy serves all four places.
    expect(page.next).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: forward === next ? add : next })).toBeNull();
  });

  it('shows the exercise’s rest unless a rest runs, a picked one included', async () => {
    await show(await row());
    expect(chip()).toHaveTextContent('00:45');
    fireEvent.click(chip());
    pickRest('01', '00');
    await waitFor(() => expect(chip()).toHaveTextContent('01:00'));
    // The scheduled notification is the last event of the chain; waiting for it keeps the full
    // comparison below from running on a partial log.
    await waitFor(() => expect(notTicks().at(-1)).toBe('ScheduleNotification(60)'));
    expect(notTicks()).toEqual([
      'TimerStarted(60)',
      'CancelAllNotification()',
      'ShowNotification("01:00 ")',
      'ScheduleNotification(60)',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A hand-made tick moves the countdown at once: 12 s of 60 is the fraction 0.2.
    act(() => world.timer.add(new TimerTicked(12, 0.2)));
    await waitFor(() => expect(chip()).toHaveTextContent('00:12'));
    // At zero no rest is running any more, so the chip falls back to the exercise's own 45 s, and
    // a reset leaves it there.
    act(() => world.timer.add(new TimerTicked(0, 0)));
    await waitFor(() => expect(chip()).toHaveTextContent('00:45'));
    act(() => world.timer.add(new TimerReset()));
    await waitFor(() => expect(chip()).toHaveTextContent('00:45'));
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['sound on', true, ['ShowNotification("00:45")', 'ScheduleNotification(45)']],
    ['sound never set', undefined, ['ShowNotification("00:45")', 'ScheduleNotification(45)']],
    ['sound off', false, ['ShowSilentNotification("00:45")', 'ScheduleSilentNotification(45)']],
  ])('starts the rest, then opens the sheet, on add_series with %s', async (_case, sound, pair) => {
    // The undefined case writes nothing, which differs from storing false: an unwritten switch
    // reads as on.
    if (sound !== undefined) await world.preferences.setBool('timerSound', sound);
    const page = await show(await row());
    fireEvent.click(screen.getByRole('button', { name: 'AJOUTER UNE SÉRIE' }));
    await screen.findByRole('dialog');
    // Only the first four events are compared, so events sent after the rest has started do not
    // matter here.
    expect(notTicks().slice(0, 4)).toEqual(['TimerStarted(45)', 'CancelAllNotification()', ...pair]);
    expect(page.select).toHaveBeenCalledTimes(1);
    expect(world.analytics.logEvent.mock.calls[0]).toEqual(['click_AddSetColumn']);
  });

  it('counts an unreadable rest as none instead of failing the page', async () => {
    // "1min" does not parse, so restSecondsOf logs the error and returns 0; the rest still starts,
    // with 0 seconds.
    await show(await row({ restTime: '1min' }));
    expect(chip()).toHaveTextContent('00:00');
    fireEvent.click(screen.getByRole('button', { name: 'AJOUTER UNE SÉRIE' }));
    await screen.findByRole('dialog');
    expect(notTicks()[0]).toBe('TimerStarted(0)');
  });

  describe('through the background', () => {
    beforeEach(() => {
      // The outer beforeEach has already built the world on the real clock. Only Date is faked, so
      // timers and promises go on running and waitFor can still poll.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 12, 18, 0, 0) });
    });

    const move = (change: 'resumed' | 'inactive' | 'paused') =>
      act(() => world.backend.lifecycle.next(change));
    // Moves the date without firing timers, like a device that slept: the countdown gets no ticks
    // for the time skipped.
    const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
    async function running(seconds: number) {
      act(() => world.timer.add(new TimerStarted(seconds)));
      // The event is handled asynchronously; leaving before the state shows the rest would test a
      // trip without one.
      await waitFor(() => expect(world.timer.state?.duration).toBe(seconds));
    }
    /** Back after `seconds` away: what the row sent the timer and the notifications. */
    async function backAfter(seconds: number) {
      // Emptied in place because notTicks reads this same array; what is left afterwards belongs
      // to the return alone.
      world.sent.length = 0;
      later(seconds);
      move('resumed');
      // Waiting until the timer bloc is idle matters most for the cases that expect an empty list,
      // where a late event would otherwise go unnoticed.
      await act(() => world.timer.idle);
      return notTicks();
    }
    const away = () => {
      move('inactive');
      move('paused');
    };

    // 10 s away from a 60 s rest leaves 50 to restart with, while 61 s is past its end and resets
    // the timer. Without a rest, nothing is sent.
    it.each<[string, (() => Promise<void>) | undefined, number, string[]]>([
      ['no rest ever interrupted', undefined, 5, []],
      ['10 s into 60 s', () => running(60), 10, ['TimerStarted(50)']],
      ['past the end of the rest', () => running(60), 61, ['TimerReset()']],
    ])('goes on with %s', async (_case, before, seconds, expected) => {
      await show(await row());
      await before?.();
      world.sent.length = 0;
      away();
      // Going away passes through two lifecycle changes, inactive then paused, yet the rest may be
      // paused only once.
      expect(notTicks().filter((e) => e === 'TimerPaused()').length).toBe(before ? 1 : 0);
      expect(await backAfter(seconds)).toEqual(expected);
    });

    it('leaves a rest stopped after a return stopped through the next trip away', async () => {
      await show(await row());
      await running(60);
      away();
      expect(await backAfter(10)).toEqual(['TimerStarted(50)']);
      await waitFor(() => expect(world.timer.state?.duration).toBe(50));
      act(() => world.timer.add(new TimerReset()));
      await waitFor(() => expect(world.timer.state?.duration).toBe(0));
      away();
      // The first trip left 50 s to resume. Had that remainder outlived the reset, this return
      // would start a rest again.
      expect(await backAfter(10)).toEqual([]);
      expect(world.timer.state?.toString()).toBe('TimerRestart');
    });
  });

  it('lays the sets over the picture, oldest first, coloured by the goal of their place', async () => {
    const exercise = await row();
    const at = (minute: number) => new Date(2026, 4, 12, 18, minute);
    // Added out of order, with a set of another exercise dated between the two, so both the
    // sorting and the filtering are exercised.
    await world.addSets(
      new SetDone({ exerciceID: 'ex1', name: 'Squat', nbRep: 7, weight: 55, feeling: 9, date: at(5) }),
      new SetDone({ exerciceID: 'ex1', name: 'Squat', nbRep: 10, weight: 50, feeling: 7, date: at(1) }),
      new SetDone({ exerciceID: 'ex2', name: 'Presse', nbRep: 10, weight: 50, date: at(2) }),
    );
    await show(exercise);
    const cards = within(screen.getByRole('list', { name: 'Séries faites' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^10 REPS 50\.0 KG/),
      expect.stringMatching(/^7 REPS 55\.0 KG/),
    ]);
    // The second card's 7 reps miss the second goal of 8, hence yellow.
    expect(within(cards[1]).getByText('7')).toHaveStyle({ color: '#eec846' });
  });

  it('closes every sheet and dialog above it when the app is paused, and stays', async () => {
    await show(await row());
    fireEvent.click(screen.getByRole('button', { name: 'AJOUTER UNE SÉRIE' }));
    await screen.findByRole('status', { name: 'Charge (KG)' });
    // Opens the rest picker over the sheet, so that closing has two layers to go through.
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'Temps de repos' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => world.backend.lifecycle.next('inactive'));
    // Inactive alone closes nothing; the popups go only on paused.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => world.backend.lifecycle.next('paused'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(screen.getByRole('region', { name: 'Squat' })).toBeVisible();
  });
});
