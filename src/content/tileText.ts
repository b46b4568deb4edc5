/**
 * The home tiles' texts are fitted when the content is built: for every name
 * and caption the build stores the narrowest box (in px per px of font size)
 * that holds it in two lines, measured from the bundled font files. The app
 * then picks a size by arithmetic from the tile's width, without a layout.
 */
export const TILE_TEXT_PATH = 'assets/content/python/tile-text.json';

/** Text → narrowest two-line box per px of font size, one table per font family. */
export type TileTextTable = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** The caption under a tile's name: what the build measures and the tile shows. */
export const tileCaption = (count: number | undefined) => `${count ?? 0} Recipes`;

/**
 * How far a box may sit from a text's measured need before the two can no
 * longer be told apart: the browser's text layout and the font files agree to
 * a hundredth of a pixel, so a quarter pixel is well clear of rounding.
 */
const UNCERTAIN_PX = 0.25;

export interface FitRange {
  fontSize: number;
  minFontSize: number;
}

/**
 * The largest whole size from `fontSize` down to `minFontSize` at which a text
 * needing `em` px per px of size fits a box `box` px wide; `minFontSize` when
 * none fits (the text is cut there). `null` when arithmetic cannot tell and
 * only a measurement in the page can: the text is unknown, the box is within
 * a hair of a size's need, or the phone's text is enlarged (`scale` > 1) and
 * the text would not clearly fit at its full size any more.
 */
export function fittedSize(
  em: number | undefined,
  box: number,
  { fontSize, minFontSize }: FitRange,
  scale = 1,
): number | null {
  if (em === undefined || !(em > 0) || !(box > 0)) return null;
  if (scale !== 1) return em * fontSize * scale < box - UNCERTAIN_PX ? fontSize : null;
  for (let size = fontSize; size >= minFontSize; size -= 1) {
    const need = em * size;
    if (Math.abs(need - box) < UNCERTAIN_PX) return null;
    if (need < box) return size;
  }
  return minFontSize;
}
