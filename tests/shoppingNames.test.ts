/*
 * Checks how an ingredient line, once parsed, is reduced to the name and aisle it gets on a
 * shopping list.
 */
import { describe, expect, it } from 'vitest';
import { parseIngredientLine } from '../tools/ingredients';
import { shoppingNameOf } from '../tools/shoppingNames';

describe('the name and aisle the build writes on an ingredient line', () => {
  // Amounts, sizes and preparation drop away, and the name is what one buys: an egg yolk means
  // eggs, the juice of a lime means limes. Qualifiers stay where they change the product, as in
  // garlic powder against garlic.
  it.each([
    ['115 g (½ cup) unsalted butter, softened', 'butter', 'dairy'],
    ['2 tbsp peanut butter', 'peanut butter', 'baking'],
    ['2 large eggs, at room temperature', 'eggs', 'dairy'],
    ['1 egg yolk', 'eggs', 'dairy'],
    ['300 ml (1¼ cups) double (heavy) cream, cold', 'cream', 'dairy'],
    ['200 g (1⅔ cups) plain (all-purpose) flour', 'plain flour', 'baking'],
    ['½ tsp fine salt', 'salt', 'spices'],
    ['A pinch of salt', 'salt', 'spices'],
    ['Juice of 1 lime', 'limes', 'produce'],
    ['2 garlic cloves, finely grated', 'garlic', 'produce'],
    ['1 tsp garlic powder', 'garlic powder', 'spices'],
    ['500 g boneless, skinless chicken thighs', 'chicken thighs', 'meat'],
    ['4 brioche buns, split', 'brioche buns', 'bakery'],
    ['150 g (1 cup) frozen peas', 'frozen peas', 'frozen'],
    ['1 tsp vanilla extract', 'vanilla extract', 'baking'],
    ['2 tbsp mirin', 'mirin', 'other'],
  ])('%s -> %s in %s', (line, name, aisle) => {
    expect(shoppingNameOf(parseIngredientLine(line))).toEqual({ name, aisle });
  });

  it.each([
    '250 ml (1 cup) warm water',
    '2 tbsp cold water',
    'Ice cubes {fixed}',
    'Butter, for greasing the tin',
    'Unsalted butter, for the tin',
    '1 tsp sunflower oil, for the pan',
  ])('leaves "%s" off the list', (line) => {
    // Such lines still get a result, marked with the aisle 'none'. No result at all would give
    // undefined here and fail.
    expect(shoppingNameOf(parseIngredientLine(line))?.aisle).toBe('none');
  });

  // The word "water" alone must not take a line off the list, as these are things to buy.
  it.each(['1 tbsp rose water', '200 ml chicken stock or water', '50 ml sparkling water'])(
    'still buys "%s"',
    (line) => {
      expect(shoppingNameOf(parseIngredientLine(line))?.aisle).not.toBe('none');
    },
  );
});
