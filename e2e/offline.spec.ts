/*
 * Checks of the built web app's service worker: a full tour without a network, recovery from a
 * damaged cache entry, and the rule for updates. The first two tests visit once online, wait until
 * the worker is active, and only then go offline or alter the cache. The last one opens no page
 * and reads the built worker as text.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { activeScreen, openApp, openBookmarks, readerPage, waitForRoot } from './support';

// The installed web app: this file alone lets the service worker run.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app works offline', async ({ page, context }) => {
  await openApp(page);
  await waitForRoot(page);
  // Active means installed, and installing means the whole precache was fetched.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // The network goes before the reload, so the start itself has to be served from the cache.
  await context.setOffline(true);
  await page.reload();
  await waitForRoot(page);

  await test.step('home screen', async () => {
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
    const picture = activeScreen(page).locator('img.section-icon').first();
    // A natural width above zero proves that the picture's data arrived, which visibility alone
    // would not.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  await test.step('a recipe list', async () => {
    await activeScreen(page)
      .locator('section.category-section[aria-label="Fried"] .sub-tile')
      .first()
      .click();
    await expect(activeScreen(page).locator('button.recipe-row').first()).toBeVisible();
  });

  // Declared outside the steps because the reader step fills it and the bookmarks step compares
  // with it.
  let title = '';
  await test.step('a recipe in the reader, bookmarked', async () => {
    await activeScreen(page).locator('button.recipe-row').first().click();
    const recipe = readerPage(page);
    await expect(recipe.getByTestId('reader-content')).toContainText('Ingredients');
    title = (await recipe.locator('h1.reader-title').textContent()) ?? '';
    await recipe.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expect(recipe.getByRole('button', { name: 'Bookmark', exact: true })).toHaveAttribute(
      'data-icon',
      'bookmark_added',
    );
  });

  await test.step('the bookmarks screen', async () => {
    // Two steps back, from reader to list and from list to home, where the bookmarks are opened.
    await page.goBack();
    await page.goBack();
    await openBookmarks(page);
    await expect(activeScreen(page).locator('.bookmark-title')).toHaveText([title]);
  });
});

test('a damaged file in the offline cache costs one slow start, not a stuck splash', async ({
  page,
}) => {
  // Two starts and a fixed wait of 12 seconds need more than Playwright's default 30.
  test.setTimeout(60_000);
  await openApp(page);
  await waitForRoot(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The script's name changes with the build, so its path is taken from the built index.html.
  const main = /src="(\/static\/index-[^"]+\.js)"/.exec(
    readFileSync(fileURLToPath(new URL('../dist-e2e/index.html', import.meta.url)), 'utf8'),
  )?.[1];
  expect(main).toBeTruthy();
  // The cached copy of the start-up script is cut short, as a full disk or a crash can leave it.
  const damaged = await page.evaluate(async (path) => {
    // Looks through every cache, since the test does not know the names. Only the path is
    // compared, so a query on the stored address does not matter.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== path) continue;
        await cache.put(
          request,
          new Response('export const broken = (', {
            headers: { 'Content-Type': 'text/javascript' },
          }),
        );
        return true;
      }
    }
    // False means that no entry was replaced, and the rest of the test would then prove nothing.
    return false;
  }, main!);
  expect(damaged).toBe(true);

  const loads: string[] = [];
  // Attached after the first visit, so it counts the reload below as one and a recovery as the
  // second.
  page.on('load', () => loads.push(page.url()));
  await page.reload();
  await waitForRoot(page);
  // One recovery, then the app stays up: it does not reload again.
  await page.waitForTimeout(12_000);
  expect(loads.length).toBeLessThanOrEqual(2);
  await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
});

test('a new version waits for the next start instead of taking over an open page', () => {
  const worker = readFileSync(fileURLToPath(new URL('../dist-e2e/sw.js', import.meta.url)), 'utf8');
  expect(worker).not.toContain('clientsClaim');
  // Only an explicit request from the page may skip waiting, and the app sends none.
  const skips = worker.match(/.{0,60}skipWaiting\(\)/g) ?? [];
  // Each match carries up to 60 characters before the call, and the message name must be among
  // them. A worker without such a call passes too.
  for (const skip of skips) expect(skip).toContain('SKIP_WAITING');
});
