import { Preferences } from '@capacitor/preferences';

/** The key-value store. Values are kept as text so native and web read the same thing. */
export interface PreferencesStore {
  containsKey(key: string): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The text as stored; callers read it through their own parsing function. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key stored, for a backup of the values kept per recipe. */
  keys(): Promise<string[]>;
}

export interface PreferencesPort {
  /** Opens the store; rejects when it cannot be opened. */
  open(): Promise<PreferencesStore>;
}

/** A stored integer, or null when the text is not one (a damaged or foreign value). */
export function parseStoredInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The entries of a stored JSON array; an absent, damaged or other value has none. */
export function parseStoredArray(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

interface RawKeyValue {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export function storeOver(raw: RawKeyValue): PreferencesStore {
  return {
    containsKey: async (key) => (await raw.get(key)) !== null,
    getInt: async (key) => parseStoredInt(await raw.get(key)),
    setInt: (key, value) => raw.set(key, String(Math.trunc(value))),
    getBool: async (key) => parseStoredBool(await raw.get(key)),
    setBool: (key, value) => raw.set(key, String(value)),
    getString: (key) => raw.get(key),
    setString: (key, value) => raw.set(key, value),
    remove: (key) => raw.remove(key),
    keys: () => raw.keys(),
  };
}

/** The Capacitor plugin keeps native storage on devices and localStorage on the web. */
export const capacitorPreferences: PreferencesPort = {
  async open() {
    return storeOver({
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      keys: async () => (await Preferences.keys()).keys,
    });
  },
};
