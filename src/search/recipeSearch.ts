import MiniSearch, { type AsPlainObject } from 'minisearch';
import {
  foldedWords,
  INGREDIENTS_OPTIONS,
  isIngredientNoise,
  NAMES_OPTIONS,
  wordPairs,
  type RecipeRecord,
  type IndexedText,
} from './searchOptions';
import { byScore, Slots, wordScores, type MatchedTerm, type WordScores } from './wordScores';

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
  names: MiniSearch<IndexedText>;
  /** Null until read: names answer on their own meanwhile. */
  ingredients: MiniSearch<IndexedText> | null;
  records: readonly RecipeRecord[];
  byId: ReadonlyMap<number, RecipeRecord>;
  /** Neighbouring ingredient words ("egg_white") and the recipes that have them, sorted by pair; none until read. */
  pairs: readonly (readonly [string, readonly number[]])[];
  /** The records by their place in the file, as the pairs name them; null where one was left out. */
  recordAt: readonly (RecipeRecord | null)[];
}

/** A sub-category as the index file lists it once for all its recipes. */
export interface StoredSubCategory {
  id: number;
  name: string;
  slug: string;
  category: string;
}

/** A row record as the index file holds it: its sub-category by position. */
export type StoredRecord = Omit<
  RecipeRecord,
  'subCategory' | 'slug' | 'subCategoryId' | 'category'
> & {
  sub: number;
};

/**
 * The first file the content build writes: the row records beside an index
 * of names (titles and sub-categories), not stored in it. Read on its own,
 * it answers at once however large the collection.
 */
export interface SearchIndexHead {
  subCategories: StoredSubCategory[];
  records: StoredRecord[];
  names: AsPlainObject;
}

/**
 * The second file, read once the first answers: the ingredient index, and
 * the word pairs as plain lists of record positions, which read far faster
 * than as a field of an index.
 */
export interface SearchIndexWords {
  index: AsPlainObject;
  pairs: Record<string, number[]>;
}

export interface SearchAnswer {
  /** Best first. */
  hits: RecipeHit[];
  /** The indexed words the query matched, as folded: what a title highlights. */
  terms: ReadonlySet<string>;
}

const NO_TERMS: ReadonlySet<string> = new Set();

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

function parseSubCategory(value: unknown): StoredSubCategory | null {
  if (typeof value !== 'object' || value === null) return null;
  const s = value as Record<string, unknown>;
  return Number.isSafeInteger(s.id) && isText(s.name) && isText(s.slug) && isText(s.category)
    ? { id: s.id as number, name: s.name, slug: s.slug, category: s.category }
    : null;
}

/** A stored row record, or null when it is not one. */
function parseRecord(
  value: unknown,
  subCategories: readonly (StoredSubCategory | null)[],
): RecipeRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const minutes = r.minutes ?? null;
  const sub = Number.isSafeInteger(r.sub) ? subCategories[r.sub as number] : null;
  if (
    !sub ||
    !Number.isSafeInteger(r.id) ||
    !isText(r.title) ||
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
    subCategory: sub.name,
    slug: sub.slug,
    subCategoryId: sub.id,
    category: sub.category,
    time: r.time,
    minutes,
    readingTime: r.readingTime,
    diet: r.diet,
    contains: r.contains,
    img: r.img,
  };
}

const byKey = ([a]: readonly [string, unknown], [b]: readonly [string, unknown]) =>
  a < b ? -1 : a > b ? 1 : 0;

const unreadable = (e: unknown) => new SearchIndexError(e instanceof Error ? e.message : String(e));

function parseHead(json: string): SearchIndexHead {
  const file = JSON.parse(json) as Partial<SearchIndexHead> | null;
  if (
    typeof file !== 'object' ||
    file === null ||
    !Array.isArray(file.records) ||
    !Array.isArray(file.subCategories) ||
    !file.names
  )
    throw new Error('no records or no index');
  return file as SearchIndexHead;
}

function byNamesIndex(file: SearchIndexHead, names: MiniSearch<IndexedText>): RecipeIndex {
  const subCategories = file.subCategories.map(parseSubCategory);
  const recordAt = file.records.map((r) => parseRecord(r, subCategories));
  const records = recordAt.filter((r): r is RecipeRecord => r !== null);
  const byId = new Map(records.map((r) => [r.id, r]));
  return { names, ingredients: null, records, byId, pairs: [], recordAt };
}

/**
 * The first index file as an index that answers by names. A record that is
 * not one is left out; a file that is not one throws.
 */
export function parseSearchNames(json: string): RecipeIndex {
  try {
    const file = parseHead(json);
    return byNamesIndex(file, MiniSearch.loadJS<IndexedText>(file.names, NAMES_OPTIONS));
  } catch (e) {
    throw unreadable(e);
  }
}

/**
 * `parseSearchNames`, its index read a thousand entries at a time between
 * other work, so the field takes keys while a large collection is read (no
 * task then passes the file's own parse, about a tenth of a second on a slow
 * phone at 10,000 recipes, where reading it whole blocked for half a second).
 */
export async function readSearchNames(json: string): Promise<RecipeIndex> {
  try {
    const file = parseHead(json);
    return byNamesIndex(file, await MiniSearch.loadJSAsync<IndexedText>(file.names, NAMES_OPTIONS));
  } catch (e) {
    throw unreadable(e);
  }
}

function parseWordsFile(json: string): SearchIndexWords {
  const file = JSON.parse(json) as Partial<SearchIndexWords> | null;
  if (typeof file !== 'object' || file === null || !file.index)
    throw new Error('no ingredient index');
  return { index: file.index, pairs: file.pairs ?? {} };
}

function pairsOf(
  stored: Record<string, unknown>,
  recordAt: readonly (RecipeRecord | null)[],
): [string, number[]][] {
  const pairs: [string, number[]][] = [];
  if (typeof stored !== 'object' || stored === null) return pairs;
  for (const [pair, positions] of Object.entries(stored)) {
    if (!Array.isArray(positions)) continue;
    const ids: number[] = [];
    for (const at of positions) {
      const record = Number.isSafeInteger(at) ? recordAt[at as number] : undefined;
      if (record) ids.push(record.id);
    }
    pairs.push([pair, ids]);
  }
  return pairs.sort(byKey);
}

/**
 * `byNames` with the second index file read into it, a few hundred words at
 * a time between other work; rejects when the file is not one.
 */
export async function withIngredients(byNames: RecipeIndex, json: string): Promise<RecipeIndex> {
  try {
    const file = parseWordsFile(json);
    const ingredients = await MiniSearch.loadJSAsync<IndexedText>(file.index, INGREDIENTS_OPTIONS);
    return { ...byNames, ingredients, pairs: pairsOf(file.pairs, byNames.recordAt) };
  } catch (e) {
    throw unreadable(e);
  }
}

/** Both index files at once. */
export function parseSearchIndex(namesJson: string, wordsJson: string): RecipeIndex {
  const byNames = parseSearchNames(namesJson);
  try {
    const file = parseWordsFile(wordsJson);
    const ingredients = MiniSearch.loadJS<IndexedText>(file.index, INGREDIENTS_OPTIONS);
    return { ...byNames, ingredients, pairs: pairsOf(file.pairs, byNames.recordAt) };
  } catch (e) {
    throw unreadable(e);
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
 * While the last word has two letters it is looked for in names only, which
 * answers at once even in a large collection.
 */
const namesOnly = (index: RecipeIndex, last: string) =>
  index.ingredients !== null && last.length < 3;

/** The slots of a collection, one set for it as read by names and as read whole. */
const collectionSlots = new WeakMap<object, Slots>();

function slotsOf(index: RecipeIndex): Slots {
  let slots = collectionSlots.get(index.names);
  if (!slots) collectionSlots.set(index.names, (slots = new Slots()));
  // Both indexes numbered before any scores are laid out, so every array has room for all.
  slots.of(index.names);
  if (index.ingredients) slots.of(index.ingredients);
  return slots;
}

/** One word's matches in names and ingredients, by slot. */
interface WordMatches {
  /** How many recipes have the word. */
  count: number;
  /** Best first. */
  best: number[];
  /** Names and ingredients added up, by slot; set where `found`. */
  score: Float64Array;
  found: Uint8Array;
  /** Every term found for the word, and where. */
  terms: MatchedTerm[];
  /** The word's scores in each index on its own: what `orderOf` ranks by. */
  named: WordScores;
  listed: WordScores | null;
  order?: number[];
}

/**
 * Names best first, then the rest found in ingredients, best first: the
 * order ties keep when words are added up. Only a query of several words
 * needs it, so it is worked out when first asked.
 */
function orderOf(matches: WordMatches): number[] {
  if (!matches.order) {
    const { named, listed } = matches;
    const order = byScore([...named.order], named.score);
    if (listed)
      for (const slot of byScore([...listed.order], listed.score))
        if (!named.found[slot]) order.push(slot);
    matches.order = order;
  }
  return matches.order;
}

/**
 * The recipes of both indexes best first, in one sort: by their sum, then as
 * `orderOf` lists them (names first, each index by its own score, then as
 * it met them), which is where a stable sort of that order leaves ties.
 */
function bestOfBoth(named: WordScores, listed: WordScores, size: number) {
  const score = new Float64Array(size);
  const found = new Uint8Array(size);
  const namedAt = new Int32Array(size);
  const listedAt = new Int32Array(size);
  const all: number[] = [];
  named.order.forEach((slot, i) => {
    namedAt[slot] = i;
    found[slot] = 1;
    score[slot] = named.score[slot];
    all.push(slot);
  });
  listed.order.forEach((slot, i) => {
    listedAt[slot] = i;
    // A recipe found in both adds its ingredient score to its names score.
    if (found[slot]) score[slot] = named.score[slot] + listed.score[slot];
    else {
      found[slot] = 1;
      score[slot] = listed.score[slot];
      all.push(slot);
    }
  });
  const best = all.sort((a, b) => {
    const bySum = score[b] - score[a];
    if (bySum) return bySum;
    const inNames = named.found[b] - named.found[a];
    if (inNames) return inNames;
    return named.found[a]
      ? named.score[b] - named.score[a] || namedAt[a] - namedAt[b]
      : listed.score[b] - listed.score[a] || listedAt[a] - listedAt[b];
  });
  return { best, score, found, count: all.length };
}

/**
 * One word's matches, kept for the last few words asked: while the last word
 * is typed, the finished ones before it are not looked up again.
 */
const wordCaches = new WeakMap<RecipeIndex, Map<string, WordMatches>>();
const CACHED_WORDS = 32;

function wordMatches(
  index: RecipeIndex,
  word: string,
  { prefix, forgiving }: { prefix: boolean; forgiving: boolean },
): WordMatches {
  let cache = wordCaches.get(index);
  if (!cache) wordCaches.set(index, (cache = new Map()));
  // A word too short for a typo is looked up the same either way: one entry serves both.
  const fuzzy = forgiving ? oneTypo(word) : false;
  const key = `${word} ${prefix} ${fuzzy !== false}`;
  let matches = cache.get(key);
  if (!matches) {
    const slots = slotsOf(index);
    const named = wordScores(index.names, slots, word, { prefix, fuzzy });
    if (index.ingredients && !(prefix && namesOnly(index, word))) {
      const listed = wordScores(index.ingredients, slots, word, { prefix, fuzzy });
      const terms = named.terms.concat(listed.terms);
      matches = { ...bestOfBoth(named, listed, slots.size), terms, named, listed };
    } else {
      // Names alone: their order is already best first.
      const best = byScore([...named.order], named.score);
      const { score, found, terms } = named;
      matches = { count: best.length, best, score, found, terms, named, listed: null, order: best };
    }
    if (cache.size === CACHED_WORDS) cache.delete(cache.keys().next().value!);
    cache.set(key, matches);
  }
  return matches;
}

/** Recipes by slot with their scores, best first. */
interface Ranked {
  slots: number[];
  scores: number[];
}

/** `ranked` in order of its scores, best first; ties keep their order. */
function sortedRanked({ slots, scores }: Ranked): Ranked {
  const places = slots.map((_, i) => i).sort((a, b) => scores[b] - scores[a]);
  return { slots: places.map((i) => slots[i]), scores: places.map((i) => scores[i]) };
}

/**
 * The recipes that match every word, best first, and the words' matches.
 * Only the last is read as the start of a word, since the ones before it are
 * finished. Scores add up over the words; nothing cached is changed.
 */
function allWords(
  index: RecipeIndex,
  words: readonly string[],
  forgiving: boolean,
): { ranked: Ranked; each: WordMatches[] } {
  const last = words[words.length - 1];
  // A finished measure word ("2 cups flour") is not in the index: it would exclude everything.
  const finished = words.slice(0, -1).filter((w) => !isIngredientNoise(w));
  const each = [
    ...finished.map((w) => wordMatches(index, w, { prefix: false, forgiving })),
    wordMatches(index, last, { prefix: true, forgiving }),
  ].sort((a, b) => a.count - b.count);
  // One word: its own results as they are, already in order.
  if (each.length === 1) {
    const { best, score } = each[0];
    return { ranked: { slots: best, scores: best.map((slot) => score[slot]) }, each };
  }
  const [fewest, ...others] = each;
  const ranked: Ranked = { slots: [], scores: [] };
  for (const slot of orderOf(fewest)) {
    let score = fewest.score[slot];
    let inAll = true;
    for (const other of others) {
      if (!other.found[slot]) {
        inAll = false;
        break;
      }
      score += other.score[slot];
    }
    if (inAll) {
      ranked.slots.push(slot);
      ranked.scores.push(score);
    }
  }
  return { ranked: sortedRanked(ranked), each };
}

/**
 * Looks up ahead of time what the next word of `query` will need: the words
 * it has finished, as whole words. Typing "chicken " reads "chicken" as the
 * start of a word still; "chicken bu" reads it whole, and that lookup is the
 * dearest part of the key. Done while the user is between keys, it is ready
 * when the next word starts. Answers stay what `searchRecipes` gives.
 */
export function prepareNextWord(index: RecipeIndex, query: string): void {
  const words = foldedWords(query);
  // Only once the last word is finished: a query ending in a letter is still being typed.
  if (words.length === 0 || !/[\s\p{P}]$/u.test(query)) return;
  for (const word of words)
    if (!isIngredientNoise(word)) wordMatches(index, word, { prefix: false, forgiving: false });
}

/** Ids of the recipes with `pair` in an ingredient line; the last, still being typed, as a start. */
function recipesWithPair(index: RecipeIndex, pair: string, typing: boolean): Set<number> {
  const ids = new Set<number>();
  // The pairs are sorted: those that start with `pair` lie together from its place on.
  let low = 0;
  let high = index.pairs.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (index.pairs[mid][0] < pair) low = mid + 1;
    else high = mid;
  }
  for (let i = low; i < index.pairs.length; i += 1) {
    const [key, recipes] = index.pairs[i];
    if (key !== pair && !(typing && key.startsWith(pair))) break;
    for (const id of recipes) ids.add(id);
  }
  return ids;
}

/** How many of the terms each recipe matched are in its title, by slot. */
function titleWordCounts(each: readonly WordMatches[]): Map<number, number> {
  const inTitle = new Map<number, Set<string>>();
  for (const word of each)
    for (const { term, field, slots } of word.terms) {
      if (field !== 'title') continue;
      for (const slot of slots) {
        let terms = inTitle.get(slot);
        if (!terms) inTitle.set(slot, (terms = new Set()));
        terms.add(term);
      }
    }
  return new Map([...inTitle].map(([slot, terms]) => [slot, terms.size]));
}

/**
 * Words met side by side in an ingredient line are what was meant: "egg
 * whites", not an egg and some white pepper. Once any result has them so,
 * those come first and the rest stay only with every word in the title;
 * null when none has them.
 */
function preferPairs(
  index: RecipeIndex,
  { ranked, each }: { ranked: Ranked; each: readonly WordMatches[] },
  pairs: readonly string[],
  words: readonly string[],
): Ranked | null {
  const { ids } = slotsOf(index);
  const found = pairs.map((p, i) => recipesWithPair(index, p, i === pairs.length - 1));
  const inLines = (slot: number) => found.filter((set) => set.has(ids[slot] as number)).length;
  if (!ranked.slots.some((slot) => inLines(slot) > 0)) return null;
  const titleWords = titleWordCounts(each);
  // A title holds its words side by side too.
  const together = (slot: number) =>
    (titleWords.get(slot) ?? 0) >= words.length ? pairs.length : inLines(slot);
  const best = ranked.scores[0];
  const kept: Ranked = { slots: [], scores: [] };
  ranked.slots.forEach((slot, i) => {
    const times = together(slot);
    if (times > 0) {
      kept.slots.push(slot);
      kept.scores.push(ranked.scores[i] + times * best);
    }
  });
  return sortedRanked(kept);
}

/** Results as rows: the recipes the filters admit, with their scores and slots. */
interface Scored {
  hits: RecipeHit[];
  scores: number[];
  slots: number[];
}

/** The row record of each slot, undefined where the index has no record; one list per index. */
const slotRecords = new WeakMap<RecipeIndex, (RecipeHit | undefined)[]>();

function recordsBySlot(index: RecipeIndex): (RecipeHit | undefined)[] {
  const { ids } = slotsOf(index);
  let records = slotRecords.get(index);
  if (!records || records.length !== ids.length) {
    records = ids.map((id) => index.byId.get(id as number));
    slotRecords.set(index, records);
  }
  return records;
}

function scoredHits(index: RecipeIndex, ranked: Ranked, filters: SearchFilters): Scored {
  const records = recordsBySlot(index);
  const scored: Scored = { hits: [], scores: [], slots: [] };
  const filtered = hasFilters(filters);
  const { slots, scores } = ranked;
  for (let i = 0; i < slots.length; i += 1) {
    const hit = records[slots[i]];
    if (hit && (!filtered || admits(filters, hit))) {
      scored.hits.push(hit);
      scored.scores.push(scores[i]);
      scored.slots.push(slots[i]);
    }
  }
  return scored;
}

/** Adds to `terms` every term of `each` found in one of `kept`. */
function addMatchedTerms(
  terms: Set<string>,
  each: readonly WordMatches[],
  kept: readonly number[],
  slotCount: number,
): void {
  if (kept.length === 0) return;
  const isKept = new Uint8Array(slotCount);
  for (const slot of kept) isKept[slot] = 1;
  for (const word of each)
    for (const { term, slots } of word.terms) {
      if (terms.has(term)) continue;
      for (let i = 0; i < slots.length; i += 1)
        if (isKept[slots[i]]) {
          terms.add(term);
          break;
        }
    }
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
  const asked = words.join(' ');
  const last = lastAnswers.get(index);
  if (last && last.words === asked && last.filters === filters) return last.answer;
  const answer = answerFor(index, words, filters);
  lastAnswers.set(index, { words: asked, filters, answer });
  return answer;
}

/**
 * The last answer given, by its words as folded: a space, a letter of a word
 * not yet counted or a punctuation mark leaves the words as they were, and
 * the answer is not worked out again.
 */
const lastAnswers = new WeakMap<
  RecipeIndex,
  { words: string; filters: SearchFilters; answer: SearchAnswer }
>();

function answerFor(
  index: RecipeIndex,
  words: readonly string[],
  filters: SearchFilters,
): SearchAnswer {
  const answer = answerTo(index, words, filters);
  // A last word of two letters is looked for in names only, so "egg wh" found
  // nothing between "egg w" and "egg whi": until it finds something it has not narrowed yet.
  if (answer.hits.length === 0 && words.length > 1 && namesOnly(index, words[words.length - 1]))
    return answerTo(index, words.slice(0, -1), filters);
  return answer;
}

function answerTo(
  index: RecipeIndex,
  words: readonly string[],
  filters: SearchFilters,
): SearchAnswer {
  const exact = allWords(index, words, false);
  const pairs = wordPairs(words.filter((w) => !isIngredientNoise(w)));
  const paired = pairs.length > 0 ? preferPairs(index, exact, pairs, words) : null;
  const scored = scoredHits(index, paired ?? exact.ranked, filters);
  const asTyped = scored.hits.length;
  let forgiving: WordMatches[] = [];
  // Words found side by side were spelt as meant: there is no typo to forgive.
  if (asTyped < FEW_RESULTS && !paired) {
    const found = new Set(scored.hits.map((hit) => hit.id));
    const loose = allWords(index, words, true);
    forgiving = loose.each;
    const forgiven = scoredHits(index, loose.ranked, filters);
    // Typos forgiven rank after every word found as typed, and are held to the same best.
    forgiven.hits.forEach((hit, i) => {
      if (found.has(hit.id)) return;
      scored.hits.push(hit);
      scored.scores.push(forgiven.scores[i]);
      scored.slots.push(forgiven.slots[i]);
    });
  }
  // Results scoring under a share of the best one are noise: a word met once in a long ingredient list.
  const least = (scored.scores[0] ?? 0) * RELATIVE_CUT_OFF;
  const hits: RecipeHit[] = [];
  const keptAsTyped: number[] = [];
  const keptForgiven: number[] = [];
  scored.hits.forEach((hit, i) => {
    if (scored.scores[i] < least) return;
    hits.push(hit);
    (i < asTyped ? keptAsTyped : keptForgiven).push(scored.slots[i]);
  });
  // The words each result matched, as the titles mark them.
  const terms = new Set<string>();
  const { size } = slotsOf(index);
  addMatchedTerms(terms, exact.each, keptAsTyped, size);
  addMatchedTerms(terms, forgiving, keptForgiven, size);
  return { hits, terms };
}
