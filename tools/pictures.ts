// Every picture in the bundle is drawn here at build time: Fluent Emoji Flat
// artwork (MIT) and our own logo, composed on warm gradients and rasterised
// with resvg. No photographs, no network, and the same input always gives the
// same bytes, so regenerated assets never show up as spurious diffs.

import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { posterisedPng } from './posterisedPng';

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
const BRAND_PURPLE = '#38204E';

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
class Canvas {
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

const n = (value: number): string => String(Math.round(value * 100) / 100);

function hsl(hue: number, saturation: number, lightness: number): string {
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
function random(seed: number): () => number {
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
function drawEmoji(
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

function dropShadow(canvas: Canvas, size: number, opacity: number): string {
  const id = canvas.id('shadow');
  canvas.def(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%" color-interpolation-filters="sRGB">` +
      `<feDropShadow dx="0" dy="${n(size * 0.05)}" stdDeviation="${n(size * 0.045)}" ` +
      `flood-color="#1a0a04" flood-opacity="${opacity}"/></filter>`,
  );
  return id;
}

function radialGlow(canvas: Canvas, color: string, opacity: number): string {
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
function drawLogo(canvas: Canvas, cx: number, cy: number, size: number): void {
  const logo = logoMarkup();
  const scale = size / Math.max(logo.w, logo.h);
  canvas.add(
    `<g transform="translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(scale)}) ` +
      `translate(${n(-logo.x)} ${n(-logo.y)})">${canvas.foreign(logo.inner)}</g>`,
  );
}

// ------------------------------------------------------------------ tiles --

function tileBackground(canvas: Canvas, hue: number): void {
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

/**
 * A picture for a sub-category tile, recipe thumbnail or app logo: a warm
 * gradient from `hue`, darker at the bottom where the title goes, with one to
 * three emoji (the first large, the rest as smaller accents).
 */
export function renderTilePicture(
  emoji: string[],
  hue: number,
  width: number,
  height: number,
): Buffer {
  if (emoji.length < 1 || emoji.length > 3) {
    throw new Error(`A tile takes one to three emoji, got ${emoji.length}: ${emoji.join(', ')}`);
  }
  if (!Number.isFinite(hue)) throw new Error(`Tile hue must be a number, got ${hue}`);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Tile size must be positive whole pixels, got ${width}x${height}`);
  }
  const canvas = new Canvas(width, height);
  tileBackground(canvas, hue);

  // Portrait tiles keep the artwork above the title; square ones centre it.
  const portrait = height > width * 1.1;
  const size = (portrait ? width : Math.min(width, height)) * (emoji.length === 1 ? 0.66 : 0.58);
  const cx = width / 2;
  const cy = portrait ? height * 0.41 : height * (emoji.length === 1 ? 0.5 : 0.46);

  const glow = radialGlow(canvas, '#fff4dc', 0.7);
  canvas.add(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(size * 0.85)}" fill="url(#${glow})"/>`);

  const [main, second, third] = emoji;
  const mainShadow = dropShadow(canvas, size, 0.45);
  const accentShadow = dropShadow(canvas, size * 0.5, 0.45);
  const mainX = cx + (third ? 0 : second ? size * 0.08 : 0);
  drawEmoji(canvas, main, mainX, cy - (second ? size * 0.04 : 0), size, { filter: mainShadow });
  if (second) {
    drawEmoji(canvas, second, cx - size * 0.42, cy + size * 0.32, size * 0.48, {
      rotate: -12,
      filter: accentShadow,
    });
  }
  if (third) {
    drawEmoji(canvas, third, cx + size * 0.44, cy + size * 0.3, size * 0.42, {
      rotate: 10,
      filter: accentShadow,
    });
  }
  return canvas.toPng();
}

/** Where the supporting motifs sit around the main one, as shares of the canvas. */
const SUPPORT_SLOTS: [number, number][][] = [
  [
    [0.22, 0.7],
    [0.8, 0.17],
  ],
  [
    [0.78, 0.7],
    [0.2, 0.17],
  ],
  [
    [0.2, 0.7],
    [0.8, 0.7],
  ],
  [
    [0.2, 0.18],
    [0.8, 0.7],
  ],
  [
    [0.8, 0.18],
    [0.22, 0.7],
  ],
];

/**
 * A recipe's own picture: its main motif large, one or two supporting motifs
 * smaller around it, on a gradient near its sub-category's hue. Placement,
 * turn and tint come from the recipe id, so two recipes never share a picture
 * and a rebuild always gives the same bytes.
 */
export function renderRecipePicture(
  motifs: string[],
  id: number,
  baseHue: number,
  width: number,
  height: number,
): Buffer {
  if (motifs.length < 1 || motifs.length > 3) {
    throw new Error(`A recipe picture takes one to three emoji, got ${motifs.length}`);
  }
  if (!Number.isSafeInteger(id)) throw new Error(`Recipe id must be an integer, got ${id}`);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Picture size must be positive whole pixels, got ${width}x${height}`);
  }
  const rand = random(Math.imul(id, 2654435761) ^ 0x5bd1e995);
  const between = (low: number, high: number) => low + rand() * (high - low);
  // Neighbours in a sub-category share its colour family but not its exact tint.
  const hue = (((baseHue + Math.round(between(-4, 4)) * 5) % 360) + 360) % 360;
  const canvas = new Canvas(width, height);
  tileBackground(canvas, hue);

  const unit = Math.min(width, height);
  const [main, ...supports] = motifs;
  const slots = SUPPORT_SLOTS[Math.floor(rand() * SUPPORT_SLOTS.length)];
  const mainSize = unit * (supports.length === 0 ? 0.74 : between(0.64, 0.7));
  const mainX = width * between(0.46, 0.54);
  const mainY = height * between(0.42, 0.47);

  const glow = radialGlow(canvas, '#fff4dc', between(0.6, 0.75));
  canvas.add(
    `<circle cx="${n(mainX)}" cy="${n(mainY)}" r="${n(mainSize * 0.82)}" fill="url(#${glow})"/>`,
  );
  const shadow = dropShadow(canvas, mainSize, 0.45);
  const smallShadow = dropShadow(canvas, mainSize * 0.45, 0.45);
  const placed = supports.map((name, i) => ({
    name,
    x: width * slots[i][0] + unit * between(-0.03, 0.03),
    y: height * slots[i][1] + unit * between(-0.03, 0.03),
    size: mainSize * (i === 0 ? between(0.48, 0.54) : between(0.4, 0.46)),
    rotate: between(-16, 16),
  }));
  // Motifs above the main one sit behind it, those below in front, as on a table.
  for (const s of placed.filter((p) => p.y < mainY))
    drawEmoji(canvas, s.name, s.x, s.y, s.size, { rotate: s.rotate, filter: smallShadow });
  drawEmoji(canvas, main, mainX, mainY, mainSize, { rotate: between(-6, 6), filter: shadow });
  for (const s of placed.filter((p) => p.y >= mainY))
    drawEmoji(canvas, s.name, s.x, s.y, s.size, { rotate: s.rotate, filter: smallShadow });
  return canvas.toPng();
}

// ----------------------------------------------------------- fixed pictures --

function emojiIcon(name: string, size: number): Buffer {
  const canvas = new Canvas(size, size);
  drawEmoji(canvas, name, size / 2, size / 2, size * 0.92);
  return canvas.toPng();
}

/** A large emoji resting on a soft floor shadow, for empty-state illustrations. */
function illustration(name: string, size: number): Buffer {
  const canvas = new Canvas(size, size);
  const floor = radialGlow(canvas, '#1a0a04', 0.35);
  canvas.add(
    `<ellipse cx="${n(size / 2)}" cy="${n(size * 0.86)}" rx="${n(size * 0.36)}" ry="${n(size * 0.07)}" fill="url(#${floor})"/>`,
  );
  drawEmoji(canvas, name, size / 2, size * 0.46, size * 0.76);
  return canvas.toPng();
}

function transparentLogo(size: number): Buffer {
  const canvas = new Canvas(size, size);
  drawLogo(canvas, size / 2, size / 2, size);
  return canvas.toPng();
}

function logoTile(size: number): Buffer {
  const canvas = new Canvas(size, size);
  const bg = canvas.id('tile');
  canvas.def(
    `<linearGradient id="${bg}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#6a2c4a"/><stop offset="1" stop-color="#2a1030"/></linearGradient>`,
  );
  const r = size * 0.22;
  canvas.add(`<rect width="${size}" height="${size}" rx="${n(r)}" fill="url(#${bg})"/>`);
  const glow = radialGlow(canvas, '#ffb04a', 0.38);
  canvas.add(
    `<circle cx="${n(size * 0.5)}" cy="${n(size * 0.48)}" r="${n(size * 0.46)}" fill="url(#${glow})"/>`,
  );
  drawLogo(canvas, size / 2, size / 2, size * 0.94);
  return canvas.toPng();
}

function appGridIcon(size: number): Buffer {
  const canvas = new Canvas(size, size);
  const colors = [
    '#ffbe55',
    '#f7a23f',
    '#f0762a',
    '#f7a23f',
    '#f0762a',
    '#e4506a',
    '#f0762a',
    '#e4506a',
    '#c8407a',
  ];
  const cell = size * 0.26;
  const gap = size * 0.075;
  const start = (size - (cell * 3 + gap * 2)) / 2;
  let squares = '';
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      squares +=
        `<rect x="${n(start + col * (cell + gap))}" y="${n(start + row * (cell + gap))}" ` +
        `width="${n(cell)}" height="${n(cell)}" rx="${n(cell * 0.3)}" fill="${colors[row * 3 + col]}"/>`;
    }
  }
  canvas.add(squares);
  return canvas.toPng();
}

function headerBackground(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  const base = canvas.id('base');
  canvas.def(
    `<linearGradient id="${base}" x1="0" y1="0" x2="${width}" y2="${height}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#4a2a66"/><stop offset="0.5" stop-color="${BRAND_PURPLE}"/>` +
      `<stop offset="1" stop-color="#221234"/></linearGradient>`,
  );
  canvas.add(`<rect width="${width}" height="${height}" fill="url(#${base})"/>`);
  const blobs: [number, number, number, string, number][] = [
    [0.86, 0.12, 0.42, '#f0762a', 0.42],
    [0.1, 0.95, 0.36, '#ff9a3c', 0.3],
    [0.58, 0.7, 0.3, '#e4506a', 0.22],
    [0.3, 0.05, 0.22, '#ffbe55', 0.12],
  ];
  for (const [x, y, r, color, opacity] of blobs) {
    const glow = radialGlow(canvas, color, opacity);
    canvas.add(
      `<circle cx="${n(x * width)}" cy="${n(y * height)}" r="${n(r * width)}" fill="url(#${glow})"/>`,
    );
  }
  canvas.add(
    `<g fill="none" stroke="#ffe2b0" stroke-opacity="0.08" stroke-width="${n(height * 0.006)}">` +
      `<circle cx="${n(width * 0.86)}" cy="${n(height * 0.12)}" r="${n(height * 0.38)}"/>` +
      `<circle cx="${n(width * 0.86)}" cy="${n(height * 0.12)}" r="${n(height * 0.58)}"/>` +
      `<circle cx="${n(width * 0.1)}" cy="${n(height * 0.95)}" r="${n(height * 0.3)}"/></g>`,
  );
  const rand = random(1080600);
  let dots = '';
  for (let i = 0; i < 36; i += 1) {
    dots += `<circle cx="${n(rand() * width)}" cy="${n(rand() * height)}" r="${n(((1.5 + rand() * 3) * width) / 1080)}"/>`;
  }
  canvas.add(`<g fill="#ffd9a0" opacity="0.14">${dots}</g>`);
  // The home screen's largest paint: soft glows survive being drawn at half
  // the phone's pixels and on 64 levels a channel, and the file shrinks about
  // tenfold (from 281 kB at 1080 × 600).
  return posterisedPng(canvas.toPixels(), width, height, 4);
}

function studioBanner(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  const bg = canvas.id('banner');
  canvas.def(
    `<linearGradient id="${bg}" x1="0" y1="0" x2="${width}" y2="${height}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#f7a23f"/><stop offset="0.45" stop-color="#d9503f"/>` +
      `<stop offset="1" stop-color="${BRAND_PURPLE}"/></linearGradient>`,
  );
  canvas.add(`<rect width="${width}" height="${height}" fill="url(#${bg})"/>`);
  canvas.add(
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.1" stroke-width="3">` +
      `<circle cx="${n(width / 2)}" cy="${n(height / 2)}" r="${n(height * 0.42)}"/>` +
      `<circle cx="${n(width / 2)}" cy="${n(height / 2)}" r="${n(height * 0.62)}"/></g>`,
  );
  const glow = radialGlow(canvas, '#fff4dc', 0.5);
  canvas.add(
    `<circle cx="${n(width / 2)}" cy="${n(height / 2)}" r="${n(height * 0.5)}" fill="url(#${glow})"/>`,
  );
  const shadow = dropShadow(canvas, height * 0.5, 0.4);
  const small = dropShadow(canvas, height * 0.3, 0.4);
  drawEmoji(canvas, 'mobile-phone', width * 0.5, height * 0.5, height * 0.58, { filter: shadow });
  drawEmoji(canvas, 'artist-palette', width * 0.29, height * 0.56, height * 0.4, {
    rotate: -10,
    filter: small,
  });
  drawEmoji(canvas, 'hammer-and-wrench', width * 0.71, height * 0.56, height * 0.38, {
    rotate: 8,
    filter: small,
  });
  drawEmoji(canvas, 'sparkles', width * 0.6, height * 0.22, height * 0.2);
  return canvas.toPng();
}

function write(file: string, png: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}

/** Write every picture that does not depend on the recipe collection. */
export function renderStaticPictures(assetsDir: string): void {
  const baking = path.join(assetsDir, 'baking');
  write(path.join(baking, 'transparent-logo.png'), transparentLogo(512));
  write(path.join(baking, 'logo.png'), logoTile(256));
  const categoryIcons: [string, string][] = [
    ['cake-slice.png', 'shortcake'],
    ['sweets.png', 'lollipop'],
    ['pizza.png', 'pizza'],
    ['burger.png', 'hamburger'],
    ['fries.png', 'french-fries'],
    ['drink.png', 'tropical-drink'],
    ['pizza-slice.png', 'pizza'],
  ];
  for (const [file, name] of categoryIcons) write(path.join(baking, file), emojiIcon(name, 128));
  write(
    path.join(assetsDir, 'content/python/imgs/header-bg-purple.png'),
    headerBackground(540, 300),
  );
  write(path.join(assetsDir, 'apps.png'), appGridIcon(128));
  write(path.join(assetsDir, 'box.png'), illustration('package', 256));
  write(path.join(assetsDir, 'bookmark.png'), illustration('bookmark', 256));
  write(path.join(assetsDir, 'tarvo-studio.png'), studioBanner(512, 256));
}

function appIcon(size: number, markShare: number): Buffer {
  const canvas = new Canvas(size, size);
  canvas.add(`<rect width="${size}" height="${size}" fill="${BRAND_PURPLE}"/>`);
  const glow = radialGlow(canvas, '#f0762a', 0.3);
  canvas.add(
    `<circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(size * 0.5)}" fill="url(#${glow})"/>`,
  );
  drawLogo(canvas, size / 2, size / 2, size * markShare);
  return canvas.toPng();
}

/** Launcher icons for the web manifest. */
export function renderAppIcons(publicDir: string): void {
  const icons = path.join(publicDir, 'icons');
  write(path.join(icons, 'icon-192.png'), appIcon(192, 0.9));
  write(path.join(icons, 'icon-512.png'), appIcon(512, 0.9));
  // Launchers may crop maskable icons to a circle 80% of the width across;
  // at this share the whole mark stays inside it.
  write(path.join(icons, 'icon-maskable-512.png'), appIcon(512, 0.7));
}
