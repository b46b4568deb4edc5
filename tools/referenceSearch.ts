// The search as MiniSearch's own results give it: the reference the app's
// faster scoring must equal, result for result and in the same order.
import type { MatchInfo, SearchResult } from 'minisearch';
import {
  admits,
  hasFilters,
  type RecipeHit,
  type RecipeIndex,
  type SearchAnswer,
  type SearchFilters,
} from '../src/search/recipeSearch';
import {
  FOLDED_WORDS_SEARCH,
  foldedWords,
  isIngredientNoise,
  wordPairs,
} from '../src/search/searchOptions';

const NO_TERMS: ReadonlySet<string> = new Set();
const FEW_RESULTS = 5;
const RELATIVE_CUT_OFF = 0.1;

/** Where each term was found, from two searches: a term found in both keeps the fields of both. */
function mergedMatch(a: MatchInfo, b: MatchInfo): MatchInfo {
  const merged: MatchInfo = { ...a };
  for (const term in b) merged[term] = merged[term] ? merged[term].concat(b[term]) : b[term];
  return merged;
}

/** One typo per word of five letters or more; shorter words would match half the collection with one. */
const oneTypo = (term: string) => (term.length > 4 ? 1 : false);

/**
 * While the last word has two letters it is looked for in names only, which
 * answers at once even in a large collection.
 */
const namesOnly = (index: RecipeIndex, last: string) =>
  index.ingredients !== null && last.length < 3;

/** One word's matches: score, matched terms and where each was found, by recipe id. */
interface WordMatches {
  byId: ReadonlyMap<number, SearchResult>;
  /** The same, best first. */
  best: readonly SearchResult[];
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
  forgiving &&= oneTypo(word) !== false;
  const key = `${word} ${prefix} ${forgiving}`;
  let matches = cache.get(key);
  if (!matches) {
    const options = { ...FOLDED_WORDS_SEARCH, prefix, fuzzy: forgiving ? oneTypo : false };
    // The results are this search's own: a recipe found in both parts is one of them, added to.
    const found = new Map<number, SearchResult>();
    for (const r of index.names.search(word, options)) found.set(r.id as number, r);
    if (index.ingredients && !(prefix && namesOnly(index, word)))
      for (const r of index.ingredients.search(word, options)) {
        const named = found.get(r.id as number);
        if (!named) {
          found.set(r.id as number, r);
          continue;
        }
        named.score += r.score;
        named.match = mergedMatch(named.match, r.match);
        named.terms = Object.keys(named.match);
      }
    matches = { byId: found, best: [...found.values()].sort((a, b) => b.score - a.score) };
    if (cache.size === CACHED_WORDS) cache.delete(cache.keys().next().value!);
    cache.set(key, matches);
  }
  return matches;
}

/**
 * The recipes that match every word, best first. Only the last is read as
 * the start of a word, since the ones before it are finished. Scores add up
 * over the words; nothing cached is changed.
 */
function allWords(
  index: RecipeIndex,
  words: readonly string[],
  forgiving: boolean,
): readonly SearchResult[] {
  const last = words[words.length - 1];
  // A finished measure word ("2 cups flour") is not in the index: it would exclude everything.
  const finished = words.slice(0, -1).filter((w) => !isIngredientNoise(w));
  const each = [
    ...finished.map((w) => wordMatches(index, w, { prefix: false, forgiving })),
    wordMatches(index, last, { prefix: true, forgiving }),
  ].sort((a, b) => a.byId.size - b.byId.size);
  // One word: its own results as they are, already in order.
  if (each.length === 1) return each[0].best;
  const [fewest, ...others] = each;
  const results: SearchResult[] = [];
  for (const [id, first] of fewest.byId) {
    let score = first.score;
    let match = first.match;
    for (const other of others) {
      const found = other.byId.get(id);
      if (!found) {
        score = -1;
        break;
      }
      score += found.score;
      match = mergedMatch(match, found.match);
    }
    if (score >= 0) results.push({ ...first, score, match, terms: Object.keys(match) });
  }
  return results.sort((a, b) => b.score - a.score);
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

/**
 * Words met side by side in an ingredient line are what was meant: "egg
 * whites", not an egg and some white pepper. Once any result has them so,
 * those come first and the rest stay only with every word in the title;
 * null when none has them.
 */
function preferPairs(
  index: RecipeIndex,
  results: readonly SearchResult[],
  pairs: readonly string[],
  words: readonly string[],
): SearchResult[] | null {
  const found = pairs.map((p, i) => recipesWithPair(index, p, i === pairs.length - 1));
  const inLines = (r: SearchResult) => found.filter((ids) => ids.has(r.id as number)).length;
  if (!results.some((r) => inLines(r) > 0)) return null;
  // A title holds its words side by side too.
  const together = (r: SearchResult) => (titleWords(r) >= words.length ? pairs.length : inLines(r));
  const best = results[0].score;
  return results
    .filter((r) => together(r) > 0)
    .map((r) => ({ ...r, score: r.score + together(r) * best }))
    .sort((a, b) => b.score - a.score);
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
  const filtered = hasFilters(filters);
  for (const r of results) {
    const hit = index.byId.get(r.id as number);
    if (hit && (!filtered || admits(filters, hit)))
      scored.push({ hit, score: r.score, terms: r.terms });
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
export function referenceSearch(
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
  const results = allWords(index, words, false);
  const pairs = wordPairs(words.filter((w) => !isIngredientNoise(w)));
  const paired = pairs.length > 0 ? preferPairs(index, results, pairs, words) : null;
  let scored = scoredHits(index, paired ?? results, filters);
  // Words found side by side were spelt as meant: there is no typo to forgive.
  if (scored.length < FEW_RESULTS && !paired) {
    const found = new Set(scored.map((s) => s.hit.id));
    const forgiven = scoredHits(index, allWords(index, words, true), filters).filter(
      (s) => !found.has(s.hit.id),
    );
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
