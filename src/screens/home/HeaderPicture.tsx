import { useCallback } from 'react';
import { URLs } from '../../config/URLs';
import { usePlatform } from '../../platform/Platform';
import { HEADER_PICTURE_SIZES, headerPictureSrcset } from './headerPicture';
import './headerPicture.css';

/**
 * The home header card's picture, covering the card behind its content.
 * An image rather than a background, so the screen picks the width it draws
 * it at, and the one index.html preloads with the same srcset and sizes is
 * the one used.
 *
 * The card shows the very image element the splash loaded and decoded: a new
 * element with a srcset selects and loads its picture after the card's first
 * frame, so the picture came a frame or two after the card's words.
 */
export function HeaderPicture() {
  const { assets } = usePlatform();
  const slot = useCallback(
    (span: HTMLSpanElement | null) => span?.replaceChildren(headerPictureElement(assets.url)),
    [assets],
  );
  return <span ref={slot} className="home-header-picture-slot" />;
}

/** Starts loading and decoding the picture while the splash is up. */
export function decodeHeaderPicture(url: (bundlePath: string) => string): void {
  headerPictureElement(url);
}

// Held for the run: one card shows it at a time (a rebuilt home screen takes it over).
let picture: HTMLImageElement | undefined;

function headerPictureElement(url: (bundlePath: string) => string): HTMLImageElement {
  if (picture) return picture;
  const urls = new URLs();
  picture = document.createElement('img');
  picture.className = 'home-header-picture-bg';
  picture.alt = '';
  picture.setAttribute('fetchpriority', 'high');
  picture.sizes = HEADER_PICTURE_SIZES;
  picture.srcset = headerPictureSrcset(url);
  picture.src = url(urls.contentImagesFolder + urls.headerImage);
  // Not decoded ahead is only a little later: the card shows it all the same.
  picture.decode().catch(() => {});
  return picture;
}
