// Time from a tap on "More servings" to the scaled recipe painted, on the
// largest recipe of the shipped bundle, with the CPU slowed four times the
// way a mid-range phone runs. The app marks the tap ("cook-scale-tap") and
// the paint after the commit ("cook-scale-painted") and measures "cook-scale"
// between them; this script taps, reads the measures and prints the figures.
//
//   npm run build:test && npx tsx bench/scaleTap.ts
//
// "cook-scale-commit" is the tap to React's commit, the app's own share;
// the rest is the browser's style, layout and paint of the page and the wait
// for the next frame.
//
// BENCH_PORT picks the preview server's port (4186 unless told); a server
// already listening there is used as it is.
import { chromium, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 4186);
const base = `http://127.0.0.1:${port}`;
const TAPS = 20;
/** 4 as on a mid-range phone; BENCH_CPU=1 for the desktop's own speed. */
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const FRAME_MS = 1000 / 60;

const SECTIONS: Record<string, string> = {
  'cake.json': 'Cake & Pastry',
  'dessert.json': 'Sweets & Dessert',
  'pizza.json': 'Pizza & Sandwich',
  'burger-sandwich.json': 'Burger & Samosa',
  'fried.json': 'Fried',
  'other.json': 'More Recipes',
};

interface Post {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
}

/** The recipe with the longest HTML, where its list is, and its row. */
function largestRecipe() {
  const assets = path.join(root, 'public/assets/content/python');
  let best: { section: string; sub: string; row: number; post: Post } | undefined;
  for (const [file, section] of Object.entries(SECTIONS)) {
    const subs = JSON.parse(fs.readFileSync(path.join(assets, 'categories', file), 'utf8')) as {
      name: string;
      slug: string;
    }[];
    for (const sub of subs) {
      const posts = JSON.parse(
        fs.readFileSync(path.join(assets, 'posts', `${sub.slug}.json`), 'utf8'),
      ) as Post[];
      posts.forEach((post, row) => {
        if (!best || post.content.rendered.length > best.post.content.rendered.length)
          best = { section, sub: sub.name, row, post };
      });
    }
  }
  if (!best) throw new Error('No recipes in public/assets: run "npm run content" first');
  return best;
}

async function serverUp(): Promise<boolean> {
  try {
    return (await fetch(base)).ok;
  } catch {
    return false;
  }
}

async function startServer(): Promise<ChildProcess | null> {
  if (await serverUp()) return null;
  // Vite itself, not through npx, so that stopping this process stops the server.
  const server = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      'dist-e2e',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  for (let i = 0; i < 100 && !(await serverUp()); i += 1)
    await new Promise((r) => setTimeout(r, 200));
  return server;
}

async function openRecipe(page: Page, target: ReturnType<typeof largestRecipe>) {
  await page.goto(base);
  await page.locator('h1.app-title').waitFor({ timeout: 15_000 });
  await page
    .locator(`section.category-section[aria-label="${target.section}"] .sub-tile`)
    .filter({ hasText: target.sub })
    .first()
    .click();
  const screen = page.locator('.nav-screen[data-active=true]');
  await screen.locator('button.recipe-row').nth(target.row).click();
  await screen
    .locator('.pager-page[aria-hidden=false]')
    .getByRole('button', { name: 'More servings' })
    .waitFor();
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main() {
  const target = largestRecipe();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 839 }, hasTouch: true });
    await page.addInitScript(() => localStorage.clear());
    await openRecipe(page, target);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const current = page
      .locator('.nav-screen[data-active=true] .pager-page[aria-hidden=false]')
      .first();
    const times: number[] = [];
    /** Tap to React's commit: the share of the time that is the app's own work. */
    const commits: number[] = [];
    for (let i = 0; i < TAPS; i += 1) {
      // Up and down again, so every tap scales from a different count.
      const name = i % 4 < 2 ? 'More servings' : 'Fewer servings';
      await page.evaluate(() => performance.clearMeasures());
      await current.getByRole('button', { name }).tap();
      const ms = await page.waitForFunction(
        () => performance.getEntriesByName('cook-scale', 'measure')[0]?.duration,
      );
      times.push(Number(await ms.jsonValue()));
      commits.push(
        await page.evaluate(
          () => performance.getEntriesByName('cook-scale-commit', 'measure')[0]?.duration ?? NaN,
        ),
      );
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = percentile(sorted, 50);
    const result = {
      recipe: `${target.post.title.rendered} (${target.post.id}, ${target.post.content.rendered.length} characters of HTML)`,
      cpuThrottling: CPU_RATE,
      taps: TAPS,
      medianMs: Math.round(median * 10) / 10,
      p95Ms: Math.round(percentile(sorted, 95) * 10) / 10,
      maxMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      commitMedianMs:
        Math.round(
          percentile(
            [...commits].sort((a, b) => a - b),
            50,
          ) * 10,
        ) / 10,
      withinOneFrame: median <= FRAME_MS,
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    server?.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
