// Fits the home tiles' names and captions at build time: for each text, the
// narrowest box that holds it in two lines, from the same font files the app
// ships, so the app sets a size without measuring anything.
import * as fontkit from 'fontkit';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { URLs } from '../src/config/URLs';
import { tileCaption, type TileTextTable } from '../src/content/tileText';

const require = createRequire(import.meta.url);

export interface TextMeasure {
  /** Width in px of the text at 1 px font size, kerning and ligatures applied. */
  width(text: string): number;
}

/** A face of a bundled @fontsource package (Latin subset, upright). */
export function fontsourceFace(family: string, weight = 400): TextMeasure {
  const pkg = family.toLowerCase().replace(/\s+/g, '-');
  const file = require.resolve(`@fontsource/${pkg}/files/${pkg}-latin-${weight}-normal.woff2`);
  const font = fontkit.create(fs.readFileSync(file)) as fontkit.Font;
  return { width: (text) => font.layout(text).advanceWidth / font.unitsPerEm };
}

/**
 * Where a line may end: after a space (which then hangs), or after a hyphen
 * between letters ("Stir-|Fries"). Texts with anything the browser might
 * break at or shape otherwise (other punctuation, other scripts) are left to
 * be measured in the page.
 */
const PLAIN_TEXT = /^[A-Za-z0-9&',.!-]+(?: [A-Za-z0-9&',.!-]+)*$/;

function breakPoints(text: string): { line1: string; line2: string }[] {
  const splits: { line1: string; line2: string }[] = [];
  for (let i = 1; i < text.length - 1; i += 1) {
    if (text[i] === ' ') splits.push({ line1: text.slice(0, i), line2: text.slice(i + 1) });
    else if (text[i] === '-' && /[A-Za-z]/.test(text[i - 1]) && /[A-Za-z]/.test(text[i + 1]))
      splits.push({ line1: text.slice(0, i + 1), line2: text.slice(i + 1) });
  }
  return splits;
}

/**
 * The narrowest box, per px of font size, in which `text` wraps to at most two
 * lines without a word being split; undefined for a text left to the page.
 * The browser fills the first line as far as it goes, so a box holds the text
 * in two lines exactly when some break leaves both lines within it.
 */
export function twoLineWidth(measure: TextMeasure, text: string): number | undefined {
  if (!PLAIN_TEXT.test(text)) return undefined;
  let best = measure.width(text);
  for (const { line1, line2 } of breakPoints(text)) {
    best = Math.min(best, Math.max(measure.width(line1), measure.width(line2)));
  }
  // Rounded up: a box that holds the stored width holds the text.
  return Math.ceil(best * 1e4) / 1e4;
}

/** The table the app reads: every shipped tile name and caption in its own font. */
export function tileTextTable(
  tiles: readonly { name: string; count: number }[],
  faces: (family: string, weight?: number) => TextMeasure = fontsourceFace,
): TileTextTable {
  const urls = new URLs();
  const styles = [
    { style: urls.tileTitleStyle, text: (t: { name: string }) => t.name },
    { style: urls.tileCaptionStyle, text: (t: { count: number }) => tileCaption(t.count) },
  ];
  const table: Record<string, Record<string, number>> = {};
  for (const { style, text } of styles) {
    const family = style.fontFamily ?? '';
    const face = faces(family, style.fontWeight ?? 400);
    const widths = (table[family] ??= {});
    for (const tile of tiles) {
      const width = twoLineWidth(face, text(tile));
      if (width !== undefined) widths[text(tile)] = width;
    }
  }
  return table;
}
