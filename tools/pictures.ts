// The picture catalogue: every picture the bundle ships, composed from the
// drawing kit (pictureKit) and the drawn dishes (pictureDishes). Recipe and
// sub-category pictures put the dish first; the launcher icon is drawn here
// once for the web manifest and the native apps alike.

import fs from 'node:fs';
import path from 'node:path';
import { dishSvg, DISH_KINDS, FLAVOURS } from './pictureDishes';
import {
  BRAND_PURPLE,
  Canvas,
  drawEmoji,
  drawLogo,
  dropShadow,
  n,
  radialGlow,
  random,
  tileBackground,
} from './pictureKit';
import sharp from 'sharp';
import {
  HEADER_PICTURE_ASPECT,
  HEADER_PICTURE_WIDTHS,
  headerPictureFile,
} from '../src/screens/home/headerPicture';
import { posterisedPng } from './posterisedPng';

export { emojiSvgBody } from './pictureKit';

/**
 * Place one motif centred on (cx, cy), `size` across: a drawn dish when the
 * name is one ("tart:apple:caramel"), otherwise the emoji of that name.
 */
function drawMotif(
  canvas: Canvas,
  name: string,
  cx: number,
  cy: number,
  size: number,
  opts: { rotate?: number; filter?: string; seed?: number } = {},
): void {
  const [kind, ...words] = name.split(':');
  if (!DISH_KINDS.includes(kind)) {
    drawEmoji(canvas, name, cx, cy, size, opts);
    return;
  }
  // Colours and garnish are told apart by name, as the picture line writes them.
  const style = {
    colors: words.filter((w) => w === '-' || Object.hasOwn(FLAVOURS, w)),
    garnish: words.filter((w) => w !== '-' && !Object.hasOwn(FLAVOURS, w)),
  };
  const art = dishSvg(kind, style, random(opts.seed ?? 1));
  const scale = size / 100;
  const turn = opts.rotate ? ` rotate(${n(opts.rotate)})` : '';
  const filter = opts.filter ? ` filter="url(#${opts.filter})"` : '';
  canvas.add(
    `<g${filter}><g transform="translate(${n(cx)} ${n(cy)})${turn} scale(${n(scale)}) translate(-50 -50)">${art}</g></g>`,
  );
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
  drawMotif(canvas, main, mainX, cy - (second ? size * 0.04 : 0), size, {
    filter: mainShadow,
    seed: Math.round(hue * 31),
  });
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
 * A recipe's own picture: its dish large, one or two of its ingredients
 * smaller around it, on a gradient near its sub-category's hue. Placement,
 * turn and tint come from the recipe id, so two recipes never share a picture
 * and a rebuild always gives the same bytes. `steady` leaves them out and
 * draws only what the picture line says, which is what lookalikes are judged on.
 */
export function renderRecipePicture(
  motifs: string[],
  id: number,
  baseHue: number,
  width: number,
  height: number,
  { steady = false } = {},
): Buffer {
  if (motifs.length < 1 || motifs.length > 3) {
    throw new Error(`A recipe picture takes one to three emoji, got ${motifs.length}`);
  }
  if (!Number.isSafeInteger(id)) throw new Error(`Recipe id must be an integer, got ${id}`);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Picture size must be positive whole pixels, got ${width}x${height}`);
  }
  const rand = steady ? () => 0.5 : random(Math.imul(id, 2654435761) ^ 0x5bd1e995);
  const between = (low: number, high: number) => low + rand() * (high - low);
  // Neighbours in a sub-category share its colour family but not its exact tint.
  const hue = (((baseHue + Math.round(between(-4, 4)) * 5) % 360) + 360) % 360;
  const canvas = new Canvas(width, height);
  tileBackground(canvas, hue);

  const unit = Math.min(width, height);
  const [main, ...supports] = motifs;
  const slots = SUPPORT_SLOTS[Math.floor(rand() * SUPPORT_SLOTS.length)];
  const mainSize = unit * (supports.length === 0 ? 0.9 : between(0.84, 0.88));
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
    size: mainSize * (i === 0 ? between(0.44, 0.48) : between(0.38, 0.42)),
    rotate: between(-16, 16),
  }));
  // Motifs above the main one sit behind it, those below in front, as on a table.
  for (const s of placed.filter((p) => p.y < mainY))
    drawEmoji(canvas, s.name, s.x, s.y, s.size, { rotate: s.rotate, filter: smallShadow });
  const turn = between(-6, 6);
  drawMotif(canvas, main, mainX, mainY, mainSize, {
    rotate: main.includes(':') || DISH_KINDS.includes(main) ? 0 : turn,
    filter: shadow,
    seed: steady ? 1 : id,
  });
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
  // The splash's picture, fetched with the first screen: 64 levels a channel
  // look the same on its flat colours and soft glow, at under half the bytes.
  return posterisedPng(canvas.toPixels(), size, size, 4);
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

function headerCanvas(width: number, height: number): Canvas {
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
  return canvas;
}

function headerBackground(width: number, height: number): Buffer {
  const canvas = headerCanvas(width, height);
  // The drawer's and the reader's band: soft glows survive being drawn at half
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
/**
 * The home header card's picture at each width a screen draws it at, in the
 * PNG's shape, so it is as sharp as the screen and no larger. WebP keeps the
 * soft glows without posterising and is about a third of the PNG at twice
 * its width.
 */
export async function renderHeaderPictures(assetsDir: string): Promise<void> {
  const folder = path.join(assetsDir, 'content/python/imgs');
  await Promise.all(
    HEADER_PICTURE_WIDTHS.map(async (width) => {
      const height = Math.round(width / HEADER_PICTURE_ASPECT);
      const pixels = headerCanvas(width, height).toPixels();
      const webp = await sharp(pixels, { raw: { width, height, channels: 4 } })
        .removeAlpha()
        .webp({ quality: 80, effort: 6, smartSubsample: true })
        .toBuffer();
      write(path.join(folder, headerPictureFile(width)), webp);
    }),
  );
}

export function renderStaticPictures(assetsDir: string): void {
  const baking = path.join(assetsDir, 'baking');
  // Drawn 84 px at most (the splash, a list's header): 256 is sharp at 3×.
  write(path.join(baking, 'transparent-logo.png'), transparentLogo(256));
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

/**
 * The launcher icon, the one drawing the web manifest, Android and iOS all
 * use: the logo at `markShare` of the square on the brand purple with a warm
 * glow, or alone on transparency for Android's adaptive foreground layer.
 */
export function launcherIcon(size: number, markShare: number, onBackground = true): Buffer {
  return launcherCanvas(size, markShare, onBackground).toPng();
}

function launcherCanvas(size: number, markShare: number, onBackground: boolean): Canvas {
  const canvas = new Canvas(size, size);
  if (onBackground) {
    canvas.add(`<rect width="${size}" height="${size}" fill="${BRAND_PURPLE}"/>`);
    const glow = radialGlow(canvas, '#f0762a', 0.3);
    canvas.add(
      `<circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(size * 0.5)}" fill="url(#${glow})"/>`,
    );
  }
  drawLogo(canvas, size / 2, size / 2, size * markShare);
  return canvas;
}

/** The colour behind the launcher icon, for launchers that paint it themselves. */
export const LAUNCHER_BACKGROUND = BRAND_PURPLE;

/** Launcher icons for the web manifest. */
export function renderAppIcons(publicDir: string): void {
  const icons = path.join(publicDir, 'icons');
  // The page's icon, which a browser fetches on every first visit: posterised
  // like the splash logo, for the same reason. A tab draws it at 16 to 32 px
  // (48 on a dense screen), so the page names the small one; the 192 px one is
  // the manifest's, for install prompts and shortcuts.
  for (const size of [48, 192]) {
    const small = launcherCanvas(size, 0.9, true);
    write(path.join(icons, `icon-${size}.png`), posterisedPng(small.toPixels(), size, size, 4));
  }
  write(path.join(icons, 'icon-512.png'), launcherIcon(512, 0.9));
  // Launchers may crop maskable icons to a circle 80% of the width across;
  // at this share the whole mark stays inside it.
  write(path.join(icons, 'icon-maskable-512.png'), launcherIcon(512, 0.7));
}
