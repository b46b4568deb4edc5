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

/** Lighthouse's mobile profile (its own simulated slow 4G and 4× CPU) on one load of `url`. */
async function audit(url: string, resultsFile: string): Promise<Audit> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      // The hosted server's certificate is made for the run.
      '--ignore-certificate-errors',
    ],
  });
  try {
    const result = await lighthouse(url + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    // The whole report of the last run, for a look at what the score is made of.
    fs.writeFileSync(resultsFile, JSON.stringify(result.lhr));
    const { categories, audits } = result.lhr;
    return {
      performance: categories.performance.score ?? Number.NaN,
      accessibility: categories.accessibility.score ?? Number.NaN,
      fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
      tbt: audits['total-blocking-time'].numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The production build as a host serves the installable app (HTTPS, so
 * HTTP/2), and for comparison as the bench's plain server serves it (HTTP/1.1,
 * where Lighthouse's model gives each of up to ten requests in flight an equal
 * share of the link, so many small files slow the first script). Neither
 * server serves the service worker, so its first-visit precache is kept out
 * of the measured load.
 */
export const lighthouseAudit: Scenario = {
  name: 'lighthouse',
  async run(ctx) {
    fs.mkdirSync(ctx.resultsDir, { recursive: true });
    const hosted: Audit[] = [];
    const plain: Audit[] = [];
    // Lighthouse runs are long: three of each at most, one in a quick run.
    const count = Math.min(ctx.runs, 3);
    for (let i = 0; i < count; i += 1) {
      hosted.push(await audit(ctx.hostedUrl, path.join(ctx.resultsDir, 'lighthouse.json')));
      plain.push(await audit(ctx.shippedUrl, path.join(ctx.resultsDir, 'lighthouse-http1.json')));
    }
    const pick = (runs: Audit[], f: (a: Audit) => number) => runs.map(f);
    return [
      {
        key: 'lh.performance',
        label: 'Lighthouse mobile performance (HTTPS, HTTP/2; no service worker)',
        unit: 'score',
        samples: pick(hosted, (a) => a.performance),
        target: '≥ 0.95',
      },
      {
        key: 'lh.accessibility',
        label: 'Lighthouse accessibility',
        unit: 'score',
        samples: pick(hosted, (a) => a.accessibility),
      },
      {
        key: 'lh.fcp',
        label: 'Lighthouse first contentful paint',
        unit: 'ms',
        samples: pick(hosted, (a) => a.fcp),
      },
      {
        key: 'lh.lcp',
        label: 'Lighthouse largest contentful paint',
        unit: 'ms',
        samples: pick(hosted, (a) => a.lcp),
      },
      {
        key: 'lh.tbt',
        label: 'Lighthouse total blocking time',
        unit: 'ms',
        samples: pick(hosted, (a) => a.tbt),
        target: '< 200 ms',
      },
      {
        key: 'lh.http1.performance',
        label: 'Lighthouse mobile performance over plain HTTP/1.1',
        unit: 'score',
        samples: pick(plain, (a) => a.performance),
      },
      {
        key: 'lh.http1.lcp',
        label: 'Lighthouse largest contentful paint over plain HTTP/1.1',
        unit: 'ms',
        samples: pick(plain, (a) => a.lcp),
      },
    ];
  },
};
