import { describe, expect, it } from 'vitest';
import { afterFits, scheduleFit } from '../src/ui/fitBatch';

const LINE_HEIGHT = 1.3;

/**
 * Stands in for a text in a box: it takes three lines above 14 px and two at
 * 14 px and below, so fitting two lines takes it from 16 to 14.
 */
function fakeText() {
  const style = { fontSize: '' };
  return {
    style,
    isConnected: true,
    get scrollHeight() {
      const size = parseFloat(style.fontSize);
      return (size > 14 ? 3 : 2) * size * LINE_HEIGHT;
    },
  } as unknown as HTMLElement;
}

const twoLines = { fontSize: 16, minFontSize: 12, maxLines: 2, lineHeight: LINE_HEIGHT };
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('measuring after the texts are fitted', () => {
  it('runs once the texts queued before and after it are at their fitted size', async () => {
    const before = fakeText();
    const after = fakeText();
    const seen: string[][] = [];
    scheduleFit(before, twoLines);
    afterFits(() => seen.push([before.style.fontSize, after.style.fontSize]));
    // A row's texts may be queued after the row asked to be measured, in the same commit.
    scheduleFit(after, twoLines);
    await settled();
    expect(seen).toEqual([['14px', '14px']]);
  });

  it('runs with nothing to fit, and runs again for the next batch', async () => {
    const runs: string[] = [];
    afterFits(() => runs.push('first'));
    await settled();
    const text = fakeText();
    scheduleFit(text, twoLines);
    afterFits(() => runs.push(`second at ${text.style.fontSize}`));
    await settled();
    expect(runs).toEqual(['first', 'second at 14px']);
  });

  it('a callback that queues more texts gets them fitted in a batch of their own', async () => {
    const later = fakeText();
    const seen: string[] = [];
    afterFits(() => {
      scheduleFit(later, twoLines);
      afterFits(() => seen.push(later.style.fontSize));
    });
    await settled();
    expect(seen).toEqual(['14px']);
  });
});
