import type { Locator, Page } from '@playwright/test';
import {
  INDEX_COMPLETE_MEASURE,
  INDEX_LOAD_MEASURE,
  KEYSTROKE_MEASURE,
} from '../../src/screens/search/searchTiming';
import { phoneContext, slowDownCpu } from '../browser';
import type { BenchContext, Scenario } from '../scenario';
import { GENERATED_INDEX_SIZE } from '../searchIndex';
import { BENCH_QUERIES } from '../searchQueries';
import type { Figure } from '../stats';

/** Typed one key at a time; the field is cleared between them. */
const QUERIES = BENCH_QUERIES;
/** Time between keys: longer than any answer, so no two keystrokes overlap. */
const KEY_GAP_MS = 250;
/**
 * Each side types its queries this many times over: a key's time swings by a
 * frame with where the key lands against the display's beat, and a median of
 * sixty keys moved by a tenth from run to run on a quiet machine.
 */
const ROUNDS = 2;

const durations = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);

function p95(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(0.95 * sorted.length) - 1)] ?? Number.NaN;
}

/** Opens search and waits until the whole index is read: the time it answered by names, and read whole. */
async function openSearch(page: Page, url: string): Promise<{ load: number; complete: number }> {
  await page.goto(url + '/');
  await page.locator('.sub-tile').first().waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Search recipes' }).click();
  await page.waitForFunction(
    (n) => performance.getEntriesByName(n).length > 0,
    INDEX_COMPLETE_MEASURE,
    { timeout: 120_000 },
  );
  return {
    load: (await durations(page, INDEX_LOAD_MEASURE))[0],
    complete: (await durations(page, INDEX_COMPLETE_MEASURE))[0],
  };
}

/** A new user's start with search opened: its own context, so every load reads the index anew. */
async function freshSearch(ctx: BenchContext, url: string) {
  const context = await phoneContext(ctx.browser);
  const page = await context.newPage();
  await slowDownCpu(page);
  return { context, page, ...(await openSearch(page, url)) };
}

/** The app's count of results ("24 recipes"), or 0 for its no-match state. */
async function resultCount(page: Page): Promise<number> {
  const status = page.locator('.nav-screen[data-active=true] .search-count');
  if ((await status.count()) === 0) return 0;
  return Number.parseInt((await status.textContent()) ?? '', 10);
}

/**
 * Types every query into `input` a key at a time and returns each key's
 * measured time, and (with `counted`) how many results each query found,
 * so precision is read beside speed.
 */
async function typeQueries(
  page: Page,
  input: Locator,
  queries: readonly string[],
  counted?: Map<string, number>,
) {
  const keys: number[] = [];
  const typed = queries.length > 1 ? Array.from({ length: ROUNDS }, () => queries).flat() : queries;
  for (const query of typed) {
    await input.focus();
    const before = (await durations(page, KEYSTROKE_MEASURE)).length;
    await page.keyboard.type(query, { delay: KEY_GAP_MS });
    await page.waitForTimeout(KEY_GAP_MS);
    keys.push(...(await durations(page, KEYSTROKE_MEASURE)).slice(before));
    counted?.set(query, await resultCount(page));
    // Clearing the field is not a typed key: it is left out of the figures.
    await input.fill('');
    await page.waitForTimeout(KEY_GAP_MS);
  }
  return keys;
}

/** The same keys on the static page: a plain field whose every key draws plain rows. */
async function measureStatic(ctx: BenchContext): Promise<Figure> {
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    await page.goto(ctx.generatedUrl + ctx.searchBaselinePath);
    await slowDownCpu(page);
    const keys = await typeQueries(
      page,
      page.locator('#q'),
      ctx.runs === 1 ? QUERIES.slice(0, 1) : QUERIES,
    );
    return {
      key: 'search.key.static',
      label: 'Keystroke → rows painted, plain field over plain rows (static page)',
      unit: 'ms',
      samples: keys,
    };
  } finally {
    await context.close();
  }
}

/** Index load on the first opening of search, and every keystroke's answer painted. */
async function measure(ctx: BenchContext, key: string, label: string, url: string) {
  // A reload in one context would count as another launch and bring up the rate dialog.
  // No warm-up: every load is a first one anyway. The last start stays open for typing.
  const loads: number[] = [];
  const completes: number[] = [];
  let opened = await freshSearch(ctx, url);
  loads.push(opened.load);
  completes.push(opened.complete);
  while (loads.length < Math.min(ctx.runs, 3)) {
    await opened.context.close();
    opened = await freshSearch(ctx, url);
    loads.push(opened.load);
    completes.push(opened.complete);
  }
  const { context, page } = opened;
  try {
    const input = page.locator('.search-field input.searchbar-input');
    await input.waitFor();
    // Half the queries on the large index, whose every key takes longer: enough keys for a median.
    const typed = ctx.runs === 1 ? 1 : key === 'shipped' ? QUERIES.length : QUERIES.length / 2;
    const counts = new Map<string, number>();
    const keys = await typeQueries(page, input, QUERIES.slice(0, typed), counts);
    const found = [...counts].map(([query, n]) => `“${query}” ${n}`).join(', ');
    const frame = key === 'shipped' ? '≤ 1.5× static' : '≤ 2× static';
    const figures: Figure[] = [
      {
        key: `search.load.${key}`,
        label: `Search index load on first open, answering by names (${label})`,
        unit: 'ms',
        samples: loads,
        target: '< 1 s',
      },
      {
        key: `search.complete.${key}`,
        label: `Search index read whole, ingredients too (${label})`,
        unit: 'ms',
        samples: completes,
      },
      {
        key: `search.key.${key}`,
        label: `Keystroke → results painted, median (${label}; results: ${found})`,
        unit: 'ms',
        samples: keys,
        ratioTo: 'search.key.static',
        target: frame,
      },
      {
        key: `search.key95.${key}`,
        label: `Keystroke → results painted, 95th percentile (${label})`,
        unit: 'ms',
        samples: [p95(keys)],
      },
    ];
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Search on the shipped index and on a generated one of 10,000 recipes (in
 * the copy). The screen measures both itself; the bench types and reads.
 */
export const search: Scenario = {
  name: 'search',
  async run(ctx) {
    return [
      await measureStatic(ctx),
      ...(await measure(ctx, 'shipped', 'shipped collection', ctx.shippedUrl)),
      ...(await measure(
        ctx,
        String(GENERATED_INDEX_SIZE),
        `index of ${GENERATED_INDEX_SIZE.toLocaleString('en')}`,
        ctx.generatedUrl,
      )),
    ];
  },
};
