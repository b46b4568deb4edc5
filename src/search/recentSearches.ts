import { parseStoredArray } from '../platform/preferences';

const RECENT_SEARCHES_LIMIT = 5;
/** Longer texts are pastes, not searches anyone types again. */
const LONGEST_REMEMBERED = 100;

const sameSearch = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The stored list, newest first; a damaged or foreign value reads as none. */
export function parseRecentSearches(text: string | null): string[] {
  const list: string[] = [];
  for (const entry of parseStoredArray(text)) {
    if (typeof entry !== 'string') continue;
    const search = entry.trim();
    if (search === '' || search.length > LONGEST_REMEMBERED) continue;
    if (list.some((s) => sameSearch(s, search))) continue;
    list.push(search);
    if (list.length === RECENT_SEARCHES_LIMIT) break;
  }
  return list;
}

/** The list with `search` moved or added to the front, or unchanged when it is not worth keeping. */
export function rememberSearch(list: readonly string[], search: string): string[] {
  const text = search.trim();
  if (text === '' || text.length > LONGEST_REMEMBERED) return [...list];
  return [text, ...list.filter((s) => !sameSearch(s, text))].slice(0, RECENT_SEARCHES_LIMIT);
}
