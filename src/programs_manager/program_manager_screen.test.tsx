/*
 * Drives the own-trainings screen through its accessible roles and labels, over a seeded world
 * that holds a document store, the blocs, the analytics and a navigator. Each test calls start to
 * build that world, opens the screen, acts on it, then checks the events sent, the analytics
 * logged, the documents stored or the result given on closing. The helpers share the world
 * variable, so start must run before any of them. Sent events are mostly read straight after an
 * action, while stored documents and reloaded lists arrive later and are awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform/documents/document_store';
import { trainingIcons } from '../presentation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import {
  AddUserExercise,
  CreateUserExercise,
  EditExercise,
  EditTraining,
  RemoveTraining,
  RemoveUserExercise,
  UpdateUserExercisesIndexOrder,
} from './blocs/user_activities_event';
import { UID, programsWorld, seedTrainings, type ProgramsWorld } from './test_support/programs_world';

/**
 * Assigned by start and closed after each test. A test that skipped start would close the previous
 * world a second time, or fail on undefined if it ran first.
 */
let world: ProgramsWorld;

async function start(seed = seedTrainings) {
  world = await programsWorld(seed);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  await world.close();
});

/**
 * A function rather than a value, so each use looks the row up again; an element kept from before
 * a reload could be out of date.
 */
const row = () => screen.getByRole('list', { name: 'Exercices' });
/**
 * Leaves out the options buttons by their label prefix but keeps the add card, which is why the
 * expected lists end with 'Ajoute un exercice'.
 */
const rowNames = () =>
  within(row())
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((name) => !name?.startsWith('Modifier '));
/**
 * The path is relative to the test user's document: 'exercices', 'alpha' reads
 * users/UID/exercices/alpha. The data is undefined once the document is deleted.
 */
const storedDoc = async (...path: string[]) => (await world.store.doc('users', UID, ...path).get()).data();
const info = (key: string) => screen.getByTestId(`info-${key}`).textContent;

/** Lays the row's cards out side by side, so the keyboard can move a card over the others. */
function layOutCards() {
  // The test DOM does no layout, so real rectangles would all be zero and a keyboard drag would
  // have no neighbouring position to move to.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Any element inside a card gets the rectangle of the whole card; elements outside the row
    // stay at zero size.
    const item = this.closest('[data-sortable-id]');
    if (!item?.parentElement) return new DOMRect(0, 0, 0, 0);
    // Cards are 142 wide and start every 150, so three of them sit at 0, 150 and 300 with a gap of
    // 8. The place comes from the order in the DOM at the time of the call.
    return new DOMRect(Array.from(item.parentElement.children).indexOf(item) * 150, 0, 142, 230);
  });
}

/**
 * Space lifts the card, each arrow moves it one place, and a second Space drops it: two steps left
 * take the third card to the front.
 */
async function dragByKeyboard(card: HTMLElement, key: 'ArrowLeft' | 'ArrowRight', steps: number) {
  const press = async (code: string) => {
    // Keys go to whatever holds the focus now, since it may have moved during the drag; the card
    // itself is the fallback.
    fireEvent.keyDown(document.activeElement ?? card, { code, key: code === 'Space' ? ' ' : code });
    // The short real wait lets timers and renders run between keys, so each key meets the result
    // of the one before it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  };
  card.focus();
  await press('Space');
  for (let i = 0; i < steps; i++) await press(key);
  await press('Space');
}

/**
 * The order expected here is itself a check. The stored order is alpha, zz, bravo: zz has no
 * exercise and is not drawn, and Charlie, absent from that order, comes last.
 */
async function openPecs() {
  const harness = await world.open(world.loadedTraining('pecs'));
  await waitFor(() => expect(rowNames()).toEqual(['Alpha', 'Bravo', 'Charlie', 'Ajoute un exercice']));
  return harness;
}

/**
 * Call it with no dialog open: getByRole throws when it finds two.
 */
function openOptionsOf(name: string) {
  fireEvent.click(screen.getByRole('button', { name: `Modifier ${name}` }));
  return screen.getByRole('dialog');
}

describe('the own trainings', () => {
  it('are listed without the planned ones, none highlighted when the screen opens without one', async () => {
    await start();
    await world.open();
    expect(screen.getByRole('button', { name: 'Pecs' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Vieille séance' })).toBeInTheDocument();
    // The list keeps only trainings without an activityID, so a planned one must not show up here.
    expect(screen.queryByRole('button', { name: 'Prévue' })).toBeNull();
    expect(screen.getByText('EXERCICES')).toBeInTheDocument();
    // With no training given, the section title is drawn but the exercise list is not mounted at
    // all.
    expect(screen.queryByRole('list', { name: 'Exercices' })).toBeNull();
  });

  it('draw an unknown icon key as the first icon and an unknown colour in blue', async () => {
    await start();
    await world.open();
    // Skips the first card and takes the second, whose stored icon and colour keys are the unknown
    // ones.
    const [, odd] = screen.getAllByTestId('training-card');
    expect(odd.querySelector('path')?.getAttribute('d')).toBe(trainingIcons.biceps.path);
    expect(Array.from(odd.querySelectorAll('stop')).map((s) => s.getAttribute('stop-color'))).toEqual([
      '#4f92d9',
      '#53cbe1',
    ]);
  });

  it('show "no_training" when there are none', async () => {
    // Empty maps replace the seeded ones, so the bloc does load, with zero trainings; that is a
    // different case from still loading, which shows a spinner.
    await start((store) => seedTrainings(store, { trainings: {}, exercises: {} }));
    await world.open();
    expect(screen.getByText("Aucune séance pour l'instant")).toBeInTheDocument();
  });

  it('open on the given training, its exercises in the stored order, unlisted ones after them', async () => {
    await start();
    await openPecs();
    expect(screen.getByRole('button', { name: 'Pecs' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('reordering the exercises', () => {
  it('moves the third of three to the front as C, A, B, and stores that order whole', async () => {
    await start();
    layOutCards();
    await openPecs();
    await dragByKeyboard(within(row()).getByRole('button', { name: 'Charlie' }), 'ArrowLeft', 2);
    // The event is expected to hold all three exercises, because the stored order is written from
    // it as a whole.
    const reorder = world.sent.find((e) => e instanceof UpdateUserExercisesIndexOrder);
    expect(reorder?.exercises.map((e) => e.name)).toEqual(['Charlie', 'Alpha', 'Bravo']);
    expect(world.analytics.events).toEqual(['onReorder_exerciceList']);
    // The order was alpha, zz, bravo before the drag. Writing it whole adds charlie and drops zz,
    // which had no exercise behind it.
    await waitFor(async () =>
      expect((await storedDoc('trainings', 'pecs'))?.exercicesOrder).toEqual(['charlie', 'alpha', 'bravo']),
    );
    await waitFor(() => expect(rowNames()).toEqual(['Charlie', 'Alpha', 'Bravo', 'Ajoute un exercice']));
  });

  // The opposite direction: two steps right take index 0 to index 2, and the other two each shift
  // one place to the left.
  it('moves the first to the end as B, C, A', async () => {
    await start();
    layOutCards();
    await openPecs();
    await dragByKeyboard(within(row()).getByRole('button', { name: 'Alpha' }), 'ArrowRight', 2);
    const reorder = world.sent.find((e) => e instanceof UpdateUserExercisesIndexOrder);
    expect(reorder?.exercises.map((e) => e.name)).toEqual(['Bravo', 'Charlie', 'Alpha']);
  });
});

describe('the information column', () => {
  // Each set has its own value, joined by commas. Loads keep one decimal and end in % instead of
  // kg for an exercise with isRM, such as Bravo. Rest is minutes then seconds without padding, so
  // two minutes read 2'0.
  it.each([
    ['Alpha', '3', '10, 8, 6', '60.0, 65.0, 70.0 kg', "1'30"],
    ['Bravo', '5', '5, 5', '70.0, 75.0 %', "2'0"],
    // No stored rest: blank rather than a made-up value.
    ['Charlie', '4', '12', '0.0 kg', ''],
  ])('shows the goals of %s', async (name, series, repetitions, load, rest) => {
    await start();
    await openPecs();
    fireEvent.click(within(row()).getByRole('button', { name }));
    expect([info('series'), info('repetitions'), info('load'), info('rest')]).toEqual([
      series,
      repetitions,
      load,
      rest,
    ]);
  });

  // The screen compares the tapped exercise with the selected one by reference. Nothing reloads
  // the list between the two taps, so the same object comes back and the second tap clears the
  // selection.
  it('hides when the selected exercise is tapped again', async () => {
    await start();
    await openPecs();
    fireEvent.click(within(row()).getByRole('button', { name: 'Alpha' }));
    expect(screen.getByRole('region', { name: 'Alpha' })).toBeInTheDocument();
    fireEvent.click(within(row()).getByRole('button', { name: 'Alpha' }));
    expect(screen.queryByRole('region', { name: 'Alpha' })).toBeNull();
  });
});

describe('the exercise edit dialog', () => {
  const saveButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'ENREGISTRER' });

  // Alpha is stored with 10, 8, 6 repetitions at 60, 65, 70 kg. Saving the untouched dialog keeps
  // the first of each, so the lists shrink to [10] and [60] while nbSet stays 3.
  it('saves one goal for all sets, keeping the stored comment', async () => {
    await start();
    await openPecs();
    fireEvent.click(saveButton(openOptionsOf('Alpha')));
    const edit = world.sent.find((e) => e instanceof EditExercise);
    expect(edit?.exercise).toMatchObject({
      id: 'alpha',
      trainingID: 'pecs',
      exerciseID: 'bench',
      nbSet: 3,
      nbRep: [10],
      weight: [60],
      restTime: '0:01:30.000000',
      comment: 'Garder les coudes serrés',
    });
    // Waiting for the new nbRep proves that the write has landed; only then does reading the
    // comment show that the save kept it, rather than showing the seeded document.
    await waitFor(async () => expect((await storedDoc('exercices', 'alpha'))?.nbRep).toEqual([10]));
    expect(await storedDoc('exercices', 'alpha')).toMatchObject({ comment: 'Garder les coudes serrés' });
  });

  // 50 is the highest count accepted. At 51 the save button sends nothing and leaves the very same
  // dialog open, so the value can be corrected in place.
  it('refuses 51 repetitions and saves 50', async () => {
    await start();
    await openPecs();
    const dialog = openOptionsOf('Bravo');
    const reps = within(dialog).getByRole('textbox', { name: 'RÉPÉTITIONS' });
    fireEvent.change(reps, { target: { value: '51' } });
    fireEvent.click(saveButton(dialog));
    expect(world.sent.filter((e) => e instanceof EditExercise)).toEqual([]);
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.change(reps, { target: { value: '50' } });
    fireEvent.click(saveButton(dialog));
    expect(world.sent.find((e) => e instanceof EditExercise)?.exercise).toMatchObject({
      nbRep: [50],
      isRM: true,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The information column leaves a missing rest blank, but the dialog needs a starting value.
  // Saving without touching it therefore writes 1'30 as '0:01:30.000000'.
  it("starts a missing rest at 1'30 and stores it in the duration form, never null", async () => {
    await start();
    await openPecs();
    const dialog = openOptionsOf('Charlie');
    expect(within(dialog).getByText("1'30")).toBeInTheDocument();
    fireEvent.click(saveButton(dialog));
    await waitFor(async () =>
      expect((await storedDoc('exercices', 'charlie'))?.restTime).toBe('0:01:30.000000'),
    );
  });

  // Answers no first and yes second within one open edit dialog, so a single run shows both that a
  // refusal removes nothing and that the dialog can still delete afterwards.
  it('deletes the exercise once confirmed, logging the answers in order', async () => {
    await start();
    const harness = await openPecs();
    fireEvent.click(within(row()).getByRole('button', { name: 'Alpha' }));
    const dialog = openOptionsOf('Alpha');
    fireEvent.click(within(dialog).getByRole('button', { name: "SUPPRIMER L'EXERCICE" }));
    // Dialogs stack, so index 1 is the confirmation above the edit dialog. It is looked up on each
    // call because the second request opens a new one.
    const confirmation = () => screen.getAllByRole('dialog')[1];
    expect(within(confirmation()).getByText('Veux-tu vraiment supprimer "Alpha" ?')).toBeInTheDocument();
    // The confirmation stays on a tap outside.
    fireEvent.click(screen.getAllByTestId('modal-barrier')[1]);
    fireEvent.click(within(confirmation()).getByRole('button', { name: 'ANNULER' }));
    // After a refusal the same edit dialog is still there, since the deletion returns before it
    // reaches the step that closes it.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([dialog]));
    expect(world.sent.filter((e) => e instanceof RemoveUserExercise)).toEqual([]);

    fireEvent.click(within(dialog).getByRole('button', { name: "SUPPRIMER L'EXERCICE" }));
    fireEvent.click(within(confirmation()).getByRole('button', { name: 'SUPPRIMER' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first two entries are the two answers, and the last is logged only after the yes. The
    // tap on the barrier adds no entry.
    expect(world.analytics.events).toEqual([
      'click_dontDeleteProgram',
      'click_deleteProgram',
      'click_exerciceDelete',
    ]);
    expect(world.sent.filter((e) => e instanceof RemoveUserExercise).map((e) => e.exercise.id)).toEqual([
      'alpha',
    ]);
    // The column is already gone here because the screen clears its selection as soon as the event
    // is sent; the row below has to wait for the bloc's new state.
    expect(screen.queryByRole('region', { name: 'Alpha' })).toBeNull();
    await waitFor(() => expect(rowNames()).toEqual(['Bravo', 'Charlie', 'Ajoute un exercice']));
    expect(await storedDoc('exercices', 'alpha')).toBeUndefined();
    // The opener and this screen remain: both dialogs are closed, and deleting an exercise did not
    // close the screen.
    expect(harness.navigator.routes).toHaveLength(2);
  });
});

describe('the training options dialog', () => {
  // Needs a training still named Pecs on screen and no other dialog open, as both lookups accept
  // exactly one match.
  const openTrainingOptions = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Options Pecs' }));
    const dialog = screen.getByRole('dialog');
    return { dialog, name: within(dialog).getByRole('textbox', { name: 'Nom' }) as HTMLInputElement };
  };

  it('refuses an empty name, holds 20 of 25 characters, and sends nothing on cancel', async () => {
    await start();
    await world.open();
    const { dialog, name } = openTrainingOptions();
    expect(name.value).toBe('Pecs');
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ENREGISTRER' }));
    expect(screen.getByRole('dialog')).toBe(dialog);
    // Twenty-five letters go in, a to y, and the field keeps the first twenty, a to t.
    fireEvent.change(name, { target: { value: 'abcdefghijklmnopqrstuvwxy' } });
    expect(name.value).toBe('abcdefghijklmnopqrst');
    // Picking an icon, then cancelling, changes nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Icône' }));
    fireEvent.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: 'CONFIRMER' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'ANNULER' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Confirming the picker changes only what the options dialog holds; an event leaves when that
    // dialog is saved, so cancelling it drops the picked icon as well.
    expect(world.sent).toEqual([]);
    expect(world.analytics.events).toEqual(['click_showPickerIcons']);
  });

  it('saves the name, the picked icon and colour with the training id, date and exercise order', async () => {
    await start();
    await world.open();
    const { dialog, name } = openTrainingOptions();
    fireEvent.change(name, { target: { value: 'Haut du corps' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Icône' }));
    const picker = screen.getAllByRole('dialog')[1];
    // The picker holds two listboxes, found in document order: icons first, then colours.
    const [icons, colours] = within(picker).getAllByRole('listbox');
    fireEvent.click(within(icons).getByRole('option', { name: 'leg' }));
    fireEvent.click(within(colours).getByRole('option', { name: 'green' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'CONFIRMER' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'ENREGISTRER' }));
    const edit = world.sent.find((e) => e instanceof EditTraining);
    const stored = world.loadedTraining('pecs');
    expect(edit?.userId).toBe(UID);
    // The order keeps zz here, unlike after a reorder: editing a training passes its stored order
    // through untouched.
    expect(edit?.training).toMatchObject({
      name: 'Haut du corps',
      id: 'pecs',
      date: stored.date,
      exercicesOrder: ['alpha', 'zz', 'bravo'],
      image: 'leg',
      color: 'green',
    });
    // These go out undefined. An absent activityID matters most, as the list would no longer count
    // the training among the own ones if it had one.
    expect(edit?.training).toMatchObject({
      note: undefined,
      activityID: undefined,
      isCoachActivity: undefined,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Haut du corps' })).toBeInTheDocument());
  });

  it('deletes the training once confirmed and forgets the selection', async () => {
    await start();
    await openPecs();
    fireEvent.click(within(row()).getByRole('button', { name: 'Alpha' }));
    const { dialog } = openTrainingOptions();
    fireEvent.click(within(dialog).getByRole('button', { name: 'SUPPRIMER LA SÉANCE' }));
    fireEvent.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: 'ANNULER' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([dialog]));
    fireEvent.click(within(dialog).getByRole('button', { name: 'SUPPRIMER LA SÉANCE' }));
    fireEvent.click(within(screen.getAllByRole('dialog')[1]).getByRole('button', { name: 'SUPPRIMER' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      world.sent.filter((e) => e instanceof RemoveTraining).map((e) => [e.userId, e.trainingId]),
    ).toEqual([[UID, 'pecs']]);
    // The list and the column vanish at once because the screen forgets its selection, whereas the
    // training's card stays until the bloc lists the trainings again.
    expect(screen.queryByRole('list', { name: 'Exercices' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Alpha' })).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pecs' })).toBeNull());
    // The lists come again once the deletions are stored, which may take a moment on a busy machine.
    expect(await screen.findByRole('button', { name: 'Vieille séance' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Deleting a training takes its exercises along: bravo belonged to Pecs and was never deleted
    // by itself.
    await waitFor(async () => expect(await storedDoc('exercices', 'bravo')).toBeUndefined());
    expect(await storedDoc('trainings', 'pecs')).toBeUndefined();
  });
});

describe('closing the screen', () => {
  // ids(3) gives x0, x1, x2. No exercise has these ids, which is enough here because the closing
  // check only measures the length of the order.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `x${i}`);
  // withOrders(4, 4, 3) seeds t0, t1 and t2, dated on successive days, with orders of 4, 4 and 3
  // ids and no exercise documents.
  const withOrders =
    (...counts: number[]) =>
    (store: Parameters<typeof seedTrainings>[0]) =>
      seedTrainings(store, {
        trainings: Object.fromEntries(
          counts.map((n, i): [string, DocumentData] => [
            `t${i}`,
            { name: `T${i}`, date: new Date(2026, 0, i + 1), exercicesOrder: ids(n) },
          ]),
        ),
        exercises: {},
      });

  // The event needs two trainings with at least four exercises each: 4, 4, 3 has two and logs
  // once, while 4, 3 has only one and logs nothing.
  it.each([
    ['two own trainings of 4 exercises', [4, 4, 3], ['user_MultipleTrainingCreated']],
    ['only one of 4 exercises', [4, 3], []],
  ])('with %s logs %j', async (_case, counts, events) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await start(withOrders(...counts));
    const harness = await world.open();
    // This pop meets the screen's local history entry first, so the screen's own closing runs,
    // with its count and its result, just as it does for the back arrow.
    act(() => void harness.navigator.pop());
    // With nothing selected the opener still gets a training, the empty one, rather than
    // undefined.
    expect(await harness.result).toMatchObject({ id: '', name: '' });
    expect(world.analytics.events).toEqual(events);
    expect(log.mock.calls.map(([text]) => text)).toEqual(events);
  });

  it('gives the selected training to the opener, by the back arrow too', async () => {
    await start();
    const harness = await world.open();
    fireEvent.click(screen.getByRole('button', { name: 'Vieille séance' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await harness.result).toMatchObject({ id: 'odd' });
    // Only the opener is left, so the arrow removed one route and no more.
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('adding an exercise', () => {
  // Each case gives the steps to run in the selector, the class of event expected and the fields
  // that its exercise must carry.
  it.each<[string, () => void, string, Partial<UserExercise>]>([
    [
      'from the catalogue',
      () => {
        // These steps sit in a function because the selector is not open yet when the table of
        // cases is built.
        fireEvent.click(screen.getByRole('button', { name: 'Pompes' }));
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'AJOUTER' }));
      },
      'AddUserExercise',
      { exerciseID: 'pushup', name: 'Pompes', nbSet: 4 },
    ],
    [
      'made in the selector',
      () => {
        fireEvent.click(screen.getByText('Créer un exercice'));
        const dialog = screen.getByRole('dialog');
        fireEvent.change(within(dialog).getByRole('textbox', { name: "Nom de l'exercice" }), {
          target: { value: 'Pompes claquées' },
        });
        fireEvent.click(within(dialog).getByRole('button', { name: 'AJOUTER' }));
      },
      'CreateUserExercise',
      { exerciseID: undefined, name: 'Pompes claquées', mainMuscle: ['Grand Pectoral'] },
    ],
  ])('%s sends the training its exercise', async (_case, pick, eventName, fields) => {
    await start();
    const harness = await openPecs();
    fireEvent.click(within(row()).getByRole('button', { name: 'Ajoute un exercice' }));
    // The selector must have its muscle selected before pick runs, since the created exercise is
    // expected to carry 'Grand Pectoral' as its main muscle.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label')),
      ).toContain('Grand Pectoral'),
    );
    pick();
    await waitFor(() => expect(harness.navigator.routes).toHaveLength(2));
    // Either class is accepted here, so that an event of the wrong kind fails on the name check
    // below instead of being reported as missing.
    const added = world.sent.find((e) => e instanceof AddUserExercise || e instanceof CreateUserExercise) as
      AddUserExercise | CreateUserExercise;
    expect(added.constructor.name).toBe(eventName);
    expect(added.userId).toBe(UID);
    // The exercise leaves without an id, and is tied to the open training by trainingID.
    expect(added.exercise).toMatchObject({ ...fields, trainingID: 'pecs', isRM: false, id: undefined });
    await waitFor(() => expect(rowNames()).toContain(fields.name));
  });

  // The hint adds ' !' to the label of the add card, so this exact text matches the hint alone.
  // openPecs would not do here, as it waits for three exercises.
  it('shows the hint beside the add card of a training without exercises', async () => {
    await start();
    await world.open(world.loadedTraining('odd'));
    expect(await screen.findByText('Ajoute un exercice !')).toBeInTheDocument();
    expect(screen.getByText(/👈️/)).toBeInTheDocument();
  });
});
