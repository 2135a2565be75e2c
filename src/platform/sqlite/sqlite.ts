/** A value SQLite stores; values always travel as bound arguments, never inside the SQL text. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = { [column: string]: SqlValue };

export interface WhereOptions {
  /** The clause after WHERE, with a "?" for each argument. */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

export interface QueryOptions extends WhereOptions {
  limit?: number;
}

/**
 * One open database. Statements run one at a time, in the order they were issued, whether or not
 * anyone waits for them.
 */
export interface SqliteDatabase {
  readonly path: string;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts a row from a map of column names to values; gives the new row id. */
  insert(table: string, values: SqlRow): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  /** Gives the number of rows changed. */
  update(table: string, values: SqlRow, options?: WhereOptions): Promise<number>;
  /** Gives the number of rows deleted. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Lays out a new database; runs before the open completes. */
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
}

export interface Sqlite {
  /** Deletes the database at the path, closing it once the statements already issued have run. */
  deleteDatabase(path: string): Promise<void>;
  /** Opens the database at the path; an open one is given again until its file is deleted. */
  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase>;
}

export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from the store's constants; anything else is refused, then quoted. */
export function quoteIdentifier(name: string): string {
  if (typeof name !== 'string' || !IDENTIFIER.test(name)) {
    throw new SqliteError(`Not a table or column name: ${JSON.stringify(name)}`);
  }
  return `"${name}"`;
}

export function checkSqlValue(value: unknown, where: string): asserts value is SqlValue {
  if (value === null || typeof value === 'string' || value instanceof Uint8Array) return;
  if (typeof value === 'number' && Number.isFinite(value)) return;
  throw new SqliteError(`${where}: SQLite cannot store ${value === undefined ? 'undefined' : String(value)}`);
}
