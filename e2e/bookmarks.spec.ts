/*
 * Checks the bookmarks screen against the app's real storage: empty, in order, in a long list,
 * after a reload, with a second tab open and after a browser restart. Bookmarks go in through a
 * hook in the page, so a test calls openRoot, then insertBookmark, then openBookmarks. That order
 * matters because a screen already on top does not show a later insert until it is loaded again or
 * returned to. Rows are read from the active screen only, so screens beneath it do not mix in.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  activeScreen,
  openBookmarks,
  openApp,
  prepareApp,
  waitForRoot,
  type AppLog,
} from './support';

/**
 * All fields are optional so that a test can store an incomplete bookmark, such as one with no
 * picture or no content.
 */
interface BookmarkFields {
  id?: number;
  title?: string;
  content?: string;
  img?: string;
  categoryName?: string;
  catID?: number;
}

type HookWindow = { __E2E_STATE__?: { hooks: Record<string, (arg: BookmarkFields) => unknown> } };

/** Stores a bookmark through the app's own web database (the reader's button is not wired yet). */
async function insertBookmark(page: Page, fields: BookmarkFields): Promise<void> {
  // Without this wait, a call made before the state object exists would be skipped by the optional
  // chaining below, and the test would go on with nothing stored.
  await page.waitForFunction(() =>
    Boolean((window as HookWindow).__E2E_STATE__?.hooks.insertBookmark),
  );
  await page.evaluate(async (f) => {
    // Awaited inside the page, so a promise from the hook is settled before the test moves on, and
    // a failed insert fails the test.
    await (window as HookWindow).__E2E_STATE__?.hooks.insertBookmark(f);
  }, fields);
}

async function openRoot(page: Page): Promise<AppLog> {
  const log = await openApp(page);
  await waitForRoot(page);
  return log;
}

const rows = (page: Page) => activeScreen(page).locator('.bookmark-row');

async function rowTexts(page: Page) {
  // Reads every row in one call, so the pairs belong to the same moment. It does not wait and
  // gives an empty array when there are no rows, which is why callers poll it.
  return rows(page).evaluateAll((els) =>
    els.map((row) => [
      row.querySelector('.bookmark-title')?.textContent,
      row.querySelector('.bookmark-category')?.textContent,
    ]),
  );
}

/**
 * The entities in the title and category are deliberate: the screen is expected to show them
 * letter for letter. There is no picture here, while the next bookmark has one.
 */
const PIE: BookmarkFields = {
  id: 9001,
  title: 'Apple &amp; Pear Pie',
  content: '<p>Layer the fruit.</p>',
  categoryName: 'Pies &amp; Tarts',
  catID: 12,
};
const SAMOSA: BookmarkFields = {
  id: 9002,
  title: 'Potato Samosa',
  content: '<p>Fold the pastry.</p>',
  img: 'assets/baking/burger.png',
  categoryName: 'Samosa',
};

test.describe('bookmarks screen', () => {
  test('with nothing stored shows the box and "No Bookmarks Found"', async ({ page }) => {
    await openRoot(page);
    await openBookmarks(page);
    const screen = activeScreen(page);
    await expect(screen.getByText('No Bookmarks Found', { exact: true })).toBeVisible();
    const box = screen.locator('.bookmark-empty img');
    await expect(box).toHaveAttribute('src', /assets\/box\.png$/);
    // An image that failed to load also counts as complete, but its natural width is 0. Both
    // conditions together show that the picture really loaded.
    expect(
      await box.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await expect(rows(page)).toHaveCount(0);
  });

  test('lists stored bookmarks in order, titles as stored, and keeps them across a reload', async ({
    page,
  }) => {
    await openRoot(page);
    await insertBookmark(page, PIE);
    await insertBookmark(page, SAMOSA);
    await openBookmarks(page);
    const expected = [
      ['Apple &amp; Pear Pie', 'Pies &amp; Tarts'],
      ['Potato Samosa', 'Samosa'],
    ];
    // Text content is read after the browser has decoded entities, so a title inserted as HTML
    // would come out with a bare ampersand and fail here.
    await expect.poll(() => rowTexts(page)).toEqual(expected);
    await expect(rows(page).first()).toHaveAccessibleName(/Apple &amp; Pear Pie/);
    await expect(activeScreen(page).locator('.bookmark-badge img').first()).toHaveAttribute(
      'src',
      /assets\/bookmark\.png$/,
    );

    // Nothing held in memory outlives this, so the same rows afterwards must come from storage.
    await page.reload();
    await waitForRoot(page);
    await openBookmarks(page);
    await expect.poll(() => rowTexts(page)).toEqual(expected);
  });

  test('a row opens the reader on the bookmark list, and the list is reloaded on return', async ({
    page,
  }) => {
    await openRoot(page);
    await insertBookmark(page, PIE);
    await insertBookmark(page, SAMOSA);
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(2);

    // The second row is used because a reader that ignored the choice and opened at the first
    // bookmark would then be caught by "Recipe 2 of 2".
    await rows(page).nth(1).click();
    const page2 = activeScreen(page).locator('[data-testid=reader] .pager-page[aria-hidden=false]');
    await expect(page2).toHaveAttribute('aria-label', 'Recipe 2 of 2');
    await expect(page2.locator('h1.reader-title')).toHaveText('Potato Samosa');
    // A bookmark carries no cooking time, and the bundle no longer has this recipe.
    await expect(page2.getByTestId('reader-time')).toHaveText('—');

    // A bookmark stored while the reader is up is listed once the screen is back on top.
    await insertBookmark(page, { id: 9003, title: 'Fish Fry', categoryName: 'Fried' });
    await page.goBack();
    await expect(activeScreen(page).getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        ['Apple &amp; Pear Pie', 'Pies &amp; Tarts'],
        ['Potato Samosa', 'Samosa'],
        ['Fish Fry', 'Fried'],
      ]);
  });

  test('a long list builds its rows as the user scrolls, reaches the last one, and keeps its place after the reader', async ({
    page,
  }) => {
    const stored = 75;
    await openRoot(page);
    // Each insert is awaited before the next, which fixes the order: ids 9101 to 9175, with "Bake
    // 75" last.
    for (let i = 1; i <= stored; i++) {
      await insertBookmark(page, { id: 9100 + i, title: `Bake ${i}`, categoryName: 'Bench' });
    }
    await openBookmarks(page);
    await expect(rows(page).first()).toBeVisible();
    // Counted once, before any scrolling, since scrolling is what adds rows.
    const built = await rows(page).count();
    expect(built).toBeLessThan(stored);
    // The item announces the full length of the list even while fewer rows than that are built.
    await expect(rows(page).first().locator('xpath=..')).toHaveAttribute('aria-setsize', '75');

    const scroller = activeScreen(page).getByTestId('bookmarks');
    // The filter matches part of the text, but 75 is the highest number, so no other title
    // contains "Bake 75".
    const last = rows(page).filter({ hasText: `Bake ${stored}` });
    await expect
      .poll(async () => {
        // The scroll height grows as rows are added, so one jump reaches only the end of what is
        // built. Each poll jumps again until the last row exists.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return last.count();
      })
      .toBe(1);
    await expect(rows(page)).toHaveCount(stored);

    // The tap below would scroll the row into view first: the place is taken after that.
    await last.scrollIntoViewIfNeeded();
    const top = await scroller.evaluate((el) => el.scrollTop);
    await last.click();
    await expect(activeScreen(page).getByTestId('reader')).toBeVisible();
    await page.goBack();
    // Comes before the position is read: a list with fewer rows would be shorter and could not be
    // scrolled as far.
    await expect(rows(page)).toHaveCount(stored);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('a second tab gets a clear message, not a crash, while the first holds the bookmarks', async ({
    page,
    context,
  }) => {
    await openRoot(page);
    await insertBookmark(page, PIE);
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(1);

    // A page from the same context shares its storage with the first tab, which is what makes the
    // two compete for the bookmarks.
    const second = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads the app, so errors during start-up are caught as well.
    second.on('pageerror', (e) => errors.push(e.message));
    await openRoot(second);
    await openBookmarks(second);
    await expect(activeScreen(second).getByRole('alert')).toHaveText(
      'The bookmarks are open in another tab of this app. Close that tab, then reload this one.',
      { timeout: 10_000 },
    );
    // An empty-list message here would tell the user that the bookmarks are gone when they are
    // only held elsewhere.
    await expect(activeScreen(second).getByText('No Bookmarks Found')).toHaveCount(0);
    // The rest of the app goes on: back to the home screen, which still works.
    await second.goBack();
    await expect(activeScreen(second).locator('.sub-tile').first()).toBeVisible();
    expect(errors).toEqual([]);

    // The first tab is unaffected.
    await insertBookmark(page, SAMOSA);
    // The new bookmark is stored, but the open screen still lists one. The reload below brings the
    // second, with the other tab still open.
    await expect(rows(page)).toHaveCount(1);
    await page.reload();
    await waitForRoot(page);
    await openBookmarks(page);
    await expect(rows(page)).toHaveCount(2);
  });

  test('bookmarks survive closing and restarting the browser', async ({ playwright, baseURL }) => {
    const profile = mkdtempSync(join(tmpdir(), 'ovenlark-profile-'));
    // A persistent context launched by hand does not take over the project's settings, so they are
    // passed on explicitly.
    const { launchOptions, viewport } = test.info().project.use;
    // Called twice with the same profile directory; that directory is all the two runs share.
    const launch = () =>
      playwright.chromium.launchPersistentContext(profile, {
        ...launchOptions,
        baseURL,
        viewport,
        serviceWorkers: 'block',
      });
    try {
      const first = await launch();
      // A persistent context normally starts with a page already open; a new one is made only if
      // there is none.
      const page = first.pages()[0] ?? (await first.newPage());
      await openRoot(page);
      await insertBookmark(page, SAMOSA);
      // Has to finish before the second launch, because Chromium does not let two instances use
      // one profile directory.
      await first.close();

      const second = await launch();
      const again = second.pages()[0] ?? (await second.newPage());
      await prepareApp(again);
      await again.goto('/');
      await waitForRoot(again);
      await openBookmarks(again);
      await expect.poll(() => rowTexts(again)).toEqual([['Potato Samosa', 'Samosa']]);
      await second.close();
    } finally {
      // Runs when a check fails too, so the temporary profile is not left on disk.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
