import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ElementType,
} from 'react';
import { fittedWidth, scheduleFit } from './fitBatch';

const LINE_HEIGHT = 1.3;

/**
 * One observer for every fitted text: a text fits again when its own width
 * changes (rotation, a resized window), and when a web font arrives, since a
 * text first measured in the fallback font has the wrong size for the real
 * one. The first report of an element is held against the width it was
 * fitted at.
 */
const widths = new WeakMap<Element, number>();
const refits = new Map<Element, () => void>();
let observer: ResizeObserver | null = null;

function refitOnChange(el: Element, refit: () => void): () => void {
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        const before = widths.get(entry.target) ?? fittedWidth(entry.target);
        widths.set(entry.target, width);
        // A pixel either way is rounding between the two readings, not a new width.
        if (before !== undefined && Math.abs(before - width) > 1) refits.get(entry.target)?.();
      }
    });
    document.fonts?.addEventListener('loadingdone', () => refits.forEach((refit) => refit()));
  }
  refits.set(el, refit);
  observer.observe(el, { box: 'border-box' });
  return () => {
    observer?.unobserve(el);
    refits.delete(el);
    widths.delete(el);
  };
}

/**
 * Text that shrinks a pixel at a time until it fits `maxLines`, down to
 * `minFontSize`; whatever still does not fit is cut with an ellipsis.
 */
export function FitText({
  text,
  maxLines,
  fontSize,
  minFontSize = 12,
  style,
  className,
  as: Tag = 'span',
}: {
  text: string;
  maxLines: number;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
  className?: string;
  as?: ElementType;
}) {
  const ref = useRef<HTMLElement>(null);
  const [fitRound, refit] = useReducer((n: number) => n + 1, 0);
  useEffect(() => (ref.current ? refitOnChange(ref.current, refit) : undefined), []);
  useLayoutEffect(() => {
    // Measured with every other text of the same commit, in one batch.
    if (ref.current) {
      scheduleFit(ref.current, { fontSize, minFontSize, maxLines, lineHeight: LINE_HEIGHT });
    }
  }, [text, maxLines, fontSize, minFontSize, fitRound]);
  return (
    <Tag
      ref={ref}
      className={['fit-text', className].filter(Boolean).join(' ')}
      style={{ ...style, fontSize, lineHeight: LINE_HEIGHT, WebkitLineClamp: maxLines }}
    >
      {text}
    </Tag>
  );
}
