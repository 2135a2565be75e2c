import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import type { Exercise } from '../../exercises_repository/models/exercise';
import { parseDuration } from '../../user_repository/duration';
import { AnswerDoneEntity } from '../../user_repository/entities/answer_done_entity';
import { LastSetsDoneEntity } from '../../user_repository/entities/best_and_last_sets_entity';
import { readDocuments, type DocumentRead } from '../../user_repository/entities/document_fields';
import { EventDoneEntity } from '../../user_repository/entities/event_done_entity';
import { FormDoneEntity } from '../../user_repository/entities/form_done_entity';
import { SetDoneEntity } from '../../user_repository/entities/set_done_entity';
import { TrainingDoneEntity } from '../../user_repository/entities/training_done_entity';
import { UserEventEntity } from '../../user_repository/entities/user_event_entity';
import { UserExerciseEntity } from '../../user_repository/entities/user_exercise_entity';
import { UserFormEntity } from '../../user_repository/entities/user_form_entity';
import { UserPhysiologyEntity } from '../../user_repository/entities/user_physiology_entity';
import { UserQuestionEntity } from '../../user_repository/entities/user_question_entity';
import { UserRMEntity } from '../../user_repository/entities/user_rm_entity';
import { UserTrainingEntity } from '../../user_repository/entities/user_training_entity';
import { AnswerDone } from '../../user_repository/models/done/answer_done';
import { EventDone } from '../../user_repository/models/done/event_done';
import { FormDone } from '../../user_repository/models/done/form_done';
import { SetDone } from '../../user_repository/models/done/set_done';
import { TrainingDone } from '../../user_repository/models/done/training_done';
import { ExerciseSource } from '../../user_repository/models/exercise_source';
import { AnswerType } from '../../user_repository/models/forms/answer_type';
import { UserForm } from '../../user_repository/models/forms/user_form';
import { UserQuestion } from '../../user_repository/models/forms/user_question';
import { UserEvent } from '../../user_repository/models/user_event';
import { UserExercise } from '../../user_repository/models/user_exercise';
import { UserPhysiology } from '../../user_repository/models/user_physiology';
import { UserRM } from '../../user_repository/models/user_rm';
import { UserTraining } from '../../user_repository/models/user_training';
import type { DocumentData, DocumentStore, DocumentValue } from '../documents/document_store';
import {
  createEmbeddedDocumentStore,
  type EmbeddedDocumentStore,
} from '../documents/embedded/embedded_document_store';
import {
  buildDemoDocuments,
  DEMO_ATHLETE_ID,
  DEMO_COACH_ID,
  DEMO_INVITED_EMAIL,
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
const selectorRows = [['barre', 'haltères'], ['machine', 'poulie'], ['poids du corps']];
const DAY = 24 * 3600 * 1000;

let dbCount = 0;
let dbName: string;
let store: EmbeddedDocumentStore;
let warn: MockInstance;
let error: MockInstance;

beforeEach(async () => {
  dbName = `demo-test-${++dbCount}`;
  store = createEmbeddedDocumentStore({ name: dbName, log: () => undefined });
  await store.ready;
  warn = vi.spyOn(console, 'warn');
  error = vi.spyOn(console, 'error');
});

afterEach(() => store.close());

/** Reads a whole collection the way the app does; a document it logs and leaves out is a fault. */
async function readAll<T>(path: string[], read: (doc: DocumentRead) => T): Promise<T[]> {
  const snapshot = await store.collection(...path).get();
  const list = readDocuments(snapshot, read);
  expect(list, path.join('/')).toHaveLength(snapshot.size);
  expect(snapshot.size, `${path.join('/')} is empty`).toBeGreaterThan(0);
  return list;
}

const user = (...path: string[]) => ['users', DEMO_ATHLETE_ID, ...path];
const byId = <T extends { id?: string }>(list: T[]) => new Map(list.map((x) => [x.id, x]));
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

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
    expect(await seedDemoData(store, new Date(2026, 5, 17, 10, 30))).toBe(true);
    const exercises = new ExercisesRepository(store);

    const all = await firstValueFrom(exercises.exercises());
    const catalogue = all.filter((x) => x.creator === 'ZELMAR');
    expect(catalogue).toHaveLength(all.length);
    expect(catalogue.length).toBeGreaterThanOrEqual(35);
    const coachExercises = await firstValueFrom(exercises.coachExercises(DEMO_COACH_ID));
    expect(coachExercises.length).toBeGreaterThan(0);

    for (const x of [...catalogue, ...coachExercises]) {
      expect(x.name && x.type && x.description && x.urlImage, x.id).toBeTruthy();
      expect(Number.isInteger(x.order), x.id).toBe(true);
      expect(x.muscle, x.id).toHaveLength(1);
      const [main] = x.muscle ?? [];
      expect(allowedPpl[main], `${x.id}: ${main} is no muscle of the selector`).toBeDefined();
      expect(allowedPpl[main], `${x.id} is ${x.ppl}`).toContain(x.ppl);
      for (const m of x.secondaryMuscles ?? []) expect(allowedPpl[m], `${x.id}: ${m}`).toBeDefined();
      const first = x.classifications?.[0]?.toLowerCase() ?? '';
      expect(selectorRows.flat(), `${x.id} falls in no row`).toContain(first);
    }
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
    expect(new Set(muscles.map((m) => m.order)).size).toBe(muscles.length);
    expect(muscles.every((m) => m.image)).toBe(true);

    const zones = await firstValueFrom(exercises.painMuscles());
    expect(zones.length).toBeGreaterThan(0);
    for (const zone of zones) {
      expect(Number.isInteger(zone.painOrder) && zone.image, zone.name).toBeTruthy();
      expect([0, 2], zone.name).toContain(zone.parts?.length ?? 0);
    }

    const entries = await firstValueFrom(exercises.zelmarExercises());
    const catalogueById = byId(catalogue);
    const programmes = new Map<string, Map<string, number>>();
    for (const entry of entries) {
      expect(catalogueById.get(entry.exerciseID)?.name, entry.id).toBe(entry.name);
      expect(parseDuration(entry.restTime ?? '').micros, entry.id).toBeGreaterThan(0);
      expect(entry.nbSet && entry.nbRep && entry.order && entry.programOrder, entry.id).toBeTruthy();
      const trainings = programmes.get(entry.program ?? '') ?? new Map<string, number>();
      trainings.set(entry.training ?? '', (trainings.get(entry.training ?? '') ?? 0) + 1);
      programmes.set(entry.program ?? '', trainings);
    }
    expect(programmes.size).toBeGreaterThanOrEqual(2);
    for (const trainings of programmes.values()) expect([2, 3]).toContain(trainings.size);

    const questions = (await store.collection('questions').get()).docs.map((d) => d.data());
    const questionnaires = new Map<DocumentValue, DocumentData[]>();
    for (const q of questions)
      questionnaires.set(q.questionnaire, [...(questionnaires.get(q.questionnaire) ?? []), q]);
    expect(questionnaires.size).toBe(2);
    for (const list of questionnaires.values()) {
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(list.length).toBeLessThanOrEqual(6);
      expect(list.map((q) => q.order).sort()).toEqual(list.map((_, i) => i + 1));
    }
    for (const q of questions) {
      expect(['checkBox', 'radioButton', 'textField']).toContain(q.type);
      if (q.type !== 'textField') expect((q.responses as string[]).length).toBeGreaterThan(1);
    }

    const coach = (await store.doc('coaches', DEMO_COACH_ID).get()).data();
    expect(coach).toEqual({
      firstName: demoCoach.firstName,
      lastName: demoCoach.lastName,
      email: demoCoach.email,
    });
    const invitations = await store
      .collection('pendingAthletes')
      .where('emails', 'array-contains', DEMO_INVITED_EMAIL)
      .get();
    expect(invitations.docs.map((d) => d.id)).toEqual([DEMO_COACH_ID]);

    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('stores an athlete linked to the coach, with plans ahead and eight weeks behind, all linked up', async () => {
    const now = new Date(2026, 5, 17, 10, 30);
    expect(await seedDemoData(store, now)).toBe(true);
    const exercises = new ExercisesRepository(store);
    const catalogue = byId(await firstValueFrom(exercises.exercises()));
    const coachExercises = byId(await firstValueFrom(exercises.coachExercises(DEMO_COACH_ID)));
    const sourceList = (source: ExerciseSource | undefined): Map<string | undefined, Exercise> =>
      source === ExerciseSource.coach ? coachExercises : catalogue;

    const profile = (await store.doc(...user()).get()).data();
    expect(profile).toMatchObject({ email: demoIdentities[0].email, coachID: DEMO_COACH_ID });
    expect(demoIdentities[0].uid).toBe(DEMO_ATHLETE_ID);
    expect((await store.doc('coaches', DEMO_ATHLETE_ID).get()).exists).toBe(false);

    const trainings = await readAll(user('trainings'), (d) =>
      UserTraining.fromEntity(UserTrainingEntity.fromSnapshot(d)),
    );
    const planned = await readAll(user('exercices'), (d) =>
      UserExercise.fromEntity(UserExerciseEntity.fromSnapshot(d)),
    );
    const trainingsById = byId(trainings);
    const plannedById = byId(planned);
    for (const training of trainings) {
      for (const id of training.exercicesOrder ?? []) expect(plannedById.get(id)?.id, training.id).toBe(id);
      if (training.activityID) expect(trainingsById.has(training.activityID), training.id).toBe(true);
    }
    for (const exercise of planned) {
      expect(trainingsById.has(exercise.trainingID), exercise.id).toBe(true);
      const found = catalogue.get(exercise.exerciseID) ?? coachExercises.get(exercise.exerciseID);
      expect(found?.name, `${exercise.id} finds no exercise`).toBe(exercise.name);
      expect(exercise.nbRep, exercise.id).toBeDefined();
      expect(parseDuration(exercise.restTime ?? '').micros, exercise.id).toBeGreaterThan(0);
    }
    const coachPlanned = trainings.filter((t) => t.isCoachActivity && t.activityID);
    const ahead = coachPlanned.filter((t) => t.date && (t.date > now || sameDay(t.date, now)));
    expect(ahead.some((t) => t.date && sameDay(t.date, now))).toBe(true);
    expect(ahead.filter((t) => t.date && t.date.getTime() - now.getTime() < 7 * DAY).length).toBeGreaterThan(
      1,
    );
    expect(trainings.some((t) => !t.activityID && t.exercicesOrder?.length)).toBe(true);

    const forms = await readAll(user('forms'), (d) => UserForm.fromEntity(UserFormEntity.fromSnapshot(d)));
    const formQuestions = byId(
      await readAll(user('questions'), (d) => UserQuestion.fromEntity(UserQuestionEntity.fromSnapshot(d))),
    );
    const formToday = forms.find((f) => f.date && sameDay(f.date, now));
    expect(formToday).toBeDefined();
    const kinds = (formToday?.questionsOrder ?? []).map((id) => formQuestions.get(id)?.answerType);
    expect(kinds.sort()).toEqual(Object.values(AnswerType).sort());
    for (const form of forms) {
      for (const id of form.questionsOrder ?? []) expect(formQuestions.has(id), form.id).toBe(true);
    }
    const events = await readAll(user('events'), (d) =>
      UserEvent.fromEntity(UserEventEntity.fromSnapshot(d)),
    );
    expect(events.some((e) => e.date && e.date > now && !e.isConfirmed)).toBe(true);

    // History: everything between eight weeks ago and now, and every id pointing somewhere.
    const eightWeeksAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 56);
    const inHistory = (date: Date | undefined) => !!date && date >= eightWeeksAgo && date < now;
    const trainingsDone = await readAll(user('trainingsDone'), (d) =>
      TrainingDone.fromEntity(TrainingDoneEntity.fromSnapshot(d)),
    );
    const sets = await readAll(user('setsDone'), (d) => SetDone.fromEntity(SetDoneEntity.fromSnapshot(d)));
    const setsById = byId(sets);
    for (const done of trainingsDone) {
      expect(inHistory(done.date) && done.end && done.end > done.date!, done.id).toBe(true);
      expect(trainingsById.has(done.idTraining), done.id).toBe(true);
      expect(done.setsOrder?.length, done.id).toBeGreaterThan(0);
      for (const id of done.setsOrder ?? []) expect(setsById.get(id)?.trainingDoneID, id).toBe(done.id);
    }
    expect(
      new Set(trainingsDone.map((t) => Math.floor((now.getTime() - t.date!.getTime()) / (7 * DAY)))).size,
    ).toBe(8);
    for (const set of sets) {
      expect(inHistory(set.date), set.id).toBe(true);
      expect(sourceList(set.source).has(set.zelmarID), `${set.id} finds no exercise`).toBe(true);
      expect(plannedById.get(set.exerciceID)?.exerciseID, set.id).toBe(set.zelmarID);
      expect(set.nbRep, set.id).toBeGreaterThan(1); // a one-repetition set would stand for a maximum
    }
    const bestSets = await readAll(user('bestSetsDone'), (d) => ({
      key: d.data()?.exerciseID,
      set: SetDone.fromEntity(SetDoneEntity.fromSnapshot(d)),
    }));
    const lastSets = await readAll(user('lastSetsDone'), (d) => LastSetsDoneEntity.fromSnapshot(d));
    const keys = new Set(sets.map((s) => s.zelmarID));
    expect(new Set(bestSets.map((b) => b.key))).toEqual(keys);
    expect(new Set(lastSets.map((l) => l.exerciseID))).toEqual(keys);
    for (const last of lastSets) {
      expect(last.sets?.length, last.exerciseID).toBeLessThanOrEqual(30);
      for (const id of last.sets ?? []) expect(setsById.get(id)?.zelmarID, id).toBe(last.exerciseID);
    }

    const formsDone = await readAll(user('formsDone'), (d) =>
      FormDone.fromEntity(FormDoneEntity.fromSnapshot(d)),
    );
    const answers = byId(
      await readAll(user('answers'), (d) => AnswerDone.fromEntity(AnswerDoneEntity.fromSnapshot(d))),
    );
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
        expect(answer?.formID, id).toBe(done.id);
        for (const key of Object.keys(answer?.pain ?? {})) expect(zoneKeys, id).toContain(key);
      }
    }
    expect([...answers.values()].filter((a) => a.insight).length).toBe(formsDone.length);

    const eventsDone = await readAll(user('eventsDone'), (d) =>
      EventDone.fromEntity(EventDoneEntity.fromSnapshot(d)),
    );
    for (const done of eventsDone)
      expect(
        events.some((e) => e.id === done.eventID),
        done.id,
      ).toBe(true);
    const maxima = await readAll(user('RM'), (d) => UserRM.fromEntity(UserRMEntity.fromSnapshot(d)));
    for (const rm of maxima) {
      expect(inHistory(rm.date) && rm.source === ExerciseSource.zelmar, rm.id).toBe(true);
      expect(catalogue.get(rm.zelmarID)?.name, rm.id).toBe(rm.exerciseName);
    }
    const measures = await readAll(user('physiology'), (d) =>
      UserPhysiology.fromEntity(UserPhysiologyEntity.fromSnapshot(d)),
    );
    expect(measures.every((m) => inHistory(m.date) && Number.isInteger(m.height))).toBe(true);

    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('stores nothing on a second start, even after the demo data was changed', async () => {
    expect(await seedDemoData(store, new Date(2026, 0, 5))).toBe(true);
    await store.doc(...user('trainings', 'seance-a-10')).delete();
    await store.doc('exercises', 'crunch').update({ Name: 'Crunch lent' });
    const paths = [['exercises'], user('trainings'), user('setsDone'), ['users']];
    const before = await dump(store, paths);
    store.close();

    store = createEmbeddedDocumentStore({ name: dbName, log: () => undefined });
    expect(await seedDemoData(store, new Date(2026, 2, 1))).toBe(false);
    expect(await dump(store, paths)).toEqual(before);
  });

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
    expect(sizes.reduce((a, b) => a + b)).toBe(path[0] === 'demo' ? 0 : 1);
  });

  it('ships every picture it names with the app', () => {
    const pictures = new Set<string>();
    const collect = (value: DocumentValue) => {
      if (typeof value === 'string' && value.startsWith('/assets/')) pictures.add(value);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object' && !(value instanceof Date))
        Object.values(value).forEach(collect);
    };
    for (const { data } of buildDemoDocuments(new Date())) collect(data);
    expect(pictures.size).toBeGreaterThan(60);
    const missing = [...pictures].filter((p) => !existsSync(join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});
