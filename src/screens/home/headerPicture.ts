import { URLs } from '../../config/URLs';

// The home header card is the start's largest paint: its picture comes in the
// widths a screen draws it at, as WebP. The PNG of the same name stays for the
// drawer and the reader, whose bands are smaller and come later.

/** The drawing's shape, the same at every width (that of the PNG, 540 × 300). */
export const HEADER_PICTURE_ASPECT = 540 / 300;
/** The card's height in CSS px: the picture covers it, so it is never drawn narrower than this × the aspect. */
const HEADER_CARD_HEIGHT = 290;
/** A phone at 1.75× to 3×, a tablet 820 wide at 2×. */
export const HEADER_PICTURE_WIDTHS = [540, 1080, 1640] as const;

const MIN_DRAWN_WIDTH = Math.ceil(HEADER_CARD_HEIGHT * HEADER_PICTURE_ASPECT);

/** Scaled to cover the card: the screen's width, or wider on a narrow screen. */
export const HEADER_PICTURE_SIZES = `(max-width: ${MIN_DRAWN_WIDTH}px) ${MIN_DRAWN_WIDTH}px, 100vw`;

export function headerPictureFile(width: number): string {
  return new URLs().headerImage.replace(/\.png$/, `-${width}.webp`);
}

/** The srcset of the card's picture, from bundle paths made into addresses by `url`. */
export function headerPictureSrcset(url: (bundlePath: string) => string): string {
  const folder = new URLs().contentImagesFolder;
  return HEADER_PICTURE_WIDTHS.map((w) => `${url(folder + headerPictureFile(w))} ${w}w`).join(', ');
}
