import type Fraction from 'fraction.js';
import type { DOMNode, Element } from 'html-react-parser';
import { COOK_ATTR, COOK_CLASS } from '../../../cooking/cookMarkupNames';
import { nounFlips, scaledText, type ScalableQuantity } from '../../../cooking/scaling';

/** By its type rather than its class: the parser's nodes may come from another copy of it. */
export const isElement = (node: DOMNode | null | undefined): node is Element =>
  !!node && (node.type === 'tag' || node.type === 'script' || node.type === 'style');

export function textOf(node: DOMNode): string {
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  if (isElement(node)) return node.children.map((c) => textOf(c as DOMNode)).join('');
  return '';
}

export const hasClass = (node: Element, name: string) =>
  (node.attribs.class ?? '').split(/\s+/).includes(name);

const EXACT = /^\d{1,6}(?:\/\d{1,6})?$/;

/** The numbers the content build wrote on a quantity; null when they are not numbers. */
export function quantityOf(node: Element): ScalableQuantity | null {
  const value = node.attribs[COOK_ATTR.quantity] ?? '';
  const upTo = node.attribs[COOK_ATTR.quantityUpTo];
  const unit = node.attribs[COOK_ATTR.unit] ?? '';
  if (!EXACT.test(value) || (upTo !== undefined && !EXACT.test(upTo))) return null;
  if (/^0+(?:\/|$)/.test(value) || /\/0+$/.test(value) || (upTo && /\/0+$/.test(upTo))) return null;
  return { value, unit, ...(upTo !== undefined ? { upTo } : {}) };
}

function collect(nodes: readonly DOMNode[], match: (e: Element) => boolean, into: Element[]) {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (match(node)) into.push(node);
    else collect(node.children as DOMNode[], match, into);
  }
  return into;
}

const ticked = (prefix: 'i' | 's') => (e: Element) =>
  e.name === 'li' && new RegExp(`^${prefix}\\d{1,4}$`).test(e.attribs[COOK_ATTR.tick] ?? '');

/** The method's steps and the ingredient lines, in the order the recipe gives them. */
export function recipeParts(nodes: readonly DOMNode[]): {
  steps: Element[];
  ingredients: Element[];
} {
  return { steps: collect(nodes, ticked('s'), []), ingredients: collect(nodes, ticked('i'), []) };
}

/** A line's words as the cook sees them at `factor`: quantities scaled, counted nouns agreeing. */
export function scaledLineText(node: DOMNode, factor: Fraction | null): string {
  const walk = (n: DOMNode, lead: ScalableQuantity | null): string => {
    if (!isElement(n)) return textOf(n);
    if (factor && n.name === 'span' && hasClass(n, COOK_CLASS.quantity)) {
      const q = quantityOf(n);
      if (q) return scaledText(q, factor);
    }
    if (
      factor &&
      lead &&
      n.name === 'span' &&
      hasClass(n, COOK_CLASS.noun) &&
      n.attribs[COOK_ATTR.otherNoun]
    )
      return nounFlips(lead, factor) ? n.attribs[COOK_ATTR.otherNoun] : textOf(n);
    return n.children.map((c) => walk(c as DOMNode, lead)).join('');
  };
  const first = isElement(node)
    ? collect([node], (e) => hasClass(e, COOK_CLASS.quantity), [])[0]
    : null;
  return walk(node, (first && quantityOf(first)) || null)
    .replace(/\s+/g, ' ')
    .trim();
}
