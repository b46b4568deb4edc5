/*
 * Pins how an ingredient line is read for scaling: which quantities change with the batch size,
 * and which counted noun switches between singular and plural. The first two groups send a line
 * through the parser and compare a readable summary of its spans, so a wrong start or end offset
 * shows up as wrong text. The last group feeds lines to the fault check, which must either refuse
 * a line with a reason or return an empty list.
 */
import { describe, expect, it } from 'vitest';
import { ingredientFaults, parseIngredientLine } from '../tools/ingredients';

/** What scales in a line, as the text of each quantity and its exact value. */
const scaled = (line: string) => {
  const parsed = parseIngredientLine(line);
  // The offsets index the parser's own text, not the raw line, so the slices must come from there.
  // A quantity without a unit prints as "count": "½ lemon" gives "½ = 1/2 count", the value
  // staying an exact fraction. A line with no counted noun leaves the noun undefined.
  return {
    quantities: parsed.quantities.map(
      (q) => `${parsed.text.slice(q.start, q.end)} = ${q.value} ${q.unit || 'count'}`,
    ),
    noun:
      parsed.noun &&
      `${parsed.text.slice(parsed.noun.start, parsed.noun.end)} → ${parsed.noun.other}`,
  };
};

describe('lines whose count comes after what is taken from it', () => {
  it.each([
    ['Juice of 2 limes', ['2 = 2 count'], 'limes → lime'],
    ['Juice of 1 lemon', ['1 = 1 count'], 'lemon → lemons'],
    ['Finely grated zest of ½ lemon, to finish', ['½ = 1/2 count'], 'lemon → lemons'],
    ['finely grated zest of 2 unwaxed lemons', ['2 = 2 count'], 'lemons → lemon'],
    [
      'finely grated zest and juice of 1 large lemon (about 3 tbsp juice)',
      ['1 = 1 count', '3 tbsp = 3 tbsp'],
      'lemon → lemons',
    ],
    ['Leaves from 3 thyme sprigs', ['3 = 3 count'], 'sprigs → sprig'],
  ])('"%s" scales', (line, quantities, noun) => {
    expect(scaled(line)).toEqual({ quantities, noun });
  });
});

describe('sizes and counts that follow the amount', () => {
  it.each([
    // The piece is the weight's equivalent: doubled, "30 g (4 cm piece)".
    ['15 g (2 cm piece) fresh ginger, grated', ['15 g = 15 g', '2 cm = 2 cm'], undefined],
    // A cut is what it is at any batch size.
    ['700 g chicken thighs, cut into 3 cm (1¼ in) pieces', ['700 g = 700 g'], undefined],
    ['1 small bunch fresh coriander', ['1 = 1 count'], 'bunch → bunches'],
    ['2 small bunches fresh mint', ['2 = 2 count'], 'bunches → bunch'],
    ['1 small bunch mint or basil, leaves picked', ['1 = 1 count'], 'bunch → bunches'],
  ])('"%s"', (line, quantities, noun) => {
    // An undefined noun means that no word changes form. For the chicken line only 700 g may
    // appear: 3 cm and 1¼ in describe the cut and must not be listed as quantities.
    expect(scaled(line)).toEqual({ quantities, noun });
  });
});

describe('the lines the build refuses because they would scale wrong', () => {
  it.each([
    ['Juice of a lemon', /does not scale: write the count as a number/],
    ['Finely grated zest of half an orange', /does not scale/],
    ['Leaves from a few sprigs of thyme', /does not scale/],
    ['250 ml (1 cup) boiling water, for steam', /water for steam .* \{fixed\}/],
    ['1 litre boiling water, for the water bath', /water for steam/],
  ])('"%s"', (text, reason) => {
    // The line number passed in must come back unchanged, and each text must yield exactly one
    // fault.
    expect(ingredientFaults([{ line: 4, text }])).toEqual([
      { line: 4, reason: expect.stringMatching(reason) },
    ]);
  });

  it.each([
    'Juice of 1 lime',
    '250 ml (1 cup) boiling water, for steam {fixed}',
    'Hot water from the kettle, for the water bath',
  ])('accept "%s"', (text) => {
    // The third line has water for a bath but no amount, so nothing in it could scale wrongly.
    expect(ingredientFaults([{ line: 4, text }])).toEqual([]);
  });
});
