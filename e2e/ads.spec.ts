import { expect, test, type Page } from '@playwright/test';
import {
  activeScreen,
  e2eState,
  fakeBanner,
  openApp,
  waitForRoot,
  type AppLog,
  type E2EConfig,
} from './support';

const LOADED = 'WOW! Banner Ad Loaded...';
const UNITS = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

const FRIED = { section: 'Fried', tile: 'Fried Chicken' };
const MORE = { section: 'More Recipes', tile: 'Bread' };

async function openHome(page: Page, config: E2EConfig): Promise<AppLog> {
  const log = await openApp(page, config);
  await waitForRoot(page);
  await expect(activeScreen(page).locator('.sub-tile').first()).toBeVisible();
  return log;
}

async function openList(page: Page, { section, tile }: { section: string; tile: string }) {
  await activeScreen(page)
    .locator(`section.category-section[aria-label="${section}"] .sub-tile`)
    .filter({ has: page.locator('.sub-tile-name', { hasText: new RegExp(`^${tile}$`) }) })
    .click();
  await expect(activeScreen(page).locator('h1.list-name')).toHaveText(tile);
}

async function back(page: Page) {
  await page.goBack();
  await expect(page.locator('.nav-screen')).toHaveCount(1);
}

/** The fake SDK's banner, if drawn, sits exactly over the top screen's box. */
async function expectBannerOverTopBox(page: Page, request: number) {
  await expect(fakeBanner(page)).toHaveCount(1);
  await expect(fakeBanner(page)).toHaveAttribute('data-request', String(request));
  const box = activeScreen(page).getByTestId('banner-box');
  // A pushed screen slides in: compare once it has come to rest.
  const drawn = await fakeBanner(page).boundingBox();
  await expect.poll(() => box.boundingBox()).toEqual(drawn);
}

test.describe('banners', () => {
  test('five openings of a list make five banners; only the top one shows, and Back brings the home one back', async ({
    page,
  }) => {
    const log = await openHome(page, { ads: { bannerLoads: true } });
    await expectBannerOverTopBox(page, 1);
    for (let opening = 1; opening <= 5; opening++) {
      await openList(page, FRIED);
      const listRequest = 2 * opening;
      await expectBannerOverTopBox(page, listRequest);
      await back(page);
      await expectBannerOverTopBox(page, listRequest + 1);
    }
    const state = await e2eState(page);
    expect(state.bannersCreated).toBe(6);
    expect(state.bannerRequests).toHaveLength(11);
    expect(state.bannerListeners).toBe(1);
    await expect.poll(() => log.count(LOADED)).toBe(11);
    expect(log.count('Ad impression.')).toBe(11);
  });

  test('a failed banner keeps its empty box and leaves the home banner alone', async ({ page }) => {
    const log = await openHome(page, { ads: { bannerPlan: [true, false], bannerLoads: true } });
    await expectBannerOverTopBox(page, 1);
    await openList(page, FRIED);
    await expect.poll(() => log.count('Ad failed to load: No fill')).toBe(1);
    await expect(fakeBanner(page)).toHaveCount(0);
    const box = activeScreen(page).getByTestId('banner-box');
    await expect(box).toBeEmpty();
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });

    await back(page);
    await expectBannerOverTopBox(page, 3);
    expect(log.count('Ad failed to load: No fill')).toBe(1);
  });

  test('a screen whose banner failed gets none when it comes back on top', async ({ page }) => {
    const log = await openHome(page, { ads: { bannerPlan: [false], bannerLoads: true } });
    await expect.poll(() => log.count('Ad failed to load: No fill')).toBe(1);
    await openList(page, FRIED);
    await expectBannerOverTopBox(page, 2);
    await back(page);
    // Nothing is asked for, and the list's banner went with its screen.
    await page.waitForTimeout(300);
    await expect(fakeBanner(page)).toHaveCount(0);
    expect((await e2eState(page)).bannerRequests).toHaveLength(2);
    await expect(activeScreen(page).getByTestId('banner-box')).toBeVisible();
  });

  test('a tap on the banner logs one opened and one closed line', async ({ page }) => {
    const log = await openHome(page, { ads: { bannerLoads: true } });
    for (let i = 0; i < 3; i++) {
      await openList(page, MORE);
      await back(page);
    }
    await expectBannerOverTopBox(page, 7);
    await fakeBanner(page).click();
    await expect.poll(() => log.count('Ad closed.')).toBe(1);
    expect(log.count('Ad opened.')).toBe(1);
  });
});

test.describe('full-screen ads', () => {
  test("two sections never show each other's ad", async ({ page }) => {
    // Loads 1 and 2 (one per section) succeed once the home screen is back up,
    // however slow the machine makes the visit to the list; 3 and 4 fail.
    await openHome(page, { ads: { interstitialPlan: [1500, 1500, null, null] } });
    await openList(page, FRIED);
    await back(page);
    await openList(page, MORE);
    await back(page);
    await expect.poll(async () => (await e2eState(page)).interstitialLoads).toBe(2);
    await expect.poll(async () => (await e2eState(page)).interstitialsReady).toBe(2);

    // The SDK now holds the second section's ad: the first must not show it.
    await openList(page, FRIED);
    await back(page);
    await page.waitForTimeout(300);
    expect((await e2eState(page)).interstitialsShownLoads).toEqual([]);

    await openList(page, MORE);
    await back(page);
    await expect.poll(async () => (await e2eState(page)).interstitialsShownLoads).toEqual([2]);
  });
});

test.describe('ad units', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform} asks for its own banner and full-screen units`, async ({ page }) => {
      await openHome(page, { android: platform === 'android', ads: { bannerLoads: true } });
      await openList(page, FRIED);
      await back(page);
      const state = await e2eState(page);
      expect(new Set(state.bannerRequests)).toEqual(new Set([UNITS[platform].banner]));
      expect(state.interstitialUnits).toEqual([UNITS[platform].interstitial]);
    });
  }
});
