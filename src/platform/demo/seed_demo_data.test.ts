/*
 * Seeds an embedded document store with the demo data and reads it back through the app's own
 * repositories, so the data is checked as the screens would receive it. Each test gets a new
 * database, with console warnings and errors spied on, because a repository may drop a document it
 * cannot read and merely log it. The tests then follow ids from one collection to another, check
 * that dates fall around a fixed day, and verify that seeding happens once and never over existing
 * data. The last test needs no seeding: it compares picture paths with the files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import type { Exercise } from '../../exercises_repository/models/exercise';
import type { Question } from '../../questions_repository/models/question';
import { QuestionsRepository } from '../../questions_repository/questions_repository';
import { parseDuration } from '../../user_repository/duration';
import type { SetDone } from '../../user_repository/models/done/set_done';
import { ExerciseSource } from '../../user_repository/models/exercise_source';
import { AnswerType } from '../../user_repository/models/forms/answer_type';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
import { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import { UserPhysiologyRepository } from '../../user_repository/user_physiology_repository';
import { UserRepository } from '../../user_repository/user_repository';
import { UserRMRepository } from '../../user_repository/user_rm_repository';
import type { DocumentData, DocumentStore, DocumentValue } from '../documents/document_store';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../documents/embedded/embedded_document_store';
import { EmbeddedBlobStorage } from '../storage/embedded/embedded_blob_storage';
import { TestMessaging } from '../test_backend';
import {
  buildDemoDocuments,
  DEMO_ATHLETE_ID,
  DEMO_COACH_ID,
  DEMO_INVITED_EMAIL,
  demoAthlete,
  demoCoach,
  demoIdentities,
} from './demo_data';
import { seedDemoData } from './seed_demo_data';

// The exercise selector's custom-exercise muscles and the groups each allows.
const allowedPpl: Record<string, string[]> = {
  'Grand Pectoral': ['Push'],
  'Ischios-Jambiers': ['Leg'],
  Quadriceps: ['Leg'],
  Dos: ['Pull'],
  Epaules: ['Pull', 'Push'],
  'Biceps/Avants bras': ['Pull'],
  Triceps: ['Push'],
  Abdominaux: ['Autre'],
  Trapèze: ['Autre'],
  Fessiers: ['Leg'],
  Mollet: ['Leg'],
};
/**
 * Written in lower case because the tests lower-case an exercise's first classification before
 * looking it up here.
 */
const selectorRows = [['barre', 'haltères'], ['machine', 'poulie'], ['poids du corps']];
const DAY = 24 * 3600 * 1000;

/**
 * The counter gives each test its own database name, so nothing stored by one test is found by the
 * next. The name is kept in a variable so that a test can close the store and open the same
 * database again.
 */
let dbCount = 0;
let dbName: string;
let store: EmbeddedDocumentStore;
let warn: MockInstance;
let error: MockInstance;

beforeEach(async () => {
  dbName = `demo-test-${++dbCount}`;
  store = createEmbeddedDocumentStore({ name: dbName, log: () => undefined });
  await store.ready;
  // These spies still let the messages through to the console; they exist so that a test can
  // assert at its end that nothing was logged.
  warn = vi.spyOn(console, 'warn');
  error = vi.spyOn(console, 'error');
});

afterEach(() => store.close());

/** The first list a repository delivers must hold every stored document: none logged and left out. */
async function whole<T>(list: Observable<T[]>, path: string[]): Promise<T[]> {
  // The stored count comes straight from the collection, past the repository's parsing. It must be
  // above zero first, since an empty list would match an empty collection and prove nothing.
  const [read, stored] = await Promise.all([firstValueFrom(list), store.collection(...path).get()]);
  expect(stored.size, `${path.join('/')} is empty`).toBeGreaterThan(0);
  expect(read, path.join('/')).toHaveLength(stored.size);
  return read;
}

/**
 * Each call builds a new repository over the current store, so call it after any reopening. Its
 * picture storage has a database of its own, named after the test's.
 */
function userRepository(): UserRepository {
  return new UserRepository({
    documents: store,
    storage: new EmbeddedBlobStorage({ databaseName: `${dbName}-storage` }),
    messaging: new TestMessaging(),
  });
}

const user = (...path: string[]) => ['users', DEMO_ATHLETE_ID, ...path];
/**
 * If two items shared an id, the later one would replace the earlier in the map.
 */
const byId = <T extends { id?: string }>(list: T[]) => new Map(list.map((x) => [x.id, x]));
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/**
 * Takes ids along with data, so that a deleted, added or changed document makes two dumps differ.
 */
async function dump(s: DocumentStore, paths: string[][]): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const path of paths) {
    const snapshot = await s.collection(...path).get();
    out.push(snapshot.docs.map((d) => [d.id, d.data()]));
  }
  return out;
}

describe('seedDemoData', () => {
  it('stores a catalogue every reader takes whole and the selector can sort', async () => {
    // Months count from 0, so this is 17 June 2026 at 10:30 local time.
    expect(await seedDemoData(store, new Date(2026, 5, 17, 10, 30))).toBe(true);
    const exercises = new ExercisesRepository(store);

    const all = await firstValueFrom(exercises.exercises());
    const catalogue = all.filter((x) => x.creator === 'ZELMAR');
    // The general list must hold catalogue exercises alone; the coach's own are read separately,
    // by the coach's id.
    expect(catalogue).toHaveLength(all.length);
    expect(catalogue.length).toBeGreaterThanOrEqual(35);
    const coachExercises = await firstValueFrom(exercises.coachExercises(DEMO_COACH_ID));
    expect(coachExercises.length).toBeGreaterThan(0);

    for (const x of [...catalogue, ...coachExercises]) {
      // The chain yields its first empty value or the last one, so a single missing field fails
      // the check, with the exercise id as message.
      expect(x.name && x.type && x.description && x.urlImage, x.id).toBeTruthy();
      expect(Number.isInteger(x.order), x.id).toBe(true);
      // Exactly one main muscle is required, because the group check below looks at that one
      // alone.
      expect(x.muscle, x.id).toHaveLength(1);
      const [main] = x.muscle ?? [];
      expect(allowedPpl[main], `${x.id}: ${main} is no muscle of the selector`).toBeDefined();
      expect(allowedPpl[main], `${x.id} is ${x.ppl}`).toContain(x.ppl);
      for (const m of x.secondaryMuscles ?? []) expect(allowedPpl[m], `${x.id}: ${m}`).toBeDefined();
      // A missing classification becomes an empty text, which is in none of the rows and so fails
      // the next line.
      const first = x.classifications?.[0]?.toLowerCase() ?? '';
      expect(selectorRows.flat(), `${x.id} falls in no row`).toContain(first);
    }
    // The loop above shows that each exercise fits the selector; this one and the next show the
    // reverse, that no muscle or classification leads to an empty choice.
    for (const muscle of Object.keys(allowedPpl)) {
      expect(
        catalogue.some((x) => x.muscle?.includes(muscle)),
        muscle,
      ).toBe(true);
    }
    for (const classification of selectorRows.flat()) {
      expect(catalogue.some((x) => x.classifications?.[0]?.toLowerCase() === classification)).toBe(true);
    }
    expect(new Set(catalogue.map((x) => x.ppl))).toEqual(new Set(['Push', 'Pull', 'Leg', 'Autre']));

    const muscles = await firstValueFrom(exercises.muscles());
    expect(muscles.map((m) => m.name).sort()).toEqual(Object.keys(allowedPpl).sort());
    // A set drops duplicates, so an equal size means that no two muscles share a position.
    expect(new Set(muscles.map((m) => m.order)).size).toBe(muscles.length);
    expect(muscles.every((m) => m.image)).toBe(true);

    const zones = await firstValueFrom(exercises.painMuscles());
    expect(zones.length).toBeGreaterThan(0);
    for (const zone of zones) {
      expect(Number.isInteger(zone.painOrder) && zone.image, zone.name).toBeTruthy();
      // A zone is either undivided or has two parts; absent parts count as 0.
      expect([0, 2], zone.name).toContain(zone.parts?.length ?? 0);
    }

    const entries = await firstValueFrom(exercises.zelmarExercises());
    const catalogueById = byId(catalogue);
    const programmes = new Map<string, Map<string, number>>();
    for (const entry of entries) {
      // The entry repeats the name of the exercise it points to, so renaming one without the other
      // fails here, as does an id the catalogue lacks.
      expect(catalogueById.get(entry.exerciseID)?.name, entry.id).toBe(entry.name);
      expect(parseDuration(entry.restTime ?? '').micros, entry.id).toBeGreaterThan(0);
      // A 0 fails here just like a missing value, so both orders have to start at 1 or above.
      expect(entry.nbSet && entry.nbRep && entry.order && entry.programOrder, entry.id).toBeTruthy();
      // Groups entries by programme and then by training, so the inner map's size is the number of
      // different trainings in a programme: two or three.
      const trainings = programmes.get(entry.program ?? '') ?? new Map<string, number>();
      trainings.set(entry.training ?? '', (trainings.get(entry.training ?? '') ?? 0) + 1);
      programmes.set(entry.program ?? '', trainings);
    }
    expect(programmes.size).toBeGreaterThanOrEqual(2);
    for (const trainings of programmes.values()) expect([2, 3]).toContain(trainings.size);

    const questions = await whole(new QuestionsRepository(store.collection('questions')).questions(), [
      'questions',
    ]);
    const questionnaires = new Map<string | undefined, Question[]>();
    for (const q of questions)
      questionnaires.set(q.questionnaire, [...(questionnaires.get(q.questionnaire) ?? []), q]);
    expect(questionnaires.size).toBe(2);
    for (const list of questionnaires.values()) {
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(list.length).toBeLessThanOrEqual(6);
      // Positions must run from 1 without gap or repeat: four questions give 1, 2, 3, 4. The
      // default sort compares numbers as text, which is right here because the list has at most
      // six entries, all single digits.
      expect(list.map((q) => q.order).sort()).toEqual(list.map((_, i) => i + 1));
    }
    for (const q of questions) {
      expect(['checkBox', 'radioButton', 'textField']).toContain(q.type);
      // A question answered by choosing needs at least two responses to choose from.
      if (q.type !== 'textField') expect(q.responses?.length, q.id).toBeGreaterThan(1);
    }

    // Covers the lists read without comparing counts, such as muscles and zones: a document
    // skipped with a warning would show up here.
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('stores an athlete linked to the coach, with plans ahead and eight weeks behind, all linked up', async () => {
    const now = new Date(2026, 5, 17, 10, 30);
    expect(await seedDemoData(store, now)).toBe(true);
    const users = userRepository();
    const activities = new UserActivitiesRepository(users);
    const history = new UserActivitiesDoneRepository(users, store);
    const exercises = new ExercisesRepository(store);
    const catalogue = byId(await firstValueFrom(exercises.exercises()));
    const coachExercises = byId(await firstValueFrom(exercises.coachExercises(DEMO_COACH_ID)));
    // Any source other than the coach, including none at all, is looked up in the catalogue.
    const sourceList = (source: ExerciseSource | undefined): Map<string | undefined, Exercise> =>
      source === ExerciseSource.coach ? coachExercises : catalogue;
    const uid = DEMO_ATHLETE_ID;

    const profile = await firstValueFrom(users.usersProfile(uid));
    expect(profile).toMatchObject({ id: demoIdentities[0].uid, email: demoIdentities[0].email });
    expect(profile.coachID).toBe(DEMO_COACH_ID);
    expect(await users.isNotCoach(uid)).toBe(true);
    expect(await users.getCoachName(DEMO_COACH_ID)).toBe(`${demoCoach.firstName} ${demoCoach.lastName}`);
    expect(await users.collectionExist(uid)).toBe(false); // both shared questionnaires still to answer

    const trainings = await whole(activities.trainings(uid), user('trainings'));
    const planned = await whole(activities.exercises(uid), user('exercices'));
    const trainingsById = byId(trainings);
    const plannedById = byId(planned);
    for (const training of trainings) {
      for (const id of training.exercicesOrder ?? []) expect(plannedById.get(id)?.id, training.id).toBe(id);
      // Trainings refer to each other within one collection: an activityID has to be the id of a
      // stored training.
      if (training.activityID) expect(trainingsById.has(training.activityID), training.id).toBe(true);
    }
    for (const exercise of planned) {
      expect(trainingsById.has(exercise.trainingID), exercise.id).toBe(true);
      // Both lists are tried, as a planned exercise may come from the catalogue or from the coach.
      // Comparing names also catches an id that exists but belongs to another exercise.
      const found = catalogue.get(exercise.exerciseID) ?? coachExercises.get(exercise.exerciseID);
      expect(found?.name, `${exercise.id} finds no exercise`).toBe(exercise.name);
      expect(exercise.nbRep, exercise.id).toBeDefined();
      expect(parseDuration(exercise.restTime ?? '').micros, exercise.id).toBeGreaterThan(0);
    }
    const coachPlanned = trainings.filter((t) => t.isCoachActivity && t.activityID);
    // The same-day test keeps a session planned for earlier today, say at 9:00 when now is 10:30,
    // among those ahead.
    const ahead = coachPlanned.filter((t) => t.date && (t.date > now || sameDay(t.date, now)));
    expect(ahead.some((t) => t.date && sameDay(t.date, now))).toBe(true);
    // At least two coach sessions must fall before the next seven days are over, today's included.
    expect(ahead.filter((t) => t.date && t.date.getTime() - now.getTime() < 7 * DAY).length).toBeGreaterThan(
      1,
    );
    // At least one training must stand on its own, with exercises but no activityID.
    expect(trainings.some((t) => !t.activityID && t.exercicesOrder?.length)).toBe(true);

    const forms = await whole(activities.forms(uid), user('forms'));
    const formQuestions = byId(await whole(activities.questions(uid), user('questions')));
    const formToday = forms.find((f) => f.date && sameDay(f.date, now));
    expect(formToday).toBeDefined();
    // Today's form must ask one question of each answer type, in any order. An id without a stored
    // question gives undefined here and breaks the comparison.
    const kinds = (formToday?.questionsOrder ?? []).map((id) => formQuestions.get(id)?.answerType);
    expect(kinds.sort()).toEqual(Object.values(AnswerType).sort());
    for (const form of forms) {
      for (const id of form.questionsOrder ?? []) expect(formQuestions.has(id), form.id).toBe(true);
    }
    const events = await whole(activities.events(uid), user('events'));
    expect(events.some((e) => e.date && e.date > now && !e.isConfirmed)).toBe(true);
    expect(events.some((e) => e.date && sameDay(e.date, now))).toBe(true);

    // History: everything between eight weeks ago and now, and every id pointing somewhere.
    const eightWeeksAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 56);
    // Day 17 minus 56 is negative, which Date carries back into earlier months: the range starts
    // on 22 April at midnight. It includes that moment and excludes now itself, so nothing done
    // may lie in the future.
    const inHistory = (date: Date | undefined) => !!date && date >= eightWeeksAgo && date < now;
    const trainingsDone = await whole(history.trainingsDone(uid), user('trainingsDone'));
    const sets = await whole(history.setsDone(uid), user('setsDone'));
    const setsById = byId(sets);
    for (const done of trainingsDone) {
      expect(inHistory(done.date) && done.end && done.end > done.date!, done.id).toBe(true);
      expect(trainingsById.has(done.idTraining), done.id).toBe(true);
      expect(done.setsOrder?.length, done.id).toBeGreaterThan(0);
      // The link is checked from both ends: the training lists the set, and the set names that
      // same training.
      for (const id of done.setsOrder ?? []) expect(setsById.get(id)?.trainingDoneID, id).toBe(done.id);
    }
    // Counts whole weeks back from now: a session 10 days old gives 1, one 3 days old gives 0.
    // Eight different numbers are needed, so the sessions cannot be bunched into a few weeks.
    const weeks = trainingsDone.map((t) => Math.floor((now.getTime() - t.date!.getTime()) / (7 * DAY)));
    expect(new Set(weeks).size).toBe(8);
    for (const set of sets) {
      expect(inHistory(set.date), set.id).toBe(true);
      expect(sourceList(set.source).has(set.zelmarID), `${set.id} finds no exercise`).toBe(true);
      // A set names its exercise twice, directly by zelmarID and through the planned exercise in
      // exerciceID; both routes must end at the same one.
      expect(plannedById.get(set.exerciceID)?.exerciseID, set.id).toBe(set.zelmarID);
      expect(set.nbRep, set.id).toBeGreaterThan(1); // a one-repetition set would stand for a maximum
    }
    // What a session shows as the last and best set of each exercise done.
    for (const key of new Set(sets.map((set) => set.zelmarID))) {
      // Last and best sets are worked out here from the full list, then compared with what the
      // repository answers for each exercise.
      const mine = sets.filter((set) => set.zelmarID === key);
      const latest = mine.reduce((a, b) => (b.date! > a.date! ? b : a));
      expect((await history.getLastSetDone(uid, key))?.id, key).toBe(latest.id);
      const best = await history.getBestSetDone(uid, key);
      // Weighs load against repetitions: 60 kg for 10 gives 80 and beats 70 kg for 3, which gives
      // 77. Estimates are compared rather than ids, since two sets may tie for the best.
      const estimate = (set: SetDone | undefined) => set!.weight! * (1 + set!.nbRep! / 30);
      expect(estimate(best), key).toBe(Math.max(...mine.map(estimate)));
    }
    expect(
      (await store.collection(...user('lastSetsDone')).get()).docs.every((d) => {
        const ids = d.data().sets as string[];
        // Each of these documents may list at most 30 sets, and each id must belong to a stored
        // set.
        return ids.length <= 30 && ids.every((id) => setsById.has(id));
      }),
    ).toBe(true);

    const formsDone = await whole(history.formsDone(uid), user('formsDone'));
    const answers = byId(await whole(history.answers(uid), user('answers')));
    // Builds the keys a pain answer may use. A zone with parts gives one key per part, its name
    // followed by the part in brackets, and not the bare name; an undivided zone gives just its
    // name.
    const zoneKeys = new Set(
      (await firstValueFrom(exercises.painMuscles())).flatMap((z) =>
        z.parts?.length ? z.parts.map((p) => `${z.name} (${p})`) : [z.name],
      ),
    );
    for (const done of formsDone) {
      expect(inHistory(done.date) && parseDuration(done.duration ?? '').micros > 0, done.id).toBe(true);
      expect(
        forms.some((f) => f.id === done.formID),
        done.id,
      ).toBe(true);
      expect(done.answersOrder, done.id).toHaveLength(5);
      for (const id of done.answersOrder ?? []) {
        const answer = answers.get(id);
        // An answer's formID holds the id of the completed form, whereas the completed form's own
        // formID points to the planned one.
        expect(answer?.formID, id).toBe(done.id);
        for (const key of Object.keys(answer?.pain ?? {})) expect(zoneKeys, id).toContain(key);
      }
    }
    // Compares totals: there must be as many answers with an insight as completed forms.
    expect([...answers.values()].filter((a) => a.insight).length).toBe(formsDone.length);

    const eventsDone = await whole(history.eventsDone(uid), user('eventsDone'));
    for (const done of eventsDone)
      expect(
        events.some((e) => e.id === done.eventID),
        done.id,
      ).toBe(true);
    const maxima = await whole(new UserRMRepository(users, store).rm(uid), user('RM'));
    for (const rm of maxima) {
      // Maxima must come from the catalogue's source, which is why the next line searches that
      // list alone.
      expect(inHistory(rm.date) && rm.source === ExerciseSource.zelmar, rm.id).toBe(true);
      expect(catalogue.get(rm.zelmarID)?.name, rm.id).toBe(rm.exerciseName);
    }
    const measures = await whole(
      new UserPhysiologyRepository(users).physiologicalData(uid),
      user('physiology'),
    );
    expect(measures.every((m) => inHistory(m.date) && Number.isInteger(m.height))).toBe(true);

    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('links whoever signs up with the invited address, and the athlete who types the coach address', async () => {
    await seedDemoData(store);
    const users = userRepository();
    await users.createUser('new-athlete', DEMO_INVITED_EMAIL, 'Athlète', 'Nouvel');
    expect((await firstValueFrom(users.usersProfile('new-athlete'))).coachID).toBe(DEMO_COACH_ID);
    // Signing up uses the invitation up: the address leaves the pending list, while the document
    // stays with an empty list.
    expect((await store.doc('pendingAthletes', DEMO_COACH_ID).get()).data()?.emails).toEqual([]);

    await users.createUser('other', 'someone@example.com', 'Autre', 'Quelqu’un');
    expect(await users.addCoach('other', demoCoach.email)).toBe(
      `${demoCoach.firstName} ${demoCoach.lastName}`,
    );
    // Waits until the profile delivers the new coach, as its first value may still be the earlier
    // one. If the link were never stored, the test would time out.
    await firstValueFrom(users.usersProfile('other').pipe(filter((p) => p.coachID === DEMO_COACH_ID)));
    // The demo athlete already has a stored profile, so creating the account again must keep its
    // first name instead of taking the new one.
    await users.createUser(DEMO_ATHLETE_ID, demoIdentities[0].email, 'X', 'Y');
    expect((await firstValueFrom(users.usersProfile(DEMO_ATHLETE_ID))).firstName).toBe(demoAthlete.firstName);

    expect(error).not.toHaveBeenCalled();
  });

  it('stores nothing on a second start, even after the demo data was changed', async () => {
    expect(await seedDemoData(store, new Date(2026, 0, 5))).toBe(true);
    // One deletion and one edit, both of which a second seeding would undo.
    await store.doc(...user('trainings', 'seance-a-10')).delete();
    await store.doc('exercises', 'crunch').update({ Name: 'Crunch lent' });
    const paths = [['exercises'], user('trainings'), user('setsDone'), ['users']];
    const before = await dump(store, paths);
    store.close();

    // Reopening the same database stands for a second start of the app. The variable is reassigned
    // so that the closing step after the test reaches the new store.
    store = createEmbeddedDocumentStore({ name: dbName, log: () => undefined });
    // The later date matters: if the data were written again, the athlete's dates would move and
    // the dumps would differ.
    expect(await seedDemoData(store, new Date(2026, 2, 1))).toBe(false);
    expect(await dump(store, paths)).toEqual(before);
  });

  // Each case stores a single document, to show that any one of the three signs is enough to stop
  // the seeding.
  it.each([
    ['an account', ['users', 'someone'], { email: 'a@example.com' }],
    ['an exercise', ['exercises', 'mine'], { Name: 'Squat', creator: 'ZELMAR' }],
    ['the mark of an earlier seed', ['demo', 'seed'], { storedAt: new Date(2025, 0, 1) }],
  ])('writes nothing into a store that already holds %s', async (_, path, data: DocumentData) => {
    await store.doc(...path).set(data);
    expect(await seedDemoData(store)).toBe(false);
    const collections = [
      ['exercises'],
      ['muscles'],
      ['zelmarExercise'],
      ['coaches'],
      ['users'],
      ['questions'],
    ];
    const sizes = await Promise.all(collections.map(async (c) => (await store.collection(...c).get()).size));
    // The only document counted may be the one the test wrote. The mark lies in a collection
    // outside the list, so its case expects 0.
    expect(sizes.reduce((a, b) => a + b)).toBe(path[0] === 'demo' ? 0 : 1);
  });

  it('ships every picture it names with the app', () => {
    const pictures = new Set<string>();
    // Walks nested lists and maps, because a picture path may sit at any depth. Dates are objects
    // too, but hold nothing to walk through.
    const collect = (value: DocumentValue) => {
      if (typeof value === 'string' && value.startsWith('/assets/')) pictures.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object' && !(value instanceof Date))
        Object.values(value).forEach(collect);
    };
    for (const { data } of buildDemoDocuments(new Date())) collect(data);
    // Guards the check below, which would pass without testing anything if no path had been
    // collected.
    expect(pictures.size).toBeGreaterThan(60);
    // Served paths map to the public folder under the working directory, so the tests have to run
    // from the project's root.
    const missing = [...pictures].filter((p) => !existsSync(join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});
