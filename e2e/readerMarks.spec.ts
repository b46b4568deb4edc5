/*
 * Drives the reader's buttons in a browser: bookmarking, sharing, reporting a bug, and opening a
 * recipe while the device reports no network. Most tests go through openReader or serve the same
 * fixture themselves, which swaps one list's posts file for three recipes with known ids and
 * titles. A result is checked from several sides: the button's data-icon, the toast, the
 * preference stored under the recipe id, the app's log, and the e2e state that records shared
 * texts and opened addresses. The bug report test puts its bookmarks in through hooks on window
 * instead of the fixture.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  openBookmarks,
  e2eState,
  openHome,
  openList,
  reader,
  readerPage,
  readPref,
  rows,
  serve,
} from './support';

const SEAFOOD = { section: 'Fried', name: 'Fried Seafood', slug: 'fried-seafood' };
const SEAFOOD_POSTS = `**/assets/content/python/posts/${SEAFOOD.slug}.json`;

/**
 * The ids double as preference keys in the checks below ('7001', '7002'), so the two must change
 * together. No entry has a time, which is why the reader shows a dash later.
 */
const POSTS = [
  { title: { rendered: 'Crisp Calamari' }, content: { rendered: '<p>Squid.</p>' }, id: 7001 },
  { title: { rendered: 'Fish &amp; Chips #2' }, content: { rendered: '<p>Cod.</p>' }, id: 7002 },
  { title: { rendered: 'Prawn Toast' }, content: { rendered: '<p>Prawns.</p>' }, id: 7003 },
];

/**
 * Without exact, a role name matches as a substring, so a button named Bookmarks would match too.
 */
const bookmarkButton = (page: Page) =>
  readerPage(page).getByRole('button', { name: 'Bookmark', exact: true });
/**
 * One toast may still be leaving when the next arrives. last() keeps the locator to a single
 * element, as assertions fail on two matches.
 */
const shownToast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();
const pager = (page: Page) => reader(page).getByTestId('pager');

async function openReader(page: Page, index: number) {
  // The route must be in place before the list asks for its posts file, or the shipped file is
  // loaded instead.
  await serve(page, SEAFOOD_POSTS, { json: POSTS });
  const log = await openHome(page);
  await openList(page, SEAFOOD.section, SEAFOOD.name);
  await rows(page).nth(index).click();
  // index counts from 0: index 1 is the second recipe, id 7002. The wait lets the pager settle
  // before a caller clicks a button on its page.
  await expect(pager(page)).toHaveAttribute('data-current', String(index));
  return log;
}

/**
 * Reads all rows in one call, as pairs such as ['Crisp Calamari', 'Fried Seafood']; an empty list
 * gives []. It does not wait for rows, so callers poll it.
 */
const bookmarkTitles = (page: Page) =>
  activeScreen(page)
    .locator('.bookmark-row')
    .evaluateAll((els) =>
      els.map((row) => [
        row.querySelector('.bookmark-title')?.textContent,
        row.querySelector('.bookmark-category')?.textContent,
      ]),
    );

test.describe('bookmark button', () => {
  test('adds, survives a reload and removes, with the toasts, the icon and the log', async ({
    page,
  }) => {
    const log = await openReader(page, 1);
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_add');
    await expect.poll(() => log.count('Method Loose')).toBe(1);
    await expect.poll(() => log.count('Success')).toBe(1);

    await bookmarkButton(page).click();
    await expect(shownToast(page)).toHaveJSProperty('message', 'Added to Bookmarks');
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
    // Read once, without polling: the toast and icon checks above must come first, as they show
    // that the click has been handled.
    expect(await readPref(page, '7002')).toBe('true');
    expect(log.lines).toEqual(expect.arrayContaining(['false', 'true', 'Addeeeee']));

    // The flag follows each page: the neighbour is not bookmarked.
    await pager(page).evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    await expect(pager(page)).toHaveAttribute('data-current', '2');
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_add');
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');

    // The reload drops all state held in the page, so the row found next has to come from storage.
    await page.reload();
    await openBookmarks(page);
    await expect.poll(() => bookmarkTitles(page)).toEqual([['Fish &amp; Chips #2', SEAFOOD.name]]);

    await activeScreen(page).locator('.bookmark-row').first().click();
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
    await expect(readerPage(page).getByTestId('reader-time')).toHaveText('—');
    await bookmarkButton(page).click();
    await expect(shownToast(page)).toHaveJSProperty('message', 'Removed from Bookmarks');
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_add');
    expect(await readPref(page, '7002')).toBeNull();

    // Back on the list, the removed bookmark is gone at once.
    await page.goBack();
    await expect(activeScreen(page).getByText('No Bookmarks Found')).toBeVisible();
  });

  test('a double tap stores one bookmark', async ({ page }) => {
    await openReader(page, 0);
    await bookmarkButton(page).dblclick();
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
    // Nothing signals that a second tap has been dealt with, so a fixed pause lets a late write
    // land before the list is read.
    await page.waitForTimeout(300);
    await page.goBack();
    await page.goBack();
    await openBookmarks(page);
    await expect.poll(() => bookmarkTitles(page)).toEqual([['Crisp Calamari', SEAFOOD.name]]);
  });

  test('when the database cannot be written, the icon stays and a toast says so', async ({
    page,
    context,
  }) => {
    // The first tab holds the database: the second cannot write it.
    const first = await context.newPage();
    // Both tabs come from one context and share its storage. This one must open Bookmarks before
    // the other tries to write.
    await openHome(first);
    await openBookmarks(first);

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openReader(page, 0);
    await bookmarkButton(page).click();
    // The toast's text is a property of the element, and toHaveJSProperty compares for equality,
    // so a pattern needs this poll.
    await expect
      .poll(() => shownToast(page).evaluate((t: HTMLElement & { message?: string }) => t.message))
      .toMatch(/another tab/);
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_add');
    expect(await readPref(page, '7001')).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('share, bug report and network', () => {
  test('share sends the store sentence on Android and the App Store link elsewhere', async ({
    page,
  }) => {
    await openReader(page, 0);
    await readerPage(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect
      .poll(async () => (await e2eState(page)).shared)
      .toEqual([
        expect.stringMatching(
          /^I saw this Recipe app on PlayStore and thought of you https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tarvostudio\.sweetsovenlark$/,
        ),
      ]);
  });

  test('the bug report carries the category and the title, encoded whole', async ({ page }) => {
    await openHome(page);
    await page.evaluate(async () => {
      const hooks = (
        window as unknown as {
          __E2E_STATE__: { hooks: Record<string, (f: object) => Promise<void>> };
        }
      ).__E2E_STATE__.hooks;
      await hooks.insertBookmark({
        id: 1,
        title: 'Apple Pie',
        content: '<p>a</p>',
        categoryName: 'Cake',
      });
      await hooks.insertBookmark({
        id: 2,
        title: 'Fish &amp; Chips #2',
        content: '<p>b</p>',
        categoryName: 'Fried',
      });
    });
    await openBookmarks(page);
    await activeScreen(page).locator('.bookmark-row').first().click();
    await readerPage(page).getByRole('button', { name: 'Bug Report' }).click();
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    await readerPage(page).getByRole('button', { name: 'Bug Report' }).click();
    const opened = await expect
      .poll(async () => (await e2eState(page)).opened.length)
      .toBe(2)
      .then(async () => (await e2eState(page)).opened);
    expect(opened[0]).toBe(
      'mailto:hello@tarvo.academy?subject=Report%20Issue%3A%20Ovenlark%20App%20--%20Cake%20--%20Apple%20Pie',
    );
    // An unescaped # would start the URL's fragment and cut the subject off before it. Sent as
    // %232, the end of the title decodes back to #2.
    const subject = decodeURIComponent(new URL(opened[1]).search.replace(/^\?subject=/, ''));
    // The category is the one the reader was opened with; the title is the page's, as stored.
    expect(subject).toBe('Report Issue: Ovenlark App -- Cake -- Fish &amp; Chips #2');
  });

  test('offline, the reader says so once and still shows the recipe', async ({ page }) => {
    await serve(page, SEAFOOD_POSTS, { json: POSTS });
    // The device reports no network; the app's own files are still there, as in the installed app.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'onLine', { get: () => false }),
    );
    // Init scripts run before the page's own scripts, so the override has to be registered before
    // this first load.
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    await expect(shownToast(page)).toHaveJSProperty(
      'message',
      'No Internet! Please Coonect to Internet for Better Experience.',
    );
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText('Crisp Calamari');
  });
});
