import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';
import { scheduleFit } from './fitBatch';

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
    // Measured with every other text of the same commit, in one batch.
    if (ref.current) {
      scheduleFit(ref.current, { fontSize, minFontSize, maxLines, lineHeight: LINE_HEIGHT });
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
