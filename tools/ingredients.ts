// Reads the quantities of an ingredient line at build time, so the reader can
// scale a recipe from numbers carried in its HTML instead of parsing prose.
// Only the measures a cook would change are read: the leading one and the
// bracketed equivalents right after it ("225 g (1¾ cups) plain flour",
// "1 large onion (200 g), sliced"). Sizes further on ("cut into 4 cm
// chunks") are what they are at any batch size.
import Fraction from 'fraction.js';
import {
  extractMeasurements,
  parseIngredient,
  type ParseIngredientOptions,
  type UnitOfMeasureDefinitions,
} from 'parse-ingredient';

/** Written at the end of a line whose quantity stays as it is at any batch size. */
const FIXED_MARK = '{fixed}';

/** The units a quantity is scaled in; '' is a count ("3 eggs"), 'pack' one can or packet of a size. */
export type Unit =
  'g' | 'kg' | 'ml' | 'l' | 'cup' | 'tbsp' | 'tsp' | 'oz' | 'lb' | 'cm' | 'in' | '' | 'pack';

export interface Quantity {
  /** Where it is written in the line: [start, end). A pack takes no room of its own. */
  start: number;
  end: number;
  /** Exact, as a fraction text such as "7/4". */
  value: string;
  /** The upper end of a range ("2–3 tbsp"). */
  upTo?: string;
  unit: Unit;
}

export interface IngredientLine {
  /** The line as the page shows it: the fixed mark removed. */
  text: string;
  /** Nothing in it scales: no leading quantity, or marked so. */
  fixed: boolean;
  quantities: Quantity[];
  /** Whole eggs, which scale to halves at the finest. */
  egg: boolean;
  /** The counted thing's name where it changes with the count: "onions" ↔ "onion". */
  noun?: Noun;
}

export interface Noun {
  start: number;
  end: number;
  /** The name in the other number: singular when written plural, and back. */
  other: string;
}

export class IngredientLineError extends Error {}

const UNIT_IDS: Record<string, Unit> = {
  gram: 'g',
  kilogram: 'kg',
  milliliter: 'ml',
  liter: 'l',
  cup: 'cup',
  tablespoon: 'tbsp',
  teaspoon: 'tsp',
  ounce: 'oz',
  pound: 'lb',
};

/** A leading length is a piece of something ("2 cm (¾ in) fresh ginger"): it grows with the batch. */
const LENGTH_IDS: Record<string, Unit> = { centimeter: 'cm', inch: 'in' };

const LITRE: UnitOfMeasureDefinitions = {
  liter: {
    short: 'l',
    plural: 'litres',
    alternates: ['litre', 'litres', 'liter', 'liters', 'l'],
    type: 'volume',
    conversionFactor: 1000,
  },
};

const OPTIONS: ParseIngredientOptions = {
  round: false,
  additionalUOMs: LITRE,
  // Sizes describe the thing counted: "3 large eggs" is three eggs.
  ignoreUOMs: ['large', 'medium', 'small', 'extra-large'],
  rangeSeparators: [],
};

/** Too small to weigh: counted like sprigs and cloves. */
const COUNTED_IDS = new Set(['pinch', 'drop', 'dash']);

const ABOUT = /^(?:about|around|roughly)\s+/i;
/**
 * The part of a counted thing a line asks for, written before the count:
 * "Juice of 2 limes", "Finely grated zest of 1 lemon", "Leaves from 3 thyme
 * sprigs". The count after it scales like any other.
 */
const PART_OF =
  /^(?:(?:finely |coarsely )?(?:grated |pared )?(?:zest|juice)(?: and (?:finely )?(?:grated )?(?:zest|juice))?|leaves|seeds|pulp|flesh)\s+(?:of|from)\s+/i;
const VULGAR = '½⅓⅔¼¾⅛⅜⅝⅞';
const NUMBER = `(?:\\d+(?:\\.\\d+)?[${VULGAR}]?|[${VULGAR}]|\\d+/\\d+)`;
const LEADING_COUNT = new RegExp(`^${NUMBER}(?:\\s*[–-]\\s*${NUMBER})?(?=\\s|,|$)`);
const BARE_NUMBER = new RegExp(`${NUMBER}(?:\\s*[–-]\\s*${NUMBER})?`, 'g');
const STARTS_WITH_NUMBER = new RegExp(`^[\\d${VULGAR}]`);
const PACK =
  /^\s*\)?\s*(?:\([^)]*\)\s*)?(?:cans?|tins?|jars?|packets?|packs?|sachets?|blocks?|tubs?|cartons?|bags?)\b/i;
const WHOLE_EGG =
  /^(?:(?:large|medium|small|extra-large|free-range|whole)\s+)*eggs?\b(?!\s+(?:yolks?|whites?))/i;

const IRREGULAR: Record<string, string> = {
  leaves: 'leaf',
  halves: 'half',
  loaves: 'loaf',
  knives: 'knife',
  chillies: 'chilli',
  mangoes: 'mango',
};
/** Words that end in "ies" as plurals of "ie", not "y". */
const IE_PLURALS = new Set(['cookies', 'pies', 'brownies', 'ladies']);
/** What a herb or spice is counted in: "1 bunch", "2 sprigs", "1 thumb-sized piece". */
const CONTAINERS =
  /^(?:bunch|handful|sprig|stalk|stick|clove|piece|knob|head|bulb|sheet|slice|rasher|fillet|pod|strip|wedge)$/i;
/** Names that are not counted one by one: "1 handful rocket" never becomes "rockets". */
const UNCOUNTED =
  /^(?:salt|pepper|rocket|sugar|flour|butter|oil|water|milk|cream|garlic|ginger|rice|cheese|parsley|coriander|mint|basil|dill|thyme|rosemary|chives|spinach|lettuce|yeast)$/i;

export function singular(word: string): string | undefined {
  const lower = word.toLowerCase();
  if (IRREGULAR[lower]) return IRREGULAR[lower];
  if (!/^[a-z-]{3,}s$/i.test(word) || /(?:ss|us|is|less)$/i.test(word)) return undefined;
  if (/ies$/i.test(word))
    return IE_PLURALS.has(lower) ? word.slice(0, -1) : word.slice(0, -3) + 'y';
  if (/(?:ch|sh|x|z|oes)$/i.test(word.slice(0, -2)) || /(?:ches|shes|xes|oes)$/i.test(word))
    return word.slice(0, -2);
  return word.slice(0, -1);
}

export function plural(word: string): string | undefined {
  if (!/^[a-z-]{2,}$/i.test(word) || UNCOUNTED.test(word) || /s$/i.test(word)) return undefined;
  const lower = word.toLowerCase();
  const irregular = Object.entries(IRREGULAR).find(([, one]) => one === lower);
  if (irregular) return irregular[0];
  if (/[^aeiou]y$/i.test(word)) return word.slice(0, -1) + 'ies';
  if (/(?:ch|sh|x|z)$/i.test(word) || /(?:tomato|potato)$/i.test(word)) return word + 'es';
  return word + 's';
}

/**
 * The counted name of a line led by a count: the first plural word before a
 * comma or bracket when written for more than one ("2 spring onions (…)"),
 * the last word of a short name when written for one ("1 red onion, sliced").
 */
function countedNoun(text: string, from: number, one: boolean): Noun | undefined {
  const phrase = /^[^,(;]*/.exec(text.slice(from))?.[0] ?? '';
  // "1 small bunch mint or basil": the bunch is what is counted, whatever is in it.
  const head = /^(?:(?!\b(?:of|or|and|with)\b).)*/i.exec(phrase)?.[0] ?? '';
  const container = [...head.matchAll(/[A-Za-z-]+/g)].find((w) =>
    CONTAINERS.test(one ? w[0] : (singular(w[0]) ?? '')),
  );
  if (container) {
    const other = one ? plural(container[0]) : singular(container[0]);
    const start = from + container.index;
    if (other) return { start, end: start + container[0].length, other };
  }
  if (/\b(?:of|or|and|with|x|×)\b/i.test(phrase)) return undefined;
  const words = [...phrase.matchAll(/[A-Za-z-]+/g)];
  if (one) {
    const last = words.at(-1);
    const other = last && words.length <= 4 ? plural(last[0]) : undefined;
    return last && other
      ? { start: from + last.index, end: from + last.index + last[0].length, other }
      : undefined;
  }
  for (const w of words) {
    const other = singular(w[0]);
    if (other) return { start: from + w.index, end: from + w.index + w[0].length, other };
  }
  return undefined;
}

/** Quantities come from the parser as floats; kitchen fractions are thirds and eighths at worst. */
function exact(quantity: number): string {
  return new Fraction(quantity).simplify(1e-6).toFraction();
}

function quantityOf(text: string): { value: string; upTo?: string } {
  const [parsed] = parseIngredient(text, OPTIONS);
  if (!parsed || parsed.quantity === null)
    throw new IngredientLineError(`cannot read the quantity "${text}"`);
  return {
    value: exact(parsed.quantity),
    ...(parsed.quantity2 !== null ? { upTo: exact(parsed.quantity2) } : {}),
  };
}

const NOT_A_NUMBER = new RegExp(`^[^\\d${VULGAR}]*`);

function measureQuantity(
  m: {
    text: string;
    quantity: number;
    quantity2: number | null;
    startIndex: number;
    endIndex: number;
  },
  offset: number,
  unit: Unit,
): Quantity {
  // "(¾ cup + 2 tbsp)" is read as "+ 2 tbsp"; the sign is not part of the number.
  const lead = NOT_A_NUMBER.exec(m.text)?.[0].length ?? 0;
  return {
    start: offset + m.startIndex + lead,
    end: offset + m.endIndex,
    unit,
    value: exact(m.quantity),
    ...(m.quantity2 !== null ? { upTo: exact(m.quantity2) } : {}),
  };
}

/** "1 lb 2 oz" is one weight: scaled as 18 oz, not as a pound and two ounces apart. */
function joinPoundsAndOunces(line: string, found: Quantity[]): Quantity[] {
  const joined: Quantity[] = [];
  for (const q of found) {
    const last = joined.at(-1);
    if (
      last?.unit === 'lb' &&
      q.unit === 'oz' &&
      !last.upTo &&
      !q.upTo &&
      /^\s*$/.test(line.slice(last.end, q.start))
    ) {
      const ounces = new Fraction(last.value).mul(16).add(q.value);
      joined[joined.length - 1] = { ...last, end: q.end, unit: 'oz', value: ounces.toFraction() };
    } else joined.push(q);
  }
  return joined;
}

const overlaps = (q: Quantity, list: Quantity[]) =>
  list.some((o) => q.start < o.end && o.start < q.end);

/**
 * Counts in the bracket at [open, close) of the line that no measure covers:
 * "(2¼ tsp, 1 sachet)", "(from about 6 pods)".
 */
function bracketCounts(line: string, open: number, close: number, taken: Quantity[]): Quantity[] {
  const inner = line.slice(open, close);
  const found: Quantity[] = [];
  for (const m of inner.matchAll(BARE_NUMBER)) {
    const q: Quantity = {
      start: open + m.index,
      end: open + m.index + m[0].length,
      unit: '',
      ...quantityOf(m[0]),
    };
    // "(6 in)" and "(about 60 cm)" are sizes; "(14 oz)" is read as a measure.
    if (overlaps(q, taken) || /^\s*(?:cm|mm|in|inch|inches|°|%)/.test(line.slice(q.end))) continue;
    found.push(q);
  }
  return found;
}

/**
 * The quantities of one ingredient line as written in the source. Throws an
 * IngredientLineError with the reason when the line starts with a number it
 * cannot read and is not marked as fixed.
 */
export function parseIngredientLine(source: string): IngredientLine {
  const trimmed = source.trim();
  if (trimmed.endsWith(FIXED_MARK)) {
    return {
      text: trimmed.slice(0, -FIXED_MARK.length).trimEnd(),
      fixed: true,
      quantities: [],
      egg: false,
    };
  }
  const text = trimmed;
  const about = (ABOUT.exec(text) ?? PART_OF.exec(text))?.[0].length ?? 0;
  const head = text.slice(about);
  if (!STARTS_WITH_NUMBER.test(head)) return { text, fixed: true, quantities: [], egg: false };

  const glued = /^[\d.]+[a-z]/i.exec(head);
  if (glued)
    throw new IngredientLineError(`"${glued[0]}…": write a space between the number and the unit`);

  const measures = extractMeasurements(text, OPTIONS);
  let leading: Quantity;
  const first = measures.find((m) => m.startIndex === about);
  const firstUnit = first && (UNIT_IDS[first.unitOfMeasureID] ?? LENGTH_IDS[first.unitOfMeasureID]);
  if (first && firstUnit !== undefined) {
    leading = measureQuantity(first, 0, firstUnit);
  } else {
    if (
      first &&
      !COUNTED_IDS.has(first.unitOfMeasureID) &&
      (first.unitType === 'mass' || first.unitType === 'volume')
    )
      throw new IngredientLineError(
        `"${first.text}" is not a unit the app can scale (g, kg, ml, litres, cups, tbsp, tsp, oz, lb, cm or a count): write it in one of those or end the line with ${FIXED_MARK}`,
      );
    // "3 sprigs", "2–3 drops", "4 pinches": a count; the word stays as written.
    const count = LEADING_COUNT.exec(head);
    if (!count)
      throw new IngredientLineError(
        `cannot read the quantity at the start of "${text}": write it as "200 g", "1½ tbsp", "2–3" or end the line with ${FIXED_MARK}`,
      );
    leading = { start: about, end: about + count[0].length, unit: '', ...quantityOf(count[0]) };
  }

  const after = text.slice(leading.end);
  // "400 g (14 oz) can chickpeas" is one can of that size: more servings, more cans.
  if (leading.unit !== '' && PACK.test(after))
    return {
      text,
      fixed: false,
      quantities: [{ start: about, end: about, unit: 'pack', value: '1' }],
      egg: false,
    };

  // "2 × 400 g (14 oz) tins": the count is the amount, the rest the size of each.
  if (leading.unit === '' && /^\s*[×x]\s/.test(after))
    return { text, fixed: false, quantities: [leading], egg: false };

  const length = leading.unit === 'cm' || leading.unit === 'in';
  const open = text.indexOf('(', leading.end);
  const comma = text.indexOf(',', leading.end);
  const close = open >= 0 ? text.indexOf(')', open) : -1;
  if (open >= 0 && close < 0) throw new IngredientLineError(`"(" without ")" in "${text}"`);
  const inBracket = (q: Quantity) =>
    open >= 0 && (comma < 0 || open < comma) && q.start > open && q.end <= close;

  // Every weight and volume in the line follows the batch ("mixed with 1 tbsp
  // chilli sauce", "about 200 g flesh"), except the size of a can; a length
  // only as the amount itself ("2 cm (¾ in) fresh ginger"), never a cut.
  const found: Quantity[] = [leading];
  for (const m of measures) {
    if (m.startIndex === about) continue;
    const unit = UNIT_IDS[m.unitOfMeasureID] ?? LENGTH_IDS[m.unitOfMeasureID];
    if (unit === undefined || PACK.test(text.slice(m.endIndex))) continue;
    const q = measureQuantity(m, 0, unit);
    // "15 g (2 cm piece) ginger": the piece is the weight's equivalent and grows with it.
    const piece =
      inBracket(q) && /^\s*(?:\([^)]*\)\s*)?(?:\/[^)]*)?piece\b/.test(text.slice(q.end));
    if ((unit === 'cm' || unit === 'in') && !((length || piece) && inBracket(q))) continue;
    found.push(q);
  }
  if (open >= 0 && (comma < 0 || open < comma))
    found.push(...bracketCounts(text, open + 1, close, found));

  const noun =
    leading.unit === ''
      ? countedNoun(
          text,
          leading.end,
          // "½ lemon" is written in the singular, like "1 lemon".
          leading.upTo === undefined && new Fraction(leading.value).compare(1) <= 0,
        )
      : undefined;
  return {
    text,
    fixed: false,
    quantities: joinPoundsAndOunces(
      text,
      found.sort((a, b) => a.start - b.start),
    ),
    egg: leading.unit === '' && WHOLE_EGG.test(after.trim()),
    ...(noun && !found.some((q) => q.start < noun.end && noun.start < q.end) ? { noun } : {}),
  };
}

const STEAM = /\bfor (?:the )?(?:steam|steaming|steamer|bain-marie|water bath)\b/i;

/**
 * A fault for every ingredient line whose quantity cannot be read or would
 * scale wrong, at its line.
 */
export function ingredientFaults(lines: { line: number; text: string }[]): {
  line: number;
  reason: string;
}[] {
  const faults: { line: number; reason: string }[] = [];
  for (const { line, text } of lines) {
    const fault = (reason: string) => faults.push({ line, reason });
    const part = PART_OF.exec(text.trim());
    const rest = part ? text.trim().slice(part[0].length) : '';
    if (part && !STARTS_WITH_NUMBER.test(rest))
      fault(
        `"${part[0]}${rest.split(/\s+/)[0]}…" does not scale: write the count as a number ("${part[0].trim()} 1 lemon", "${part[0].trim()} ½ lime")`,
      );
    try {
      const parsed = parseIngredientLine(text);
      // Water under a steamer or in a bain-marie fills the pan, whatever the batch.
      if (STEAM.test(text) && !parsed.fixed)
        fault(`water for steam fills the pan at any batch size: end the line with ${FIXED_MARK}`);
    } catch (e) {
      if (!(e instanceof IngredientLineError)) throw e;
      faults.push({ line, reason: e.message });
    }
  }
  return faults;
}
