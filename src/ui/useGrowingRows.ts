import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far below the viewport the end of the built rows is noticed, so a fling finds rows there. */
const LOOKAHEAD = '0px 0px 600px 0px';

/**
 * For a list of rows of any height: the first `first` rows are built, and
 * `step` more each time the end of the built ones nears the viewport of
 * `root`. Opening a list of 1,000 costs what a screenful does, and each
 * step costs the same, however long the list.
 *
 * The count goes back to `first` only when `restartWith` changes (a new
 * search answer); a reloaded list of the same screen keeps what was built,
 * so the scroll position survives the reload.
 */
export function useGrowingRows(
  total: number,
  root: RefObject<HTMLElement | null>,
  { first, step, restartWith }: { first: number; step: number; restartWith?: unknown },
): { count: number; sentinel: RefObject<HTMLDivElement | null> } {
  const [built, setBuilt] = useState({ for: restartWith, count: first });
  const count = Math.min(total, built.for === restartWith ? built.count : first);
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const end = sentinel.current;
    if (!end || count >= total) return;
    // Observing anew after each step: a sentinel still in reach reports at once and the list grows again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setBuilt({ for: restartWith, count: count + step });
      },
      { root: root.current, rootMargin: LOOKAHEAD },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [count, total, root, step, restartWith]);

  return { count, sentinel };
}
