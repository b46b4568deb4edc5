import { parseStoredArray } from '../platform/preferences';
import { errorText } from '../platform/log';

export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
const RECENTLY_VIEWED_LIMIT = 10;

/** The stored recipe ids, newest first; a damaged or foreign value reads as none. */
export function parseRecentlyViewed(text: string | null): number[] {
  const ids: number[] = [];
  for (const entry of parseStoredArray(text)) {
    if (!Number.isSafeInteger(entry) || ids.includes(entry as number)) continue;
    ids.push(entry as number);
    if (ids.length === RECENTLY_VIEWED_LIMIT) break;
  }
  return ids;
}

/** The list with `id` moved or added to the front. */
function rememberViewed(list: readonly number[], id: number): number[] {
  return [id, ...list.filter((v) => v !== id)].slice(0, RECENTLY_VIEWED_LIMIT);
}

const NONE: readonly number[] = [];

/** How the list is kept: read once, written after each change. */
export interface ViewedStore {
  read(): Promise<readonly number[]>;
  write(ids: readonly number[]): Promise<void>;
}

/**
 * The run's one list of recently viewed recipes: read from the store once,
 * then kept in memory and written back after every change, one write after
 * another, so a quick run of openings loses none of them and a screen below
 * the reader shows the list as it is now.
 */
export function createRecentlyViewed(store: ViewedStore, log: (line: string) => void) {
  let list = NONE;
  let ready: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const set = (next: readonly number[]) => {
    list = next;
    for (const listener of listeners) listener();
  };
  const load = () =>
    (ready ??= store.read().then(
      (stored) => {
        // An opening noted while the store was read comes on top of what it held.
        const kept = [...list, ...stored.filter((id) => !list.includes(id))];
        set(kept.slice(0, RECENTLY_VIEWED_LIMIT));
      },
      (e: unknown) => log(errorText(e)),
    ));
  const save = () => {
    const saved = list;
    writing = writing.then(() => store.write(saved)).catch((e: unknown) => log(errorText(e)));
    return writing;
  };

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    snapshot: () => list,
    load,
    async note(id: number) {
      set(rememberViewed(list, id));
      await load();
      return save();
    },
    async clear() {
      await load();
      set(NONE);
      return save();
    },
  };
}

export type RecentlyViewed = ReturnType<typeof createRecentlyViewed>;
