import { createContext } from 'react';
import { URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import { TILE_TEXT_PATH, type TileTextTable } from '../../content/tileText';
import type { AssetsPort } from '../../platform/assets';

/** A read under way; its failure is for whoever waits on it to report. */
function started<T>(read: Promise<T>): Promise<T> {
  read.catch(() => {});
  return read;
}

type Loader = (assets: AssetsPort) => Promise<CategoryModel[]>;

/** What a section draws: its sub-categories and the build's fitted tile texts. */
export interface SectionContent {
  subCategories: CategoryModel[];
  /** Null when every tile text is to be measured in the page. */
  tileText: TileTextTable | null;
}

/** What the six sections read, started together before their home screen is made. */
export interface HomeReads {
  /** The sub-categories of the section whose loader this is, run once. */
  section(load: Loader): Promise<CategoryModel[]>;
  /** The build's fitted tile texts, or null when they cannot be trusted here. */
  readonly tileText: Promise<TileTextTable | null>;
  /**
   * The same promise for a section every time (a render may wait on it):
   * its content once both reads have come, null if its file could not be read.
   */
  content(load: Loader): Promise<SectionContent | null>;
}

/**
 * The fitted sizes hold for the tiles' own fonts only: until both have loaded
 * (or if one cannot be had) every tile text is measured in the page instead.
 */
async function tileTextTable(assets: AssetsPort): Promise<TileTextTable | null> {
  const urls = new URLs();
  const faces = [urls.tileTitleStyle, urls.tileCaptionStyle].map(
    (s) => `${s.fontWeight ?? 400} ${s.fontSize ?? 16}px "${s.fontFamily}"`,
  );
  const fonts = Promise.all(faces.map((face) => document.fonts?.load(face) ?? Promise.resolve([])));
  const [text, loaded] = await Promise.all([assets.loadText(TILE_TEXT_PATH), fonts]);
  if (loaded.some((faces) => faces.length === 0)) return null;
  const table: unknown = JSON.parse(text);
  return table && typeof table === 'object' ? (table as TileTextTable) : null;
}

/**
 * The sections' titles' face. The header's and toolbar's come during the
 * splash (loadHeaderFonts); this one follows the sections' content, which it
 * would otherwise hold up, and found only when the screen is shown it would
 * come a few frames later and lay the titles out again. Nothing waits on it;
 * if it cannot be had the titles keep their fallback.
 */
export function loadHomeFaces(): void {
  document.fonts?.load('700 22px "Gugi"').catch(() => {});
}

/**
 * Starts every read of the home screen's sections at once, so none waits for
 * the one before it; each section takes its own when it is made.
 */
export function startHomeReads(assets: AssetsPort, loaders: readonly Loader[]): HomeReads {
  const sections = new Map(loaders.map((load) => [load, started(load(assets))]));
  const tileText = tileTextTable(assets).catch(() => null);
  const contents = new Map<Loader, Promise<SectionContent | null>>();
  const section = (load: Loader) => {
    let read = sections.get(load);
    if (!read) sections.set(load, (read = started(load(assets))));
    return read;
  };
  return {
    section,
    tileText,
    content: (load) => {
      let content = contents.get(load);
      if (!content) {
        content = Promise.all([section(load), tileText]).then(
          ([subCategories, text]) => ({ subCategories, tileText: text }),
          () => null,
        );
        contents.set(load, content);
      }
      return content;
    },
  };
}

// One set of reads per assets port for the app's run: the splash starts it,
// and every home screen made afterwards (a theme change rebuilds it) takes it.
const readsByAssets = new WeakMap<AssetsPort, HomeReads>();

/** The home reads for these assets, started now unless the splash already did. */
export function homeReads(assets: AssetsPort, loaders: readonly Loader[] = []): HomeReads {
  let reads = readsByAssets.get(assets);
  if (!reads) {
    reads = startHomeReads(assets, loaders);
    readsByAssets.set(assets, reads);
  }
  return reads;
}

const PICTURE_FOLDER = new URLs().pictureFolder;

/** Where a tile's picture is, for the tile and for the decode ahead of it. */
export function tilePictureUrl(assets: AssetsPort, sub: CategoryModel): string {
  return assets.url(PICTURE_FOLDER + (sub.description ?? ''));
}

// Held for the run, so the decoded pictures are not let go before the tiles draw them.
const decodedPictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes every tile's picture ahead of the tiles, so the frame
 * that shows the grids starts no request and decodes nothing. Asked for at
 * low priority: on a slow network the header picture, the start's largest
 * paint, comes first.
 */
export function preloadTilePictures(assets: AssetsPort, loaders: readonly Loader[]): void {
  if (typeof Image === 'undefined') return;
  const reads = homeReads(assets, loaders);
  for (const load of loaders) {
    reads.section(load).then(
      (subs) => {
        for (const sub of subs) {
          const picture = new Image();
          picture.fetchPriority = 'low';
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

// Held for the run, so the browser keeps the drawings they made for the styles to find.
const warmedMasks: HTMLImageElement[] = [];

/**
 * Makes the drawings behind CSS masks (`url("data:image/svg+xml,…")`) ahead
 * of the styles that use them: each is a small document of its own, which a
 * style would otherwise build in the frame that first shows it.
 */
export function warmMaskImages(masks: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const mask of masks) {
    const url = /^url\("(.*)"\)$/s.exec(mask)?.[1];
    if (!url) continue;
    const picture = new Image();
    picture.src = url;
    warmedMasks.push(picture);
    picture.decode?.().catch(() => {});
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
  const name = tileWidth(scrollWidth) - 15 - 10;
  return { name, caption: name - 16 - 5, scale };
}

const tileWidth = (scrollWidth: number) => (scrollWidth - 2 * 10 - 10) / 2;

/** Every tile's width-to-height ratio: the screen width over 500. */
export const tileAspectRatio = (screenWidth: number) => screenWidth / 500;

/** A tile's height, px, as the grid lays it out (its width over the shared ratio). */
export const tileHeight = (scrollWidth: number, screenWidth: number) =>
  tileWidth(scrollWidth) / tileAspectRatio(screenWidth);

export const TileBoxes = createContext<TileTextBoxes>(tileTextBoxes(400, 1));
