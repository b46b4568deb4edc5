import { URLs } from '../../config/URLs';
import { usePlatform } from '../../platform/Platform';
import { HEADER_PICTURE_SIZES, headerPictureSrcset } from './headerPicture';
import './headerPicture.css';

/**
 * The home header card's picture, covering the card behind its content.
 * An image rather than a background, so the screen picks the width it draws
 * it at, and the one index.html preloads with the same srcset and sizes is
 * the one used.
 */
export function HeaderPicture() {
  const platform = usePlatform();
  const urls = new URLs();
  return (
    <img
      className="home-header-picture-bg"
      src={platform.assets.url(urls.contentImagesFolder + urls.headerImage)}
      srcSet={headerPictureSrcset(platform.assets.url)}
      sizes={HEADER_PICTURE_SIZES}
      alt=""
      fetchPriority="high"
    />
  );
}

/**
 * Decodes the picture while the splash is up, so the card's first frame has
 * it: decoded only once the card is in the page, it came a few frames after
 * the card's words.
 */
export function decodeHeaderPicture(url: (bundlePath: string) => string): void {
  if (decoding) return;
  decoding = new Image();
  decoding.sizes = HEADER_PICTURE_SIZES;
  decoding.srcset = headerPictureSrcset(url);
  // Not decoded ahead is only a little later: the card shows it all the same.
  decoding.decode().catch(() => {});
}
// Held for the run, so the decoded picture is not let go before the card uses it.
let decoding: HTMLImageElement | undefined;
