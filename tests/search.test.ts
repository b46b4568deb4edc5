import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  parseSearchIndex,
  searchRecipes,
  SearchIndexError,
  type RecipeHit,
  type RecipeIndex,
  type SearchFilters,
} from '../src/search/recipeSearch';
import { foldTerm } from '../src/search/searchOptions';
import { URLs } from '../src/config/URLs';

const INDEX_FILE = fileURLToPath(
  new URL('../public/assets/content/search-index.json', import.meta.url),
);

let index: RecipeIndex;
let everything: RecipeHit[];

beforeAll(() => {
  if (!fs.existsSync(INDEX_FILE))
    throw new Error(`${INDEX_FILE} is missing: run "npm run content"`);
  index = parseSearchIndex(fs.readFileSync(INDEX_FILE, 'utf8'));
  everything = allRecipes();
});

/** Every recipe of the collection, through the category filter of each home section. */
function allRecipes(): RecipeHit[] {
  return new URLs().categories.flatMap((c) => searchRecipes(index, '', { category: c.title }));
}

const titles = (hits: RecipeHit[]) => hits.map((h) => h.title);

describe('what a cook types finds the recipe', () => {
  it.each([
    ['choc', 'Chocolate', 1, 'a prefix'],
    ['choclate', 'Chocolate', 1, 'a typo'],
    ['samosaa', 'Samosa', 1, 'a typo at the end'],
    ['creme brulee', 'Vanilla Crème Brûlée', 1, 'no accents for accented words'],
    ['Crème Brûlée', 'Vanilla Crème Brûlée', 1, 'accents as written'],
    ['brownie', 'Fudgy Chocolate Brownies', 1, 'the singular of a plural title'],
    ['brownies', 'Fudgy Chocolate Brownies', 1, 'the plural as written'],
    ['chicken burger', 'Chicken', 3, 'two words'],
    ['chicken bur', 'Chicken', 3, 'two words, the last one still being typed'],
    ['egg whites', 'Angel Food Cake', 3, 'an ingredient of two words'],
    ['cardamom', 'Cardamom', 3, 'an ingredient'],
    ['CHOCOLATE', 'Chocolate', 1, 'capitals'],
    ['tomato', 'Tomato', 3, 'a singular against "tomatoes"'],
  ])('%s → %s within the first %i (%s)', (query, expected, within) => {
    const top = titles(searchRecipes(index, query).slice(0, within));
    expect(
      top.some((t) => t.includes(expected)),
      top.join(' | '),
    ).toBe(true);
  });

  it('narrows with every word: each result of two words is a result of each word', () => {
    const both = new Set(searchRecipes(index, 'chicken burger').map((h) => h.id));
    const chicken = new Set(searchRecipes(index, 'chicken').map((h) => h.id));
    const burger = new Set(searchRecipes(index, 'burger').map((h) => h.id));
    expect(both.size).toBeGreaterThan(0);
    expect(both.size).toBeLessThan(Math.min(chicken.size, burger.size));
    for (const id of both) expect(chicken.has(id) && burger.has(id)).toBe(true);
  });

  it('waits for a second letter: one letter alone finds nothing, and a last word of one letter does not narrow yet', () => {
    expect(searchRecipes(index, 'c')).toEqual([]);
    expect(searchRecipes(index, 'chicken b').map((h) => h.id)).toEqual(
      searchRecipes(index, 'chicken').map((h) => h.id),
    );
  });

  it('finds every shipped recipe by its own title first or nearly first', () => {
    const missed = everything.filter((r) => {
      const top = searchRecipes(index, r.title).slice(0, 3);
      return !top.some((h) => h.id === r.id);
    });
    expect(missed.map((r) => r.title)).toEqual([]);
  });
});

describe('filters', () => {
  const cases: [string, SearchFilters, (h: RecipeHit) => boolean][] = [
    [
      'Vegetarian',
      { vegetarian: true },
      (h) => h.diet.includes('vegetarian') || h.diet.includes('vegan'),
    ],
    ['Vegan', { vegan: true }, (h) => h.diet.includes('vegan')],
    ['Gluten-free', { glutenFree: true }, (h) => h.diet.includes('gluten-free')],
    [
      'No nuts',
      { noNuts: true },
      (h) => !h.contains.includes('nuts') && !h.contains.includes('peanuts'),
    ],
    ['Under 30 min', { under30: true }, (h) => h.minutes !== null && h.minutes <= 30],
    ['Under 1 hour', { under60: true }, (h) => h.minutes !== null && h.minutes <= 60],
    [
      'Vegan and under 1 hour',
      { vegan: true, under60: true },
      (h) => h.diet.includes('vegan') && h.minutes !== null && h.minutes <= 60,
    ],
    [
      'Gluten-free, no nuts, vegetarian',
      { glutenFree: true, noNuts: true, vegetarian: true },
      (h) =>
        h.diet.includes('gluten-free') &&
        !h.contains.includes('nuts') &&
        !h.contains.includes('peanuts') &&
        (h.diet.includes('vegetarian') || h.diet.includes('vegan')),
    ],
    ['one category', { category: 'Fried' }, (h) => h.category === 'Fried'],
  ];

  it.each(cases)(
    '%s with an empty query lists exactly the recipes it admits',
    (_, filters, admitted) => {
      const expected = everything
        .filter(admitted)
        .map((h) => h.id)
        .sort();
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(everything.length);
      expect(
        searchRecipes(index, '', filters)
          .map((h) => h.id)
          .sort(),
      ).toEqual(expected);
    },
  );

  it.each(cases)('%s combines with a query', (_, filters, admitted) => {
    const hits = searchRecipes(index, 'sugar', filters);
    const unfiltered = searchRecipes(index, 'sugar').filter(admitted);
    expect(hits.map((h) => h.id)).toEqual(unfiltered.map((h) => h.id));
  });

  it('an empty query without filters lists nothing, so the screen shows its start state', () => {
    expect(searchRecipes(index, '')).toEqual([]);
    expect(searchRecipes(index, '   \t ')).toEqual([]);
  });
});

describe('any input is safe', () => {
  it.each([
    ['2,000 characters', 'chocolate cake '.repeat(134).slice(0, 2000)],
    ['2,000 letters in one word', 'x'.repeat(2000)],
    ['emoji', '🍫🎂 chocolate 🍰'],
    ['only emoji', '👩‍🍳'],
    ['quotes', `"chocolate' cake"`],
    ['markup', '<script>alert(1)</script>'],
    ['regex characters', '.*+?^${}()|[]\\ choc(olate'],
    ['only spaces', '      '],
    ['only punctuation', '!!!???'],
    ['stop words only', 'and the of'],
    ['a lone surrogate', '\ud83d'],
  ])('%s gives a list, never an error', (_, query) => {
    const hits = searchRecipes(index, query, {});
    expect(Array.isArray(hits)).toBe(true);
    for (const h of hits) expect(typeof h.title).toBe('string');
  });

  it('markup is a word like any other, not an element', () => {
    expect(searchRecipes(index, '<script>')).toEqual([]);
  });
});

describe('the index file', () => {
  it.each([
    ['not JSON', '<!doctype html><html></html>'],
    ['JSON of another shape', '{"hello": 1}'],
    ['empty', ''],
  ])('%s is a SearchIndexError', (_, text) => {
    expect(() => parseSearchIndex(text)).toThrow(SearchIndexError);
  });

  it('every result carries what its row and the reader need', () => {
    for (const h of everything) {
      expect(h.slug, h.title).toMatch(/^[a-z0-9-]+$/);
      expect(h.subCategory, h.title).not.toBe('');
      expect(h.time, h.title).not.toBe('');
      expect(h.minutes, h.title).not.toBeNull();
      expect(h.readingTime, h.title).toMatch(/min read$|^less than a minute$/);
    }
  });
});

describe('foldTerm', () => {
  it.each([
    ['Crème', 'creme'],
    ['brûlée', 'brulee'],
    ['brownies', 'browni'],
    ['brownie', 'browni'],
    ['cherries', 'cherri'],
    ['cherry', 'cherri'],
    ['tomatoes', 'tomato'],
    ['peaches', 'peach'],
    ['cakes', 'cake'],
    ['mousses', 'mousse'],
    ['hummus', 'hummus'],
    ['the', null],
  ])('%s → %s', (term, folded) => {
    expect(foldTerm(term)).toBe(folded);
  });
});
