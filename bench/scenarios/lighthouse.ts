import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import fs from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../browser';
import type { Scenario } from '../scenario';

interface Audit {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/**
 * Lighthouse's mobile profile (its own simulated slow 4G and 4× CPU) on the
 * production build. The bench's server does not serve the service worker, so
 * its first-visit precache is kept out of the measured load.
 */
export const lighthouseAudit: Scenario = {
  name: 'lighthouse',
  async run(ctx) {
    const runs: Audit[] = [];
    // Lighthouse runs are long: three at most, one in a quick run.
    const count = Math.min(ctx.runs, 3);
    for (let i = 0; i < count; i += 1) {
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      try {
        const result = await lighthouse(ctx.shippedUrl + '/', {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        // The whole report of the last run, for a look at what the score is made of.
        fs.mkdirSync(ctx.resultsDir, { recursive: true });
        fs.writeFileSync(path.join(ctx.resultsDir, 'lighthouse.json'), JSON.stringify(result.lhr));
        const { categories, audits } = result.lhr;
        runs.push({
          performance: categories.performance.score ?? Number.NaN,
          accessibility: categories.accessibility.score ?? Number.NaN,
          fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
          lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
          tbt: audits['total-blocking-time'].numericValue ?? Number.NaN,
        });
      } finally {
        chrome.kill();
      }
    }
    const pick = (f: (a: Audit) => number) => runs.map(f);
    return [
      {
        key: 'lh.performance',
        label: 'Lighthouse mobile performance (no service worker)',
        unit: 'score',
        samples: pick((a) => a.performance),
        target: '≥ 0.95',
      },
      {
        key: 'lh.accessibility',
        label: 'Lighthouse accessibility',
        unit: 'score',
        samples: pick((a) => a.accessibility),
      },
      {
        key: 'lh.fcp',
        label: 'Lighthouse first contentful paint',
        unit: 'ms',
        samples: pick((a) => a.fcp),
      },
      {
        key: 'lh.lcp',
        label: 'Lighthouse largest contentful paint',
        unit: 'ms',
        samples: pick((a) => a.lcp),
      },
      {
        key: 'lh.tbt',
        label: 'Lighthouse total blocking time',
        unit: 'ms',
        samples: pick((a) => a.tbt),
        target: '< 200 ms',
      },
    ];
  },
};
