// Checks a built asset bundle as the app will read it: every file through the
// app's own record parsers, then the rules that tie the files together.
import fs from 'node:fs';
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import { AllAppsModel, AllPostsModel, CategoryModel } from '../src/content/models';
import { parseContentFile } from '../src/content/readContentFile';
import { APP_LIST_PATH } from '../src/content/loaders';

export const FIXED_PICTURES = [
  'assets/baking/transparent-logo.png',
  'assets/baking/logo.png',
  'assets/baking/pizza-slice.png',
  'assets/content/python/imgs/header-bg-purple.png',
  'assets/apps.png',
  'assets/box.png',
  'assets/bookmark.png',
  'assets/tarvo-studio.png',
];

/** Returns every fault found (empty when the bundle is sound); `root` holds the "assets/" folder. */
export function validateBundle(root: string): string[] {
  const faults: string[] = [];
  const urls = new URLs();
  const exists = (p: string) => fs.existsSync(path.join(root, p));
  const read = <T>(p: string, fromJson: (v: unknown) => T): T[] | null => {
    if (!exists(p)) {
      faults.push(`${p}: missing`);
      return null;
    }
    try {
      return parseContentFile(p, fs.readFileSync(path.join(root, p), 'utf8'), fromJson);
    } catch (e) {
      faults.push((e as Error).message);
      return null;
    }
  };

  for (const p of FIXED_PICTURES) if (!exists(p)) faults.push(`${p}: missing picture`);

  const recipeIds = new Map<number, string>();
  const subIds = new Map<number, string>();
  const slugs = new Map<string, string>();
  for (const category of urls.categories) {
    const icon = urls.pictureFolder + category.picture;
    if (!exists(icon)) faults.push(`${icon}: missing picture`);
    const file = urls.categoriesFolder + category.file;
    const subs = read(file, CategoryModel.fromJson);
    if (!subs) continue;
    if (subs.length === 0) faults.push(`${file}: the category has no sub-categories`);
    subs.forEach((sub, i) => {
      const at = `${file}: element ${i}`;
      if (
        sub.id === undefined ||
        !sub.name ||
        !sub.slug ||
        !sub.description ||
        sub.count === undefined
      ) {
        faults.push(`${at}: a sub-category needs name, count, description, id and slug`);
        return;
      }
      if (subIds.has(sub.id))
        faults.push(`${at}: sub-category id ${sub.id} is also used at ${subIds.get(sub.id)}`);
      subIds.set(sub.id, at);
      if (slugs.has(sub.slug))
        faults.push(`${at}: slug "${sub.slug}" is also used at ${slugs.get(sub.slug)}`);
      slugs.set(sub.slug, at);
      const picture = urls.pictureFolder + sub.description;
      if (!exists(picture)) faults.push(`${at}: missing picture ${picture}`);
      const postsFile = urls.postsFolder + sub.slug + '.json';
      const posts = read(postsFile, AllPostsModel.fromJson);
      if (!posts) return;
      if (posts.length === 0)
        faults.push(`${postsFile}: sub-category "${sub.name}" has no recipes`);
      if (posts.length !== sub.count) {
        faults.push(
          `${at}: count ${sub.count} does not match the ${posts.length} recipes of ${postsFile}`,
        );
      }
      posts.forEach((post, j) => {
        const where = `${postsFile}: element ${j}`;
        if (post.id === undefined || !post.title || !post.content || !post.time) {
          faults.push(`${where}: a recipe needs id, title, content and time`);
          return;
        }
        const other = recipeIds.get(post.id);
        if (other) faults.push(`${where}: recipe id ${post.id} is also used at ${other}`);
        recipeIds.set(post.id, where);
        if (post.img && !exists(post.img)) faults.push(`${where}: missing picture ${post.img}`);
      });
    });
  }

  const apps = read(APP_LIST_PATH, AllAppsModel.fromJson);
  apps?.forEach((app, i) => {
    const logo = 'assets/content/apps-logo/' + app.img;
    if (!app.img || !exists(logo))
      faults.push(`${APP_LIST_PATH}: element ${i}: missing picture ${logo}`);
  });
  return faults;
}
