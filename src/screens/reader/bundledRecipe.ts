import { useEffect, useState } from 'react';
import { errorText } from '../../platform/log';
import type { Platform } from '../../platform/Platform';
import { usePlatform } from '../../platform/Platform';
import { loadRecipeIndex } from '../search/recipeIndexLoader';

interface IndexedRecipe {
  slug: string;
  subCategory: string;
  subCategoryId: number;
}

/** Where the bundle keeps a recipe, or null when it no longer has it. */
export async function findBundledRecipe(
  platform: Platform,
  id: number,
): Promise<(IndexedRecipe & { time: string }) | null> {
  // The search index's row records, checked when it was read, carry what is needed.
  const { byId } = await loadRecipeIndex(platform.assets).byNames;
  const stored = byId.get(id);
  if (!stored) return null;
  const { slug, subCategory, subCategoryId, time } = stored;
  return { slug, subCategory, subCategoryId, time };
}

/**
 * A recipe's cooking time: the one it came with, else the bundle's for its id
 * (a bookmark row keeps none), else "—" once the bundle turns out not to have it.
 */
export function useCookingTime(id: number | undefined, given: string | undefined): string {
  const platform = usePlatform();
  const [looked, setLooked] = useState<{ id: number; time: string } | null>(null);
  useEffect(() => {
    if (given !== undefined || id === undefined) return;
    let live = true;
    findBundledRecipe(platform, id).then(
      (found) => {
        if (live) setLooked({ id, time: found?.time || NO_TIME });
      },
      (e: unknown) => {
        platform.log(errorText(e));
        if (live) setLooked({ id, time: NO_TIME });
      },
    );
    return () => {
      live = false;
    };
  }, [platform, id, given]);
  if (given !== undefined) return given;
  if (id === undefined) return NO_TIME;
  // Blank, not "—", while the bundle is read: it is not known yet to be missing.
  return looked?.id === id ? looked.time : '';
}

const NO_TIME = '—';
