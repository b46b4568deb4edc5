import { useCallback, useEffect, useRef } from 'react';
import { afterPaint } from '../../ui/perfMarks';

// The benchmark reads these measures. The index load runs from the first
// opening of search to the index answering (by names), its completion to
// the ingredients read too; a keystroke from the moment the browser took
// the key to the frame that shows its answer.
export const INDEX_LOAD_MEASURE = 'search:index-load';
export const INDEX_COMPLETE_MEASURE = 'search:index-complete';
const KEYSTROKE_MARK = 'search:keystroke';
export const KEYSTROKE_MEASURE = 'search:keystroke-to-paint';

/** Measures `name` from `start` to now. */
export function measureSince(name: string, start: number): void {
  performance.measure(name, { start, end: performance.now() });
}

/**
 * `typed` marks a key; the first change of `text` after it is measured once
 * its answer is on screen. A later key takes the mark over, so only the
 * answer to the last one is measured.
 */
export function useKeystrokeTiming(text: string): { typed: (typedAt?: number) => void } {
  const pending = useRef(false);
  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    afterPaint(
      () => {
        if (performance.getEntriesByName(KEYSTROKE_MARK, 'mark').length > 0)
          performance.measure(KEYSTROKE_MEASURE, KEYSTROKE_MARK);
        performance.clearMarks(KEYSTROKE_MARK);
      },
      { urgent: true },
    );
  }, [text]);
  const typed = useCallback((typedAt?: number) => {
    performance.mark(KEYSTROKE_MARK, typedAt === undefined ? undefined : { startTime: typedAt });
    pending.current = true;
  }, []);
  return { typed };
}
