/*
 * Turns the ingredient lines of a recipe into shopping list items. Each item carries its amounts
 * twice: as exact values multiplied by the factor, and as the readable line.
 */
import type Fraction from 'fraction.js';
import type { DOMNode, Element } from 'html-react-parser';
import { isAisle, NOT_BOUGHT } from '../../../cooking/aisles';
import { COOK_ATTR, COOK_CLASS } from '../../../cooking/cookMarkupNames';
import type { ScalableQuantity } from '../../../cooking/scaling';
import type { NewShoppingItem } from '../../../storage/shoppingList';
import { hasClass, isElement, quantityOf, recipeParts, scaledLineText } from './recipeParts';

/**
 * Adds to the array passed in, so one list serves the whole recursion. A quantity whose numbers
 * cannot be read is left out, and the item may then have no amounts.
 */
function quantities(node: Element, into: ScalableQuantity[]): ScalableQuantity[] {
  for (const child of node.children as DOMNode[]) {
    if (!isElement(child)) continue;
    if (child.name === 'span' && hasClass(child, COOK_CLASS.quantity)) {
      const q = quantityOf(child);
      if (q) into.push(q);
    } else quantities(child, into);
  }
  return into;
}

/**
 * Stays in exact fractions: "1/2" at a factor of 3/2 becomes "3/4", with no decimal rounding.
 * `upTo` is present only for a range.
 */
const scaled = (q: ScalableQuantity, factor: Fraction): ScalableQuantity => ({
  value: factor.mul(q.value).toFraction(),
  unit: q.unit,
  ...(q.upTo !== undefined ? { upTo: factor.mul(q.upTo).toFraction() } : {}),
});

/**
 * What a recipe puts on the shopping list at the servings shown: every
 * ingredient line but the ticked ones (already in the cupboard) and those the
 * build marked as not bought.
 */
export function shoppingItemsOf(
  nodes: readonly DOMNode[],
  recipe: { id: number | undefined; title: string },
  factor: Fraction,
  scaledNow: boolean,
  ticks: ReadonlySet<string>,
): NewShoppingItem[] {
  const items: NewShoppingItem[] = [];
  for (const line of recipeParts(nodes).ingredients) {
    const name = line.attribs[COOK_ATTR.item];
    const aisle = line.attribs[COOK_ATTR.aisle];
    if (!name || aisle === NOT_BOUGHT || ticks.has(line.attribs[COOK_ATTR.tick] ?? '')) continue;
    // The amounts are always multiplied, but the line is rewritten only when `scaledNow` is set;
    // otherwise it keeps the recipe's own wording. An unknown aisle becomes 'other'.
    items.push({
      recipeId: recipe.id ?? null,
      recipeTitle: recipe.title,
      name,
      aisle: isAisle(aisle) ? aisle : 'other',
      amounts: quantities(line, []).map((q) => scaled(q, factor)),
      line: scaledLineText(line, scaledNow ? factor : null),
    });
  }
  return items;
}
