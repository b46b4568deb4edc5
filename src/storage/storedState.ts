import { parseTicks, ticksText } from '../cooking/cookMarks';
import { parseStoredTimers, type TimersSnapshot } from '../cooking/timers';
import { log } from '../platform/log';
import { parseStoredBool, parseStoredInt, type PreferencesStore } from '../platform/preferences';
import { parseRecentSearches } from '../search/recentSearches';
import { parseRecentlyViewed } from '../search/recentlyViewed';

/**
 * Every value the app keeps in the preferences store, by key. Each says what
 * it holds when absent, how its stored text reads back and how it is written;
 * every reader and writer of stored state goes through here, so a damaged or
 * foreign value is treated the same way everywhere: it reads as the default.
 */
export interface StoredValue<T> {
  readonly key: string;
  /** How the value is kept: a number, "true"/"false", any text meaning "set", or JSON. */
  readonly type: 'int' | 'bool' | 'flag' | 'json';
  /** What an absent or unreadable value reads as. */
  readonly fallback: T;
  /** The value from its stored text, or undefined when the text is not one. */
  restore(text: string): T | undefined;
  /** The text to store, or null to remove the key. */
  save(value: T): string | null;
}

const int = <T extends number | null>(key: string, fallback: T): StoredValue<number | T> => ({
  key,
  type: 'int',
  fallback,
  restore: (text) => parseStoredInt(text) ?? undefined,
  save: (value) => (value === null ? null : String(Math.trunc(value))),
});

const bool = (key: string, fallback: boolean): StoredValue<boolean> => ({
  key,
  type: 'bool',
  fallback,
  restore: (text) => parseStoredBool(text) ?? undefined,
  save: (value) => String(value),
});

/** Set or not: whatever is stored under the key means "set". */
const flag = (key: string, setText: string): StoredValue<boolean> => ({
  key,
  type: 'flag',
  fallback: false,
  restore: () => true,
  save: (value) => (value ? setText : null),
});

/** The parsed JSON, or undefined when the text is not JSON of that shape. */
function jsonOf(text: string, shape: 'array' | 'object'): unknown {
  try {
    const value: unknown = JSON.parse(text);
    if (shape === 'array') return Array.isArray(value) ? value : undefined;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const json = <T>(
  key: string,
  fallback: T,
  shape: 'array' | 'object',
  restore: (text: string) => T,
  save: (value: T) => string | null,
): StoredValue<T> => ({
  key,
  type: 'json',
  fallback,
  // The shape decides whether the text is readable; the parser then keeps the good entries.
  restore: (text) => (jsonOf(text, shape) === undefined ? undefined : restore(text)),
  save,
});

const NO_TIMERS: TimersSnapshot = { running: [], ended: [] };

/** The values kept once for the whole app. */
export const STORED = {
  /** Dark theme: only the key's presence counts. */
  isDark: flag('isDark', '1'),
  /** The text size code blocks are shown at. */
  fontSize: int('fontSize', 18),
  recentSearches: json<string[]>('recentSearches', [], 'array', parseRecentSearches, (list) =>
    list.length === 0 ? null : JSON.stringify(list),
  ),
  /** The recipe ids last opened in a reader, newest first. */
  recentlyViewed: json<number[]>('recentlyViewed', [], 'array', parseRecentlyViewed, (ids) =>
    ids.length === 0 ? null : JSON.stringify(ids),
  ),
  /** Milliseconds since 1970 after which the rate dialog may show; unset before the first launch. */
  rateMinimumDate: int('rateMyApp_minimumDate', null),
  rateLaunches: int('rateMyApp_launches', 0),
  rateDoNotOpenAgain: bool('rateMyApp_doNotOpenAgain', false),
  cookTimers: json<TimersSnapshot>('cookTimers', NO_TIMERS, 'object', parseStoredTimers, (t) =>
    JSON.stringify(t),
  ),
  /** Whether the first timer has asked for notices already. */
  cookNotificationsAsked: bool('cookNotificationsAsked', false),
  /** Whether the reader's first-time swipe hint has been seen. */
  readerSwipeHintSeen: bool('readerSwipeHintSeen', false),
} as const;

/** The values kept per recipe, by its id. */
export const STORED_PER_RECIPE = {
  /** The reader's bookmark flag: the key is the id in decimal. */
  bookmarked: (id: number) => flag(String(id), 'true'),
  /** Set the first time the recipe is opened. */
  read: (id: number) => flag('blog_' + id, 'true'),
  /** Chosen servings; unset while the recipe shows its own. */
  servings: (id: number) => int(`cookServings_${id}`, null),
  ticks: (id: number) =>
    json<ReadonlySet<string>>(`cookTicks_${id}`, new Set(), 'array', parseTicks, (ticks) =>
      ticks.size === 0 ? null : ticksText(ticks),
    ),
} as const;

const reported = new Set<string>();

/** Reads a stored value; an unreadable one is the default, and the log hears of it once a run. */
export async function readStored<T>(
  store: PreferencesStore,
  value: StoredValue<T>,
  logLine: (line: string) => void = log,
): Promise<T> {
  const text = await store.getString(value.key);
  if (text === null) return value.fallback;
  const restored = value.restore(text);
  if (restored !== undefined) return restored;
  if (!reported.has(value.key)) {
    reported.add(value.key);
    logLine(`Stored value of ${value.key} could not be read; using the default`);
  }
  return value.fallback;
}

/** Whether anything is stored under the value's key, readable or not. */
export function isStored(store: PreferencesStore, value: StoredValue<unknown>): Promise<boolean> {
  return store.containsKey(value.key);
}

export function writeStored<T>(
  store: PreferencesStore,
  value: StoredValue<T>,
  next: T,
): Promise<void> {
  const text = value.save(next);
  return text === null ? store.remove(value.key) : store.setString(value.key, text);
}

export const readRecentSearches = (store: PreferencesStore) =>
  readStored(store, STORED.recentSearches);

export const writeRecentSearches = (store: PreferencesStore, list: string[]) =>
  writeStored(store, STORED.recentSearches, list);
