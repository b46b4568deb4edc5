// Holds the cup and spoon measures written beside grams to what a cup of
// that ingredient weighs, so "60 g (¼ cup) caster sugar" (a quarter cup is
// 50 g) cannot send a US cook wrong.
import Fraction from 'fraction.js';
import { parseIngredientLine, IngredientLineError } from './ingredients';

/** How far a written cup measure may be from the weight beside it: 15 % of the cup's own weight. */
const CUP_TOLERANCE = 0.15;

/**
 * Grams in one level US cup (240 ml), spooned in, not packed. The first
 * pattern that matches the ingredient's name wins, so the specific ones
 * come first.
 */
const CUP_GRAMS: readonly { name: RegExp; grams: number; label: string }[] = [
  {
    name: /\b(rice|gram|chickpea|almond|coconut|corn|buckwheat|potato)[ -](\([^)]*\) )?flour\b/i,
    grams: 0,
    label: '',
  },
  { name: /\bpotato starch\b/i, grams: 150, label: 'potato starch' },
  { name: /\bcornflour\b|\bcornstarch\b/i, grams: 120, label: 'cornflour' },
  { name: /\bflour\b/i, grams: 125, label: 'flour' },
  { name: /\bicing\b|\bpowdered sugar\b|\bconfectioners/i, grams: 120, label: 'icing sugar' },
  { name: /\bsugar snap\b/i, grams: 0, label: '' },
  { name: /\bbrown\b.*\bsugar\b|\bmuscovado\b|\bdemerara\b/i, grams: 200, label: 'brown sugar' },
  { name: /\bsugar\b/i, grams: 200, label: 'sugar' },
  { name: /\bcocoa\b/i, grams: 90, label: 'cocoa' },
  {
    name: /\b(peanut|nut|almond|cashew|apple|cocoa) butter\b|\bbutter beans?\b|\bbuttermilk\b/i,
    grams: 0,
    label: '',
  },
  { name: /\bbutter\b/i, grams: 227, label: 'butter' },
  { name: /\boatmeal\b/i, grams: 150, label: 'oatmeal' },
  { name: /\boats\b/i, grams: 90, label: 'oats' },
  {
    name: /\b(cooked|puffed|crisped|flattened)\b.*\brice\b|\bpoha\b|\brice (flour|noodles|paper|vinegar|wine|krispies)\b/i,
    grams: 0,
    label: '',
  },
  { name: /\brice\b/i, grams: 190, label: 'rice' },
  { name: /\bground almonds\b|\balmond flour\b/i, grams: 100, label: 'ground almonds' },
  { name: /\bflaked almonds\b|\bsliced almonds\b/i, grams: 90, label: 'flaked almonds' },
  { name: /\bwalnuts?\b|\bpecans?\b/i, grams: 110, label: 'walnuts or pecans' },
  {
    name: /\b(almonds|hazelnuts|cashews|pistachios|peanuts|macadamias)\b/i,
    grams: 140,
    label: 'whole nuts',
  },
  {
    name: /\b(parmesan|parmigiano|pecorino|grana padano|hard cheese)\b|\bfinely grated\b[^,]*\b(cheddar|gruyère|gruyere|cheese)\b/i,
    grams: 90,
    label: 'finely grated hard cheese',
  },
  {
    name: /\b(cheddar|gruyère|gruyere|mozzarella|emmental|comté|red leicester|monterey jack)\b/i,
    grams: 110,
    label: 'grated cheese',
  },
];

const CUPS_PER: Record<string, number> = { cup: 1, tbsp: 1 / 16, tsp: 1 / 48 };

interface Fault {
  line: number;
  reason: string;
}

/** The cup weight of the ingredient a line names, or undefined when the table does not know it. */
function cupWeight(name: string) {
  const entry = CUP_GRAMS.find((e) => e.name.test(name));
  return entry && entry.grams > 0 ? entry : undefined;
}

/**
 * A fault for every ingredient line whose cup or spoon equivalent of its
 * grams is more than the tolerance away from the table's weight.
 */
export function cupFaults(lines: { line: number; text: string }[]): Fault[] {
  const faults: Fault[] = [];
  for (const { line, text } of lines) {
    let parsed;
    try {
      parsed = parseIngredientLine(text);
    } catch (e) {
      if (e instanceof IngredientLineError) continue;
      throw e;
    }
    const [grams, ...rest] = parsed.quantities;
    if (grams?.unit !== 'g' || grams.upTo) continue;
    const open = text.indexOf('(', grams.end);
    const close = text.indexOf(')', open);
    if (open < 0 || /\S/.test(text.slice(grams.end, open))) continue;
    const volume = rest.filter(
      (q) => q.start > open && q.end <= close && CUPS_PER[q.unit] !== undefined && !q.upTo,
    );
    if (volume.length === 0) continue;
    const entry = cupWeight(text.slice(close + 1));
    if (!entry) continue;
    const cups = volume.reduce(
      (sum, q) => sum + new Fraction(q.value).valueOf() * CUPS_PER[q.unit],
      0,
    );
    const expected = cups * entry.grams;
    const written = new Fraction(grams.value).valueOf();
    if (Math.abs(written - expected) <= CUP_TOLERANCE * expected) continue;
    const inBracket = text.slice(open + 1, close);
    faults.push({
      line,
      reason: `"${inBracket}" of ${entry.label} weighs about ${Math.round(expected)} g, not ${written} g (a cup is ${entry.grams} g; ${written} g is about ${cupText(written / entry.grams)}): correct the grams or the measure`,
    });
  }
  return faults;
}

/** A kitchen measure for a number of cups: "⅓ cup", "1¼ cups", "2 tbsp". */
function cupText(cups: number): string {
  if (cups < 0.25) {
    const tbsp = Math.round(cups * 16 * 2) / 2;
    return tbsp >= 1 ? `${fractionText(tbsp)} tbsp` : `${Math.max(1, Math.round(cups * 48))} tsp`;
  }
  const steps = [0, 1 / 4, 1 / 3, 1 / 2, 2 / 3, 3 / 4, 1];
  const whole = Math.floor(cups);
  const part = steps.reduce((best, s) =>
    Math.abs(cups - whole - s) < Math.abs(cups - whole - best) ? s : best,
  );
  const value = whole + part;
  return `${fractionText(value)} cup${value > 1 ? 's' : ''}`;
}

function fractionText(value: number): string {
  const whole = Math.floor(value + 1e-9);
  const part = value - whole;
  const glyph = [
    [1 / 4, '¼'],
    [1 / 3, '⅓'],
    [1 / 2, '½'],
    [2 / 3, '⅔'],
    [3 / 4, '¾'],
  ].find(([v]) => Math.abs(part - (v as number)) < 0.01)?.[1] as string | undefined;
  if (part < 0.01) return String(whole);
  if (part > 0.99) return String(whole + 1);
  return `${whole || ''}${glyph ?? ''}`;
}
