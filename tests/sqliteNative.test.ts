/*
 * Checks which plugin calls the native engine makes, and in what order, when it connects with
 * different files already on the device. `fakePlugin` keeps the file names in an array that create
 * and move change, and logs the calls that matter, so a case can compare both the call sequence
 * and the files left at the end.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { nativeSqliteEngine, type NativeSqlite } from '../src/platform/sqliteNative';

/**
 * The plugin's file handling as its native sources do it: a database named
 * N lives in "NSQLite.db"; the move renames "<file>.db" to "<file>SQLite.db".
 */
function fakePlugin(files: string[]) {
  const calls: string[] = [];
  const db = {
    isDBOpen: async () => ({ result: false }),
    open: async () => {},
  } as unknown as SQLiteDBConnection;
  const plugin: NativeSqlite = {
    // With no existing connection reported, the engine has to go through `createConnection`, the
    // call that is logged.
    isConnection: async () => ({ result: false }),
    retrieveConnection: async () => db,
    async createConnection(name) {
      calls.push(`create ${name}`);
      // Creating adds an empty slot only when the suffixed file is absent; an existing one is
      // opened as it is.
      if (!files.includes(name + 'SQLite.db')) files.push(name + 'SQLite.db');
      return db;
    },
    isDatabase: async (name) => ({ result: files.includes(name + 'SQLite.db') }),
    getMigratableDbList: async (folder) => {
      calls.push(`list ${folder}`);
      return { values: [...files] };
    },
    async moveDatabasesAndAddSuffix(folder, names = []) {
      calls.push(`move ${folder} ${names.join(',')}`);
      for (const name of names) files[files.indexOf(name)] = name.replace(/\.db$/, 'SQLite.db');
    },
  };
  return { plugin, calls, files };
}

describe('the native database file', () => {
  it.each([
    {
      given: ['vostrel_database.db'],
      calls: ['list default', 'move default vostrel_database.db', 'create vostrel_database'],
    },
    {
      given: ['vostrel_database.db', 'vostrel_databaseSQLite.db'],
      calls: ['create vostrel_database'],
    },
    { given: [], calls: ['list default', 'create vostrel_database'] },
  ])('with $given on the device: $calls', async ({ given, calls }) => {
    // Copied because the fake changes its array, which would otherwise alter the row of the table.
    const fake = fakePlugin([...given]);
    await nativeSqliteEngine(fake.plugin).connect('vostrel_database.db');
    // The move must come before the create: creating first would produce a new suffixed file
    // beside the old one. When the suffixed file already exists, the old one is neither listed nor
    // moved.
    expect(fake.calls).toEqual(calls);
    // Whatever was there, the plugin's own file is the one that holds the data.
    expect(fake.files).toContain('vostrel_databaseSQLite.db');
  });
});
