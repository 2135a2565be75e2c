/*
 * Drives the whole selector through the rendered page and checks what it shows, what it resolves
 * with and how many routes remain. A new world with its own store and blocs is built before each
 * test and closed after it. The tests first wait until "Grand Pectoral" is pressed, because the
 * strip selects its first muscle by itself once the catalogue is there; acting sooner would race
 * with that. Results are read from the harness's promise, and the route count shows whether too
 * much or too little was closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercise } from '../exercises_repository/models/exercise';
import { UserExercise } from '../user_repository/models/user_exercise';
import { openSelector, selectorWorld, type SelectorWorld } from './test_support/selector_world';

/**
 * Replaced for each test, unlike the exercise list that the screen keeps at module level, which
 * lives on from one test to the next.
 */
let world: SelectorWorld;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  world = await selectorWorld();
});

afterEach(async () => {
  await world.close();
});

/**
 * Finds a muscle tile by name. `aria-pressed` tells it from other buttons that may share the name,
 * since exercise buttons do not carry that attribute.
 */
const tile = (name: string) =>
  screen.getAllByRole('button', { name }).find((b) => b.hasAttribute('aria-pressed')) as HTMLElement;
/**
 * Names of the selected tiles; an empty list when no muscle is selected, as `queryAll` does not
 * throw.
 */
const pressedTiles = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
/**
 * Reads each row as a pair of its title and its exercise names, in page order. A labelled
 * `section` has the role region. `getAllByRole` throws on a row without buttons, so an empty row
 * fails the test.
 */
const rows = () =>
  screen.queryAllByRole('region').map((row) => [
    row.getAttribute('aria-label'),
    within(row)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ]);

describe('the muscle strip and the rows', () => {
  it('offer the worked muscles by order, select the first, and split its exercises by kind', async () => {
    await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    // `pressed: false` matches only buttons that have `aria-pressed` set to false, which leaves
    // out plain buttons such as search and the exercises.
    const strip = screen.getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'));
    // No exercise works "Mollet"; "Epaules" has no order and comes last.
    expect(strip).toEqual(['Dos', 'Epaules']);
    expect(rows()).toEqual([
      ['Charges libres', ['Développé haltères', 'Développé couché']],
      ['Machines', ['Écarté poulie', 'Presse du coach', 'Pec deck']],
      ['Poids du corps', ['Pompes']],
      ['Mes exercices', ['Mes dips']],
    ]);
    expect(screen.getByText('EXERCICES')).toBeInTheDocument();
    expect(screen.getByText('Créer un exercice')).toBeInTheDocument();
  });

  it('find an exercise under its main muscles only', async () => {
    await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    fireEvent.click(tile('Dos'));
    expect(pressedTiles()).toEqual(['Dos']);
    // The exact match also proves that the rows of the muscle selected before are gone.
    expect(rows()).toEqual([['Poids du corps', ['Tractions']]]);
  });

  it('clear the rows when the selected muscle is tapped, and keep the selection through a live update', async () => {
    await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    // Kept to compare by identity below: a different state object shows that the update has
    // reached the bloc.
    const before = world.blocs.musclesBloc.state;
    // A changed muscle document brings new muscle objects, without passing through loading.
    await act(async () => {
      await world.store.doc('muscles', 'pec').update({ image: 'https://pictures.test/pec-2.png' });
    });
    await waitFor(() => expect(world.blocs.musclesBloc.state).not.toBe(before));
    // Waiting for the new picture makes sure that the strip has rendered the new muscle objects;
    // only then does the check of the selection mean anything.
    await waitFor(() => expect(tile('Grand Pectoral').querySelector('img')?.src).toContain('pec-2'));
    expect(pressedTiles()).toEqual(['Grand Pectoral']);
    // A second tap on the selected muscle puts the nameless muscle back, which takes away the
    // rows, their heading and the custom exercise block together.
    fireEvent.click(tile('Grand Pectoral'));
    expect(pressedTiles()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('EXERCICES')).toBeNull();
    expect(screen.queryByText('Créer un exercice')).toBeNull();
  });

  it('show no custom exercise block without details', async () => {
    await openSelector(world, false);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    // A muscle is selected at this point, so the block can only be absent because details are off.
    expect(screen.queryByText('Créer un exercice')).toBeNull();
  });
});

describe('leaving the selector', () => {
  type Harness = Awaited<ReturnType<typeof openSelector>>;
  // `getByRole` throws when several dialogs are open, so this also asserts that there is just one.
  const dialog = () => screen.getByRole('dialog');
  const add = () => fireEvent.click(within(dialog()).getByRole('button', { name: 'AJOUTER' }));
  // Throws when several accessible buttons have the name. With the search page on top, the same
  // exercise in the selector's rows underneath must therefore be hidden from the accessibility
  // tree.
  const pick = (name: string) => void fireEvent.click(screen.getByRole('button', { name }));
  const search = async (text: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    const field = await screen.findByTestId('SearchBarTextField');
    fireEvent.change(field, { target: { value: text } });
    return field;
  };

  // Each case holds its title, whether details are on, the steps that leave the selector, and the
  // check of its result.
  it.each<[string, boolean, (h: Harness) => Promise<void> | void, (result: unknown) => void]>([
    [
      'with details, "add" in the details dialog of a row',
      true,
      () => {
        pick('Développé couché');
        add();
      },
      (result) => expect(result).toMatchObject({ exerciseID: 'bench', name: 'Développé couché', nbSet: 4 }),
    ],
    [
      'with details, "add" in the custom exercise dialog',
      true,
      () => {
        fireEvent.click(screen.getByText('Créer un exercice'));
        fireEvent.change(within(dialog()).getByRole('textbox', { name: "Nom de l'exercice" }), {
          target: { value: 'Pompes lestées' },
        });
        add();
      },
      (result) => {
        // A custom exercise takes the muscle selected in the strip as its main muscle and carries
        // no `exerciseID`.
        expect(result).toBeInstanceOf(UserExercise);
        expect(result).toMatchObject({ name: 'Pompes lestées', mainMuscle: ['Grand Pectoral'], ppl: 'Push' });
        expect((result as UserExercise).exerciseID).toBeUndefined();
      },
    ],
    [
      'without details, a tap on a row',
      false,
      () => pick('Développé couché'),
      (result) => {
        // Without details the catalogue's own object comes back, recognised by `id` where a
        // `UserExercise` has `exerciseID`.
        expect(result).toBeInstanceOf(Exercise);
        expect(result).toMatchObject({ id: 'bench' });
      },
    ],
    [
      'without details, a pick on the search page',
      false,
      async () => {
        // The search page goes through the details dialog even when the selector was opened
        // without details, so the result is a `UserExercise` with the default 10 reps.
        await search('couché');
        pick('Développé couché');
        add();
      },
      (result) => expect(result).toMatchObject({ exerciseID: 'bench', nbRep: [10] }),
    ],
    [
      'a pick on the search page after a keyboard submit ended its search form',
      true,
      async () => {
        const field = await search('haltères');
        // Enter removes the search field before the pick. The pick must then still close the
        // selector itself, whatever is left above it.
        fireEvent.keyDown(field, { key: 'Enter' });
        expect(screen.queryByTestId('SearchBarTextField')).toBeNull();
        pick('Développé haltères');
        add();
      },
      (result) => expect(result).toMatchObject({ exerciseID: 'dumbbell' }),
    ],
    [
      'a back navigation',
      true,
      (h) => act(() => void h.navigator.pop()),
      (result) => expect(result).toBeUndefined(),
    ],
  ])('%s closes exactly the selector with what it returns', async (_way, withDetails, leave, check) => {
    const harness = await openSelector(world, withDetails);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    await leave(harness);
    check(await harness.result);
    // Only the caller's route is left. In the search cases this means that the search page went
    // away together with the selector.
    expect(harness.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('caller')).toBeVisible();
  });

  it('stays open when the details dialog is cancelled or dismissed', async () => {
    const harness = await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    pick('Pompes');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ANNULER' }));
    pick('Pompes');
    // The cancel before gave false and this tap gives undefined; neither may close the selector,
    // so the caller's route and the selector's make two.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.navigator.routes).toHaveLength(2);
    expect(pressedTiles()).toEqual(['Grand Pectoral']);
  });

  it('sends one result for a double tap on "add"', async () => {
    const harness = await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    pick('Pompes');
    const button = within(dialog()).getByRole('button', { name: 'AJOUTER' });
    // Both native clicks share one `act`, so the button is still mounted for the second.
    // `fireEvent` would let React update in between.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(await harness.result).toMatchObject({ exerciseID: 'pushup' });
    // A second close that got through could have taken the caller's route as well.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('leaves the search form at the first back navigation and the search page at the next', async () => {
    const harness = await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    const field = await search('pompes');
    expect(field).toHaveFocus();
    expect(screen.getAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label'))).toContain(
      'Pompes',
    );
    act(() => void harness.navigator.pop());
    expect(screen.queryByTestId('SearchBarTextField')).toBeNull();
    // The results stay as last filtered.
    expect(screen.getByRole('button', { name: 'Pompes' })).toBeVisible();
    // Caller, selector and search page: the first back step ended the search form without removing
    // a route.
    expect(harness.navigator.routes).toHaveLength(3);
    act(() => void harness.navigator.pop());
    expect(harness.navigator.routes).toHaveLength(2);
    expect(pressedTiles()).toEqual(['Grand Pectoral']);
  });
});

describe('deleting an own exercise', () => {
  it('asks first, and once confirmed drops it from the store and from its row', async () => {
    const harness = await openSelector(world, true);
    await waitFor(() => expect(pressedTiles()).toEqual(['Grand Pectoral']));
    fireEvent.click(screen.getByRole('button', { name: 'Mes dips' }));
    const details = screen.getByRole('dialog');
    // 6 differs from the default of 4, so finding it again after the cancel proves that the
    // details kept their state.
    fireEvent.change(within(details).getByRole('textbox', { name: 'SÉRIES' }), { target: { value: '6' } });
    fireEvent.click(within(details).getByRole('button', { name: 'SUPPRIMER' }));
    // A function, because the confirmation is opened twice and each opening has its own element;
    // the details lie at index 0.
    const confirmation = () => screen.getAllByRole('dialog')[1];
    expect(
      within(confirmation()).getByText('Supprimer définitivement cet exercice personnel ?'),
    ).toBeVisible();
    fireEvent.click(within(confirmation()).getByRole('button', { name: 'ANNULER' }));
    // Back on the details, as they were.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(details).getByRole('textbox', { name: 'SÉRIES' })).toHaveValue('6');

    fireEvent.click(within(details).getByRole('button', { name: 'SUPPRIMER' }));
    fireEvent.click(within(confirmation()).getByRole('button', { name: 'SUPPRIMER' }));
    // One confirmation closes both dialogs: first its own, then the details, which close with
    // false. That is no pick, so the selector stays open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.navigator.routes).toHaveLength(2);
    // The row disappears through the live catalogue, some time after the dialogs have closed,
    // hence the wait.
    await waitFor(() => expect(rows().map(([title]) => title)).not.toContain('Mes exercices'));
    expect(pressedTiles()).toEqual(['Grand Pectoral']);
    expect((await world.store.doc('users', 'athlete-1', 'userExercises', 'own').get()).exists).toBe(false);
  });
});
