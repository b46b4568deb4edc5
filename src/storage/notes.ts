import { openedDatabase } from './database';

const TABLE = 'notes';

/** The longest note kept: a page of plain text. */
export const MAX_NOTE_LENGTH = 4000;

/** The cook's note on recipe `recipeId`, or '' when there is none. */
export async function getNote(recipeId: number): Promise<string> {
  const [row] = await (
    await openedDatabase()
  ).query(TABLE, { where: 'recipeId = ?', whereArgs: [recipeId] });
  return typeof row?.text === 'string' ? row.text : '';
}

/** Stores the note, cut to the longest kept; an empty note is removed. */
export async function saveNote(recipeId: number, text: string): Promise<void> {
  const db = await openedDatabase();
  const kept = text.slice(0, MAX_NOTE_LENGTH);
  if (kept.trim() === '') await db.delete(TABLE, 'recipeId = ?', [recipeId]);
  else await db.insert(TABLE, { recipeId, text: kept, updatedAt: Date.now() });
  notesChanged();
}

/** Every note, by recipe id. */
export async function getNotes(): Promise<Map<number, string>> {
  const rows = await (await openedDatabase()).query(TABLE);
  const notes = new Map<number, string>();
  for (const row of rows)
    if (typeof row.recipeId === 'number' && typeof row.text === 'string' && row.text.trim())
      notes.set(row.recipeId, row.text);
  return notes;
}

/** The ids of the recipes with a note, for the note mark in lists. */
let noted: Promise<ReadonlySet<number>> | undefined;
export function notedRecipes(): Promise<ReadonlySet<number>> {
  noted ??= getNotes().then((notes) => new Set(notes.keys()));
  // A failed read is tried again next time.
  noted.catch(() => {
    noted = undefined;
  });
  return noted;
}

const listeners = new Set<() => void>();

/** Calls `listener` whenever a note is written or removed; returns the unsubscribe. */
export function onNotesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the cached ids once a note is written or removed, and tells who shows them. */
export function notesChanged(): void {
  noted = undefined;
  for (const listener of listeners) listener();
}
