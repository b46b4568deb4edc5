/**
 * The SQLite wrapper every platform offers the app: a databases folder, a
 * file opened with a schema version and a create callback, and a handful of
 * parameterised statements. The engines below it (native plugin, WebAssembly
 * in a worker, WebAssembly in memory for unit tests) only run raw statements;
 * the version protocol and the statement building live here, once.
 */

/** What a statement takes as an argument. */
export type SqlArg = string | number | null;

/** What a column holds when read back. Blobs and out-of-range integers are kept as such for the parser to refuse. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlArg[];
}

export interface SqliteDatabase {
  /** Runs one statement that returns no rows. */
  execute(sql: string, args?: readonly SqlArg[]): Promise<void>;
  /** Inserts one row with the conflict resolution REPLACE; resolves to the new row id. */
  insert(table: string, values: Readonly<Record<string, SqlArg>>): Promise<number>;
  /** Deletes the rows matching `where`; resolves to how many went. */
  delete(table: string, where: string, whereArgs: readonly SqlArg[]): Promise<number>;
  /** Every column of the matching rows (all rows without `where`), in the order SQLite gives them. */
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, on a new file, before the version is written. */
  onCreate(db: SqliteDatabase, version: number): Promise<void>;
}

export interface SqlitePort {
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase>;
}

/** The database file is held by another tab of the app (the browser lets one tab at a time in). */
export class DatabaseInUseError extends Error {
  constructor() {
    super(
      'The bookmarks are open in another tab of this app. Close that tab, then reload this one.',
    );
    this.name = 'DatabaseInUseError';
  }
}

/** Any other failure of the engine, with SQLite's own message. */
export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

export interface RunResult {
  changes: number;
  lastInsertId: number;
}

/** One open file as an engine offers it: raw parameterised statements. */
export interface SqlConnection {
  run(sql: string, args: readonly SqlArg[]): Promise<RunResult>;
  select(sql: string, args: readonly SqlArg[]): Promise<SqlRow[]>;
}

export interface SqliteEngine {
  databasesPath(): Promise<string>;
  connect(path: string): Promise<SqlConnection>;
}

/** Joins a folder and a file name the way every engine here reads paths. */
export function joinPath(folder: string, name: string): string {
  return folder === '' ? name : folder.replace(/\/+$/, '') + '/' + name;
}

/** Row values as the engines deliver them, narrowed to what a row may hold. */
export function toSqlRow(raw: unknown): SqlRow {
  const row: Record<string, SqlValue> = {};
  if (typeof raw !== 'object' || raw === null) return row;
  for (const [column, value] of Object.entries(raw)) row[column] = toSqlValue(value);
  return row;
}

function toSqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : value;
  }
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // Some engines hand blobs over as plain arrays of bytes.
  if (Array.isArray(value) && value.every((b) => typeof b === 'number')) {
    return Uint8Array.from(value);
  }
  return String(value);
}

// Table and column names come from the app's own constants, never from data;
// anything else is refused before it can reach the statement text.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqliteError(`Not a table or column name: ${name}`);
  return `"${name}"`;
}

/** The wrapper's statements over one engine connection. */
function databaseOver(connection: SqlConnection): SqliteDatabase {
  return {
    async execute(sql, args = []) {
      await connection.run(sql, args);
    },
    async insert(table, values) {
      const columns = Object.keys(values);
      const sql =
        `INSERT OR REPLACE INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      return (await connection.run(sql, Object.values(values))).lastInsertId;
    },
    async delete(table, where, whereArgs) {
      const sql = `DELETE FROM ${identifier(table)} WHERE ${where}`;
      return (await connection.run(sql, whereArgs)).changes;
    },
    query(table, options = {}) {
      const sql =
        `SELECT * FROM ${identifier(table)}` + (options.where ? ` WHERE ${options.where}` : '');
      return connection.select(sql, options.whereArgs ?? []);
    },
  };
}

/**
 * Opens a file with a schema version: `user_version` 0 means a new file, so
 * the create callback runs and the version is written, all in one
 * transaction, so a failure halfway leaves no half-built schema behind.
 * An existing file is used as it is: there is no upgrade step.
 */
async function openWithVersion(
  connection: SqlConnection,
  options: OpenOptions,
): Promise<SqliteDatabase> {
  const db = databaseOver(connection);
  const [row] = await connection.select('PRAGMA user_version', []);
  if (Number(row?.user_version ?? 0) !== 0) return db;
  await connection.run('BEGIN', []);
  try {
    await options.onCreate(db, options.version);
    // PRAGMA takes no parameters; the version is the caller's own integer.
    await connection.run(`PRAGMA user_version = ${Math.trunc(options.version)}`, []);
    await connection.run('COMMIT', []);
  } catch (e) {
    await connection.run('ROLLBACK', []).catch(() => {});
    throw e;
  }
  return db;
}

/** The wrapper over one engine. */
export function sqliteOver(engine: SqliteEngine): SqlitePort {
  return {
    getDatabasesPath: () => engine.databasesPath(),
    async openDatabase(path, options) {
      return openWithVersion(await engine.connect(path), options);
    },
  };
}

/**
 * The wrapper over an engine that is loaded on its first use, so that no
 * engine weighs on start-up.
 */
export function lazySqlite(load: () => Promise<SqliteEngine>): SqlitePort {
  let engine: Promise<SqliteEngine> | undefined;
  const pick = () => (engine ??= load());
  return sqliteOver({
    databasesPath: async () => (await pick()).databasesPath(),
    connect: async (path) => (await pick()).connect(path),
  });
}
