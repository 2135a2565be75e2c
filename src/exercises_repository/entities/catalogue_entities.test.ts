/*
 * Checks how raw documents become exercises, muscles and programme entries. Each reading case goes
 * through the entity's `fromSnapshot` and the model's `fromEntity`, then compares the plain fields
 * of the result. The refusal cases stop at the entity, where a mistyped value has to throw.
 * Together they pin down the stored key names, which differ in places from the field names.
 */
import { describe, expect, it } from 'vitest';
import { DocumentFormatError } from '../../user_repository/entities/document_fields';
import { doc, fieldsOf } from '../../user_repository/test_support/fixtures';
import { Exercise } from '../models/exercise';
import { Muscle } from '../models/muscle';
import { ZelmarExercise } from '../models/zelmar_exercise';
import { ExerciseEntity } from './exercise_entity';
import { MuscleEntity } from './muscle_entity';
import { ZelmarExerciseEntity } from './zelmar_exercise_entity';

/**
 * Takes the key names from the model itself, each set to undefined, so an expectation spells out
 * just the fields that have a value.
 */
const blank = (model: object) => Object.fromEntries(Object.keys(model).map((k) => [k, undefined]));

describe('reading an exercise', () => {
  // Runs the full path from document to model, so a field dropped at either step fails the
  // comparison.
  const read = (data: Record<string, unknown>) =>
    fieldsOf(Exercise.fromEntity(ExerciseEntity.fromSnapshot(doc('e1', data))));

  // Each row holds a title, the stored data and the fields expected beyond `id`. The second row
  // stores a lower-case `name` and expects nothing from it, since the entity reads `Name`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'complete',
      {
        Name: 'Squat',
        muscle: ['quadriceps'],
        secondaryMuscles: ['glutes'],
        ppl: 'legs',
        segmentsMuscle: ['lower'],
        type: 'poly',
        urlImage: 'u',
        classifications: ['strength'],
        description: 'd',
        order: 3,
        creator: 'ZELMAR',
      },
      {
        name: 'Squat',
        muscle: ['quadriceps'],
        secondaryMuscles: ['glutes'],
        ppl: 'legs',
        segmentsMuscle: ['lower'],
        type: 'poly',
        urlImage: 'u',
        classifications: ['strength'],
        description: 'd',
        order: 3,
        creator: 'ZELMAR',
      },
    ],
    ['without "Name"', { name: 'lower-case key is not the name' }, {}],
    ['with a whole order stored as 3.0', { order: 3.0 }, { order: 3 }],
  ])('%s', (_, data, expected) => {
    // Spread order matters: the undefined base comes first, so the id and the row's own values
    // replace it.
    expect(read(data)).toEqual({ ...blank(new Exercise()), id: 'e1', ...expected });
  });

  // Values are neither rounded nor converted: 2.5 does not become 2, and the text '2' does not
  // become a number. One wrong item is enough to refuse a whole list.
  it.each<[string, Record<string, unknown>]>([
    ['an order with a fraction', { order: 2.5 }],
    ['an order as text', { order: '2' }],
    ['a muscle list with a number', { muscle: ['quadriceps', 1] }],
    ['a name that is a list', { Name: ['Squat'] }],
  ])('refuses %s', (_, data) => {
    expect(() => ExerciseEntity.fromSnapshot(doc('e1', data))).toThrow(DocumentFormatError);
  });
});

describe('reading a muscle or body zone', () => {
  it('reads every key, a muscle that is no pain zone without pain order', () => {
    const zone = Muscle.fromEntity(
      MuscleEntity.fromSnapshot(
        doc('m1', { name: 'Neck', order: 1, image: 'i', painOrder: 2, parts: ['left', 'right'] }),
      ),
    );
    expect(fieldsOf(zone)).toEqual({
      id: 'm1',
      name: 'Neck',
      order: 1,
      image: 'i',
      painOrder: 2,
      parts: ['left', 'right'],
    });
    // A missing pain order has to stay undefined and not turn into 0, which would read as a real
    // position.
    expect(
      Muscle.fromEntity(MuscleEntity.fromSnapshot(doc('m2', { name: 'Biceps' }))).painOrder,
    ).toBeUndefined();
  });

  it('refuses a pain order that is not a whole number', () => {
    // The text '2' is refused although it looks like a number.
    expect(() => MuscleEntity.fromSnapshot(doc('m1', { painOrder: '2' }))).toThrow(DocumentFormatError);
  });
});

describe('reading an entry of a ready-made programme', () => {
  it('reads its keys and leaves what the catalogue fills absent', () => {
    // The last three keys of the document are stored on purpose: the entity doesn't read them, so
    // the text 'ignored' must not turn up in the entry.
    const entry = ZelmarExercise.fromEntity(
      ZelmarExerciseEntity.fromSnapshot(
        doc('z1', {
          programTitle: 'Strength',
          programSubTitle: '8 weeks',
          training: 'Day A',
          exercise: 'Squat',
          exerciseID: 'cat-1',
          nbRep: 5,
          nbSet: 5,
          image: 'i',
          restTime: '0:03:00.000000',
          order: 1,
          programImage: 'p',
          level: 'beginner',
          programOrder: 2,
          description: 'ignored',
          ppl: 'ignored',
          muscles: ['ignored'],
        }),
      ),
    );
    // Two keys change name on the way: `programTitle` arrives as `program`, and `exercise` as
    // `name`. `description`, `ppl` and `muscles` keep the undefined that `blank` gives them.
    expect(fieldsOf(entry)).toEqual({
      ...blank(entry),
      id: 'z1',
      program: 'Strength',
      programSubTitle: '8 weeks',
      training: 'Day A',
      name: 'Squat',
      exerciseID: 'cat-1',
      nbRep: 5,
      nbSet: 5,
      image: 'i',
      restTime: '0:03:00.000000',
      order: 1,
      programImage: 'p',
      level: 'beginner',
      programOrder: 2,
    });
  });

  it('refuses a set count with a fraction', () => {
    // A count of 2.5 sets fails the read instead of being cut to 2.
    expect(() => ZelmarExerciseEntity.fromSnapshot(doc('z1', { nbSet: 2.5 }))).toThrow(DocumentFormatError);
  });
});
