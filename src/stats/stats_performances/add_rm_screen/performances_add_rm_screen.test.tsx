/*
 * Drives the page for adding a maximum from typing to the event sent to the bloc, and covers the
 * list, its delete dialog and the choice of another exercise. Before each test the page is pushed
 * for 'Squat' over an empty home page, with fake blocs that hold two maxima, a coach and some
 * exercises. The fake maxima bloc records the events added to it, so the tests check what would be
 * stored without any storage. Whether the page has closed is read from the number of routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserActivitiesBloc } from '../../../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded } from '../../../programs_manager/blocs/user_activities_state';
import type { AppHarness } from '../../../language/test_support';
import { UserProfileBloc } from '../../../user_profile/user_profile_bloc';
import { UserProfileUpdated } from '../../../user_profile/user_profile_state';
import { UserExercise } from '../../../user_repository/models/user_exercise';
import { UserProfile } from '../../../user_repository/models/user_profile';
import { UserRM } from '../../../user_repository/models/user_rm';
import { UserRmBloc } from '../../blocs/userRM_bloc/user_rm_bloc';
import { AddUserRM, DeleteUserRm } from '../../blocs/userRM_bloc/user_rm_event';
import { UserRMLoaded } from '../../blocs/userRM_bloc/user_rm_state';
import { FakeBloc, UID, locate, renderSignedIn, resetLocator } from '../../test_support/stats_world';
import { performancesAddRmRoute } from './performances_add_rm_screen';
import { exerciseNames } from './performances_rm_exercise_choice_screen';

/**
 * Month 2 is March. The afternoon hour matters: 14:30 reads differently on the 24-hour clock of
 * the list and the 12-hour clock of the dialog.
 */
const recorded = new UserRM({
  id: 'rm-1',
  exerciseName: 'Squat',
  rm: 102.5,
  date: new Date(2022, 2, 5, 14, 30),
});
/**
 * Both are set anew before each test, so the recorded events and the routes start fresh.
 */
let rmBloc: FakeBloc<unknown>;
let harness: AppHarness;

beforeEach(async () => {
  rmBloc = new FakeBloc<unknown>(
    new UserRMLoaded([recorded, new UserRM({ id: 'rm-2', exerciseName: 'Bench', rm: 80 })]),
  );
  locate(UserRmBloc, rmBloc);
  locate(
    UserProfileBloc,
    new FakeBloc(new UserProfileUpdated(new UserProfile({ id: UID, coachID: 'coach-1' }))),
  );
  // The repeated 'Bench' and the pair 'squat' and 'Squat' are there for the choice page, which
  // drops exact repeats but keeps case variants.
  locate(
    UserActivitiesBloc,
    new FakeBloc(
      new ActivitiesLoaded(
        [],
        ['squat', 'Bench', 'Squat', 'Bench', 'curl'].map((name) => new UserExercise({ name })),
        [],
        [],
        [],
      ),
    ),
  );
  harness = await renderSignedIn(() => <main data-testid="performances" />);
  // The promise of push is discarded with void, as it stands for the page's result and waiting for
  // it here would hold up the set-up.
  act(() => void harness.navigator.push(performancesAddRmRoute('Squat')));
});

afterEach(resetLocator);

const input = () => screen.getByTestId('rm-input');
const confirm = () => screen.getByTestId('confirm-button');
/**
 * The gradient is the visible sign of the state: the tests look for one colour of the white
 * palette or one of the blue.
 */
const confirmGradient = () => confirm().style.background;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The two routes are the home page and the page under test, so this is read only after the dialogs
 * have closed.
 */
const pageOpen = () => harness.navigator.routes.length === 2;

describe('the entry of a maximum', () => {
  // Clearing the field must bring the value back to undefined and not to 0, otherwise the last tap
  // would open the dialog.
  it('keeps confirm white and inert until a number is typed, and again once the field is cleared', async () => {
    expect(confirmGradient()).toContain('#d9d9d9');
    type('102.5');
    expect(confirmGradient()).toContain('#4f92d9');
    type('');
    expect(confirmGradient()).toContain('#d9d9d9');
    fireEvent.click(confirm());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // What fits of the typed text stays, not the text before it: 'a' leaves an empty field although
  // '12.34' stood there.
  it('refuses what is not a decimal of two places as it is typed', () => {
    type('12.345');
    expect(input()).toHaveValue('12.34');
    type('12.34a');
    expect(input()).toHaveValue('12.34');
    type('a');
    expect(input()).toHaveValue('');
  });

  // The new maximum carries no id, and the dialog writes 105 with one decimal.
  it('records a confirmed maximum with the coach id and closes the page', async () => {
    type('105');
    fireEvent.click(confirm());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Exercice: Squat');
    expect(dialog).toHaveTextContent('RM: 105.0 kg');
    // The async act lets the page's code after the awaited dialog run, so the event is added and
    // the route removed before the checks.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'CONFIRMER' })));
    const [event] = rmBloc.added as AddUserRM[];
    expect(event).toBeInstanceOf(AddUserRM);
    expect([event.userId, event.coachId, event.rm.exerciseName, event.rm.rm, event.rm.id]).toEqual([
      UID,
      'coach-1',
      'Squat',
      105,
      undefined,
    ]);
    expect(pageOpen()).toBe(false);
  });

  it('lists the exercise’s maxima with their date, and names them in the delete dialog on the 12-hour clock', async () => {
    const [item] = screen.getAllByTestId('rm-item');
    // The text ends in a space that the default normalizer would trim, so an identity normalizer
    // is passed to match it exactly.
    expect(within(item).getByText('05 Mars 2022 14:30 ', { normalizer: (text) => text })).toBeInTheDocument();
    expect(item).toHaveTextContent('RM: 102.5kg');
    // Two maxima are loaded, but the one for 'Bench' is filtered out.
    expect(screen.getAllByTestId('rm-item')).toHaveLength(1);
    fireEvent.click(within(item).getByRole('button', { name: 'Supprimer' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('102.5 Kg en Squat du 05 mars 2022 02:30 ?');
  });

  // A tap on the barrier is not a confirmation, so no event may be sent and the page stays.
  it('changes nothing when a dialog is closed by a tap outside', async () => {
    fireEvent.click(within(screen.getAllByTestId('rm-item')[0]).getByRole('button', { name: 'Supprimer' }));
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rmBloc.added).toEqual([]);
    expect(pageOpen()).toBe(true);
  });

  it('deletes a confirmed maximum by its id and closes the page', async () => {
    fireEvent.click(within(screen.getAllByTestId('rm-item')[0]).getByRole('button', { name: 'Supprimer' }));
    await act(async () =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'SUPPRIMER' })),
    );
    expect(rmBloc.added).toEqual([new DeleteUserRm(UID, 'rm-1')]);
    expect(pageOpen()).toBe(false);
  });

  // The last list item is the button to the catalogue. 'squat' precedes 'Squat' because it comes
  // first in the loaded exercises.
  it('switches the list to the exercise chosen on the choice page', async () => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Choisis un exercice' })));
    const names = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(names).toEqual(['Bench', 'curl', 'squat', 'Squat', 'Ajoute un exercice']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bench' })));
    expect(screen.getAllByTestId('rm-item')[0]).toHaveTextContent('RM: 80.0kg');
  });
});

describe('the names of the choice page', () => {
  // The input holds an exact repeat, two case variants and an undefined name; only the repeat and
  // the undefined one disappear.
  it('lists each name once, sorted on its lower-case form, case variants side by side', () => {
    expect(exerciseNames(['squat', 'Bench', 'Squat', 'bench', 'Squat', 'Curl', undefined])).toEqual([
      'Bench',
      'bench',
      'Curl',
      'squat',
      'Squat',
    ]);
  });
});
