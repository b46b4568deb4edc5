import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { errorText } from '../platform/log';
import { usePlatform } from '../platform/Platform';
import type { PreferencesPort } from '../platform/preferences';

export const RECENTLY_VIEWED_KEY = 'recentlyViewed';
export const RECENTLY_VIEWED_LIMIT = 10;

/** The stored recipe ids, newest first; a damaged or foreign value reads as none. */
export function parseRecentlyViewed(text: string | null): number[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const entry of value) {
    if (!Number.isSafeInteger(entry) || ids.includes(entry as number)) continue;
    ids.push(entry as number);
    if (ids.length === RECENTLY_VIEWED_LIMIT) break;
  }
  return ids;
}

/** The list with `id` moved or added to the front. */
export function rememberViewed(list: readonly number[], id: number): number[] {
  return [id, ...list.filter((v) => v !== id)].slice(0, RECENTLY_VIEWED_LIMIT);
}

const NONE: readonly number[] = [];

/**
 * The run's one list of recently viewed recipes: read from the store once,
 * then kept in memory and written back after every change, one write after
 * another, so a quick run of openings loses none of them and a screen below
 * the reader shows the list as it is now.
 */
export function createRecentlyViewed(
  preferences: () => PreferencesPort,
  log: (line: string) => void,
) {
  let list = NONE;
  let ready: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  const set = (next: readonly number[]) => {
    list = next;
    for (const listener of listeners) listener();
  };
  const load = () =>
    (ready ??= preferences()
      .open()
      .then((store) => store.getString(RECENTLY_VIEWED_KEY))
      .then(
        (text) => {
          // An opening noted while the store was read comes on top of what it held.
          const stored = parseRecentlyViewed(text);
          set(
            [...list, ...stored.filter((id) => !list.includes(id))].slice(0, RECENTLY_VIEWED_LIMIT),
          );
        },
        (e: unknown) => log(errorText(e)),
      ));
  const save = () => {
    const saved = list;
    writing = writing
      .then(() => preferences().open())
      .then((store) =>
        saved.length === 0
          ? store.remove(RECENTLY_VIEWED_KEY)
          : store.setString(RECENTLY_VIEWED_KEY, JSON.stringify(saved)),
      )
      .catch((e: unknown) => log(errorText(e)));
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

let shared: { port: PreferencesPort; list: RecentlyViewed } | null = null;
/** One list per preferences store: the app has one, and each test its own. */
function sharedList(port: PreferencesPort, log: (line: string) => void): RecentlyViewed {
  if (shared?.port !== port) shared = { port, list: createRecentlyViewed(() => port, log) };
  return shared.list;
}

/** Notes the recipe a reader shows as viewed, each time it changes. */
export function useViewedRecipe(id: number | undefined): void {
  const platform = usePlatform();
  useEffect(() => {
    if (id !== undefined) void sharedList(platform.preferences, platform.log).note(id);
  }, [id, platform]);
}

/** The recently viewed recipe ids, newest first, and a way to forget them. */
export function useRecentlyViewed(): { ids: readonly number[]; clear: () => void } {
  const platform = usePlatform();
  const list = sharedList(platform.preferences, platform.log);
  useEffect(() => void list.load(), [list]);
  const ids = useSyncExternalStore(list.subscribe, list.snapshot);
  const clear = useCallback(() => void list.clear(), [list]);
  return { ids, clear };
}
