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
    const figure = (
      key: string,
      label: string,
      unit: 'score' | 'ms',
      runs: Audit[],
      f: (a: Audit) => number,
      target?: string,
    ) => ({ key, label, unit, samples: runs.map(f), ...(target ? { target } : {}) });
    return [
      figure(
        'lh.performance',
        'Lighthouse mobile performance (HTTPS, HTTP/2; no service worker)',
        'score',
        hosted,
        (a) => a.performance,
        '≥ 0.95',
      ),
      figure(
        'lh.accessibility',
        'Lighthouse accessibility',
        'score',
        hosted,
        (a) => a.accessibility,
      ),
      figure('lh.fcp', 'Lighthouse first contentful paint', 'ms', hosted, (a) => a.fcp),
      figure('lh.lcp', 'Lighthouse largest contentful paint', 'ms', hosted, (a) => a.lcp),
      figure('lh.tbt', 'Lighthouse total blocking time', 'ms', hosted, (a) => a.tbt, '< 200 ms'),
      figure(
        'lh.http1.performance',
        'Lighthouse mobile performance over plain HTTP/1.1',
        'score',
        plain,
        (a) => a.performance,
      ),
      figure(
        'lh.http1.lcp',
        'Lighthouse largest contentful paint over plain HTTP/1.1',
        'ms',
        plain,
        (a) => a.lcp,
      ),
    ];
  },
};
