import { describe, expect, it } from 'vitest';
import { storeOver, type PreferencesPort } from '../src/platform/preferences';
import {
  createRecentlyViewed,
  parseRecentlyViewed,
  type ViewedStore,
} from '../src/search/recentlyViewed';
import { readStored, STORED, writeStored } from '../src/storage/storedState';

const RECENTLY_VIEWED_KEY = STORED.recentlyViewed.key;

/** The list kept as the app keeps it, through the stored-state module. */
const storedIn = (port: PreferencesPort): ViewedStore => ({
  read: async () => readStored(await port.open(), STORED.recentlyViewed),
  write: async (ids) => writeStored(await port.open(), STORED.recentlyViewed, [...ids]),
});

describe('parseRecentlyViewed', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list', '[3,1,2]', [3, 1, 2]],
    ['not JSON', '[3,', []],
    ['JSON of another shape', '{"0":3}', []],
    ['entries other than whole numbers skipped', '[3,"4",1.5,null,9007199254740993,5]', [3, 5]],
    ['a repeat kept once, where it came first', '[3,5,3]', [3, 5]],
    [
      'more than ten cut to the newest ten',
      JSON.stringify([...Array(14).keys()]),
      [...Array(10).keys()],
    ],
  ])('%s', (_, text, expected) => {
    expect(parseRecentlyViewed(text)).toEqual(expected);
  });
});

function memoryPreferences(initial: Record<string, string> = {}) {
  const raw = new Map(Object.entries(initial));
  const port: PreferencesPort = {
    open: async () =>
      storeOver({
        get: async (k) => raw.get(k) ?? null,
        set: async (k, v) => void raw.set(k, v),
        remove: async (k) => void raw.delete(k),
        keys: async () => [...raw.keys()],
      }),
  };
  return { raw, port };
}

describe('the recently viewed list', () => {
  it('puts each opened recipe first, once, and keeps the newest ten across runs', async () => {
    const { raw, port } = memoryPreferences({ [RECENTLY_VIEWED_KEY]: '[7,8]' });
    const list = createRecentlyViewed(storedIn(port), () => {});
    // Openings in quick succession, not waited for one by one: none is lost.
    await Promise.all([8, 1, 2].map((id) => list.note(id)));
    expect(list.snapshot()).toEqual([2, 1, 8, 7]);
    for (let id = 100; id < 110; id += 1) await list.note(id);
    expect(list.snapshot()).toHaveLength(10);
    expect(list.snapshot()[0]).toBe(109);

    const nextRun = createRecentlyViewed(storedIn(port), () => {});
    await nextRun.load();
    expect(nextRun.snapshot()).toEqual(list.snapshot());
    expect(JSON.parse(raw.get(RECENTLY_VIEWED_KEY)!)).toEqual(list.snapshot());
  });

  it('clearing empties it and removes the key; listeners hear each change', async () => {
    const { raw, port } = memoryPreferences();
    const list = createRecentlyViewed(storedIn(port), () => {});
    let heard = 0;
    const stop = list.subscribe(() => (heard += 1));
    await list.note(4);
    await list.clear();
    stop();
    expect(list.snapshot()).toEqual([]);
    expect(raw.has(RECENTLY_VIEWED_KEY)).toBe(false);
    expect(heard).toBeGreaterThanOrEqual(2);
  });

  it('a store that cannot be opened is logged, and the list still works for the run', async () => {
    const lines: string[] = [];
    const broken: PreferencesPort = { open: () => Promise.reject(new Error('no storage')) };
    const list = createRecentlyViewed(storedIn(broken), (line) => lines.push(line));
    await list.note(5);
    expect(list.snapshot()).toEqual([5]);
    expect(lines.length).toBeGreaterThan(0);
  });
});
