// Search timings in Chromium with the CPU slowed four times, as on a modest
// phone: the index's first load when the search screen opens, and the time
// from a keystroke to its results painted (median and 95th percentile), on
// the shipped index and on a generated one of 10,000 recipes. The screen
// records both with performance.measure; this script only drives it.
//
//   npm run build && npx tsx bench/search.ts
//
// Serves dist/ itself on BENCH_PORT (4195 unless told) and writes
// bench/results/search.json and search.md.
import { chromium, type Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { SEARCH_INDEX_PATH, type SearchDocument } from '../src/search/searchOptions';
import { INDEX_LOAD_MEASURE } from '../src/screens/search/recipeIndexLoader';
import { readContent } from '../tools/readContent';
import { searchDocument, searchIndexJson } from '../tools/searchIndex';
import { URLs } from '../src/config/URLs';
// @ts-expect-error plain ES module without types
import { findChromium } from '../tools/ensureChromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const port = Number(process.env.BENCH_PORT ?? 4195);
const CPU_SLOWDOWN = 4;
const GENERATED_RECIPES = 10_000;
/** What a cook types, one key at a time; a field cleared between them. */
const QUERIES = [
  'chocolate',
  'chicken burger',
  'samosaa',
  'creme brulee',
  'egg whites',
  'brownies',
];
/** Time between keys: longer than any answer, so no two keystrokes overlap. */
const KEY_GAP_MS = 250;
const KEYSTROKE_MEASURE = 'search:keystroke-to-paint';

const TITLE_WORDS = ['Quick', 'Smoky', 'Weekend', 'Spiced', 'Golden', 'Rustic', 'Classic', 'Easy'];

/** Recipes enough for a large collection: the shipped ones again, each with a title of its own. */
function generatedIndex(count: number): string {
  const { catalogue, recipes } = readContent(path.join(root, 'content'));
  const urls = new URLs();
  const shipped = catalogue.flatMap((category) =>
    category.subcategories.flatMap((sub) =>
      (recipes.get(sub.slug) ?? []).map((recipe) =>
        searchDocument({
          recipe,
          sub,
          category: urls.categories.find((c) => c.file === category.file)?.title ?? '',
          content: recipe.body,
          img: '',
        }),
      ),
    ),
  );
  const documents: SearchDocument[] = [];
  for (let i = 0; i < count; i += 1) {
    const base = shipped[i % shipped.length];
    const other = shipped[(i * 7 + 3) % shipped.length];
    documents.push({
      ...base,
      id: 1_000_000 + i,
      title: `${TITLE_WORDS[i % TITLE_WORDS.length]} ${base.title} ${Math.floor(i / shipped.length) + 1}`,
      ingredients: base.ingredients + '\n' + other.ingredients.split('\n')[0],
    });
  }
  return searchIndexJson(documents);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
};

/** dist/ as a static host, with the search index swapped for `index` when given. */
function serve(index: { json: string | null }): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const url = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (url === '/' + SEARCH_INDEX_PATH && index.json !== null) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(index.json);
      return;
    }
    const file = path.join(dist, url === '/' ? 'index.html' : url);
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)];
}

const durations = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

interface RunResult {
  collection: string;
  indexBytes: number;
  indexGzipBytes: number;
  indexLoadMs: number;
  keystrokes: number;
  keystrokeMedianMs: number;
  keystrokeP95Ms: number;
}

async function run(collection: string, indexJson: string, page: Page): Promise<RunResult> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('.sub-tile').first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Search recipes' }).click();
  await page.waitForFunction(
    (n) => performance.getEntriesByName(n).length > 0,
    INDEX_LOAD_MEASURE,
    {
      timeout: 120_000,
    },
  );
  const [indexLoadMs] = await durations(page, INDEX_LOAD_MEASURE);
  const input = page.locator('ion-searchbar input.searchbar-input');
  await input.waitFor();
  const keys: number[] = [];
  for (const query of QUERIES) {
    await input.focus();
    const before = (await durations(page, KEYSTROKE_MEASURE)).length;
    await page.keyboard.type(query, { delay: KEY_GAP_MS });
    await page.waitForTimeout(KEY_GAP_MS);
    keys.push(...(await durations(page, KEYSTROKE_MEASURE)).slice(before));
    // Clearing the field is not a typed key: it is left out of the figures.
    await input.fill('');
    await page.waitForTimeout(KEY_GAP_MS);
  }
  const sorted = [...keys].sort((a, b) => a - b);
  await cdp.detach();
  return {
    collection,
    indexBytes: Buffer.byteLength(indexJson),
    indexGzipBytes: gzipSync(indexJson).length,
    indexLoadMs,
    keystrokes: keys.length,
    keystrokeMedianMs: quantile(sorted, 0.5),
    keystrokeP95Ms: quantile(sorted, 0.95),
  };
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error('dist/ is missing: run "npm run build" first');
  const shippedJson = fs.readFileSync(path.join(dist, SEARCH_INDEX_PATH), 'utf8');
  console.log(`generating an index of ${GENERATED_RECIPES} recipes…`);
  const largeJson = generatedIndex(GENERATED_RECIPES);
  const swap: { json: string | null } = { json: null };
  const server = await serve(swap);
  const browser = await chromium.launch({ executablePath: (findChromium as () => string)() });
  const results: RunResult[] = [];
  try {
    for (const [collection, json] of [
      ['shipped', shippedJson],
      [`generated ${GENERATED_RECIPES}`, largeJson],
    ] as const) {
      swap.json = collection === 'shipped' ? null : json;
      const context = await browser.newContext({
        viewport: { width: 412, height: 839 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      results.push(await run(collection, json, await context.newPage()));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ms = (v: number) => v.toFixed(1);
  const kb = (v: number) => (v / 1024).toFixed(0);
  const table = [
    `Search, Chromium, CPU ×${CPU_SLOWDOWN} slower`,
    '',
    '| collection | index kB (gzip) | index load ms | keystrokes | to paint, median ms | p95 ms |',
    '|---|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.collection} | ${kb(r.indexBytes)} (${kb(r.indexGzipBytes)}) | ${ms(r.indexLoadMs)} | ${r.keystrokes} | ${ms(r.keystrokeMedianMs)} | ${ms(r.keystrokeP95Ms)} |`,
    ),
  ].join('\n');
  const out = path.join(root, 'bench/results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'search.json'), JSON.stringify(results, null, 2));
  fs.writeFileSync(path.join(out, 'search.md'), table + '\n');
  console.log(table);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
