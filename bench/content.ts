import fs from 'node:fs';
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import { readingTime } from '../src/content/readingTime';

/** A recipe as the posts files hold it. */
export interface PostJson {
  title: { rendered: string };
  jetpack_featured_media_url: string;
  id: number;
  content: { rendered: string };
  time: string;
  serving: string;
}

export interface SubCategoryJson {
  name: string;
  count: number;
  description: string;
  id: number;
  slug: string;
}

const WORDS = (
  'flour butter sugar eggs milk cream vanilla cinnamon almonds lemon zest salt yeast dough ' +
  'whisk fold knead rest bake oven tray golden crisp tender glaze syrup chill slice serve ' +
  'gently until smooth pale thick bubbling fragrant crumb layer filling pastry chocolate'
).split(' ');

/** The same list on every run: a fixed seed, no clock, no Math.random. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function sentence(rand: () => number, words: number): string {
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(rand() * WORDS.length)]);
  const text = picked.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

/** About 400 words of recipe HTML: an intro, ingredients, method and a tip. */
function recipeHtml(rand: () => number): string {
  const para = (sentences: number) =>
    '<p>' + Array.from({ length: sentences }, () => sentence(rand, 14)).join(' ') + '</p>';
  const items = Array.from({ length: 8 }, () => `<li>${sentence(rand, 5)}</li>`).join('\n');
  const steps = Array.from({ length: 8 }, () => `<li>${sentence(rand, 26)}</li>`).join('\n');
  return [
    para(5),
    '<h2>Ingredients</h2>',
    `<ul>\n${items}\n</ul>`,
    '<h2>Method</h2>',
    `<ol>\n${steps}\n</ol>`,
    '<h2>Tip</h2>',
    para(4),
  ].join('\n');
}

/**
 * `count` recipes for a generated list. Every third title is long enough to
 * need shrinking, so the lists exercise the fitted text as the real ones can.
 */
function generatePosts(count: number, pictures: readonly string[]): PostJson[] {
  const rand = seeded(count);
  return Array.from({ length: count }, (_, i) => ({
    title: {
      rendered:
        i % 3 === 0
          ? `Brown Butter &amp; Toasted Pecan Shortbread Squares with Salted Caramel No. ${i + 1}`
          : `Lemon Drizzle Loaf No. ${i + 1}`,
    },
    jetpack_featured_media_url: pictures.length > 0 ? pictures[i % pictures.length] : '',
    id: 900_000 + i,
    content: { rendered: recipeHtml(rand) },
    time: `${20 + (i % 90)} minutes`,
    serving: `${2 + (i % 6)} servings`,
  }));
}

export const generatedSlug = (count: number) => `bench-${count}`;

export function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The shipped sub-categories, category by category, as the home screen reads them. */
export function shippedCategories(appRoot: string): SubCategoryJson[][] {
  const urls = new URLs();
  return urls.categories.map((c) =>
    readJson<SubCategoryJson[]>(path.join(appRoot, urls.categoriesFolder, c.file)),
  );
}

/**
 * Adds generated lists to a copy of the built app: their posts files, and
 * tiles for them at the head of the first category, where a tap reaches them
 * without scrolling. Nothing here touches the folders that ship.
 */
export function addGeneratedLists(appRoot: string, counts: readonly number[]): void {
  const urls = new URLs();
  const postsDir = path.join(appRoot, urls.postsFolder);
  const shippedPictures = fs
    .readdirSync(postsDir)
    .flatMap((f) => readJson<PostJson[]>(path.join(postsDir, f)))
    .map((p) => p.jetpack_featured_media_url)
    .filter((img) => img !== '');
  const firstFile = path.join(appRoot, urls.categoriesFolder, urls.categories[0].file);
  const first = readJson<SubCategoryJson[]>(firstFile);
  const tiles = counts.map((count, i) => ({
    name: `Bench ${count}`,
    count,
    description: first[0]?.description ?? '',
    id: 990_000 + i,
    slug: generatedSlug(count),
  }));
  for (const count of counts) {
    fs.writeFileSync(
      path.join(postsDir, generatedSlug(count) + '.json'),
      JSON.stringify(generatePosts(count, shippedPictures)),
    );
  }
  fs.writeFileSync(firstFile, JSON.stringify([...tiles, ...first]));
}

export function postsOf(appRoot: string, slug: string): PostJson[] {
  return readJson<PostJson[]>(path.join(appRoot, new URLs().postsFolder, slug + '.json'));
}

export { readingTime };
