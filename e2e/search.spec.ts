/*
 * Drives the search screen from the home button to results, filters, recent lists and failure
 * states. The tests run on the app's own recipes, and the one about an unreadable index replaces
 * that file, so expected titles depend on the shipped collection. A test normally calls openHome,
 * then openSearch, then search, and reads the rows or the count. Since search waits for the field
 * and not for the results, the assertion that follows has to retry until they arrive.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  activeScreen,
  openHome,
  PREFS_PREFIX,
  reader,
  readerPage,
  readPref,
  rows as listRows,
  serve,
  settleAnimations,
} from './support';

/**
 * This and the next helpers look inside the active screen and are resolved again at each use, so
 * they still work after moving to another screen and back.
 */
const fab = (page: Page) => activeScreen(page).getByRole('button', { name: 'Search recipes' });
const field = (page: Page) => activeScreen(page).locator('.search-field input.searchbar-input');
const results = (page: Page) => activeScreen(page).getByTestId('search-scroll');
/**
 * Limited to the Filters group because the start view has category buttons with the same names,
 * such as "Fried".
 */
const chip = (page: Page, name: string) =>
  activeScreen(page).getByRole('group', { name: 'Filters' }).getByRole('button', { name });
const pager = (page: Page) => reader(page).getByTestId('pager');
/**
 * The descendant selector takes in the first rows and those in the later block, but not the rows
 * of the recently viewed list.
 */
const rows = (page: Page) => activeScreen(page).locator('.search-results button.search-row');
const rowTitles = (page: Page) => rows(page).locator('.search-row-title');

/**
 * Needs the home screen in front. Waiting for the field keeps the next step from typing into a
 * screen that is still opening.
 */
async function openSearch(page: Page) {
  await fab(page).click();
  await expect(field(page)).toBeVisible();
}

/**
 * Replaces the whole text in one step, and an empty string clears it. Tests about single
 * keystrokes use the keyboard instead.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await expect(field(page)).toHaveValue(text);
}

test.describe('finding a recipe', () => {
  test('from the home screen: type, open a result, page to the next, Back keeps query and scroll', async ({
    page,
  }) => {
    await openHome(page);
    await expect(fab(page)).toHaveCSS('width', '56px');
    await openSearch(page);
    // The keyboard types into whatever has focus, so the letters below would be lost without this.
    await expect(field(page)).toBeFocused();

    await page.keyboard.type('chocolate');
    // Typed fast on a busy machine, every letter stays.
    await expect(field(page)).toHaveValue('chocolate');
    await expect(rowTitles(page).first()).toContainText('Chocolate');
    // The first rows come at once, the rest just after.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(8);
    await expect(rows(page).first().locator('.search-row-sub-category')).not.toBeEmpty();
    await expect(rows(page).first().locator('.search-row-fact').nth(1)).toHaveText(
      /min read|minute/,
    );

    // Scroll down the results, then open the sixth.
    await results(page).evaluate((el) => el.scrollTo({ top: 400 }));
    // The browser limits scrollTop to what the content allows, so the real value is read back and
    // compared after returning. The check for more than 300 makes sure there is a position worth
    // restoring.
    const scrolled = await results(page).evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    // Playwright scrolls a target into view before clicking. With the row already whole on screen
    // the click leaves the saved position alone.
    await expect(rows(page).nth(5)).toBeInViewport({ ratio: 1 });
    // Titles are read before the tap, because these locators follow the active screen and that
    // becomes the reader.
    const sixth = (await rowTitles(page).nth(5).textContent())!;
    const seventh = (await rowTitles(page).nth(6).textContent())!;
    const count = await rows(page).count();
    await rows(page).nth(5).click();

    // The reader pages through the results in their order, so the sixth row opens at index 5.
    await expect(pager(page)).toHaveAttribute('data-current', '5');
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(sixth);
    // Page 6 starts at six widths, which brings up the seventh result.
    await pager(page).evaluate((el) => el.scrollTo({ left: 6 * el.clientWidth }));
    await expect(pager(page)).toHaveAttribute('data-current', '6');
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(seventh);

    await page.goBack();
    await expect(field(page)).toHaveValue('chocolate');
    // The rows built before are still there: the list was kept, not built again from the top.
    expect(await rows(page).count()).toBeGreaterThanOrEqual(count);
    // Compared once and exactly: the position has to be back by the time the field is, not drift
    // there later.
    expect(await results(page).evaluate((el) => el.scrollTop)).toBe(scrolled);

    await page.goBack();
    await expect(activeScreen(page).locator('h1.app-title')).toBeVisible();
  });

  // The patterns match part of a title, so each case fixes one word of the first result and leaves
  // the rest of the ranking free.
  for (const [what, text, expected] of [
    ['a typo', 'samosaa', /Samosa/],
    ['no accents', 'creme brulee', /Crème Brûlée/],
    ['an ingredient', 'cardamom', /Cardamom/],
  ] as const) {
    test(`forgives ${what}: "${text}"`, async ({ page }) => {
      await openHome(page);
      await openSearch(page);
      await search(page, text);
      await expect(rowTitles(page).first()).toHaveText(expected);
    });
  }

  test('the button shrinks while the home screen scrolls down and grows back on the way up', async ({
    page,
  }) => {
    await openHome(page);
    const home = activeScreen(page).getByTestId('home-scroll');
    await home.evaluate((el) => el.scrollBy({ top: 400 }));
    await expect(fab(page)).toHaveAttribute('data-small', 'true');
    // Measured once its shrinking has finished.
    const width = async () => (await fab(page).boundingBox())!.width;
    // The width changes gradually, so it is polled until it falls below the full 56 px.
    await expect.poll(width).toBeLessThan(56);
    // 44 px is also the smallest tap target that the check at the end of these tests accepts.
    expect(await width()).toBeGreaterThanOrEqual(44);
    // Going back 200 of the 400 px leaves the list away from its top, so it is the direction that
    // makes the button grow.
    await home.evaluate((el) => el.scrollBy({ top: -200 }));
    await expect(fab(page)).toHaveAttribute('data-small', 'false');
  });
});

/** Every text of each row lies inside the row, whole: nothing cut by the row's edge or a line clamp. */
async function clippedRows(page: Page): Promise<string[]> {
  // Returns the titles of rows with cut text, so an empty array means all is whole and a failure
  // names the recipes. A row without a title appears as "?".
  return rows(page).evaluateAll((buttons) =>
    buttons.flatMap((row) => {
      const box = row.getBoundingClientRect();
      // Half a pixel absorbs fractional layout: with a row ending at 100, a text ending at 100.4
      // passes and one at 100.6 counts as cut. A clamped text stays inside the row, so it is found
      // by its content being taller than its box.
      const cut = [...row.querySelectorAll<HTMLElement>('.search-row-text > *')].filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          r.bottom > box.bottom + 0.5 ||
          r.right > box.right + 0.5 ||
          el.scrollHeight > el.clientHeight + 1
        );
      });
      // A row is reported once, however many of its texts are cut.
      return cut.length > 0 ? [row.querySelector('.search-row-title')?.textContent ?? '?'] : [];
    }),
  );
}

test.describe('result rows', () => {
  test('mark the words that matched in each title, typed in part or with accents left out', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    await search(page, 'choc');
    // Part of a word marks the whole word it begins.
    await expect(rowTitles(page).first().locator('mark').first()).toHaveText('Chocolate');
    await search(page, 'creme brulee');
    // An array demands exactly these marks in this order, so two words must give two marks.
    await expect(rowTitles(page).first().locator('mark')).toHaveText(['Crème', 'Brûlée']);
    // The marks split the title into several elements, and its text must still read unbroken.
    await expect(rowTitles(page).first()).toHaveText('Vanilla Crème Brûlée');
    await expect(activeScreen(page).locator('.search-count')).toHaveText('1 recipe');
  });

  test('typed a key at a time, rows show what the whole query shows, keeping rows that stay', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    // Captures title, marked words and picture together, so a row with a new title but an old
    // picture or old marks counts as different.
    const shown = () =>
      rows(page).evaluateAll((buttons) =>
        buttons.map((b) => ({
          title: b.querySelector('.search-row-title')!.textContent,
          marked: [...b.querySelectorAll('mark')].map((m) => m.textContent).join(' '),
          img: b.querySelector('img')!.getAttribute('src'),
        })),
      );
    // Matches once the later block is no longer stale, so the snapshot is not taken while older
    // rows are still in it.
    const settled = activeScreen(page).locator('.search-results-later[data-stale=false]');
    await search(page, 'egg white');
    await expect(settled).toHaveCount(1);
    // This is the reference: typing the last letter separately must end in the same rows.
    const whole = await shown();

    // The last letter reorders the rows on screen and brings in none.
    await search(page, 'egg whit');
    // The shorter query must give different rows, or the comparison after the last key would pass
    // without any update.
    await expect.poll(shown).not.toEqual(whole);
    // Each row on screen remembers the recipe it showed, to tell kept rows from rewritten ones.
    const onScreen = activeScreen(page).locator('.search-results > button.search-row');
    // A property set on an element lasts as long as that element, so it survives when a row is
    // reused and is missing when a new one is created.
    await onScreen.evaluateAll((buttons) =>
      buttons.forEach((b) => {
        (b as HTMLElement & { shown?: string }).shown =
          b.querySelector('.search-row-title')!.textContent!;
      }),
    );
    await field(page).focus();
    // Adds one letter to "egg whit", giving "egg white" through a real key press.
    await page.keyboard.type('e');
    await expect.poll(shown).toEqual(whole);

    // A row that still holds a recipe from before kept showing that recipe.
    const kept = await onScreen.evaluateAll((buttons) =>
      buttons.map((b) => (b as HTMLElement & { shown?: string }).shown ?? null),
    );
    // Keeps the remembered titles that also occur in the final results. A new element gives null
    // and drops out.
    const stayed = kept.filter((was) => was !== null && whole.some((row) => row.title === was));
    // Without at least one such row the loop below would check nothing.
    expect(stayed.length).toBeGreaterThan(0);
    // The first rows lead the document order, so position at means the same row in both arrays. If
    // the element at position 2 showed a recipe that is still among the results, it must show that
    // recipe now and not have been rewritten for another.
    kept.forEach((was, at) => {
      if (stayed.includes(was)) expect(whole[at].title).toBe(was);
    });
  });

  test('at least six rows fit a 390 × 844 phone, and the count names the recipes', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page);
    await openSearch(page);
    await search(page, 'chocolate');
    await expect(activeScreen(page).locator('.search-count')).toHaveText(/^\d+ recipes$/);
    // A seventh row must exist before counting, so the result depends on height and not on too few
    // matches.
    await expect(rows(page).nth(6)).toBeAttached();
    // The lower edge of the scroll area is the limit, since rows can run on below it.
    const bottom = await results(page).evaluate((el) => el.getBoundingClientRect().bottom);
    // The callback runs in the page and cannot see variables of the test, so the edge is passed
    // in. A row counts when its bottom is on or above that edge.
    const inView = await rows(page).evaluateAll(
      (buttons, edge) => buttons.filter((b) => b.getBoundingClientRect().bottom <= edge).length,
      bottom,
    );
    expect(inView).toBeGreaterThanOrEqual(6);
    expect(await clippedRows(page)).toEqual([]);
  });

  test('no title is cut with the phone’s text at 130 %', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openHome(page, { textZoom: 1.3 });
    await openSearch(page);
    // The longest titles of the collection wrap to two lines and more.
    await search(page, 'chicken');
    // The enlargement changes the rows present at that moment, so at least five must be there
    // first.
    await expect(rows(page).nth(4)).toBeVisible();
    // The phone enlarges every text as its text zoom does: each computed size times 1.3.
    await rows(page).evaluateAll((buttons) => {
      for (const el of buttons.flatMap((b) => [...b.querySelectorAll<HTMLElement>('*')]))
        el.style.fontSize = `${parseFloat(getComputedStyle(el).fontSize) * 1.3}px`;
    });
    // Height divided by line height gives the number of lines: 48 px at 24 px a line is 2.
    // Rounding absorbs fractions.
    const lines = await rowTitles(page).evaluateAll((titles) =>
      titles.map((t) =>
        Math.round(t.getBoundingClientRect().height / parseFloat(getComputedStyle(t).lineHeight)),
      ),
    );
    // At least one title must wrap, or the check for cut text would not cover the case it is meant
    // for.
    expect(Math.max(...lines)).toBeGreaterThanOrEqual(2);
    expect(await clippedRows(page)).toEqual([]);
  });
});

test.describe('recently viewed', () => {
  test('lists the recipes opened last, newest first, across a reload, until cleared', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    // Opened in this order, so the lists below expect the reverse.
    for (const [text, title] of [
      ['brownie', 'Fudgy Chocolate Brownies'],
      ['creme brulee', 'Vanilla Crème Brûlée'],
    ]) {
      await search(page, text);
      await rows(page).first().click();
      await expect(readerPage(page).locator('h1.reader-title')).toHaveText(title);
      await page.goBack();
      // Back must have restored the search screen before the next round fills the field.
      await expect(field(page)).toHaveValue(text);
    }
    // The recently viewed list belongs to the empty search, so the query is cleared first.
    await search(page, '');
    const viewed = activeScreen(page).getByRole('region', { name: 'Recently viewed' });
    // The array fixes number and order, so a recipe listed twice would fail as well.
    await expect(viewed.locator('.search-row-title')).toHaveText([
      'Vanilla Crème Brûlée',
      'Fudgy Chocolate Brownies',
    ]);

    await page.reload();
    await openSearch(page);
    await expect(viewed.locator('.search-row-title')).toHaveText([
      'Vanilla Crème Brûlée',
      'Fudgy Chocolate Brownies',
    ]);
    // A recently viewed recipe opens in the reader, which pages through the list as shown.
    await viewed.locator('button.search-row').nth(1).click();
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(
      'Fudgy Chocolate Brownies',
    );
    await page.goBack();
    // Opening the older recipe moves it to the front.
    await expect(viewed.locator('.search-row-title').first()).toHaveText(
      'Fudgy Chocolate Brownies',
    );

    await activeScreen(page).getByRole('button', { name: 'Clear recently viewed' }).click();
    await expect(viewed).toHaveCount(0);
    // The stored value is polled because the list may leave the screen first. Null means the entry
    // is gone, not that an empty list was stored.
    await expect.poll(() => readPref(page, 'recentlyViewed')).toBeNull();
  });
});

test.describe('filters', () => {
  test('with an empty query a filter lists what it admits, and filters narrow each other', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    await chip(page, 'Vegetarian').click();
    await expect(chip(page, 'Vegetarian')).toHaveAttribute('aria-pressed', 'true');
    const status = activeScreen(page).locator('.search-count');
    // Waits for a finished count, so the number can be read from its first word: "120 recipes"
    // gives 120.
    await expect(status).toHaveText(/^\d+ recipes$/);
    const vegetarian = Number((await status.textContent())!.split(' ')[0]);

    await chip(page, 'Under 30 min').click();
    // The count still shows the old number right after the tap. Waiting for it to change keeps the
    // next line from reading that one again.
    await expect(status).not.toHaveText(`${vegetarian} recipes`);
    const both = Number((await status.textContent())!.split(' ')[0]);
    // Strictly fewer: the second filter narrows the first and does not replace or widen it.
    expect(both).toBeLessThan(vegetarian);

    await search(page, 'sugar');
    await expect(rows(page).first()).toBeVisible();
    const narrowed = Number((await status.textContent())!.split(' ')[0]);
    expect(narrowed).toBeLessThan(both);
  });

  test('a category chip lists that category, and its chip takes it away again', async ({
    page,
  }) => {
    await openHome(page);
    await openSearch(page);
    // Starts from the category list of the empty search, which offers a button of the same name as
    // the filter chip.
    await activeScreen(page)
      .locator('.search-start')
      .getByRole('button', { name: 'Fried' })
      .click();
    await expect(chip(page, 'Fried')).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page).first()).toBeVisible();
    await chip(page, 'Fried').click();
    // With no query and no filter left, the start view comes back.
    await expect(activeScreen(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
  });
});

test.describe('states', () => {
  test('recent searches survive a reload and can be cleared', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    // Enter is pressed after each query, and the stored list is expected newest first.
    for (const text of ['brownies', 'pizza']) {
      await search(page, text);
      await field(page).press('Enter');
    }
    await page.reload();
    await expect(fab(page)).toBeVisible();
    await openSearch(page);
    const recent = activeScreen(page).getByRole('list', { name: 'Recent searches' });
    await expect(recent.getByRole('button')).toHaveText(['pizza', 'brownies']);

    await recent.getByRole('button', { name: 'brownies' }).click();
    await expect(field(page)).toHaveValue('brownies');
    await expect(rowTitles(page).first()).toContainText('Brownies');

    await search(page, '');
    await activeScreen(page).getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(recent).toHaveCount(0);
    expect(await readPref(page, 'recentSearches')).toBeNull();
    // The second reload shows that clearing reached the storage and not just the screen.
    await page.reload();
    await openSearch(page);
    // Waiting for the start view first gives the next check its meaning, since a count of 0 would
    // also hold on a screen not yet drawn.
    await expect(activeScreen(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(activeScreen(page).getByRole('list', { name: 'Recent searches' })).toHaveCount(0);
  });

  test('a damaged stored list reads as none', async ({ page }) => {
    // Runs before the app's scripts on every load, so the app's first read meets text on which
    // JSON.parse throws.
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, '{not json'),
      PREFS_PREFIX + 'recentSearches',
    );
    await openHome(page);
    await openSearch(page);
    await expect(activeScreen(page).getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(activeScreen(page).getByRole('list', { name: 'Recent searches' })).toHaveCount(0);
  });

  test('no match names the query and suggests what to change', async ({ page }) => {
    await openHome(page);
    await openSearch(page);
    await search(page, 'zzqqxx');
    await expect(activeScreen(page).getByText('No recipes match “zzqqxx”')).toBeVisible();
    await expect(
      activeScreen(page).getByText('Check the spelling or try fewer words.'),
    ).toBeVisible();
    // With a filter on, the filter may be the cause, so the advice changes from fewer words to
    // dropping it.
    await chip(page, 'Vegan').click();
    await expect(
      activeScreen(page).getByText('Check the spelling or drop a filter.'),
    ).toBeVisible();
  });

  // The markup would set window.__injected to 1 or 2 if it ran. The third text is ten characters
  // repeated 200 times.
  for (const [what, text] of [
    ['markup', '<script>window.__injected = 1</script><img src=x onerror="window.__injected=2">'],
    ['regex characters', '.*+?^${}()|[]\\'],
    ['2,000 characters', 'chocolate '.repeat(200)],
    ['emoji and quotes', '🍫 "cake\''],
  ] as const) {
    test(`${what} gives results or the no-match state, never an error`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openHome(page);
      await openSearch(page);
      await field(page).fill(text);
      // Either outcome is accepted. first() is needed because a visibility check fails when its
      // locator matches several elements, as a list of results would.
      await expect(
        rows(page)
          .first()
          .or(activeScreen(page).getByText(/^No recipes match/)),
      ).toBeVisible();
      // Undefined shows that neither the script nor the image handler ran.
      expect(
        await page.evaluate(() => (window as { __injected?: number }).__injected),
      ).toBeUndefined();
      expect(errors).toEqual([]);
    });
  }

  test('an unreadable index says so, and the rest of the app keeps working', async ({ page }) => {
    // The request succeeds with status 200 and the JSON breaks off, so it is parsing and not
    // loading that fails. Set up before the app opens, so an early load is covered too.
    await serve(page, '**/assets/content/search-index.json', { status: 200, body: '{"broken":' });
    await openHome(page);
    await openSearch(page);
    await expect(activeScreen(page).getByRole('alert')).toContainText(
      'Search is not available right now',
    );
    await page.goBack();
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
    // Opening a list after the failure shows that it stays within search.
    await activeScreen(page).locator('.sub-tile').first().click();
    await expect(listRows(page).first()).toBeVisible();
  });
});

test.describe('house rules', () => {
  for (const dark of [false, true]) {
    test(`the search screen passes an accessibility check in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      if (dark)
        await page.addInitScript(
          (key) => window.localStorage.setItem(key, '1'),
          PREFS_PREFIX + 'isDark',
        );
      await openHome(page);
      // Confirms the theme took effect, or the light colours could be checked twice.
      if (dark) await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await openSearch(page);
      // A pressed chip and a list of results put both into the check.
      await chip(page, 'Vegetarian').click();
      await search(page, 'cake');
      await expect(rows(page).first()).toBeVisible();
      // The push animation fades the screen in; colours are judged once it has settled.
      await settleAnimations(page);
      // Limited to the active screen, because screens below it stay in the page and are not what
      // is being judged.
      const { violations } = await new AxeBuilder({ page })
        .include('.nav-screen[data-active=true]')
        .withTags(['wcag2a', 'wcag2aa'])
        .analyze();
      // Turning violations into short strings makes a failure print the rule and the elements
      // concerned.
      expect(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      // The start's category chips stay in the page, hidden, while there are results.
      const targets = activeScreen(page).locator(
        '.search-chip:visible, .back-button, .searchbar-clear-button',
      );
      // all() takes the matches present at that moment without waiting, which works here because
      // the results are already on screen.
      for (const target of await targets.all()) {
        const box = (await target.boundingBox())!;
        // The smaller side decides, so a wide but flat button still fails.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
    });
  }
});
