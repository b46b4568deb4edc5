// What a recipe's `picture:` line may say and how it reads. The first name is
// the dish: an emoji that shows a dish, or one of the drawn dishes followed by
// its colours and garnish ("layer-cake:chocolate:cream:berries"). The rest
// are ingredients or garnishes of that dish, each of which must be found in
// the recipe's own ingredient list.
import { DISH_KINDS, dishParts, FLAVOURS, GARNISHES } from './pictureDishes';

/** Emoji that picture a dish, not an ingredient or a mood. */
const DISH_EMOJI: readonly string[] = [
  'bagel',
  'baguette-bread',
  'birthday-cake',
  'bread',
  'burrito',
  'candy',
  'chocolate-bar',
  'cooked-rice',
  'cookie',
  'cooking',
  'croissant',
  'cupcake',
  'curry-rice',
  'custard',
  'cut-of-meat',
  'dango',
  'doughnut',
  'dumpling',
  'falafel',
  'fish-cake-with-swirl',
  'flatbread',
  'fortune-cookie',
  'french-fries',
  'fried-shrimp',
  'green-salad',
  'hamburger',
  'hot-dog',
  'ice-cream',
  'lollipop',
  'moon-cake',
  'pancakes',
  'pie',
  'pizza',
  'pot-of-food',
  'poultry-leg',
  'pretzel',
  'rice-ball',
  'sandwich',
  'shallow-pan-of-food',
  'shaved-ice',
  'shortcake',
  'soft-ice-cream',
  'spaghetti',
  'steaming-bowl',
  'stuffed-flatbread',
  'sushi',
  'taco',
  'tamale',
  'waffle',
];

/** Emoji that picture an ingredient or garnish, with the ingredient words that justify each. */
const INGREDIENT_EMOJI: Record<string, RegExp> = {
  avocado: /avocado/,
  bacon: /bacon|pancetta|lardons/,
  banana: /banana/,
  beans: /bean|chickpea/,
  'bell-pepper': /pepper|pimiento|ajvar/,
  blueberries: /blueberr/,
  bread: /bread|brioche|loaf|baguette|roll|bun/,
  broccoli: /broccoli/,
  'brown-mushroom': /mushroom|portobello|porcini/,
  butter: /butter/,
  carrot: /carrot/,
  'cheese-wedge':
    /cheese|cheddar|mozzarella|parmesan|gruy|emmental|feta|halloumi|brie|paneer|ricotta|taleggio|gorgonzola|manchego|pecorino|provolone|fontina|sulguni|mascarpone|swiss/,
  cherries: /cherr/,
  chestnut: /chestnut/,
  'chocolate-bar': /chocolate/,
  coconut: /coconut/,
  'cooked-rice': /rice/,
  crab: /crab/,
  cucumber: /cucumber|gherkin|pickle/,
  'cut-of-meat': /beef|steak|lamb|pork|mince/,
  'ear-of-corn': /corn|maize|polenta/,
  egg: /egg/,
  eggplant: /aubergine|eggplant/,
  fish: /fish|cod|haddock|salmon|tuna|hake|pollock|catfish|anchov|sardine/,
  garlic: /garlic/,
  'ginger-root': /ginger/,
  'glass-of-milk': /milk/,
  grapes: /grape/,
  'green-apple': /apple/,
  herb: /basil|parsley|coriander|cilantro|mint|dill|thyme|rosemary|herb|chive|tarragon|oregano|sage|za.atar/,
  'honey-pot': /honey/,
  'hot-beverage': /coffee|espresso/,
  'hot-pepper': /chilli|chili|chile|jalape|chipotle|cayenne|gochujang|harissa|peri/,
  'kiwi-fruit': /kiwi/,
  'leafy-green':
    /lettuce|spinach|kale|cabbage|chard|pak choi|bok choy|rocket|greens|salad leaves|cress|romaine|little gem|iceberg/,
  lemon: /lemon/,
  lime: /lime/,
  mango: /mango/,
  melon: /melon/,
  olive: /olive(?! oil)|olives/,
  onion: /onion|shallot/,
  'pea-pod': /\bpeas?\b|mangetout|sugar snap/,
  peach: /peach|nectarine/,
  peanuts: /peanut/,
  pear: /pear\b|pears/,
  pineapple: /pineapple/,
  potato: /potato/,
  'poultry-leg': /chicken|turkey/,
  'red-apple': /apple/,
  'roasted-sweet-potato': /sweet potato/,
  salt: /salt/,
  shrimp: /prawn|shrimp/,
  squid: /squid|calamari/,
  strawberry: /strawberr/,
  tangerine: /orange|clementine|satsuma|mandarin|tangerine/,
  tomato: /tomato|passata/,
  watermelon: /watermelon/,
};

interface DishMotif {
  /** The emoji name or the drawn dish's kind. */
  kind: string;
  drawn: boolean;
  colors: string[];
  garnish: string[];
}

interface PictureSpec {
  dish: DishMotif;
  /** Emoji names of the ingredients or garnishes shown beside the dish. */
  beside: string[];
}

/** Reads a picture line, or says what is wrong with it. */
export function parsePicture(names: string[]): { spec?: PictureSpec; faults: string[] } {
  const faults: string[] = [];
  if (names.length === 0) return { faults: ['the picture names nothing'] };
  const [head, ...beside] = names;
  const [kind, ...words] = head.split(':');
  const drawn = DISH_KINDS.includes(kind);
  if (!drawn && !DISH_EMOJI.includes(kind)) {
    faults.push(
      `"${kind}" is not a dish: the picture starts with the dish itself, an emoji of a dish or a drawn dish (content/README.md, Pictures)`,
    );
  }
  if (!drawn && words.length > 0)
    faults.push(`"${kind}" is an emoji and takes no colours or garnish; draw a dish for that`);
  const colors = words.filter((w) => w === '-' || Object.hasOwn(FLAVOURS, w));
  const garnish = words.filter((w) => Object.hasOwn(GARNISHES, w));
  for (const w of words.filter((w) => !colors.includes(w) && !garnish.includes(w)))
    faults.push(`"${w}" is neither a colour nor a garnish of a drawn dish`);
  if (drawn && colors.length > dishParts(kind).length)
    faults.push(
      `a ${kind} has ${dishParts(kind).length} parts to colour (${dishParts(kind).join(', ')}), not ${colors.length}`,
    );
  for (const name of beside) {
    if (!Object.hasOwn(INGREDIENT_EMOJI, name))
      faults.push(
        `"${name}" beside the dish is not an ingredient or garnish emoji; the picture shows only what is in the dish`,
      );
  }
  if (new Set(names).size !== names.length) faults.push('the picture names a motif twice');
  if (faults.length > 0) return { faults };
  return { spec: { dish: { kind, drawn, colors, garnish }, beside }, faults };
}

/**
 * The motifs that the recipe's ingredients do not account for: every emoji
 * beside the dish, and every colour and garnish of a drawn one, must be in
 * the ingredient list (colours of the dish itself, such as "golden", need not).
 */
export function untracedMotifs(spec: PictureSpec, ingredients: string): string[] {
  const text = ingredients.toLowerCase();
  const missing: string[] = [];
  for (const name of spec.beside) if (!INGREDIENT_EMOJI[name].test(text)) missing.push(name);
  for (const name of spec.dish.colors.filter((w) => w !== '-')) {
    const trace = FLAVOURS[name].trace;
    if (trace && !trace.test(text)) missing.push(name);
  }
  for (const name of spec.dish.garnish) if (!GARNISHES[name].trace.test(text)) missing.push(name);
  return missing;
}
