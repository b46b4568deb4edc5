import { expect, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// The test build's hooks, typed where they are made; importing them also
// types `window.__E2E__` and `window.__E2E_STATE__`.
import type { E2EConfig, E2EState } from '../src/testing/testHooks';

export type { E2EConfig };

/** What the test build's fakes recorded (`window.__E2E_STATE__`), hooks by name only. */
type E2ESnapshot = Omit<E2EState, 'hooks'> & { hooks: string[] };

/** The app's debug log as the page wrote it, across reloads. */
export interface AppLog {
  lines: string[];
  /** How many lines equal `line` exactly. */
  count(line: string): number;
}

/** The Capacitor Preferences web plugin keeps every key in localStorage under this prefix. */
export const PREFS_PREFIX = 'CapacitorStorage.';

export const APP_TITLE = 'Sweets & Ovenlark';

function collectLog(page: Page): AppLog {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return { lines, count: (line) => lines.filter((l) => l === line).length };
}

/**
 * Hands the fakes their config and starts collecting the log, then loads the
 * app. The config goes in through an init script, so it holds for every reload.
 */
export async function openApp(page: Page, config: E2EConfig = {}): Promise<AppLog> {
  const log = await prepareApp(page, config);
  await page.goto('/');
  return log;
}

/** Like openApp, for a test that does the first load itself. */
export async function prepareApp(page: Page, config: E2EConfig = {}): Promise<AppLog> {
  await page.addInitScript((c) => {
    window.__E2E__ = c;
  }, config);
  return collectLog(page);
}

/** Waits past the splash until the root screen's app bar is up. */
export async function waitForRoot(page: Page): Promise<void> {
  await expect(page.locator('h1.app-title')).toHaveText(APP_TITLE, { timeout: 10_000 });
  await expect(page.locator('.splash, #boot-splash')).toHaveCount(0);
}

/** One stored preference as the app wrote it, or null when absent. */
export function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), PREFS_PREFIX + key);
}

export function e2eState(page: Page): Promise<E2ESnapshot> {
  return page.evaluate(() => {
    const state = window.__E2E_STATE__;
    if (!state) throw new Error('window.__E2E_STATE__ is missing: is this the e2e build?');
    return { ...state, hooks: Object.keys(state.hooks) };
  });
}

/** Calls a hook the app exposes in the test build and waits for what it returns. */
export async function callHook(page: Page, name: string): Promise<void> {
  // The screen registers its hooks in an effect, just after its first paint.
  await page.waitForFunction((n) => Boolean(window.__E2E_STATE__?.hooks[n]), name);
  await page.evaluate(async (n) => {
    const hook = window.__E2E_STATE__?.hooks[n];
    if (!hook) throw new Error(`No test hook "${n}" on this screen`);
    await hook();
  }, name);
}

/** A sub-category as the shipped category files write it. */
export interface SubCategory {
  name: string;
  count: number;
  description: string;
  id: number;
  slug: string;
}

/** The six home sections top to bottom, with the file each one reads. */
export const CATEGORIES = [
  { title: 'Cake & Pastry', file: 'cake.json' },
  { title: 'Sweets & Dessert', file: 'dessert.json' },
  { title: 'Pizza & Sandwich', file: 'pizza.json' },
  { title: 'Burger & Samosa', file: 'burger-sandwich.json' },
  { title: 'Fried', file: 'fried.json' },
  { title: 'More Recipes', file: 'other.json' },
] as const;

/** A content file of the shipped bundle, as the app will fetch it. */
export function shipped<T>(folder: 'categories' | 'posts', file: string): T {
  const url = new URL(`../public/assets/content/python/${folder}/${file}`, import.meta.url);
  return JSON.parse(readFileSync(fileURLToPath(url), 'utf8')) as T;
}

/** Lower screens stay mounted, hidden; the user sees only the top one. */
export const activeScreen = (page: Page) => page.locator('.nav-screen[data-active=true]');

export const rows = (page: Page) => activeScreen(page).locator('button.recipe-row');
export const reader = (page: Page) => activeScreen(page).getByTestId('reader');
/** The page of the reader the user has settled on; its neighbours are built but hidden. */
export const readerPage = (page: Page) => reader(page).locator('.pager-page[aria-hidden=false]');

export function serve(page: Page, pattern: string, body: Parameters<Route['fulfill']>[0]) {
  return page.route(pattern, (route) => route.fulfill(body));
}

/** Opens the app and waits for the home screen's sections to come up. */
export async function openHome(page: Page, config: E2EConfig = {}): Promise<AppLog> {
  const log = await openApp(page, config);
  await waitForRoot(page);
  await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
  return log;
}

export async function openList(page: Page, sectionTitle: string, name: string): Promise<void> {
  await activeScreen(page)
    .locator(`section.category-section[aria-label="${sectionTitle}"] .sub-tile`)
    .filter({ has: page.locator('.sub-tile-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await expect(activeScreen(page).locator('h1.list-name')).toHaveText(name);
}
/** The banner the fake ad SDK draws over the page, as a device's SDK does. */
export const fakeBanner = (page: Page) => page.locator('.e2e-fake-banner');

/** Android's Back key as Capacitor delivers it to the page. */
export const pressAndroidBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The drawer's Bookmarks entry, as a user opens the bookmarks screen. */
export async function openBookmarks(page: Page): Promise<void> {
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = activeScreen(page).locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu
    .locator('.drawer-entry')
    .filter({ has: page.locator('.drawer-title', { hasText: /^Bookmarks$/ }) })
    .click();
  await expect(activeScreen(page).getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
}

/**
 * Lets transitions and fades end, so colours are measured as the user sees
 * them. Only animations that can end are waited for: a paused one (Ionic
 * prepares some paused), a looping one, and one inside content the browser
 * does not render (a closed section's description, recoloured by the theme
 * at start, or a grid below the screen that it skips) never finish.
 */
export async function settleAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          return (
            a.playState === 'running' &&
            a.effect?.getTiming().iterations !== Infinity &&
            (!target || target.checkVisibility({ contentVisibilityAuto: true }))
          );
        })
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}
