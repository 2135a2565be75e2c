/*
 * Checks how a flat list of programme entries is grouped into programmes, split into trainings and
 * copied into own trainings ready to be written. The entries are built in memory, without a store
 * or a screen, and given out of order, so the expected order has to come from the functions
 * themselves. A clock is passed in only where dates are compared.
 */
import { describe, expect, it } from 'vitest';
import { ZelmarExercise } from '../exercises_repository/models/zelmar_exercise';
import type { ZelmarExerciseFields } from '../exercises_repository/entities/zelmar_exercise_entity';
import { programmeTrainings, programmesOf, takeOverProgramme } from './programmes';

const entry = (fields: ZelmarExerciseFields) => new ZelmarExercise(fields);
/**
 * Keeps the nesting, so one comparison checks the order of the groups, their members and the order
 * within them.
 */
const ids = (groups: ZelmarExercise[][]) => groups.map((g) => g.map((e) => e.id));

describe('programmesOf', () => {
  it('orders programmes by programme order, then title, and groups their entries', () => {
    const entries = [
      entry({ id: 'z1', program: 'Zèbre', programOrder: 1 }),
      entry({ id: 'b1', program: 'Base', programOrder: 2 }),
      entry({ id: 'a1', program: 'Alpha', programOrder: 1 }),
      entry({ id: 'z2', program: 'Zèbre', programOrder: 1 }),
      entry({ id: 'a2', program: 'Alpha', programOrder: 1 }),
    ];
    // Alpha and Zèbre share order 1 and are sorted by title; Base follows with 2. Entries of one
    // programme are gathered even when others stand between them, and keep the order in which they
    // were given.
    expect(ids(programmesOf(entries))).toEqual([['a1', 'a2'], ['z1', 'z2'], ['b1']]);
  });

  it('puts entries without a programme order last, and untitled ones after the titled of their order', () => {
    const entries = [
      entry({ id: 'no-order', program: 'Aaa' }),
      entry({ id: 'no-title', programOrder: 1 }),
      entry({ id: 'titled', program: 'Zzz', programOrder: 1 }),
      entry({ id: 'no-order-2', program: 'Bbb' }),
      entry({ id: 'no-order-3', program: 'Aaa' }),
    ];
    // The two Aaa entries without an order form one group although Bbb stands between them. The
    // untitled entry is kept as a group of its own, after Zzz but still ahead of everything
    // without an order.
    expect(ids(programmesOf(entries))).toEqual([
      ['titled'],
      ['no-title'],
      ['no-order', 'no-order-3'],
      ['no-order-2'],
    ]);
  });
});

describe('programmeTrainings', () => {
  it('orders training names by character codes and exercises by their order', () => {
    const entries = [
      entry({ id: 's2-b', training: 'Séance 2', order: 2 }),
      entry({ id: 'low', training: 'séance 1', order: 1 }),
      entry({ id: 's10', training: 'Séance 10', order: 1 }),
      entry({ id: 's2-no-order', training: 'Séance 2' }),
      entry({ id: 's2-a', training: 'Séance 2', order: 1 }),
      entry({ id: 'unnamed' }),
    ];
    const trainings = programmeTrainings(entries);
    // The unnamed entry is not dropped: it makes a training whose name is undefined, placed last.
    expect(trainings.map((t) => t.name)).toEqual(['Séance 10', 'Séance 2', 'séance 1', undefined]);
    // An entry without an order goes behind the numbered ones, here after 1 and 2.
    expect(trainings[1].entries.map((e) => e.id)).toEqual(['s2-a', 's2-b', 's2-no-order']);
  });
});

describe('takeOverProgramme', () => {
  it('makes one own training per programme training, dated one second more each, with its exercises in order', () => {
    // Each call takes the next time, so the dates below also show that the clock is read once per
    // training: a second reading for A would shift the times of B and C.
    const clock = [1_000_000, 2_000_000, 3_000_000];
    const now = () => new Date(clock.shift() as number);
    const entries = [
      entry({ id: 'c', training: 'C', order: 1, name: 'Squat' }),
      entry({ id: 'a2', training: 'A', order: 2, name: 'Rowing' }),
      entry({ id: 'b', training: 'B', order: 1, name: 'Dips' }),
      entry({ id: 'a1', training: 'A', order: 1, name: 'Pompes' }),
    ];
    const taken = takeOverProgramme(entries, now);
    // A gets 1,000,000 + 1 × 1000, B 2,000,000 + 2 × 1000 and C 3,000,000 + 3 × 1000. The seconds
    // follow the sorted names, not the order of the entries, where C comes first.
    expect(
      taken.map((t) => [t.training.name, t.training.date?.getTime(), t.training.image, t.training.color]),
    ).toEqual([
      ['A', 1_001_000, 'zelmar', 'red'],
      ['B', 2_002_000, 'zelmar', 'red'],
      ['C', 3_003_000, 'zelmar', 'red'],
    ]);
    expect(taken[0].exercises.map((x) => x.name)).toEqual(['Pompes', 'Rowing']);
    // An own training: no id, no activity, no exercise order until the writes are made.
    expect(taken[0].training.id).toBeUndefined();
    // The list of own trainings keeps just those without an activity id, so a value here would
    // hide the training from it.
    expect(taken[0].training.activityID).toBeUndefined();
  });

  it('copies an entry into an exercise with a single repetition goal and a load of 0.0', () => {
    const [{ exercises }] = takeOverProgramme([
      entry({
        training: 'A',
        name: 'Développé couché',
        exerciseID: 'bench',
        nbSet: 4,
        nbRep: 10,
        restTime: '0:01:30.000000',
        muscles: ['Pectoraux'],
        secondaryMuscles: ['Triceps'],
        segmentsMuscle: ['Haut du corps'],
        ppl: 'push',
        image: 'https://pictures/bench.png',
        description: 'Allongé sur le banc',
        programImage: 'https://pictures/programme.png',
      }),
    ]);
    // The single goal of 10 becomes the list [10], and the entry's own picture is taken, not the
    // programme's. In this comparison an undefined field equals a missing one, so those rows only
    // state that no value is set.
    expect({ ...exercises[0] }).toEqual({
      name: 'Développé couché',
      id: undefined,
      exerciseID: 'bench',
      trainingID: undefined,
      source: undefined,
      mainMuscle: ['Pectoraux'],
      secondaryMuscles: ['Triceps'],
      segmentsMuscle: ['Haut du corps'],
      ppl: 'push',
      type: undefined,
      nbSet: 4,
      nbRep: [10],
      weight: [0.0],
      restTime: '0:01:30.000000',
      urlImage: 'https://pictures/bench.png',
      description: 'Allongé sur le banc',
      isRM: false,
      execution: undefined,
      comment: undefined,
    });
  });

  // Each missing part is filled on its own: with only 8 repetitions given, the sets become 4 and
  // the 8 stays. The first column serves just to name the case.
  it.each([
    ['no sets', { nbRep: 8 }, 4, [8]],
    ['no repetitions', { nbSet: 3 }, 3, [10]],
    ['neither', {}, 4, [10]],
  ])('gives an entry with %s a goal of 4 sets of 10 in place of the missing part', (_, goal, sets, reps) => {
    const [{ exercises }] = takeOverProgramme([entry({ training: 'A', ...goal })]);
    expect([exercises[0].nbSet, exercises[0].nbRep]).toEqual([sets, reps]);
  });
});
