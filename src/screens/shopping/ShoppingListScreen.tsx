/*
 * Shows the stored shopping items as summed lines under aisle headings, and lets the cook add,
 * tick, remove and share them. Storage is the source of truth: a change is written first and the
 * whole list is then read back into `items`, from which the lines, the recipe list and the ticked
 * count are derived during render. Nothing is altered on screen ahead of the write, so a tick
 * appears only once the reload has brought it back. Removals keep the removed items in memory,
 * which is what makes undo possible.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState, type FormEvent } from 'react';
import { AISLES } from '../../cooking/aisles';
import { shoppingLines, type ShoppingItem, type ShoppingLine } from '../../cooking/shoppingSum';
import { argbToCss, URLs } from '../../config/URLs';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { showUndoToast } from '../../platform/undoToast';
import { BackButton } from '../../shell/BackButton';
import {
  addShoppingItems,
  getShoppingItems,
  removeShoppingItems,
  restoreShoppingItems,
  setShoppingTicked,
} from '../../storage/shoppingList';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import { useScreenActive } from '../../ui/screenActive';
import { TimerPill } from '../timers/TimerPill';
import { lineText, shoppingListText } from './shoppingText';
import './shopping.css';

export const LIST_COPIED_TOAST = 'Shopping list copied to the clipboard';
const COULD_NOT_OPEN =
  'Your shopping list could not be opened. Check that the app may store data on this device, then try again.';
/** Long enough for any item a cook types; a pasted page is cut. */
const MAX_ITEM_LENGTH = 200;

/**
 * One summed line, ticked by its box or its text. Whether it is unfolded lives here, so it
 * survives a reload as long as the line keeps its `key`.
 */
function LineRow({ line, onTick }: { line: ShoppingLine; onTick: () => void }) {
  const [open, setOpen] = useState(false);
  // Typed items carry an empty recipe title. A line made of those alone has nothing to unfold and
  // gets no expand button.
  const fromRecipes = line.parts.filter((p) => p.recipeTitle !== '');
  return (
    <li className={`shopping-line${line.ticked ? ' ticked' : ''}`} data-testid="shopping-line">
      <div className="shopping-line-row">
        <button
          type="button"
          className="shopping-tick"
          role="checkbox"
          aria-checked={line.ticked}
          aria-label={lineText(line)}
          onClick={onTick}
        />
        <span className="shopping-line-text" onClick={onTick}>
          <span className="shopping-name">{line.name}</span>
          {line.amount && <span className="shopping-amount">{line.amount}</span>}
        </span>
        {fromRecipes.length > 0 && (
          <button
            type="button"
            className="shopping-expand"
            aria-expanded={open}
            aria-label={`Which recipes want ${line.name}`}
            onClick={() => setOpen(!open)}
          >
            <Icon material="chevron_right" size={22} color="currentColor" />
          </button>
        )}
      </div>
      {open && (
        <ul className="shopping-parts">
          {fromRecipes.map((p, i) => (
            <li key={i}>
              <span className="shopping-part-recipe">{p.recipeTitle}</span>: {p.line}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/** The shopping list: what the cook's recipes want, aisle by aisle. */
export function ShoppingList() {
  const platform = usePlatform();
  const active = useScreenActive();
  // Null means not read yet, which is different from an empty list: the "list is empty" hint and
  // the clear buttons wait for a real array, so the hint does not flash while storage is being
  // read.
  const [items, setItems] = useState<ShoppingItem[] | null>(null);
  const [unavailable, setUnavailable] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const urls = new URLs();

  const reload = useCallback(() => {
    getShoppingItems().then(
      (list) => {
        // A successful read also takes down an earlier error message, so the screen recovers by
        // itself on the next reload.
        setItems(list);
        setUnavailable(null);
      },
      (e: unknown) => {
        // `items` is left as it was: a list read earlier stays visible below the alert, and the
        // hint about an empty list is held back while the alert shows.
        setUnavailable(COULD_NOT_OPEN);
        platform.log(errorText(e));
      },
    );
  }, [platform]);

  useEffect(() => {
    // Runs again each time the screen becomes active, so items added elsewhere while it stayed
    // mounted show up on return.
    if (active) reload();
  }, [active, reload]);

  /** Runs a change, then shows the list as stored, whatever became of the change. */
  const change = (work: () => Promise<unknown>) => {
    // The reload hangs on `finally`, after the catch, so it follows a failed write as well as a
    // good one and the screen never keeps a state that storage does not have.
    work()
      .catch((e: unknown) => {
        platform.log(errorText(e));
        void platform.toast.show('The shopping list could not be saved. Try again.', 'failed');
      })
      .finally(reload);
  };

  // `gone` holds whole items rather than ids, because the undo has to write them back after
  // storage has dropped them.
  const removeWithUndo = (gone: ShoppingItem[], message: string) =>
    change(async () => {
      // Must finish before the toast: if the removal fails, the throw skips the toast, and no undo
      // is offered for something that was not removed.
      await removeShoppingItems(gone.map((i) => i.id));
      // Undo is a change of its own, with its own error toast and reload, since it may be tapped
      // after the outer one has ended.
      await showUndoToast(message, 'removed', () => change(() => restoreShoppingItems(gone)));
    });

  const lines = useMemo(() => shoppingLines(items ?? []), [items]);
  // Groups by title, not by recipe id, in the order the titles first appear; typed items have no
  // title and are skipped. Items A (Pie), B (Soup), C (Pie) give Pie with A and C, then Soup with
  // B. Each title occurs once, so it can serve as the React key below, and Remove takes all the
  // items of its group.
  const recipes = useMemo(() => {
    const titles = new Map<string, ShoppingItem[]>();
    for (const item of items ?? [])
      if (item.recipeTitle)
        titles.set(item.recipeTitle, [...(titles.get(item.recipeTitle) ?? []), item]);
    return [...titles];
  }, [items]);
  // Counts stored items, not lines: one ticked line summed from two items is reported as "2 ticked
  // items cleared".
  const ticked = (items ?? []).filter((i) => i.ticked);

  const addDraft = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Runs of white space, line breaks included, become one space before the cut, so "  olive
    // oil " is stored as "olive oil" and the limit is spent on real text.
    const name = draft.replace(/\s+/g, ' ').trim().slice(0, MAX_ITEM_LENGTH);
    if (!name) return;
    setDraft('');
    // The empty `recipeTitle` marks the item as typed and keeps it out of the recipe section. With
    // no amounts to sum, its name doubles as its `line`.
    change(() =>
      addShoppingItems([
        { recipeId: null, recipeTitle: '', name, aisle: 'other', amounts: [], line: name },
      ]),
    );
  };

  const share = () => {
    // Built from the lines on screen; `shoppingListText` leaves out the ticked ones, so a fully
    // ticked list shares only its heading and closing line.
    const text = shoppingListText(lines, urls.appTitle);
    (async () => {
      if (await platform.share.canShare()) await platform.share.shareText(text);
      else {
        // Where sharing is not available the text goes to the clipboard, and the toast waits for
        // the copy, so it does not announce one that failed.
        await platform.clipboard.copy(text);
        await platform.toast.show(LIST_COPIED_TOAST, 'copied');
      }
    })().catch((e: unknown) => platform.log(errorText(e)));
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>
            <h1 className="shopping-app-title">Shopping List</h1>
          </IonTitle>
          {lines.length > 0 && (
            <button
              slot="end"
              type="button"
              className="shopping-share"
              aria-label="Share the shopping list"
              onClick={share}
            >
              <Icon material="share" size={24} color="currentColor" />
            </button>
          )}
        </IonToolbar>
      </IonHeader>
      <div className="list-scroll shopping-scroll" data-testid="shopping-list">
        <form className="shopping-add" onSubmit={addDraft}>
          <input
            className="shopping-add-input"
            aria-label="Add an item"
            placeholder="Add an item"
            maxLength={MAX_ITEM_LENGTH}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
          />
          <button type="submit" className="shopping-button" disabled={!draft.trim()}>
            Add
          </button>
        </form>
        {unavailable && (
          <p className="shopping-empty" role="alert">
            {unavailable}
          </p>
        )}
        {items && items.length === 0 && !unavailable && (
          <p className="shopping-empty">
            Your shopping list is empty. Add a recipe's ingredients from its page, or type an item
            above.
          </p>
        )}
        {AISLES.map((aisle) => {
          // Sections follow the order of `AISLES`, whatever order the lines come in.
          const inAisle = lines.filter((l) => l.aisle === aisle.id);
          // An aisle without lines gets no heading.
          if (inAisle.length === 0) return null;
          return (
            <section key={aisle.id} className="shopping-aisle" aria-label={aisle.title}>
              <h2 className="shopping-aisle-title">{aisle.title}</h2>
              <ul className="shopping-lines">
                {inAisle.map((line) => (
                  <LineRow
                    key={line.key}
                    line={line}
                    onTick={() =>
                      change(() =>
                        setShoppingTicked(
                          line.items.map((i) => i.id),
                          !line.ticked,
                        ),
                      )
                    }
                  />
                ))}
              </ul>
            </section>
          );
        })}
        {items && items.length > 0 && (
          <div className="shopping-actions">
            {ticked.length > 0 && (
              <button
                type="button"
                className="shopping-button"
                onClick={() =>
                  removeWithUndo(
                    ticked,
                    `${ticked.length} ticked ${ticked.length === 1 ? 'item' : 'items'} cleared`,
                  )
                }
              >
                Clear ticked
              </button>
            )}
            <button
              type="button"
              className="shopping-button"
              onClick={() => removeWithUndo(items, 'Shopping list cleared')}
            >
              Clear all
            </button>
          </div>
        )}
        {recipes.length > 0 && (
          <section className="shopping-recipes" aria-label="Recipes on the list">
            <h2 className="shopping-aisle-title">Recipes on the list</h2>
            <ul className="shopping-lines">
              {recipes.map(([title, own]) => (
                <li key={title} className="shopping-recipe">
                  <span className="shopping-recipe-title">{title}</span>
                  <button
                    type="button"
                    className="shopping-button"
                    aria-label={`Remove ${title}`}
                    onClick={() => removeWithUndo(own, `${title} removed from the list`)}
                  >
                    Remove
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
      <TimerPill />
    </>
  );
}

export default ShoppingList;
