import { flushSync } from 'react-dom';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { openReader } from '../reader/openReader';
import { argbToCss, URLs } from '../../config/URLs';
import { AllPostsModel } from '../../content/models';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { readRecentSearches, writeRecentSearches } from '../../storage/storedState';
import { rememberSearch } from '../../search/recentSearches';
import {
  hasFilters,
  searchRecipes,
  type RecipeHit,
  type RecipeIndex,
  type SearchFilters,
} from '../../search/recipeSearch';
import { useNavigation } from '../../shell/navigation';
import { useScreenActive } from '../../ui/screenActive';
import { BouncingDots } from '../../ui/BouncingDots';
import { afterPaint } from '../../ui/perfMarks';
import { useGrowingRows } from '../../ui/useGrowingRows';
import { randomRowTint, RecipeRow } from '../recipes/RecipeRow';
import { buildReaderList } from './readerList';
import { loadRecipeIndex } from './recipeIndexLoader';
import { SearchHeader } from './SearchHeader';
import './search.css';
import { TimerPill } from '../timers/TimerPill';

export const KEYSTROKE_MARK = 'search:keystroke';
export const KEYSTROKE_MEASURE = 'search:keystroke-to-paint';

/**
 * A screenful of rows first, then more a few at a time as the user nears the
 * end: each keystroke lays out only what can be seen.
 */
const FIRST_ROWS = 6;
const ROWS_PER_PAGE = 10;
const LONGEST_QUOTED = 40;

/** What a result row needs of a record; the full recipe is read only when one is opened. */
const rowPosts = new WeakMap<RecipeHit, AllPostsModel>();
function rowPost(hit: RecipeHit): AllPostsModel {
  let post = rowPosts.get(hit);
  if (!post) {
    post = new AllPostsModel({ id: hit.id, title: hit.title, time: hit.time, img: hit.img });
    rowPosts.set(hit, post);
  }
  return post;
}

/** A result keeps the tint it was first drawn with while the user types on. */
const rowTints = new WeakMap<RecipeHit, string>();
function rowTint(hit: RecipeHit): string {
  let tint = rowTints.get(hit);
  if (!tint) {
    tint = randomRowTint();
    rowTints.set(hit, tint);
  }
  return tint;
}

/** Time since the last keystroke, for the benchmark; nothing when a later one has taken its mark. */
function measureSinceKeystroke(name: string) {
  if (performance.getEntriesByName(KEYSTROKE_MARK, 'mark').length > 0)
    performance.measure(name, KEYSTROKE_MARK);
}

/** A result row is drawn once per recipe; typing on re-renders only the rows that are new. */
const ResultRow = memo(function ResultRow({
  hit,
  onOpen,
}: {
  hit: RecipeHit;
  onOpen: (hit: RecipeHit) => void;
}) {
  return (
    <RecipeRow
      post={rowPost(hit)}
      index={0}
      tint={rowTint(hit)}
      subCategory={hit.subCategory}
      readingTimeText={hit.readingTime}
      onOpen={() => onOpen(hit)}
    />
  );
});

function quoted(query: string): string {
  const text = query.trim();
  return text.length > LONGEST_QUOTED ? text.slice(0, LONGEST_QUOTED).trimEnd() + '…' : text;
}

/** The search screen: a field, filter chips and the matching recipes as the list's rows. */
export default function SearchApp() {
  const platform = usePlatform();
  const navigation = useNavigation();
  const active = useScreenActive();
  const urls = new URLs();
  const [index, setIndex] = useState<RecipeIndex | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [query, setQuery] = useState('');
  const [filters, setFilters] = useState<SearchFilters>({});
  const [recent, setRecent] = useState<string[]>([]);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const store = useRef<Promise<PreferencesStore> | null>(null);
  const recentRef = useRef<string[]>([]);
  const keystroke = useRef(false);
  const opening = useRef(false);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  }, [active]);

  const openStore = useCallback(() => {
    store.current ??= platform.preferences.open();
    return store.current;
  }, [platform]);

  useEffect(() => {
    let live = true;
    loadRecipeIndex(platform.assets).then(
      (loaded) => live && setIndex(loaded),
      (e: unknown) => {
        platform.log(errorText(e));
        if (live) setUnavailable(true);
      },
    );
    openStore()
      .then(readRecentSearches)
      .then(
        (list) => {
          if (!live) return;
          recentRef.current = list;
          setRecent(list);
        },
        (e: unknown) => platform.log(errorText(e)),
      );
    return () => {
      live = false;
    };
  }, [openStore, platform]);

  useEffect(() => {
    const field = searchbar.current;
    void customElements.whenDefined('ion-searchbar').then(() => field?.setFocus());
  }, []);

  const saveRecent = useCallback(
    (list: string[]) => {
      recentRef.current = list;
      setRecent(list);
      openStore()
        .then((prefs) => writeRecentSearches(prefs, list))
        .catch((e: unknown) => platform.log(errorText(e)));
    },
    [openStore, platform],
  );
  const remember = useCallback(
    (text: string) => {
      if (text.trim() !== '') saveRecent(rememberSearch(recentRef.current, text));
    },
    [saveRecent],
  );
  const queryRef = useRef(query);
  useEffect(() => {
    queryRef.current = query;
  }, [query]);
  const onSubmit = useCallback(() => remember(queryRef.current), [remember]);

  const hits = useMemo(
    () => (index ? searchRecipes(index, query, filters) : []),
    [index, query, filters],
  );
  const { count: rowCount, sentinel } = useGrowingRows(hits.length, scroller, {
    first: FIRST_ROWS,
    step: ROWS_PER_PAGE,
    restartWith: hits,
  });

  useEffect(() => {
    if (!keystroke.current) return;
    keystroke.current = false;
    afterPaint(() => {
      measureSinceKeystroke(KEYSTROKE_MEASURE);
      performance.clearMarks(KEYSTROKE_MARK);
    });
  }, [hits]);

  const onInput = useCallback((value: string, typedAt?: number) => {
    // From the moment the browser took the key, not from when it reached us.
    performance.mark(KEYSTROKE_MARK, typedAt === undefined ? undefined : { startTime: typedAt });
    keystroke.current = true;
    // Ionic's input event reaches React as an ordinary update, which waits for
    // a later task; typed text is answered in the same frame instead.
    flushSync(() => setQuery(value));
  }, []);

  const openHit = async (hit: RecipeHit) => {
    if (opening.current) return;
    opening.current = true;
    remember(query);
    try {
      const list = await buildReaderList(platform.assets, hits, hit, (e) =>
        platform.log(errorText(e)),
      );
      if (!activeRef.current) return;
      const post = list.posts[list.index];
      if (!post) {
        void platform.toast.show('This recipe could not be opened', 'failed');
        return;
      }
      void openReader(navigation, list.posts, list.index, {
        catID: hit.subCategoryId,
        categoryName: hit.subCategory,
      });
    } finally {
      opening.current = false;
    }
  };

  // The rows keep one handler; it reaches the results and query of the moment.
  const openHitRef = useRef(openHit);
  useEffect(() => {
    openHitRef.current = openHit;
  });
  const onOpen = useCallback((hit: RecipeHit) => void openHitRef.current(hit), []);

  // One letter is the start of a word: the start screen stays until the second.
  const searching = query.trim().length > 1 || hasFilters(filters);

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
          <BouncingDots size={40} color={argbToCss(urls.accentColor)} />
        </div>
      );
    }
    if (!searching) {
      return (
        <div className="search-start">
          <h2 className="search-heading">Categories</h2>
          <div className="search-chips">
            {urls.categories.map((c) => (
              <button
                key={c.title}
                type="button"
                className="search-chip"
                onClick={() => setFilters((f) => ({ ...f, category: c.title }))}
              >
                {c.title}
              </button>
            ))}
          </div>
          {recent.length > 0 && (
            <>
              <div className="search-heading-row">
                <h2 className="search-heading">Recent searches</h2>
                <button
                  type="button"
                  className="search-clear"
                  aria-label="Clear recent searches"
                  onClick={() => saveRecent([])}
                >
                  Clear
                </button>
              </div>
              <ul className="search-recent" aria-label="Recent searches">
                {recent.map((text) => (
                  <li key={text}>
                    <button
                      type="button"
                      className="search-recent-item"
                      onClick={() => {
                        if (searchbar.current) searchbar.current.value = text;
                        setQuery(text);
                        remember(text);
                      }}
                    >
                      {text}
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      );
    }
    if (hits.length === 0) {
      return (
        <div className="search-message" role="status">
          <p className="search-message-title">
            {query.trim() === ''
              ? 'No recipes match these filters'
              : `No recipes match “${quoted(query)}”`}
          </p>
          <p className="search-message-hint">
            {hasFilters(filters)
              ? 'Check the spelling or drop a filter.'
              : 'Check the spelling or try fewer words.'}
          </p>
        </div>
      );
    }
    return (
      <>
        <p className="search-count" role="status">
          {hits.length === 1 ? '1 recipe' : `${hits.length} recipes`}
        </p>
        <div className="search-results">
          {hits.slice(0, rowCount).map((hit) => (
            <ResultRow key={hit.id} hit={hit} onOpen={onOpen} />
          ))}
        </div>
        <div ref={sentinel} className="search-sentinel" />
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
      <TimerPill />
    </>
  );
}
