import type { AssetsPort } from '../../platform/assets';
import { parseSearchIndex, type RecipeIndex } from '../../search/recipeSearch';
import { SEARCH_INDEX_PATH } from '../../search/searchOptions';

export const INDEX_LOAD_MEASURE = 'search:index-load';

let loading: Promise<RecipeIndex> | null = null;

/**
 * The index, read and parsed once per run when search first opens; later
 * openings get the same one at once. A failed read is forgotten, so the
 * next opening tries again.
 */
export function loadRecipeIndex(assets: AssetsPort): Promise<RecipeIndex> {
  if (!loading) {
    const start = performance.now();
    loading = assets.loadText(SEARCH_INDEX_PATH).then((json) => {
      const index = parseSearchIndex(json);
      performance.measure(INDEX_LOAD_MEASURE, { start, end: performance.now() });
      return index;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
