import { createContext } from 'react';
import { URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import { TILE_TEXT_PATH, type TileTextTable } from '../../content/tileText';
import type { AssetsPort } from '../../platform/assets';

/** A read under way, and its value once it has come. */
export interface Read<T> {
  readonly promise: Promise<T>;
  value?: T;
}

function started<T>(promise: Promise<T>): Read<T> {
  const read: Read<T> = { promise };
  promise.then(
    (value) => (read.value = value),
    () => {},
  );
  return read;
}

type Loader = (assets: AssetsPort) => Promise<CategoryModel[]>;

/** What the six sections read, started together when their home screen is made. */
export interface HomeReads {
  /** The sub-categories of the section whose loader this is, run once. */
  section(load: Loader): Read<CategoryModel[]>;
  /** The build's fitted tile texts, or null when they cannot be trusted here. */
  readonly tileText: Read<TileTextTable | null>;
  /** Lets the tiles' fonts load from now on. */
  wantFonts(): void;
}

/**
 * The fitted sizes hold for the tiles' own fonts only: until both have loaded
 * (or if one cannot be had) every tile text is measured in the page instead.
 * The fonts are asked for once `fontsWanted` comes: a font that arrives
 * restyles the whole page, which the header's first frame can do without.
 */
async function tileTextTable(
  assets: AssetsPort,
  fontsWanted: Promise<void>,
): Promise<TileTextTable | null> {
  const urls = new URLs();
  const faces = [urls.tileTitleStyle, urls.tileCaptionStyle].map(
    (s) => `${s.fontWeight ?? 400} ${s.fontSize ?? 16}px "${s.fontFamily}"`,
  );
  const fonts = fontsWanted.then(() =>
    Promise.all(faces.map((face) => document.fonts?.load(face) ?? Promise.resolve([]))),
  );
  const [text, loaded] = await Promise.all([assets.loadText(TILE_TEXT_PATH), fonts]);
  if (loaded.some((faces) => faces.length === 0)) return null;
  const table: unknown = JSON.parse(text);
  return table && typeof table === 'object' ? (table as TileTextTable) : null;
}

/**
 * Starts every read of the home screen's sections at once, so none waits for
 * the one before it; each section takes its own when it is made. The tiles'
 * fonts wait for `wantFonts`.
 */
export function startHomeReads(assets: AssetsPort, loaders: readonly Loader[]): HomeReads {
  const sections = new Map(loaders.map((load) => [load, started(load(assets))]));
  let wantFonts = () => {};
  const fontsWanted = new Promise<void>((resolve) => (wantFonts = resolve));
  const tileText = started(tileTextTable(assets, fontsWanted).catch(() => null));
  return {
    section: (load) => sections.get(load) ?? started(load(assets)),
    tileText,
    wantFonts,
  };
}

// One set of reads per assets port for the app's run: the splash starts it,
// and every home screen made afterwards (a theme change rebuilds it) takes it.
const readsByAssets = new WeakMap<AssetsPort, HomeReads>();

/** The home reads for these assets, started now unless the splash already did. */
export function homeReads(assets: AssetsPort, loaders: readonly Loader[]): HomeReads {
  let reads = readsByAssets.get(assets);
  if (!reads) {
    reads = startHomeReads(assets, loaders);
    readsByAssets.set(assets, reads);
  }
  return reads;
}

/** Where a tile's picture is, for the tile and for the decode ahead of it. */
export function tilePictureUrl(assets: AssetsPort, sub: CategoryModel): string {
  return assets.url(new URLs().pictureFolder + (sub.description ?? ''));
}

// Held for the run, so the decoded pictures are not let go before the tiles draw them.
const decodedPictures: HTMLImageElement[] = [];

/**
 * While the splash holds: reads the six sections' files and loads the tiles'
 * fonts, so a font arriving now restyles only the splash. The pictures wait
 * for the header (`preloadTilePictures`).
 */
export function preloadHome(assets: AssetsPort, loaders: readonly Loader[]): void {
  homeReads(assets, loaders).wantFonts();
}

/**
 * Once the header is on screen: fetches and decodes every tile's picture
 * before the sections render, so the grids' frame starts no request and
 * decodes nothing. Not sooner: 36 requests in flight during the splash hold
 * back the header picture, the start's largest paint, on a slow network.
 */
export function preloadTilePictures(assets: AssetsPort, loaders: readonly Loader[]): void {
  if (typeof Image === 'undefined') return;
  const reads = homeReads(assets, loaders);
  for (const load of loaders) {
    reads.section(load).promise.then(
      (subs) => {
        for (const sub of subs) {
          const picture = new Image();
          picture.src = tilePictureUrl(assets, sub);
          decodedPictures.push(picture);
          // Not decoded ahead is only a little later: the tile draws it all the same.
          picture.decode?.().catch(() => {});
        }
      },
      () => {},
    );
  }
}

/** The tiles' text boxes, from the screen width and the grid's fixed insets. */
export interface TileTextBoxes {
  /** Width of a tile name's box, px. */
  name: number;
  /** Width of a caption's box, beside its icon, px. */
  caption: number;
  /** The phone's text size, 1 at 100 %. */
  scale: number;
}

/**
 * Mirrors home.css: 10 px padding each side of the grid and 10 between its
 * two columns; the text inset 15 px left and 10 right; the caption's icon is
 * 16 px with 5 px after it.
 */
export function tileTextBoxes(scrollWidth: number, scale: number): TileTextBoxes {
  const tile = (scrollWidth - 2 * 10 - 10) / 2;
  const name = tile - 15 - 10;
  return { name, caption: name - 16 - 5, scale };
}

export interface HomeSectionsContext {
  reads: HomeReads | null;
  boxes: TileTextBoxes;
}

export const HomeSections = createContext<HomeSectionsContext>({
  reads: null,
  boxes: tileTextBoxes(400, 1),
});
