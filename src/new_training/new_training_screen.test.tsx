import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../exercise_selector/blocs/test_support/catalogue_world';
import { gradientPalette, trainingIcons } from '../presentation';
import { AddTraining, LoadActivities } from '../programs_manager/blocs/user_activities_event';
import { pageRoute } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import { NewTrainingChoiceScreen } from './new_training_choice_screen';
import { NewTrainingScreen } from './new_training_screen';
import {
  newTrainingWorld,
  untilOwnTrainings,
  type NewTrainingWorld,
} from './test_support/new_training_world';

/**
 * Sets a document id, a training id, a comment and `isRM` on purpose, so that the save test can
 * see them dropped from the copy. `fields` is spread last and wins over the defaults.
 */
const picked = (name: string, exerciseID: string | undefined, fields: Partial<UserExercise> = {}) =>
  new UserExercise({
    name,
    exerciseID,
    nbSet: 4,
    nbRep: [10, 8],
    weight: [60],
    restTime: '0:01:30.000000',
    mainMuscle: ['Pectoraux'],
    isRM: true,
    id: 'picked-doc',
    trainingID: 'picked-training',
    comment: 'from the dialog',
    ...fields,
  });

let world: NewTrainingWorld;
/** What the exercise selector returns next; undefined is a return without an exercise. */
let picks: (UserExercise | undefined)[];

beforeEach(async () => {
  quietConsole();
  world = await newTrainingWorld();
  picks = [];
});

afterEach(async () => {
  await world.close();
});

/**
 * The new-training screen above the choice page, as the training tab leaves them. The exercise selector
 * is stood in for unless `withSelector`.
 */
async function openScreen({ withSelector = false } = {}) {
  // The rendered world already has a first page under the choice, so the stack holds three routes
  // once the screen is pushed.
  const harness = await world.render(() => <NewTrainingChoiceScreen />);
  const selectExercise = withSelector ? undefined : async () => picks.shift();
  // `void` hides the result of push from act, which would wait on a returned promise instead of
  // finishing at once.
  act(
    () => void harness.navigator.push(pageRoute(() => <NewTrainingScreen selectExercise={selectExercise} />)),
  );
  return harness;
}

const user = () => userEvent.setup();
/**
 * These are functions rather than stored elements, so each call looks at the page as it is after
 * the latest redraw.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Nom de la séance' });
const saveButton = () => screen.getByTestId('save-training');
/**
 * The query form gives an empty list when there is no row, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('reorderable-row');
const rowNames = () => rows().map((row) => row.querySelector('span')?.textContent);
const stops = (element: Element) =>
  [...element.querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'));
/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff00ff00 becomes ff00,
 * then #00ff00.
 */
const css = (colors: readonly number[]) =>
  colors.map((c) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`);

async function addExercise(exercise: UserExercise | undefined) {
  picks.push(exercise);
  await user().click(screen.getByRole('button', { name: 'Ajoute un exercice' }));
}

function addTrainings() {
  return world.sent.filter((event): event is AddTraining => event instanceof AddTraining);
}

describe('NewTrainingScreen', () => {
  it('starts with the biceps in blue, no name, no exercise and a white save button', async () => {
    await openScreen();
    const icon = screen.getByTestId('training-icon');
    expect(icon.querySelector('path')).toHaveAttribute('d', trainingIcons.biceps.path);
    expect(stops(icon)).toEqual(css(gradientPalette.blue));
    expect(nameField()).toHaveValue('');
    expect(rows()).toEqual([]);
    // Without a name and an exercise the save button takes the white palette.
    expect(saveButton().style.background).toContain('linear-gradient(to top, #d9d9d9, #bdbdbd)');
  });

  // Each case gives the words for the title, the text to type and the exercises to add.
  // `{Backspace}` is a key press for user-event, so the third case ends with an empty name that
  // was filled for a moment.
  it.each([
    ['a name and no exercise', 'Jambes', []],
    ['an exercise and no name', '', [picked('Squat barre', 'z2')]],
    [
      'an exercise and no name, after typing one and clearing it',
      'x{Backspace}',
      [picked('Squat barre', 'z2')],
    ],
  ])(
    'refuses a save with %s: the tap is logged, nothing is sent and the screen stays',
    async (_, typed, exercises) => {
      const { navigator } = await openScreen();
      for (const exercise of exercises) await addExercise(exercise);
      if (typed) await user().type(nameField(), typed);

      await user().click(saveButton());

      // The tap is logged before the form is checked, so a refused save still leaves its event.
      expect(world.analytics.events).toEqual(['click_addNewTrainingToFireStore']);
      expect(world.sent).toEqual([]);
      expect(navigator.routes).toHaveLength(3);
    },
  );

  it('saves the training with its exercises, reloads, and closes itself and the choice below it', async () => {
    const { navigator } = await openScreen();
    await user().type(nameField(), 'Haut du corps');
    await addExercise(picked('Développé couché', 'z1'));
    await addExercise(undefined); // back from the selector without an exercise
    await addExercise(picked('Mon tirage', undefined, { secondaryMuscles: ['Biceps'], type: 'poulie' }));
    // The button is blue because adding an exercise after typing refreshed the name its look
    // depends on; typing alone would not have done it.
    expect(saveButton().style.background).toContain('linear-gradient(to top, #4f92d9, #53cbe1)');
    const before = Date.now();

    // Tapped twice before the pages are gone: one training only, and the page below the choice stays.
    const save = saveButton();
    // Both clicks happen in one act without an await between them, so the second reaches the
    // button before the page is taken away. The screen's `saved` ref lets only the first through.
    act(() => {
      save.click();
      save.click();
    });

    // The exact list proves two things: the reload follows the write, and the second tap sent
    // nothing.
    expect(world.sent.map((event) => event.constructor)).toEqual([AddTraining, LoadActivities]);
    const [add] = addTrainings();
    expect(add.userId).toBe('athlete1');
    expect(add.training).toMatchObject({ name: 'Haut du corps', image: 'biceps', color: 'blue' });
    expect(add.training.date!.getTime()).toBeGreaterThanOrEqual(before);
    expect([add.training.id, add.training.activityID, add.training.exercicesOrder]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The selector's exercise is copied without its document, training, percent flag and comment.
    expect(add.exercises[1]).toMatchObject({
      name: 'Mon tirage',
      exerciseID: undefined,
      nbSet: 4,
      nbRep: [10, 8],
      weight: [60],
      restTime: '0:01:30.000000',
      secondaryMuscles: ['Biceps'],
      type: 'poulie',
      isRM: false,
      id: undefined,
      trainingID: undefined,
      comment: undefined,
    });
    expect((world.sent[1] as LoadActivities).userId).toBe('athlete1');
    // Two of the three routes are closed, which leaves the first page.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('first-page')).toBeVisible();

    const [own] = await untilOwnTrainings(world, 1, [2]);
    expect(own.training.name).toBe('Haut du corps');
    expect(own.exercises).toEqual(['Développé couché', 'Mon tirage']);
  });

  it('adds the exercise picked in the exercise selector with the goals set in its details dialog', async () => {
    // The exercise is stored before the screen opens, so the real selector has it to list.
    await world.catalogue.store.doc('exercises', 'z9').set({
      Name: 'Pompes',
      creator: 'ZELMAR',
      muscle: ['Pectoraux'],
      classifications: ['Poids du corps'],
      ppl: 'push',
    });
    const { navigator } = await openScreen({ withSelector: true });
    // addExercise is not used here, since the real selector never reads `picks`.
    await user().click(screen.getByRole('button', { name: 'Ajoute un exercice' }));
    await user().click(await screen.findByRole('button', { name: 'Pompes' }));
    const details = screen.getByRole('dialog');
    // A change event replaces the whole value at once, where typing would add to the number
    // already in the field.
    fireEvent.change(within(details).getByRole('textbox', { name: 'SÉRIES' }), { target: { value: '5' } });
    await user().click(within(details).getByRole('button', { name: 'AJOUTER' }));

    expect(navigator.routes).toHaveLength(3);
    expect(rowNames()).toEqual(['Pompes']);
    // The pattern is anchored at the start and stops after the comma, so it checks the name and
    // the five sets and leaves the other goals open.
    expect(rows()[0]).toHaveTextContent(/^Pompes5 séries, /);
    await user().type(nameField(), 'Pompes du matin');
    await user().click(saveButton());
    expect(addTrainings()[0].exercises[0]).toMatchObject({
      name: 'Pompes',
      exerciseID: 'z9',
      nbSet: 5,
      ppl: 'push',
    });
  });

  it('holds a name of 25 typed characters as its first 20', async () => {
    await openScreen();
    await user().type(nameField(), 'Séance du mardi matin !!');
    // "Séance du mardi " takes 16 characters, so "mati" fills the 20 and the rest is dropped.
    expect(nameField()).toHaveValue('Séance du mardi mati');

    await addExercise(picked('Squat barre', 'z2'));
    await user().click(saveButton());

    expect(addTrainings()[0].training.name).toBe('Séance du mardi mati');
  });

  it('keeps the order the rows were dragged to, and removes an exercise only once confirmed', async () => {
    await openScreen();
    await user().type(nameField(), 'Ordre');
    // The four share one exerciseID and the same goals, so only their names tell them apart.
    for (const name of ['A', 'B', 'C', 'D']) await addExercise(picked(name, 'z1'));
    expect(rowNames()).toEqual(['A', 'B', 'C', 'D']);
    expect(rows()[0]).toHaveTextContent('4 séries, 10 répétitions, 60.0kg');

    // Each row 64 high, one under the other.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The position is looked up at every call, so the boxes follow the current order after a
      // drag. Landing compares the rows' centres, which therefore must differ.
      const index = rows().indexOf(this);
      return {
        top: index * 64,
        height: 64,
        bottom: index * 64 + 64,
        left: 0,
        right: 390,
        width: 390,
      } as DOMRect;
    });
    // C has its centre at 160 and moves by 10 - 160 = -150, to 10. No other centre (32, 96, 224)
    // lies above that, so it lands at 0.
    await drag(rows()[2], 2 * 64 + 32, 10); // C to the top
    expect(rowNames()).toEqual(['C', 'A', 'B', 'D']);
    // A moves by 232 - 96 = 136, so its centre goes from 96 to 232, past 32, 160 and 224. It lands
    // at 3, reported as 4 because the list counts before the row is taken out.
    await drag(rows()[1], 64 + 32, 3 * 64 + 40); // A below D
    expect(rowNames()).toEqual(['C', 'B', 'D', 'A']);

    const rowOfD = rows()[2];
    // The row is found by its present name, and getByRole also requires that it holds a single
    // button.
    const remove = (name: string) => within(rows()[rowNames().indexOf(name)]).getByRole('button');
    await user().click(remove('C'));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Supprimer C ?');
    await user().click(within(dialog).getByRole('button', { name: 'ANNULER' }));
    expect(rowNames()).toEqual(['C', 'B', 'D', 'A']);
    await user().click(remove('C'));
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'SUPPRIMER' }));
    expect(rowNames()).toEqual(['B', 'D', 'A']);
    // Rows follow their exercise, not their position.
    expect(rows()[1]).toBe(rowOfD);

    await user().click(saveButton());
    expect(addTrainings()[0].exercises.map((exercise) => exercise.name)).toEqual(['B', 'D', 'A']);
    // Dragging and removing log nothing; the save is the one event.
    expect(world.analytics.events).toEqual(['click_addNewTrainingToFireStore']);
  });

  it('offers nine icons without "zelmar", five colours each, and keeps the choice confirmed', async () => {
    await openScreen();
    const icons = () => screen.getByRole('listbox', { name: 'Icône' });
    const colours = () => screen.getByRole('listbox', { name: 'Couleur' });
    const options = (list: HTMLElement) =>
      within(list)
        .getAllByRole('option')
        .map((option) => option.querySelector('svg')?.getAttribute('aria-label'));
    // The icon goes first because the second column lists the colours of the icon chosen in the
    // first.
    const pick = async (icon: string, colour: string) => {
      await user().click(within(icons()).getByRole('option', { name: icon }));
      await user().click(within(colours()).getByRole('option', { name: colour }));
    };

    await user().click(screen.getByText('Choisis une icône'));
    expect(options(icons())).toEqual([
      'biceps',
      'body',
      'quilby',
      'leg',
      'dumb',
      'fire',
      'choco',
      'carapace',
      'yew',
    ]);
    expect(options(colours())).toEqual(['black', 'blue', 'green', 'yellow', 'pink']);
    // It opens on the first icon and colour, whatever the training has.
    expect(within(icons()).getByRole('option', { selected: true })).toHaveAccessibleName('biceps');
    expect(within(colours()).getByRole('option', { selected: true })).toHaveAccessibleName('black');
    await pick('fire', 'pink');
    await user().click(screen.getByRole('button', { name: 'ANNULER' }));
    // Cancelling drops the pick, so the training keeps its blue.
    expect(stops(screen.getByTestId('training-icon'))).toEqual(css(gradientPalette.blue));

    await user().click(screen.getByTestId('training-icon'));
    await pick('fire', 'pink');
    await user().click(screen.getByRole('button', { name: 'CONFIRMER' }));

    const icon = screen.getByTestId('training-icon');
    expect(icon.querySelector('path')).toHaveAttribute('d', trainingIcons.fire.path);
    expect(stops(icon)).toEqual(css(gradientPalette.pink));
    expect(icon.style.background).toContain('#df3977');
    await user().type(nameField(), 'Cardio');
    await addExercise(picked('Squat barre', 'z2'));
    await user().click(saveButton());
    expect(addTrainings()[0].training).toMatchObject({ image: 'fire', color: 'pink' });
    // Each opening of the picker is logged, whether it ends in a cancel or a confirm.
    expect(world.analytics.events).toEqual([
      'click_showPickerIcons',
      'click_showPickerIcons',
      'click_addNewTrainingToFireStore',
    ]);
  });
});

/** A long press on the row, a move and a release, as a finger does. */
async function drag(row: HTMLElement, fromY: number, toY: number) {
  // The press lasts 500 ms before the row lifts, within the one second waitFor allows by default.
  // A move of more than 8 px before that would cancel it.
  fireEvent.pointerDown(row, { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: fromY });
  // The row lifts once the press has lasted long enough; only then may it move.
  await waitFor(() => expect(row).toHaveClass('lifted'));
  fireEvent.pointerMove(row, {
    pointerId: 7,
    pointerType: 'touch',
    clientX: 100,
    clientY: (fromY + toY) / 2,
  });
  fireEvent.pointerMove(row, { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: toY });
  // The release carries its own position, and the list computes the landing from it rather than
  // from the last move.
  fireEvent.pointerUp(row, { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: toY });
}
