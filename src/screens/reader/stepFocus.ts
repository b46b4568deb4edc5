import { useEffect, type RefObject } from 'react';

/** Asks an open reader to bring one of its method steps into view (detail: the step, 1-based). */
export const GO_TO_STEP = 'reader-go-to-step';

const stepItem = (page: ParentNode, step: number) =>
  page.querySelector<HTMLElement>(`li[data-tick="s${step - 1}"]`);

/** Brings a method step into view and marks it for a moment, so the eye finds it. */
export function scrollToStep(page: ParentNode, step: number): void {
  const item = stepItem(page, step);
  if (!item) return;
  item.scrollIntoView({ block: 'center' });
  item.classList.add('step-focus');
  setTimeout(() => item.classList.remove('step-focus'), 2500);
}

/**
 * The reader's part: at `initialStep` once its first page is laid out, and at
 * any step a `GO_TO_STEP` event names later, on the page shown then.
 */
export function useStepFocus(
  root: RefObject<HTMLElement | null>,
  currentPage: () => number,
  initialStep: number | undefined,
): void {
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const go = (step: number) => {
      const page = el.querySelector(`.pager-page[data-page="${currentPage()}"]`);
      if (page) scrollToStep(page, step);
    };
    let frame = 0;
    if (initialStep !== undefined)
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => go(initialStep));
      });
    const onEvent = (event: Event) => {
      const step = (event as CustomEvent<number>).detail;
      if (Number.isSafeInteger(step) && step > 0) go(step);
    };
    el.addEventListener(GO_TO_STEP, onEvent);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener(GO_TO_STEP, onEvent);
    };
    // The first step is the opening one only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [root]);
}
