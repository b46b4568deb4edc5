/*
 * Compares the app's search with MiniSearch's own over thousands of queries built from the shipped
 * index files, and reports the first query where they differ.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { parseSearchIndex } from '../src/search/recipeSearch';
import { SEARCH_INDEX_PATH, SEARCH_WORDS_PATH } from '../src/search/searchOptions';
import { equalityQueries, firstDifference } from '../tools/searchEquality';

const bundled = (file: string) =>
  fs.readFileSync(fileURLToPath(new URL(`../public/${file}`, import.meta.url)), 'utf8');

it('answers every prefix of a table of queries exactly as MiniSearch’s own search', () => {
  const index = parseSearchIndex(bundled(SEARCH_INDEX_PATH), bundled(SEARCH_WORDS_PATH));
  // Every other title and a spread of ingredient words: the whole table runs by `tsx tools/searchEquality.ts`.
  const queries = equalityQueries(index, 2);
  // Guards against a query table that came out nearly empty, which would pass with little
  // compared. The test gets a minute, since each query is searched both ways.
  expect(queries.length).toBeGreaterThan(5_000);
  expect(firstDifference(index, queries)).toBeNull();
}, 60_000);
