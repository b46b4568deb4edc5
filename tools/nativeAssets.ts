// Writes the Android and iOS launcher icons and splash pictures at the names
// and sizes the Capacitor projects use. The icons are the web manifest's own
// launcher drawing, so the three platforms show the same icon. Run it after
// the logo changes (`npm run native-assets`) and commit what it writes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { LAUNCHER_BACKGROUND, launcherIcon } from './pictures';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_RES = path.join(root, 'android/app/src/main/res');
const IOS_ASSETS = path.join(root, 'ios/App/App/Assets.xcassets');

/** The splash screen's background, as the web splash paints it. */
const SPLASH_BACKGROUND = '#111015';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

/** The logo on a splash of `width` × `height`, a third of the short side wide. */
function splash(width: number, height: number): sharp.Sharp {
  const inner = Math.round(Math.min(width, height) / 3);
  return sharp({ create: { width, height, channels: 3, background: SPLASH_BACKGROUND } }).composite(
    [
      {
        input: launcherIcon(inner, 1, false),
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
    await write(sharp(launcherIcon(legacy, 0.8)), path.join(mipmap, 'ic_launcher.png'));
    await write(
      sharp(launcherIcon(legacy, 0.72)).composite([
        { input: circleMask(legacy), blend: 'dest-in' },
      ]),
      path.join(mipmap, 'ic_launcher_round.png'),
    );
    // Adaptive icons: the launcher paints the background colour and may crop
    // the outer third, so the logo keeps to the middle.
    await write(
      sharp(launcherIcon(Math.round(108 * scale), 0.6, false)),
      path.join(mipmap, 'ic_launcher_foreground.png'),
    );
  }
  for (const [name, [w, h]] of Object.entries(SPLASH_SIZES)) {
    await write(splash(w, h), path.join(ANDROID_RES, `drawable-port-${name}`, 'splash.png'));
    await write(splash(h, w), path.join(ANDROID_RES, `drawable-land-${name}`, 'splash.png'));
  }
  await write(splash(480, 320), path.join(ANDROID_RES, 'drawable', 'splash.png'));
  fs.writeFileSync(
    path.join(ANDROID_RES, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${LAUNCHER_BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
  );
}

async function ios(): Promise<void> {
  // The store refuses icons with an alpha channel.
  await write(
    sharp(launcherIcon(1024, 0.8)).flatten({ background: LAUNCHER_BACKGROUND }),
    path.join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  );
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write(splash(2732, 2732), path.join(IOS_ASSETS, 'Splash.imageset', file));
  }
}

await android();
await ios();
console.log('Native launcher icons and splash pictures drawn from content/art/logo.svg');
