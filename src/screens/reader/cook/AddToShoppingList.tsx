/*
 * A button that turns the recipe's ingredients into shopping list items, stores them and offers an
 * undo. A tap gathers the scale, the ticks and the recipe's nodes, and the asynchronous part then
 * works on that fixed list, so later changes to the servings do not affect it.
 */
import { errorText } from '../../../platform/log';
import { usePlatform } from '../../../platform/Platform';
import { showUndoToast } from '../../../platform/undoToast';
import { addShoppingItems, removeShoppingItems } from '../../../storage/shoppingList';
import { Icon } from '../../../ui/Icon';
import '../../../ui/materialGlyphs';
import { memo } from 'react';
import { useCookActions, useCookTicks, useScaleFollowers } from './CookContext';
import type { RecipeSource } from './RecipeSource';
import { shoppingItemsOf } from './shoppingFromRecipe';

export const NOTHING_TO_ADD_TOAST = 'Nothing to add: every ingredient is ticked';

/**
 * 1 gives "1 item added to the shopping list", 3 gives "3 items added to the shopping list".
 */
export const addedToast = (n: number) =>
  `${n} ${n === 1 ? 'item' : 'items'} added to the shopping list`;

/** Puts the recipe's ingredients at the servings shown on the shopping list, read when tapped. */
export const AddToShoppingList = memo(function AddToShoppingList({
  source,
}: {
  source: RecipeSource;
}) {
  const platform = usePlatform();
  const followers = useScaleFollowers();
  const ticks = useCookTicks();
  const { recipeId } = useCookActions();
  const add = () => {
    // A step of the servings renders nothing, so a scale taken during render could be out of date
    // by the tap.
    const cook = followers.now();
    const items = shoppingItemsOf(
      source.nodes,
      { id: recipeId, title: source.title },
      cook.factor,
      cook.scaled,
      ticks,
    );
    (async () => {
      if (items.length === 0) {
        await platform.toast.show(NOTHING_TO_ADD_TOAST, 'notice');
        return;
      }
      // The undo removes by these ids, so it touches only what this tap added.
      const ids = await addShoppingItems(items);
      await showUndoToast(addedToast(ids.length), 'added', () => {
        removeShoppingItems(ids).catch((e: unknown) => platform.log(errorText(e)));
      });
    })().catch((e: unknown) => {
      platform.log(errorText(e));
      void platform.toast.show('The shopping list could not be saved. Try again.', 'failed');
    });
  };
  return (
    <button type="button" className="cook-tool" onClick={add}>
      <Icon material="shopping_cart" size={20} color="currentColor" />
      Add to shopping list
    </button>
  );
});
