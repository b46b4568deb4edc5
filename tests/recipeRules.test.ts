import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allergensIn, type Allergen } from '../tools/allergens';
import { checkCollection } from '../tools/collectionRules';
import { readRecipe, type Faults, type RecipeSource } from '../tools/contentSources';
import { parseDuration, shortDuration, sumMinutes, totalMinutes } from '../tools/durations';
import { isKnownEmoji } from '../tools/readContent';
import { recipeFactsHtml, type RecipeFacts } from '../tools/recipeFacts';
import { checkRecipe } from '../tools/recipeRules';

const tempDirs: string[] = [];
afterEach(() => {
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

// ---------------------------------------------------------------------------
// A sound recipe that touches every rule: deep-fried, with a table, a UK name
// and a thermometer reading. The comments are the file's line numbers.

const SOUND = [
  '---', // 1
  'id: 50101', // 2
  'title: Crisp Apple Fritters', // 3
  'serving: Makes 12', // 4
  'time: 1 hour 5 minutes', // 5
  'prep: 20 minutes', // 6
  'cook: 15 minutes', // 7
  'rest: 30 minutes', // 8
  'contains: [gluten, egg, milk]', // 9
  'diet: [vegetarian]', // 10
  'picture: [rings:golden:apple:sugar, red-apple]', // 11
  '---', // 12
  '',
  'Rings of apple in a light batter, fried until crisp and dusted with sugar.', // 14
  '',
  '## Ingredients', // 16
  '',
  '- 150 g (1¼ cups) plain (all-purpose) flour', // 18
  '- 1 tsp baking powder', // 19
  '- A pinch of salt', // 20
  '- 1 egg', // 21
  '- 150 ml (⅔ cup) milk', // 22
  '- 2 apples, cored and sliced into rings', // 23
  '- 1.5 litres (6⅓ cups) sunflower oil, for deep-frying', // 24
  '- 2 tbsp icing (powdered) sugar, for dusting', // 25
  '',
  '## Method', // 27
  '',
  '1. Whisk the flour, baking powder, salt, egg and milk into a smooth batter and leave it to rest for 30 minutes.', // 29
  '2. Pour the oil into a deep, heavy pan no more than a third full and heat it to 180 °C (356 °F); never leave hot oil unattended.', // 30
  '3. Dip the apple rings in the batter and fry a few at a time until golden, 2–3 minutes a side.', // 31
  '4. Drain on a rack and dust with the icing sugar.', // 32
  '',
  '## Tips', // 34
  '',
  '- If the oil catches fire, turn off the heat and cover the pan with a lid or fire blanket; never pour water on it.', // 36
  '- Eat them warm.', // 37
  '',
  '| Apple | Texture |', // 39
  '|---|---|',
  '| Bramley | Soft |',
  '| Braeburn | Firm |',
  '',
];

type Edit = (lines: string[]) => string[];
const set =
  (prefix: string, to: string): Edit =>
  (lines) => {
    const i = lines.findIndex((l) => l.startsWith(prefix));
    if (i < 0) throw new Error(`fixture has no line starting "${prefix}"`);
    return lines.map((l, j) => (j === i ? to : l));
  };
const drop =
  (prefix: string): Edit =>
  (lines) =>
    set(prefix, '\u0000')(lines).filter((l) => l !== '\u0000');
const insertAfter =
  (prefix: string, ...added: string[]): Edit =>
  (lines) => {
    const i = lines.findIndex((l) => l.startsWith(prefix));
    if (i < 0) throw new Error(`fixture has no line starting "${prefix}"`);
    return [...lines.slice(0, i + 1), ...added, ...lines.slice(i + 1)];
  };
const edits =
  (...all: Edit[]): Edit =>
  (lines) =>
    all.reduce((l, e) => e(l), lines);

function readFixture(lines: string[], slug = 'fritters', name = 'fritters.md'): RecipeSource {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recipe-rules-'));
  tempDirs.push(dir);
  const file = path.join(dir, name);
  fs.writeFileSync(file, lines.join('\n'));
  const faults: Faults = [];
  const recipe = readRecipe(file, slug, faults);
  if (!recipe) throw new Error(`fixture unreadable: ${faults.map((f) => f.message).join('; ')}`);
  return Object.assign(recipe, { readFaults: faults });
}

const faultsOf = (recipe: RecipeSource): { line: number; reason: string }[] =>
  [
    ...(recipe as RecipeSource & { readFaults: Faults }).readFaults,
    ...checkRecipe(recipe, isKnownEmoji),
  ].map((f) => ({ line: f.line, reason: f.reason }));

describe('the writing rules of one recipe', () => {
  it('find nothing wrong with a sound recipe', () => {
    expect(faultsOf(readFixture(SOUND))).toEqual([]);
  });

  it.each<[string, Edit, number, RegExp]>([
    // Timings
    ['no prep', drop('prep:'), 1, /"prep" is missing/],
    ['no cook', drop('cook:'), 1, /"cook" is missing/],
    ['a wait that is not on the list', set('rest:', 'proof: 30 minutes'), 8, /unknown key "proof"/],
    [
      'a duration with a fraction',
      set('prep:', 'prep: ½ hour'),
      6,
      /"prep: ½ hour" is not a duration/,
    ],
    ['a duration as a bare number', set('cook:', 'cook: 15'), 7, /"cook: 15" is not a duration/],
    ['a plural for one', set('time:', 'time: 1 hours 5 minutes'), 5, /is not a duration/],
    [
      'a total that is not the sum',
      set('time:', 'time: 1 hour'),
      5,
      /prep 20 minutes \+ cook 15 minutes \+ rest 30 minutes = 1 hour 5 minutes/,
    ],
    // Allergen and diet tags
    ['no contains', drop('contains:'), 1, /"contains" is missing.*"contains: \[\]"/],
    [
      'a capitalised allergen',
      set('contains:', 'contains: [Gluten, egg, milk]'),
      9,
      /"Gluten" is not an allergen group: write "gluten"/,
    ],
    [
      'a title that mentions the time',
      edits(set('title:', 'title: "Tea time: Fritters"'), set('time:', 'time: 1 hour')),
      5,
      /"time: 1 hour" must be prep/,
    ],
    [
      'an allergen by another name',
      set('contains:', 'contains: [gluten, egg, dairy]'),
      9,
      /"dairy" is not an allergen group: write "milk"/,
    ],
    [
      'a diet tag by another name',
      set('diet:', 'diet: [veggie]'),
      10,
      /"veggie" is not a diet tag: write "vegetarian"/,
    ],
    [
      'vegan with egg and milk',
      set('diet:', 'diet: [vegan]'),
      10,
      /"vegan" cannot be true of a recipe that contains egg, milk/,
    ],
    [
      'gluten-free with gluten',
      set('diet:', 'diet: [gluten-free]'),
      10,
      /"gluten-free" cannot be true.*gluten/,
    ],
    [
      'milk forgotten',
      set('contains:', 'contains: [gluten, egg]'),
      22,
      /"milk" is milk: add milk to "contains"/,
    ],
    ['gluten forgotten', set('contains:', 'contains: [egg, milk]'), 18, /"flour" is gluten/],
    ['egg forgotten', set('contains:', 'contains: [gluten, milk]'), 21, /"egg" is egg/],
    [
      'nuts forgotten',
      insertAfter('- 1 egg', '- 50 g (½ cup) walnuts, chopped'),
      22,
      /"walnuts" is nuts/,
    ],
    [
      'meat in a vegetarian recipe',
      insertAfter('- 1 egg', '- 2 rashers smoked bacon'),
      22,
      /"bacon" is not vegetarian/,
    ],
    // Layout
    [
      'no ingredient list',
      edits(...[18, 19, 20, 21, 22, 23, 24, 25].map((n) => drop(SOUND[n - 1]))),
      16,
      /no ingredients/,
    ],
    [
      'a method that is not numbered',
      edits(
        set('1. Whisk', 'Whisk the batter.'),
        drop('2. Pour'),
        drop('3. Dip'),
        drop('4. Drain'),
      ),
      27,
      /no method/,
    ],
    [
      'a table of five columns',
      edits(
        set('| Apple |', '| Apple | Texture | Sweet | Keeps | Season |'),
        set('|---|', '|---|---|---|---|---|'),
      ),
      39,
      /5 columns is wider than a phone/,
    ],
    [
      'a table before the Tips list',
      edits(
        drop('- If the oil'),
        drop('- Eat them'),
        insertAfter(
          '| Braeburn',
          '',
          '- If the oil catches fire, cover it with a lid; never water.',
        ),
      ),
      37,
      /comes after the Tips list, not before it/,
    ],
    [
      'a list after a table',
      insertAfter('| Braeburn', '', '- Keep them warm in a low oven.'),
      44,
      /this list follows a table/,
    ],
    [
      'a table outside Tips',
      insertAfter('4. Drain', '', '| Apple | Minutes |', '|---|---|', '| Bramley | 3 |', ''),
      34,
      /tables belong in Tips/,
    ],
    // House style
    [
      'a spaced fraction',
      set('- 150 g', '- 150 g (1 ¼ cups) plain (all-purpose) flour'),
      18,
      /write "1¼", not "1 ¼"/,
    ],
    [
      'a UK name without its US name',
      set('- 150 g', '- 150 g (1¼ cups) plain flour'),
      18,
      /"plain \(all-purpose\) flour"/,
    ],
    [
      'the US name only at a later use',
      set('- 2 tbsp icing', '- 2 tbsp icing sugar, for dusting (icing (powdered) sugar)'),
      25,
      /"icing \(powdered\) sugar"/,
    ],
    [
      'the overhead grill without "broiler"',
      insertAfter('4. Drain', '5. Glaze under a hot grill for 1 minute.'),
      33,
      /"grill \(broiler\)"/,
    ],
    ['"pinch of" without "a"', set('- A pinch', '- Pinch of salt'), 20, /"a pinch of …"/],
    // Deep frying
    [
      'no word on how full the pan may be',
      set(
        '2. Pour',
        '2. Heat the oil in a deep pan to 180 °C (356 °F); never leave it unattended.',
      ),
      24,
      /how full the pan may be/,
    ],
    [
      'no word on never leaving the oil',
      set('2. Pour', '2. Fill a deep pan a third full with the oil and heat to 180 °C (356 °F).'),
      24,
      /never left alone/,
    ],
    ['no word on a fire', drop('- If the oil'), 24, /what to do if it catches fire/],
    [
      'half a litre of oil, not called deep-frying',
      edits(
        set('- 1.5 litres', '- 750 ml (3 cups) sunflower oil, for frying'),
        drop('- If the oil'),
      ),
      24,
      /what to do if it catches fire/,
    ],
    [
      'a fire that "ignites"',
      set(
        '- If the oil',
        '- If the oil ignites, turn off the heat and cover the pan with a lid; never pour water on it.',
      ),
      24,
      /"if the oil catches fire", not "ignites"/,
    ],
    [
      'oil left alone only while it heats',
      set(
        '2. Pour',
        '2. Pour the oil into a deep pan a third full and do not leave it while it heats to 180 °C (356 °F).',
      ),
      24,
      /never left alone/,
    ],
    // Hot sugar
    [
      'a syrup at 115 °C without a burn warning',
      insertAfter(
        '4. Drain',
        '5. Boil the sugar with 2 tbsp water to 115 °C (239 °F) and drizzle it over.',
      ),
      33,
      /sugar cooked to 110 °C or more burns/,
    ],
    // Bought foods and rennet cheese
    [
      'dark chocolate without soy',
      insertAfter('- 1 egg', '- 50 g dark chocolate, grated'),
      22,
      /"dark chocolate" is soy: add soy/,
    ],
    [
      'Parmesan in a vegetarian recipe with no vegetarian kind',
      insertAfter('- 1 egg', '- 30 g (⅓ cup) finely grated Parmesan'),
      22,
      /"Parmesan" is made with animal rennet/,
    ],
    // Cup measures
    [
      'a cup of flour said to weigh 150 g',
      set('- 150 g', '- 150 g (1 cup) plain (all-purpose) flour'),
      18,
      /"1 cup" of flour weighs about 125 g, not 150 g/,
    ],
    [
      'a tablespoon of sugar said to weigh 15 g',
      set('- 2 tbsp icing', '- 15 g (1 tbsp) caster (superfine) sugar, for dusting'),
      25,
      /"1 tbsp" of sugar weighs about 13 g, not 15 g/,
    ],
    // The method's times against the front matter
    [
      'method times past cook and the waits',
      insertAfter('4. Drain', '5. Leave the fritters to cool for 20 minutes before serving.'),
      7,
      /the method's own times add up to at least 52 minutes, more than cook 15 minutes \+ rest 30 minutes/,
    ],
    [
      'a rest the method does not ask for',
      edits(set('rest:', 'rest: 45 minutes'), set('time:', 'time: 1 hour 20 minutes')),
      8,
      /"rest: 45 minutes" is not a wait the method asks for/,
    ],
    // Pictures
    ['no picture', drop('picture:'), 1, /"picture" is missing/],
    ['the old emoji key', set('picture:', 'emoji: red-apple'), 11, /"emoji" is gone/],
    ['no motif', set('picture:', 'picture: []'), 11, /one to three names/],
    [
      'four motifs',
      set('picture:', 'picture: [doughnut, red-apple, egg, milk]'),
      11,
      /one to three names/,
    ],
    [
      'an unknown motif',
      set('picture:', 'picture: [doughnut, apple-fritter]'),
      11,
      /"apple-fritter" is not a Fluent Emoji Flat name/,
    ],
    [
      'a motif twice',
      set('picture:', 'picture: [doughnut, red-apple, red-apple]'),
      11,
      /names a motif twice/,
    ],
    // The dish first, then only what it holds.
    [
      'an ingredient in place of the dish',
      set('picture:', 'picture: [red-apple, doughnut]'),
      11,
      /"red-apple" is not a dish/,
    ],
    [
      'a mood beside the dish',
      set('picture:', 'picture: [doughnut, sparkles]'),
      11,
      /"sparkles" beside the dish is not an ingredient/,
    ],
    [
      'an ingredient the recipe lacks',
      set('picture:', 'picture: [doughnut, strawberry]'),
      11,
      /shows "strawberry", which is not in the ingredients/,
    ],
    [
      'a colour the recipe lacks',
      set('picture:', 'picture: [rings:chocolate, red-apple]'),
      11,
      /shows "chocolate", which is not in the ingredients/,
    ],
    [
      'a garnish the recipe lacks',
      set('picture:', 'picture: [rings:golden:apple:sesame]'),
      11,
      /shows "sesame", which is not in the ingredients/,
    ],
    [
      'colours on an emoji',
      set('picture:', 'picture: [doughnut:apple]'),
      11,
      /takes no colours or garnish/,
    ],
    [
      'a word that is no colour or garnish',
      set('picture:', 'picture: [rings:golden:sparkly]'),
      11,
      /"sparkly" is neither a colour nor a garnish/,
    ],
    [
      'more colours than the dish has parts',
      set('picture:', 'picture: [rings:golden:apple:golden]'),
      11,
      /a rings has 2 parts to colour/,
    ],
  ])('reject %s', (_name, edit, line, reason) => {
    const faults = faultsOf(readFixture(edit(SOUND)));
    expect(faults).toContainEqual({ line, reason: expect.stringMatching(reason) });
  });

  it.each<[string, Edit]>([
    [
      'a deep frying pan used for a shallow fry',
      set('- 1.5 litres', '- 3 tbsp sunflower oil, for a deep frying pan'),
    ],
    [
      'a tin 7 cm deep',
      insertAfter('4. Drain', '5. Pack leftovers into a tin 7 cm deep with a little oil.'),
    ],
    ['a generous pinch', set('- A pinch', '- A generous pinch of salt')],
    [
      'coconut milk and dairy-free butter',
      edits(
        set('- 150 ml', '- 150 ml (⅔ cup) coconut milk'),
        insertAfter('- 1 egg', '- 1 tbsp dairy-free butter'),
        set('contains:', 'contains: [gluten, egg]'),
      ),
    ],
    [
      'rice and gram flour',
      edits(
        set('- 150 g', '- 100 g (⅔ cup) rice flour and 50 g chickpea (gram) flour'),
        set(
          '1. Whisk',
          '1. Whisk the flours, baking powder, salt, egg and milk into a smooth batter; leave it for 30 minutes.',
        ),
        set('contains:', 'contains: [egg, milk]'),
      ),
    ],
    ['a beef tomato in a vegetarian recipe', insertAfter('- 1 egg', '- 1 beef tomato, sliced')],
    [
      'a label warning',
      insertAfter('- 1 egg', '- 100 ml vegetable stock (check the label for celery)'),
    ],
    [
      'the grill pan and a griddle',
      insertAfter('4. Drain', '5. Warm the rings on a griddle or in a grill pan.'),
    ],
    [
      'a burn warning for the syrup, and jam below 110 °C',
      edits(
        insertAfter(
          '4. Drain',
          '5. Boil the sugar with 2 tbsp water to 115 °C (239 °F) and drizzle it over.',
        ),
        insertAfter('- Eat them', '- Hot sugar sticks to skin and burns: keep children away.'),
        insertAfter('- 1 egg', '- 2 tbsp apricot jam, boiled to 105 °C (221 °F)'),
      ),
    ],
    [
      'a rennet cheese with its vegetarian kind, and cups that agree',
      insertAfter('- 1 egg', '- 30 g (⅓ cup) finely grated Parmesan or a vegetarian hard cheese'),
    ],
    [
      'a wait beside another one',
      insertAfter('4. Drain', '5. Meanwhile, soak the raisins in warm tea for 20 minutes.'),
    ],
    [
      'a chill of a day in the front matter, "overnight" in the method',
      edits(
        insertAfter('rest:', 'chill: 1 day'),
        set('time:', 'time: 1 day 1 hour 5 minutes'),
        insertAfter(
          '4. Drain',
          '5. Chill the spare batter overnight, or for 1 day, and fry it tomorrow.',
        ),
      ),
    ],
    [
      'golden syrup named with corn syrup in the same sentence',
      insertAfter('- 1 egg', '- 1 tbsp golden syrup; light corn syrup works too'),
    ],
  ])('accept %s', (_name, edit) => {
    expect(faultsOf(readFixture(edit(SOUND)))).toEqual([]);
  });
});

describe('allergens named by an ingredient line', () => {
  it.each<[string, Allergen[]]>([
    ['150 g (1¼ cups) plain (all-purpose) flour', ['gluten']],
    ['100 g gluten-free plain flour blend', []],
    ['50 g (⅓ cup) rice flour', []],
    ['80 g (¾ cup) chickpea (gram) flour', []],
    ['2 tbsp cornflour (cornstarch)', []],
    ['60 g (1 cup) panko breadcrumbs', ['gluten']],
    ['2 tbsp soy sauce', ['gluten', 'soy']],
    ['400 ml (1⅔ cups) coconut milk', []],
    ['100 g (½ cup) unsalted butter', ['milk']],
    ['2 tbsp smooth peanut butter', ['peanuts']],
    ['100 g (¾ cup) paneer, cubed', ['milk']],
    ['2 egg yolks', ['egg']],
    ['1 aubergine (eggplant)', []],
    ['50 g (½ cup) ground almonds', ['nuts']],
    ['25 g desiccated coconut', []],
    ['1 tbsp fish sauce', ['fish']],
    ['200 g raw king prawns', ['crustaceans']],
    ['300 g squid, cleaned', ['molluscs']],
    ['200 g oyster mushrooms', []],
    ['1 tsp Dijon mustard', ['mustard']],
    ['2 tbsp tahini', ['sesame']],
    ['200 g firm tofu', ['soy']],
    ['2 tbsp Worcestershire sauce', ['fish']],
    ['100 ml dry white wine', ['sulphites']],
    ['1 tbsp red wine vinegar', []],
    ['400 g can butter beans', []],
    ['½ tsp grated nutmeg', []],
    ['4 soft hoagie rolls, split', ['gluten']],
    ['4 tbsp egg-free mayonnaise', ['mustard']],
    ['8 slices mild provolone', ['milk']],
    ['150 g (½ cup) lemon curd', ['egg', 'milk']],
    ['200 g sponge fingers (ladyfingers)', ['gluten', 'egg']],
    // Bought foods that are made with an allergen their name hides
    ['100 g dark chocolate (70% cocoa solids)', ['soy']],
    ['100 g soy-free dark chocolate', []],
    ['50 g (⅓ cup) raisins', ['sulphites']],
    ['50 g unsulphured dried apricots', []],
    ['500 ml (2 cups) vegetable stock', ['celery']],
    ['4 tbsp mayonnaise', ['egg', 'mustard']],
    ['200 g dried tagliatelle', ['gluten', 'egg']],
    ['200 g dried wheat noodles (egg-free)', ['gluten']],
    ['150 g rice noodles', []],
    ['30 g (⅓ cup) sev (crisp gram-flour noodles)', []],
    ['2 tbsp malt vinegar', ['gluten']],
    ['4 tbsp basil pesto', ['milk', 'nuts']],
    ['4 tbsp basil pesto (check the label for nuts)', ['milk']],
  ])('%s', (line, groups) => {
    expect([...allergensIn(line).keys()].sort()).toEqual([...groups].sort());
  });
});

describe('rules across the collection', () => {
  const second = (...more: Edit[]) =>
    edits(
      set('id:', 'id: 50102'),
      set('title:', 'title: Pear Fritters'),
      set('picture:', 'picture: [pear, doughnut]'),
      // Its own words, so the copied-step rule stays quiet unless a case wants it.
      set(
        '1. Whisk',
        '1. Beat the flour, baking powder, salt, egg and milk together, then rest the batter 30 minutes.',
      ),
      set(
        '3. Dip',
        '3. Coat each pear slice in batter and fry in small batches until golden, 2–3 minutes a side.',
      ),
      set(
        '2. Pour',
        '2. Heat the oil to 180 °C (356 °F) in a heavy pan filled a third at most; never leave it unattended.',
      ),
      ...more,
    );
  const collectionFaults = (...recipes: RecipeSource[]) =>
    checkCollection(recipes).map((f) => ({
      file: path.basename(f.file),
      line: f.line,
      reason: f.reason,
    }));

  it('find nothing wrong with two distinct recipes', () => {
    expect(
      collectionFaults(readFixture(SOUND), readFixture(second()(SOUND), 'fritters', 'pear.md')),
    ).toEqual([]);
  });

  it.each<[string, Edit, number, RegExp]>([
    [
      'the same title, in other case',
      set('title:', 'title: crisp apple fritters'),
      3,
      /title "crisp apple fritters" is also the title of/,
    ],
    [
      'a long step copied word for word',
      set(
        '1. Beat',
        '1. Whisk the flour, baking powder, salt, egg and milk into a smooth batter and leave it to rest for 30 minutes.',
      ),
      29,
      /word for word a step of fritters\.md/,
    ],
    [
      'an oven at 180 °C given another Fahrenheit',
      insertAfter('4. Drain', '5. Keep warm at 180 °C (160 °C fan, 375 °F, gas 4).'),
      33,
      /an oven at 180 °C is 350 °F everywhere.*not 375 °F/,
    ],
    [
      'a thermometer reading rounded like an oven',
      set(
        '2. ',
        '2. Fill a deep pan a third full and heat the oil to 180 °C (350 °F); never leave it unattended.',
      ),
      30,
      /180 °C is 356 °F on a thermometer, not 350 °F/,
    ],
    [
      'litres given as other cups',
      set('- 1.5 litres', '- 1.5 litres (6 cups) sunflower oil, for deep-frying'),
      24,
      /1\.5 litres is 6⅓ cups everywhere.*not 6 cups/,
    ],
  ])('reject %s', (_name, edit, line, reason) => {
    const faults = collectionFaults(
      readFixture(SOUND),
      readFixture(second(edit)(SOUND), 'fritters', 'pear.md'),
    );
    expect(faults).toContainEqual({ file: 'pear.md', line, reason: expect.stringMatching(reason) });
  });

  it('let pictures repeat, and short steps repeat', () => {
    const other = second(
      set('picture:', 'picture: [rings:golden:apple:sugar, red-apple]'),
      set('4. Drain', '4. Drain on a rack and dust with the icing sugar.'),
    )(SOUND);
    expect(
      collectionFaults(readFixture(SOUND), readFixture(other, 'doughnuts', 'pear.md')),
    ).toEqual([]);
  });

  it('check oven fan and gas figures against the rest of the collection', () => {
    const oven = (n: number, line: string) =>
      readFixture(
        second(
          set('id:', `id: 5020${n}`),
          set('title:', `title: Fritters ${n}`),
          set('picture:', `picture: [pear, ${['sparkles', 'bread', 'butter'][n]}]`),
          insertAfter('4. Drain', line),
        )(SOUND),
        `s${n}`,
        `r${n}.md`,
      );
    const faults = collectionFaults(
      oven(0, '5. Bake at 200 °C (180 °C fan, 400 °F, gas 6).'),
      oven(1, '5. Bake at 200 °C (180 °C fan, 400 °F, gas 6) until crisp.'),
      oven(2, '5. Bake at 200 °C (190 °C fan, 400 °F, gas 7).'),
    );
    expect(faults.filter((f) => /fan|gas/.test(f.reason))).toEqual([
      {
        file: 'r2.md',
        line: 33,
        reason: expect.stringMatching(/200 °C is 180 °C fan everywhere.*not 190 °C fan/),
      },
      {
        file: 'r2.md',
        line: 33,
        reason: expect.stringMatching(/200 °C is gas 6 everywhere.*not gas 7/),
      },
    ]);
  });
});

describe('durations', () => {
  it.each<[string, number | undefined, string | undefined]>([
    ['25 minutes', 25, '25 min'],
    ['1 minute', 1, '1 min'],
    ['0 minutes', 0, '0 min'],
    ['1 hour', 60, '1 h'],
    ['1 hour 20 minutes', 80, '1 h 20 min'],
    ['4 hours', 240, '4 h'],
    ['24 hours', 1440, '24 h'],
    ['1 day', 1440, '1 day'],
    ['2 days 3 hours', 3060, '2 days 3 h'],
    ['1 day 2 hours 30 minutes', 1590, '1 day 2 h 30 min'],
    ['  90 minutes ', 90, '90 min'],
    ['2 hour', undefined, undefined],
    ['1 hours', undefined, undefined],
    ['1½ hours', undefined, undefined],
    ['20 minutes 1 hour', undefined, undefined],
    ['1 hour 1 hour', undefined, undefined],
    ['20 mins', undefined, undefined],
    ['about 20 minutes', undefined, undefined],
    ['', undefined, undefined],
  ])('"%s" is %s minutes, shown as %s', (text, minutes, short) => {
    const duration = parseDuration(text);
    expect(duration && totalMinutes(duration)).toBe(minutes);
    expect(duration && shortDuration(duration)).toBe(short);
  });

  it.each<[string[], number | undefined]>([
    [['20 minutes', '10 minutes', '1 hour 30 minutes'], 120],
    [['15 minutes', '0 minutes'], 15],
    [['1 day', '2 hours', '45 minutes'], 1605],
    [[], 0],
    [['20 minutes', 'a while'], undefined],
  ])('%j sum to %s minutes', (texts, sum) => {
    expect(sumMinutes(texts)).toBe(sum);
  });
});

describe('the facts lines on top of a recipe', () => {
  const base: RecipeFacts = {
    serving: 'Serves 8',
    prep: '25 minutes',
    cook: '40 minutes',
    waits: [],
    contains: ['milk', 'gluten', 'egg'],
    diet: [],
  };
  it.each<[string, Partial<RecipeFacts>, string]>([
    [
      'a bake, allergens in the page order',
      {},
      '<p class="recipe-facts"><span class="recipe-serving" data-count="8">Serves 8</span> · Prep 25 min · Cook 40 min</p>\n' +
        '<p class="recipe-allergens">Contains: gluten, egg, milk</p>',
    ],
    [
      'waits in the order written, and diet tags',
      {
        waits: [
          ['chill', '4 hours'],
          ['rest', '1 hour 30 minutes'],
        ],
        diet: ['vegetarian', 'gluten-free'],
        contains: ['milk'],
      },
      '<p class="recipe-facts"><span class="recipe-serving" data-count="8">Serves 8</span> · Prep 25 min · Cook 40 min · Chill 4 h · Rest 1 h 30 min</p>\n' +
        '<p class="recipe-allergens">Contains: milk · Vegetarian · Gluten-free</p>',
    ],
    [
      'a no-cook recipe with no allergens',
      { cook: '0 minutes', waits: [['freeze', '1 day']], contains: [], diet: ['vegan'] },
      '<p class="recipe-facts"><span class="recipe-serving" data-count="8">Serves 8</span> · Prep 25 min · Freeze 1 day</p>\n' +
        '<p class="recipe-allergens">Contains none of the 14 major allergens · Vegan</p>',
    ],
    [
      'a recipe that does not say its allergens claims nothing',
      { contains: undefined },
      '<p class="recipe-facts"><span class="recipe-serving" data-count="8">Serves 8</span> · Prep 25 min · Cook 40 min</p>',
    ],
    [
      'text that could be markup',
      { serving: 'Makes <b>12</b> & more', prep: '20 <i>', contains: ['<script>'] },
      '<p class="recipe-facts"><span class="recipe-serving">Makes &lt;b&gt;12&lt;/b&gt; &amp; more</span> · Prep 20 &lt;i&gt; · Cook 40 min</p>\n' +
        '<p class="recipe-allergens">Contains: &lt;script&gt;</p>',
    ],
  ])('%s', (_name, change, html) => {
    expect(recipeFactsHtml({ ...base, ...change })).toBe(html);
  });
});
