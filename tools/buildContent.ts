// Builds the asset bundle (public/assets) from content/: the category and
// recipe JSON files the app reads, every picture, and the licence notices.
// Fails with the file and line of the first fault, then checks the result.
import { escapeUTF8 } from 'entities';
import MarkdownIt from 'markdown-it';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { URLs } from '../src/config/URLs';
import {
  readApps,
  readCatalogue,
  readRecipes,
  SourceError,
  type RecipeSource,
} from './contentSources';
import { emojiSvgBody, renderAppIcons, renderStaticPictures, renderTilePicture } from './pictures';
import { validateBundle } from './validateBundle';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const contentDir = path.join(root, 'content');
const publicDir = path.join(root, 'public');
const assetsRoot = publicDir; // holds "assets/..."
const RECIPE_PICTURES = 'assets/content/python/imgs/recipes/';
const RECIPE_PICTURE_TYPE = '.webp';

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false });

function write(relative: string, data: string | Buffer): void {
  const file = path.join(assetsRoot, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/**
 * Content pictures ship as WebP: a twentieth of the PNG's size for the same
 * look, which keeps the offline bundle small enough to precache at once.
 */
function toWebp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ quality: 82, effort: 5 }).toBuffer();
}

/** Pictures are re-rendered only when what they are drawn from has changed. */
function pictureCache() {
  const cacheFile = path.join(assetsRoot, 'assets/.pictures.json');
  const rendererHash = createHash('sha1')
    .update(fs.readFileSync(path.join(root, 'tools/pictures.ts')))
    .update(fs.readFileSync(path.join(contentDir, 'art/logo.svg')))
    .digest('hex');
  const previous = fs.existsSync(cacheFile)
    ? (JSON.parse(fs.readFileSync(cacheFile, 'utf8')) as Record<string, string>)
    : {};
  const next: Record<string, string> = {};
  return {
    async render(relative: string, key: string, draw: () => Buffer) {
      const hash = rendererHash + ':' + key;
      next[relative] = hash;
      if (previous[relative] === hash && fs.existsSync(path.join(assetsRoot, relative))) return;
      write(relative, await toWebp(draw()));
    },
    static(draw: () => void) {
      const hash = rendererHash + ':static';
      next['static'] = hash;
      if (
        previous['static'] !== hash ||
        !fs.existsSync(path.join(assetsRoot, 'assets/baking/logo.png'))
      )
        draw();
    },
    /** Drops pictures of recipes and apps that are gone, so no stale file ships. */
    prune(folder: string) {
      const dir = path.join(assetsRoot, folder);
      for (const file of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
        if (!(folder + file in next)) fs.rmSync(path.join(dir, file));
      }
    },
    save: () => write('assets/.pictures.json', JSON.stringify(next)),
  };
}

function recipeJson(recipe: RecipeSource) {
  return {
    title: { rendered: escapeUTF8(recipe.title) },
    jetpack_featured_media_url: recipe.emoji
      ? RECIPE_PICTURES + recipe.id + RECIPE_PICTURE_TYPE
      : '',
    id: recipe.id,
    content: { rendered: markdown.render(recipe.body).trim() },
    time: recipe.time,
    serving: recipe.serving,
  };
}

export async function buildContent(): Promise<void> {
  const urls = new URLs();
  const catalogueFile = path.join(contentDir, 'catalogue.yaml');
  const catalogue = readCatalogue(catalogueFile);
  const expected = urls.categories.map((c) => c.file);
  const files = catalogue.map((c) => c.file);
  if (expected.join() !== files.join()) {
    throw new SourceError(
      catalogueFile,
      1,
      `categories must be ${expected.join(', ')} in that order`,
    );
  }
  const recipes = readRecipes(path.join(contentDir, 'recipes'), catalogue);
  const pictures = pictureCache();
  const checkEmoji = (file: string, name: string) => {
    try {
      emojiSvgBody(name);
    } catch {
      throw new SourceError(file, 1, `unknown emoji "${name}"`);
    }
  };

  fs.rmSync(path.join(assetsRoot, 'assets/content/python/posts'), { recursive: true, force: true });
  fs.rmSync(path.join(assetsRoot, 'assets/content/python/categories'), {
    recursive: true,
    force: true,
  });

  const rendering: Promise<void>[] = [];
  for (const category of catalogue) {
    const entries = category.subcategories.map((sub) => {
      const list = recipes.get(sub.slug) ?? [];
      if (list.length === 0) {
        throw new SourceError(
          catalogueFile,
          1,
          `sub-category "${sub.name}" has no recipes in content/recipes/${sub.slug}/`,
        );
      }
      sub.emoji.forEach((e) => checkEmoji(catalogueFile, e));
      rendering.push(
        pictures.render(
          urls.pictureFolder + sub.picture,
          JSON.stringify([sub.emoji, sub.hue, 400, 500]),
          () => renderTilePicture(sub.emoji, sub.hue, 400, 500),
        ),
      );
      for (const r of list) {
        if (!r.emoji) continue;
        checkEmoji(r.file, r.emoji);
        rendering.push(
          pictures.render(
            RECIPE_PICTURES + r.id + RECIPE_PICTURE_TYPE,
            JSON.stringify([[r.emoji], sub.hue, 240, 320]),
            () =>
              renderTilePicture([r.emoji as string], (sub.hue + (r.id % 7) * 9) % 360, 240, 320),
          ),
        );
      }
      write(urls.postsFolder + sub.slug + '.json', JSON.stringify(list.map(recipeJson)));
      return {
        name: sub.name,
        count: list.length,
        description: sub.picture,
        id: sub.id,
        slug: sub.slug,
      };
    });
    write(urls.categoriesFolder + category.file, JSON.stringify(entries, null, 1));
  }

  const apps = readApps(path.join(contentDir, 'apps.yaml'));
  for (const app of apps) {
    app.emoji.forEach((e) => checkEmoji(path.join(contentDir, 'apps.yaml'), e));
    rendering.push(
      pictures.render(
        'assets/content/apps-logo/' + app.logo,
        JSON.stringify([app.emoji, app.hue, 192]),
        () => renderTilePicture(app.emoji, app.hue, 192, 192),
      ),
    );
  }
  write(
    'assets/content/tarvo-studio-apps.json',
    JSON.stringify(
      apps.map((a) => ({
        title: { rendered: escapeUTF8(a.title) },
        content: { rendered: a.link },
        jetpack_featured_media_url: a.logo,
      })),
      null,
      1,
    ),
  );

  pictures.static(() => {
    renderStaticPictures(path.join(assetsRoot, 'assets'));
    renderAppIcons(publicDir);
  });
  await Promise.all(rendering);
  pictures.prune(RECIPE_PICTURES);
  pictures.prune('assets/content/apps-logo/');
  pictures.save();
  fs.copyFileSync(
    path.join(contentDir, 'art/LICENSES.md'),
    path.join(assetsRoot, 'assets/LICENSES.md'),
  );

  const faults = validateBundle(assetsRoot);
  if (faults.length > 0)
    throw new Error('The built bundle is not sound:\n  ' + faults.join('\n  '));
  const total = [...recipes.values()].reduce((n, l) => n + l.length, 0);
  console.log(`content: ${total} recipes in ${recipes.size} sub-categories → public/assets`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  buildContent().catch((e: unknown) => {
    console.error(e instanceof SourceError ? `content error: ${e.message}` : e);
    process.exit(1);
  });
}
