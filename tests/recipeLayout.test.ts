import { describe, expect, it } from 'vitest';
import { keepUnits } from '../src/screens/reader/recipeLayout';

const NBSP = '\u00a0';
const JOIN = '\u2060';

describe('table text that must not part at a line end', () => {
  it.each([
    ['74 °C (165 °F)', `74${NBSP}°C (165${NBSP}°F)`],
    ['2 × 20 cm (8 in) round', `2${NBSP}×${NBSP}20${NBSP}cm (8${NBSP}in) round`],
    ['30–35 minutes', `30${JOIN}–${JOIN}35 minutes`],
    ['½ tsp', `½${NBSP}tsp`],
    ['2 tsp, 10-12 g', `2${NBSP}tsp, 10${JOIN}-${JOIN}12${NBSP}g`],
    // A word that only starts like a unit is a word.
    ['3 large eggs, 2 lemons', '3 large eggs, 2 lemons'],
  ])('%s', (text, kept) => {
    expect(keepUnits(text)).toBe(kept);
  });
});
