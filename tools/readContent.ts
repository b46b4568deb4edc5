// Reads every source under content/ and checks it, collecting every fault
// instead of stopping at the first: the build and `npm run content:check`
// both start here.
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import {
  readApps,
  readCatalogue,
  readRecipes,
  SourceError,
  type AppSource,
  type CategorySource,
  type Faults,
  type RecipeSource,
} from './contentSources';
import { DISH_KINDS } from './pictureDishes';
import { emojiSvgBody } from './pictureKit';
import { parsePicture } from './pictureSpec';
import { checkCollection } from './collectionRules';
import { checkRecipe } from './recipeRules';

export interface Content {
  catalogue: CategorySource[];
  /** Recipes by sub-category slug, in id order. */
  recipes: Map<string, RecipeSource[]>;
  apps: AppSource[];
  /** By file, then by line, so each file's faults read top to bottom. */
  faults: Faults;
}

export function isKnownEmoji(name: string): boolean {
  try {
    emojiSvgBody(name);
    return true;
  } catch {
    return false;
  }
}

export function readContent(contentDir: string): Content {
  const faults: Faults = [];
  const catalogueFile = path.join(contentDir, 'catalogue.yaml');
  const appsFile = path.join(contentDir, 'apps.yaml');
  const catalogue = readCatalogue(catalogueFile, faults);

  const expected = new URLs().categories.map((c) => c.file);
  const files = catalogue.map((c) => c.file);
  if (catalogue.length > 0 && expected.join() !== files.join()) {
    faults.push(
      new SourceError(catalogueFile, 1, `categories must be ${expected.join(', ')} in that order`),
    );
  }
  const unknownEmoji = (file: string, names: string[], line = 1) => {
    for (const name of names.filter((e) => !isKnownEmoji(e)))
      faults.push(
        new SourceError(file, line, `unknown emoji "${name}" (not in Fluent Emoji Flat)`),
      );
  };

  const recipes = readRecipes(path.join(contentDir, 'recipes'), catalogue, faults);
  const tiles = new Map<string, string>();
  const ids = new Map<number, string>();
  const slugs = new Map<string, string>();
  for (const sub of catalogue.flatMap((c) => c.subcategories)) {
    // The bundle check finds these too, but only after a build; content:check builds nothing.
    const sameId = ids.get(sub.id);
    if (sameId) {
      faults.push(
        new SourceError(
          catalogueFile,
          sub.line,
          `sub-category id ${sub.id} is also used by "${sameId}"`,
        ),
      );
    } else ids.set(sub.id, sub.name);
    const sameSlug = slugs.get(sub.slug);
    if (sameSlug) {
      faults.push(
        new SourceError(
          catalogueFile,
          sub.line,
          `slug "${sub.slug}" is also used by "${sameSlug}"`,
        ),
      );
    } else slugs.set(sub.slug, sub.name);
    unknownEmoji(
      catalogueFile,
      sub.emoji.filter((e) => !DISH_KINDS.includes(e.split(':')[0])),
      sub.line,
    );
    // A tile, too, shows the kind of dish first and then only what such dishes hold.
    for (const fault of parsePicture(sub.emoji).faults)
      faults.push(new SourceError(catalogueFile, sub.line, `tile of "${sub.name}": ${fault}`));
    const tile = sub.emoji.join(',');
    const same = tiles.get(tile);
    if (same) {
      faults.push(
        new SourceError(
          catalogueFile,
          sub.line,
          `emoji [${sub.emoji.join(', ')}] are also the picture of "${same}": give "${sub.name}" its own`,
        ),
      );
    } else tiles.set(tile, sub.name);
    if ((recipes.get(sub.slug) ?? []).length === 0) {
      faults.push(
        new SourceError(
          catalogueFile,
          sub.line,
          `sub-category "${sub.name}" has no recipes in content/recipes/${sub.slug}/`,
        ),
      );
    }
  }
  const all = [...recipes.values()].flat();
  for (const recipe of all) faults.push(...checkRecipe(recipe, isKnownEmoji));
  faults.push(...checkCollection(all));

  const apps = readApps(appsFile, faults);
  for (const app of apps) unknownEmoji(appsFile, app.emoji);
  faults.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : a.line - b.line));
  return { catalogue, recipes, apps, faults };
}
