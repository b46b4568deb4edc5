import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ElementType,
} from 'react';

const LINE_HEIGHT = 1.3;

/**
 * One observer for every fitted text: a text fits again when its own width
 * changes (rotation, a resized window), and when a web font arrives, since a
 * text first measured in the fallback font has the wrong size for the real
 * one. The first report of an element is the width it has just been fitted
 * at, so it only sets the mark.
 */
const widths = new WeakMap<Element, number>();
const refits = new Map<Element, () => void>();
let observer: ResizeObserver | null = null;

function refitOnChange(el: Element, refit: () => void): () => void {
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const width = entry.contentRect.width;
        const before = widths.get(entry.target);
        widths.set(entry.target, width);
        if (before !== undefined && before !== width) refits.get(entry.target)?.();
      }
    });
    document.fonts?.addEventListener('loadingdone', () => refits.forEach((refit) => refit()));
  }
  refits.set(el, refit);
  observer.observe(el);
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
    const el = ref.current;
    if (!el) return;
    // Measure before writing anything: in a long list most texts fit at once,
    // and reads alone cost one layout for all of them.
    const fits = (size: number) => el.scrollHeight <= Math.ceil(size * LINE_HEIGHT * maxLines) + 1;
    let size = fontSize;
    // A new text starts again from the full size (reading the style attribute costs no layout).
    if (el.style.fontSize !== `${size}px`) el.style.fontSize = `${size}px`;
    if (fits(size)) return;
    while (size > minFontSize) {
      size -= 1;
      el.style.fontSize = `${size}px`;
      if (fits(size)) break;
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
