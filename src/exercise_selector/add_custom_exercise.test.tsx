/*
 * Opens the custom exercise dialog in a test app and checks which inputs it accepts, which hint it
 * shows and what its promise resolves with. The shared open helper returns the fields along with a
 * spy that fires once the promise settles. A refused "add" shows as the spy staying silent, and an
 * accepted one as the resolved exercise. Changes go through DOM events, so the dialog's own state
 * handling is exercised.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../language/test_support';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { customExerciseAlertDialog } from './add_custom_exercise';

async function open(muscle: string) {
  const harness = await renderInApp(() => null);
  // The "!" tells TypeScript the variable is set before use, since it cannot see that act runs its
  // callback at once.
  let result!: Promise<UserExercise | undefined>;
  // The braces keep the callback from returning the dialog's promise. That promise settles when
  // the dialog closes, so act must not wait for it.
  act(() => {
    result = customExerciseAlertDialog(muscle, harness.navigator);
  });
  const settled = vi.fn();
  // Awaiting the result of a refused "add" would hang; the spy lets a test assert that nothing has
  // been resolved yet.
  void result.then(settled);
  const dialog = screen.getByRole('dialog');
  const select = (name: string) => within(dialog).getByRole('combobox', { name }) as HTMLSelectElement;
  return {
    ...harness,
    result,
    settled,
    dialog,
    muscle: select('MUSCLE'),
    category: select('PPL'),
    name: within(dialog).getByRole('textbox', { name: "Nom de l'exercice" }) as HTMLInputElement,
    reps: within(dialog).getByRole('textbox', { name: 'RÉPÉTITIONS' }),
    add: async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'AJOUTER' }));
      // An empty async act flushes pending promise callbacks, so settled would already have been
      // called had the dialog closed.
      await act(async () => {});
    },
  };
}

/**
 * Other alerts in the dialog are filtered out by the "PPL" prefix. The queryAll form gives an
 * empty list instead of throwing when no alert is shown.
 */
const hintOf = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('alert')
    .map((alert) => alert.textContent)
    .filter((text) => text?.startsWith('PPL'));

describe('the custom exercise dialog', () => {
  // Each row holds a muscle, its starting category, a category that does not fit and the resulting
  // hint. Epaules accepts both Pull and Push, so its wrong one is Leg.
  it.each([
    ['Grand Pectoral', 'Push', 'Pull', 'PPL pour le grand pectoral: Push'],
    ['Ischios-Jambiers', 'Leg', 'Push', 'PPL pour les ischios-jambiers: Leg'],
    ['Quadriceps', 'Leg', 'Autre', 'PPL pour les quadriceps: Leg'],
    ['Dos', 'Pull', 'Push', 'PPL pour le dos: Pull'],
    ['Epaules', 'Pull', 'Leg', 'PPL  pour les épaules: Pull ou Push'],
    ['Biceps/Avants bras', 'Pull', 'Leg', 'PPL pour les biceps: Pull'],
    ['Triceps', 'Push', 'Pull', 'PPL pour les triceps: Push'],
    ['Abdominaux', 'Autre', 'Push', 'PPL pour les abdominaux: Autre'],
    ['Trapèze', 'Autre', 'Pull', 'PPL pour les trapèzes: Autre'],
    ['Fessiers', 'Leg', 'Push', 'PPL pour les fessiers: Leg'],
    ['Mollet', 'Leg', 'Pull', 'PPL pour les mollets: Leg'],
  ])('opened for %s starts on %s; %s shows "%s" and is refused', async (muscle, start, wrong, hint) => {
    const d = await open(muscle);
    // Filled in first, so that the category is the sole reason for the refusal below.
    fireEvent.change(d.name, { target: { value: 'Mon exercice' } });
    expect([d.muscle.value, d.category.value]).toEqual([muscle, start]);
    expect(hintOf(d.dialog)).toEqual([]);
    fireEvent.change(d.category, { target: { value: wrong } });
    expect(hintOf(d.dialog)).toEqual([hint]);
    await d.add();
    expect(d.settled).not.toHaveBeenCalled();
    fireEvent.change(d.category, { target: { value: start } });
    expect(hintOf(d.dialog)).toEqual([]);
    await d.add();
    expect(await d.result).toMatchObject({ name: 'Mon exercice', mainMuscle: [muscle], ppl: start });
  });

  it('keeps the category when the muscle changes, and checks it against the new muscle', async () => {
    const d = await open('Grand Pectoral');
    fireEvent.change(d.name, { target: { value: 'Rowing' } });
    // Changing the muscle leaves Push selected, which Dos does not accept; the hint then names the
    // new muscle's category.
    fireEvent.change(d.muscle, { target: { value: 'Dos' } });
    expect(d.category.value).toBe('Push');
    expect(hintOf(d.dialog)).toEqual(['PPL pour le dos: Pull']);
    await d.add();
    expect(d.settled).not.toHaveBeenCalled();
    fireEvent.change(d.category, { target: { value: 'Pull' } });
    await d.add();
    expect(await d.result).toMatchObject({ mainMuscle: ['Dos'], ppl: 'Pull' });
  });

  it('offers a muscle outside its list first, starting on Push, with no hint and any category', async () => {
    const d = await open('Avant-bras');
    // Scoped to the muscle dropdown, as the category dropdown has options of its own.
    const options = within(d.muscle)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual([
      'Avant-bras',
      'Grand Pectoral',
      'Ischios-Jambiers',
      'Quadriceps',
      'Dos',
      'Epaules',
      'Biceps/Avants bras',
      'Triceps',
      'Abdominaux',
      'Trapèze',
      'Fessiers',
      'Mollet',
    ]);
    expect([d.muscle.value, d.category.value]).toEqual(['Avant-bras', 'Push']);
    // Leg differs from the starting Push, yet no hint appears: a muscle without an entry in the
    // table has nothing to be checked against.
    fireEvent.change(d.category, { target: { value: 'Leg' } });
    expect(hintOf(d.dialog)).toEqual([]);
    fireEvent.change(d.name, { target: { value: 'Curl poignet' } });
    await d.add();
    expect(await d.result).toMatchObject({ mainMuscle: ['Avant-bras'], ppl: 'Leg' });
  });

  it('refuses an empty name but takes blanks, and holds at most 50 characters', async () => {
    const d = await open('Dos');
    await d.add();
    expect(d.settled).not.toHaveBeenCalled();
    // A scripted change is not bound by the browser's maxlength, so the cut from 60 to 50
    // characters comes from the field's own handling.
    fireEvent.change(d.name, { target: { value: 'x'.repeat(60) } });
    expect(d.name.value).toHaveLength(50);
    // The name is compared with the empty string without trimming, so three blanks pass and are
    // kept as typed.
    fireEvent.change(d.name, { target: { value: '   ' } });
    await d.add();
    expect(await d.result).toMatchObject({ name: '   ' });
  });

  it("refuses 51 repetitions and takes 50; untouched goals are 4 × 10 at 0.0 kg with 1'30 of rest", async () => {
    const d = await open('Triceps');
    fireEvent.change(d.name, { target: { value: 'Dips' } });
    fireEvent.change(d.reps, { target: { value: '51' } });
    await d.add();
    expect(d.settled).not.toHaveBeenCalled();
    // Emptying the field brings the count back to 10 rather than leaving the refused 51, so this
    // "add" goes through.
    fireEvent.change(d.reps, { target: { value: '' } });
    await d.add();
    const exercise = await d.result;
    expect(exercise).toMatchObject({
      nbSet: 4,
      nbRep: [10],
      weight: [0],
      restTime: '0:01:30.000000',
      isRM: false,
    });
    // The exercise leaves the dialog without an id.
    expect(exercise?.exerciseID).toBeUndefined();

    // The first dialog has closed by now, which open relies on: getByRole throws when it finds two
    // dialogs.
    const again = await open('Triceps');
    fireEvent.change(again.name, { target: { value: 'Dips' } });
    fireEvent.change(again.reps, { target: { value: '50' } });
    await again.add();
    expect(await again.result).toMatchObject({ nbRep: [50] });
  });

  it('stays open on a tap outside and closes with nothing on "cancel"', async () => {
    const d = await open('Dos');
    // The barrier is the area around the dialog; tapping it must neither close the dialog nor
    // settle its promise.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(d.dialog).getByRole('button', { name: 'ANNULER' }));
    // Cancelling resolves the promise with undefined rather than rejecting it, so callers need a
    // plain check and no catch.
    expect(await d.result).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
