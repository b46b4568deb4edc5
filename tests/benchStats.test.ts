/*
 * Checks the figures a benchmark report is made of. Samples go through `summarise`, which gives
 * median, range, run count, ratio and a noise mark, and `markdownTable` prints those summaries.
 */
import { describe, expect, it } from 'vitest';
import { markdownTable, median, summarise, type Figure } from '../bench/stats';

describe('bench figures', () => {
  // An even count takes the middle of the two central values: 1, 2, 3, 4 gives 2.5. `toBe`
  // compares with `Object.is`, so NaN matches NaN.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('the median of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  const figure = (key: string, samples: number[], ratioTo?: string): Figure => ({
    key,
    label: key,
    unit: 'ms',
    samples,
    ratioTo,
  });

  it('divides medians, not means, and leaves a ratio out when its baseline is missing or zero', () => {
    const [app, , orphan, overZero] = summarise([
      figure('app', [100, 300, 1000], 'static'),
      figure('static', [100, 150, 200]),
      figure('orphan', [10], 'nowhere'),
      figure('overZero', [10], 'zero'),
      figure('zero', [0]),
    ]);
    // 300 / 150 gives 2; the means, about 467 and 150, would give about 3.1.
    expect(app).toMatchObject({ median: 300, min: 100, max: 1000, runs: 3, ratio: 2 });
    expect(orphan.ratio).toBeUndefined();
    expect(overZero.ratio).toBeUndefined();
  });

  it('prints one row per figure with its ratio named after the baseline', () => {
    const table = markdownTable(
      summarise([figure('list', [300, 330], 'static'), figure('static', [150])]),
    );
    // Heading, separator and two rows.
    expect(table.split('\n')).toHaveLength(4);
    expect(table).toContain('| list | 315 ms | 300–330 | 2 | 2.10× static |');
  });

  // The highest sample has to exceed twice the lowest: 200 against 100 is still quiet, 201 is
  // noisy.
  it.each([
    [[100, 150, 200], false],
    [[100, 201], true],
    [[0, 0], false],
    [[5], false],
  ])('samples %j are marked noisy: %s', (samples, noisy) => {
    const [summary] = summarise([figure('f', samples)]);
    expect(summary.noisy).toBe(noisy);
    expect(markdownTable([summary]).includes('**noisy**')).toBe(noisy);
  });
});
