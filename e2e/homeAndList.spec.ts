/*
 * Browser checks of layout and colour on the home screen, its drawer and the recipe list. They
 * measure the rendered page, through bounding boxes, scroll positions and computed styles, instead
 * of comparing pictures. Each test starts from openHome and looks only inside the active screen.
 * The drawer test flattens its colours to opaque pixels in the page and hands them to the contrast
 * helper on the test side.
 */
import { expect, test } from '@playwright/test';
import { activeScreen, openHome, openList, PREFS_PREFIX } from './support';

/** WCAG's contrast ratio of two opaque sRGB colours given as "rgb(r, g, b)". */
function contrast(a: number[], b: number[]): number {
  // Relative luminance: a channel is scaled to 0–1, its gamma is undone, and the three are
  // weighted by how bright they look. Black gives 0 and white gives 1.
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top whatever the argument order, so the ratio is never below 1.
  // White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('home screen edges', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the subtitle stays on the screen, and the last tiles scroll clear of the search button', async ({
    page,
  }) => {
    await openHome(page);
    const subtitle = await activeScreen(page).locator('.home-subtitle').boundingBox();
    expect((subtitle?.x ?? 0) + (subtitle?.width ?? 0)).toBeLessThanOrEqual(360);

    const scroll = page.getByTestId('home-scroll');
    // All six sections must be there before the scroll, because scrollHeight is read once and
    // later sections would move the end further down.
    await expect(activeScreen(page).locator('section.category-section')).toHaveCount(6);
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(300);
    const fab = await activeScreen(page).locator('.search-fab').boundingBox();
    if (!fab) throw new Error('no search button');
    const captions = await activeScreen(page)
      .locator('.sub-tile-name, .sub-tile-count')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so a caption that just touches the button's edge is not covered.
    const covered = captions.filter(
      (c) =>
        c.left < fab.x + fab.width &&
        c.right > fab.x &&
        c.top < fab.y + fab.height &&
        c.bottom > fab.y,
    );
    expect(covered).toEqual([]);
  });

  test('the drawer’s dividers can be seen in the dark theme', async ({ page }) => {
    // The init script runs before the page's own scripts, so the preference is already stored when
    // the app starts. It has to be registered before openHome.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), `${PREFS_PREFIX}isDark`);
    await openHome(page);
    await activeScreen(page).getByRole('button', { name: 'Open menu' }).click();
    const divider = activeScreen(page).locator('ion-menu .drawer-divider').first();
    await expect(divider).toBeVisible();
    const [line, panel] = await divider.evaluate((el) => {
      const probe = (colour: string, under: string) => {
        // Composite the divider's colour over the panel's, as the screen shows it.
        const canvas = document
          .createElement('canvas')
          .getContext('2d') as CanvasRenderingContext2D;
        // The panel colour is painted first so the divider blends into it by its alpha: white at
        // 12% over black comes out near 31 per channel.
        canvas.fillStyle = under;
        canvas.fillRect(0, 0, 1, 1);
        canvas.fillStyle = colour;
        canvas.fillRect(0, 0, 1, 1);
        return [...canvas.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      };
      // Climbs to the nearest ancestor that paints a background, since that is what lies behind
      // the divider.
      let host: Element | null = el.parentElement;
      let under = 'rgb(255, 255, 255)';
      while (host) {
        const bg = getComputedStyle(host).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)') {
          under = bg;
          break;
        }
        host = host.parentElement;
      }
      // No ancestor painted anything. ion-content paints its background inside its shadow tree,
      // where this walk cannot see it, so the colour is taken from its --background property.
      if (!host) {
        const content = el.closest('ion-content');
        under = content
          ? getComputedStyle(content).getPropertyValue('--background') || under
          : under;
      }
      // Probing the panel over itself turns any colour syntax into the same three numbers the line
      // has.
      return [probe(getComputedStyle(el).backgroundColor, under), probe(under, under)];
    });
    expect(contrast(line, panel)).toBeGreaterThanOrEqual(1.8);
  });
});

test.describe('recipe list bar', () => {
  test('the back arrow has a backing of its own, and the bar names the list once its header is gone', async ({
    page,
  }) => {
    await openHome(page);
    await openList(page, 'Cake & Pastry', 'Chocolate Cakes');
    const bar = activeScreen(page).getByTestId('list-app-bar');
    const back = bar.locator('.back-button');
    // A custom property reads back as raw text. Giving it to a throwaway element makes the browser
    // resolve it to an rgb colour.
    const backing = await back.evaluate((el) => {
      const probe = document.createElement('div');
      probe.style.background = getComputedStyle(el).getPropertyValue('--background');
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    // A dark disc, at least half opaque, under the white arrow.
    const [r, g, b, alpha] = (backing.match(/[\d.]+/g) ?? []).map(Number);
    expect(Math.max(r, g, b)).toBeLessThan(60);
    expect(alpha).toBeGreaterThanOrEqual(0.5);
    await expect(bar.locator('.list-bar-title')).toHaveCount(0);

    await activeScreen(page)
      .getByTestId('list-scroll')
      .evaluate((el) => (el.scrollTop = 600));
    // The title is in the bar only while the list is scrolled; at the top it is absent from the
    // DOM, which the zero counts before and after check.
    await expect(bar.locator('.list-bar-title')).toHaveText('Chocolate Cakes');
    await activeScreen(page)
      .getByTestId('list-scroll')
      .evaluate((el) => (el.scrollTop = 0));
    await expect(bar.locator('.list-bar-title')).toHaveCount(0);
  });
});
