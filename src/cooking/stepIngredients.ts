// Which ingredient lines a method step names, so the cook view can show them
// above the step. A line is named by its ingredient's own words: "225 g plain
// (all-purpose) flour" by "flour", "2 tsp vanilla extract" by "vanilla".

export interface IngredientLine {
  tick: string;
  /** The line as written, quantities included. */
  text: string;
}

/** Words that say how much, what size or what state, never which ingredient. */
const NOT_NAMES = new Set(
  (
    'a an and or of the to for with in at about into plus ' +
    'g kg mg ml l cl dl oz lb lbs cup cups tsp tbsp teaspoon teaspoons tablespoon tablespoons ' +
    'pinch pinches handful handfuls dash splash clove cloves slice slices piece pieces can cans tin tins ' +
    'jar pack packet bunch sprig sprigs stick sticks sheet sheets knob drop drops ' +
    'large small medium big extra fine finely coarse coarsely fresh freshly dried ground ' +
    'chopped sliced diced grated minced crushed melted softened soft cold warm hot room temperature ' +
    'unsalted salted plain self raising rising strong light dark thick thin whole halved ' +
    'peeled beaten sifted packed good quality optional more serve serving taste'
  ).split(' '),
);

/** Words that mean little alone: "powder" is baking powder or cocoa, "oil" any oil. */
const VAGUE = new Set(
  'powder extract juice zest paste sauce seeds leaves oil soda sugar cream water stock flakes'.split(
    ' ',
  ),
);

/** First words that do not tell an ingredient by themselves: "baking" paper is not baking powder. */
const PLAIN_FIRST = new Set(
  'baking icing caster brown white black red green golden olive vegetable'.split(' '),
);

/** The words that name what a line is: before any comma, without brackets or quantities. */
export function ingredientWords(text: string): string[] {
  const name = text
    .replace(/\([^)]*\)/g, ' ')
    .split(',')[0]
    .toLowerCase();
  return (name.match(/[a-zà-ÿ]+/g) ?? []).filter((w) => w.length > 1 && !NOT_NAMES.has(w));
}

const singular = (word: string) =>
  word.endsWith('ies') ? word.slice(0, -3) + 'y' : word.replace(/(?<=[^s])e?s$/, '');

function wordsOf(text: string): Set<string> {
  const words = new Set<string>();
  for (const w of text.toLowerCase().match(/[a-zà-ÿ]+/g) ?? []) {
    words.add(w);
    words.add(singular(w));
  }
  return words;
}

/**
 * The lines whose ingredient the step names, in the order of the list. The
 * last word of the name counts on its own unless it is vague; then the whole
 * name must be there, or a telling first word alone ("cocoa").
 */
export function ingredientsForStep(step: string, lines: readonly IngredientLine[]): string[] {
  const said = wordsOf(step);
  const has = (w: string) => said.has(w) || said.has(singular(w));
  const named: string[] = [];
  for (const line of lines) {
    const words = ingredientWords(line.text);
    if (words.length === 0) continue;
    const head = words[words.length - 1];
    const before = words.slice(0, -1);
    const hit = VAGUE.has(head)
      ? has(head) && before.every(has)
        ? true
        : before.length > 0 && !PLAIN_FIRST.has(before[0]) && has(before[0])
      : has(head);
    if (hit) named.push(line.tick);
  }
  return named;
}
