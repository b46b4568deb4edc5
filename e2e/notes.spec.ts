/*
 * Follows one note from typing to storage and back, through the reader, the list and a page
 * reload. A served list of two recipes keeps the outcome independent of the shipped content.
 */
import { expect, test } from '@playwright/test';
import { activeScreen, openHome, openList, readerPage, rows, serve } from './support';

/**
 * The slug names the posts file behind the list that section and name open, so the three belong
 * together.
 */
const CAKES = { section: 'Cake & Pastry', name: 'Chocolate Cakes', slug: 'chocolate-cakes' };
/**
 * The second recipe never gets a note, which shows that the mark belongs to one recipe and not to
 * the whole list.
 */
const RECIPES = [
  {
    id: 20201,
    title: { rendered: 'Lemon Drizzle' },
    content: { rendered: '<p>Bake.</p>' },
    time: '1 hour',
    jetpack_featured_media_url: '',
  },
  {
    id: 20202,
    title: { rendered: 'Brownies' },
    content: { rendered: '<p>Bake.</p>' },
    time: '40 minutes',
    jetpack_featured_media_url: '',
  },
];

test('a note is kept while typing, survives a reload and marks its recipe in the list', async ({
  page,
}) => {
  await serve(page, `**/assets/content/python/posts/${CAKES.slug}.json`, { json: RECIPES });
  await openHome(page);
  await openList(page, CAKES.section, CAKES.name);
  await expect(activeScreen(page).getByTestId('note-mark')).toHaveCount(0);
  await rows(page).first().click();
  const notes = readerPage(page).getByRole('textbox', { name: 'Your notes' });
  await notes.fill('Used 2 lemons; 5 minutes less.');
  // Waits for the app to report the save before leaving the page.
  await expect(readerPage(page).getByText('Saved', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(rows(page).first().getByTestId('note-mark')).toBeVisible();
  await expect(rows(page).nth(1).getByTestId('note-mark')).toHaveCount(0);

  await page.reload();
  await openList(page, CAKES.section, CAKES.name);
  await expect(rows(page).first().getByTestId('note-mark')).toBeVisible();
  await rows(page).first().click();
  await expect(readerPage(page).getByRole('textbox', { name: 'Your notes' })).toHaveValue(
    'Used 2 lemons; 5 minutes less.',
  );
});
