/*
 * Exercises the in-memory database through its interface, with real sql.js underneath. Most of the
 * cases issue statements through a handle from one helper, often without waiting, and then read
 * back rows, row counts or calls of the error handler. What they pin down is the queue: statements
 * of a database run in issue order, and opens and deletions of a path take turns. They also fix
 * where a failure goes: to whoever waits for the statement, otherwise to the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSqlJsSqlite } from './sql_js_sqlite';
import { SqliteError, type SqliteDatabase } from '../sqlite';

/**
 * The column named end is an SQL keyword, so statements naming it work only while identifiers are
 * quoted.
 */
const schema = async (db: SqliteDatabase) => {
  await db.execute(
    'CREATE TABLE sets (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, weight REAL, end TEXT)',
  );
};

/**
 * Each call makes its own Sqlite with its own map of open paths, so tests can share one path
 * without seeing each other's rows.
 */
async function openSets(onError = vi.fn()) {
  const sqlite = createSqlJsSqlite({ onError });
  const db = await sqlite.openDatabase('/docs/test.db', { version: 1, onCreate: schema });
  return { sqlite, db, onError };
}

describe('sql.js SQLite', () => {
  it('runs unawaited writes in the order issued, before a later read', async () => {
    const { db } = await openSets();
    // The text 'null' must come back as text, not as NULL.
    for (let i = 1; i <= 20; i++) void db.insert('sets', { name: `s${i}`, weight: i * 2.5, end: 'null' });
    void db.update('sets', { name: 'first' }, { where: 'id = ?', whereArgs: [1] });
    void db.delete('sets', { where: 'id = ?', whereArgs: [20] });
    const read = await db.query('sets');
    // Rows 1 to 20 go in and 20 is deleted, so ids 1 to 19 remain and index 18 holds s19.
    expect(read.map((r) => r.id)).toEqual([...Array(19).keys()].map((i) => i + 1));
    expect(read[0]).toEqual({ id: 1, name: 'first', weight: 2.5, end: 'null' });
    expect(read[18].name).toBe('s19');
  });

  it('deleting by path then opening gives an empty database created once, whoever opens it', async () => {
    const { sqlite, db } = await openSets();
    await db.insert('sets', { name: 'old' });
    const onCreate = vi.fn(schema);
    await sqlite.deleteDatabase('/docs/test.db');
    // Both opens are issued before either finishes. The second waits its turn on the path and
    // finds the handle the first one stored.
    const [a, b] = await Promise.all([
      sqlite.openDatabase('/docs/test.db', { version: 1, onCreate }),
      sqlite.openDatabase('/docs/test.db', { version: 1, onCreate }),
    ]);
    expect(a).toBe(b);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await a.query('sets')).toEqual([]);
    // Id 1 shows that the AUTOINCREMENT counter went with the old file.
    expect(await a.insert('sets', { name: 'new' })).toBe(1);
    expect(await a.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // The open database is given again until its file is deleted.
    expect(await sqlite.openDatabase('/docs/test.db', { version: 1, onCreate })).toBe(a);
  });

  it('runs what was issued before a deletion; the old handle then fails clearly', async () => {
    const { sqlite, db } = await openSets();
    // Not awaited, so the deletion is requested while the insert is still queued; closing lines up
    // behind it.
    const before = db.insert('sets', { name: 'issued before' });
    const deleted = sqlite.deleteDatabase('/docs/test.db');
    await expect(before).resolves.toBe(1);
    await deleted;
    await expect(db.query('sets')).rejects.toThrow(/closed: its file was deleted/);
  });

  it('a failing unawaited statement goes to the error handler and does not stop the queue', async () => {
    const { db, onError } = await openSets();
    void db.insert('sets', { name: 'a' });
    void db.execute('INSERT INTO nowhere VALUES (1)');
    // The name nope is a valid identifier, so this passes the checks and fails only when SQLite
    // runs it.
    void db.insert('sets', { nope: 'b' });
    void db.insert('sets', { name: 'c' });
    expect((await db.query('sets')).map((r) => r.name)).toEqual(['a', 'c']);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError.mock.calls[0][1]).toBe('INSERT INTO nowhere VALUES (1)');
    // a failure someone waits for reaches them, not the handler
    await expect(db.execute('INSERT INTO nowhere VALUES (1)')).rejects.toThrow(/no such table/);
    // Waiting marks the promise as observed before it rejects, so the count stays at 2.
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('binds values as arguments and refuses names that are not identifiers', async () => {
    const { db, onError } = await openSets();
    const hostile = "x'); DROP TABLE sets; --";
    const id = await db.insert('sets', { name: hostile, weight: null });
    expect(await db.query('sets', { where: 'name = ?', whereArgs: [hostile] })).toEqual([
      { id, name: hostile, weight: null, end: null },
    ]);
    await expect(db.query('sets; DROP TABLE sets')).rejects.toThrow(SqliteError);
    await expect(db.insert('sets', { 'name) VALUES (1); --': 'x' })).rejects.toThrow(SqliteError);
    await expect(db.insert('sets', { weight: undefined as unknown as null })).rejects.toThrow(/undefined/);
    // The bad name is caught while the SQL is built, yet the failure still goes through the queue
    // to the handler. It is the single call counted below, since the three refusals above were
    // awaited.
    void db.update('sets; --', { name: 'x' });
    expect(await db.query('sets')).toHaveLength(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('queries with a where clause and a limit, and counts updated and deleted rows', async () => {
    const { db } = await openSets();
    for (const [name, weight] of [
      ['a', 10],
      ['b', 20],
      ['a', 30],
    ] as const)
      await db.insert('sets', { name, weight });
    // Rows 1 and 3 match; the limit is bound after the where arguments, as ['a', 1].
    expect(await db.query('sets', { where: 'name = ?', whereArgs: ['a'], limit: 1 })).toEqual([
      { id: 1, name: 'a', weight: 10, end: null },
    ]);
    expect(await db.query('sets', { limit: 2 })).toHaveLength(2);
    expect(await db.update('sets', { weight: 5 }, { where: 'name = ?', whereArgs: ['a'] })).toBe(2);
    expect(await db.update('sets', { weight: 5 }, { where: 'id = ?', whereArgs: [99] })).toBe(0);
    expect(await db.delete('sets', { where: 'id = ?', whereArgs: [2] })).toBe(1);
    // Without a where clause the whole table is emptied: rows 1 and 3 were left.
    expect(await db.delete('sets')).toBe(2);
    expect(await db.rawQuery('SELECT count(*) AS n FROM sets')).toEqual([{ n: 0 }]);
  });

  it('a failed creation step leaves no database open at the path', async () => {
    const sqlite = createSqlJsSqlite();
    const failing = async (db: SqliteDatabase) => db.execute('CREATE TABLE broken (');
    await expect(sqlite.openDatabase('/x.db', { version: 1, onCreate: failing })).rejects.toThrow();
    const onCreate = vi.fn(schema);
    // The failed open never stored its handle and does not block the path, so this one starts
    // afresh and runs onCreate.
    await sqlite.openDatabase('/x.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
