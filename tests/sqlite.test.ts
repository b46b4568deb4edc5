/*
 * Runs the SQLite wrapper against an in-memory engine to pin down its contract: inserts that
 * replace, arguments kept apart from statement text, and creation that either completes or leaves
 * nothing behind. Most database tests get an empty database from `openFresh` and create their own
 * tables; the failed-creation test keeps one engine across two opens. Path joining and the
 * conversion of raw values are tested as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { joinPath, sqliteOver, SqliteError, toSqlRow } from '../src/platform/sqlite';
import { memorySqliteEngine } from '../src/platform/sqliteMemory';

const PATH = '/databases/test.db';

/**
 * The default callback creates no tables, and each call makes a new engine, so the fixed path
 * never carries data from one test to the next.
 */
async function openFresh(onCreate = async () => {}) {
  const engine = memorySqliteEngine();
  const db = await sqliteOver(engine).openDatabase(PATH, { version: 1, onCreate });
  return { engine, db };
}

describe('the SQLite wrapper', () => {
  it('inserts with REPLACE, queries with and without where, deletes with arguments', async () => {
    const { db } = await openFresh();
    await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, k TEXT UNIQUE, v TEXT)');
    await db.insert('t', { k: 'a', v: 'first' });
    await db.insert('t', { k: 'b', v: 'other' });
    // The unique key clashes: the old row gives way instead of failing the insert.
    await db.insert('t', { k: 'a', v: 'second' });
    // The id shows that the row was replaced, not updated: "a" and "b" took ids 1 and 2, the clash
    // removed row 1, and the new row got 3.
    expect(await db.query('t', { where: 'k = ?', whereArgs: ['a'] })).toEqual([
      { id: 3, k: 'a', v: 'second' },
    ]);
    expect((await db.query('t')).map((r) => r.k)).toEqual(['b', 'a']);
    expect(await db.delete('t', 'k = ?', ['b'])).toBe(1);
    expect(await db.delete('t', 'k = ?', ['missing'])).toBe(0);
  });

  it('takes data only as arguments, never as statement text', async () => {
    const { db } = await openFresh();
    await db.execute('CREATE TABLE t(k TEXT)');
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { k: hostile });
    expect(await db.query('t', { where: 'k = ?', whereArgs: [hostile] })).toEqual([{ k: hostile }]);
    // Identifiers cannot be bound as arguments, so a bad column or table name has to be refused
    // outright. Each text is tried in both positions, the empty name included.
    for (const name of ['k) VALUES (1); DROP TABLE t; --', 't; DROP TABLE t', '']) {
      await expect(db.insert('t', { [name]: 'v' })).rejects.toBeInstanceOf(SqliteError);
      await expect(db.insert(name, { k: 'v' })).rejects.toBeInstanceOf(SqliteError);
    }
    expect(await db.query('t')).toHaveLength(1);
  });

  it('leaves a new file untouched when the create callback fails halfway, and creates it next time', async () => {
    const engine = memorySqliteEngine();
    const sqlite = sqliteOver(engine);
    // Not awaited here, so that the rejection can be asserted below.
    const failing = sqlite.openDatabase(PATH, {
      version: 1,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE a(x)');
        await db.execute('CREATE TABLE a(x)');
      },
    });
    await expect(failing).rejects.toThrow(/already exists/);
    let created = 0;
    const db = await sqlite.openDatabase(PATH, {
      version: 1,
      onCreate: async (d) => {
        created += 1;
        await d.execute('CREATE TABLE a(x)');
      },
    });
    // The same engine and path are used again. Had table `a` survived the first attempt, this
    // CREATE would fail; had the version been recorded, the callback would not have run.
    expect(created).toBe(1);
    expect(await db.query('a')).toEqual([]);
  });

  it.each([
    ['/databases', 'f.db', '/databases/f.db'],
    ['/databases/', 'f.db', '/databases/f.db'],
    ['', 'f.db', 'f.db'],
  ])('joins %j and %j as %j', (folder, name, path) => {
    expect(joinPath(folder, name)).toBe(path);
  });

  // A bigint becomes a number only where that loses nothing: 5n turns into 5, while 2^60 lies
  // beyond the range in which a number can hold each integer exactly and stays a bigint.
  it.each([
    ['a bigint in range', 5n, 5],
    ['a bigint past 2^53', 2n ** 60n, 2n ** 60n],
    ['an ArrayBuffer', new Uint8Array([1, 2]).buffer, new Uint8Array([1, 2])],
    ['a blob sent as an array of bytes', [1, 2], new Uint8Array([1, 2])],
    ['undefined', undefined, null],
  ])('reads %s back as a row value the parser can judge', (_case, raw, value) => {
    expect(toSqlRow({ c: raw })).toEqual({ c: value });
  });
});
