/*
 * Drives the built app in a real browser through Playwright and checks start-up, the banner box,
 * theme changes, the rating prompt, network traffic and the contents of the two builds. Most tests
 * load the app with openApp or with prepareApp plus launch, wait for the root screen, then compare
 * the DOM, stored preferences and collected log lines with exact expectations. The log object
 * lives in the test process and keeps growing across page reloads, so later counts include earlier
 * starts. Code passed to page.evaluate or addInitScript runs in the browser and can use only its
 * own arguments and page globals. The build output tests read script files from disk and need both
 * builds to exist.
 */
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  APP_TITLE,
  callHook,
  e2eState,
  fakeBanner,
  openApp,
  prepareApp,
  PREFS_PREFIX,
  readPref,
  waitForRoot,
  type AppLog,
} from './support';

/**
 * Read as plain text rather than imported, so it is undefined when no single-quoted appId is
 * found. The RATE tests assert that it is truthy before relying on it.
 */
const APP_ID = /appId:\s*'([^']+)'/.exec(
  readFileSync(fileURLToPath(new URL('../capacitor.config.ts', import.meta.url)), 'utf8'),
)?.[1];

test.describe('start-up', () => {
  test('boot splash, then the app splash, then the root screen', async ({ page }) => {
    // Records every phase the document passes through, however briefly.
    await page.addInitScript(() => {
      const phases: string[] = [];
      (window as unknown as { __phases: string[] }).__phases = phases;
      const note = () => {
        // Later phases are tested first, so while two of these elements coexist during a handover
        // the more advanced one is recorded.
        const phase = document.querySelector('h1.app-title')
          ? 'root'
          : document.querySelector('.splash')
            ? 'app splash'
            : document.getElementById('boot-splash')
              ? 'boot splash'
              : null;
        // Repeats in a row collapse into one entry, but a return to an earlier phase is added
        // again and makes the exact comparison below fail.
        if (phase && phases[phases.length - 1] !== phase) phases.push(phase);
      };
      // Observes the document itself because an init script runs before the page's own markup has
      // been parsed, when there may be no body to watch.
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await waitForRoot(page);

    const seen = await page.evaluate(() => (window as unknown as { __phases: string[] }).__phases);
    expect(seen).toEqual(['boot splash', 'app splash', 'root']);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(APP_TITLE);
  });

  test('the boot splash shows its logo before any other file of the page has come', async ({
    page,
  }) => {
    // Every request but the page itself waits until the splash has been seen.
    let release = () => {};
    // The promise executor runs synchronously, so release already points at the real resolve
    // function before the first request can be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname !== '/',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // Waiting for the default load event would deadlock here, because the files it depends on are
    // held until release is called further down.
    await page.goto('/', { waitUntil: 'commit' });
    const logo = page.locator('#boot-splash img');
    await expect(logo).toBeVisible();
    // naturalWidth stays 0 until an image has decoded. Since separate files are still held,
    // reaching 168 shows that the logo's data came inside the page itself.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(168);
    // External stylesheets are held as well, so this colour has to come from styles within the
    // document.
    await expect(page.locator('#boot-splash .spinner')).toHaveCSS(
      'border-top-color',
      'rgb(255, 152, 0)',
    );
    release();

    // The app's splash takes the same logo over, and the screens get their stylesheet.
    await expect(page.locator('.splash-logo img')).toHaveJSProperty('complete', true);
    await waitForRoot(page);
    await expect(page.locator('.home-scroll')).toHaveCSS('overflow-y', 'auto');
  });

  test('Back on the root screen does not bring the splash back', async ({ page }) => {
    await page.addInitScript(() => {
      // Taken before any of the app's scripts run, giving a baseline for the history length.
      (window as unknown as { __bootHistory: number }).__bootHistory = history.length;
    });
    await openApp(page);
    await waitForRoot(page);
    // Handing over from the splash must leave nothing in the history to go back to.
    const [boot, now] = await page.evaluate(() => [
      (window as unknown as { __bootHistory: number }).__bootHistory,
      history.length,
    ]);
    // Replacing an entry leaves the length alone while pushing one raises it: a baseline of 2
    // would become 3 if the splash handover pushed a route.
    expect(now).toBe(boot);

    await page.goBack();
    await expect(page.locator('.splash, #boot-splash')).toHaveCount(0);
  });

  test.describe('the bottom banner box', () => {
    for (const { loads, line } of [
      { loads: false, line: /^Ad failed to load: / },
      { loads: true, line: /^WOW! Banner Ad Loaded\.\.\.$/ },
    ]) {
      test(`is 320×50 at the bottom ${loads ? 'around a loaded ad' : 'and empty after a failed load'}`, async ({
        page,
      }) => {
        const log = await openApp(page, { ads: { bannerLoads: loads } });
        await waitForRoot(page);
        // The log line marks the end of the load attempt. Without this wait, the checks for an
        // empty box and an absent banner could pass before the attempt had finished.
        await expect.poll(() => log.lines.some((l) => line.test(l))).toBe(true);

        const box = page.getByTestId('banner-box');
        await expect(box).toBeEmpty();
        // The SDK draws its banner over the page, on the box.
        await expect(fakeBanner(page)).toHaveCount(loads ? 1 : 0);
        // Both boxes are compared exactly, so the banner must match the placeholder in position as
        // well as in size.
        if (loads) expect(await fakeBanner(page).boundingBox()).toEqual(await box.boundingBox());
        const rect = await box.boundingBox();
        const viewport = page.viewportSize();
        // boundingBox and viewportSize can each return null; this check comes first so that the
        // non-null assertions below hold.
        expect(rect && viewport).toBeTruthy();
        expect({ width: rect!.width, height: rect!.height }).toEqual({ width: 320, height: 50 });
        // Precision 0 allows a difference of less than half a pixel. In a viewport 720 high, a box
        // 50 high must start at about y = 670.
        expect(rect!.y + rect!.height).toBeCloseTo(viewport!.height, 0);
        // Compares centres: in a viewport 1280 wide, a box 320 wide starts at x = 480 and has its
        // centre at 640.
        expect(rect!.x + rect!.width / 2).toBeCloseTo(viewport!.width / 2, 0);
        // Holds for the failed load too, so a failure must not have led to a second banner by this
        // point.
        expect((await e2eState(page)).bannersCreated).toBe(1);
      });
    }
  });
});

test('the root screen learns the version from the build and keeps it for the drawer', async ({
  page,
}) => {
  const pkg = JSON.parse(
    readFileSync(fileURLToPath(new URL('../package.json', import.meta.url)), 'utf8'),
  ) as { version: string };
  await openApp(page);
  await waitForRoot(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.locator('ion-menu ion-content')).toHaveAttribute(
    'data-app-version',
    pkg.version,
  );
});

test.describe('start-up log', () => {
  test('a fresh start is in light mode', async ({ page }) => {
    const log = await openApp(page);
    await waitForRoot(page);
    // Waiting for the expected line first gives the zero count below its meaning, as start-up has
    // then already reported its mode.
    await expect.poll(() => log.count('Light Mode is Active')).toBe(1);
    expect(log.count('Dark Mode is Active')).toBe(0);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });

  for (const { granted, line } of [
    { granted: false, line: 'Accepted permission: false' },
    { granted: true, line: 'Accepted permission: true' },
  ]) {
    test(`logs "${line}" at every start`, async ({ page, context, baseURL }) => {
      // Granted before the first load, because the app logs its permission result during start-up.
      if (granted) await context.grantPermissions(['notifications'], { origin: baseURL });
      const log = await openApp(page);
      // The first load comes from openApp, so two reloads give three starts. The log accumulates,
      // which is why the expected count equals the start number.
      for (let start = 1; start <= 3; start++) {
        if (start > 1) await page.reload();
        await waitForRoot(page);
        // The browser may take a moment to answer a permission request.
        await expect.poll(() => log.count(line), { timeout: 10_000 }).toBe(start);
      }
      // Filtering on the prefix also catches a line with the opposite answer, which counting the
      // expected line alone would miss.
      expect(log.lines.filter((l) => l.startsWith('Accepted permission: '))).toEqual([
        line,
        line,
        line,
      ]);
    });
  }
});

test.describe('theme', () => {
  const isDark = (page: Page) =>
    page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  // This ending is shared by both toggle messages but not by the start-up messages, which end in
  // "is Active", so start-up lines never count as toggles.
  const toggles = (log: AppLog) => log.lines.filter((l) => l.endsWith(' M<pde'));

  /** Relative luminance of the home screen's background, 0 (black) to 1 (white). */
  const homeLuminance = (page: Page) =>
    page.getByTestId('home-scroll').evaluate((el) => {
      // Takes the numbers out of a colour such as rgb(30, 30, 30) and ignores a fourth, alpha,
      // value. The weights add up to 1, so that grey gives 30 / 255, about 0.12, and white gives
      // 1.
      const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    });

  for (const stored of ['1', '0']) {
    test(`a stored "isDark" (${stored}) starts dark`, async ({ page }) => {
      // Only the key's presence counts, whatever its value.
      await page.addInitScript(
        (v) => window.localStorage.setItem('CapacitorStorage.isDark', v),
        stored,
      );
      const log = await openApp(page);
      await waitForRoot(page);
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await expect.poll(() => log.count('Dark Mode is Active')).toBe(1);
      expect(log.count('Light Mode is Active')).toBe(0);
      // The page fades into the dark theme rather than jumping.
      await expect.poll(() => homeLuminance(page)).toBeLessThan(0.3);
    });
  }

  test.describe('a theme change fades', () => {
    const PROPERTIES = ['background-color', 'color', 'border-top-color'] as const;

    /**
     * Toggles the theme and reports every element of the visible screen (its
     * drawer included) whose colours changed without a 200 ms transition, and
     * which properties of the home screen started a transition.
     */
    const toggleAndInspect = (page: Page) =>
      page.evaluate(async (properties) => {
        // The list is captured once and reused for both readings, so index i means the same
        // element before and after the toggle.
        const els = [...document.querySelectorAll('.nav-screen[data-active=true] *')];
        // Returns one row per element and one column per property, read later as before[i][j] and
        // after[i][j].
        const read = () =>
          els.map((el) => {
            const style = getComputedStyle(el);
            return properties.map((p) => style.getPropertyValue(p));
          });
        const before = read();
        const state = window.__E2E_STATE__!;
        // Heard as they start, so a slow machine that finishes them early cannot miss them.
        const home = document.querySelector('[data-testid=home-scroll]')!;
        const started = new Set<string>();
        const onRun = (e: Event) => {
          // transitionrun bubbles, so transitions on descendants arrive here too and have to be
          // filtered out by target.
          if (e.target === home) started.add((e as TransitionEvent).propertyName);
        };
        home.addEventListener('transitionrun', onRun);
        await state.hooks.setDarkOrLightMode();
        // Twice the 200 ms fade, so the second reading sees settled colours rather than values
        // midway.
        await new Promise((resolve) => setTimeout(resolve, 400));
        home.removeEventListener('transitionrun', onRun);
        const running = [...started].sort();
        const after = read();
        const unfaded: string[] = [];
        let changed = 0;
        els.forEach((el, i) => {
          // An element the toggle replaced (the theme entry's icon) has no style left to compare.
          if (!el.isConnected) return;
          const style = getComputedStyle(el);
          const names = style.transitionProperty.split(', ');
          const durations = style.transitionDuration.split(', ');
          properties.forEach((p, j) => {
            if (before[i][j] === after[i][j]) return;
            changed += 1;
            // Finds the transition entry that covers the property, either by name, through "all",
            // or through the border-color shorthand. A result of -1 means that no entry covers it.
            const k = names.findIndex(
              (n) => n === p || n === 'all' || (p === 'border-top-color' && n === 'border-color'),
            );
            // CSS repeats a duration list that is shorter than the property list, and the modulo
            // follows that rule: with three properties and one duration, k = 2 uses durations[0].
            if (k < 0 || durations[k % durations.length] !== '0.2s')
              unfaded.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${p}`);
          });
        });
        return { changed, unfaded, running };
      }, PROPERTIES);

    test('every surface that changes colour does so over 200 ms', async ({ page }) => {
      await openApp(page);
      await waitForRoot(page);
      await expect(page.locator('.sub-tile').first()).toBeVisible();
      await page.getByRole('button', { name: 'Open menu' }).click();
      // toggleAndInspect calls the hook directly, so it must be registered by then.
      await page.waitForFunction(() => Boolean(window.__E2E_STATE__?.hooks.setDarkOrLightMode));
      // Starts from light mode, so the first toggle must end dark and the second light, covering
      // the fade in both directions.
      for (const dark of [true, false]) {
        const { changed, unfaded, running } = await toggleAndInspect(page);
        expect(await isDark(page)).toBe(dark);
        // Keeps the next check from passing emptily: if no colour had changed, the unfaded list
        // would be empty as well.
        expect(changed).toBeGreaterThan(0);
        expect(unfaded).toEqual([]);
        expect(running).toEqual(['background-color', 'color']);
      }
    });

    test('with reduced motion the change is instant', async ({ page }) => {
      // Set before the app loads so that the preference is in force from the first render.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await waitForRoot(page);
      await expect(page.locator('.sub-tile').first()).toBeVisible();
      const before = await homeLuminance(page);
      await callHook(page, 'setDarkOrLightMode');
      const transitions = await page.evaluate(async () => {
        // Gives the browser a frame to start any transitions the toggle caused, so that a count of
        // zero means none were started.
        await new Promise(requestAnimationFrame);
        return document.getAnimations().filter((a) => a instanceof CSSTransition).length;
      });
      expect(transitions).toBe(0);
      expect(before).toBeGreaterThan(0.7);
      // Read once without polling, unlike in the stored-theme test, because an instant change must
      // already show its final colour.
      expect(await homeLuminance(page)).toBeLessThan(0.3);
    });
  });

  test('toggling flips the theme, logs it, and survives a reload', async ({ page }) => {
    const log = await openApp(page);
    await waitForRoot(page);
    await expect.poll(() => log.count('Light Mode is Active')).toBe(1);
    expect(await homeLuminance(page)).toBeGreaterThan(0.7);

    await callHook(page, 'setDarkOrLightMode');
    // Checked without polling, so this relies on the toggle having logged its line by the time
    // callHook resolves.
    expect(toggles(log)).toEqual(['Darl M<pde']);
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // Dark mode is stored as the presence of the key. Going back to light removes it, which is why
    // the end of this test expects null.
    expect(await readPref(page, 'isDark')).not.toBeNull();

    await page.reload();
    await waitForRoot(page);
    await expect.poll(() => log.count('Dark Mode is Active')).toBe(1);
    expect(await isDark(page)).toBe(true);

    await callHook(page, 'setDarkOrLightMode');
    expect(toggles(log)).toEqual(['Darl M<pde', 'Light M<pde']);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);

    await page.reload();
    await waitForRoot(page);
    // Two, because the log still holds the line from the first start; the start in between was
    // dark.
    await expect.poll(() => log.count('Light Mode is Active')).toBe(2);
    expect(await isDark(page)).toBe(false);
    expect(await readPref(page, 'isDark')).toBeNull();
  });

  test('two quick toggles flip twice and end where they started', async ({ page }) => {
    const log = await openApp(page);
    await waitForRoot(page);
    await page.waitForFunction(() => Boolean(window.__E2E_STATE__?.hooks.setDarkOrLightMode));
    await page.evaluate(async () => {
      const hook = window.__E2E_STATE__!.hooks.setDarkOrLightMode;
      // Both calls begin before either is awaited. If the second read the theme before the first
      // had changed it, the log would show the same direction twice instead of one flip each way.
      await Promise.all([hook(), hook()]);
    });
    expect(toggles(log)).toEqual(['Darl M<pde', 'Light M<pde']);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    expect(await readPref(page, 'isDark')).toBeNull();
  });
});

test.describe('rate dialog', () => {
  const LAUNCHES = 'rateMyApp_launches';
  const MESSAGE = 'If you like our App, Then take a little bit of your time to leave a rating.';
  const rateDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate Us' });

  /** The launches each page's storage starts with. */
  const preset = new WeakMap<Page, number>();

  /** Loads the app once more and waits until the rate check has counted it. */
  async function launch(page: Page): Promise<void> {
    // A page that has not navigated yet has no app storage to read, so the first launch takes its
    // starting count from preset and later ones read the stored value.
    const first = page.url() === 'about:blank';
    const before = first ? (preset.get(page) ?? 0) : Number((await readPref(page, LAUNCHES)) ?? 0);
    if (first) await page.goto('/');
    else await page.reload();
    await waitForRoot(page);
    // Requires a rise of exactly one per load: a preset of 3 must become "4". Waiting here also
    // keeps a following reload from overtaking the count.
    await expect.poll(() => readPref(page, LAUNCHES)).toBe(String(before + 1));
  }

  async function expectNoDialog(page: Page): Promise<void> {
    // The dialog opens a few frames after the launch is counted; this is ample room.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  /**
   * Counts `launches` earlier launches, the first of them long ago, before the
   * app first loads; later reloads keep what the app stored since.
   */
  async function presetLaunches(page: Page, launches: number): Promise<void> {
    // Must run before the first launch, which reads this entry; the init script likewise affects
    // only navigations that come after it.
    preset.set(page, launches);
    await page.addInitScript(
      ({ prefix, launches }) => {
        // The init script runs again at each reload. Without this guard it would reset the count,
        // and the app's own progress would be lost.
        if (localStorage.getItem(prefix + 'rateMyApp_launches') !== null) return;
        localStorage.setItem(prefix + 'rateMyApp_launches', String(launches));
        localStorage.setItem(prefix + 'rateMyApp_minimumDate', '1');
      },
      { prefix: PREFS_PREFIX, launches },
    );
  }

  /** Three launches counted before: the next one shows the dialog. */
  async function launchUntilDialog(page: Page): Promise<void> {
    // Three earlier launches plus the one below make four, the count at which the dialog is
    // expected.
    await presetLaunches(page, 3);
    await launch(page);
    await expect(rateDialog(page)).toBeVisible();
  }

  async function answer(page: Page, button: string): Promise<void> {
    // The exact option requires the whole label with matching case, not just a part of it.
    await rateDialog(page).getByRole('button', { name: button, exact: true }).click();
    // Waits until the alert element has left the DOM, so a following launch does not begin while
    // it is still closing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }

  test('shows on the 4th launch with its message and three answers', async ({ page }) => {
    await prepareApp(page);
    // With two counted beforehand, the first launch is the third and shows nothing, and the second
    // is the fourth and opens the dialog.
    await presetLaunches(page, 2);
    await launch(page);
    await expectNoDialog(page);
    await launch(page);
    const dialog = rateDialog(page);
    await expect(dialog).toContainText(MESSAGE);
    // An array makes this check the number of buttons and their order as well as their labels.
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  test('MAYBE LATER closes it and the next launch shows nothing', async ({ page }) => {
    await prepareApp(page);
    await launchUntilDialog(page);
    await answer(page, 'MAYBE LATER');
    await launch(page);
    await expectNoDialog(page);
  });

  test('NO THANKS stops it for good', async ({ page }) => {
    await prepareApp(page);
    await launchUntilDialog(page);
    await answer(page, 'NO THANKS');
    // The refusal has to be in storage before the next reload, because the later launches depend
    // on it.
    await expect.poll(() => readPref(page, 'rateMyApp_doNotOpenAgain')).toBe('true');
    // n is the launch number: the dialog came at launch 4, so these are launches 5, 6 and 7.
    for (let n = 5; n <= 7; n++) {
      await launch(page);
      await expectNoDialog(page);
    }
  });

  for (const { android, store } of [
    {
      android: true,
      store: new RegExp(`^https://play\\.google\\.com/store/apps/details\\?id=${APP_ID}$`),
    },
    { android: false, store: /^https:\/\/apps\.apple\.com\// },
  ]) {
    test(`RATE opens the ${android ? 'Play' : 'App'} Store page, once`, async ({ page }) => {
      // If the id had not been found, the pattern above would contain the text "undefined"; this
      // fails first with a clearer cause.
      expect(APP_ID).toBeTruthy();
      await prepareApp(page, { android });
      await launchUntilDialog(page);
      await answer(page, 'RATE');
      // Polled because the dialog can be gone before the store address has been recorded.
      await expect.poll(async () => (await e2eState(page)).opened).toHaveLength(1);
      const [url] = (await e2eState(page)).opened;
      expect(url).toMatch(store);
      if (android) expect(url).toContain('details?id=');

      await launch(page);
      await expectNoDialog(page);
    });
  }
});

test('nothing leaves the device during start-up and a scroll of the home screen', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).host;
  const foreign: string[] = [];
  // Attached before the app opens so that the earliest requests are seen, and on the context so
  // that requests from other pages it opens count too.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // data: and blob: addresses have an empty host and would otherwise count as foreign, although
    // they load without contacting a server. The host comparison includes the port.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.host !== origin) {
      foreign.push(request.url());
    }
  });
  await openApp(page);
  await waitForRoot(page);
  const home = page.getByTestId('home-scroll');
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the scroll area
  // first.
  await home.hover();
  await page.mouse.wheel(0, 4000);
  // Then all the way down, past whatever the wheel left unseen.
  await home.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The one-pixel allowance covers fractional scroll positions: with a height of 2000 and a view
  // of 700, stopping at 1299.5 still counts as the end.
  await expect
    .poll(() => home.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);
  // Lets requests triggered by the scrolling start and be recorded before the list is checked.
  await page.waitForLoadState('networkidle');
  expect(foreign).toEqual([]);
});

test.describe('build output', () => {
  const scripts = (dir: string) => {
    // The trailing slash matters, because file names are appended directly to this path below.
    const folder = fileURLToPath(new URL(`../${dir}/static/`, import.meta.url));
    let names: string[];
    try {
      names = readdirSync(folder).filter((n) => n.endsWith('.js'));
    } catch {
      throw new Error(`${dir}/static is missing: build it first ("npm run test:e2e" does)`);
    }
    // An empty folder would let the shipped-build test pass without having examined anything, so
    // it is treated as an error.
    if (names.length === 0) throw new Error(`${dir}/static holds no scripts`);
    return names.map((n) => ({ name: n, text: readFileSync(folder + n, 'utf8') }));
  };
  // Both names are needed: "__E2E__" is not contained in "__E2E_STATE__", so a search for one does
  // not find the other.
  const HOOK_NAMES = ['__E2E__', '__E2E_STATE__'];

  test('the shipped build carries no test hooks', () => {
    // Builds one entry per script and hook name found, such as "main.js: __E2E__", so a failure
    // shows where the hook is.
    const offenders = scripts('dist').flatMap(({ name, text }) =>
      HOOK_NAMES.filter((h) => text.includes(h)).map((h) => `${name}: ${h}`),
    );
    expect(offenders).toEqual([]);
  });

  test('the test build does carry them', () => {
    // Joined into one text because a hook name may sit in any of the scripts and need not appear
    // in each.
    const all = scripts('dist-e2e')
      .map((s) => s.text)
      .join('\n');
    // Shows that the search can find these names in built code, which gives weight to their
    // absence from the shipped build. The second argument puts the missing name in the failure
    // message.
    for (const h of HOOK_NAMES) expect(all, h).toContain(h);
  });
});
