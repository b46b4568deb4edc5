/*
 * Checks that the app's text zoom follows the size preferred by the system, and that unusable
 * answers are ignored.
 */
import { describe, expect, it } from 'vitest';
import { pluginTextZoom, type TextZoomPlugin } from '../src/platform/textZoom';

/**
 * Passing an Error makes the size query reject; a number makes it resolve. `set` records the zoom
 * values applied, in order.
 */
function fakePlugin(preferred: number | Error) {
  const set: number[] = [];
  const plugin: TextZoomPlugin = {
    getPreferred: () =>
      preferred instanceof Error
        ? Promise.reject(preferred)
        : Promise.resolve({ value: preferred }),
    set: async ({ value }) => {
      set.push(value);
    },
  };
  return { plugin, set };
}

describe('following the phone’s text size', () => {
  it.each([
    [1, [1], 1],
    [1.3, [1.3], 1.3],
    [2, [2], 2],
    [0.85, [0.85], 0.85],
    // Answers that would hide the text or mean nothing leave the zoom as it is.
    [0, [], 1],
    [-1, [], 1],
    [Number.NaN, [], 1],
  ])('a preferred size of %s sets %j and reports %s', async (preferred, expected, reported) => {
    const { plugin, set } = fakePlugin(preferred);
    // The return value is the zoom in effect: 1.3 is applied and reported, while 0 is not applied
    // and 1 is reported.
    expect(await pluginTextZoom(plugin).followSystem()).toBe(reported);
    expect(set).toEqual(expected);
  });

  it('a plugin that cannot tell the size fails the step and sets nothing', async () => {
    const { plugin, set } = fakePlugin(new Error('TextZoom not available'));
    await expect(pluginTextZoom(plugin).followSystem()).rejects.toThrow('TextZoom not available');
    // A failed query must not be followed by a guess, so the zoom stays untouched.
    expect(set).toEqual([]);
  });
});
