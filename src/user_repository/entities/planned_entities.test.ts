/*
 * Pins how planned trainings, exercises, events, forms and questions are read from stored
 * documents, and how exercises are written. Read cases pass data through an entity and then the
 * model, comparing fields and, for most kinds, the number of warnings; exercises also have a
 * direct route from snapshot to model. The cases show which keys stay on the entity, which get a
 * default and which read as empty. A fixed `now` stands for a missing date, and a fresh
 * `console.warn` spy surrounds each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AnswerType } from '../models/forms/answer_type';
import { UserForm } from '../models/forms/user_form';
import {
  CheckboxUserQuestion,
  PainUserQuestion,
  RadioUserQuestion,
  SliderUserQuestion,
  TextUserQuestion,
  UserQuestion,
} from '../models/forms/user_question';
import { UserEvent } from '../models/user_event';
import { UserExercise } from '../models/user_exercise';
import { UserTraining } from '../models/user_training';
import { doc, fieldsOf } from '../test_support/fixtures';
import { UserEventEntity } from './user_event_entity';
import { UserExerciseEntity } from './user_exercise_entity';
import { UserFormEntity } from './user_form_entity';
import { UserQuestionEntity } from './user_question_entity';
import { UserTrainingEntity } from './user_training_entity';

const now = new Date(2024, 4, 10, 12, 0, 0);
/**
 * 14 May, later than `now`, so a stored date cannot be confused with the fallback.
 */
const day = new Date(2024, 4, 14, 18, 30, 0);

let warn: MockInstance;
beforeEach(() => {
  // Silences the expected logs and counts them: a lenient reader warns once per mistyped field and
  // says nothing about missing or null ones.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Runs the full path from document to entity to model and returns the model's fields for
 * comparison.
 */
const readTraining = (id: string, data: Record<string, unknown>) =>
  fieldsOf(UserTraining.fromEntity(UserTrainingEntity.fromSnapshot(doc(id, data), now)));

/**
 * What a training without any keys reads as. Two fields are filled instead of left undefined:
 * `date` takes `now` and `isConfirmed` becomes false.
 */
const emptyTraining = {
  name: undefined,
  date: now,
  exercicesOrder: undefined,
  image: undefined,
  color: undefined,
  note: undefined,
  activityID: undefined,
  isCoachActivity: undefined,
  isConfirmed: false,
};

describe('reading a training', () => {
  // Expected fields are laid over `emptyTraining`, so a row lists only what differs from it.
  // `alreadyNotify` is stored in the first row but does not reach the model. In the row of wrong
  // types five fields log, and the two defaults still apply: the text date becomes `now` and 'yes'
  // becomes false. One wrong element discards its list, because a shortened order would silently
  // lose an exercise.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'complete',
      {
        name: 'Legs',
        date: day,
        exercicesOrder: ['e2', 'e1'],
        image: 'dumbbell',
        color: 'blue',
        note: 'easy',
        activityID: 'a1',
        isCoachActivity: true,
        isConfirmed: true,
        alreadyNotify: false,
      },
      {
        name: 'Legs',
        date: day,
        exercicesOrder: ['e2', 'e1'],
        image: 'dumbbell',
        color: 'blue',
        note: 'easy',
        activityID: 'a1',
        isCoachActivity: true,
        isConfirmed: true,
      },
      0,
    ],
    ['no keys at all: now, not confirmed, no list', {}, {}, 0],
    [
      'null values read as missing',
      { name: null, date: null, exercicesOrder: null, isConfirmed: null, activityID: null },
      {},
      0,
    ],
    [
      'an own training, added without activity id',
      { name: 'Mine', isCoachActivity: false },
      { name: 'Mine', isCoachActivity: false },
      0,
    ],
    [
      'wrong types read as empty, one log each',
      {
        name: 42,
        date: '2024-05-14',
        exercicesOrder: 'e1',
        isConfirmed: 'yes',
        isCoachActivity: 1,
        color: 'red',
      },
      { color: 'red' },
      5,
    ],
    ['a list with one wrong element is not half read', { exercicesOrder: ['e1', 7] }, {}, 1],
  ])('%s', (_, data, expected, warnings) => {
    expect(readTraining('t1', data)).toEqual({ ...emptyTraining, id: 't1', ...expected });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('copies the stored list instead of sharing it', () => {
    // The array is changed after reading: if the model held the same array, it would now show 'e2'
    // too.
    const order = ['e1'];
    const training = readTraining('t1', { exercicesOrder: order });
    order.push('e2');
    expect(training.exercicesOrder).toEqual(['e1']);
  });

  it('logs the training by name and number of exercises', () => {
    expect(
      String(UserTrainingEntity.fromSnapshot(doc('t1', { name: 'Legs', exercicesOrder: ['a', 'b'] }))),
    ).toBe('Training name: Legs, nb exercises: 2');
  });
});

/**
 * The stored names differ from the model's in two places: `Name` has a capital letter, and
 * `muscle` becomes `mainMuscle`.
 */
const exerciseDocument = {
  Name: 'Squat',
  exerciseID: 'cat-1',
  trainingID: 't1',
  muscle: ['quadriceps'],
  ppl: 'legs',
  nbSet: 3,
  nbRep: [10, 8, 6],
  weight: [60, 70.5, 80],
  restTime: '0:01:30.000000',
  isRM: false,
  execution: 'slow',
  urlImage: 'https://img/squat.png',
  comment: 'knees out',
};

/**
 * Built from a new exercise, so a field added to the model is covered without editing this
 * constant.
 */
const emptyExercise = Object.fromEntries(
  Object.keys(fieldsOf(new UserExercise())).map((k) => [k, undefined]),
);

describe('reading an exercise of a training', () => {
  // These rows use the exercise's own snapshot reader, which also takes `muscle`, `ppl` and
  // `urlImage`. Numbers of sets and repetitions must be whole: 2.5 is refused, and 8.5 discards
  // the whole `nbRep` list. With Name, weight, restTime and isRM that makes six warnings, while
  // the valid comment survives.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'complete, live list reading',
      exerciseDocument,
      {
        name: 'Squat',
        exerciseID: 'cat-1',
        trainingID: 't1',
        mainMuscle: ['quadriceps'],
        ppl: 'legs',
        nbSet: 3,
        nbRep: [10, 8, 6],
        weight: [60, 70.5, 80],
        restTime: '0:01:30.000000',
        isRM: false,
        execution: 'slow',
        urlImage: 'https://img/squat.png',
        comment: 'knees out',
      },
      0,
    ],
    ['no keys at all', {}, {}, 0],
    [
      'wrong types read as empty',
      {
        Name: ['Squat'],
        nbSet: 2.5,
        nbRep: [10, 8.5],
        weight: ['60'],
        restTime: 90,
        isRM: 'true',
        comment: 'ok',
      },
      { comment: 'ok' },
      6,
    ],
    // Not parsed: the text travels as stored.
    ['a rest time that is no duration stays text', { restTime: 'soon' }, { restTime: 'soon' }, 0],
  ])('%s', (_, data, expected, warnings) => {
    expect(fieldsOf(UserExercise.fromSnapshot(doc('x1', data)))).toEqual({
      ...emptyExercise,
      id: 'x1',
      ...expected,
    });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('through its twin keeps only the stored fields of the entity shape', () => {
    // The same document as in the direct read, but taken through the entity. `mainMuscle`, `ppl`
    // and `urlImage` are lost on this route, so the two ways of reading are not interchangeable.
    const exercise = UserExercise.fromEntity(UserExerciseEntity.fromSnapshot(doc('x1', exerciseDocument)));
    expect(fieldsOf(exercise)).toEqual({
      ...emptyExercise,
      id: 'x1',
      name: 'Squat',
      exerciseID: 'cat-1',
      trainingID: 't1',
      nbSet: 3,
      nbRep: [10, 8, 6],
      weight: [60, 70.5, 80],
      restTime: '0:01:30.000000',
      isRM: false,
      execution: 'slow',
      comment: 'knees out',
    });
  });
});

describe('writing an exercise of a training', () => {
  // Fills catalogue fields such as `source`, `type` and `description` as well, so the write test
  // can show that they are left out.
  const full = new UserExercise({
    name: 'Squat',
    id: 'x1',
    exerciseID: 'cat-1',
    trainingID: 't1',
    source: 'zelmar',
    mainMuscle: ['quadriceps'],
    secondaryMuscles: ['glutes'],
    segmentsMuscle: ['legs'],
    ppl: 'legs',
    type: 'poly',
    nbSet: 2,
    nbRep: [5, 5],
    weight: [80, 85],
    restTime: '0:02:00.000000',
    urlImage: 'u',
    description: 'd',
    isRM: true,
    execution: 'e',
    comment: 'c',
  });

  it('writes every key of the entity shape, in order, and nothing of the catalogue', () => {
    // Comparing entries fixes the ten keys and their order, including the capital in `Name`. The
    // id is not written.
    expect(Object.entries(full.toEntity().toDocument())).toEqual([
      ['Name', 'Squat'],
      ['exerciseID', 'cat-1'],
      ['trainingID', 't1'],
      ['nbSet', 2],
      ['nbRep', [5, 5]],
      ['weight', [80, 85]],
      ['restTime', '0:02:00.000000'],
      ['isRM', true],
      ['execution', 'e'],
      ['comment', 'c'],
    ]);
  });

  it('writes an empty field as null', () => {
    // Absent fields become null instead of vanishing, so the document has the same ten keys
    // however little is filled in.
    expect(new UserExercise({ name: 'Plank' }).toEntity().toDocument()).toEqual({
      Name: 'Plank',
      exerciseID: null,
      trainingID: null,
      nbSet: null,
      nbRep: null,
      weight: null,
      restTime: null,
      isRM: null,
      execution: null,
      comment: null,
    });
  });

  // The empty case matters because its nulls must come back as undefined, not as null.
  it.each([
    ['full', full],
    ['empty', new UserExercise()],
  ])('round-trips the %s entity shape through its reader', (_, exercise) => {
    const entity = exercise.toEntity();
    const back = UserExerciseEntity.fromSnapshot(doc(exercise.id ?? 'new', entity.toDocument()));
    // The read entity takes its id from the snapshot, 'new' for the empty exercise, whereas the
    // original has none; the id is therefore replaced before comparing.
    expect({ ...back, id: entity.id }).toEqual({ ...entity });
    // The catalogue's fields are left for the planned activities to complete.
    expect(fieldsOf(UserExercise.fromEntity(back))).toMatchObject({
      source: undefined,
      mainMuscle: undefined,
      ppl: undefined,
    });
  });
});

describe('reading an event', () => {
  // The activity id and coach flag are stored in the first row but absent from the expected model.
  // A date stored as the number 12 is not converted: it logs and gives `now`. Name and
  // confirmation log too, which makes three.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'complete',
      {
        name: 'Match',
        date: day,
        description: 'away',
        note: 'bring boots',
        activityID: 'a',
        isCoachActivity: true,
        isConfirmed: true,
      },
      { name: 'Match', date: day, description: 'away', note: 'bring boots', isConfirmed: true },
      0,
    ],
    ['missing keys: now, not confirmed', {}, { date: now, isConfirmed: false }, 0],
    ['wrong types', { name: 3, date: 12, isConfirmed: 'no' }, { date: now, isConfirmed: false }, 3],
  ])('%s', (_, data, expected, warnings) => {
    const event = UserEvent.fromEntity(UserEventEntity.fromSnapshot(doc('ev1', data), now));
    expect(fieldsOf(event)).toEqual({
      id: 'ev1',
      name: undefined,
      date: undefined,
      description: undefined,
      note: undefined,
      isConfirmed: undefined,
      ...expected,
    });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('keeps the activity id and coach flag on the twin only', () => {
    const entity = UserEventEntity.fromSnapshot(doc('ev1', { activityID: 'a', isCoachActivity: true }));
    // The entity keeps both values, so code that needs the activity behind an event has to read
    // them before converting to the model.
    expect(entity).toMatchObject({ activityID: 'a', isCoachActivity: true });
    expect(UserEvent.fromEntity(entity)).not.toHaveProperty('activityID');
  });
});

describe('reading a form', () => {
  // The order of the questions is kept as stored, q2 before q1. A map in place of the list is
  // refused rather than turned into its keys, and with the mistyped note that gives two warnings.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      'complete',
      {
        name: 'Wellness',
        date: day,
        questionsOrder: ['q2', 'q1'],
        note: 'n',
        activityID: 'a',
        isCoachActivity: true,
      },
      { name: 'Wellness', date: day, questionsOrder: ['q2', 'q1'], note: 'n' },
      0,
    ],
    ['missing keys', {}, { date: now }, 0],
    ['wrong types', { questionsOrder: { q1: true }, note: false }, { date: now }, 2],
  ])('%s', (_, data, expected, warnings) => {
    const form = UserForm.fromEntity(UserFormEntity.fromSnapshot(doc('f1', data), now));
    expect(fieldsOf(form)).toEqual({
      id: 'f1',
      name: undefined,
      date: undefined,
      questionsOrder: undefined,
      note: undefined,
      ...expected,
    });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('logs the form by name and number of questions', () => {
    expect(String(UserFormEntity.fromSnapshot(doc('f1', { name: 'Wellness', questionsOrder: ['q'] })))).toBe(
      'Form name: Wellness, nb exercises: 1',
    );
  });
});

describe('reading a question', () => {
  // Holds the fields of several kinds at once, so each row shows which of them its `answerType`
  // lets through.
  const everything = { title: 'How?', formID: 'f1', insight: 'sleep', alertValue: 3, answers: ['a', 'b'] };

  // The kind decides both the class and the fields: a slider takes insight and alert, checkbox and
  // radio take answers, pain takes the alert, text just the title. Kinds are matched by exact
  // case, and an unknown or missing one gives a text question, so 'Slider' loses its insight and
  // alert. Mistyped options leave the radio question as if none had been stored.
  it.each<[string, Record<string, unknown>, UserQuestion]>([
    [
      'slider',
      { ...everything, answerType: 'slider' },
      new SliderUserQuestion({ id: 'q', title: 'How?', insight: 'sleep', alert: 3 }),
    ],
    [
      'checkbox',
      { ...everything, answerType: 'checkbox' },
      new CheckboxUserQuestion({ id: 'q', title: 'How?', answers: ['a', 'b'] }),
    ],
    [
      'radio',
      { ...everything, answerType: 'radio' },
      new RadioUserQuestion({ id: 'q', title: 'How?', answers: ['a', 'b'] }),
    ],
    [
      'pain',
      { ...everything, answerType: 'pain' },
      new PainUserQuestion({ id: 'q', title: 'How?', alert: 3 }),
    ],
    ['text', { ...everything, answerType: 'text' }, new TextUserQuestion({ id: 'q', title: 'How?' })],
    [
      'capitalised kind',
      { ...everything, answerType: 'Slider' },
      new TextUserQuestion({ id: 'q', title: 'How?' }),
    ],
    ['empty kind', { ...everything, answerType: '' }, new TextUserQuestion({ id: 'q', title: 'How?' })],
    ['missing kind', { title: 'How?' }, new TextUserQuestion({ id: 'q', title: 'How?' })],
    ['slider without insight', { answerType: 'slider' }, new SliderUserQuestion({ id: 'q' })],
    [
      'checkbox without options',
      { answerType: 'checkbox', title: 'T' },
      new CheckboxUserQuestion({ id: 'q', title: 'T' }),
    ],
    ['mistyped options', { answerType: 'radio', answers: 'a, b' }, new RadioUserQuestion({ id: 'q' })],
  ])('%s', (_, data, expected) => {
    const question = UserQuestion.fromEntity(UserQuestionEntity.fromSnapshot(doc('q', data)));
    // The class is checked separately because checkbox and radio questions are built from the same
    // fields, and equal fields alone would not tell them apart.
    expect(question.constructor).toBe(expected.constructor);
    expect(fieldsOf(question)).toEqual(fieldsOf(expected));
  });

  it('fills only the twin fields of its kind', () => {
    const pain = UserQuestionEntity.fromSnapshot(doc('q', { ...everything, answerType: 'pain' }));
    // The selection already happens in the entity: insight and answers are dropped for a pain
    // question although the document has them. The entity names the threshold `alertValue`, the
    // model `alert`.
    expect(pain).toEqual(
      new UserQuestionEntity({
        id: 'q',
        title: 'How?',
        formID: 'f1',
        answerType: AnswerType.pain,
        alertValue: 3,
      }),
    );
  });

  // The texts are what string conversion gives; a slider shows its insight key after "value:", not
  // a number.
  it.each<[UserQuestion, string]>([
    [
      new SliderUserQuestion({ title: 'Sleep', insight: 'sleep', alert: 3 }),
      'SliderQuestion: Sleep, value: sleep, alert: 3',
    ],
    [
      new CheckboxUserQuestion({ title: 'Pick', answers: ['a', 'b'] }),
      'CheckboxQuestion: Pick, answers: [a, b]',
    ],
    [new RadioUserQuestion({ title: 'One', answers: ['x'] }), 'RadioQuestion: One, answers: [x]'],
    [new PainUserQuestion({ title: 'Pain', alert: 7 }), 'PainQuestion: Pain, alert: 7'],
    [new TextUserQuestion({ title: 'Say' }), 'TextQuestion: Say'],
  ])('logs %s', (question, text) => {
    expect(String(question)).toBe(text);
  });
});
