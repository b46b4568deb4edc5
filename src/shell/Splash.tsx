import { useEffect, useState } from 'react';
import { URLs } from '../config/URLs';
import { usePlatform } from '../platform/Platform';
import { markAt, markNow } from '../ui/perfMarks';

/** When the browser first painted the page (index.html's splash), where it says. */
function bootSplashPaintedAt(): number | undefined {
  const [paint] = [
    ...performance.getEntriesByName('first-contentful-paint'),
    ...performance.getEntriesByName('first-paint'),
  ];
  return paint?.startTime;
}

/**
 * The logo index.html painted, which the build puts into the page itself: the
 * same source shows it at once, where the file would be fetched anew.
 */
function bootSplashLogo(): string | undefined {
  return document.querySelector<HTMLImageElement>('#boot-splash img')?.src;
}

/**
 * The same picture index.html paints before the scripts load, so the hand-over
 * from the static splash to this one is invisible.
 */
export function Splash({ durationMs, onDone }: { durationMs: number; onDone: () => void }) {
  const platform = usePlatform();
  const urls = new URLs();
  // Read while index.html's splash is still in the page: this copy replaces it.
  const [logo] = useState(
    () => bootSplashLogo() ?? platform.assets.url(urls.pictureFolder + urls.transparentLogo),
  );
  useEffect(() => {
    // The user has been looking at the splash since index.html painted it, while
    // the scripts loaded: its time runs from then, not from this copy's mount.
    const now = performance.now();
    const shownAt = Math.min(now, bootSplashPaintedAt() ?? now);
    markAt('splash-painted', shownAt);
    const timer = setTimeout(
      () => {
        markNow('splash-done');
        onDone();
      },
      Math.max(0, durationMs - (now - shownAt)),
    );
    return () => clearTimeout(timer);
  }, [durationMs, onDone]);
  return (
    <div className="splash" role="progressbar" aria-label="Loading">
      <div className="splash-logo">
        <img src={logo} alt="" />
      </div>
      <div className="splash-title" />
      <div className="splash-spinner" />
    </div>
  );
}
