/*
 * Checks the colour of STOP and where a press leads, for combinations of the sets state and the
 * training state. `openWith` builds a world that starts in the two given states and opens the
 * session screen; the tests then press the button and look at the route on top. The world is
 * created inside each test, since the states differ from case to case, and closed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrainingInProgress } from '../../sqflite_db/models/training_in_progress';
import { SetDone } from '../../user_repository/models/done/set_done';
import { CancelAllNotification } from '../bloc/notification_bloc/notification_event';
import { SetsDoneLoaded, SetsDoneLoading, type SetsDoneState } from '../bloc/setsDone_bloc/sets_done_state';
import { TimerReset } from '../bloc/timer_bloc/timer_event';
import {
  TrainingInProgressEmpty,
  TrainingInProgressLoading,
  TrainingInProgressUpdate,
  type TrainingInProgressState,
} from '../bloc/training_inProgress_bloc/training_in_progress_state';
import { sessionEndWorld, type SessionEndWorld } from './test_support/session_end_world';

let world: SessionEndWorld | undefined;

// Clearing the variable keeps a test that fails before `openWith` from closing the previous world
// again.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

const start = new Date(2026, 5, 10, 18, 0);
const sets = [new SetDone({ id: '1', name: 'Squat', nbRep: 8, weight: 60, feeling: 7 })];
/**
 * Goal first, then done: `row(5, 3)` is an incomplete session and `row(5, 5)` a complete one.
 */
const row = (nbExoGoal: number, nbExoDone: number) =>
  new TrainingInProgressUpdate(new TrainingInProgress({ name: 'Jambes', start, nbExoGoal, nbExoDone }));

/**
 * The button's two colours without their alpha byte: 0xffec4e75 is '#ec4e75'.
 */
const red = '#ec4e75';
const green = '#34bd47';

async function openWith(setsState: SetsDoneState, trainingState: TrainingInProgressState) {
  // Assigned before the session is opened, so `afterEach` closes the world even when opening
  // fails.
  world = await sessionEndWorld({ setsState, trainingState });
  return world.openSession(start);
}

/**
 * Gives null instead of throwing when there is no button, which the test of the missing training
 * row relies on.
 */
const stop = () => screen.queryByRole('button', { name: 'STOP' });
/**
 * A page is told by its name, any other route by its kind, so an open end dialog reads 'dialog'.
 */
const topRouteName = (app: { navigator: { top?: { name?: string; kind: string } } }) =>
  app.navigator.top?.kind === 'page' ? app.navigator.top.name : app.navigator.top?.kind;

describe('STOP', () => {
  // In the two loading cases the button has no action of its own: a press still resets the timer
  // and cancels the notifications, but the session screen stays on top.
  it.each<[string, SetsDoneState, TrainingInProgressState, string, string | undefined]>([
    ['the sets are loading', new SetsDoneLoading(), row(5, 5), red, 'TrainingInprogressScreen'],
    [
      'the training row is loading',
      new SetsDoneLoaded(sets),
      new TrainingInProgressLoading(),
      red,
      'TrainingInprogressScreen',
    ],
    ['3 of 5 exercises are done', new SetsDoneLoaded(sets), row(5, 3), red, 'dialog'],
    ['every exercise is done', new SetsDoneLoaded(sets), row(5, 5), green, 'TrainingDoneSummaryScreen'],
  ])(
    'while %s: its colour, and a press that stops the rest before it acts',
    async (_case, setsState, trainingState, color, shows) => {
      const app = await openWith(setsState, trainingState);
      const button = stop();
      expect(button).toHaveStyle({ color });
      await act(async () => fireEvent.click(button!));
      // Just the first two events are compared, whatever the press sends afterwards.
      expect(world!.sent.slice(0, 2)).toEqual([new TimerReset(), new CancelAllNotification()]);
      expect(topRouteName(app)).toBe(shows);
      if (shows === 'TrainingDoneSummaryScreen') {
        // The summary shows the sets STOP was built with.
        expect(within(screen.getByRole('listitem', { name: 'Squat' })).getByText('1 série(s)')).toBeVisible();
      }
    },
  );

  it('is not shown once the training row is gone', async () => {
    await openWith(new SetsDoneLoaded(sets), new TrainingInProgressEmpty());
    expect(screen.getByTestId('session')).toBeVisible();
    expect(stop()).toBeNull();
  });

  // The answers are functions because their buttons exist only once the dialog is open.
  it.each([
    [
      'finish opens the summary',
      () => screen.getByRole('button', { name: 'TERMINER' }),
      'TrainingDoneSummaryScreen',
    ],
    [
      'cancel keeps the session',
      () => screen.getByRole('button', { name: 'ANNULER' }),
      'TrainingInprogressScreen',
    ],
    [
      'a tap outside keeps the session',
      () => screen.getByTestId('modal-barrier'),
      'TrainingInprogressScreen',
    ],
  ])('asks before ending an incomplete session: %s', async (_case, answer, shows) => {
    const app = await openWith(new SetsDoneLoaded(sets), row(5, 3));
    await act(async () => fireEvent.click(stop()!));
    expect(within(screen.getByRole('dialog')).getByText('FIN DE LA SÉANCE')).toBeVisible();
    await act(async () => fireEvent.click(answer()));
    expect(topRouteName(app)).toBe(shows);
    // Three routes are home, session and summary; two mean the dialog has gone and the session
    // remains.
    expect(app.navigator.routes).toHaveLength(shows === 'TrainingDoneSummaryScreen' ? 3 : 2);
  });

  it('turns red when an exercise added during the session raises the goal', async () => {
    await openWith(new SetsDoneLoaded(sets), row(2, 2));
    expect(stop()).toHaveStyle({ color: green });
    // Bracket access lets the test call a method TypeScript would otherwise hide. The goal becomes
    // 3 with 2 done, and `act` applies the new colour before the next check.
    act(() => world!.trainingBloc['emitState'](row(3, 2)));
    expect(stop()).toHaveStyle({ color: red });
  });
});
