/*
 * Checks how amounts wanted by several recipes are added up and how shopping items are merged into
 * lines. The `item` helper builds a complete item from a list of amounts, and `q` writes a single
 * amount, so a case states just what matters to it. The first group compares the text of a sum;
 * the second passes whole items through `shoppingLines` and looks at names, order, ticks and
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { shoppingLines, summedAmount, type ShoppingItem } from '../src/cooking/shoppingSum';
import type { ScalableQuantity } from '../src/cooking/scaling';

/**
 * Shared by the whole file so that no two items get the same id; the tests never rely on a
 * particular number.
 */
let nextId = 1;
/**
 * `extra` is spread last, so it overrides any default. Items built without it share name and
 * aisle, which is what lets them fall into one line.
 */
function item(amounts: ScalableQuantity[], extra: Partial<ShoppingItem> = {}): ShoppingItem {
  return {
    id: nextId++,
    recipeId: 1,
    recipeTitle: 'Cake',
    name: 'butter',
    aisle: 'dairy',
    amounts,
    line: 'a line',
    ticked: false,
    ...extra,
  };
}
const q = (value: string, unit: string, upTo?: string): ScalableQuantity =>
  upTo ? { value, unit, upTo } : { value, unit };

describe('summing what two recipes want', () => {
  // The outer list holds one entry per item, and each inner list holds that item's amounts, the
  // second being an equivalent of the first. Converted sums are rounded for display: 100 g plus 4
  // oz is about 213 g and shows as 215 g.
  it.each<[string, ScalableQuantity[][], string]>([
    ['same unit', [[q('200', 'g')], [q('150', 'g')]], '350 g'],
    ['grams with kilograms', [[q('800', 'g')], [q('1/2', 'kg')]], '1.3 kg'],
    ['grams with ounces, into grams', [[q('100', 'g')], [q('4', 'oz')]], '215 g'],
    ['cups with a half cup', [[q('1', 'cup')], [q('1/2', 'cup')]], '1½ cups'],
    ['spoons up to a cup measure', [[q('4', 'tbsp')], [q('4', 'tbsp')]], '½ cup'],
    ['teaspoons that stay teaspoons', [[q('1/2', 'tsp')], [q('1/4', 'tsp')]], '¾ tsp'],
    ['cups with millilitres, into millilitres', [[q('1', 'cup')], [q('100', 'ml')]], '340 ml'],
    ['eggs as eggs', [[q('2', 'egg')], [q('3/2', 'egg')]], '3½'],
    ['counts', [[q('1', 'count')], [q('2', 'count')]], '3'],
    ['a range with a single amount', [[q('2', 'tbsp', '3')], [q('1', 'tbsp')]], '3–4 tbsp'],
    [
      'grams with their cup equivalents',
      [
        [q('200', 'g'), q('1', 'cup')],
        [q('150', 'g'), q('3/4', 'cup')],
      ],
      '350 g (1¾ cups)',
    ],
    ['unlike units side by side', [[q('200', 'g')], [q('2', 'tbsp')]], '200 g + 2 tbsp'],
    [
      'grams and a count side by side, grams summed',
      [[q('100', 'g')], [q('1', 'count')], [q('50', 'g')]],
      '150 g + 1',
    ],
  ])('%s', (_case, amounts, shown) => {
    // The arrow function matters: a bare `map(item)` would also pass the array index as `extra`.
    expect(summedAmount(amounts.map((a) => item(a)))).toBe(shown);
  });

  it('leaves the equivalent out when one recipe has none, and shows nothing for unmeasured lines', () => {
    // Showing "350 g (1 cup)" would be wrong here, since the cup covers only the first 200 g.
    expect(summedAmount([item([q('200', 'g'), q('1', 'cup')]), item([q('150', 'g')])])).toBe(
      '350 g',
    );
    expect(summedAmount([item([]), item([])])).toBe('');
  });
});

describe('the lines of the list', () => {
  it('makes one line of one name in an aisle, keeps who wants what, and puts ticked lines last', () => {
    const flour = item([q('100', 'g')], { name: 'flour', aisle: 'baking', ticked: true });
    const a = item([q('200', 'g')], { recipeTitle: 'Cake', line: '200 g butter' });
    const b = item([q('150', 'g')], {
      recipeTitle: 'Pie',
      line: '150 g butter, cold',
      name: 'Butter',
    });
    const sugar = item([q('50', 'g')], { name: 'sugar', aisle: 'baking' });
    const lines = shoppingLines([flour, a, b, sugar]);
    // Flour comes first in the input but last here because it is ticked. The unticked lines keep
    // the order in which their names first appeared, and "Butter" joins "butter" under the first
    // spelling.
    expect(lines.map((l) => [l.name, l.amount, l.ticked])).toEqual([
      ['butter', '350 g', false],
      ['sugar', '50 g', false],
      ['flour', '100 g', true],
    ]);
    expect(lines[0].parts).toEqual([
      { recipeTitle: 'Cake', line: '200 g butter' },
      { recipeTitle: 'Pie', line: '150 g butter, cold' },
    ]);
  });

  it('ticks a summed line only when every item in it is ticked', () => {
    const lines = shoppingLines([item([q('1', 'g')], { ticked: true }), item([q('1', 'g')])]);
    expect(lines[0].ticked).toBe(false);
  });
});
