import { URLs } from '../config/URLs';
import { AllPostsModel } from '../content/models';
import { joinPath, type SqliteDatabase, type SqlitePort } from '../platform/sqlite';
import { parseBookmarkRow } from './bookmarkRow';

const TABLE = 'bookmarks';

const CREATE_STATEMENTS = [
  'CREATE TABLE categories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE proCategories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
  'CREATE TABLE bookmarks(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE tutorialsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
  'CREATE TABLE programsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT )',
] as const;

/**
 * What each version adds to the one before, by the version it makes. A file
 * of any older version runs the steps above its own, in order; a new file
 * runs them all after the first tables.
 */
const MIGRATIONS: Record<number, readonly string[]> = {
  2: [
    'CREATE TABLE shoppingItems(id INTEGER PRIMARY KEY AUTOINCREMENT, recipeId INTEGER, recipeTitle TEXT NOT NULL, name TEXT NOT NULL, aisle TEXT NOT NULL, amounts TEXT NOT NULL, line TEXT NOT NULL, ticked INTEGER NOT NULL DEFAULT 0)',
    'CREATE TABLE notes(recipeId INTEGER PRIMARY KEY, text TEXT NOT NULL, updatedAt INTEGER NOT NULL)',
  ],
};

export const SCHEMA_VERSION = Math.max(1, ...Object.keys(MIGRATIONS).map(Number));

/** The pending open of the bookmark file, from the moment `loadDatabase` is called. */
export let database: Promise<SqliteDatabase> | undefined;

let log: (line: string) => void = () => {};

// Operations issued before `loadDatabase` wait here for the open it starts.
let announceOpen: (open: Promise<SqliteDatabase>) => void = () => {};
const firstOpen = new Promise<SqliteDatabase>((resolve) => {
  announceOpen = resolve;
});
firstOpen.catch(() => {});

let sqlitePort: SqlitePort | undefined;
/** The open that failed, once its failure is known: the next operation tries again. */
let failedOpen: Promise<SqliteDatabase> | undefined;

/** Set while the open waits for a quiet moment: an operation that needs the file starts it at once. */
let openOnDemand: (() => void) | undefined;

function opened(): Promise<SqliteDatabase> {
  openOnDemand?.();
  if (database && database === failedOpen && sqlitePort) database = openFile(sqlitePort).open;
  return database ?? firstOpen;
}

/** Opens the file; `started` settles once the open is under way (or has failed before it). */
function openFile(sqlite: SqlitePort): { open: Promise<SqliteDatabase>; started: Promise<void> } {
  let started: () => void = () => {};
  const openStarted = new Promise<void>((resolve) => {
    started = resolve;
  });
  const open = (async () => {
    try {
      const folder = await sqlite.getDatabasesPath();
      const path = joinPath(folder, new URLs().appKey + '_database.db');
      const pending = sqlite.openDatabase(path, {
        version: SCHEMA_VERSION,
        onCreate: create,
        onUpgrade: upgrade,
      });
      started();
      return await pending;
    } finally {
      started();
    }
  })();
  open.catch(() => {
    failedOpen = open;
  });
  return { open, started: openStarted };
}

async function create(db: SqliteDatabase): Promise<void> {
  for (const statement of CREATE_STATEMENTS) await db.execute(statement);
  await upgrade(db, 1, SCHEMA_VERSION);
}

async function upgrade(db: SqliteDatabase, from: number, to: number): Promise<void> {
  for (let version = from + 1; version <= to; version += 1)
    for (const statement of MIGRATIONS[version] ?? []) await db.execute(statement);
}

/** The open database, for the other stores kept in the same file. */
export function openedDatabase(): Promise<SqliteDatabase> {
  return opened();
}

/**
 * Starts opening "vostrel_database.db" in the databases folder and resolves
 * once the open has started. A failed open (storage denied, a full disk,
 * another tab holding the file) fails the operations waiting on it, and the
 * next operation tries the open again: storage that comes back needs no restart.
 */
export async function loadDatabase(
  sqlite: SqlitePort,
  logLine: (line: string) => void,
): Promise<void> {
  log = logLine;
  sqlitePort = sqlite;
  const { open, started } = openFile(sqlite);
  database = open;
  announceOpen(database);
  await started;
}

/**
 * `loadDatabase` once `whenQuiet` calls back, or sooner when an operation
 * needs the file. The engine is a large download and compile that the first
 * screen does not need, so a start need not wait behind it.
 */
export function loadDatabaseLater(
  sqlite: SqlitePort,
  logLine: (line: string) => void,
  whenQuiet: (start: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const start = () => {
      if (!openOnDemand) return;
      openOnDemand = undefined;
      resolve(loadDatabase(sqlite, logLine));
    };
    openOnDemand = start;
    whenQuiet(start);
  });
}

/** Stores a bookmark, replacing any row of the same recipe. */
export async function insertBookmark(post: AllPostsModel): Promise<void> {
  await (await opened()).insert(TABLE, post.toMap());
}

/** Removes the bookmark of recipe `id`. */
export async function deleteCar(id: number): Promise<void> {
  await (await opened()).delete(TABLE, 'blogID = ?', [id]);
}

/** Whether recipe `id` has a bookmark row. */
export async function findImage(id: number): Promise<boolean> {
  const rows = await (await opened()).query(TABLE, { where: 'blogID = ?', whereArgs: [id] });
  return rows.length > 0;
}

/** Every bookmark in the order SQLite returns them; a damaged row is left out and logged. */
export async function getBookmark(): Promise<AllPostsModel[]> {
  const rows = await (await opened()).query(TABLE);
  const posts: AllPostsModel[] = [];
  for (const row of rows) {
    const post = parseBookmarkRow(row);
    if (post instanceof AllPostsModel) posts.push(post);
    else log(`Skipped an unreadable bookmark (row ${String(row.id)}): ${post.message}`);
  }
  return posts;
}
