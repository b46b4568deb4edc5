/*
 * Renders pictures and checks the results by reading them back, not by comparing them with stored
 * samples. PNG buffers go through a small decoder into RGBA pixels, which the luminance, contrast
 * and alpha helpers then measure; where only the size matters, the header alone is read. The
 * lookalike tests hash rendered buffers instead. The tests of static pictures and icons share two
 * temporary directories, both filled before they start by identical calls: the first is inspected,
 * the second serves only to compare bytes. The WebP header pictures are read through sharp, since
 * the decoder knows PNG alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISH_KINDS, FLAVOURS, GARNISHES } from './pictureDishes';
import { hashDistance, lookalikes, tileHash } from './pictureLikeness';
import sharp from 'sharp';
import {
  HEADER_PICTURE_ASPECT,
  HEADER_PICTURE_WIDTHS,
  headerPictureSrcset,
} from '../src/screens/home/headerPicture';
import {
  emojiSvgBody,
  launcherIcon,
  renderAppIcons,
  renderRecipePicture,
  renderHeaderPictures,
  renderStaticPictures,
  renderTilePicture,
} from './pictures';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * `data` holds width × height × 4 bytes with no padding between rows; the helpers below index it
 * on that assumption.
 */
interface Pixels {
  width: number;
  height: number;
  /** RGBA, row-major */
  data: Uint8Array;
}

/** Just enough of a PNG decoder for what resvg writes: 8-bit RGBA, not interlaced. */
function decodePng(png: Buffer): Pixels {
  // The chunk walk trusts its offsets, so anything that is not a PNG has to fail here with a
  // readable message.
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum; the length counts
    // the data alone.
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The code below steps 4 bytes per pixel, one byte per channel, and takes rows in order. Any
      // other format would decode to garbage without an error, so it is refused.
      expect({ depth: data[8], colour: data[9], interlace: data[12] }).toEqual({
        depth: 8,
        colour: 6,
        interlace: 0,
      });
    }
    // The compressed image may be split over several IDAT chunks that form one zlib stream, so
    // they are collected first and inflated together.
    if (type === 'IDAT') idat.push(data);
    // 12 covers length, type and checksum, which is not verified. IHDR has 13 data bytes, so from
    // offset 8 the next chunk starts at 8 + 12 + 13 = 33.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // Each inflated row is one byte longer than `stride`, because its filter type comes first; hence
  // the `stride + 1` in the offsets into `raw` and plain `stride` in those into `out`.
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours to the left, above and above left, read from `out` because filters predict from
      // restored bytes, not from filtered ones. This forces the left-to-right, top-to-bottom
      // order. Outside the image they count as 0.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      // Filter 0 stores bytes as they are and keeps the prediction at 0.
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth predictor picks the neighbour closest to a + b − c. With a = 100, b = 120, c =
        // 110, p is 110, the distances are 10, 10 and 0, and c wins. Ties go to a, then b, an
        // order the PNG format fixes.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes are differences modulo 256: a stored 250 with a prediction of 10 gives 260,
      // which wraps to 4.
      out[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, data: out };
}

/**
 * Reads the size without inflating anything. IHDR must be the first chunk, so its type sits at
 * byte 12, its width at 16 and its height at 20.
 */
function ihdrSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Coordinates are not checked: an x equal to the width silently reads the first pixel of the next
 * row.
 */
const pixel = (img: Pixels, x: number, y: number): [number, number, number, number] => {
  const i = (y * img.width + x) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2], img.data[i + 3]];
};

/**
 * Weights the stored sRGB bytes directly, without linearising them, so the result stays on the
 * 0–255 scale. Good for comparing light and dark; WCAG contrast needs the linear form used further
 * down.
 */
const luminance = ([r, g, b]: number[]): number => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/**
 * Covers the full width of rows y0 up to but not including y1. An empty band would give NaN, which
 * fails any greater-than or less-than check.
 */
function meanLuminance(img: Pixels, y0: number, y1: number): number {
  let sum = 0;
  let count = 0;
  for (let y = y0; y < y1; y += 1) {
    for (let x = 0; x < img.width; x += 1) {
      sum += luminance(pixel(img, x, y));
      count += 1;
    }
  }
  return sum / count;
}

/** WCAG contrast of white text against the band's average relative luminance. */
function contrastWithWhite(img: Pixels, y0: number, y1: number): number {
  // Undoes the sRGB transfer curve, giving 0 for byte 0 and 1 for byte 255.
  const linear = (v: number): number => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  let sum = 0;
  let count = 0;
  for (let y = y0; y < y1; y += 1) {
    for (let x = 0; x < img.width; x += 1) {
      const [r, g, b] = pixel(img, x, y);
      sum += 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      count += 1;
    }
  }
  // White has luminance 1, hence 1 + 0.05 on top. A ratio of 4.5 needs an average of at most about
  // 0.183. Being an average, it can pass while single bright pixels fall short.
  return 1.05 / (sum / count + 0.05);
}

/**
 * 255 means that the whole picture is opaque; a single translucent pixel lowers the result.
 */
function minAlpha(img: Pixels): number {
  let min = 255;
  for (let i = 3; i < img.data.length; i += 4) min = Math.min(min, img.data[i]);
  return min;
}

/**
 * Paths are relative to `dir` and sorted, so the result does not depend on the order in which the
 * file system lists entries. Directories themselves are left out.
 */
function listFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe('emojiSvgBody', () => {
  it('returns the artwork and its 32-unit box', () => {
    const icon = emojiSvgBody('shortcake');
    expect(icon.width).toBe(32);
    expect(icon.height).toBe(32);
    expect(icon.body).toMatch(/^<g[\s>]/);
    expect(icon.body).toContain('<path');
  });

  it('follows an alias and mirrors the parent artwork', () => {
    const left = emojiSvgBody('backhand-index-pointing-left');
    const right = emojiSvgBody('backhand-index-pointing-right');
    expect(right.body).toContain(left.body);
    // Scaling by −1 and shifting by 32 maps x to 32 − x, a mirror image inside the same box: x = 4
    // lands on 28. Without the shift the artwork would lie left of the box.
    expect(right.body).toContain('scale(-1 1)');
    expect(right.body).toContain('translate(32 0)');
  });

  // `toString` exists on every plain object by inheritance, so a lookup that does not check for
  // own keys would find something instead of failing. `Shortcake` pins down that names are
  // case-sensitive.
  it.each(['no-such-emoji', 'Shortcake', 'toString'])(
    'throws naming the unknown icon %j',
    (name) => {
      expect(() => emojiSvgBody(name)).toThrow(name);
    },
  );
});

describe('renderTilePicture', () => {
  // The cases cover one to three emoji, portrait and square layouts, and a tiny landscape size
  // with odd sides.
  it.each([
    { emoji: ['birthday-cake'], hue: 28, width: 400, height: 500 },
    { emoji: ['pizza', 'tomato'], hue: 12, width: 400, height: 500 },
    { emoji: ['shortcake', 'hot-beverage', 'sparkles'], hue: 340, width: 240, height: 320 },
    { emoji: ['croissant'], hue: 40, width: 192, height: 192 },
    { emoji: ['doughnut', 'sparkles'], hue: 330, width: 192, height: 192 },
    { emoji: ['cookie'], hue: 30, width: 37, height: 11 },
  ])('renders $emoji at $width×$height', ({ emoji, hue, width, height }) => {
    const png = renderTilePicture(emoji, hue, width, height);
    expect(ihdrSize(png)).toEqual({ width, height });
  });

  it('is opaque and darker at the bottom, where the white title sits', () => {
    for (const hue of [0, 30, 55, 200, 330]) {
      const img = decodePng(renderTilePicture(['pancakes'], hue, 240, 320));
      expect(minAlpha(img)).toBe(255);
      const top = meanLuminance(img, 0, 40);
      const bottom = meanLuminance(img, 280, 320);
      // Both bands are 40 rows high, an eighth of the picture each. The hue is passed as the
      // message because the loop would otherwise not show which one failed.
      expect(bottom, `hue ${hue}`).toBeLessThan(top * 0.6);
      expect(contrastWithWhite(img, 280, 320), `hue ${hue}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('gives the same bytes for the same input and different ones for another hue', () => {
    const a = renderTilePicture(['pie', 'honey-pot'], 25, 240, 320);
    const b = renderTilePicture(['pie', 'honey-pot'], 25, 240, 320);
    expect(a.equals(b)).toBe(true);
    // The hue changes first and then the accent, so each input is shown to matter by itself.
    expect(a.equals(renderTilePicture(['pie', 'honey-pot'], 45, 240, 320))).toBe(false);
    expect(a.equals(renderTilePicture(['pie'], 25, 240, 320))).toBe(false);
  });

  it('names an unknown emoji and refuses an empty or overlong list', () => {
    expect(() => renderTilePicture(['shortcake', 'not-a-real-emoji'], 30, 240, 320)).toThrow(
      'not-a-real-emoji',
    );
    expect(() => renderTilePicture([], 30, 240, 320)).toThrow();
    // `pie` is a valid name, so only the count of four can cause this error.
    expect(() => renderTilePicture(['pie', 'pie', 'pie', 'pie'], 30, 240, 320)).toThrow();
  });
});

describe('renderRecipePicture', () => {
  it.each([
    { motifs: ['pie', 'red-apple'], id: 10401 },
    { motifs: ['shortcake', 'strawberry', 'hot-beverage'], id: 10202 },
    { motifs: ['croissant'], id: 10403 },
  ])('renders $motifs as an opaque 240×320 picture', ({ motifs, id }) => {
    const img = decodePng(renderRecipePicture(motifs, id, 30, 240, 320));
    expect({ width: img.width, height: img.height }).toEqual({ width: 240, height: 320 });
    expect(minAlpha(img)).toBe(255);
  });

  it('gives the same bytes for the same recipe and other ones for its neighbour', () => {
    const a = renderRecipePicture(['pie', 'honey-pot'], 20401, 45, 240, 320);
    expect(a.equals(renderRecipePicture(['pie', 'honey-pot'], 20401, 45, 240, 320))).toBe(true);
    // Only the id differs here: it seeds placement and tint, so two recipes with equal motifs and
    // hue still get different bytes.
    expect(a.equals(renderRecipePicture(['pie', 'honey-pot'], 20402, 45, 240, 320))).toBe(false);
    expect(a.equals(renderRecipePicture(['pie', 'cherries'], 20401, 45, 240, 320))).toBe(false);
  });

  it('draws the main motif large and the supporting one smaller, whatever the placement', () => {
    const count = (img: Pixels, test: (p: number[]) => boolean) => {
      let hits = 0;
      for (let y = 0; y < img.height; y += 1)
        for (let x = 0; x < img.width; x += 1) if (test(pixel(img, x, y))) hits += 1;
      return hits;
    };
    // A red apple leads, a green one supports, on a blue ground neither colour matches.
    for (const id of [30101, 30102, 30103, 30104, 30105, 30106]) {
      // The id picks the slots of the supporting motifs, so several ids are tried to vary the
      // placement.
      const img = decodePng(renderRecipePicture(['red-apple', 'green-apple'], id, 215, 240, 320));
      const red = count(img, ([r, g, b]) => r > 170 && g < 90 && b < 90);
      const green = count(img, ([r, g, b]) => g > 140 && r < 170 && b < 110 && g > r + 30);
      // 500 of 76,800 pixels is under 1%. This floor matters because the comparison below would
      // also hold if the green apple were missing.
      expect(green, `id ${id}`).toBeGreaterThan(500);
      expect(red, `id ${id}`).toBeGreaterThan(green * 2);
    }
  });

  it('refuses an empty or overlong list and an unknown motif', () => {
    expect(() => renderRecipePicture([], 1, 30, 240, 320)).toThrow();
    expect(() => renderRecipePicture(['pie', 'pie', 'pie', 'pie'], 1, 30, 240, 320)).toThrow();
    expect(() => renderRecipePicture(['pie', 'not-a-real-emoji'], 1, 30, 240, 320)).toThrow(
      'not-a-real-emoji',
    );
  });
});

describe('drawn dishes', () => {
  // The bare kind, with no colours or garnish, must be drawable too.
  it.each(DISH_KINDS)('draws a %s as the opaque main motif of a picture', (kind) => {
    const img = decodePng(renderRecipePicture([kind, 'lemon'], 10101, 30, 120, 160));
    expect({ width: img.width, height: img.height }).toEqual({ width: 120, height: 160 });
    expect(minAlpha(img)).toBe(255);
  });

  it('paints the parts in the colours the picture line names', () => {
    // Chocolate against vanilla cream: the picture's darkest pixels follow the crumb.
    const dark = (line: string) => {
      // `steady` fixes placement, tint and seed, so the two counts differ only through the colours
      // named in the line.
      const img = decodePng(renderRecipePicture([line], 10101, 200, 120, 160, { steady: true }));
      let count = 0;
      for (let i = 0; i < img.data.length; i += 4)
        if (luminance([img.data[i], img.data[i + 1], img.data[i + 2]]) < 60) count += 1;
      return count;
    };
    expect(dark('layer-cake:chocolate:chocolate')).toBeGreaterThan(
      dark('layer-cake:vanilla:cream') + 500,
    );
  });

  it('keeps colour words and garnish words apart, as the picture line reads them', () => {
    // `drawMotif` treats a word as a colour first and as garnish only if it is no colour. A name
    // in both tables could therefore never be drawn as garnish.
    expect(Object.keys(GARNISHES).filter((name) => Object.hasOwn(FLAVOURS, name))).toEqual([]);
  });
});

describe('lookalike pictures', () => {
  // Id, hue and size are the same for each line, and `steady` removes the variation by id, so
  // distances reflect the picture line alone.
  const hash = (line: string[]) =>
    tileHash(renderRecipePicture(line, 10101, 30, 120, 160, { steady: true }));

  it('finds the same dish with a few more sprinkles alike, and two dishes apart', async () => {
    const tart = await hash(['tart:apple:caramel', 'red-apple']);
    const sprinkled = await hash(['tart:apple:caramel:sugar', 'red-apple']);
    const burger = await hash(['burger:beef:cheese', 'onion']);
    expect(hashDistance(tart, tart)).toBe(0);
    // Uses the default limit. Each pair appears once, in the order of the input, and the mapping
    // drops its distance; the burger must therefore lie at or beyond the limit from both tarts.
    const found = lookalikes([
      { name: 'tart', hash: tart },
      { name: 'sprinkled', hash: sprinkled },
      { name: 'burger', hash: burger },
    ]).map(([a, b]) => [a.name, b.name]);
    expect(found).toEqual([['tart', 'sprinkled']]);
  });
});

describe('renderStaticPictures and renderAppIcons', () => {
  let first: string;
  let second: string;

  beforeAll(() => {
    first = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-a-'));
    second = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-b-'));
    // The static pictures go under `assets`, while the icon renderer adds its own `icons` folder;
    // the expected paths below are relative to `dir` for that reason.
    for (const dir of [first, second]) {
      renderStaticPictures(path.join(dir, 'assets'));
      renderAppIcons(dir);
    }
  });

  afterAll(() => {
    fs.rmSync(first, { recursive: true, force: true });
    fs.rmSync(second, { recursive: true, force: true });
  });

  // The list is exact: adding, renaming or resizing a static picture or icon in the renderers
  // means changing it here as well.
  const expected: [file: string, width: number, height: number, transparent: boolean][] = [
    ['assets/baking/transparent-logo.png', 256, 256, true],
    ['assets/baking/logo.png', 256, 256, true],
    ['assets/baking/cake-slice.png', 128, 128, true],
    ['assets/baking/sweets.png', 128, 128, true],
    ['assets/baking/pizza.png', 128, 128, true],
    ['assets/baking/burger.png', 128, 128, true],
    ['assets/baking/fries.png', 128, 128, true],
    ['assets/baking/drink.png', 128, 128, true],
    ['assets/baking/pizza-slice.png', 128, 128, true],
    ['assets/content/python/imgs/header-bg-purple.png', 540, 300, false],
    ['assets/apps.png', 128, 128, true],
    ['assets/box.png', 256, 256, true],
    ['assets/bookmark.png', 256, 256, true],
    ['assets/tarvo-studio.png', 512, 256, false],
    ['icons/icon-48.png', 48, 48, false],
    ['icons/icon-192.png', 192, 192, false],
    ['icons/icon-512.png', 512, 512, false],
    ['icons/icon-maskable-512.png', 512, 512, false],
  ];

  it('writes exactly the expected files', () => {
    expect(listFiles(first)).toEqual(expected.map(([file]) => file).sort());
  });

  it.each(expected)('%s is %i×%i with the right background', (file, width, height, transparent) => {
    const img = decodePng(fs.readFileSync(path.join(first, file)));
    expect({ width: img.width, height: img.height }).toEqual({ width, height });
    // For transparent files the corner stands in for the background; opaque files are checked over
    // all their pixels instead.
    const corner = pixel(img, 0, 0)[3];
    if (transparent) {
      expect(corner).toBe(0);
      // Something must actually be drawn in the middle.
      expect(pixel(img, width >> 1, height >> 1)[3]).toBeGreaterThan(0);
    } else {
      expect(minAlpha(img)).toBe(255);
    }
  });

  it('renders byte-identical files on every run', () => {
    for (const [file] of expected) {
      const a = fs.readFileSync(path.join(first, file));
      const b = fs.readFileSync(path.join(second, file));
      // Equal bytes from two runs in one process show that no random or leftover state from the
      // first run reaches the second.
      expect(a.equals(b), file).toBe(true);
    }
  });

  it('keeps the header background dark enough for white text', () => {
    const img = decodePng(
      fs.readFileSync(path.join(first, 'assets/content/python/imgs/header-bg-purple.png')),
    );
    // 7 is the stricter WCAG level for normal text, here measured over the whole image and not
    // just one band.
    expect(contrastWithWhite(img, 0, img.height)).toBeGreaterThanOrEqual(7);
  });

  // Launchers crop maskable icons to a circle 80% across; the bright mark has
  // to stay inside it. The plain icon fills more, which also proves the probe
  // can see the mark at all.
  function brightPixelsOutsideSafeZone(img: Pixels): number {
    // One centre serves both axes because icons are square. At 512 px it is 256 and the radius
    // 204.8, that is, a circle 80% of the width across.
    const c = img.width / 2;
    const r = img.width * 0.4;
    let count = 0;
    for (let y = 0; y < img.height; y += 1) {
      for (let x = 0; x < img.width; x += 1) {
        // Adding 0.5 measures from the middle of the pixel, which keeps the test symmetric;
        // comparing squares avoids a square root.
        const outside = (x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 > r * r;
        if (outside && luminance(pixel(img, x, y)) > 110) count += 1;
      }
    }
    return count;
  }

  it('writes the web icons from the one launcher drawing the native apps use', () => {
    const icon = fs.readFileSync(path.join(first, 'icons/icon-512.png'));
    // The size and mark share must match what `renderAppIcons` passes for this file, or the bytes
    // differ.
    expect(icon.equals(launcherIcon(512, 0.9))).toBe(true);
    // The adaptive foreground leaves its corners to the launcher's background.
    const foreground = decodePng(launcherIcon(108, 0.6, false));
    expect(pixel(foreground, 0, 0)[3]).toBe(0);
    expect(pixel(foreground, 54, 54)[3]).toBeGreaterThan(0);
  });

  it('keeps the maskable icon inside the safe zone', () => {
    const maskable = decodePng(fs.readFileSync(path.join(first, 'icons/icon-maskable-512.png')));
    const plain = decodePng(fs.readFileSync(path.join(first, 'icons/icon-512.png')));
    // The two files differ in the mark's share of the square, 0.7 against 0.9, so the same probe
    // should find nothing in one and plenty in the other.
    expect(brightPixelsOutsideSafeZone(maskable)).toBe(0);
    expect(brightPixelsOutsideSafeZone(plain)).toBeGreaterThan(100);
  });
});

describe('renderHeaderPictures', () => {
  it('writes each width the srcset names, in the PNG shape, as WebP', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'header-pictures-'));
    try {
      await renderHeaderPictures(path.join(dir, 'assets'));
      // The leading slash makes the addresses look like a site's root paths; `path.join` folds it
      // into the temporary directory below, so each address leads to the file written there.
      const srcset = headerPictureSrcset((p) => '/' + p);
      const named = srcset.split(', ').map((c) => c.split(' '));
      // Compares order as well as values, so the srcset must list the widths as the constant does.
      expect(named.map(([, w]) => w)).toEqual(HEADER_PICTURE_WIDTHS.map((w) => `${w}w`));
      for (const [url, descriptor] of named) {
        const meta = await sharp(path.join(dir, url)).metadata();
        expect(meta.format).toBe('webp');
        expect(`${meta.width}w`).toBe(descriptor);
        // Rounds the same way as the renderer; another rounding could be one pixel off.
        expect(meta.height).toBe(Math.round(meta.width / HEADER_PICTURE_ASPECT));
      }
    } finally {
      // In `finally`, so the directory goes away even when an expectation fails.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
