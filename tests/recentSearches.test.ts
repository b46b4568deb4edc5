import { describe, expect, it } from 'vitest';
import { parseRecentSearches, rememberSearch } from '../src/search/recentSearches';
import { readRecentSearches, STORED, writeRecentSearches } from '../src/storage/storedState';
import { memoryPreferences } from './support/memoryPreferences';

describe('parseRecentSearches', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list', '["pizza","brownies"]', ['pizza', 'brownies']],
    ['not JSON', '{pizza', []],
    ['JSON of another shape', '{"0":"pizza"}', []],
    ['a number', '5', []],
    ['entries of other types skipped', '["pizza",3,null,{"a":1},"tart"]', ['pizza', 'tart']],
    ['blank entries skipped, others trimmed', '["  ", " scones "]', ['scones']],
    ['the same search twice kept once', '["Pizza","pizza","PIZZA"]', ['Pizza']],
    [
      'more than five cut to the newest five',
      '["a1","a2","a3","a4","a5","a6"]',
      ['a1', 'a2', 'a3', 'a4', 'a5'],
    ],
    ['a paste too long to keep dropped', JSON.stringify(['x'.repeat(101), 'pie']), ['pie']],
  ])('%s', (_, text, expected) => {
    expect(parseRecentSearches(text)).toEqual(expected);
  });
});

describe('rememberSearch', () => {
  it.each([
    ['adds to the front', ['pie'], 'tart', ['tart', 'pie']],
    ['moves a repeat to the front, in its new spelling', ['pie', 'Tart'], 'tart', ['tart', 'pie']],
    ['keeps five', ['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    ['ignores blanks', ['pie'], '   ', ['pie']],
    ['trims', [], '  scones ', ['scones']],
  ])('%s', (_, list, search, expected) => {
    expect(rememberSearch(list, search)).toEqual(expected);
  });
});

describe('stored recent searches', () => {
  it('round-trip through the preferences store, and clearing removes the key', async () => {
    const { values: raw, store } = memoryPreferences();
    await writeRecentSearches(store, ['pizza', 'crème brûlée', '"quoted" <b>']);
    expect(await readRecentSearches(store)).toEqual(['pizza', 'crème brûlée', '"quoted" <b>']);
    await writeRecentSearches(store, []);
    expect(raw.has(STORED.recentSearches.key)).toBe(false);
    expect(await readRecentSearches(store)).toEqual([]);
  });
});
