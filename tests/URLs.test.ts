/*
 * Checks that argbToCss reads a number as alpha, red, green, blue and writes CSS rgba.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../src/config/URLs';

describe('argbToCss', () => {
  // In the second row alpha 0x33 is 51, and 51 / 255 is 0.2.
  it.each([
    [0xff38204e, 'rgba(56, 32, 78, 1)'],
    [0x33000000, 'rgba(0, 0, 0, 0.2)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colour %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
