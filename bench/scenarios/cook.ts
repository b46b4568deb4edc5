import path from 'node:path';
import { URLs } from '../../src/config/URLs';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { postsOf, readJson, type PostJson, type SubCategoryJson } from '../content';
import { repeat, type Scenario } from '../scenario';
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

/**
 * Tap on + or − of the servings stepper → the scaled recipe painted, on the
 * largest shipped recipe. The stepper measures it itself ("cook-scale"), and
 * "cook-scale-commit", the tap to React's commit, the app's own share.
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
      await page
        .locator(`section.category-section[aria-label="${target.section}"] .sub-tile`)
        .filter({ hasText: target.sub })
        .first()
        .click();
      await screen(page).locator('button.recipe-row').nth(target.row).click();
      const current = screen(page).locator('.pager-page[aria-hidden=false]').first();
      await current.getByRole('button', { name: 'More servings' }).waitFor();
      await page.waitForLoadState('networkidle');
      await slowDownCpu(page);
      const taps = await repeat({ ...ctx, runs: ctx.runs * 3 }, async (i) => {
        // Up twice and down twice, so every tap scales from another count.
        const name = i % 4 < 2 ? 'More servings' : 'Fewer servings';
        await page.evaluate(() => performance.clearMeasures());
        await current.getByRole('button', { name }).tap();
        await marks.nth('cook-scale-painted', i + 1);
        const [scaled, commit] = await page.evaluate(() =>
          ['cook-scale', 'cook-scale-commit'].map(
            (n) => performance.getEntriesByName(n, 'measure')[0]?.duration ?? NaN,
          ),
        );
        return { scaled, commit };
      });
      const recipe = `${target.post.content.rendered.length.toLocaleString('en')} characters`;
      return [
        {
          key: 'cook.scale',
          label: `Tap on a servings step → scaled recipe painted (largest, ${recipe})`,
          unit: 'ms',
          samples: taps.map((t) => t.scaled),
          target: '≤ 16 ms',
        },
        {
          key: 'cook.scale.commit',
          label: 'Tap on a servings step → React commit',
          unit: 'ms',
          samples: taps.map((t) => t.commit),
        },
      ];
    } finally {
      await context.close();
    }
  },
};
