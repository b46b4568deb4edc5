import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterPaint, markNow } from '../../ui/perfMarks';
import { Icon } from '../../ui/Icon';

export interface PagerHandle {
  /** Brings page `index` into view, animated unless the user asked for less motion. */
  goTo(index: number): void;
}

interface PagerProps {
  count: number;
  initialIndex: number;
  /** Pages on each side of the settled one that stay built, so a swipe never waits. */
  overscan?: number;
  /** Keep it the same function while the pages stay the same: a landing then rebuilds none. */
  renderPage: (index: number) => ReactNode;
  /**
   * The user has settled on another page. Called in the frame that shows it,
   * which should stay free of other work: a note of the index, no more.
   */
  onPageChanged: (index: number) => void;
  /** The settled page is on screen: the place for the work a landing starts. */
  onPageShown: (index: number) => void;
}

const clamp = (i: number, count: number) => Math.max(0, Math.min(count - 1, i));

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * A horizontal pager on the browser's own scrolling: it follows the finger,
 * snaps one page at a time, and a vertical scroll inside a page stays
 * vertical, because a touch gesture is latched to the first scroller that can
 * take it. Only the pages next to the settled one exist in the DOM, so a list
 * of ten thousand recipes opens as fast as a list of ten.
 */
const PagerStrip = forwardRef<PagerHandle, PagerProps>(function Pager(
  { count, initialIndex, overscan = 1, renderPage, onPageChanged, onPageShown },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(() => clamp(initialIndex, count));
  const currentRef = useRef(current);
  const pageWidth = useRef(0);

  /** The spoken position, written by hand so that a landing needs no render to say it. */
  const spoken = useRef<HTMLParagraphElement>(null);
  const speak = useCallback(
    (index: number) => {
      const said = spoken.current;
      if (!said) return;
      const text = `Recipe ${index + 1} of ${count}`;
      // Rewriting the text node in place restyles nothing; a new node would be styled anew.
      if (said.firstChild instanceof Text) said.firstChild.data = text;
      else said.textContent = text;
    },
    [count],
  );
  useLayoutEffect(() => speak(currentRef.current), [speak]);

  const settle = useCallback(() => {
    const el = scroller.current;
    if (!el || pageWidth.current === 0) return;
    const index = clamp(Math.round(el.scrollLeft / pageWidth.current), count);
    if (index === currentRef.current) return;
    markNow('page-settled');
    currentRef.current = index;
    // The page landed on is already built: the frame that shows it changes
    // only the spoken position. The render that follows the landing (the
    // steps' state, the neighbour coming into range) waits until it is
    // painted, in one task with the parent's own follow-up.
    speak(index);
    onPageChanged(index);
    afterPaint(() => {
      markNow('page-painted');
      if (currentRef.current !== index) return;
      setCurrent(index);
      onPageShown(index);
    });
  }, [count, onPageChanged, onPageShown, speak]);

  // Start on the given page before the first paint, and stay on the current
  // page when the width changes (rotation, a resized window).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const place = () => {
      pageWidth.current = el.clientWidth;
      el.scrollLeft = currentRef.current * pageWidth.current;
    };
    place();
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== pageWidth.current) place();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (supportsScrollEnd) {
      el.addEventListener('scrollend', settle);
      return () => el.removeEventListener('scrollend', settle);
    }
    // Without scrollend, a page counts as settled once scrolling has paused.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [settle]);

  // Past the first or the last page a sideways swipe has nothing to scroll and
  // would reach the browser, which takes it for Back: it stops at the pager.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startX = 0;
    let startY = 0;
    const onStart = (e: TouchEvent) => {
      startX = e.touches[0].clientX;
      startY = e.touches[0].clientY;
    };
    const onMove = (e: TouchEvent) => {
      const dx = e.touches[0].clientX - startX;
      const dy = e.touches[0].clientY - startY;
      if (Math.abs(dx) <= Math.abs(dy) || !e.cancelable) return;
      const atStart = el.scrollLeft <= 0 && dx > 0;
      const atEnd = el.scrollLeft >= el.scrollWidth - el.clientWidth - 1 && dx < 0;
      if (atStart || atEnd) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, []);

  const goTo = useCallback(
    (index: number) => {
      const el = scroller.current;
      if (!el) return;
      const target = clamp(index, count);
      const calm = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      el.scrollTo({ left: target * pageWidth.current, behavior: calm ? 'instant' : 'smooth' });
    },
    [count],
  );
  useImperativeHandle(ref, () => ({ goTo }), [goTo]);

  // The page the user lands on is already built. What follows a landing waits
  // until the frame that shows it is on screen: building the next neighbour,
  // and moving `inert` and `aria-hidden` to the new page. Done in that frame,
  // the build and the styles of two whole pages (both attributes restyle a
  // page's every element) made it late by tens of milliseconds.
  const [built, setBuilt] = useState(current);
  useEffect(() => {
    if (built === current) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setBuilt(current)));
    });
    return () => cancelAnimationFrame(frame);
  }, [built, current]);
  const center = Math.abs(built - current) <= overscan ? built : current;
  const first = Math.max(0, Math.min(current, center - overscan));
  const last = Math.min(count - 1, Math.max(current, center + overscan));
  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    pages.push(
      <PagerPage key={i} index={i} count={count} hidden={i !== built} renderPage={renderPage} />,
    );
  }

  return (
    <div className="pager-frame" role="region" aria-roledescription="carousel" aria-label="Recipes">
      {/* For the keyboard and screen readers, which cannot swipe: out of sight until focused. */}
      <div className="pager-steps">
        <PagerStep
          label="Previous recipe"
          icon={chevronBack}
          side="previous"
          disabled={current === 0}
          onStep={() => goTo(currentRef.current - 1)}
        />
        <PagerStep
          label="Next recipe"
          icon={chevronForward}
          side="next"
          disabled={current === count - 1}
          onStep={() => goTo(currentRef.current + 1)}
        />
        <p
          className="visually-hidden pager-spoken"
          aria-live="polite"
          aria-atomic="true"
          ref={spoken}
        />
      </div>
      {/* `data-current` names the page presented as current, which follows a landing once it is painted. */}
      <div className="pager" ref={scroller} data-testid="pager" data-current={built}>
        <div className="pager-track" style={{ width: `calc(${count} * 100%)` }}>
          {pages}
        </div>
      </div>
    </div>
  );
});

/** Its parent's state changes (the recipe on screen, the bookmark) reach the pager only through its props. */
export const Pager = memo(PagerStrip);

/** One page of the strip; rebuilt only when its own place or state changes, never by a landing. */
const PagerPage = memo(function PagerPage({
  index,
  count,
  hidden,
  renderPage,
}: {
  index: number;
  count: number;
  hidden: boolean;
  renderPage: (index: number) => ReactNode;
}) {
  return (
    <div
      className="pager-page"
      role="group"
      aria-roledescription="slide"
      aria-label={`Recipe ${index + 1} of ${count}`}
      data-page={index}
      aria-hidden={hidden}
      inert={hidden}
      style={{ left: `calc(${index} * 100% / ${count})`, width: `calc(100% / ${count})` }}
    >
      {renderPage(index)}
    </div>
  );
});

/** Stays focusable at either end (aria-disabled), so the focus is not lost when the last page comes up. */
function PagerStep({
  label,
  icon,
  side,
  disabled,
  onStep,
}: {
  label: string;
  icon: string;
  side: 'previous' | 'next';
  disabled: boolean;
  onStep: () => void;
}) {
  return (
    <button
      type="button"
      className={`pager-step pager-step-${side}`}
      aria-label={label}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onStep();
      }}
    >
      <Icon ionicon={icon} />
    </button>
  );
}
