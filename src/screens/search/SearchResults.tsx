import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { RecipeHit, SearchAnswer } from '../../search/recipeSearch';
import { foldedWords } from '../../search/searchOptions';
import { afterPaint } from '../../ui/perfMarks';
import { useGrowingRows } from '../../ui/useGrowingRows';
import { ResultRow, ROW_GLYPHS } from './ResultRow';
import { rowKeys } from './rowKeys';

/**
 * A screenful of rows first, then more a few at a time as the user nears the
 * end: each keystroke lays out only what can be seen. The rows below the
 * first screenful follow the answer a frame later (hidden meanwhile), so a
 * key neither rewrites nor drops rows no one can see yet.
 */
const FIRST_ROWS = 7;
const ROWS_PER_PAGE = 10;

/** What the rows below the first screenful show on the first answer, until it reaches them. */
const NOTHING_BELOW: { answer: SearchAnswer; built: number } = {
  answer: { hits: [], terms: new Set() },
  built: 0,
};

const titleWords = new WeakMap<RecipeHit, string[]>();
/** The words of a row's title the query matched, so a row redraws only when its own marks change. */
function highlightOf(hit: RecipeHit, terms: ReadonlySet<string>): string {
  let words = titleWords.get(hit);
  if (!words) titleWords.set(hit, (words = foldedWords(hit.title)));
  return words.filter((w) => terms.has(w)).join(' ');
}

export const recipeCount = (n: number) => (n === 1 ? '1 recipe' : `${n} recipes`);

/** The count of results and their rows; drawn again only for another answer. */
export const SearchResults = memo(function SearchResults({
  answer,
  scroller,
  onOpen,
}: {
  answer: SearchAnswer;
  scroller: RefObject<HTMLDivElement | null>;
  onOpen: (hit: RecipeHit) => void;
}) {
  const { hits, terms } = answer;
  const { count, sentinel } = useGrowingRows(hits.length, scroller, {
    first: FIRST_ROWS,
    step: ROWS_PER_PAGE,
    restartWith: hits,
  });
  // Rows the first growth step would build anyway are built with the answer, not after it.
  const built = Math.min(hits.length, Math.max(count, FIRST_ROWS + ROWS_PER_PAGE));
  // Once the frame with the rows on screen is painted, not in it.
  const [below, setBelow] = useState(NOTHING_BELOW);
  useEffect(() => {
    let live = true;
    afterPaint(() => live && setBelow({ answer, built }));
    return () => {
      live = false;
    };
  }, [answer, built]);
  const later = below.answer.hits.slice(FIRST_ROWS, below.built);
  const shown = Math.min(built, FIRST_ROWS);
  // Keys of the rows last put on screen, written back once these are.
  const shownKeys = useRef<ReadonlyMap<RecipeHit, number>>(new Map());
  const keys = useMemo(() => rowKeys(shownKeys.current, hits.slice(0, shown)), [hits, shown]);
  useEffect(() => {
    shownKeys.current = keys;
  }, [keys]);
  return (
    <>
      <p className="search-count" role="status">
        {recipeCount(hits.length)}
      </p>
      <div className="search-results" style={ROW_GLYPHS}>
        {hits.slice(0, shown).map((hit) => (
          <ResultRow
            key={keys.get(hit)}
            hit={hit}
            highlight={highlightOf(hit, terms)}
            onOpen={onOpen}
          />
        ))}
        <div className="search-results-later" data-stale={below.answer !== answer}>
          {later.map((hit, at) => (
            <ResultRow
              key={FIRST_ROWS + at}
              hit={hit}
              highlight={highlightOf(hit, below.answer.terms)}
              onOpen={onOpen}
            />
          ))}
        </div>
      </div>
      <div ref={sentinel} className="search-sentinel" />
    </>
  );
});
