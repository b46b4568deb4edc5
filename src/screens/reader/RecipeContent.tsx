import {
  domToReact,
  Element,
  htmlToDOM,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { memo, useMemo, type MouseEvent } from 'react';
import {
  COOK_ATTR,
  COOK_CLASS,
  EGG_UNIT,
  stepOfTick,
  TICK_KEY,
} from '../../cooking/cookMarkupNames';
import { CodeBlock } from './CodeBlock';
import { CookProvider } from './cook/CookContext';
import {
  CookTools,
  CountedNoun,
  ScaledQuantity,
  ServingsStepper,
  TickItem,
} from './cook/CookControls';
import { TimerButton } from './cook/TimerButton';
import { hasClass, quantityOf, textOf } from './cook/recipeParts';
import { RecipeSourceProvider, type RecipeSource } from './cook/RecipeSource';
import { contentStyleSheet } from './contentStyles';
import {
  factChips,
  ingredientGroup,
  isIngredientGroup,
  keepUnits,
  renderColumns,
  tableFrame,
} from './recipeLayout';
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
 * The most the reader lays out of one recipe. Real recipes are a few hundred
 * elements at most, five deep; damaged content can nest thousands of levels,
 * which would hold the page for many seconds. What goes past either bound is
 * left out, and the page says so.
 */
const MAX_DEPTH = 32;
const MAX_ELEMENTS = 5000;

/** The parsed nodes, cut to the bounds above; `cut` tells whether anything was left out. */
interface ParsedRecipe {
  nodes: DOMNode[];
  cut: boolean;
}

/** By shape, not class: the parser's nodes need not come from the Element it exports. */
const isElement = (node: DOMNode): node is Element =>
  typeof (node as Partial<Element>).name === 'string' && Array.isArray((node as Element).children);

function withinBounds(nodes: DOMNode[]): ParsedRecipe {
  let elements = 0;
  let cut = false;
  const keep = (list: DOMNode[], depth: number): DOMNode[] => {
    const kept: DOMNode[] = [];
    for (const node of list) {
      if (isElement(node)) {
        if (depth >= MAX_DEPTH || elements >= MAX_ELEMENTS) {
          cut = true;
          continue;
        }
        elements += 1;
        node.children = keep(node.children as DOMNode[], depth + 1) as typeof node.children;
      }
      kept.push(node);
    }
    return kept;
  };
  return { nodes: keep(nodes, 0), cut };
}

/**
 * Sanitising and parsing happen once per HTML text: a rebuild of a page (a
 * bookmark toggle, a slider move) reuses the parsed nodes. The cache is small
 * and recent-first, so paging through a long list keeps memory flat.
 */
const parsed = new Map<string, ParsedRecipe>();

function parseRecipeHtml(html: string): ParsedRecipe {
  const hit = parsed.get(html);
  if (hit) {
    parsed.delete(html);
    parsed.set(html, hit);
    return hit;
  }
  const recipe = withinBounds(htmlToDOM(sanitizeRecipeHtml(html)) as DOMNode[]);
  parsed.set(html, recipe);
  if (parsed.size > CACHE_SIZE) parsed.delete(parsed.keys().next().value as string);
  return recipe;
}

function findElement(nodes: DOMNode[], match: (e: Element) => boolean): Element | undefined {
  for (const node of nodes) {
    if (!(node instanceof Element)) continue;
    if (match(node)) return node;
    const inner = findElement(node.children as DOMNode[], match);
    if (inner) return inner;
  }
  return undefined;
}

/** The counted yield ("Serves 8") the stepper scales from, or null. */
function yieldCount(nodes: DOMNode[]): number | null {
  const serving = findElement(nodes, (e) => e.name === 'span' && hasClass(e, COOK_CLASS.serving));
  const count = Number(serving?.attribs[COOK_ATTR.count]);
  return Number.isSafeInteger(count) && count > 0 && count <= 1000 ? count : null;
}

function ancestor(node: Element, name: string): Element | undefined {
  for (let at = node.parent; at instanceof Element; at = at.parent) if (at.name === name) return at;
  return undefined;
}

/** The method step (1-based) a node sits in and its words, for a timer's label and alarm. */
function stepOf(node: Element): { step: number; text: string } | null {
  for (let at: Element | null = node; at; at = at.parent instanceof Element ? at.parent : null) {
    const step = stepOfTick(at.attribs[COOK_ATTR.tick]);
    if (at.name === 'li' && step !== null)
      return { step: step + 1, text: textOf(at as DOMNode).trim() };
  }
  return null;
}

/**
 * Own views for pictures and code blocks, and the cook's controls on what the
 * content build marked: the yield, quantities, ticked lines and waits.
 * Everything else is laid out as HTML.
 */
function contentOptions(storedFontSize: number, title: string): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace: (node) => {
      if (node.type === 'text') {
        const cell = node.parent instanceof Element && /^t[dh]$/.test(node.parent.name);
        // The parser takes an element, not a bare string, as a replacement.
        return cell ? <>{keepUnits((node as unknown as { data: string }).data)}</> : undefined;
      }
      if (!(node instanceof Element)) return undefined;
      const inner = () => domToReact(node.children as DOMNode[], options);
      if (
        node.name === 'span' &&
        hasClass(node, COOK_CLASS.serving) &&
        node.attribs[COOK_ATTR.count]
      )
        return <ServingsStepper text={textOf(node as DOMNode)} />;
      if (node.name === 'p' && hasClass(node, COOK_CLASS.facts))
        return (
          <>
            {factChips(node, options)}
            <CookTools />
          </>
        );
      if (node.name === 'span' && hasClass(node, COOK_CLASS.quantity)) {
        const quantity = quantityOf(node);
        if (quantity) return <ScaledQuantity quantity={quantity}>{inner()}</ScaledQuantity>;
      }
      if (
        node.name === 'span' &&
        hasClass(node, COOK_CLASS.noun) &&
        node.attribs[COOK_ATTR.otherNoun]
      ) {
        const item = ancestor(node, 'li');
        const first =
          item &&
          findElement(
            item.children as DOMNode[],
            (e) => e.name === 'span' && hasClass(e, COOK_CLASS.quantity),
          );
        const lead = first && quantityOf(first);
        if (lead)
          return (
            <CountedNoun lead={lead} other={node.attribs[COOK_ATTR.otherNoun]}>
              {inner()}
            </CountedNoun>
          );
      }
      if (node.name === 'span' && hasClass(node, COOK_CLASS.timer)) {
        const seconds = Number(node.attribs[COOK_ATTR.seconds]);
        if (Number.isSafeInteger(seconds) && seconds > 0 && seconds <= 7 * 86400) {
          const step = stepOf(node);
          return (
            <TimerButton
              seconds={seconds}
              step={step?.step ?? null}
              stepText={step?.text}
              text={textOf(node as DOMNode)}
            />
          );
        }
      }
      if (node.name === 'li' && TICK_KEY.test(node.attribs[COOK_ATTR.tick] ?? '')) {
        const egg = findElement(
          node.children as DOMNode[],
          (e) =>
            e.name === 'span' &&
            hasClass(e, COOK_CLASS.quantity) &&
            e.attribs[COOK_ATTR.unit] === EGG_UNIT,
        );
        return (
          <TickItem
            tick={node.attribs[COOK_ATTR.tick]}
            className={node.attribs.class ?? ''}
            egg={(egg && quantityOf(egg)) || undefined}
          >
            {inner()}
          </TickItem>
        );
      }
      if (isIngredientGroup(node)) return ingredientGroup(node, options);
      if (node.name === 'table') return tableFrame(node, options);
      if (node.name === 'img') {
        const src = node.attribs.src;
        if (!src) return undefined;
        return (
          <span className="content-picture">
            {/* A picture the recipe left unnamed is named after the recipe. */}
            <img src={src} alt={node.attribs.alt || title} loading="lazy" />
          </span>
        );
      }
      if (node.name === 'pre' || node.name === 'code') {
        const first = node.children.find((c): c is Element => c instanceof Element);
        if (!first) return undefined;
        return <CodeBlock text={textOf(first as DOMNode)} fontSize={storedFontSize} />;
      }
      return undefined;
    },
  };
  return options;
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
  let name: string;
  try {
    name = decodeURIComponent(href.slice(1));
  } catch {
    // A damaged address ("#%E0%A4%A") names no place in the recipe.
    return;
  }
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
  recipeId,
  title = '',
}: {
  html: string;
  fontSize: number;
  storedFontSize: number;
  /** Whose servings and ticks the page shows; without one nothing is kept. */
  recipeId?: number;
  title?: string;
}) {
  const { nodes, cut } = parseRecipeHtml(html);
  const options = useMemo(() => contentOptions(storedFontSize, title), [storedFontSize, title]);
  const children = useMemo(() => renderColumns(nodes, options), [nodes, options]);
  const source = useMemo<RecipeSource>(
    () => ({ nodes, render: (some) => domToReact(some, options), title, fontSize }),
    [nodes, options, title, fontSize],
  );
  const servings = useMemo(() => yieldCount(nodes), [nodes]);
  const hasFacts = useMemo(
    () => findElement(nodes, (e) => e.name === 'p' && hasClass(e, 'recipe-facts')) !== undefined,
    [nodes],
  );
  return (
    <div
      className="recipe-content"
      data-testid="reader-content"
      style={{ fontFamily: 'Montserrat, sans-serif', fontSize, margin: 10 }}
      onClick={followLink}
    >
      <CookProvider recipeId={recipeId} original={servings} title={title}>
        <RecipeSourceProvider value={source}>
          {!hasFacts && <CookTools />}
          {children}
        </RecipeSourceProvider>
      </CookProvider>
      {cut && (
        <p className="recipe-cut-note" role="note">
          Part of this recipe is too large to show here.
        </p>
      )}
    </div>
  );
});
