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
