import type { CDPSession, Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type BenchContext, type ListCase, type Scenario } from '../scenario';
import type { Figure } from '../stats';
import { pagerPage } from '../baseline';
import { postsOf, shippedCategories } from '../content';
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
}

async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,devtools.timeline,blink.user_timing',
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

/**
 * Main-thread work of the frame that shows the settled page: every task the
 * renderer's main thread ran from the settle (scrollend) to the mark made once
 * that frame was on screen. Idle time between the tasks is left out.
 */
function settleFrameWork(events: TraceEvent[]): number {
  const settled = events.filter((e) => e.name === 'page-settled').at(-1);
  if (!settled) return Number.NaN;
  const painted = events.find(
    (e) => e.name === 'page-painted' && e.pid === settled.pid && e.ts > settled.ts,
  );
  if (!painted) return Number.NaN;
  const micros = events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === settled.pid &&
        e.tid === settled.tid &&
        e.ts + (e.dur ?? 0) >= settled.ts &&
        e.ts <= painted.ts,
    )
    .reduce((sum, e) => sum + (e.dur ?? 0), 0);
  return micros / 1000;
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

/** The main-thread work of the static pager's landing, one fresh load a swipe. */
async function staticPagerLandings(ctx: BenchContext): Promise<number[]> {
  const slug = shippedCategories(ctx.distDir)[0][0].slug;
  const recipes = postsOf(ctx.distDir, slug)
    .slice(0, 3)
    .map((p) => ({ title: p.title.rendered, html: p.content.rendered }));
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
      return settleFrameWork(events);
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
            return settleFrameWork(events);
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
            samples: await staticPagerLandings(ctx),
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
