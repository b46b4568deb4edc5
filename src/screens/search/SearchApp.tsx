import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { argbToCss, URLs } from '../../config/URLs';
import { usePlatform } from '../../platform/Platform';
import { useRecentlyViewed } from './useRecentlyViewed';
import {
  hasFilters,
  prepareNextWord,
  searchRecipes,
  type RecipeHit,
  type SearchAnswer,
  type SearchFilters,
} from '../../search/recipeSearch';
import { useNavigation } from '../../shell/navigation';
import { useScreenActive } from '../../ui/screenActive';
import { BouncingDots } from '../../ui/BouncingDots';
import { afterPaint } from '../../ui/perfMarks';
import { openResult } from './openResult';
import { useRecipeIndex } from './recipeIndexLoader';
import { SearchHeader } from './SearchHeader';
import { SearchResults } from './SearchResults';
import { SearchStart } from './SearchStart';
import { useKeystrokeTiming } from './searchTiming';
import { useRecentSearches } from './useRecentSearches';
import './search.css';
import { TimerPill } from '../timers/TimerPill';

const LONGEST_QUOTED = 40;
// One element for every render: a key redraws the results, not the timer pill.
const TIMER_PILL = <TimerPill />;
const NO_ANSWER: SearchAnswer = { hits: [], terms: new Set() };

function sameAnswer(a: SearchAnswer, b: SearchAnswer): boolean {
  if (a.hits.length !== b.hits.length || a.terms.size !== b.terms.size) return false;
  for (let i = 0; i < a.hits.length; i += 1) if (a.hits[i] !== b.hits[i]) return false;
  for (const term of a.terms) if (!b.terms.has(term)) return false;
  return true;
}

/** Hands back the answer it last handed out for as long as a new one lists the same recipes. */
function answerKeeper(): (next: SearchAnswer) => SearchAnswer {
  let kept = NO_ANSWER;
  return (next) => (sameAnswer(kept, next) ? kept : (kept = next));
}

/** Runs `work` once the current frame is on screen and the page is idle; the returned call cancels it. */
function betweenKeys(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  afterPaint(() => {
    if (cancelled) return;
    if ('requestIdleCallback' in window) {
      const id = requestIdleCallback(work);
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(work);
      cancelIdle = () => clearTimeout(id);
    }
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}

function quoted(query: string): string {
  const text = query.trim();
  return text.length > LONGEST_QUOTED ? text.slice(0, LONGEST_QUOTED).trimEnd() + '…' : text;
}

function NoMatch({ query, filtered }: { query: string; filtered: boolean }) {
  return (
    <div className="search-message" role="status">
      <p className="search-message-title">
        {query.trim() === ''
          ? 'No recipes match these filters'
          : `No recipes match “${quoted(query)}”`}
      </p>
      <p className="search-message-hint">
        {filtered
          ? 'Check the spelling or drop a filter.'
          : 'Check the spelling or try fewer words.'}
      </p>
    </div>
  );
}

/** The search screen: a field, filter chips, and the matching recipes or, before typing, a start. */
export default function SearchApp() {
  const platform = usePlatform();
  const navigation = useNavigation();
  const active = useScreenActive();
  const { index, unavailable } = useRecipeIndex();
  const [query, setQuery] = useState('');
  const [filters, setFilters] = useState<SearchFilters>({});
  const recentSearches = useRecentSearches();
  const viewed = useRecentlyViewed();
  const searchbar = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const opening = useRef(false);
  const activeRef = useRef(active);
  const queryRef = useRef(query);
  useEffect(() => {
    activeRef.current = active;
    queryRef.current = query;
  });

  useEffect(() => {
    searchbar.current?.focus();
  }, []);

  // One letter is the start of a word: the start screen stays until the second.
  const searching = query.trim().length > 1 || hasFilters(filters);

  // An answer that lists the same recipes as the one shown is the one shown:
  // typing on through a word then redraws no row. A first letter shows no
  // answer, so it looks nothing up: every word of the index begins with one.
  const [keep] = useState(answerKeeper);
  const answer = useMemo(
    () => keep(index && searching ? searchRecipes(index, query, filters) : NO_ANSWER),
    [index, query, filters, keep, searching],
  );
  // A finished word is looked up whole while the user is between keys, so the next word's keys find it ready.
  useEffect(
    () => (index ? betweenKeys(() => prepareNextWord(index, query)) : undefined),
    [index, query],
  );
  // Timed on the text: a key whose answer is the one shown is answered too.
  const { typed } = useKeystrokeTiming(query);

  const onInput = useCallback(
    (value: string, typedAt?: number) => {
      // From the moment the browser took the key, not from when it reached us.
      typed(typedAt);
      setQuery(value);
    },
    [typed],
  );
  const { remember } = recentSearches;
  const onSubmit = useCallback(() => remember(queryRef.current), [remember]);

  // The rows keep one handler; it reaches the results and query of the moment.
  const open = useCallback(
    async (hits: readonly RecipeHit[], hit: RecipeHit) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await openResult(platform, navigation, hits, hit, () => activeRef.current);
      } finally {
        opening.current = false;
      }
    },
    [platform, navigation],
  );
  const answerRef = useRef(answer);
  useEffect(() => {
    answerRef.current = answer;
  });
  const onOpenResult = useCallback(
    (hit: RecipeHit) => {
      remember(queryRef.current);
      void open(answerRef.current.hits, hit);
    },
    [open, remember],
  );

  // Stable, so the start screen is not drawn again by keys that leave it in place.
  const onRecentSearch = useCallback(
    (text: string) => {
      if (searchbar.current) searchbar.current.value = text;
      setQuery(text);
      remember(text);
    },
    [remember],
  );
  const onCategory = useCallback((category: string) => setFilters((f) => ({ ...f, category })), []);

  const viewedHits = useMemo(
    () =>
      index
        ? viewed.ids.map((id) => index.byId.get(id)).filter((h): h is RecipeHit => h !== undefined)
        : [],
    [index, viewed.ids],
  );
  const onOpenViewed = useCallback(
    (hit: RecipeHit) => void open(viewedHits, hit),
    [open, viewedHits],
  );

  function body() {
    if (unavailable) {
      return (
        <div className="search-message" role="alert">
          <p className="search-message-title">Search is not available right now</p>
          <p className="search-message-hint">
            The search index could not be read. Every recipe is still on the home screen.
          </p>
        </div>
      );
    }
    if (!index) {
      return (
        <div className="search-loading">
          <BouncingDots size={40} color={argbToCss(new URLs().accentColor)} />
        </div>
      );
    }
    // The start stays mounted, hidden while there are results: the key that
    // brings up the first rows then only hides it, and clearing the field
    // shows it again without building it anew.
    return (
      <>
        <SearchStart
          hidden={searching}
          recentSearches={recentSearches.recent}
          onRecentSearch={onRecentSearch}
          onClearSearches={recentSearches.clear}
          viewed={viewedHits}
          onOpenViewed={onOpenViewed}
          onClearViewed={viewed.clear}
          onCategory={onCategory}
        />
        {searching &&
          (answer.hits.length === 0 ? (
            <NoMatch query={query} filtered={hasFilters(filters)} />
          ) : (
            <SearchResults answer={answer} scroller={scroller} onOpen={onOpenResult} />
          ))}
      </>
    );
  }

  return (
    <>
      <SearchHeader
        searchbar={searchbar}
        filters={filters}
        setFilters={setFilters}
        onInput={onInput}
        onSubmit={onSubmit}
      />
      <div className="list-scroll search-scroll" ref={scroller} data-testid="search-scroll">
        {body()}
      </div>
      {TIMER_PILL}
    </>
  );
}
