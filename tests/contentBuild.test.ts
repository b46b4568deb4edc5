/*
 * Exercises the content tools on temporary folders, from recipe sources to the built bundle. One
 * group writes a sound bundle, damages one thing and looks for the validator's message; others do
 * the same with single recipes, recipe folders and whole content folders, where messages carry
 * file and line. The build tests then run `buildContent` and look at what reached the output
 * folder. One group reads the real `public` folder instead, so that has to be built beforehand.
 * Line numbers in the expectations depend on the exact layout of the fixture texts.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { URLs } from '../src/config/URLs';
import { APP_LIST_PATH } from '../src/content/loaders';
import { AllPostsModel, CategoryModel } from '../src/content/models';
import { parseContentFile } from '../src/content/readContentFile';
import {
  readRecipe,
  readRecipes,
  type CategorySource,
  type Faults,
  type SourceError,
} from '../tools/contentSources';
import { buildContent, ContentFaultsError } from '../tools/buildContent';
import { checkReport } from '../tools/checkContent';
import { readContent } from '../tools/readContent';
import { FIXED_PICTURES, validateBundle } from '../tools/validateBundle';

const urls = new URLs();

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
  tempDirs.push(dir);
  return dir;
}
// `splice(0)` empties the shared list while handing over its contents, so a folder is removed once
// and the next test starts with an empty list.
afterEach(() => {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function writeFile(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

// ---------------------------------------------------------------------------
// Fixture bundles: JSON files by bundle path, and the pictures that exist.

type Json = Record<string, unknown>;
/**
 * The bundle stays in memory until `writeBundle`, so a case can damage it with plain assignments
 * and deletions. Pictures are only paths here.
 */
interface Bundle {
  json: Map<string, Json[]>;
  pictures: Set<string>;
}

const categoryFile = (i: number) => urls.categoriesFolder + urls.categories[i].file;
const postsFile = (slug: string) => urls.postsFolder + slug + '.json';
const recipePicture = (id: number) => `assets/content/python/imgs/recipes/${id}.png`;

/** One sub-category per category (slug "sub-<i>"), each with one recipe. */
function soundBundle(): Bundle {
  const json = new Map<string, Json[]>();
  // A copy, so a case that deletes a picture leaves the shared list of fixed pictures as it was.
  const pictures = new Set<string>(FIXED_PICTURES);
  urls.categories.forEach((category, i) => {
    pictures.add(urls.pictureFolder + category.picture);
    const slug = `sub-${i}`;
    // Category 0 gets recipe 10101 in sub-category 101, category 1 gets recipe 20101 in
    // sub-category 201, and so on, so ids differ between categories.
    const recipeId = (i + 1) * 10000 + 101;
    // The parts have to agree: `count` is the length of the recipe list written below,
    // `description` names the picture added below, and `slug` names the recipe file.
    json.set(categoryFile(i), [
      { name: `Sub ${i}`, count: 1, description: `${slug}.png`, id: (i + 1) * 100 + 1, slug },
    ]);
    pictures.add(urls.pictureFolder + `${slug}.png`);
    json.set(postsFile(slug), [recipe(recipeId)]);
    pictures.add(recipePicture(recipeId));
  });
  json.set(APP_LIST_PATH, [
    {
      title: { rendered: 'Spice &amp; Rice' },
      content: { rendered: 'https://example.com/app' },
      jetpack_featured_media_url: 'spice.png',
    },
  ]);
  pictures.add('assets/content/apps-logo/spice.png');
  return { json, pictures };
}

/**
 * The title is in its escaped form, as a built bundle holds it; recipe sources hold a bare "&".
 */
function recipe(id: number): Json {
  return {
    title: { rendered: 'Fish &amp; Chips' },
    jetpack_featured_media_url: recipePicture(id),
    id,
    content: { rendered: '<p>Fry.</p>' },
    time: '30 minutes',
    serving: 'Serves 2',
  };
}

function writeBundle(bundle: Bundle): string {
  const root = tempDir();
  for (const [file, value] of bundle.json) writeFile(path.join(root, file), JSON.stringify(value));
  // The validator only asks whether a picture exists, never what it shows.
  for (const picture of bundle.pictures) writeFile(path.join(root, picture), 'png');
  return root;
}

/**
 * Returns the live object, so assigning to it changes the bundle. A wrong path or index throws
 * here, so a mistake in a case does not pass for a fault in the content.
 */
const entry = (b: Bundle, file: string, i = 0): Json => {
  const list = b.json.get(file);
  if (!list?.[i]) throw new Error(`fixture has no element ${i} in ${file}`);
  return list[i];
};

describe('validateBundle on fixture bundles', () => {
  it('finds no fault in a sound bundle', () => {
    expect(validateBundle(writeBundle(soundBundle()))).toEqual([]);
  });

  const cake = categoryFile(0);
  const dessert = categoryFile(1);
  const pizza = categoryFile(2);
  const other = categoryFile(5);

  // Each row damages a sound bundle in one respect and gives the exact message expected. Messages
  // name the bundle file and the element counted from 0. A duplicate is reported at the later
  // place and points back to the earlier one.
  it.each<[string, (b: Bundle) => void, string]>([
    [
      'a recipe id used in two sub-categories',
      (b) => {
        // The recipe of sub-1 was 20101; 10101 belongs to sub-0.
        entry(b, postsFile('sub-1')).id = 10101;
      },
      `${postsFile('sub-1')}: element 0: recipe id 10101 is also used at ${postsFile('sub-0')}: element 0`,
    ],
    [
      'a count that does not match the recipes',
      (b) => {
        entry(b, cake).count = 2;
      },
      `${cake}: element 0: count 2 does not match the 1 recipes of ${postsFile('sub-0')}`,
    ],
    [
      'a missing sub-category picture',
      (b) => {
        // Taken out of the set, the file is never written, while the category file still names it.
        b.pictures.delete('assets/baking/sub-2.png');
      },
      `${pizza}: element 0: missing picture assets/baking/sub-2.png`,
    ],
    [
      'a recipe picture that does not exist',
      (b) => {
        // No fixture recipe has id 1, so this path is not among the pictures written.
        entry(b, postsFile('sub-3')).jetpack_featured_media_url = recipePicture(1);
      },
      `${postsFile('sub-3')}: element 0: missing picture ${recipePicture(1)}`,
    ],
    [
      'a sub-category without recipes',
      (b) => {
        b.json.set(postsFile('sub-4'), []);
      },
      `${postsFile('sub-4')}: sub-category "Sub 4" has no recipes`,
    ],
    [
      'a category file without sub-categories',
      (b) => {
        b.json.set(other, []);
      },
      `${other}: the category has no sub-categories`,
    ],
    [
      'a sub-category slug used twice',
      (b) => {
        entry(b, dessert).slug = 'sub-0';
      },
      `${dessert}: element 0: slug "sub-0" is also used at ${cake}: element 0`,
    ],
    [
      'a fractional recipe id',
      (b) => {
        // Second element, so the message has to point past the first.
        b.json.get(postsFile('sub-0'))?.push({ ...recipe(10102), id: 7.5 });
        // The list now holds two elements, so the count follows; otherwise a wrong count would be
        // a second fault.
        entry(b, cake).count = 2;
      },
      `${postsFile('sub-0')}: element 1, key id: "id" must be an integer, found the floating number 7.5`,
    ],
    [
      'a missing fixed picture',
      (b) => {
        b.pictures.delete(urls.pictureFolder + urls.logoImage);
      },
      `${urls.pictureFolder + urls.logoImage}: missing picture`,
    ],
    [
      'a missing category icon',
      (b) => {
        b.pictures.delete(urls.pictureFolder + urls.categories[4].picture);
      },
      `${urls.pictureFolder + urls.categories[4].picture}: missing picture`,
    ],
  ])('reports %s', (_name, spoil, fault) => {
    const bundle = soundBundle();
    spoil(bundle);
    // `toContain` and not `toEqual`, because one change can bring further faults: an emptied
    // recipe list, for one, also no longer matches its count of 1.
    expect(validateBundle(writeBundle(bundle))).toContain(fault);
  });
});

// ---------------------------------------------------------------------------
// Recipe sources. Front matter lines start at line 2; with the standard four
// keys the closing "---" is line 6 and the body starts at line 7.

const FRONT = ['id: 10101', 'title: Fish & Chips', 'time: 30 minutes', 'serving: Serves 2'];
/**
 * Each element is one line, so with the standard front matter the element at index n stands on
 * line n + 7. Adding or removing elements moves the line numbers expected below.
 */
const BODY = [
  '', // 7
  'Crisp batter, soft fish.', // 8
  '',
  '## Ingredients', // 10
  '',
  '- 2 cod fillets', // 12
  '',
  '## Method', // 14
  '',
  '1. Fry at 180 °C.', // 16
  '',
  '## Tips', // 18
  '',
  '- Serve at once.', // 20
  '',
];
const source = (front = FRONT, body = BODY) => ['---', ...front, '---', ...body].join('\n');
/**
 * Swaps a line only where the whole line equals `from`, and keeps the number of lines, so later
 * lines keep their numbers. Without a match the text stays as it was.
 */
const replaceLine = (lines: string[], from: string, to: string) =>
  lines.map((l) => (l === from ? to : l));

/** The first fault a reader reports. */
function sourceError(read: (faults: Faults) => unknown): SourceError {
  // Readers add to this list and do not throw at the first fault, so the caller owns it and looks
  // at it afterwards.
  const faults: Faults = [];
  read(faults);
  if (faults.length === 0) throw new Error('expected a fault, none was reported');
  return faults[0];
}

describe('reading recipe sources', () => {
  it('reads a sound source', () => {
    const file = path.join(tempDir(), 'fish.md');
    writeFile(file, source());
    const faults: Faults = [];
    // The slug is the one handed in, since the source text does not hold it. `toMatchObject`
    // leaves room for further fields.
    expect(readRecipe(file, 'fried-seafood', faults)).toMatchObject({
      file,
      slug: 'fried-seafood',
      id: 10101,
      title: 'Fish & Chips',
      time: '30 minutes',
      serving: 'Serves 2',
    });
  });

  it.each<[string, string, number, RegExp]>([
    [
      'an id that is a word',
      source(['title: Fish & Chips', 'time: 30 minutes', 'id: ten', 'serving: Serves 2']),
      4,
      /"id" must be an integer/,
    ],
    [
      'a fractional id',
      source(replaceLine(FRONT, 'id: 10101', 'id: 101.5')),
      2,
      /"id" must be an integer/,
    ],
    [
      'no title',
      source(FRONT.filter((l) => !l.startsWith('title:'))),
      1,
      /"title" must be plain text/,
    ],
    [
      'a title already escaped',
      source(replaceLine(FRONT, 'title: Fish & Chips', 'title: Fish &amp; Chips')),
      3,
      /already escaped/,
    ],
    [
      'front matter that is not YAML',
      source(replaceLine(FRONT, 'time: 30 minutes', 'time: 30: minutes')),
      4,
      /front matter is not YAML/,
    ],
    [
      'no Method section',
      source(FRONT, replaceLine(BODY, '## Method', '## Steps')),
      7,
      /missing the "## Method" section/,
    ],
    [
      'Tips before Method',
      source(FRONT, [
        ...BODY.slice(0, 7), // up to the ingredients
        ...BODY.slice(11), // Tips (line 14 now)
        ...BODY.slice(7, 11), // then Method
      ]),
      14,
      /"## Tips" is out of order/,
    ],
    [
      'raw HTML in the body',
      source(FRONT, replaceLine(BODY, '1. Fry at 180 °C.', '1. Fry at <b>180 °C</b>.')),
      16,
      /raw HTML/,
    ],
  ])('rejects %s with its file and line', (_name, text, line, reason) => {
    const file = path.join(tempDir(), 'bad.md');
    writeFile(file, text);
    const error = sourceError((faults) => readRecipe(file, 'fried-seafood', faults));
    expect({ file: error.file, line: error.line }).toEqual({ file, line });
    expect(error.message).toMatch(reason);
    // The message itself starts with the place, and that has to agree with the separate `file` and
    // `line` fields.
    expect(error.message.startsWith(`${file}:${line}: `)).toBe(true);
  });
});

describe('reading the recipe folders', () => {
  const catalogue: CategorySource[] = [
    {
      file: 'fried.json',
      subcategories: ['fried-seafood', 'fried-chicken'].map((slug, i) => ({
        id: 501 + i,
        name: slug,
        slug,
        picture: `${slug}.webp`,
        emoji: ['fish'],
        hue: 200,
        line: 1,
      })),
    },
  ];
  const withId = (id: number) => source(replaceLine(FRONT, 'id: 10101', `id: ${id}`));

  it('groups recipes by folder, in id order', () => {
    const dir = tempDir();
    // The file names sort against the ids: by name the order would be 50102, 50101, so only
    // sorting by id gives the expected list.
    writeFile(path.join(dir, 'fried-seafood/a-later.md'), withId(50102));
    writeFile(path.join(dir, 'fried-seafood/b-earlier.md'), withId(50101));
    writeFile(path.join(dir, 'fried-chicken/wings.md'), withId(50201));
    const bySlug = readRecipes(dir, catalogue, []);
    expect([...bySlug.keys()].sort()).toEqual(['fried-chicken', 'fried-seafood']);
    expect(bySlug.get('fried-seafood')?.map((r) => r.id)).toEqual([50101, 50102]);
  });

  it('rejects an id used in two folders, naming both files', () => {
    const dir = tempDir();
    const first = path.join(dir, 'fried-chicken/wings.md');
    const second = path.join(dir, 'fried-seafood/cod.md');
    writeFile(first, withId(50101));
    writeFile(second, withId(50101));
    const error = sourceError((faults) => readRecipes(dir, catalogue, faults));
    expect(error.file).toBe(second);
    expect(error.line).toBe(2);
    expect(error.message).toContain(`id 50101 is already used by ${first}`);
  });

  it('rejects a folder that is not a sub-category of the catalogue', () => {
    const dir = tempDir();
    writeFile(path.join(dir, 'fried-seafood/cod.md'), withId(50101));
    writeFile(path.join(dir, 'fried-tofu/tofu.md'), withId(50102));
    const error = sourceError((faults) => readRecipes(dir, catalogue, faults));
    // The fault belongs to the folder itself and not to the recipe in it, which is sound.
    expect(error.file).toBe(path.join(dir, 'fried-tofu'));
    expect(error.message).toContain('"fried-tofu" is not a sub-category');
  });
});

// ---------------------------------------------------------------------------
// The bundle that ships, as built into public/ before the unit tests run.

describe('the shipped bundle', () => {
  // Resolved against the working directory, so the tests have to be started from the project root.
  const root = path.resolve('public');

  it('is sound', () => {
    expect(validateBundle(root)).toEqual([]);
  });

  it('reads in the app, with enough recipes in every sub-category', () => {
    // Goes through the app's own `parseContentFile` and model readers, so this covers what the app
    // can read, beyond what the validator accepts.
    const read = <T>(file: string, fromJson: (v: unknown) => T) =>
      parseContentFile(file, fs.readFileSync(path.join(root, file), 'utf8'), fromJson);
    const perSub = new Map<string, number>();
    for (const category of urls.categories) {
      for (const sub of read(urls.categoriesFolder + category.file, CategoryModel.fromJson)) {
        const posts = read(postsFile(String(sub.slug)), AllPostsModel.fromJson);
        // Keyed by slug, so a slug that occurred twice would count once in `perSub.size`.
        perSub.set(String(sub.slug), posts.length);
      }
    }
    const total = [...perSub.values()].reduce((n, c) => n + c, 0);
    expect(perSub.size).toBeGreaterThanOrEqual(24);
    expect(total).toBeGreaterThanOrEqual(72);
    // Keeps the pairs of slug and count, so a failure shows which sub-categories are short. With
    // at least 24 sub-categories of 3 recipes each, the total of 72 follows.
    const thin = [...perSub].filter(([, count]) => count < 3);
    expect(thin).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Whole content folders: every fault at once, and builds into a folder of
// their own.

const CATEGORY_FILES = urls.categories.map((c) => c.file);

function recipeText(id: number, title: string, picture: string): string {
  return [
    '---',
    `id: ${id}`,
    `title: ${title}`,
    'serving: Serves 2',
    'time: 35 minutes',
    'prep: 10 minutes',
    'cook: 25 minutes',
    'contains: [milk]',
    'diet: [vegetarian, gluten-free]',
    `picture: [${picture}]`,
    '---',
    '',
    `${title}, simple and good.`,
    '',
    '## Ingredients',
    '',
    '- 200 g potatoes',
    '- 20 g butter',
    '',
    '## Method',
    '',
    `1. Boil the potatoes for ${title.toLowerCase()} until tender, about 20 minutes.`,
    '2. Toss with the butter.',
    '',
    '## Tips',
    '',
    '- Serve hot.',
    '',
  ].join('\n');
}

/**
 * One motif per category, used both for the recipe picture and for the sub-category tile. They
 * have to differ, since two tiles with the same emoji are a fault.
 */
const MOTIFS = ['fries:potato', 'plate:potato', 'pizza', 'hamburger', 'french-fries', 'bread'];

/** Six categories of one sub-category and one sound recipe each. */
function contentFolder(): string {
  // The logo and the licence list are copied from the project's `content/art`, so this too needs
  // the project root as working directory.
  const dir = tempDir();
  const art = path.resolve('content/art');
  for (const file of ['logo.svg', 'LICENSES.md'])
    writeFile(path.join(dir, 'art', file), fs.readFileSync(path.join(art, file), 'utf8'));
  const categories = CATEGORY_FILES.map((file, i) => {
    const slug = `sub-${i}`;
    writeFile(
      path.join(dir, 'recipes', slug, 'dish.md'),
      recipeText((i + 1) * 10000 + 101, `Dish ${i}`, MOTIFS[i]),
    );
    return `  - file: ${file}\n    subcategories:\n      - { id: ${(i + 1) * 100 + 1}, name: Sub ${i}, slug: ${slug}, picture: ${slug}.webp, emoji: [${MOTIFS[i]}], hue: ${i * 50} }`;
  });
  writeFile(path.join(dir, 'catalogue.yaml'), `categories:\n${categories.join('\n')}\n`);
  writeFile(
    path.join(dir, 'apps.yaml'),
    'apps:\n  - title: Spice & Rice\n    link: https://example.com/app\n    logo: spice.webp\n    emoji: [curry-rice]\n    hue: 18\n',
  );
  return dir;
}

const recipeFile = (dir: string, i: number) => path.join(dir, 'recipes', `sub-${i}`, 'dish.md');
/**
 * Replaces only the first occurrence. When `from` is not in the file nothing changes, so the text
 * in a case has to match the fixture exactly.
 */
const spoil = (file: string, from: string, to: string) =>
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(from, to));

describe('checking a whole content folder', () => {
  it('finds nothing wrong with a sound folder, and writes nothing', () => {
    const dir = contentFolder();
    // Names of files and folders at every depth, compared again after the check to show that
    // nothing was added or removed.
    const before = fs.readdirSync(dir, { recursive: true });
    expect(readContent(dir).faults).toEqual([]);
    expect(checkReport(dir, dir)).toEqual({
      lines: ['content:check: 6 recipes, no faults'],
      ok: true,
    });
    expect(fs.readdirSync(dir, { recursive: true })).toEqual(before);
  });

  it('reports every fault of every file, as "file:line: reason", then a summary', () => {
    const dir = contentFolder();
    spoil(recipeFile(dir, 0), 'prep: 10 minutes\n', '');
    spoil(recipeFile(dir, 0), '- 200 g potatoes', '- 200 g potatoes\n- 1 egg');
    spoil(recipeFile(dir, 3), 'title: Dish 3', 'title: Dish 0');
    spoil(recipeFile(dir, 5), 'id: 60101', 'id: ten');
    // With the folder given for both arguments, the paths in the report come out relative to it.
    const { lines, ok } = checkReport(dir, dir);
    expect(ok).toBe(false);
    expect(lines).toEqual([
      'catalogue.yaml:19: sub-category "Sub 5" has no recipes in content/recipes/sub-5/',
      'recipes/sub-0/dish.md:1: "prep" is missing: add the hands-on time, e.g. "prep: 20 minutes"',
      expect.stringMatching(/^recipes\/sub-0\/dish\.md:17: "egg" is egg: add egg to "contains"/),
      expect.stringMatching(/^recipes\/sub-3\/dish\.md:3: the title "Dish 0" is also the title of/),
      'recipes/sub-5/dish.md:2: "id" must be an integer',
      'content:check: 5 faults in 4 files (5 recipes read)',
    ]);
  });

  it.each<[string, (dir: string) => void, string]>([
    [
      'two sub-categories with one tile picture',
      (dir) =>
        spoil(path.join(dir, 'catalogue.yaml'), 'emoji: [plate:potato]', 'emoji: [fries:potato]'),
      'catalogue.yaml:7: emoji [fries:potato] are also the picture of "Sub 0": give "Sub 1" its own',
    ],
    [
      'a sub-category id used twice',
      (dir) => spoil(path.join(dir, 'catalogue.yaml'), 'id: 201,', 'id: 101,'),
      'catalogue.yaml:7: sub-category id 101 is also used by "Sub 0"',
    ],
    [
      'a slug used twice',
      (dir) => spoil(path.join(dir, 'catalogue.yaml'), 'slug: sub-1,', 'slug: sub-0,'),
      'catalogue.yaml:7: slug "sub-0" is also used by "Sub 0"',
    ],
    [
      'an unknown tile emoji',
      (dir) => spoil(path.join(dir, 'catalogue.yaml'), 'emoji: [pizza]', 'emoji: [pizzza]'),
      'catalogue.yaml:10: unknown emoji "pizzza" (not in Fluent Emoji Flat)',
    ],
    [
      'categories out of order',
      (dir) => spoil(path.join(dir, 'catalogue.yaml'), 'file: cake.json', 'file: cakes.json'),
      `catalogue.yaml:1: categories must be ${CATEGORY_FILES.join(', ')} in that order`,
    ],
    [
      'a folder outside the catalogue',
      (dir) =>
        writeFile(path.join(dir, 'recipes/sub-9/dish.md'), recipeText(90101, 'Dish 9', 'cookie')),
      'recipes/sub-9:1: folder "sub-9" is not a sub-category of the catalogue',
    ],
  ])('reports %s', (_name, spoilFolder, fault) => {
    const dir = contentFolder();
    spoilFolder(dir);
    // Only the presence of the fault is asked for, since a change can have others in its wake.
    expect(checkReport(dir, dir).lines).toContain(fault);
  });

  it('goes on past a file that cannot be read as YAML', () => {
    const dir = contentFolder();
    spoil(recipeFile(dir, 1), 'time: 35 minutes', 'time: 35: minutes');
    // 10 + 20 minutes no longer make the stated 35, and the fault is placed on the `time` line, 5,
    // not on the edited `cook` line.
    spoil(recipeFile(dir, 2), 'cook: 25 minutes', 'cook: 20 minutes');
    const faults = readContent(dir).faults.map((f) => `${path.relative(dir, f.file)}:${f.line}`);
    expect(faults).toEqual(
      expect.arrayContaining(['recipes/sub-1/dish.md:5', 'recipes/sub-2/dish.md:5']),
    );
  });
});

describe('building a content folder', () => {
  it('writes the bundle into the folder it is given, each recipe topped by its facts', async () => {
    const out = tempDir();
    await buildContent({ contentDir: contentFolder(), outDir: out });
    expect(validateBundle(out)).toEqual([]);
    expect(fs.existsSync(path.join(out, 'icons/icon-192.png'))).toBe(true);
    expect(fs.existsSync(path.join(out, 'assets/.pictures.json'))).toBe(true);
    // The fixture has one recipe per sub-category, so the first element is the whole list.
    const [dish] = JSON.parse(fs.readFileSync(path.join(out, postsFile('sub-0')), 'utf8')) as {
      content: { rendered: string };
      jetpack_featured_media_url: string;
    }[];
    // The build puts two lines in front of the author's text: serving and times, then allergens
    // and diets. `data-count` holds the bare number out of "Serves 2".
    expect(dish.content.rendered.split('\n').slice(0, 3)).toEqual([
      '<p class="recipe-facts"><span class="recipe-serving" data-count="2">Serves 2</span> · Prep 10 min · Cook 25 min</p>',
      '<p class="recipe-allergens">Contains: milk · Vegetarian · Gluten-free</p>',
      '<p>Dish 0, simple and good.</p>',
    ]);
    expect(dish.jetpack_featured_media_url).toBe('assets/content/python/imgs/recipes/10101.webp');
  }, 60_000);

  it('writes nothing when a source has a fault, and names every fault', async () => {
    const dir = contentFolder();
    spoil(recipeFile(dir, 0), 'cook: 25 minutes\n', '');
    spoil(recipeFile(dir, 4), 'contains: [milk]', 'contains: [dairy]');
    const out = tempDir();
    // `catch` turns the rejection into a value. Should the build succeed, `error` is undefined and
    // the next check fails.
    const error = await buildContent({ contentDir: dir, outDir: out }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentFaultsError);
    // Two edits, three faults: one edit can break more than one rule, and all of them are gathered
    // before the build gives up.
    expect((error as ContentFaultsError).faults).toHaveLength(3);
    // The output folder existed and was empty, so this shows that no part of the bundle was
    // written before the faults were known.
    expect(fs.readdirSync(out)).toEqual([]);
  });

  // Each picture rule, broken by one small change to a sound folder.
  it.each<[string, (dir: string) => void, RegExp]>([
    [
      'a picture with no dish',
      (dir) => spoil(recipeFile(dir, 0), 'picture: [fries:potato]', 'picture: [potato]'),
      /sub-0\/dish\.md:10: "potato" is not a dish/,
    ],
    [
      'a motif beside the dish that the recipe does not hold',
      (dir) =>
        spoil(recipeFile(dir, 0), 'picture: [fries:potato]', 'picture: [fries:potato, strawberry]'),
      /sub-0\/dish\.md:10: the picture shows "strawberry", which is not in the ingredients/,
    ],
    [
      'two pictures of one sub-category alike at tile size',
      (dir) =>
        writeFile(
          path.join(dir, 'recipes', 'sub-0', 'twin.md'),
          recipeText(10102, 'Twin Dish', 'fries:potato:-:sugar').replace(
            '- 20 g butter',
            '- 20 g butter\n- 1 tsp sugar',
          ),
        ),
      /sub-0\/twin\.md:10: the picture looks like that of dish\.md at tile size/,
    ],
  ])(
    'rejects %s',
    async (_name, breakRule, fault) => {
      const dir = contentFolder();
      breakRule(dir);
      const error = await buildContent({ contentDir: dir, outDir: tempDir() }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ContentFaultsError);
      // The whole list is compared, so a change has to break exactly one rule; a second fault
      // would fail the case.
      expect((error as ContentFaultsError).faults).toEqual([expect.stringMatching(fault)]);
    },
    60_000,
  );

  it('lets two dishes of one sub-category share a kind when they look apart', async () => {
    const dir = contentFolder();
    // Gravy and sweet potatoes go into the ingredients because the picture shows them. The
    // replaced text starts after the "- " of its line, so the first new line keeps that dash and
    // the second brings its own.
    writeFile(
      path.join(dir, 'recipes', 'sub-0', 'other.md'),
      recipeText(10102, 'Other Dish', 'fries:sweet-potato:gravy').replace(
        '200 g potatoes',
        '200 g sweet potatoes\n- 100 ml gravy',
      ),
    );
    await expect(buildContent({ contentDir: dir, outDir: tempDir() })).resolves.toBeUndefined();
  }, 60_000);

  it('draws one contact sheet per category when asked', async () => {
    const sheets = tempDir();
    await buildContent({ contentDir: contentFolder(), outDir: tempDir(), contactSheets: sheets });
    // Each sheet takes the name of its category file with .png for .json. Both lists are sorted,
    // so the order in which the folder is read does not matter.
    expect(fs.readdirSync(sheets).sort()).toEqual(
      CATEGORY_FILES.map((file) => file.replace(/\.json$/, '.png')).sort(),
    );
  }, 60_000);

  it('writes what it can in a preview, and still fails', async () => {
    const dir = contentFolder();
    // The pizza stays as a valid dish; only the motif beside it is unknown.
    spoil(recipeFile(dir, 2), 'picture: [pizza]', 'picture: [pizza, no-such-emoji]');
    const out = tempDir();
    const error = await buildContent({ contentDir: dir, outDir: out, preview: true }).catch(
      (e: unknown) => e,
    );
    expect((error as ContentFaultsError).faults).toEqual([
      expect.stringMatching(/sub-2\/dish\.md:10: "no-such-emoji" is not a Fluent Emoji Flat name/),
      expect.stringMatching(
        /sub-2\/dish\.md:10: "no-such-emoji" beside the dish is not an ingredient/,
      ),
    ]);
    const [dish] = JSON.parse(fs.readFileSync(path.join(out, postsFile('sub-2')), 'utf8')) as {
      jetpack_featured_media_url: string;
    }[];
    // In a preview the recipe with the faulty picture is still written, with an empty picture
    // path, and the other sub-categories follow. The promise rejects all the same, so a preview
    // with faults does not pass for a finished build.
    expect(dish.jetpack_featured_media_url).toBe('');
    expect(fs.existsSync(path.join(out, postsFile('sub-3')))).toBe(true);
  }, 60_000);
});
