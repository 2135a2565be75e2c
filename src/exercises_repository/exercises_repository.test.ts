/*
 * Exercises the repository against a real embedded document store, not a mock. Each test gets its
 * own store, seeds documents by path and then looks at what the repository's streams deliver or
 * what a deletion leaves behind. Console output is replaced by spies, because logging is the one
 * visible sign of a document left out or a deletion that failed.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { DocumentData } from '../platform/documents/document_store';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../platform/documents/embedded/embedded_document_store';
import { ExercisesRepository } from './exercises_repository';

let store: EmbeddedDocumentStore;
let repository: ExercisesRepository;
let warn: MockInstance;

beforeEach(async () => {
  // The random name keeps one test's documents from showing up in the next.
  store = createEmbeddedDocumentStore({ name: `exercises-${crypto.randomUUID()}` });
  await store.ready;
  repository = new ExercisesRepository(store);
  // Silences the expected warnings and lets a test count them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => store.close());

async function seed(path: string[], docs: Record<string, DocumentData>): Promise<void> {
  // Writes one document after another, so they are all stored before a test subscribes.
  for (const [id, data] of Object.entries(docs)) await store.doc(...path, id).set(data);
}

/** Every list a stream delivers, until `stop` is called. */
function record<T>(stream: Observable<T>) {
  // Keeps the delivered arrays themselves, not copies, so a test can check whether two deliveries
  // are the same object.
  const lists: T[] = [];
  const subscription = stream.subscribe({ next: (list) => lists.push(list) });
  return { lists, stop: () => subscription.unsubscribe() };
}

describe('the live reads', () => {
  // Asks just for an optional `name`, which lets it serve exercises, muscles and programme entries
  // alike.
  const names = (list: { name?: string }[]) => list.map((e) => e.name);

  // Each row gives a title, the collection's path, the key that stores the name, the stream to
  // open and one mistyped field that spoils a document.
  it.each<
    [string, string[], string, (r: ExercisesRepository) => Observable<{ name?: string }[]>, DocumentData]
  >([
    ['the exercises', ['exercises'], 'Name', (r) => r.exercises(), { order: 'first' }],
    [
      'the own exercises',
      ['users', 'u1', 'userExercises'],
      'Name',
      (r) => r.userExercises('u1'),
      { muscle: 'chest' },
    ],
    [
      'the coach exercises',
      ['coaches', 'c1', 'coachExercises'],
      'Name',
      (r) => r.coachExercises('c1'),
      { order: 1.5 },
    ],
    ['the muscles', ['muscles'], 'name', (r) => r.muscles(), { painOrder: 'two' }],
    ['the body zones', ['anatomy'], 'name', (r) => r.painMuscles(), { parts: 'neck' }],
    ['the programme entries', ['zelmarExercise'], 'exercise', (r) => r.zelmarExercises(), { nbRep: '10' }],
  ])('deliver %s, leaving out a document that fails to read', async (_, path, nameKey, stream, bad) => {
    // The spoiled document sits between two good ones, so getting A and C shows that reading goes
    // on after the failure.
    await seed(path, {
      a: { [nameKey]: 'A' },
      b: { [nameKey]: 'B', ...bad },
      c: { [nameKey]: 'C' },
    });
    // Takes the first list and unsubscribes, which also ends the listener.
    const list = await firstValueFrom(stream(repository));
    expect(names(list)).toEqual(['A', 'C']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('b');
  });

  it('give an empty list for an empty collection', async () => {
    // The stream must deliver an empty list here; if it stayed silent, `firstValueFrom` would wait
    // until the test timed out.
    expect(await firstValueFrom(repository.exercises())).toEqual([]);
    expect(await firstValueFrom(repository.coachExercises('coach-without-exercises'))).toEqual([]);
  });

  it('read the whole collection, the catalogue among the rest, and follow its changes', async () => {
    await seed(['exercises'], {
      squat: { Name: 'Squat', creator: 'ZELMAR', muscle: ['quadriceps'], order: 1 },
      press: { Name: 'Press', creator: 'coach-7' },
    });
    const { lists, stop } = record(repository.exercises());
    // The first list has to arrive before the next write, or the new row could already be part of
    // it and no second list would follow.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Squat was written first but Press comes first: the expected order is that of the document
    // ids, not of writing or of the `order` field.
    expect(lists[0].map((e) => [e.id, e.name, e.creator])).toEqual([
      ['press', 'Press', 'coach-7'],
      ['squat', 'Squat', 'ZELMAR'],
    ]);
    expect(lists[0].find((e) => e.id === 'squat')?.muscle).toEqual(['quadriceps']);

    await store.doc('exercises', 'row').set({ Name: 'Row', creator: 'ZELMAR' });
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(names(lists[1])).toEqual(['Press', 'Row', 'Squat']);
    // A change has to bring a new array, so that a consumer comparing by identity notices it.
    expect(lists[1]).not.toBe(lists[0]);

    stop();
    await store.doc('exercises', 'dip').set({ Name: 'Dip' });
    // Gives a late delivery one turn of the event loop to show up before the count is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lists).toHaveLength(2);
  });

  it('keep the own exercises of one user apart from another', async () => {
    await seed(['users', 'u1', 'userExercises'], { x: { Name: 'Mine' } });
    await seed(['users', 'u2', 'userExercises'], { y: { Name: 'Theirs' } });
    expect(names(await firstValueFrom(repository.userExercises('u1')))).toEqual(['Mine']);
  });
});

describe('the coach exercises without a coach', () => {
  it.each(['', undefined, null])('are an empty list and open no listener (coach id %j)', async (coachId) => {
    const delivered: unknown[] = [];
    let completed = false;
    repository
      .coachExercises(coachId)
      .subscribe({ next: (l) => delivered.push(l), complete: () => (completed = true) });
    // One delivery holding an empty list, checked without waiting because `of([])` emits during
    // `subscribe`.
    expect(delivered).toEqual([[]]);
    // A listener would never complete.
    expect(completed).toBe(true);
  });
});

describe('deleting an own exercise', () => {
  it('deletes exactly that document', async () => {
    await seed(['users', 'u1', 'userExercises'], { x: { Name: 'X' }, y: { Name: 'Y' } });
    repository.deleteUserExercise('u1', 'x');
    // The method returns nothing to await, so the test polls the store until the document is gone.
    await vi.waitFor(async () =>
      expect((await store.doc('users', 'u1', 'userExercises', 'x').get()).exists).toBe(false),
    );
    expect((await store.doc('users', 'u1', 'userExercises', 'y').get()).exists).toBe(true);
  });

  it('only logs a failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The deletion runs inside a promise chain, so even an error thrown while the reference is
    // being built reaches the log and not the caller.
    expect(() => repository.deleteUserExercise('u1', '')).not.toThrow();
    // The log entry comes after the call has returned, hence the wait.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
  });
});
