// Contact sheets for judging the pictures by eye: one image per category,
// each sub-category a row of its recipes' pictures at list-tile size with
// their titles underneath, led by the sub-category's own tile.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { CategorySource, RecipeSource } from './contentSources';

const TILE = { width: 120, height: 160 };
const CELL = { width: 136, height: 214 };
const PER_ROW = 8;
const HEAD = 34;

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Breaks a title into at most three lines of about `width` characters. */
function titleLines(title: string, width = 19): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/)) {
    const last = lines.at(-1);
    if (last !== undefined && (last + ' ' + word).length <= width)
      lines[lines.length - 1] += ' ' + word;
    else lines.push(word);
  }
  if (lines.length > 3)
    lines.splice(
      2,
      lines.length - 2,
      lines
        .slice(2)
        .join(' ')
        .slice(0, width - 1) + '…',
    );
  return lines;
}

interface ContactSheetInput {
  catalogue: CategorySource[];
  recipes: Map<string, RecipeSource[]>;
  /** The sub-category tile's file and a recipe's picture file, both under the built assets. */
  tileFile(sub: CategorySource['subcategories'][number]): string;
  recipeFile(recipe: RecipeSource): string;
}

/** Writes `<category>.png` into `outDir` for every category; returns the files written. */
export async function drawContactSheets(
  input: ContactSheetInput,
  outDir: string,
): Promise<string[]> {
  fs.mkdirSync(outDir, { recursive: true });
  const written: string[] = [];
  for (const category of input.catalogue) {
    const rows: { sub: CategorySource['subcategories'][number]; chunk: RecipeSource[] }[] = [];
    for (const sub of category.subcategories) {
      const list = input.recipes.get(sub.slug) ?? [];
      for (let i = 0; i < Math.max(1, list.length); i += PER_ROW)
        rows.push({ sub, chunk: list.slice(i, i + PER_ROW) });
    }
    const width = CELL.width * (PER_ROW + 1) + 16;
    const height = rows.length * (CELL.height + HEAD) + 16;
    const layers: sharp.OverlayOptions[] = [];
    let text = '';
    for (const [r, { sub, chunk }] of rows.entries()) {
      const top = 8 + r * (CELL.height + HEAD);
      text += `<text x="12" y="${top + 22}" font-size="18" font-weight="bold">${escapeXml(sub.name)}</text>`;
      const cells = [{ file: input.tileFile(sub), title: '(tile)' }].concat(
        chunk.map((recipe) => ({ file: input.recipeFile(recipe), title: recipe.title })),
      );
      for (const [c, cell] of cells.entries()) {
        const left = 8 + c * CELL.width;
        if (fs.existsSync(cell.file)) {
          layers.push({
            input: await sharp(cell.file)
              .resize(TILE.width, TILE.height, { fit: 'cover' })
              .png()
              .toBuffer(),
            left,
            top: top + HEAD,
          });
        }
        titleLines(cell.title).forEach((line, i) => {
          text += `<text x="${left}" y="${top + HEAD + TILE.height + 16 + i * 15}" font-size="12.5">${escapeXml(line)}</text>`;
        });
      }
    }
    const labels = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><g font-family="DejaVu Sans, sans-serif" fill="#222">${text}</g></svg>`,
    );
    const file = path.join(outDir, category.file.replace(/\.json$/, '.png'));
    await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
      .composite([{ input: labels, left: 0, top: 0 }, ...layers])
      .png()
      .toFile(file);
    written.push(file);
  }
  return written;
}
