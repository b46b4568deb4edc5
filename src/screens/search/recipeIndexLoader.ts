import { useEffect, useState } from 'react';
import type { AssetsPort } from '../../platform/assets';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { readSearchNames, withIngredients, type RecipeIndex } from '../../search/recipeSearch';
import { SEARCH_INDEX_PATH, SEARCH_WORDS_PATH } from '../../search/searchOptions';
import { INDEX_COMPLETE_MEASURE, INDEX_LOAD_MEASURE, measureSince } from './searchTiming';

interface Loading {
  byNames: Promise<RecipeIndex>;
  complete: Promise<RecipeIndex>;
}

let loading: Loading | null = null;

/**
 * The index, read and parsed once per run when search first opens: first
 * what answers by names, then all of it. Later openings get the same at
 * once. A failed read is forgotten, so the next opening tries again.
 */
export function loadRecipeIndex(assets: AssetsPort): Loading {
  if (!loading) {
    const start = performance.now();
    const byNames = assets.loadText(SEARCH_INDEX_PATH).then(async (json) => {
      const index = await readSearchNames(json);
      measureSince(INDEX_LOAD_MEASURE, start);
      return index;
    });
    // Only once names answer: read together, the larger file would hold them up.
    const complete = byNames.then(async (index) => {
      const whole = await withIngredients(index, await assets.loadText(SEARCH_WORDS_PATH));
      measureSince(INDEX_COMPLETE_MEASURE, start);
      return whole;
    });
    loading = { byNames, complete };
    loading.complete.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/**
 * The index as far as it is read: by names at first, then whole;
 * `unavailable` when it could not be read at all (the reason is logged).
 * Ingredients that cannot be read leave search to names.
 */
export function useRecipeIndex(): { index: RecipeIndex | null; unavailable: boolean } {
  const platform = usePlatform();
  const [state, setState] = useState<{ index: RecipeIndex | null; unavailable: boolean }>({
    index: null,
    unavailable: false,
  });
  useEffect(() => {
    let live = true;
    const fail = (e: unknown) => platform.log(errorText(e));
    const { byNames, complete } = loadRecipeIndex(platform.assets);
    byNames.then(
      (index) =>
        live && setState((s) => (s.index?.ingredients ? s : { index, unavailable: false })),
      (e: unknown) => {
        fail(e);
        if (live) setState({ index: null, unavailable: true });
      },
    );
    complete.then((index) => live && setState({ index, unavailable: false }), fail);
    return () => {
      live = false;
    };
  }, [platform]);
  return state;
}
