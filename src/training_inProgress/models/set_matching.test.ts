/*
 * Checks how a set is tied to an exercise row, first one pair at a time and then over a list. The
 * rows cover two exercises of one name with different ids, and two of one name with no id, which
 * nothing can tell apart.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseInProgress } from '../../sqflite_db/models/exercise_in_progress';
import { SetDone } from '../../user_repository/models/done/set_done';
import { setBelongsTo, setsOf } from './set_matching';

describe('set matching', () => {
  const squat = new ExerciseInProgress({ idExercise: 'ex1', name: 'Squat' });
  const otherSquat = new ExerciseInProgress({ idExercise: 'ex2', name: 'Squat' });
  const added = new ExerciseInProgress({ name: 'Gainage' });
  const addedAgain = new ExerciseInProgress({ name: 'Gainage' });

  // Once a set has an id, the name is not consulted, even as a fallback: 'ex1' against a row
  // without an id is false although both are named "Gainage". The name decides only when the set
  // itself has no id.
  it.each<[string, SetDone, ExerciseInProgress, boolean]>([
    ['its id', new SetDone({ exerciceID: 'ex1', name: 'Squat' }), squat, true],
    ['an id beats a same name', new SetDone({ exerciceID: 'ex1', name: 'Squat' }), otherSquat, false],
    ['an id beats a different name', new SetDone({ exerciceID: 'ex1', name: 'Renamed' }), squat, true],
    ['an id to a row without one', new SetDone({ exerciceID: 'ex1', name: 'Gainage' }), added, false],
    ['no id: the name', new SetDone({ name: 'Gainage' }), added, true],
    ['no id: the name, even on a row with an id', new SetDone({ name: 'Squat' }), squat, true],
    ['no id: another name', new SetDone({ name: 'Gainage' }), squat, false],
  ])('ties a set by %s', (_case, set, exercise, belongs) => {
    expect(setBelongsTo(set, exercise)).toBe(belongs);
  });

  it('gives two added exercises of one name the sets of both, in the list’s order', () => {
    const first = new SetDone({ name: 'Gainage', nbRep: 1 });
    const squatSet = new SetDone({ exerciceID: 'ex1', name: 'Squat' });
    const second = new SetDone({ name: 'Gainage', nbRep: 2 });
    const sets = [first, squatSet, second];
    expect(setsOf(sets, added)).toEqual([first, second]);
    expect(setsOf(sets, addedAgain)).toEqual([first, second]);
    // The squat set carries 'ex1', so the row 'ex2' of the same name gets nothing.
    expect(setsOf(sets, otherSquat)).toEqual([]);
  });
});
