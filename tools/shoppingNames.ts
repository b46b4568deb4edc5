// Names each ingredient line for the shopping list at build time: what to buy
// ("butter", from "115 g (½ cup) unsalted butter, softened") and the aisle it
// is found in, so the app sums and groups lines without reading prose.
import { NOT_BOUGHT, type AisleId } from '../src/cooking/aisles';
import type { IngredientLine } from './ingredients';

/**
 * What a name contains -> the name the list uses and its aisle. The first
 * match wins, so the narrower entries come before the wider ones ("peanut
 * butter" before "butter", "garlic powder" before "garlic").
 */
const TABLE: [RegExp, string, AisleId][] = [
  [/\bpeanut butter\b/, 'peanut butter', 'baking'],
  [/\bbuttermilk\b/, 'buttermilk', 'dairy'],
  [/\bgarlic (?:powder|granules)\b/, 'garlic powder', 'spices'],
  [/\bonion (?:powder|granules)\b/, 'onion powder', 'spices'],
  [/\b(?:frozen peas|peas)\b/, 'frozen peas', 'frozen'],
  [/\bice cream\b/, 'ice cream', 'frozen'],
  [/\bpuff pastry\b/, 'puff pastry', 'frozen'],
  [/\bbutter\b/, 'butter', 'dairy'],
  [/\bghee\b|\bcrème fraîche\b|\bcreme fraiche\b|\bquark\b|\bpaneer\b/, '', 'dairy'],
  [/\begg yolks?\b/, 'eggs', 'dairy'],
  [/\begg whites?\b/, 'eggs', 'dairy'],
  [/\beggs?\b/, 'eggs', 'dairy'],
  [/\bcream cheese\b/, 'cream cheese', 'dairy'],
  [/\bsour(?:ed)? cream\b/, 'soured cream', 'dairy'],
  [/\bcream\b/, 'cream', 'dairy'],
  [/\bmilk\b/, 'milk', 'dairy'],
  [/\b(?:greek )?yog(?:h)?urt\b/, 'yoghurt', 'dairy'],
  [/\bmascarpone\b/, 'mascarpone', 'dairy'],
  [/\bricotta\b/, 'ricotta', 'dairy'],
  [/\bmozzarella\b/, 'mozzarella', 'dairy'],
  [/\bparmesan\b/, 'parmesan', 'dairy'],
  [/\bcheddar\b/, 'cheddar', 'dairy'],
  [/\bcheese\b|\bmanchego\b|\bfeta\b|\bhalloumi\b/, '', 'dairy'],
  [
    /\bbeef\b|\bpork\b|\blamb\b|\bchicken\b|\bbacon\b|\bsausages?\b|\bchorizo\b|\bham\b/,
    '',
    'meat',
  ],
  [/\bprawns?\b|\bshrimp\b|\bfish\b|\bcod\b|\bsalmon\b|\btuna\b|\banchov/, '', 'meat'],
  [
    /\bbread\b|\bbuns?\b|\brolls?\b|\bbrioche\b|\bmuffins?\b|\btortillas?\b|\bpittas?\b/,
    '',
    'bakery',
  ],
  [/\bgarlic\b/, 'garlic', 'produce'],
  [/\blemons?\b|\blemon juice\b|\blemon zest\b/, 'lemons', 'produce'],
  [/\blimes?\b|\blime juice\b/, 'limes', 'produce'],
  [/\bonions?\b|\bshallots?\b|\bspring onions?\b|\bscallions?\b/, '', 'produce'],
  [
    /\btomato(?:es)?\b|\bpotato(?:es)?\b|\bcarrots?\b|\bapples?\b|\bbananas?\b|\boranges?\b|\bberries\b|\bstrawberr|\braspberr|\bblueberr|\bpeppers?\b|\bchill?(?:i|ies)\b|\bginger\b|\bherbs?\b|\bcoriander \(cilantro\)|\bfresh\b|\blettuce\b|\bcucumber\b|\bavocados?\b|\bmushrooms?\b|\bspinach\b|\bcabbage\b|\bcourgettes?\b|\bmint\b|\bbasil\b|\bparsley\b|\bpineapple\b|\bmango/,
    '',
    'produce',
  ],
  [
    /\brocket\b|\bcelery\b|\bcauliflower\b|\bdill\b(?! pickle)|\bchives\b|\brosemary\b|\bwatercress\b|\bleeks?\b|\baubergines?\b|\bbroccoli\b|\bkale\b|\bpears?\b|\bpeach(?:es)?\b|\bplums?\b|\bcherries\b(?<!glacé cherries)|\brhubarb\b/,
    '',
    'produce',
  ],
  [/\bsalt\b/, 'salt', 'spices'],
  [
    /\bmasala\b|\bamchur\b|\bsaffron\b|\bseeds\b|\bbay lea(?:f|ves)\b|\bpaste\b|\bcapers\b|\bolives\b|\bpickles?\b|\bpassata\b|\btahini\b|\bgochujang\b|\bsumac\b|\bza'atar\b/,
    '',
    'spices',
  ],
  [/\bbiscuits\b|\bbreadcrumbs\b|\bpanko\b/, '', 'baking'],
  [
    /\bpistachios\b|\bwalnuts?\b|\bpecans?\b|\bcashews?\b|\bpeanuts?\b|\bhazelnuts?\b|\bcurrants\b|\bsultanas\b|\bcherries\b|\bcoffee\b|\bdates\b/,
    '',
    'baking',
  ],
  [/\bblack pepper\b|\bpeppercorns?\b/, 'black pepper', 'spices'],
  [/\bvanilla\b/, 'vanilla extract', 'baking'],
  [
    /\bcinnamon\b|\bcumin\b|\bpaprika\b|\boregano\b|\bnutmeg\b|\bturmeric\b|\bcardamom\b|\bcloves\b|\bthyme\b|\bspice\b|\bmustard\b|\bketchup\b|\bmayonnaise\b|\bsauce\b|\bvinegar\b|\bhoney\b|\bsyrup\b|\bground\b|\bdried\b/,
    '',
    'spices',
  ],
  [/\bflour\b/, '', 'baking'],
  [/\bsugar\b/, '', 'baking'],
  [
    /\boil\b|\byeast\b|\bbaking powder\b|\bbicarbonate\b|\bcocoa\b|\bchocolate\b|\bnuts?\b|\balmonds?\b|\bsemolina\b|\bcornflour\b|\bcornstarch\b|\brice\b|\bpasta\b|\boats\b|\bstock\b|\bgelatine\b|\braisins\b|\bjam\b|\bbeans\b|\bchickpeas\b|\bcoconut\b|\bsesame\b/,
    '',
    'baking',
  ],
];

/** Lines the cook does not buy: tap water and ice, or what only greases or lines a tin. */
const NOT_BOUGHT_NAME =
  /^(?!.*\b(?:rose|blossom|coconut|sparkling|soda|tonic|mineral|or|and|with)\b)(?:\S+ ){0,3}water(?: at .*)?$|^ice(?: cubes)?$/;
const NOT_BOUGHT_USE =
  /\bfor (?:greasing|the (?:tins?|pans?|trays?|dish|mould|moulds)|brushing the (?:tins?|pans?))\b/;

/** A unit left at the start once the number is taken out: "1 tbsp oil, for the pan". */
const UNIT_WORDS = /^\s*(?:g|kg|ml|l|litres?|cups?|tbsp|tsp|tablespoons?|teaspoons?|oz|lb|cm|in)\b/;

const DESCRIPTIONS =
  /\b(?:about|around|roughly|large|medium|small|extra|fine|finely|freshly|plus|extra|juice of|zest of|finely grated zest of|grated zest of|a pinch of|pinch of|a handful of|handful of|a few|of|from the kettle|at \d+ °c|chopped|sliced)\b/g;

/** The words of a line that name what it is: quantities, brackets and what follows a comma taken out. */
function nameWords(line: IngredientLine): string {
  let text = line.text;
  for (const q of [...line.quantities].sort((a, b) => b.start - a.start))
    text = text.slice(0, q.start) + text.slice(q.end);
  return (
    text
      .replace(/\([^)]*\)/g, ' ')
      // Words before a comma that only describe what follows: "boneless, skinless chicken".
      .replace(/\b(?:boneless|skinless|thick|thin|ripe|generous|sprigs?|handfuls?)\b\s*,?/gi, ' ')
      .split(',')[0]
      .toLowerCase()
      .replace(/^[\d½⅓⅔¼¾⅛⅜⅝⅞./–×x -]+(?=\s|$)/, ' ')
      .replace(DESCRIPTIONS, ' ')
      .replace(UNIT_WORDS, ' ')
      .replace(/\s+/g, ' ')
      .replace(/[:.]$/, '')
      .trim()
  );
}

export interface ShoppingName {
  name: string;
  /** The aisle, or `NOT_BOUGHT`. */
  aisle: AisleId | typeof NOT_BOUGHT;
}

/** What a line puts on the shopping list, or undefined for a line that names nothing. */
export function shoppingNameOf(line: IngredientLine): ShoppingName | undefined {
  const words = nameWords(line);
  if (words === '') return undefined;
  if (NOT_BOUGHT_NAME.test(words) || NOT_BOUGHT_USE.test(line.text.toLowerCase()))
    return { name: words, aisle: NOT_BOUGHT };
  for (const [match, name, aisle] of TABLE)
    if (match.test(words)) return { name: name || words, aisle };
  return { name: words, aisle: 'other' };
}
