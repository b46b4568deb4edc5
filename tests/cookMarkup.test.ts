import MarkdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { cookMarkup } from '../tools/cookMarkup';
import { ingredientFaults, parseIngredientLine } from '../tools/ingredients';
import { recipeFactsHtml } from '../tools/recipeFacts';
import { findStepDurations } from '../tools/stepTimers';

/** What a line reads as: each quantity as "written = value unit", ranges as "low-high". */
function readAs(line: string): string[] {
  const parsed = parseIngredientLine(line);
  return parsed.quantities.map(
    (q) =>
      `${parsed.text.slice(q.start, q.end)} = ${q.value}${q.upTo ? '-' + q.upTo : ''} ${q.unit || 'count'}`,
  );
}

describe('ingredient lines', () => {
  it.each([
    ['225 g (1¾ cups) plain (all-purpose) flour', ['225 g = 225 g', '1¾ cups = 7/4 cup']],
    ['2–3 tbsp milk', ['2–3 tbsp = 2-3 tbsp']],
    ['½ tsp fine salt', ['½ tsp = 1/2 tsp']],
    ['150 ml (⅔ cup) milk', ['150 ml = 150 ml', '⅔ cup = 2/3 cup']],
    ['About 1.5 litres (6⅓ cups) water', ['1.5 litres = 3/2 l', '6⅓ cups = 19/3 cup']],
    ['3 large eggs', ['3 = 3 count']],
    ['4 large egg yolks', ['4 = 4 count']],
    ['1 large white onion (200 g), halved', ['1 = 1 count', '200 g = 200 g']],
    ['12–16 dill pickle slices', ['12–16 = 12-16 count']],
    ['3 sprigs rosemary', ['3 = 3 count']],
    // the sign of "+ 2 tbsp" stays outside the number
    ['200 g (¾ cup + 2 tbsp) butter', ['200 g = 200 g', '¾ cup = 3/4 cup', '2 tbsp = 2 tbsp']],
    ['7 g (2¼ tsp, 1 sachet) dried yeast', ['7 g = 7 g', '2¼ tsp = 9/4 tsp', '1 = 1 count']],
    ['500 g (1 lb 2 oz) minced beef', ['500 g = 500 g', '1 lb 2 oz = 18 oz']],
    ['4 tbsp mayonnaise mixed with 1 tbsp chilli sauce', ['4 tbsp = 4 tbsp', '1 tbsp = 1 tbsp']],
    // a piece of ginger grows with the batch; a cut stays the size it is
    ['2 cm (¾ in) fresh ginger', ['2 cm = 2 cm', '¾ in = 3/4 in']],
    ['700 g chicken thighs, cut into 3 cm (1¼ in) pieces', ['700 g = 700 g']],
    ['8 small tortillas, 15 cm (6 in)', ['8 = 8 count']],
    // the size of a can is not an amount: the can is
    ['400 g (14 oz) can chickpeas, drained', [' = 1 pack']],
    ['2 × 400 g (14 oz) tins chopped tomatoes', ['2 = 2 count']],
  ])('%s', (line, expected) => {
    expect(readAs(line)).toEqual(expected);
  });

  it.each([
    ['2 spring onions (scallions), sliced', 'onions', 'onion'],
    ['3 large eggs', 'eggs', 'egg'],
    ['2 ripe tomatoes', 'tomatoes', 'tomato'],
    ['4 bay leaves', 'leaves', 'leaf'],
    ['2 red chillies', 'chillies', 'chilli'],
    ['6 cardamom pods, lightly crushed', 'pods', 'pod'],
    ['1 red onion, sliced', 'onion', 'onions'],
    ['1 ripe mango', 'mango', 'mangoes'],
    ['1 lemon, zest and juice', 'lemon', 'lemons'],
    // A herb is counted in what holds it: "2 small bunches", never "2 small bunch".
    ['1 small bunch fresh coriander (cilantro)', 'bunch', 'bunches'],
    ['1 handful rocket', 'handful', 'handfuls'],
    ['1 small bunch of coriander', 'bunch', 'bunches'],
  ])('"%s" counts %s, %s in the other number', (line, written, other) => {
    const { text, noun } = parseIngredientLine(line);
    expect(noun && [text.slice(noun.start, noun.end), noun.other]).toEqual([written, other]);
  });

  it.each([
    '2 boneless, skinless chicken thighs',
    '2 × 400 g (14 oz) tins chopped tomatoes',
    '200 g onions',
  ])('"%s" keeps its name at any count', (line) => {
    expect(parseIngredientLine(line).noun).toBeUndefined();
  });

  it('tells whole eggs from yolks, which halve without a note', () => {
    expect(parseIngredientLine('2 large eggs, beaten').egg).toBe(true);
    expect(parseIngredientLine('1 egg').egg).toBe(true);
    expect(parseIngredientLine('3 egg yolks').egg).toBe(false);
    expect(parseIngredientLine('2 eggplants').egg).toBe(false);
  });

  it.each([
    ['a pinch of salt', 'a pinch of salt'],
    ['Flaky sea salt (optional)', 'Flaky sea salt (optional)'],
    [
      '1.5 litres (6⅓ cups) sunflower oil, for deep-frying {fixed}',
      '1.5 litres (6⅓ cups) sunflower oil, for deep-frying',
    ],
  ])('"%s" does not scale', (line, text) => {
    expect(parseIngredientLine(line)).toEqual({ text, fixed: true, quantities: [], egg: false });
  });

  it.each([
    ['200g flour', 'write a space between the number and the unit'],
    ['2 gallons water', 'not a unit the app can scale'],
    ['1/2/3 cup sugar', 'cannot read the quantity'],
    ['2 tbsp (about 30 ml sugar', 'without ")"'],
  ])('"%s" fails the build unless marked', (line, reason) => {
    expect(() => parseIngredientLine(line)).toThrow(reason);
    expect(parseIngredientLine(`${line} {fixed}`).fixed).toBe(true);
    expect(ingredientFaults([{ line: 7, text: line }])).toEqual([
      { line: 7, reason: expect.stringContaining(reason) },
    ]);
  });
});

describe('waits in a method step', () => {
  it.each([
    ['Bake for 25–30 minutes until golden.', [['25–30 minutes', 1500, 1800]]],
    ['Leave to rest 10 minutes.', [['10 minutes', 600]]],
    ['Chill for 1 hour.', [['1 hour', 3600]]],
    ['Prove for 1½ hours', [['1½ hours', 5400]]],
    [
      'Roast for 1 hour 10 minutes, then rest 5 minutes.',
      [
        ['1 hour 10 minutes', 4200],
        ['5 minutes', 300],
      ],
    ],
    [
      'Fry for 30 seconds, or about a minute.',
      [
        ['30 seconds', 30],
        ['a minute', 60],
      ],
    ],
    // an adjective and a temperature are not waits
    ['Give it a 10-minute rest at 180 °C.', []],
    ['Cook 2-3 minutes a side.', [['2-3 minutes', 120, 180]]],
  ])('%s', (text, expected) => {
    expect(
      findStepDurations(text).map((d) => [
        text.slice(d.start, d.end),
        d.seconds,
        ...(d.maxSeconds ? [d.maxSeconds] : []),
      ]),
    ).toEqual(expected);
  });
});

describe('recipe HTML', () => {
  const md = new MarkdownIt().use(cookMarkup);
  const html = md.render(
    [
      '## Ingredients',
      '',
      '- For the cake:',
      '  - 225 g (1¾ cups) flour & cocoa',
      '  - 1 tbsp oil, for the pan {fixed}',
      '',
      '## Method',
      '',
      '1. Bake for 25–30 minutes.',
      '2. Cool.',
      '',
      '## Tips',
      '',
      '- Keeps 3 days; reheat 5 minutes.',
    ].join('\n'),
  );

  it('carries quantities, tick keys and timers, and nothing the source did not say', () => {
    expect(html).toContain(
      '<li class="ingredient" data-tick="i0"><span class="qty" data-qty="225" data-unit="g">225 g</span> (<span class="qty" data-qty="7/4" data-unit="cup">1¾ cups</span>) flour &amp; cocoa</li>',
    );
    expect(html).toContain('<li class="ingredient" data-tick="i1">1 tbsp oil, for the pan</li>');
    expect(html).toContain('<li>For the cake:');
    expect(html).toContain(
      '<li class="step" data-tick="s0">Bake for <span class="timer" data-seconds="1500" data-max-seconds="1800">25–30 minutes</span>.</li>',
    );
    expect(html).toContain('<li class="step" data-tick="s1">Cool.</li>');
    // tips are read, not timed
    expect(html).toContain('<li>Keeps 3 days; reheat 5 minutes.</li>');
  });
});

describe('the yield the reader can scale', () => {
  it.each([
    ['Serves 8', ' data-count="8"'],
    ['Makes about 24', ' data-count="24"'],
    ['Makes 1 loaf', ' data-count="1"'],
    ['Makes 12, plus the holes', ' data-count="12"'],
    ['Makes 1.5 kg', ''],
    ['Makes about 500 g', ''],
    ['Makes about 1 litre', ''],
    ['Serves 0', ''],
  ])('%s', (serving, data) => {
    const html = recipeFactsHtml({
      serving,
      prep: '',
      cook: '',
      waits: [],
      contains: undefined,
      diet: [],
    });
    expect(html).toBe(
      `<p class="recipe-facts"><span class="recipe-serving"${data}>${serving}</span></p>`,
    );
  });
});
