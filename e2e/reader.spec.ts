/*
 * Browser checks of the recipe reader: paging, picture, text size, content rendering, wake lock
 * and a failed load. openReader starts the app, opens the seafood list and taps a row, with either
 * the shipped recipes or a set made by post. The other helpers act on the open reader: swipe sends
 * real touch input, pageTo sets the scroll position directly, and moveSlider presses keys. Served
 * data, init scripts and blocked files must be in place before the app starts. Results are read
 * from the page's attributes and styles, local storage, and the app's log.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  openHome,
  openList,
  PREFS_PREFIX,
  reader,
  readerPage,
  readPref,
  rows,
  serve,
  shipped,
} from './support';

/**
 * The slug names the posts file that this list loads, so a served replacement reaches exactly this
 * list.
 */
const SEAFOOD = { section: 'Fried', name: 'Fried Seafood', slug: 'fried-seafood' };
const SEAFOOD_POSTS = `**/assets/content/python/posts/${SEAFOOD.slug}.json`;

interface PostJson {
  title: { rendered: string };
  content: { rendered: string };
  time?: string;
  id: number;
}

/**
 * Without a time, one is made from the id: post(2, …) takes "2 minutes". No picture field is set.
 */
const post = (id: number, title: string, content: string, time = `${id} minutes`): PostJson => ({
  title: { rendered: title },
  content: { rendered: content },
  time,
  id,
});

const pager = (page: Page) => reader(page).getByTestId('pager');

/** Opens the reader on row `index` of the seafood list, serving `posts` when given. */
async function openReader(page: Page, index: number, posts?: PostJson[]) {
  // Has to come before openHome, so the app cannot load the shipped file first.
  if (posts) await serve(page, SEAFOOD_POSTS, { json: posts });
  const log = await openHome(page);
  await openList(page, SEAFOOD.section, SEAFOOD.name);
  await rows(page).nth(index).click();
  // The pager counts from 0, like the rows. Waiting for it here lets the tests act on a reader
  // that has arrived at its page.
  await expect(pager(page)).toHaveAttribute('data-current', String(index));
  return log;
}

/** Scrolls the pager to a page as a swipe would end, and waits for it to settle. */
async function pageTo(page: Page, index: number) {
  // A page is as wide as the pager, so page 2 at a width of 390 starts at 780. Each call below is
  // followed by a retrying check of data-current.
  await pager(page).evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
}

/** A finger on the screen: touch down in the middle of the reader, move by (dx, dy), lift. */
async function swipe(page: Page, dx: number, dy: number) {
  const box = (await pager(page).boundingBox())!;
  // Raw touch events go through Chromium's DevTools protocol, so the browser's own scrolling and
  // snapping respond as they would to a finger.
  const cdp = await page.context().newCDPSession(page);
  // The start is shifted back by half the distance, which centres the stroke. In a pager 390 wide,
  // dx = -300 runs from 345 to 45 and stays on the screen.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  // f is the share of the way covered, from 0 to 1. Null stands for a lifted finger, and a
  // touchEnd must carry no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: f === null ? [] : [{ x: x + dx * f, y: y + dy * f }],
    });
  await touch('touchStart', 0);
  // Twelve even steps, sent one after another; the last has f = 1 and lands exactly on the target.
  for (let i = 1; i <= 12; i++) await touch('touchMove', i / 12);
  await touch('touchEnd', null);
}

const slider = (page: Page) => readerPage(page).locator('ion-range');

async function moveSlider(page: Page, steps: number) {
  const knob = slider(page).locator('.range-knob-handle');
  await knob.focus();
  // The sign picks the arrow key and the size gives the number of presses. One press moves the
  // text size by 1px, and presses beyond an end of the range have no effect.
  for (let i = 0; i < Math.abs(steps); i++)
    await knob.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

const proseSize = (page: Page) =>
  readerPage(page)
    .getByTestId('reader-content')
    .evaluate((el) => getComputedStyle(el).fontSize);

test.describe('paging', () => {
  // Expected titles, times and ids come from the shipped file itself, so they follow its content.
  const shippedPosts = shipped<PostJson[]>('posts', `${SEAFOOD.slug}.json`);

  test('a swipe turns to the next recipe: title, figures and content follow', async ({ page }) => {
    await openReader(page, 0);
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(
      shippedPosts[0].title.rendered.replace(/&amp;/g, '&'),
    );
    // The finger moves left, which brings in the page on the right.
    await swipe(page, -300, 0);
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    const second = shippedPosts[1];
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText(
      second.title.rendered.replace(/&amp;/g, '&'),
    );
    await expect(readerPage(page).getByTestId('reader-time')).toHaveText(second.time!);
    // Tags become spaces, and five words, indexes 3 to 7, are joined again with single spaces.
    // That is enough to recognise the recipe without depending on its markup.
    await expect(readerPage(page).getByTestId('reader-content')).toContainText(
      second.content.rendered
        .replace(/<[^>]+>/g, ' ')
        .split(/\s+/)
        .slice(3, 8)
        .join(' '),
    );
    await expect(reader(page)).toHaveAttribute('data-recipe-id', String(second.id));
  });

  test('each landing is noted: recently viewed and the recipe on screen follow every page', async ({
    page,
  }) => {
    await openReader(page, 0);
    const ids = shippedPosts.slice(0, 3).map((p) => p.id);
    // The preference may not exist yet, and then counts as an empty list. It is read anew on every
    // poll.
    const viewed = async () => JSON.parse((await readPref(page, 'recentlyViewed')) ?? '[]');
    // The opening page counts as a landing too and is noted before the paging starts.
    await expect.poll(viewed).toEqual([ids[0]]);
    // Two landings in a row: the second is noted after the first, neither is lost.
    await pageTo(page, 1);
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    await pageTo(page, 2);
    await expect(pager(page)).toHaveAttribute('data-current', '2');
    await expect(reader(page)).toHaveAttribute('data-recipe-id', String(ids[2]));
    // Newest first, so three landings on pages 0, 1 and 2 are stored in reverse.
    await expect.poll(viewed).toEqual([ids[2], ids[1], ids[0]]);
    // The position shown counts from 1 while data-current counts from 0, so page 2 reads as 3.
    await expect(readerPage(page).getByTestId('reader-position')).toHaveText(
      `3 / ${shippedPosts.length}`,
    );
  });

  test('a vertical scroll of a page never turns the page', async ({ page }) => {
    await openReader(page, 1);
    // The stroke drifts 60px sideways, as a thumb does. The scroll check after it proves that the
    // gesture took effect, so an unchanged page is not just a swipe that did nothing.
    await swipe(page, -60, -500);
    await expect.poll(() => readerPage(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await expect(pager(page)).toHaveAttribute('data-current', '1');
  });

  test('no wrap at either end', async ({ page }) => {
    const posts = [post(1, 'First', '<p>one</p>'), post(2, 'Last', '<p>two</p>')];
    await openReader(page, 0, posts);
    // A move to the right asks for the page before the first one.
    await swipe(page, 300, 0);
    await expect(pager(page)).toHaveAttribute('data-current', '0');
    await pageTo(page, 1);
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    await swipe(page, -300, 0);
    // data-current is 1 already, so the next check would pass at once. The pause gives a wrong
    // turn time to show.
    await page.waitForTimeout(300);
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText('Last');
  });

  test('a reader on 10,000 recipes builds only the pages next to the current one', async ({
    page,
  }) => {
    // Serving and opening a list of this length may take longer than the usual limit.
    test.setTimeout(120_000);
    // Ids and titles count from 1, so index 9999 holds "Recipe 10000".
    const many = Array.from({ length: 10_000 }, (_, i) =>
      post(i + 1, `Recipe ${i + 1}`, `<p>Body of recipe ${i + 1}</p>`),
    );
    await serve(page, SEAFOOD_POSTS, { json: many });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    const list = activeScreen(page).getByTestId('list-scroll');
    // Scrolls to the end so that the last row rendered is the last recipe; data-current 9999
    // confirms it below.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await rows(page).last().click();
    await expect(pager(page)).toHaveAttribute('data-current', '9999');
    await expect(readerPage(page)).toHaveAttribute('aria-label', 'Recipe 10000 of 10000');
    await swipe(page, 300, 0);
    await expect(pager(page)).toHaveAttribute('data-current', '9998');
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText('Recipe 9999');
    // The current page and one neighbour on each side make three at most, however long the list
    // is.
    expect(await reader(page).locator('.pager-page').count()).toBeLessThanOrEqual(3);
  });
});

test.describe('the recipe picture', () => {
  // Adds the picture field, which PostJson leaves out because the made-up posts have none.
  const shippedPosts = shipped<(PostJson & { jetpack_featured_media_url: string })[]>(
    'posts',
    `${SEAFOOD.slug}.json`,
  );

  test('stands beside the title at 390 × 844, with the title and times on the first screen', async ({
    page,
  }) => {
    // Set before the reader opens, so the app is laid out at this size from its start.
    await page.setViewportSize({ width: 390, height: 844 });
    await openReader(page, 0);
    const picture = readerPage(page).getByTestId('reader-picture');
    // The file name is matched at the end of the address, with its dots escaped, so the folder
    // before it is left open.
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`${shippedPosts[0].jetpack_featured_media_url.replace(/\./g, '\\.')}$`),
    );
    // A failed picture would be complete as well, but with a width of 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const box = (await picture.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(120);
    for (const part of [
      readerPage(page).locator('h1.reader-title'),
      readerPage(page).getByTestId('reader-time'),
    ]) {
      const { y, height } = (await part.boundingBox())!;
      // The bottom edge within 844 means that the part can be read without scrolling.
      expect(y + height).toBeLessThanOrEqual(844);
    }
  });

  test('a recipe without a picture shows its title alone', async ({ page }) => {
    await openReader(page, 0, [post(50401, 'Plain Fritters', '<p>Just batter.</p>')]);
    await expect(readerPage(page).locator('h1.reader-title')).toHaveText('Plain Fritters');
    // The element must be missing altogether, so no empty frame stands beside the title.
    await expect(readerPage(page).getByTestId('reader-picture')).toHaveCount(0);
  });
});

test.describe('text size', () => {
  test('the slider runs from 16px to 26px and its size is kept for the run only', async ({
    page,
  }) => {
    await openReader(page, 0);
    expect(await proseSize(page)).toBe('18px');
    // Five steps down from 18 would be 13; the slider stops at 16.
    await moveSlider(page, -5);
    await expect(slider(page).locator('.range-pin')).toHaveText('16px');
    expect(await proseSize(page)).toBe('16px');
    // Fifteen steps up from 16 would be 31; it stops at 26.
    await moveSlider(page, 15);
    await expect(slider(page).locator('.range-pin')).toHaveText('26px');
    expect(await proseSize(page)).toBe('26px');
    // Leaves 24, which is neither the default nor an end of the range, so a kept size can be told
    // from a reset one.
    await moveSlider(page, -2);
    await expect(slider(page).locator('.range-pin')).toHaveText('24px');

    // Closing and reopening keeps it; so does the next page.
    await page.goBack();
    // A different row from before, so the size cannot belong to a single recipe.
    await rows(page).nth(2).click();
    await expect(pager(page)).toHaveAttribute('data-current', '2');
    expect(await proseSize(page)).toBe('24px');
    await pageTo(page, 3);
    await expect(pager(page)).toHaveAttribute('data-current', '3');
    expect(await proseSize(page)).toBe('24px');

    // A new run starts again at 18; the size was never stored.
    await page.reload();
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    // The reload ended the run, and with it the size of 24.
    expect(await proseSize(page)).toBe('18px');
  });

  test('"fontSize" is written as 18 when absent and sizes the code blocks when present', async ({
    page,
  }) => {
    // Prose and a code block side by side, because their sizes come from different places.
    const code = '<p>Prose</p><pre><code>const x = 1;</code></pre>';
    const log = await openReader(page, 0, [post(1, 'Code', code)]);
    // The default is written some time after opening, hence the poll. The message about a found
    // size must not appear on this first run.
    await expect.poll(() => readPref(page, 'fontSize')).toBe('18');
    expect(log.count('Font Size Found')).toBe(0);

    // Changed behind the app's back while the reader is open. Going back and opening the recipe
    // again makes the reader pick it up.
    await page.evaluate((k) => localStorage.setItem(k, '22'), PREFS_PREFIX + 'fontSize');
    await page.goBack();
    await rows(page).nth(0).click();
    const block = readerPage(page).getByTestId('code-block').locator('pre');
    await expect(block).toHaveCSS('font-size', '22px');
    await expect.poll(() => log.count('Font Size Found')).toBe(1);
    // Three steps up from 18 give 21 for the prose, while the code block stays at the stored 22:
    // the slider and the preference do not affect each other.
    await moveSlider(page, 3);
    expect(await proseSize(page)).toBe('21px');
    await expect(block).toHaveCSS('font-size', '22px');
  });
});

test.describe('content rendering', () => {
  // One body shared by two tests. It holds links that point outside, to an anchor and to a bare
  // "#", and pre elements with bare text, with spans and with code. Joining without separators
  // adds no stray text between the blocks.
  const fixture = [
    '<h2 id="top">Second level</h2>',
    '<h5>Fifth level</h5>',
    '<p>Go <a class="out" href="https://elsewhere.test/page">away</a> or ',
    '<a class="in" href="#bottom">down</a> or <a class="hash" href="#">up</a>.</p>',
    '<ul><li>item one</li><li>item two</li></ul>',
    '<table><tr><th>Tin</th><th>Time</th></tr><tr><td>20 cm</td><td>30 min</td></tr></table>',
    '<pre>bare preformatted</pre>',
    '<p>inline <code>code</code> here</p>',
    '<pre><span>first</span><span>second</span></pre>',
    '<pre><code>const answer = 42; // comment\n\tindented();</code></pre>',
    '<p style="height: 3000px">tall</p>',
    '<h3 id="bottom">Bottom</h3>',
  ].join('');

  test('headings, links, lists, tables and code take the reader styles', async ({ page }) => {
    await openReader(page, 0, [post(1, 'Styles', fixture)]);
    const body = readerPage(page).getByTestId('reader-content');

    // The light theme's heading orange, a shade deeper than the dark theme's for contrast.
    await expect(body.locator('h2')).toHaveCSS('color', 'rgb(212, 116, 0)');
    // The fifth level must not share the orange, which shows that the colour is not given to all
    // headings.
    expect(await body.locator('h5').evaluate((el) => getComputedStyle(el).color)).not.toBe(
      'rgb(212, 116, 0)',
    );
    await expect(body.locator('a.out')).toHaveCSS('text-decoration-line', 'none');
    await expect(body.locator('ul')).toHaveCSS('padding-left', '0px');
    const item = body.locator('li').first();
    await expect(item).toHaveCSS('padding-left', '30px');
    await expect(item).toHaveCSS('padding-top', '10px');
    await expect(item).toHaveCSS('line-height', '32px');
    // Computed styles come back with resolved widths and rgb colours, so the expected strings are
    // written in that form.
    await expect(body.locator('table')).toHaveCSS('border-top', '1px solid rgb(128, 128, 128)');
    await expect(body.locator('td').first()).toHaveCSS('padding-left', '10px');
    await expect(body.locator('th').first()).toHaveCSS(
      'border-left',
      '1px solid rgb(128, 128, 128)',
    );

    // Bare text in pre and inline code keep the default rendering.
    await expect(body.locator('pre', { hasText: 'bare preformatted' })).toHaveCount(1);
    await expect(body.locator('p code')).toHaveText('code');
    const blocks = body.getByTestId('code-block');
    // Two of the three pre elements become code blocks, the one with spans and the one with code.
    await expect(blocks).toHaveCount(2);
    // With two spans inside, only the text of the first is shown as code.
    await expect(blocks.nth(0).locator('pre')).toHaveText('first');
    await expect(blocks.nth(0)).toContainText(' Code Example');
    const js = blocks.nth(1).locator('pre');
    await expect(js).toHaveText('const answer = 42; // comment\n  indented();');
    // These classes come from highlight.js; finding a keyword and a comment shows that the code
    // was split into tokens.
    await expect(js.locator('.hljs-keyword').first()).toHaveText('const');
    await expect(js).toHaveCSS('background-color', 'rgb(40, 44, 52)');
    await expect(js.locator('.hljs-comment')).toHaveCSS('font-style', 'italic');
  });

  test('links never leave the recipe; anchors scroll into view', async ({ page }) => {
    await openReader(page, 0, [post(1, 'Links', fixture)]);
    const body = readerPage(page).getByTestId('reader-content');
    const address = page.url();
    const popups: string[] = [];
    // Registered before the first click, so a window opened by either link is recorded.
    page.on('popup', (p) => popups.push(p.url()));

    await body.locator('a.out').click();
    expect(page.url()).toBe(address);
    await body.locator('a.in').click();
    await expect(body.locator('#bottom')).toBeInViewport();
    await body.locator('#bottom').scrollIntoViewIfNeeded();
    // The anchor scrolled the page without adding its fragment to the address.
    expect(page.url()).toBe(address);
    expect(popups).toEqual([]);
  });

  test('the copy button puts the untouched code on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back needs a permission that a test browser does not grant by itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openReader(page, 0, [
      post(1, 'Copy', '<pre><code>\tlet a = 1;</code></pre><pre><span></span></pre>'),
    ]);
    // The first block begins with a tab and the second has no text at all.
    const blocks = readerPage(page).getByTestId('code-block');
    await blocks.nth(0).getByRole('button', { name: 'Copy code' }).click();
    // The toast holds its text as a property of the Ionic element, so the property is checked
    // instead of the element's text.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Copied to Clipboard');
    // The tab arrives as a tab, so the copy comes from the original code and not from the text
    // prepared for display.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('\tlet a = 1;');

    // An empty block copies nothing and says nothing.
    const shownToasts = page.locator('ion-toast:not(.overlay-hidden)');
    // A marker: if it is still there at the end, the empty block wrote nothing.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    // The toast of the first copy has to go before the second tap, or it would be taken for a new
    // one. That can outlast the default wait, hence the longer limit.
    await expect(shownToasts).toHaveCount(0, { timeout: 8000 });
    await blocks.nth(1).getByRole('button', { name: 'Copy code' }).click();
    await page.waitForTimeout(300);
    await expect(shownToasts).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
  });

  test('hostile HTML renders as text and runs nothing', async ({ page }) => {
    // The scripted lines set __ran to a name of their own, so a failure tells which one ran. The
    // math and noscript lines use nesting that can change its meaning when HTML is parsed a second
    // time.
    const hostile = [
      '<p>still readable</p>',
      '<script>window.__ran = "script"</script>',
      '<img src="x" onerror="window.__ran=\'onerror\'">',
      '<a href="javascript:window.__ran=\'link\'">click</a>',
      '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe>',
      '<style>body { display: none }</style>',
      '<p style="position:fixed;inset:0;background:red">styled</p>',
      '<form action="https://elsewhere.test"><input name="q"><button>send</button></form>',
      '<object data="x.swf"></object><embed src="x.swf">',
      '<meta http-equiv="refresh" content="0;url=https://elsewhere.test">',
      '<svg><script>window.__ran="svg"</script></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=\'mxss\'">',
      '<noscript><p title="</noscript><img src=x onerror=window.__ran=\'noscript\'>">',
    ].join('');
    await openReader(page, 0, [post(1, 'Hostile', hostile)]);
    const body = readerPage(page).getByTestId('reader-content');
    // The text has to be there first; otherwise the zero counts below would also hold for a page
    // that is still empty.
    await expect(body).toContainText('still readable');
    // The cook controls are the app's own, drawn inside the content with their icons.
    await expect(
      body
        .locator('script, iframe, style, form, input, object, embed, meta, svg, math, [style]')
        .and(page.locator(':not(.cook-tools *)')),
    ).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    // The link's text survives and is tapped, to show that its address runs nothing.
    await body.getByText('click').click();
    // An error handler or a frame runs a little later than the markup is inserted, so it gets time
    // before the check.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // The served style rule hides the body; a visible body shows that it was not applied.
    await expect(page.locator('body')).toBeVisible();
  });
});

test.describe('screen stays awake', () => {
  test('a wake lock is held while the reader is on top and let go on Back', async ({ page }) => {
    // Headless Chromium has no wake lock of its own: record what the app asks for.
    await page.addInitScript(() => {
      // requests counts the locks asked for, held those not yet released.
      const record = { requests: 0, held: 0 };
      (window as unknown as { __wake: typeof record }).__wake = record;
      // navigator.wakeLock is a read-only accessor, so a plain assignment would not replace it.
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async () => {
            record.requests += 1;
            record.held += 1;
            // A real sentinel is an event target too, so code that listens for its release event
            // works with this one.
            const sentinel = new EventTarget() as EventTarget & { release(): Promise<void> };
            let released = false;
            sentinel.release = async () => {
              // A second release must not count again, or held would fall below zero.
              if (released) return;
              released = true;
              record.held -= 1;
              sentinel.dispatchEvent(new Event('release'));
            };
            return sentinel;
          },
        },
      });
    });
    // evaluate returns a copy of the record, so it has to be called again for each check.
    const wake = () =>
      page.evaluate(
        () => (window as unknown as { __wake: { requests: number; held: number } }).__wake,
      );
    await openHome(page);
    expect((await wake()).held).toBe(0);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    // The request may come shortly after the reader appears. Exactly 1 also rules out a second
    // lock held at the same time.
    await expect.poll(async () => (await wake()).held).toBe(1);
    await page.goBack();
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText(SEAFOOD.name);
    await expect.poll(async () => (await wake()).held).toBe(0);
  });
});

test.describe('a screen that cannot load', () => {
  test('a missing reader chunk shows a way back and the app goes on', async ({ page }) => {
    // The star stands for the part of the name that changes with the build. Aborting the request
    // makes the load fail as a lost connection would, and the route must exist before the app asks
    // for the chunk.
    await page.route('**/static/ReaderScreen-*.js', (route) => route.abort());
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    const error = activeScreen(page).getByRole('alert');
    await expect(error).toContainText('This screen could not be opened');
    await error.getByRole('button', { name: 'Go back' }).click();
    // Going back has to lead to the same list with its rows in place, not to a fresh start of the
    // app.
    await expect(activeScreen(page).locator('h1.list-name')).toHaveText(SEAFOOD.name);
    await expect(rows(page).first()).toBeVisible();
  });
});
