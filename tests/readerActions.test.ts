/*
 * Exercises what the recipe reader does outside its layout: read marks, the bookmark icon and
 * toggle, the network notice and the bug report address. Bookmarks live in two places, a database
 * row and a preference flag, and the tests settle which one wins when they disagree or when the
 * database fails. The fakes record toasts, log lines and icon changes, and bookmark writes can be
 * made to fail or to wait, so order and overlap can be checked.
 */
import { describe, expect, it } from 'vitest';
import { AllPostsModel } from '../src/content/models';
import { DatabaseInUseError } from '../src/platform/sqlite';
import type { ToastPort, ToastTone } from '../src/platform/toast';
import {
  bugReportAddress,
  CheckInternet,
  bookmarkShown,
  checkIfBookmarked,
  checkIfRead,
  createBookmarkToggle,
  setPreferences,
  type BookmarkInputs,
  type BookmarkToggleDeps,
} from '../src/screens/reader/readerActions';
import { memoryPreferences } from './support/memoryPreferences';

function recordingToast() {
  const shown: [string, ToastTone][] = [];
  const toast: ToastPort = { show: async (message, tone) => void shown.push([message, tone]) };
  return { toast, shown };
}

/** A table of bookmark rows whose writes can be made to fail or to wait. */
function fakeBookmarks() {
  const rows: AllPostsModel[] = [];
  // The methods read these switches from the object itself at call time, so a test can flip them
  // after the toggle has been built.
  const fake = {
    rows,
    failWrites: undefined as Error | undefined,
    failFind: undefined as Error | undefined,
    /** When set, a write waits until `release` is called. */
    hold: false,
    // Does nothing until a held write replaces it with its own resolver, so it must be called
    // after that write has begun waiting.
    release: () => {},
    async findImage(id: number) {
      if (fake.failFind) throw fake.failFind;
      return rows.some((r) => r.id === id);
    },
    async insertBookmark(post: AllPostsModel) {
      await fake.waitIfHeld();
      if (fake.failWrites) throw fake.failWrites;
      rows.push(post);
    },
    async deleteCar(id: number) {
      await fake.waitIfHeld();
      if (fake.failWrites) throw fake.failWrites;
      // Walking backwards keeps splice from skipping a row. With ids 1234, 99, 1234 it removes
      // index 2, then index 0, and leaves 99.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].id === id) rows.splice(i, 1);
    },
    waitIfHeld() {
      // The switch is read once, on entry. Clearing it later does not free a write that is already
      // waiting; only release does.
      if (!fake.hold) return Promise.resolve();
      return new Promise<void>((resolve) => {
        fake.release = resolve;
      });
    },
  };
  return fake;
}

const PIE: BookmarkInputs = {
  id: 1234,
  title: 'Apple &amp; Pie',
  content: '<p>Bake.</p>',
  image: 'assets/pie.webp',
  categoryName: 'Cake',
  catID: 7,
};

function toggleWorld(initialPrefs: Record<string, string> = {}) {
  const prefs = memoryPreferences(initialPrefs);
  const { toast, shown } = recordingToast();
  const bookmarks = fakeBookmarks();
  const log: string[] = [];
  const icon: boolean[] = [];
  const iconOf: number[] = [];
  const deps: BookmarkToggleDeps = {
    preferences: prefs.port,
    log: (line) => log.push(line),
    toast,
    bookmarks,
    // Both lists grow together, so the same index gives the id and the value of one icon change.
    setIsBookmarked: (id, value) => {
      iconOf.push(id);
      icon.push(value);
    },
  };
  return { toggle: createBookmarkToggle(deps), prefs, shown, bookmarks, log, icon, iconOf };
}

describe('reader marks', () => {
  it('writes the read mark on the first opening and logs "Success"; later it logs the id and "Failed!"', async () => {
    const { port, values } = memoryPreferences();
    const log: string[] = [];
    await checkIfRead({ preferences: port, log: (l) => log.push(l) }, 1234);
    expect(values.get('blog_1234')).toBe('true');
    await checkIfRead({ preferences: port, log: (l) => log.push(l) }, 1234);
    // The first opening logs one line and the second logs two. The key list below shows that the
    // second opening adds no other mark.
    expect(log).toEqual(['Success', '1234', 'Failed!']);
    expect([...values.keys()]).toEqual(['blog_1234']);
  });

  // The bookmark flag is stored under the bare id and the read mark under "blog_" plus the id. The
  // second case proves that having read a recipe does not make it bookmarked.
  it.each([
    [{ '1234': 'true' }, true, 'Methodd Run'],
    [{ blog_1234: 'true' }, false, 'Method Loose'],
    [{}, false, 'Method Loose'],
  ])('setPreferences with %j answers %s and logs %j', async (stored, bookmarked, line) => {
    const { port } = memoryPreferences(stored);
    const log: string[] = [];
    expect(await setPreferences({ preferences: port, log: (l) => log.push(l) }, 1234)).toBe(
      bookmarked,
    );
    expect(await checkIfBookmarked({ preferences: port }, 1234)).toBe(bookmarked);
    expect(log).toEqual([line]);
  });

  it.each([
    [false, [['No Internet! Please Coonect to Internet for Better Experience.', 'notice']]],
    [true, []],
  ])('CheckInternet with a network %s shows %j', async (connected, toasts) => {
    const { toast, shown } = recordingToast();
    await CheckInternet({ network: { isConnected: async () => connected }, toast });
    expect(shown).toEqual(toasts);
  });
});

describe('the icon a page opens with', () => {
  // While the database answers, the row alone decides, even against a set flag. The flag counts
  // only when the lookup throws, as in the last two cases.
  it.each([
    { row: true, flag: false, fails: false, shown: true },
    { row: false, flag: true, fails: false, shown: false },
    { row: false, flag: true, fails: true, shown: true },
    { row: false, flag: false, fails: true, shown: false },
  ])(
    'row $row, flag $flag, database failing $fails: shows $shown',
    async ({ row, flag, fails, shown }) => {
      const bookmarks = fakeBookmarks();
      if (row) bookmarks.rows.push(bookmarkOf(1234));
      if (fails) bookmarks.failFind = new Error('no file');
      const prefs = memoryPreferences(flag ? { '1234': 'true' } : {});
      const log: string[] = [];
      const deps = { preferences: prefs.port, log: (l: string) => log.push(l), bookmarks };
      expect(await bookmarkShown(deps, 1234)).toBe(shown);
      // A failed lookup is logged by its message and does not reach the caller.
      expect(log).toEqual(fails ? ['no file'] : []);
    },
  );
});

describe('the bookmark toggle', () => {
  it('adds: stores the record, sets the flag, logs in order and toasts after the write', async () => {
    const world = toggleWorld();
    expect(await world.toggle.tap(PIE)).toBe('added');
    expect(world.bookmarks.rows).toEqual([
      new AllPostsModel({
        id: 1234,
        title: 'Apple &amp; Pie',
        content: '<p>Bake.</p>',
        img: 'assets/pie.webp',
        categoryName: 'Cake',
        catID: 7,
      }),
    ]);
    expect(world.prefs.values.get('1234')).toBe('true');
    expect(world.log).toEqual(['false', 'true', 'Addeeeee']);
    expect(world.shown).toEqual([['Added to Bookmarks', 'added']]);
    expect(world.icon.at(-1)).toBe(true);
  });

  it('removes every row of the id, removes the flag and logs its stored value', async () => {
    const world = toggleWorld({ '1234': 'true' });
    // Two rows with the same id and one with another show that a removal clears duplicates without
    // touching other recipes.
    world.bookmarks.rows.push(bookmarkOf(1234), bookmarkOf(99), bookmarkOf(1234));
    expect(await world.toggle.tap(PIE)).toBe('removed');
    expect(world.bookmarks.rows.map((r) => r.id)).toEqual([99]);
    expect(world.prefs.values.has('1234')).toBe(false);
    // The "null" is the flag read back after its removal, so the removal has to come before that
    // log line.
    expect(world.log).toEqual(['true', 'null']);
    expect(world.shown).toEqual([['Removed from Bookmarks', 'removed']]);
    expect(world.icon.at(-1)).toBe(false);
  });

  it('lets the database, not the flag, decide: a stale flag without a row adds', async () => {
    const world = toggleWorld({ '1234': 'true' });
    expect(await world.toggle.tap(PIE)).toBe('added');
    expect(world.bookmarks.rows).toHaveLength(1);
  });

  it('stores no image and no catID when the reader was given none', async () => {
    const world = toggleWorld();
    await world.toggle.tap({ id: 5, title: 'T', content: '', categoryName: 'Fried' });
    // Values that were not given are stored as null under their column names, not left out of the
    // map.
    expect(world.bookmarks.rows[0].toMap()).toEqual({
      blogID: 5,
      title: 'T',
      content: '',
      img: null,
      categoryName: 'Fried',
      CatID: null,
    });
  });

  // The add starts with neither flag nor row, the removal with both, so in each case the state to
  // be preserved is the one the tap tried to change.
  it.each([
    ['an add', {}, [] as number[], 'Could not save the bookmark. Please try again.', false],
    [
      'a removal',
      { '1234': 'true' },
      [1234],
      'Could not remove the bookmark. Please try again.',
      true,
    ],
  ])(
    'leaves the flag and icon as they were when %s fails, and says so',
    async (_case, prefs, ids, message, flagBefore) => {
      const world = toggleWorld(prefs);
      ids.forEach((id) => world.bookmarks.rows.push(bookmarkOf(id)));
      world.bookmarks.failWrites = new Error('disk full');
      expect(await world.toggle.tap(PIE)).toBe('failed');
      expect(world.prefs.values.has('1234')).toBe(flagBefore);
      // This also holds when the icon was never set, so the toggle may leave it alone or set it
      // again to its old value.
      expect(world.icon.every((v) => v === flagBefore)).toBe(true);
      expect(world.shown).toEqual([[message, 'failed']]);
      expect(world.log).not.toContain('Addeeeee');
      expect(world.log.at(-1)).toBe('disk full');
    },
  );

  it('says the bookmarks are open in another tab when the database is held there', async () => {
    const world = toggleWorld();
    world.bookmarks.failFind = new DatabaseInUseError();
    expect(await world.toggle.tap(PIE)).toBe('failed');
    // This error's own message is shown in place of the general "Could not save" text.
    expect(world.shown).toEqual([[new DatabaseInUseError().message, 'failed']]);
    // The lookup fails before the toggle knows whether it is adding or removing, so the icon must
    // not be touched at all.
    expect(world.icon).toEqual([]);
  });

  it('ignores a second tap while the first is waiting, so a double tap stores one row', async () => {
    const world = toggleWorld();
    world.bookmarks.hold = true;
    const first = world.toggle.tap(PIE);
    // A timer turn lets the first tap run up to its held write. Before that, release is still the
    // empty function and calling it would leave the tap waiting forever.
    await new Promise((r) => setTimeout(r));
    expect(world.toggle.busy).toBe(true);
    expect(await world.toggle.tap(PIE)).toBe('ignored');
    // Both steps are needed: clearing the switch lets the later removal pass straight through, and
    // release frees the write already waiting.
    world.bookmarks.hold = false;
    world.bookmarks.release();
    expect(await first).toBe('added');
    expect(world.toggle.busy).toBe(false);
    expect(world.bookmarks.rows).toHaveLength(1);
    expect(world.shown).toEqual([['Added to Bookmarks', 'added']]);
    // Once settled, the next tap works again.
    expect(await world.toggle.tap(PIE)).toBe('removed');
  });

  it('keeps the icon on the outcome even when the flag check answers late', async () => {
    const world = toggleWorld();
    let answer: () => void = () => {};
    const realOpen = world.prefs.port.open;
    let calls = 0;
    // The port object is the one the toggle already holds, so replacing its method here still
    // affects a toggle built earlier.
    world.prefs.port.open = async () => {
      const store = await realOpen();
      calls += 1;
      // The toggle's own flag check is the first open: it reads before the write and answers after.
      if (calls !== 1) return store;
      return {
        ...store,
        containsKey: async (key) => {
          // The answer is taken before the pause, so it is false, the state before the bookmark
          // was added.
          const before = await store.containsKey(key);
          await new Promise<void>((r) => (answer = r));
          return before;
        },
      };
    };
    // The tap finishes while its flag check is still held, so the toggle cannot be waiting for
    // that answer.
    expect(await world.toggle.tap(PIE)).toBe('added');
    answer();
    await new Promise((r) => setTimeout(r, 10));
    // A second entry of false would mean that the stale answer had overwritten the icon after the
    // add.
    expect(world.icon).toEqual([true]);
  });
});

function bookmarkOf(id: number) {
  return new AllPostsModel({ id, title: 'x' });
}

describe('share and bug report', () => {
  it.each([
    ['Cake', 'Apple Pie', 'Report%20Issue%3A%20Ovenlark%20App%20--%20Cake%20--%20Apple%20Pie'],
    [
      'Fried',
      'Fish &amp; Chips #1',
      'Report%20Issue%3A%20Ovenlark%20App%20--%20Fried%20--%20Fish%20%26amp%3B%20Chips%20%231',
    ],
  ])('mails the report for %j / %j with the subject whole', (category, title, subject) => {
    // The ampersand and the hash must be encoded as %26 and %23. Left bare, the first would end
    // the subject parameter and the second would start a fragment, cutting "Fish &amp; Chips #1"
    // short.
    const address = bugReportAddress(category, title);
    expect(address).toBe('mailto:hello@tarvo.academy?subject=' + subject);
    // Reading the parameter already decodes it; the outer decode changes nothing here because
    // these titles contain no percent sign.
    expect(decodeURIComponent(new URL(address).searchParams.get('subject') ?? '')).toBe(
      `Report Issue: Ovenlark App -- ${category} -- ${title}`,
    );
  });
});
