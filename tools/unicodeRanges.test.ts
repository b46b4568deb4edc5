import { describe, expect, it } from 'vitest';
import { unicodeRange, unicodeRangeOutside } from './unicodeRanges';

describe('unicode ranges of a character set', () => {
  it.each([
    [
      'single characters and runs, in code point order, repeats once',
      'cab½a',
      'U+0061-0063,U+00BD',
    ],
    ['a character outside the Basic Multilingual Plane', 'a😀', 'U+0061,U+1F600'],
  ])('%s', (_, text, range) => {
    expect(unicodeRange(text)).toBe(range);
  });

  it.each([
    ['gaps before, between and after', 'bc½', 'U+0000-0061,U+0064-00BC,U+00BE-10FFFF'],
    ['a set starting at U+0000', '\u0000\u0001', 'U+0002-10FFFF'],
    ['nothing', '', 'U+0000-10FFFF'],
  ])('the rest: %s', (_, text, range) => {
    expect(unicodeRangeOutside(text)).toBe(range);
  });
});
