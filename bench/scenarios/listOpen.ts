/*
 * Times how long each list takes to appear after a tap, with one browser context per list and all
 * of its openings on the same page load. Samples come from the difference of two page marks, so
 * the bench's own click overhead before the tap mark stays out. The largest list is opened once
 * more for a heap reading, and the finished figures are then searched to compare the 10,000-row
 * list with the 1,000-row one.
 */
import { heapAfterGc, MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type ListCase, type Scenario } from '../scenario';
import type { Figure } from '../stats';
import { openHome, tile } from './navigate';

/**
 * Tap on a tile → the list's rows painted, on the home screen of one page
 * load: each run opens the list and goes back, as a user browsing would.
 */
export const listOpen: Scenario = {
  name: 'recipe lists',
  async run(ctx) {
    const figures: Figure[] = [];
    // On equal counts the first list wins. An empty `ctx.lists` throws here, as `reduce` has no
    // initial value.
    const largest = ctx.lists.reduce((a, b) => (b.count > a.count ? b : a));
    for (const list of ctx.lists) {
      const context = await phoneContext(ctx.browser);
      try {
        const page = await context.newPage();
        const marks = await MarkWatcher.attach(page);
        await openHome(page, marks, ctx);
        await slowDownCpu(page);
        const samples = await repeat(ctx, async (i) => {
          await tile(page, list.tileName).click();
          // `i` also counts warm-ups, so opening `i` waits for mark `i + 1`; an extra opening on
          // this page would shift the numbering.
          const painted = await marks.nth('list-rows-painted', i + 1);
          const tapped = marks.last('tile-tap');
          await page.goBack();
          // Waits until the list's screen has left the page, so the next tap starts from the home
          // screen alone.
          await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
          return painted - tapped;
        });
        figures.push(listFigure(list, samples));
        if (list === largest) {
          await tile(page, list.tileName).click();
          // With 1 warm-up and 5 runs, six openings came before, so this waits for the seventh.
          // The list stays open while the heap is read.
          await marks.nth('list-rows-painted', ctx.warmups + ctx.runs + 1);
          figures.push({
            key: 'heap.largest',
            label: `JS heap with ${list.label} open (after GC)`,
            unit: 'MB',
            samples: [await heapAfterGc(page)],
          });
        }
      } finally {
        await context.close();
      }
      ctx.log(`  ${list.label}: done`);
    }
    const thousand = ctx.lists.find((l) => l.count === 1000);
    const tenThousand = ctx.lists.find((l) => l.count === 10_000);
    // Without a 10,000-row list the key becomes `list.undefined`, which normally matches nothing,
    // and the growth figure is left out.
    const big = figures.find((f) => f.key === `list.${tenThousand?.key}`);
    if (thousand && big) {
      figures.push({
        key: 'list.growth',
        label: `${tenThousand?.label} against ${thousand.label}`,
        unit: 'ms',
        samples: big.samples,
        ratioTo: `list.${thousand.key}`,
        target: '≤ 10×',
      });
    }
    return figures;
  },
};

function listFigure(list: ListCase, samples: number[]): Figure {
  return {
    key: `list.${list.key}`,
    label: `Tap → ${list.label} rows painted`,
    unit: 'ms',
    samples,
    ratioTo: `static.list.${list.key}`,
    target: list.count === 1000 ? '≤ 2× static' : undefined,
  };
}
