import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type BenchContext, type ListCase, type Scenario } from '../scenario';
import type { Figure } from '../stats';
import { pagerPage } from '../baseline';
import { URLs } from '../../src/config/URLs';
import { unescape } from '../../src/content/unescape';
import { generatedSlug, type PostJson } from '../content';
import { openList, screen } from './navigate';

/** The reader's lists: the smallest and the largest generated one. */
function readerLists(ctx: BenchContext): ListCase[] {
  const generated = ctx.lists.filter((l) => l.key !== 'shipped');
  const smallest = generated.reduce((a, b) => (b.count < a.count ? b : a));
  const largest = generated.reduce((a, b) => (b.count > a.count ? b : a));
  return [smallest, largest];
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { functionName?: string } };
}

/** With BENCH_TRACES=<folder>, every swipe's trace is kept there, to open in DevTools' Performance panel. */
function keepTrace(events: TraceEvent[], name: string): void {
  const folder = process.env.BENCH_TRACES;
  if (!folder) return;
  fs.mkdirSync(folder, { recursive: true });
  const taken = fs.readdirSync(folder).filter((f) => f.startsWith(name)).length;
  fs.writeFileSync(
    path.join(folder, `${name}-${taken + 1}.json`),
    JSON.stringify({ traceEvents: events }),
  );
}

async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    // BENCH_TRACE_JS=1 samples the JavaScript too, which costs time: figures from such a run are off.
    categories:
      'disabled-by-default-devtools.timeline,devtools.timeline,blink.user_timing' +
      (process.env.BENCH_TRACE_JS ? ',disabled-by-default-v8.cpu_profiler' : ''),
    transferMode: 'ReportEvents',
  });
  try {
    await during();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** How much of `event` falls between `from` and `to`, in trace microseconds. */
const overlap = (event: TraceEvent, from: number, to: number) =>
  Math.max(0, Math.min(event.ts + (event.dur ?? 0), to) - Math.max(event.ts, from));

/**
 * Main-thread work of the frame that shows the settled page: the renderer's
 * main-thread tasks from the settle (scrollend) to the mark made once that
 * frame was on screen, idle time between them left out. Only the part of a
 * task inside that window counts: scrollend comes in the middle of a frame's
 * task, whose earlier part (the scroll's own previous step) is no landing.
 * The bench's own mark listener, which reports every mark to the bench,
 * is not the page's work and is left out too.
 */
function settleFrameWork(events: TraceEvent[], name: string): number {
  keepTrace(events, name);
  const settled = events.filter((e) => e.name === 'page-settled').at(-1);
  if (!settled) return Number.NaN;
  const painted = events.find(
    (e) => e.name === 'page-painted' && e.pid === settled.pid && e.ts > settled.ts,
  );
  if (!painted) return Number.NaN;
  const onMainThread = (e: TraceEvent) =>
    e.ph === 'X' && e.pid === settled.pid && e.tid === settled.tid;
  const within = (e: TraceEvent) => overlap(e, settled.ts, painted.ts);
  const sum = (list: TraceEvent[]) => list.reduce((total, e) => total + within(e), 0);
  const tasks = sum(events.filter((e) => e.name === 'RunTask' && onMainThread(e)));
  const listening = sum(
    events.filter(
      (e) =>
        e.name === 'FunctionCall' &&
        onMainThread(e) &&
        (e.args?.data?.functionName ?? '') === MarkWatcher.listenerName,
    ),
  );
  return (tasks - listening) / 1000;
}

/** A height where the current page shows recipe text, away from the reader's controls. */
async function textHeight(page: Page): Promise<number> {
  const box = await screen(page)
    .locator('.pager-page[aria-hidden="false"] .recipe-content p:not(.recipe-facts)')
    .first()
    .boundingBox();
  return box ? box.y + Math.min(box.height, 40) / 2 : 600;
}

/** A finger's swipe to the left across the page at height `y`, as a phone delivers it. */
async function swipeLeft(cdp: CDPSession, y: number): Promise<void> {
  const touch = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(360) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(360 - step * 25),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The main-thread work of the static pager's landing, one fresh load a swipe,
 * over the first recipes of `list`: the same HTML the app's swipes land on.
 */
async function staticPagerLandings(ctx: BenchContext, list: ListCase): Promise<number[]> {
  const postsUrl = `${ctx.generatedUrl}/${new URLs().postsFolder}${generatedSlug(list.count)}.json`;
  const response = await fetch(postsUrl);
  if (!response.ok) throw new Error(`${postsUrl}: ${response.status}`);
  const recipes = ((await response.json()) as PostJson[])
    .slice(0, 3)
    .map((p) => ({ title: unescape(p.title.rendered), html: p.content.rendered }));
  const html = pagerPage(recipes);
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    const marks = await MarkWatcher.attach(page);
    await page.route('**/bench-pager.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    const cdp = await context.newCDPSession(page);
    await slowDownCpu(page);
    return await repeat(ctx, async () => {
      const before = marks.count('page-painted');
      await page.goto(ctx.generatedUrl + '/bench-pager.html');
      await page.waitForLoadState('networkidle');
      const box = await page.locator('.page p').first().boundingBox();
      const y = box ? box.y + Math.min(box.height, 40) / 2 : 600;
      const events = await traced(cdp, async () => {
        await swipeLeft(cdp, y);
        await marks.nth('page-painted', before + 1);
      });
      return settleFrameWork(events, 'static-pager');
    });
  } finally {
    await context.close();
  }
}

async function backToList(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('.nav-screen').nth(2).waitFor({ state: 'detached' });
}

/**
 * Tap on a row → the reader's page painted, on a short and a long list (the
 * pager builds only the pages next to the current one, so the two should
 * match), then swipes to the next recipe on the long one.
 */
export const readerOpen: Scenario = {
  name: 'reader',
  async run(ctx) {
    const figures: Figure[] = [];
    const [small, large] = readerLists(ctx);
    for (const list of [small, large]) {
      const context = await phoneContext(ctx.browser);
      try {
        const page = await context.newPage();
        const marks = await MarkWatcher.attach(page);
        await openList(page, marks, ctx, list);
        await slowDownCpu(page);
        const samples = await repeat(ctx, async (i) => {
          await screen(page).locator('button.recipe-row').first().click();
          const painted = await marks.nth('reader-painted', i + 1);
          const tapped = marks.last('row-tap');
          await backToList(page);
          return painted - tapped;
        });
        figures.push({
          key: `reader.${list.key}`,
          label: `Tap on a row → reader painted (${list.label})`,
          unit: 'ms',
          samples,
          ratioTo: list === large ? `reader.${small.key}` : undefined,
          target: list === large ? '≤ 1.2× the short list' : undefined,
        });
        if (list === large) {
          await screen(page).locator('button.recipe-row').first().click();
          await marks.nth('reader-painted', ctx.warmups + ctx.runs + 1);
          await page.waitForLoadState('networkidle');
          const cdp = await context.newCDPSession(page);
          const swipes = await repeat(ctx, async () => {
            const before = marks.count('page-painted');
            const y = await textHeight(page);
            const events = await traced(cdp, async () => {
              await swipeLeft(cdp, y);
              await marks.nth('page-painted', before + 1);
            });
            return settleFrameWork(events, 'reader-swipe');
          });
          figures.push({
            key: 'reader.swipe',
            label: `Swipe → next page painted, main-thread work of the frame (${list.label})`,
            unit: 'ms',
            samples: swipes,
            ratioTo: 'static.pager.landing',
            target: '≤ 1.5× static, ≤ 16 ms',
          });
          figures.push({
            key: 'static.pager.landing',
            label: 'Static scroll-snap pager: swipe → next page painted, main-thread work',
            unit: 'ms',
            samples: await staticPagerLandings(ctx, list),
          });
        }
      } finally {
        await context.close();
      }
      ctx.log(`  reader on ${list.label}: done`);
    }
    return figures;
  },
};
