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

  it('creates the tables on a new file, at the current version, with no bookmarks', async () => {
    const { sqlite, creates } = port(engine);
    await db.loadDatabase(sqlite, (l) => logged.push(l));
    expect(await db.getBookmark()).toEqual([]);
    expect(creates).toEqual([2]);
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
      { name: 'shoppingItems', sql: expect.stringMatching(/^CREATE TABLE shoppingItems\(/) },
      { name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
      { name: 'notes', sql: expect.stringMatching(/^CREATE TABLE notes\(/) },
    ]);
    expect(await rawRows(engine, 'PRAGMA user_version')).toEqual([{ user_version: 2 }]);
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

/** A file as the first version of the app left it: its five tables, version 1, and bookmarks. */
async function versionOneFile(bookmarks: number): Promise<Uint8Array> {
  const engine = memorySqliteEngine();
  const connection = await engine.connect(FILE);
  for (const sql of [
    'CREATE TABLE categories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
    'CREATE TABLE proCategories(id INTEGER PRIMARY KEY, categoryID INTEGER, categoryTitle TEXT, categoryImg TEXT )',
    'CREATE TABLE bookmarks(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
    'CREATE TABLE tutorialsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT, img TEXT, categoryName TEXT, catID INTEGER )',
    'CREATE TABLE programsList(id INTEGER PRIMARY KEY, blogID INTEGER, title TEXT, content TEXT )',
    'PRAGMA user_version = 1',
  ])
    await connection.run(sql, []);
  for (let n = 1; n <= bookmarks; n += 1)
    await connection.run(
      'INSERT INTO bookmarks (blogID, title, content, img, categoryName, catID) VALUES (?, ?, ?, ?, ?, ?)',
      [n, `Recipe ${n}`, '<p>Bake.</p>', `assets/${n}.webp`, 'Cakes', 3],
    );
  return engine.serialize(FILE);
}

describe('the upgrade from the first version of the file', () => {
  it('keeps every bookmark, adds the shopping list and notes, and does not run the create callback', async () => {
    const engine = memorySqliteEngine({ [FILE]: await versionOneFile(25) });
    const db = await freshModule();
    const { sqlite, creates } = port(engine);
    await db.loadDatabase(sqlite, () => {});
    const posts = await db.getBookmark();
    expect(posts.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(posts[24]).toEqual(
      new AllPostsModel({
        id: 25,
        title: 'Recipe 25',
        content: '<p>Bake.</p>',
        img: 'assets/25.webp',
        categoryName: 'Cakes',
      }),
    );
    expect(creates).toEqual([]);
    expect(await rawRows(engine, 'PRAGMA user_version')).toEqual([{ user_version: 2 }]);

    const list = await import('../src/storage/shoppingList');
    await list.addShoppingItems([
      {
        recipeId: 1,
        recipeTitle: 'Recipe 1',
        name: 'butter',
        aisle: 'dairy',
        amounts: [{ value: '200', unit: 'g' }],
        line: '200 g butter',
      },
    ]);
    expect((await list.getShoppingItems()).map((i) => i.name)).toEqual(['butter']);
  });

  it('upgrades a file once: the second open finds it current and changes nothing', async () => {
    const engine = memorySqliteEngine({ [FILE]: await versionOneFile(2) });
    const first = await freshModule();
    await first.loadDatabase(port(engine).sqlite, () => {});
    await first.getBookmark();
    const image = engine.serialize(FILE);
    const again = await freshModule();
    const { sqlite, creates } = port(memorySqliteEngine({ [FILE]: image }));
    await again.loadDatabase(sqlite, () => {});
    expect((await again.getBookmark()).map((p) => p.id)).toEqual([1, 2]);
    expect(creates).toEqual([]);
  });
});

describe('opening the file after the first screen', () => {
  it('waits for the quiet moment, or opens at once for an operation, and opens only once', async () => {
    const cases = [
      { name: 'quiet first', operationFirst: false },
      { name: 'operation first', operationFirst: true },
    ];
    for (const { name, operationFirst } of cases) {
      const db = await freshModule();
      const { sqlite, creates } = port(memorySqliteEngine());
      let quiet: () => void = () => {};
      const loaded = db.loadDatabaseLater(
        sqlite,
        () => {},
        (start) => {
          quiet = start;
        },
      );
      expect(db.database, name).toBeUndefined();
      if (operationFirst) {
        await db.insertBookmark(APPLE);
        expect(db.database, name).toBeDefined();
        quiet();
      } else {
        quiet();
        expect(db.database, name).toBeDefined();
        await db.insertBookmark(APPLE);
      }
      await loaded;
      expect(creates, name).toEqual([2]);
      expect(
        (await db.getBookmark()).map((b) => b.id),
        name,
      ).toEqual([101]);
    }
  });
});

describe('the shopping list store', () => {
  it('adds, ticks, removes and restores items, and reads a damaged amounts column as unmeasured', async () => {
    const engine = memorySqliteEngine();
    const db = await freshModule();
    await db.loadDatabase(port(engine).sqlite, () => {});
    const list = await import('../src/storage/shoppingList');
    const ids = await list.addShoppingItems([
      {
        recipeId: 1,
        recipeTitle: 'Cake',
        name: 'butter',
        aisle: 'dairy',
        amounts: [{ value: '200', unit: 'g' }],
        line: '200 g butter',
      },
      {
        recipeId: null,
        recipeTitle: '',
        name: 'bin bags',
        aisle: 'other',
        amounts: [],
        line: 'bin bags',
      },
    ]);
    await list.setShoppingTicked([ids[0]], true);
    const before = await list.getShoppingItems();
    expect(before.map((i) => [i.name, i.ticked])).toEqual([
      ['butter', true],
      ['bin bags', false],
    ]);
    await list.removeShoppingItems(ids);
    expect(await list.getShoppingItems()).toEqual([]);
    await list.restoreShoppingItems(before);
    expect(await list.getShoppingItems()).toEqual(before);

    await (
      await engine.connect(FILE)
    ).run('UPDATE shoppingItems SET amounts = \'[{"value":"1; DROP"}]\'', []);
    expect((await list.getShoppingItems())[0].amounts).toEqual([]);
  });
});

describe('the notes store', () => {
  it('keeps one note a recipe, cut to 4,000 characters; an empty note removes it', async () => {
    const db = await freshModule();
    await db.loadDatabase(port(memorySqliteEngine()).sqlite, () => {});
    const notes = await import('../src/storage/notes');
    await notes.saveNote(7, 'Less sugar.');
    await notes.saveNote(7, 'Less sugar; 5 minutes longer.');
    await notes.saveNote(8, 'x'.repeat(5000));
    expect(await notes.getNote(7)).toBe('Less sugar; 5 minutes longer.');
    expect((await notes.getNote(8)).length).toBe(4000);
    expect([...(await notes.notedRecipes())].sort()).toEqual([7, 8]);
    await notes.saveNote(8, '   ');
    expect(await notes.getNote(8)).toBe('');
    expect([...(await notes.notedRecipes())]).toEqual([7]);
  });
});
