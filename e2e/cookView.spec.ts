/*
 * Walks through the step-by-step cook view with each kind of input, then checks the text that the
 * reader shares. No recipe is stubbed, so the 14 steps, the amounts and the timer length come from
 * the shipped cake and change when its text does. recordWakeLock has to run before openHome,
 * because it replaces a browser feature before the app's scripts load. Scaling is done in the
 * reader first, and the view and the shared text are both expected to follow it.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeScreen, e2eState, openHome, openList, readerPage, rows } from './support';

const CAKE = 'Chocolate Fudge Layer Cake';

async function recordWakeLock(page: Page) {
  // Headless Chromium has no wake lock of its own: record what the app asks for.
  await page.addInitScript(() => {
    const record = { held: 0 };
    // Kept on the window because the function returned below reads it later, in a separate call
    // into the page.
    (window as unknown as { __wake: typeof record }).__wake = record;
    // The browser defines this property as read-only, so a plain assignment would not replace it;
    // defining it on the object itself hides the built-in one.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          // The number is requests minus releases, so a second request without a release would
          // show as 2 and fail the checks for 1.
          record.held += 1;
          // A real sentinel is an event target too, so code that listens for its release event
          // works unchanged.
          const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
          let released = false;
          sentinel.release = async () => {
            // Releasing twice counts once; otherwise the number could fall to 0 while another lock
            // is still held.
            if (released) return;
            released = true;
            record.held -= 1;
            sentinel.dispatchEvent(new Event('release'));
          };
          return sentinel;
        },
      },
    });
  });
  // Returns a function, not a number: each call reads the count afresh, so it can be polled.
  return () => page.evaluate(() => (window as unknown as { __wake: { held: number } }).__wake.held);
}

const view = (page: Page) => page.getByTestId('cook-view');
const count = (page: Page) => view(page).getByTestId('cook-step-count');

test.describe('the step-by-step cook view', () => {
  test('pages by buttons, keys, swipes and tap zones, large, awake, with the step’s ingredients scaled', async ({
    page,
  }) => {
    const held = await recordWakeLock(page);
    await openHome(page);
    await openList(page, 'Cake & Pastry', 'Chocolate Cakes');
    await rows(page).first().click();
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
    // Half the cake: the view shows what the page shows.
    for (let i = 0; i < 6; i += 1)
      await readerPage(page).getByRole('button', { name: 'Fewer servings' }).click();
    // Six steps down end at 6, so the cake is written for 12 and everything after this is at half.
    await expect(readerPage(page).getByTestId('servings')).toHaveText('6');

    await readerPage(page).getByRole('button', { name: 'Cook', exact: true }).click();
    await expect(count(page)).toHaveText('Step 1 of 14');
    // The computed size is a string in pixels, such as "28px", and parseFloat keeps the number.
    const size = await view(page)
      .getByTestId('cook-step')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(28);
    await expect.poll(held).toBe(1);

    await view(page).getByRole('button', { name: 'Next', exact: true }).click();
    await expect(count(page)).toHaveText('Step 2 of 14');
    // The list is for this step alone: buttermilk must be missing from it, and the weights follow
    // the six servings chosen in the reader.
    const needed = view(page).getByRole('list', { name: 'You need' });
    await expect(needed).toContainText('flour');
    await expect(needed).toContainText('cocoa powder');
    await expect(needed).toContainText('115 g');
    await expect(needed).not.toContainText('buttermilk');

    await page.keyboard.press('ArrowRight');
    await expect(count(page)).toHaveText('Step 3 of 14');
    await page.keyboard.press('ArrowLeft');
    await expect(count(page)).toHaveText('Step 2 of 14');

    const body = await view(page).locator('.cook-view-body').boundingBox();
    if (!body) throw new Error('no cook view body');
    // All swipes and taps below use this one height, 40 px above the bottom edge, so only the
    // horizontal position decides what they do.
    const y = body.y + body.height - 40;
    // A swipe to the left turns to the next step, one to the right back.
    await page.mouse.move(body.x + body.width * 0.8, y);
    await page.mouse.down();
    // Sent as six small moves, so the page sees a drag and not a single leap. It covers 60% of the
    // width from right to left.
    await page.mouse.move(body.x + body.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await expect(count(page)).toHaveText('Step 3 of 14');
    // The outer thirds are tap zones; the middle is not.
    await page.mouse.click(body.x + body.width * 0.9, y);
    await expect(count(page)).toHaveText('Step 4 of 14');
    // On a body 360 px wide the thirds meet at 120 and 240. The taps land at 324 for the next
    // step, 180 for nothing and 36 for the previous step.
    await page.mouse.click(body.x + body.width * 0.5, y);
    await expect(count(page)).toHaveText('Step 4 of 14');
    await page.mouse.click(body.x + body.width * 0.1, y);
    await expect(count(page)).toHaveText('Step 3 of 14');

    // Step 7 has its timer as a large button; a tick here is the page's tick.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
    // Four presses from step 3 arrive at step 7.
    await expect(count(page)).toHaveText('Step 7 of 14');
    const bigTimer = view(page).locator('.timer-start-big');
    await expect(bigTimer).toHaveAccessibleName('Start a 30-minute timer');
    expect((await bigTimer.boundingBox())?.height).toBeGreaterThanOrEqual(56);
    await view(page).getByRole('checkbox', { name: 'Mark as done' }).click();

    // Back: the reader, at that step, ticked there too; the screen may sleep no sooner.
    await view(page).getByRole('button', { name: 'Back to the recipe' }).click();
    await expect(view(page)).toHaveCount(0);
    // The arrows turned the view's steps, not the reader's pages.
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
    // Steps are numbered from 0 in the markup, so the view's step 7 is s6 here.
    const step = readerPage(page).locator('li[data-tick="s6"]');
    await expect(step).toBeInViewport();
    await expect(step.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Closing the view does not release the lock: it is still held in the reader and goes only
    // when the reader is left, at the end of this test.
    expect(await held()).toBe(1);

    // Opened again, it starts at the first step not done; the browser's Back closes it only.
    await readerPage(page).getByRole('button', { name: 'Cook', exact: true }).click();
    // Only step 7 has been ticked, so the first step not done is 1, not the one after the tick.
    await expect(count(page)).toHaveText('Step 1 of 14');
    await page.goBack();
    await expect(view(page)).toHaveCount(0);
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
    // The view had a history entry of its own, so it takes this second Back to leave the reader.
    await page.goBack();
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText('Chocolate Cakes');
    await expect.poll(held).toBe(0);
  });

  test('Share recipe hands over the recipe as text at the servings shown; the band still shares the app', async ({
    page,
  }) => {
    await openHome(page);
    await openList(page, 'Cake & Pastry', 'Chocolate Cakes');
    await rows(page).first().click();
    for (let i = 0; i < 6; i += 1)
      await readerPage(page).getByRole('button', { name: 'Fewer servings' }).click();
    await readerPage(page).getByRole('button', { name: 'Share recipe' }).click();
    await expect.poll(async () => (await e2eState(page)).shared).toHaveLength(1);
    const [text] = (await e2eState(page)).shared;
    const lines = text.split('\n');
    // The first lines are compared exactly, so the blank line and the order of the facts are fixed
    // too, with the servings as chosen and not as written.
    expect(lines.slice(0, 4)).toEqual([
      CAKE,
      'Serves 6 · Prep 30 min · Cook 35 min · Rest 1 h 15 min',
      '',
      'Ingredients',
    ]);
    expect(lines).toContain('For the cake:');
    expect(lines).toContain('- 1 large egg, at room temperature');
    // Only the ingredients are scaled: the tins in this step keep their number and size at half
    // the cake.
    expect(lines).toContain(
      '1. Heat the oven to 180 °C (160 °C fan, 350 °F, gas 4). Grease two 20 cm (8 in) round sandwich tins and line the bases with baking paper (parchment paper).',
    );
    expect(lines.at(-1)).toBe('From Sweets & Ovenlark');
    // Recipes are held as HTML, so this makes sure that neither tags nor escaped ampersands reach
    // the person receiving the text.
    expect(text).not.toMatch(/<|&amp;/);

    // The exact match is needed because "Share" alone would also find the "Share recipe" button,
    // and a click on two matches is an error.
    await readerPage(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await e2eState(page)).shared).toHaveLength(2);
    // Shared texts pile up in order, so the recipe is still at 0 and the app's own message is at
    // 1.
    expect((await e2eState(page)).shared[1]).toMatch(/^I saw this Recipe app on PlayStore/);
  });
});
