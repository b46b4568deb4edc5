/*
 * Drives the app's screen stack through Android Back, the browser's own history and an on-screen
 * arrow, and checks after each move how many screens are left. openHome, openList and openReader
 * run in that order and build a stack of one, two and three screens, with a history entry for each
 * screen pushed on the first. Counts from `screens` cover the whole stack, while listName looks
 * only inside the active screen. The exit count in e2eState tells a press that closed something
 * from one that left the app.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  e2eState,
  openApp,
  PREFS_PREFIX,
  pressAndroidBack,
  readPref,
  waitForRoot,
} from './support';

const screens = (page: Page) => page.locator('.nav-screen');
const listName = (page: Page) => activeScreen(page).locator('h1.list-name');
/**
 * The browser counts entries ahead of the current one too, so going back does not lower this
 * number. Only a push made after going back cuts off the entries ahead.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openHome(page: Page) {
  await openApp(page);
  await waitForRoot(page);
  await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
}

async function openList(page: Page, name = 'Fried Chicken') {
  // The name is matched from start to end, so a tile whose name merely contains it is not picked.
  // It goes into the pattern unescaped, so characters special to regular expressions keep their
  // special meaning.
  await activeScreen(page)
    .locator('.sub-tile')
    .filter({ has: page.locator('.sub-tile-name', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await expect(listName(page)).toHaveText(name);
}

/** Opens the first recipe of the list on top. */
async function openReader(page: Page) {
  await activeScreen(page).locator('button.recipe-row').first().click();
  // Holds only when the list was the second screen, so openList has to come first.
  await expect(screens(page)).toHaveCount(3);
}

/** Gives the app a moment to do something it should not. */
const settle = (page: Page) => page.waitForTimeout(400);

test.describe('Android Back', () => {
  test('pops one screen per press, then leaves the app from the first root screen', async ({
    page,
  }) => {
    await openHome(page);
    // Taken before anything is pushed, so the check at the end does not depend on how many entries
    // loading the app made.
    const before = await historyLength(page);
    await openList(page);
    await openReader(page);

    await pressAndroidBack(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(listName(page)).toBeVisible();
    await pressAndroidBack(page);
    await expect(screens(page)).toHaveCount(1);
    // Both presses so far had a screen to pop, so neither may count as an exit.
    expect((await e2eState(page)).exits).toBe(0);

    await pressAndroidBack(page);
    await expect.poll(async () => (await e2eState(page)).exits).toBe(1);
    await expect(screens(page)).toHaveCount(1);
    // The pushed entries were walked back, not left behind.
    await page.goForward();
    // The count is already 1, so the next check would pass at once. The wait gives a wrongly
    // reopened screen time to appear.
    await settle(page);
    await expect(screens(page)).toHaveCount(1);
    // One entry for the list and one for the reader: from a length of 2, the stack grows to 4 and
    // stays there after both are walked back.
    expect(await historyLength(page)).toBe(before + 2);
  });

  test('closes the open drawer first, and only that', async ({ page }) => {
    await openHome(page);
    const menu = page.locator('ion-menu');
    // Not awaited here: the event comes only after the click below, so waiting now would hang.
    // Starting to listen after the click could miss it.
    const opened = menu.evaluate(
      (m) => new Promise((resolve) => m.addEventListener('ionDidOpen', resolve, { once: true })),
    );
    await page.getByRole('button', { name: 'Open menu' }).click();
    await opened;

    await pressAndroidBack(page);
    await expect(menu).not.toHaveClass(/show-menu/);
    await settle(page);
    expect((await e2eState(page)).exits).toBe(0);
    await expect(screens(page)).toHaveCount(1);

    // With the drawer shut, the same press now leaves the app, which shows that the first one was
    // used up by the drawer.
    await pressAndroidBack(page);
    await expect.poll(async () => (await e2eState(page)).exits).toBe(1);
  });

  test('closes the rate dialog first, with no answer, and only that', async ({ page }) => {
    // Three launches counted before: this one makes the dialog due.
    await page.addInitScript((prefix) => {
      // Init scripts run before the page's own scripts, so the counts are in place when the app
      // starts. The prefix is handed in as an argument because this function runs in the browser
      // and cannot see the test's variables.
      localStorage.setItem(prefix + 'rateMyApp_launches', '3');
      localStorage.setItem(prefix + 'rateMyApp_minimumDate', '1');
    }, PREFS_PREFIX);
    await openHome(page);
    const dialog = page.getByRole('alertdialog', { name: 'Rate Us' });
    await expect(dialog).toBeVisible();

    await pressAndroidBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await settle(page);
    expect((await e2eState(page)).exits).toBe(0);
    expect(await readPref(page, 'rateMyApp_doNotOpenAgain')).toBe('false');
    // The 3 stored above plus this launch make 4: the launch is counted once, and closing the
    // dialog does not reset it.
    expect(await readPref(page, 'rateMyApp_launches')).toBe('4');
    expect((await e2eState(page)).opened).toEqual([]);
  });
});

test.describe('browser history', () => {
  test('Forward to a closed screen steps back, and Back still pops one screen', async ({
    page,
  }) => {
    await openHome(page);
    const before = await historyLength(page);
    await openList(page);
    await openReader(page);
    // The reader's entry stays ahead in the history after this, which is what Forward returns to
    // below.
    await page.goBack();
    await expect(screens(page)).toHaveCount(2);

    // The reader is gone; the list under it must stay.
    await page.goForward();
    await settle(page);
    await expect(screens(page)).toHaveCount(2);
    await expect(listName(page)).toBeVisible();

    // In step again: one Back closes the list, and a new list is one entry.
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await openList(page, 'Bread');
    // The history had grown to before + 2. Opening a list from the home screen drops both old
    // entries and adds one, which leaves before + 1.
    expect(await historyLength(page)).toBe(before + 1);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
  });

  test('after a reload, the entries left from before do nothing harmful', async ({ page }) => {
    await openHome(page);
    await openList(page);
    await openReader(page);
    // A reload throws away the screens held in memory, but the browser keeps the list and reader
    // entries in its history.
    await page.reload();
    await waitForRoot(page);
    await expect(screens(page)).toHaveCount(1);

    // Back into entries of the stack before the reload: the home screen stays.
    await page.goBack();
    await settle(page);
    await expect(screens(page)).toHaveCount(1);
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();

    await openList(page);
    await page.goBack();
    await expect(screens(page)).toHaveCount(1);
  });

  test('a jump of two entries back closes two screens', async ({ page }) => {
    await openHome(page);
    await openList(page);
    await openReader(page);
    // A jump fires one popstate event however far it goes, so closing one screen per event would
    // leave the list open.
    await page.evaluate(() => history.go(-2));
    await expect(screens(page)).toHaveCount(1);
  });

  test("a screen's back arrow pops one screen like Back", async ({ page }) => {
    await openHome(page);
    await openList(page);
    await openReader(page);
    await activeScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(screens(page)).toHaveCount(2);
    await expect(listName(page)).toBeVisible();
  });
});
