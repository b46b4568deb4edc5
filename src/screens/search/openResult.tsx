import { lazy, Suspense } from 'react';
import { readingTime } from '../../content/readingTime';
import { errorText } from '../../platform/log';
import type { Platform } from '../../platform/Platform';
import type { RecipeHit } from '../../search/recipeSearch';
import type { Navigation } from '../../shell/navigation';
import { buildReaderList } from './readerList';

const SinglePostApp = lazy(() => import('../reader/SinglePostApp'));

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
  const post = list.posts[list.index];
  if (!post) {
    void platform.toast.show('This recipe could not be opened', 'failed');
    return;
  }
  void navigation.push(() => (
    <Suspense fallback={null}>
      <SinglePostApp
        catID={tapped.subCategoryId}
        categoryName={tapped.subCategory}
        content={post.content ?? ''}
        id={post.id}
        index={list.index}
        postList={list.posts}
        title={post.title ?? ''}
        recipe_time={post.time}
        reading_time={readingTime(post.content ?? '')}
      />
    </Suspense>
  ));
}
