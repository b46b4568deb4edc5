// Reading and checking the Markdown recipe sources. Every fault names the file
// and the line, so a writer can go straight to it.
import matter from 'gray-matter';
import fs from 'node:fs';
import path from 'node:path';
import { parse as parseYaml } from 'yaml';

export class SourceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    reason: string,
  ) {
    super(`${file}:${line}: ${reason}`);
    this.name = 'SourceError';
  }
}

export interface SubCategorySource {
  id: number;
  name: string;
  slug: string;
  picture: string;
  emoji: string[];
  hue: number;
}

export interface CategorySource {
  file: string;
  subcategories: SubCategorySource[];
}

export interface RecipeSource {
  file: string;
  slug: string;
  id: number;
  title: string;
  time: string;
  serving: string;
  emoji?: string;
  body: string;
}

export interface AppSource {
  title: string;
  link: string;
  logo: string;
  emoji: string[];
  hue: number;
}

/**
 * The line of `key:` in a YAML text, for messages; 1 when it cannot be found.
 * Front matter from gray-matter begins with the rest of the opening `---` line,
 * so its line numbers are already the file's.
 */
function lineOf(text: string, key: string, offset = 0): number {
  const lines = text.split('\n');
  const i = lines.findIndex((l) => new RegExp(`(^|[\\s{,-])${key}:`).test(l));
  return i < 0 ? 1 + offset : i + 1 + offset;
}

function need<T>(ok: boolean, value: T, file: string, line: number, reason: string): T {
  if (!ok) throw new SourceError(file, line, reason);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export function readCatalogue(file: string): CategorySource[] {
  const text = fs.readFileSync(file, 'utf8');
  const data = parseYaml(text) as { categories?: unknown };
  const categories = data?.categories;
  need(Array.isArray(categories), null, file, 1, 'expected a "categories" list');
  return (categories as Record<string, unknown>[]).map((cat) => {
    const catLine =
      text.split('\n').findIndex((l) => l.includes(`file: ${String(cat.file)}`)) + 1 || 1;
    need(isText(cat.file), null, file, catLine, 'a category needs a "file"');
    const subs = cat.subcategories;
    need(
      Array.isArray(subs) && subs.length > 0,
      null,
      file,
      catLine,
      `${String(cat.file)} has no sub-categories`,
    );
    return {
      file: cat.file as string,
      subcategories: (subs as Record<string, unknown>[]).map((s) => {
        const line =
          text.split('\n').findIndex((l) => l.includes(`slug: ${String(s.slug)}`)) + 1 || catLine;
        need(isInt(s.id), null, file, line, 'sub-category "id" must be an integer');
        need(isText(s.name), null, file, line, 'sub-category needs a "name"');
        need(
          isText(s.slug) && /^[a-z0-9-]+$/.test(String(s.slug)),
          null,
          file,
          line,
          'sub-category "slug" must be kebab-case',
        );
        need(
          isText(s.picture) && String(s.picture).endsWith('.webp'),
          null,
          file,
          line,
          'sub-category "picture" must be a .webp name',
        );
        need(
          Array.isArray(s.emoji) && s.emoji.length > 0 && s.emoji.every(isText),
          null,
          file,
          line,
          'sub-category needs an "emoji" list',
        );
        need(typeof s.hue === 'number', null, file, line, 'sub-category needs a "hue"');
        return s as unknown as SubCategorySource;
      }),
    };
  });
}

const SECTIONS = ['## Ingredients', '## Method', '## Tips'];

export function readRecipe(file: string, slug: string): RecipeSource {
  const text = fs.readFileSync(file, 'utf8');
  if (!text.startsWith('---')) throw new SourceError(file, 1, 'missing front matter');
  let parsed: matter.GrayMatterFile<string>;
  try {
    // Any options object turns off gray-matter's cache by text, whose copies
    // lose `matter` and skip the YAML check: two files with the same text (a
    // recipe copied and not yet edited) must both be read afresh.
    parsed = matter(text, {});
  } catch (e) {
    const mark = (e as { mark?: { line?: number } }).mark;
    throw new SourceError(
      file,
      (mark?.line ?? 0) + 1,
      `front matter is not YAML: ${(e as Error).message.split('\n')[0]}`,
    );
  }
  const fm = parsed.data as Record<string, unknown>;
  const at = (key: string) => lineOf(parsed.matter, key);
  need(isInt(fm.id), null, file, at('id'), '"id" must be an integer');
  need(isText(fm.title), null, file, at('title'), '"title" must be plain text');
  need(
    !/&(amp|lt|gt|quot|#\d+);/.test(String(fm.title)),
    null,
    file,
    at('title'),
    '"title" is already escaped; write "&", the build escapes it',
  );
  need(isText(fm.time), null, file, at('time'), '"time" must be text such as "45 minutes"');
  need(isText(fm.serving), null, file, at('serving'), '"serving" must be text such as "Serves 8"');
  need(
    fm.emoji === undefined || isText(fm.emoji),
    null,
    file,
    at('emoji'),
    '"emoji" must be an icon name',
  );
  const bodyStart = text.split('\n').length - parsed.content.split('\n').length + 1;
  const bodyLines = parsed.content.split('\n');
  let last = -1;
  for (const section of SECTIONS) {
    const i = bodyLines.findIndex((l) => l.trim() === section);
    need(i >= 0, null, file, bodyStart, `missing the "${section}" section`);
    need(
      i > last,
      null,
      file,
      bodyStart + i,
      `"${section}" is out of order (Ingredients, Method, Tips)`,
    );
    last = i;
  }
  const html = bodyLines.findIndex((l) => /<\/?[a-z][^>]*>/i.test(l));
  need(html < 0, null, file, bodyStart + html, 'raw HTML is not allowed in a recipe');
  return {
    file,
    slug,
    id: fm.id as number,
    title: (fm.title as string).trim(),
    time: (fm.time as string).trim(),
    serving: (fm.serving as string).trim(),
    emoji: fm.emoji as string | undefined,
    body: parsed.content,
  };
}

/** Every recipe of every sub-category, in id order within a sub-category. */
export function readRecipes(
  recipesDir: string,
  catalogue: CategorySource[],
): Map<string, RecipeSource[]> {
  const known = new Set(catalogue.flatMap((c) => c.subcategories.map((s) => s.slug)));
  const bySlug = new Map<string, RecipeSource[]>();
  const ids = new Map<number, string>();
  for (const slug of fs.existsSync(recipesDir) ? fs.readdirSync(recipesDir).sort() : []) {
    const dir = path.join(recipesDir, slug);
    if (!fs.statSync(dir).isDirectory()) continue;
    if (!known.has(slug))
      throw new SourceError(dir, 1, `folder "${slug}" is not a sub-category of the catalogue`);
    const recipes = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.md'))
      .map((f) => readRecipe(path.join(dir, f), slug));
    for (const r of recipes) {
      const other = ids.get(r.id);
      if (other) throw new SourceError(r.file, 2, `id ${r.id} is already used by ${other}`);
      ids.set(r.id, r.file);
    }
    bySlug.set(
      slug,
      recipes.sort((a, b) => a.id - b.id),
    );
  }
  return bySlug;
}

export function readApps(file: string): AppSource[] {
  const text = fs.readFileSync(file, 'utf8');
  const data = parseYaml(text) as { apps?: unknown };
  need(Array.isArray(data?.apps), null, file, 1, 'expected an "apps" list');
  return (data.apps as Record<string, unknown>[]).map((a) => {
    const line = text.split('\n').findIndex((l) => l.includes(String(a.title))) + 1 || 1;
    need(
      isText(a.title) && isText(a.link) && isText(a.logo),
      null,
      file,
      line,
      'an app needs "title", "link" and "logo"',
    );
    need(
      Array.isArray(a.emoji) && a.emoji.every(isText),
      null,
      file,
      line,
      'an app needs an "emoji" list',
    );
    return a as unknown as AppSource;
  });
}
