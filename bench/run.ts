// The benchmark: serves the production build in dist/ (built by `npm run
// bench` just before) and a copy of it with generated lists and static
// pages, drives the system Chromium like a phone with a 4× slower CPU, and
// prints medians, spreads and ratios. `--quick` measures everything once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { homePage, listPage, searchPage, writeBaselinePage } from './baseline';
import { CPU_SLOWDOWN, launchBrowser } from './browser';
import { addGeneratedLists, generatedSlug, postsOf, shippedCategories } from './content';
import type { BenchContext, ListCase, Scenario } from './scenario';
import { bookmarks } from './scenarios/bookmarks';
import { bundle } from './scenarios/bundle';
import { coldStart } from './scenarios/coldStart';
import { cook } from './scenarios/cook';
import { lighthouseAudit } from './scenarios/lighthouse';
import { largeText } from './scenarios/largeText';
import { listOpen } from './scenarios/listOpen';
import { readerOpen } from './scenarios/reader';
import { search } from './scenarios/search';
import { staticPages } from './scenarios/staticPages';
import { GENERATED_INDEX_SIZE, replaceSearchIndex } from './searchIndex';
import { writeSeedPage } from './seedBookmarks';
import { serveFolder, type BenchServer } from './server';
import { markdownTable, NOISY_SPREAD, summarise, type Figure } from './stats';

// In the order they run; a new scenario goes in this list (see bench/README.md).
const SCENARIOS: Scenario[] = [
  bundle,
  staticPages,
  coldStart,
  listOpen,
  largeText,
  readerOpen,
  bookmarks,
  search,
  cook,
  lighthouseAudit,
];

// 3,000 is the list the large-text figure opens.
const GENERATED_COUNTS = [10, 100, 1000, 3000, 10_000];
// Ports of the bench's own servers, 4190–4194 unless BENCH_PORT names another
// first one; the first free ones are taken.
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 4190);
/**
 * With the default this is 4190 to 4194. A run holds three servers at once, so two of the five may
 * be in use elsewhere.
 */
const PORTS = Array.from({ length: 5 }, (_, i) => FIRST_PORT + i);

/**
 * Paths start from this module's folder, so the bench finds the build whatever directory it is
 * started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const distDir = path.resolve(here, '../dist');
const contentDir = path.resolve(here, '../content');
const resultsDir = path.join(here, 'results');

/**
 * Tries the ports in order and returns the first server that starts. The caller passes the same
 * set each time, and must close the server itself.
 */
async function serveOnFreePort(
  root: string,
  taken: Set<number>,
  options?: Parameters<typeof serveFolder>[2],
): Promise<BenchServer> {
  for (const port of PORTS) {
    if (taken.has(port)) continue;
    try {
      const server = await serveFolder(root, port, options);
      taken.add(port);
      return server;
    } catch (e) {
      // Only a busy port leads on to the next one; any other failure would likely repeat on each
      // port, so it ends the run at once.
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
  throw new Error(`no free port among ${PORTS.join(', ')}`);
}

/** The copy the list scenarios read: generated lists, their tiles and the static pages. */
function prepareCopy(): {
  root: string;
  lists: ListCase[];
  homeBaselinePath: string;
  searchBaselinePath: string;
} {
  // The caller owns this folder and deletes it when the scenarios are done.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sweets-bench-'));
  fs.cpSync(distDir, root, { recursive: true });
  // This must be read before addGeneratedLists puts its tiles at the head of the first category.
  // Read later, the home and search pages would contain generated recipes, and the largest
  // "shipped" list would be the one of 10,000.
  const shipped = shippedCategories(root);
  const homeBaselinePath = writeBaselinePage(root, 'home.html', homePage(shipped));
  const searchBaselinePath = writeBaselinePage(
    root,
    'search.html',
    searchPage(shipped.flat().flatMap((sub) => postsOf(root, sub.slug))),
  );
  // On a tie the earlier list stays, since only a greater count replaces it.
  const largest = shipped.flat().reduce((a, b) => (b.count > a.count ? b : a));
  addGeneratedLists(root, GENERATED_COUNTS);
  writeSeedPage(root, 1000);
  replaceSearchIndex(root, contentDir, GENERATED_INDEX_SIZE);

  // The tile names must equal those addGeneratedLists writes, "Bench 1000" for instance. The empty
  // baseline paths are filled in by the loop below, once the posts files exist.
  const lists: ListCase[] = [
    {
      key: 'shipped',
      label: `largest shipped list (${largest.name}, ${largest.count})`,
      tileName: largest.name,
      count: largest.count,
      baselinePath: '',
    },
    ...GENERATED_COUNTS.map((count) => ({
      key: String(count),
      label: `list of ${count.toLocaleString('en')}`,
      tileName: `Bench ${count}`,
      count,
      baselinePath: '',
    })),
  ];
  for (const list of lists) {
    const slug = list.key === 'shipped' ? largest.slug : generatedSlug(list.count);
    // Generated lists take the first shipped tile's picture, the same one addGeneratedLists gives
    // their tiles.
    const picture =
      list.key === 'shipped' ? largest.description : (shipped[0][0]?.description ?? '');
    list.baselinePath = writeBaselinePage(
      root,
      `list-${list.key}.html`,
      listPage(list.tileName, picture, postsOf(root, slug)),
    );
  }
  return { root, lists, homeBaselinePath, searchBaselinePath };
}

/**
 * Checks the build, prepares the copy, starts three servers and the browser, runs the chosen
 * scenarios and then reports. An error in a scenario still goes through the cleanup but skips the
 * report, so no results file is written from half a run.
 */
async function main(): Promise<void> {
  const quick = process.argv.includes('--quick');
  // --only=lists,cold runs the scenarios whose names contain one of the words.
  const only = process.argv
    .find((a) => a.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  // One matching word is enough, and the chosen scenarios keep the order of the full list,
  // whatever order the words have.
  const scenarios = only
    ? SCENARIOS.filter((s) => only.some((w) => s.name.includes(w)))
    : SCENARIOS;
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/ has no build: run "npm run bench", which builds first');
  }
  const started = Date.now();
  // Progress goes to stderr so that stdout carries the report alone and can be redirected to a
  // file.
  const log = (line: string) => console.error(line);
  // Other work on the machine slows a throttled CPU further: the load goes with the figures.
  const loadAtStart = os.loadavg()[0];
  log(
    `bench: load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')} at the start`,
  );
  const copy = prepareCopy();
  const taken = new Set<number>();
  // The untouched build and the changed copy get separate servers, so generated lists cannot leak
  // into figures for the shipped app. The third serves the build again with the hosted option.
  const shippedServer = await serveOnFreePort(distDir, taken);
  const generatedServer = await serveOnFreePort(copy.root, taken);
  const hostedServer = await serveOnFreePort(distDir, taken, { hosted: true });
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    browser,
    shippedUrl: shippedServer.url,
    hostedUrl: hostedServer.url,
    generatedUrl: generatedServer.url,
    distDir,
    resultsDir,
    runs: quick ? 1 : 7,
    warmups: quick ? 0 : 1,
    homeBaselinePath: copy.homeBaselinePath,
    searchBaselinePath: copy.searchBaselinePath,
    lists: copy.lists,
    log,
  };
  const figures: Figure[] = [];
  try {
    // Scenarios run strictly one after another; side by side they would compete for the CPU and
    // distort each other's times.
    for (const scenario of scenarios) {
      const t0 = Date.now();
      log(`bench: ${scenario.name}...`);
      figures.push(...(await scenario.run(ctx)));
      log(`bench: ${scenario.name} took ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    }
  } finally {
    // A failed close is ignored here so that the servers are still closed and the copy deleted,
    // and so that it does not hide a scenario's own error.
    await browser.close().catch(() => {});
    await shippedServer.close();
    await generatedServer.close();
    await hostedServer.close();
    fs.rmSync(copy.root, { recursive: true, force: true });
  }

  const loadAtEnd = os.loadavg()[0];
  log(
    `bench: load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')} at the end`,
  );
  const summaries = summarise(figures);
  const cpus = os.cpus();
  const machine = `${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${cpus.length} threads, ${Math.round(os.totalmem() / 2 ** 30)} GB, ${os.type()} ${os.release()}, Node ${process.version}, Chromium ${browser.version()}`;
  // Run counts, slowdown and load come from the values in use, so the text follows the flags: with
  // --quick it reads "1 runs after 0 warm-ups".
  const conditions =
    `phone viewport 412×839, CPU ${CPU_SLOWDOWN}× slower (DevTools protocol), no network throttling, ` +
    `service worker not served (no first-visit precache in any load), ` +
    `${ctx.runs} runs after ${ctx.warmups} warm-up${ctx.warmups === 1 ? '' : 's'}, ` +
    `load average ${loadAtStart.toFixed(1)} at the start and ${loadAtEnd.toFixed(1)} at the end; ` +
    `a spread past ${NOISY_SPREAD}× (max/min) is marked noisy`;
  fs.mkdirSync(resultsDir, { recursive: true });
  // A smoke run or a run of some scenarios must not replace the figures of the last full run.
  const resultsFile = quick ? 'quick.json' : only ? 'partial.json' : 'latest.json';
  // The single figures are saved beside their summaries, so a summary can be worked out again
  // without another run. With both flags given, the quick file is the one written.
  fs.writeFileSync(
    path.join(resultsDir, resultsFile),
    JSON.stringify(
      { date: new Date().toISOString(), machine, conditions, quick, summaries, figures },
      null,
      2,
    ) + '\n',
  );
  console.log(`Benchmark ${new Date().toISOString().slice(0, 10)} — ${machine}`);
  console.log(`Conditions: ${conditions}\n`);
  console.log(markdownTable(summaries));
  log(
    `\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s; figures in bench/results/${resultsFile}`,
  );
}

// A failure must give a non-zero exit code for npm or a script to notice it. The explicit exit
// also ends the process when a server or the browser is still open.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
