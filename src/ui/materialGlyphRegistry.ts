/** A Material symbol's geometry, as Icon draws it. */
export interface Glyph {
  viewBox: string;
  paths: string[];
}

// Filled by materialGlyphs.ts when the first screen that draws a symbol loads.
const glyphs = new Map<string, Glyph>();

export function registerMaterialGlyphs(all: Readonly<Record<string, Glyph>>): void {
  for (const [name, glyph] of Object.entries(all)) glyphs.set(name, glyph);
}

export function materialGlyph(name: string): Glyph | undefined {
  return glyphs.get(name);
}
