import {
  domToReact,
  type DOMNode,
  type Element,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import type { ReactElement, ReactNode } from 'react';
import { COOK_ATTR, COOK_CLASS } from '../../cooking/cookMarkupNames';
import { hasClass, isElement, textOf } from './cook/recipeParts';

// How a recipe's parts are laid out for reading at any size: the facts as
// chips, ingredient groups under their own headings, tables in a frame of
// their own, and ingredients beside the method on a wide screen.

// Units written as symbols; a unit spelt out ("12 minutes") may go to the next line like any word.
const UNIT =
  /([\d¼½¾⅓⅔⅛⅜⅝⅞])[ \t]+(°[CF]?|%|kg|g|mg|ml|cl|dl|l|cm|mm|in|oz|lb|lbs|tsp|tbsp|×)(?![\p{L}])/gu;

/** A number and its unit ("165 °F", "20 cm"), a range ("30–35") and a size ("9 × 13") never part at a line's end. */
export const keepUnits = (text: string) =>
  text
    .replace(UNIT, '$1\u00a0$2')
    .replace(/(\d)([–-])(\d)/g, '$1\u2060$2\u2060$3')
    .replace(/×[ \t]+(\d)/g, '×\u00a0$1');

/** "Serves 12 · Prep 30 min · Cook 35 min": one chip each, the stepper inside the first. */
export function factChips(node: Element, options: HTMLReactParserOptions): ReactElement {
  const chips: ReactNode[] = [];
  // The recipe's own separators stay in its text, out of sight: the chips part the facts.
  const separate = () => {
    if (chips.length > 0)
      chips.push(
        <span className="fact-separator" key={`s${chips.length}`}>
          {' · '}
        </span>,
      );
  };
  for (const child of node.children as DOMNode[]) {
    if (isElement(child)) {
      separate();
      chips.push(
        <span className="fact-chip fact-chip-serves" key={chips.length}>
          {domToReact([child], options)}
        </span>,
      );
      continue;
    }
    for (const part of textOf(child).split('·')) {
      const text = part.trim();
      if (text) separate();
      if (text)
        chips.push(
          <span className="fact-chip" key={chips.length}>
            {text}
          </span>,
        );
    }
  }
  return <p className="recipe-facts fact-chips">{chips}</p>;
}

const isList = (n: DOMNode): n is Element => isElement(n) && (n.name === 'ul' || n.name === 'ol');

/** An item that heads a group of ingredient lines ("For the cake:"), not a line itself. */
export function isIngredientGroup(node: Element): boolean {
  return (
    node.name === 'li' &&
    node.attribs[COOK_ATTR.tick] === undefined &&
    (node.children as DOMNode[]).some(
      (c) =>
        isList(c) &&
        (c.children as DOMNode[]).some((l) => isElement(l) && hasClass(l, COOK_CLASS.ingredient)),
    )
  );
}

export function ingredientGroup(node: Element, options: HTMLReactParserOptions): ReactElement {
  const children = node.children as DOMNode[];
  const heading = children
    .filter((c) => !isList(c))
    .map(textOf)
    .join('')
    .trim();
  return (
    <li className="ingredient-group">
      {heading && <h3 className="ingredient-heading">{heading}</h3>}
      {domToReact(children.filter(isList), options)}
    </li>
  );
}

export function tableFrame(node: Element, options: HTMLReactParserOptions): ReactElement {
  return (
    // Focusable, so a keyboard can scroll a table wider than the screen.
    <div className="table-frame" tabIndex={0} role="region" aria-label="Table">
      <table>{domToReact(node.children as DOMNode[], options)}</table>
    </div>
  );
}

const headingText = (n: DOMNode) =>
  isElement(n) && n.name === 'h2' ? textOf(n).trim().toLowerCase() : null;

/**
 * The body with the ingredients and the method each in a section of their
 * own, side by side where the screen is wide enough (the style sheet's call).
 */
export function renderColumns(nodes: DOMNode[], options: HTMLReactParserOptions): ReactNode {
  const at = (name: string) => nodes.findIndex((n) => headingText(n) === name);
  const ingredients = at('ingredients');
  const method = at('method');
  if (ingredients < 0 || method <= ingredients) return domToReact(nodes, options);
  let end = nodes.findIndex((n, i) => i > method && headingText(n) !== null);
  if (end < 0) end = nodes.length;
  return (
    <>
      {domToReact(nodes.slice(0, ingredients), options)}
      <div className="recipe-columns">
        <section className="recipe-ingredients">
          {domToReact(nodes.slice(ingredients, method), options)}
        </section>
        <section className="recipe-method">{domToReact(nodes.slice(method, end), options)}</section>
      </div>
      {domToReact(nodes.slice(end), options)}
    </>
  );
}
