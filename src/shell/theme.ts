import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../platform/log';
import type { Platform } from '../platform/Platform';
import type { PreferencesStore } from '../platform/preferences';
import { readStored, STORED, writeStored } from '../storage/storedState';

/**
 * The dark/light choice of one root screen. Only the presence of "isDark"
 * counts, so any value stored under it means dark.
 */
export function useThemeChoice(platform: Platform) {
  const [isDarkTheme, setIsDarkTheme] = useState(false);
  const store = useRef<PreferencesStore | null>(null);
  // A second toggle waits for the first, so a quick double tap flips twice.
  const pendingToggle = useRef<Promise<void>>(Promise.resolve());

  const openStore = useCallback(async () => {
    store.current = await platform.preferences.open();
    return store.current;
  }, [platform]);

  useEffect(() => {
    let live = true;
    (async () => {
      const prefs = await openStore();
      const dark = await readStored(prefs, STORED.isDark);
      if (!live) return;
      setIsDarkTheme(dark);
      platform.log(dark ? 'Dark Mode is Active' : 'Light Mode is Active');
    })().catch((e: unknown) => platform.log(errorText(e)));
    return () => {
      live = false;
    };
  }, [openStore, platform]);

  const setDarkOrLightMode = useCallback((): Promise<void> => {
    const run = async () => {
      const prefs = await openStore();
      if (await readStored(prefs, STORED.isDark)) {
        platform.log('Light M<pde');
        void writeStored(prefs, STORED.isDark, false).catch((e: unknown) =>
          platform.log(errorText(e)),
        );
        setIsDarkTheme(false);
      } else {
        await writeStored(prefs, STORED.isDark, true);
        platform.log('Darl M<pde');
        setIsDarkTheme(true);
      }
    };
    const next = pendingToggle.current.then(run).catch((e: unknown) => platform.log(errorText(e)));
    pendingToggle.current = next;
    return next;
  }, [openStore, platform]);

  return { isDarkTheme, setDarkOrLightMode };
}

/** Ionic's dark palette follows the class on the document root. */
export function applyTheme(isDarkTheme: boolean): void {
  document.documentElement.classList.toggle('ion-palette-dark', isDarkTheme);
}
