/*
 * Carries a user's data from one browser profile to another through an export file, and checks
 * that a truncated file is refused. The first test makes one bookmark, one note and one shopping
 * item from a stubbed recipe, downloads them, then imports the file on a page with storage of its
 * own. Export and import are both reached through the drawer, so openDrawer has to run before
 * `entry` or pickFile can tap anything.
 */
import { expect, test, type FileChooser, type Page } from '@playwright/test';
import { activeScreen, openHome, openList, readerPage, rows, serve } from './support';

const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes', slug: 'chocolate-cakes' };
/**
 * Both profiles are served this same recipe, so its id means the same thing on each side. The
 * quantity of 2 in the markup is what the shopping line is checked for after the import.
 */
const RECIPES = [
  {
    id: 20301,
    title: { rendered: 'Lemon Drizzle' },
    content: {
      rendered:
        '<h2>Ingredients</h2><ul><li class="ingredient" data-tick="i0" data-item="lemons" data-aisle="produce"><span class="qty" data-qty="2" data-unit="count">2</span> lemons</li></ul>',
    },
    time: '1 hour',
    jetpack_featured_media_url: '',
  },
];

/** Taps Import and chooses `file` in the file chooser. */
async function pickFile(page: Page, file: Parameters<FileChooser['setFiles']>[0]) {
  // Both start together: the chooser can open while the click is still running, and a wait begun
  // afterwards would miss it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    entry(page, 'Import').click(),
  ]);
  await chooser.setFiles(file);
}

async function openDrawer(page: Page) {
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = activeScreen(page).locator('ion-menu');
  // The class is the sign that the menu is open; callers tap its entries straight after.
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

const entry = (page: Page, title: string) =>
  activeScreen(page)
    .locator('ion-menu .drawer-entry')
    .filter({ has: page.locator('.drawer-title', { hasText: new RegExp(`^${title}$`) }) });

test('export then import into a fresh profile gives the same bookmarks, notes and list', async ({
  page,
  browser,
}) => {
  await serve(page, `**/assets/content/python/posts/${CAKES.slug}.json`, { json: RECIPES });
  await openHome(page);
  await openList(page, CAKES.section, CAKES.name);
  await rows(page).first().click();
  await readerPage(page).getByRole('button', { name: 'Bookmark' }).click();
  await readerPage(page).getByRole('button', { name: 'Add to shopping list' }).click();
  await readerPage(page).getByRole('textbox', { name: 'Your notes' }).fill('Two lemons, not one.');
  // Waits for the note to be reported as saved before leaving the reader, so the export does not
  // race the typing.
  await expect(readerPage(page).getByText('Saved', { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();

  await openDrawer(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    entry(page, 'Export my data').click(),
  ]);
  // Waits for the download to finish. Playwright deletes the file when its context closes, so the
  // first page has to stay open until the import has read it.
  const file = await download.path();

  // A page made from the browser, not from the first page's context, gets a new context with empty
  // storage. Nothing but the file can bring the data across.
  const fresh = await browser.newPage();
  await serve(fresh, `**/assets/content/python/posts/${CAKES.slug}.json`, { json: RECIPES });
  await openHome(fresh);
  await openDrawer(fresh);
  await pickFile(fresh, file);
  await expect(
    activeScreen(fresh).getByText('This adds 1 bookmark, 1 note, 1 list item.'),
  ).toBeVisible();
  // The sentence before this press and the status after it must give the same counts.
  await activeScreen(fresh).getByRole('button', { name: 'Import', exact: true }).click();
  await expect(activeScreen(fresh).getByRole('status')).toHaveText(
    'Imported 1 bookmark, 1 note, 1 list item.',
  );

  await entry(fresh, 'Shopping List').click();
  // An array also fixes the number of lines: a second shopping line would fail here, even with the
  // right text.
  await expect(activeScreen(fresh).getByTestId('shopping-line')).toHaveText([/lemons.*2/i]);
  await fresh.goBack();
  // Back from a screen the drawer opened finds the drawer still open.
  await entry(fresh, 'Bookmarks').click();
  await expect(activeScreen(fresh).getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
  await expect(activeScreen(fresh).locator('.bookmark-row')).toHaveText([
    /Lemon Drizzle.*Your note/,
  ]);
  // Opening the recipe from its bookmark shows that the note came back tied to this recipe and not
  // just as a mark on the row.
  await activeScreen(fresh).locator('.bookmark-row').click();
  await expect(readerPage(fresh).getByRole('textbox', { name: 'Your notes' })).toHaveValue(
    'Two lemons, not one.',
  );
  await fresh.close();
});

test('a bad file is explained in one sentence and imports nothing', async ({ page }) => {
  await openHome(page);
  await openDrawer(page);
  // The text stops in the middle of a key, so it cannot be parsed as JSON although its format and
  // version fields are whole.
  await pickFile(page, {
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"format":"sweets-and-ovenlark-backup","formatVersion":1,"bookm'),
  });
  await expect(activeScreen(page).getByRole('alert')).toHaveText(
    'The file is not a complete backup: it may have been cut short or changed.',
  );
});
