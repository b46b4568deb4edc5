import { useEffect, useState } from 'react';
import { notedRecipes, onNotesChanged } from '../../storage/notes';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import './noteMark.css';

/** Whether recipe `id` has a note of the cook's, kept up to date as notes change. */
function useHasNote(id: number | undefined): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    const read = () =>
      notedRecipes().then(
        (ids) => live && setHas(ids.has(id)),
        () => {},
      );
    read();
    const stop = onNotesChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, [id]);
  return has;
}

/** The small mark on a recipe in a list that has a note of the cook's. */
export function NoteMark({
  recipeId,
  corner = false,
}: {
  recipeId: number | undefined;
  /** Over the corner of a picture, where it takes no room from a fixed-height row. */
  corner?: boolean;
}) {
  if (!useHasNote(recipeId)) return null;
  return (
    <span className={`note-mark${corner ? ' note-mark-corner' : ''}`} data-testid="note-mark">
      <Icon material="edit_note" size={16} color="currentColor" />
      Your note
    </span>
  );
}
