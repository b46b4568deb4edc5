// The allergen groups and diet tags a recipe may carry, and the plain words
// in an ingredient line that give an allergen away, so a tag cannot be
// forgotten. The words are deliberately the obvious ones: a writer still reads
// every ingredient, this only catches the slip.

/** The EU's fourteen groups, in the order the recipe page lists them. */
export const ALLERGENS = [
  'gluten',
  'crustaceans',
  'egg',
  'fish',
  'peanuts',
  'soy',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulphites',
  'lupin',
  'molluscs',
] as const;
export type Allergen = (typeof ALLERGENS)[number];

export const DIETS = ['vegetarian', 'vegan', 'gluten-free'] as const;
type Diet = (typeof DIETS)[number];

export const isAllergen = (v: string): v is Allergen =>
  (ALLERGENS as readonly string[]).includes(v);
export const isDiet = (v: string): v is Diet => (DIETS as readonly string[]).includes(v);

/** What writers reach for instead of a group's name. */
export const ALLERGEN_HINTS: Readonly<Record<string, string>> = {
  dairy: 'milk',
  lactose: 'milk',
  eggs: 'egg',
  wheat: 'gluten',
  'tree nuts': 'nuts',
  nut: 'nuts',
  peanut: 'peanuts',
  soya: 'soy',
  shellfish: 'crustaceans or molluscs',
  sulfites: 'sulphites',
  sulphite: 'sulphites',
  mollusks: 'molluscs',
  crustacean: 'crustaceans',
};

export const DIET_HINTS: Readonly<Record<string, string>> = {
  veggie: 'vegetarian',
  'gluten free': 'gluten-free',
  gf: 'gluten-free',
  'plant-based': 'vegan',
};

interface Detector {
  /** Removed before `words` is tried: the look-alikes that are not the allergen. */
  not?: RegExp;
  words: RegExp;
}

// Flour is gluten unless a word before it names a flour that is not.
const FREE_FLOUR =
  /\b(rice|gram|chickpea|besan|almond|buckwheat|tapioca|potato|coconut|corn|maize|masa|cassava|arrowroot|sorghum|millet|teff|quinoa|soy|soya|banana|chestnut|gluten-free)\s*(\([^)]*\)\s*)?flour\b/g;

const DETECTORS: Record<Allergen, Detector> = {
  gluten: {
    not: /\bgluten-free\b.*|\brice (noodles|paper|wrappers)\b|\b(gram-flour|chickpea) noodles\b|\bglass noodles\b|\bcorn tortillas?\b|\bbuckwheat\b|\bbreadfruit\b/g,
    words:
      /\b(flour|wheat|bread|breads|breadcrumbs|panko|pasta|spaghetti|macaroni|lasagne|tagliatelle|fettuccine|pappardelle|tagliolini|linguine|bucatini|penne|rigatoni|fusilli|farfalle|conchiglie|orecchiette|ravioli|tortellini|noodles|semolina|couscous|bulgur|bulgar|barley|rye|spelt|oats|oat|oatmeal|brioche|pitta|pita|tortillas?|naan|pastry|filo|phyllo|biscuits?|digestives?|crackers|seitan|soy sauce|beer|ale|malt|malted|orzo|gnocchi|udon|ramen|croissants?|baguettes?|buns?|rolls|ciabatta|focaccia|bagels?|baps?|pretzels?|crumpets?|flatbreads?|sourdough|shortbread|wafers?|cake crumbs|sponge fingers|ladyfingers|savoiardi|farro|freekeh)\b/,
  },
  milk: {
    not: /\b(coconut|oat|almond|soy|soya|rice|cashew|hazelnut|plant|plant-based|nut) (milk|cream|yoghurt|yogurt)\b|\b(peanut|almond|cashew|nut|cocoa|shea|apple|sunflower|seed|pistachio|hazelnut) butter\b|\b(dairy-free|vegan|plant-based) [\w-]+( [\w-]+)?|\bbutter beans?\b|\bcream of tartar\b|\bcream crackers\b/g,
    words:
      /\b(butter|buttermilk|milk|cream|cheese|yoghurt|yogurt|ghee|paneer|crème fraîche|creme fraiche|mascarpone|ricotta|mozzarella|parmesan|parmigiano|cheddar|feta|halloumi|khoya|khoa|mawa|quark|kefir|custard|ice cream|white chocolate|milk chocolate|whey|gruyère|gruyere|brie|camembert|gouda|pecorino|emmental|provolone|manchego|burrata|stilton|gorgonzola|roquefort|comté|fontina|taleggio|raclette|queso|cotija|asiago|havarti|edam|jarlsberg|kajmak|curds|labneh|skyr|fromage frais|malai|rabri|chhena|chenna|brioche|(lemon|lime|orange|passion fruit) curd)\b/,
  },
  egg: {
    not: /\begg-free\b( [\w-]+( [\w-]+)?)?|\begg replacer\b|\bvegan (mayonnaise|mayo)\b/g,
    words:
      /\b(eggs?|yolks?|egg whites?|mayonnaise|mayo|aioli|meringues?|hollandaise|brioche|sponge fingers|ladyfingers|savoiardi|(lemon|lime|orange|passion fruit) curd)\b/,
  },
  nuts: {
    not: /\b(pine|tiger) nuts?\b|\bnut-free [\w-]+( [\w-]+)?/g,
    words:
      /\b(almonds?|walnuts?|pecans?|hazelnuts?|pistachios?|cashews?|macadamias?|brazil nuts?|nuts|praline|marzipan|frangipane|nutella|gianduja)\b/,
  },
  peanuts: { words: /\b(peanuts?|groundnuts?)\b/ },
  sesame: { words: /\b(sesame|tahini)\b/ },
  soy: {
    not: /\bsoy-free [\w-]+( [\w-]+)?( [\w-]+)?/g,
    words: /\b(soy|soya|tofu|miso|edamame|tamari|tempeh|hoisin|kecap manis)\b/,
  },
  fish: {
    not: /\bfish-free\b|\bvegan fish sauce\b/g,
    words:
      /\b(fish|anchovy|anchovies|cod|haddock|salmon|tuna|mackerel|sardines?|trout|hake|pollock|tilapia|catfish|sea bass|bream|halibut|plaice|whitebait|worcestershire|bonito|katsuobushi|caviar)\b/,
  },
  crustaceans: {
    words: /\b(prawns?|shrimps?|crabs?|crabmeat|lobsters?|langoustines?|crayfish|scampi)\b/,
  },
  molluscs: {
    not: /\boyster mushrooms?\b/g,
    words:
      /\b(squid|calamari|octopus|mussels?|clams?|oysters?|oyster sauce|scallops?|cockles?|whelks?)\b/,
  },
  mustard: { words: /\b(mustard|dijon)\b/ },
  celery: { not: /\bcelery-free [\w-]+( [\w-]+)?/g, words: /\b(celery|celeriac)\b/ },
  sulphites: {
    // Vinegars vary; only the wines themselves are a sure sign.
    not: /\b(wine|sherry)( or [\w ]+)? vinegar\b|\bunsulphured [\w-]+( [\w-]+)?/g,
    words: /\b(wine|sherry|marsala|vermouth)\b/,
  },
  lupin: { words: /\blupin/ },
};

/**
 * Bought foods that are made with an allergen in most brands, though their
 * name does not say so. A line may name a free-from kind ("egg-free
 * noodles", "soy-free dark chocolate"), or tell the cook to check the label
 * for that group, instead of the recipe declaring it.
 */
const BOUGHT_WITH: Readonly<Partial<Record<Allergen, RegExp>>> = {
  // Soy lecithin holds most dark chocolate together.
  soy: /\b(dark|plain|bittersweet|semi-sweet|semisweet) chocolate\b/,
  // Dried fruit and candied peel keep their colour with sulphur dioxide.
  sulphites:
    /\b(raisins|sultanas|currants|dried apricots|dried fruit|mixed peel|candied peel|glacé cherries)\b/,
  celery: /\b(stock|stock cubes?|bouillon|gravy granules)\b(?! syrup)/,
  mustard: /\b(mayonnaise|mayo)\b/,
  egg: /\b(noodles|tagliatelle|fettuccine|pappardelle|tagliolini|fresh pasta|egg pasta|ravioli|tortellini)\b/,
  // Basil pesto is often made with cashews, and with cheese.
  nuts: /\bpesto\b/,
  milk: /\bpesto\b/,
};

/** Noodles that are never made with egg. */
const EGGLESS_NOODLES =
  /\b(rice|glass|udon|soba|mung bean|sweet potato|kelp|konjac|shirataki|vermicelli|gram-flour|chickpea) noodles\b/g;

/**
 * The allergens an ingredient line plainly names, each with the word that
 * gives it away: "150 g (1¼ cups) plain (all-purpose) flour" → gluten "flour".
 */
export function allergensIn(line: string): Map<Allergen, string> {
  // "check the label for celery" warns; it does not put celery in the dish.
  const lower = line.toLowerCase();
  const label = /\b(check|read) the (label|packet)[^);,]*/g;
  const checked = [...lower.matchAll(label)].map((m) => m[0]).join(' ');
  const text = lower.replace(label, ' ');
  const found = new Map<Allergen, string>();
  for (const group of ALLERGENS) {
    const detector = DETECTORS[group];
    let rest = detector.not ? text.replace(detector.not, ' ') : text;
    if (group === 'gluten') rest = rest.replace(FREE_FLOUR, ' ');
    const hit = detector.words.exec(rest);
    const bought = BOUGHT_WITH[group];
    const word = group === 'nuts' ? 'nut' : group;
    const saysSo = new RegExp(`\\b${word}s?\\b`).test(checked);
    const freeFrom = new RegExp(`\\b${word}-free\\b`).test(text);
    const boughtHit =
      bought && !saysSo && !freeFrom
        ? bought.exec(group === 'egg' ? rest.replace(EGGLESS_NOODLES, ' ') : rest)
        : null;
    if (hit) found.set(group, hit[0]);
    else if (boughtHit) found.set(group, boughtHit[0]);
  }
  return found;
}

/** Meat, fish and gelatine words that rule out a vegetarian tag. */
const NOT_VEGETARIAN = {
  not: /\b(vegetable|vegetarian|veggie|vegan|plant-based|meat-free|mushroom) [\w-]+( [\w-]+)?|\bduck eggs?\b|\bmeat-free\b|\bbeef tomato(es)?\b|\blamb's lettuce\b/g,
  words:
    /\b(chicken|beef|pork|bacon|ham|lamb|mutton|veal|turkey|duck|goose|venison|sausages?|chorizo|pancetta|prosciutto|salami|pepperoni|lardons|lard|suet|gelatine|gelatin|meat|mince|steak|stock cubes? \(beef\))\b/,
};

/** A word that shows the line is not vegetarian, or undefined. */
export function meatIn(line: string): string | undefined {
  const rest = line.toLowerCase().replace(NOT_VEGETARIAN.not, ' ');
  return NOT_VEGETARIAN.words.exec(rest)?.[0];
}

/** A word that shows the line is not vegan beyond the allergen groups (honey and the like). */
export function nonVeganIn(line: string): string | undefined {
  return /\b(honey|beeswax)\b/.exec(line.toLowerCase())?.[0];
}

/** Cheeses made with animal rennet: a vegetarian recipe names a vegetarian kind beside them. */
const RENNET_CHEESE =
  /\b(parmesan|parmigiano(-reggiano)?|pecorino|grana padano|gorgonzola|taleggio|gruyère|gruyere|comté|comte|emmental|manchego|roquefort|fontina|pesto)\b/i;

/** The rennet cheese of a line in a vegetarian recipe that names no vegetarian kind, or undefined. */
export function rennetCheeseIn(line: string): string | undefined {
  if (/\bvegetarian\b|\bvegan\b/i.test(line)) return undefined;
  return RENNET_CHEESE.exec(line)?.[0];
}
