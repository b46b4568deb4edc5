// The names the content build writes into a recipe's HTML and the reader
// reads back: the build (tools/cookMarkup.ts, tools/recipeFacts.ts) and the
// reader (screens/reader/RecipeContent.tsx) both take them from here, so the
// two cannot drift apart.

/** Class names. */
export const COOK_CLASS = {
  /** A quantity the reader can scale. */
  quantity: 'qty',
  /** A noun that follows a quantity's count ("egg" / "eggs"). */
  noun: 'qty-noun',
  /** A wait in a method step that can start a timer. */
  timer: 'timer',
  ingredient: 'ingredient',
  step: 'step',
  /** The first line of a recipe: its yield and times. */
  facts: 'recipe-facts',
  /** The yield, which the servings stepper replaces when it is a count. */
  serving: 'recipe-serving',
} as const;

/** Attribute names. */
export const COOK_ATTR = {
  /** The tick key of an ingredient line ("i0") or method step ("s0"). */
  tick: 'data-tick',
  /** A quantity's exact value ("3/4") and the top of its range. */
  quantity: 'data-qty',
  quantityUpTo: 'data-qty2',
  unit: 'data-unit',
  /** A noun's other number ("eggs" for "egg"). */
  otherNoun: 'data-other',
  seconds: 'data-seconds',
  maxSeconds: 'data-max-seconds',
  /** The yield's count, when it is one. */
  count: 'data-count',
} as const;

export const ingredientTick = (n: number) => `i${n}`;
export const stepTick = (n: number) => `s${n}`;
/** What a tick key looks like; anything else is not one. */
export const TICK_KEY = /^[is]\d{1,4}$/;
/** The unit written on the quantity of an egg line. */
export const EGG_UNIT = 'egg';
/** The method step (0-based) a tick key names, or null for any other key. */
export function stepOfTick(tick: string | undefined): number | null {
  const step = tick === undefined ? null : /^s(\d{1,4})$/.exec(tick);
  return step ? Number(step[1]) : null;
}
