import MiniSearch, { type AsPlainObject, type Query, type SearchResult } from 'minisearch';
import {
  FOLDED_WORDS_SEARCH,
  foldedWords,
  FUZZY_FIELDS,
  isIngredientNoise,
  MINISEARCH_OPTIONS,
  NAME_FIELDS,
  PAIR_SEARCH,
  wordPairs,
  type RecipeRecord,
  type IndexedText,
} from './searchOptions';

/** What a result row shows and what opening it needs. */
export type RecipeHit = RecipeRecord;

export interface SearchFilters {
  vegetarian?: boolean;
  vegan?: boolean;
  glutenFree?: boolean;
  noNuts?: boolean;
  under30?: boolean;
  under60?: boolean;
  /** A category's title: only its recipes. */
  category?: string;
}

/** The words of every recipe, and beside them the records a row shows, in collection order. */
export interface RecipeIndex {
  words: MiniSearch<IndexedText>;
  records: readonly RecipeRecord[];
  byId: ReadonlyMap<number, RecipeRecord>;
}

/** The file the content build writes: the row records beside the index, not stored in it. */
export interface SearchIndexFile {
  records: RecipeRecord[];
  index: AsPlainObject;
}

export interface SearchAnswer {
  /** Best first. */
  hits: RecipeHit[];
  /** The indexed words the query matched, as folded: what a title highlights. */
  terms: ReadonlySet<string>;
}

const NO_TERMS: ReadonlySet<string> = new Set();

/** Words found side by side in an ingredient line count this much on top of the words alone. */
const PAIR_WEIGHT = 10;
/**
 * Fewer exact and prefix results than this and typos are forgiven too. A
 * handful: enough that a query with a slip ("choclate") still finds its dish,
 * few enough that a word found as typed is never drowned by its neighbours
 * ("brownie" by "brown" sugar).
 */
const FEW_RESULTS = 5;
/** Results scoring under this share of the best one are noise: a word met once in a long ingredient list. */
const RELATIVE_CUT_OFF = 0.1;

/** The shipped index could not be read as one. */
export class SearchIndexError extends Error {
  constructor(reason: string) {
    super(`Search index unreadable: ${reason}`);
    this.name = 'SearchIndexError';
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** A stored row record, or null when it is not one. */
function parseRecord(value: unknown): RecipeRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const minutes = r.minutes ?? null;
  if (
    !Number.isSafeInteger(r.id) ||
    !isText(r.title) ||
    !isText(r.subCategory) ||
    !isText(r.slug) ||
    !Number.isSafeInteger(r.subCategoryId) ||
    !isText(r.category) ||
    !isText(r.time) ||
    !(minutes === null || typeof minutes === 'number') ||
    !isText(r.readingTime) ||
    !isTextList(r.diet) ||
    !isTextList(r.contains) ||
    !isText(r.img)
  )
    return null;
  return {
    id: r.id as number,
    title: r.title,
    subCategory: r.subCategory,
    slug: r.slug,
    subCategoryId: r.subCategoryId as number,
    category: r.category,
    time: r.time,
    minutes,
    readingTime: r.readingTime,
    diet: r.diet,
    contains: r.contains,
    img: r.img,
  };
}

/** The index file as an index; a record that is not one is left out, a file that is not one throws. */
export function parseSearchIndex(json: string): RecipeIndex {
  try {
    const file = JSON.parse(json) as Partial<SearchIndexFile> | null;
    if (typeof file !== 'object' || file === null || !Array.isArray(file.records) || !file.index)
      throw new Error('no records or no index');
    const words = MiniSearch.loadJS<IndexedText>(file.index, MINISEARCH_OPTIONS);
    const records = file.records.map(parseRecord).filter((r): r is RecipeRecord => r !== null);
    return { words, records, byId: new Map(records.map((r) => [r.id, r])) };
  } catch (e) {
    throw new SearchIndexError(e instanceof Error ? e.message : String(e));
  }
}

/** Whether a recipe passes every chosen filter. */
export function admits(filters: SearchFilters, hit: RecipeHit): boolean {
  const diet = (tag: string) => hit.diet.includes(tag);
  // "No nuts" is read as a nut allergy asks: no tree nuts and no peanuts.
  if (filters.noNuts && (hit.contains.includes('nuts') || hit.contains.includes('peanuts')))
    return false;
  if (filters.vegan && !diet('vegan')) return false;
  if (filters.vegetarian && !diet('vegetarian') && !diet('vegan')) return false;
  if (filters.glutenFree && !diet('gluten-free')) return false;
  if (filters.under30 && (hit.minutes === null || hit.minutes > 30)) return false;
  if (filters.under60 && (hit.minutes === null || hit.minutes > 60)) return false;
  if (filters.category !== undefined && hit.category !== filters.category) return false;
  return true;
}

export function hasFilters(filters: SearchFilters): boolean {
  return Object.values(filters).some((v) => v !== undefined && v !== false);
}

/** One typo per word of five letters or more; shorter words would match half the collection with one. */
const oneTypo = (term: string) => (term.length > 4 ? 1 : false);

/**
 * All words must match. Only the last is read as the start of a word, since
 * the ones before it are finished; while it has two letters it is looked for
 * in names only, which answers at once even in a large collection. A
 * forgiving query reads typos in names and ingredients, never elsewhere.
 */
function wordsQuery(words: readonly string[], forgiving: boolean): Query {
  const last = words[words.length - 1];
  const fuzzy = forgiving ? oneTypo : false;
  const typing: Query = {
    queries: [last],
    prefix: true,
    fuzzy,
    ...(last.length < 3 ? { fields: NAME_FIELDS } : forgiving ? { fields: FUZZY_FIELDS } : {}),
  };
  // A finished measure word ("2 cups flour") is not in the index: it would exclude everything.
  const finished = words.slice(0, -1).filter((w) => !isIngredientNoise(w));
  if (finished.length === 0) return typing;
  return {
    combineWith: 'AND',
    queries: [
      {
        queries: [finished.join(' ')],
        prefix: false,
        fuzzy,
        ...(forgiving ? { fields: FUZZY_FIELDS } : {}),
      },
      typing,
    ],
  };
}

/** How many of the terms a result matched are in its title. */
const titleWords = (result: SearchResult): number =>
  Object.values(result.match).filter((fields) => fields.includes('title')).length;

interface Scored {
  hit: RecipeHit;
  score: number;
  terms: string[];
}

function scoredHits(
  index: RecipeIndex,
  results: readonly SearchResult[],
  filters: SearchFilters,
): Scored[] {
  const scored: Scored[] = [];
  for (const r of results) {
    const hit = index.byId.get(r.id as number);
    if (hit && admits(filters, hit)) scored.push({ hit, score: r.score, terms: r.terms });
  }
  return scored;
}

/**
 * The recipes a query and the filters admit, best first. Words as typed or
 * begun come first; only when they find fewer than a handful are typos
 * forgiven, and those results follow. What scores far below the best is left
 * out. A query without words (empty, or one letter) lists, with filters,
 * every recipe they admit in collection order, and without filters nothing.
 * Any text is a query: it is split on spaces and punctuation, and nothing of
 * it is read as a pattern.
 */
export function searchRecipes(
  index: RecipeIndex,
  query: string,
  filters: SearchFilters = {},
): SearchAnswer {
  const words = foldedWords(query);
  if (words.length === 0) {
    const hits = hasFilters(filters) ? index.records.filter((r) => admits(filters, r)) : [];
    return { hits, terms: NO_TERMS };
  }
  let results = index.words.search(wordsQuery(words, false), FOLDED_WORDS_SEARCH);
  const pairs = wordPairs(words.filter((w) => !isIngredientNoise(w)));
  if (pairs.length > 0 && results.length > 1) {
    const together = new Map(
      index.words.search(pairs.join(' '), PAIR_SEARCH).map((r) => [r.id as unknown, r.score]),
    );
    // Words met side by side, in an ingredient line or a title, are what was meant: "egg whites",
    // not an egg and some white pepper. Once any recipe has them so, the rest must have every
    // word in the title to stay.
    if (results.some((r) => together.has(r.id)))
      results = results.filter((r) => together.has(r.id) || titleWords(r) >= words.length);
    for (const r of results) r.score += (together.get(r.id) ?? 0) * PAIR_WEIGHT;
    results.sort((a, b) => b.score - a.score);
  }
  let scored = scoredHits(index, results, filters);
  if (scored.length < FEW_RESULTS) {
    const found = new Set(scored.map((s) => s.hit.id));
    const forgiven = scoredHits(
      index,
      index.words.search(wordsQuery(words, true), FOLDED_WORDS_SEARCH),
      filters,
    ).filter((s) => !found.has(s.hit.id));
    // Typos forgiven rank after every word found as typed, and are held to the same best.
    scored = [...scored, ...forgiven];
  }
  scored = cutOff(scored);
  const terms = new Set<string>();
  for (const s of scored) for (const t of s.terms) terms.add(t);
  return { hits: scored.map((s) => s.hit), terms };
}

function cutOff(scored: Scored[]): Scored[] {
  if (scored.length === 0) return scored;
  const least = scored[0].score * RELATIVE_CUT_OFF;
  return scored.filter((s) => s.score >= least);
}
