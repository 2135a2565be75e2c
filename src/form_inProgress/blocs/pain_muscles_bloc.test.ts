/*
 * Runs the pain zones bloc against the document store of a test backend and checks which states it
 * passes through. Each test builds its own bloc, adds a load event, and `until` waits for the
 * state it needs while `record` collects the states emitted from then on. Writing to the `anatomy`
 * collection makes the live list deliver again. Each bloc is closed inside its test, before
 * `afterEach` closes the backend shared by the helpers.
 */
import { finalize, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, record, until } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import type { DocumentStore } from '../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { PainMusclesBloc } from './pain_muscles_bloc';
import { LoadPainMuscles } from './pain_muscles_event';
import { PainMusclesInitial, PainMusclesLoaded, PainMusclesLoading } from './pain_muscles_state';

let backend: TestBackend;
let store: DocumentStore;
let logged: string[];

beforeEach(async () => {
  logged = quietConsole();
  backend = await createTestBackend();
  store = backend.documents;
  await store.doc('anatomy', 'cou').set({ name: 'Cou', painOrder: 1 });
});

afterEach(async () => {
  await backend.close();
});

/**
 * Sorted, so the comparison does not depend on the order of delivery. A state that is not loaded
 * gives undefined, which no expected list equals.
 */
const names = (state: unknown) =>
  state instanceof PainMusclesLoaded ? state.muscles.map((m) => m.name).sort() : undefined;

describe('PainMusclesBloc', () => {
  it('starts in its initial state, loads, then gives a new loaded state at each delivery', async () => {
    const bloc = new PainMusclesBloc(new ExercisesRepository(store), new PainMusclesInitial());
    expect(bloc.state).toBeInstanceOf(PainMusclesInitial);
    const states = record(bloc);

    bloc.add(new LoadPainMuscles());
    await until(bloc, PainMusclesLoaded);
    await store.doc('anatomy', 'genou').set({ name: 'Genou', painOrder: 2, parts: ['gauche', 'droite'] });
    await until(bloc, PainMusclesLoaded, (s) => s.muscles.length === 2);

    // The record starts after the initial state, so loading comes first; what follows is one
    // loaded state per delivery, with one zone and then two.
    expect(states[0]).toBeInstanceOf(PainMusclesLoading);
    expect(states.slice(1).map(names)).toEqual([['Cou'], ['Cou', 'Genou']]);
    await bloc.close();
  });

  it('follows one list only after a second load', async () => {
    const repository = new ExercisesRepository(store);
    let open = 0;
    // Calls the prototype's method, since calling the spied one would come back here without end.
    // `finalize` also runs on unsubscribe, so `open` falls when the bloc drops a list.
    vi.spyOn(repository, 'painMuscles').mockImplementation(() => {
      open++;
      return ExercisesRepository.prototype.painMuscles.call(repository).pipe(finalize(() => open--));
    });
    const bloc = new PainMusclesBloc(repository, new PainMusclesInitial());
    bloc.add(new LoadPainMuscles());
    const first = await until(bloc, PainMusclesLoaded);
    bloc.add(new LoadPainMuscles());
    await until(bloc, PainMusclesLoaded, (s) => s !== first);
    expect(open).toBe(1);

    const states = record(bloc);
    await store.doc('anatomy', 'dos').set({ name: 'Dos', painOrder: 3 });
    await until(bloc, PainMusclesLoaded, (s) => s.muscles.length === 2);
    // Leaves time for the extra delivery that a leftover subscription would bring; one recorded
    // state then shows that one list is followed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states).toHaveLength(1);

    await bloc.close();
    expect(open).toBe(0);
  });

  it('keeps its state when the list fails, and only logs it', async () => {
    const failing = { painMuscles: () => throwError(() => new Error('anatomy unreachable')) };
    const bloc = new PainMusclesBloc(failing, new PainMusclesInitial());
    bloc.add(new LoadPainMuscles());
    await bloc.idle;
    expect(bloc.state).toBeInstanceOf(PainMusclesLoading);
    expect(logged.join('\n')).toContain('anatomy unreachable');
    await bloc.close();
  });

  it('stops following at close, and a second close does nothing', async () => {
    const bloc = new PainMusclesBloc(new ExercisesRepository(store), new PainMusclesInitial());
    bloc.add(new LoadPainMuscles());
    const loaded = await until(bloc, PainMusclesLoaded);

    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
    await store.doc('anatomy', 'dos').set({ name: 'Dos', painOrder: 3 });
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Compared by identity, so even a new state with the same zones would fail here.
    expect(bloc.state).toBe(loaded);
    expect(bloc.isClosed).toBe(true);
  });
});
