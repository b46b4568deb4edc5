import { GetAllPosts } from '../../content/loaders';
import type { AllPostsModel } from '../../content/models';
import type { AssetsPort } from '../../platform/assets';
import type { RecipeHit } from '../../search/recipeSearch';

/** The reader's list for a set of results: full records, in result order. */
interface ReaderList {
  posts: readonly AllPostsModel[];
  /** Where the tapped recipe is in `posts`; -1 when its file could not be read. */
  index: number;
}

/**
 * Reads the recipe files of every sub-category among the results (each file
 * once, in parallel) and lines the records up in the order of the results.
 * A file that cannot be read leaves its recipes out of the list; `log` hears why.
 */
export async function buildReaderList(
  assets: AssetsPort,
  hits: readonly RecipeHit[],
  tapped: RecipeHit,
  log: (error: unknown) => void,
): Promise<ReaderList> {
  const slugs = [...new Set(hits.map((h) => h.slug))];
  const files = await Promise.allSettled(slugs.map((slug) => GetAllPosts(assets, slug)));
  const byId = new Map<number, AllPostsModel>();
  for (const file of files) {
    if (file.status === 'rejected') log(file.reason);
    else for (const post of file.value) if (post.id !== undefined) byId.set(post.id, post);
  }
  const posts: AllPostsModel[] = [];
  for (const hit of hits) {
    const post = byId.get(hit.id);
    if (post) posts.push(post);
  }
  return { posts, index: posts.findIndex((p) => p.id === tapped.id) };
}
