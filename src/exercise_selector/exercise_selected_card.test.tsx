/*
 * Drives the exercise details dialog through its fields and buttons and checks what its promise
 * resolves with: an exercise with goals on "add", false on "cancel", undefined on a tap outside.
 * Each test opens the dialog over an empty page, works the controls and then awaits the result.
 * The exercise bloc it needs comes from a shared world, built anew before each test and closed
 * after it, so the opening helper works only inside a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercise } from '../exercises_repository/models/exercise';
import { renderInApp } from '../language/test_support';
import { showExerciseDetailsAlertDialog, type ExerciseDetailsResult } from './exercise_selected_card';
import { selectorWorld, type SelectorWorld } from './test_support/selector_world';

let world: SelectorWorld;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  world = await selectorWorld(async () => {});
});

afterEach(async () => {
  await world.close();
});

/**
 * Fills the catalogue fields that the first test expects to find again in the result, where id
 * comes back as exerciseID and muscle as mainMuscle.
 */
const pushups = new Exercise({
  id: 'pushup',
  name: 'Pompes',
  muscle: ['Grand Pectoral'],
  secondaryMuscles: ['Triceps', 'Epaules'],
  segmentsMuscle: ['Haut du corps'],
  ppl: 'Push',
  type: 'Polyarticulaire',
  urlImage: 'https://pictures.test/pompes.png',
  classifications: ['Poids du corps'],
  description: 'Mains sous les épaules.',
});

async function open(exercise = pushups) {
  const harness = await renderInApp(() => null);
  // Assigned inside the act callback, where TypeScript cannot see that it happens before use,
  // hence the "!". Running the opening inside act flushes the rendering, so the dialog can be
  // queried right after.
  let result!: Promise<ExerciseDetailsResult>;
  act(() => {
    result = showExerciseDetailsAlertDialog(harness.navigator, exercise, world.blocs.exerciseBloc);
  });
  const dialog = screen.getByRole('dialog');
  // Looks inside this dialog only. The rest picker opens as a dialog of its own, so the tests
  // reach it through screen.
  const field = (name: string) => within(dialog).getByRole('textbox', { name });
  const add = () => fireEvent.click(within(dialog).getByRole('button', { name: 'AJOUTER' }));
  return { ...harness, result, dialog, field, add };
}

describe('the exercise details dialog', () => {
  it('turns an untouched "add" into 4 sets of 10 at 0.0 kg with 1\'30 of rest, and copies the exercise', async () => {
    const { result, add } = await open();
    add();
    // Compares the listed fields only; those that must stay unset are checked separately below.
    // One entry in nbRep and weight stands for all four sets.
    expect(await result).toMatchObject({
      name: 'Pompes',
      exerciseID: 'pushup',
      mainMuscle: ['Grand Pectoral'],
      secondaryMuscles: ['Triceps', 'Epaules'],
      segmentsMuscle: ['Haut du corps'],
      ppl: 'Push',
      urlImage: 'https://pictures.test/pompes.png',
      description: 'Mains sous les épaules.',
      nbSet: 4,
      nbRep: [10],
      weight: [0],
      restTime: '0:01:30.000000',
      isRM: false,
    });
    // The result may also be false or undefined, so the "&&" narrows it before its fields are
    // read; either of those values would then fail the comparison.
    const exercise = await result;
    expect(exercise && [exercise.id, exercise.trainingID, exercise.source, exercise.comment]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes one goal for all sets from the controls', async () => {
    const { result, add, field, dialog } = await open();
    fireEvent.change(field('SÉRIES'), { target: { value: '10' } });
    fireEvent.change(field('RÉPÉTITIONS'), { target: { value: '12' } });
    // The order matters: the slider sets 42 and the plus button then adds 0.5, giving 42.5. The
    // other way round the slider would overwrite the half.
    fireEvent.change(within(dialog).getByRole('slider'), { target: { value: '42' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Plus' }));
    fireEvent.click(within(dialog).getByRole('button', { name: "REPOS 1'30" }));
    const [minutes] = screen.getAllByRole('listbox');
    fireEvent.click(within(minutes).getByRole('option', { name: '02' }));
    // The lists are queried again because the seconds on offer depend on the minute: under 00 they
    // begin at 10, and "00" exists only once 02 is chosen. 2 minutes and 0 seconds give 0:02:00.
    fireEvent.click(within(screen.getAllByRole('listbox')[1]).getByRole('option', { name: '00' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    add();
    expect(await result).toMatchObject({
      nbSet: 10,
      nbRep: [12],
      weight: [42.5],
      restTime: '0:02:00.000000',
    });
  });

  it('brings emptied fields back to 4 sets and 10 repetitions', async () => {
    const { result, add, field } = await open();
    // Typing 7 first proves that the final 4 comes from emptying the field and not from a goal
    // that was never touched.
    fireEvent.change(field('SÉRIES'), { target: { value: '7' } });
    fireEvent.change(field('SÉRIES'), { target: { value: '' } });
    fireEvent.change(field('RÉPÉTITIONS'), { target: { value: '8' } });
    fireEvent.change(field('RÉPÉTITIONS'), { target: { value: '' } });
    // An empty field submitted from the keyboard reports the empty text, which changes nothing.
    fireEvent.keyDown(field('RÉPÉTITIONS'), { key: 'Enter' });
    add();
    expect(await result).toMatchObject({ nbSet: 4, nbRep: [10] });
  });

  it('refuses "add" above 50 repetitions until the goal is 50 again', async () => {
    const { result, add, field, navigator } = await open();
    // A promise that should stay pending cannot be awaited, so this mock records whether it has
    // settled.
    const settled = vi.fn();
    void result.then(settled);
    fireEvent.change(field('RÉPÉTITIONS'), { target: { value: '51' } });
    add();
    // Lets waiting promise callbacks run; without it the next check would pass even if the dialog
    // had just closed.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('Maximum 50 répétitions par série.')).toBeInTheDocument();
    // The empty page and the dialog still above it.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.change(field('RÉPÉTITIONS'), { target: { value: '50' } });
    add();
    expect(await result).toMatchObject({ nbRep: [50] });
  });

  it('closes with false on "cancel" and with nothing on a tap outside', async () => {
    const first = await open();
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'ANNULER' }));
    expect(await first.result).toBe(false);
    // Takes the first app out of the document, so that the screen queries after the second opening
    // cannot match elements of both.
    first.unmount();
    const second = await open();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Differs from the false of "cancel", so a caller that tests for false alone does not catch a
    // tap outside.
    expect(await second.result).toBeUndefined();
  });

  it('shows the muscles, the description or its absence, and the placeholder picture', async () => {
    // Has no description and no urlImage, which makes the dialog fall back to its "no description"
    // text and to the picture at /assets/INIT.png.
    const { dialog } = await open(
      new Exercise({ id: 'x', name: 'Gainage', muscle: ['Abdominaux'], classifications: ['Poids du corps'] }),
    );
    expect(within(dialog).getByText("DÉTAILS DE L'EXERCICE")).toBeInTheDocument();
    expect(within(dialog).getByText('Abdominaux')).toBeInTheDocument();
    expect(within(dialog).getByText('Aucune description pour cet exercice.')).toBeInTheDocument();
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/INIT.png');
    // A catalogue exercise cannot be deleted.
    expect(within(dialog).queryByRole('button', { name: 'SUPPRIMER' })).toBeNull();
  });
});
