/*
 * Checks how list rows get their keys as one search answer replaces another: an item that stays
 * keeps its key, and a newcomer reuses a freed one before a fresh number is handed out.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from '../src/screens/search/rowKeys';

const keysOf = (shown: Map<string, number>, next: string[]) => {
  const keys = rowKeys(shown, next);
  return next.map((item) => keys.get(item));
};

describe('rowKeys', () => {
  it.each([
    ['a first answer numbers its rows', [], ['a', 'b', 'c'], [0, 1, 2]],
    ['the same answer keeps every key', ['a', 'b', 'c'], ['a', 'b', 'c'], [0, 1, 2]],
    ['a recipe that moves keeps its key', ['a', 'b', 'c'], ['c', 'a', 'b'], [2, 0, 1]],
    ['a newcomer takes the key of a recipe that left', ['a', 'b', 'c'], ['a', 'c', 'd'], [0, 2, 1]],
    ['newcomers take freed keys lowest first', ['a', 'b', 'c'], ['x', 'b', 'y'], [0, 1, 2]],
    ['more rows than before get fresh keys', ['a', 'b'], ['a', 'b', 'c', 'd'], [0, 1, 2, 3]],
    ['fewer rows keep their own keys', ['a', 'b', 'c', 'd'], ['d', 'b'], [3, 1]],
  ])('%s', (_, before, next, expected) => {
    // The earlier answer is numbered by position. From a, b, c to a, c, d, key 1 is freed by b and
    // goes to d, giving 0, 2, 1.
    const shown = new Map(before.map((item, at) => [item, at]));
    expect(keysOf(shown, next)).toEqual(expected);
  });

  it('never gives two rows of one answer the same key, answer after answer', () => {
    const answers = [
      ['a', 'b', 'c', 'd'],
      ['d', 'e', 'a'],
      ['f', 'g', 'h', 'e', 'i'],
      ['i'],
      ['j', 'i', 'k', 'l', 'm', 'n'],
    ];
    let shown = new Map<string, number>();
    for (const next of answers) {
      const keys = rowKeys(shown, next);
      expect(new Set(keys.values()).size).toBe(next.length);
      for (const item of next) if (shown.has(item)) expect(keys.get(item)).toBe(shown.get(item));
      // Each result becomes the next starting point, so keys are carried over between neighbouring
      // answers only.
      shown = keys;
    }
  });
});
