/*
 * Runs backups through the real storage modules, each profile on its own in-memory database. Data
 * goes from `filled` through `buildBackup` to JSON text, then through `parseBackup`, `planImport`
 * and `applyImport` into another profile, and `snapshot` reduces both sides to comparable values.
 * The second half feeds altered files to that same chain and expects one `BackupError` with the
 * stored data as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllPostsModel } from '../src/content/models';
import { sqliteOver } from '../src/platform/sqlite';
import { memorySqliteEngine } from '../src/platform/sqliteMemory';
import { memoryPreferences } from './support/memoryPreferences';

type Modules = {
  db: typeof import('../src/storage/database');
  backup: typeof import('../src/storage/backup');
  notes: typeof import('../src/storage/notes');
  list: typeof import('../src/storage/shoppingList');
};

/** A fresh profile: its own database file and module state. */
async function profile(): Promise<Modules> {
  // The storage modules keep their state at module level, so the registry is cleared before
  // importing. The imports that follow share one new `database` instance, which is loaded before
  // the other modules are used. Profiles made earlier keep working through the module objects they
  // already hold.
  vi.resetModules();
  const db = await import('../src/storage/database');
  await db.loadDatabase(sqliteOver(memorySqliteEngine()), () => {});
  return {
    db,
    backup: await import('../src/storage/backup'),
    notes: await import('../src/storage/notes'),
    list: await import('../src/storage/shoppingList'),
  };
}

const BUTTER = {
  recipeId: 11,
  recipeTitle: 'Sponge',
  name: 'butter',
  aisle: 'dairy' as const,
  amounts: [{ value: '200', unit: 'g' }],
  line: '200 g butter',
};

async function filled(m: Modules) {
  await m.db.insertBookmark(
    new AllPostsModel({ id: 11, title: 'Sponge', img: 'assets/a.webp', categoryName: 'Cakes' }),
  );
  // This bookmark has no picture and no category, so the round trip also covers records with those
  // fields left out.
  await m.db.insertBookmark(new AllPostsModel({ id: 12, title: 'Shortbread' }));
  await m.notes.saveNote(11, 'Less sugar.');
  await m.list.addShoppingItems([BUTTER]);
}

async function snapshot(m: Modules) {
  return {
    bookmarks: (await m.db.getBookmark()).map((p) => p.id),
    notes: [...(await m.notes.getNotes())],
    items: (await m.list.getShoppingItems()).map((i) => i.line),
  };
}

describe('export then import into a fresh profile', () => {
  let source: Modules;
  beforeEach(async () => {
    source = await profile();
    await filled(source);
  });

  it('brings the same bookmarks, notes, list, ticks, servings and settings', async () => {
    const prefs = memoryPreferences({
      cookTicks_11: '["i0","i2"]',
      cookServings_11: '6',
      fontSize: '22',
      isDark: '1',
    });
    const text = JSON.stringify(await source.backup.buildBackup(prefs.store, '1.2.3'));
    const before = await snapshot(source);

    const target = await profile();
    const fresh = memoryPreferences();
    const plan = await target.backup.planImport(target.backup.parseBackup(text));
    expect(plan.summary).toBe('2 bookmarks, 1 note, 1 list item');
    await target.backup.applyImport(plan, fresh.store);
    expect(await snapshot(target)).toEqual(before);
    // The snapshot covers only the database, so preferences are compared here. The keys '11' and
    // '12' were not in the source preferences: the import sets them for the two bookmarked
    // recipes.
    expect(Object.fromEntries(fresh.values)).toMatchObject({
      cookTicks_11: '["i0","i2"]',
      cookServings_11: '6',
      fontSize: '22',
      isDark: '1',
      '11': 'true',
      '12': 'true',
    });

    // A second import of the same file adds nothing.
    const again = await target.backup.planImport(target.backup.parseBackup(text));
    expect(again.summary).toBe('0 bookmarks, 0 notes, 0 list items');
  });

  it('keeps the longer note of two, with the other under a line', async () => {
    const text = JSON.stringify(await source.backup.buildBackup(memoryPreferences().store, '1'));
    const target = await profile();
    // At 33 characters this note is longer than the imported "Less sugar." with 11, so it stays on
    // top and the imported one goes below the line.
    await target.notes.saveNote(11, 'Bake 5 minutes longer in my oven.');
    await target.backup.applyImport(
      await target.backup.planImport(target.backup.parseBackup(text)),
      memoryPreferences().store,
    );
    expect(await target.notes.getNote(11)).toBe(
      'Bake 5 minutes longer in my oven.\n\n————\nLess sugar.',
    );
  });
});

describe('a bad file', () => {
  // The trip through JSON text gives a plain object of what a file would hold, which can then be
  // spread and altered.
  const good = async () =>
    JSON.parse(
      JSON.stringify(await (await profile()).backup.buildBackup(memoryPreferences().store, '1')),
    ) as Record<string, unknown>;
  // Replaces whole top-level keys of a sound backup and leaves the others alone, so the refusal
  // can be traced to the patched key. It returns a function, so the profile is built when the case
  // runs, not while the table is set up.
  const change = (patch: Record<string, unknown>) => async () =>
    JSON.stringify({ ...(await good()), ...patch });

  // Each row holds a name, a maker of the file text and the reason the message has to give. Text
  // that never was JSON gets the same "cut short" reason as a truncated file. In the last row the
  // padding alone is 10 × 1024 × 1024 = 10,485,760 characters, so the whole text is larger still.
  it.each<[string, () => Promise<string>, RegExp]>([
    ['cut short', async () => JSON.stringify(await good()).slice(0, 40), /cut short/],
    ['not JSON at all', async () => 'PK\u0003\u0004 a zip file', /cut short/],
    ['of another app', change({ format: 'other-app' }), /not a backup made by this app/],
    ['of a newer version', change({ formatVersion: 2 }), /newer version/],
    ['with bookmarks that are not a list', change({ bookmarks: {} }), /bookmarks are not a list/],
    [
      'with a bookmark id that is text',
      change({ bookmarks: [{ id: '1; DROP TABLE bookmarks', title: 'x' }] }),
      /bookmarks is damaged/,
    ],
    [
      'with a picture from elsewhere',
      change({ bookmarks: [{ id: 1, title: 'x', img: 'https://evil.example/x.png' }] }),
      /bookmarks is damaged/,
    ],
    [
      'with a picture path that climbs out',
      change({ bookmarks: [{ id: 1, title: 'x', img: 'assets/../../etc' }] }),
      /bookmarks is damaged/,
    ],
    [
      'with a note too long',
      change({ notes: [{ recipeId: 1, text: 'x'.repeat(4001) }] }),
      /notes is damaged/,
    ],
    [
      'with a list item in no aisle',
      change({ shoppingList: [{ ...BUTTER, aisle: '<script>', ticked: false }] }),
      /shopping list items is damaged/,
    ],
    [
      'with a hostile amount',
      change({
        shoppingList: [{ ...BUTTER, amounts: [{ value: '1); DROP', unit: 'g' }], ticked: false }],
      }),
      /shopping list items is damaged/,
    ],
    [
      'with ticks under a key that is not an id',
      change({ ticks: { __proto__x: ['i0'] } }),
      /ticks are damaged/,
    ],
    ['with a text size that is text', change({ textSize: '22' }), /text size/],
    [
      'of 10 MB',
      async () => JSON.stringify({ ...(await good()), padding: 'x'.repeat(10 * 1024 * 1024) }),
      /too large/,
    ],
  ])('%s is refused in one sentence and changes nothing', async (_case, file, reason) => {
    const m = await profile();
    await filled(m);
    const before = await snapshot(m);
    // Making the file builds another profile and resets the modules again; `m` still refers to its
    // own instances and its own database.
    const text = await file();
    let error: unknown;
    try {
      await m.backup.applyImport(
        await m.backup.planImport(m.backup.parseBackup(text)),
        memoryPreferences().store,
      );
    } catch (e) {
      error = e;
    }
    // The class has to come from `m.backup`: each profile loads its own copy of the module, and
    // `instanceof` fails against the class of another copy.
    expect(error).toBeInstanceOf(m.backup.BackupError);
    const message = (error as Error).message;
    expect(message).toMatch(reason);
    // Counts sentence ends: a stop, exclamation or question mark followed by white space or the
    // end of the text. A point inside a number such as 1.5 is not counted.
    expect(message.match(/[.!?](\s|$)/g)).toHaveLength(1);
    expect(await snapshot(m)).toEqual(before);
  });
});
