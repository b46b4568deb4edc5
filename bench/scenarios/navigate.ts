import type { Page } from '@playwright/test';
import type { MarkWatcher } from '../browser';
import type { BenchContext, ListCase } from '../scenario';

/** The screen on top of the navigation stack. */
export function screen(page: Page) {
  return page.locator('.nav-screen[data-active="true"]');
}

export function tile(page: Page, name: string) {
  return screen(page)
    .locator('.sub-tile')
    .filter({ has: page.locator('.sub-tile-name', { hasText: new RegExp(`^${name}$`) }) })
    .first();
}

/**
 * Starts the generated app and waits until its home screen is filled and the
 * network has gone quiet. `start` counts the starts of this page (a grids mark each).
 */
export async function openHome(
  page: Page,
  marks: MarkWatcher,
  ctx: BenchContext,
  start = 1,
): Promise<void> {
  await page.goto(ctx.generatedUrl + '/');
  await marks.nth('home-grids-filled', start);
  await page.waitForLoadState('networkidle');
}

/** Loads the generated app and opens `list` at full speed, before any timing. */
export async function openList(
  page: Page,
  marks: MarkWatcher,
  ctx: BenchContext,
  list: ListCase,
): Promise<void> {
  await openHome(page, marks, ctx);
  const before = marks.count('list-rows-painted');
  await tile(page, list.tileName).click();
  await marks.nth('list-rows-painted', before + 1);
}
