import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { SqliteError, toSqlRow, type SqlConnection, type SqliteEngine } from './sqlite';

function rethrow(e: unknown): never {
  throw new SqliteError(e instanceof Error ? e.message : String(e));
}

/**
 * The native SQLite plugin. It keeps its files in the app's databases folder
 * and names them itself: the name given is the file name without ".db", to
 * which the plugin adds "SQLite.db". Its own versioning is not used; the
 * schema version lives in `user_version` as on every other platform.
 */
export function nativeSqliteEngine(): SqliteEngine {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    // The plugin resolves names inside the platform's databases folder.
    databasesPath: async () => '',
    async connect(path) {
      const name = (path.split('/').pop() ?? path).replace(/\.db$/, '');
      try {
        const existing = (await sqlite.isConnection(name, false)).result;
        const db = existing
          ? await sqlite.retrieveConnection(name, false)
          : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
        if (!(await db.isDBOpen()).result) await db.open();
        const connection: SqlConnection = {
          async run(sql, args) {
            // Not wrapped in the plugin's own transaction: the caller says BEGIN and COMMIT.
            // Statements without arguments (schema, pragmas, BEGIN) go the plugin's execute way.
            const result = await (
              args.length ? db.run(sql, [...args], false) : db.execute(sql, false)
            ).catch(rethrow);
            return {
              changes: result.changes?.changes ?? 0,
              lastInsertId: result.changes?.lastId ?? 0,
            };
          },
          async select(sql, args) {
            const result = await db.query(sql, [...args]).catch(rethrow);
            return (result.values ?? []).map(toSqlRow);
          },
        };
        return connection;
      } catch (e) {
        return rethrow(e);
      }
    },
  };
}
