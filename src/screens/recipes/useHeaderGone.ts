import { useEffect, useState } from 'react';

/** True once `target` has scrolled up under the app bar (`barHeight` high) of `scroller`. */
export function useHeaderGone(
  scroller: HTMLElement | null,
  target: HTMLElement | null,
  barHeight = 56,
): boolean {
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!scroller || !target) return;
    const observer = new IntersectionObserver(
      ([entry]) => setGone(!entry.isIntersecting && entry.boundingClientRect.top < barHeight),
      { root: scroller, rootMargin: `-${barHeight}px 0px 0px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, target, barHeight]);
  return gone;
}
