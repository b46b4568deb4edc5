import MiniSearch, { type SearchResult } from 'minisearch';
import {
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

/**
 * The recipes a query and the filters admit, best first. An empty query with
 * filters lists every recipe they admit in collection order; an empty query
 * without any lists nothing. Any text is a query: the tokenizer splits on
 * spaces and punctuation and nothing of it is read as a pattern.
 */
export function searchRecipes(
  index: RecipeIndex,
  query: string,
  filters: SearchFilters = {},
): RecipeHit[] {
  const text = query.trim();
  if (text === '' && !hasFilters(filters)) return [];
  const results = index.search(text === '' ? MiniSearch.wildcard : text);
  const pairs = wordPairs(foldedWords(text));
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
    const hit = toHit(result);
    if (hit && admits(filters, hit)) hits.push(hit);
  }
  return hits;
}
