import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { SqliteError, toSqlRow, type SqlConnection, type SqliteEngine } from './sqlite';

function rethrow(e: unknown): never {
  throw new SqliteError(e instanceof Error ? e.message : String(e));
}

/** The plugin calls the engine makes, so a test can stand in for the plugin. */
export type NativeSqlite = Pick<
  SQLiteConnection,
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

/** The folder the plugin keeps its files in, as its migration calls name it. */
const PLUGIN_FOLDER = 'default';

/**
 * An install that wrote "<name>.db" itself left its bookmarks under that
 * name; the plugin's own move renames it to the plugin's "<name>SQLite.db"
 * before the first open, so they are not lost. Only when the plugin's file
 * does not exist yet: a move must never replace a file in use.
 */
async function adoptEarlierFile(sqlite: NativeSqlite, name: string): Promise<void> {
  if ((await sqlite.isDatabase(name)).result) return;
  const earlier = name + '.db';
  const files = (await sqlite.getMigratableDbList(PLUGIN_FOLDER)).values ?? [];
  if (files.includes(earlier)) await sqlite.moveDatabasesAndAddSuffix(PLUGIN_FOLDER, [earlier]);
}

/**
 * The native SQLite plugin. It keeps its files in the app's databases folder
 * and names them itself: the name given is the file name without ".db", to
 * which the plugin adds "SQLite.db", so "vostrel_database.db" is stored as
 * "vostrel_databaseSQLite.db". Its own versioning is not used; the schema
 * version lives in `user_version` as on every other platform.
 */
export function nativeSqliteEngine(
  sqlite: NativeSqlite = new SQLiteConnection(CapacitorSQLite),
): SqliteEngine {
  return {
    // The plugin resolves names inside the platform's databases folder.
    databasesPath: async () => '',
    async connect(path) {
      const name = (path.split('/').pop() ?? path).replace(/\.db$/, '');
      try {
        const existing = (await sqlite.isConnection(name, false)).result;
        if (!existing) await adoptEarlierFile(sqlite, name);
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
