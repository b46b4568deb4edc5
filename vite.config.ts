import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import subsetFont from 'subset-font';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { URLs } from './src/config/URLs';
import { unicodeRange, unicodeRangeOutside } from './tools/unicodeRanges';
import { HEADER_PICTURE_SIZES, headerPictureSrcset } from './src/screens/home/headerPicture';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The Capacitor app id is the package name the web build reports.
const appId = /appId:\s*'([^']+)'/.exec(
  readFileSync(new URL('./capacitor.config.ts', import.meta.url), 'utf8'),
)?.[1];
if (!appId) throw new Error('capacitor.config.ts has no appId');

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  // Every picture ships with the app; data: carries the inline SVG icons.
  // A recipe that names a picture on the web gets none, and nothing is fetched.
  "img-src 'self' data:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The dev server needs React's inline refresh script, so the policy goes in built pages only. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`,
      ),
  };
}

/**
 * The home header's picture is the start's largest paint, shown the moment
 * the splash hands over: index.html asks for it at once, with the same
 * srcset and sizes as the image itself, so the browser fetches the one width
 * the image will use, and uses the fetched file.
 */
function preloadHeaderPicture(): Plugin {
  let base = '/';
  return {
    name: 'preload-header-picture',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          imagesrcset: headerPictureSrcset((bundlePath) => base + bundlePath),
          imagesizes: HEADER_PICTURE_SIZES,
          fetchpriority: 'high',
        },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * On the web, the Preferences plugin fetches its implementation on first use,
 * which is the root screen's theme read at the end of the splash: a round trip
 * between the splash and the first screen. The page asks for it at once instead.
 */
function preloadPreferencesWeb(): Plugin {
  let base = '/';
  return {
    name: 'preload-preferences-web',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (file) =>
            file.type === 'chunk' &&
            /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/.test(
              file.facadeModuleId ?? '',
            ),
        );
        if (!chunk) throw new Error("preload-preferences-web: no chunk for the plugin's web code");
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The boot splash is painted from the page alone, before any other file has
 * come: on a slow network a picture or a stylesheet to wait for would keep the
 * screen blank for as long as the scripts take. Its logo goes into the page,
 * drawn at the size the splash shows it (84 px at up to 2×, 5 kB), and the
 * app's stylesheets are fetched at once as preloads that hold nothing back;
 * the app's script applies them when it starts (applyPreloadedStylesheets),
 * while the splash, styled by the page itself, is all there is to see.
 */
function selfContainedSplash(): Plugin {
  const LOGO_SRC = 'src="/assets/baking/transparent-logo.png"';
  const logoFile = new URL('./public/assets/baking/transparent-logo.png', import.meta.url);
  return {
    name: 'self-contained-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(LOGO_SRC)) throw new Error('self-contained-splash: no splash logo');
        const logo = await sharp(logoFile.pathname)
          .resize(168, 168)
          // A flat drawing: its own 256 colours, undithered, look the same.
          .png({ palette: true, colors: 256, dither: 0, compressionLevel: 9, effort: 10 })
          .toBuffer();
        return html
          .replace(LOGO_SRC, `src="data:image/png;base64,${logo.toString('base64')}"`)
          .replace(/<link rel="stylesheet"/g, '<link rel="preload" as="style"');
      },
    },
  };
}

/**
 * A font file cut to `text`, without hinting instructions: phones draw text
 * without them, and they were a third of some files (Varela Round's,
 * Montserrat's). The package's typings do not know the option yet.
 */
function subsetUnhinted(font: Buffer, text: string, targetFormat: 'woff' | 'woff2') {
  const options = { targetFormat, noHinting: true };
  return subsetFont(font, text, options);
}

/**
 * Irish Grover draws only the app's name (the home toolbar and the drawer), yet
 * its Latin file is the largest font the first screen waits for. The build keeps
 * just the name's letters in it (24 kB down to 3) and names the file after its
 * new content, so a copy cached for another name is never used. The face rule
 * stays the font package's own. A text drawn in this font outside the name
 * would need its letters added here.
 */
function subsetTitleFont(): Plugin {
  const text = new URLs().appTitle;
  return {
    name: 'subset-title-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const renamed = new Map<string, string>();
      for (const file of Object.values(bundle)) {
        const match = /^(.*irish-grover-latin-400-normal)-[\w-]+\.(woff2?)$/.exec(file.fileName);
        if (file.type !== 'asset' || !match) continue;
        const [, stem, format] = match as unknown as [string, string, 'woff' | 'woff2'];
        const source = await subsetUnhinted(Buffer.from(file.source), text, format);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `${stem}-${hash}.${format}`;
        delete bundle[file.fileName];
        this.emitFile({ type: 'asset', fileName, source });
        renamed.set(file.fileName.split('/').pop()!, fileName.split('/').pop()!);
      }
      if (renamed.size === 0)
        throw new Error('subset-title-font: no Irish Grover file in the build');
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        let css = String(file.source);
        for (const [from, to] of renamed) css = css.split(from).join(to);
        file.source = css;
      }
    },
  };
}

/**
 * The characters nearly all of the app's text is drawn with: printable ASCII,
 * the no-break space and the recipes' own few (° · ¼ ½ ¾ × – — ‘ ’ “ ” …).
 */
const CORE_TEXT = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)),
  ...'\u00a0°·¼½¾×–—‘’“”…',
].join('');

/**
 * A Latin font file holds some 250 glyphs; the text on a screen needs fewer
 * than 110 of them. Each face is split in two by unicode-range: a small file
 * of just those (a third to a half smaller), and the full file for every other
 * character. A screen whose text keeps to the core fetches only the small
 * file, as does a `document.fonts.load` of the face; a word like "crème"
 * fetches the full one as well, for its "è". Irish Grover is cut to the app's
 * name already; a face that already has a range is left whole.
 */
function coreFontSubsets(): Plugin {
  return {
    name: 'core-font-subsets',
    apply: 'build',
    // After the title font's subset, whose file it leaves alone.
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const cores = new Map<string, string>();
      for (const file of Object.values(bundle)) {
        const match = /^(.*-latin-\d+-\w+)-[\w-]+\.woff2$/.exec(file.fileName);
        if (file.type !== 'asset' || !match || file.fileName.includes('irish-grover')) continue;
        const source = await subsetUnhinted(Buffer.from(file.source), CORE_TEXT, 'woff2');
        // A file with few glyphs beyond the core gains too little for a second face.
        if (source.length > 0.8 * file.source.length) continue;
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `${match[1]}-core-${hash}.woff2`;
        this.emitFile({ type: 'asset', fileName, source });
        cores.set(file.fileName.split('/').pop()!, fileName.split('/').pop()!);
      }
      if (cores.size === 0) throw new Error('core-font-subsets: no Latin font file in the build');
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        file.source = String(file.source).replace(/@font-face\{[^}]*\}/g, (rule) => {
          const full = /url\(([^)]*\/)([^/)]+\.woff2)\)/.exec(rule);
          const core = full && cores.get(full[2]);
          if (!full || !core || rule.includes('unicode-range')) return rule;
          const ranged = (face: string, range: string) =>
            face.replace(/\}$/, `;unicode-range:${range}}`);
          const coreFace = rule.replace(/src:[^;}]*/, `src:url(${full[1]}${core})format("woff2")`);
          return (
            ranged(rule, unicodeRangeOutside(CORE_TEXT)) + ranged(coreFace, unicodeRange(CORE_TEXT))
          );
        });
      }
    },
  };
}

/**
 * @ionic/react's class components (IonTabs, IonBackButton, IonRouterOutlet,
 * ...) extend `React.Component`, a property read the bundler must assume has
 * side effects, so every one of them and the Ionic element it renders would
 * ship in the first chunk, used or not. Made by a call marked pure, an unused
 * one goes. Only class declarations are touched: the module's own top-level
 * statements (it defines ion-tabs' host element) stay as they are.
 */
function pureIonicReactClasses(): Plugin {
  return {
    name: 'pure-ionic-react-classes',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const pure = code
        .replace(
          /^class (\w+) extends (React\.\w+) \{$([\s\S]*?)^\}$/gm,
          'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {$3})();',
        )
        .replace(/^const (\w+) = React\.memo\(/gm, 'const $1 = /*@__PURE__*/ React.memo(');
      return { code: pure, map: null };
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pureIonicReactClasses(),
    preloadHeaderPicture(),
    selfContainedSplash(),
    preloadPreferencesWeb(),
    subsetTitleFont(),
    coreFontSubsets(),
    contentSecurityPolicy(),
    // Offline from the first visit on: the whole app and content bundle is precached.
    // A new version waits until every page of the app has closed, so it takes
    // effect at the next start and never swaps files under an open page.
    VitePWA({
      registerType: 'prompt',
      // Deferred: a plain script in the head would hold back the splash.
      injectRegister: 'script-defer',
      manifest: false,
      workbox: {
        globPatterns: [
          '**/*.{js,css,html,png,webp,json,webmanifest,wasm}',
          // The text is English: Latin font files up front, other subsets when a page needs them.
          'static/*-latin-*.woff2',
        ],
        globIgnores: ['assets/.pictures.json'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        skipWaiting: false,
        clientsClaim: false,
        runtimeCaching: [
          {
            urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: { cacheName: 'fonts' },
          },
        ],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_ID__: JSON.stringify(appId),
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    // /assets/ is the content bundle; Vite's own files go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // Inlined, every font subset would ride in the first CSS file; as files the
    // browser fetches only the subsets a page's text needs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // @ionic/react's index imports every Ionic component, and neither package
        // says its component modules are side-effect free, so all of Ionic would
        // ship in the first chunk. A component defines itself only when used.
        // Its wrappers are made by factory calls it does not mark pure, so
        // every wrapper (and the component it defines) would stay, used or not.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
