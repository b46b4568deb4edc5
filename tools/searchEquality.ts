// Proves the app's search answers exactly as the reference built on
// MiniSearch's own search does: same recipes, same order, same marked words,
// over every prefix a cook types on the way to a table of queries. Run on the
// shipped index by the unit tests; `tsx tools/searchEquality.ts` runs it on
// the bench's generated index of 10,000 recipes as well.
import { fileURLToPath } from 'node:url';
import MiniSearch from 'minisearch';
import {
  parseSearchIndex,
  searchRecipes,
  type RecipeIndex,
  type SearchFilters,
} from '../src/search/recipeSearch';
import { BENCH_QUERIES } from '../bench/searchQueries';
import { referenceSearch } from './referenceSearch';

/** What a cook might type on the way to each query: every prefix, in order, as keys come. */
const typed = (query: string) => Array.from(query, (_, i) => query.slice(0, i + 1));

/** One letter dropped, two swapped, one doubled: the slips a typo-forgiving search must bear. */
function slips(word: string): string[] {
  if (word.length < 4) return [];
  const at = Math.floor(word.length / 2);
  return [
    word.slice(0, at) + word.slice(at + 1),
    word.slice(0, at - 1) + word[at] + word[at - 1] + word.slice(at + 1),
    word + word[word.length - 1],
  ];
}

function indexTerms<T>(index: MiniSearch<T> | null): string[] {
  if (!index) return [];
  const terms: string[] = [];
  // The words as the index holds them; the index's own listing of its terms.
  for (const [term] of (index as unknown as { _index: Iterable<[string]> })._index)
    terms.push(term);
  return terms;
}

/**
 * The queries, in the order typed: every prefix of every title, of the
 * bench's queries, of a spread of ingredient words, their slips, and pairs of
 * ingredient words; `spread` takes every n-th title and word.
 */
export function equalityQueries(index: RecipeIndex, spread = 1): string[] {
  const titles = index.records.filter((_, i) => i % spread === 0).map((r) => r.title);
  const words = indexTerms(index.ingredients).filter((_, i) => i % (spread * 5) === 0);
  const queries = [
    ...BENCH_QUERIES,
    'choclate',
    'Crème Brûlée',
    'vanilla brul',
    'pan chicken',
    '2 cups flour',
    'egg white pepper',
    ...titles,
    ...words,
    ...words.flatMap(slips),
    ...words.slice(0, -1).map((w, i) => `${w} ${words[i + 1]}`),
  ];
  return queries.flatMap(typed);
}

const FILTERS: SearchFilters[] = [{}, { vegetarian: true }, { glutenFree: true, under60: true }];

/** The first query the two answer differently, or null when they agree on all. */
export function firstDifference(
  index: RecipeIndex,
  queries: readonly string[],
  filters: readonly SearchFilters[] = FILTERS,
): string | null {
  for (const filter of filters)
    for (const query of queries) {
      const fast = searchRecipes(index, query, filter);
      const reference = referenceSearch(index, query, filter);
      const ids = (hits: readonly { id: number }[]) => hits.map((h) => h.id).join(',');
      const terms = (set: ReadonlySet<string>) => [...set].sort().join(' ');
      if (ids(fast.hits) !== ids(reference.hits) || terms(fast.terms) !== terms(reference.terms))
        return `${JSON.stringify(query)} ${JSON.stringify(filter)}`;
    }
  return null;
}

async function main() {
  const fs = await import('node:fs');
  const os = await import('node:os');
  const path = await import('node:path');
  const { replaceSearchIndex } = await import('../bench/searchIndex');
  const { SEARCH_INDEX_PATH, SEARCH_WORDS_PATH } = await import('../src/search/searchOptions');
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'search-equality-'));
  try {
    fs.mkdirSync(path.join(root, path.dirname(SEARCH_INDEX_PATH)), { recursive: true });
    replaceSearchIndex(root, fileURLToPath(new URL('../content', import.meta.url)), 10_000);
    const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
    const index = parseSearchIndex(read(SEARCH_INDEX_PATH), read(SEARCH_WORDS_PATH));
    const queries = equalityQueries(index, 7);
    const started = performance.now();
    const differs = firstDifference(index, queries);
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(
      differs === null
        ? `search equality: ${queries.length} typed queries × ${FILTERS.length} filters on 10,000 recipes agree (${seconds} s)`
        : `search equality: differs at ${differs}`,
    );
    if (differs !== null) process.exitCode = 1;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
