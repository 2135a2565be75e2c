// Helpers for the tests of the coach forms: the app never imports this file.
import { act } from '@testing-library/react';
import { NEVER } from 'rxjs';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationStatus } from '../../authentication/authentication_state';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { until } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { renderInApp, type AppHarness } from '../../language/test_support';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone, type ActivitiesDoneEvent } from '../../planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded } from '../../planning/blocs/activities_done_state';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { BlocProvider } from '../../toolkit/bloc';
import { pageRoute } from '../../toolkit/navigation';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
import { UserRepository } from '../../user_repository/user_repository';
import { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { LoadPainMuscles } from '../blocs/pain_muscles_event';
import { PainMusclesInitial, PainMusclesLoaded } from '../blocs/pain_muscles_state';

/**
 * The one athlete of this world: the identity is registered, the history loaded and the
 * collections read under this id.
 */
export const UID = 'athlete1';

/** Body zones: two whole ones, one with two parts, one with a single part, one pain questions skip. */
export const ZONES: Record<string, DocumentData> = {
  dos: { name: 'Dos', painOrder: 2, image: 'dos.png' },
  cou: { name: 'Cou', painOrder: 1, image: 'cou.png' },
  genou: { name: 'Genou', painOrder: 3, image: 'genou.png', parts: ['gauche', 'droite'] },
  coude: { name: 'Coude', painOrder: 4, image: 'coude.png', parts: ['gauche'] },
  biceps: { name: 'Biceps', image: 'biceps.png' },
};

/**
 * A signed-in athlete with a loaded history over one test backend. The pages under test and the
 * checks read the same store, so what a page writes shows up in `stored`.
 */
export interface FormWorld {
  readonly backend: TestBackend;
  readonly store: DocumentStore;
  readonly authentication: AuthenticationBloc;
  readonly history: ActivitiesDoneBloc;
  /** Every event added to the history bloc from now on, in order. */
  readonly sent: ActivitiesDoneEvent[];
  /** A pain bloc over the zones, loaded. The world closes it. */
  painMuscles(): Promise<PainMusclesBloc>;
  /** Renders a first page, then pushes this page above it, under the providers the root view gives. */
  render(build: () => ReactNode): Promise<AppHarness>;
  /** The documents of one of the athlete's collections. */
  stored(collection: string): Promise<(DocumentData & { id: string })[]>;
  /**
   * Call it after unmounting the page, as the tests do with `cleanup`, so that no rendered page
   * still uses a closed bloc.
   */
  close(): Promise<void>;
}

/**
 * The order matters: zones and identity are stored first, then the athlete signs in, then the
 * history loads, and only then is `add` spied on. `sent` therefore does not hold the load event
 * added here.
 */
export async function formWorld(): Promise<FormWorld> {
  const backend = await createTestBackend();
  const store = backend.documents;
  await Promise.all(Object.entries(ZONES).map(([id, data]) => store.doc('anatomy', id).set(data)));
  await backend.auth.registerIdentity('google.com', {
    uid: UID,
    email: 'ana@x.fr',
    displayName: 'Ana Lopez',
  });
  // Set before the sign-in below, with the same email and name as the identity registered above.
  backend.chooserAnswer = { email: 'ana@x.fr', displayName: 'Ana Lopez' };
  const users = new UserRepository(backend);
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  await authenticationRepository.logInWithGoogle();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  // The bloc learns of the sign-in asynchronously. Throwing makes `waitFor` try again until the
  // status is authenticated.
  await vi.waitFor(() => {
    if (authentication.state?.status !== AuthenticationStatus.authenticated) throw new Error('not signed in');
  });
  // `NEVER` emits nothing and does not complete, so no outside stream drives the history; it loads
  // through the event added next.
  const history = new ActivitiesDoneBloc({ stream: NEVER }, new UserActivitiesDoneRepository(users, store));
  history.add(new LoadActivitiesDone(UID));
  await until(history, ActivitiesDoneLoaded);
  const sent: ActivitiesDoneEvent[] = [];
  // Bound before the spy replaces the method. Calling `history.add` inside the mock would call the
  // mock again without end.
  const add = history.add.bind(history);
  vi.spyOn(history, 'add').mockImplementation((event: ActivitiesDoneEvent) => {
    sent.push(event);
    add(event);
  });
  // The pain blocs handed out, kept so that `close` can end them all.
  const made: PainMusclesBloc[] = [];
  return {
    backend,
    store,
    authentication,
    history,
    sent,
    // Waits for the loaded state, so a page rendered over this bloc has its zones from the start.
    async painMuscles() {
      const bloc = new PainMusclesBloc(new ExercisesRepository(store), new PainMusclesInitial());
      made.push(bloc);
      bloc.add(new LoadPainMuscles());
      await until(bloc, PainMusclesLoaded);
      return bloc;
    },
    // Leaves two routes, the first page and the tested one, which is the base for the route counts
    // in the tests. The two blocs wrap the whole app, so pages pushed later, such as the summary,
    // find them too.
    async render(build) {
      const harness = await renderInApp(() => <main data-testid="first-page" />, {
        wrap: (app) => (
          <BlocProvider.value value={authentication}>
            <BlocProvider.value value={history}>{app}</BlocProvider.value>
          </BlocProvider.value>
        ),
      });
      // `void` drops what `push` returns, so `act` runs synchronously and does not wait for a
      // promise.
      act(() => void harness.navigator.push(pageRoute(build)));
      return harness;
    },
    async stored(collection) {
      const snapshot = await store.collection('users', UID, collection).get();
      // The id comes last, so it wins over a stored field of the same name.
      return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
    },
    // Goes from the users to what they use: pain blocs, history, authentication, and last the
    // backend they read from. A pain bloc that a test has already closed is closed again here,
    // which does nothing.
    async close() {
      for (const bloc of made) await bloc.close();
      await history.close();
      await authentication.close();
      await backend.close();
    },
  };
}
