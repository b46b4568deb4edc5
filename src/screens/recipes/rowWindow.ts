import { useCallback, useSyncExternalStore } from 'react';

/** Rows kept built above and below the visible ones, so a fling shows no gap. */
const OVERSCAN = 6;

interface RowWindow {
  /** First row built. */
  start: number;
  /** One past the last row built. */
  end: number;
}

// A snapshot must compare by value: start and end packed in one number.
const PACK = 1 << 20;

/**
 * Which rows of a list of fixed-pitch rows are near the viewport of the page
 * scroller that holds them (with the band and header above): only those are
 * built, so a list of 10,000 costs what a screenful does. Each scroll or
 * resize reads two boxes; no row is measured.
 */
export function useRowWindow(
  page: HTMLElement | null,
  rows: HTMLElement | null,
  count: number,
  pitch: number,
): RowWindow {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!page) return () => {};
      page.addEventListener('scroll', onChange, { passive: true });
      const resize = new ResizeObserver(onChange);
      resize.observe(page);
      return () => {
        page.removeEventListener('scroll', onChange);
        resize.disconnect();
      };
    },
    [page],
  );

  const snapshot = useCallback(() => {
    const clamp = (i: number) => Math.max(0, Math.min(count, i));
    if (!page || !rows) {
      // Not laid out yet: a screenful from the top.
      return clamp(Math.ceil(window.innerHeight / pitch) + OVERSCAN);
    }
    const rowsTop =
      rows.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
    const viewTop = page.scrollTop - rowsTop;
    const start = clamp(Math.floor(viewTop / pitch) - OVERSCAN);
    const end = clamp(Math.ceil((viewTop + page.clientHeight) / pitch) + OVERSCAN);
    return start * PACK + end;
  }, [page, rows, count, pitch]);

  const packed = useSyncExternalStore(subscribe, snapshot);
  return { start: Math.floor(packed / PACK), end: packed % PACK };
}
