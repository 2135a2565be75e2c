/*
 * Pins how records of completed work travel between stored documents and their models. Most read
 * cases send plain data through an entity's `fromSnapshot` and the model's `fromEntity`, then
 * compare the model's fields and the number of warnings logged. The write cases start from a model
 * or entity and check key names, key order and nulls, and several read the result back. A fixed
 * `now` is handed to the reader wherever a missing date must fall back to a moment the test can
 * compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AnswerDone } from '../models/done/answer_done';
import { EventDone } from '../models/done/event_done';
import { FormDone } from '../models/done/form_done';
import { SetDone } from '../models/done/set_done';
import { TrainingDone } from '../models/done/training_done';
import { doc, fieldsOf } from '../test_support/fixtures';
import { AnswerDoneEntity } from './answer_done_entity';
import { LastSetsDoneEntity, bestSetDocument } from './best_and_last_sets_entity';
import { EventDoneEntity } from './event_done_entity';
import { FormDoneEntity } from './form_done_entity';
import { SetDoneEntity } from './set_done_entity';
import { TrainingDoneEntity } from './training_done_entity';

/**
 * Month index 4 is May, so this is noon on 10 May. It lies after `start` and `end`, which lets a
 * case tell a date that fell back to `now` from one that was stored.
 */
const now = new Date(2024, 4, 10, 12, 0, 0);
const start = new Date(2024, 4, 9, 18, 0, 0);
const end = new Date(2024, 4, 9, 19, 15, 0);

/**
 * A lenient read logs one warning per mistyped field, so the call count tells how many fields were
 * refused. Missing keys and nulls read as empty without a log.
 */
let warn: MockInstance;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real `console.warn` back; the next `beforeEach` then installs a new spy, so no count
// leaks from one case into the next.
afterEach(() => warn.mockRestore());

/**
 * Case title, stored document, fields expected to differ from the blank model, and number of
 * warnings.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown>, number];

/**
 * Maps the model's own keys to undefined. It is spread first, so the fields a case names overwrite
 * it and the rest are expected to be empty.
 */
const blank = (model: object) => Object.fromEntries(Object.keys(model).map((k) => [k, undefined]));

describe('reading a set done', () => {
  const read = (data: Record<string, unknown>) =>
    fieldsOf(SetDone.fromEntity(SetDoneEntity.fromSnapshot(doc('s1', data), now)));
  // The id comes from the snapshot rather than the data, and `date` is the one field of a set that
  // is filled when its key is missing.
  const empty = { ...blank(new SetDone()), id: 's1', date: now };

  // Two kinds of number rule meet here: a repetition count of 8.7 is cut to 8 without a warning,
  // while a feeling of 7.5 counts as mistyped. The last row therefore logs five times, once each
  // for nbRep, weight, feeling, date and name, and its date falls back to `now`. An unknown source
  // text is dropped silently, but a source of 3 has the wrong type and logs once.
  it.each<Row>([
    [
      'complete',
      {
        exerciceID: 'x1',
        name: 'Squat',
        zelmarID: 'cat-1',
        source: 'coach',
        nbRep: 8,
        weight: 60.5,
        restTime: '0:01:30.000000',
        feeling: 7,
        date: start,
        trainingDoneID: 'td1',
        ppl: 'legs',
        execution: 'slow',
      },
      {
        exerciceID: 'x1',
        name: 'Squat',
        zelmarID: 'cat-1',
        source: 'coach',
        nbRep: 8,
        weight: 60.5,
        restTime: '0:01:30.000000',
        feeling: 7,
        date: start,
        trainingDoneID: 'td1',
        ppl: 'legs',
        execution: 'slow',
      },
      0,
    ],
    ['missing keys: now', {}, {}, 0],
    [
      'repetitions stored as a real number read whole',
      { nbRep: 8.0, weight: 60 },
      { nbRep: 8, weight: 60 },
      0,
    ],
    ['a fractional repetition count is cut', { nbRep: 8.7 }, { nbRep: 8 }, 0],
    ['a capitalised source is no source', { source: 'Coach' }, {}, 0],
    ['a source of another type is no source', { source: 3 }, {}, 1],
    ['wrong types', { nbRep: '8', weight: '60', feeling: 7.5, date: 'today', name: false }, {}, 5],
  ])('%s', (_, data, expected, warnings) => {
    expect(read(data)).toEqual({ ...empty, ...expected });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // Matching is case-sensitive: 'USER' is not taken for 'user'. A stored null gives undefined, the
  // same as a missing key.
  it.each([
    ['zelmar', 'zelmar'],
    ['user', 'user'],
    ['coach', 'coach'],
    ['USER', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the source %j as %j', (stored, source) => {
    expect(read({ source: stored }).source).toBe(source);
  });
});

describe('the best set of an exercise', () => {
  // Carries two different exercise ids, 'x1' and 'cat-1', so that the written document shows which
  // of them it takes.
  const set = new SetDone({
    id: 's1',
    exerciceID: 'x1',
    name: 'Squat',
    zelmarID: 'cat-1',
    source: 'user',
    nbRep: 5,
    weight: 100,
    date: start,
    feeling: 8,
  });

  it('is written under the exercise key with every key present', () => {
    // Comparing entries instead of the object also fixes the key order. The document's
    // `exerciseID` holds the set's `zelmarID`, 'cat-1', and not its `exerciceID`; the feeling is
    // not stored.
    expect(Object.entries(bestSetDocument(set))).toEqual([
      ['name', 'Squat'],
      ['exerciseID', 'cat-1'],
      ['source', 'user'],
      ['weight', 100],
      ['nbRep', 5],
      ['date', start],
    ]);
    // A set without values still writes all six keys, with null for each.
    expect(bestSetDocument(new SetDone())).toEqual({
      name: null,
      exerciseID: null,
      source: null,
      weight: null,
      nbRep: null,
      date: null,
    });
  });

  it('reads back as a set with its own id and no set ids', () => {
    // No `now` is needed, because the document holds a date. The stored key `exerciseID` is
    // neither `exerciceID` nor `zelmarID`, so both ids of the set are expected to stay empty after
    // the trip.
    const back = SetDone.fromEntity(SetDoneEntity.fromSnapshot(doc('best1', bestSetDocument(set))));
    expect(fieldsOf(back)).toEqual({
      ...blank(back),
      id: 'best1',
      name: 'Squat',
      source: 'user',
      nbRep: 5,
      weight: 100,
      date: start,
    });
  });
});

describe('the last sets of an exercise', () => {
  it('round-trips through its reader', () => {
    const entity = new LastSetsDoneEntity({
      id: 'l1',
      name: 'Squat',
      exerciseID: 'cat-1',
      source: 'zelmar',
      sets: ['a', 'b'],
    });
    expect(Object.keys(entity.toDocument())).toEqual(['name', 'exerciseID', 'source', 'sets']);
    // The id is not among the written keys, so it has to be supplied again through the snapshot
    // for the two entities to match.
    expect(LastSetsDoneEntity.fromSnapshot(doc('l1', entity.toDocument()))).toEqual(entity);
    expect(new LastSetsDoneEntity().toDocument()).toEqual({
      name: null,
      exerciseID: null,
      source: null,
      sets: null,
    });
  });

  it('reads a mistyped list as empty', () => {
    // A lone text is not treated as a list of one: 'a' gives undefined, not ['a']. The other
    // absent keys add nothing to the warning count.
    expect(LastSetsDoneEntity.fromSnapshot(doc('l1', { sets: 'a' })).sets).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a training done', () => {
  // Leaves out `date` and `end`, because both fall back to `now` on reading; a row must state the
  // two dates it expects.
  const emptyDone = { ...blank(new TrainingDone()), id: 'td1' };

  // The stored key is `start`, the model's field is `date`. Each date falls back on its own, so a
  // document with just a start of 9 May gets an end of 10 May at noon. In the last row `setsOrder:
  // [1]` is dropped as a whole, and start, end, setsOrder and comment make four warnings.
  it.each<Row>([
    [
      'complete',
      { name: 'Legs', idTraining: 't1', start, end, setsOrder: ['s1', 's2'], comment: 'hard' },
      { name: 'Legs', idTraining: 't1', date: start, end, setsOrder: ['s1', 's2'], comment: 'hard' },
      0,
    ],
    ['missing dates read as now', { name: 'Legs' }, { name: 'Legs', date: now, end: now }, 0],
    ['a missing end alone reads as now', { start }, { date: start, end: now }, 0],
    ['wrong types', { start: 5, end: 'x', setsOrder: [1], comment: {} }, { date: now, end: now }, 4],
  ])('reads %s', (_, data, expected, warnings) => {
    expect(fieldsOf(TrainingDone.fromEntity(TrainingDoneEntity.fromSnapshot(doc('td1', data), now)))).toEqual(
      {
        ...emptyDone,
        ...expected,
      },
    );
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('writes "start" from its date, every key present, and reads back the same', () => {
    const done = new TrainingDone({
      id: 'td1',
      name: 'Legs',
      idTraining: 't1',
      date: start,
      end,
      setsOrder: [],
      comment: 'ok',
    });
    const written = done.toEntity().toDocument();
    // An empty `setsOrder` must stay an empty list; null is written for an absent one.
    expect(Object.entries(written)).toEqual([
      ['name', 'Legs'],
      ['idTraining', 't1'],
      ['start', start],
      ['end', end],
      ['setsOrder', []],
      ['comment', 'ok'],
    ]);
    // Both dates are stored, so the reader's own clock cannot influence this comparison.
    expect(fieldsOf(TrainingDone.fromEntity(TrainingDoneEntity.fromSnapshot(doc('td1', written))))).toEqual(
      fieldsOf(done),
    );
    // The fallback to the current moment belongs to reading: a training without dates writes null
    // for `start` and `end`. Reading such a document would then fill both.
    expect(new TrainingDone().toEntity().toDocument()).toEqual({
      name: null,
      idTraining: null,
      start: null,
      end: null,
      setsOrder: null,
      comment: null,
    });
  });
});

describe('an event done', () => {
  // A date wrapped in a list is not unwrapped, so `[start]` logs and falls back to `now`. The
  // absent `end` takes the same fallback silently, which leaves three warnings for name, start and
  // eventID.
  it.each<Row>([
    [
      'complete',
      { name: 'Match', start, description: 'won', end, eventID: 'ev1' },
      { name: 'Match', date: start, description: 'won', end, eventID: 'ev1' },
      0,
    ],
    ['missing dates read as now', {}, { date: now, end: now }, 0],
    ['wrong types', { name: 1, start: [start], eventID: true }, { date: now, end: now }, 3],
  ])('reads %s', (_, data, expected, warnings) => {
    expect(fieldsOf(EventDone.fromEntity(EventDoneEntity.fromSnapshot(doc('ed1', data), now)))).toEqual({
      ...blank(new EventDone()),
      id: 'ed1',
      ...expected,
    });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('writes its date as "start", every key present, and reads back the same', () => {
    const done = new EventDone({
      id: 'ed1',
      name: 'Match',
      description: 'won',
      date: start,
      end,
      eventID: 'ev1',
    });
    const written = done.toEntity().toDocument();
    // `start` stands in for the model's `date`, and the id is not written into the document.
    expect(Object.keys(written)).toEqual(['name', 'start', 'description', 'end', 'eventID']);
    expect(fieldsOf(EventDone.fromEntity(EventDoneEntity.fromSnapshot(doc('ed1', written))))).toEqual(
      fieldsOf(done),
    );
    expect(Object.values(new EventDone().toEntity().toDocument())).toEqual([null, null, null, null, null]);
  });
});

describe('a form done', () => {
  // The duration is kept as the stored text and never parsed, so the number 125.5 is refused. In
  // the last row it and the text given for the list log once each; the missing date does not.
  it.each<Row>([
    [
      'complete',
      { name: 'Wellness', date: start, duration: '0:02:05.500000', answersOrder: ['a1', 'a2'], formID: 'f1' },
      { name: 'Wellness', date: start, duration: '0:02:05.500000', answersOrder: ['a1', 'a2'], formID: 'f1' },
      0,
    ],
    ['missing keys: now, no answers yet', { name: 'Wellness' }, { name: 'Wellness', date: now }, 0],
    ['wrong types', { duration: 125.5, answersOrder: 'a1' }, { date: now }, 2],
  ])('reads %s', (_, data, expected, warnings) => {
    expect(fieldsOf(FormDone.fromEntity(FormDoneEntity.fromSnapshot(doc('fd1', data), now)))).toEqual({
      ...blank(new FormDone()),
      id: 'fd1',
      ...expected,
    });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

describe('an answer', () => {
  // Shared by the three answer shapes; what follows it in a document decides whether it is an
  // insight, a pain or an answers document.
  const head = { formID: 'fd1', title: 'How?', date: start };
  const read = (data: Record<string, unknown>) =>
    fieldsOf(AnswerDone.fromEntity(AnswerDoneEntity.fromSnapshot(doc('a1', data), now)));
  // Holds no date, so rows without `head` have to expect `now` themselves.
  const empty = { ...blank(new AnswerDone()), id: 'a1' };

  // The shapes are tried in a fixed order: a present insight hides the pain map, and a null
  // insight counts as absent. One bad level empties the whole pain map, so no partial map reaches
  // the model. In the last row value, alertValue and title are refused, three warnings, while the
  // insight still selects its shape.
  it.each<Row>([
    [
      'insight shape',
      { ...head, insight: 'sleep', value: 7, alertValue: 3 },
      { ...head, insight: 'sleep', value: 7, alertValue: 3 },
      0,
    ],
    [
      'pain shape',
      { ...head, pain: { neck: 4, knee: 8 }, alertValue: 5 },
      { ...head, pain: { neck: 4, knee: 8 }, alertValue: 5 },
      0,
    ],
    ['answers shape', { ...head, answers: ['a', 'b'] }, { ...head, answers: ['a', 'b'] }, 0],
    [
      'insight wins over pain',
      { ...head, insight: 'sleep', value: 7, pain: { neck: 4 } },
      { ...head, insight: 'sleep', value: 7 },
      0,
    ],
    [
      'a null insight falls through to pain',
      { ...head, insight: null, pain: { neck: 4 } },
      { ...head, pain: { neck: 4 } },
      0,
    ],
    ['missing keys: now', {}, { date: now }, 0],
    ['a mistyped pain level empties the map', { pain: { neck: 'high' } }, { date: now }, 1],
    [
      'wrong types',
      { insight: 'sleep', value: '7', alertValue: 2.5, title: 9 },
      { insight: 'sleep', date: now },
      3,
    ],
  ])('reads the %s', (_, data, expected, warnings) => {
    expect(read(data)).toEqual({ ...empty, ...expected });
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  // Writing picks a single shape as well, and fields of the other shapes are left out even when
  // the answer holds them. An empty pain map still selects the pain shape, so "no pain reported"
  // stays distinct from an answer without a map.
  it.each<[string, AnswerDone, [string, unknown][]]>([
    [
      'insight shape, without answers',
      new AnswerDone({
        ...head,
        insight: 'sleep',
        value: 7,
        alertValue: 3,
        answers: ['7'],
        pain: { neck: 1 },
      }),
      [
        ['formID', 'fd1'],
        ['title', 'How?'],
        ['date', start],
        ['insight', 'sleep'],
        ['value', 7],
        ['alertValue', 3],
      ],
    ],
    [
      'pain shape',
      new AnswerDone({ ...head, pain: { neck: 4 }, alertValue: 5, answers: ['neck:4', ''] }),
      [
        ['formID', 'fd1'],
        ['title', 'How?'],
        ['date', start],
        ['pain', { neck: 4 }],
        ['alertValue', 5],
      ],
    ],
    [
      'answers shape',
      new AnswerDone({ ...head, answers: ['a'] }),
      [
        ['formID', 'fd1'],
        ['title', 'How?'],
        ['date', start],
        ['answers', ['a']],
      ],
    ],
    [
      'pain shape for no reported pain',
      new AnswerDone({ ...head, pain: {}, alertValue: 5, answers: [''] }),
      [
        ['formID', 'fd1'],
        ['title', 'How?'],
        ['date', start],
        ['pain', {}],
        ['alertValue', 5],
      ],
    ],
    [
      'answers shape for a slider without insight key',
      new AnswerDone({ ...head, insight: '', value: 5 }),
      [
        ['formID', 'fd1'],
        ['title', 'How?'],
        ['date', start],
        ['answers', null],
      ],
    ],
  ])('writes the %s', (_, answer, entries) => {
    const written = answer.toEntity().toDocument();
    // Entries catch a surplus key of another shape as well as a changed order.
    expect(Object.entries(written)).toEqual(entries);
  });

  // Each answer sets only fields of one shape, since others would not survive writing, and has a
  // date, since a null one would read back as the current moment. The last one writes its absent
  // answers as null and gets undefined back.
  it.each([
    new AnswerDone({ ...head, insight: 'sleep', value: 7, alertValue: 3 }),
    new AnswerDone({ ...head, pain: { neck: 4, knee: 8 }, alertValue: 5 }),
    new AnswerDone({ ...head, pain: {}, alertValue: 5 }),
    new AnswerDone({ ...head, answers: ['a', 'b'] }),
    new AnswerDone({ date: start }),
  ])('reads back what it writes (%s)', (answer) => {
    expect(read(answer.toEntity().toDocument())).toEqual({ ...fieldsOf(answer), id: 'a1' });
  });

  it('logs its insight, value, answers and pain', () => {
    expect(String(new AnswerDone({ insight: 'sleep', value: 7, answers: ['a'], pain: { neck: 4 } }))).toBe(
      'Answer: sleep, 7, [a], {neck: 4}',
    );
  });
});
