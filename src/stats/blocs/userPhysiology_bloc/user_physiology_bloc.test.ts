/*
 * Drives the physiology bloc against a real repository over a test backend, and compares the exact
 * sequence of states it emits. Measurements are written straight to the store or through the
 * bloc's events. States are recorded from the bloc's creation, and `settle` gives late deliveries
 * time to show up before the sequence is judged.
 */
import { defer, finalize } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, record, until } from '../../../exercise_selector/blocs/test_support/catalogue_world';
import type { DocumentStore } from '../../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../../platform/test_backend';
import { UserPhysiology } from '../../../user_repository/models/user_physiology';
import { UserPhysiologyRepository } from '../../../user_repository/user_physiology_repository';
import { UserPhysiologyBloc } from './user_physiology_bloc';
import { AddUserPhysiology, DeleteUserPhysiology, LoadUserPhysiology } from './user_physiology_event';
import {
  UserPhysiologyEmpty,
  UserPhysiologyLoaded,
  UserPhysiologyLoading,
  type UserPhysiologyState,
} from './user_physiology_state';

const ANA = 'ana';
/**
 * Months count from zero, so 3 is April. Only the order of the days matters here.
 */
const day = (d: number) => new Date(2024, 3, d, 9, 0);

let backend: TestBackend;
let store: DocumentStore;
let repository: UserPhysiologyRepository;
const blocs: UserPhysiologyBloc[] = [];

beforeEach(async () => {
  quietConsole();
  backend = await createTestBackend();
  store = backend.documents;
  repository = new UserPhysiologyRepository({ users: store.collection('users') });
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing out its blocs, so the next test starts with
  // none. They close before the backend their queries read from.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await backend.close();
});

const measure = (id: string, date: Date, weight: number) =>
  store.doc('users', ANA, 'physiology', id).set({ date, height: 180, weight, fatMass: 15 });

function makeBloc(): { bloc: UserPhysiologyBloc; states: UserPhysiologyState[] } {
  const bloc = new UserPhysiologyBloc(repository);
  blocs.push(bloc);
  return { bloc, states: record(bloc) };
}

/** Lets started writes and the deliveries they cause run their course. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(blocs.map((bloc) => bloc.idle));
}

/**
 * Lists are shown by their weights, which differ within each test and so reveal both content and
 * order.
 */
const describeState = (s: UserPhysiologyState | undefined) =>
  s instanceof UserPhysiologyLoading
    ? 'loading'
    : s instanceof UserPhysiologyEmpty
      ? 'empty'
      : (s as UserPhysiologyLoaded).physiologies.map((p) => p.weight);

describe('UserPhysiologyBloc', () => {
  it('starts empty and, for a user with no measurement, goes through loading back to empty', async () => {
    const { bloc, states } = makeBloc();
    expect(bloc.state).toBeInstanceOf(UserPhysiologyEmpty);
    bloc.add(new LoadUserPhysiology(ANA));
    await settle();
    expect(states.map(describeState)).toEqual(['loading', 'empty']);
  });

  it('two loads in a row show loading once and follow one query', async () => {
    await measure('p1', day(2), 81);
    await measure('p2', day(1), 82);
    let open = 0;
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const real = repository.physiologicalData.bind(repository);
    vi.spyOn(repository, 'physiologicalData').mockImplementation((uid) =>
      defer(() => {
        open++;
        return real(uid).pipe(finalize(() => open--));
      }),
    );
    const { bloc, states } = makeBloc();
    bloc.add(new LoadUserPhysiology(ANA));
    bloc.add(new LoadUserPhysiology(ANA));
    await settle();
    // The second loading state equals the first and is not emitted again. The list goes by date:
    // p2 of day 1 weighs 82, p1 of day 2 weighs 81.
    expect(states.map(describeState)).toEqual(['loading', [82, 81]]);
    expect(open).toBe(1);
  });

  it('an add shows loading once, then the lists of the reload until one holds the record', async () => {
    await measure('p1', day(1), 81);
    const { bloc, states } = makeBloc();
    bloc.add(new LoadUserPhysiology(ANA));
    await until(bloc, UserPhysiologyLoaded);
    // Empties the array in place, since the recorder goes on pushing into this same one.
    states.length = 0;

    bloc.add(
      new AddUserPhysiology(ANA, new UserPhysiology({ date: day(3), height: 180, weight: 80, fatMass: 14 })),
    );
    await until(bloc, UserPhysiologyLoaded, (s) => s.physiologies.length === 2);
    await settle();

    const seen = states.map(describeState);
    expect(seen[0]).toBe('loading');
    // The write and the reload it queues both emit loading, but the second is equal to the first
    // and adds no entry.
    expect(seen.slice(1)).not.toContain('loading');
    expect(seen.at(-1)).toEqual([81, 80]);
    // At most the reload's first list without the record, then the one with it.
    expect(seen.length).toBeLessThanOrEqual(3);
  });

  it('deleting the only measurement ends empty', async () => {
    await measure('p1', day(1), 81);
    const { bloc, states } = makeBloc();
    bloc.add(new LoadUserPhysiology(ANA));
    const loaded = await until(bloc, UserPhysiologyLoaded);
    states.length = 0;

    // The record comes from the loaded list because the deletion goes by its stored id.
    bloc.add(new DeleteUserPhysiology(ANA, loaded.physiologies[0]));
    await until(bloc, UserPhysiologyEmpty);
    await settle();

    expect(states.map(describeState)).toEqual(['loading', 'empty']);
    // The store is asked as well, since the bloc's empty state alone doesn't prove that the
    // document is gone.
    expect((await store.collection('users', ANA, 'physiology').get()).empty).toBe(true);
  });

  it('closes cleanly when it was never loaded', async () => {
    const { bloc, states } = makeBloc();
    await bloc.close();
    // An event added after closing must be dropped without throwing and without emitting a state.
    bloc.add(new LoadUserPhysiology(ANA));
    await settle();
    expect(states).toEqual([]);
  });
});
