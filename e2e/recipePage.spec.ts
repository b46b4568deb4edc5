/*
 * Measures how a recipe page is laid out, using element boxes, computed styles and line breaks at
 * phone, tablet and desktop widths. Most tests start from openCake, which opens the first
 * Chocolate Cakes recipe without a fixture, so the expected title and chip texts depend on the
 * shipped content. largestText then raises the text size where a test needs it, and brokenWords
 * reports words split over lines. The last test comes in another way: it stores a bookmark through
 * a hook on window and opens the reader from the Bookmarks screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  activeScreen,
  openBookmarks,
  openHome,
  openList,
  reader,
  readerPage,
  rows,
  shipped,
} from './support';

const CAKE = 'Chocolate Fudge Layer Cake';
const pager = (page: Page) => reader(page).getByTestId('pager');

async function openCake(page: Page) {
  await openHome(page);
  await openList(page, 'Cake & Pastry', 'Chocolate Cakes');
  await rows(page).first().click();
  await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
}

async function largestText(page: Page) {
  await readerPage(page)
    .locator('ion-range')
    .evaluate((range: HTMLElement & { value: number }) => {
      // Setting the value from script moves the slider but is not user input, so the event the app
      // listens for is sent by hand.
      range.value = 26;
      range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 26 } }));
    });
  // Part of the helper because a measurement taken before the new size is applied would describe
  // the old layout.
  await expect(readerPage(page).getByTestId('reader-content')).toHaveCSS('font-size', '26px');
}

/**
 * The words of each element that the browser split over two lines: each word
 * (a run between spaces; a no-break space binds) is measured as a range, and
 * a word whose boxes sit on more than one line is broken.
 */
function brokenWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) => {
    const broken: string[] = [];
    for (const el of els) {
      // A range is set by offsets within a text node, so the walk visits those nodes one by one,
      // however deep they sit in the cell.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The class names space, tab and newline because \s would also match a no-break space.
        // This way 165 °F, joined by one, is measured as a single word.
        for (const m of text.matchAll(/[^ \t\n]+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          // A range has a box for each line it touches. Rounding merges boxes on one line: bottoms
          // 40.2 and 40.4 both give 40, while 40 and 71 leave two entries and mark the word as
          // broken.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
          if (lines.size > 1) broken.push(m[0]);
        }
      }
    }
    return broken;
  });
}

test.describe('a recipe page that reads cleanly', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('at the largest text, chips and table cells keep every word whole; a wide table scrolls in its frame', async ({
    page,
  }) => {
    await openCake(page);
    await largestText(page);
    const chips = readerPage(page).locator('.fact-chip');
    // An array asks for exactly these four chips in this order; the strings must match the whole
    // text, the pattern only its start.
    await expect(chips).toHaveText([/^Serves/, 'Prep 30 min', 'Cook 35 min', 'Rest 1 h 15 min']);
    // A chip is one line: its height is the chip's own, never two lines of text.
    for (const chip of await chips.all())
      expect((await chip.boundingBox())?.height).toBeLessThanOrEqual(48);
    await expect(chips.first().getByRole('button', { name: 'More servings' })).toBeVisible();

    const cells = readerPage(page).locator('.table-frame th, .table-frame td');
    // brokenWords returns [] when nothing matches, so without this check a page with no table
    // would pass the next one.
    await expect(cells.first()).toBeVisible();
    expect(await brokenWords(cells)).toEqual([]);
    // "30–35 minutes" and "165 °F" stay together.
    expect(
      await brokenWords(readerPage(page).locator('.table-frame td:has-text("minutes")')),
    ).toEqual([]);
    const frame = readerPage(page).locator('.table-frame').first();
    const { scrolls, overflowX } = await frame.evaluate((el) => ({
      scrolls: el.scrollWidth > el.clientWidth,
      overflowX: getComputedStyle(el).overflowX,
    }));
    expect(overflowX).toBe('auto');
    // A frame that scrolls needs to take focus so that the keyboard can move it; one whose table
    // fits is not held to that.
    if (scrolls) await expect(frame).toHaveAttribute('tabindex', '0');
  });

  test('sub-headings are headings, ticks sit at the first line, the size bar has its caption', async ({
    page,
  }) => {
    await openCake(page);
    const content = readerPage(page).getByTestId('reader-content');
    await expect(content.getByRole('heading', { name: 'For the cake:', level: 3 })).toBeVisible();
    await expect(content.locator('li.ingredient-group')).toHaveCount(2);
    const groupStyle = await content
      .locator('li.ingredient-group')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(groupStyle).toBe('rgba(0, 0, 0, 0)');

    // A two-line item: its circle is beside the first line, with a gap before the words.
    const item = content.locator('li[data-tick="i0"]');
    // A ::before mark has no element to measure, so its edges are worked out from computed styles:
    // with the box at 16, a left of 0 and the mark's 20 px width, right is 36.
    const circle = await item.locator('.tick-box').evaluate((box) => {
      const mark = getComputedStyle(box, '::before');
      const li = box.parentElement as HTMLElement;
      const words = li.querySelector('span') as HTMLElement;
      const liTop = li.getBoundingClientRect().top;
      return {
        top: parseFloat(mark.top),
        right: box.getBoundingClientRect().left + parseFloat(mark.left) + 20,
        textLeft: words.getBoundingClientRect().left,
        firstLineMiddle: words.getClientRects()[0].top - liTop + 16,
      };
    });
    // Ten is half the mark's size. A mark at top 6 has its middle at 16, which equals the middle
    // of a first line that starts level with the item.
    expect(Math.abs(circle.top + 10 - circle.firstLineMiddle)).toBeLessThanOrEqual(6);
    expect(circle.textLeft - circle.right).toBeGreaterThanOrEqual(8);

    await expect(readerPage(page).locator('.reader-size-caption')).toHaveText('Text size');
    await expect(readerPage(page).locator('.reader-size-caption')).toBeVisible();
  });

  test('the place in the list shows beside the title, and the swipe hint only until the first swipe', async ({
    page,
  }) => {
    await openCake(page);
    // The count is the list's, whatever the collection holds.
    const position = readerPage(page).getByTestId('reader-position');
    await expect(position).toHaveText(/^1 \/ \d+$/);
    // '1 / 12' splits into '1 ' and ' 12', and Number ignores the space, giving 12.
    const count = Number((await position.textContent())?.split('/')[1]);
    expect(count).toBeGreaterThan(1);
    const hint = activeScreen(page).getByTestId('swipe-hint');
    await expect(hint).toContainText('Swipe');
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(readerPage(page).getByTestId('reader-position')).toHaveText(`2 / ${count}`);
    await expect(hint).toHaveCount(0);
    await page.goBack();
    // Opening the recipe a second time shows that the hint's dismissal outlasts the reader it was
    // swiped in.
    await rows(page).first().click();
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(CAKE);
    await expect(activeScreen(page).getByTestId('swipe-hint')).toHaveCount(0);
  });
});

test.describe('wide screens', () => {
  test.use({ viewport: { width: 1100, height: 800 } });

  test('ingredients and method sit side by side in a readable column', async ({ page }) => {
    await openCake(page);
    const ingredients = await readerPage(page).locator('.recipe-ingredients').boundingBox();
    const method = await readerPage(page).locator('.recipe-method').boundingBox();
    // With the ingredients at x 20 and 300 wide, the method must start beyond 320. The next check
    // keeps their tops within 4 px, so stacked blocks fail.
    expect(method?.x ?? 0).toBeGreaterThan((ingredients?.x ?? 0) + (ingredients?.width ?? 0));
    expect(Math.abs((method?.y ?? 0) - (ingredients?.y ?? 0))).toBeLessThan(4);
    const intro = await readerPage(page).locator('.recipe-content > p').nth(2).boundingBox();
    expect(intro?.width).toBeLessThanOrEqual(800);
  });

  test('a tablet in portrait keeps the text column readable', async ({ page }) => {
    // Replaces the 1100 px width set for this group, before the page loads, so the layout is built
    // at tablet width.
    await page.setViewportSize({ width: 820, height: 1180 });
    await openCake(page);
    const column = await readerPage(page).locator('.reader-column').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(760);
    expect(column?.x).toBeGreaterThan(20);
  });
});

test.describe('a recipe opened from Bookmarks', () => {
  test('shows its cooking time from the bundle', async ({ page }) => {
    const [cake] = shipped<{ id: number; title: { rendered: string }; time: string }[]>(
      'posts',
      'chocolate-cakes.json',
    );
    await openHome(page);
    // The hook appears some time after loading. Until then the optional chain gives undefined,
    // Boolean turns it into false, and the wait goes on.
    await page.waitForFunction(() =>
      Boolean(
        (window as { __E2E_STATE__?: { hooks: Record<string, unknown> } }).__E2E_STATE__?.hooks
          .insertBookmark,
      ),
    );
    // The function runs in the browser and cannot see cake, so the bookmark is passed in as f. It
    // carries no time, so the time checked below must be looked up elsewhere.
    await page.evaluate(
      async (f) =>
        (
          window as unknown as {
            __E2E_STATE__: { hooks: Record<string, (f: unknown) => Promise<void>> };
          }
        ).__E2E_STATE__.hooks.insertBookmark(f),
      {
        id: cake.id,
        title: cake.title.rendered,
        content: '<p>Bake.</p>',
        categoryName: 'Chocolate Cakes',
      },
    );
    await openBookmarks(page);
    await activeScreen(page).locator('.bookmark-row').first().click();
    await expect(readerPage(page).getByTestId('reader-time')).toHaveText(cake.time);
  });
});
