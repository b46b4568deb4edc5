/**
 * Named points the benchmark reads with `performance.getEntriesByName`. They
 * stay in the shipped build: a mark is a timestamp, and nothing waits on it.
 */
type PerfPoint =
  | 'splash-painted'
  | 'splash-done'
  | 'home-header-painted'
  | 'home-grids-filled'
  | 'tile-tap'
  | 'list-rows-painted'
  | 'row-tap'
  | 'reader-painted'
  | 'page-settled'
  | 'page-painted'
  | 'bookmark-tap'
  | 'bookmark-icon-painted'
  | 'drawer-tap'
  | 'bookmarks-painted';

const parts = new Map<PerfPoint, number>();

/**
 * Runs `then` once the frame now being prepared has been painted. `urgent`
 * posts it at the highest priority, so a time it stops ends at the frame and
 * not behind the picture loads and deferred work the same change set off.
 */
export function afterPaint(then: () => void, { urgent = false } = {}): void {
  requestAnimationFrame(() => {
    // A task posted from the frame callback runs once that frame is on screen.
    if (urgent && typeof scheduler !== 'undefined') {
      void scheduler.postTask(then, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      then();
    };
    channel.port2.postMessage(null);
  });
}

/** Marks `point` when the frame now being prepared has been painted. */
export function markPainted(point: PerfPoint): void {
  afterPaint(() => performance.mark(point));
}

/** Marks `point` now: the moment of a tap, before any work it starts. */
export function markNow(point: PerfPoint): void {
  performance.mark(point);
}

/** Marks `point` painted once `total` parts have each reported themselves. */
export function markPartPainted(point: PerfPoint, total: number): void {
  const done = (parts.get(point) ?? 0) + 1;
  if (done < total) {
    parts.set(point, done);
    return;
  }
  parts.delete(point);
  markPainted(point);
}

/** Marks `point` at a moment already past, known from the browser's own timing. */
export function markAt(point: PerfPoint, startTime: number): void {
  performance.mark(point, { startTime });
}
