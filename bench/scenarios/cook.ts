import path from 'node:path';
import type { Page } from '@playwright/test';
import { URLs } from '../../src/config/URLs';
import { cookPage } from '../baseline';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { postsOf, readJson, type PostJson, type SubCategoryJson } from '../content';
import type { BenchContext, Scenario } from '../scenario';
import { screen } from './navigate';

/** The shipped recipe with the longest HTML: its category, sub-category and row. */
function largestRecipe(appRoot: string) {
  const urls = new URLs();
  let best: { section: string; sub: string; row: number; post: PostJson } | undefined;
  for (const category of urls.categories) {
    const subs = readJson<SubCategoryJson[]>(
      path.join(appRoot, urls.categoriesFolder, category.file),
    );
    for (const sub of subs) {
      postsOf(appRoot, sub.slug).forEach((post, row) => {
        if (!best || post.content.rendered.length > best.post.content.rendered.length)
          best = { section: category.title, sub: sub.name, row, post };
      });
    }
  }
  if (!best) throw new Error('no recipes in the build');
  return best;
}

/** Taps − or + `runs` times, up twice and down twice, and reads the "cook-scale" measure of each. */
async function tapSteps(
  page: Page,
  marks: MarkWatcher,
  runs: number,
  tap: (name: string) => Promise<void>,
): Promise<{ scaled: number; commit: number }[]> {
  const taps: { scaled: number; commit: number }[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Up twice and down twice, so every tap scales from another count.
    const name = i % 4 < 2 ? 'More servings' : 'Fewer servings';
    await page.evaluate(() => performance.clearMeasures());
    await tap(name);
    await marks.nth('cook-scale-painted', i + 1);
    const [scaled, commit] = await page.evaluate(() =>
      ['cook-scale', 'cook-scale-commit'].map(
        (n) => performance.getEntriesByName(n, 'measure')[0]?.duration ?? NaN,
      ),
    );
    taps.push({ scaled, commit });
  }
  return taps;
}

/** The same taps on the static page: the recipe's HTML, its quantity spans rewritten by plain script. */
async function staticSteps(ctx: BenchContext, html: string, runs: number): Promise<number[]> {
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    const marks = await MarkWatcher.attach(page);
    await page.route('**/bench-cook.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: cookPage(html) }),
    );
    await page.goto(ctx.generatedUrl + '/bench-cook.html');
    await page.waitForLoadState('networkidle');
    await slowDownCpu(page);
    const taps = await tapSteps(page, marks, runs, (name) =>
      page.getByRole('button', { name }).tap(),
    );
    return taps.map((t) => t.scaled);
  } finally {
    await context.close();
  }
}

/**
 * Tap on + or − of the servings stepper → the scaled recipe painted, on the
 * largest shipped recipe. The stepper measures it itself ("cook-scale"), and
 * "cook-scale-commit", the tap to the quantities written, the app's own share.
 */
export const cook: Scenario = {
  name: 'cook',
  async run(ctx) {
    const target = largestRecipe(ctx.distDir);
    const context = await phoneContext(ctx.browser);
    try {
      const page = await context.newPage();
      const marks = await MarkWatcher.attach(page);
      await page.goto(ctx.shippedUrl + '/');
      // Taps, as on a phone: a click would leave a mouse pointer resting on
      // the page, and every later tap would end in a hover hit test and
      // mouseout/mouseover events at that pointer, which neither a phone nor
      // the static page (only ever tapped) has.
      await page
        .locator(`section.category-section[aria-label="${target.section}"] .sub-tile`)
        .filter({ hasText: target.sub })
        .first()
        .tap();
      await screen(page).locator('button.recipe-row').nth(target.row).tap();
      const current = screen(page).locator('.pager-page[aria-hidden=false]').first();
      await current.getByRole('button', { name: 'More servings' }).waitFor();
      await page.waitForLoadState('networkidle');
      await slowDownCpu(page);
      const runs = ctx.warmups + ctx.runs * 3;
      const taps = (
        await tapSteps(page, marks, runs, (name) => current.getByRole('button', { name }).tap())
      ).slice(ctx.warmups);
      const floor = (await staticSteps(ctx, target.post.content.rendered, runs)).slice(ctx.warmups);
      const recipe = `${target.post.content.rendered.length.toLocaleString('en')} characters`;
      return [
        {
          key: 'cook.scale',
          label: `Tap on a servings step → scaled recipe painted (largest, ${recipe})`,
          unit: 'ms',
          samples: taps.map((t) => t.scaled),
          ratioTo: 'static.cook.scale',
          target: '≤ 1.5× static',
        },
        {
          key: 'static.cook.scale',
          label: 'Static page: the same quantity spans rewritten, painted',
          unit: 'ms',
          samples: floor,
        },
        {
          key: 'cook.scale.commit',
          label: 'Tap on a servings step → quantities written',
          unit: 'ms',
          samples: taps.map((t) => t.commit),
        },
      ];
    } finally {
      await context.close();
    }
  },
};
