import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllPostsModel } from '../src/content/models';
import { sqliteOver, type SqliteEngine, type SqlitePort } from '../src/platform/sqlite';
import { memorySqliteEngine, type MemorySqliteEngine } from '../src/platform/sqliteMemory';

type DatabaseModule = typeof import('../src/storage/database');

const FILE = '/databases/vostrel_database.db';

/** A fresh copy of the module: its handle is global, as in the app. */
async function freshModule(): Promise<DatabaseModule> {
  vi.resetModules();
  return import('../src/storage/database');
}

/** The wrapper over an engine, counting how often the create callback ran. */
function port(engine: SqliteEngine) {
  const creates: number[] = [];
  const sqlite = sqliteOver(engine);
  const counted: SqlitePort = {
    getDatabasesPath: sqlite.getDatabasesPath,
    openDatabase: (path, options) =>
      sqlite.openDatabase(path, {
        ...options,
        onCreate: async (db, version) => {
          creates.push(version);
          await options.onCreate(db, version);
        },
      }),
  };
  return { sqlite: counted, creates };
}

async function rawRows(engine: SqliteEngine, sql: string) {
  return (await engine.connect(FILE)).select(sql, []);
}

const APPLE = new AllPostsModel({
  id: 101,
  title: 'Apple &amp; Pear Pie',
  content: '<p>Bake it.</p>',
  img: 'assets/content/python/imgs/pie.webp',
  categoryName: 'Cake',
  catID: 7,
  time: '1 hour',
  serving: '8',
});

describe('the bookmark database', () => {
  let engine: MemorySqliteEngine;
  let db: DatabaseModule;
  let logged: string[];

  beforeEach(async () => {
    engine = memorySqliteEngine();
    db = await freshModule();
    logged = [];
  });

  it('creates the five tables on a new file, at version 1, with no bookmarks', async () => {
    const { sqlite, creates } = port(engine);
    await db.loadDatabase(sqlite, (l) => logged.push(l));
    expect(await db.getBookmark()).toEqual([]);
    expect(creates).toEqual([1]);
    const tables = await rawRows(
      engine,
      "SELECT name, sql FROM sqlite_master WHERE type = 'table'",
    );
    expect(tables).toEqual([
      {
        name: 'categories',
        sql: 'CREATE TABLE categories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
      },
      {
        name: 'proCategories',
        sql: 'CREATE TABLE proCategories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
      },
      {
        name: 'bookmarks',
        sql: 'CREATE TABLE bookmarks(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
      },
      {
        name: 'tutorialsList',
        sql: 'CREATE TABLE tutorialsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
      },
      {
        name: 'programsList',
        sql: 'CREATE TABLE programsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT )',
      },
    ]);
    expect(await rawRows(engine, 'PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('reopens an existing file with its rows and without running the create callback', async () => {
    await db.loadDatabase(port(engine).sqlite, () => {});
    await db.insertBookmark(APPLE);
    const image = engine.serialize(FILE);

    const secondRun = await freshModule();
    const { sqlite, creates } = port(memorySqliteEngine({ [FILE]: image }));
    await secondRun.loadDatabase(sqlite, () => {});
    expect(await secondRun.getBookmark()).toEqual([
      new AllPostsModel({
        id: 101,
        title: 'Apple &amp; Pear Pie',
        content: '<p>Bake it.</p>',
        img: 'assets/content/python/imgs/pie.webp',
        categoryName: 'Cake',
      }),
    ]);
    expect(creates).toEqual([]);
  });

  it('finds, inserts and deletes by recipe id', async () => {
    await db.loadDatabase(port(engine).sqlite, () => {});
    expect(await db.findImage(101)).toBe(false);
    await db.insertBookmark(APPLE);
    expect(await db.findImage(101)).toBe(true);
    expect(await db.findImage(102)).toBe(false);
    await db.deleteCar(101);
    expect(await db.findImage(101)).toBe(false);
    expect(await db.getBookmark()).toEqual([]);
  });

  it('keeps two rows for two inserts of one id, and one delete removes both', async () => {
    await db.loadDatabase(port(engine).sqlite, () => {});
    const other = new AllPostsModel({ id: 202, title: 'Samosa' });
    await db.insertBookmark(APPLE);
    await db.insertBookmark(other);
    await db.insertBookmark(APPLE);
    expect((await db.getBookmark()).map((p) => p.id)).toEqual([101, 202, 101]);
    await db.deleteCar(101);
    expect((await db.getBookmark()).map((p) => p.id)).toEqual([202]);
  });

  it('stores catID but does not read it back; time and serving are not stored', async () => {
    await db.loadDatabase(port(engine).sqlite, () => {});
    await db.insertBookmark(APPLE);
    expect(await rawRows(engine, 'SELECT blogID, catID FROM bookmarks')).toEqual([
      { blogID: 101, catID: 7 },
    ]);
    const [read] = await db.getBookmark();
    expect(read.catID).toBeUndefined();
    expect(read.time).toBeUndefined();
    expect(read.serving).toBeUndefined();
  });

  it('stores absent fields as NULL and reads them back as absent', async () => {
    await db.loadDatabase(port(engine).sqlite, () => {});
    await db.insertBookmark(new AllPostsModel({ id: 5, title: 'Plain', content: '' }));
    expect(await rawRows(engine, 'SELECT img, categoryName, catID FROM bookmarks')).toEqual([
      { img: null, categoryName: null, catID: null },
    ]);
    const [read] = await db.getBookmark();
    expect(read).toEqual(new AllPostsModel({ id: 5, title: 'Plain', content: '' }));
    expect('img' in read && read.img).toBe(undefined);
  });

  it.each([
    ['a blogID that is text', "INSERT INTO bookmarks (blogID, title) VALUES ('abc', 'Bad id')"],
    ['a blogID with a fraction', "INSERT INTO bookmarks (blogID, title) VALUES (1.5, 'Bad id')"],
    ['a title that is a blob', "INSERT INTO bookmarks (blogID, title) VALUES (9, X'00ff')"],
  ])('skips a row with %s, logs it and lists the others', async (_case, damage) => {
    await db.loadDatabase(port(engine).sqlite, (l) => logged.push(l));
    await db.insertBookmark(APPLE);
    await (await engine.connect(FILE)).run(damage, []);
    await db.insertBookmark(new AllPostsModel({ id: 202, title: 'Samosa' }));
    expect((await db.getBookmark()).map((p) => p.id)).toEqual([101, 202]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(
      /^Skipped an unreadable bookmark \(row 2\): "(blogID|title)" must be/,
    );
  });

  it('lets operations issued before loadDatabase wait for the open', async () => {
    const found = db.findImage(101);
    const listed = db.getBookmark();
    await db.loadDatabase(port(engine).sqlite, () => {});
    await expect(found).resolves.toBe(false);
    await expect(listed).resolves.toEqual([]);
  });

  it('fails every operation with the open error, before and after loadDatabase', async () => {
    const failure = new Error('disk I/O error');
    const broken: SqliteEngine = {
      databasesPath: async () => '/databases',
      connect: async () => {
        throw failure;
      },
    };
    const early = db.getBookmark();
    await expect(db.loadDatabase(sqliteOver(broken), () => {})).resolves.toBeUndefined();
    await expect(early).rejects.toBe(failure);
    await expect(db.findImage(1)).rejects.toBe(failure);
    await expect(db.insertBookmark(APPLE)).rejects.toBe(failure);
    await expect(db.deleteCar(1)).rejects.toBe(failure);
    await expect(db.getBookmark()).rejects.toBe(failure);
  });

  it('tries the open again at the next use once storage is back, and keeps what was stored', async () => {
    const stored = port(engine);
    await db.loadDatabase(stored.sqlite, () => {});
    await db.insertBookmark(APPLE);

    const again = await freshModule();
    let denied = true;
    let connects = 0;
    const flaky: SqliteEngine = {
      databasesPath: async () => '/databases',
      connect: async (path) => {
        connects += 1;
        if (denied) throw new Error('SecurityError: storage denied');
        return engine.connect(path);
      },
    };
    await again.loadDatabase(sqliteOver(flaky), () => {});
    await expect(again.getBookmark()).rejects.toThrow('storage denied');
    await expect(again.findImage(APPLE.id!)).rejects.toThrow('storage denied');
    denied = false;
    await expect(again.getBookmark()).resolves.toHaveLength(1);
    await expect(again.findImage(APPLE.id!)).resolves.toBe(true);
    // Each failed open was tried once; the good one is kept.
    expect(connects).toBe(3);
  });

  it('fails the operations when the databases folder cannot be learned', async () => {
    const failure = new Error('no folder');
    const broken: SqliteEngine = {
      databasesPath: async () => {
        throw failure;
      },
      connect: () => engine.connect(FILE),
    };
    await db.loadDatabase(sqliteOver(broken), () => {});
    await expect(db.findImage(1)).rejects.toBe(failure);
  });
});
