/*
 * Drives the cooking timers through a fake clock, so half an hour passes in moments, and checks
 * the pill, the sheet and the full-width alarm. Each test first plants the notification and
 * vibration recorders, then installs the clock, and then opens the cake; both must be there before
 * the app's own scripts run. Vibration counts stand for ringing, which a test cannot hear. The
 * three tests cover a timer that is cancelled, one that rings until it is stopped, and one whose
 * end passed while the page's timeouts stood still.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, openHome, openList, reader, readerPage, rows } from './support';

/**
 * The shipped content is used here, so the names, the bake step and its wording must agree with
 * the real recipe files.
 */
const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes' };
const CAKE = 'Chocolate Fudge Layer Cake';
/**
 * The button's accessible name, not its visible text. The step says 30–35 minutes, and the timer
 * takes the lower end.
 */
const BAKE = 'Start a 30-minute timer';

/**
 * Stand-ins for what a test cannot answer or hear: the browser's notification
 * prompt and the vibration motor, each recording what the app asked of it.
 */
async function recordNoticesAndBuzzes(page: Page) {
  // The script runs inside the page before the app's code, so it cannot use variables from this
  // file. The record hangs on `window` to be read back later, and each new page load starts a
  // fresh one.
  await page.addInitScript(() => {
    const record = { asked: 0, shown: [] as string[], buzzes: 0 };
    (window as unknown as { __kitchen: typeof record }).__kitchen = record;
    class FakeNotification {
      /**
       * Starting at 'default' means the app has to ask before it may notify; the answer is then
       * granted without a prompt.
       */
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        record.asked += 1;
        FakeNotification.permission = 'granted';
        return 'granted';
      }
      constructor(title: string, options?: NotificationOptions) {
        record.shown.push(`${title}: ${options?.body ?? ''}`);
      }
    }
    Object.defineProperty(window, 'Notification', { value: FakeNotification });
    Object.defineProperty(navigator, 'vibrate', {
      value: (pattern: number | number[]) => {
        // A pattern of 0 tells the motor to stop, so it does not count as a buzz.
        if (pattern !== 0) record.buzzes += 1;
        return true;
      },
    });
  });
  // Each call fetches a copy of the record as it stands at that moment; an earlier result does not
  // update itself.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { __kitchen: { asked: number; shown: string[]; buzzes: number } })
          .__kitchen,
    );
}

async function openCake(page: Page) {
  await openHome(page);
  await openList(page, CAKES.section, CAKES.name);
  // Relies on the cake being the first row of its category; the title check below fails if the
  // order changes.
  await rows(page).first().click();
  await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
}

const pill = (page: Page) => activeScreen(page).getByTestId('timer-pill');
/**
 * Looked up on the whole page rather than the active screen, unlike the pill.
 */
const alarm = (page: Page) => page.getByTestId('timer-alarm');

test.describe('timers you cannot lose', () => {
  test('the pill follows the cook home, opens the recipe at its step, and the sheet pauses and cancels', async ({
    page,
  }) => {
    await recordNoticesAndBuzzes(page);
    await page.clock.install();
    await openCake(page);
    const start = readerPage(page).getByRole('button', { name: BAKE });
    await expect(start).toHaveText('30–35 minutes');
    await expect(start.locator('svg[data-icon=timer]')).toHaveCount(1);
    await start.click();

    // The installed clock runs on: a slow machine may show a second or two gone.
    await expect(pill(page).getByRole('timer')).toHaveText(/^(30:00|29:[45]\d)$/);
    await expect(pill(page)).toContainText(`${CAKE} · step 7`);
    const time = await pill(page)
      .getByRole('timer')
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: parseFloat(style.fontSize), numbers: style.fontVariantNumeric };
      });
    expect(time.size).toBeGreaterThanOrEqual(20);
    // Digits of equal width keep the time from shifting sideways as it counts down.
    expect(time.numbers).toContain('tabular-nums');

    // Home: the pill is there, above the banner, over no control.
    await page.goBack();
    await page.goBack();
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
    await expect(pill(page)).toContainText(`${CAKE} · step 7`);
    const pillBox = await pill(page).boundingBox();
    const bannerBox = await activeScreen(page).getByTestId('banner-box').boundingBox();
    // Top plus height gives the pill's lower edge, which may touch the banner's top but not pass
    // it. The search button is held to the same rule against the pill's top.
    expect((pillBox?.y ?? 0) + (pillBox?.height ?? 0)).toBeLessThanOrEqual(bannerBox?.y ?? 0);
    const searchFab = await activeScreen(page).locator('.search-fab').boundingBox();
    if (searchFab) expect(searchFab.y + searchFab.height).toBeLessThanOrEqual(pillBox?.y ?? 0);

    // A tap takes the cook back to the recipe, at the step.
    await pill(page)
      .getByRole('button', { name: /open the recipe$/ })
      .click();
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
    // The tick marks count from zero, so step 7 in the pill is `s6` here.
    const step = readerPage(page).locator('li[data-tick="s6"]');
    await expect(step).toBeInViewport();

    // The sheet: pause holds the time, +1 minute adds to it, cancel removes it.
    await pill(page).getByRole('button', { name: 'All timers (1)' }).click();
    const sheet = page.getByTestId('timer-sheet');
    await expect(sheet.getByTestId('timer')).toHaveCount(1);
    await sheet.getByRole('button', { name: /^Pause timer/ }).click();
    await expect(sheet).toContainText('(paused)');
    // Read after '(paused)' shows, so the text can no longer change between this line and the
    // comparison.
    const held = await sheet.getByRole('timer').textContent();
    await page.clock.runFor(5 * 60_000);
    await expect(sheet.getByRole('timer')).toHaveText(held ?? '');
    await sheet.getByRole('button', { name: /^One more minute/ }).click();
    // A held time of 29:58 must become 30:58. The padding matters for small seconds: 29:05 parses
    // to 5 and has to be written as 05 again.
    const [m, s] = (held ?? '0:00').split(':').map(Number);
    await expect(sheet.getByRole('timer')).toHaveText(`${m + 1}:${String(s).padStart(2, '0')}`);
    await sheet.getByRole('button', { name: /^Resume timer/ }).click();
    await sheet.getByRole('button', { name: /^Cancel timer/ }).click();
    await expect(pill(page)).toHaveCount(0);
    await expect(sheet).toBeHidden();
    // The timer had at most 31 minutes left, so 40 would set it off if cancelling had left
    // anything behind.
    await page.clock.runFor(40 * 60_000);
    await expect(alarm(page)).toHaveCount(0);
  });

  test('an ended timer rings again and again until Stop, over an alert that quotes the step', async ({
    page,
  }) => {
    const record = await recordNoticesAndBuzzes(page);
    await page.clock.install();
    await openCake(page);
    await readerPage(page).getByRole('button', { name: BAKE }).click();
    // Leaves the recipe first, so the alarm has to appear away from the reader.
    await page.goBack();

    // The extra second carries the clock past the end instead of stopping right on it.
    await page.clock.runFor(30 * 60_000 + 1_000);
    await expect(alarm(page)).toBeVisible();
    const dialog = alarm(page).getByRole('alertdialog', { name: 'Timer done' });
    await expect(dialog).toContainText(`${CAKE} · step 7`);
    await expect(dialog).toContainText('“Bake for 30–35 minutes, until the tops spring back');
    const box = await dialog.boundingBox();
    expect(box?.width).toBe(page.viewportSize()?.width);
    for (const name of ['Stop', '+1 minute']) {
      const button = await dialog.getByRole('button', { name, exact: true }).boundingBox();
      // The smaller side is measured, so both width and height must reach 56 pixels.
      expect(Math.min(button?.width ?? 0, button?.height ?? 0)).toBeGreaterThanOrEqual(56);
    }
    // The notification says the same.
    expect((await record()).shown).toEqual([
      `Timer done: ${CAKE} · step 7\n“Bake for 30–35 minutes, until the tops spring back when pressed and a skewer pushed into the centre comes out clean.”`,
    ]);

    // It keeps ringing while nobody comes.
    const first = (await record()).buzzes;
    await page.clock.runFor(30_000);
    // At least five buzzes in 30 seconds, counted from `first` so that those already made do not
    // help.
    expect((await record()).buzzes - first).toBeGreaterThanOrEqual(5);

    // +1 minute starts it again for a minute; then Stop ends the ringing for good.
    await dialog.getByRole('button', { name: '+1 minute' }).click();
    await expect(alarm(page)).toHaveCount(0);
    await expect(pill(page).getByRole('timer')).toHaveText(/^(1:00|0:5\d)$/);
    await page.clock.runFor(61_000);
    await expect(alarm(page)).toBeVisible();
    await alarm(page).getByRole('button', { name: 'Stop' }).click();
    await expect(alarm(page)).toHaveCount(0);
    // Counted once the alarm is gone; the total must be the same five minutes later.
    const stopped = (await record()).buzzes;
    await page.clock.runFor(5 * 60_000);
    expect((await record()).buzzes).toBe(stopped);
    await expect(pill(page)).toHaveCount(0);
  });

  test('a timer past its end rings at once when the clock has moved on', async ({ page }) => {
    const record = await recordNoticesAndBuzzes(page);
    await page.clock.install();
    await openCake(page);
    await readerPage(page).getByRole('button', { name: BAKE }).click();
    // The installed clock runs on: a slow machine may show a second or two gone.
    await expect(pill(page).getByRole('timer')).toHaveText(/^(30:00|29:[45]\d)$/);

    // The phone slept: the wall clock is 31 minutes on, the page's own timeouts are not.
    const now = await page.evaluate(() => Date.now());
    // Moves the date without firing the page's timeouts. The 30-minute timer is now about a minute
    // overdue, and the event below gives the app its cue to look.
    await page.clock.setSystemTime(now + 31 * 60_000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(alarm(page)).toBeVisible();
    expect((await record()).shown).toHaveLength(1);
    await alarm(page).getByRole('button', { name: 'Stop' }).click();

    // Without any event: the next tick of the pill is enough.
    await readerPage(page).getByRole('button', { name: BAKE }).click();
    // The second timer began near `now` + 31 minutes and ends near + 61, so + 62 is past its end.
    // Running one second then lets a tick notice.
    await page.clock.setSystemTime(now + 62 * 60_000);
    await page.clock.runFor(1_000);
    await expect(alarm(page)).toBeVisible();
    await expect(reader(page)).toBeVisible();
  });
});
