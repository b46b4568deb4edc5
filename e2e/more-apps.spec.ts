/*
 * Browser checks of the screen that lists other apps, from its JSON file to the link handed to the
 * platform. openMoreApps replaces the file when a test supplies one, starts the app in its Android
 * mode and walks through the drawer. The tests then compare rows, logos and loader with the data,
 * and read opened links from e2eState and messages from the log. Replacement data has to be routed
 * before the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { activeScreen, e2eState, openApp, waitForRoot, type AppLog } from './support';

/**
 * The leading wildcard matches the file under any origin and base path.
 */
const APPS_FILE = '**/assets/content/tarvo-studio-apps.json';

/**
 * The logo field is optional because an entry without one is a case tested below.
 */
interface AppJson {
  title: { rendered: string };
  content: { rendered: string };
  jetpack_featured_media_url?: string;
}

/**
 * Read from the source tree when the module loads, so the expectations follow the shipped file.
 */
const SHIPPED = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../public/assets/content/tarvo-studio-apps.json', import.meta.url)),
    'utf8',
  ),
) as AppJson[];

/**
 * Without a logo the key is left out altogether, which differs from a logo name that leads to no
 * file. Both cases are tested.
 */
const app = (title: string, link: string, logo?: string): AppJson => ({
  title: { rendered: title },
  content: { rendered: link },
  ...(logo === undefined ? {} : { jetpack_featured_media_url: logo }),
});

/**
 * The home screen stays in the DOM beneath this one, so the locators start from the active screen.
 */
const screen = (page: Page) => activeScreen(page).getByTestId('more-apps');
const rows = (page: Page) => screen(page).locator('button.app-row');
const loader = (page: Page) => screen(page).getByRole('progressbar', { name: 'Loading' });

/** Opens the more-apps screen from the drawer, serving `apps` (a value or raw text) when given. */
async function openMoreApps(page: Page, apps?: AppJson[] | string): Promise<AppLog> {
  // Only undefined leaves the shipped file in place; an empty array is still served. A string goes
  // out as it is, which lets a test send broken JSON, while an array is serialised.
  if (apps !== undefined) {
    await page.route(APPS_FILE, (route) =>
      typeof apps === 'string'
        ? route.fulfill({ body: apps, contentType: 'application/json' })
        : route.fulfill({ json: apps }),
    );
  }
  const log = await openApp(page, { android: true });
  await waitForRoot(page);
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  // Anchored at the start only, so the button's name may go on after these words.
  await activeScreen(page)
    .getByRole('button', { name: /^Learning & Wallpapers apps/ })
    .click();
  await expect(screen(page)).toBeVisible();
  await expect(
    screen(page).getByRole('heading', { name: 'More Apps By Tarvo Studio' }),
  ).toBeVisible();
  return log;
}

/**
 * A picture that failed to load is also complete, but its natural width is 0, so both conditions
 * are needed.
 */
const logoLoaded = (page: Page, i: number) =>
  rows(page)
    .nth(i)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the shipped list shows every app in file order, each with its logo', async ({ page }) => {
  await openMoreApps(page);
  // Comparing with an array checks number and order together. The file holds titles as HTML, so
  // its escaped ampersand is turned into the character shown on screen.
  await expect(rows(page)).toHaveText(SHIPPED.map((a) => a.title.rendered.replace(/&amp;/g, '&')));
  for (let i = 0; i < SHIPPED.length; i++) await expect.poll(() => logoLoaded(page, i)).toBe(true);
  await expect(loader(page)).toHaveCount(0);
});

test('a one-app file shows one row; a tap hands exactly its link on and the screen stays', async ({
  page,
}) => {
  // A link with a query and a fragment, to show it is passed on untouched.
  const link = 'https://play.google.com/store/apps/details?id=com.example.timer&hl=en#reviews';
  await openMoreApps(page, [
    app('Fish &amp; Chips Timer', link, SHIPPED[0].jetpack_featured_media_url),
  ]);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toHaveText('Fish & Chips Timer');
  await expect(rows(page).locator('[data-icon=add]')).toBeVisible();
  await expect.poll(() => logoLoaded(page, 0)).toBe(true);

  await rows(page).click();
  // Equality with the whole array rules out a second opening as well as a changed link.
  await expect.poll(async () => (await e2eState(page)).opened).toEqual([link]);
  await expect(screen(page)).toBeVisible();
  // Home and this screen make two; a third would mean the tap had pushed a screen inside the app.
  await expect(page.locator('.nav-screen')).toHaveCount(2);
});

test('an app whose logo is missing keeps its row, title and tap', async ({ page }) => {
  await openMoreApps(page, [
    app('No Logo Here', 'https://example.com/a', 'no-such-logo.webp'),
    app('No Logo Named', 'https://example.com/b'),
  ]);
  await expect(rows(page)).toHaveText(['No Logo Here', 'No Logo Named']);
  // Neither row may keep an image element, so no broken picture is left beside the title.
  await expect(rows(page).locator('img')).toHaveCount(0);
  await rows(page).first().click();
  await expect.poll(async () => (await e2eState(page)).opened).toEqual(['https://example.com/a']);
});

test('a link the platform must not open is refused and logged, the screen stays usable', async ({
  page,
}) => {
  const log = await openMoreApps(page, [
    app('Bad Link', 'javascript:alert(1)'),
    app('Good Link', 'https://example.com/good'),
  ]);
  await rows(page).first().click();
  await expect.poll(() => log.count('Could not launch javascript:alert(1)')).toBe(1);
  await rows(page).nth(1).click();
  // The array holds the good link alone, so the refused one was never opened.
  await expect
    .poll(async () => (await e2eState(page)).opened)
    .toEqual(['https://example.com/good']);
});

test.describe('a file that gives no apps keeps the loader running', () => {
  // An empty list is valid JSON, so that case expects no particular log line. The other two name a
  // pattern that some line must match.
  for (const { label, body, logged } of [
    { label: 'an empty list', body: [] as AppJson[], logged: null },
    { label: 'text that is not JSON', body: '{ not json', logged: /JSON/ },
    {
      label: 'an entry without its title object',
      body: '[{"content":{"rendered":"x"}}]',
      logged: /"title"/,
    },
  ]) {
    test(label, async ({ page }) => {
      const log = await openMoreApps(page, body);
      if (logged) await expect.poll(() => log.lines.some((l) => logged.test(l))).toBe(true);
      await expect(loader(page)).toBeVisible();
      // At first the loader could be showing just because loading is unfinished. A second look
      // after 1.2 seconds shows that it stays.
      await page.waitForTimeout(1200);
      await expect(loader(page)).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    });
  }
});
