/*
 * Exercises the session database against a real embedded SQLite engine, from the creation of its
 * file to the rows of trainings, exercises and sets. Before each test the store is configured with
 * a wrapper that logs deletions and openings of the file, and the row tests then create an empty
 * database. Store instances share one database handle, which several tests rely on. Many cases
 * issue calls without awaiting them, to pin down the order in which later reads see earlier
 * writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSqlJsSqlite } from '../platform/sqlite/embedded/sql_js_sqlite';
import type { Sqlite } from '../platform/sqlite/sqlite';
import { SetDone } from '../user_repository/models/done/set_done';
import { ExerciseSource } from '../user_repository/models/exercise_source';
import { ExerciseInProgress } from './models/exercise_in_progress';
import { TrainingInProgress } from './models/training_in_progress';
import { SqfliteDB } from './sqflite_db';

let sqlite: Sqlite;
/**
 * Handed to the embedded engine as its error callback, so a test can assert that no statement
 * failed even when its write was not awaited.
 */
let onError: ReturnType<typeof vi.fn<(error: unknown, sql: string) => void>>;
let calls: string[];

beforeEach(() => {
  onError = vi.fn<(error: unknown, sql: string) => void>();
  calls = [];
  const inner = createSqlJsSqlite({ onError });
  // Records what reaches the file, to see how often it is deleted and created.
  sqlite = {
    deleteDatabase: (path) => {
      calls.push(`delete ${path}`);
      return inner.deleteDatabase(path);
    },
    openDatabase: (path, options) => {
      calls.push(`open ${path}`);
      return inner.openDatabase(path, options);
    },
  };
  // The directory ends in a slash here, while the expected path is "/documents/inprogress.db", so
  // the store must not double the separator.
  SqfliteDB.configure({ sqlite, documentsDirectory: async () => '/documents/' });
  // Keeps the output quiet and also records the calls, which one of the set tests inspects.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const start = new Date(2021, 4, 3, 18, 4, 9, 250);
/**
 * The overrides are spread last and win. `nbExoDone` is 2 rather than 0, so a stored 0 proves that
 * adding a training ignores the given count.
 */
const training = (fields: Partial<ConstructorParameters<typeof TrainingInProgress>[0]> = {}) =>
  new TrainingInProgress({
    idTraining: 't1',
    name: 'Legs',
    start,
    nbExoGoal: 3,
    nbExoDone: 2,
    image: 'dumbbell',
    color: 'blue',
    ...fields,
  });

describe('SqfliteDB file and schema', () => {
  it('lays out the six tables, empty, with their columns in order', async () => {
    const db = await new SqfliteDB().initDatabase();
    // SQLite creates sqlite_sequence itself for AUTOINCREMENT columns, so it is filtered out.
    // Ordering by rowid gives the order of creation.
    const tables = await db.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence' ORDER BY rowid",
    );
    // SQLite keeps the text of each CREATE statement, so this comparison is sensitive to column
    // order, types and even spacing.
    expect(tables.map((t) => t.sql)).toEqual([
      'CREATE TABLE trainingInProgress (idTrainingInProgress INTEGER PRIMARY KEY AUTOINCREMENT, idTraining TEXT, trainingName TEXT, start DATE, end DATE, nbExoDone INTEGER, nbExoGoal INTEGER, image TEXT, color TEXT)',
      'CREATE TABLE exercisesInProgress (idExerciseInProgress INTEGER PRIMARY KEY AUTOINCREMENT, idExercise TEXT, name TEXT, goalNbSet INTEGER, nbRepDone INTEGER, nbSetDone INTEGER, restTime TEXT, ppl TEXT, description TEXT, rm INTEGER, execution TEXT, comment TEXT, zelmarID TEXT, source TEXT, image TEXT)',
      'CREATE TABLE muscles (muscleID INTEGER PRIMARY KEY AUTOINCREMENT, idExercise INTEGER, muscleName TEXT)',
      'CREATE TABLE nbReps (repID INTEGER PRIMARY KEY AUTOINCREMENT, idExercise INTEGER, nbRep INTEGER)',
      'CREATE TABLE weights (weighID INTEGER PRIMARY KEY AUTOINCREMENT, idExercise INTEGER, weight REAL)',
      'CREATE TABLE setsDone (idSetDone INTEGER PRIMARY KEY AUTOINCREMENT, idExercise TEXT, name TEXT, zelmarID TEXT, source TEXT, nbRep INTEGER, weight REAL, restTime TEXT, feeling INTEGER, ppl TEXT, execution TEXT, date DATE)',
    ]);
    for (const name of SqfliteDB.tableNames) expect(await db.query(name)).toEqual([]);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(calls).toEqual(['delete /documents/inprogress.db', 'open /documents/inprogress.db']);
  });

  it('a new initDatabase empties the file; db then gives that database without touching the file', async () => {
    const store = new SqfliteDB();
    await store.initDatabase();
    await store.addTrainingInProgress(training());
    const second = await store.initDatabase();
    expect(await store.checkIfExists('trainingInProgress')).toBe(false);
    calls = [];
    // A different instance returns the same object, so the handle belongs to the class and not to
    // the instance that opened it.
    expect(await new SqfliteDB().db).toBe(second);
    expect(calls).toEqual([]);
  });

  it('db without a handle creates the database once, also while an initDatabase runs', async () => {
    const store = new SqfliteDB();
    // Both reads start before either has finished, so they must share one creation instead of each
    // opening a database.
    const [first, second] = await Promise.all([store.db, new SqfliteDB().db]);
    expect(first).toBe(second);
    calls = [];
    const creating = store.initDatabase(); // not awaited, as the home route does
    const during = await store.db;
    // The read made during the creation waits for the new database; it does not return the earlier
    // one, which is being replaced.
    expect(during).toBe(await creating);
    // A single delete and open pair shows that reading `db` did not start a second creation.
    expect(calls).toEqual(['delete /documents/inprogress.db', 'open /documents/inprogress.db']);
    await store.addTrainingInProgress(training());
    expect(await store.checkIfExists('trainingInProgress')).toBe(true);
  });

  it('a failed creation fails its future and leaves the handle as it was', async () => {
    // Switched on after the first creation, so only the second one fails, at the directory lookup.
    let directoryFails = false;
    SqfliteDB.configure({
      sqlite,
      documentsDirectory: async () => {
        if (directoryFails) throw new Error('no documents directory');
        return '/documents';
      },
    });
    const store = new SqfliteDB();
    const db = await store.initDatabase();
    directoryFails = true;
    await expect(store.initDatabase()).rejects.toThrow('no documents directory');
    expect(await store.db).toBe(db);
  });
});

describe('SqfliteDB rows', () => {
  let store: SqfliteDB;
  // Runs after the outer beforeEach, so the store is already configured when the database is
  // created.
  beforeEach(async () => {
    store = new SqfliteDB();
    await store.initDatabase();
  });

  it('adds one training row, even for two calls made together, with nothing done and no end', async () => {
    // Neither call waits for the other. If the check for an existing row and the insert could
    // interleave, both would find the table empty and two rows would result.
    await Promise.all([
      store.addTrainingInProgress(training()),
      store.addTrainingInProgress(training({ name: 'Other' })),
    ]);
    await store.addTrainingInProgress(training({ name: 'Later' }));
    const db = await store.db;
    // The first call wins and the later ones are ignored. The missing end is stored as the text
    // "null", not as SQL NULL, and the given count of 2 becomes 0.
    expect(await db.query('trainingInProgress')).toEqual([
      {
        idTrainingInProgress: 1,
        idTraining: 't1',
        trainingName: 'Legs',
        start: '2021-05-03 18:04:09.250',
        end: 'null',
        nbExoDone: 0,
        nbExoGoal: 3,
        image: 'dumbbell',
        color: 'blue',
      },
    ]);
    const read = await store.getTrainingInProgress();
    // The text "null" comes back as an undefined end, and the start text as an equal Date.
    expect(read).toMatchObject({ id: 1, name: 'Legs', start, nbExoDone: 0, nbExoGoal: 3, end: undefined });
  });

  it('updates the training row read back, end included; nothing without an id', async () => {
    await store.addTrainingInProgress(training());
    const read = await store.getTrainingInProgress();
    const end = new Date(2021, 4, 3, 19, 0, 1, 5);
    // Spreading the record read back carries its row id along, which selects the row to update.
    // The result is the number of rows changed.
    expect(await store.updateTrainingInProgress(new TrainingInProgress({ ...read, end, nbExoDone: 3 }))).toBe(
      1,
    );
    expect(await store.getTrainingInProgress()).toMatchObject({ end, nbExoDone: 3 });
    expect(await store.updateTrainingInProgress(training({ name: 'x' }))).toBe(0);
    // Another instance recreates the file, and `store` then finds no training because both use the
    // same handle.
    await expect(new SqfliteDB().initDatabase().then(() => store.getTrainingInProgress())).rejects.toThrow(
      'No training in progress',
    );
  });

  it('reads exercises back with their muscles, goals and loads in order', async () => {
    // Each pair holds the exercise to add and the fields expected on reading it back. The expected
    // ids follow the order of insertion.
    const cases: Array<[ExerciseInProgress, Partial<ExerciseInProgress>]> = [
      [
        new ExerciseInProgress({
          idExercise: 'e1',
          name: 'Squat',
          zelmarID: 'z1',
          source: ExerciseSource.zelmar,
          muscles: ['quads', 'glutes'],
          reps: [10, 8, 6],
          weights: [20.0, 22.5, 25.0],
          goalNbSet: 3,
          nbRepDone: 5,
          nbSetDone: 1,
          restTime: '0:01:30.000000',
          rm: true,
        }),
        {
          id: 1,
          muscles: ['quads', 'glutes'],
          reps: [10, 8, 6],
          weights: [20, 22.5, 25],
          rm: true,
          nbRepDone: 0,
          nbSetDone: 0,
        },
      ],
      [
        new ExerciseInProgress({
          name: 'Plank',
          source: ExerciseSource.user,
          muscles: [],
          reps: [],
          weights: [],
          rm: false,
        }),
        {
          id: 2,
          idExercise: undefined,
          muscles: [],
          reps: [],
          weights: [],
          rm: false,
          source: ExerciseSource.user,
        },
      ],
      // without the flag and the lists, as a training's exercise may come
      [
        new ExerciseInProgress({ name: 'Dip', source: ExerciseSource.coach }),
        { id: 3, muscles: [], reps: [], weights: [], rm: false },
      ],
      [new ExerciseInProgress({ name: 'Run' }), { id: 4, source: undefined }],
    ];
    // Added one at a time, so the row ids run from 1 to 4 in the order of the cases.
    for (const [exercise] of cases) await store.addExerciseInProgress(exercise);
    const read = await store.getExercisesInProgress();
    expect(read).toHaveLength(cases.length);
    cases.forEach(([exercise, expected], i) =>
      expect(read[i]).toMatchObject({ name: exercise.name, ...expected }),
    );
    const db = await store.db;
    // Only the squat has goals and loads: 3 + 3 = 6 rows. Empty or absent lists must add none.
    expect((await db.query('nbReps')).length + (await db.query('weights')).length).toBe(6);
  });

  it('updates an exercise read back, not its child rows; nothing for one never read back', async () => {
    const exercise = new ExerciseInProgress({ name: 'Squat', reps: [10], weights: [50], rm: true });
    await store.addExerciseInProgress(exercise);
    // Adding does not put the new row id on the object passed in, so this one still has no id and
    // matches no row.
    expect(await store.updateExerciseInProgress(exercise)).toBe(0);
    const [read] = await store.getExercisesInProgress();
    // The emptied `reps` must have no effect: the update writes the exercise's own columns, and
    // the stored [10] is read back below.
    const changed = new ExerciseInProgress({
      ...read,
      nbSetDone: 1,
      nbRepDone: 10,
      reps: [],
      comment: 'ok',
      rm: false,
    });
    expect(await store.updateExerciseInProgress(changed)).toBe(1);
    expect((await store.getExercisesInProgress())[0]).toMatchObject({
      nbSetDone: 1,
      comment: 'ok',
      reps: [10],
      rm: false,
    });
  });

  // Holds a value for each field that is checked after a round trip. `trainingDoneID` has no
  // column in setsDone, so it is expected to be lost.
  const set = (fields: ConstructorParameters<typeof SetDone>[0] = {}) =>
    new SetDone({
      exerciceID: 'e1',
      name: 'Squat',
      zelmarID: 'z1',
      source: ExerciseSource.zelmar,
      nbRep: 8,
      weight: 60,
      restTime: '0:01:30.000000',
      feeling: 7,
      date: start,
      ppl: 'legs',
      execution: 'slow',
      trainingDoneID: 'not kept',
      ...fields,
    });

  it('keeps sets with ids as text, a missing weight as absent, and their source', async () => {
    await store.addSetDone(set());
    await store.addSetDone(set({ weight: undefined, source: undefined, nbRep: 1 }));
    const [first, second] = await store.getSetsDone();
    // Both sides are spread into plain objects so that fields are compared. The integer row id
    // comes back as the text "1".
    expect({ ...first }).toEqual({ ...set(), id: '1', trainingDoneID: undefined });
    expect(second).toMatchObject({ id: '2', weight: undefined, source: undefined, nbRep: 1 });
    // The source's text is logged somewhere between adding the sets and reading them back, so
    // removing that log breaks this test.
    expect(console.log).toHaveBeenCalledWith('zelmar');
  });

  it('updates and deletes a set by its id; 0 when there is no such row', async () => {
    await store.addSetDone(set());
    const [read] = await store.getSetsDone();
    expect(await store.updateSetDone(set({ id: read.id, nbRep: 12 }))).toBe(1);
    expect((await store.getSetsDone())[0].nbRep).toBe(12);
    // A set that was never read back has no id, so no row is touched and the count is 0.
    expect(await store.updateSetDone(set())).toBe(0);
    // Deletion takes the id as a number, although sets read back carry it as text.
    expect(await store.deleteSetDone(99)).toBe(0);
    expect(await store.deleteSetDone(1)).toBe(1);
    expect(await store.getSetsDone()).toEqual([]);
  });

  it('writes issued without waiting are all seen by a later read, in order', async () => {
    // These calls are deliberately not awaited: the reads further down must still see them, in the
    // order they were issued.
    void store.addSetDone(set({ nbRep: 1 }));
    void store.addSetDone(set({ nbRep: 2 }));
    void store.addExerciseInProgress(
      new ExerciseInProgress({ name: 'A', muscles: ['m'], reps: [1, 2], weights: [3] }),
    );
    await store.addExerciseInProgress(new ExerciseInProgress({ name: 'B', reps: [4] }));
    // completed before its child rows ran: a read issued now still sees them
    const exercises = await store.getExercisesInProgress();
    // Child rows must go to their own exercise even though the two additions overlap: A keeps
    // goals 1 and 2, B only 4.
    expect(exercises.map((e) => [e.name, e.muscles, e.reps, e.weights])).toEqual([
      ['A', ['m'], [1, 2], [3]],
      ['B', [], [4], []],
    ]);
    expect((await store.getSetsDone()).map((s) => s.nbRep)).toEqual([1, 2]);

    await store.deleteFromTable('setsDone'); // completes before its statement ran
    void store.addSetDone(set({ nbRep: 3 }));
    // Sets 1 and 2 are gone, yet the new one gets id 3, because AUTOINCREMENT does not reuse ids
    // after a delete.
    expect((await store.getSetsDone()).map((s) => [s.id, s.nbRep])).toEqual([['3', 3]]);
    // The child tables are cleared along with the exercises; deleting from one table does not
    // empty the others here.
    for (const table of ['exercisesInProgress', 'muscles', 'nbReps', 'weights'])
      void store.deleteFromTable(table);
    expect(await store.checkIfExists('nbReps')).toBe(false);
    expect(await store.getExercisesInProgress()).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('checkIfExists tells whether a table holds a row', async () => {
    expect(await store.checkIfExists('setsDone')).toBe(false);
    await store.addSetDone(set());
    expect(await store.checkIfExists('setsDone')).toBe(true);
  });

  // Table names cannot be bound as SQL parameters, so they must match a known name exactly.
  // "SetsDone" is refused for its capital, although SQLite itself ignores case in table names.
  it.each([
    ['deleteFromTable', 'setsDone; DROP TABLE muscles'],
    ['deleteFromTable', 'sqlite_master'],
    ['checkIfExists', 'setsDone WHERE 1 = 1 UNION SELECT * FROM sqlite_master'],
    ['checkIfExists', 'SetsDone'],
  ] as const)('%s refuses the table name %j', async (operation, name) => {
    await store.addSetDone(set());
    await expect(store[operation](name)).rejects.toThrow(/Unknown table/);
    // The set is still there and muscles can still be queried, so the refused name ran no part of
    // its SQL.
    expect(await store.checkIfExists('setsDone')).toBe(true);
    expect(await store.checkIfExists('muscles')).toBe(false);
  });
});
