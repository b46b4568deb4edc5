import { GetAllPosts } from '../../content/loaders';
import type { CookTimer } from '../../cooking/timers';
import type { Platform } from '../../platform/Platform';
import type { Navigation } from '../../shell/navigation';
import { findBundledRecipe } from '../reader/bundledRecipe';
import { openReader } from '../reader/openReader';
import { GO_TO_STEP } from '../reader/stepFocus';

/**
 * Takes the cook to the step a timer belongs to: the reader on top scrolls
 * there when it shows that recipe; otherwise the recipe's list opens in a new
 * reader at that recipe and step.
 */
export async function openTimerRecipe(
  platform: Platform,
  navigation: Navigation,
  timer: CookTimer,
): Promise<void> {
  const id = timer.recipeId;
  if (id === undefined) return;
  const open = document.querySelector(
    `.nav-screen[data-active=true] [data-testid=reader][data-recipe-id="${id}"]`,
  );
  if (open) {
    if (timer.step !== undefined)
      open.dispatchEvent(new CustomEvent(GO_TO_STEP, { detail: timer.step }));
    return;
  }
  const found = await findBundledRecipe(platform, id);
  if (!found) return;
  const posts = await GetAllPosts(platform.assets, found.slug);
  const index = posts.findIndex((p) => p.id === id);
  if (index < 0) return;
  void openReader(
    navigation,
    posts,
    index,
    { catID: found.subCategoryId, categoryName: found.subCategory },
    timer.step,
  );
}
