import { useEffect, useState } from 'react';
import type { AssetsPort } from '../../platform/assets';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { parseSearchIndex, type RecipeIndex } from '../../search/recipeSearch';
import { SEARCH_INDEX_PATH } from '../../search/searchOptions';
import { measureIndexLoad } from './searchTiming';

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
      measureIndexLoad(start);
      return index;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The index once loaded; `unavailable` when it could not be read (the reason is logged). */
export function useRecipeIndex(): { index: RecipeIndex | null; unavailable: boolean } {
  const platform = usePlatform();
  const [state, setState] = useState<{ index: RecipeIndex | null; unavailable: boolean }>({
    index: null,
    unavailable: false,
  });
  useEffect(() => {
    let live = true;
    loadRecipeIndex(platform.assets).then(
      (index) => live && setState({ index, unavailable: false }),
      (e: unknown) => {
        platform.log(errorText(e));
        if (live) setState({ index: null, unavailable: true });
      },
    );
    return () => {
      live = false;
    };
  }, [platform]);
  return state;
}
