import MiniSearch, { type Options, type SearchOptions } from 'minisearch';

/** Where the content build writes the index and the search screen reads it: names first, then the rest. */
export const SEARCH_INDEX_PATH = 'assets/content/search-index.json';
export const SEARCH_WORDS_PATH = 'assets/content/search-ingredients.json';

/** What a result row shows, what the filters read and what opening the recipe needs. */
export interface RecipeRecord {
  id: number;
  /** Plain text, entities already decoded. */
  title: string;
  /** Sub-category: its display name, file slug and id. */
  subCategory: string;
  slug: string;
  subCategoryId: number;
  /** The category's title, as on the home screen. */
  category: string;
  /** Total time as the list shows it, and the same in minutes (null when it does not parse). */
  time: string;
  minutes: number | null;
  readingTime: string;
  diet: string[];
  contains: string[];
  /** The thumbnail's bundle path; empty for none. */
  img: string;
}

/**
 * One recipe as the index reads it: what the dish is called and what goes in
 * it. Method prose is left out, as its words ("brown" the butter, "beat" the
 * egg whites) name what a recipe does, not what it is, and made most of the
 * index; categories, diets and allergens are the filters' work.
 */
export interface IndexedText {
  id: number;
  title: string;
  subCategory: string;
  /** The ingredient lines, one after another. */
  ingredients: string;
}

/** One recipe as the content build hands it over: its indexed text, its row record and its word pairs. */
export type SearchDocument = IndexedText &
  RecipeRecord & {
    /** Neighbouring words of each ingredient line as one term ("egg_white"), built by `wordPairs`. */
    pairs: string[];
  };

// Words that carry no meaning on their own; as AND terms they would only exclude.
const STOP_WORDS = new Set(['a', 'an', 'and', 'the', 'of', 'with', 'in', 'on', 'for', 'to', 'or']);

/**
 * Measures and preparation words of ingredient lines, as folded. Nearly every
 * recipe has them, so they rank nothing and filled a fifth of the index; a
 * finished query word among them is skipped the same way.
 */
const INGREDIENT_NOISE = new Set([
  'g',
  'kg',
  'ml',
  'l',
  'oz',
  'lb',
  'tbsp',
  'tsp',
  'cup',
  'cm',
  'mm',
  'pinch',
  'about',
  'plus',
  'fine',
  'fineli',
  'large',
  'small',
  'medium',
  'grated',
  'chopped',
  'sliced',
  'diced',
  'into',
  'cut',
  'thinli',
  'roughli',
  'extra',
  'all',
  'purpose',
  'fresh',
  'freshli',
  'soft',
  'softened',
  'serve',
  'taste',
  'room',
  'temperature',
  'optional',
  'litre',
  'leave',
  'at',
  'as',
  'little',
  'such',
  'cold',
  'peeled',
  'beaten',
  'rolling',
  'frying',
  'deep',
  'dusting',
  'greasing',
  'tin',
]);

/**
 * One spelling for the forms a cook types: accents dropped both ways
 * ("crème" and "creme"), and a light plural fold that sends "brownies",
 * "brownie", "cherries" and "cherry" each to one term. Applied alike to the
 * index and to queries, so only agreement matters, not correct English.
 */
export function foldTerm(term: string): string | null {
  let word = term
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
  // Quantities ("200", "½") are not what anyone searches for, and a tenth of the index.
  if (!/\p{L}/u.test(word) || STOP_WORDS.has(word)) return null;
  if (word.length > 3) {
    if (word.endsWith('ies')) word = word.slice(0, -3) + 'i';
    else if (/(?:x|z|ch|sh|o)es$/.test(word)) word = word.slice(0, -2);
    else if (/[^su]s$/.test(word) && !word.endsWith('is')) word = word.slice(0, -1);
  }
  if (word.length > 2) {
    if (word.endsWith('ie')) word = word.slice(0, -1);
    else if (word.endsWith('y')) word = word.slice(0, -1) + 'i';
  }
  return word;
}

const foldIngredientTerm = (term: string): string | null => {
  const word = foldTerm(term);
  return word === null || INGREDIENT_NOISE.has(word) ? null : word;
};

/** Whether a folded word is one of the measures and preparation words ingredient lines are indexed without. */
export const isIngredientNoise = (word: string): boolean => INGREDIENT_NOISE.has(word);

const PAIR_JOINER = '_';
/** MiniSearch's own split on spaces and punctuation. */
const defaultTokenize = MiniSearch.getDefault('tokenize') as (text: string) => string[];

/**
 * A text's words as the index holds them, in order. Words of one letter are
 * left out of queries and pairs: in a query they are mostly words still being
 * typed, and as a prefix one letter matches half the collection at the cost
 * of walking half the index.
 */
export function foldedWords(text: string): string[] {
  return defaultTokenize(text)
    .map(foldTerm)
    .filter((w): w is string => !!w && [...w].length > 1);
}

/**
 * Each two neighbouring words as one term, so "egg whites" ranks the recipes
 * that use egg whites above those that merely name an egg and something white.
 */
export function wordPairs(words: readonly string[]): string[] {
  const pairs: string[] = [];
  for (let i = 1; i < words.length; i += 1) pairs.push(words[i - 1] + PAIR_JOINER + words[i]);
  return pairs;
}

/**
 * An ingredient line's pairs, without its measures and preparation words
 * ("large egg whites" gives "egg_white") and never across a comma or a
 * bracket: "2 eggs, white pepper" has no egg whites in it.
 */
export function ingredientPairs(line: string): string[] {
  return line
    .split(/[,;:()[\]]/)
    .flatMap((part) => wordPairs(foldedWords(part).filter((w) => !INGREDIENT_NOISE.has(w))));
}

const splitOnSpaces = (text: string): string[] => text.split(' ').filter(Boolean);

/** Searching with words folded already (by `foldedWords`). */
export const FOLDED_WORDS_SEARCH: SearchOptions = {
  tokenize: splitOnSpaces,
  processTerm: (term) => term,
};

/**
 * Two indexes over the same recipes: names (titles and sub-categories),
 * small, read first, so search answers at once however large the
 * collection; and ingredient lines, most of the words, read just after. A
 * word's score is the sum over both, as one index over every field gives.
 */
export const NAMES_OPTIONS: Options<IndexedText> = {
  idField: 'id',
  fields: ['title', 'subCategory'],
  storeFields: [],
  processTerm: foldTerm,
  searchOptions: { boost: { title: 4, subCategory: 0.5 }, combineWith: 'AND' },
};

export const INGREDIENTS_OPTIONS: Options<IndexedText> = {
  idField: 'id',
  fields: ['ingredients'],
  storeFields: [],
  processTerm: foldIngredientTerm,
  searchOptions: { boost: { ingredients: 2 }, combineWith: 'AND' },
};
