import type { BindParams, Database, SqlJsStatic } from 'sql.js';
import {
  checkSqlValue,
  quoteIdentifier,
  SqliteError,
  type OpenDatabaseOptions,
  type QueryOptions,
  type Sqlite,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
  type WhereOptions,
} from '../sqlite';

export interface SqlJsSqliteOptions {
  /** Gets the failures of statements nobody waits for; console.error by default. */
  onError?: (error: unknown, sql: string) => void;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

async function readNodeWasm(): Promise<ArrayBuffer> {
  // Names kept out of the bundler's sight: this branch only ever runs under Node (tests, scripts).
  const fsName = 'node:fs/promises';
  const moduleName = 'node:module';
  const { readFile } = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs/promises');
  const { createRequire } = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:module');
  const bytes = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Loads sql.js and its wasm on first use, so neither weighs on the app's start. */
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = (async () => {
      const { default: initSqlJs } = await import('sql.js');
      if (typeof process !== 'undefined' && typeof process.versions?.node === 'string') {
        return initSqlJs({ wasmBinary: await readNodeWasm() });
      }
      const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
      return initSqlJs({ locateFile: () => wasmUrl });
    })();
    sqlJs.catch(() => {
      sqlJs = undefined; // a failed load may be tried again
    });
  }
  return sqlJs;
}

/**
 * A promise that knows whether anyone has asked for its outcome, so that the failure of a statement
 * nobody waits for can go to the error handler instead of vanishing or going unhandled.
 */
class StatementPromise<T> extends Promise<T> {
  static override get [Symbol.species]() {
    return Promise;
  }
  observed = false;
  override then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    this.observed = true;
    return super.then(onfulfilled, onrejected);
  }
}

function rows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(args as BindParams);
    const out: SqlRow[] = [];
    while (statement.step()) out.push(statement.getAsObject() as SqlRow);
    return out;
  } finally {
    statement.free();
  }
}

function checkArgs(args: readonly SqlValue[] | undefined, sql: string): readonly SqlValue[] {
  const list = args ?? [];
  list.forEach((v, i) => checkSqlValue(v, `argument ${i + 1} of "${sql}"`));
  return list;
}

function whereClause(options: WhereOptions | undefined): [string, readonly SqlValue[]] {
  if (!options?.where) return ['', []];
  return [` WHERE ${options.where}`, options.whereArgs ?? []];
}

class SqlJsDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly raw: Database,
    private readonly onError: (error: unknown, sql: string) => void,
  ) {}

  /** Queues one statement behind every statement issued before it. */
  private run<T>(sql: string, task: (db: Database) => T): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new SqliteError(`The database "${this.path}" is closed: its file was deleted`);
      return task(this.raw);
    });
    this.tail = result.catch(() => undefined);
    const promise: StatementPromise<T> = new StatementPromise<T>((resolve, reject) => {
      result.then(resolve, (error: unknown) => {
        if (!promise.observed) {
          this.onError(error, sql);
          // Settle quietly: the handler has reported it.
          Promise.prototype.then.call(promise, undefined, () => undefined);
        }
        reject(error);
      });
    });
    return promise;
  }

  /** A statement that cannot even be built fails the same way as one that fails to run, in issue order. */
  private prepared<T>(
    label: string,
    build: () => [string, readonly SqlValue[]],
    task: (db: Database, sql: string, args: readonly SqlValue[]) => T,
  ): Promise<T> {
    let sql: string;
    let args: readonly SqlValue[];
    try {
      [sql, args] = build();
      args = checkArgs(args, sql);
    } catch (error) {
      return this.run(label, () => {
        throw error;
      });
    }
    return this.run(sql, (db) => task(db, sql, args));
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.prepared(
      sql,
      () => [sql, args ?? []],
      (db, s, a) => {
        // Without arguments several statements may run; with them, exactly one.
        if (a.length === 0) db.exec(s);
        else db.run(s, a as BindParams);
      },
    );
  }

  insert(table: string, values: SqlRow): Promise<number> {
    return this.prepared(
      `insert into ${table}`,
      () => {
        const columns = Object.keys(values);
        const into = quoteIdentifier(table);
        if (columns.length === 0) return [`INSERT INTO ${into} DEFAULT VALUES`, []];
        const names = columns.map(quoteIdentifier).join(', ');
        const marks = columns.map(() => '?').join(', ');
        return [`INSERT INTO ${into} (${names}) VALUES (${marks})`, columns.map((c) => values[c])];
      },
      (db, s, a) => {
        db.run(s, a as BindParams);
        return Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]);
      },
    );
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.prepared(
      `query of ${table}`,
      () => {
        const [where, args] = whereClause(options);
        const limit = options?.limit;
        if (limit !== undefined && !Number.isInteger(limit)) throw new SqliteError(`Bad limit ${limit}`);
        const sql = `SELECT * FROM ${quoteIdentifier(table)}${where}${limit === undefined ? '' : ' LIMIT ?'}`;
        return [sql, limit === undefined ? args : [...args, limit]];
      },
      rows,
    );
  }

  update(table: string, values: SqlRow, options?: WhereOptions): Promise<number> {
    return this.prepared(
      `update of ${table}`,
      () => {
        const columns = Object.keys(values);
        if (columns.length === 0) throw new SqliteError(`Nothing to update in ${table}`);
        const [where, args] = whereClause(options);
        const set = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
        return [
          `UPDATE ${quoteIdentifier(table)} SET ${set}${where}`,
          [...columns.map((c) => values[c]), ...args],
        ];
      },
      (db, s, a) => {
        db.run(s, a as BindParams);
        return db.getRowsModified();
      },
    );
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    return this.prepared(
      `delete from ${table}`,
      () => {
        const [where, args] = whereClause(options);
        return [`DELETE FROM ${quoteIdentifier(table)}${where}`, args];
      },
      (db, s, a) => {
        db.run(s, a as BindParams);
        return db.getRowsModified();
      },
    );
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.prepared(sql, () => [sql, args ?? []], rows);
  }

  /** Closes once every statement issued so far has run; later statements fail. */
  close(): Promise<void> {
    const closing = this.tail.then(() => {
      this.closed = true;
      this.raw.close();
    });
    this.tail = closing;
    return closing;
  }
}

class SqlJsSqlite implements Sqlite {
  private readonly open = new Map<string, SqlJsDatabase>();
  /** Opens and deletes of one path run one after another. */
  private readonly pathTails = new Map<string, Promise<unknown>>();

  constructor(private readonly onError: (error: unknown, sql: string) => void) {}

  private onPath<T>(path: string, task: () => Promise<T>): Promise<T> {
    const result = (this.pathTails.get(path) ?? Promise.resolve()).then(task);
    this.pathTails.set(
      path,
      result.catch(() => undefined),
    );
    return result;
  }

  deleteDatabase(path: string): Promise<void> {
    return this.onPath(path, async () => {
      const db = this.open.get(path);
      if (!db) return;
      this.open.delete(path);
      await db.close();
    });
  }

  openDatabase(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    return this.onPath(path, async () => {
      const existing = this.open.get(path);
      if (existing) return existing;
      const { version, onCreate } = options;
      if (!Number.isInteger(version) || version < 1) throw new SqliteError(`Bad database version ${version}`);
      const SQL = await loadSqlJs();
      const db = new SqlJsDatabase(path, new SQL.Database(), this.onError);
      try {
        // The file is always new here: nothing survives a deletion or a restart.
        if (onCreate) await onCreate(db, version);
        await db.execute(`PRAGMA user_version = ${version}`);
      } catch (error) {
        await db.close();
        throw error;
      }
      this.open.set(path, db);
      return db;
    });
  }
}

/** SQLite in memory through sql.js: one queue per database, values always bound as arguments. */
export function createSqlJsSqlite(options: SqlJsSqliteOptions = {}): Sqlite {
  const onError =
    options.onError ??
    ((error: unknown, sql: string) =>
      console.error(`SQLite: a statement nobody waited for failed: ${sql}`, error));
  return new SqlJsSqlite(onError) satisfies Sqlite;
}
