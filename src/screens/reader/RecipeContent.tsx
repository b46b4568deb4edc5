import {
  domToReact,
  Element,
  htmlToDOM,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { memo, useMemo, type MouseEvent } from 'react';
import { CodeBlock } from './CodeBlock';
import { contentStyleSheet } from './contentStyles';
import { sanitizeRecipeHtml } from './sanitize';

const SCOPE = '.recipe-content';
const CACHE_SIZE = 48;

// The style table becomes one sheet for every reader of the run.
if (typeof document !== 'undefined' && !document.getElementById('recipe-content-styles')) {
  const sheet = document.createElement('style');
  sheet.id = 'recipe-content-styles';
  sheet.textContent = contentStyleSheet(SCOPE);
  document.head.appendChild(sheet);
}

/**
 * Sanitising and parsing happen once per HTML text: a rebuild of a page (a
 * bookmark toggle, a slider move) reuses the parsed nodes. The cache is small
 * and recent-first, so paging through a long list keeps memory flat.
 */
const parsed = new Map<string, DOMNode[]>();

export function parseRecipeHtml(html: string): DOMNode[] {
  const hit = parsed.get(html);
  if (hit) {
    parsed.delete(html);
    parsed.set(html, hit);
    return hit;
  }
  const nodes = htmlToDOM(sanitizeRecipeHtml(html)) as DOMNode[];
  parsed.set(html, nodes);
  if (parsed.size > CACHE_SIZE) parsed.delete(parsed.keys().next().value as string);
  return nodes;
}

function textOf(node: DOMNode): string {
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  if (node instanceof Element) return node.children.map((c) => textOf(c as DOMNode)).join('');
  return '';
}

/** Own views for pictures and code blocks; everything else is laid out as HTML. */
function contentBuilder(
  storedFontSize: number,
  pictureAlt: string,
): HTMLReactParserOptions['replace'] {
  return (node) => {
    if (!(node instanceof Element)) return undefined;
    if (node.name === 'img') {
      const src = node.attribs.src;
      if (!src) return undefined;
      return (
        <span className="content-picture">
          <img src={src} alt={node.attribs.alt || pictureAlt} loading="lazy" />
        </span>
      );
    }
    if (node.name === 'pre' || node.name === 'code') {
      const first = node.children.find((c): c is Element => c instanceof Element);
      if (!first) return undefined;
      return <CodeBlock text={textOf(first as DOMNode)} fontSize={storedFontSize} />;
    }
    return undefined;
  };
}

/**
 * Links never take the app away from the recipe: an anchor inside the same
 * content scrolls into view, anything else does nothing.
 */
function followLink(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as HTMLElement).closest('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('#')) return;
  const name = decodeURIComponent(href.slice(1));
  const root = event.currentTarget;
  const target =
    name === ''
      ? root
      : (root.querySelector(`[id="${CSS.escape(name)}"]`) ??
        root.querySelector(`a[name="${CSS.escape(name)}"]`));
  target?.scrollIntoView({ block: 'start' });
}

/**
 * A recipe's body, sanitised, in the reader's base style at `fontSize`.
 * A picture the text leaves unnamed is named after the recipe it shows.
 */
export const RecipeContent = memo(function RecipeContent({
  html,
  fontSize,
  storedFontSize,
  pictureAlt = '',
}: {
  html: string;
  fontSize: number;
  storedFontSize: number;
  pictureAlt?: string;
}) {
  const nodes = parseRecipeHtml(html);
  const children = useMemo(
    () => domToReact(nodes, { replace: contentBuilder(storedFontSize, pictureAlt) }),
    [nodes, storedFontSize, pictureAlt],
  );
  return (
    <div
      className="recipe-content"
      data-testid="reader-content"
      style={{ fontFamily: 'Montserrat, sans-serif', fontSize, margin: 10 }}
      onClick={followLink}
    >
      {children}
    </div>
  );
});
