/*
 * Keeps the finished searches in React state and in the preferences store. The stored list is read
 * on mount; a later change goes to the ref and the state first and is then written out in the
 * background, with failures only logged.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { rememberSearch } from '../../search/recentSearches';
import { readRecentSearches, writeRecentSearches } from '../../storage/storedState';

/** The searches the user finished (Enter, or a result opened), newest first, as stored. */
export function useRecentSearches(): {
  recent: readonly string[];
  remember: (text: string) => void;
  clear: () => void;
} {
  const platform = usePlatform();
  const [recent, setRecent] = useState<readonly string[]>([]);
  // Mirrors `recent`, so two `remember` calls before the next render build on each other; read
  // from state, the second would drop the first one's text.
  const latest = useRef<readonly string[]>([]);
  const store = useRef<Promise<PreferencesStore> | null>(null);

  const openStore = useCallback(() => {
    store.current ??= platform.preferences.open();
    return store.current;
  }, [platform]);

  useEffect(() => {
    let live = true;
    openStore()
      .then(readRecentSearches)
      .then(
        (list) => {
          // An answer that comes after unmounting is dropped.
          if (!live) return;
          latest.current = list;
          setRecent(list);
        },
        (e: unknown) => platform.log(errorText(e)),
      );
    return () => {
      live = false;
    };
  }, [openStore, platform]);

  const save = useCallback(
    (list: readonly string[]) => {
      latest.current = list;
      setRecent(list);
      openStore()
        .then((prefs) => writeRecentSearches(prefs, [...list]))
        .catch((e: unknown) => platform.log(errorText(e)));
    },
    [openStore, platform],
  );
  const remember = useCallback(
    (text: string) => {
      // Blank text causes no write. With "pie", "soup" stored, "Soup" gives "Soup", "pie":
      // matching ignores case and the newest spelling wins.
      if (text.trim() !== '') save(rememberSearch(latest.current, text));
    },
    [save],
  );
  const clear = useCallback(() => save([]), [save]);
  return { recent, remember, clear };
}
