/*
 * Compares the recipe lists and the reader with the data behind them, first for the shipped posts
 * files and then for fixtures served in place of one. Expected rows are worked out here from the
 * same JSON, while rowTexts and allRowTexts read what the page shows. Long lists hold only the
 * rows near the viewport, so rowAt, scrollToRow and allRowTexts go by a row's place in the list,
 * not by its index in the DOM. Tests move from home (one nav-screen) to a list (two) to the reader
 * (three), and goBackTo waits for that count. The last groups cover thumbnails, banners and
 * spacing.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { readingTime } from '../src/content/readingTime';
import {
  activeScreen,
  CATEGORIES,
  e2eState,
  openHome,
  openList,
  reader,
  readerPage,
  rows,
  serve,
  shipped,
  type SubCategory,
} from './support';

/**
 * Every field may be absent or null, and one fixture below leaves them out in both ways. The tests
 * on shipped files use ! because they count on title, content and time being filled.
 */
interface PostJson {
  title?: { rendered?: string | null };
  content?: { rendered?: string | null };
  time?: string | null;
  jetpack_featured_media_url?: string | null;
  id?: number | null;
}

/** The sub-category most tests open; its posts file is swapped for a fixture where needed. */
const SEAFOOD = {
  section: 'Fried',
  name: 'Fried Seafood',
  slug: 'fried-seafood',
  /** What the category file states, which the header shows whatever the posts file holds. */
  count: shipped<SubCategory[]>('categories', 'fried.json').find((s) => s.slug === 'fried-seafood')!
    .count,
};
const SEAFOOD_POSTS = `**/assets/content/python/posts/${SEAFOOD.slug}.json`;

/** Only the two entities the shipped titles use; anything else left over fails the comparison. */
const decodeTitle = (title: string) => title.replace(/&apos;/g, "'").replace(/&amp;/g, '&');

// The estimator itself is unit-tested at its edges; here it is the reference for whole files.
const readTime = readingTime;

/**
 * words(3) gives 'word0 word1 word2'. The exact word count is what makes a fixture's reading time
 * predictable.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

/**
 * screens is the number that should remain: 2 for a list, 1 for home. Waiting for it keeps the
 * next step from reading a screen that is still leaving.
 */
async function goBackTo(page: Page, screens: number) {
  await page.goBack();
  await expect(page.locator('.nav-screen')).toHaveCount(screens);
}

/** What each row of the open list shows, in list order (only the rows built now). */
function rowTexts(page: Page) {
  return rows(page).evaluateAll((els) =>
    els.map((row) => {
      // The two values are told apart only by their order in the row: cooking time first, reading
      // time second. Swapping them in the page would swap them here.
      const values = [...row.querySelectorAll('.row-value')].map((v) => v.textContent);
      return {
        title: row.querySelector('.row-title')?.textContent,
        time: values[0],
        read: values[1],
      };
    }),
  );
}

/** The row at a 1-based place in the list, found by its list-item position. */
const rowAt = (page: Page, place: number) =>
  activeScreen(page).locator(`[role="listitem"][aria-posinset="${place}"] button.recipe-row`);

/** Long lists build only the rows near the viewport: scroll the page until a row is built. */
async function scrollToRow(page: Page, place: number) {
  await activeScreen(page)
    .getByTestId('list-scroll')
    .evaluate((el, target) => {
      // Rows sit at a fixed pitch: two built neighbours tell how far away the target is.
      const [a, b] = [...el.querySelectorAll('[role="listitem"]')];
      // From row 1 with a pitch of 100, row 150 is 149 * 100 = 14,900 px away; a target above
      // gives a negative distance. At least two rows must be built, and all must have the same
      // height.
      const pitch = b.getBoundingClientRect().top - a.getBoundingClientRect().top;
      el.scrollBy(0, (target - Number(a.getAttribute('aria-posinset'))) * pitch);
    }, place);
  // The first built row may lie outside the viewport, so the jump lands only near the target. This
  // waits for the row to be built and brings it fully into view.
  await rowAt(page, place).scrollIntoViewIfNeeded();
}

/** Every row of the open list, read while scrolling through it from the top. */
async function allRowTexts(page: Page) {
  const scroller = activeScreen(page).getByTestId('list-scroll');
  // Keyed by place because two stops can show the same rows: a row read twice replaces its own
  // entry and is not counted twice.
  const seen = new Map<number, Awaited<ReturnType<typeof rowTexts>>[number]>();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (;;) {
    const places = await activeScreen(page)
      .locator('[role="listitem"]')
      .evaluateAll((items) => items.map((i) => Number(i.getAttribute('aria-posinset'))));
    const texts = await rowTexts(page);
    // Places and texts are paired by index, which needs one recipe row in each list item and the
    // same rows built for both reads.
    places.forEach((place, i) => seen.set(place, texts[i]));
    // The end is a scroll that moves nothing. With 2,000 px of rows in an 800 px view, scrollTop
    // goes 0, 800, 1,200 and stays there. The rows are read before each scroll, so the last ones
    // are in the map when the loop stops.
    const atEnd = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight);
      return el.scrollTop === before;
    });
    if (atEnd) break;
    // Let the scroll event build the next rows.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // Rows left from an earlier scroll position may be read before the top ones are built, so the
  // order comes from the place and not from when a row was first seen.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
}

async function expectReader(
  page: Page,
  shown: { title: string; time: string; read: string; position: string },
) {
  // These checks retry, so a caller may use this straight after a click. position is the page's
  // aria-label and counts from 1, as in 'Recipe 3 of 12'.
  await expect(reader(page)).toBeVisible();
  await expect(readerPage(page).locator('h1.reader-title')).toHaveText(shown.title);
  await expect(readerPage(page).getByTestId('reader-time')).toHaveText(shown.time);
  await expect(readerPage(page).getByTestId('reader-reading-time')).toHaveText(shown.read);
  await expect(readerPage(page)).toHaveAttribute('aria-label', shown.position);
}

test.describe('shipped lists', () => {
  for (const { title, file } of CATEGORIES) {
    test(`every list under ${title} shows its posts file row by row`, async ({ page }) => {
      await openHome(page);
      // One test walks all lists of a category. Each openList starts from home, so the goBackTo at
      // the end of a round is needed for the next one.
      for (const sub of shipped<SubCategory[]>('categories', file)) {
        const posts = shipped<PostJson[]>('posts', `${sub.slug}.json`);
        await openList(page, title, sub.name);
        await expect(activeScreen(page).locator('.list-count')).toHaveText(
          `${sub.count} ${sub.name} Recipes`,
        );
        // allRowTexts does not wait for rows. Started on a list not yet built, it could find
        // nothing to scroll and return an empty result.
        await expect(rows(page).first()).toBeVisible();
        const expected = posts.map((p) => {
          const t = decodeTitle(p.title!.rendered!);
          return { title: t, time: p.time, read: readTime(p.content!.rendered!) };
        });
        // The slug is the message shown on failure, which tells which of the category's lists
        // differed.
        expect(await allRowTexts(page), sub.slug).toEqual(expected);
        await goBackTo(page, 1);
      }
    });
  }

  test('the third row opens the reader on the third recipe of the list', async ({ page }) => {
    const posts = shipped<PostJson[]>('posts', `${SEAFOOD.slug}.json`);
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    // nth counts built rows from 0. Near the top of an unscrolled list that equals the place minus
    // one, so nth(2) is recipe 3.
    await rows(page).nth(2).click();
    await expectReader(page, {
      title: decodeTitle(posts[2].title!.rendered!),
      time: posts[2].time!,
      read: readTime(posts[2].content!.rendered!),
      position: `Recipe 3 of ${posts.length}`,
    });
    await expect(page.locator('.nav-screen')).toHaveCount(3);
  });
});

test.describe('fixture lists', () => {
  // The last title has an ampersand escaped twice, so decoding twice would show a bare one and
  // fail. The reading times fit 200 words a minute, rounded: 500 words are 2.5 and give 3, 1300
  // are 6.5 and give 7, and 99 round to 0, shown as less than a minute.
  const fixtureRows = [
    {
      post: { title: 'Fish &amp; Chips', time: '40 minutes', words: 500 },
      shown: { title: 'Fish & Chips', read: '3 min read' },
    },
    {
      post: { title: 'Za&apos;atar Manakish', time: '2 hours', words: 99 },
      shown: { title: "Za'atar Manakish", read: 'less than a minute' },
    },
    {
      post: { title: '&lt;b&gt;Bold&lt;/b&gt; Toast', time: '5 minutes', words: 250 },
      shown: { title: '<b>Bold</b> Toast', read: '1 min read' },
    },
    {
      post: { title: 'Mum&#8217;s Pie &amp;amp; Mash', time: '1 hour', words: 1300 },
      shown: { title: 'Mum\u2019s Pie &amp; Mash', read: '7 min read' },
    },
  ];

  test('escaped titles show unescaped once, in the row and in the reader', async ({ page }) => {
    await serve(page, SEAFOOD_POSTS, {
      json: fixtureRows.map(({ post }, i) => ({
        title: { rendered: post.title },
        content: { rendered: words(post.words) },
        time: post.time,
        jetpack_featured_media_url: '',
        id: i + 1,
      })),
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);

    expect(await rowTexts(page)).toEqual(
      fixtureRows.map(({ post, shown }) => ({
        title: shown.title,
        time: post.time,
        read: shown.read,
      })),
    );
    for (const [i, { post, shown }] of fixtureRows.entries()) {
      await rows(page).nth(i).click();
      await expectReader(page, {
        title: shown.title,
        time: post.time,
        read: shown.read,
        position: `Recipe ${i + 1} of ${fixtureRows.length}`,
      });
      // Two screens left means the list is open again, so the next round can click its own row
      // without loading anything.
      await goBackTo(page, 2);
    }
  });

  test('the reader shows the recipe body without its scripts or handlers, links inert', async ({
    page,
  }) => {
    // The script and the image's error handler would each write their own word to window.__ran, so
    // a failure also tells which one ran.
    const hostile =
      '<h2>Ingredients</h2><ul><li>2 eggs</li></ul>' +
      '<script>window.__ran = "script"</script>' +
      '<img src="x.png" onerror="window.__ran = \'handler\'">' +
      '<p>See <a href="https://elsewhere.test/">the original</a>.</p>';
    await serve(page, SEAFOOD_POSTS, {
      json: [
        { title: { rendered: 'Eggs' }, content: { rendered: hostile }, time: '5 minutes', id: 1 },
      ],
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).first().click();

    const body = readerPage(page).getByTestId('reader-content');
    await expect(body.locator('h2')).toHaveText('Ingredients');
    await expect(body.locator('li')).toHaveText('2 eggs');
    await expect(body).toContainText('See the original.');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    // Taken before the click, so a link that still navigates shows up as a changed address.
    const address = page.url();
    await body.getByText('the original').click();
    expect(page.url()).toBe(address);
    await expect(reader(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  });

  // logged must match one single log line holding both the file name and the reason. null asks for
  // no line; it does not check that the log stayed quiet.
  const noRecipes: {
    label: string;
    body: Parameters<Route['fulfill']>[0];
    logged: RegExp | null;
  }[] = [
    { label: 'an empty file', body: { json: [] }, logged: null },
    {
      label: 'a missing file',
      body: { status: 404, body: 'Not found' },
      logged: /fried-seafood\.json.*404/,
    },
    {
      label: 'a file that is not JSON',
      body: { contentType: 'application/json', body: '[{' },
      logged: /fried-seafood\.json.*not JSON/,
    },
  ];
  for (const { label, body, logged } of noRecipes) {
    test(`${label} still shows the band and the header with the stated count`, async ({ page }) => {
      await serve(page, SEAFOOD_POSTS, body);
      const log = await openHome(page);
      await openList(page, SEAFOOD.section, SEAFOOD.name);

      const list = activeScreen(page);
      await expect(list.locator('.list-band')).toBeVisible();
      await expect(list.locator('.list-count')).toHaveText(
        `${SEAFOOD.count} ${SEAFOOD.name} Recipes`,
      );
      await expect(list.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      // The log line may be written after the header is drawn, so it is polled for and not read
      // once.
      if (logged) await expect.poll(() => log.lines.some((l) => logged.test(l))).toBe(true);
    });
  }

  test('rows without title, time or content still show and open the reader', async ({ page }) => {
    // One entry lacks the fields, the other holds them as null. Neither has a usable id, yet both
    // must open as pages of their own, 1 of 2 and 2 of 2.
    await serve(page, SEAFOOD_POSTS, {
      json: [
        { title: {}, content: {} },
        {
          title: { rendered: null },
          content: { rendered: null },
          time: null,
          jetpack_featured_media_url: null,
          id: null,
        },
      ],
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);

    const blank = { title: '', time: '', read: 'less than a minute' };
    expect(await rowTexts(page)).toEqual([blank, blank]);
    // With no title the row still says what it holds: its times.
    await expect(rows(page).first()).toHaveAccessibleName(
      /^Cooking time:\s*Reading time:\s*less than a minute$/,
    );
    for (const i of [0, 1]) {
      await rows(page).nth(i).click();
      // A missing time is an empty text in the list row but a dash in the reader, so the blank
      // row's values cannot be reused here.
      await expectReader(page, {
        title: '',
        time: '—',
        read: 'less than a minute',
        position: `Recipe ${i + 1} of 2`,
      });
      await goBackTo(page, 2);
    }
  });

  // i % 4 gives the recipes 0, 200, 400 and 600 words in turn. The last index is 299, and 299 % 4
  // is 3, hence 600 words and the 3 minutes expected for row 300.
  const long = Array.from({ length: 300 }, (_, i) => ({
    title: { rendered: `Recipe number ${i + 1}` },
    content: { rendered: words(200 * (i % 4)) },
    time: `${i + 1} minutes`,
    jetpack_featured_media_url: '',
    id: i + 1,
  }));

  test('a 300-recipe file shows all 300 rows, built as the page scrolls to them', async ({
    page,
  }) => {
    await serve(page, SEAFOOD_POSTS, { json: long });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);

    await expect(rowAt(page, 1)).toBeVisible();
    await expect(activeScreen(page).locator('[role="listitem"]').first()).toHaveAttribute(
      'aria-setsize',
      '300',
    );
    // Only a few screens' worth of rows exist at a time.
    expect(await rows(page).count()).toBeLessThan(60);
    // Read before allRowTexts scrolls to the end, because row 1 is no longer in the page after
    // that.
    const firstTint = await rowAt(page, 1).evaluate((el) => el.style.background);
    const texts = await allRowTexts(page);
    // Shows that row 1 has left the page. Without this, the tint could match simply because the
    // element was never rebuilt.
    await expect(rowAt(page, 1)).toHaveCount(0);
    expect(texts.map((r) => r.title)).toEqual(long.map((p) => p.title.rendered));
    expect(texts[299]).toEqual({
      title: 'Recipe number 300',
      time: '300 minutes',
      read: '3 min read',
    });
    // A row rebuilt on the way back keeps the tint it was drawn with.
    await scrollToRow(page, 1);
    expect(await rowAt(page, 1).evaluate((el) => el.style.background)).toBe(firstTint);
    await scrollToRow(page, 300);
    await rowAt(page, 300).click();
    await expect(readerPage(page)).toHaveAttribute('aria-label', 'Recipe 300 of 300');
  });

  test('at 130 % text a long list of tall rows builds a window of them, and reaches its last row', async ({
    page,
  }) => {
    // 3 + (i % 5) * 4 adds 3, 7, 11, 15 or 19 words, so the titles wrap to different numbers of
    // lines and the rows differ in height.
    const wordy = long.map((post, i) => ({
      ...post,
      title: { rendered: `Recipe number ${i + 1}, slow-fried with ${words(3 + (i % 5) * 4)}` },
    }));
    await serve(page, SEAFOOD_POSTS, { json: wordy });
    await openHome(page, { textZoom: 1.3 });
    await expect(page.locator('html')).toHaveClass(/text-enlarged/);
    // A desktop browser cannot apply the phone's text size: CSS zoom on the rows' text stands in.
    await page.addStyleTag({ content: '.row-text > * { zoom: 1.3; }' });
    // Opened only once the style is in, so the rows have their enlarged height from their first
    // layout.
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await expect(rowAt(page, 1)).toBeVisible();

    const items = activeScreen(page).locator('[role="listitem"]');
    /** The built rows' places and boxes, in page order. */
    const built = () =>
      items.evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return {
            place: Number(el.getAttribute('aria-posinset')),
            top: box.top,
            bottom: box.bottom,
          };
        }),
      );
    const first = await built();
    expect(first.length).toBeLessThan(40);
    // The fixture does what enlarged text does: rows of many heights, most taller than at 100 %.
    const heights = new Set(first.map((r) => Math.round(r.bottom - r.top)));
    expect(heights.size).toBeGreaterThan(2);
    expect(Math.max(...heights)).toBeGreaterThan(170);

    // scrollToRow multiplies by one fixed pitch, which these rows do not have, so the list is
    // walked a screen at a time until scrollTop stops changing.
    const scroller = activeScreen(page).getByTestId('list-scroll');
    for (;;) {
      const atEnd = await scroller.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollBy(0, el.clientHeight);
        return el.scrollTop === before;
      });
      if (atEnd) break;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const now = await built();
      expect(now.length).toBeLessThan(40);
      // The built rows follow on from each other, each one where the last one ends.
      now.slice(1).forEach((row, i) => {
        // slice(1) shifts the index by one, so now[i] is the row before this one. After place 12
        // ending at 840, place 13 starting at 840.6 passes; a gap or overlap of more than 1 px
        // fails.
        expect(row.place).toBe(now[i].place + 1);
        expect(Math.abs(row.top - now[i].bottom)).toBeLessThanOrEqual(1);
      });
    }
    await expect(rowAt(page, 300)).toBeInViewport();
    await expect(rowAt(page, 300).locator('.row-title')).toContainText('Recipe number 300,');
    await rowAt(page, 300).click();
    await expect(readerPage(page)).toHaveAttribute('aria-label', 'Recipe 300 of 300');
  });

  test('back from the reader the list is where it was and is not read again', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the app loads so that no request is missed. Requests answered by a route are
    // reported here too, so the fixture is counted like a real file.
    page.on('request', (request) => {
      if (request.url().includes(`/posts/${SEAFOOD.slug}.json`)) fetched.push(request.url());
    });
    await serve(page, SEAFOOD_POSTS, { json: long });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);

    // A locator is looked up again at each use, so it can be made before row 150 exists and still
    // finds the row after the return.
    const row = rowAt(page, 150);
    await scrollToRow(page, 150);
    const scroller = activeScreen(page).getByTestId('list-scroll');
    // Read after the row is in view, so the click has no need to scroll further. The 10,000 check
    // makes sure that a list sent back to its top could not pass as unchanged.
    const before = await scroller.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(10_000);
    // The rows' random tints are drawn when the list is built, not again on return.
    const tint = await row.evaluate((el) => el.style.background);

    await row.click();
    await expect(readerPage(page)).toHaveAttribute('aria-label', 'Recipe 150 of 300');
    await goBackTo(page, 2);

    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    expect(await row.evaluate((el) => el.style.background)).toBe(tint);
    await expect(row).toBeInViewport();
    // One request covers the opening; a second would mean the list was loaded again on the way
    // back from the reader.
    expect(fetched).toHaveLength(1);
  });
});

test.describe('thumbnails', () => {
  test('a row shows its picture, or the placeholder when there is none or it fails', async ({
    page,
  }) => {
    const missing = 'assets/content/python/imgs/recipes/no-such-picture.png';
    // Row 1 has a picture and row 2 an empty address. Row 3 has no such key at all, since
    // undefined is dropped when the fixture is turned into JSON. Row 4 names a file that the route
    // below answers with 404.
    await serve(page, SEAFOOD_POSTS, {
      json: ['assets/content/python/imgs/recipes/50401.webp', '', undefined, missing].map(
        (img, i) => ({
          title: { rendered: `Row ${i + 1}` },
          content: { rendered: 'x' },
          jetpack_featured_media_url: img,
        }),
      ),
    });
    // The preview server answers any unknown path with the app page, so the 404 is made here.
    let asked = 0;
    await page.route('**/' + missing, (route) => {
      asked += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);

    const thumb = (i: number) => rows(page).nth(i).locator('.row-thumb');
    await expect(rows(page)).toHaveCount(4);
    for (const i of [0, 1, 2, 3]) await rows(page).nth(i).scrollIntoViewIfNeeded();
    // Until the missing picture has been asked for, a placeholder in row 4 would say nothing about
    // how a failed load is handled.
    await expect.poll(() => asked).toBe(1);

    await expect(thumb(0)).not.toHaveClass(/row-thumb-placeholder/);
    // naturalWidth is 0 while an image is loading or when it is broken, so a value above 0 shows
    // that the picture was decoded.
    await expect
      .poll(() => thumb(0).evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    for (const i of [1, 2, 3]) {
      await expect(thumb(i), `row ${i + 1}`).toHaveClass(/row-thumb-placeholder/);
      await expect(thumb(i)).toBeVisible();
    }
  });
});

test.describe('banner', () => {
  test('every opening of a list makes a new banner', async ({ page }) => {
    await openHome(page);
    // The count after home has loaded is the base, so the checks hold however many banners home
    // itself makes.
    const home = (await e2eState(page)).bannersCreated;

    // The same list comes twice in a row, so a banner kept from the first opening would leave the
    // count one short on the second.
    const openings = [
      ['Fried', 'Fried Seafood'],
      ['Fried', 'Fried Seafood'],
      ['More Recipes', 'Bread'],
    ] as const;
    for (const [n, [section, name]] of openings.entries()) {
      await openList(page, section, name);
      await expect(activeScreen(page).getByTestId('banner-box')).toBeVisible();
      // n counts from 0: the first opening expects home + 1, the third home + 3.
      expect((await e2eState(page)).bannersCreated).toBe(home + n + 1);
      await goBackTo(page, 1);
    }
    // Coming back to the home screen does not make one.
    expect((await e2eState(page)).bannersCreated).toBe(home + openings.length);
  });
});

test.describe('layout', () => {
  test('the header text is centred beside its picture box, a title sits 5 above its cooking time', async ({
    page,
  }) => {
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await expect(rows(page).first()).toBeVisible();
    // All boxes are measured in one call, so they belong to the same layout and cannot shift
    // between reads.
    const layout = await activeScreen(page).evaluate((screen) => {
      const box = (selector: string) => screen.querySelector(selector)!.getBoundingClientRect();
      const logo = box('.list-logo-box');
      const text = box('.list-header-text');
      const row = screen.querySelector('.recipe-row')!;
      const title = row.querySelector('.row-title')!.getBoundingClientRect();
      const label = row.querySelector('.row-label')!.getBoundingClientRect();
      return {
        centres: [logo.top + logo.height / 2, text.top + text.height / 2],
        gap: label.top - title.bottom,
      };
    });
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px: a gap of 5.4 passes for 5, and
    // 5.6 does not.
    expect(layout.centres[1]).toBeCloseTo(layout.centres[0], 0);
    expect(layout.gap).toBeCloseTo(5, 0);
  });
});
