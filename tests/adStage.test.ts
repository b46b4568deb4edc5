/*
 * Drives createAdStage against a fake SDK to pin down how stacked screens share one banner slot
 * and which interstitial gets shown. setUp joins a fake, a stage and one log array; push and pop
 * tell the banners who is on top, and settle runs the fake clock until the loads are over.
 * Expectations read the fake's numbered requests, its slot and the log, so they depend on the
 * exact order of pushes and pops. Further groups cover the web app, where loads fail, and the
 * choice of units per platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAdStage, type AdSdk, type BannerAd } from '../src/platform/adStage';
import { bannerUnit, interstitialUnit } from '../src/ads/adUnits';
import { bannerListener } from '../src/ads/bannerListener';
import { settings } from '../src/config/settings';
import { webAdMob } from '../src/platform/ads';
import type { DevicePort } from '../src/platform/device';
import { FakeAdMob, type FakeOutcome } from '../src/testing/fakeAdMob';

const LOADED = 'WOW! Banner Ad Loaded...';
const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

/** Outcomes by request number; every request not listed loads after 10 ms. */
function plan(
  banners: Record<number, FakeOutcome> = {},
  interstitials: Record<number, FakeOutcome> = {},
) {
  // Banners and interstitials are numbered separately from 1, and a returning screen's new request
  // takes the next number too. So plan({ 2: fail() }) fails the second banner request and lets a
  // third one load.
  return {
    banner: (n: number) => banners[n] ?? { delayMs: 10 },
    interstitial: (n: number) => interstitials[n] ?? { delayMs: 10 },
  };
}

const fail = (delayMs = 10): FakeOutcome => ({ delayMs, error: 'No fill' });

/**
 * A stack of screens that each carry a banner, driven the way the screen
 * stack drives them: a push covers the top and puts the new screen on top, a
 * pop closes the top and uncovers the one below. `newTopFirst` flips the order
 * in which the two screens hear of it.
 */
function screens(ads: AdSdk, log: (line: string) => void, newTopFirst = false) {
  const stack: BannerAd[] = [];
  const make = () => {
    // The listener's callback releases this same banner. It must not run before createBanner
    // returns: `ad` is unassigned until then, and reading it would throw.
    const ad: BannerAd = ads.createBanner({
      unit: UNIT,
      width: 320,
      height: 50,
      listener: bannerListener(log, () => ad.release()),
    });
    return ad;
  };
  return {
    stack,
    push() {
      // Read before the new banner is pushed, or it would be the new one itself. On an empty stack
      // it is undefined and there is nothing to cover.
      const below = stack.at(-1);
      const top = make();
      stack.push(top);
      if (newTopFirst) top.setOnTop(true);
      below?.setOnTop(false);
      if (!newTopFirst) top.setOnTop(true);
    },
    pop() {
      const closed = stack.pop();
      const below = stack.at(-1);
      // In this order two banners count as on top for a moment, until the closed one is released;
      // in the other order none does.
      if (newTopFirst) below?.setOnTop(true);
      closed?.release();
      if (!newTopFirst) below?.setOnTop(true);
    },
  };
}

function setUp(outcomes = plan(), newTopFirst = false) {
  const sdk = new FakeAdMob(outcomes);
  const lines: string[] = [];
  const log = (line: string) => lines.push(line);
  const ads = createAdStage(sdk, log);
  return {
    sdk,
    lines,
    ads,
    count: (line: string) => lines.filter((l) => l === line).length,
    ...screens(ads, log, newTopFirst),
  };
}

/**
 * Also lets promises resolve between timers, so a load of 5000 ms finishes without any real
 * waiting.
 */
const settle = () => vi.runAllTimersAsync();

// The fake clock has to be in place before a test makes its first request, or that load would wait
// on a real timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banners share the one slot of the SDK', () => {
  for (const newTopFirst of [false, true]) {
    const order = newTopFirst ? 'the new top hears first' : 'the covered screen hears first';

    it(`five openings of a list make five banners, each shown while it is on top (${order})`, async () => {
      const app = setUp(plan(), newTopFirst);
      app.push(); // the root screen
      await settle();
      for (let opening = 1; opening <= 5; opening++) {
        app.push();
        await settle();
        // The latest request's number equals the count so far. The root takes 1, the first opening
        // 2 and the return 3; the fifth opening takes 10 and its return 11.
        const request = app.sdk.bannerRequests.length;
        expect(app.sdk.slot).toEqual({ request, unit: UNIT, loaded: true });
        app.pop();
        await settle();
        // Back on the root screen, its banner is asked for again and shown.
        expect(app.sdk.slot).toEqual({ request: request + 1, unit: UNIT, loaded: true });
      }
      // The root's first load, then per opening the list's and the root's again.
      expect(app.sdk.bannerRequests).toHaveLength(1 + 5 * 2);
      // All 11 requests load and log once each, while the stage keeps a single listener on the SDK
      // instead of adding one per banner.
      expect(app.count(LOADED)).toBe(11);
      expect(app.sdk.listenerCount).toBe(1);
    });

    it(`a stack of screens shows only the top one's banner (${order})`, async () => {
      const app = setUp(plan(), newTopFirst);
      for (let depth = 1; depth <= 6; depth++) {
        app.push();
        await settle();
        expect(app.sdk.slot?.request).toBe(depth);
      }
      app.pop();
      await settle();
      // Six pushes used requests 1 to 6; the fifth screen, uncovered again, makes the seventh.
      expect(app.sdk.slot).toEqual({ request: 7, unit: UNIT, loaded: true });
    });
  }

  it.each([
    { below: 'loaded', outcome: { delayMs: 10 }, requestsOnReturn: 1, shown: true },
    { below: 'failed', outcome: fail(), requestsOnReturn: 0, shown: false },
  ])('Back to a screen whose banner $below asks for it $requestsOnReturn time(s)', async (c) => {
    const app = setUp(plan({ 2: c.outcome }));
    app.push();
    app.push(); // the screen whose banner is under test
    await settle();
    app.push();
    await settle();
    // Counted after the third screen has loaded, so the difference below holds only what the
    // return itself asked for.
    const before = app.sdk.bannerRequests.length;
    app.pop();
    await settle();
    expect(app.sdk.bannerRequests.length - before).toBe(c.requestsOnReturn);
    expect(app.sdk.slot?.loaded ?? false).toBe(c.shown);
    // And never again after that, however often it comes back.
    app.push();
    await settle();
    app.pop();
    await settle();
    expect(app.sdk.slot?.loaded ?? false).toBe(c.shown);
  });

  it('a failed banner leaves the other screens their banners and is logged once', async () => {
    const app = setUp(plan({ 2: fail() }));
    app.push();
    await settle();
    app.push();
    await settle();
    // The root's banner did load as request 1, but its screen is covered, so it may not fill the
    // gap.
    expect(app.sdk.slot).toBeNull();
    expect(app.lines.filter((l) => l.startsWith('Ad failed to load: '))).toEqual([
      'Ad failed to load: No fill',
    ]);
    app.pop();
    await settle();
    expect(app.sdk.slot).toEqual({ request: 3, unit: UNIT, loaded: true });
  });

  it('a covered screen never shows over the one on top, even when the top has no banner', async () => {
    const app = setUp(plan({ 2: fail() }));
    app.push();
    await settle();
    app.push(); // fails: this screen keeps its empty box
    await settle();
    app.push();
    await settle();
    app.pop(); // back to the screen whose load failed
    await settle();
    // Neither the closed screen's banner nor the root's, both loaded earlier, may appear here.
    expect(app.sdk.slot).toBeNull();
  });

  it('a banner covered before it loaded is asked for again when it comes back', async () => {
    // Request 1 is still loading when the second screen covers it and makes request 2, so the
    // return has to make request 3.
    const app = setUp(plan({ 1: { delayMs: 1000 } }));
    app.push();
    app.push();
    await settle();
    app.pop();
    await settle();
    expect(app.sdk.bannerRequests).toHaveLength(3);
    expect(app.sdk.slot).toEqual({ request: 3, unit: UNIT, loaded: true });
  });

  it('a screen closed while its banner loads empties the slot and logs nothing for it', async () => {
    // Request 1 is the root's and loads. Request 2 belongs to the screen closed at once, and
    // request 3 is the root asking again, which fails. The single loaded line is therefore the
    // root's first.
    const app = setUp(plan({ 2: { delayMs: 1000 }, 3: fail(5000) }));
    app.push();
    await settle();
    app.push();
    app.pop();
    await settle();
    expect(app.count(LOADED)).toBe(1);
    expect(app.sdk.slot).toBeNull();
  });

  it('each SDK event is logged once, whatever the number of banners made', async () => {
    const app = setUp();
    for (let i = 0; i < 4; i++) app.push();
    await settle();
    // Empties the array in place, because the log function keeps pushing to this same one.
    app.lines.length = 0;
    app.sdk.tapBanner();
    expect(app.lines).toEqual(['Ad opened.', 'Ad closed.']);
    app.pop();
    await settle();
    // The first two lines are those of the tap; the rest come from the uncovered screen's new
    // load.
    expect(app.lines.slice(2)).toEqual([LOADED, 'Ad impression.']);
  });
});

describe('interstitials', () => {
  function section(ads: AdSdk, lines: string[]) {
    let held: { show(): Promise<void> } | null = null;
    return {
      tap() {
        ads.loadInterstitial(INTERSTITIAL, {
          onLoaded: (ad) => {
            held = ad;
          },
          onFailedToLoad: (error) => lines.push('InterstitialAd failed to load: ' + error),
        });
      },
      async comeBack() {
        const ad = held;
        // Cleared before showing, so a second return without a new load shows nothing. A failed
        // load leaves `held` as it was.
        held = null;
        await ad?.show();
      },
    };
  }

  // Numbers in `fails` and `shown` are interstitial requests in order of the taps: with A then B,
  // A's is 1 and B's is 2. In the first case A returns holding 1, which B's later load has
  // replaced, so only 2 is shown.
  it.each([
    {
      name: "a later load by the other section: neither shows the other's",
      steps: ['A', 'B', 'A back', 'B back'],
      fails: [],
      shown: [2],
    },
    {
      name: 'the other section fails to load: the first shows its own',
      steps: ['A', 'B', 'A back', 'B back'],
      fails: [2],
      shown: [1],
    },
    {
      name: 'a section loads twice: the later one shows, once',
      steps: ['A', 'A', 'A back', 'A back'],
      fails: [],
      shown: [2],
    },
    {
      name: 'a shown ad is gone: the other section has nothing left to show',
      steps: ['A', 'B', 'B back', 'A back'],
      fails: [],
      shown: [2],
    },
  ])('$name', async ({ steps, fails, shown }) => {
    const failures = Object.fromEntries(fails.map((n) => [n, fail()]));
    const sdk = new FakeAdMob(plan({}, failures));
    const lines: string[] = [];
    const ads = createAdStage(sdk, (l) => lines.push(l));
    const sections = { A: section(ads, lines), B: section(ads, lines) };
    for (const step of steps) {
      // 'A back' splits into 'A' and 'back'; a bare 'A' leaves `back` undefined and counts as a
      // tap.
      const [name, back] = step.split(' ') as ['A' | 'B', string?];
      // Awaited before the clock is run, so show() must finish without needing a fake timer, or
      // the test would hang.
      if (back) await sections[name].comeBack();
      else sections[name].tap();
      await settle();
    }
    expect(sdk.interstitialsShown).toEqual(shown);
    // Being refused a show adds no line; only failed loads do.
    expect(lines).toEqual(fails.map(() => 'InterstitialAd failed to load: No fill'));
  });
});

describe('the web app has no ad SDK', () => {
  it('fails every load at once with a clear line, and shows nothing', async () => {
    const lines: string[] = [];
    const ads = createAdStage(webAdMob(), (l) => lines.push(l));
    const app = screens(ads, (l) => lines.push(l));
    app.push();
    await settle();
    app.push();
    await settle();
    ads.loadInterstitial(INTERSTITIAL, {
      // Should this ever run, its extra line breaks the exact comparison below.
      onLoaded: () => lines.push('loaded?'),
      onFailedToLoad: (error) => lines.push('InterstitialAd failed to load: ' + error),
    });
    await settle();
    expect(lines).toEqual([
      'Ad failed to load: Ads are not available in the web app',
      'Ad failed to load: Ads are not available in the web app',
      'InterstitialAd failed to load: Ads are not available in the web app',
    ]);
  });
});

describe('ad units', () => {
  it.each([
    {
      android: true,
      banner: settings.adUnits.bannerAndroid,
      full: settings.adUnits.interstitialAndroid,
    },
    { android: false, banner: settings.adUnits.bannerIos, full: settings.adUnits.interstitialIos },
  ])('android=$android picks its own units', ({ android, banner, full }) => {
    // Only isAndroid exists on this stub; the unit pickers would find anything else undefined.
    const device = { isAndroid: () => android } as DevicePort;
    expect([bannerUnit(device), interstitialUnit(device)]).toEqual([banner, full]);
    // With equal ids the check above could not tell the two pickers apart.
    expect(banner).not.toBe(full);
  });
});
