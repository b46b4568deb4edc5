/*
 * Checks the shopping list as a user works it: recipes put their ingredients on it, shared ones
 * are summed, and lines are ticked, cleared, restored and removed. One category's recipe file is
 * replaced by two small recipes rendered through the real Markdown plugin, so the expected amounts
 * can be worked out from RECIPES. The setup leaves the page on that category's list. addRecipe
 * starts and ends there, so calls can follow one another, and openShoppingList then goes in
 * through the drawer.
 */
import { expect, test, type Page } from '@playwright/test';
import MarkdownIt from 'markdown-it';
import { cookMarkup } from '../tools/cookMarkup';
import { recipeFactsHtml } from '../tools/recipeFacts';
import { activeScreen, openHome, openList, readerPage, rows, serve } from './support';

/**
 * `section` and `name` must match the labels on the home screen, because openList finds the tile
 * by them; `slug` picks the posts file that the setup replaces.
 */
const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes', slug: 'chocolate-cakes' };

/** A recipe through the content build's own Markdown pipeline. */
function recipeHtml(lines: string[]): string {
  const facts = recipeFactsHtml({
    serving: 'Serves 4',
    prep: '20 minutes',
    cook: '30 minutes',
    waits: [],
    contains: [],
    diet: [],
  });
  // Each string becomes one bullet under Ingredients, so '1 tsp fine salt' goes in as '- 1 tsp
  // fine salt'. The blank entries keep headings and lists apart.
  const body = new MarkdownIt()
    .use(cookMarkup)
    .render(
      ['## Ingredients', '', ...lines.map((l) => `- ${l}`), '', '## Method', '', '1. Bake.'].join(
        '\n',
      ),
    );
  return `${facts}\n${body}`;
}

/**
 * The tests lean on these amounts and on the order. Butter is 200 g + 150 g = 350 g. The sponge
 * has four ingredients but adds two items, since the water and the butter for the tin are left
 * off; Shortbread adds both of its own.
 */
const RECIPES = [
  {
    id: 20101,
    title: { rendered: 'Butter Sponge' },
    content: {
      rendered: recipeHtml([
        '200 g unsalted butter, softened',
        '2 large eggs',
        '100 ml (7 tbsp) warm water',
        'Butter, for greasing the tin',
      ]),
    },
    time: '50 minutes',
    jetpack_featured_media_url: '',
  },
  {
    id: 20102,
    title: { rendered: 'Shortbread' },
    content: { rendered: recipeHtml(['150 g butter, cold', '1 tsp fine salt']) },
    time: '40 minutes',
    jetpack_featured_media_url: '',
  },
];

const list = (page: Page) => activeScreen(page).getByTestId('shopping-list');
const line = (page: Page, name: RegExp) =>
  list(page).getByTestId('shopping-line').filter({ hasText: name });

/**
 * `index` counts from zero in the order of RECIPES. The toast is awaited before going back, so the
 * add has been confirmed by the time the reader closes.
 */
async function addRecipe(page: Page, index: number, expected: string) {
  await rows(page).nth(index).click();
  await readerPage(page).getByRole('button', { name: 'Add to shopping list' }).click();
  const toast = page.locator('ion-toast').filter({ hasText: expected });
  await expect(toast).toBeVisible();
  await page.goBack();
  await expect(activeScreen(page).locator('h1.list-name')).toHaveText(CAKES.name);
}

async function openShoppingList(page: Page) {
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = activeScreen(page).locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // The pattern is anchored so that an entry whose title merely contains these words does not
  // match.
  await menu
    .locator('.drawer-entry')
    .filter({ has: page.locator('.drawer-title', { hasText: /^Shopping List$/ }) })
    .click();
  await expect(activeScreen(page).getByRole('heading', { name: 'Shopping List' })).toBeVisible();
}

test.describe('the shopping list', () => {
  test.beforeEach(async ({ page }) => {
    // The route must be in place before the app loads, or the shipped recipes could be fetched
    // instead.
    await serve(page, `**/assets/content/python/posts/${CAKES.slug}.json`, { json: RECIPES });
    await openHome(page);
    await openList(page, CAKES.section, CAKES.name);
  });

  test('two recipes sharing butter make one summed line; water and the tin are left off', async ({
    page,
  }) => {
    await addRecipe(page, 0, '2 items added to the shopping list');
    await addRecipe(page, 1, '2 items added to the shopping list');
    await page.goBack();
    await openShoppingList(page);

    await expect(line(page, /butter/i)).toHaveCount(1);
    await expect(line(page, /butter/i)).toContainText('350 g');
    await expect(list(page).getByText(/water/i)).toHaveCount(0);
    const dairy = list(page).getByRole('region', { name: 'Dairy and eggs' });
    // Given an array, toHaveText checks count and order too: exactly two lines, butter before
    // eggs.
    await expect(dairy.getByTestId('shopping-line')).toHaveText([/butter.*350 g/i, /eggs.*2/i]);
    await expect(list(page).getByRole('region', { name: 'Spices and condiments' })).toContainText(
      'salt',
    );

    await line(page, /butter/i)
      .getByRole('button', { name: /Which recipes want/ })
      .click();
    // Two parts and no third: the butter for the tin is missing from the breakdown as well as from
    // the sum.
    await expect(line(page, /butter/i).locator('.shopping-parts li')).toHaveText([
      'Butter Sponge: 200 g unsalted butter, softened',
      'Shortbread: 150 g butter, cold',
    ]);
  });

  test('tick, clear ticked and undo, clear all and undo; the list survives a reload', async ({
    page,
  }) => {
    await addRecipe(page, 1, '2 items added to the shopping list');
    await page.goBack();
    await openShoppingList(page);
    await list(page).getByRole('textbox', { name: 'Add an item' }).fill('Bin bags');
    await list(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(line(page, /Bin bags/)).toBeVisible();

    await line(page, /butter/)
      .getByRole('checkbox')
      .click();
    await expect(line(page, /butter/).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A ticked line goes to the end of its aisle; the dairy aisle holds only butter, so check the class.
    await expect(line(page, /butter/)).toHaveClass(/ticked/);

    await list(page).getByRole('button', { name: 'Clear ticked' }).click();
    await expect(line(page, /butter/)).toHaveCount(0);
    const undo = page
      .locator('ion-toast')
      .filter({ hasText: '1 ticked item cleared' })
      .getByRole('button', { name: 'Undo' });
    // Undo reads as white on the toast's colour, like its message.
    await expect(undo).toHaveCSS('color', 'rgb(255, 255, 255)');
    await undo.click();
    await expect(line(page, /butter/)).toHaveCount(1);
    // Undo brings back the tick along with the line.
    await expect(line(page, /butter/)).toHaveClass(/ticked/);

    // A reload drops the page's memory, so the lines seen next, restored butter included, come
    // from what was stored.
    await page.reload();
    await openShoppingList(page);
    await expect(list(page).getByTestId('shopping-line')).toHaveText([
      /butter/,
      /salt/,
      /Bin bags/,
    ]);

    await list(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(
      list(page).getByText('Your shopping list is empty', { exact: false }),
    ).toBeVisible();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Shopping list cleared' })
      .getByRole('button', { name: 'Undo' })
      .click();
    await expect(list(page).getByTestId('shopping-line')).toHaveCount(3);

    // Butter and salt came from Shortbread and go with it; the typed item belongs to no recipe and
    // stays.
    await list(page).getByRole('button', { name: 'Remove Shortbread' }).click();
    await expect(list(page).getByTestId('shopping-line')).toHaveText([/Bin bags/]);
  });
});
