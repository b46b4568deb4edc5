import { useEffect } from 'react';
import { URLs } from '../config/URLs';
import { usePlatform } from '../platform/Platform';
import { markNow, markPainted } from '../ui/perfMarks';

/**
 * The same picture index.html paints before the scripts load, so the hand-over
 * from the static splash to this one is invisible.
 */
export function Splash({ durationMs, onDone }: { durationMs: number; onDone: () => void }) {
  const platform = usePlatform();
  const urls = new URLs();
  useEffect(() => {
    markPainted('splash-painted');
    const timer = setTimeout(() => {
      markNow('splash-done');
      onDone();
    }, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onDone]);
  return (
    <div className="splash" role="progressbar" aria-label="Loading">
      <div className="splash-logo">
        <img src={platform.assets.url(urls.pictureFolder + urls.transparentLogo)} alt="" />
      </div>
      <div className="splash-title" />
      <div className="splash-spinner" />
    </div>
  );
}
