import type { Browser } from '@playwright/test';
import type { Figure } from './stats';

/** A list the bench opens: one tile of the home screen, and its static twin. */
export interface ListCase {
  /** Short name used in figure keys: "shipped", "100", ... */
  key: string;
  label: string;
  /** The tile's name on the home screen. */
  tileName: string;
  count: number;
  /** Path of the static page with the same rows. */
  baselinePath: string;
}

export interface BenchContext {
  browser: Browser;
  /** The production build as it ships. */
  shippedUrl: string;
  /** The same build over HTTPS and HTTP/2, as a host serves the installable app. */
  hostedUrl: string;
  /** A copy of it with the generated lists and the static pages added. */
  generatedUrl: string;
  /** The built app folder (for sizes of what ships). */
  distDir: string;
  /** Where the figures and any report files go. */
  resultsDir: string;
  runs: number;
  warmups: number;
  homeBaselinePath: string;
  /** Path of the static page with a plain field over plain rows. */
  searchBaselinePath: string;
  lists: readonly ListCase[];
  log(line: string): void;
}

/**
 * One thing the bench measures. `run` repeats its measurement `warmups +
 * runs` times, drops the warm-ups and returns every remaining sample; the
 * runner takes medians, spreads and ratios.
 */
export interface Scenario {
  name: string;
  run(ctx: BenchContext): Promise<Figure[]>;
}

/** Runs `measure` warm-ups + runs times and keeps the samples after the warm-ups. */
export async function repeat<T>(
  ctx: BenchContext,
  measure: (index: number) => Promise<T>,
): Promise<T[]> {
  const kept: T[] = [];
  for (let i = 0; i < ctx.warmups + ctx.runs; i += 1) {
    const sample = await measure(i);
    if (i >= ctx.warmups) kept.push(sample);
  }
  return kept;
}
