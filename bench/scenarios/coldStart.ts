/*
 * Measures a first visit to the shipped build, opening a fresh browser context for every sample so
 * that nothing cached by one run helps the next. Each run waits for the grids mark, reads the
 * earlier marks and the resource timings from the same page, and packs them into one record. After
 * the last run the kept records are spread into figures, one array of samples per figure. The CPU
 * is slowed before the navigation, unlike in the scenarios that time a tap, because here the load
 * itself is what is timed.
 */
import { MarkWatcher, phoneContext, slowDownCpu } from '../browser';
import { repeat, type Scenario } from '../scenario';

interface ColdRun {
  splash: number;
  header: number;
  grids: number;
  /** The splash is held on purpose; this much of the time is that wait. */
  hold: number;
  startKb: number;
}

/**
 * A new user's first start: empty cache, no service worker, 4× slower CPU.
 * Times run from the navigation; the "own work" figures leave out the splash's
 * deliberate hold, which the static page does not have.
 */
export const coldStart: Scenario = {
  name: 'cold start',
  async run(ctx) {
    const runs = await repeat(ctx, async (): Promise<ColdRun> => {
      const context = await phoneContext(ctx.browser);
      try {
        const page = await context.newPage();
        const marks = await MarkWatcher.attach(page);
        await slowDownCpu(page);
        await page.goto(ctx.shippedUrl + '/');
        // The only wait in the run. The other marks are read with `last`, without waiting, so they
        // must have been set by the time the grids are filled.
        const grids = await marks.nth('home-grids-filled', 1);
        const splash = marks.last('splash-painted');
        // `grids` is passed in as the cut-off: a script or style sheet whose response ends after
        // that moment is not counted.
        const startKb = await page.evaluate((until) => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const sent = entries.filter(
            (e) => /\.(js|css)(\?|$)/.test(e.name) && e.responseEnd <= until,
          );
          // `transferSize` is in bytes and covers headers and the compressed body, so 102,400
          // bytes add 100 here.
          return sent.reduce((sum, e) => sum + e.transferSize, 0) / 1024;
        }, grids);
        return {
          splash,
          header: marks.last('home-header-painted'),
          grids,
          hold: marks.last('splash-done') - splash,
          startKb,
        };
      } finally {
        await context.close();
      }
    });
    // The hold is subtracted run by run, before any median is taken: a header at 900 ms with a 500
    // ms hold gives a sample of 400 ms.
    return [
      {
        key: 'cold.splash',
        label: 'Cold start → splash painted',
        unit: 'ms',
        samples: runs.map((r) => r.splash),
        ratioTo: 'static.home.header',
      },
      {
        key: 'cold.header',
        label: 'Cold start → home header painted',
        unit: 'ms',
        samples: runs.map((r) => r.header),
        ratioTo: 'static.home.header',
      },
      {
        key: 'cold.header.own',
        label: 'Home header painted, splash hold left out',
        unit: 'ms',
        samples: runs.map((r) => r.header - r.hold),
        ratioTo: 'static.home.header',
        target: '≤ 1.5× static',
      },
      {
        key: 'cold.grids',
        label: 'Cold start → six grids filled',
        unit: 'ms',
        samples: runs.map((r) => r.grids),
        ratioTo: 'static.home.grids',
      },
      {
        key: 'cold.grids.own',
        label: 'Six grids filled, splash hold left out',
        unit: 'ms',
        samples: runs.map((r) => r.grids - r.hold),
        ratioTo: 'static.home.grids',
        target: '≤ 2× static',
      },
      {
        key: 'cold.transfer',
        label: 'JS + CSS transferred until the grids are filled (gzip)',
        unit: 'kB',
        samples: runs.map((r) => r.startKb),
      },
    ];
  },
};
