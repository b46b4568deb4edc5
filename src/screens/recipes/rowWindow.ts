import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useState } from 'react';
import { afterFits } from '../../ui/fitBatch';

/** Rows kept built above and below the visible ones, so a fling shows no gap. */
const OVERSCAN = 6;

interface RowWindow {
  /** First row built. */
  start: number;
  /** One past the last row built. */
  end: number;
  /** Space that stands in for the rows above and below the built ones. */
  padTop: number;
  padBottom: number;
  /** Ref for each built row's box: its height is measured as it is drawn. */
  measure: (row: HTMLElement | null) => void;
}

/** How far the rows start below the top of the page scroller (the band and header above them). */
function useOffsetIn(page: HTMLElement | null, rows: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!page || !rows) return;
    const read = () =>
      setOffset(
        rows.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop,
      );
    read();
    // The header above grows when its fonts arrive or the text size changes.
    const resize = new ResizeObserver(read);
    if (rows.previousElementSibling) resize.observe(rows.previousElementSibling);
    return () => resize.disconnect();
  }, [page, rows]);
  return offset;
}

/**
 * Measures the rows a commit built once the texts in them are fitted, all in
 * one batch: a row as tall as its words has its final height only then, and
 * measured earlier it would be measured again (and the window drawn again)
 * before the first paint.
 */
function measureWhenFitted(
  measureRow: (row: HTMLElement | null) => void,
): (row: HTMLElement | null) => void {
  const built = new Set<HTMLElement>();
  const measureBuilt = () => {
    built.forEach((row) => {
      if (row.isConnected) measureRow(row);
    });
    built.clear();
  };
  return (row) => {
    if (!row) {
      measureRow(null);
      return;
    }
    if (built.size === 0) afterFits(measureBuilt);
    built.add(row);
  };
}

/**
 * Which rows of a list are near the viewport of the page scroller that holds
 * them: only those are built, so a list of 10,000 costs what a screenful does.
 * Rows may be of any height (enlarged text makes them as tall as their
 * words): each built row is measured as it is drawn, and the rows not yet
 * seen count as `estimate` tall.
 */
export function useRowWindow(
  page: HTMLElement | null,
  rows: HTMLElement | null,
  count: number,
  estimate: number,
): RowWindow {
  const offset = useOffsetIn(page, rows);
  // The virtualizer keeps its own state and renders on change: nothing here is memoised past it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => page,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: offset,
    // Before the scroller is laid out: a screenful from the top.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const measure = useMemo(
    () => measureWhenFitted(virtualizer.measureElement),
    [virtualizer.measureElement],
  );
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    return { start: 0, end: 0, padTop: 0, padBottom: 0, measure };
  }
  return {
    start: first.index,
    end: last.index + 1,
    padTop: first.start - offset,
    padBottom: Math.max(0, virtualizer.getTotalSize() - (last.end - offset)),
    measure,
  };
}
