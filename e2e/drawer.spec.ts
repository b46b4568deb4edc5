/*
 * Drives the app in a browser through Playwright and checks its side menu: the rows it shows, the
 * addresses it hands out, sharing, the theme switch and the screens it opens. Tests usually start
 * with `openWithDrawer`, which launches the app with a config, waits for the root screen and opens
 * the menu; rows are then found through `drawer`, which is tied to the active screen. What leaves
 * the page (opened links, shared texts, app exits) is read back from `e2eState`, stored settings
 * from `readPref`, and printed lines from the returned log.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  activeScreen,
  APP_TITLE,
  e2eState,
  openApp,
  pressAndroidBack,
  readPref,
  waitForRoot,
  type AppLog,
  type E2EConfig,
} from './support';

/**
 * Paths are resolved against this module's own URL, so the tests find the files whatever directory
 * they are run from.
 */
const read = (file: string) => readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8');
const VERSION = (JSON.parse(read('../package.json')) as { version: string }).version;
/**
 * The config is searched as text, not imported, so `appId` has to stay a literal in single quotes.
 * Without a match the `!` lets the index on null throw while the module loads, before a test can
 * run with a wrong id.
 */
const APP_ID = /appId:\s*'([^']+)'/.exec(read('../capacitor.config.ts'))![1];

/** The build's publisher settings as the README documents their defaults. */
const PLAY_LISTING = 'https://play.google.com/store/apps/details?id=' + APP_ID;
const APP_STORE = 'https://apps.apple.com/app/id6740000000';
const PLAY_DEVELOPER = 'https://play.google.com/store/apps/dev?id=5700000000000000000';
const APP_STORE_DEVELOPER = 'https://apps.apple.com/developer/tarvo-studio/id1500000000';
const SOCIAL = 'https://www.facebook.com/tarvostudio';
const WEBSITE = 'https://tarvo.academy/';
const IMPROVEMENT_MAIL =
  'mailto:hello@tarvo.academy?subject=Please%20improve%20following%20things%20in%20Sweets%20%26%20Ovenlark%20app.';

/** The drawer of the screen the user sees (lower root screens keep theirs). */
const drawer = (page: Page) => activeScreen(page).locator('ion-menu');
/**
 * The title is anchored at both ends so that a longer title containing it does not match too. The
 * question mark is escaped because it would otherwise make the letter before it optional: "How can
 * We Improve?" is searched as `^How can We Improve\?$`. Other characters go into the pattern as
 * they are.
 */
const entry = (page: Page, title: string) =>
  drawer(page)
    .locator('.drawer-entry')
    .filter({
      has: page.locator('.drawer-title', { hasText: new RegExp(`^${title.replace('?', '\\?')}$`) }),
    });
/**
 * The accessible name stays "Dark theme" in both modes, unlike the row's visible title, so this
 * finds the switch before and after a change.
 */
const themeSwitch = (page: Page) => drawer(page).getByRole('switch', { name: 'Dark theme' });

/**
 * The class tells that the menu has been told to open, not that its rows have reached the screen.
 * Waiting for the Home row in the viewport as well keeps callers from tapping a menu that is still
 * sliding in.
 */
async function openDrawer(page: Page): Promise<void> {
  await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect(entry(page, 'Home')).toBeInViewport();
}

/**
 * The config has to be given at launch, and the menu button belongs to the root screen, hence the
 * order. The log is returned so that a test can also count lines written during start-up.
 */
async function openWithDrawer(page: Page, config: E2EConfig = {}): Promise<AppLog> {
  const log = await openApp(page, config);
  await waitForRoot(page);
  await openDrawer(page);
  return log;
}

/** The drawer top to bottom: leading icon, title and subtitle of each row, dividers, labels. */
function drawerRows(page: Page): Promise<string[]> {
  // One combined selector returns the elements in document order, so headers, rows, dividers and
  // labels come back interleaved as they stand in the menu. `evaluateAll` reads once without
  // waiting, so the drawer must be open already.
  return drawer(page)
    .locator('.drawer-header, .drawer-entry, .drawer-divider, .drawer-section')
    .evaluateAll((els) =>
      els.map((el) => {
        if (el.matches('.drawer-header')) return 'header';
        if (el.matches('.drawer-divider')) return '---';
        if (el.matches('.drawer-section')) return `[${el.textContent}]`;
        // The leading element is either an icon with a `data-icon` name or an image, for which the
        // last part of `src` is used: a path ending in `/apps.png` gives "apps.png".
        const leading = el.querySelector('.drawer-leading > *');
        const icon =
          leading?.getAttribute('data-icon') ?? leading?.getAttribute('src')?.split('/').pop();
        // A row without a subtitle yields its title alone, as in "home: Home"; with one, the two
        // are joined, as in "web: Tarvo Academy / Visit our Website".
        const texts = [...el.querySelectorAll('.drawer-title, .drawer-subtitle')];
        return `${icon}: ${texts.map((t) => t.textContent).join(' / ')}`;
      }),
    );
}

test.describe('drawer rows', () => {
  const common = {
    top: [
      'header',
      'home: Home',
      'bookmark: Bookmarks',
      'lock: Privacy Policy',
      '---',
      '[More]',
      '---',
    ],
    bottom: [
      'thumb_up: Like us',
      'web: Tarvo Academy / Visit our Website',
      'ios_share: Share app / Tell to your friends about this app',
      '---',
      '[Settings]',
      '---',
      'light_mode: Dark Theme',
    ],
  };
  // The platform-specific rows sit between the two common blocks of seven, so Android is expected
  // to show 7 + 4 + 7 = 18 items and other platforms 7 + 2 + 7 = 16.
  for (const { android, more } of [
    {
      android: true,
      more: [
        'apps.png: Learning & Wallpapers apps / Featured Educational and Wallpapers apps By Brastel',
        'star: Rate app',
        'library_books: More apps',
        'chat: How can We Improve? / Tell us how can we improve this app?',
      ],
    },
    { android: false, more: ['star: Rate app', 'library_books: More apps'] },
  ]) {
    test(`on ${android ? 'Android' : 'other platforms'}, in order`, async ({ page }) => {
      await openWithDrawer(page, { android });
      expect(await drawerRows(page)).toEqual([...common.top, ...more, ...common.bottom]);
      const header = drawer(page).locator('.drawer-header');
      await expect(header.locator('.drawer-app-title')).toHaveText(APP_TITLE);
      await expect(header.getByTestId('drawer-version')).toHaveText('v ' + VERSION);
      const logo = header.locator('img.drawer-logo');
      // `naturalWidth` is 0 until the image has loaded and stays 0 if it cannot be decoded, so
      // this proves a real picture and not just an `img` element.
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // One decimal of precision means the logo may differ from 60 px by less than 0.05 px in
      // either direction.
      const box = await logo.boundingBox();
      expect(box?.width).toBeCloseTo(60, 1);
      expect(box?.height).toBeCloseTo(60, 1);
    });
  }

  test('the header shows "v" and two spaces until the version query answers', async ({ page }) => {
    await openWithDrawer(page, { packageInfoDelayMs: 3000 });
    const version = drawer(page).getByTestId('drawer-version');
    // Read raw and once, because `toHaveText` collapses white space and could not tell "v" with
    // two spaces from a bare "v". The 3000 ms delay has to outlast opening the drawer, and the
    // 5000 ms timeout below has to outlast the delay.
    expect(await version.evaluate((el) => el.textContent)).toBe('v  ');
    await expect(version).toHaveText('v ' + VERSION, { timeout: 5000 });
  });

  test('a drawer whose code cannot load says so and leaves the home screen working', async ({
    page,
  }) => {
    // The route must be registered before the app starts, or the script could be fetched before
    // there is anything to abort it.
    await page.route(/\/static\/Drawer-[^/]*\.js$/, (route) => route.abort());
    const log = await openApp(page);
    await waitForRoot(page);
    await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
    await expect(drawer(page).getByRole('alert')).toHaveText(
      'The menu could not be loaded. Close the app and open it again.',
    );
    await expect.poll(() => log.lines.some((l) => /Drawer/.test(l))).toBe(true);

    // Back must still close a menu that holds just the error text. Opening a list afterwards shows
    // that the home screen takes taps again.
    await pressAndroidBack(page);
    await expect(drawer(page)).not.toHaveClass(/show-menu/);
    await activeScreen(page).locator('.sub-tile').first().click();
    await expect(activeScreen(page).getByTestId('list-scroll')).toBeVisible();
  });
});

test.describe('links', () => {
  // The store addresses differ by platform, and the improvement mail is listed for Android alone
  // because the row exists only there.
  for (const { android, links } of [
    {
      android: true,
      links: [
        ['Rate app', PLAY_LISTING],
        ['More apps', PLAY_DEVELOPER],
        ['How can We Improve?', IMPROVEMENT_MAIL],
        ['Like us', SOCIAL],
        ['Tarvo Academy', WEBSITE],
      ],
    },
    {
      android: false,
      links: [
        ['Rate app', APP_STORE],
        ['More apps', APP_STORE_DEVELOPER],
        ['Like us', SOCIAL],
        ['Tarvo Academy', WEBSITE],
      ],
    },
  ]) {
    test(`each entry hands its address to the launcher (${android ? 'Android' : 'other platforms'})`, async ({
      page,
    }) => {
      await openWithDrawer(page, { android });
      // The whole list of opened addresses is compared after every tap, in order. After the third
      // tap it must hold exactly three, so an entry that opened twice or passed on a neighbour's
      // address fails at once.
      const opened: string[] = [];
      for (const [title, url] of links) {
        await entry(page, title).click();
        opened.push(url);
        await expect.poll(async () => (await e2eState(page)).opened).toEqual(opened);
      }
      // Links open outside: the drawer stays as it was.
      await expect(drawer(page)).toHaveClass(/show-menu/);
      await expect(page.locator('.nav-screen')).toHaveCount(1);
    });
  }

  // The ampersand in the title has to be written as %26: a bare one would start a new query
  // parameter and cut the subject off after "Sweets ". The links test compares against the same
  // constant, so this check is what ties the mail to `APP_TITLE`.
  test('the improvement mail keeps its whole subject, ampersand included', () => {
    const subject = new URL(IMPROVEMENT_MAIL).searchParams.get('subject');
    expect(subject).toBe(`Please improve following things in ${APP_TITLE} app.`);
  });
});

test.describe('share app', () => {
  for (const { platform, config, text } of [
    {
      platform: 'Android',
      config: { android: true },
      text: 'I saw this Recipe app on PlayStore and thought of you ' + PLAY_LISTING,
    },
    { platform: 'other platforms', config: { android: false }, text: APP_STORE },
  ]) {
    test(`hands the share sheet its text on ${platform}`, async ({ page }) => {
      await openWithDrawer(page, config);
      await entry(page, 'Share app').click();
      await expect.poll(async () => (await e2eState(page)).shared).toEqual([text]);
    });
  }

  test('without a share sheet the text goes to the clipboard, with a toast', async ({
    page,
    context,
    baseURL,
  }) => {
    // Reading the clipboard back from the page needs this permission, granted here to the app's
    // own origin before the app is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openWithDrawer(page, { android: false, shareSheet: false });
    await entry(page, 'Share app').click();
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Link copied to the clipboard',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(APP_STORE);
    // The clipboard replaces the share sheet; no share may be recorded beside it.
    expect((await e2eState(page)).shared).toEqual([]);
  });
});

test.describe('theme entry', () => {
  // Title and icon point in opposite directions: in dark mode the title offers "Light Theme", the
  // mode a tap leads to, while the icon is `dark_mode`, the mode in force.
  async function expectThemeRow(page: Page, dark: boolean) {
    const row = drawer(page).locator('.drawer-theme-row');
    await expect(row.locator('.drawer-title')).toHaveText(dark ? 'Light Theme' : 'Dark Theme');
    await expect(row.locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      dark ? 'dark_mode' : 'light_mode',
    );
    if (dark) await expect(themeSwitch(page)).toBeChecked();
    else await expect(themeSwitch(page)).not.toBeChecked();
    // The light pattern uses a negative lookahead: it matches a class string that does not contain
    // the dark palette anywhere, whatever other classes are set.
    await expect(page.locator('html')).toHaveClass(
      dark ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
  }
  // Keeps whole lines that equal one of these strings, so they must match the app's output letter
  // for letter, spelling included.
  const toggles = (log: AppLog) =>
    log.lines.filter((l) => ['true', 'false', 'Darl M<pde', 'Light M<pde'].includes(l));

  test('a tap on the row toggles, the switch also logs the value it had', async ({ page }) => {
    const log = await openWithDrawer(page);
    await expectThemeRow(page, false);

    await entry(page, 'Dark Theme').click();
    await expectThemeRow(page, true);
    // A tap on the row logs the new mode alone. The switch first logs the value it had, so turning
    // dark off adds "true" and then "Light M<pde".
    expect(toggles(log)).toEqual(['Darl M<pde']);
    expect(await readPref(page, 'isDark')).not.toBeNull();

    await themeSwitch(page).click();
    await expectThemeRow(page, false);
    expect(toggles(log)).toEqual(['Darl M<pde', 'true', 'Light M<pde']);
    // Light mode is stored as the absence of the key, not as a false value.
    expect(await readPref(page, 'isDark')).toBeNull();
  });

  test('a stored dark theme shows "Light Theme" with the switch on', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds the value at start-up. The prefix
    // is the one Capacitor's Preferences plugin puts before its keys on the web.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isDark', '1'));
    await openWithDrawer(page);
    await expectThemeRow(page, true);
  });

  test('two quick flips of the switch end where they started', async ({ page }) => {
    const log = await openWithDrawer(page);
    // No wait between the clicks, so the second can arrive while the first is still being handled.
    // Both mode lines are awaited before the row is checked, because the start state is light too
    // and the check would pass before anything had happened.
    await themeSwitch(page).click();
    await themeSwitch(page).click();
    await expect
      .poll(() => toggles(log).filter((l) => l.endsWith('M<pde')))
      .toEqual(['Darl M<pde', 'Light M<pde']);
    await expectThemeRow(page, false);
    expect(await readPref(page, 'isDark')).toBeNull();
  });
});

test.describe('screens the drawer opens', () => {
  test('Home on the root screen closes the drawer and stacks nothing, however often it is tapped', async ({
    page,
  }) => {
    const log = await openWithDrawer(page);
    await expect.poll(() => log.count('Light Mode is Active')).toBe(1);
    for (let tap = 0; tap < 20; tap++) {
      // `openWithDrawer` has already opened the menu for the first round, so it is reopened from
      // the second on.
      if (tap > 0) await openDrawer(page);
      await entry(page, 'Home').click();
      await expect(drawer(page)).not.toHaveClass(/show-menu/);
    }
    await expect(page.locator('.nav-screen')).toHaveCount(1);
    expect(await e2eState(page).then((s) => s.bannersCreated)).toBe(1);
    expect(log.count('Light Mode is Active')).toBe(1);
    await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
  });

  for (const { title, screen, android } of [
    { title: 'Privacy Policy', screen: 'privacy', android: true },
    { title: 'Learning & Wallpapers apps', screen: 'more-apps', android: true },
  ]) {
    test(`${title} opens over the drawer, which is still open on return`, async ({ page }) => {
      await openWithDrawer(page, { android });
      await entry(page, title).click();
      await expect(activeScreen(page).getByTestId(screen)).toBeVisible();
      await activeScreen(page).getByRole('button', { name: 'Back' }).click();
      // Waiting for a single screen first makes sure the drawer looked at next belongs to the root
      // screen and not to the one being left.
      await expect(page.locator('.nav-screen')).toHaveCount(1);
      await expect(drawer(page)).toHaveClass(/show-menu/);
      await expect(entry(page, title)).toBeInViewport();
    });
  }

  test("Android's Back closes the drawer before it leaves a screen or the app", async ({
    page,
  }) => {
    await openWithDrawer(page, { android: true });
    await entry(page, 'Privacy Policy').click();
    await expect(activeScreen(page).getByTestId('privacy')).toBeVisible();

    const steps: { screens: number; drawerOpen: boolean; exits: number }[] = [];
    for (let press = 0; press < 3; press++) {
      await pressAndroidBack(page);
      // A fixed pause, not a poll: a press that did too much must show as well as one that did too
      // little, and a poll would stop at the first matching state.
      await page.waitForTimeout(400);
      steps.push({
        screens: await page.locator('.nav-screen').count(),
        drawerOpen: /show-menu/.test((await drawer(page).getAttribute('class')) ?? ''),
        exits: (await e2eState(page)).exits,
      });
    }
    // The first press leaves the privacy screen and finds the drawer still open, the second closes
    // the drawer, and the third is counted as an exit.
    expect(steps).toEqual([
      { screens: 1, drawerOpen: true, exits: 0 },
      { screens: 1, drawerOpen: false, exits: 0 },
      { screens: 1, drawerOpen: false, exits: 1 },
    ]);
  });
});
