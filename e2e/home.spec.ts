/*
 * Checks the home screen in a browser: its category sections, the buttons that scroll to them,
 * tile shape and colours, the fitting of text, and the full-screen ad shown on return from a list.
 * The usual path is `openHome`, then `waitForAllTiles`, then a measurement made inside the page
 * with `evaluate`. Tests that need other content register a route for the category files before
 * opening the page, because the lists are fetched while it loads. Scroll tests wait for the
 * position to come to rest before they compare it, and ad tests read their counters from
 * `e2eState`.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import {
  activeScreen,
  CATEGORIES,
  e2eState,
  openApp,
  shipped,
  waitForRoot,
  type SubCategory,
} from './support';

/**
 * A glob prefix to which tests append a file name, or `*.json` for all categories at once; the
 * leading `**` leaves the host open.
 */
const CATEGORY_URL = '**/assets/content/python/categories/';

const section = (page: Page, title: string) =>
  activeScreen(page).locator(`section.category-section[aria-label="${title}"]`);
const tiles = (page: Page, title: string) => section(page, title).locator('.sub-tile');

async function openHome(page: Page, config?: Parameters<typeof openApp>[1]) {
  const log = await openApp(page, config);
  await waitForRoot(page);
  return log;
}

/**
 * One visible tile per category is enough, because a section shows its progress bar until its list
 * has arrived. Playwright counts an element below the fold as visible, so nothing needs scrolling
 * here.
 */
async function waitForAllTiles(page: Page) {
  for (const { title } of CATEGORIES) {
    await expect(tiles(page, title).first()).toBeVisible();
  }
}

const quickButton = (page: Page, label: string) =>
  page.locator('.home-quick-buttons').getByRole('button', { name: label, exact: true });

/**
 * Waits for a scroll that has just been started to come to rest and returns
 * where it stopped. An ease-in barely moves in its first frames, so a still
 * frame only counts once the position has left `from`.
 */
async function settledScrollTop(page: Page, from: number): Promise<number> {
  // `from` must be the position before the scroll was started. The first loop waits until the page
  // has moved at least 1 px away from it, but gives up after 2000 ms, so a scroll whose target is
  // where it already stands still returns.
  return page.getByTestId('home-scroll').evaluate(async (el, start) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const began = performance.now();
    while (Math.abs(el.scrollTop - start) < 1 && performance.now() - began < 2000) await frame();
    let last = el.scrollTop;
    // Twenty unchanged frames in a row count as rest. A single move sets the count back to 0 and
    // takes the new position as the one to compare with.
    for (let still = 0; still < 20;) {
      await frame();
      if (el.scrollTop === last) still += 1;
      else [still, last] = [0, el.scrollTop];
    }
    return last;
  }, from);
}

async function scrollHomeTo(page: Page, top: number) {
  await page.getByTestId('home-scroll').evaluate((el, t) => {
    el.scrollTop = t;
  }, top);
}

/**
 * A list with one tile makes a section as short as it can be while still counting as filled. The
 * image is a shipped file name, carried in `description`.
 */
function oneTileCategory(name: string): SubCategory[] {
  return [{ name, count: 1, description: 'fried-seafood.png', id: 1, slug: 'fried-seafood' }];
}

test.describe('sections', () => {
  test('six sections in order, each with the tiles of its own file', async ({ page }) => {
    await openHome(page);
    await waitForAllTiles(page);

    const titles = activeScreen(page).locator('section.category-section');
    await expect(titles).toHaveCount(CATEGORIES.length);
    for (const [i, { title, file }] of CATEGORIES.entries()) {
      const s = titles.nth(i);
      await expect(s).toHaveAttribute('aria-label', title);
      await expect(s.locator('h2.section-title')).toHaveText(title);
      await expect(s.getByRole('progressbar')).toHaveCount(0);

      // The expectation is read from the shipped content file, so a change of content needs no
      // change here; order and number of tiles must follow the file.
      const expected = shipped<SubCategory[]>('categories', file);
      await expect(s.locator('.sub-tile')).toHaveCount(expected.length);
      await expect(s.locator('.sub-tile-name')).toHaveText(expected.map((c) => c.name));
      // Announced as shown: the name, then the count.
      for (const [t, c] of expected.entries()) {
        await expect(s.locator('.sub-tile').nth(t), file).toHaveAccessibleName(
          `${c.name} ${c.count} Recipes`,
        );
      }
    }
  });

  // `logged` is the line the app must print, naming both the file and the reason. It is null for
  // the empty list, which is valid JSON, so no log line is demanded there.
  const broken: { label: string; serve: Parameters<Route['fulfill']>[0]; logged: RegExp | null }[] =
    [
      { label: 'an empty list', serve: { json: [] }, logged: null },
      {
        label: 'a missing file',
        serve: { status: 404, body: 'Not found' },
        logged: /fried\.json.*404/,
      },
      {
        label: 'a file that is not JSON',
        serve: { contentType: 'application/json', body: '[{"name": "Fries",' },
        logged: /fried\.json.*not JSON/,
      },
    ];
  for (const { label, serve, logged } of broken) {
    test(`a section fed ${label} keeps loading while the others fill`, async ({ page }) => {
      await page.route(CATEGORY_URL + 'fried.json', (route) => route.fulfill(serve));
      const log = await openHome(page);

      // The other sections are awaited first. By then the Fried answer has had time to arrive too,
      // which makes its progress bar more than a glimpse of normal loading.
      for (const { title } of CATEGORIES.filter((c) => c.title !== 'Fried')) {
        await expect(tiles(page, title).first()).toBeVisible();
        await expect(section(page, title).getByRole('progressbar')).toHaveCount(0);
      }
      await expect(section(page, 'Fried').getByRole('progressbar')).toBeVisible();
      await expect(tiles(page, 'Fried')).toHaveCount(0);
      if (logged) await expect.poll(() => log.lines.some((l) => logged.test(l))).toBe(true);
    });
  }

  test('a section header expands to show the category description', async ({ page }) => {
    await openHome(page);
    const header = section(page, 'More Recipes').locator('.section-header-item');
    const description = section(page, 'More Recipes').locator('.section-description');
    await expect(description).toBeHidden();

    await header.click();
    await expect(description).toBeVisible();
    await expect(description).toHaveText('More Breakfast, Lunch, Dinner, Candy and Bread Recipes');
    // Only the tapped section opens.
    await expect(section(page, 'Fried').locator('.section-description')).toBeHidden();

    // The second tap has to close the section again; a header that only opened would pass the
    // checks above.
    await header.click();
    await expect(description).toBeHidden();
  });

  for (const [direction, step] of [
    ['down', 300],
    ['up', -300],
  ] as const) {
    test(`a fling ${direction} the page at 300 px a frame never shows a grid undrawn`, async ({
      page,
    }) => {
      await openHome(page);
      await waitForAllTiles(page);
      const run = await page.getByTestId('home-scroll').evaluate(async (el, by) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // `scrollHeight` lies beyond the furthest scroll position, and the browser clamps it to
        // the end, which is where the upward run starts. The two frames after it let that jump be
        // drawn before the first look.
        el.scrollTop = by > 0 ? 0 : el.scrollHeight;
        await frame();
        await frame();
        const tiles = [...el.querySelectorAll('.sub-tile')];
        const seen = new Set<Element>();
        const undrawn: string[] = [];
        for (;;) {
          // What this checks is what the last frame showed, at the last step.
          await frame();
          const view = el.getBoundingClientRect();
          for (const tile of tiles) {
            const box = tile.getBoundingClientRect();
            // Tiles wholly outside the view are skipped, and one that merely touches the edge
            // counts as outside. The rest must be drawn, even if a single pixel shows.
            if (box.bottom <= view.top || box.top >= view.bottom) continue;
            seen.add(tile);
            // With this option `checkVisibility` returns false for an element whose content the
            // browser is skipping under `content-visibility: auto`, which a user would see as an
            // empty patch.
            if (!tile.checkVisibility({ contentVisibilityAuto: true }))
              undrawn.push(`${Math.round(el.scrollTop)}: ${tile.textContent ?? ''}`);
          }
          const before = el.scrollTop;
          el.scrollTop = before + by;
          // The run ends when a step no longer moves the page. With an end at 1000, a step from
          // 900 is clamped to 1000, that position is still inspected on the next turn, and the
          // step after it changes nothing and returns.
          if (el.scrollTop === before) return { undrawn, seen: seen.size, tiles: tiles.length };
        }
      }, step);
      expect(run.undrawn).toEqual([]);
      // Every tile of the six grids passed through the view on the way.
      expect(run.seen).toBe(run.tiles);
    });
  }
});

test.describe('quick buttons', () => {
  // The button labels differ from the section titles, so the tests need this table to know where a
  // button should lead.
  const SECTION_OF = {
    Pizza: 'Pizza & Sandwich',
    Burger: 'Burger & Samosa',
    Fries: 'Fried',
  } as const;

  /** Where the scroll must stop for a section's heading to be at the top of the view. */
  function sectionTarget(page: Page, title: string): Promise<number> {
    return page.getByTestId('home-scroll').evaluate((el, t) => {
      const target = el.querySelector(`section.category-section[aria-label="${t}"]`);
      if (!target) throw new Error(`no section ${t}`);
      // Adding `scrollTop` turns a distance on screen into a position in the content, so the
      // result does not depend on where the page stands. A heading 500 px below the top of the
      // view at scroll 200 lies at 700.
      const top =
        target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      // The page cannot scroll past its end. With 1400 px of content in an 800 px view the limit
      // is 600, so a heading at 700 gives a target of 600.
      return Math.min(top, el.scrollHeight - el.clientHeight);
    }, title);
  }

  for (const label of ['Pizza', 'Burger', 'Fries'] as const) {
    test(`${label} brings the ${SECTION_OF[label]} heading to the top`, async ({ page }) => {
      await openHome(page);
      await waitForAllTiles(page);
      await quickButton(page, label).click();
      await settledScrollTop(page, 0);
      const heading = section(page, SECTION_OF[label]);
      const [sectionBox, scrollBox] = await Promise.all([
        heading.boundingBox(),
        page.getByTestId('home-scroll').boundingBox(),
      ]);
      // This compares the heading with the top of the view directly and makes no allowance for the
      // end of the page, so the shipped content must leave at least a screenful from each of these
      // headings down.
      expect(Math.abs((sectionBox?.y ?? 0) - (scrollBox?.y ?? 0))).toBeLessThanOrEqual(2);
    });
  }

  test('with less content, each still lands on its section, or at the end', async ({ page }) => {
    // With one tile in each category there may be too little content below a heading to bring it
    // to the top. `sectionTarget` allows for that, so the stop is compared with its result and not
    // with the heading's place on screen.
    await page.route(CATEGORY_URL + '*.json', (route) =>
      route.fulfill({ json: oneTileCategory('Only One') }),
    );
    await openHome(page);
    await waitForAllTiles(page);
    for (const label of ['Pizza', 'Burger', 'Fries'] as const) {
      // Back to the top for every label, since `settledScrollTop` is told that the scroll starts
      // from 0.
      await scrollHomeTo(page, 0);
      const target = await sectionTarget(page, SECTION_OF[label]);
      await quickButton(page, label).click();
      const stop = await settledScrollTop(page, 0);
      expect(Math.abs(stop - target), label).toBeLessThanOrEqual(2);
    }
  });

  for (const [first, second] of [
    ['Pizza', 'Fries'],
    ['Fries', 'Pizza'],
  ] as const) {
    test(`${second} pressed while ${first} is scrolling takes over and ends at its section`, async ({
      page,
    }) => {
      await openHome(page);
      await waitForAllTiles(page);
      const target = await sectionTarget(page, SECTION_OF[second]);

      // Pressed in the page so that the second press lands mid-scroll, while the
      // buttons are still on screen, and every frame after it is recorded.
      const run = await page.getByTestId('home-scroll').evaluate(
        async (el, [a, b]) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          // A click made by the page's own script takes effect at once, without the checks and
          // scrolling into view that Playwright does before a click and that would disturb the
          // running scroll.
          const press = (label: string) =>
            [...document.querySelectorAll<HTMLButtonElement>('.quick-button')]
              .find((button) => button.textContent?.trim() === label)
              ?.click();
          press(a);
          // 40 px shows that the first scroll is under way. A frame can carry the page further
          // than that, so the position reached is read again just before the second press.
          while (el.scrollTop < 40) await frame();
          const atPress = el.scrollTop;
          press(b);
          const samples: number[] = [];
          for (let still = 0; still < 20;) {
            await frame();
            const top = el.scrollTop;
            // The first sample has nothing to be compared with and cannot count as still. Any
            // change restarts the count, so sampling ends after twenty frames without movement,
            // and the last sample is the resting place.
            still = samples.length > 0 && top === samples[samples.length - 1] ? still + 1 : 0;
            samples.push(top);
          }
          return { atPress, samples };
        },
        [first, second] as const,
      );

      // The second press has to come early, while its target is still further down. Past the
      // target, a correct takeover would have to move up and the check below would not apply.
      expect(run.atPress).toBeLessThan(250);
      // From where the first scroll had got to, straight on to the new target.
      let previous = run.atPress;
      for (const top of run.samples) {
        // One pixel of slack covers rounding. A restart from the top, or an overshoot followed by
        // a return, would show up as a larger drop between two samples.
        expect(top).toBeGreaterThanOrEqual(previous - 1);
        previous = top;
      }
      expect(Math.abs(run.samples[run.samples.length - 1] - target)).toBeLessThanOrEqual(2);
    });
  }
});

test.describe('tiles', () => {
  async function tileRatios(page: Page): Promise<number[]> {
    return activeScreen(page)
      .locator('.sub-tile')
      .evaluateAll((els) =>
        els.map((e) => {
          const box = e.getBoundingClientRect();
          return box.width / box.height;
        }),
      );
  }

  // The expected shape grows with the screen: 400 px gives 400/500 = 0.8, and 500 px gives exactly
  // square tiles.
  for (const width of [400, 500]) {
    test(`at a ${width} px wide screen a tile is ${width}/500 as wide as high`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 839 });
      await openHome(page);
      await waitForAllTiles(page);
      const ratios = await tileRatios(page);
      // The loop below would pass on an empty list, so a fair number of tiles is demanded first.
      expect(ratios.length).toBeGreaterThan(20);
      for (const ratio of ratios) expect(Math.abs(ratio - width / 500)).toBeLessThanOrEqual(0.01);
    });
  }

  test('tiles follow the screen width when it changes', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 839 });
    await openHome(page);
    await waitForAllTiles(page);
    await page.setViewportSize({ width: 500, height: 839 });
    // At 400 px the ratio is 0.8, far outside the tolerance around 1, so the poll cannot succeed
    // until the tiles have been laid out for the new width.
    await expect
      .poll(async () => (await tileRatios(page)).every((r) => Math.abs(r - 1) <= 0.01))
      .toBe(true);
  });

  test('accent bars keep their colours across a visit to a list and change with the theme', async ({
    page,
  }) => {
    const bars = async () => {
      // Read once every colour fade has finished, not half-way through one.
      await page.waitForFunction(
        () => document.getAnimations().filter((a) => a instanceof CSSTransition).length === 0,
      );
      return activeScreen(page)
        .locator('.sub-tile-bar')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    };
    await openHome(page);
    await waitForAllTiles(page);
    const before = await bars();

    // Opening a list and coming back must not deal out new colours: the bars are compared one by
    // one, in order, with those read before.
    await tiles(page, 'Cake & Pastry').first().click();
    await expect(activeScreen(page).locator('h1.list-name')).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    expect(await bars()).toEqual(before);

    // Switches the theme through the app's test hook, so the home screen stays in front and no
    // menu has to be opened.
    await page.evaluate(() => window.__E2E_STATE__!.hooks.setDarkOrLightMode());
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // A section below the screen is drawn, and its bars fade, as it scrolls into view.
    const sections = activeScreen(page).locator('section.category-section');
    for (const s of await sections.all()) await s.scrollIntoViewIfNeeded();
    // Every bar is compared with its own earlier colour, and the number that changed must reach
    // the total. One bar left in its light colour keeps the poll from passing.
    await expect
      .poll(async () => (await bars()).filter((c, i) => c !== before[i]).length)
      .toBe(before.length);
  });

  test.describe('fitted names fit again when the width changes', () => {
    const NAMES = [
      'Golden Crispy Buttermilk Chicken Tenders',
      'Twice Fried Garlic Chilli Potato Wedges',
      'Fish',
    ];
    const sizes = (page: Page) =>
      section(page, 'Fried')
        .locator('.fit-text')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).fontSize));

    // Both directions are needed: going narrower, names must shrink, and going wider, they must
    // grow back and not keep the smaller size.
    for (const [from, to] of [
      [500, 320],
      [320, 500],
    ]) {
      test(`from ${from} to ${to} px wide, as if opened at ${to}`, async ({ page }) => {
        await page.route(CATEGORY_URL + 'fried.json', (route) =>
          route.fulfill({
            json: NAMES.map((name, i) => ({
              name,
              count: 6,
              description: 'fried-chicken.webp',
              id: i + 1,
              slug: 'fried-chicken',
            })),
          }),
        );
        // The reference is taken first, from a page opened at the final width. The page is then
        // reloaded at the other width, so its names are fitted there from the start, and resized;
        // the sizes must end up equal to the reference.
        await page.setViewportSize({ width: to, height: 839 });
        await openHome(page);
        await expect(tiles(page, 'Fried').locator('.sub-tile-name')).toHaveText(NAMES);
        const fresh = await sizes(page);

        await page.setViewportSize({ width: from, height: 839 });
        await page.reload();
        await waitForRoot(page);
        await expect(tiles(page, 'Fried').locator('.sub-tile-name')).toHaveText(NAMES);
        // The two widths must call for different sizes, or there is nothing to show.
        expect(await sizes(page)).not.toEqual(fresh);

        await page.setViewportSize({ width: to, height: 839 });
        // Below the screen, the grid is laid out, and its names fitted, as it scrolls into view.
        await section(page, 'Fried').scrollIntoViewIfNeeded();
        // Polled, because the fitting follows the resize and the scroll with some delay.
        await expect.poll(() => sizes(page)).toEqual(fresh);
      });
    }
  });

  test('a long name is cut at two lines, a short one keeps its full size', async ({ page }) => {
    const long =
      'Extraordinarily Crispy Double Dipped Buttermilk Chicken Wings with Honey Garlic Glaze, Pickles and Three Dips';
    await page.route(CATEGORY_URL + 'fried.json', (route) =>
      route.fulfill({
        json: [
          { name: long, count: 4, description: 'fried-chicken.png', id: 1, slug: 'fried-chicken' },
          {
            name: 'Fish',
            count: 4,
            description: 'fried-seafood.png',
            id: 2,
            slug: 'fried-seafood',
          },
        ],
      }),
    );
    await openHome(page);
    const names = tiles(page, 'Fried').locator('.sub-tile-name');
    await expect(names).toHaveText([long, 'Fish']);
    // Brought on screen before measuring, because a grid below the screen may not be laid out yet.
    await names.first().scrollIntoViewIfNeeded();

    // `cut` relies on the clamp: the hidden lines still count in `scrollHeight` but not in
    // `clientHeight`, with 1 px left for rounding. `inside` checks that the name does not spill
    // over the top or bottom of its tile.
    const measure = (name: Locator) =>
      name.evaluate((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const tile = el.closest('.sub-tile')!.getBoundingClientRect();
        return {
          height: box.height,
          lineHeight: parseFloat(style.lineHeight),
          fontSize: parseFloat(style.fontSize),
          cut: el.scrollHeight > el.clientHeight + 1,
          inside: box.top >= tile.top && box.bottom <= tile.bottom,
        };
      });

    const cut = await measure(names.first());
    expect(cut.height).toBeLessThanOrEqual(2 * cut.lineHeight + 1);
    // 12 px is the floor for shrinking. A name that does not fit even then is cut, which is why
    // the next line expects hidden text.
    expect(cut.fontSize).toBeGreaterThanOrEqual(12);
    expect(cut.cut).toBe(true);
    expect(cut.inside).toBe(true);

    const whole = await measure(names.nth(1));
    // The short name stays at the full 17 px and takes a single line.
    expect(whole.fontSize).toBe(17);
    expect(whole.height).toBeLessThanOrEqual(whole.lineHeight + 1);
    expect(whole.cut).toBe(false);
  });

  /**
   * Every shipped tile text the content build sized: at its size it takes at
   * most two lines, and one pixel larger it would take more (unless it is at
   * its full size already), measured here on a copy of the text.
   */
  const buildFitted = (page: Page) =>
    activeScreen(page)
      .locator('.sub-tile .fit-text:not(.fit-text-measured)')
      .evaluateAll((els) =>
        els.map((el) => {
          const probe = el.cloneNode(true) as HTMLElement;
          // The copy has the line clamp lifted; with the clamp on, its height would stop at two
          // lines and longer text could not be detected. Placed beside the original, it shares the
          // same parent and surrounding styles.
          probe.style.webkitLineClamp = 'none';
          el.after(probe);
          const lines = (px: number) => {
            probe.style.fontSize = `${px}px`;
            // Assumes a line height of 1.3 times the font size. At 17 px a line is 22.1 px high,
            // so a copy 44.2 px high counts as two lines; rounding absorbs small differences.
            return Math.round(probe.getBoundingClientRect().height / (px * 1.3));
          };
          const size = parseFloat(getComputedStyle(el).fontSize);
          // The full size depends on the kind of text: 17 px for names, 14 px for the tile's other
          // fitted text.
          const full = el.classList.contains('sub-tile-name') ? 17 : 14;
          // At the 12 px floor a text counts as fitting however many lines it takes, since it may
          // not shrink further. Otherwise a name sized 15 px must take at most two lines at 15 and
          // more than two at 16.
          const result = {
            text: el.textContent,
            size,
            fits: lines(size) <= 2 || size === 12,
            largest: size === full || lines(size + 1) > 2,
          };
          // The copy carries the same classes as the original, so leaving it in the page would
          // double the texts that later lookups find.
          probe.remove();
          return result;
        }),
      );

  for (const width of [360, 390, 820]) {
    test(`at ${width} px the build's sizes are the largest that fit two lines, none measured`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 839 });
      await openHome(page);
      await waitForAllTiles(page);
      const texts = await buildFitted(page);
      // Every tile has two fitted texts, and `buildFitted` leaves out those measured in the page.
      // With 24 tiles it must return 48, so a shortfall would mean that some were measured after
      // all.
      expect(texts).toHaveLength(2 * (await activeScreen(page).locator('.sub-tile').count()));
      for (const t of texts) expect(t, t.text ?? '').toMatchObject({ fits: true, largest: true });
      await expect(activeScreen(page).locator('.fit-text-measured')).toHaveCount(0);
    });
  }

  test('only a name the build does not know is measured in the page', async ({ page }) => {
    const unknown = 'Twice Fried Garlic Chilli Potato Wedges';
    // One name that the build has sized next to one it has not, in the same list, so that the two
    // ways of fitting can be compared side by side.
    await page.route(CATEGORY_URL + 'fried.json', (route) =>
      route.fulfill({
        json: [
          { name: 'Fried Chicken', count: 6, description: 'fried-chicken.png', id: 1, slug: 'a' },
          { name: unknown, count: 6, description: 'fried-chicken.png', id: 2, slug: 'b' },
        ],
      }),
    );
    await openHome(page);
    const names = tiles(page, 'Fried').locator('.sub-tile-name');
    await expect(names).toHaveText(['Fried Chicken', unknown]);
    await expect(names.nth(0)).not.toHaveClass(/fit-text-measured/);
    await expect(names.nth(1)).toHaveClass(/fit-text-measured/);
    // The measured one still shrank to fit its two lines.
    const cut = await names
      .nth(1)
      .evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), el.scrollHeight]);
    expect(cut[0]).toBeLessThan(17);
    // The text has to fit two lines of 1.3 times its size. At 14 px that is 36.4, rounded up to
    // 37, plus 1 px of slack: 38.
    expect(cut[1]).toBeLessThanOrEqual(Math.ceil(cut[0] * 1.3 * 2) + 1);
  });

  test('at 130 % text only the names it pushes past their lines are measured', async ({ page }) => {
    await openHome(page, { textZoom: 1.3 });
    await expect(page.locator('html')).toHaveClass(/text-enlarged/);
    await waitForAllTiles(page);
    const measured = activeScreen(page).locator('.sub-tile-name.fit-text-measured');
    const kept = activeScreen(page).locator('.sub-tile-name:not(.fit-text-measured)');
    // Both groups must have members: with none measured the enlargement would have had no effect,
    // and with none kept the loop below would check nothing.
    expect(await measured.count()).toBeGreaterThan(0);
    expect(await kept.count()).toBeGreaterThan(0);
    // A name kept at its build size has room for 130 % of itself within two lines.
    for (const size of await kept.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).fontSize),
    ))
      expect(size).toBe('17px');
  });
});

test.describe('full-screen ad around a tile', () => {
  const TILE = 'Fried Chicken';

  /** Taps the tile, checks one list opened over the home screen, and goes straight back. */
  async function openListAndReturn(page: Page, historyBefore: number) {
    await tiles(page, 'Fried').filter({ hasText: TILE }).click();
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText(TILE);
    await expect(page.locator('.nav-screen')).toHaveCount(2);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
    await page.goBack();
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    await expect(section(page, 'Fried')).toBeVisible();
  }

  test('an ad that loads while the list is open shows on the next return only', async ({
    page,
  }) => {
    // The delay has to be longer than one trip to the list and back. The first and third trips
    // both expect their ad to be still loading on return.
    await openHome(page, { ads: { interstitialDelayMs: 1500 } });
    await expect(tiles(page, 'Fried').first()).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);

    // Back before the ad has loaded: nothing to show.
    await openListAndReturn(page, historyBefore);
    expect(await e2eState(page)).toMatchObject({ interstitialLoads: 1, interstitialsShown: 0 });

    // It loads while the home screen is up, and waits there.
    await expect.poll(async () => (await e2eState(page)).interstitialsReady).toBe(1);
    // A loaded ad must not appear by itself while the user is on the home screen; it waits for the
    // next return.
    expect((await e2eState(page)).interstitialsShown).toBe(0);

    await openListAndReturn(page, historyBefore);
    await expect.poll(async () => (await e2eState(page)).interstitialsShown).toBe(1);
    // Each visit asks for one ad, so the second return shows the first ad and leaves a second
    // request running.
    expect((await e2eState(page)).interstitialLoads).toBe(2);

    // The ad went with that return; the one just requested has not loaded yet.
    await openListAndReturn(page, historyBefore);
    expect(await e2eState(page)).toMatchObject({ interstitialLoads: 3, interstitialsShown: 1 });
  });

  test('an ad that fails to load is logged and nothing is shown', async ({ page }) => {
    // No ad setting is passed here, and in that state the test expects every load to fail.
    const log = await openHome(page);
    await expect(tiles(page, 'Fried').first()).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);
    const failures = () => log.lines.filter((l) => l.startsWith('InterstitialAd failed to load: '));

    // The second round shows that a failure does not block later requests: loads and logged
    // failures both go from 1 to 2, while nothing is shown.
    for (const taps of [1, 2]) {
      await openListAndReturn(page, historyBefore);
      await expect.poll(() => failures().length).toBe(taps);
      expect(await e2eState(page)).toMatchObject({
        interstitialLoads: taps,
        interstitialsShown: 0,
      });
    }
  });
});
