/*
 * Stores a running workout session (one training, its exercises with their muscles, rep goals and
 * loads, and the sets done) in a SQLite file, and turns rows back into model objects. `configure`
 * has to run first. After that, each method awaits `db`, which hands out the shared static handle
 * or starts a creation that wipes the file and lays out the tables. Writes go through the row
 * builders, which map missing fields to NULL, and reads map NULL back to undefined. Row ids are
 * assigned by SQLite, so an object has to be read back before it can be updated.
 */
import type { Sqlite, SqliteDatabase, SqlRow, SqlValue } from '../platform/sqlite/sqlite';
import { SetDone } from '../user_repository/models/done/set_done';
import { exerciseSourceFromText, exerciseSourceToText } from '../user_repository/models/exercise_source';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_text';
import { ExerciseInProgress } from './models/exercise_in_progress';
import { TrainingInProgress } from './models/training_in_progress';

/** What the store needs of the platform: the SQLite layer and where the app keeps its files. */
export interface SqfliteDBPlatform {
  readonly sqlite: Sqlite;
  /**
   * May be empty or end in slashes: `initDatabase` copes with both when it builds the path.
   */
  documentsDirectory(): Promise<string>;
}

const FILE_NAME = 'inprogress.db';
/**
 * No upgrade handler goes with this number: the file is deleted before each open, so a changed
 * column list takes effect at the next creation without a migration.
 */
const VERSION = 1;

/**
 * Narrows a cell by its runtime type: NULL, a missing column and a value of another type all
 * become undefined, so a number in a text column is dropped, not converted.
 */
const text = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * Checks only that the cell is a number, not that it is whole: 2.5 would pass through unchanged.
 */
const int = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' ? value : undefined;
/**
 * Compares with undefined and not by truthiness, so a count of 0 is stored as 0 and not as NULL.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const dateOrNull = (date: Date | undefined): string | null => (date ? formatLocalDateTime(date) : null);

/**
 * The session in progress, kept in one SQLite file that is deleted and made anew by `initDatabase`.
 * Instances hold nothing: they all reach the one database through the static handle.
 */
export class SqfliteDB {
  /**
   * These constants feed the table layout, the row builders and the readers alike, so a renamed
   * column stays consistent as long as nobody writes the literal name.
   */
  static readonly tableTrainingName = 'trainingInProgress';
  static readonly keyTrainingID = 'idTrainingInProgress';
  static readonly keyTrainingIDTraining = 'idTraining';
  static readonly keyTrainingName = 'trainingName';
  static readonly keyTrainingStart = 'start';
  /**
   * `end` is also an SQL keyword, which is one reason the hand-written insert in
   * `addTrainingInProgress` puts its column names in quotes.
   */
  static readonly keyTrainingEnd = 'end';
  static readonly keyTrainingDone = 'nbExoDone';
  static readonly keyTrainingGoal = 'nbExoGoal';
  static readonly keyTrainingImage = 'image';
  static readonly keyTrainingColor = 'color';

  static readonly tableExercisesName = 'exercisesInProgress';
  static readonly keyExercisesID = 'idExerciseInProgress';
  /**
   * Text id carried by the exercise itself. It is not the row id above, which is what the muscle,
   * rep and weight rows refer to.
   */
  static readonly keyExercisesIDExercise = 'idExercise';
  static readonly keyExercisesName = 'name';
  static readonly keyExercisesGoalSet = 'goalNbSet';
  static readonly keyExercisesDoneRep = 'nbRepDone';
  static readonly keyExercisesDoneSet = 'nbSetDone';
  static readonly keyExercisesRest = 'restTime';
  static readonly keyExercisesPpl = 'ppl';
  static readonly keyExercisesDescription = 'description';
  static readonly keyExercisesRM = 'rm';
  static readonly keyExercisesExecution = 'execution';
  static readonly keyExercisesComment = 'comment';
  static readonly keyExercisesZelmarID = 'zelmarID';
  static readonly keyExercisesSource = 'source';
  static readonly keyExercisesImage = 'image';

  static readonly tableMusclesName = 'muscles';
  static readonly keyMusclesID = 'muscleID';
  /**
   * Holds the row id of the exercise (`idExerciseInProgress`), as do the columns of the same name
   * in `nbReps` and `weights`. No foreign key is declared, so emptying the exercise table leaves
   * these rows in place.
   */
  static readonly keyMusclesIDExercise = 'idExercise';
  static readonly keyMusclesName = 'muscleName';

  static readonly tableRepsName = 'nbReps';
  static readonly keyRepsID = 'repID';
  static readonly keyRepsIDExercise = 'idExercise';
  static readonly keyRepsGoal = 'nbRep';

  static readonly tableWeightsName = 'weights';
  static readonly keyWeightsID = 'weighID';
  static readonly keyWeightsIDExercise = 'idExercise';
  static readonly keyWeightsGoal = 'weight';

  static readonly tableSetsDoneName = 'setsDone';
  static readonly keySetsDoneID = 'idSetDone';
  /**
   * Unlike the child tables, this one stores the set's own `exerciceID` as text, not the row id of
   * an exercise in progress.
   */
  static readonly keySetsDoneIDExercise = 'idExercise';
  static readonly keySetsDoneName = 'name';
  static readonly keySetsDoneZelmarID = 'zelmarID';
  static readonly keySetsDoneSource = 'source';
  static readonly keySetsDoneNBRep = 'nbRep';
  static readonly keySetsDoneWeight = 'weight';
  static readonly keySetsDoneRest = 'restTime';
  static readonly keySetsDoneFeeling = 'feeling';
  static readonly keySetsDonePpl = 'ppl';
  static readonly keySetsDoneExecution = 'execution';
  static readonly keySetsDoneDate = 'date';

  /** The open database, once an `initDatabase` has completed. */
  private static _db: SqliteDatabase | undefined;
  /** The `initDatabase` under way, which readers of `db` wait for instead of starting another. */
  private static creating: Promise<SqliteDatabase> | undefined;
  /**
   * Stays undefined until `configure` runs; a creation attempted before that rejects.
   */
  private static platform: SqfliteDBPlatform | undefined;

  /** Sets the platform the store runs on (once at start-up; tests give a fresh one) and drops the handle. */
  static configure(platform: SqfliteDBPlatform): void {
    // All three fields change together: a handle or a pending creation left from the former
    // platform would otherwise still be served by `db`.
    SqfliteDB.platform = platform;
    SqfliteDB._db = undefined;
    SqfliteDB.creating = undefined;
  }

  /** The six tables' names: the only names callers may give to `deleteFromTable` and `checkIfExists`. */
  static readonly tableNames: readonly string[] = [
    SqfliteDB.tableTrainingName,
    SqfliteDB.tableExercisesName,
    SqfliteDB.tableMusclesName,
    SqfliteDB.tableRepsName,
    SqfliteDB.tableWeightsName,
    SqfliteDB.tableSetsDoneName,
  ];

  /**
   * Column layout of each table, as name and SQL type. Static fields are initialised from top to
   * bottom, so this has to stay below the name constants it reads. SQLite does not enforce DATE as
   * a format: such a column keeps the local date text, or the word "null", as it was written.
   * AUTOINCREMENT never hands out an id twice within a file, so child rows left behind by a
   * deleted exercise cannot attach themselves to a later one.
   */
  private static readonly columns: ReadonlyArray<
    readonly [table: string, columns: ReadonlyArray<readonly [string, string]>]
  > = [
    [
      SqfliteDB.tableTrainingName,
      [
        [SqfliteDB.keyTrainingID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keyTrainingIDTraining, 'TEXT'],
        [SqfliteDB.keyTrainingName, 'TEXT'],
        [SqfliteDB.keyTrainingStart, 'DATE'],
        [SqfliteDB.keyTrainingEnd, 'DATE'],
        [SqfliteDB.keyTrainingDone, 'INTEGER'],
        [SqfliteDB.keyTrainingGoal, 'INTEGER'],
        [SqfliteDB.keyTrainingImage, 'TEXT'],
        [SqfliteDB.keyTrainingColor, 'TEXT'],
      ],
    ],
    [
      SqfliteDB.tableExercisesName,
      [
        [SqfliteDB.keyExercisesID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keyExercisesIDExercise, 'TEXT'],
        [SqfliteDB.keyExercisesName, 'TEXT'],
        [SqfliteDB.keyExercisesGoalSet, 'INTEGER'],
        [SqfliteDB.keyExercisesDoneRep, 'INTEGER'],
        [SqfliteDB.keyExercisesDoneSet, 'INTEGER'],
        [SqfliteDB.keyExercisesRest, 'TEXT'],
        [SqfliteDB.keyExercisesPpl, 'TEXT'],
        [SqfliteDB.keyExercisesDescription, 'TEXT'],
        [SqfliteDB.keyExercisesRM, 'INTEGER'],
        [SqfliteDB.keyExercisesExecution, 'TEXT'],
        [SqfliteDB.keyExercisesComment, 'TEXT'],
        [SqfliteDB.keyExercisesZelmarID, 'TEXT'],
        [SqfliteDB.keyExercisesSource, 'TEXT'],
        [SqfliteDB.keyExercisesImage, 'TEXT'],
      ],
    ],
    [
      SqfliteDB.tableMusclesName,
      [
        [SqfliteDB.keyMusclesID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keyMusclesIDExercise, 'INTEGER'],
        [SqfliteDB.keyMusclesName, 'TEXT'],
      ],
    ],
    [
      SqfliteDB.tableRepsName,
      [
        [SqfliteDB.keyRepsID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keyRepsIDExercise, 'INTEGER'],
        [SqfliteDB.keyRepsGoal, 'INTEGER'],
      ],
    ],
    [
      SqfliteDB.tableWeightsName,
      [
        [SqfliteDB.keyWeightsID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keyWeightsIDExercise, 'INTEGER'],
        [SqfliteDB.keyWeightsGoal, 'REAL'],
      ],
    ],
    [
      SqfliteDB.tableSetsDoneName,
      [
        [SqfliteDB.keySetsDoneID, 'INTEGER PRIMARY KEY AUTOINCREMENT'],
        [SqfliteDB.keySetsDoneIDExercise, 'TEXT'],
        [SqfliteDB.keySetsDoneName, 'TEXT'],
        [SqfliteDB.keySetsDoneZelmarID, 'TEXT'],
        [SqfliteDB.keySetsDoneSource, 'TEXT'],
        [SqfliteDB.keySetsDoneNBRep, 'INTEGER'],
        [SqfliteDB.keySetsDoneWeight, 'REAL'],
        [SqfliteDB.keySetsDoneRest, 'TEXT'],
        [SqfliteDB.keySetsDoneFeeling, 'INTEGER'],
        [SqfliteDB.keySetsDonePpl, 'TEXT'],
        [SqfliteDB.keySetsDoneExecution, 'TEXT'],
        [SqfliteDB.keySetsDoneDate, 'DATE'],
      ],
    ],
  ];

  /** The twelve statements that lay out a new file, in the order they run. */
  static creationStatements(): string[] {
    // Has to name every table in `columns`, since each CREATE below fails if its table is still
    // there. The order itself is free because no table references another.
    const dropOrder = [
      SqfliteDB.tableTrainingName,
      SqfliteDB.tableExercisesName,
      SqfliteDB.tableSetsDoneName,
      SqfliteDB.tableMusclesName,
      SqfliteDB.tableRepsName,
      SqfliteDB.tableWeightsName,
    ];
    // Drops come before creates, and IF EXISTS lets them pass on an empty file. For the muscles
    // table the second part yields `CREATE TABLE muscles (muscleID INTEGER PRIMARY KEY
    // AUTOINCREMENT, idExercise INTEGER, muscleName TEXT)`.
    return [
      ...dropOrder.map((table) => `DROP TABLE IF EXISTS ${table}`),
      ...SqfliteDB.columns.map(
        ([table, columns]) =>
          `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`,
      ),
    ];
  }

  /**
   * Handed to `openDatabase` as a bare function, so it must name the class and not use `this`.
   */
  private static async onCreate(db: SqliteDatabase): Promise<void> {
    // Awaited one by one: a failing statement stops the rest and rejects.
    for (const statement of SqfliteDB.creationStatements()) await db.execute(statement);
  }

  /** Deletes the file and creates it anew; the new database becomes the handle. */
  initDatabase(): Promise<SqliteDatabase> {
    const create = async (): Promise<SqliteDatabase> => {
      // Read when the creation starts running, not when it is requested, so a queued creation uses
      // the platform configured by then.
      const platform = SqfliteDB.platform;
      if (!platform) throw new Error('SqfliteDB.configure has not been called');
      const directory = await platform.documentsDirectory();
      // Trailing slashes are cut so that exactly one separates the parts: `/data/docs//` gives
      // `/data/docs/inprogress.db`. An empty directory gives the bare file name, not a path at the
      // root.
      const path = directory ? `${directory.replace(/\/+$/, '')}/${FILE_NAME}` : FILE_NAME;
      // Has to finish before the open, so that the open starts from a missing file and `onCreate`
      // meets no earlier tables.
      await platform.sqlite.deleteDatabase(path);
      const db = await platform.sqlite.openDatabase(path, { version: VERSION, onCreate: SqfliteDB.onCreate });
      // Set only once the open has succeeded, so the handle never points to a database still being
      // laid out.
      SqfliteDB._db = db;
      return db;
    };
    // Creations run one after another, so two of them cannot delete each other's file midway.
    const previous = SqfliteDB.creating;
    // `create` is passed for both outcomes, so a failed creation does not block the next one. Each
    // caller still gets its own result: the second creation can succeed after the first has
    // rejected.
    const creation = previous ? previous.then(create, create) : create();
    SqfliteDB.creating = creation;
    const done = () => {
      // Clears the marker only if no later creation has replaced it. With A running and B queued
      // behind it, `creating` is B; when A ends the test fails and readers go on waiting for B.
      if (SqfliteDB.creating === creation) SqfliteDB.creating = undefined;
    };
    // Handling both outcomes keeps this side chain from rejecting by itself; the failure still
    // reaches whoever awaits `creation`.
    creation.then(done, done);
    return creation;
  }

  /** The database: the one being created when a creation is under way, else the handle, else a new one. */
  get db(): Promise<SqliteDatabase> {
    // Tested before the handle because `_db` still holds the former database during a re-creation,
    // while its file is being deleted.
    if (SqfliteDB.creating) return SqfliteDB.creating;
    if (SqfliteDB._db) return Promise.resolve(SqfliteDB._db);
    // The handle lives in memory only, so the first access after a start comes here and discards
    // the session file left by an earlier run.
    return this.initDatabase();
  }

  /**
   * Table names cannot be bound as `?` parameters, so callers' names are held to the known list
   * before they reach a query.
   */
  private static checkTable(name: string): string {
    if (!SqfliteDB.tableNames.includes(name))
      throw new Error(`Unknown table of the session store: "${name}"`);
    // Returned so that the check and the use fit in one expression. The callers are async, so the
    // throw above reaches their users as a rejected promise, before any database is opened.
    return name;
  }

  /**
   * Leaves out the row id: an insert lets SQLite assign it and an update cannot alter it. A
   * missing end is written as the text "null", not as SQL NULL, and `getTrainingInProgress` turns
   * it back into undefined.
   */
  private static trainingRow(training: TrainingInProgress): SqlRow {
    return {
      [SqfliteDB.keyTrainingIDTraining]: orNull(training.idTraining),
      [SqfliteDB.keyTrainingName]: orNull(training.name),
      [SqfliteDB.keyTrainingStart]: formatLocalDateTime(training.start),
      [SqfliteDB.keyTrainingEnd]: training.end ? formatLocalDateTime(training.end) : 'null',
      [SqfliteDB.keyTrainingGoal]: orNull(training.nbExoGoal),
      [SqfliteDB.keyTrainingDone]: orNull(training.nbExoDone),
      [SqfliteDB.keyTrainingImage]: orNull(training.image),
      [SqfliteDB.keyTrainingColor]: orNull(training.color),
    };
  }

  /** Adds the training row unless one is there; one statement, so two calls at once add one row. */
  async addTrainingInProgress(training: TrainingInProgress): Promise<void> {
    const db = await this.db;
    // A new session starts with no exercise done, whatever count the object carries;
    // `updateTrainingInProgress` does write the object's count.
    const row: SqlRow = { ...SqfliteDB.trainingRow(training), [SqfliteDB.keyTrainingDone]: 0 };
    // The names, the placeholders and the values all come from this one array, which keeps the
    // eight of each in the same order.
    const columns = Object.keys(row);
    const table = SqfliteDB.tableTrainingName;
    // The SELECT yields its single row of parameters only while the table is empty. With a
    // training already stored it yields none, and the call completes without an error and without
    // changing that row.
    await db.execute(
      `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) ` +
        `SELECT ${columns.map(() => '?').join(', ')} WHERE NOT EXISTS (SELECT 1 FROM ${table})`,
      columns.map((c) => row[c]),
    );
  }

  /** The training row; fails when there is none. */
  async getTrainingInProgress(): Promise<TrainingInProgress> {
    const db = await this.db;
    // One row is enough, since `addTrainingInProgress` does not add a second.
    const [row] = await db.query(SqfliteDB.tableTrainingName, { limit: 1 });
    if (!row) throw new Error('No training in progress');
    let end: Date | undefined;
    // Only the end is guarded: any text the parser rejects counts as "not ended", whereas an
    // unreadable start makes the whole call fail.
    try {
      end = parseLocalDateTime(String(row[SqfliteDB.keyTrainingEnd]));
    } catch {
      end = undefined; // "null": the session has not ended
    }
    return new TrainingInProgress({
      idTraining: text(row[SqfliteDB.keyTrainingIDTraining]),
      name: text(row[SqfliteDB.keyTrainingName]),
      start: parseLocalDateTime(String(row[SqfliteDB.keyTrainingStart])),
      end,
      nbExoGoal: int(row[SqfliteDB.keyTrainingGoal]),
      nbExoDone: int(row[SqfliteDB.keyTrainingDone]),
      image: text(row[SqfliteDB.keyTrainingImage]),
      color: text(row[SqfliteDB.keyTrainingColor]),
      id: int(row[SqfliteDB.keyTrainingID]),
    });
  }

  /**
   * Replaces every column but the id, so a field left undefined on the object overwrites the
   * stored value with NULL. Pass an object from `getTrainingInProgress`: adding a training does
   * not put the row id on the object given.
   */
  async updateTrainingInProgress(training: TrainingInProgress): Promise<number> {
    const db = await this.db;
    // Without an id there is no row to address, so nothing is written and 0 is returned.
    if (training.id === undefined) return 0;
    return db.update(SqfliteDB.tableTrainingName, SqfliteDB.trainingRow(training), {
      where: `${SqfliteDB.keyTrainingID} = ?`,
      whereArgs: [training.id],
    });
  }

  /**
   * Holds the columns of the exercise table only. The row id is left to SQLite, and muscles, reps
   * and weights go to tables of their own.
   */
  private static exerciseRow(exercise: ExerciseInProgress): SqlRow {
    return {
      [SqfliteDB.keyExercisesIDExercise]: orNull(exercise.idExercise),
      [SqfliteDB.keyExercisesName]: orNull(exercise.name),
      [SqfliteDB.keyExercisesGoalSet]: orNull(exercise.goalNbSet),
      [SqfliteDB.keyExercisesDoneRep]: orNull(exercise.nbRepDone),
      [SqfliteDB.keyExercisesDoneSet]: orNull(exercise.nbSetDone),
      [SqfliteDB.keyExercisesRest]: orNull(exercise.restTime),
      [SqfliteDB.keyExercisesPpl]: orNull(exercise.ppl),
      [SqfliteDB.keyExercisesImage]: orNull(exercise.image),
      [SqfliteDB.keyExercisesDescription]: orNull(exercise.description),
      // An exercise without the flag is run with absolute loads.
      [SqfliteDB.keyExercisesRM]: exercise.rm === true ? 1 : 0,
      [SqfliteDB.keyExercisesExecution]: orNull(exercise.execution),
      [SqfliteDB.keyExercisesComment]: orNull(exercise.comment),
      [SqfliteDB.keyExercisesZelmarID]: orNull(exercise.zelmarID),
      [SqfliteDB.keyExercisesSource]: exerciseSourceToText(exercise.source),
    };
  }

  /**
   * Adds the exercise row, then issues its muscles, goals and loads without waiting: they run before
   * any statement issued after this completes.
   */
  async addExerciseInProgress(exercise: ExerciseInProgress): Promise<void> {
    const db = await this.db;
    // The two counters come after the spread so that they win over the object's values: an
    // exercise is always added with nothing done yet.
    const row = {
      ...SqfliteDB.exerciseRow(exercise),
      [SqfliteDB.keyExercisesDoneRep]: 0,
      [SqfliteDB.keyExercisesDoneSet]: 0,
    };
    // Awaited, unlike the inserts below, because the child rows need the id it returns.
    const id = await db.insert(SqfliteDB.tableExercisesName, row);
    for (const muscle of exercise.muscles ?? []) {
      void db.insert(SqfliteDB.tableMusclesName, {
        [SqfliteDB.keyMusclesName]: muscle,
        [SqfliteDB.keyMusclesIDExercise]: id,
      });
    }
    // One row per entry, duplicates included, in list order. Goals of 10, 10 and 8 on an exercise
    // stored as row 4 become three `nbReps` rows with `idExercise` 4, and are read back as the
    // same list.
    for (const goal of exercise.reps ?? []) {
      void db.insert(SqfliteDB.tableRepsName, {
        [SqfliteDB.keyRepsGoal]: goal,
        [SqfliteDB.keyRepsIDExercise]: id,
      });
    }
    for (const load of exercise.weights ?? []) {
      void db.insert(SqfliteDB.tableWeightsName, {
        [SqfliteDB.keyWeightsGoal]: load,
        [SqfliteDB.keyWeightsIDExercise]: id,
      });
    }
  }

  /** Every exercise row with its child rows, in the order the rows were added. */
  async getExercisesInProgress(): Promise<ExerciseInProgress[]> {
    const db = await this.db;
    // No order is asked for: the result relies on SQLite walking the table by row id, and those
    // ids grow with each insert.
    const rows = await db.query(SqfliteDB.tableExercisesName);
    const exercises: ExerciseInProgress[] = [];
    for (const row of rows) {
      const id = row[SqfliteDB.keyExercisesID];
      // Reads one column of the child rows that belong to this exercise. It runs three times per
      // exercise, so five exercises take 16 queries in all.
      const children = async (table: string, key: string, column: string) =>
        (await db.query(table, { where: `${key} = ?`, whereArgs: [id] })).map((r) => r[column]);
      const muscles = await children(
        SqfliteDB.tableMusclesName,
        SqfliteDB.keyMusclesIDExercise,
        SqfliteDB.keyMusclesName,
      );
      const reps = await children(
        SqfliteDB.tableRepsName,
        SqfliteDB.keyRepsIDExercise,
        SqfliteDB.keyRepsGoal,
      );
      const weights = await children(
        SqfliteDB.tableWeightsName,
        SqfliteDB.keyWeightsIDExercise,
        SqfliteDB.keyWeightsGoal,
      );
      // Two values change on a round trip: a missing list comes back as an empty one, and a
      // missing `rm` comes back as false, because only a stored 1 reads as true.
      exercises.push(
        new ExerciseInProgress({
          idExercise: text(row[SqfliteDB.keyExercisesIDExercise]),
          name: text(row[SqfliteDB.keyExercisesName]),
          zelmarID: text(row[SqfliteDB.keyExercisesZelmarID]),
          source: exerciseSourceFromText(row[SqfliteDB.keyExercisesSource]),
          muscles: muscles.map(String),
          reps: reps.map(Number),
          goalNbSet: int(row[SqfliteDB.keyExercisesGoalSet]),
          weights: weights.map(Number),
          nbRepDone: int(row[SqfliteDB.keyExercisesDoneRep]),
          nbSetDone: int(row[SqfliteDB.keyExercisesDoneSet]),
          restTime: text(row[SqfliteDB.keyExercisesRest]),
          image: text(row[SqfliteDB.keyExercisesImage]),
          ppl: text(row[SqfliteDB.keyExercisesPpl]),
          description: text(row[SqfliteDB.keyExercisesDescription]),
          rm: row[SqfliteDB.keyExercisesRM] === 1,
          execution: text(row[SqfliteDB.keyExercisesExecution]),
          comment: text(row[SqfliteDB.keyExercisesComment]),
          id: int(id),
        }),
      );
    }
    return exercises;
  }

  /** Rewrites the exercise row (not its child rows); 0 for an exercise never read back. */
  async updateExerciseInProgress(exercise: ExerciseInProgress): Promise<number> {
    const db = await this.db;
    if (exercise.id === undefined) return 0;
    // Writes the object's rep and set counters as they are, so progress is recorded here, not in
    // `addExerciseInProgress`. Changed muscles, goals or loads on the object are not stored.
    return db.update(SqfliteDB.tableExercisesName, SqfliteDB.exerciseRow(exercise), {
      where: `${SqfliteDB.keyExercisesID} = ?`,
      whereArgs: [exercise.id],
    });
  }

  /**
   * Shared by insert and update, without the row id. A missing date is stored as a real NULL,
   * unlike the end of a training.
   */
  private static setRow(set: SetDone): SqlRow {
    return {
      [SqfliteDB.keySetsDoneIDExercise]: orNull(set.exerciceID),
      [SqfliteDB.keySetsDoneName]: orNull(set.name),
      [SqfliteDB.keySetsDoneNBRep]: orNull(set.nbRep),
      [SqfliteDB.keySetsDoneWeight]: orNull(set.weight),
      [SqfliteDB.keySetsDoneRest]: orNull(set.restTime),
      [SqfliteDB.keySetsDoneFeeling]: orNull(set.feeling),
      [SqfliteDB.keySetsDoneDate]: dateOrNull(set.date),
      [SqfliteDB.keySetsDonePpl]: orNull(set.ppl),
      [SqfliteDB.keySetsDoneExecution]: orNull(set.execution),
      [SqfliteDB.keySetsDoneZelmarID]: orNull(set.zelmarID),
      [SqfliteDB.keySetsDoneSource]: exerciseSourceToText(set.source),
    };
  }

  async addSetDone(set: SetDone): Promise<void> {
    const db = await this.db;
    console.log(set.source);
    // Awaited, so a failed insert rejects the call. The new row id is not put on `set`;
    // `getSetsDone` supplies it.
    await db.insert(SqfliteDB.tableSetsDoneName, SqfliteDB.setRow(set));
  }

  /** The sets of the session, in the order they were added; a set's id is its row id as text. */
  async getSetsDone(): Promise<SetDone[]> {
    const db = await this.db;
    const rows = await db.query(SqfliteDB.tableSetsDoneName);
    return rows.map((row) => {
      const date = row[SqfliteDB.keySetsDoneDate];
      // Kept raw because `Number(null)` is 0: the test below keeps a set without a weight apart
      // from one done with a weight of 0.
      const weight = row[SqfliteDB.keySetsDoneWeight];
      return new SetDone({
        name: text(row[SqfliteDB.keySetsDoneName]),
        zelmarID: text(row[SqfliteDB.keySetsDoneZelmarID]),
        source: exerciseSourceFromText(row[SqfliteDB.keySetsDoneSource]),
        nbRep: int(row[SqfliteDB.keySetsDoneNBRep]),
        weight: weight === null || weight === undefined ? undefined : Number(weight),
        date: date === null || date === undefined ? undefined : parseLocalDateTime(String(date)),
        restTime: text(row[SqfliteDB.keySetsDoneRest]),
        feeling: int(row[SqfliteDB.keySetsDoneFeeling]),
        exerciceID: text(row[SqfliteDB.keySetsDoneIDExercise]),
        ppl: text(row[SqfliteDB.keySetsDonePpl]),
        execution: text(row[SqfliteDB.keySetsDoneExecution]),
        id: String(row[SqfliteDB.keySetsDoneID]),
      });
    });
  }

  /**
   * Replaces all columns of the set's row except the id, so undefined fields become NULL.
   */
  async updateSetDone(set: SetDone): Promise<number> {
    const db = await this.db;
    // The model carries the id as text, so it is converted back here: "12" addresses row 12, while
    // a missing id, or one such as "abc" or "1.5", updates nothing and gives 0.
    const rowId = set.id === undefined ? NaN : Number(set.id);
    if (!Number.isInteger(rowId)) return 0;
    return db.update(SqfliteDB.tableSetsDoneName, SqfliteDB.setRow(set), {
      where: `${SqfliteDB.keySetsDoneID} = ?`,
      whereArgs: [rowId],
    });
  }

  /**
   * Takes the row id as a number, whereas `SetDone.id` is text, so a caller holding a set has to
   * convert it first.
   */
  async deleteSetDone(id: number | undefined): Promise<number> {
    const db = await this.db;
    if (id === undefined) return 0;
    return db.delete(SqfliteDB.tableSetsDoneName, {
      where: `${SqfliteDB.keySetsDoneID} = ?`,
      whereArgs: [id],
    });
  }

  /** Empties one of the six tables without waiting: it is empty for every statement issued after this call. */
  async deleteFromTable(name: string): Promise<void> {
    // Checked before the database is awaited, so an unknown name neither deletes anything nor
    // triggers a creation.
    const table = SqfliteDB.checkTable(name);
    const db = await this.db;
    void db.delete(table);
  }

  /**
   * Tells whether the table holds at least one row, not whether the table itself exists: a freshly
   * created table gives false.
   */
  async checkIfExists(name: string): Promise<boolean> {
    const table = SqfliteDB.checkTable(name);
    const db = await this.db;
    // One row settles the question, so the limit avoids loading the whole table.
    return (await db.query(table, { limit: 1 })).length > 0;
  }
}
