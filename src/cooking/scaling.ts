// Scales the quantities the content build wrote into a recipe's HTML and
// writes them the way a cook reads them: cups and spoons in kitchen
// fractions, grams rounded to what a scale shows, eggs in halves at most.
import Fraction from 'fraction.js';

/** A quantity as the build writes it: exact fractions ("7/4") and a unit ('' or 'count' for a count). */
export interface ScalableQuantity {
  value: string;
  upTo?: string;
  unit: string;
}

const MIN_SERVINGS = 1;
/** Four times the recipe as written, the most a home kitchen's pans and oven take. */
const MAX_FACTOR = 4;

const FRACTIONS: [number, string][] = [
  [0, ''],
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [1 / 2, '½'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
  [1, ''],
];

/** Nearest whole plus kitchen fraction; eighths only where `eighths`. */
function kitchenFraction(x: number, eighths: boolean): { value: number; text: string } {
  const whole = Math.floor(x);
  let best: [number, string] = [0, ''];
  let distance = Infinity;
  for (const [f, glyph] of FRACTIONS) {
    if (f === 1 / 8 && !eighths) continue;
    const d = Math.abs(x - whole - f);
    if (d < distance - 1e-9) {
      distance = d;
      best = [f, glyph];
    }
  }
  const value = whole + best[0];
  const wholes = best[0] === 1 ? whole + 1 : whole;
  const text = best[1] ? `${wholes > 0 ? wholes : ''}${best[1]}` : String(wholes);
  return { value, text };
}

/** The nearest step of `step`, never below one step when the amount is not nothing. */
function nearest(x: number, step: number): number {
  if (x <= 0) return 0;
  return Math.max(step, Math.round(x / step) * step);
}

function metricStep(base: number): number {
  if (base < 20) return 1;
  if (base < 250) return 5;
  if (base < 1000) return 10;
  return 25;
}

const decimal = (x: number) => String(Math.round(x * 100) / 100);

/** Grams or millilitres as a cook weighs them, in the larger unit from 1000 up. */
function metric(base: number, small: string, large: (n: number) => string): string {
  const rounded = nearest(base, metricStep(base));
  return rounded >= 1000
    ? `${decimal(rounded / 1000)} ${large(rounded / 1000)}`
    : `${rounded} ${small}`;
}

const plural = (word: string, value: number) => (value > 1 ? `${word}s` : word);

type Formatter = (x: number) => string;

function usMeasure(unit: string, eighths: boolean, words?: (v: number) => string): Formatter {
  const least = eighths ? 1 / 8 : 1 / 4;
  return (x) => {
    let snapped = kitchenFraction(x >= 10 ? Math.round(x) : x, eighths);
    // Something is never nothing: the least a spoon or cup measures.
    if (snapped.value === 0 && x > 0) snapped = kitchenFraction(least, eighths);
    return `${snapped.text} ${words ? words(snapped.value) : unit}`;
  };
}

function ounces(x: number): string {
  if (x >= 16) {
    const pounds = Math.floor(x / 16);
    const rest = Math.round(x - pounds * 16);
    if (rest === 16) return `${pounds + 1} lb`;
    return rest > 0 ? `${pounds} lb ${rest} oz` : `${pounds} lb`;
  }
  return usMeasure('oz', false)(x);
}

const FORMATS: Record<string, Formatter> = {
  g: (x) => metric(x, 'g', () => 'kg'),
  kg: (x) => metric(x * 1000, 'g', () => 'kg'),
  ml: (x) => metric(x, 'ml', (l) => plural('litre', l)),
  l: (x) => metric(x * 1000, 'ml', (l) => plural('litre', l)),
  cup: usMeasure('cup', true, (v) => plural('cup', v)),
  tbsp: usMeasure('tbsp', false),
  tsp: usMeasure('tsp', true),
  oz: ounces,
  lb: usMeasure('lb', false),
  in: usMeasure('in', false),
  cm: (x) => `${decimal(nearest(x, 0.5))} cm`,
};

/** A count to the half below ten, to the whole from ten up: "1½ onions", "14 slices". */
function count(x: number): string {
  if (x >= 10) return String(Math.round(x));
  return kitchenFraction(nearest(x, 0.5), false).text;
}

const UNIT_WORD = /\s[a-z]+$/;

// Every step on the stepper scales the same written values again: each is
// parsed once. Fractions are immutable, so sharing them is safe.
const parsedValues = new Map<string, Fraction>();

function exact(value: string): Fraction {
  let parsed = parsedValues.get(value);
  if (!parsed) {
    if (parsedValues.size >= 2000) parsedValues.clear();
    parsed = new Fraction(value);
    parsedValues.set(value, parsed);
  }
  return parsed;
}

/** Servings chosen over servings written: the factor every quantity is multiplied by. */
export function scaleFactor(original: number, chosen: number): Fraction {
  return new Fraction(chosen).div(original);
}

/** The servings a stepper offers for a recipe written for `original`. */
export function servingsRange(original: number): { min: number; max: number } {
  return { min: MIN_SERVINGS, max: original * MAX_FACTOR };
}

/** A whole egg scaled: to the nearest half, at least half an egg. */
export function scaledEggs(q: ScalableQuantity, factor: Fraction): { text: string; half: boolean } {
  const x = nearest(exact(q.value).mul(factor).valueOf(), 0.5);
  return { text: kitchenFraction(x, false).text, half: x % 1 !== 0 };
}

/**
 * The text of a quantity at `factor` times the recipe: "110 g", "⅞" never,
 * "1–1½ tbsp". Units the reader does not know are shown as counts.
 */
export function scaledText(q: ScalableQuantity, factor: Fraction): string {
  if (q.unit === 'egg') return scaledEggs(q, factor).text;
  if (q.unit === 'pack') {
    const packs = kitchenFraction(nearest(factor.mul(exact(q.value)).valueOf(), 0.5), false);
    return packs.value === 1 ? '' : `${packs.text} × `;
  }
  const format = FORMATS[q.unit] ?? count;
  const low = format(exact(q.value).mul(factor).valueOf());
  if (q.upTo === undefined) return low;
  const high = format(exact(q.upTo).mul(factor).valueOf());
  if (high === low) return low;
  // "1–1½ tbsp": the unit once, after the range.
  return `${low.replace(UNIT_WORD, '')}–${high}`;
}

/**
 * Whether a counted name reads in the other number once scaled: "1 onion" for
 * 2 becomes "2 onions", "3 eggs" for 1 becomes "½ egg"... which reads "egg".
 */
export function nounFlips(lead: ScalableQuantity, factor: Fraction): boolean {
  const written = exact(lead.upTo ?? lead.value).valueOf();
  const top = exact(lead.upTo ?? lead.value)
    .mul(factor)
    .valueOf();
  const shown = lead.unit === 'egg' || top < 10 ? nearest(top, 0.5) : Math.round(top);
  return written > 1 ? shown <= 1 : shown > 1;
}
