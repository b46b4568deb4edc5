import type { Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type BenchContext, type Scenario } from '../scenario';
import { SEED_PAGE } from '../seedBookmarks';
import type { Figure } from '../stats';
import { openHome, openList, screen } from './navigate';

const STORED = [10, 100, 1000];

/** Tap on the reader's Bookmark button → its icon changed; adds and removes in turn. */
async function toggle(ctx: BenchContext): Promise<Figure> {
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    const marks = await MarkWatcher.attach(page);
    const list = ctx.lists.reduce((a, b) => (b.count < a.count ? b : a));
    await openList(page, marks, ctx, list);
    await screen(page).locator('button.recipe-row').first().click();
    await marks.nth('reader-painted', 1);
    await page.waitForLoadState('networkidle');
    await slowDownCpu(page);
    const button = screen(page).locator(
      '.pager-page[aria-hidden="false"] button.reader-action[data-icon^="bookmark_add"]',
    );
    const samples = await repeat(ctx, async () => {
      const before = marks.count('bookmark-icon-painted');
      await button.click();
      const painted = await marks.nth('bookmark-icon-painted', before + 1);
      return painted - marks.last('bookmark-tap');
    });
    return {
      key: 'bookmark.toggle',
      label: 'Bookmark toggle → icon changed',
      unit: 'ms',
      samples,
    };
  } finally {
    await context.close();
  }
}

async function openBookmarks(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
}

/** Drawer → Bookmarks → the stored rows painted, with `stored` rows in the app's database. */
async function bookmarksScreen(ctx: BenchContext, stored: number): Promise<Figure> {
  const context = await phoneContext(ctx.browser);
  try {
    const page = await context.newPage();
    const marks = await MarkWatcher.attach(page);
    // The app makes its database on the first start, once the first screen is
    // done or a screen needs it: opening Bookmarks makes it now. The seed page
    // then fills it.
    await openHome(page, marks, ctx);
    await openBookmarks(page);
    await marks.nth('bookmarks-painted', 1);
    await page.goto(`${ctx.generatedUrl}${SEED_PAGE}?n=${stored}`);
    await page.waitForFunction(() => /^(seeded|failed)/.test(document.title), null, {
      timeout: 120_000,
    });
    const title = await page.title();
    if (title !== `seeded ${stored}`) throw new Error(`bookmarks not stored: ${title}`);
    await openHome(page, marks, ctx, 2);
    await slowDownCpu(page);
    // One opening per start: a second drawer opening after Back does not find the
    // home screen's menu button yet, so this figure is the first opening only.
    const samples = await repeat({ ...ctx, runs: 1, warmups: 0 }, async (i) => {
      await openBookmarks(page);
      const painted = await marks.nth('bookmarks-painted', i + 2);
      const tapped = marks.last('drawer-tap');
      // The screen's own Back: the drawer's closing leaves no history entry to go back to.
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
      return painted - tapped;
    });
    return {
      key: `bookmarks.${stored}`,
      label: `Drawer → bookmarks screen painted (${stored.toLocaleString('en')} stored)`,
      unit: 'ms',
      samples,
      ratioTo: stored === STORED[0] ? undefined : `bookmarks.${STORED[0]}`,
    };
  } finally {
    await context.close();
  }
}

export const bookmarks: Scenario = {
  name: 'bookmarks',
  async run(ctx) {
    const figures = [await toggle(ctx)];
    for (const stored of STORED) {
      figures.push(await bookmarksScreen(ctx, stored));
      ctx.log(`  bookmarks screen with ${stored}: done`);
    }
    return figures;
  },
};
