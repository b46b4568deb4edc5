import { describe, expect, it } from 'vitest';
import { fittedSize, tileCaption } from '../src/content/tileText';
import { fontsourceFace, tileTextTable, twoLineWidth } from './tileTextFit';

const poppins = fontsourceFace('Poppins');
const NAME = { fontSize: 17, minFontSize: 12 };

// The name boxes of a tile on 360, 412 and 820 px wide screens.
const BOXES = [140, 166, 370];

describe('tile texts fitted at build time', () => {
  it.each([
    // A short name keeps its full size on every screen.
    { text: 'Lunch', sizes: [17, 17, 17] },
    // Just too wide for two lines at 17 on the narrowest screen.
    { text: 'Cold Sandwiches & Subs', sizes: [16, 17, 17] },
    // A long one shrinks, less so as the tile widens.
    { text: 'Golden Crispy Buttermilk Chicken Tenders', sizes: [12, 13, 17] },
    // Longer than two lines even at 12: cut there.
    {
      text: 'Extraordinarily Crispy Double Dipped Buttermilk Chicken Wings with Honey Garlic Glaze',
      sizes: [12, 12, 15],
    },
  ])('$text: $sizes', ({ text, sizes }) => {
    const em = twoLineWidth(poppins, text);
    expect(BOXES.map((box) => fittedSize(em, box, NAME))).toEqual(sizes);
  });

  it('fits a size only where both lines of some break are within the box', () => {
    const text = 'Cold Sandwiches & Subs';
    const em = twoLineWidth(poppins, text)!;
    const lines = ['Cold Sandwiches', '& Subs'].map((line) => poppins.width(line));
    expect(em).toBeCloseTo(Math.max(...lines), 3);
    // Each line alone is narrower than the whole text on one line.
    expect(em).toBeLessThan(poppins.width(text));
  });

  it('breaks after a hyphen between letters, keeping it on the first line', () => {
    expect(twoLineWidth(poppins, 'Stir-Fries')).toBeCloseTo(
      Math.max(poppins.width('Stir-'), poppins.width('Fries')),
      3,
    );
  });

  it('leaves texts with other characters to be measured in the page', () => {
    expect(twoLineWidth(poppins, 'Crème brûlée')).toBeUndefined();
    expect(twoLineWidth(poppins, 'Tarts/Pies')).toBeUndefined();
  });

  it('tables every name in the title font and every caption in the caption font', () => {
    const table = tileTextTable([
      { name: 'Lunch', count: 8 },
      { name: 'Crème brûlée', count: 12 },
    ]);
    expect(Object.keys(table.Poppins)).toEqual(['Lunch']);
    expect(Object.keys(table['Varela Round'])).toEqual([tileCaption(8), tileCaption(12)]);
  });
});

describe('picking a size in the app', () => {
  const em = 10;
  it.each([
    { label: 'unknown text', em: undefined, box: 200, scale: 1, size: null },
    { label: 'fits at full size', em, box: 171, scale: 1, size: 17 },
    { label: 'one size down', em, box: 169, scale: 1, size: 16 },
    { label: 'within a hair of a size', em, box: 170.1, scale: 1, size: null },
    { label: 'not even at the smallest', em, box: 100, scale: 1, size: 12 },
    { label: 'enlarged text that still clearly fits', em, box: 230, scale: 1.3, size: 17 },
    { label: 'enlarged text pushed over', em, box: 200, scale: 1.3, size: null },
  ])('$label → $size', ({ em: need, box, scale, size }) => {
    expect(fittedSize(need, box, NAME, scale)).toBe(size);
  });
});
