import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { oo1Statements } from './sqliteOo1';
import type { SqliteEngine } from './sqlite';

/**
 * The WebAssembly build in memory, for unit tests in Node. A "file" lives as
 * long as the engine; `serialize` takes its bytes so a test can hand them to
 * a new engine and open the same file again, as on a second run.
 */
export interface MemorySqliteEngine extends SqliteEngine {
  serialize(path: string): Uint8Array;
}

let module: Promise<Sqlite3Static> | undefined;

export function memorySqliteEngine(
  files: Readonly<Record<string, Uint8Array>> = {},
): MemorySqliteEngine {
  const open = new Map<string, { s: Sqlite3Static; db: Database }>();
  return {
    databasesPath: async () => '/databases',
    async connect(path) {
      const s = await (module ??= sqlite3InitModule());
      let file = open.get(path);
      if (!file) {
        const db = new s.oo1.DB(':memory:', 'c');
        const image = files[path];
        if (image) {
          const bytes = s.wasm.allocFromTypedArray(image);
          const flags =
            s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
          db.checkRc(
            s.capi.sqlite3_deserialize(db, 'main', bytes, image.length, image.length, flags),
          );
        }
        file = { s, db };
        open.set(path, file);
      }
      const statements = oo1Statements(file.s, file.db);
      return {
        run: async (sql, args) => statements.run(sql, args),
        select: async (sql, args) => statements.select(sql, args),
      };
    },
    serialize(path) {
      const file = open.get(path);
      if (!file) throw new Error(`No database open at ${path}`);
      return file.s.capi.sqlite3_js_db_export(file.db);
    },
  };
}
