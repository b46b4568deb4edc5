import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, toSqlRow, type RunResult, type SqlArg, type SqlRow } from './sqlite';

/**
 * Statements on one open database of the WebAssembly build. The worker and
 * the in-memory engine of the unit tests both run their statements here.
 */
export interface Oo1Statements {
  run(sql: string, args: readonly SqlArg[]): RunResult;
  select(sql: string, args: readonly SqlArg[]): SqlRow[];
}

function rethrow(e: unknown): never {
  throw new SqliteError(e instanceof Error ? e.message : String(e));
}

export function oo1Statements(sqlite3: Sqlite3Static, db: Database): Oo1Statements {
  return {
    run(sql, args) {
      try {
        db.exec({ sql, bind: args.length ? [...args] : undefined });
        return {
          changes: db.changes(),
          lastInsertId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      } catch (e) {
        return rethrow(e);
      }
    },
    select(sql, args) {
      try {
        const rows = db.exec({
          sql,
          bind: args.length ? [...args] : undefined,
          rowMode: 'object',
          returnValue: 'resultRows',
        });
        return rows.map(toSqlRow);
      } catch (e) {
        return rethrow(e);
      }
    },
  };
}
