// Sums what several recipes want of one thing into one shopping-list line:
// grams with grams and ounces, cups with spoons, eggs with eggs; what cannot
// be added up is listed side by side.
import Fraction from 'fraction.js';
import type { AisleId } from './aisles';
import { scaledText, type ScalableQuantity } from './scaling';

/** One line a recipe (or the cook, with no recipe) put on the list. */
export interface ShoppingItem {
  id: number;
  recipeId: number | null;
  recipeTitle: string;
  name: string;
  aisle: AisleId;
  /** At the servings it was added for: the amount as written first, then its equivalent in brackets. */
  amounts: ScalableQuantity[];
  /** The line as the recipe showed it. */
  line: string;
  ticked: boolean;
}

/** One line of the list as the cook reads it. */
export interface ShoppingLine {
  key: string;
  name: string;
  aisle: AisleId;
  /** "350 g (1½ cups)", "1 tsp + 1 pinch", or '' when nothing is measured. */
  amount: string;
  /** Which recipe wants how much. */
  parts: { recipeTitle: string; line: string }[];
  items: ShoppingItem[];
  ticked: boolean;
}

type Family = 'mass' | 'volume' | 'us-volume' | 'count';

/** Each unit's family and its size in the family's base: grams, millilitres, cups, or ones. */
const UNITS: Record<string, [Family, number]> = {
  g: ['mass', 1],
  kg: ['mass', 1000],
  oz: ['mass', 28.349523125],
  lb: ['mass', 453.59237],
  ml: ['volume', 1],
  l: ['volume', 1000],
  cup: ['us-volume', 1],
  tbsp: ['us-volume', 1 / 16],
  tsp: ['us-volume', 1 / 48],
  count: ['count', 1],
  egg: ['count', 1],
};

const ML_PER_CUP = 240;

interface Total {
  family: Family;
  low: number;
  high: number;
  egg: boolean;
}

function add(total: Total | undefined, q: ScalableQuantity): Total | undefined {
  const [unitFamily, size] = UNITS[q.unit] ?? [];
  if (!unitFamily || size === undefined) return undefined;
  let family = unitFamily;
  let factor = size;
  const low = new Fraction(q.value).valueOf();
  const high = new Fraction(q.upTo ?? q.value).valueOf();
  if (total && total.family !== family) {
    // Cups and millilitres are both volumes: the sum goes into millilitres.
    const volumes = new Set([total.family, family]);
    if (!(volumes.has('volume') && volumes.has('us-volume') && volumes.size === 2))
      return undefined;
    if (total.family === 'us-volume')
      total = {
        ...total,
        family: 'volume',
        low: total.low * ML_PER_CUP,
        high: total.high * ML_PER_CUP,
      };
    family = 'volume';
    factor = unitFamily === 'us-volume' ? size * ML_PER_CUP : size;
  }
  return {
    family,
    low: (total?.low ?? 0) + low * factor,
    high: (total?.high ?? 0) + high * factor,
    egg: (total?.egg ?? true) && q.unit === 'egg',
  };
}

/** A cup sum in the spoon or cup a cook would measure it with. */
function usUnit(cups: number): [string, number] {
  if (cups >= 0.25 - 1e-9) return ['cup', 1];
  if (cups >= 1 / 16 - 1e-9) return ['tbsp', 1 / 16];
  return ['tsp', 1 / 48];
}

function totalText(total: Total): string {
  const [unit, size] =
    total.family === 'mass'
      ? ['g', 1]
      : total.family === 'volume'
        ? ['ml', 1]
        : total.family === 'us-volume'
          ? usUnit(total.low)
          : [total.egg ? 'egg' : 'count', 1];
  const exact = (x: number) => new Fraction(x / size).simplify(1e-6).toFraction();
  const q: ScalableQuantity = { value: exact(total.low), unit };
  if (total.high > total.low + 1e-9) q.upTo = exact(total.high);
  return scaledText(q, new Fraction(1));
}

/** The sum of the n-th amounts of every item, or undefined where they cannot be added. */
function sumAt(items: readonly ShoppingItem[], n: number): Total | undefined {
  let total: Total | undefined;
  for (const item of items) {
    const q = item.amounts[n];
    if (!q) return undefined;
    total = add(total, q);
    if (!total) return undefined;
  }
  return total;
}

/** What several items of one name come to: summed where they can be, side by side where not. */
export function summedAmount(items: readonly ShoppingItem[]): string {
  const measured = items.filter((i) => i.amounts.length > 0);
  if (measured.length === 0) return '';
  const main = sumAt(measured, 0);
  if (main) {
    const alt = sumAt(measured, 1);
    // The equivalent only where it says something else: "350 g (1½ cups)", never "350 g (350 g)".
    return alt && alt.family !== main.family
      ? `${totalText(main)} (${totalText(alt)})`
      : totalText(main);
  }
  // Unlike units: each group of units that do add up, side by side.
  const groups: ShoppingItem[][] = [];
  for (const item of measured) {
    const group = groups.find((g) => sumAt([...g, item], 0) !== undefined);
    if (group) group.push(item);
    else groups.push([item]);
  }
  return groups
    .map((g) => {
      const total = sumAt(g, 0);
      return total ? totalText(total) : g.map((i) => i.line).join(' + ');
    })
    .join(' + ');
}

const keyOf = (item: ShoppingItem) => `${item.aisle}\u0000${item.name.toLowerCase()}`;

/**
 * The list's lines: one per name within an aisle, in the order they were
 * first added, the lines with every item ticked at the end of their aisle.
 */
export function shoppingLines(items: readonly ShoppingItem[]): ShoppingLine[] {
  const byKey = new Map<string, ShoppingItem[]>();
  for (const item of items) {
    const key = keyOf(item);
    byKey.set(key, [...(byKey.get(key) ?? []), item]);
  }
  const lines = [...byKey].map(([key, group]): ShoppingLine => ({
    key,
    name: group[0].name,
    aisle: group[0].aisle,
    amount: summedAmount(group),
    parts: group.map((i) => ({ recipeTitle: i.recipeTitle, line: i.line })),
    items: group,
    ticked: group.every((i) => i.ticked),
  }));
  return [...lines.filter((l) => !l.ticked), ...lines.filter((l) => l.ticked)];
}
