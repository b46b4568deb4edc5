import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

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
    let size = fontSize;
    const fits = () => {
      el.style.fontSize = `${size}px`;
      el.style.webkitLineClamp = 'unset';
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.3;
      return el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
    };
    while (!fits() && size > minFontSize) size -= 1;
    el.style.webkitLineClamp = String(maxLines);
  }, [text, maxLines, fontSize, minFontSize]);
  return (
    <Tag
      ref={ref}
      className={['fit-text', className].filter(Boolean).join(' ')}
      style={{ ...style, fontSize, lineHeight: 1.3, WebkitLineClamp: maxLines }}
    >
      {text}
    </Tag>
  );
}
