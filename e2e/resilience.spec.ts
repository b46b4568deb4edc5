/*
 * Breaks storage, the network, recipe content or screen space while the app runs, then checks what
 * the reader and its toasts still show. Most tests stub the recipe list with serve, then walk from
 * home to a list to a row, which openReader bundles into one call. The stub has to be in place
 * before the list opens, because it answers that list's request. Outcomes are read from the
 * pager's index, the bookmark button's icon and the toast on screen. Helpers take the page as an
 * argument, so the restart test can use them on two browsers in turn.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  activeScreen,
  fakeBanner,
  openBookmarks,
  openHome,
  openList,
  PREFS_PREFIX,
  reader,
  readerPage,
  rows,
  serve,
  waitForRoot,
  type E2EConfig,
} from './support';

/**
 * The three values must belong to one list: section and name lead openList to it, while slug
 * decides which request the stub answers.
 */
const SEAFOOD = { section: 'Fried', name: 'Fried Seafood', slug: 'fried-seafood' };
/**
 * The leading ** matches any origin, so the stub does not depend on the base address.
 */
const SEAFOOD_POSTS = `**/assets/content/python/posts/${SEAFOOD.slug}.json`;

/**
 * Both strings are HTML source, so a title may carry an entity such as &amp;.
 */
const post = (id: number, title: string, content: string) => ({
  title: { rendered: title },
  content: { rendered: content },
  id,
});

/**
 * The position here is the row and pager index, so index 1 is recipe 7002. The ids also end the
 * stored flag keys. Recipe 0 alone has a code block, which the copy step of the contrast test
 * needs.
 */
const POSTS = [
  post(7001, 'Crisp Calamari', '<p>Squid.</p><pre><code>fry(2)</code></pre>'),
  post(7002, 'Fish &amp; Chips', '<p>Cod.</p>'),
  post(7003, 'Prawn Toast', '<p>Prawns.</p>'),
];

/**
 * Compared whole with the toast's message property, so it must equal the app's text character for
 * character.
 */
const NO_INTERNET = 'No Internet! Please Coonect to Internet for Better Experience.';

/**
 * The exact match keeps out longer names such as "Bookmarks". The name is the same before and
 * after a tap, so tests tell the two states apart by data-icon.
 */
const bookmarkButton = (page: Page) =>
  readerPage(page).getByRole('button', { name: 'Bookmark', exact: true });
/**
 * A toast that is not presented carries overlay-hidden and is skipped. While one toast replaces
 * another both can match, and last() takes the later one in the document.
 */
const shownToast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();
const pager = (page: Page) => reader(page).getByTestId('pager');

/**
 * The index counts from 0 and must exist in POSTS. The returned log comes from openHome, for tests
 * that check what was reported.
 */
async function openReader(page: Page, index: number, config: E2EConfig = {}) {
  await serve(page, SEAFOOD_POSTS, { json: POSTS });
  const log = await openHome(page, config);
  await openList(page, SEAFOOD.section, SEAFOOD.name);
  await rows(page).nth(index).click();
  // Waiting for the pager makes later taps act on the chosen recipe and not on a neighbour still
  // in view.
  await expect(pager(page)).toHaveAttribute('data-current', String(index));
  return log;
}

/** A profile on disk, so a second browser finds what the first one stored. */
async function withProfile(
  launch: (profile: string) => Promise<BrowserContext>,
  body: (start: () => Promise<BrowserContext>) => Promise<void>,
) {
  // mkdtempSync appends random characters, so parallel runs do not share a profile.
  const profile = mkdtempSync(join(tmpdir(), 'ovenlark-faults-'));
  try {
    // The body gets a function instead of a browser, so it can launch the same profile more than
    // once. It must also close what it starts, since the cleanup below removes just the directory.
    await body(() => launch(profile));
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test.describe('nothing stored is lost', () => {
  test('a bookmark made just before the browser is killed still reads as stored after a restart', async ({
    playwright,
    baseURL,
  }) => {
    // This browser does not come from the page fixture, so the project's launch options and
    // viewport are passed on by hand.
    const { launchOptions, viewport } = test.info().project.use;
    // Service workers are blocked because Playwright's routing does not see requests that a worker
    // answers.
    await withProfile(
      (profile) =>
        playwright.chromium.launchPersistentContext(profile, {
          ...launchOptions,
          baseURL,
          viewport,
          serviceWorkers: 'block',
        }),
      async (start) => {
        const first = await start();
        const page = first.pages()[0] ?? (await first.newPage());
        await openReader(page, 1);
        await bookmarkButton(page).click();
        // The kill comes after this message, so the test holds the app to what it has already told
        // the user.
        await expect(shownToast(page)).toHaveJSProperty('message', 'Added to Bookmarks');
        // A hard kill: nothing is flushed, as when a phone's battery dies.
        const session = await first.browser()!.newBrowserCDPSession();
        // The process dies before it can answer the command, so the rejected promise is expected
        // and swallowed.
        await session.send('Browser.crash').catch(() => {});
        await first.close().catch(() => {});

        const second = await start();
        const again = second.pages()[0] ?? (await second.newPage());
        // The stub went away with the first browser, so openReader registers it again on the new
        // page.
        await openReader(again, 1);
        await expect(bookmarkButton(again)).toHaveAttribute('data-icon', 'bookmark_added');
        // The tap now removes what the icon says is stored, and says so.
        await bookmarkButton(again).click();
        await expect(shownToast(again)).toHaveJSProperty('message', 'Removed from Bookmarks');
        await expect(bookmarkButton(again)).toHaveAttribute('data-icon', 'bookmark_add');
        // Closed before withProfile deletes the directory the browser is writing to.
        await second.close();
      },
    );
  });

  test('the icon follows the stored bookmark when the flag was lost', async ({ page }) => {
    await openReader(page, 0);
    await bookmarkButton(page).click();
    // Without this wait the removal below could run before the tap has written the flag.
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
    // The flag never reached the disk; the row did.
    await page.evaluate((key) => window.localStorage.removeItem(key), PREFS_PREFIX + '7001');
    // Reloading drops what the app holds in memory, so the icon has to come from what is stored.
    await page.reload();
    await waitForRoot(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
  });

  test('a quick swipe after a slow tap leaves the next recipe unbookmarked', async ({ page }) => {
    // With dbDelayMs at 700, the swipe can finish while the bookmark of recipe 0 is still being
    // written.
    await openReader(page, 0, { dbDelayMs: 700 });
    await bookmarkButton(page).click();
    // One page is one clientWidth wide, so scrolling to that offset moves from index 0 to 1.
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(pager(page)).toHaveAttribute('data-current', '1');
    await expect(shownToast(page)).toHaveJSProperty('message', 'Added to Bookmarks');
    // The icon of recipe 1 already reads bookmark_add, so checking at once would prove nothing.
    // Waiting 1500 ms, more than twice the delay, gives a late update time to show up on the wrong
    // recipe.
    await page.waitForTimeout(1500);
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_add');
    await pager(page).evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(pager(page)).toHaveAttribute('data-current', '0');
    // Back on recipe 0, the bookmark is found on the recipe that was tapped.
    await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
  });

  test('a database that cannot open says so, and is tried again at the next use', async ({
    page,
  }) => {
    const log = await openReader(page, 0);
    // Bookmarks all three recipes, which is where the count of 3 at the end comes from. Waiting
    // for the icon keeps a swipe from overtaking the write.
    for (const index of [0, 1, 2]) {
      await pager(page).evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth }), index);
      await expect(pager(page)).toHaveAttribute('data-current', String(index));
      await bookmarkButton(page).click();
      await expect(bookmarkButton(page)).toHaveAttribute('data-icon', 'bookmark_added');
    }

    // The storage refuses this origin from the next start on.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1024 });
    // The bookmarks above went through an open database. The reload makes the app open it again,
    // now under a quota of 1024 bytes.
    await page.reload();
    await waitForRoot(page);
    await openBookmarks(page);
    const screen = activeScreen(page);
    await expect(screen.getByRole('alert')).toContainText('Your bookmarks could not be opened');
    // A failed open must not look like an empty list, or users would believe their bookmarks are
    // gone.
    await expect(screen.getByText('No Bookmarks Found')).toHaveCount(0);
    expect(log.lines.length).toBeGreaterThan(0);

    // The storage is back: the next use opens the file, with no restart.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await screen.getByRole('button', { name: 'Try again' }).click();
    // Three rows show that the refused open left the stored bookmarks intact.
    await expect(screen.locator('.bookmark-row')).toHaveCount(3);
  });
});

/** The toast's visible box, inside its shadow root. */
const toastBox = (page: Page) =>
  shownToast(page).evaluate((toast) => {
    // The ion-toast host spans the page, so the wrapper inside it is what gives the visible edges.
    const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom } : null;
  });

/** WCAG contrast of two computed CSS colours (rgb or rgba, alpha ignored). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers, so "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and the alpha is
    // dropped.
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Undoes the sRGB curve: a channel of 128 is 0.502 of full scale but about 0.216 in linear
      // light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21. White on rgb(118, 118, 118) gives about 1.05 / 0.231 =
  // 4.54, just over the 4.5 asked for below.
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('toasts', () => {
  test('sit above the banner on the screen that shows one', async ({ page }) => {
    await openReader(page, 0, { ads: { bannerLoads: true } });
    await expect(fakeBanner(page)).toBeVisible();
    await bookmarkButton(page).click();
    await expect(shownToast(page)).toHaveJSProperty('message', 'Added to Bookmarks');
    const banner = (await activeScreen(page).getByTestId('banner-box').boundingBox())!;
    const drawn = (await fakeBanner(page).boundingBox())!;
    // The toast moves while it slides in, so its lower edge is polled until it rests at or above
    // the top of the box.
    await expect.poll(async () => (await toastBox(page))?.bottom).toBeLessThanOrEqual(banner.y);
    expect((await toastBox(page))!.bottom).toBeLessThanOrEqual(drawn.y);
  });

  test('sit above a running timer, leaving its pill readable', async ({ page }) => {
    await openHome(page);
    // Uses the app's own recipe instead of the stub, because the test needs text that yields a
    // timer button.
    await openList(page, 'Cake & Pastry', 'Chocolate Cakes');
    await rows(page).first().click();
    await readerPage(page)
      .getByRole('button', { name: /^Start a/ })
      .first()
      .click();
    const pill = activeScreen(page).getByTestId('timer-pill');
    await expect(pill).toBeVisible();
    await bookmarkButton(page).click();
    await expect(shownToast(page)).toHaveJSProperty('message', 'Added to Bookmarks');
    const pillTop = (await pill.boundingBox())!.y;
    await expect.poll(async () => (await toastBox(page))?.bottom).toBeLessThanOrEqual(pillTop);
  });

  test('leave the page once dismissed', async ({ page }) => {
    await openReader(page, 0);
    // Waiting for each message in turn makes every tap produce its own toast, so there are
    // replaced toasts that could linger.
    for (const message of ['Added to Bookmarks', 'Removed from Bookmarks', 'Added to Bookmarks']) {
      await bookmarkButton(page).click();
      await expect(shownToast(page)).toHaveJSProperty('message', message);
    }
    // Counts hidden toasts as well, so one that is dismissed but left in the page fails. Ten
    // seconds leave room for the last toast to run out.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  });

  test('the no-network notice shows when the network went away before any toast', async ({
    page,
    context,
  }) => {
    await openReader(page, 0);
    // The list is loaded by now, so the row can still be tapped offline. No toast has appeared
    // yet, so whatever showing one needs must already be there.
    await page.goBack();
    await context.setOffline(true);
    await rows(page).nth(1).click();
    await expect(shownToast(page)).toHaveJSProperty('message', NO_INTERNET);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`white text reads at 4.5:1 or more on every tone, ${theme}`, async ({ page, context }) => {
      // Without the grant the browser could refuse the clipboard write, and the copy toast would
      // not appear.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      if (theme === 'dark') {
        // An init script runs before the page's own scripts, so the first load already finds the
        // dark setting.
        await page.addInitScript((key) => localStorage.setItem(key, '1'), PREFS_PREFIX + 'isDark');
      }
      await openReader(page, 0);
      // Reads message and colours in one evaluate call, so they belong to the same toast.
      const colours = async () => {
        const toast = shownToast(page);
        await expect(toast).toBeVisible();
        return toast.evaluate((el) => {
          const wrapper = el.shadowRoot!.querySelector('.toast-wrapper')!;
          const message = el.shadowRoot!.querySelector('.toast-message')!;
          return {
            message: (el as HTMLElement & { message: string }).message,
            background: getComputedStyle(wrapper).backgroundColor,
            text: getComputedStyle(message).color,
          };
        });
      };
      const seen = [];
      await bookmarkButton(page).click();
      seen.push(await colours());
      await bookmarkButton(page).click();
      // Without this wait, colours() could measure the previous toast, which may still be visible.
      await expect(shownToast(page)).toHaveJSProperty('message', 'Removed from Bookmarks');
      seen.push(await colours());
      await readerPage(page).getByRole('button', { name: 'Copy code' }).click();
      await expect(shownToast(page)).toHaveJSProperty('message', 'Copied to Clipboard');
      seen.push(await colours());
      await page.goBack();
      await context.setOffline(true);
      await rows(page).nth(1).click();
      await expect(shownToast(page)).toHaveJSProperty('message', NO_INTERNET);
      seen.push(await colours());
      for (const { message, background, text } of seen) {
        expect(text, message).toBe('rgb(255, 255, 255)');
        expect(contrast(background, text), `${message}: ${background}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});

test.describe('damaged content', () => {
  test('a malformed anchor does nothing instead of throwing', async ({ page }) => {
    // The href ends in an incomplete percent escape, on which decodeURIComponent throws a
    // URIError.
    await serve(page, SEAFOOD_POSTS, {
      json: [post(1, 'Anchors', '<p><a class="bad" href="#%E0%A4%A">broken</a></p>')],
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    await readerPage(page).locator('a.bad').click();
    // An error that does not happen gives nothing to wait for, so the click handler gets 300 ms to
    // throw.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });

  test('content nested 10,000 levels deep shows what fits, with a note, and stays usable', async ({
    page,
  }) => {
    // The string is 110,016 characters long, so it is the depth and not the size that is unusual.
    const deep = '<div>'.repeat(10_000) + 'the deepest line' + '</div>'.repeat(10_000);
    await serve(page, SEAFOOD_POSTS, {
      json: [post(1, 'Deep', '<p>Start here.</p>' + deep), post(2, 'Next', '<p>Fine.</p>')],
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    const body = readerPage(page).getByTestId('reader-content');
    await expect(body).toContainText('Start here.', { timeout: 5000 });
    await expect(readerPage(page).getByRole('note')).toContainText('too large', { timeout: 5000 });
    // The page still answers: Back goes back at once.
    await page.goBack();
    await expect(rows(page).first()).toBeVisible({ timeout: 3000 });
  });

  test('a recipe picture from the web is never fetched; the page allows only its own', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // Without a policy this yields an empty string and then an empty source list. The check for
    // 'self' then fails, so the filter below cannot pass on nothing.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const images = /img-src ([^;]+)/.exec(policy)?.[1].split(/\s+/) ?? [];
    expect(images).toContain("'self'");
    // Rejects a bare scheme such as https:, a full web address and a wildcard.
    expect(images.filter((source) => /^https?:|^\*/.test(source))).toEqual([]);

    const remote: string[] = [];
    // Records an attempted fetch and answers it locally, so the test does not depend on a real
    // server.
    await page.route('https://pictures.example/**', (route) => {
      remote.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    await serve(page, SEAFOOD_POSTS, {
      json: [post(1, 'Remote', '<p>Look:</p><img src="https://pictures.example/cake.png">')],
    });
    await openHome(page);
    await openList(page, SEAFOOD.section, SEAFOOD.name);
    await rows(page).nth(0).click();
    await expect(readerPage(page).getByTestId('reader-content')).toContainText('Look:');
    await page.waitForTimeout(500);
    expect(remote).toEqual([]);
  });
});

test('on a phone drawn edge to edge, the banner box rises with the banner above the system bar', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 24 } });
  await openHome(page, { ads: { bannerLoads: true } });
  await expect(fakeBanner(page)).toBeVisible();
  const area = activeScreen(page).locator('.banner-area');
  await expect(area).toHaveCSS('padding-bottom', '24px');
  const box = (await activeScreen(page).getByTestId('banner-box').boundingBox())!;
  const drawn = (await fakeBanner(page).boundingBox())!;
  const height = page.viewportSize()!.height;
  // With zero digits toBeCloseTo accepts a difference below 0.5 px. On a screen 844 px high the
  // box must end at about 820.
  expect(box.y + box.height).toBeCloseTo(height - 24, 0);
  expect(drawn.y).toBeCloseTo(box.y, 0);
});
