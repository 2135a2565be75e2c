/*
 * Checks which picture a training gets from the groups and muscles of its exercises, and that
 * stored lists of ids turn into lists of loaded objects. Expected pictures are given as keys of
 * the picture map, so moving the files does not touch the cases.
 */
import { describe, expect, it } from 'vitest';
import { UserForm } from '../user_repository/models/forms/user_form';
import { TextUserQuestion } from '../user_repository/models/forms/user_question';
import { UserExercise } from '../user_repository/models/user_exercise';
import { UserTraining } from '../user_repository/models/user_training';
import { pplPictures } from './activity_pictures';
import { findPPL, orderedExercises, orderedQuestions } from './find_ppl';

const abs = ['Abdominaux'];
/**
 * Both values may be missing: an undefined group counts as other, and an undefined muscle list as
 * not abdominal.
 */
const ex = (ppl: string | undefined, mainMuscle?: string[]) => new UserExercise({ ppl, mainMuscle });

describe('findPPL', () => {
  it.each([
    ['Push, Push, Pull, Pull: a tie goes to push', [ex('Push'), ex('Push'), ex('Pull'), ex('Pull')], 'push'],
    [
      'Pull, Leg, Leg, Pull: a tie goes to pull before legs',
      [ex('Pull'), ex('Leg'), ex('Leg'), ex('Pull')],
      'pull',
    ],
    ['Leg, other, other with two abdominal', [ex('Leg'), ex('Core', abs), ex(undefined, abs)], 'abdominals'],
    ['Leg, other, other with one abdominal', [ex('Leg'), ex('Core', abs), ex('Core')], 'other'],
    [
      'four others, two abdominal: half is enough',
      [ex('a', abs), ex('b', abs), ex('c'), ex('d')],
      'abdominals',
    ],
    ['four others, one abdominal', [ex('a', abs), ex('b'), ex('c'), ex('d')], 'other'],
    ['a lower-case push counts as other', [ex('push'), ex('push'), ex('Leg')], 'other'],
    ['no exercise', [], 'other'],
  ] as const)('%s', (_name, exercises, picture) => {
    // With Leg, Core and an undefined group, other leads by 2 to 1, so the abdominals are weighed
    // against the whole list: 2 of 3 reaches the 1.5 needed, while 1 of 3 does not and gives the
    // other picture.
    expect(findPPL(exercises)).toBe(pplPictures[picture]);
  });

  it('gives the other picture for a missing list', () => {
    expect(findPPL(undefined)).toBe(pplPictures.other);
  });
});

describe('ordered lists', () => {
  it('follows the stored order and leaves out an id naming nothing loaded', () => {
    const [a, b] = [new UserExercise({ id: 'a' }), new UserExercise({ id: 'b' })];
    const training = new UserTraining({ id: 't', exercicesOrder: ['b', 'gone', 'a', 'b'] });
    // The id 'b' is stored twice and comes out twice, since repeats in the order are kept.
    expect(orderedExercises(training, [a, b])).toEqual([b, a, b]);
  });

  it('gives a form without an order no question', () => {
    const q = new TextUserQuestion({ id: 'q1', title: 'Un mot ?' });
    // The loaded question is not used as a fallback: without a stored order the result is empty.
    expect(orderedQuestions(new UserForm({ id: 'f' }), [q])).toEqual([]);
    expect(orderedQuestions(new UserForm({ id: 'f', questionsOrder: ['x', 'q1'] }), [q])).toEqual([q]);
  });
});
