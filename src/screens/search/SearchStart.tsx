/*
 * Draws the content that stands in for results until a search begins. All data arrives as props
 * and each tap goes back through a callback: a category becomes a filter and a recent search
 * becomes the query, and SearchApp then hides this screen. Hiding sets only an attribute, so the
 * elements stay mounted.
 */
import { memo } from 'react';
import { URLs } from '../../config/URLs';
import type { RecipeHit } from '../../search/recipeSearch';
import { ResultRow, ROW_GLYPHS } from './ResultRow';

/**
 * Both lists show the same word on their button, so the separate label tells them apart for screen
 * readers. The heading is drawn only beside a list with entries and goes once that list comes back
 * empty.
 */
function HeadingWithClear({
  title,
  clearLabel,
  onClear,
}: {
  title: string;
  clearLabel: string;
  onClear: () => void;
}) {
  return (
    <div className="search-heading-row">
      <h2 className="search-heading">{title}</h2>
      <button type="button" className="search-clear" aria-label={clearLabel} onClick={onClear}>
        Clear
      </button>
    </div>
  );
}

/**
 * What search shows before anything is typed: the categories to browse, the
 * searches the user finished lately and the recipes opened lately.
 */
export const SearchStart = memo(function SearchStart({
  hidden,
  recentSearches,
  onRecentSearch,
  onClearSearches,
  viewed,
  onOpenViewed,
  onClearViewed,
  onCategory,
}: {
  /**
   * Follows the trimmed query and the filters: "p" leaves the start visible, "pe" or a set filter
   * hides it.
   */
  hidden: boolean;
  /**
   * Each text doubles as its React key, so the list must hold no duplicates.
   */
  recentSearches: readonly string[];
  onRecentSearch: (text: string) => void;
  onClearSearches: () => void;
  /** Recently opened recipes, newest first. */
  viewed: readonly RecipeHit[];
  /**
   * Handed unchanged to the memoized rows, so a new function here redraws each of them.
   */
  onOpenViewed: (hit: RecipeHit) => void;
  onClearViewed: () => void;
  onCategory: (title: string) => void;
}) {
  const urls = new URLs();
  return (
    <div className="search-start" hidden={hidden}>
      <h2 className="search-heading">Categories</h2>
      <div className="search-chips">
        {urls.categories.map((c) => (
          <button
            key={c.title}
            type="button"
            className="search-chip"
            onClick={() => onCategory(c.title)}
          >
            {c.title}
          </button>
        ))}
      </div>
      {recentSearches.length > 0 && (
        <>
          <HeadingWithClear
            title="Recent searches"
            clearLabel="Clear recent searches"
            onClear={onClearSearches}
          />
          <ul className="search-recent" aria-label="Recent searches">
            {recentSearches.map((text) => (
              <li key={text}>
                <button
                  type="button"
                  className="search-recent-item"
                  onClick={() => onRecentSearch(text)}
                >
                  {text}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      {viewed.length > 0 && (
        <section aria-label="Recently viewed">
          <HeadingWithClear
            title="Recently viewed"
            clearLabel="Clear recently viewed"
            onClear={onClearViewed}
          />
          <div className="search-viewed" style={ROW_GLYPHS}>
            {viewed.map((hit) => (
              <ResultRow key={hit.id} hit={hit} highlight="" onOpen={onOpenViewed} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
});
