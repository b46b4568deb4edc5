import type { Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type BenchContext, type Scenario } from '../scenario';
import type { Figure } from '../stats';

const HEAVY_ROWS = 10_000;

/** Opens a static page in a fresh phone context and returns its marks' times. */
async function openStatic(ctx: BenchContext, pathname: string, names: string[]): Promise<number[]> {
  const context = await phoneContext(ctx.browser);
  try {
    const page: Page = await context.newPage();
    const marks = await MarkWatcher.attach(page);
    await slowDownCpu(page);
    await page.goto(ctx.generatedUrl + pathname);
    return await Promise.all(names.map((n) => marks.nth(n, 1)));
  } finally {
    await context.close();
  }
}

/**
 * The floor: the same home content and the same rows as plain HTML, no
 * framework, no fitted text, timed from the navigation.
 */
export const staticPages: Scenario = {
  name: 'static pages',
  async run(ctx) {
    const home = await repeat(ctx, () =>
      openStatic(ctx, ctx.homeBaselinePath, ['home-header-painted', 'home-grids-filled']),
    );
    const figures: Figure[] = [
      {
        key: 'static.home.header',
        label: 'Static page: home header painted',
        unit: 'ms',
        samples: home.map((h) => h[0]),
      },
      {
        key: 'static.home.grids',
        label: 'Static page: six grids painted',
        unit: 'ms',
        samples: home.map((h) => h[1]),
      },
    ];
    for (const list of ctx.lists) {
      // A static page of 10,000 rows takes seconds at this CPU and its loads
      // hardly differ (each is a fresh context): two keep the bench short.
      const runs =
        list.count >= HEAVY_ROWS ? { ...ctx, runs: Math.min(ctx.runs, 2), warmups: 0 } : ctx;
      const rows = await repeat(runs, () =>
        openStatic(ctx, list.baselinePath, ['list-rows-painted']),
      );
      figures.push({
        key: `static.list.${list.key}`,
        label: `Static page: ${list.label} rows painted`,
        unit: 'ms',
        samples: rows.map((r) => r[0]),
      });
    }
    return figures;
  },
};
