// The writing rules every recipe is held to beyond its layout: timings that
// add up, allergen and diet tags that match the ingredients, tables that fit
// a phone, the house style, deep-frying safety and a picture of its own.
// Every fault says what to write instead.
import {
  ALLERGEN_HINTS,
  ALLERGENS,
  allergensIn,
  DIET_HINTS,
  DIETS,
  isAllergen,
  isDiet,
  meatIn,
  nonVeganIn,
  rennetCheeseIn,
} from './allergens';
import { SourceError, WAIT_KEYS, type Faults, type RecipeSource } from './contentSources';
import { parseDuration, sumMinutes, totalMinutes, writtenDuration } from './durations';
import { cupFaults } from './cupDensities';
import { ingredientFaults } from './ingredients';
import { DISH_KINDS } from './pictureDishes';
import { parsePicture, untracedMotifs } from './pictureSpec';
import { timeFaults } from './timeAgreement';
import { recipeStructure, type Located, type RecipeStructure } from './recipeStructure';

const MAX_TABLE_COLUMNS = 4;

/**
 * The check functions name only a line and a reason. checkRecipe supplies the implementation,
 * which adds the file and collects the fault, so no check needs to know where its faults go.
 */
type Report = (line: number, reason: string) => void;

/**
 * Two stages: each part (prep, cook, every wait) must read as a duration, then their sum must
 * equal "time". The sum is compared only when all the parts and the total could be read.
 */
function checkTimes(recipe: RecipeSource, report: Report): void {
  const at = (key: string) => recipe.keyLine(key);
  // Holds only the parts that parsed, as key and trimmed text. Its length later shows whether any
  // part was rejected.
  const durations: [string, string][] = [];
  // Front matter values arrive untyped, so "prep: 20" can be a number here. It fails the string
  // test and is reported like any other text that is no duration.
  const duration = (key: string, value: unknown, missing: string) => {
    if (value === undefined) return report(at(key), missing);
    if (typeof value !== 'string' || !parseDuration(value)) {
      return report(
        at(key),
        `"${key}: ${String(value)}" is not a duration: write "N minutes", "1 hour", "N hours N minutes" or "N days", largest unit first`,
      );
    }
    durations.push([key, value.trim()]);
  };
  duration(
    'prep',
    recipe.front.prep,
    '"prep" is missing: add the hands-on time, e.g. "prep: 20 minutes"',
  );
  duration(
    'cook',
    recipe.front.cook,
    '"cook" is missing: add the oven, hob or fryer time ("cook: 0 minutes" when nothing is cooked)',
  );
  for (const [key] of recipe.waits) duration(key, recipe.front[key], '');

  // An unreadable "time" is reported and ends the check. An empty one is not reported here: it
  // leaves total undefined, and the guard further down returns quietly.
  const total = parseDuration(recipe.time);
  if (recipe.time && !total) {
    report(
      at('time'),
      `"time: ${recipe.time}" is not a duration: write the total as "N hours N minutes" (the list shows it); say why it is long with prep, cook and ${WAIT_KEYS.join('/')}`,
    );
    return;
  }
  const parts = durations.map(([, value]) => value);
  // prep and cook make two, plus one for each wait. With one wait, three parts are expected; if
  // cook could not be read only two are held, and the check stops, because a sum without cook
  // would accuse a total that may be right.
  if (!total || durations.length < 2 + recipe.waits.length) return;
  const sum = sumMinutes(parts);
  if (sum === undefined || sum === totalMinutes(total)) return;
  // With prep 20 minutes, cook 40 minutes and time "1 hour 10 minutes", the parts give 60 and the
  // total 70. The message spells out every part and the sum, so the writer can see which side is
  // wrong.
  report(
    at('time'),
    `"time: ${recipe.time}" must be prep + cook + waits: ${durations
      .map(([key, value]) => `${key} ${value}`)
      .join(' + ')} = ${writtenDuration(sum)}; correct the total or the parts`,
  );
}

/** Free-from kinds the ingredient check knows, to suggest where one exists. */
const FREE_KINDS: Partial<Record<string, string>> = {
  gluten: 'gluten-free flour',
  milk: 'dairy-free butter',
  egg: 'egg-free mayonnaise',
};

/**
 * Works from the raw front matter for presence and shape, and from recipe.contains and recipe.diet
 * for the tags themselves. The order is shape, spelling of the tags, tags that contradict each
 * other, and last the tags against the ingredient lines.
 */
function checkTags(recipe: RecipeSource, structure: RecipeStructure, report: Report): void {
  const at = (key: string) => recipe.keyLine(key);
  const { contains, diet } = recipe.front;
  // Absent and empty differ: "contains: []" states that there are no allergens and passes here,
  // while a missing key states nothing and is a fault.
  if (contains === undefined) {
    report(
      at('contains'),
      '"contains" is missing: list the allergen groups, e.g. "contains: [gluten, egg, milk]", or "contains: []" when there are none',
    );
  } else if (!Array.isArray(contains)) {
    report(at('contains'), '"contains" must be a list such as "[gluten, milk]"');
  }
  if (diet !== undefined && !Array.isArray(diet)) {
    report(at('diet'), '"diet" must be a list such as "[vegetarian]"');
  }
  for (const tag of recipe.contains.filter((t) => !isAllergen(t))) {
    // A tag that is wrong only in its capitals gets its own lower-case form as the hint, so "Milk"
    // is answered with "milk". Otherwise the hint table is tried, and with no entry there the
    // message just lists the groups.
    const hint = isAllergen(tag.toLowerCase())
      ? tag.toLowerCase()
      : ALLERGEN_HINTS[tag.toLowerCase()];
    report(
      at('contains'),
      `"${tag}" is not an allergen group${hint ? `: write "${hint}"` : ''} (the groups: ${ALLERGENS.join(', ')})`,
    );
  }
  for (const tag of recipe.diet.filter((t) => !isDiet(t))) {
    const hint = isDiet(tag.toLowerCase()) ? tag.toLowerCase() : DIET_HINTS[tag.toLowerCase()];
    report(
      at('diet'),
      `"${tag}" is not a diet tag${hint ? `: write "${hint}"` : ''} (the tags: ${DIETS.join(', ')})`,
    );
  }

  const tagged = new Set(recipe.contains);
  // Each diet tag with the allergen groups that rule it out. Vegetarian leaves out egg and milk,
  // which it allows. Meat is missing because it is looked for in the ingredient lines below
  // instead.
  const conflicts: [string, string[]][] = [
    ['vegan', ['egg', 'milk', 'fish', 'crustaceans', 'molluscs']],
    ['vegetarian', ['fish', 'crustaceans', 'molluscs']],
    ['gluten-free', ['gluten']],
  ];
  for (const [tag, groups] of conflicts) {
    const clash = groups.filter((g) => tagged.has(g));
    if (recipe.diet.includes(tag) && clash.length > 0)
      report(at('diet'), `"${tag}" cannot be true of a recipe that contains ${clash.join(', ')}`);
  }

  // Without a "contains" list every allergen found below would be reported as left out, on top of
  // the one fault that matters. The meat, vegan and rennet checks wait for the list as well.
  if (contains === undefined) return;
  // Keeps the first ingredient line for each untagged group, so milk found in three lines gives
  // one fault, at the first of them. A Map keeps insertion order, so the faults follow the
  // ingredient list.
  const missing = new Map<string, Located & { word: string }>();
  // A vegan recipe must meet the vegetarian rules too, so either tag turns on the meat and rennet
  // searches. The wider search for animal products runs for vegan alone.
  const vegetarian = recipe.diet.includes('vegetarian') || recipe.diet.includes('vegan');
  let meat: (Located & { word: string }) | undefined;
  let animal: (Located & { word: string }) | undefined;
  let rennet: (Located & { word: string }) | undefined;
  for (const item of structure.ingredients) {
    // "For the batter:" heads a sub-list; it names no ingredient.
    if (/^for\b.*:\s*$/i.test(item.text.trim())) continue;
    for (const [group, word] of allergensIn(item.text)) {
      if (!tagged.has(group) && !missing.has(group)) missing.set(group, { ...item, word });
    }
    const meatWord = vegetarian ? meatIn(item.text) : undefined;
    // Only the first offending line is kept for each of meat, animal and rennet, giving at most
    // one fault of each kind per recipe.
    if (meatWord && !meat) meat = { ...item, word: meatWord };
    const animalWord = recipe.diet.includes('vegan') ? nonVeganIn(item.text) : undefined;
    if (animalWord && !animal) animal = { ...item, word: animalWord };
    const cheese = vegetarian ? rennetCheeseIn(item.text) : undefined;
    if (cheese && !rennet) rennet = { ...item, word: cheese };
  }
  for (const [group, item] of missing) {
    // Groups without an entry in FREE_KINDS, such as fish, give undefined here, and the message
    // then ends after the advice on "contains".
    const freeKind = FREE_KINDS[group];
    const optional = /\boptional\b/i.test(item.text)
      ? ' (an optional ingredient counts: a cook may add it)'
      : '';
    report(
      item.line,
      `"${item.word}" is ${group}: add ${group} to "contains"${optional}${freeKind ? `, or name the free-from kind in the line, e.g. "${freeKind}"` : ''}`,
    );
  }
  if (meat) {
    report(
      meat.line,
      `"${meat.word}" is not vegetarian: drop the vegetarian/vegan tag or name a vegetarian kind`,
    );
  }
  if (animal) report(animal.line, `"${animal.word}" is not vegan: drop the vegan tag`);
  if (rennet)
    report(
      rennet.line,
      `"${rennet.word}" is made with animal rennet: name the vegetarian kind in the line, e.g. "or a vegetarian hard cheese" or "(one labelled vegetarian)"`,
    );
}

/**
 * The first loop judges each table alone, by width and section; one table can earn both faults.
 * The second looks only at the order of blocks within Tips.
 */
function checkTables(structure: RecipeStructure, report: Report): void {
  for (const table of structure.tables) {
    if (table.columns > MAX_TABLE_COLUMNS) {
      report(
        table.line,
        `a table of ${table.columns} columns is wider than a phone: keep to ${MAX_TABLE_COLUMNS} short columns (split it or turn it into a list)`,
      );
    }
    // An empty section name stands for text before any heading, which the message calls the
    // introduction.
    if (table.section !== 'Tips') {
      report(
        table.line,
        `tables belong in Tips, after its list (this one is in "${table.section || 'the introduction'}")`,
      );
    }
  }
  // Both flags are set after a block has been tested, so they describe only earlier blocks. For
  // list, table, list the last list is reported. For table, list both are: the table because no
  // list came before it, the list because a table did. A table with no list at all is reported
  // too.
  let listSeen = false;
  let tableSeen = false;
  for (const block of structure.tipsBlocks) {
    if (block.kind === 'table' && !listSeen)
      report(block.line, 'a table in Tips comes after the Tips list, not before it');
    if (block.kind === 'list' && tableSeen)
      report(
        block.line,
        'this list follows a table: keep the Tips list in one piece, tables after it',
      );
    if (block.kind === 'list') listSeen = true;
    if (block.kind === 'table') tableSeen = true;
  }
}

const FRACTIONS = '½⅓⅔¼¾⅛⅜⅝⅞⅕⅖⅗⅘⅙⅚';

/**
 * UK names that carry the US one in brackets at their first use in a recipe.
 * `term` finds the first use; `then` must follow it.
 */
const US_NAMES: { term: RegExp; then: RegExp; write: string }[] = [
  {
    term: /\bplain(?= (\(all-purpose\) )?flour\b)/i,
    then: /^ \(all-purpose\)/,
    write: 'plain (all-purpose) flour',
  },
  {
    term: /\bself-raising\b/i,
    then: /^ \(self-rising\)/,
    write: 'self-raising (self-rising) flour',
  },
  { term: /\bcaster\b/i, then: /^ \(superfine\)/, write: 'caster (superfine) sugar' },
  {
    term: /\bicing(?= (\(powdered\) )?sugar\b)/i,
    then: /^ \(powdered\)/,
    write: 'icing (powdered) sugar',
  },
  {
    term: /\bbicarbonate of soda\b/i,
    then: /^ \(baking soda\)/,
    write: 'bicarbonate of soda (baking soda)',
  },
  {
    term: /\bdouble(?= (\(heavy\) )?cream\b)/i,
    then: /^ \(heavy\)/,
    write: 'double (heavy) cream',
  },
  {
    term: /\bsingle(?= (\(light\) )?cream\b)/i,
    then: /^ \(light\)/,
    write: 'single (light) cream',
  },
  { term: /\bcornflour\b/i, then: /^ \(cornstarch\)/, write: 'cornflour (cornstarch)' },
  { term: /\bcourgettes?\b/i, then: /^ \(zucchini\)/, write: 'courgette (zucchini)' },
  { term: /\baubergines?\b/i, then: /^ \(eggplants?\)/, write: 'aubergine (eggplant)' },
  {
    term: /\bfresh coriander\b/i,
    then: /^( leaves)? \(cilantro\)/,
    write: 'fresh coriander (cilantro)',
  },
  { term: /\bspring onions?\b/i, then: /^ \(scallions?\)/, write: 'spring onions (scallions)' },
  {
    term: /\bgolden syrup\b/i,
    // "Golden syrup works in place of corn syrup" names both as well.
    then: /^,? \(?or (light )?corn syrup|^[^.\n]*\bcorn syrup\b/,
    write: 'golden syrup (or light corn syrup)',
  },
  {
    term: /\bminced (beef|lamb|pork|chicken|turkey|meat)\b/i,
    then: /^( \w+)? \(ground [\w ]+\)/,
    write: 'minced beef (ground beef), minced lamb (ground lamb)…',
  },
  {
    term: /\bbaking paper\b/i,
    then: /^ \(parchment( paper)?\)/,
    write: 'baking paper (parchment paper)',
  },
  { term: /\bcling ?film\b/i, then: /^ \(plastic wrap\)/, write: 'clingfilm (plastic wrap)' },
  {
    // Only the overhead heat: "griddle", "grill pan" and a barbecue grill are other things.
    term: /\b(under (a |the )?([\w-]+ )?|(pre)?heat (a |the )?)grill\b(?! pan)/i,
    then: /^ \(broiler\)/,
    write: 'grill (broiler)',
  },
];

function checkStyle(recipe: RecipeSource, structure: RecipeStructure, report: Report): void {
  // A digit, one space and a fraction: "1 ½" is reported with "1½" as the correction, while "½
  // cup" has no digit in front and passes. Only the first hit in a line is named.
  const spaced = new RegExp(`\\d [${FRACTIONS}]`);
  for (const { line, text } of structure.lines) {
    const hit = spaced.exec(text);
    if (hit)
      report(
        line,
        `write "${hit[0].replace(' ', '')}", not "${hit[0]}": no space before a fraction`,
      );
  }
  const body = recipe.body;
  const lineAt = (index: number) => recipe.bodyLine + body.slice(0, index).split('\n').length - 1;
  for (const name of US_NAMES) {
    // These patterns have no global flag, so each search starts from the top of the body and finds
    // the first use. "then" is anchored to the text right after the match. In "200 g plain flour"
    // the match is "plain" alone, since the flour is only looked ahead to, and the remaining "
    // flour" lacks "(all-purpose)", so it is reported. Later uses are not examined.
    const first = name.term.exec(body);
    if (!first || name.then.test(body.slice(first.index + first[0].length))) continue;
    report(
      lineAt(first.index),
      `first use of "${first[0].trim()}": write "${name.write}" so US readers know it (later uses may be short)`,
    );
  }
  // One word may stand between "a" and "pinch", so "a generous pinch" passes and "a very generous
  // pinch" is reported.
  for (const item of structure.ingredients) {
    // "a pinch of salt", "a generous pinch of saffron"; never "pinch of salt" or "pinch salt".
    if (/(?<!\ba (\w+ )?)\bpinch\b(?!es)/i.test(item.text))
      report(item.line, 'write a pinch as "a pinch of …" (e.g. "a pinch of salt")');
  }
}

// A deep frying pan is a pan; a tin 7 cm deep is a tin. Depths and volumes
// only count when they are of oil.
const DEEP_FRYING = /\bdeep-fr(y|ies|ying|ied)\b|\bdeep fry\b|\bdeep[- ]fat\b|\bdeep fryer\b/i;
/**
 * The depth patterns start at 5 cm, so "3 cm of oil" is shallow frying. The second allows at most
 * 40 characters between oil and depth, with no full stop or semicolon, to keep both in one
 * statement. For volume, "250 ml of oil" does not count and "500 ml of sunflower oil" does.
 */
const DEEP_OIL = [
  /\b([5-9]|\d{2,})(\.\d+)? ?cm (\([^)]*\) )?of ([\w-]+ )?oil\b/i,
  /\boil\b[^.;]{0,40}?\b([5-9]|\d{2,})(\.\d+)? ?cm (\([^)]*\) )?deep\b/i,
  /\boil to a depth of ([5-9]|\d{2,})(\.\d+)? ?cm\b/i,
  /\b(\d+(\.\d+)?|[½¾]) litres? (\([^)]*\) )?(of )?([\w-]+ )?oil\b/i,
  // Half a litre of oil or more is no shallow layer, whatever the pan.
  /\b([5-9]\d\d|\d{4}) ml (\([^)]*\) )?(of )?([\w-]+ )?oil\b/i,
];
/**
 * Shared by two checks: checkDeepFrying uses it to demand the safety advice, checkHotSugar to
 * decide whether a bare thermometer reading can be taken as sugar. A change to the patterns moves
 * both.
 */
const isDeepFrying = (text: string) =>
  DEEP_FRYING.test(text) || DEEP_OIL.some((re) => re.test(text));

/**
 * Writers say "never leave it", "never unattended", "stay beside the pan": all
 * the same point. "Do not leave it while it heats" allows leaving it at other times.
 */
const NEVER_ALONE =
  /\bunattended\b|\bnever (leave|step away|walk away|turn your back)|\bstay (beside|with|by|at|next to|close to|near)\b/;
/** "Ignites" and "flares" can be read as a flare-up that dies down; a fire is a fire. */
const ON_FIRE = /\b(catch(es)?|caught) fire\b|\bon fire\b|\bin case of (a )?fire\b/;

/**
 * Looks for each piece of advice across all the lines, then reports whatever is lacking as one
 * fault at the first line that shows deep frying.
 */
function checkDeepFrying(structure: RecipeStructure, report: Report): void {
  const frying = structure.lines.find(({ text }) => isDeepFrying(text));
  if (!frying) return;
  // Lower-cased because NEVER_ALONE, ON_FIRE and the patterns written here have no
  // case-insensitive flag; "Never leave" at the start of a sentence would be missed otherwise.
  const all = structure.lines.map((l) => l.text.toLowerCase());
  const missing: string[] = [];
  if (!all.some((t) => /\bthird\b/.test(t)))
    missing.push('how full the pan may be (a third at most)');
  if (!all.some((t) => NEVER_ALONE.test(t)))
    missing.push('that hot oil is never left alone (unattended)');
  // The lid or blanket and the water must share a line, as "water" alone could come from any step.
  // The wording of the fire is judged only when such a line exists, so a recipe gets one fire
  // message or the other: "If the oil ignites, cover with a lid, never use water" passes the first
  // test and fails the second.
  if (!all.some((t) => /\blid\b|\bfire blanket\b/.test(t) && /\bwater\b/.test(t)))
    missing.push(
      'what to do if it catches fire (heat off, cover with a lid or fire blanket, never water)',
    );
  else if (
    !all.some((t) => /\blid\b|\bfire blanket\b/.test(t) && /\bwater\b/.test(t) && ON_FIRE.test(t))
  )
    missing.push(
      'the fire in words no one can misread: "if the oil catches fire", not "ignites" or "flares"',
    );
  if (missing.length > 0)
    report(frying.line, `this recipe deep-fries: say, in its own words, ${missing.join('; ')}`);
}

/** Syrup this hot sticks to skin and burns deeper than boiling water. */
const HOT_SUGAR_CELSIUS = 110;
/**
 * Captures a temperature, the upper end of a range and the bracket after it. "180 °C (160 °C fan,
 * gas 4)" is one match whose bracket gives it away as an oven setting, and "160 °C fan" by itself
 * is skipped. matchAll requires the global flag and works on a copy, so no position carries over
 * between steps.
 */
const READING = /(\d+)(?:–(\d+))? ?°C(?! fan)(?: \(([^)]*)\))?/g;
const SUGARY =
  /\b(sugar|syrup|caramel|toffee|honey|glucose|fudge|brittle|honeycomb|marshmallow|nougat|candy|turkish delight)\b/i;
const HOT_SUGAR_WARNING = /\b(burns?|scalds?|scalding)\b/i;

function checkHotSugar(structure: RecipeStructure, report: Report): void {
  // "Cook until the thermometer reads 120 °C" names no sugar itself; in a
  // sweet recipe that fries nothing, a thermometer that hot is in the sugar.
  const fries = structure.lines.some(({ text }) => isDeepFrying(text));
  const sweet = structure.steps.some(({ text }) => SUGARY.test(text));
  // Finds the first step that is about sugar, mentions no oil, fat or frying, and has a reading of
  // 110 °C or more that is not an oven setting. A range counts by its upper end: "105–112 °C"
  // gives 112 and qualifies. A single reading has no second number, so 0 stands in and the first
  // decides.
  const hot = structure.steps.find(
    ({ text }) =>
      (SUGARY.test(text) || (sweet && !fries && /\bthermometer\b/i.test(text))) &&
      !/\b(oil|fry|fried|frying|fat)\b/i.test(text) &&
      [...text.matchAll(READING)].some(
        (m) =>
          !/\bfan\b|\bgas\b/.test(m[3] ?? '') &&
          Math.max(Number(m[1]), Number(m[2] ?? 0)) >= HOT_SUGAR_CELSIUS,
      ),
  );
  if (!hot) return;
  // The warning may be in any line of the recipe structure, not only in a step, but it must name
  // the sugar or syrup in that same line. "Do not let the onions burn" therefore does not count.
  const warned = structure.lines.some(
    ({ text }) => SUGARY.test(text) && HOT_SUGAR_WARNING.test(text),
  );
  if (!warned)
    report(
      hot.line,
      `sugar cooked to ${HOT_SUGAR_CELSIUS} °C or more burns: say so in the recipe's own words (hot sugar sticks to skin and burns; keep children away, a bowl of cold water near)`,
    );
}

function checkPicture(
  recipe: RecipeSource,
  structure: RecipeStructure,
  knownEmoji: (name: string) => boolean,
  report: Report,
): void {
  // Every picture fault points at this key, since the names share one list.
  const at = recipe.keyLine('picture');
  const { picture } = recipe.front;
  if (picture === undefined) {
    report(
      at,
      '"picture" is missing: write "picture: [dish, ingredient]", the dish first (see content/README.md)',
    );
    // This return and the next one keep the later checks from running on a picture that is not a
    // list of one to three names.
    return;
  }
  if (!Array.isArray(picture) || picture.length < 1 || picture.length > 3) {
    report(
      at,
      '"picture" takes one to three names: the dish first, then up to two of its ingredients or garnishes',
    );
    return;
  }
  // A name is accepted as an emoji or as a kind of dish. For a dish, only the part before the
  // first colon is compared, so any detail after it is left to parsePicture.
  for (const name of recipe.picture.filter(
    (n) => !knownEmoji(n) && !DISH_KINDS.includes(n.split(':')[0]),
  ))
    report(
      at,
      `"${name}" is not a Fluent Emoji Flat name (see the icons of @iconify-json/fluent-emoji-flat)`,
    );
  const { spec, faults } = parsePicture(recipe.picture);
  for (const fault of faults) report(at, fault);
  // Without a spec there are no motifs to trace; the reasons have just been reported as faults.
  if (!spec) return;
  // Joined into one text, so a motif may be found in any ingredient line.
  const ingredients = structure.ingredients.map((i) => i.text).join('\n');
  for (const name of untracedMotifs(spec, ingredients))
    report(
      at,
      `the picture shows "${name}", which is not in the ingredients: show only what the dish holds`,
    );
}

// A missing heading is reported where the file is read; this is the heading
// that is there with nothing usable under it.
function checkSections(structure: RecipeStructure, report: Report): void {
  const ingredients = structure.sections.get('Ingredients');
  if (ingredients !== undefined && structure.ingredients.length === 0)
    report(ingredients, 'no ingredients: list them as "- …" items under "## Ingredients"');
  const method = structure.sections.get('Method');
  if (method !== undefined && structure.steps.length === 0)
    report(method, 'no method: number the steps ("1. …") under "## Method"');
}

/** Every fault of one recipe against the writing rules. */
export function checkRecipe(recipe: RecipeSource, knownEmoji: (name: string) => boolean): Faults {
  const faults: Faults = [];
  // Binds the recipe's file and this fault list, so the checks below all add to the same array.
  const report: Report = (line, reason) => faults.push(new SourceError(recipe.file, line, reason));
  // Built once and handed to the checks, which read it as the common view of lines, steps,
  // ingredients, tables and headings.
  const structure = recipeStructure(recipe);
  checkTimes(recipe, report);
  checkTags(recipe, structure, report);
  checkSections(structure, report);
  // ingredientFaults, cupFaults and timeFaults return plain line and reason pairs instead of
  // taking the reporter, so their results are passed through it here to gain the file name.
  for (const fault of ingredientFaults(structure.ingredients)) report(fault.line, fault.reason);
  checkTables(structure, report);
  checkStyle(recipe, structure, report);
  checkDeepFrying(structure, report);
  checkHotSugar(structure, report);
  for (const fault of cupFaults(structure.ingredients)) report(fault.line, fault.reason);
  for (const fault of timeFaults(recipe, structure.steps)) report(fault.line, fault.reason);
  checkPicture(recipe, structure, knownEmoji, report);
  // The faults are in the order of the checks, not of the lines. readContent sorts them by file
  // and line, and as that sort is stable, faults on one line keep the order of the calls above.
  return faults;
}
