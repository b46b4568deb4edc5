import { useState } from 'react';
import { usePlatform } from '../../platform/Platform';
import './recipePicture.css';

/**
 * The recipe's own picture, beside its title. Pages off screen load theirs
 * only as they near it, and every picture decodes off the main thread, so a
 * swipe never waits on one; a recipe without a picture, or whose file fails,
 * shows the title alone.
 */
export function RecipePicture({ src }: { src?: string }) {
  const platform = usePlatform();
  const [failed, setFailed] = useState(false);
  if (!src || failed) return null;
  return (
    <img
      className="reader-picture"
      data-testid="reader-picture"
      src={platform.assets.url(src)}
      alt=""
      width={120}
      height={160}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
