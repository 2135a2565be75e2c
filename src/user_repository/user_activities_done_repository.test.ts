/*
 * Checks the history repository against an embedded document store, opened under a new random name
 * for each test. The tests seed and read the user's collections directly through `col` and `docs`,
 * and use the repository for the step being checked. Some of its work goes on after a call has
 * returned, so a test usually lets started writes through with `settle`, waits for `idle`, and
 * only then reads the documents. `slowNetwork` wraps the same store to hold back the answers to
 * writes while the data still lands.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform/documents/document_store';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../platform/documents/embedded/embedded_document_store';
import { AnswerDone } from './models/done/answer_done';
import { EventDone } from './models/done/event_done';
import { SetDone } from './models/done/set_done';
import { TrainingDone } from './models/done/training_done';
import { UserForm } from './models/forms/user_form';
import { UserActivitiesDoneRepository } from './user_activities_done_repository';

const uid = 'u1';
/**
 * Kept outside `beforeEach` so that a test can close the store and open the same one again by
 * name.
 */
let storeName: string;
let store: EmbeddedDocumentStore;
let repository: UserActivitiesDoneRepository;

beforeEach(async () => {
  storeName = `history-${crypto.randomUUID()}`;
  store = createEmbeddedDocumentStore({ name: storeName });
  await store.ready;
  repository = new UserActivitiesDoneRepository({ users: store.collection('users') }, store);
  // Failures that the code under test logs would otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The order matters: a test that failed midway may have left the clock faked, and work still
// running in the repository has to end before its store is closed.
afterEach(async () => {
  vi.useRealTimers();
  await repository.idle();
  store.close();
});

const col = (name: string) => store.collection('users', uid, name);
const docs = async (name: string) =>
  (await col(name).get()).docs.map((d) => ({ id: d.id, ...d.data() }) as { id: string } & DocumentData);
/** Lets started writes, and the reads and writes they lead to, reach the store. */
async function settle(): Promise<void> {
  // One write can lead to a read and then another write, so a single turn is not enough. Each
  // round waits for a marker write and then for a timer turn. Ten rounds is a fixed bound, so a
  // longer chain of steps would need more. The marker lies outside the user's collections and does
  // not show up in `docs`.
  for (let i = 0; i < 10; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
/**
 * Months count from 0, so 4 is May: `at(5)` is 9 May 2024, 18:05. Minutes above 59 roll over,
 * which makes `at(90)` 19:30.
 */
const at = (minute: number) => new Date(2024, 4, 9, 18, minute);

/**
 * Only promises returned by methods with these names are replaced; reads keep their own. A write
 * method under another name would pass through undelayed.
 */
const WRITES = new Set(['add', 'set', 'update', 'delete', 'commit']);

/**
 * The store as seen through a network that answers late or never: each write is applied on the
 * device at once, and its promise is the one `answer` gives back.
 */
function slowNetwork<T extends object>(target: T, answer: (write: Promise<unknown>) => Promise<unknown>): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value = Reflect.get(object, key, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Called on the real object instead of the proxy, so the store's own internal calls are
        // not intercepted and delayed as well.
        const result = (value as (...a: unknown[]) => unknown).apply(object, args);
        if (result instanceof Promise) {
          if (!WRITES.has(String(key))) return result;
          // A write whose promise a test keeps must not surface as unhandled.
          result.catch(() => {});
          return answer(result);
        }
        // Returned objects are wrapped in turn, since a write usually sits at the end of a chain
        // such as `collection(...).doc(...).set(...)`. Without this only methods called directly
        // on the first object would be held back.
        return result !== null && typeof result === 'object' ? slowNetwork(result, answer) : result;
      };
    },
  });
}

/**
 * Leaves out repetitions, load and date, so each test states the values its result depends on. The
 * given fields are spread last and override the defaults.
 */
const squat = (fields: Partial<SetDone>) =>
  new SetDone({
    exerciceID: 'x1',
    name: 'Squat',
    zelmarID: 'cat-1',
    source: 'zelmar',
    restTime: '0:02:00.000000',
    feeling: 7,
    ppl: 'legs',
    execution: 'e',
    ...fields,
  });

/**
 * `setsOrder` starts empty, so any ids found in the stored training were put there by the
 * repository.
 */
const session = (name = 'Legs') =>
  new TrainingDone({ name, idTraining: 't1', date: at(0), end: at(50), setsOrder: [], comment: 'good' });

describe('storing a finished session', () => {
  // One set for each case: a single repetition, which also yields a maximum; several repetitions,
  // which do not; and an exercise without `zelmarID`.
  const sets = [
    squat({ nbRep: 1, weight: 100, date: at(5) }),
    squat({ nbRep: 5, weight: 80, date: at(10) }),
    new SetDone({ exerciceID: 'x2', name: 'My move', nbRep: 12, weight: 20, date: at(20) }),
  ];

  it('writes the training done, its sets in order and a maximum for each one-repetition set', async () => {
    await repository.addSetsAndTrainingDone(uid, sets, session());
    await settle();
    await repository.idle();

    const [training] = await docs('trainingsDone');
    const stored = await docs('setsDone');
    // Looking the sets up by id keeps the check independent of the order in which the collection
    // returns them; the session's order is judged by `setsOrder` alone.
    const byId = new Map(stored.map((s) => [s.id, s]));
    expect(training).toMatchObject({
      name: 'Legs',
      idTraining: 't1',
      start: at(0),
      end: at(50),
      comment: 'good',
    });
    expect((training.setsOrder as string[]).map((id) => byId.get(id)?.name)).toEqual([
      'Squat',
      'Squat',
      'My move',
    ]);
    expect((training.setsOrder as string[]).map((id) => byId.get(id)?.nbRep)).toEqual([1, 5, 12]);
    const first = byId.get((training.setsOrder as string[])[0]);
    // Comparing entries instead of objects also pins the order in which the fields are written.
    // The leading `id` is added by `docs` and is not a stored field.
    expect(Object.entries(first ?? {})).toEqual([
      ['id', first?.id],
      ['exerciceID', 'x1'],
      ['name', 'Squat'],
      ['zelmarID', 'cat-1'],
      ['source', 'zelmar'],
      ['nbRep', 1],
      ['weight', 100],
      ['restTime', '0:02:00.000000'],
      ['feeling', 7],
      ['date', at(5)],
      ['trainingDoneID', training.id],
      ['ppl', 'legs'],
      ['execution', 'e'],
    ]);
    expect(stored.every((s) => s.trainingDoneID === training.id)).toBe(true);

    // The generated id is dropped so the record can be compared whole. Only the set with one
    // repetition gives a maximum, at its own load of 100.
    expect((await docs('RM')).map(({ id: _, ...rm }) => rm)).toEqual([
      { date: at(5), exerciseName: 'Squat', rm: 100, zelmarID: 'cat-1', source: 'zelmar' },
    ]);

    // The custom exercise has no key: no best or last sets of its own.
    const [best, ...noOtherBest] = await docs('bestSetsDone');
    expect(noOtherBest).toEqual([]);
    expect(best).toMatchObject({
      name: 'Squat',
      exerciseID: 'cat-1',
      source: 'zelmar',
      weight: 100,
      nbRep: 1,
      date: at(5),
    });
    // Taking the rest of the list apart proves there is exactly one document. Its two ids are
    // those of the squats; the third set has no key to be listed under.
    const [last, ...noOtherLast] = await docs('lastSetsDone');
    expect(noOtherLast).toEqual([]);
    expect(last).toMatchObject({
      name: 'Squat',
      exerciseID: 'cat-1',
      source: 'zelmar',
      sets: (training.setsOrder as string[]).slice(0, 2),
    });
  });

  it('is kept whole on the device when the server never answers', async () => {
    // Each write gets a promise that never settles, so any step that waited for the server before
    // storing the next record would leave that record missing below.
    const offline = slowNetwork(store, () => new Promise(() => {}));
    const offlineRepository = new UserActivitiesDoneRepository(
      { users: offline.collection('users') },
      offline,
    );
    // The network never answers, so neither does the write: what counts is what the device holds.
    void offlineRepository.addSetsAndTrainingDone(uid, sets, session());
    await settle();

    const [training] = await docs('trainingsDone');
    expect(training.setsOrder).toHaveLength(3);
    expect((await docs('setsDone')).map((s) => s.id).sort()).toEqual(
      [...(training.setsOrder as string[])].sort(),
    );
    expect(await docs('RM')).toHaveLength(1);
  });

  it('rejects when the store refuses the batch, and stores nothing of it', async () => {
    store.close();
    await expect(repository.addSetsAndTrainingDone(uid, sets, session())).rejects.toThrow(/closed/);

    // Opened under the same name, so this is the store the batch was meant for. A new name would
    // be empty in any case and prove nothing.
    store = createEmbeddedDocumentStore({ name: storeName });
    await store.ready;
    for (const name of ['trainingsDone', 'setsDone', 'RM', 'bestSetsDone', 'lastSetsDone'])
      expect(await docs(name)).toEqual([]);
  });

  it('resolves once the batch is accepted, before the best and last sets are kept', async () => {
    // No `settle` here on purpose: it would hide a call that resolves before its batch is stored.
    await repository.addSetsAndTrainingDone(uid, sets, session());
    // The training done and its sets are there as soon as the call resolves.
    expect(await docs('trainingsDone')).toHaveLength(1);
    expect(await docs('setsDone')).toHaveLength(3);
    await repository.idle();
    expect(await docs('bestSetsDone')).toHaveLength(1);
  });

  it('keeps one best set and one list of last sets per exercise when two sessions overlap', async () => {
    // Both sessions start with no best set and no list. If each looked, found nothing and created
    // its own, there would be two documents for one exercise.
    await Promise.all([
      repository.addSetsAndTrainingDone(
        uid,
        [squat({ nbRep: 5, weight: 80, date: at(1) }), squat({ nbRep: 5, weight: 90, date: at(2) })],
        session('A'),
      ),
      repository.addSetsAndTrainingDone(
        uid,
        [squat({ nbRep: 5, weight: 85, date: at(3) }), squat({ nbRep: 5, weight: 70, date: at(4) })],
        session('B'),
      ),
    ]);
    await settle();
    await repository.idle();

    const best = await docs('bestSetsDone');
    // With five repetitions in every set the heaviest load wins, here 90 from session A, whichever
    // session is handled last.
    expect(best.map((b) => b.weight)).toEqual([90]);
    const lists = await docs('lastSetsDone');
    expect(lists).toHaveLength(1);
    // Sorted on both sides, because the check is that none of the four ids is lost, not which
    // session comes first.
    expect((lists[0].sets as string[]).sort()).toEqual((await docs('setsDone')).map((s) => s.id).sort());
  });

  it('delivers the new records on the live lists', async () => {
    const trainings: TrainingDone[][] = [];
    const setsDone: SetDone[][] = [];
    const a = repository.trainingsDone(uid).subscribe((l) => trainings.push(l));
    const b = repository.setsDone(uid).subscribe((l) => setsDone.push(l));
    // Waiting for the first, empty lists makes sure both subscriptions are running before anything
    // is written, so the later lists can only come from the new session.
    await vi.waitFor(() => expect([trainings.length, setsDone.length]).toEqual([1, 1]));
    expect([trainings[0], setsDone[0]]).toEqual([[], []]);

    await repository.addSetsAndTrainingDone(uid, sets, session());
    await vi.waitFor(() => expect(setsDone.at(-1)).toHaveLength(3));
    const [training] = trainings.at(-1) ?? [];
    expect([training.name, training.date, training.setsOrder?.length]).toEqual(['Legs', at(0), 3]);
    expect(setsDone.at(-1)?.map((s) => s.trainingDoneID)).toEqual([training.id, training.id, training.id]);
    a.unsubscribe();
    b.unsubscribe();
  });
});

describe('the best set of an exercise', () => {
  // The stored best is 90 × 10. With the Epley estimate, load × (1 + repetitions / 30), that is
  // 120. The cases below then give 100 × 6 = 120, 100 × 7 ≈ 123.3 and 60 × 10 = 80, so only the
  // second is strictly greater.
  beforeEach(async () => {
    await col('bestSetsDone')
      .doc('best')
      .set({ name: 'Squat', exerciseID: 'cat-1', source: 'zelmar', weight: 90, nbRep: 10, date: at(0) });
  });

  it.each<[string, number, number, boolean]>([
    ['an equal estimate keeps it', 100, 6, false],
    ['a strictly greater estimate replaces it', 100, 7, true],
    ['a lower estimate keeps it', 60, 10, false],
  ])('%s (%i kg × %i)', async (_, weight, nbRep, replaced) => {
    // The name and source differ from the stored ones on purpose: a replacement takes over load,
    // repetitions and date but leaves the name, key and source as they were.
    await repository.addNewRecord(
      uid,
      squat({ name: 'Renamed', source: 'user', weight, nbRep, date: at(30) }),
    );
    const [best] = await docs('bestSetsDone');
    expect(best).toEqual(
      replaced
        ? { id: 'best', name: 'Squat', exerciseID: 'cat-1', source: 'zelmar', weight, nbRep, date: at(30) }
        : {
            id: 'best',
            name: 'Squat',
            exerciseID: 'cat-1',
            source: 'zelmar',
            weight: 90,
            nbRep: 10,
            date: at(0),
          },
    );
  });

  // The new set, 40 × 5, is far below 90 × 10. It can only win if a stored best with an unusable
  // load or repetition count is treated as no rival at all.
  it.each<[string, Record<string, unknown>]>([
    ['without load', { weight: null }],
    ['without repetitions', { nbRep: undefined }],
    ['with an unreadable load', { weight: '90 kg' }],
    ['with unreadable repetitions', { nbRep: [10] }],
  ])('lets the next set take the place of a stored best %s', async (_, broken) => {
    const stored: Record<string, unknown> = {
      name: 'Squat',
      exerciseID: 'cat-1',
      source: 'zelmar',
      weight: 90,
      nbRep: 10,
      date: at(0),
      ...broken,
    };
    // Undefined in the table marks a field that should be absent from the document, so its key is
    // removed, while null is stored as null.
    for (const key of Object.keys(broken)) if (broken[key] === undefined) delete stored[key];
    await col('bestSetsDone')
      .doc('best')
      .set(stored as never);
    await repository.addNewRecord(uid, squat({ weight: 40, nbRep: 5, date: at(30) }));
    expect(await docs('bestSetsDone')).toEqual([
      {
        id: 'best',
        name: 'Squat',
        exerciseID: 'cat-1',
        source: 'zelmar',
        weight: 40,
        nbRep: 5,
        date: at(30),
      },
    ]);
  });

  it('keeps the stored one against a set without load', async () => {
    // Fifty repetitions would beat the stored ten if the count alone were compared; without a load
    // the set cannot replace anything.
    await repository.addNewRecord(uid, squat({ nbRep: 50 }));
    expect((await docs('bestSetsDone'))[0].weight).toBe(90);
  });

  it('is read as a set, and not at all for an empty key', async () => {
    // The document keeps its key under `exerciseID`, and the set that is read back carries it in
    // neither `zelmarID` nor `exerciceID`.
    const best = await repository.getBestSetDone(uid, 'cat-1');
    expect([best?.id, best?.name, best?.weight, best?.nbRep, best?.zelmarID, best?.exerciceID]).toEqual([
      'best',
      'Squat',
      90,
      10,
      undefined,
      undefined,
    ]);
    expect(await repository.getBestSetDone(uid, 'other')).toBeUndefined();

    const users = store.collection('users');
    // The spy sits on the very collection object given to the new repository, so reaching the
    // user's document through it would be counted.
    const read = vi.spyOn(users, 'doc');
    const watched = new UserActivitiesDoneRepository({ users }, store);
    expect(await watched.getBestSetDone(uid, '')).toBeUndefined();
    expect(await watched.getLastSetDone(uid, '')).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the last sets of an exercise', () => {
  // `ids(3)` gives s0, s1, s2, with the oldest first.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);

  // The new id is added at the end and the list is cut from the front to 30. With 33 stored ids
  // there are 34 after adding, so the four oldest go: s4 to s32 are 29 ids, plus the new one.
  it.each<[string, number, string[]]>([
    ['a list of 29 grows to 30', 29, [...ids(29), 'new']],
    ['a list of 30 drops its oldest id', 30, [...ids(30).slice(1), 'new']],
    ['a longer list is brought back to 30', 33, [...ids(33).slice(4), 'new']],
  ])('%s', async (_, length, expected) => {
    await col('lastSetsDone')
      .doc('last')
      .set({ name: 'Squat', exerciseID: 'cat-1', source: 'zelmar', sets: ids(length) });
    await repository.addSetsAndTrainingDone(uid, [squat({ nbRep: 5, weight: 80, date: at(1) })], session());
    await settle();
    await repository.idle();
    const [setDone] = await docs('setsDone');
    const [last] = await docs('lastSetsDone');
    // The set's id is generated, so "new" in the table stands in for it until the stored set is
    // known.
    expect(last.sets).toEqual(expected.map((id) => (id === 'new' ? setDone.id : id)));
  });

  it('gives the last listed set, or nothing when the list is empty or the set is gone', async () => {
    await col('setsDone').doc('s1').set({ name: 'Squat', nbRep: 5, weight: 80, zelmarID: 'cat-1' });
    await col('lastSetsDone')
      .doc('l1')
      .set({ exerciseID: 'cat-1', sets: ['s0', 's1'] });
    // Of the four keys asked for, "cat-2" has an empty list, "cat-3" lists a set that was never
    // stored and "cat-4" has no list document at all.
    await col('lastSetsDone').doc('l2').set({ exerciseID: 'cat-2', sets: [] });
    await col('lastSetsDone')
      .doc('l3')
      .set({ exerciseID: 'cat-3', sets: ['gone'] });
    expect((await repository.getLastSetDone(uid, 'cat-1'))?.id).toBe('s1');
    expect(await repository.getLastSetDone(uid, 'cat-2')).toBeUndefined();
    expect(await repository.getLastSetDone(uid, 'cat-3')).toBeUndefined();
    expect(await repository.getLastSetDone(uid, 'cat-4')).toBeUndefined();
  });
});

describe('forms, answers and events', () => {
  it('stores the time a form took, and its answers in question order', async () => {
    // Only the clock is faked. With timers faked too, waits built on `setTimeout` would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The form was begun at 10:00:00 and the clock stands at 10:02:05.500, hence the stored
    // "0:02:05.500000" with six decimals.
    vi.setSystemTime(new Date(2024, 4, 9, 10, 2, 5, 500));
    const id = await repository.addFormDone(
      uid,
      new Date(2024, 4, 9, 10, 0, 0),
      new UserForm({ id: 'f1', name: 'Wellness' }),
    );
    expect((await col('formsDone').doc(id).get()).data()).toEqual({
      name: 'Wellness',
      date: new Date(2024, 4, 9, 10, 0, 0),
      duration: '0:02:05.500000',
      formID: 'f1',
    });
    vi.useRealTimers();

    // The first answer's write is answered last; the order must still be the questions'.
    let delay = 40;
    // The delay shrinks by 15 before each use, so the first write is answered after 25 ms, the
    // second after 10 ms and later ones after 0 ms. An order built from the answers' arrival would
    // come out wrong.
    const late = slowNetwork(
      store,
      (write) =>
        new Promise((resolve) => setTimeout(() => resolve(write), (delay = Math.max(0, delay - 15)))),
    );
    const lateRepository = new UserActivitiesDoneRepository({ users: late.collection('users') }, late);
    const answers = [
      new AnswerDone({ formID: id, title: 'Sleep', date: at(0), insight: 'sleep', value: 7, alertValue: 3 }),
      new AnswerDone({ formID: id, title: 'Pain', date: at(0), pain: { neck: 4 }, alertValue: 5 }),
      new AnswerDone({ formID: id, title: 'Notes', date: at(0), answers: ['fine'] }),
    ];
    // Called without waiting in between, so the three answers are under way at the same time.
    for (const answer of answers) lateRepository.addAnswer(uid, answer);
    const answersOrder = async () => (await col('formsDone').doc(id).get()).data()?.answersOrder as string[];
    await vi.waitFor(async () => expect(await answersOrder()).toHaveLength(3));

    const order = await answersOrder();
    const titles = await Promise.all(
      order.map(async (a) => (await col('answers').doc(a).get()).data()?.title),
    );
    expect(titles).toEqual(['Sleep', 'Pain', 'Notes']);
    const read = await firstValueFrom(repository.answers(uid));
    // The answers come back in no order the test relies on. Sorting compares the rows as text,
    // which begins with the title.
    expect(read.map((a) => [a.title, a.insight, a.pain, a.answers]).sort()).toEqual(
      [
        ['Notes', undefined, undefined, ['fine']],
        ['Pain', undefined, { neck: 4 }, undefined],
        ['Sleep', 'sleep', undefined, undefined],
      ].sort(),
    );
    expect((await firstValueFrom(repository.formsDone(uid)))[0].answersOrder).toEqual(order);
  });

  it('deletes a form done with exactly its answers', async () => {
    // The second form and its answer are there to show that the deletion stops at the given form.
    await col('formsDone').doc('fd1').set({ name: 'A' });
    await col('formsDone').doc('fd2').set({ name: 'B' });
    await col('answers').doc('a1').set({ formID: 'fd1' });
    await col('answers').doc('a2').set({ formID: 'fd2' });
    repository.deleteFormDoneAndAnswers(uid, 'fd1');
    await settle();
    expect((await docs('formsDone')).map((d) => d.id)).toEqual(['fd2']);
    expect((await docs('answers')).map((d) => d.id)).toEqual(['a2']);
  });

  it('stores, lists and deletes an event done', async () => {
    repository.addEventDone(
      uid,
      new EventDone({ name: 'Match', description: 'won', date: at(0), end: at(90), eventID: 'ev1' }),
    );
    await settle();
    const [stored] = await docs('eventsDone');
    // The model's `date` is stored as `start`. The key order is checked too, with `id` put first
    // by `docs`.
    expect(Object.keys(stored)).toEqual(['id', 'name', 'start', 'description', 'end', 'eventID']);
    const [event] = await firstValueFrom(repository.eventsDone(uid));
    expect([event.name, event.date, event.end, event.eventID]).toEqual(['Match', at(0), at(90), 'ev1']);
    repository.deleteEventDone(uid, stored.id);
    await settle();
    expect(await docs('eventsDone')).toEqual([]);
  });
});

describe('deleting a training done', () => {
  it('deletes its sets and takes them out of every last-sets list, leaving best sets and maxima', async () => {
    // Session A holds both the maximum and the best set, so deleting it shows whether those
    // records outlive the set they came from.
    await repository.addSetsAndTrainingDone(
      uid,
      [squat({ nbRep: 1, weight: 100, date: at(1) }), squat({ nbRep: 3, weight: 90, date: at(2) })],
      session('A'),
    );
    await repository.addSetsAndTrainingDone(
      uid,
      [squat({ nbRep: 5, weight: 80, date: at(3) })],
      session('B'),
    );
    await settle();
    await repository.idle();
    const trainings = await docs('trainingsDone');
    const a = trainings.find((t) => t.name === 'A');
    const b = trainings.find((t) => t.name === 'B');

    repository.deleteTrainingAndSetsDone(uid, a?.id as string);
    await settle();
    await repository.idle();
    expect((await docs('trainingsDone')).map((t) => t.name)).toEqual(['B']);
    expect((await docs('setsDone')).map((s) => s.trainingDoneID)).toEqual([b?.id]);
    // Session A's two ids are gone from the shared list and only B's single set is left, in its
    // place.
    expect((await docs('lastSetsDone'))[0].sets).toEqual(b?.setsOrder);
    expect((await docs('bestSetsDone'))[0]).toMatchObject({ weight: 100, nbRep: 1 });
    expect(await docs('RM')).toHaveLength(1);

    repository.deleteTrainingAndSetsDone(uid, b?.id as string);
    await settle();
    await repository.idle();
    // The list document stays behind with no ids once its last set is deleted, and reading the
    // last set then gives undefined.
    expect((await docs('lastSetsDone'))[0].sets).toEqual([]);
    expect(await repository.getLastSetDone(uid, 'cat-1')).toBeUndefined();
  });
});
