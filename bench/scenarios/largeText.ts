import type { Page } from '@playwright/test';
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type BenchContext, type ListCase, type Scenario } from '../scenario';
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

interface Sample {
  time: number;
  rows: number;
}

const builtRows = (page: Page) => screen(page).locator('[role="listitem"]').count();

/** One phone showing the home screen, at 100 % or at 130 % text, slowed down. */
async function openPhone(ctx: BenchContext, enlarged: boolean) {
  const context = await phoneContext(ctx.browser);
  const page = await context.newPage();
  const marks = await MarkWatcher.attach(page);
  if (enlarged) await enlargeRowText(page);
  await openHome(page, marks, ctx);
  await slowDownCpu(page);
  let opened = 0;
  /** Tap → rows painted, and the rows built; back to the home screen afterwards. */
  const open = async (list: ListCase) => {
    await tile(page, list.tileName).click();
    opened += 1;
    const painted = await marks.nth('list-rows-painted', opened);
    const sample = { time: painted - marks.last('tile-tap'), rows: await builtRows(page) };
    await page.goBack();
    await page.locator('.nav-screen').nth(1).waitFor({ state: 'detached' });
    return sample;
  };
  return { open, close: () => context.close() };
}

/**
 * Tap on a tile → the list of 3,000 painted at 130 % text, and how many rows
 * it built, both against the same list at 100 % text in the same run. The two
 * phones take turns, in the order 100, 130, 130, 100, …, so whatever else the
 * machine does at the time weighs on both sides alike.
 */
export const largeText: Scenario = {
  name: 'large text',
  async run(ctx) {
    const list = ctx.lists.find((l) => l.count === COUNT);
    if (!list) throw new Error(`no generated list of ${COUNT}`);
    const normalPhone = await openPhone(ctx, false);
    let samples: { normal: Sample; large: Sample }[];
    try {
      const largePhone = await openPhone(ctx, true);
      try {
        // Twice the usual runs: the target is a ratio of two medians, each as noisy as any list open.
        samples = await repeat({ ...ctx, runs: ctx.runs * 2 }, async (i) => {
          if (i % 2 === 0) {
            const normal = await normalPhone.open(list);
            return { normal, large: await largePhone.open(list) };
          }
          const large = await largePhone.open(list);
          return { normal: await normalPhone.open(list), large };
        });
      } finally {
        await largePhone.close();
      }
    } finally {
      await normalPhone.close();
    }
    const normal = {
      times: samples.map((s) => s.normal.time),
      counts: samples.map((s) => s.normal.rows),
    };
    const large = {
      times: samples.map((s) => s.large.time),
      counts: samples.map((s) => s.large.rows),
    };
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
