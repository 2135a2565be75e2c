/*
 * Pins the strict readers of repetition maximums and body measurements: a good document becomes a
 * model, while a missing required number or a mistyped field throws a `DocumentFormatError`.
 * Written documents are checked for key order and nulls, then read back. No warnings are counted,
 * because a strict read throws where a lenient one would log.
 */
import { describe, expect, it } from 'vitest';
import { UserPhysiology } from '../models/user_physiology';
import { UserRM } from '../models/user_rm';
import { doc, fieldsOf } from '../test_support/fixtures';
import { DocumentFormatError } from './document_fields';
import { UserPhysiologyEntity } from './user_physiology_entity';
import { UserRMEntity } from './user_rm_entity';

const now = new Date(2024, 4, 10, 12, 0, 0);
const day = new Date(2024, 3, 2, 9, 0, 0);

describe('a repetition maximum', () => {
  // The fixed `now` makes the fallback for a missing date comparable.
  const read = (data: Record<string, unknown>) =>
    fieldsOf(UserRM.fromEntity(UserRMEntity.fromSnapshot(doc('rm1', data), now)));

  // A missing or null date is filled with `now`, but `rm` has no fallback and appears in each row.
  // The source is more forgiving than the other fields: an unknown text, and even the number 1,
  // reads as none instead of refusing the document.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'complete',
      { date: day, exerciseName: 'Squat', rm: 142.5, zelmarID: 'cat-1', source: 'zelmar' },
      { date: day, exerciseName: 'Squat', rm: 142.5, zelmarID: 'cat-1', source: 'zelmar' },
    ],
    ['a whole number reads as the decimal it is', { rm: 100 }, { date: now, rm: 100 }],
    ['a missing date reads as now', { rm: 80, date: null }, { date: now, rm: 80 }],
    ['an unknown source reads as none', { rm: 80, source: 'Zelmar' }, { date: now, rm: 80 }],
    ['a source of another type reads as none', { rm: 80, source: 1 }, { date: now, rm: 80 }],
  ])('reads %s', (_, data, expected) => {
    expect(read(data)).toEqual({
      id: 'rm1',
      date: undefined,
      exerciseName: undefined,
      zelmarID: undefined,
      source: undefined,
      rm: undefined,
      ...expected,
    });
  });

  // Null counts as missing for the required `rm`, and '100' is not converted to a number. A date
  // that is present but stored as text refuses the document; the fallback covers an absent one.
  it.each<[string, Record<string, unknown>]>([
    ['no "rm"', { exerciseName: 'Squat' }],
    ['a null "rm"', { rm: null }],
    ['an "rm" as text', { rm: '100' }],
    ['a name of another type', { rm: 100, exerciseName: 7 }],
    ['a date as text', { rm: 100, date: '2024-04-02' }],
  ])('refuses a document with %s', (_, data) => {
    expect(() => UserRMEntity.fromSnapshot(doc('rm1', data))).toThrow(DocumentFormatError);
  });

  it('writes every key, none as null, and reads back the same', () => {
    const rm = new UserRM({ date: day, exerciseName: 'Squat', zelmarID: 'cat-1', source: 'coach', rm: 100 });
    const written = rm.toEntity().toDocument();
    expect(Object.entries(written)).toEqual([
      ['date', day],
      ['exerciseName', 'Squat'],
      ['rm', 100],
      ['zelmarID', 'cat-1'],
      ['source', 'coach'],
    ]);
    // The model was built without an id, so the snapshot's id is added to what is expected.
    expect(read(written)).toEqual({ ...fieldsOf(rm), id: 'rm1' });
    expect(new UserRM({ date: day, exerciseName: 'X', rm: 1 }).toEntity().toDocument()).toMatchObject({
      zelmarID: null,
      source: null,
    });
  });
});

describe('a body measurement', () => {
  const read = (data: Record<string, unknown>) =>
    fieldsOf(UserPhysiology.fromEntity(UserPhysiologyEntity.fromSnapshot(doc('p1', data), now)));

  // Height is the one optional number here; weight and fat mass may have fractions.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'complete',
      { date: day, height: 180, weight: 75.5, fatMass: 12 },
      { date: day, height: 180, weight: 75.5, fatMass: 12 },
    ],
    ['without height', { weight: 75, fatMass: 12.5 }, { date: now, weight: 75, fatMass: 12.5 }],
  ])('reads %s', (_, data, expected) => {
    expect(read(data)).toEqual({
      id: 'p1',
      date: undefined,
      height: undefined,
      weight: undefined,
      fatMass: undefined,
      ...expected,
    });
  });

  // Height must be whole, so 180.5 is refused rather than cut to 180.
  it.each<[string, Record<string, unknown>]>([
    ['no weight', { height: 180, fatMass: 12 }],
    ['no fat mass', { height: 180, weight: 75 }],
    ['a weight as text', { weight: '75', fatMass: 12 }],
    ['a height with a fraction', { height: 180.5, weight: 75, fatMass: 12 }],
  ])('refuses a document with %s', (_, data) => {
    expect(() => UserPhysiologyEntity.fromSnapshot(doc('p1', data))).toThrow(DocumentFormatError);
  });

  it('writes every key and reads back the same', () => {
    const measure = new UserPhysiology({ date: day, height: 180, weight: 75.5, fatMass: 12 });
    const written = measure.toEntity().toDocument();
    expect(Object.entries(written)).toEqual([
      ['date', day],
      ['height', 180],
      ['weight', 75.5],
      ['fatMass', 12],
    ]);
    expect(read(written)).toEqual({ ...fieldsOf(measure), id: 'p1' });
    // An absent height is written as null, which the reader takes as missing and accepts.
    expect(new UserPhysiology({ date: day, weight: 70, fatMass: 10 }).toEntity().toDocument()).toMatchObject({
      height: null,
    });
  });
});
