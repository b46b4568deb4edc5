// Reading and checking the Markdown recipe sources. Every fault names the file
// and the line, so a writer can go straight to it.
import fs from 'node:fs';
import path from 'node:path';
import { isMap, isScalar, LineCounter, parseDocument, type Document, type YAMLSeq } from 'yaml';

export class SourceError extends Error {
  constructor(
    readonly file: string,
    readonly line: number,
    readonly reason: string,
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
  /** Its line in catalogue.yaml, for messages. */
  line: number;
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
  /** Total time as written; the list screen shows it. */
  time: string;
  serving: string;
  prep: string;
  cook: string;
  /** Long waits in the order written: [key, duration] such as ["chill", "4 hours"]. */
  waits: [WaitKey, string][];
  contains: string[];
  diet: string[];
  /** Fluent Emoji Flat names, main motif first. */
  picture: string[];
  body: string;
  /** The file's line number of the body's first line. */
  bodyLine: number;
  /** The file's line number of a front matter key (1 when absent). */
  keyLine: (key: string) => number;
  /** The front matter as written, for the rules that tell "absent" from "empty". */
  front: Readonly<Record<string, unknown>>;
}

export const WAIT_KEYS = ['rest', 'chill', 'rise', 'marinate', 'soak', 'freeze'] as const;
export type WaitKey = (typeof WAIT_KEYS)[number];
const isWait = (key: string): key is WaitKey => (WAIT_KEYS as readonly string[]).includes(key);

const FRONT_KEYS = [
  'id',
  'title',
  'serving',
  'time',
  'prep',
  'cook',
  'contains',
  'diet',
  'picture',
];

export interface AppSource {
  title: string;
  link: string;
  logo: string;
  emoji: string[];
  hue: number;
}

/** A YAML text parsed with the line of every node at hand. */
interface YamlSource {
  data: unknown;
  doc: Document;
  lines: LineCounter;
}

/** The line where `key` is written in a YAML map node, or undefined when it is not there. */
function keyLine(source: YamlSource, node: unknown, key: string): number | undefined {
  if (!isMap(node)) return undefined;
  const pair = node.items.find((p) => isScalar(p.key) && p.key.value === key);
  const start = isScalar(pair?.key) ? pair.key.range?.[0] : undefined;
  return start === undefined ? undefined : source.lines.linePos(start).line;
}

/**
 * Where readers put what they find wrong. Reading goes on after a fault, so
 * one run shows the writer every fault of every file.
 */
export type Faults = SourceError[];

function need(faults: Faults, ok: boolean, file: string, line: number, reason: string): boolean {
  if (!ok) faults.push(new SourceError(file, line, reason));
  return ok;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function readText(file: string, faults: Faults): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (e) {
    faults.push(new SourceError(file, 1, `cannot be read: ${(e as Error).message}`));
    return undefined;
  }
}

/** Parses YAML; the first error is reported at its line, as `what` ("not valid YAML"). */
function readYaml(
  file: string,
  text: string,
  faults: Faults,
  what = 'not valid YAML',
): YamlSource | undefined {
  const lines = new LineCounter();
  const doc = parseDocument(text, { lineCounter: lines, prettyErrors: true });
  const [error] = doc.errors;
  if (error) {
    const line = error.linePos?.[0]?.line ?? 1;
    faults.push(new SourceError(file, line, `${what}: ${error.message.split('\n')[0]}`));
    return undefined;
  }
  return { data: doc.toJS() as unknown, doc, lines };
}

/** The categories and their valid sub-categories; faulty entries are reported and left out. */
export function readCatalogue(file: string, faults: Faults): CategorySource[] {
  const text = readText(file, faults);
  if (text === undefined) return [];
  const yaml = readYaml(file, text, faults);
  if (yaml === undefined) return [];
  const categories = (yaml.data as { categories?: unknown } | null)?.categories;
  if (!need(faults, Array.isArray(categories), file, 1, 'expected a "categories" list')) return [];
  const catNodes = yaml.doc.get('categories') as YAMLSeq | undefined;
  return (categories as Record<string, unknown>[]).flatMap((cat, c) => {
    const catNode = catNodes?.items[c];
    const catLine = keyLine(yaml, catNode, 'file') ?? 1;
    if (!need(faults, isText(cat?.file), file, catLine, 'a category needs a "file"')) return [];
    const subs = cat.subcategories;
    if (
      !need(
        faults,
        Array.isArray(subs) && subs.length > 0,
        file,
        catLine,
        `${String(cat.file)} has no sub-categories`,
      )
    )
      return [];
    const subNodes = (isMap(catNode) ? catNode.get('subcategories') : undefined) as
      YAMLSeq | undefined;
    const subcategories = (subs as Record<string, unknown>[]).filter((s, i) => {
      const line = keyLine(yaml, subNodes?.items[i], 'slug') ?? catLine;
      const checks = [
        need(faults, isInt(s?.id), file, line, 'sub-category "id" must be an integer'),
        need(faults, isText(s?.name), file, line, 'sub-category needs a "name"'),
        need(
          faults,
          isText(s?.slug) && /^[a-z0-9-]+$/.test(String(s.slug)),
          file,
          line,
          'sub-category "slug" must be kebab-case',
        ),
        need(
          faults,
          isText(s?.picture) && String(s.picture).endsWith('.webp'),
          file,
          line,
          'sub-category "picture" must be a .webp name',
        ),
        need(
          faults,
          isTextList(s?.emoji) && s.emoji.length > 0,
          file,
          line,
          'sub-category needs an "emoji" list',
        ),
        need(faults, typeof s?.hue === 'number', file, line, 'sub-category needs a "hue"'),
      ];
      const ok = checks.every(Boolean);
      if (ok) s.line = line;
      return ok;
    }) as unknown as SubCategorySource[];
    return [{ file: cat.file as string, subcategories }];
  });
}

const SECTIONS = ['## Ingredients', '## Method', '## Tips'];

const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * One recipe file, with every fault of its front matter and layout reported.
 * Returns the recipe whenever it has an id, so the rules that follow and a
 * preview build can still use it; undefined when there is nothing to go on.
 */
export function readRecipe(file: string, slug: string, faults: Faults): RecipeSource | undefined {
  const source = readText(file, faults);
  if (source === undefined) return undefined;
  if (!need(faults, source.startsWith('---'), file, 1, 'missing front matter (start with "---")'))
    return undefined;
  const lines = source.split('\n');
  const close = lines.findIndex((l, i) => i > 0 && /^---\s*$/.test(l));
  if (!need(faults, close > 0, file, 1, 'front matter has no closing "---" line')) return undefined;
  // The opening fence's line is left blank, so a line of the YAML is the same line of the file.
  const yaml = readYaml(
    file,
    ['', ...lines.slice(1, close)].join('\n'),
    faults,
    'front matter is not YAML',
  );
  if (yaml === undefined) return undefined;
  const fm = (yaml.data ?? {}) as Record<string, unknown>;
  const at = (key: string) => keyLine(yaml, yaml.doc.contents, key) ?? 1;
  const check = (ok: boolean, key: string, reason: string) =>
    need(faults, ok, file, at(key), reason);

  const hasId = check(isInt(fm.id), 'id', '"id" must be an integer');
  check(isText(fm.title), 'title', '"title" must be plain text');
  check(
    !/&(amp|lt|gt|quot|#\d+);/.test(String(fm.title)),
    'title',
    '"title" is already escaped; write "&", the build escapes it',
  );
  check(isText(fm.time), 'time', '"time" must be text such as "45 minutes"');
  check(isText(fm.serving), 'serving', '"serving" must be text such as "Serves 8"');
  for (const key of Object.keys(fm)) {
    if (FRONT_KEYS.includes(key) || isWait(key)) continue;
    check(
      false,
      key,
      key === 'emoji'
        ? '"emoji" is gone: write "picture: [main, support]" with two or three Fluent Emoji Flat names'
        : `unknown key "${key}"; the keys are ${FRONT_KEYS.join(', ')} and the waits ${WAIT_KEYS.join(', ')}`,
    );
  }

  const bodyLine = close + 2;
  const bodyLines = lines.slice(close + 1);
  const body = bodyLines.join('\n');
  let last = -1;
  for (const section of SECTIONS) {
    const i = bodyLines.findIndex((l) => l.trim() === section);
    if (!need(faults, i >= 0, file, bodyLine, `missing the "${section}" section`)) continue;
    need(
      faults,
      i > last,
      file,
      bodyLine + i,
      `"${section}" is out of order (Ingredients, Method, Tips)`,
    );
    last = Math.max(last, i);
  }
  bodyLines.forEach((l, i) => {
    need(
      faults,
      !/<\/?[a-z][^>]*>/i.test(l),
      file,
      bodyLine + i,
      'raw HTML is not allowed in a recipe',
    );
  });
  if (!hasId) return undefined;

  const list = (v: unknown): string[] => (isTextList(v) ? v.map((s) => s.trim()) : []);
  const legacyEmoji = isText(fm.emoji) ? [fm.emoji.trim()] : [];
  return {
    file,
    slug,
    id: fm.id as number,
    title: trimmed(fm.title),
    time: trimmed(fm.time),
    serving: trimmed(fm.serving),
    prep: trimmed(fm.prep),
    cook: trimmed(fm.cook),
    waits: Object.entries(fm)
      .filter(([key]) => isWait(key))
      .map(([key, value]) => [key as WaitKey, trimmed(value)]),
    contains: list(fm.contains),
    diet: list(fm.diet),
    // A file not yet moved to `picture:` still gets its old one in a preview build.
    picture: fm.picture === undefined ? legacyEmoji : list(fm.picture),
    body,
    bodyLine,
    keyLine: at,
    front: fm,
  };
}

/** Every recipe of every sub-category, in id order within a sub-category. */
export function readRecipes(
  recipesDir: string,
  catalogue: CategorySource[],
  faults: Faults,
): Map<string, RecipeSource[]> {
  const known = new Set(catalogue.flatMap((c) => c.subcategories.map((s) => s.slug)));
  const bySlug = new Map<string, RecipeSource[]>();
  const ids = new Map<number, string>();
  for (const slug of fs.existsSync(recipesDir) ? fs.readdirSync(recipesDir).sort() : []) {
    const dir = path.join(recipesDir, slug);
    if (!fs.statSync(dir).isDirectory()) continue;
    if (
      !need(
        faults,
        known.has(slug),
        dir,
        1,
        `folder "${slug}" is not a sub-category of the catalogue`,
      )
    )
      continue;
    const recipes = fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.md'))
      .sort()
      .flatMap((f) => readRecipe(path.join(dir, f), slug, faults) ?? []);
    const unique = recipes.filter((r) => {
      const other = ids.get(r.id);
      if (other) {
        faults.push(
          new SourceError(r.file, r.keyLine('id'), `id ${r.id} is already used by ${other}`),
        );
        return false;
      }
      ids.set(r.id, r.file);
      return true;
    });
    bySlug.set(
      slug,
      unique.sort((a, b) => a.id - b.id),
    );
  }
  return bySlug;
}

export function readApps(file: string, faults: Faults): AppSource[] {
  const text = readText(file, faults);
  if (text === undefined) return [];
  const yaml = readYaml(file, text, faults);
  if (yaml === undefined) return [];
  const apps = (yaml.data as { apps?: unknown } | null)?.apps;
  if (!need(faults, Array.isArray(apps), file, 1, 'expected an "apps" list')) return [];
  const appNodes = yaml.doc.get('apps') as YAMLSeq | undefined;
  return (apps as Record<string, unknown>[]).filter((a, i) => {
    const line = keyLine(yaml, appNodes?.items[i], 'title') ?? 1;
    const fields = need(
      faults,
      isText(a?.title) && isText(a.link) && isText(a.logo),
      file,
      line,
      'an app needs "title", "link" and "logo"',
    );
    const emoji = need(faults, isTextList(a?.emoji), file, line, 'an app needs an "emoji" list');
    return fields && emoji;
  }) as unknown as AppSource[];
}
