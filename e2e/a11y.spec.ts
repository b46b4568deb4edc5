import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  CATEGORIES,
  openBookmarks,
  openHome,
  openList,
  prepareApp,
  PREFS_PREFIX,
  reader,
  readerPage,
  rows,
  serve,
  settleAnimations,
} from './support';

const SEAFOOD = { section: 'Fried', name: 'Fried Seafood', slug: 'fried-seafood' };
const SEAFOOD_POSTS = `**/assets/content/python/posts/${SEAFOOD.slug}.json`;

const CODE_POSTS = [
  {
    id: 4101,
    title: { rendered: 'Dough maths' },
    time: '20 minutes',
    content: {
      rendered:
        '<h2>Ratios</h2><p>Flour to water, by weight:</p>' +
        '<pre><code>const water = flour * 0.65;\nconst salt = flour * 0.02;</code></pre>' +
        '<p>Knead until smooth.</p>',
    },
  },
  {
    id: 4102,
    title: { rendered: 'Second loaf' },
    time: '30 minutes',
    content: { rendered: '<p>Same again.</p>' },
  },
];

const PIE = {
  id: 9001,
  title: 'Apple Pie',
  content: '<p>Bake it.</p>',
  categoryName: 'Cake',
  catID: 3,
};

interface HookWindow {
  __E2E_STATE__?: { hooks: Record<string, (fields: unknown) => Promise<unknown>> };
}

async function storeBookmark(page: Page, fields: typeof PIE) {
  await page.waitForFunction(() =>
    Boolean((window as HookWindow).__E2E_STATE__?.hooks.insertBookmark),
  );
  await page.evaluate(async (f) => {
    await (window as HookWindow).__E2E_STATE__?.hooks.insertBookmark(f);
  }, fields);
}

async function openDrawer(page: Page) {
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(activeScreen(page).locator('ion-menu')).toHaveClass(/show-menu/);
}

async function openDrawerEntry(page: Page, title: string) {
  await openDrawer(page);
  await activeScreen(page)
    .locator('.drawer-entry')
    .filter({ has: page.locator('.drawer-title', { hasText: new RegExp(`^${title}$`) }) })
    .click();
}

async function openReaderOn(page: Page, index: number) {
  await openList(page, SEAFOOD.section, SEAFOOD.name);
  await rows(page).nth(index).click();
  await expect(readerPage(page).locator('h1.reader-title')).toBeVisible();
}

/**
 * Each screen as a user reaches it from the home screen. The check runs over
 * the screen on top; a new screen is one more row here.
 */
const SCREENS: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'root', reach: async () => {} },
  ...CATEGORIES.map((c) => ({
    name: `root with "${c.title}" expanded`,
    reach: async (page: Page) => {
      const section = activeScreen(page).locator(`section[aria-label="${c.title}"]`);
      await section.locator('summary.section-header-item').click();
      await expect(section.locator('details.section-details')).toHaveAttribute('open', '');
    },
  })),
  { name: 'drawer', reach: openDrawer },
  {
    name: 'recipe list',
    reach: async (page) => {
      await openList(page, SEAFOOD.section, SEAFOOD.name);
      await expect(rows(page).first()).toBeVisible();
    },
  },
  { name: 'reader', reach: (page) => openReaderOn(page, 1) },
  {
    name: 'reader with a code block',
    reach: async (page) => {
      await serve(page, SEAFOOD_POSTS, { json: CODE_POSTS });
      await openReaderOn(page, 0);
      await expect(readerPage(page).getByTestId('code-block')).toBeVisible();
    },
  },
  {
    name: 'reader scaled, ticked, with a timer running',
    reach: async (page) => {
      await openReaderOn(page, 1);
      const recipe = readerPage(page);
      await recipe.getByRole('button', { name: 'More servings' }).click();
      await recipe.getByRole('checkbox').first().click();
      await recipe
        .getByRole('button', { name: /^Start an? .+ timer$/ })
        .first()
        .click();
      await expect(activeScreen(page).getByTestId('timer-pill')).toBeVisible();
    },
  },
  {
    name: 'search results',
    reach: async (page) => {
      await activeScreen(page).getByRole('button', { name: 'Search recipes' }).click();
      const field = activeScreen(page).locator('.search-field input.searchbar-input');
      await expect(field).toBeFocused();
      await field.fill('chocolate');
      await expect(
        activeScreen(page).locator('.search-results button.search-row').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'empty bookmarks',
    reach: async (page) => {
      await openBookmarks(page);
      await expect(activeScreen(page).getByText('No Bookmarks Found')).toBeVisible();
    },
  },
  {
    name: 'bookmarks',
    reach: async (page) => {
      await storeBookmark(page, PIE);
      await openBookmarks(page);
      await expect(activeScreen(page).locator('.bookmark-row')).toHaveCount(1);
    },
  },
  {
    name: 'more apps',
    reach: async (page) => {
      await openDrawerEntry(page, 'Learning & Wallpapers apps');
      await expect(activeScreen(page).locator('.app-row').first()).toBeVisible();
    },
  },
  {
    name: 'privacy policy',
    reach: async (page) => {
      await openDrawerEntry(page, 'Privacy Policy');
      await expect(activeScreen(page).getByTestId('privacy')).toBeVisible();
    },
  },
];

const THEMES = ['light', 'dark'] as const;

async function openInTheme(page: Page, theme: (typeof THEMES)[number]) {
  if (theme === 'dark') {
    await page.addInitScript(
      (key) => window.localStorage.setItem(key, '1'),
      PREFS_PREFIX + 'isDark',
    );
  }
  await openHome(page);
  await expect(page.locator('html')).toHaveClass(
    theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
  );
}

test.describe('axe finds no serious fault', () => {
  for (const theme of THEMES) {
    for (const screen of SCREENS) {
      test(`${screen.name}, ${theme}`, async ({ page }) => {
        await openInTheme(page, theme);
        await screen.reach(page);
        await settleAnimations(page);
        const results = await new AxeBuilder({ page })
          .include('.nav-screen[data-active=true]')
          .analyze();
        const serious = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            rule: v.id,
            help: v.help,
            nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
          }));
        expect(serious).toEqual([]);
      });
    }
  }
});

/** What a screen reader would say for the focused control, through Ionic's shadow roots. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const root = el?.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : null;
    const label = el?.getAttribute('aria-label') ?? host?.getAttribute('aria-label');
    const text = el instanceof HTMLElement ? el.innerText : (el?.textContent ?? '');
    return (label ?? text).replace(/\s+/g, ' ').trim();
  });
}

async function tabTo(page: Page, name: string | RegExp, maxPresses = 40) {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

const drawerMenu = (page: Page) => activeScreen(page).locator('ion-menu');
const pagerOf = (page: Page) => reader(page).getByTestId('pager');
const announced = (page: Page) => reader(page).locator('p[aria-live=polite]');

test.describe('keyboard', () => {
  test('the drawer: Tab walks its entries in order, Space flips the theme, Escape closes it', async ({
    page,
  }) => {
    await openHome(page);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Open menu');
    await page.keyboard.press('Enter');
    await expect(drawerMenu(page)).toHaveClass(/show-menu/);

    const walk: string[] = [];
    await tabTo(page, 'Home');
    walk.push(await focusedName(page));
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focusedName(page));
    }
    expect(walk).toEqual([
      'Home',
      'Bookmarks',
      'Shopping List',
      'Privacy Policy',
      'Learning & Wallpapers apps Featured Educational and Wallpapers apps By Brastel',
      'Rate app',
      'More apps',
      'How can We Improve? Tell us how can we improve this app?',
      'Like us',
      'Tarvo Academy Visit our Website',
      'Share app Tell to your friends about this app',
      'Dark Theme',
      'Dark theme',
      'Export my data',
      'Import Bookmarks, notes and list from a backup',
    ]);
    // The focus stays in the open drawer.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Home');

    await tabTo(page, 'Dark theme');
    await page.keyboard.press('Space');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    await page.keyboard.press('Escape');
    await expect(drawerMenu(page)).not.toHaveClass(/show-menu/);
    expect(await focusedName(page)).toBe('Open menu');

    await page.keyboard.press('Enter');
    await expect(drawerMenu(page)).toHaveClass(/show-menu/);
    await tabTo(page, 'Bookmarks');
    await page.keyboard.press('Enter');
    await expect(activeScreen(page).getByRole('heading', { name: 'Bookmarks' })).toBeVisible();
  });

  test('the reader: arrows and the previous/next buttons page, the position is announced', async ({
    page,
  }) => {
    // The first-time swipe hint has been seen: its button would come first after Back.
    await page.addInitScript(
      (key) => localStorage.setItem(key, 'true'),
      PREFS_PREFIX + 'readerSwipeHintSeen',
    );
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).first().focus();
    await page.keyboard.press('Enter');
    await expect(pagerOf(page)).toHaveAttribute('data-current', '0');
    // The count is the list's, whatever the collection holds.
    await expect(announced(page)).toHaveText(/^Recipe 1 of \d+$/);
    const count = Number((await announced(page).textContent())?.split(' of ')[1]);
    const firstTitle = await readerPage(page).locator('h1').textContent();

    await page.keyboard.press('ArrowRight');
    await expect(pagerOf(page)).toHaveAttribute('data-current', '1');
    await expect(announced(page)).toHaveText(`Recipe 2 of ${count}`);
    await expect(readerPage(page).locator('h1')).not.toHaveText(firstTitle!);
    await page.keyboard.press('ArrowLeft');
    await expect(pagerOf(page)).toHaveAttribute('data-current', '0');
    await expect(readerPage(page).locator('h1')).toHaveText(firstTitle!);

    // Back first, then the steps, then the page's own controls.
    await tabTo(page, 'Back');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Previous recipe');
    const previous = reader(page).getByRole('button', { name: 'Previous recipe' });
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    const box = (await previous.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await page.keyboard.press('Enter');
    await expect(pagerOf(page)).toHaveAttribute('data-current', '0');

    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Next recipe');
    await page.keyboard.press('Enter');
    await expect(pagerOf(page)).toHaveAttribute('data-current', '1');
    await expect(previous).toHaveAttribute('aria-disabled', 'false');
    // The focus stays on the button while the pages change under it.
    expect(await focusedName(page)).toBe('Next recipe');

    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Share');
    await tabTo(page, 'Bookmark');
    await page.keyboard.press('Space');
    await expect(readerPage(page).getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // On the slider the arrows change the text size, not the page.
    await tabTo(page, 'Text size');
    const content = readerPage(page).getByTestId('reader-content');
    const before = await content.evaluate((el) => getComputedStyle(el).fontSize);
    await page.keyboard.press('ArrowRight');
    await expect(content).not.toHaveCSS('font-size', before);
    await expect(pagerOf(page)).toHaveAttribute('data-current', '1');
  });

  test('at the last recipe Next is disabled, and Back returns the focus to the row', async ({
    page,
  }) => {
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    // The list builds the rows near the viewport: its end first, then its last row.
    await activeScreen(page)
      .getByTestId('list-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = activeScreen(page).locator('[role="listitem"]').last();
    await expect(last).toHaveAttribute('aria-posinset', /\d+/);
    const count = Number(await last.getAttribute('aria-setsize'));
    await expect(last).toHaveAttribute('aria-posinset', String(count));
    await rows(page).last().focus();
    await page.keyboard.press('Enter');
    await expect(pagerOf(page)).toHaveAttribute('data-current', String(count - 1));
    const next = reader(page).getByRole('button', { name: 'Next recipe' });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('ArrowRight');
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(pagerOf(page)).toHaveAttribute('data-current', String(count - 1));
    await expect(announced(page)).toHaveText(`Recipe ${count} of ${count}`);

    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText(SEAFOOD.name);
    await expect(rows(page).last()).toBeFocused();
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a quick button jumps to its section at once', async ({ page }) => {
    await openHome(page);
    const top = await activeScreen(page)
      .getByTestId('home-scroll')
      .evaluate((scroller) => {
        scroller.querySelector<HTMLButtonElement>('.quick-button')!.click();
        const pizza = scroller.querySelector(
          'section.category-section[aria-label="Pizza & Sandwich"]',
        )!;
        return pizza.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      });
    // Its heading is at the top of the view in the same task.
    expect(Math.abs(top)).toBeLessThanOrEqual(1);
  });

  test('the reader’s Next button turns the page without a glide', async ({ page }) => {
    await openHome(page);
    await openReaderOn(page, 0);
    const left = await pagerOf(page).evaluate((scroller) => {
      scroller.parentElement!.querySelector<HTMLButtonElement>('.pager-step-next')!.click();
      return scroller.scrollLeft;
    });
    expect(left).toBe(await pagerOf(page).evaluate((el) => el.clientWidth));
  });
});

/**
 * A phone at 200 % text: the fake plugin reports the size, and CSS zoom on
 * every box that holds text stands in for the system's text zoom, which a
 * desktop browser cannot apply. Boxes take their full width, so text wraps.
 */
async function enlargeText(page: Page) {
  await page.evaluate(() => {
    const screen = document.querySelector('.nav-screen[data-active=true]')!;
    const visit = (el: Element) => {
      const holdsText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (holdsText && el instanceof HTMLElement) el.style.setProperty('zoom', '2');
      else for (const child of el.children) visit(child);
    };
    visit(screen);
  });
}

/**
 * Every text box whose text runs past its own box, where it is cut (by the
 * box or one around it) or drawn over its neighbours. The text's own extent
 * is measured, so a box's invisible touch-target padding does not count, nor
 * a few pixels of a glyph's descent.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.nav-screen[data-active=true] [style*="zoom"]')]
      .filter((el) => !el.closest('[aria-hidden=true], .visually-hidden, pre'))
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return (
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 3 ||
          text.bottom > box.bottom + 3
        );
      })
      .map((el) => `${el.className}: ${(el.textContent ?? '').slice(0, 40)}`),
  );
}

test.describe('200 % text', () => {
  const LONG = [
    {
      id: 5101,
      title: { rendered: 'Cornmeal-Fried Catfish with Remoulade, Hushpuppies and Pickled Okra' },
      time: '1 hour 10 minutes',
      content: {
        rendered: '<h2>Method</h2><p>' + 'Dredge and fry the fillets. '.repeat(40) + '</p>',
      },
    },
    ...CODE_POSTS,
  ];

  const SCREENS_AT_200: { name: string; reach: (page: Page) => Promise<void> }[] = [
    {
      name: 'the recipe list',
      reach: async (page) => {
        await openList(page, SEAFOOD.section, SEAFOOD.name);
        await expect(rows(page)).toHaveCount(LONG.length);
      },
    },
    { name: 'the reader', reach: (page) => openReaderOn(page, 0) },
    { name: 'the root', reach: async () => {} },
    { name: 'the drawer', reach: openDrawer },
    // Reached as the axe check reaches them.
    ...SCREENS.filter((screen) => screen.name === 'bookmarks' || screen.name === 'more apps'),
  ];

  for (const screen of SCREENS_AT_200) {
    test(`${screen.name} cuts no text`, async ({ page }) => {
      await serve(page, SEAFOOD_POSTS, { json: LONG });
      await prepareApp(page, { textZoom: 2 });
      await page.goto('/');
      await expect(page.locator('html')).toHaveClass(/text-enlarged/);
      await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
      await screen.reach(page);
      await enlargeText(page);
      // Fitted texts refit when their width changes; wait until they have.
      await expect.poll(() => clippedTexts(page)).toEqual([]);
    });
  }

  test('at the phone’s normal size a long title is still cut at its two lines', async ({
    page,
  }) => {
    await serve(page, SEAFOOD_POSTS, { json: LONG });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await expect(page.locator('html')).not.toHaveClass(/text-enlarged/);
    await enlargeText(page);
    const title = rows(page).first().locator('.row-title');
    await expect
      .poll(() => title.evaluate((el) => el.scrollHeight > el.clientHeight + 1))
      .toBe(true);
  });
});
