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

/** Loads the generated app and opens `list` at full speed, before any timing. */
export async function openList(
  page: Page,
  marks: MarkWatcher,
  ctx: BenchContext,
  list: ListCase,
): Promise<void> {
  await page.goto(ctx.generatedUrl + '/');
  await marks.nth('home-grids-filled', 1);
  await page.waitForLoadState('networkidle');
  const before = marks.count('list-rows-painted');
  await tile(page, list.tileName).click();
  await marks.nth('list-rows-painted', before + 1);
}
