/*
 * Checks which ingredient lines a method step refers to, and which words of a line serve as its
 * name. The steps run against one shared list with deliberate near-misses, such as two sugars and
 * a baking powder.
 */
import { describe, expect, it } from 'vitest';
import { ingredientsForStep, ingredientWords } from '../src/cooking/stepIngredients';

/**
 * Each line gets a tick id from its position, "i0" to "i7", so reordering the list changes what
 * the cases' indexes mean.
 */
const LINES = [
  '225 g (1¾ cups) plain (all-purpose) flour',
  '60 g (⅔ cup) cocoa powder',
  '1½ tsp baking powder',
  '300 g (1½ cups) caster (superfine) sugar',
  '2 large eggs, at room temperature',
  '2 tsp vanilla extract',
  '300 g (2½ cups) icing (powdered) sugar',
  'a pinch of fine salt',
].map((text, i) => ({ tick: `i${i}`, text }));

/**
 * Turns tick ids back into text: "i6" loses its letter and index 6 gives the icing sugar line.
 */
const named = (step: string) =>
  ingredientsForStep(step, LINES).map((tick) => LINES[Number(tick.slice(1))].text);

describe('the ingredients a step names', () => {
  it.each([
    [
      'Sift the flour, cocoa and baking powder into a bowl, then add the salt.',
      [LINES[0], LINES[1], LINES[2], LINES[7]].map((l) => l.text),
    ],
    // "baking paper" is no baking powder; "egg" is the eggs.
    ['Line the tin with baking paper and beat the egg.', [LINES[4].text]],
    ['Whisk in the vanilla.', [LINES[5].text]],
    // A vague word alone names nothing it cannot tell apart.
    ['Dust with icing sugar.', [LINES[6].text]],
    ['Bake for 30 minutes.', []],
  ])('%s', (step, lines) => {
    // Compares the whole list, so an extra match such as caster sugar for "icing sugar" fails too.
    expect(named(step)).toEqual(lines);
  });

  it('a line is named by its ingredient, not its amount, size or state', () => {
    expect(ingredientWords('2 large eggs, at room temperature')).toEqual(['eggs']);
    expect(ingredientWords('200 g (¾ cup + 2 tbsp) unsalted butter, soft')).toEqual(['butter']);
  });
});
