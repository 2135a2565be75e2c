/*
 * Runs the repository of a user's trainings, exercises, forms, questions and events against an
 * embedded document store and checks which documents come out, down to their field names. Before
 * each test a newly named store and a repository over its users collection are built, and the
 * store is closed afterwards. Tests seed or read documents directly through the store while acting
 * through the repository, so reads and writes are checked independently of each other. Several
 * repository calls return nothing to await, so a test has to call `settle` between such a call and
 * its assertions. Series tests build on `planSeries`, which returns the ids that the later checks
 * index into.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { DocumentData, QuerySnapshot } from '../platform/documents/document_store';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../platform/documents/embedded/embedded_document_store';
import { SliderUserQuestion, TextUserQuestion } from './models/forms/user_question';
import { UserExercise } from './models/user_exercise';
import { UserTraining } from './models/user_training';
import { UserActivitiesRepository } from './user_activities_repository';

const uid = 'u1';
/**
 * Reassigned before each test, so helpers such as `col` and `data` must read these variables when
 * called and never capture them at load time.
 */
let store: EmbeddedDocumentStore;
let repository: UserActivitiesRepository;
let logged: MockInstance;

beforeEach(async () => {
  // The random name keeps the documents of one test out of the next; assertions on whole
  // collections, such as an empty 'trainings', depend on that.
  store = createEmbeddedDocumentStore({ name: `activities-${crypto.randomUUID()}` });
  await store.ready;
  repository = new UserActivitiesRepository({ users: store.collection('users') });
  // Silences the output and keeps the spy, because a failed started write shows up only as a
  // console error that tests can count.
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => store.close());

/**
 * Resolves to the same per-user collections the repository works on, since it is given this
 * store's 'users' collection and `uid`.
 */
const col = (name: string) => store.collection('users', uid, name);
const data = async (name: string, id: string) => (await col(name).doc(id).get()).data();
/**
 * Keyed by document id, so the result says nothing about order; tests compare its keys sorted or
 * against a single id.
 */
const all = async (name: string) => {
  const snapshot = await col(name).get();
  return Object.fromEntries(snapshot.docs.map((d) => [d.id, d.data()]));
};
/** Lets started writes, and the reads and writes they lead to, reach the store. */
async function settle(): Promise<void> {
  // A started write may first query and then start further writes, so one turn of the event loop
  // is not enough. Each round waits for a store write and then a timer turn. Ten rounds are a
  // fixed allowance, not a signal of completion: a longer chain of dependent writes would need
  // more. The marker lies outside the user's collections, so it never shows up in the counts.
  for (let i = 0; i < 10; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Months count from zero, so `day(1)` is 1 May 2024 at 18:30 local time.
 */
const day = (d: number, h = 18) => new Date(2024, 4, d, h, 30);

describe('the live reads', () => {
  it('deliver the trainings by date, the other lists whole, and follow changes', async () => {
    // The later training is stored first, so the expected order below can only come from the dates
    // and not from the order of insertion.
    await col('trainings')
      .doc('late')
      .set({ name: 'Late', date: day(20) });
    await col('trainings')
      .doc('early')
      .set({ name: 'Early', date: day(2), activityID: 'a' });
    await col('exercices')
      .doc('x')
      .set({ Name: 'Squat', trainingID: 'early', muscle: ['quadriceps'] });
    await col('forms')
      .doc('f')
      .set({ name: 'Wellness', questionsOrder: ['q1'] });
    await col('questions')
      .doc('q1')
      .set({ answerType: 'slider', title: 'Sleep', insight: 'sleep', alertValue: 3 });
    // Only the exact text 'slider' gives a slider question; with the capital letter this one is
    // read as a text question.
    await col('questions').doc('q2').set({ answerType: 'Slider', title: 'Mood' });
    await col('events')
      .doc('e')
      .set({ name: 'Match', date: day(5) });

    // Neither document holds "isConfirmed", and a missing confirmation must read as false rather
    // than undefined.
    expect(
      (await firstValueFrom(repository.trainings(uid))).map((t) => [t.id, t.activityID, t.isConfirmed]),
    ).toEqual([
      ['early', 'a', false],
      ['late', undefined, false],
    ]);
    const [exercise] = await firstValueFrom(repository.exercises(uid));
    expect([exercise.name, exercise.mainMuscle, exercise.trainingID]).toEqual([
      'Squat',
      ['quadriceps'],
      'early',
    ]);
    expect((await firstValueFrom(repository.forms(uid)))[0].questionsOrder).toEqual(['q1']);
    const questions = await firstValueFrom(repository.questions(uid));
    expect(questions[0]).toBeInstanceOf(SliderUserQuestion);
    expect(questions[1]).toBeInstanceOf(TextUserQuestion);
    expect((await firstValueFrom(repository.events(uid)))[0].isConfirmed).toBe(false);

    const lists: UserTraining[][] = [];
    const subscription = repository.trainings(uid).subscribe((l) => lists.push(l));
    // The first list has to arrive before the next write; otherwise 'middle' could already be in
    // it and no later delivery would be proved.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    await col('trainings')
      .doc('middle')
      .set({ name: 'Middle', date: day(10) });
    // Looks at the latest list only, so the test does not depend on how many deliveries the change
    // causes.
    await vi.waitFor(() => expect(lists.at(-1)?.map((t) => t.id)).toEqual(['early', 'middle', 'late']));
    subscription.unsubscribe();
  });
});

describe('adding and planning trainings', () => {
  // Confirmed on purpose: `addTraining` must drop that flag, while `planTraining` must store it.
  const training = new UserTraining({
    name: 'Legs',
    date: day(1),
    image: 'squat',
    color: 'blue',
    note: 'n',
    isCoachActivity: false,
    isConfirmed: true,
  });

  it('adds an own training without order, activity id or confirmation', async () => {
    const id = await repository.addTraining(uid, training);
    // Comparing entries instead of the object also fixes the order of the fields and fails on an
    // extra key, even one holding null.
    expect(Object.entries((await data('trainings', id)) ?? {})).toEqual([
      ['name', 'Legs'],
      ['image', 'squat'],
      ['color', 'blue'],
      ['date', day(1)],
      ['note', 'n'],
      ['isCoachActivity', false],
    ]);
    const [read] = await firstValueFrom(repository.trainings(uid));
    expect([read.id, read.activityID, read.isConfirmed]).toEqual([id, undefined, false]);
  });

  it('writes the first occurrence once, already carrying its own id as activity id', async () => {
    // Listening starts before the planning, so each state the document passes through is recorded.
    const seen: QuerySnapshot[] = [];
    const stop = col('trainings').onSnapshot((s) => seen.push(s));
    const id = await repository.planTraining(uid, training);
    await settle();
    stop();

    expect(Object.entries((await data('trainings', id)) ?? {})).toEqual([
      ['name', 'Legs'],
      ['image', 'squat'],
      ['color', 'blue'],
      ['date', day(1)],
      ['note', 'n'],
      ['exercicesOrder', null],
      ['activityID', id],
      ['isCoachActivity', false],
      ['isConfirmed', true],
      ['alreadyNotify', false],
    ]);
    // Never shown, even for a moment, as an own training.
    const shown = seen.flatMap((s) => s.docs.map((d) => d.data().activityID));
    // Empty snapshots add nothing to this list, so a single entry means the document appeared in
    // one snapshot only. Adding it first and setting its activity id in a second write could give
    // [undefined, id] instead.
    expect(shown).toEqual([id]);
  });

  it('keeps a given activity id', async () => {
    const id = await repository.planTraining(
      uid,
      new UserTraining({ ...training, activityID: 'first', exercicesOrder: ['x1', 'x2'] }),
    );
    expect(await data('trainings', id)).toMatchObject({ activityID: 'first', exercicesOrder: ['x1', 'x2'] });
  });

  it('fails its future when the store refuses the write', async () => {
    // A closed store refuses the write, and planning must pass that on to the caller, who needs
    // the id, instead of only logging it.
    store.close();
    await expect(repository.planTraining(uid, training)).rejects.toThrow();
  });
});

/** Plans a series the way the planner does: the first occurrence, its exercises, then the others. */
async function planSeries(dates: Date[], exercises: UserExercise[]) {
  const base = {
    name: 'Legs',
    image: 'squat',
    color: 'blue',
    note: 'n',
    isCoachActivity: false,
    isConfirmed: true,
  };
  // Has to come first: its id serves as the activity id of the whole series and as the training id
  // of the shared exercises.
  const first = await repository.planTraining(uid, new UserTraining({ ...base, date: dates[0] }));
  const order: string[] = [];
  // Awaited one at a time, so `order` holds the ids in the order in which the exercises were
  // added.
  for (const e of exercises)
    order.push(await repository.addExercise(uid, new UserExercise({ ...e, trainingID: first })));
  const ids = [first];
  // Later occurrences receive the finished order and the first id, and add no exercises of their
  // own.
  for (const date of dates.slice(1)) {
    ids.push(
      await repository.planTraining(
        uid,
        new UserTraining({ ...base, date, exercicesOrder: order, activityID: first }),
      ),
    );
  }
  // The first occurrence was stored with a null order, and the ids of its exercises reach it
  // through writes that may still be running here.
  await settle();
  return { first, order, ids };
}

/**
 * Counts in calendar days, not milliseconds, so 18:30 stays 18:30 across a clock change; a day
 * past the month's end rolls over, as 1 May plus 31 gives 1 June.
 */
const addDays = (date: Date, n: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, date.getHours(), date.getMinutes());
/**
 * Keeps the day of the month, which is sound for a series starting on the 1st; a start on the 31st
 * would spill into the following month when the target month is shorter.
 */
const addMonths = (date: Date, n: number) =>
  new Date(date.getFullYear(), date.getMonth() + n, date.getDate(), date.getHours(), date.getMinutes());
/**
 * Has a catalogue id while `plank` has none, so the two together cover both shapes in which an
 * exercise is written.
 */
const squat = new UserExercise({
  name: 'Squat',
  exerciseID: 'cat-1',
  nbSet: 3,
  nbRep: [5, 5, 5],
  weight: [80, 80, 80],
  isRM: true,
});
const plank = new UserExercise({
  name: 'Plank',
  mainMuscle: ['abs'],
  ppl: 'core',
  nbSet: 1,
  nbRep: [1],
  weight: [0],
});

describe('a recurrence', () => {
  // Each row gives a label, the number of occurrences and the date of occurrence i. The last dates
  // are 1 June 2024 for the days (i = 31), 30 April 2025 for the weeks (i = 52, 364 days on) and 1
  // April 2025 for the months (i = 11).
  it.each<[string, number, (i: number) => Date]>([
    ['never', 1, () => day(1)],
    ['days', 32, (i) => addDays(day(1), i)],
    ['weeks', 53, (i) => addDays(day(1), 7 * i)],
    ['months', 12, (i) => addMonths(day(1), i)],
  ])('"%s" shares one activity id and one set of exercises (%i occurrences)', async (_, count, dateOf) => {
    const dates = Array.from({ length: count }, (_, i) => dateOf(i));
    const { first, order } = await planSeries(dates, [squat, plank]);

    const trainings = await all('trainings');
    expect(Object.keys(trainings)).toHaveLength(count);
    // Includes the first occurrence, whose activity id and order came about differently from those
    // of the others.
    for (const t of Object.values(trainings)) {
      expect(t.activityID).toBe(first);
      expect(t.exercicesOrder).toEqual(order);
    }
    const exercises = await all('exercices');
    // Two documents however long the series is: 53 weekly occurrences still point to the same two
    // exercises, and both belong to the first training.
    expect(Object.keys(exercises).sort()).toEqual([...order].sort());
    expect(Object.values(exercises).map((e) => e.trainingID)).toEqual([first, first]);
    expect((await firstValueFrom(repository.trainings(uid))).map((t) => t.date?.getTime())).toEqual(
      dates.map((d) => d.getTime()),
    );
  });
});

describe('the exercises of a training', () => {
  it('writes an exercise with a catalogue entry in the entity shape and one without in full', async () => {
    const training = await repository.addTraining(uid, new UserTraining({ name: 'T', date: day(1) }));
    // Given muscles and a group so that their absence from the expected keys below shows they are
    // left out when there is a catalogue id.
    const a = await repository.addExercise(
      uid,
      new UserExercise({ ...squat, trainingID: training, mainMuscle: ['legs'], ppl: 'legs' }),
    );
    const b = await repository.addExercise(
      uid,
      new UserExercise({ ...plank, trainingID: training, execution: 'still' }),
    );
    const c = await repository.addExercise(uid, new UserExercise({ ...plank, trainingID: training }));
    await settle();

    expect(Object.keys((await data('exercices', a)) ?? {})).toEqual([
      'Name',
      'exerciseID',
      'trainingID',
      'nbSet',
      'nbRep',
      'weight',
      'restTime',
      'isRM',
      'execution',
      'comment',
    ]);
    // Without a catalogue id the muscles and group are stored with the exercise, and values it
    // lacks are written as null rather than omitted.
    expect(Object.entries((await data('exercices', b)) ?? {})).toEqual([
      ['Name', 'Plank'],
      ['muscle', ['abs']],
      ['ppl', 'core'],
      ['nbRep', [1]],
      ['nbSet', 1],
      ['weight', [0]],
      ['restTime', null],
      ['isRM', null],
      ['trainingID', training],
      ['execution', 'still'],
      ['comment', null],
    ]);
    // The same exercise twice: two documents, two ids, in the order added.
    expect((await data('trainings', training))?.exercicesOrder).toEqual([a, b, c]);
  });

  it('updates an exercise without touching the muscles, group and picture it holds', async () => {
    await col('exercices')
      .doc('x')
      .set({
        Name: 'Old',
        exerciseID: 'cat-1',
        trainingID: 't',
        muscle: ['legs'],
        ppl: 'legs',
        urlImage: 'u',
      });
    // Carries no muscles, group or picture, so an update that wrote those fields as null would
    // erase the stored ones and fail the check below.
    repository.updateExerciseInfo(
      uid,
      new UserExercise({ id: 'x', name: 'New', exerciseID: 'cat-1', trainingID: 't', nbSet: 4 }),
    );
    await settle();
    const [read] = await firstValueFrom(repository.exercises(uid));
    expect([read.name, read.nbSet, read.mainMuscle, read.ppl, read.urlImage, read.comment]).toEqual([
      'New',
      4,
      ['legs'],
      'legs',
      'u',
      undefined,
    ]);
  });

  it('reorders the whole list, and does nothing for an empty one', async () => {
    // The stored order also holds 'gone', which the new list does not mention; its disappearance
    // shows that the order is replaced, not merged.
    await col('trainings')
      .doc('t')
      .set({ name: 'T', exercicesOrder: ['a', 'b', 'c', 'gone'] });
    const e = (id: string) => new UserExercise({ id, trainingID: 't' });
    repository.updateExercisesIndexOrder(uid, [e('b'), e('a'), e('c')]);
    await settle();
    expect((await data('trainings', 't'))?.exercicesOrder).toEqual(['b', 'a', 'c']);

    // The training is known only through the exercises passed in, so an empty list names no
    // training to update.
    repository.updateExercisesIndexOrder(uid, []);
    await settle();
    expect((await data('trainings', 't'))?.exercicesOrder).toEqual(['b', 'a', 'c']);
    // Tells doing nothing apart from a write that was attempted, failed and was merely logged.
    expect(logged).not.toHaveBeenCalled();
  });

  it('removes an exercise and its id from the order, leaving an order without it unchanged', async () => {
    await col('trainings')
      .doc('t')
      .set({ exercicesOrder: ['a', 'b'] });
    await col('exercices').doc('a').set({ trainingID: 't' });
    await col('exercices').doc('z').set({ trainingID: 't' });
    repository.removeExercise(uid, new UserExercise({ id: 'a', trainingID: 't' }));
    // 'z' was never in the order, so its document must go while the order loses nothing but 'a'.
    repository.removeExercise(uid, new UserExercise({ id: 'z', trainingID: 't' }));
    await settle();
    expect(await all('exercices')).toEqual({});
    expect((await data('trainings', 't'))?.exercicesOrder).toEqual(['b']);
  });

  it('creates an own exercise with every catalogue key', async () => {
    const id = await repository.createUserExercise(
      uid,
      new UserExercise({ name: 'Mine', mainMuscle: ['chest'], ppl: 'push', type: 'iso' }),
    );
    // The classification, the order of 0 and the creator come from the repository, as the exercise
    // passed in sets none of them.
    expect(Object.entries((await data('userExercises', id)) ?? {})).toEqual([
      ['Name', 'Mine'],
      ['muscle', ['chest']],
      ['secondaryMuscles', null],
      ['ppl', 'push'],
      ['segmentsMuscle', null],
      ['type', 'iso'],
      ['urlImage', null],
      ['classifications', ['personal exercise']],
      ['description', null],
      ['order', 0],
      ['creator', uid],
    ]);
  });
});

describe('updates, confirmations and removals', () => {
  it('writes exactly the keys of each update', async () => {
    await col('trainings')
      .doc('t')
      .set({ name: 'T', note: 'keep', isConfirmed: false, date: day(1) });
    await col('events').doc('e').set({ name: 'E' });
    // The three calls are started without waiting. The first two write different fields of the
    // same training, so neither may overwrite the other's, and the note passed here must not
    // replace the stored one.
    repository.updateTraining(
      uid,
      new UserTraining({ id: 't', name: 'T2', image: 'i', color: 'red', date: day(2), note: 'ignored' }),
    );
    repository.confirmTraining(uid, 't');
    repository.confirmEvent(uid, 'e');
    await settle();
    expect(await data('trainings', 't')).toEqual({
      name: 'T2',
      note: 'keep',
      isConfirmed: true,
      date: day(2),
      image: 'i',
      color: 'red',
    });
    expect(await data('events', 'e')).toEqual({ name: 'E', isConfirmed: true });
  });

  it('only logs an update of a document that is gone', async () => {
    // Returns nothing to await, so the failure can be seen only in the log; the empty collection
    // then shows that an update never creates the document.
    repository.confirmTraining(uid, 'missing');
    await settle();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(await all('trainings')).toEqual({});
  });

  it('removes a training with exactly its exercises', async () => {
    await col('trainings').doc('t').set({ name: 'T' });
    await col('trainings').doc('other').set({ name: 'O' });
    await col('exercices').doc('a').set({ trainingID: 't' });
    await col('exercices').doc('b').set({ trainingID: 'other' });
    repository.removeTraining(uid, 't');
    await settle();
    expect(Object.keys(await all('trainings'))).toEqual(['other']);
    expect(Object.keys(await all('exercices'))).toEqual(['b']);
  });
});

describe('deleting a planned training', () => {
  const five = [1, 2, 3, 4, 5].map((d) => day(d));
  // Carries only the id, the activity id and the date, so the deletion has to work from these
  // three; `ids[0]` is both the first training and the activity id.
  const occurrence = (ids: string[], i: number) =>
    new UserTraining({ id: ids[i], activityID: ids[0], date: five[i] });

  // Each row gives the title, the scope, the index of the occurrence acted on, the indexes that
  // must remain and whether the exercises stay. With 'future' at index 2, occurrences 2, 3 and 4
  // go and 0 and 1 remain. Exercises are shared, so they may go only when no occurrence is left to
  // use them.
  it.each<[string, string, number, number[], boolean]>([
    ['"future" from a later occurrence keeps the earlier ones and the exercises', 'future', 2, [0, 1], true],
    ['"future" from the first occurrence deletes the whole series', 'future', 0, [], false],
    ['"all" deletes the whole series from any occurrence', 'all', 3, [], false],
    ['"only" deletes that occurrence', 'only', 2, [0, 1, 3, 4], true],
    ['another text acts as "only"', 'some', 4, [0, 1, 2, 3], true],
  ])('%s', async (_, scope, at, kept, exercisesKept) => {
    const { ids } = await planSeries(five, [squat, plank]);
    // Falls on the same date as the third occurrence but belongs to another activity, so a
    // deletion that matched by date alone would be caught.
    await col('trainings')
      .doc('unrelated')
      .set({ name: 'U', activityID: 'other', date: day(3) });
    await repository.deleteTrainingAndRecurrences(uid, occurrence(ids, at), scope);
    await settle();
    expect(Object.keys(await all('trainings')).sort()).toEqual(
      [...kept.map((i) => ids[i]), 'unrelated'].sort(),
    );
    expect(Object.keys(await all('exercices'))).toHaveLength(exercisesKept ? 2 : 0);
  });

  it('"only" on a series of one deletes its exercises too', async () => {
    // With one occurrence, 'only' empties the series, so the exercises lose their last user and
    // must go as well.
    const { ids } = await planSeries([day(1)], [squat]);
    await repository.deleteTrainingAndRecurrences(
      uid,
      new UserTraining({ id: ids[0], activityID: ids[0], date: day(1) }),
      'only',
    );
    await settle();
    expect(await all('trainings')).toEqual({});
    expect(await all('exercices')).toEqual({});
  });

  it('touches no other series when the training has no activity id', async () => {
    await col('trainings')
      .doc('own')
      .set({ name: 'Own' } satisfies DocumentData);
    await col('trainings').doc('t').set({ name: 'T', activityID: 'a' });
    // Even with 'all', a missing activity id must not be matched against other trainings; both
    // documents remain, the one passed in included.
    await repository.deleteTrainingAndRecurrences(uid, new UserTraining({ id: 'own' }), 'all');
    await settle();
    expect(Object.keys(await all('trainings')).sort()).toEqual(['own', 't']);
  });
});
