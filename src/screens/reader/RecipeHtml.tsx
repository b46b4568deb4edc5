import DOMPurify from 'dompurify';
import { useMemo } from 'react';

/**
 * A recipe's HTML body, sanitised before it reaches the page. Links are
 * reduced to their text: nothing inside a recipe may navigate the app away.
 */
export function RecipeHtml({ html, fontSize }: { html: string; fontSize: number }) {
  const clean = useMemo(
    () =>
      DOMPurify.sanitize(html, {
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'a'],
        FORBID_ATTR: ['style'],
        KEEP_CONTENT: true,
      }),
    [html],
  );
  return (
    <div
      className="recipe-html"
      style={{ fontSize }}
      data-testid="reader-content"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
