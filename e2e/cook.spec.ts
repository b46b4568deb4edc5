/*
 * Checks the reader's cooking controls: scaling by servings, ticking lines off, and the names,
 * size and contrast of the buttons. recipeHtml builds a small recipe with the project's own tools,
 * and openRecipe serves it in place of the category's content and opens it. Tests then find a line
 * by its words through `line` and `tickBox`. Servings and ticks are stored under keys that end in
 * the recipe's id, so each can be read directly and checked again after reopenAfterReload.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import MarkdownIt from 'markdown-it';
import { cookMarkup } from '../tools/cookMarkup';
import { recipeFactsHtml } from '../tools/recipeFacts';
import { activeScreen, openHome, openList, readerPage, readPref, rows, serve } from './support';

const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes', slug: 'chocolate-cakes' };
const RECIPE_ID = 10199;

/** A small recipe through the content build's own Markdown pipeline. */
function recipeHtml(): string {
  // Serves 8 is the base for every scaled amount below: at 4 servings the factor is one half, at
  // 32 it is four.
  const facts = recipeFactsHtml({
    serving: 'Serves 8',
    prep: '20 minutes',
    cook: '30 minutes',
    waits: [],
    contains: ['gluten', 'egg'],
    diet: [],
  });
  // The lines cover the cases that scaling must tell apart: a weight with cups in brackets, a bare
  // count, an amount with no number, and a tin size inside the method.
  const body = new MarkdownIt()
    .use(cookMarkup)
    .render(
      [
        'A plain sponge.',
        '',
        '## Ingredients',
        '',
        '- 250 g (2 cups) plain (all-purpose) flour',
        '- 3 large eggs',
        '- a pinch of salt',
        '',
        '## Method',
        '',
        '1. Grease a 20 cm (8 in) round tin.',
        '2. Bake for 25–30 minutes, until a skewer comes out clean.',
        '',
        '## Tips',
        '',
        '- Keeps for 3 days.',
      ].join('\n'),
    );
  return `${facts}\n${body}`;
}

async function openRecipe(page: Page) {
  // Set up before the app opens, so that the first request for this category already gets the
  // small recipe.
  await serve(page, `**/assets/content/python/posts/${CAKES.slug}.json`, {
    json: [
      {
        id: RECIPE_ID,
        title: { rendered: 'Plain Sponge' },
        content: { rendered: recipeHtml() },
        time: '50 minutes',
        jetpack_featured_media_url: '',
      },
    ],
  });
  await openHome(page);
  await openList(page, CAKES.section, CAKES.name);
  await rows(page).first().click();
  // Waits until the stepper shows the recipe's own count, so that later clicks start from 8.
  await expect(readerPage(page).getByTestId('servings')).toHaveText('8');
}

const content = (page: Page) => readerPage(page).getByTestId('reader-content');
/**
 * Ingredients and method steps both carry the tick attribute, so one helper finds either. A plain
 * string matches any part of the line, ignoring case, so it has to be a word found in one line
 * only.
 */
const line = (page: Page, text: RegExp | string) =>
  content(page).locator('li[data-tick]').filter({ hasText: text });
const tickBox = (page: Page, text: RegExp | string) => line(page, text).getByRole('checkbox');

async function reopenAfterReload(page: Page) {
  // The stubbed route stays in force for the page, so the same recipe comes back after this. What
  // was chosen earlier has to come from storage.
  await page.reload();
  await openList(page, CAKES.section, CAKES.name);
  await rows(page).first().click();
}

test.describe('cooking from the reader', () => {
  test('scaling 8 → 4 halves the flour in both units, halves the eggs and leaves the tin', async ({
    page,
  }) => {
    await openRecipe(page);
    const fewer = readerPage(page).getByRole('button', { name: 'Fewer servings' });
    // Four steps from 8 to 4 give a factor of one half: 250 g becomes 125 g, 2 cups become 1, and
    // 3 eggs become 1½.
    for (let i = 0; i < 4; i += 1) await fewer.click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('4');
    await expect(line(page, 'flour')).toHaveText('125 g (1 cup) plain (all-purpose) flour');
    await expect(line(page, 'eggs')).toHaveText('1½ large eggs (beat and use half)');
    await expect(line(page, 'salt')).toHaveText('a pinch of salt');
    // The method keeps its numbers: half the servings does not mean a tin half as wide.
    await expect(line(page, 'tin')).toHaveText('Grease a 20 cm (8 in) round tin.');
    await expect(content(page).locator('.cook-note')).toContainText(
      'Scaled from 8 to 4: the ingredients follow. Tin sizes, times and amounts in the method stay as written',
    );

    // The choice is the recipe's until Reset; it is stored once the step is on screen.
    await expect.poll(() => readPref(page, `cookServings_${RECIPE_ID}`)).toBe('4');
    await reopenAfterReload(page);
    await expect(readerPage(page).getByTestId('servings')).toHaveText('4');
    await expect(line(page, 'flour')).toHaveText('125 g (1 cup) plain (all-purpose) flour');
    await readerPage(page).getByRole('button', { name: 'Reset' }).click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('8');
    await expect(line(page, 'flour')).toHaveText('250 g (2 cups) plain (all-purpose) flour');
    // Reset removes the stored choice; it does not store 8 in its place.
    expect(await readPref(page, `cookServings_${RECIPE_ID}`)).toBeNull();
    // As written, neither the note nor Reset shows.
    await expect(content(page).locator('.cook-note')).toBeHidden();
    await expect(readerPage(page).getByRole('button', { name: 'Reset' })).toHaveCount(0);

    // One serving at the least, four times the recipe at the most.
    const more = readerPage(page).getByRole('button', { name: 'More servings' });
    // Seven steps lead from 8 to 1. An eighth of 3 eggs is 0.375, which the line shows as ½; it
    // then says "egg", so it is looked up by "large egg".
    for (let i = 0; i < 7; i += 1) await fewer.click();
    await expect(fewer).toBeDisabled();
    await expect(line(page, 'large egg')).toHaveText('½ large egg (beat and use half)');
    await readerPage(page).getByRole('button', { name: 'Reset' }).click();
    // A step away and back shows the note with its count, then hides it again.
    await more.click();
    await expect(content(page).locator('.cook-note')).toContainText('Scaled from 8 to 9');
    await fewer.click();
    await expect(content(page).locator('.cook-note')).toBeHidden();
    await expect(fewer).toBeEnabled();
    // 24 steps from 8 reach 32, four times the recipe. The flour becomes 250 × 4 = 1000 g, shown
    // as 1 kg, and 2 × 4 = 8 cups.
    for (let i = 0; i < 24; i += 1) await more.click();
    await expect(readerPage(page).getByTestId('servings')).toHaveText('32');
    await expect(more).toBeDisabled();
    // A two-digit count stays on one line in the stepper's fixed box.
    const countLines = await readerPage(page)
      .getByTestId('servings')
      .evaluate((output) => {
        const range = document.createRange();
        // Text that wraps gives a separate rectangle for each line. The number of different tops
        // is therefore the number of lines, rounded so that a fraction of a pixel does not count
        // as another.
        range.selectNodeContents(output);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    expect(countLines).toBe(1);
    await expect(line(page, 'flour')).toHaveText('1 kg (8 cups) plain (all-purpose) flour');
  });

  test('ticks are announced, survive a reload and clear', async ({ page }) => {
    await openRecipe(page);
    // The tap goes to the line itself, not to its box: anywhere on the text should tick it.
    await line(page, 'flour').click();
    await line(page, 'Grease').click({ position: { x: 200, y: 10 } });
    await expect(tickBox(page, 'flour')).toHaveAttribute('aria-checked', 'true');
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'false');
    await expect(tickBox(page, 'Grease')).toHaveAttribute('aria-checked', 'true');
    await expect(line(page, 'flour')).toHaveClass(/ticked/);
    // The box is a control of its own for keyboards and screen readers.
    await tickBox(page, 'eggs').press('Space');
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'true');
    // The box sits inside a line that takes taps as well. If both acted on this one click, the
    // tick would go off and on again and the next check would fail.
    await tickBox(page, 'eggs').click();
    await expect(tickBox(page, 'eggs')).toHaveAttribute('aria-checked', 'false');

    await reopenAfterReload(page);
    await expect(tickBox(page, 'flour')).toHaveAttribute('aria-checked', 'true');
    await expect(tickBox(page, 'Grease')).toHaveAttribute('aria-checked', 'true');
    await readerPage(page).getByRole('button', { name: 'Clear ticks' }).click();
    await expect(content(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await expect(readerPage(page).getByRole('button', { name: 'Clear ticks' })).toHaveCount(0);
    // Clearing removes the stored entry altogether, so a later visit has no ticks to bring back.
    expect(await readPref(page, `cookTicks_${RECIPE_ID}`)).toBeNull();
  });

  // Makes one test for each theme; the theme is part of the title because two tests here may not
  // share one.
  for (const dark of [false, true])
    test(`the controls have names, room and contrast in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await openRecipe(page);
      // With a second argument, toggle sets the class to that value instead of flipping it, so the
      // light run also removes a dark class that is already there.
      await page.evaluate(
        (d) => document.documentElement.classList.toggle('ion-palette-dark', d),
        dark,
      );
      // Controls such as Reset and "Clear ticks" are absent until there is something to undo.
      // Scaling, ticking and starting a timer first brings them on screen for the scan.
      await readerPage(page).getByRole('button', { name: 'More servings' }).click();
      await line(page, 'flour').click();
      // The step says 25–30 minutes, and the button takes the lower number.
      await readerPage(page).getByRole('button', { name: 'Start a 25-minute timer' }).click();
      await expect(activeScreen(page).getByTestId('timer-pill')).toHaveCount(1);
      // The scan is limited to the visible recipe and the timer row, so neighbouring pages of the
      // pager and screens beneath do not add findings.
      const found = await new AxeBuilder({ page })
        .include('.nav-screen[data-active=true] .pager-page[aria-hidden=false] .recipe-content')
        .include('.nav-screen[data-active=true] .timer-pill-row')
        // The headings' orange is the reader's own, fixed for every recipe.
        .exclude('.recipe-content h2')
        .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
        .analyze();
      // Turned into short strings so that a failure prints the rule and the elements concerned,
      // not whole result objects.
      expect(
        found.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
      ).toEqual([]);
      for (const control of await activeScreen(page)
        .locator('.cook-step-button, .cook-tool, .timer-pill, .timer-pill-all')
        .all()) {
        const box = await control.boundingBox();
        // The smaller side must reach 44 px, so both do. A control with no box counts as 0 and
        // fails.
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
      }
    });
});
