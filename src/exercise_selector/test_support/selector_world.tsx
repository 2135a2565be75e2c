// Helpers for tests only: the app never imports this file.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { renderInApp, type AppHarness } from '../../language/test_support';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import type { StateStreamable } from '../../toolkit/bloc';
import { UserProfileBloc } from '../../user_profile/user_profile_bloc';
import { UserProfileUpdated } from '../../user_profile/user_profile_state';
import { UserRepository } from '../../user_repository/user_repository';
import { ExerciseBloc } from '../blocs/exercise_bloc';
import { ExercisesLoaded } from '../blocs/exercise_state';
import { FilteredExerciseBloc } from '../blocs/filtered_exercise_bloc';
import { MusclesBloc } from '../blocs/muscles_bloc';
import { MuscleLoaded } from '../blocs/muscles_state';
import type { CatalogueBlocs } from '../catalogue_blocs';
import { exerciseSelectorRoute } from '../exercise_selector_screen';

/**
 * Also the owner of the `userExercises` path and the `creator` of the own exercise below, so the
 * three have to agree.
 */
export const UID = 'athlete-1';
/**
 * The athlete's `coachID` and the parent document of the coach's exercises both use this id; that
 * link ties the two together.
 */
export const COACH = 'coach-1';

/**
 * Muscles out of order, one that no exercise works ("Mollet"), one without an order ("Epaules") and one
 * without a name.
 */
export const muscles: Record<string, DocumentData> = {
  dos: { name: 'Dos', order: 2, image: 'https://pictures.test/dos.png' },
  mollet: { name: 'Mollet', order: 0 },
  pec: { name: 'Grand Pectoral', order: 1, image: 'https://pictures.test/pec.png' },
  epaules: { name: 'Epaules' },
  unnamed: { order: 3 },
};

/**
 * Leaves out the `muscle` and `order` keys when they are not given, instead of storing undefined.
 * The "Pec deck" row, made with three arguments, has no `order` key at all. The test is against
 * undefined, so an order of 0 would be kept.
 */
const zelmar = (name: string, muscle: string[] | undefined, classification: string, order?: number) => ({
  Name: name,
  creator: 'ZELMAR',
  classifications: [classification, 'Haut du corps'],
  ...(muscle ? { muscle } : {}),
  ...(order === undefined ? {} : { order }),
});

/** The catalogue: rows of every kind for "Grand Pectoral", and documents the selector must not offer. */
export const exercises: Record<string, DocumentData> = {
  bench: {
    ...zelmar('Développé couché', ['Grand Pectoral'], 'Barre', 2),
    urlImage: 'https://pictures.test/b.png',
  },
  dumbbell: zelmar('Développé haltères', ['Grand Pectoral'], 'HALTÈRES', 1),
  deck: zelmar('Pec deck', ['Grand Pectoral'], 'Machine'),
  pushup: {
    ...zelmar('Pompes', ['Grand Pectoral'], 'Poids du corps', 3),
    secondaryMuscles: ['Triceps', 'Epaules'],
    description: 'Mains sous les épaules, le corps gainé.',
    ppl: 'Push',
  },
  cable: zelmar('Écarté poulie', ['Grand Pectoral'], 'poulie', 4),
  pullup: { ...zelmar('Tractions', ['Dos'], 'Poids du corps', 1), secondaryMuscles: ['Grand Pectoral'] },
  fly: { ...zelmar('Oiseau', ['Epaules'], 'Haltères', 1), secondaryMuscles: ['Dos'] },
  nameless: zelmar('Sans muscle', undefined, 'Barre', 1),
  other: {
    Name: 'Développé du voisin',
    creator: 'voisin',
    muscle: ['Grand Pectoral'],
    classifications: ['Barre'],
  },
};

/**
 * Order 0 is below the catalogue's orders, which run from 1 to 4, so this row's place in a sorted
 * list is distinct.
 */
export const ownExercises: Record<string, DocumentData> = {
  own: {
    Name: 'Mes dips',
    creator: UID,
    muscle: ['Grand Pectoral'],
    classifications: ['personal exercise'],
    order: 0,
  },
};

/**
 * Carries no `creator`, unlike the rows above, and its order 5 is above those of the catalogue.
 */
export const coachExercises: Record<string, DocumentData> = {
  press: { Name: 'Presse du coach', muscle: ['Grand Pectoral'], classifications: ['Machine'], order: 5 },
};

export async function seedSelectorCatalogue(store: DocumentStore): Promise<void> {
  const writes: Promise<void>[] = [];
  // Starts the writes without waiting and collects their promises. The id is appended to the path,
  // so the own exercise lands at users/athlete-1/userExercises/own.
  const put = (path: string[], docs: Record<string, DocumentData>) => {
    for (const [id, data] of Object.entries(docs)) writes.push(store.doc(...path, id).set(data));
  };
  put(['muscles'], muscles);
  put(['exercises'], exercises);
  put(['users', UID, 'userExercises'], ownExercises);
  put(['coaches', COACH, 'coachExercises'], coachExercises);
  // The seed counts as done when the whole batch is stored; one failed write rejects it.
  await Promise.all(writes);
}

/**
 * What a test needs to drive the selector: the store for further writes, the blocs to hand to the
 * screens, and `close` to call at the end.
 */
export interface SelectorWorld {
  readonly backend: TestBackend;
  readonly store: DocumentStore;
  readonly blocs: CatalogueBlocs;
  close(): Promise<void>;
}

/** The embedded backend with the catalogue above, and the catalogue blocs of a signed-in athlete. */
export async function selectorWorld(seed = seedSelectorCatalogue): Promise<SelectorWorld> {
  const backend = await createTestBackend();
  const store = backend.documents;
  // Seeding comes before the blocs are built, so their first reads find the documents in place. A
  // test can pass another seed to start from different data.
  await seed(store);
  await store.doc('coaches', COACH).set({ email: 'coach@x.fr', firstName: 'Carl', lastName: 'Martin' });
  await store
    .doc('users', UID)
    .set({ email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez', coachID: COACH });
  const profileBloc = new UserProfileBloc(
    new AuthenticationRepository({ ...backend, crypto: backend.device }),
    UID,
    new UserRepository(backend),
    backend.device,
  );
  // `ExerciseBloc` receives this profile bloc, so it is built once the profile, with its
  // `coachID`, has been loaded.
  await until(profileBloc, (s) => s instanceof UserProfileUpdated);
  const repository = new ExercisesRepository(store);
  const exerciseBloc = new ExerciseBloc(repository, UID, profileBloc);
  const musclesBloc = new MusclesBloc(repository);
  const filteredExerciseBloc = new FilteredExerciseBloc(exerciseBloc);
  // The world is handed over with exercises and muscles loaded, so tests need not wait for the
  // first load. The filtered bloc is not waited for here.
  await until(exerciseBloc, (s) => s instanceof ExercisesLoaded);
  await until(musclesBloc, (s) => s instanceof MuscleLoaded);
  return {
    backend,
    store,
    blocs: { exerciseBloc, musclesBloc, filteredExerciseBloc },
    // Closes dependents before what they depend on: the filtered bloc was built on the exercise
    // bloc, that one on the profile bloc, and the backend's store serves them, so it goes last.
    async close() {
      await filteredExerciseBloc.close();
      await musclesBloc.close();
      await exerciseBloc.close();
      await profileBloc.close();
      await backend.close();
    },
  };
}

/** Waits until the bloc's current state passes the check. */
export async function until<S>(
  bloc: StateStreamable<S>,
  check: (state: S | undefined) => boolean,
): Promise<void> {
  await vi.waitFor(
    () => {
      // Throwing is how `vi.waitFor` learns to try again, here every 5 ms. After 3000 ms it
      // rejects with the last error, so the failed test names the state the bloc was stuck in.
      if (!check(bloc.state)) throw new Error(`still ${String(bloc.state)}`);
    },
    { timeout: 3000, interval: 5 },
  );
}

/**
 * The result stays wrapped in an object because an async function that returned the bare promise
 * would not resolve until the selector had closed.
 */
export interface OpenSelector extends AppHarness {
  /** What the selector's route closed with, once it has closed. */
  readonly result: Promise<unknown>;
}

/** A caller page that opens the selector over the world's blocs, as the training editor does. */
export async function openSelector(world: SelectorWorld, withDetails: boolean): Promise<OpenSelector> {
  const harness = await renderInApp(() => <main data-testid="caller" />);
  // The `!` is needed because the value is assigned inside the `act` callback, where the compiler
  // can't see that it happens before the return.
  let result!: Promise<unknown>;
  await act(async () => {
    // The push is not awaited: its promise settles when the route closes, so awaiting it would
    // block before the test could touch the screen. `act` lets React render the new page first.
    result = harness.navigator.push(exerciseSelectorRoute(world.blocs, withDetails, 'training-1'));
  });
  return { ...harness, result };
}
