/*
 * Builds the plain-text form of a recipe from its parsed nodes. Lines are gathered in reading
 * order and joined at the end, with an empty string standing for a blank line. Sections without
 * content are left out, heading included.
 */
import type Fraction from 'fraction.js';
import type { DOMNode, Element } from 'html-react-parser';
import { COOK_CLASS } from '../../../cooking/cookMarkupNames';
import { hasClass, isElement, recipeParts, scaledLineText, textOf } from './recipeParts';

/** The sub-heading a group of ingredient lines sits under ("For the cake:"), if any. */
function groupHeading(line: Element): string | null {
  // Expects an ingredient's list to sit inside another `li`; in a top-level list the line has no
  // group and the result is null.
  const list = line.parent;
  const item = isElement(list as DOMNode) ? (list as Element).parent : null;
  if (!isElement(item as DOMNode) || (item as Element).name !== 'li') return null;
  const group = item as Element;
  // Nested lists are dropped so that only the item's own words remain, not those of its
  // ingredients.
  const own = group.children.filter(
    (c) => !(isElement(c as DOMNode) && ['ul', 'ol'].includes((c as Element).name)),
  );
  const text = own
    .map((c) => textOf(c as DOMNode))
    .join('')
    .trim();
  return text || null;
}

/**
 * A recipe as plain text for the share sheet: the title, the yield at the
 * servings shown, the ingredients as scaled, the method and where it is from.
 */
export function recipeShareText({
  nodes,
  title,
  servings,
  original,
  factor,
  appName,
}: {
  nodes: readonly DOMNode[];
  title: string;
  servings: number;
  original: number | null;
  factor: Fraction | null;
  appName: string;
}): string {
  const { steps, ingredients } = recipeParts(nodes);
  const out: string[] = [title];
  const facts = findFacts(nodes);
  if (facts) {
    const line = textOf(facts).replace(/\s+/g, ' ').trim();
    out.push(original === null ? line : line.replace(String(original), String(servings)));
  }
  if (ingredients.length > 0) {
    out.push('', 'Ingredients');
    let heading: string | null = null;
    for (const line of ingredients) {
      const group = groupHeading(line);
      if (group && group !== heading) out.push(group);
      // Also set to null by an ungrouped line, so a group that resumes after one has its heading
      // printed again, while neighbours in a group share one.
      heading = group;
      out.push(`- ${scaledLineText(line as DOMNode, factor)}`);
    }
  }
  if (steps.length > 0) {
    out.push('', 'Method');
    steps.forEach((step, i) => out.push(`${i + 1}. ${scaledLineText(step as DOMNode, factor)}`));
  }
  out.push('', `From ${appName}`);
  return out.join('\n');
}

/**
 * Searches depth first and stops at the first match in document order; null means the text has no
 * facts line.
 */
function findFacts(nodes: readonly DOMNode[]): Element | null {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (node.name === 'p' && hasClass(node, COOK_CLASS.facts)) return node;
    const inner = findFacts(node.children as DOMNode[]);
    if (inner) return inner;
  }
  return null;
}
