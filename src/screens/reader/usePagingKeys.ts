import { useEffect, useRef } from 'react';

/** Where the arrow keys already mean something of their own: moving a caret, a slider, a scroll. */
const OWN_ARROWS = 'input, textarea, select, [contenteditable], ion-range, [role=slider], pre';

/**
 * The left and right arrows turn the page while the reader is on top,
 * wherever the focus is, unless the focused control uses the arrows itself.
 */
export function usePagingKeys(active: boolean, turn: (step: -1 | 1) => void): void {
  const turnRef = useRef(turn);
  useEffect(() => {
    turnRef.current = turn;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      if (e.target instanceof Element && e.target.closest(OWN_ARROWS)) return;
      // The pager would otherwise scroll by a few pixels and snap back.
      e.preventDefault();
      turnRef.current(step);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
