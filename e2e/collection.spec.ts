import { expect, test } from '@playwright/test';
import {
  activeScreen,
  CATEGORIES,
  openHome,
  openList,
  reader,
  readerPage,
  rows,
  shipped,
  type SubCategory,
} from './support';

// The narrowest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * Every shipped recipe, read as a user pages through it: the facts lines
 * first, the sections, and nothing wider than the phone (a long word that
 * would scroll the page sideways is unreadable mid-recipe); a table too wide
 * for its words scrolls in a frame of its own.
 */
for (const { title, file } of CATEGORIES) {
  test(`every recipe under ${title} reads whole at 360 px`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);
    for (const sub of shipped<SubCategory[]>('categories', file)) {
      await openList(page, title, sub.name);
      await rows(page).first().click();
      const pager = reader(page).getByTestId('pager');
      for (let i = 0; i < sub.count; i++) {
        if (i > 0) await pager.evaluate((el, p) => el.scrollTo({ left: p * el.clientWidth }), i);
        await expect(pager).toHaveAttribute('data-current', String(i));
        const body = readerPage(page).getByTestId('reader-content');
        await expect(body.locator('.recipe-facts')).toBeVisible();
        await expect(body.locator('.recipe-allergens')).toContainText(/Contains/);
        await expect(body.locator('h2')).toHaveText(['Ingredients', 'Method', 'Tips']);
        const overflow = await body.evaluate(async (el) => {
          // Measured in the app's own fonts, not in a wider fallback still on screen.
          await document.fonts.ready;
          const limit = el.getBoundingClientRect().right + 1;
          // A table keeps its words whole and may scroll sideways, inside its own frame only.
          return [...el.querySelectorAll('*')]
            .filter((child) => !child.parentElement?.closest('.table-frame'))
            .filter((child) => child.getBoundingClientRect().right > limit)
            .map((child) => `${child.tagName}: ${(child.textContent ?? '').slice(0, 40)}`);
        });
        expect(overflow, `${sub.name}, recipe ${i + 1}`).toEqual([]);
      }
      await page.goBack();
      await page.goBack();
      await expect(activeScreen(page).locator('h1.app-title')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}
