// Draws the Android and iOS launcher icons and splash pictures from the logo,
// at the names and sizes the Capacitor projects use. Run it after the logo
// changes (`npm run native-assets`) and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = path.join(root, 'content/art/logo.svg');
const ANDROID_RES = path.join(root, 'android/app/src/main/res');
const IOS_ASSETS = path.join(root, 'ios/App/App/Assets.xcassets');

/** The splash screen's background and the logo's disc, as the web splash paints them. */
const SPLASH_BACKGROUND = '#111015';
const ICON_BACKGROUND = '#1d1a24';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const logoSvg = fs.readFileSync(LOGO);

function logo(size: number): Promise<Buffer> {
  return sharp(logoSvg, { density: Math.max(72, (72 * size) / 512) })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** The logo at `share` of a `size` square, centred on `background` (or transparent). */
async function square(size: number, share: number, background?: string): Promise<sharp.Sharp> {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  }).composite([{ input: await logo(inner), left: offset, top: offset }]);
}

/** The logo on a splash of `width` × `height`, a third of the short side wide. */
async function splash(width: number, height: number): Promise<sharp.Sharp> {
  const inner = Math.round(Math.min(width, height) / 3);
  return sharp({ create: { width, height, channels: 3, background: SPLASH_BACKGROUND } }).composite(
    [
      {
        input: await logo(inner),
        left: Math.round((width - inner) / 2),
        top: Math.round((height - inner) / 2),
      },
    ],
  );
}

const circleMask = (size: number) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );

async function write(image: sharp.Sharp, file: string): Promise<void> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // No timestamps or other metadata: the same logo always gives the same bytes.
  await image.png({ compressionLevel: 9 }).toFile(file);
}

async function android(): Promise<void> {
  for (const [name, scale] of Object.entries(DENSITIES)) {
    const mipmap = path.join(ANDROID_RES, `mipmap-${name}`);
    const legacy = Math.round(48 * scale);
    await write(await square(legacy, 0.8, ICON_BACKGROUND), path.join(mipmap, 'ic_launcher.png'));
    const round = await (await square(legacy, 0.72, ICON_BACKGROUND)).png().toBuffer();
    await write(
      sharp(round).composite([{ input: circleMask(legacy), blend: 'dest-in' }]),
      path.join(mipmap, 'ic_launcher_round.png'),
    );
    // Adaptive icons: the launcher may crop the outer third, so the logo keeps to the middle.
    await write(
      await square(Math.round(108 * scale), 0.6),
      path.join(mipmap, 'ic_launcher_foreground.png'),
    );
  }
  for (const [name, [w, h]] of Object.entries(SPLASH_SIZES)) {
    await write(await splash(w, h), path.join(ANDROID_RES, `drawable-port-${name}`, 'splash.png'));
    await write(await splash(h, w), path.join(ANDROID_RES, `drawable-land-${name}`, 'splash.png'));
  }
  await write(await splash(480, 320), path.join(ANDROID_RES, 'drawable', 'splash.png'));
  fs.writeFileSync(
    path.join(ANDROID_RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
  );
}

async function ios(): Promise<void> {
  // The store refuses icons with an alpha channel.
  await write(
    (await square(1024, 0.8, ICON_BACKGROUND)).flatten({ background: ICON_BACKGROUND }),
    path.join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  );
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write(await splash(2732, 2732), path.join(IOS_ASSETS, 'Splash.imageset', file));
  }
}

await android();
await ios();
console.log('Native icons and splash pictures drawn from content/art/logo.svg');
