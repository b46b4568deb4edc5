/*
 * Checks how stored preferences are read and written: unreadable text falls back to the default,
 * absent keys stay silent, and each kind of value keeps a fixed text form. The tables are built
 * from `STORED` and `STORED_PER_RECIPE`, so a value added there is covered by the garbage and
 * absence tests without further work. Each test has its own in-memory store, but the record of
 * keys already logged belongs to the module and outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isStored,
  readStored,
  STORED,
  STORED_PER_RECIPE,
  writeStored,
  type StoredValue,
} from '../src/storage/storedState';
import { memoryPreferences } from './support/memoryPreferences';

const RECIPE = 7;
/**
 * Per-recipe entries are functions of a recipe id, so they are called with one fixed id to get
 * concrete values.
 */
const everyValue: [string, StoredValue<unknown>][] = [
  ...Object.entries(STORED),
  ...Object.entries(STORED_PER_RECIPE).map(
    ([name, of]) => [`${name}(${RECIPE})`, of(RECIPE)] as [string, StoredValue<unknown>],
  ),
];

/** Texts that are none of the kind of value stored, by kind. */
const WRONG_TYPE: Record<StoredValue<unknown>['type'], string[]> = {
  int: ['true', '12.5', '["3"]', '9'.repeat(40)],
  bool: ['1', 'yes', '{"a":true}'],
  json: ['5', 'null', '"text"'],
  flag: [],
};
/**
 * Combines the texts that are wrong for one kind with broken JSON and a million-character string,
 * which are wrong for any kind that is parsed.
 */
const garbage = (type: StoredValue<unknown>['type']) => [
  ...WRONG_TYPE[type].map((text) => ['wrong type', text]),
  ['truncated JSON', '{"running":[{"id":1,"label":"Ca'],
  ['truncated list', '["i0","s'],
  ['a huge string', 'x'.repeat(1_000_000)],
];

describe('every stored value reads garbage as its default', () => {
  // Flags are left out because any text under their key counts as set, so no text is garbage for
  // them.
  const table = everyValue
    .filter(([, value]) => value.type !== 'flag')
    .flatMap(([name, value]) =>
      garbage(value.type).map(([what, text]) => [name, what, text, value] as const),
    );

  it.each(table)('%s, %s', async (_name, _what, text, value) => {
    const { store } = memoryPreferences({ [value.key]: text });
    const log: string[] = [];
    // The log is collected but not compared: a key is reported once a run, so only the first bad
    // text for it would produce a message.
    expect(await readStored(store, value, (l) => log.push(l))).toEqual(value.fallback);
  });

  it.each(everyValue)('%s: an absent value is the default, and says nothing', async (_n, value) => {
    const log: string[] = [];
    expect(await readStored(memoryPreferences().store, value, (l) => log.push(l))).toEqual(
      value.fallback,
    );
    expect(log).toEqual([]);
  });
});

describe('reading stored values', () => {
  it('logs an unreadable value once a run, by its key', async () => {
    // A fresh run: the tables above have logged their keys already.
    vi.resetModules();
    // The new import has its own memory of logged keys, so both the reader and the value are taken
    // from `fresh`.
    const fresh = await import('../src/storage/storedState');
    const { store } = memoryPreferences({ [STORED.fontSize.key]: 'big' });
    const log: string[] = [];
    for (let i = 0; i < 3; i++) {
      await fresh.readStored(store, fresh.STORED.fontSize, (l) => log.push(l));
    }
    expect(log).toEqual(['Stored value of fontSize could not be read; using the default']);
  });

  it('takes anything under a flag key as set, and clearing removes the key', async () => {
    // Presence alone decides a flag, so "whatever" reads as true.
    const { store, values } = memoryPreferences({ isDark: 'whatever', blog_7: 'true' });
    expect(await readStored(store, STORED.isDark)).toBe(true);
    expect(await readStored(store, STORED_PER_RECIPE.read(RECIPE))).toBe(true);
    await writeStored(store, STORED.isDark, false);
    // Writing false must delete the entry; storing the text "false" would read back as set.
    expect(values.has('isDark')).toBe(false);
    expect(await isStored(store, STORED.isDark)).toBe(false);
  });

  // The expected texts fix the format, so data already on a device stays readable. Ticks are
  // written sorted, so the set s2, i0 becomes ["i0","s2"]. An undefined text means that no key is
  // left, as for null and for empty sets and lists.
  it.each([
    ['isDark', STORED.isDark, true, '1'],
    ['fontSize', STORED.fontSize, 22, '22'],
    ['rate launches', STORED.rateLaunches, -1, '-1'],
    ['rate date unset', STORED.rateMinimumDate, null, undefined],
    ['do not open again', STORED.rateDoNotOpenAgain, true, 'true'],
    ['bookmark flag', STORED_PER_RECIPE.bookmarked(RECIPE), true, 'true'],
    ['servings', STORED_PER_RECIPE.servings(RECIPE), 4, '4'],
    ['ticks', STORED_PER_RECIPE.ticks(RECIPE), new Set(['s2', 'i0']), '["i0","s2"]'],
    ['no ticks', STORED_PER_RECIPE.ticks(RECIPE), new Set(), undefined],
    ['recent searches', STORED.recentSearches, ['pizza', 'scones'], '["pizza","scones"]'],
    ['no recent searches', STORED.recentSearches, [], undefined],
  ] as [string, StoredValue<unknown>, unknown, string | undefined][])(
    '%s keeps its stored text and reads back',
    async (_name, value, sample, text) => {
      const { store, values } = memoryPreferences();
      await writeStored(store, value, sample);
      expect(values.get(value.key)).toBe(text);
      // A null sample is stored as an absent key, so the default is what should come back.
      expect(await readStored(store, value)).toEqual(sample ?? value.fallback);
    },
  );
});
