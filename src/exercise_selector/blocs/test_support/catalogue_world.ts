import { vi } from 'vitest';
import { AuthenticationRepository } from '../../../authentication_repository/authentication_repository';
import { ExercisesRepository } from '../../../exercises_repository/exercises_repository';
import type { DocumentData, DocumentStore } from '../../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../../platform/test_backend';
import type { StateStreamable } from '../../../toolkit/bloc';
import { UserProfileBloc } from '../../../user_profile/user_profile_bloc';
import { UserProfileUpdated } from '../../../user_profile/user_profile_state';
import { UserRepository } from '../../../user_repository/user_repository';
import { ExerciseBloc } from '../exercise_bloc';

export const UID = 'athlete1';

type Closable = { close(): Promise<void> };

/**
 * A small catalogue: the product's exercises (ids "z…", in the order the store lists them), documents
 * of the exercises collection that are not the product's, an own exercise and two coaches' exercises.
 */
export const CATALOGUE: Record<string, DocumentData> = {
  z1: {
    Name: 'Développé couché',
    creator: 'ZELMAR',
    muscle: ['Pectoraux'],
    ppl: 'push',
    urlImage: 'bench.png',
    description: 'Barre à la poitrine',
  },
  z2: { Name: 'Squat barre', creator: 'ZELMAR', muscle: ['Quadriceps'], ppl: 'legs' },
  z3: { Name: 'Curl (pupitre)', creator: 'ZELMAR', muscle: ['Biceps'], ppl: 'pull' },
  z4: { Name: 'Tirage 1.5 prise', creator: 'ZELMAR', muscle: ['Dos'], ppl: 'pull' },
  z5: { creator: 'ZELMAR', muscle: ['Abdominaux'] },
  x1: { Name: 'Squat sauté', creator: 'zelmar' },
  x2: { Name: 'Squat sumo' },
  x3: { Name: 'Squat du coach', creator: 'coach1' },
};

export async function seedCatalogue(store: DocumentStore): Promise<void> {
  const writes: Promise<void>[] = [
    store.doc('muscles', 'm1').set({ name: 'Pectoraux', order: 1 }),
    store.doc('muscles', 'm2').set({ name: 'Quadriceps', order: 2 }),
    store
      .doc('users', UID, 'userExercises', 'own1')
      .set({ Name: 'Mon gainage', creator: UID, muscle: ['Abdominaux'], ppl: 'other' }),
    store.doc('coaches', 'coach1').set({ email: 'carl@x.fr', firstName: 'Carl', lastName: 'Martin' }),
    store.doc('coaches', 'coach2').set({ email: 'cleo@x.fr', firstName: 'Cléo', lastName: 'Roux' }),
    store
      .doc('coaches', 'coach1', 'coachExercises', 'k1')
      .set({ Name: 'Gainage du coach 1', muscle: ['Abdominaux'] }),
    store.doc('coaches', 'coach2', 'coachExercises', 'k2').set({ Name: 'Gainage du coach 2' }),
  ];
  for (const [id, data] of Object.entries(CATALOGUE)) writes.push(store.doc('exercises', id).set(data));
  await Promise.all(writes);
}

export interface CatalogueWorld {
  readonly backend: TestBackend;
  readonly store: DocumentStore;
  readonly exercisesRepository: ExercisesRepository;
  readonly profileBloc: UserProfileBloc;
  /** Made on demand, after the profile bloc, as the service locator does. */
  exerciseBloc(): ExerciseBloc;
  /** Closes the bloc with the world. */
  adopt<B extends Closable>(bloc: B): B;
  /** Rewrites fields of the athlete's document; the profile bloc publishes the new profile. */
  changeProfile(fields: DocumentData): Promise<void>;
  close(): Promise<void>;
}

/**
 * The embedded backend seeded with the catalogue and the athlete's document, and a profile bloc that
 * has published the profile before anything else is made.
 */
export async function catalogueWorld(profile: DocumentData = {}): Promise<CatalogueWorld> {
  const backend = await createTestBackend();
  const store = backend.documents;
  await seedCatalogue(store);
  await store.doc('users', UID).set({ email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez', ...profile });
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  const profileBloc = new UserProfileBloc(
    authenticationRepository,
    UID,
    new UserRepository(backend),
    backend.device,
  );
  await vi.waitFor(() => {
    if (!(profileBloc.state instanceof UserProfileUpdated)) throw new Error('no profile yet');
  });
  const exercisesRepository = new ExercisesRepository(store);
  const made: Closable[] = [];
  let exerciseBloc: ExerciseBloc | undefined;
  return {
    backend,
    store,
    exercisesRepository,
    profileBloc,
    exerciseBloc() {
      exerciseBloc ??= adopt(new ExerciseBloc(exercisesRepository, UID, profileBloc));
      return exerciseBloc;
    },
    adopt,
    async changeProfile(fields) {
      await store.doc('users', UID).update(fields);
    },
    async close() {
      for (const bloc of made.reverse()) await bloc.close();
      await profileBloc.close();
      await backend.close();
    },
  };

  function adopt<B extends Closable>(bloc: B): B {
    made.push(bloc);
    return bloc;
  }
}

/** Silences the console and gives what was written to it. */
export function quietConsole(): string[] {
  const logged: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  return logged;
}

/** Every state a bloc emits from now on. */
export function record<S>(bloc: StateStreamable<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** Waits until the bloc's current state is of the type and passes the check, and gives it. */
export async function until<S, T extends S>(
  bloc: StateStreamable<S>,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type: abstract new (...args: any[]) => T,
  check: (state: T) => boolean = () => true,
): Promise<T> {
  await vi.waitFor(
    () => {
      const state = bloc.state;
      if (!(state instanceof type) || !check(state)) throw new Error(`still ${String(state)}`);
    },
    { timeout: 3000, interval: 5 },
  );
  return bloc.state as T;
}

export const ids = (list: readonly { id?: string }[]) => list.map((item) => item.id);
