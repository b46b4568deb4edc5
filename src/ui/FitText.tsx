import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

const LINE_HEIGHT = 1.3;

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
  }, [text, maxLines, fontSize, minFontSize]);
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
