import type { Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type Scenario } from '../scenario';
import type { Figure } from '../stats';
import { openHome, screen, tile } from './navigate';

const COUNT = 3000;
const ZOOM = 1.3;

/**
 * A desktop Chromium cannot apply a phone's text size, so CSS zoom on the
 * rows' text stands in for it, as the browser tests do: each row grows with
 * its words the way it does under the app's enlarged-text rules.
 */
const LARGE_TEXT_STYLE = `
.recipe-row { height: auto; min-height: 160px; }
.row-thumb { height: auto; min-height: 160px; align-self: stretch; }
.row-text > * { zoom: ${ZOOM}; }
`;

async function enlargeRowText(page: Page): Promise<void> {
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, LARGE_TEXT_STYLE);
}

const builtRows = (page: Page) => screen(page).locator('[role="listitem"]').count();

/**
 * Tap on a tile → the list of 3,000 painted at 130 % text, and how many rows
 * it built, both against the same list at 100 % text in the same run.
 */
export const largeText: Scenario = {
  name: 'large text',
  async run(ctx) {
    const list = ctx.lists.find((l) => l.count === COUNT);
    if (!list) throw new Error(`no generated list of ${COUNT}`);
    const rowsAt = async (enlarged: boolean) => {
      const context = await phoneContext(ctx.browser);
      try {
        const page = await context.newPage();
        const marks = await MarkWatcher.attach(page);
        if (enlarged) await enlargeRowText(page);
        await openHome(page, marks, ctx);
        await slowDownCpu(page);
        const times: number[] = [];
        const counts: number[] = [];
        await repeat(ctx, async (i) => {
          await tile(page, list.tileName).click();
          const painted = await marks.nth('list-rows-painted', i + 1);
          times.push(painted - marks.last('tile-tap'));
          counts.push(await builtRows(page));
          await page.goBack();
          await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
        });
        // The warm-up is dropped, as repeat drops it.
        return { times: times.slice(ctx.warmups), counts: counts.slice(ctx.warmups) };
      } finally {
        await context.close();
      }
    };
    const normal = await rowsAt(false);
    const large = await rowsAt(true);
    const figures: Figure[] = [
      {
        key: `list.${list.key}.text100`,
        label: `Tap → ${list.label} rows painted at 100 % text`,
        unit: 'ms',
        samples: normal.times,
      },
      {
        key: `list.${list.key}.text130`,
        label: `Tap → ${list.label} rows painted at 130 % text`,
        unit: 'ms',
        samples: large.times,
        ratioTo: `list.${list.key}.text100`,
        target: '≤ 1.2× the 100 % figure',
      },
      {
        key: `list.${list.key}.rows`,
        label: `Rows built for ${list.label} at 100 % text`,
        unit: 'rows',
        samples: normal.counts,
      },
      {
        key: `list.${list.key}.text130.rows`,
        label: `Rows built for ${list.label} at 130 % text`,
        unit: 'rows',
        samples: large.counts,
        ratioTo: `list.${list.key}.rows`,
        target: 'the same window as at 100 %',
      },
    ];
    return figures;
  },
};
