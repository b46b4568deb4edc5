/*
 * Puts two buttons on a recipe page: one mounts the cook view, the other shares the recipe as
 * text. The view exists only while `open` is true, and on closing it hands back a 1-based step, to
 * which the surrounding page then scrolls. Sharing builds its text at the moment of the tap from
 * the recipe source and the current scale.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { URLs } from '../../../config/URLs';
import { errorText } from '../../../platform/log';
import { usePlatform } from '../../../platform/Platform';
import { Icon } from '../../../ui/Icon';
import '../../../ui/materialGlyphs';
import { scrollToStep } from '../stepFocus';
import { useScaleFollowers } from './CookContext';
import { CookView } from './CookView';
import type { RecipeSource } from './RecipeSource';
import { recipeShareText } from './recipeText';

const RECIPE_COPIED_TOAST = 'Recipe copied to the clipboard';

/**
 * The two ways out of the page into the kitchen: the step-by-step view and
 * sharing. It reads the servings when tapped, so a step on the stepper leaves it be.
 */
export const CookEntry = memo(function CookEntry({ source }: { source: RecipeSource }) {
  const platform = usePlatform();
  const followers = useScaleFollowers();
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  // The empty dependency list keeps this function the same between renders. CookView's history
  // effect depends on it, so a new function each time would run that effect's cleanup and setup
  // again while the view is open.
  const close = useCallback((step: number) => {
    setOpen(false);
    const page = button.current?.closest('.pager-page');
    if (page) requestAnimationFrame(() => scrollToStep(page, step));
  }, []);

  const share = () => {
    const cook = followers.now();
    const text = recipeShareText({
      nodes: source.nodes,
      title: source.title,
      servings: cook.servings,
      original: cook.original,
      factor: cook.scaled ? cook.factor : null,
      appName: new URLs().appTitle,
    });
    // One async wrapper lets a failed share, copy or toast reach the same `catch`. The toast waits
    // for the copy, so it never announces one that failed.
    (async () => {
      if (await platform.share.canShare()) await platform.share.shareText(text);
      else {
        await platform.clipboard.copy(text);
        await platform.toast.show(RECIPE_COPIED_TOAST, 'copied');
      }
    })().catch((e: unknown) => platform.log(errorText(e)));
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="cook-tool cook-tool-main"
        onClick={() => setOpen(true)}
      >
        <Icon material="cooking" size={22} color="currentColor" />
        Cook
      </button>
      <button type="button" className="cook-tool" onClick={share}>
        <Icon material="share" size={20} color="currentColor" />
        Share recipe
      </button>
      {open && <CookView source={source} onClose={close} />}
    </>
  );
});
