// One file that carries everything the cook made in the app to a new phone:
// bookmarks, notes, the shopping list, ticks, chosen servings and settings.
// A file is read in full and checked before anything is written, so a bad
// one changes nothing.
import { isAisle } from '../cooking/aisles';
import { parseTicks } from '../cooking/cookMarks';
import { TICK_KEY } from '../cooking/cookMarkupNames';
import type { ShoppingItem } from '../cooking/shoppingSum';
import { AllPostsModel } from '../content/models';
import type { PreferencesStore } from '../platform/preferences';
import { parseRecentSearches } from '../search/recentSearches';
import { getBookmark, insertBookmark, openedDatabase } from './database';
import { getNotes, MAX_NOTE_LENGTH, notesChanged } from './notes';
import {
  addShoppingItems,
  getShoppingItems,
  parseAmounts,
  type NewShoppingItem,
} from './shoppingList';
import { readStored, STORED, STORED_PER_RECIPE, writeStored } from './storedState';

export const BACKUP_FORMAT = 'sweets-and-ovenlark-backup';
/**
 * Compared for equality on import: raising it makes `parseBackup` refuse files of version 1 unless
 * it learns to read them too.
 */
export const BACKUP_VERSION = 1;
/** Far above what years of bookmarks and notes come to, far below what would stall a phone. */
export const MAX_BACKUP_BYTES = 4 * 1024 * 1024;
export const BACKUP_FILE_NAME = 'sweets-and-ovenlark-backup.json';

/**
 * The JSON shape of the file. `ticks` and `servings` are keyed by recipe id as text; a null
 * `textSize` means that none was stored.
 */
export interface Backup {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  appVersion: string;
  exportedAt: string;
  bookmarks: { id: number; title: string; img?: string; categoryName?: string }[];
  notes: { recipeId: number; text: string }[];
  shoppingList: Omit<ShoppingItem, 'id'>[];
  ticks: Record<string, string[]>;
  servings: Record<string, number>;
  textSize: number | null;
  darkTheme: boolean;
  recentSearches: string[];
}

/** Why a file cannot be imported, in one sentence a cook can act on. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

/**
 * The capture is the recipe id: "cookServings_42" gives "42". The anchors keep out keys that
 * merely contain such a name, and an id of ten digits or more does not match.
 */
const SERVINGS_KEY = /^cookServings_(\d{1,9})$/;
const TICKS_KEY = /^cookTicks_(\d{1,9})$/;

/** Everything to back up, as it is stored now. */
export async function buildBackup(store: PreferencesStore, appVersion: string): Promise<Backup> {
  const [posts, notes, items, keys] = await Promise.all([
    getBookmark(),
    getNotes(),
    getShoppingItems(),
    store.keys(),
  ]);
  const ticks: Record<string, string[]> = {};
  const servings: Record<string, number> = {};
  // No separate list of recipes with ticks or servings is read, so the ids are taken from the key
  // names and the values go through the typed readers. An empty tick set or a null serving is left
  // out of the file.
  for (const key of keys) {
    const tickId = TICKS_KEY.exec(key)?.[1];
    const servingsId = SERVINGS_KEY.exec(key)?.[1];
    if (tickId) {
      const set = await readStored(store, STORED_PER_RECIPE.ticks(Number(tickId)));
      if (set.size > 0) ticks[tickId] = [...set];
    } else if (servingsId) {
      const n = await readStored(store, STORED_PER_RECIPE.servings(Number(servingsId)));
      if (n !== null) servings[servingsId] = n;
    }
  }
  // A bookmark goes out without its `content`, and a list item without its `id`, a row number of
  // this phone's table. `containsKey` is asked first so that a text size never stored goes out as
  // null, and an import then leaves the other phone's size alone.
  return {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_VERSION,
    appVersion,
    exportedAt: new Date().toISOString(),
    bookmarks: posts
      .filter((p) => p.id !== undefined)
      .map((p) => ({
        id: p.id as number,
        title: p.title ?? '',
        ...(p.img ? { img: p.img } : {}),
        ...(p.categoryName ? { categoryName: p.categoryName } : {}),
      })),
    notes: [...notes].map(([recipeId, text]) => ({ recipeId, text })),
    shoppingList: items.map(({ id: _id, ...item }) => item),
    ticks,
    servings,
    textSize: (await store.containsKey(STORED.fontSize.key))
      ? await readStored(store, STORED.fontSize)
      : null,
    darkTheme: await readStored(store, STORED.isDark),
    recentSearches: await readStored(store, STORED.recentSearches),
  };
}

// The checks of a file, each naming what is wrong in words a cook can act on.

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;
const isOptionalText = (v: unknown, max: number) => v === undefined || isText(v, max);
// A picture is one of the app's own files, never an address elsewhere.
const isAssetPath = (v: unknown) =>
  v === undefined || (isText(v, 300) && /^assets\/[\w./-]+$/.test(v) && !v.includes('..'));

/**
 * The length is tested before the entries, so an oversized list is refused without checking each
 * one. `field` is a plural that completes the error sentence.
 */
function listOf<T>(value: unknown, field: string, max: number, check: (e: unknown) => e is T): T[] {
  if (!Array.isArray(value)) throw new BackupError(`The file's ${field} are not a list.`);
  if (value.length > max) throw new BackupError(`The file holds more ${field} than the app keeps.`);
  if (!value.every(check)) throw new BackupError(`One of the file's ${field} is damaged.`);
  return value;
}

const isBookmark = (e: unknown): e is Backup['bookmarks'][number] =>
  isObject(e) &&
  isId(e.id) &&
  isText(e.title, 500) &&
  isAssetPath(e.img) &&
  isOptionalText(e.categoryName, 200);
const isNote = (e: unknown): e is Backup['notes'][number] =>
  isObject(e) && isId(e.recipeId) && isText(e.text, MAX_NOTE_LENGTH);
/**
 * `parseAmounts` must return as many amounts as it was given, so an item with even one amount it
 * leaves out is refused rather than imported short. A null `recipeId` is allowed, while a name of
 * spaces only is not.
 */
const isItem = (e: unknown): e is Backup['shoppingList'][number] =>
  isObject(e) &&
  (e.recipeId === null || isId(e.recipeId)) &&
  isText(e.recipeTitle, 500) &&
  isText(e.name, 200) &&
  e.name.trim() !== '' &&
  isAisle(e.aisle) &&
  Array.isArray(e.amounts) &&
  parseAmounts(JSON.stringify(e.amounts)).length === e.amounts.length &&
  isText(e.line, 500) &&
  typeof e.ticked === 'boolean';

function recordOf<T>(
  value: unknown,
  field: string,
  check: (v: unknown) => v is T,
): Record<string, T> {
  if (!isObject(value)) throw new BackupError(`The file's ${field} are damaged.`);
  const entries = Object.entries(value);
  if (entries.length > 5000)
    throw new BackupError(`The file holds more ${field} than the app keeps.`);
  // A key must be an id of one to nine digits with no leading zero, so "12" passes while "0",
  // "012" and "abc" fail. Two spellings of one id, which `Number` would fold together in
  // `applyImport`, therefore cannot both occur.
  for (const [key, v] of entries)
    if (!/^[1-9]\d{0,8}$/.test(key) || !check(v))
      throw new BackupError(`The file's ${field} are damaged.`);
  return value as Record<string, T>;
}

const isTicks = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length <= 200 && v.every((t) => typeof t === 'string' && TICK_KEY.test(t));
const isServings = (v: unknown): v is number =>
  Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= 1000;

/** The backup in `text`, checked field by field; throws a `BackupError` saying what is wrong. */
export function parseBackup(text: string): Backup {
  if (text.length > MAX_BACKUP_BYTES)
    throw new BackupError('The file is too large to be a backup of this app.');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new BackupError(
      'The file is not a complete backup: it may have been cut short or changed.',
    );
  }
  if (!isObject(data) || data.format !== BACKUP_FORMAT)
    throw new BackupError('The file is not a backup made by this app.');
  // Comes before the field checks, so a newer file gets the advice to update instead of being
  // called damaged. With version 1 here, 2 gets that advice, while 0 or the text "1" gets the
  // general refusal.
  if (data.formatVersion !== BACKUP_VERSION)
    throw new BackupError(
      typeof data.formatVersion === 'number' && data.formatVersion > BACKUP_VERSION
        ? 'The backup was made by a newer version of the app: update the app, then import it again.'
        : 'The backup is of a version this app cannot read.',
    );
  if (!isText(data.appVersion, 40) || !isText(data.exportedAt, 40))
    throw new BackupError(
      'The backup is damaged: it does not say when or by which version it was made.',
    );
  if (
    data.textSize !== null &&
    !(
      Number.isSafeInteger(data.textSize) &&
      (data.textSize as number) >= 8 &&
      (data.textSize as number) <= 60
    )
  )
    throw new BackupError('The backup is damaged: its text size is not a size.');
  if (typeof data.darkTheme !== 'boolean')
    throw new BackupError('The backup is damaged: its theme is neither light nor dark.');
  const recent = listOf(data.recentSearches, 'recent searches', 100, (e): e is string =>
    isText(e, 200),
  );
  // Built field by field, so top-level fields not named here are dropped. The list and record
  // checks run inside this literal: if one throws, no backup is returned at all.
  return {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_VERSION,
    appVersion: data.appVersion,
    exportedAt: data.exportedAt,
    bookmarks: listOf(data.bookmarks, 'bookmarks', 5000, isBookmark),
    notes: listOf(data.notes, 'notes', 5000, isNote),
    shoppingList: listOf(data.shoppingList, 'shopping list items', 2000, isItem),
    ticks: recordOf(data.ticks, 'ticks', isTicks),
    servings: recordOf(data.servings, 'chosen servings', isServings),
    textSize: data.textSize as number | null,
    darkTheme: data.darkTheme,
    recentSearches: parseRecentSearches(JSON.stringify(recent)),
  };
}

/** Two notes on one recipe: the longer one, with the other kept under a line. */
export function mergedNote(mine: string, theirs: string): string {
  // With "Less sugar" here and "Less sugar, more salt" in the file, the second contains the first
  // and is returned alone; "Less sugar" and "Add nuts" are joined. A joined note contains both
  // parts, so merging the same text in again changes nothing. A blank `theirs` is contained in any
  // text, so `mine` stays.
  const a = mine.trim();
  const b = theirs.trim();
  if (a === '') return theirs;
  if (a.includes(b)) return mine;
  if (b.includes(a)) return theirs;
  const [longer, shorter] = a.length >= b.length ? [a, b] : [b, a];
  return `${longer}\n\n————\n${shorter}`;
}

/**
 * Bookmarks, notes and items hold only what is to be written. Ticks, servings and settings are
 * neither compared here nor counted in `summary`; `applyImport` takes them from `backup`.
 */
export interface ImportPlan {
  bookmarks: Backup['bookmarks'];
  notes: { recipeId: number; text: string }[];
  items: NewShoppingItem[];
  /** "12 bookmarks, 3 notes, 18 list items" */
  summary: string;
  backup: Backup;
}

/**
 * Two items are the same when recipe, name in any case, line and amounts agree. Ticked state,
 * aisle and recipe title do not count, so an item ticked off here is not added again unticked.
 */
const itemKey = (i: Omit<ShoppingItem, 'id'>) =>
  JSON.stringify([i.recipeId, i.name.toLowerCase(), i.line, i.amounts]);

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What importing `backup` would add to what is stored now, without writing anything. */
export async function planImport(backup: Backup): Promise<ImportPlan> {
  const [posts, notes, items] = await Promise.all([getBookmark(), getNotes(), getShoppingItems()]);
  const bookmarked = new Set(posts.map((p) => p.id));
  const seenBookmarks = new Set<number>();
  const bookmarks = backup.bookmarks.filter((b) => {
    if (bookmarked.has(b.id) || seenBookmarks.has(b.id)) return false;
    seenBookmarks.add(b.id);
    return true;
  });
  const newNotes: ImportPlan['notes'] = [];
  for (const { recipeId, text } of backup.notes) {
    // A note already planned comes before the stored one, so two notes on one recipe in the file
    // build on each other. The earlier entry is then replaced, which keeps one entry per recipe,
    // already merged with the stored text.
    const mine = newNotes.find((n) => n.recipeId === recipeId)?.text ?? notes.get(recipeId) ?? '';
    const merged = mergedNote(mine, text);
    if (merged !== mine) {
      const at = newNotes.findIndex((n) => n.recipeId === recipeId);
      if (at >= 0) newNotes.splice(at, 1);
      newNotes.push({ recipeId, text: merged });
    }
  }
  const have = new Set(items.map(itemKey));
  const newItems = backup.shoppingList.filter((i) => {
    const key = itemKey(i);
    if (have.has(key)) return false;
    // Added along the way, so a repeat within the file is dropped too.
    have.add(key);
    return true;
  });
  const summary = [
    counted(bookmarks.length, 'bookmark', 'bookmarks'),
    counted(newNotes.length, 'note', 'notes'),
    counted(newItems.length, 'list item', 'list items'),
  ].join(', ');
  return { bookmarks, notes: newNotes, items: newItems, summary, backup };
}

/**
 * Writes a plan: the database part in one transaction, then the settings.
 * Ticks join the ticks kept here; servings fill in where none are chosen.
 */
export async function applyImport(plan: ImportPlan, store: PreferencesStore): Promise<void> {
  const db = await openedDatabase();
  // `insertBookmark` reaches the same open database through `opened`, so its writes belong to this
  // transaction.
  await db.execute('BEGIN');
  try {
    for (const b of plan.bookmarks)
      await insertBookmark(
        new AllPostsModel({ id: b.id, title: b.title, img: b.img, categoryName: b.categoryName }),
      );
    // Written directly, as `saveNote` would call `notesChanged` after each note, before the
    // commit; the `finally` below calls it once at the end.
    for (const n of plan.notes)
      await db.insert('notes', {
        recipeId: n.recipeId,
        text: n.text,
        updatedAt: Date.now(),
      });
    await addShoppingItems(plan.items);
    await db.execute('COMMIT');
  } catch (e) {
    // A failing rollback is ignored so that the caller gets the error that led to it.
    await db.execute('ROLLBACK').catch(() => {});
    throw e;
  } finally {
    notesChanged();
  }
  // Reached only after COMMIT, so a failed database part leaves the settings untouched.
  const { backup } = plan;
  for (const b of plan.bookmarks)
    await writeStored(store, STORED_PER_RECIPE.bookmarked(b.id), true);
  // A union: ticks a and b here with b and c in the file give a, b and c, so an import does not
  // untick a step. The list is turned back into JSON because `parseTicks` reads text.
  for (const [id, list] of Object.entries(backup.ticks)) {
    const key = STORED_PER_RECIPE.ticks(Number(id));
    const mine = await readStored(store, key);
    await writeStored(store, key, new Set([...mine, ...parseTicks(JSON.stringify(list))]));
  }
  for (const [id, n] of Object.entries(backup.servings)) {
    const key = STORED_PER_RECIPE.servings(Number(id));
    if ((await readStored(store, key)) === null) await writeStored(store, key, n);
  }
  // Text size and theme are taken over from the file, unlike the servings above, which yield to a
  // choice made here.
  if (backup.textSize !== null) await writeStored(store, STORED.fontSize, backup.textSize);
  await writeStored(store, STORED.isDark, backup.darkTheme);
  const recent = await readStored(store, STORED.recentSearches);
  await writeStored(
    store,
    STORED.recentSearches,
    parseRecentSearches(JSON.stringify([...recent, ...backup.recentSearches])),
  );
}
