// Dishes the emoji set has no picture of (a slice of layer cake, a tart, a
// glass dessert, a tray bake...), drawn in the same flat style: solid fills,
// one soft highlight, no outlines. Each is drawn in a 100 × 100 box, resting
// on its bottom edge, and takes its colours and garnish from the recipe.

/** Colours a dish can be painted with, and the ingredient words that justify each. */
export const FLAVOURS: Record<string, { color: string; trace?: RegExp }> = {
  chocolate: { color: '#5b3221', trace: /chocolate|cocoa/ },
  'milk-chocolate': { color: '#8e5a3a', trace: /chocolate|cocoa/ },
  'white-chocolate': { color: '#f4ead6', trace: /white chocolate/ },
  coffee: { color: '#7a5236', trace: /coffee|espresso/ },
  caramel: { color: '#c98236', trace: /caramel|toffee|dulce|treacle|golden syrup|muscovado|date/ },
  toffee: { color: '#9a5a2a', trace: /toffee|caramel|treacle|muscovado|date|golden syrup/ },
  ginger: { color: '#b8743a', trace: /ginger/ },
  honey: { color: '#e9a72e', trace: /honey/ },
  syrup: { color: '#e7a63a', trace: /syrup|honey|sugar/ },
  vanilla: { color: '#f7e6bc', trace: /vanilla/ },
  cream: {
    color: '#fcf4e4',
    trace: /cream|crème|fraîche|mascarpone|yogh?urt|milk|curd|ricotta|paneer|quark|kajmak/,
  },
  mayo: { color: '#fbf0cc', trace: /mayonnaise|mayo|aioli|remoulade|tartare|kewpie/ },
  custard: { color: '#f8d66a', trace: /custard|egg|yolk/ },
  jam: { color: '#c4263f', trace: /jam|preserve/ },
  strawberry: { color: '#e8506a', trace: /strawberr/ },
  raspberry: { color: '#d3315f', trace: /raspberr/ },
  cherry: { color: '#a81d36', trace: /cherr/ },
  berry: { color: '#7b2d5b', trace: /berr|currant/ },
  blueberry: { color: '#4f5aa6', trace: /blueberr/ },
  plum: { color: '#7a2850', trace: /plum/ },
  fig: { color: '#7a3a5a', trace: /\bfigs?\b/ },
  rhubarb: { color: '#e06a86', trace: /rhubarb/ },
  lemon: { color: '#f6dc4e', trace: /lemon/ },
  lime: { color: '#a5d04e', trace: /lime/ },
  orange: { color: '#f49a2e', trace: /orange|clementine|satsuma|mandarin/ },
  mango: { color: '#f8b02e', trace: /mango/ },
  peach: { color: '#f7a86a', trace: /peach|nectarine/ },
  apple: { color: '#ecc77a', trace: /apple/ },
  pear: { color: '#e2d27a', trace: /pear\b|pears/ },
  banana: { color: '#f2dc8a', trace: /banana/ },
  pineapple: { color: '#f6cc3a', trace: /pineapple/ },
  watermelon: { color: '#f0516a', trace: /watermelon/ },
  coconut: { color: '#fbf8f2', trace: /coconut/ },
  pistachio: { color: '#a9c46a', trace: /pistachio/ },
  matcha: { color: '#8fb24a', trace: /matcha/ },
  almond: { color: '#e8c48e', trace: /almond/ },
  nut: { color: '#b77a44', trace: /nut|pecan|almond|pistachio|cashew/ },
  peanut: { color: '#c88a4a', trace: /peanut/ },
  carrot: { color: '#e98934', trace: /carrot/ },
  pumpkin: { color: '#e0842a', trace: /pumpkin|squash/ },
  'red-velvet': { color: '#b3243a', trace: /cocoa|colouring|beetroot/ },
  rose: { color: '#f3a3bd', trace: /rose/ },
  saffron: { color: '#f4b234', trace: /saffron/ },
  cardamom: { color: '#e9dcb0', trace: /cardamom/ },
  cashew: { color: '#efe2c4', trace: /cashew/ },
  apricot: { color: '#f2a040', trace: /apricot/ },
  spice: { color: '#a8622e', trace: /cinnamon|spice|nutmeg|clove|allspice/ },
  oat: { color: '#d9b072', trace: /oat/ },
  gram: { color: '#e6b24a', trace: /gram flour|besan|chickpea flour/ },
  cheese: {
    color: '#f6cb48',
    trace:
      /cheese|cheddar|mozzarella|parmesan|gruy|emmental|feta|halloumi|brie|paneer|ricotta|taleggio|gorgonzola|manchego|pecorino|provolone|fontina|sulguni|swiss/,
  },
  'white-cheese': {
    color: '#fbf6e6',
    trace:
      /ricotta|feta|mozzarella|paneer|cream cheese|halloumi|curd|burrata|goat|brie|stilton|blue cheese/,
  },
  tahini: { color: '#e8d4a8', trace: /tahini/ },
  tomato: { color: '#d8402a', trace: /tomato|passata|marinara/ },
  pepper: { color: '#e5452b', trace: /pepper|paprika|ajvar|pimiento/ },
  chilli: {
    color: '#c72d1e',
    trace: /chilli|chili|chile|chipotle|gochujang|sriracha|harissa|peri/,
  },
  curry: { color: '#e4a02a', trace: /curry|turmeric|masala|garam/ },
  turmeric: { color: '#f0801e', trace: /turmeric/ },
  'green-curry': { color: '#a7b84a', trace: /green curry|coconut milk/ },
  herb: {
    color: '#5b9a3a',
    trace:
      /basil|parsley|coriander|cilantro|mint|dill|thyme|rosemary|herb|chive|tarragon|oregano|sage|za.atar/,
  },
  spinach: { color: '#3f7a34', trace: /spinach|kale|chard|pak choi|bok choy|greens/ },
  pesto: { color: '#6a9a2e', trace: /pesto|basil/ },
  pea: { color: '#8cc04a', trace: /\bpeas?\b/ },
  broccoli: { color: '#4c8a34', trace: /broccoli/ },
  courgette: { color: '#7ea84a', trace: /courgette|zucchini/ },
  avocado: { color: '#a9c460', trace: /avocado/ },
  cucumber: { color: '#b6d88a', trace: /cucumber/ },
  aubergine: { color: '#5a2a5a', trace: /aubergine|eggplant/ },
  beetroot: { color: '#8a1f4a', trace: /beetroot|beet/ },
  mushroom: { color: '#8a6448', trace: /mushroom|portobello|porcini|chestnut/ },
  onion: { color: '#e9cf9a', trace: /onion|shallot/ },
  potato: { color: '#f0d68a', trace: /potato/ },
  'sweet-potato': { color: '#ee8c3a', trace: /sweet potato/ },
  corn: { color: '#f5d044', trace: /corn|maize|polenta/ },
  bean: { color: '#6a3a26', trace: /bean/ },
  lentil: { color: '#e89040', trace: /lentil|dal/ },
  chickpea: { color: '#e3b66a', trace: /chickpea/ },
  beef: { color: '#6a3422', trace: /beef|steak|mince/ },
  lamb: { color: '#7a4a32', trace: /lamb|mutton/ },
  pork: { color: '#b06a4a', trace: /pork|sausage|chorizo|bacon|ham|salami|pancetta|pepperoni/ },
  ham: { color: '#ef9a9a', trace: /ham\b|prosciutto/ },
  bacon: { color: '#c5483a', trace: /bacon|pancetta|lardons/ },
  pepperoni: { color: '#c23a2a', trace: /pepperoni|salami|chorizo|sausage/ },
  chicken: { color: '#e8b06a', trace: /chicken|turkey/ },
  fish: {
    color: '#f2dcc0',
    trace: /fish|cod|haddock|salmon|tuna|hake|pollock|catfish|anchov|sardine/,
  },
  salmon: { color: '#f2906a', trace: /salmon/ },
  prawn: { color: '#f4866a', trace: /prawn|shrimp|crab/ },
  egg: { color: '#f8c63a', trace: /egg/ },
  tofu: { color: '#f3e2b4', trace: /tofu/ },
  rice: { color: '#fbf7ee', trace: /rice/ },
  noodle: { color: '#f0d28a', trace: /noodle|linguine|spaghetti|pasta/ },
  gravy: { color: '#7a4a2a', trace: /gravy|stock|wine|stout/ },
  wine: { color: '#7a1e3a', trace: /wine|marsala|port/ },
  sherry: { color: '#b0603a', trace: /sherry|marsala/ },
  olive: { color: '#3a3a2a', trace: /olive/ },
  // Colours of the dish itself, not of an ingredient: nothing to trace.
  none: { color: 'none' },
  sponge: { color: '#f3cf86' },
  golden: { color: '#e3a444' },
  pastry: { color: '#eab765' },
  crust: { color: '#d98f3e' },
  toasted: { color: '#c6843e' },
  brown: { color: '#9a6138' },
  dark: { color: '#4a2a1e' },
  pale: { color: '#f6ead0' },
  white: { color: '#ffffff' },
  pink: { color: '#f6a8c0' },
  green: { color: '#6aa84a' },
  red: { color: '#d3423a' },
  wholemeal: { color: '#b98a55', trace: /wholemeal|whole wheat|wholewheat|rye|brown/ },
  filo: { color: '#f1cf86', trace: /filo|phyllo/ },
  flatbread: { color: '#ecc98a', trace: /flour|bread|tortilla|wrap|pitta|pita|naan|roti|paratha/ },
};

/** Toppings scattered on a dish, and the ingredient words that justify each. */
export const GARNISHES: Record<string, { trace: RegExp }> = {
  berries: { trace: /berr|currant/ },
  cherries: { trace: /cherr/ },
  nuts: { trace: /nut|pecan|almond|pistachio|cashew|hazelnut/ },
  sprinkles: { trace: /sprinkle|nonpareil|hundreds/ },
  sugar: { trace: /icing sugar|powdered sugar|confectioners|caster sugar|granulated sugar|sugar/ },
  sesame: { trace: /sesame/ },
  seeds: { trace: /seed/ },
  herbs: {
    trace:
      /basil|parsley|coriander|cilantro|mint|dill|thyme|rosemary|herb|chive|tarragon|oregano|sage|za.atar|spring onion|scallion|curry leaves|lime leaves/,
  },
  chips: { trace: /chocolate/ },
  'white-chips': { trace: /white chocolate/ },
  drizzle: {
    trace: /glaze|icing|drizzle|syrup|sauce|caramel|chocolate|honey|mayonnaise|yogh?urt|chutney/,
  },
  cross: { trace: /flour|paste/ },
  olives: { trace: /olive/ },
  'salami-slices': { trace: /pepperoni|salami|chorizo|sausage/ },
  mushrooms: { trace: /mushroom/ },
  yolk: { trace: /egg/ },
  leaf: { trace: /lettuce|salad|rocket|leaves|cress|spinach|cabbage|slaw/ },
  'onion-rings': { trace: /onion|shallot/ },
  'chilli-flakes': { trace: /chilli|chili|chile|jalape/ },
  peas: { trace: /\bpeas?\b/ },
  flakes: { trace: /coconut|almond|chocolate/ },
  'citrus-slices': { trace: /lemon|lime|orange|clementine/ },
  'cream-dollops': { trace: /cream|yogh?urt|mascarpone|crème/ },
  curds: { trace: /curd|cheese|paneer/ },
  lardons: { trace: /bacon|pancetta|lardons|ham/ },
  silver: { trace: /silver|vark/ },
  'saffron-threads': { trace: /saffron/ },
  crumble: { trace: /crumb|streusel|oat|flour/ },
  'apple-slices': { trace: /apple/ },
  currants: { trace: /currant|raisin|sultana/ },
  'pearl-sugar': { trace: /pearl sugar|nib sugar|sugar nibs/ },
  'pineapple-rings': { trace: /pineapple/ },
  pickles: { trace: /pickle|gherkin|cornichon|cucumber/ },
  'tomato-slices': { trace: /tomato/ },
};

/**
 * What a recipe asks for, in names rather than paint: `dishSvg` turns `colors` into hex values
 * through `FLAVOURS` and `garnish` into shapes through `GARNISH_ART`. Both lists may be empty; the
 * dish then has its default colours and no topping.
 */
interface DishStyle {
  /** Part colours in the order the kind names them; missing parts take the kind's defaults. */
  colors: string[];
  /**
   * Garnish names in painting order, a later one lying over an earlier one. A name without an
   * entry in `GARNISH_ART` is skipped without an error, and a name given twice is scattered twice.
   */
  garnish: string[];
}

/**
 * One dish shape. `parts` and `draw` are tied by position alone: colour number i in the array
 * `draw` receives belongs to `parts[i]`. Reordering or inserting a part therefore means changing
 * the destructuring in `draw` as well, or the dish is painted with swapped colours.
 */
interface Kind {
  /** What each colour paints, in order, and the colour used when the recipe gives none. */
  parts: [part: string, fallback: string][];
  /**
   * Returns the shapes as one SVG string, back to front, since a later shape covers an earlier
   * one. An entry of `c` is a hex colour, the word `none`, or an empty string for an optional part
   * left out. `g` returns the garnish for a region and has to be joined in after the surface it
   * lies on.
   */
  draw(c: string[], g: Garnisher): string;
}

/**
 * Scatters the recipe's garnishes over one region and returns their SVG. `count` is the most marks
 * each garnish gets there, 5 if omitted. Without `layer` the whole garnish list is used; with it,
 * `INSIDE` decides which names take part.
 */
type Garnisher = (region: Region, count?: number, layer?: 'top' | 'inside') => string;

/** Garnishes that sit inside a burger or sandwich rather than on its top. */
const INSIDE = new Set([
  'pickles',
  'tomato-slices',
  'pineapple-rings',
  'onion-rings',
  'yolk',
  'leaf',
  'lardons',
]);
/**
 * A box in the dish's 100 × 100 units, with y growing downwards. It bounds the centres of the
 * garnish marks, not their edges, so a mark can stick out by half its size and regions are kept a
 * little smaller than the surface they cover.
 */
interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Scatter on an ellipse inside the box rather than the whole box. */
  round?: boolean;
}

/**
 * Numbers and colours go into the markup as they are, without escaping. The result holds a single
 * `/>`, at its end; the sprinkles and flakes rely on that to insert a `transform`, because this
 * helper takes no extra attributes.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"/>`;
/**
 * `extra` is pasted straight after the fill attribute, so it has to start with its own space, as
 * in ` opacity="0.3"`. The same holds for `path`.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;
/**
 * Line work such as noodles, stalks and stitching passes `none` as the fill and puts the stroke in
 * `extra`. Without `none`, the area enclosed by the curve would be filled too.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * White at 28% opacity lightens whatever lies beneath, so one highlight works for every flavour
 * colour. It has to come after the shape it lights.
 */
const shine = (d: string) => path(d, '#ffffff', ' opacity="0.28"');
/**
 * The counterpart of `shine`: a dark brown at 16% opacity that deepens the colour below it, so a
 * side face needs no second, darker colour from the recipe.
 */
const shade = (d: string) => path(d, '#2a140a', ' opacity="0.16"');

/** Drips along a frosting's lower edge, so a glaze reads as poured. */
function drips(x0: number, x1: number, y: number, fill: string, depth: number): string {
  // Starts at the left end of the edge; the loop then travels right and touches `y` again after
  // each drip.
  let d = `M${x0} ${y}`;
  // Six drips of equal width, whatever the length of the edge. For the loaf cake, from 10 to 84,
  // each is 74 / 6, about 12.3 units wide.
  const step = (x1 - x0) / 6;
  for (let i = 0; i < 6; i += 1) {
    const x = x0 + i * step;
    // Long and short drips alternate: the first, third and fifth use the full depth and the others
    // half of it, which keeps the edge from looking like a regular wave.
    const deep = i % 2 === 0 ? depth : depth * 0.5;
    // `Q` pulls the line down to the middle of the drip, and `T` mirrors that control point to
    // bring it back up to `y`. With y = 36 and depth 12, a long drip passes 36 + 7.2 = 43.2 at its
    // middle and a short one 39.6.
    d += ` Q${x + step * 0.25} ${y + deep} ${x + step * 0.5} ${y + deep * 0.6} T${x + step} ${y}`;
  }
  // `Z` closes the shape with a straight line back along `y`. That flat upper edge is meant to lie
  // on frosting of the same colour, where it can't be seen.
  return path(d + ' Z', fill);
}

/**
 * The drawing for each dish name. An empty fallback marks an optional part, and `draw` then has to
 * test it or borrow another part's colour before using it: an empty `fill` is invalid in SVG, so
 * the shape would take the inherited fill, black by default, instead of vanishing. Parts come in
 * the order a recipe is expected to name them, which need not be the painting order.
 */
const KINDS: Record<string, Kind> = {
  'layer-cake': {
    parts: [
      ['crumb', 'sponge'],
      ['frosting', 'cream'],
      ['filling', ''],
    ],
    // The cake is built from nested shapes: the frosting outline first, then the crumb inset on
    // the cut face so that a border of frosting remains. Both filling strips take the frosting
    // colour when no filling is given. The top face is painted after the shaded side and so stays
    // bright.
    draw: ([crumb, frosting, filling], g) =>
      // A wedge seen from the front-left: cut face, side and frosted top.
      path('M14 44 L62 30 L90 42 L90 86 L62 94 L14 84 Z', frosting) +
      path('M18 48 L62 36 L62 90 L18 80 Z', crumb) +
      path('M18 60 L62 50 L62 56 L18 66 Z', filling || frosting) +
      path('M18 72 L62 64 L62 70 L18 78 Z', filling || frosting) +
      path('M62 36 L90 46 L90 86 L62 94 Z', frosting) +
      shade('M62 36 L90 46 L90 86 L62 94 Z') +
      path('M14 44 L62 30 L90 42 L62 36 Z', frosting) +
      shine('M16 44 L62 31 L86 41 L62 35 Z') +
      g({ x: 24, y: 28, w: 58, h: 12 }, 4),
  },
  'sheet-cake': {
    parts: [
      ['crumb', 'sponge'],
      ['top', 'chocolate'],
      ['base', ''],
    ],
    // The front square comes last in the list, so it overlaps the two behind it. Each square
    // scatters its garnish within its own step, which lets the front square also cover what lies
    // on the back ones. The base, if given, replaces the lowest 10 units of the 26-unit crumb.
    draw: ([crumb, top, base], g) =>
      // Three cut squares of a tray bake, the front one showing its crumb.
      [
        [8, 30],
        [52, 30],
        [30, 52],
      ]
        .map(
          ([x, y]) =>
            rect(x, y + 10, 40, 26, crumb, 3) +
            (base ? rect(x, y + 26, 40, 10, base, 3) : '') +
            shade(`M${x} ${y + 28} h40 v8 h-40 Z`) +
            rect(x, y, 40, 14, top, 3) +
            shine(`M${x + 3} ${y + 3} h26 v3 h-26 Z`) +
            g({ x: x + 4, y: y + 2, w: 32, h: 9 }, 3),
        )
        .join(''),
  },
  'loaf-cake': {
    parts: [
      ['crumb', 'sponge'],
      ['top', 'crust'],
    ],
    // The crust colour is fixed, and `top` paints only the drips. The fallen slice is drawn twice,
    // first in crust colour and then 2 to 3 units smaller in crumb colour, which leaves a thin
    // crust round it.
    draw: ([crumb, top], g) =>
      path('M10 48 Q10 34 24 34 L70 34 Q84 34 84 48 L84 86 L10 86 Z', '#c9843e') +
      // The cut end: crumb framed by crust, then a fallen slice in front.
      path('M58 40 Q58 34 64 34 L72 34 Q84 34 84 46 L84 86 L58 86 Z', crumb) +
      drips(10, 84, 36, top, 12) +
      path('M30 58 L62 58 L66 92 L26 92 Z', '#c9843e') +
      path('M32 61 L60 61 L63 90 L29 90 Z', crumb) +
      shine('M14 40 Q16 36 24 36 L50 36 L50 38 L24 38 Q18 38 16 42 Z') +
      g({ x: 14, y: 30, w: 66, h: 8 }, 5),
  },
  'round-cake': {
    parts: [
      ['side', 'sponge'],
      ['top', ''],
    ],
    // The side is a shape with a straight upper edge at y = 44, and the top ellipse, centred on
    // the same height, covers that edge. It also comes after the shade, so only the side is
    // darkened. Without a top colour the whole cake has the colour of its side.
    draw: ([side, top], g) =>
      // A whole, tall round cake on a plate.
      ellipse(50, 84, 44, 10, '#f1ece6') +
      path('M14 44 L14 78 Q50 92 86 78 L86 44 Z', side) +
      shade('M62 48 Q86 46 86 44 L86 78 Q76 84 62 86 Z') +
      ellipse(50, 44, 36, 12, top || side) +
      shine('M22 42 Q32 34 48 33 L48 36 Q34 37 26 44 Z') +
      g({ x: 18, y: 34, w: 64, h: 20, round: true }, 7),
  },
  'ring-cake': {
    parts: [
      ['crumb', 'sponge'],
      ['glaze', ''],
    ],
    // The glaze is optional in two places: the upper ellipse falls back to the crumb colour, while
    // the drips are left out altogether because they would have no colour. The hole is a brown,
    // half-transparent ellipse over the glaze, not a cut-out, so it has to follow both.
    draw: ([crumb, glaze], g) =>
      ellipse(50, 76, 42, 16, '#e8e2da') +
      path('M10 52 L10 70 Q50 92 90 70 L90 52 Z', crumb) +
      shade('M10 62 L10 70 Q50 92 90 70 L90 62 Q50 82 10 62 Z') +
      ellipse(50, 52, 40, 17, glaze || crumb) +
      (glaze ? drips(12, 88, 54, glaze, 14) : '') +
      ellipse(50, 50, 11, 5, '#7a4a2a', ' opacity="0.55"') +
      shine('M20 46 Q34 38 50 38 L50 41 Q36 41 24 48 Z') +
      g({ x: 18, y: 38, w: 64, h: 20, round: true }, 6),
  },
  'roll-cake': {
    parts: [
      ['crumb', 'sponge'],
      ['filling', 'jam'],
    ],
    // The spiral is one stroked line made of arcs with growing radii, from 3 to 20. It ends about
    // 20 units from the centre at (40, 58), so with half its stroke width of 4 it still fits
    // inside the crumb face of radius 23. A wider stroke would run over the crust ring.
    draw: ([crumb, filling], g) =>
      rect(40, 36, 50, 44, crumb, 4) +
      shade('M40 66 h50 v14 h-50 Z') +
      ellipse(40, 58, 26, 26, '#c9843e') +
      ellipse(40, 58, 23, 23, crumb) +
      path(
        'M40 58 m0 -3 a3 3 0 1 1 -3 3 a7 7 0 0 1 7 -7 a10 10 0 0 1 10 10 a14 14 0 0 1 -14 14 a17 17 0 0 1 -17 -17 a20 20 0 0 1 20 -20',
        'none',
        ` stroke="${filling}" stroke-width="4" stroke-linecap="round"`,
      ) +
      g({ x: 46, y: 32, w: 40, h: 8 }, 4),
  },
  slice: {
    parts: [
      ['body', 'cream'],
      ['top', ''],
      ['base', 'toasted'],
    ],
    // The base is painted in two pieces, one along each visible side, over the lower edge of the
    // body. The shade follows and darkens the body and base of the right side together. Drips run
    // along the front left edge only, and only when there is a top colour to pour.
    draw: ([body, top, base], g) =>
      path('M10 54 L60 40 L90 52 L90 84 L60 94 L10 82 Z', body) +
      path('M10 76 L60 86 L60 94 L10 84 Z', base) +
      path('M60 86 L90 78 L90 84 L60 94 Z', base) +
      shade('M60 40 L90 52 L90 84 L60 94 Z') +
      path('M10 54 L60 40 L90 52 L60 62 Z', top || body) +
      (top ? drips(10, 60, 56, top, 10) : '') +
      shine('M14 54 L58 42 L80 51 L58 48 Z') +
      g({ x: 22, y: 42, w: 54, h: 12 }, 5),
  },
  tart: {
    parts: [
      ['filling', 'custard'],
      ['top', ''],
    ],
    // Painted from the outside in: a dark ellipse 4 units lower for the thickness of the crust,
    // the crust itself, a ring of beads for the fluting, and then the filling. The optional top is
    // a smaller ellipse, so a ring of filling stays visible round it.
    draw: ([filling, top], g) =>
      // A whole tart from above at a slant: fluted crust round the filling.
      ellipse(50, 66, 44, 26, '#b9702e') +
      ellipse(50, 62, 44, 26, '#e3a24c') +
      Array.from({ length: 18 }, (_, i) => {
        // Eighteen beads, 20° apart, on an ellipse of 41 × 23 round (50, 62).
        const a = (i / 18) * Math.PI * 2;
        // Coordinates are rounded to one decimal to keep long fractions out of the SVG. Bead 0
        // lands at (91, 62) and bead 1 at (88.5, 69.9).
        return ellipse(
          Math.round((50 + Math.cos(a) * 41) * 10) / 10,
          Math.round((62 + Math.sin(a) * 23) * 10) / 10,
          5,
          4,
          '#f0b860',
        );
      }).join('') +
      ellipse(50, 62, 35, 19, filling) +
      (top ? ellipse(50, 62, 26, 13, top) : '') +
      shine('M24 56 Q36 46 56 46 L56 49 Q38 50 28 58 Z') +
      g({ x: 20, y: 46, w: 60, h: 32, round: true }, 8),
  },
  glass: {
    parts: [
      ['bottom', 'sponge'],
      ['middle', 'custard'],
      ['top', 'cream'],
    ],
    // The layers share their edges: the bottom layer starts at y = 70 where the middle ends, and
    // the middle starts at y = 50 where the top ends. Moving one of these heights, or the x values
    // that follow the sloping glass, means moving the same point in the neighbouring layer, or a
    // gap opens. The tall highlight comes after the layers so that it crosses all of them.
    draw: ([bottom, middle, top], g) =>
      path('M22 22 L78 22 L72 86 Q70 94 62 94 L38 94 Q30 94 28 86 Z', '#dff1f7', ' opacity="0.9"') +
      path('M28 70 L72 70 L71 84 Q70 90 62 90 L38 90 Q30 90 29 84 Z', bottom) +
      path('M26 50 L74 50 L72 70 L28 70 Z', middle) +
      path('M25 34 L75 34 L74 50 L26 50 Z', top) +
      path('M25 34 Q34 26 42 33 Q50 24 58 33 Q66 26 75 34 Z', top) +
      shine('M30 26 L36 26 L34 86 L32 86 Z') +
      g({ x: 30, y: 24, w: 40, h: 10 }, 4),
  },
  pudding: {
    parts: [
      ['body', 'toffee'],
      ['sauce', 'caramel'],
    ],
    // The sauce appears three times in the same colour: as a cap, as drips from y = 56 near the
    // cap's lower edge, and as a pool on the plate. Because it falls back to caramel, it is drawn
    // without a test.
    draw: ([body, sauce], g) =>
      ellipse(50, 82, 44, 12, '#f1ece6') +
      ellipse(50, 80, 36, 9, '#e0d8cf') +
      path('M22 80 L26 48 Q30 34 50 34 Q70 34 74 48 L78 80 Z', body) +
      shade('M60 36 Q72 40 74 48 L78 80 L62 80 Z') +
      path('M24 58 Q26 36 50 34 Q74 36 76 58 Z', sauce) +
      drips(24, 76, 56, sauce, 14) +
      ellipse(50, 82, 34, 5, sauce, ' opacity="0.85"') +
      shine('M32 44 Q38 38 48 37 L48 40 Q40 41 35 46 Z') +
      g({ x: 32, y: 30, w: 36, h: 8 }, 3),
  },
  bowl: {
    parts: [
      ['contents', 'cream'],
      ['sauce', ''],
    ],
    // The contents are a full ellipse, and the bowl is painted over its front half, so the food
    // seems to sit inside. The garnish comes last and could cover the rim; its region avoids that
    // by ending at y = 56 in the middle, where the rim dips to 58.
    draw: ([contents, sauce], g) =>
      ellipse(50, 50, 44, 12, contents) +
      (sauce ? ellipse(46, 50, 28, 7, sauce) : '') +
      path('M6 50 Q8 88 50 90 Q92 88 94 50 Q50 66 6 50 Z', '#f4f1ec') +
      path('M6 50 Q50 66 94 50 Q92 58 90 62 Q50 74 10 62 Q8 58 6 50 Z', '#5b7fb0') +
      shade('M62 64 Q88 60 92 54 Q90 86 50 90 Q70 82 62 64 Z') +
      path('M36 90 L64 90 L62 96 L38 96 Z', '#dcd6ce') +
      g({ x: 14, y: 40, w: 72, h: 16, round: true }, 7),
  },
  'baking-dish': {
    parts: [
      ['filling', 'golden'],
      ['top', ''],
    ],
    // The dish has a darker copy 4 units lower as its depth, then the filling inset within the
    // rim. The garnish region is a plain box because the dish is one too, so no try is rejected
    // and a garnish can reach its full 10 marks.
    draw: ([filling, top], g) =>
      rect(6, 40, 88, 50, '#b24a2e', 14) +
      rect(6, 36, 88, 48, '#d8643e', 14) +
      rect(12, 40, 76, 38, filling, 10) +
      (top ? rect(18, 44, 64, 30, top, 8) : '') +
      shine('M16 42 h40 v3 h-40 Z') +
      g({ x: 14, y: 42, w: 72, h: 34 }, 10),
  },
  cookies: {
    parts: [
      ['dough', 'golden'],
      ['top', ''],
    ],
    // Every measure comes from the centre and radius, so a biscuit is added or resized with one
    // line in the list. For r = 28 at x = 34 the garnish box runs from 14.4 to 53.6. The minus
    // signs in the highlight are literal text before the numbers, so r has to stay positive.
    // Patties and tartlets use this same function.
    draw: ([dough, top], g) =>
      [
        [34, 66, 28],
        [66, 54, 26],
      ]
        .map(
          ([cx, cy, r]) =>
            ellipse(cx, cy + 4, r, r * 0.92, '#a86a34') +
            ellipse(cx, cy, r, r * 0.92, dough) +
            (top ? ellipse(cx, cy, r * 0.62, r * 0.56, top) : '') +
            shine(
              `M${cx - r * 0.6} ${cy - r * 0.3} q${r * 0.3} -${r * 0.5} ${r * 0.8} -${r * 0.55} v3 q-${r * 0.4} 0 -${r * 0.7} ${r * 0.5} Z`,
            ) +
            g({ x: cx - r * 0.7, y: cy - r * 0.6, w: r * 1.4, h: r * 1.2, round: true }, 5),
        )
        .join(''),
  },
  'biscuit-stack': {
    parts: [
      ['dough', 'golden'],
      ['top', ''],
    ],
    // The heights run from the lowest biscuit up, so each one covers the back of the one below.
    // Only the biscuit at y = 42 gets the topping and garnish, as its face is the one in view. The
    // leaning biscuit is drawn upright and then turned 18° about its centre by the group.
    draw: ([dough, top], g) =>
      // Thin biscuits in a stack, one leaning against it.
      [78, 66, 54, 42]
        .map((y) => ellipse(44, y + 4, 32, 11, '#a86a34') + ellipse(44, y, 32, 11, dough))
        .join('') +
      (top ? ellipse(44, 42, 20, 6.5, top) : '') +
      `<g transform="rotate(18 80 64)">` +
      ellipse(80, 64, 10, 24, '#a86a34') +
      ellipse(78, 64, 9, 23, dough) +
      '</g>' +
      shine('M20 40 q10 -6 24 -7 v2.5 q-12 1 -20 6 Z') +
      g({ x: 20, y: 34, w: 48, h: 14, round: true }, 6),
  },
  squares: {
    parts: [
      ['colour', 'cream'],
      ['top', ''],
    ],
    // The list order is the stacking order, not a sort by height: the piece at (30, 68) comes last
    // because it overlaps the one at (10, 50). Without a top colour the lid matches the body, and
    // the shade along the lower edge is what still gives the piece its depth.
    draw: ([colour, top], g) =>
      [
        [10, 50],
        [40, 40],
        [64, 56],
        [30, 68],
      ]
        .map(
          ([x, y]) =>
            rect(x, y + 6, 26, 18, colour, 3) +
            shade(`M${x} ${y + 16} h26 v8 h-26 Z`) +
            rect(x, y, 26, 10, top || colour, 3) +
            g({ x: x + 3, y: y + 1, w: 20, h: 7 }, 2),
        )
        .join(''),
  },
  diamonds: {
    parts: [
      ['colour', 'cardamom'],
      ['top', 'white'],
    ],
    // Each piece is the same diamond drawn twice, the tan copy 3 units lower as its edge, with a
    // smaller one at 75% opacity on top. The colour below tints that inner diamond, so a white top
    // isn't pure white on a coloured sweet.
    draw: ([colour, top], g) =>
      [
        [30, 54],
        [66, 50],
        [48, 74],
      ]
        .map(
          ([cx, cy]) =>
            path(
              `M${cx - 22} ${cy + 3} L${cx} ${cy - 11} L${cx + 22} ${cy + 3} L${cx} ${cy + 17} Z`,
              '#c8b88a',
            ) +
            path(
              `M${cx - 22} ${cy} L${cx} ${cy - 14} L${cx + 22} ${cy} L${cx} ${cy + 14} Z`,
              colour,
            ) +
            path(
              `M${cx - 12} ${cy} L${cx} ${cy - 7} L${cx + 12} ${cy} L${cx} ${cy + 7} Z`,
              top,
              ' opacity="0.75"',
            ) +
            g({ x: cx - 10, y: cy - 6, w: 20, h: 12, round: true }, 2),
        )
        .join(''),
  },
  balls: {
    parts: [
      ['colour', 'golden'],
      ['syrup', ''],
    ],
    // The syrup changes the setting as well as the colour: with it the balls sit in a wide dish
    // holding a pool, and without it on a plain plate. The front ball at (50, 74) is last in the
    // list so that it overlaps the others.
    draw: ([colour, syrup], g) =>
      (syrup
        ? ellipse(50, 70, 46, 20, '#f4f1ec') + ellipse(50, 68, 40, 15, syrup, ' opacity="0.85"')
        : ellipse(50, 82, 42, 10, '#f1ece6')) +
      [
        [30, 64],
        [70, 64],
        [50, 54],
        [50, 74],
      ]
        .map(
          ([cx, cy]) =>
            ellipse(cx, cy, 17, 16, colour) +
            shade(`M${cx + 4} ${cy - 15} a17 16 0 0 1 0 31 a14 14 0 0 0 0 -31 Z`) +
            ellipse(cx - 6, cy - 6, 5, 4, '#ffffff', ' opacity="0.35"') +
            g({ x: cx - 10, y: cy - 12, w: 20, h: 12, round: true }, 2),
        )
        .join(''),
  },
  buns: {
    parts: [
      ['dough', 'golden'],
      ['top', ''],
    ],
    // The bun at (50, 48) is painted last and so rests on the two below. Here the upper bun is the
    // nearest one, unlike the flat pieces elsewhere, where the lowest is. The top, if given, is a
    // curved cap that leaves the lower part of the dough bare.
    draw: ([dough, top], g) =>
      [
        [30, 66],
        [70, 66],
        [50, 48],
      ]
        .map(
          ([cx, cy]) =>
            ellipse(cx, cy + 6, 22, 14, '#a8642c') +
            ellipse(cx, cy, 22, 17, dough) +
            (top
              ? path(
                  `M${cx - 20} ${cy - 2} Q${cx} ${cy - 24} ${cx + 20} ${cy - 2} Q${cx} ${cy - 8} ${cx - 20} ${cy - 2} Z`,
                  top,
                )
              : '') +
            ellipse(cx - 8, cy - 8, 6, 3, '#ffffff', ' opacity="0.3"') +
            g({ x: cx - 14, y: cy - 13, w: 28, h: 12, round: true }, 3),
        )
        .join(''),
  },
  rings: {
    parts: [
      ['dough', 'golden'],
      ['glaze', 'pink'],
    ],
    // The list names the large front ring first, and `reverse` makes the back ring the first to be
    // painted. It changes the array in place, which is harmless as the array is built anew on
    // every call. The hole is a brown ellipse painted over the glaze.
    draw: ([dough, glaze], g) =>
      [
        [36, 64, 27],
        [68, 48, 22],
      ]
        .reverse()
        .map(
          ([cx, cy, r]) =>
            ellipse(cx, cy + 4, r, r * 0.78, '#b0682e') +
            ellipse(cx, cy, r, r * 0.78, dough) +
            ellipse(cx, cy - 1, r * 0.86, r * 0.64, glaze) +
            ellipse(cx, cy, r * 0.3, r * 0.22, '#7a4a2a') +
            ellipse(cx - r * 0.4, cy - r * 0.3, r * 0.2, r * 0.1, '#ffffff', ' opacity="0.35"') +
            g({ x: cx - r * 0.8, y: cy - r * 0.6, w: r * 1.6, h: r * 1.2, round: true }, 6),
        )
        .join(''),
  },
  fritters: {
    parts: [
      ['colour', 'golden'],
      ['dip', ''],
    ],
    // Each lump is four curves given relative to the point before and scaled by r. Their end
    // offsets add up to zero, 0.9 + 1.1 − 1 − 1 across and −0.85 + 0.7 + 0.95 − 0.8 down, so the
    // outline ends where it began. Change one offset without another and `Z` closes the gap with a
    // visible straight edge.
    draw: ([colour, dip], g) =>
      ellipse(50, 80, 46, 12, '#f1ece6') +
      (dip ? ellipse(78, 70, 14, 8, '#f4f1ec') + ellipse(78, 69, 11, 6, dip) : '') +
      [
        [28, 66, 16],
        [52, 70, 15],
        [40, 50, 15],
        [62, 52, 13],
      ]
        .map(
          ([cx, cy, r]) =>
            path(
              `M${cx - r} ${cy} q${r * 0.2} -${r * 0.9} ${r * 0.9} -${r * 0.85} q${r * 0.9} -${r * 0.1} ${r * 1.1} ${r * 0.7} q-${r * 0.1} ${r * 0.9} -${r} ${r * 0.95} q-${r * 0.9} 0 -${r} -${r * 0.8} Z`,
              colour,
            ) +
            shade(
              `M${cx} ${cy + r * 0.8} q${r * 0.8} -${r * 0.1} ${r} -${r * 0.8} q0 ${r} -${r} ${r} Z`,
            ) +
            g({ x: cx - r * 0.7, y: cy - r * 0.7, w: r * 1.4, h: r, round: true }, 2),
        )
        .join(''),
  },
  triangles: {
    parts: [
      ['pastry', 'golden'],
      ['dip', ''],
    ],
    // `by` is the height of the base line and `s` the side the tip leans to. The tips lie at 34 +
    // 4 = 38 and 62 − 4 = 58, so the two pieces lean towards each other. The strip below each base
    // shows the thickness of the pastry.
    draw: ([pastry, dip], g) =>
      ellipse(50, 82, 46, 12, '#f1ece6') +
      (dip ? ellipse(80, 72, 13, 7, '#f4f1ec') + ellipse(80, 71, 10, 5, dip) : '') +
      [
        [34, 80, 1],
        [62, 78, -1],
      ]
        .map(
          ([cx, by, s]) =>
            path(`M${cx - 24} ${by} L${cx + s * 4} ${by - 46} L${cx + 24} ${by} Z`, pastry) +
            shade(`M${cx + s * 4} ${by - 46} L${cx + 24} ${by} L${cx + 6} ${by} Z`) +
            path(
              `M${cx - 24} ${by} L${cx + 24} ${by} L${cx + 22} ${by + 3} L${cx - 22} ${by + 3} Z`,
              '#b06a2a',
            ) +
            g({ x: cx - 10, y: by - 30, w: 18, h: 24 }, 2),
        )
        .join(''),
  },
  pasties: {
    parts: [
      ['pastry', 'pastry'],
      ['filling', ''],
    ],
    // The arc's end points are 2r apart and its horizontal radius is r, which makes it exactly
    // half an ellipse on a flat base. For r = 30 and a base at 84 the top lies at 84 − 25.8 =
    // 58.2. The crimped edge is a dashed stroke just inside that arc; a filling shows as a low
    // hump along the base.
    draw: ([pastry, filling], g) =>
      ellipse(50, 86, 46, 9, '#f1ece6') +
      [
        [34, 84, 30],
        [68, 70, 24],
      ]
        .reverse()
        .map(
          ([cx, by, r]) =>
            path(`M${cx - r} ${by} A${r} ${r * 0.86} 0 0 1 ${cx + r} ${by} Z`, pastry) +
            (filling
              ? path(
                  `M${cx - r * 0.55} ${by} Q${cx} ${by - r * 0.35} ${cx + r * 0.55} ${by} Z`,
                  filling,
                )
              : '') +
            shade(
              `M${cx + r * 0.2} ${by - r * 0.84} A${r} ${r * 0.86} 0 0 1 ${cx + r} ${by} L${cx + r * 0.5} ${by} Q${cx + r * 0.6} ${by - r * 0.5} ${cx + r * 0.2} ${by - r * 0.84} Z`,
            ) +
            path(
              `M${cx - r * 0.96} ${by - 1} A${r * 0.96} ${r * 0.82} 0 0 1 ${cx + r * 0.96} ${by - 1}`,
              'none',
              ` stroke="#b8702e" stroke-width="5" stroke-dasharray="3.2 2.4" stroke-linecap="round"`,
            ) +
            ellipse(cx - r * 0.3, by - r * 0.5, r * 0.22, r * 0.08, '#ffffff', ' opacity="0.4"') +
            g({ x: cx - r * 0.5, y: by - r * 0.62, w: r, h: r * 0.3 }, 2),
        )
        .join(''),
  },
  burger: {
    parts: [
      ['patty', 'beef'],
      ['cheese', ''],
      ['sauce', ''],
      ['bun', 'golden'],
    ],
    // Built from the plate upwards: lower bun, lettuce, patty, cheese, sauce, upper bun. The
    // garnish is asked for twice, so sesame goes on the bun with up to 9 marks while pickles go in
    // the gap at y = 50 to 56 with up to 4. Dropping either call would lose the garnishes of that
    // layer, and dropping the `layer` argument would show each garnish in both places.
    draw: ([patty, cheese, sauce, bun], g) =>
      path('M12 76 L88 76 Q88 92 74 92 L26 92 Q12 92 12 76 Z', bun) +
      path('M8 70 Q18 62 28 70 Q38 62 50 70 Q62 62 72 70 Q82 62 92 70 L90 78 L10 78 Z', '#6fae45') +
      rect(10, 54, 80, 18, patty, 8) +
      shade('M10 64 h80 v8 h-80 Z') +
      (cheese
        ? path('M8 52 L92 52 L88 62 L80 56 L70 66 L60 56 L48 66 L38 56 L26 64 L14 56 Z', cheese)
        : '') +
      (sauce ? path('M10 48 Q50 56 90 48 L90 54 Q50 62 10 54 Z', sauce) : '') +
      path('M12 50 Q12 18 50 18 Q88 18 88 50 Z', bun) +
      shade('M60 20 Q88 24 88 50 L70 50 Q74 32 60 20 Z') +
      shine('M24 36 Q30 26 44 24 L44 27 Q32 29 27 38 Z') +
      g({ x: 22, y: 22, w: 56, h: 22, round: true }, 9, 'top') +
      g({ x: 16, y: 50, w: 68, h: 6 }, 4, 'inside'),
  },
  pizza: {
    parts: [
      ['sauce', 'tomato'],
      ['cheese', 'cheese'],
      ['topping', ''],
    ],
    // The topping is a colour part with six fixed discs, so it looks the same on every pizza and
    // uses no random numbers. Garnishes are scattered separately afterwards and may lie over the
    // discs.
    draw: ([sauce, cheese, topping], g) =>
      ellipse(50, 62, 46, 30, '#c9843e') +
      ellipse(50, 60, 46, 30, '#e7ac5a') +
      ellipse(50, 60, 39, 24, sauce) +
      path(
        'M20 58 Q24 44 40 44 Q52 38 64 46 Q80 46 80 60 Q76 74 60 74 Q48 80 36 74 Q20 72 20 58 Z',
        cheese,
      ) +
      (topping
        ? [
            [34, 54],
            [52, 48],
            [66, 58],
            [46, 66],
            [30, 66],
            [62, 70],
          ]
            .map(
              ([x, y]) =>
                ellipse(x, y, 5.5, 3.6, topping) +
                ellipse(x - 1.5, y - 1, 1.6, 1, '#ffffff', ' opacity="0.3"'),
            )
            .join('')
        : '') +
      g({ x: 18, y: 40, w: 64, h: 38, round: true }, 9),
  },
  flatbread: {
    parts: [
      ['topping', 'cheese'],
      ['bread', 'flatbread'],
    ],
    // The topping is the first part although the bread is painted first, so a recipe that names a
    // single colour sets the filling and keeps the default bread.
    draw: ([topping, bread], g) =>
      // An open, boat-shaped flatbread: the filling shows in the middle.
      path('M6 62 Q24 34 50 36 Q76 34 94 62 Q76 88 50 86 Q24 88 6 62 Z', '#c9843e') +
      path('M6 60 Q24 32 50 34 Q76 32 94 60 Q76 84 50 84 Q24 84 6 60 Z', bread) +
      path('M18 60 Q32 44 50 44 Q68 44 82 60 Q68 76 50 76 Q32 76 18 60 Z', topping) +
      shine('M20 50 Q30 40 44 38 L44 41 Q32 43 24 52 Z') +
      g({ x: 24, y: 48, w: 52, h: 24, round: true }, 6),
  },
  sandwich: {
    parts: [
      ['filling', 'cheese'],
      ['second', ''],
      ['bread', 'toasted'],
    ],
    // Each entry is the left edge, the top and a scale. The smaller half, at 0.75, is painted
    // first and stands behind the one at 0.95.
    draw: ([filling, second, bread], g) =>
      // Two halves of a cut sandwich, the cut faces showing their layers.
      [
        [36, 22, 0.75],
        [6, 36, 0.95],
      ]
        .map(([x, y, k]) => {
          // Sizes are for a full-scale half of 84 × 22 units. At 0.95 that makes w = 79.8, so the
          // front half reaches from 6 to 85.8.
          const w = 84 * k;
          const h = 22 * k;
          // Gives the y of a layer `dy` unscaled units below the upper slice's lower edge. For the
          // front half `at(0)` is 36 + 20.9 = 56.9 and `at(11)` is 67.35, so the layers close up
          // together when the half is scaled down.
          const at = (dy: number) => y + h + dy * k;
          // Layers are placed by `at`: bread from 0, lettuce at 8, filling from 11 to 20, then the
          // second filling from 20 to 26 if there is one. The lower slice and its crust move up by
          // 6 when there isn't, which leaves no gap. The lettuce edge is six half-waves of w / 6
          // each, so it spans the full width at either scale.
          return (
            path(`M${x} ${at(0)} L${x + w * 0.2} ${y} L${x + w} ${at(0)} Z`, bread) +
            shine(
              `M${x + w * 0.22} ${y + 3 * k} L${x + w * 0.6} ${at(-3)} L${x + w * 0.5} ${at(-3)} Z`,
            ) +
            rect(x, at(0), w, 8 * k, '#fbeed2', 2) +
            path(
              `M${x} ${at(8)} q${w / 12} -3 ${w / 6} 0 t${w / 6} 0 t${w / 6} 0 t${w / 6} 0 t${w / 6} 0 t${w / 6} 0 v5 h-${w} Z`,
              '#6fae45',
            ) +
            rect(x, at(11), w, 9 * k, filling) +
            (second ? rect(x, at(20), w, 6 * k, second) : '') +
            rect(x, at(second ? 26 : 20), w, 8 * k, '#fbeed2', 2) +
            path(`M${x} ${at(second ? 33 : 27)} h${w} v3 h-${w} Z`, bread) +
            g({ x: x + w * 0.15, y: y + h * 0.4, w: w * 0.6, h: h * 0.5 }, 3)
          );
        })
        .join(''),
  },
  wrap: {
    parts: [
      ['filling', 'chicken'],
      ['second', 'herb'],
      ['wrap', 'flatbread'],
    ],
    // The open end is three ellipses, for the inside of the bread, the filling and the second
    // filling, each turned −16° about its own centre. That is close to the slant of the tube's
    // upper edge, which rises 8 units over 26. If that edge changes, the angle should change with
    // it.
    draw: ([filling, second, wrap], g) =>
      [
        [30, 64],
        [66, 52],
      ]
        .reverse()
        .map(
          ([cx, cy]) =>
            path(
              `M${cx - 20} ${cy - 18} L${cx + 6} ${cy - 26} L${cx + 22} ${cy + 18} L${cx - 4} ${cy + 26} Z`,
              wrap,
            ) +
            ellipse(
              cx - 12,
              cy - 22,
              13,
              8,
              '#f6e2b8',
              ' transform="rotate(-16 ' + (cx - 12) + ' ' + (cy - 22) + ')"',
            ) +
            ellipse(
              cx - 12,
              cy - 22,
              10,
              6,
              filling,
              ' transform="rotate(-16 ' + (cx - 12) + ' ' + (cy - 22) + ')"',
            ) +
            ellipse(
              cx - 14,
              cy - 23,
              5,
              3,
              second,
              ' transform="rotate(-16 ' + (cx - 14) + ' ' + (cy - 23) + ')"',
            ) +
            shade(`M${cx + 6} ${cy - 26} L${cx + 22} ${cy + 18} L${cx + 12} ${cy + 21} Z`) +
            g({ x: cx - 20, y: cy - 28, w: 16, h: 10, round: true }, 2),
        )
        .join(''),
  },
  scoops: {
    parts: [
      ['flavour', 'vanilla'],
      ['second', ''],
    ],
    // The bowl comes first, then the scoops, then a strip for the rim that runs across them and
    // sets them in the bowl. A second flavour colours the right scoop alone; without it the three
    // match.
    draw: ([flavour, second], g) =>
      path('M14 60 Q16 90 50 92 Q84 90 86 60 Z', '#8fc7e0') +
      shade('M60 62 L86 60 Q84 90 50 92 Q74 84 60 62 Z') +
      ellipse(36, 56, 20, 18, flavour) +
      ellipse(64, 56, 20, 18, second || flavour) +
      ellipse(50, 40, 19, 17, flavour) +
      path('M12 60 Q50 70 88 60 L86 64 Q50 74 14 64 Z', '#6aaed0') +
      ellipse(44, 34, 6, 4, '#ffffff', ' opacity="0.35"') +
      g({ x: 30, y: 24, w: 40, h: 32, round: true }, 5),
  },
  lolly: {
    parts: [
      ['flavour', 'watermelon'],
      ['tip', 'lime'],
    ],
    // The whole lolly, garnish included, is drawn upright inside a group that turns about (cx,
    // 60), so the marks tilt with it. The stick starts at y = 70, 2 units above the lower edge of
    // the ice that is painted over it, which hides the joint.
    draw: ([flavour, tip], g) =>
      [
        [34, -8],
        [64, 8],
      ]
        .map(
          ([cx, turn]) =>
            `<g transform="rotate(${turn} ${cx} 60)">` +
            rect(cx - 4, 70, 8, 24, '#e3c08a', 3) +
            path(
              `M${cx - 15} 72 L${cx - 15} 30 Q${cx - 15} 16 ${cx} 16 Q${cx + 15} 16 ${cx + 15} 30 L${cx + 15} 72 Z`,
              flavour,
            ) +
            path(`M${cx - 15} 72 L${cx - 15} 62 L${cx + 15} 62 L${cx + 15} 72 Z`, tip) +
            shine(`M${cx - 10} 26 Q${cx - 10} 20 ${cx - 4} 20 L${cx - 4} 58 L${cx - 10} 58 Z`) +
            g({ x: cx - 10, y: 28, w: 20, h: 30 }, 3) +
            '</g>',
        )
        .join(''),
  },
  loaf: {
    parts: [
      ['crust', 'crust'],
      ['crumb', 'pale'],
    ],
    // The crumb is the cut face on the left and the crust covers the rest. The garnish region
    // begins at x = 42, just past the end of the crumb at 40, so seeds land on the crust. `shine`
    // is used here for the whole right end, not for a small glint.
    draw: ([crust, crumb], g) =>
      path('M8 86 L8 54 Q8 30 34 30 L66 30 Q92 30 92 54 L92 86 Z', crust) +
      path('M14 86 L14 56 Q14 36 34 36 L40 36 L40 86 Z', crumb) +
      shade('M70 32 Q92 34 92 54 L92 86 L74 86 Z') +
      path(
        'M50 34 q6 8 0 16 M64 34 q6 8 0 16 M78 38 q5 7 0 14',
        'none',
        ' stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"',
      ) +
      g({ x: 42, y: 30, w: 46, h: 12 }, 6),
  },
  slab: {
    parts: [
      ['bread', 'golden'],
      ['top', ''],
    ],
    // The dimples are black at 12% opacity and come after the topping, so they darken bread or
    // topping alike. The brown shape underneath has the same outline set lower and forms the edge
    // of the slab.
    draw: ([bread, top], g) =>
      // A flat, dimpled slab such as focaccia or a rösti, seen at a slant.
      path(
        'M6 56 Q8 40 26 40 L74 40 Q92 40 94 56 L94 74 Q92 88 74 88 L26 88 Q8 88 6 74 Z',
        '#b77a3a',
      ) +
      path('M6 54 Q8 38 26 38 L74 38 Q92 38 94 54 L94 66 Q92 80 74 80 L26 80 Q8 80 6 66 Z', bread) +
      (top
        ? path('M16 56 Q18 46 30 46 L70 46 Q82 46 84 56 Q82 72 70 72 L30 72 Q18 72 16 56 Z', top)
        : '') +
      [
        [24, 50],
        [44, 46],
        [64, 50],
        [32, 64],
        [54, 62],
        [76, 64],
      ]
        .map(([x, y]) => ellipse(x, y, 3.5, 2.2, '#000000', ' opacity="0.12"'))
        .join('') +
      g({ x: 14, y: 42, w: 72, h: 32 }, 8),
  },
  cutlet: {
    parts: [
      ['crumb', 'golden'],
      ['sauce', ''],
    ],
    // The crumb specks look scattered but are worked out from the index: speck 1 is at (57, 63)
    // and speck 2 at (32, 52). The remainders keep x within 20 to 81 and y within 50 to 73. As
    // they take nothing from `rand`, they are alike on every cutlet and don't shift the garnish.
    draw: ([crumb, sauce], g) =>
      ellipse(50, 74, 46, 16, '#f1ece6') +
      path('M12 64 Q10 44 36 42 Q52 36 70 42 Q92 46 88 64 Q84 80 56 80 Q20 82 12 64 Z', crumb) +
      shade('M56 80 Q84 80 88 64 Q86 74 60 76 Z') +
      Array.from({ length: 12 }, (_, i) =>
        ellipse(20 + ((i * 37) % 62), 50 + ((i * 13) % 24), 1.6, 1.2, '#a8642c'),
      ).join('') +
      (sauce ? path('M30 54 Q44 46 60 52 Q66 60 54 64 Q36 66 30 54 Z', sauce) : '') +
      g({ x: 22, y: 46, w: 56, h: 24, round: true }, 4),
  },
  drumsticks: {
    parts: [
      ['coating', 'golden'],
      ['dip', ''],
    ],
    // Each drumstick is drawn upright with the bone at the bottom and then turned, −40° for the
    // left and 35° for the right, so the bones point inwards and meet low in the middle. The bone
    // runs from cy + 6 and the coating ends at cy + 14, so the overlap hides the top of the bone.
    draw: ([coating, dip], g) =>
      ellipse(50, 80, 46, 12, '#f1ece6') +
      (dip ? ellipse(80, 70, 13, 7, '#f4f1ec') + ellipse(80, 69, 10, 5, dip) : '') +
      [
        [34, 54, -40],
        [64, 50, 35],
      ]
        .map(
          ([cx, cy, turn]) =>
            `<g transform="rotate(${turn} ${cx} ${cy})">` +
            // The bone, outlined so it reads against the plate.
            `<g fill="#f6e8cc" stroke="#b89868" stroke-width="1.2">` +
            ellipse(cx - 5, cy + 33, 5.5, 4.5, '#f6e8cc') +
            ellipse(cx + 5, cy + 33, 5.5, 4.5, '#f6e8cc') +
            rect(cx - 4, cy + 6, 8, 27, '#f6e8cc', 3) +
            '</g>' +
            path(
              `M${cx - 16} ${cy - 4} Q${cx - 16} ${cy - 24} ${cx} ${cy - 24} Q${cx + 16} ${cy - 24} ${cx + 16} ${cy - 4} Q${cx + 14} ${cy + 10} ${cx + 4} ${cy + 14} L${cx - 4} ${cy + 14} Q${cx - 14} ${cy + 10} ${cx - 16} ${cy - 4} Z`,
              coating,
            ) +
            shade(
              `M${cx + 4} ${cy - 23} Q${cx + 16} ${cy - 20} ${cx + 16} ${cy - 4} Q${cx + 14} ${cy + 10} ${cx + 4} ${cy + 14} Z`,
            ) +
            g({ x: cx - 11, y: cy - 20, w: 22, h: 24, round: true }, 3) +
            '</g>',
        )
        .join(''),
  },
  noodles: {
    parts: [
      ['noodle', 'noodle'],
      ['sauce', ''],
    ],
    // Three wavy strokes lie on the broth, which is brown when no sauce colour is given. Each `t`
    // mirrors the curve before it, so the humps go up and down in turn. The bowl follows and hides
    // whatever falls below the rim; the chopsticks come later still, as they lean over that rim.
    draw: ([noodle, sauce], g) =>
      ellipse(50, 50, 44, 12, sauce || '#8a5a34') +
      path(
        'M14 48 q6 -8 12 0 t12 0 t12 0 t12 0 t12 0 t12 0',
        'none',
        ` stroke="${noodle}" stroke-width="4" stroke-linecap="round"`,
      ) +
      path(
        'M18 54 q6 -8 12 0 t12 0 t12 0 t12 0 t12 0',
        'none',
        ` stroke="${noodle}" stroke-width="4" stroke-linecap="round"`,
      ) +
      path(
        'M24 44 q6 -8 12 0 t12 0 t12 0 t12 0',
        'none',
        ` stroke="${noodle}" stroke-width="4" stroke-linecap="round"`,
      ) +
      path('M6 50 Q8 88 50 90 Q92 88 94 50 Q50 66 6 50 Z', '#2f2a3a') +
      path('M6 50 Q50 66 94 50 Q92 58 90 62 Q50 74 10 62 Q8 58 6 50 Z', '#c23a2a') +
      path('M36 90 L64 90 L62 96 L38 96 Z', '#1f1a2a') +
      path(
        'M70 8 L50 46 M80 10 L56 46',
        'none',
        ' stroke="#c9955a" stroke-width="3.5" stroke-linecap="round"',
      ) +
      g({ x: 14, y: 38, w: 72, h: 16, round: true }, 7),
  },
  fries: {
    parts: [
      ['fries', 'potato'],
      ['topping', ''],
    ],
    // The tops alternate between y = 22 and 29, since (i × 7) % 14 gives only 0 and 7. Each fry
    // has a dark strip down its right side, whose opacity is added by replacing the fill text that
    // `rect` wrote; if `rect` formatted its fill differently, nothing would match and the strip
    // would be solid black. The carton hides the lower ends.
    draw: ([fries, topping], g) =>
      [14, 22, 30, 38, 46, 54, 62, 70, 78]
        .map(
          (x, i) =>
            rect(x, 22 + ((i * 7) % 14), 8, 50, fries, 2) +
            rect(x + 5, 22 + ((i * 7) % 14), 3, 50, '#000000', 0).replace(
              'fill="#000000"',
              'fill="#000000" opacity="0.08"',
            ),
        )
        .join('') +
      (topping ? path('M14 40 Q30 30 50 38 Q70 30 88 40 L88 52 Q50 60 14 52 Z', topping) : '') +
      path('M10 48 L90 48 L82 92 L18 92 Z', '#d8402a') +
      shade('M60 48 L90 48 L82 92 L66 92 Z') +
      g({ x: 18, y: 26, w: 64, h: 20 }, 6),
  },
  spirals: {
    parts: [
      ['colour', 'saffron'],
      ['syrup', ''],
    ],
    // Each coil is an unfilled line of arcs that widen outwards, the last one scaled by r. The
    // garnish is scattered coil by coil, right after its own coil, so a coil drawn later can cover
    // it.
    draw: ([colour, syrup], g) =>
      // Piped coils fried crisp, such as jalebi, heaped on a plate.
      ellipse(50, 78, 46, 14, '#f1ece6') +
      (syrup ? ellipse(50, 76, 38, 10, syrup, ' opacity="0.7"') : '') +
      [
        [30, 64, 16],
        [68, 62, 15],
        [50, 42, 16],
      ]
        .map(
          ([cx, cy, r]) =>
            path(
              `M${cx} ${cy} m-2 0 a2 2 0 1 1 4 0 a5 5 0 1 1 -9 0 a8 8 0 1 1 15 0 a${r} ${r * 0.8} 0 1 1 -${r * 1.7} 0`,
              'none',
              ` stroke="${colour}" stroke-width="6" stroke-linecap="round"`,
            ) + g({ x: cx - r, y: cy - r * 0.7, w: r * 2, h: r * 1.4, round: true }, 2),
        )
        .join(''),
  },
  crisps: {
    parts: [['colour', 'golden']],
    // Each crisp turns about its own centre in a group of its own. The garnish is scattered once
    // over the finished heap and stays outside those groups, so it isn't turned with them.
    draw: ([colour], g) =>
      ellipse(50, 74, 44, 18, '#f4f1ec') +
      [
        [30, 62, -20],
        [52, 56, 10],
        [70, 66, -8],
        [44, 72, 24],
        [60, 44, -14],
        [36, 48, 30],
      ]
        .map(
          ([x, y, t]) =>
            `<g transform="rotate(${t} ${x} ${y})">` +
            ellipse(x, y, 14, 9, colour) +
            ellipse(x - 3, y - 2, 6, 2.5, '#ffffff', ' opacity="0.3"') +
            '</g>',
        )
        .join('') +
      g({ x: 20, y: 40, w: 60, h: 36, round: true }, 8),
  },
  plate: {
    parts: [
      ['main', 'golden'],
      ['side', ''],
    ],
    // The side dish is painted after the main one and overlaps its right edge slightly, so the two
    // read as touching. Its absence leaves plain plate, and the garnish region stays the same
    // either way.
    draw: ([main, side], g) =>
      ellipse(50, 66, 46, 24, '#e6e0d8') +
      ellipse(50, 64, 46, 24, '#fbf8f3') +
      ellipse(50, 64, 34, 17, '#f1ece6') +
      path('M26 62 Q26 48 44 48 Q62 46 66 58 Q68 72 48 74 Q28 74 26 62 Z', main) +
      (side ? path('M60 66 Q64 56 76 58 Q84 64 78 72 Q66 76 60 66 Z', side) : '') +
      shade('M48 74 Q68 72 66 58 Q64 70 48 72 Z') +
      g({ x: 28, y: 48, w: 52, h: 24, round: true }, 6),
  },

  boule: {
    parts: [
      ['crust', 'crust'],
      ['top', ''],
    ],
    // A faint black ellipse stands in for the plate as a shadow on the table. The top is painted
    // at 80% opacity so that the crust colour still shows through, as with a dusting.
    draw: ([crust, top], g) =>
      ellipse(50, 84, 42, 8, '#000000', ' opacity="0.12"') +
      path('M8 80 Q6 30 50 28 Q94 30 92 80 Z', crust) +
      (top ? path('M14 60 Q14 34 50 33 Q86 34 86 60 Q50 50 14 60 Z', top, ' opacity="0.8"') : '') +
      shade('M66 32 Q94 40 92 80 L72 80 Q78 50 66 32 Z') +
      shine('M22 50 Q28 36 44 33 L44 36 Q32 39 26 52 Z') +
      g({ x: 22, y: 32, w: 56, h: 30, round: true }, 6),
  },
  sub: {
    parts: [
      ['filling', 'ham'],
      ['second', 'cheese'],
      ['bread', 'golden'],
    ],
    // The bread is painted twice, as the lower half first and the upper half last, with the
    // filling between them. The upper half reaches down to y = 54 and covers the straight top edge
    // of the second filling at 52, leaving only its points hanging out.
    draw: ([filling, second, bread], g) =>
      // A long roll split along its length, the filling showing at the cut.
      path('M6 70 Q6 88 24 88 L76 88 Q94 88 94 70 Z', bread) +
      path('M8 68 Q30 60 50 68 Q70 60 92 68 L92 72 L8 72 Z', '#6fae45') +
      path('M8 58 L92 58 L92 68 L8 68 Z', filling) +
      path('M8 52 L92 52 L88 60 L78 54 L66 60 L54 54 L40 60 L28 54 L14 60 Z', second) +
      path('M6 54 Q6 30 28 30 L72 30 Q94 30 94 54 Z', bread) +
      shade('M70 31 Q94 32 94 54 L78 54 Q80 40 70 31 Z') +
      shine('M18 42 Q20 34 32 34 L60 34 L60 37 L32 37 Q24 37 21 44 Z') +
      g({ x: 16, y: 32, w: 68, h: 14 }, 6),
  },
  fingers: {
    parts: [
      ['colour', 'golden'],
      ['top', ''],
    ],
    // Each finger turns about (50, y), near the middle of the picture, so a small angle tilts it
    // without moving it far. A coated finger gets the coating where a plain one gets its
    // highlight, never both.
    draw: ([colour, top], g) =>
      [
        [14, 38, -8],
        [22, 56, 4],
        [18, 74, -3],
      ]
        .map(
          ([x, y, turn]) =>
            `<g transform="rotate(${turn} 50 ${y})">` +
            rect(x, y, 68, 15, colour, 7) +
            shade(`M${x + 4} ${y + 10} h60 v5 h-60 Z`) +
            (top
              ? rect(x + 2, y - 1, 64, 8, top, 4)
              : shine(`M${x + 8} ${y + 3} h40 v2.5 h-40 Z`)) +
            g({ x: x + 6, y: y + 1, w: 56, h: 7 }, 3) +
            '</g>',
        )
        .join(''),
  },
  cupcake: {
    parts: [
      ['crumb', 'sponge'],
      ['frosting', 'none'],
      ['case', 'pink'],
    ],
    // Frosting is tested against the word `none`, not for being empty: its fallback is the flavour
    // `none`, whose colour is that same word and counts as true. An unfrosted cake gets its
    // highlight on the crumb instead. `case` can't be a variable name in JavaScript, so the third
    // colour arrives as `paper`.
    draw: ([crumb, frosting, paper], g) =>
      path('M22 56 L78 56 L70 92 L30 92 Z', paper) +
      [30, 40, 50, 60, 70]
        .map((x) =>
          path(
            `M${x} 58 L${x - 1.5} 92`,
            'none',
            ' stroke="#000000" stroke-opacity="0.12" stroke-width="2"',
          ),
        )
        .join('') +
      path('M18 58 Q16 36 50 34 Q84 36 82 58 Z', crumb) +
      (frosting !== 'none'
        ? path(
            'M22 52 Q20 40 34 38 Q32 22 50 20 Q68 22 66 38 Q80 40 78 52 Q50 60 22 52 Z',
            frosting,
          ) + shine('M34 30 Q40 24 48 23 L48 26 Q42 27 37 32 Z')
        : shine('M28 46 Q34 38 46 37 L46 40 Q36 41 31 48 Z')) +
      g({ x: 26, y: 24, w: 48, h: 26, round: true }, 7),
  },
  pasta: {
    parts: [
      ['pasta', 'noodle'],
      ['sauce', 'tomato'],
    ],
    // The pasta is five unfilled rings, one inside the other, shrinking from 30 × 15 to 10 × 5. A
    // sauce of `none` is passed on as the fill, which leaves its shape invisible and the pasta
    // bare; the opacity is dropped with it.
    draw: ([pasta, sauce], g) =>
      ellipse(50, 66, 46, 24, '#e6e0d8') +
      ellipse(50, 64, 46, 24, '#fbf8f3') +
      [0, 1, 2, 3, 4]
        .map((i) =>
          ellipse(
            50,
            60,
            30 - i * 5,
            15 - i * 2.5,
            'none',
            ` stroke="${pasta}" stroke-width="3.4"`,
          ),
        )
        .join('') +
      path(
        'M22 62 Q20 46 40 46 Q50 38 64 46 Q80 48 76 62 Q68 76 48 74 Q26 74 22 62 Z',
        sauce,
        sauce === 'none' ? '' : ' opacity="0.92"',
      ) +
      path('M84 30 L60 60', 'none', ' stroke="#9aa0a8" stroke-width="3" stroke-linecap="round"') +
      g({ x: 30, y: 46, w: 40, h: 24, round: true }, 6),
  },
  ramekin: {
    parts: [
      ['top', 'caramel'],
      ['body', 'custard'],
    ],
    // The body is painted before the top although it is the second part. The top is 2 units
    // narrower on each side, 31 against 33, so a thin ring of the body shows between it and the
    // ramekin's rim.
    draw: ([top, body], g) =>
      path('M12 50 L16 84 Q50 94 84 84 L88 50 Z', '#fbf8f3') +
      [22, 32, 42, 52, 62, 72, 80]
        .map((x) =>
          path(
            `M${x} 56 L${x} 86`,
            'none',
            ' stroke="#000000" stroke-opacity="0.07" stroke-width="3"',
          ),
        )
        .join('') +
      ellipse(50, 50, 38, 12, '#f1ece6') +
      ellipse(50, 50, 33, 9.5, body) +
      ellipse(50, 50, 31, 8.5, top) +
      ellipse(42, 48, 8, 2.5, '#ffffff', ' opacity="0.35"') +
      g({ x: 22, y: 43, w: 56, h: 14, round: true }, 4),
  },
  kimbap: {
    parts: [
      ['filling', 'egg'],
      ['second', 'spinach'],
    ],
    // Rice and seaweed have fixed colours; the recipe sets only the two small blocks, side by side
    // round the centre of each piece. A garnish has two tries per piece and gives at most one
    // mark, so now and then a piece has none.
    draw: ([filling, second], g) =>
      [
        [28, 66],
        [52, 58],
        [76, 66],
        [40, 40],
        [64, 40],
      ]
        .map(
          ([cx, cy]) =>
            ellipse(cx, cy + 4, 13, 11, '#1f2a1e') +
            ellipse(cx, cy, 13, 11, '#2a3a28') +
            ellipse(cx, cy, 10.5, 8.6, '#fbf7ee') +
            rect(cx - 4, cy - 3, 4, 6, filling, 1) +
            rect(cx, cy - 3, 4, 6, second, 1) +
            g({ x: cx - 8, y: cy - 6, w: 16, h: 10, round: true }, 1),
        )
        .join(''),
  },
};

// Round, flat things drawn as the cookies are: patties and fish cakes, and
// small tarts seen from above, the filling in the middle.
KINDS.patties = KINDS.cookies;
// Shares the drawing with `cookies` but has part names and default colours of its own. Their order
// has to stay that of `cookies`, outer colour first and middle second. `patties` above is the very
// same object as `cookies`, so any change to the one applies to both.
KINDS.tartlets = {
  ...KINDS.cookies,
  parts: [
    ['pastry', 'pastry'],
    ['filling', 'custard'],
  ],
};

/**
 * Has to come after `patties` and `tartlets` are added, because the keys are read once, here. A
 * dish added to `KINDS` further down could be drawn, but would be missing from this list and from
 * the error text in `dishSvg`.
 */
export const DISH_KINDS: readonly string[] = Object.keys(KINDS);

/** A drawn dish's parts, in the order its picture line colours them. */
export function dishParts(kind: string): string[] {
  // An unknown dish gives an empty list here, while `dishSvg` throws for it, so a caller can't
  // tell a wrong name from this result alone.
  return (KINDS[kind]?.parts ?? []).map(([part]) => part);
}

/**
 * Draws one mark of each garnish, centred on or near (x, y). `i` is the number of the try within
 * the region, counted from 0; it varies angle and colour without using more random numbers, and
 * lets a garnish stop early by returning an empty string. A limit such as `i < 2` means at most
 * two marks for each call of the garnisher.
 */
const GARNISH_ART: Record<string, (x: number, y: number, i: number) => string> = {
  // Tries 0, 3, 6 and so on give a dark blue berry and the rest a red one, so a handful looks
  // mixed.
  berries: (x, y, i) =>
    ellipse(x, y, 3.4, 3.2, i % 3 === 0 ? '#3d4a9a' : '#c8283f') +
    ellipse(x - 1, y - 1, 1, 0.8, '#fff', ' opacity="0.5"'),
  // The stalk rises 10 units above the centre, more than any other part of the mark, so cherries
  // stand out above the top of their region.
  cherries: (x, y) =>
    ellipse(x, y, 4, 3.8, '#b01e30') +
    path(`M${x} ${y - 3} q2 -5 5 -7`, 'none', ' stroke="#4a6a2a" stroke-width="1.2"'),
  // The angle steps by 47° and wraps at 180: 0, 47, 94, 141, 8. Half a turn is enough, as an
  // ellipse looks the same after it. Sesame, sprinkles and flakes do the same with other steps.
  nuts: (x, y, i) =>
    ellipse(x, y, 3.2, 2.2, '#a8682e', ` transform="rotate(${(i * 47) % 180} ${x} ${y})"`),
  // Five colours in rotation, so the sixth sprinkle has the first one's colour but another angle,
  // 125° instead of 0. The `transform` is slipped in before the closing `/>`, as `rect` has no
  // parameter for it.
  sprinkles: (x, y, i) =>
    rect(
      x - 2.5,
      y - 0.8,
      5,
      1.6,
      ['#e8506a', '#4aa8e0', '#f6d046', '#6ac06a', '#ffffff'][i % 5],
      0.8,
    ).replace('/>', ` transform="rotate(${(i * 61) % 180} ${x} ${y})"/>`),
  sugar: (x, y) => ellipse(x, y, 5, 2.4, '#ffffff', ' opacity="0.8"'),
  sesame: (x, y, i) =>
    ellipse(x, y, 1.3, 0.7, '#fff4d6', ` transform="rotate(${(i * 53) % 180} ${x} ${y})"`),
  seeds: (x, y) => ellipse(x, y, 1.1, 1.1, '#2a2a2a'),
  // Two curves between the same end points make a leaf 6 units wide; even tries are light green
  // and odd ones dark. `leaf` is built the same way at twice the width.
  herbs: (x, y, i) =>
    path(
      `M${x - 3} ${y} Q${x} ${y - 4} ${x + 3} ${y} Q${x} ${y + 3} ${x - 3} ${y} Z`,
      i % 2 ? '#3f8a2e' : '#5aa83a',
    ),
  chips: (x, y) => ellipse(x, y, 2, 1.6, '#3a1e12'),
  'white-chips': (x, y) => ellipse(x, y, 2.2, 1.7, '#fbf4e4'),
  // A short wave 12 units wide, centred on x: `q` draws the first hump and `t` its mirror image.
  // Drawn as a line, so the surface shows between the strokes.
  drizzle: (x, y) =>
    path(
      `M${x - 6} ${y} q3 -3 6 0 t6 0`,
      'none',
      ' stroke="#fff8ea" stroke-width="1.6" stroke-linecap="round"',
    ),
  // At most one cross for each call. Buns call the garnisher once per bun, so there every bun can
  // have its own.
  cross: (x, y, i) =>
    i === 0
      ? path(
          `M${x - 8} ${y} h16 M${x} ${y - 5} v10`,
          'none',
          ' stroke="#fbf1dc" stroke-width="2.6" stroke-linecap="round"',
        )
      : '',
  olives: (x, y) => ellipse(x, y, 3.2, 2.6, '#2a2a22') + ellipse(x, y, 1.2, 1, '#7a3a2a'),
  'salami-slices': (x, y) =>
    ellipse(x, y, 5, 3.6, '#b8322a') + ellipse(x - 1, y - 1, 1, 0.7, '#7a1a14'),
  // The cap is a shallow arch above y with the stalk hanging below it, so the mark reaches from
  // about y − 3 to y + 3.
  mushrooms: (x, y) =>
    path(`M${x - 4} ${y} q4 -6 8 0 Z`, '#9a7454') + rect(x - 1.2, y, 2.4, 3, '#e8dcc8'),
  // A fried egg, 16 units wide and 12 high, so large that one is enough for a region; later tries
  // return nothing.
  yolk: (x, y, i) =>
    i === 0 ? ellipse(x, y, 8, 6, '#ffffff') + ellipse(x, y, 3.6, 3, '#f6b41e') : '',
  leaf: (x, y, i) =>
    path(
      `M${x - 6} ${y} Q${x} ${y - 6} ${x + 6} ${y} Q${x} ${y + 4} ${x - 6} ${y} Z`,
      i % 2 ? '#6ab04a' : '#8ac85a',
    ),
  'onion-rings': (x, y) => ellipse(x, y, 3.4, 2.2, 'none', ' stroke="#d89ac0" stroke-width="1.2"'),
  'chilli-flakes': (x, y) => ellipse(x, y, 1.8, 1.4, '#d82a1e'),
  peas: (x, y) => ellipse(x, y, 2, 2, '#7ac04a'),
  // Turned like the sprinkles, by inserting the attribute into the text that `rect` returns.
  flakes: (x, y, i) =>
    rect(x - 2, y - 0.7, 4, 1.4, '#ffffff', 0.7).replace(
      '/>',
      ` transform="rotate(${(i * 41) % 180} ${x} ${y})"/>`,
    ),
  'citrus-slices': (x, y, i) =>
    i < 2 ? ellipse(x, y, 5, 3, '#f6dc4e') + ellipse(x, y, 3.6, 2, '#fbeb8a') : '',
  'cream-dollops': (x, y, i) =>
    i < 3 ? ellipse(x, y, 5, 3.6, '#fffaf0') + ellipse(x, y - 2, 2.6, 2, '#ffffff') : '',
  // Two pieces of leaf at most in a region, left level, unlike the scattered flakes.
  silver: (x, y, i) => (i < 2 ? rect(x - 3, y - 2, 6, 4, '#e6e9ee', 1) : ''),
  'saffron-threads': (x, y, i) =>
    path(
      `M${x - 2} ${y} l4 -2`,
      'none',
      ` stroke="${i % 2 ? '#e0601e' : '#c8401a'}" stroke-width="1" stroke-linecap="round"`,
    ),
  crumble: (x, y, i) => ellipse(x, y, 2.6, 2, i % 2 ? '#d8a45a' : '#c28a44'),
  'apple-slices': (x, y, i) =>
    i < 4
      ? path(
          `M${x - 7} ${y} Q${x} ${y - 7} ${x + 7} ${y} Q${x} ${y - 3} ${x - 7} ${y} Z`,
          '#e8b45a',
        ) +
        path(
          `M${x - 7} ${y} Q${x} ${y - 3} ${x + 7} ${y}`,
          'none',
          ' stroke="#a8401e" stroke-width="1"',
        )
      : '',
  'pineapple-rings': (x, y, i) =>
    i < 2 ? ellipse(x, y, 8, 5, '#f6cc3a') + ellipse(x, y, 2.6, 1.6, '#c98a2a') : '',
  // Up to four slices, each a darker ellipse with a paler one inside, so the rim of the outer one
  // reads as skin. The tomato slices are made the same way, up to three.
  pickles: (x, y, i) =>
    i < 4 ? ellipse(x, y, 4, 2.6, '#6a9a3a') + ellipse(x, y, 2.6, 1.5, '#a8c86a') : '',
  'tomato-slices': (x, y, i) =>
    i < 3 ? ellipse(x, y, 5.5, 3.4, '#d8402a') + ellipse(x, y, 3.4, 2, '#f07a5a') : '',
  currants: (x, y) => ellipse(x, y, 1.6, 1.3, '#3a1a1a'),
  'pearl-sugar': (x, y) => ellipse(x, y, 1.6, 1.4, '#ffffff'),
  curds: (x, y, i) => rect(x - 2.5, y - 2, 5, 4, i % 2 ? '#fbf6e6' : '#f3ead0', 1.5),
  lardons: (x, y) => rect(x - 2.5, y - 1.5, 5, 3, '#d0645a', 1),
};

/** An SVG group of `kind` in a 100 × 100 box. `rand` places the garnish. */
export function dishSvg(kind: string, style: DishStyle, rand: () => number): string {
  const dish = KINDS[kind];
  // Stops on a misspelt dish and names the valid ones, since there is no sensible shape to fall
  // back on.
  if (!dish)
    throw new Error(`Unknown dish "${kind}"; the drawn dishes are ${DISH_KINDS.join(', ')}`);
  // Goes through the dish's parts, not the recipe's colours, so the result always has one entry
  // per part: missing colours are filled in and surplus ones ignored. A layer cake given
  // `chocolate` and `-` becomes #5b3221 crumb, #fcf4e4 frosting from the fallback, and an empty
  // filling.
  const colors = dish.parts.map(([, fallback], i) => {
    const given = style.colors[i];
    // A `-` holds the place of a part that keeps its default, so a recipe can colour the third
    // part without choosing the second.
    const name = given === undefined || given === '-' ? fallback : given;
    // An empty name stays empty, which `draw` reads as a part left out. Any other name has to be a
    // key of `FLAVOURS`; reading `color` from a missing entry throws a TypeError that doesn't
    // mention the name.
    return name ? FLAVOURS[name].color : '';
  });
  // Closes over the style and `rand`, so `draw` only has to say where and how many. The second
  // filter compares two yes-or-no values: for `inside` it keeps the names in `INSIDE`, for `top`
  // the others, and with no layer it lets everything through.
  const garnisher: Garnisher = (region, count = 5, layer) =>
    style.garnish
      .filter((name) => Object.hasOwn(GARNISH_ART, name))
      .filter((name) => layer === undefined || (layer === 'inside') === INSIDE.has(name))
      .map((name) => {
        const art = GARNISH_ART[name];
        let out = '';
        // Allows twice as many tries as marks wanted, because a round region rejects some of them.
        // The fixed limit also ends the loop when a garnish draws nothing at all.
        for (let i = 0; i < count * 2; i += 1) {
          // Both numbers are taken before the point is tested, so every try uses exactly two
          // values from `rand`, whether it is kept or not.
          const u = rand();
          const v = rand();
          // Keeps points within a circle of radius 0.5 in the unit square, which becomes an
          // ellipse once scaled to the box. (0.5, 0.9) gives 0.16 and stays; (0.9, 0.9) gives 0.32
          // and is skipped. About a fifth of the tries fall outside.
          if (region.round && (u - 0.5) ** 2 + (v - 0.5) ** 2 > 0.25) continue;
          // Scales to the box and rounds to one decimal, which keeps the SVG short. With x = 24, w
          // = 58 and u = 0.5 the mark lands at 53.
          const x = Math.round((region.x + u * region.w) * 10) / 10;
          const y = Math.round((region.y + v * region.h) * 10) / 10;
          out += art(x, y, i);
          // Stops at the first kept point from try `count` on, provided something has been drawn.
          // In a plain box with a count of 5 that is try 5, giving five marks. In a round one, if
          // tries 2 and 5 miss and try 6 hits, the result is four marks. There are never more than
          // `count`.
          if (out.length > 0 && i >= count - 1) break;
        }
        return out;
      })
      .join('');
  // `draw` calls the garnisher from left to right, so the order of those calls decides which
  // random numbers each region gets. The same sequence from `rand` gives the same picture, and
  // adding a garnish or another call moves the marks that come after it. The result is a run of
  // plain shapes with no enclosing element.
  return dish.draw(colors, garnisher);
}
