/*
 * Checks how a recipe's written quantities are rescaled to another number of servings and printed.
 * Each row starts from a recipe for 8, passes through `scaleFactor` as an exact fraction, and ends
 * as the text a reader sees. The expected texts pin down the rounding for each kind of unit, while
 * the later tables cover eggs, nouns and the range of servings on offer.
 */
import Fraction from 'fraction.js';
import { describe, expect, it } from 'vitest';
import {
  nounFlips,
  scaledEggs,
  scaledText,
  scaleFactor,
  servingsRange,
  type ScalableQuantity,
} from '../src/cooking/scaling';

/**
 * Takes the value as a string such as '7/4', so thirds and quarters stay exact. `upTo` is the top
 * of a range, and its key is left out altogether when there is none.
 */
const q = (value: string, unit: string, upTo?: string): ScalableQuantity => ({
  value,
  unit,
  ...(upTo ? { upTo } : {}),
});

describe('scaling a recipe for 8', () => {
  it.each<[string, ScalableQuantity, string, string]>([
    // written, quantity, for 4, for 12
    ['225 g', q('225', 'g'), '115 g', '340 g'],
    ['200 g', q('200', 'g'), '100 g', '300 g'],
    ['7 g', q('7', 'g'), '4 g', '11 g'],
    ['750 g', q('750', 'g'), '380 g', '1.13 kg'],
    ['1.5 kg', q('3/2', 'kg'), '750 g', '2.25 kg'],
    ['240 ml', q('240', 'ml'), '120 ml', '360 ml'],
    ['1 litre', q('1', 'l'), '500 ml', '1.5 litres'],
    ['1¾ cups', q('7/4', 'cup'), '¾ cup', '2⅔ cups'],
    ['⅔ cup', q('2/3', 'cup'), '⅓ cup', '1 cup'],
    ['1 cup', q('1', 'cup'), '½ cup', '1½ cups'],
    ['1½ tsp', q('3/2', 'tsp'), '¾ tsp', '2¼ tsp'],
    ['¼ tsp', q('1/4', 'tsp'), '⅛ tsp', '⅓ tsp'],
    ['3 tbsp', q('3', 'tbsp'), '1½ tbsp', '4½ tbsp'],
    ['2–3 tbsp', q('2', 'tbsp', '3'), '1–1½ tbsp', '3–4½ tbsp'],
    ['1 lb 2 oz', q('18', 'oz'), '9 oz', '1 lb 11 oz'],
    ['5 oz', q('5', 'oz'), '2½ oz', '7½ oz'],
    ['2 cm ginger', q('2', 'cm'), '1 cm', '3 cm'],
    ['3 onions', q('3', 'count'), '1½', '4½'],
    ['12–16 slices', q('12', 'count', '16'), '6–8', '18–24'],
    ['1 can', q('1', 'pack'), '½ × ', '1½ × '],
  ])('%s', (_written, quantity, forFour, forTwelve) => {
    // Serving 4 halves the amount and serving 12 takes it by 3/2. So 225 g becomes 112.5, printed
    // as 115 g, and 18 oz becomes 27 oz, printed as 1 lb 11 oz.
    expect(scaledText(quantity, scaleFactor(8, 4))).toBe(forFour);
    expect(scaledText(quantity, scaleFactor(8, 12))).toBe(forTwelve);
  });

  it.each<[ScalableQuantity, string]>([
    [q('1/2', 'tsp'), '⅛ tsp'],
    [q('1', 'tbsp'), '¼ tbsp'],
    [q('1', 'oz'), '¼ oz'],
    [q('2', 'g'), '1 g'],
    [q('1', 'count'), '½'],
  ])('an eighth of %o is still something: %s', (quantity, text) => {
    // Half a teaspoon over eight is 1/16, yet the text stops at ⅛: a small amount must not round
    // away to nothing.
    expect(scaledText(quantity, scaleFactor(8, 1))).toBe(text);
  });

  it('writes the recipe as it stands at its own servings', () => {
    expect(scaledText(q('7/4', 'cup'), scaleFactor(8, 8))).toBe('1¾ cups');
    expect(scaledText(q('1', 'pack'), scaleFactor(8, 8))).toBe('');
  });

  it.each<[string, number, string, boolean]>([
    ['2', 4, '1', false],
    ['2', 12, '3', false],
    ['3', 4, '1½', true],
    ['3', 12, '4½', true],
    ['1', 1, '½', true],
    ['1', 2, '½', true],
    ['1', 5, '½', true],
    ['1', 6, '1', false],
  ])('%s eggs for 8 make %s for %s', (value, servings, text, half) => {
    // Eggs go to halves and never to zero: 1 × 5/8 prints ½, 1 × 6/8 prints 1.
    expect(scaledEggs(q(value, 'egg'), scaleFactor(8, servings))).toEqual({ text, half });
    expect(scaledText(q(value, 'egg'), scaleFactor(8, servings))).toBe(text);
  });

  it.each<[string, ScalableQuantity, number, boolean]>([
    ['3 eggs for 4', q('3', 'egg'), 4, false],
    ['3 eggs for 2', q('3', 'egg'), 2, true],
    ['3 eggs for 1', q('3', 'egg'), 1, true],
    ['2 onions for 4', q('2', 'count'), 4, true],
    ['2 onions for 6', q('2', 'count'), 6, false],
    ['1 onion for 8', q('1', 'count'), 8, false],
    ['1 onion for 12', q('1', 'count'), 12, true],
    ['1 onion for 4', q('1', 'count'), 4, false],
    ['2–3 chillies for 2', q('2', 'count', '3'), 2, true],
  ])('%s of 8 flips the name', (_name, lead, servings, flips) => {
    // True when the scaled amount crosses between one and several: 2 onions become 1, but 1 onion
    // cut to ½ stays singular.
    expect(nounFlips(lead, scaleFactor(8, servings))).toBe(flips);
  });

  it('offers one serving up to four times the recipe', () => {
    expect(servingsRange(8)).toEqual({ min: 1, max: 32 });
    expect(scaleFactor(8, 12).equals(new Fraction(3, 2))).toBe(true);
  });
});
