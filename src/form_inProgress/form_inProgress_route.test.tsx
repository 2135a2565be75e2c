/*
 * Pushes the real form route over a test store and walks a one-question pain form to its
 * confirmation, to check that the route's own bloc delivers the zones and is closed afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../exercise_selector/blocs/test_support/catalogue_world';
import { ExercisesRepository } from '../exercises_repository/exercises_repository';
import { UserForm } from '../user_repository/models/forms/user_form';
import { PainUserQuestion } from '../user_repository/models/forms/user_question';
import { PainMusclesBloc } from './blocs/pain_muscles_bloc';
import { formInProgressRoute } from './form_inProgress_route';
import { formWorld, type FormWorld } from './test_support/form_world';

let world: FormWorld;

beforeEach(async () => {
  quietConsole();
  world = await formWorld();
});

afterEach(async () => {
  cleanup();
  await world.close();
});

describe('formInProgressRoute', () => {
  it('follows the body zones while the form is open and stops once it is confirmed', async () => {
    // The route creates its bloc itself, so the test has no instance to look at; a spy on the
    // prototype sees the call whichever instance makes it.
    const close = vi.spyOn(PainMusclesBloc.prototype, 'close');
    const pain = new PainUserQuestion({ id: 'q1', title: 'Douleurs', alert: 7 });
    const form = new UserForm({ id: 'f1', name: 'Bilan', questionsOrder: ['q1'] });
    const { navigator } = await world.render(() => <main />);
    // `void` drops what `push` returns, which keeps this `act` synchronous.
    act(() => void navigator.push(formInProgressRoute(form, [pain], new ExercisesRepository(world.store))));

    // The zone button needs the live list to arrive first, hence the waiting query.
    fireEvent.click(await screen.findByRole('button', { name: 'Cou' }));
    fireEvent.click(screen.getByTestId('form-next'));
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMER' }));

    // Two is the count before the push, so both the form and its summary have gone.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
  });
});
