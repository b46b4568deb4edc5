// Builds the asset bundle (public/assets, or $CONTENT_OUT/assets) from
// content/: the category and recipe JSON files the app reads, every picture,
// and the licence notices. Reports every source fault with its file and line,
// then checks the result as the app will read it.
import { escapeUTF8 } from 'entities';
import MarkdownIt from 'markdown-it';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { URLs } from '../src/config/URLs';
import { headerPictureFile } from '../src/screens/home/headerPicture';
import { type CategorySource, type RecipeSource } from './contentSources';
import { cookMarkup } from './cookMarkup';
import {
  renderAppIcons,
  renderRecipePicture,
  renderHeaderPictures,
  renderStaticPictures,
  renderTilePicture,
} from './pictures';
import { drawContactSheets } from './pictureContactSheet';
import { lookalikes, tileHash } from './pictureLikeness';
import { DISH_KINDS } from './pictureDishes';
import { recipeFactsHtml } from './recipeFacts';
import { isKnownEmoji, readContent } from './readContent';
import type { SearchDocument } from '../src/search/searchOptions';
import { TILE_TEXT_PATH } from '../src/content/tileText';
import { searchDocument, searchIndexFiles } from './searchIndex';
import { tileTextTable } from './tileTextFit';
import { validateBundle } from './validateBundle';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RECIPE_PICTURES = 'assets/content/python/imgs/recipes/';
const RECIPE_PICTURE_TYPE = '.webp';
/** List thumbnails are 120 × 160 CSS px: twice that stays sharp on a phone's dense screen. */
const RECIPE_PICTURE_SIZE = [240, 320] as const;
const TILE_SIZE = [120, 160] as const;

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false }).use(
  cookMarkup,
);

export interface BuildOptions {
  /** Holds catalogue.yaml, apps.yaml, recipes/ and art/. */
  contentDir: string;
  /** Receives "assets/..." and "icons/..."; public/ unless told otherwise. */
  outDir: string;
  /** Also draw one contact sheet per category into this folder, for judging the pictures by eye. */
  contactSheets?: string;
  /**
   * Write what can be built even when sources have faults (still failing
   * afterwards), so an editor can look at their own recipes while others are
   * mid-edit. Never used for public/, which only ever gets a sound bundle.
   */
  preview?: boolean;
}

export class ContentFaultsError extends Error {
  constructor(readonly faults: string[]) {
    super(`content: ${faults.length} fault${faults.length === 1 ? '' : 's'}`);
    this.name = 'ContentFaultsError';
  }
}

/**
 * Content pictures ship as WebP: a twentieth of the PNG's size for the same
 * look, which keeps the offline bundle small enough to precache at once.
 */
function toWebp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ quality: 82, effort: 5 }).toBuffer();
}

/** Pictures are re-rendered only when what they are drawn from has changed. */
function pictureCache(
  assetsRoot: string,
  contentDir: string,
  write: (relative: string, data: string | Buffer) => void,
) {
  const cacheFile = path.join(assetsRoot, 'assets/.pictures.json');
  const renderer = createHash('sha1');
  for (const tool of ['pictures.ts', 'pictureKit.ts', 'pictureDishes.ts'])
    renderer.update(fs.readFileSync(path.join(root, 'tools', tool)));
  const rendererHash = renderer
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
    async static(draw: () => Promise<void>) {
      const hash = rendererHash + ':static';
      next['static'] = hash;
      const marker = path.join(assetsRoot, new URLs().contentImagesFolder, headerPictureFile(540));
      if (
        previous['static'] !== hash ||
        !fs.existsSync(path.join(assetsRoot, 'assets/baking/logo.png')) ||
        !fs.existsSync(marker)
      )
        await draw();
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

function recipeJson(recipe: RecipeSource, hasPicture: boolean) {
  return {
    title: { rendered: escapeUTF8(recipe.title) },
    jetpack_featured_media_url: hasPicture ? RECIPE_PICTURES + recipe.id + RECIPE_PICTURE_TYPE : '',
    id: recipe.id,
    content: {
      rendered: [
        recipeFactsHtml({
          ...recipe,
          contains: Array.isArray(recipe.front.contains) ? recipe.contains : undefined,
        }),
        markdown.render(recipe.body).trim(),
      ]
        .filter(Boolean)
        .join('\n'),
    },
    time: recipe.time,
    serving: recipe.serving,
  };
}

/**
 * Recipes of one sub-category whose pictures a cook could not tell apart on
 * the list: each is drawn at tile size as its picture line says, without the
 * placement and tint its id adds, and the drawings are compared.
 */
async function pictureLookalikes(
  catalogue: CategorySource[],
  recipes: Map<string, RecipeSource[]>,
  drawable: (names: string[]) => boolean,
): Promise<string[]> {
  const faults: string[] = [];
  for (const sub of catalogue.flatMap((c) => c.subcategories)) {
    const drawn = await Promise.all(
      (recipes.get(sub.slug) ?? [])
        .filter((recipe) => drawable(recipe.picture))
        .map(async (recipe) => ({
          recipe,
          hash: await tileHash(
            renderRecipePicture(recipe.picture, recipe.id, sub.hue, ...TILE_SIZE, { steady: true }),
          ),
        })),
    );
    for (const [a, b] of lookalikes(drawn)) {
      faults.push(
        `${path.relative(root, b.recipe.file)}:${b.recipe.keyLine('picture')}: the picture looks like that of ${path.basename(a.recipe.file)} at tile size: tell them apart by colour, garnish or shape`,
      );
    }
  }
  return faults;
}

export async function buildContent(options: BuildOptions): Promise<void> {
  const { contentDir, outDir } = options;
  const assetsRoot = outDir; // holds "assets/..."
  const write = (relative: string, data: string | Buffer): void => {
    const file = path.join(assetsRoot, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  };
  const urls = new URLs();
  const { catalogue, recipes, apps, faults } = readContent(contentDir);
  const drawable = (names: string[]) =>
    names.length >= 1 &&
    names.length <= 3 &&
    names.every((name) => isKnownEmoji(name) || DISH_KINDS.includes(name.split(':')[0]));
  const sourceFaults = faults.map((f) => `${path.relative(root, f.file)}:${f.line}: ${f.reason}`);
  // Drawn in memory, so a lookalike stops the build before anything is written.
  sourceFaults.push(...(await pictureLookalikes(catalogue, recipes, drawable)));
  if (sourceFaults.length > 0 && !options.preview) throw new ContentFaultsError(sourceFaults);
  const pictures = pictureCache(assetsRoot, contentDir, write);
  fs.rmSync(path.join(assetsRoot, 'assets/content/python/posts'), { recursive: true, force: true });
  fs.rmSync(path.join(assetsRoot, 'assets/content/python/categories'), {
    recursive: true,
    force: true,
  });

  const rendering: Promise<void>[] = [];
  const searchDocuments: SearchDocument[] = [];
  const tiles: { name: string; count: number }[] = [];
  for (const category of catalogue) {
    const categoryTitle = urls.categories.find((c) => c.file === category.file)?.title ?? '';
    const entries = category.subcategories.map((sub) => {
      const list = recipes.get(sub.slug) ?? [];
      if (drawable(sub.emoji))
        rendering.push(
          pictures.render(
            urls.pictureFolder + sub.picture,
            JSON.stringify([sub.emoji, sub.hue, 400, 500]),
            () => renderTilePicture(sub.emoji, sub.hue, 400, 500),
          ),
        );
      const withPicture = new Set<number>();
      for (const r of list) {
        if (!drawable(r.picture)) continue;
        withPicture.add(r.id);
        rendering.push(
          pictures.render(
            RECIPE_PICTURES + r.id + RECIPE_PICTURE_TYPE,
            JSON.stringify([r.picture, r.id, sub.hue, ...RECIPE_PICTURE_SIZE]),
            () => renderRecipePicture(r.picture, r.id, sub.hue, ...RECIPE_PICTURE_SIZE),
          ),
        );
      }
      const posts = list.map((r) => recipeJson(r, withPicture.has(r.id)));
      write(urls.postsFolder + sub.slug + '.json', JSON.stringify(posts));
      searchDocuments.push(
        ...list.map((recipe, i) =>
          searchDocument({
            recipe,
            sub,
            category: categoryTitle,
            content: posts[i].content.rendered,
            img: posts[i].jetpack_featured_media_url,
          }),
        ),
      );
      return {
        name: sub.name,
        count: list.length,
        description: sub.picture,
        id: sub.id,
        slug: sub.slug,
      };
    });
    write(urls.categoriesFolder + category.file, JSON.stringify(entries, null, 1));
    tiles.push(...entries);
  }
  write(TILE_TEXT_PATH, JSON.stringify(tileTextTable(tiles)));
  for (const [path, text] of searchIndexFiles(searchDocuments)) write(path, text);

  for (const app of apps.filter((a) => drawable(a.emoji))) {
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

  await pictures.static(async () => {
    renderStaticPictures(path.join(assetsRoot, 'assets'));
    renderAppIcons(outDir);
    await renderHeaderPictures(path.join(assetsRoot, 'assets'));
  });
  await Promise.all(rendering);
  pictures.prune(RECIPE_PICTURES);
  pictures.prune('assets/content/apps-logo/');
  pictures.save();
  fs.copyFileSync(
    path.join(contentDir, 'art/LICENSES.md'),
    path.join(assetsRoot, 'assets/LICENSES.md'),
  );

  if (options.contactSheets) {
    const sheets = await drawContactSheets(
      {
        catalogue,
        recipes,
        tileFile: (sub) => path.join(assetsRoot, urls.pictureFolder + sub.picture),
        recipeFile: (r) => path.join(assetsRoot, RECIPE_PICTURES + r.id + RECIPE_PICTURE_TYPE),
      },
      options.contactSheets,
    );
    console.log(`content: contact sheets ${sheets.join(', ')}`);
  }
  const bundleFaults = validateBundle(assetsRoot);
  if (sourceFaults.length > 0) throw new ContentFaultsError(sourceFaults);
  if (bundleFaults.length > 0)
    throw new Error('The built bundle is not sound:\n  ' + bundleFaults.join('\n  '));
  const total = [...recipes.values()].reduce((n, l) => n + l.length, 0);
  console.log(
    `content: ${total} recipes in ${recipes.size} sub-categories → ${path.relative(process.cwd(), assetsRoot) || '.'}/assets`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const publicDir = path.join(root, 'public');
  const out = process.env.CONTENT_OUT?.trim();
  const outDir = out ? path.resolve(out) : publicDir;
  // Only a folder of one's own is a preview: public/ ships, so it stays all or nothing.
  const preview = outDir !== publicDir;
  const sheetArg = process.argv.slice(2).find((a) => a.startsWith('--contact-sheet'));
  const contactSheets =
    sheetArg === undefined
      ? undefined
      : path.resolve(sheetArg.split('=')[1] ?? path.join(os.tmpdir(), 'contact-sheets'));
  buildContent({ contentDir: path.join(root, 'content'), outDir, preview, contactSheets }).catch(
    (e: unknown) => {
      if (e instanceof ContentFaultsError) {
        for (const fault of e.faults) console.error(fault);
        console.error(
          `${e.message}; ${preview ? `wrote what could be built to ${outDir}` : 'nothing was written'}`,
        );
      } else console.error(e);
      process.exit(1);
    },
  );
}
