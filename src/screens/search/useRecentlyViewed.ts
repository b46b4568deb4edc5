import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesPort } from '../../platform/preferences';
import { createRecentlyViewed, type RecentlyViewed } from '../../search/recentlyViewed';
import { readStored, STORED, writeStored } from '../../storage/storedState';

let shared: { port: PreferencesPort; list: RecentlyViewed } | null = null;

/** One list per preferences store: the app has one, and each browser test page its own. */
function sharedList(port: PreferencesPort, log: (line: string) => void): RecentlyViewed {
  if (shared?.port !== port)
    shared = {
      port,
      list: createRecentlyViewed(
        {
          read: async () => readStored(await port.open(), STORED.recentlyViewed),
          write: async (ids) => writeStored(await port.open(), STORED.recentlyViewed, [...ids]),
        },
        log,
      ),
    };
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
