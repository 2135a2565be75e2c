/*
 * Tests the repositories for maxima, body measurements, shared questions and feedback against a
 * real embedded document store. Each test gets a store of its own, writes raw documents or calls a
 * repository, then compares the lists delivered or the documents stored. The spy on `console.warn`
 * shows whether a malformed document was logged when it was left out.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../platform/documents/embedded/embedded_document_store';
import { QuestionsRepository } from '../questions_repository/questions_repository';
import { Feedbacks } from './models/feedbacks';
import { UserPhysiology } from './models/user_physiology';
import { UserRM } from './models/user_rm';
import { UserFeedbackRepository } from './user_feedback_repository';
import { UserPhysiologyRepository } from './user_physiology_repository';
import { UserRMRepository } from './user_rm_repository';

const uid = 'u1';
let store: EmbeddedDocumentStore;
let warn: MockInstance;

beforeEach(async () => {
  // The random name keeps tests from seeing each other's documents.
  store = createEmbeddedDocumentStore({ name: `measures-${crypto.randomUUID()}` });
  await store.ready;
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => store.close());

const users = () => ({ users: store.collection('users') });
/**
 * Goes straight to a subcollection of the test user, past the repositories, so that malformed
 * documents can be written and stored ones inspected.
 */
const col = (name: string) => store.collection('users', uid, name);
/** Lets started writes, and the reads and writes they lead to, reach the store. */
async function settle(): Promise<void> {
  // Each round waits for a write of its own and then for a timer turn, which lets pending
  // callbacks run and start the next step. The marker lies outside the collections under test.
  for (let i = 0; i < 10; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
/**
 * Months count from zero, so `day(10)` is 10 April 2024 at 9:00 local time.
 */
const day = (d: number) => new Date(2024, 3, d, 9, 0);

describe('repetition maxima', () => {
  let repository: UserRMRepository;
  beforeEach(() => {
    repository = new UserRMRepository(users(), store);
  });

  it('are listed by date, a later entry with an earlier date taking its place', async () => {
    await col('RM')
      .doc('b')
      .set({ date: day(10), exerciseName: 'Squat', rm: 100, zelmarID: 'cat-1', source: 'zelmar' });
    await col('RM')
      .doc('c')
      .set({ date: day(20), exerciseName: 'Bench', rm: 80.5, zelmarID: null, source: null });
    const lists: UserRM[][] = [];
    const subscription = repository.rm(uid).subscribe((l) => lists.push(l));
    // The first list must have arrived before the next write, or it could already hold three
    // entries.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // The null source of "c" reads as undefined.
    expect(lists[0].map((r) => [r.id, r.rm, r.source])).toEqual([
      ['b', 100, 'zelmar'],
      ['c', 80.5, undefined],
    ]);
    await col('RM')
      .doc('a')
      .set({ date: day(1), exerciseName: 'Dip', rm: 40 });
    // "a" is written last but dated the 1st, so it has to move to the front. Only the latest list
    // is checked, however many were delivered.
    await vi.waitFor(() => expect(lists.at(-1)?.map((r) => r.id)).toEqual(['a', 'b', 'c']));
    subscription.unsubscribe();
  });

  it.each([
    ['without a number', { date: day(2), exerciseName: 'Bad' }],
    ['with a number as text', { date: day(2), exerciseName: 'Bad', rm: '90' }],
  ])('leave out and log a document %s, and still deliver the list', async (_, bad) => {
    await col('RM')
      .doc('good1')
      .set({ date: day(1), rm: 60 });
    // Dated between the two good documents, so a failure that cut the list short would lose
    // "good2".
    await col('RM').doc('bad').set(bad);
    await col('RM')
      .doc('good2')
      .set({ date: day(3), rm: 70 });
    expect((await firstValueFrom(repository.rm(uid))).map((r) => r.id)).toEqual(['good1', 'good2']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('finding the exercise of a new maximum', () => {
    // "Squat" exists both in the shared exercises and in the user's own, which shows that the
    // shared one wins. The other names each occur in one collection.
    beforeEach(async () => {
      await store.doc('exercises', 'cat-squat').set({ Name: 'Squat', creator: 'ZELMAR' });
      await store.doc('exercises', 'coach-made').set({ Name: 'Sled push', creator: 'c1' });
      await col('userExercises').doc('own-squat').set({ Name: 'Squat' });
      await col('userExercises').doc('own-curl').set({ Name: 'Curl' });
      await store.doc('coaches', 'c1', 'coachExercises', 'coach-jump').set({ Name: 'Jump' });
    });

    // The columns are exercise name, coach id, expected `zelmarID` and expected source. "Jump"
    // belongs to coach c1, so it is found with that id but not with an undefined or empty one.
    it.each<[string, string | undefined, string | null, string | null]>([
      ['Squat', 'c1', 'cat-squat', 'zelmar'],
      ['Sled push', 'c1', 'coach-made', 'zelmar'], // the exercises collection, whatever its creator
      ['Curl', 'c1', 'own-curl', 'user'],
      ['Jump', 'c1', 'coach-jump', 'coach'],
      ['Jump', undefined, null, null],
      ['Jump', '', null, null],
      ['squat', 'c1', null, null], // names are compared exactly
      ['Squat ', 'c1', null, null],
      ['Nowhere', 'c1', null, null],
    ])('%j with coach %j is stored under %j, source %j', async (exerciseName, coachId, zelmarID, source) => {
      // The id and source given here must not survive: the lookup replaces them, with null when no
      // exercise matches.
      const given = new UserRM({ date: day(5), exerciseName, rm: 120, zelmarID: 'ignored', source: 'user' });
      await repository.addRM(uid, coachId, given);
      await settle();
      // Entries are compared instead of objects, so the order of the keys counts as well.
      const stored = (await col('RM').get()).docs.map((d) => Object.entries(d.data()));
      expect(stored).toEqual([
        [
          ['date', day(5)],
          ['exerciseName', exerciseName],
          ['rm', 120],
          ['zelmarID', zelmarID],
          ['source', source],
        ],
      ]);
    });
  });

  it('deletes a maximum, settling once the store has it', async () => {
    await col('RM')
      .doc('a')
      .set({ date: day(1), rm: 60 });
    await repository.deleteRM(uid, 'a');
    expect((await col('RM').get()).empty).toBe(true);
  });

  it('fails the deletion of a maximum without id instead of throwing at the caller', async () => {
    // The call stands outside the expectation: an error thrown at once, instead of a rejected
    // promise, would fail the test here.
    const deletion = repository.deleteRM(uid, '');
    await expect(deletion).rejects.toThrow();
  });
});

describe('body measurements', () => {
  let repository: UserPhysiologyRepository;
  beforeEach(() => {
    repository = new UserPhysiologyRepository(users());
  });

  it('are added, listed by date and deleted', async () => {
    repository.addPhysiologicalData(
      uid,
      new UserPhysiology({ date: day(9), height: 180, weight: 80, fatMass: 15 }),
    );
    repository.addPhysiologicalData(uid, new UserPhysiology({ date: day(2), weight: 81.5, fatMass: 16 }));
    // The additions are not awaited, so the store needs time before it is read.
    await settle();
    const list = await firstValueFrom(repository.physiologicalData(uid));
    // The measurement of the 2nd comes first although it was added second, and its absent height
    // reads as undefined.
    expect(list.map((p) => [p.height, p.weight, p.fatMass])).toEqual([
      [undefined, 81.5, 16],
      [180, 80, 15],
    ]);
    // Whichever of the two documents comes first, it must hold all four keys, even the one added
    // without a height.
    expect(Object.keys((await col('physiology').get()).docs[0].data())).toEqual([
      'date',
      'height',
      'weight',
      'fatMass',
    ]);

    repository.deletePhysiologicalData(uid, list[0]);
    await settle();
    expect((await firstValueFrom(repository.physiologicalData(uid))).map((p) => p.id)).toEqual([list[1].id]);
  });

  // Weight is required, and a height must be whole, so 180.5 rejects the entire measurement, not
  // just that field.
  it.each([
    ['without weight', { date: day(2), height: 180, fatMass: 10 }],
    ['with a fractional height', { date: day(2), height: 180.5, weight: 80, fatMass: 10 }],
  ])('leave out and log a measurement %s', async (_, bad) => {
    await col('physiology')
      .doc('good')
      .set({ date: day(1), weight: 80, fatMass: 10 });
    await col('physiology').doc('bad').set(bad);
    expect((await firstValueFrom(repository.physiologicalData(uid))).map((p) => p.id)).toEqual(['good']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('shared questions and answers', () => {
  it('read the questions, leaving out one of a wrong type', async () => {
    await store.doc('questions', 'q1').set({
      order: 1,
      question: 'Sleep?',
      questionnaire: 'Daily',
      responses: ['yes', 'no'],
      type: 'radioButton',
    });
    // The order is text here, which is enough to drop the question. "q3" lacks responses and is
    // still delivered, with undefined.
    await store.doc('questions', 'q2').set({ order: '2', question: 'Broken' });
    await store
      .doc('questions', 'q3')
      .set({ order: 3, question: 'Mood?', questionnaire: 'Daily', type: 'textField' });
    const questions = await firstValueFrom(
      new QuestionsRepository(store.collection('questions')).questions(),
    );
    expect(questions.map((q) => [q.id, q.order, q.imageURL, q.responses])).toEqual([
      ['q1', 1, undefined, ['yes', 'no']],
      ['q3', 3, undefined, undefined],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('store each answer as its own document and list them all', async () => {
    const repository = new UserFeedbackRepository(users());
    // A user without feedback gets an empty list at once, not a stream that stays silent.
    expect(await firstValueFrom(repository.feedbacks(uid))).toEqual([]);
    // Both answers are for the same question, so the second would replace the first if documents
    // were keyed by question.
    const a = await repository.addFeedback(uid, new Feedbacks({ questionID: 'q1', answers: ['yes'] }));
    const b = await repository.addFeedback(uid, new Feedbacks({ questionID: 'q1', answers: ['no'] }));
    // `isAnswered` is stored as true though the caller did not give it.
    expect((await col('feedbacks').doc(a).get()).data()).toEqual({
      questionID: 'q1',
      isAnswered: true,
      answers: ['yes'],
    });
    await col('feedbacks').doc('old').set({ questionID: 'q2', isAnswered: false, answers: [] });
    const list = await firstValueFrom(repository.feedbacks(uid));
    // The ids of the added documents are not known beforehand, so both sides are sorted alike
    // before comparing.
    expect(list.map((f) => [f.id, f.questionID, f.answers]).sort()).toEqual(
      [
        [a, 'q1', ['yes']],
        [b, 'q1', ['no']],
        ['old', 'q2', []],
      ].sort(),
    );
  });
});
