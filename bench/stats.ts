export type Unit = 'ms' | 'kB' | 'MB' | 'score' | 'rows';

/** One measured quantity: every sample of it, and what it is read against. */
export interface Figure {
  key: string;
  label: string;
  unit: Unit;
  samples: number[];
  /** The figure this one is divided by (the static page, or a smaller list). */
  ratioTo?: string;
  /** The goal, in words, as the table prints it. */
  target?: string;
}

interface Summary {
  key: string;
  label: string;
  unit: Unit;
  runs: number;
  median: number;
  min: number;
  max: number;
  ratioTo?: string;
  ratio?: number;
  target?: string;
  /** The slowest sample passes twice the fastest: other work on the machine got in. */
  noisy: boolean;
}

/** Past this max/min a figure's samples say more about the machine than the app. */
export const NOISY_SPREAD = 2;

export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Medians, spreads and ratios; a ratio to a figure that is missing or zero is left out. */
export function summarise(figures: readonly Figure[]): Summary[] {
  const medians = new Map(figures.map((f) => [f.key, median(f.samples)]));
  return figures.map((f) => {
    const base = f.ratioTo === undefined ? undefined : medians.get(f.ratioTo);
    const own = medians.get(f.key) ?? Number.NaN;
    const min = f.samples.length ? Math.min(...f.samples) : Number.NaN;
    const max = f.samples.length ? Math.max(...f.samples) : Number.NaN;
    return {
      key: f.key,
      label: f.label,
      unit: f.unit,
      runs: f.samples.length,
      median: own,
      min,
      max,
      ratioTo: f.ratioTo,
      ratio: base && Number.isFinite(base) && Number.isFinite(own) ? own / base : undefined,
      target: f.target,
      noisy: min > 0 && max / min > NOISY_SPREAD,
    };
  });
}

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === 'score') return value.toFixed(2);
  if (unit === 'rows') return value.toFixed(0);
  if (unit === 'ms') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  return value.toFixed(1);
}

/** The table for the terminal and the README. */
export function markdownTable(summaries: readonly Summary[]): string {
  const labels = new Map(summaries.map((s) => [s.key, s.label]));
  const lines = [
    '| measurement | median | spread (min–max) | runs | ratio | target |',
    '| --- | ---: | ---: | ---: | ---: | --- |',
  ];
  for (const s of summaries) {
    const ratio =
      s.ratio === undefined ? '' : `${s.ratio.toFixed(2)}× ${labels.get(s.ratioTo ?? '') ?? ''}`;
    const spread = `${format(s.min, s.unit)}–${format(s.max, s.unit)}${s.noisy ? ' **noisy**' : ''}`;
    lines.push(
      `| ${s.label} | ${format(s.median, s.unit)} ${s.unit} | ` +
        `${spread} | ${s.runs} | ${ratio.trim()} | ${s.target ?? ''} |`,
    );
  }
  return lines.join('\n');
}
