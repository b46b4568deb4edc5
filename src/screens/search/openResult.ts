import { errorText } from '../../platform/log';
import type { Platform } from '../../platform/Platform';
import type { RecipeHit } from '../../search/recipeSearch';
import type { Navigation } from '../../shell/navigation';
import { openReader } from '../reader/openReader';
import { buildReaderList } from './readerList';

/**
 * Opens `tapped` in the reader, which pages through `hits` in their order.
 * `stillShown` is asked once the recipe files are read: a screen left in the
 * meantime opens nothing.
 */
export async function openResult(
  platform: Platform,
  navigation: Navigation,
  hits: readonly RecipeHit[],
  tapped: RecipeHit,
  stillShown: () => boolean,
): Promise<void> {
  const list = await buildReaderList(platform.assets, hits, tapped, (e) =>
    platform.log(errorText(e)),
  );
  if (!stillShown()) return;
  if (!list.posts[list.index]) {
    void platform.toast.show('This recipe could not be opened', 'failed');
    return;
  }
  void openReader(navigation, list.posts, list.index, {
    catID: tapped.subCategoryId,
    categoryName: tapped.subCategory,
  });
}
