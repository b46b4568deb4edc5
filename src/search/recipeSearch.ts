import MiniSearch, { type Query, type SearchResult } from 'minisearch';
import {
  FOLDED_WORDS_SEARCH,
  foldedWords,
  MINISEARCH_OPTIONS,
  PAIR_SEARCH,
  wordPairs,
  type SearchDocument,
} from './searchOptions';

/** What a result row shows and what opening it needs. */
export type RecipeHit = Omit<SearchDocument, 'ingredients' | 'method' | 'tags' | 'pairs'>;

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

const PAIR_WEIGHT = 10;

export type RecipeIndex = MiniSearch<SearchDocument>;

/** The shipped index could not be read as one. */
export class SearchIndexError extends Error {
  constructor(reason: string) {
    super(`Search index unreadable: ${reason}`);
    this.name = 'SearchIndexError';
  }
}

export function parseSearchIndex(json: string): RecipeIndex {
  try {
    return MiniSearch.loadJSON<SearchDocument>(json, MINISEARCH_OPTIONS);
  } catch (e) {
    throw new SearchIndexError(e instanceof Error ? e.message : String(e));
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

/** A stored record as a hit, or null when the index holds something else under its keys. */
function toHit(result: SearchResult): RecipeHit | null {
  const r = result as Record<string, unknown>;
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

/** Each stored record is checked and turned into a hit once, so every search returns the same objects. */
const hitsByIndex = new WeakMap<RecipeIndex, Map<unknown, RecipeHit | null>>();
function hitOf(index: RecipeIndex, result: SearchResult): RecipeHit | null {
  let hits = hitsByIndex.get(index);
  if (!hits) hitsByIndex.set(index, (hits = new Map()));
  let hit = hits.get(result.id);
  if (hit === undefined) hits.set(result.id, (hit = toHit(result)));
  return hit;
}

/** Titles and the names of sub-categories and categories: what a two-letter start is matched in. */
const NAME_FIELDS = ['title', 'subCategory', 'category'];

/**
 * All words must match. Only the last is read as the start of a word, since
 * the ones before it are finished; while it has two letters it is looked for
 * in names only, which answers at once even in a large collection.
 */
function wordsQuery(words: readonly string[]): Query {
  const last = words[words.length - 1];
  const typing: Query = {
    queries: [last],
    prefix: true,
    ...(last.length < 3 ? { fields: NAME_FIELDS } : {}),
  };
  if (words.length === 1) return typing;
  return {
    combineWith: 'AND',
    queries: [{ queries: [words.slice(0, -1).join(' ')], prefix: false }, typing],
  };
}

/**
 * The recipes a query and the filters admit, best first. A query without
 * words (empty, or one letter) lists, with filters, every recipe they admit
 * in collection order, and without filters nothing. Any text is a query: it
 * is split on spaces and punctuation, and nothing of it is read as a pattern.
 */
export function searchRecipes(
  index: RecipeIndex,
  query: string,
  filters: SearchFilters = {},
): RecipeHit[] {
  const words = foldedWords(query);
  if (words.length === 0 && !hasFilters(filters)) return [];
  const results =
    words.length === 0
      ? index.search(MiniSearch.wildcard)
      : index.search(wordsQuery(words), FOLDED_WORDS_SEARCH);
  const pairs = wordPairs(words);
  if (pairs.length > 0 && results.length > 1) {
    // Words found side by side in an ingredient line count on top of the words alone.
    const together = new Map(
      index.search(pairs.join(' '), PAIR_SEARCH).map((r) => [r.id as unknown, r.score]),
    );
    for (const r of results) r.score += (together.get(r.id) ?? 0) * PAIR_WEIGHT;
    results.sort((a, b) => b.score - a.score);
  }
  const hits: RecipeHit[] = [];
  for (const result of results) {
    const hit = hitOf(index, result);
    if (hit && admits(filters, hit)) hits.push(hit);
  }
  return hits;
}
