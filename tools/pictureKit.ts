// The house's SVG drawing kit: Fluent Emoji Flat artwork (MIT), our own logo
// and a few flat shapes, collected into one SVG document and rasterised with
// resvg. No photographs, no network, and the same input always gives the same
// bytes, so regenerated assets never show up as spurious diffs.

import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

interface IconData {
  body?: string;
  parent?: string;
  width?: number;
  height?: number;
  hFlip?: boolean;
  vFlip?: boolean;
  rotate?: number;
}

interface IconSet {
  icons: Record<string, IconData>;
  aliases?: Record<string, IconData>;
  width?: number;
  height?: number;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const LOGO_FILE = path.resolve(here, '../content/art/logo.svg');

/** The deep purple the app's chrome is built on. */
export const BRAND_PURPLE = '#38204E';

let iconSet: IconSet | undefined;

function loadIconSet(): IconSet {
  if (iconSet) return iconSet;
  const require = createRequire(import.meta.url);
  const file = require.resolve('@iconify-json/fluent-emoji-flat/icons.json');
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    typeof (parsed as { icons?: unknown }).icons !== 'object'
  ) {
    throw new Error(`${file} is not an Iconify icon set`);
  }
  iconSet = parsed as IconSet;
  return iconSet;
}

/**
 * The SVG body of a Fluent Emoji Flat icon, in its own coordinate box.
 * Aliases are followed and their flips/rotations baked into the body, so the
 * caller can drop it into any `<g transform>`.
 */
export function emojiSvgBody(name: string): { body: string; width: number; height: number } {
  const set = loadIconSet();
  let hFlip = false;
  let vFlip = false;
  let rotate = 0;
  let width: number | undefined;
  let height: number | undefined;
  let current = name;
  const seen = new Set<string>();
  for (;;) {
    if (seen.has(current)) throw new Error(`Emoji "${name}" has an alias loop at "${current}"`);
    seen.add(current);
    const icon = Object.hasOwn(set.icons, current) ? set.icons[current] : undefined;
    const alias =
      !icon && set.aliases && Object.hasOwn(set.aliases, current)
        ? set.aliases[current]
        : undefined;
    const entry = icon ?? alias;
    if (!entry) {
      throw new Error(
        current === name
          ? `Unknown emoji "${name}" (not in Fluent Emoji Flat)`
          : `Emoji "${name}" is an alias of "${current}", which does not exist`,
      );
    }
    // The outermost alias wins on size; flips and turns accumulate.
    width ??= entry.width;
    height ??= entry.height;
    if (entry.hFlip) hFlip = !hFlip;
    if (entry.vFlip) vFlip = !vFlip;
    rotate += entry.rotate ?? 0;
    if (icon) {
      if (typeof icon.body !== 'string') throw new Error(`Emoji "${name}" has no body`);
      const w = width ?? set.width ?? 16;
      const h = height ?? set.height ?? 16;
      return orient(icon.body, w, h, hFlip, vFlip, rotate);
    }
    if (!entry.parent) throw new Error(`Emoji "${name}" is an alias without a parent`);
    current = entry.parent;
  }
}

// Same arithmetic as Iconify's own renderer, so flipped aliases such as
// "backhand-index-pointing-right" come out exactly as on the web.
function orient(
  body: string,
  width: number,
  height: number,
  hFlip: boolean,
  vFlip: boolean,
  rotateIn: number,
): { body: string; width: number; height: number } {
  let rotate = rotateIn;
  const transforms: string[] = [];
  if (hFlip && vFlip) {
    rotate += 2;
  } else if (hFlip) {
    transforms.push(`translate(${width} 0)`, 'scale(-1 1)');
  } else if (vFlip) {
    transforms.push(`translate(0 ${height})`, 'scale(1 -1)');
  }
  rotate = ((rotate % 4) + 4) % 4;
  if (rotate === 1) transforms.unshift(`rotate(90 ${height / 2} ${height / 2})`);
  if (rotate === 2) transforms.unshift(`rotate(180 ${width / 2} ${height / 2})`);
  if (rotate === 3) transforms.unshift(`rotate(-90 ${width / 2} ${width / 2})`);
  const [w, h] = rotate % 2 === 1 ? [height, width] : [width, height];
  if (transforms.length === 0) return { body, width: w, height: h };
  return { body: `<g transform="${transforms.join(' ')}">${body}</g>`, width: w, height: h };
}

// ---------------------------------------------------------------- drawing --

/**
 * Collects the pieces of one SVG document. Fragments pasted in from other
 * files get their ids prefixed, so two emoji with a gradient called "a"
 * cannot paint each other.
 */
export class Canvas {
  private defs: string[] = [];
  private parts: string[] = [];
  private nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  id(stem: string): string {
    this.nextId += 1;
    return `${stem}${this.nextId}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string): void {
    this.parts.push(markup);
  }

  /** Paste foreign SVG markup, renaming its ids to fresh ones. */
  foreign(markup: string): string {
    const prefix = this.id('f') + '_';
    return markup
      .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  }

  toPng(): Buffer {
    return Buffer.from(this.render().asPng());
  }

  /** Straight RGBA, row by row, for pictures that are encoded here. */
  toPixels(): Uint8Array {
    return new Uint8Array(this.render().pixels);
  }

  private render() {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.parts.join('')}</svg>`;
    return new Resvg(svg, {
      fitTo: { mode: 'original' },
      font: { loadSystemFonts: false },
      shapeRendering: 2,
      logLevel: 'off',
    }).render();
  }
}

export const n = (value: number): string => String(Math.round(value * 100) / 100);

export function hsl(hue: number, saturation: number, lightness: number): string {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number): string => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    const v =
      t < 1 / 6
        ? p + (q - p) * 6 * t
        : t < 1 / 2
          ? q
          : t < 2 / 3
            ? p + (q - p) * (2 / 3 - t) * 6
            : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

/** Small deterministic PRNG (mulberry32) so scattered decoration is stable. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Place an emoji centred on (cx, cy), `size` across, optionally turned. */
export function drawEmoji(
  canvas: Canvas,
  name: string,
  cx: number,
  cy: number,
  size: number,
  opts: { rotate?: number; filter?: string } = {},
): void {
  const icon = emojiSvgBody(name);
  const scale = size / Math.max(icon.width, icon.height);
  const turn = opts.rotate ? ` rotate(${n(opts.rotate)})` : '';
  const filter = opts.filter ? ` filter="url(#${opts.filter})"` : '';
  canvas.add(
    `<g${filter}><g transform="translate(${n(cx)} ${n(cy)})${turn} scale(${n(scale)}) ` +
      `translate(${n(-icon.width / 2)} ${n(-icon.height / 2)})">${canvas.foreign(icon.body)}</g></g>`,
  );
}

export function dropShadow(canvas: Canvas, size: number, opacity: number): string {
  const id = canvas.id('shadow');
  canvas.def(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%" color-interpolation-filters="sRGB">` +
      `<feDropShadow dx="0" dy="${n(size * 0.05)}" stdDeviation="${n(size * 0.045)}" ` +
      `flood-color="#1a0a04" flood-opacity="${opacity}"/></filter>`,
  );
  return id;
}

export function radialGlow(canvas: Canvas, color: string, opacity: number): string {
  const id = canvas.id('glow');
  canvas.def(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
      `<stop offset="0.55" stop-color="${color}" stop-opacity="${n(opacity * 0.35)}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  );
  return id;
}

let logoCache: { inner: string; x: number; y: number; w: number; h: number } | undefined;

function logoMarkup(): { inner: string; x: number; y: number; w: number; h: number } {
  if (logoCache) return logoCache;
  const source = fs.readFileSync(LOGO_FILE, 'utf8');
  const open = /<svg\b[^>]*>/.exec(source);
  const close = source.lastIndexOf('</svg>');
  const viewBox = open ? /viewBox="([^"]+)"/.exec(open[0]) : null;
  if (!open || close < 0 || !viewBox) throw new Error(`${LOGO_FILE} has no <svg viewBox>`);
  const [x, y, w, h] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (![x, y, w, h].every(Number.isFinite)) throw new Error(`${LOGO_FILE}: bad viewBox`);
  const inner = source.slice(open.index + open[0].length, close);
  logoCache = { inner, x, y, w, h };
  return logoCache;
}

/** Draw the logo mark so its viewBox fills a `size` square centred on (cx, cy). */
export function drawLogo(canvas: Canvas, cx: number, cy: number, size: number): void {
  const logo = logoMarkup();
  const scale = size / Math.max(logo.w, logo.h);
  canvas.add(
    `<g transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(scale)}) ` +
      `translate(${n(-logo.x)} ${n(-logo.y)})">${canvas.foreign(logo.inner)}</g>`,
  );
}

/** The warm gradient every tile and recipe picture sits on, darker at the bottom for white titles. */
export function tileBackground(canvas: Canvas, hue: number): void {
  const { width: w, height: h } = canvas;
  const base = canvas.id('bg');
  canvas.def(
    `<linearGradient id="${base}" x1="0" y1="0" x2="${w}" y2="${h}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${hsl(hue + 8, 84, 68)}"/>` +
      `<stop offset="0.5" stop-color="${hsl(hue, 74, 53)}"/>` +
      `<stop offset="1" stop-color="${hsl(hue - 16, 76, 34)}"/></linearGradient>`,
  );
  canvas.add(`<rect width="${w}" height="${h}" fill="url(#${base})"/>`);

  // Faint scattered dots: enough texture that flat tiles do not look like
  // placeholders, quiet enough to sit under the artwork.
  const rand = random(Math.round(hue * 7919) ^ (w * 31 + h));
  const unit = Math.min(w, h);
  let dots = '';
  for (let i = 0; i < 14; i += 1) {
    const r = unit * (0.008 + rand() * 0.018);
    dots += `<circle cx="${n(rand() * w)}" cy="${n(rand() * h * 0.8)}" r="${n(r)}"/>`;
  }
  canvas.add(`<g fill="#ffffff" opacity="0.16">${dots}</g>`);
  canvas.add(
    `<circle cx="${n(w * 0.92)}" cy="${n(h * 0.06)}" r="${n(unit * 0.42)}" fill="#ffffff" opacity="0.07"/>` +
      `<circle cx="${n(w * 0.02)}" cy="${n(h * 0.62)}" r="${n(unit * 0.3)}" fill="#ffffff" opacity="0.05"/>`,
  );

  // Titles are set in white over the lower part of the tile.
  const shade = canvas.id('shade');
  canvas.def(
    `<linearGradient id="${shade}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0.45" stop-color="#2a0c10" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#2a0c10" stop-opacity="0.5"/></linearGradient>`,
  );
  canvas.add(`<rect width="${w}" height="${h}" fill="url(#${shade})"/>`);
}
