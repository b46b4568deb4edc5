/*
 * Runs the recipe search against the index files built into `public`, so `npm run content` has to
 * come first. The two files are parsed once before the tests into a shared index, and most checks
 * go through `find`, which searches that index and keeps the hits. Expectations name recipes of
 * the real collection, with caps and lower bounds that leave room for it to grow. Later groups
 * feed in damaged files and small hand-made indexes to check how loading fails and how names and
 * ingredients are read in two stages.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  parseSearchIndex,
  parseSearchNames,
  readSearchNames,
  searchRecipes,
  SearchIndexError,
  type RecipeHit,
  type RecipeIndex,
  type SearchFilters,
  withIngredients,
} from '../src/search/recipeSearch';
import {
  foldTerm,
  ingredientPairs,
  SEARCH_INDEX_PATH,
  SEARCH_WORDS_PATH,
  type SearchDocument,
} from '../src/search/searchOptions';
import { searchIndexFiles } from '../tools/searchIndex';
import { URLs } from '../src/config/URLs';

const bundled = (file: string) => fileURLToPath(new URL(`../public/${file}`, import.meta.url));
const INDEX_FILE = bundled(SEARCH_INDEX_PATH);
const WORDS_FILE = bundled(SEARCH_WORDS_PATH);

/**
 * Both are filled in `beforeAll` and only read afterwards. Tables passed to `it.each` are built
 * earlier, while the tests are being collected, so they must not read either one directly.
 */
let index: RecipeIndex;
let everything: RecipeHit[];

beforeAll(() => {
  // Stops with the command to run, instead of a bare file error from the read below.
  if (!fs.existsSync(INDEX_FILE))
    throw new Error(`${INDEX_FILE} is missing: run "npm run content"`);
  index = parseSearchIndex(
    fs.readFileSync(INDEX_FILE, 'utf8'),
    fs.readFileSync(WORDS_FILE, 'utf8'),
  );
  // Has to follow the parse, because `allRecipes` searches the index just assigned.
  everything = allRecipes();
});

/** Every recipe of the collection, through the category filter of each home section. */
function allRecipes(): RecipeHit[] {
  // An empty query without filters lists nothing, so the collection is gathered one category at a
  // time.
  return new URLs().categories.flatMap((c) => find('', { category: c.title }));
}

const find = (query: string, filters?: SearchFilters) => searchRecipes(index, query, filters).hits;
const titles = (hits: RecipeHit[]) => hits.map((h) => h.title);

describe('a query finds what it names and little else', () => {
  // The recipes that must come first, in any order, and the most results the query may give.
  it.each([
    ['brownie', ['Fudgy Chocolate Brownies'], 3],
    ['brownies', ['Fudgy Chocolate Brownies'], 3],
    ['browni', ['Fudgy Chocolate Brownies'], 3],
    // Exactly the recipes whose ingredient lines say "egg whites".
    [
      'egg whites',
      [
        'Angel Food Cake',
        'Baked Alaska',
        'Chewy Sesame Bagels',
        'Lemon Meringue Pie',
        'Maple Pecan Granola',
        'Orange Chiffon Cake',
        'Summer Berry Pavlova',
        'Thai Prawn Cake Burgers',
      ],
      8,
    ],
    ['chicken burger', ['Peri-Peri Chicken Burgers', 'Chicken Katsu Burgers'], 12],
    ['creme brulee', ['Vanilla Crème Brûlée'], 3],
    // Which of the many chocolate recipes leads is the ranking's call; that the
    // typo finds exactly what the word does is checked below.
    ['choclate', [], 50],
    ['samosaa', ['Samosa Chaat', 'Punjabi Aloo Samosas', 'Lamb Keema Samosas'], 12],
    ['lava cake', ['Molten Chocolate Lava Cakes'], 3],
    ['apple pie', ['Double-Crust Apple Pie'], 4],
    ['margherita', ['Margherita Pizza'], 3],
    // Below the plainest title, cakes of equal weight trade places as the collection grows.
    ['cake', ['Angel Food Cake'], 30],
  ])('%s → %j first, at most %i results', (query, first, cap) => {
    // The first results are sorted before comparing, so their order among themselves is free. With
    // an empty list, as for "choclate", the slice is empty too and just the cap is tested. The
    // joined titles are the message shown on failure.
    const hits = titles(find(query));
    expect(hits.length, hits.join(' | ')).toBeLessThanOrEqual(cap);
    expect(hits.slice(0, first.length).sort(), hits.join(' | ')).toEqual([...first].sort());
  });

  it('an ingredient lists every recipe that uses it, the ones it names first', () => {
    const hits = find('tomato');
    expect(hits[0].title).toContain('Tomato');
    // More than the titles: a cook asks what to make with the tomatoes they have.
    expect(hits.length).toBeGreaterThan(20);
    // The upper bound catches a match so loose that "tomato" would bring in a large part of the
    // collection.
    expect(hits.length).toBeLessThan(everything.length / 3);
  });

  it('"egg whites" keeps to recipes that use egg whites, not an egg and some white pepper', () => {
    expect(titles(find('egg whites'))).not.toContain('Egg Fried Rice');
  });

  it('a typo is forgiven only when the words as typed find too little', () => {
    // "browni" is one letter from "brown", as in brown sugar: that must not join in.
    expect(titles(find('browni'))).not.toContain('Brown Butter Blondies');
    // Ids are compared in order, so the typo must give the same ranking as the right spelling, not
    // just the same recipes.
    expect(find('choclate').map((h) => h.id)).toEqual(find('chocolate').map((h) => h.id));
  });

  it('only the last word is read as the start of a word', () => {
    // "pan" finished is the pan, not "pancake"; still being typed, it may be either.
    const finished = titles(find('pan chicken'));
    // Another word follows "pan", so it counts as finished and has to match as a whole word. Read
    // as a prefix it would let pancake titles in.
    expect(finished.some((t) => /pancake/i.test(t))).toBe(false);
  });

  it('tells the words it matched, as folded, for the titles to mark', () => {
    const { terms } = searchRecipes(index, 'vanilla brul');
    // The accented title word is reported without its accents, and a prefix such as "choc" is
    // reported as the full word it reached. Titles can then be marked by folding their words and
    // looking them up.
    expect([...terms]).toEqual(expect.arrayContaining(['brulee']));
    expect([...searchRecipes(index, 'choc').terms]).toContain('chocolate');
  });
});

describe('what a cook types finds the recipe', () => {
  // Each row gives the query, a piece of title to look for, and how many leading results may hold
  // it. One match among them is enough, and the comparison is case-sensitive on the title.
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
    ['egg whites', 'Angel Food Cake', 8, 'an ingredient of two words'],
    ['cardamom', 'Cardamom', 3, 'an ingredient'],
    ['CHOCOLATE', 'Chocolate', 1, 'capitals'],
    ['tomato', 'Tomato', 3, 'a singular against "tomatoes"'],
  ])('%s → %s within the first %i (%s)', (query, expected, within) => {
    const top = titles(find(query).slice(0, within));
    expect(
      top.some((t) => t.includes(expected)),
      top.join(' | '),
    ).toBe(true);
  });

  it('narrows with every word: two words give fewer results than either', () => {
    const both = new Set(find('chicken burger').map((h) => h.id));
    const chicken = new Set(find('chicken').map((h) => h.id));
    const burger = new Set(find('burger').map((h) => h.id));
    expect(both.size).toBeGreaterThan(0);
    // Strictly smaller than the smaller of the two sets, so the second word must really remove
    // recipes whichever one it is added to.
    expect(both.size).toBeLessThan(Math.min(chicken.size, burger.size));
  });

  it('waits for a second letter: one letter alone finds nothing, and a last word of one letter does not narrow yet', () => {
    expect(find('c')).toEqual([]);
    // The lone "b" is ignored for now, so the list equals that of "chicken" in content and order.
    expect(find('chicken b').map((h) => h.id)).toEqual(find('chicken').map((h) => h.id));
  });

  it('a last word of two letters that finds nothing yet does not empty the list mid-word', () => {
    // Between "egg w" and "egg whi" the list stays, rather than flashing the no-match state.
    const ids = (query: string) => find(query).map((h) => h.id);
    // "egg w" ends in a single letter, which does not narrow, and "egg wh" has to keep that same
    // list until a third letter gives a match.
    expect(ids('egg wh')).toEqual(ids('egg w'));
    expect(ids('egg whi').length).toBeGreaterThan(0);
    // Where two letters do narrow, they narrow as before.
    expect(titles(find('chicken bu')).slice(0, 3).join(' ')).toMatch(/burger/i);
  });

  it('finds every shipped recipe by its own title first or nearly first', () => {
    // Collects the recipes missing from the top five of their own title, so a failure names all of
    // them at once instead of stopping at the first.
    const missed = everything.filter((r) => {
      const top = find(r.title).slice(0, 5);
      return !top.some((h) => h.id === r.id);
    });
    expect(missed.map((r) => r.title)).toEqual([]);
  });
});

describe('filters', () => {
  // Each predicate restates its filter in terms of the fields on a hit, independently of the
  // search code. Vegan recipes count as vegetarian, "no nuts" also rules out peanuts, the time
  // limits include the exact minute, and a recipe with unknown minutes passes neither time filter.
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
      // A filter that admitted nothing or everything would make the comparison below prove little,
      // so both cases are ruled out first.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(everything.length);
      expect(
        find('', filters)
          .map((h) => h.id)
          .sort(),
      ).toEqual(expected);
    },
  );

  it.each(cases)('%s combines with a query', (_, filters, admitted) => {
    const hits = find('sugar', filters);
    // Filtering the plain results by hand keeps their order, and the ids are not sorted here: a
    // filter may remove hits but must not reorder the rest.
    const unfiltered = find('sugar').filter(admitted);
    expect(hits.map((h) => h.id)).toEqual(unfiltered.map((h) => h.id));
  });

  it('an empty query without filters lists nothing, so the screen shows its start state', () => {
    expect(find('')).toEqual([]);
    expect(find('   \t ')).toEqual([]);
  });
});

describe('any input is safe', () => {
  // The first text repeats 15 characters 134 times, 2,010 in all, and the cut to 2,000 leaves it
  // ending mid-word in "choco". The lone surrogate is half of an emoji's code pair, which is a
  // legal JavaScript string but not valid Unicode.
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
    // A throw would fail the test here. An empty list is a fine answer, and the loop below then
    // has nothing to check.
    const hits = find(query, {});
    expect(Array.isArray(hits)).toBe(true);
    for (const h of hits) expect(typeof h.title).toBe('string');
  });

  it('markup is a word like any other, not an element', () => {
    expect(find('<script>')).toEqual([]);
  });
});

describe('the index file', () => {
  it.each([
    ['not JSON', '<!doctype html><html></html>'],
    ['JSON of another shape', '{"hello": 1}'],
    ['records without an index', '{"records": []}'],
    ['empty', ''],
  ])('%s is a SearchIndexError', (_, text) => {
    // The same bad text is tried as the names file and then as the words file beside a good index,
    // so either one must fail with the search's own error type rather than a raw JSON error.
    expect(() => parseSearchNames(text)).toThrow(SearchIndexError);
    expect(() => parseSearchIndex(fs.readFileSync(INDEX_FILE, 'utf8'), text)).toThrow(
      SearchIndexError,
    );
  });

  it('a damaged record is left out, and the word pairs still name the right recipes', () => {
    const doc = (id: number, title: string, ingredients: string): SearchDocument => ({
      id,
      title,
      subCategory: 'Tests',
      slug: 'tests',
      subCategoryId: 1,
      category: 'Fried',
      ingredients,
      pairs: ingredientPairs(ingredients),
      time: '10 minutes',
      minutes: 10,
      readingTime: '1 min read',
      diet: [],
      contains: [],
      img: '',
    });
    // The builder returns path and content pairs, the names part first and the word part second.
    // Both are made from all four recipes before one record is spoiled.
    const [[, head], [, words]] = searchIndexFiles([
      doc(1, 'Meringue', '3 egg whites'),
      doc(2, 'Broken', '2 egg whites'),
      doc(3, 'Pavlova', '4 large egg whites'),
      doc(4, 'Omelette', '2 eggs, white pepper'),
    ]);
    const file = JSON.parse(head) as { records: { title: unknown }[] };
    // A numeric title makes the second record invalid, while the word file still counts four
    // recipes.
    file.records[1].title = 42;
    const small = parseSearchIndex(JSON.stringify(file), words);
    // The remaining recipes keep their ids, with a gap where 2 was.
    expect(small.records.map((r) => r.id)).toEqual([1, 3, 4]);
    // Pavlova was third of four and is now second of three. A word pair matched by position in the
    // shortened list would land on Omelette, which has eggs and white pepper but no egg whites.
    expect(searchRecipes(small, 'egg whites').hits.map((h) => h.title)).toEqual([
      'Meringue',
      'Pavlova',
    ]);
  });

  it('answers by names at once, then with ingredients the same as read whole', async () => {
    // Read as the screen reads it, between other work.
    const byNames = await readSearchNames(fs.readFileSync(INDEX_FILE, 'utf8'));
    await expect(readSearchNames('{"cut off')).rejects.toThrow(SearchIndexError);
    const named = titles(searchRecipes(byNames, 'cardamom').hits);
    expect(named.length).toBeGreaterThan(0);
    // With names alone, each hit must have the word in its title. A recipe that just uses cardamom
    // can appear only after the ingredients are added.
    expect(named.every((t) => /cardamom/i.test(t))).toBe(true);
    // Builds on the names already read. The result must give the same hits, in the same order, as
    // the index parsed in one go, for an ingredient, a pair, a typo and an unfinished word.
    const whole = await withIngredients(byNames, fs.readFileSync(WORDS_FILE, 'utf8'));
    for (const query of ['cardamom', 'egg whites', 'choclate', 'chicken bur'])
      expect(searchRecipes(whole, query).hits, query).toEqual(find(query));
  });

  it('ingredients that cannot be read reject, and names still answer', async () => {
    const byNames = parseSearchNames(fs.readFileSync(INDEX_FILE, 'utf8'));
    await expect(withIngredients(byNames, '{"cut off')).rejects.toThrow(SearchIndexError);
    // The failed load must leave the names index usable, so the same object is searched again
    // afterwards.
    expect(searchRecipes(byNames, 'samosa').hits.length).toBeGreaterThan(0);
  });

  it('every result carries what its row and the reader need', () => {
    for (const h of everything) {
      expect(h.slug, h.title).toMatch(/^[a-z0-9-]+$/);
      expect(h.subCategory, h.title).not.toBe('');
      expect(h.time, h.title).not.toBe('');
      // The type allows null here, but the time filters drop such a recipe, so a shipped one
      // without minutes would vanish from them.
      expect(h.minutes, h.title).not.toBeNull();
      expect(h.readingTime, h.title).toMatch(/min read$|^less than a minute$/);
    }
  });
});

describe('foldTerm', () => {
  // Singular and plural have to meet in one form, even if that form is no word: "cherry" and
  // "cherries" both give "cherri". "hummus" keeps its final s, and a stop word folds to null.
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
