import { lazy, Suspense } from 'react';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import type { Navigation } from '../../shell/navigation';

// The reader loads on the first opening, not at start.
const SinglePostApp = lazy(() => import('./ReaderScreen'));

/**
 * Where the reader was opened from. A recipe list or search result names its
 * sub-category; a bookmark carries its own, and its picture, which the reader
 * keeps with any bookmark it stores again.
 */
type ReaderOrigin = { catID?: number; categoryName: string } | 'bookmarks';

/**
 * Pushes the reader on `recipes` (the list itself, which it pages through),
 * opened at `index`, and at a method `step` (1-based) when one is given.
 * Resolves when the reader has been closed again.
 */
export function openReader(
  navigation: Navigation,
  recipes: readonly AllPostsModel[],
  index: number,
  origin: ReaderOrigin,
  step?: number,
): Promise<void> {
  const post = recipes[index];
  const from =
    origin === 'bookmarks'
      ? { catID: post.catID, categoryName: post.categoryName ?? '', image: post.img }
      : {
          catID: origin.catID,
          categoryName: origin.categoryName,
          recipe_time: post.time,
          reading_time: readingTime(post.content ?? ''),
        };
  return navigation.push(() => (
    <Suspense fallback={null}>
      <SinglePostApp
        {...from}
        content={post.content ?? ''}
        id={post.id}
        index={index}
        postList={recipes}
        title={post.title ?? ''}
        step={step}
      />
    </Suspense>
  ));
}
