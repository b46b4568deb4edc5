import {
  storeOver,
  type PreferencesPort,
  type PreferencesStore,
} from '../../src/platform/preferences';

/** The preferences store over a Map, for unit tests: `values` shows (and presets) the stored text. */
export function memoryPreferences(initial: Record<string, string> = {}): {
  values: Map<string, string>;
  store: PreferencesStore;
  port: PreferencesPort;
} {
  const values = new Map(Object.entries(initial));
  const store = storeOver({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  });
  return { values, store, port: { open: async () => store } };
}
