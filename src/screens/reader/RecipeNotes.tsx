import { useEffect, useId, useRef, useState } from 'react';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { getNote, MAX_NOTE_LENGTH, saveNote } from '../../storage/notes';
import './recipeNotes.css';

/** How long typing may pause before the note is written. */
const SAVE_AFTER_MS = 500;

type Status = 'idle' | 'saving' | 'saved' | 'failed';

const STATUS_TEXT: Record<Status, string> = {
  idle: '',
  saving: 'Saving…',
  saved: 'Saved',
  failed: 'Not saved: the note could not be stored. Keep typing to try again.',
};

/** "Your notes" at the end of a recipe: kept as the cook types, with no save button. */
export function RecipeNotes({ recipeId }: { recipeId: number }) {
  const platform = usePlatform();
  const id = useId();
  const [text, setText] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>('idle');
  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | null>(null);

  useEffect(() => {
    let live = true;
    getNote(recipeId).then(
      (note) => live && setText(note),
      (e: unknown) => {
        platform.log(errorText(e));
        if (live) setText('');
      },
    );
    return () => {
      live = false;
    };
  }, [platform, recipeId]);

  const write = (value: string) => {
    setStatus('saving');
    saveNote(recipeId, value).then(
      () => setStatus('saved'),
      (e: unknown) => {
        platform.log(errorText(e));
        setStatus('failed');
      },
    );
  };

  // What is typed is written even when the page goes before the pause ends.
  useEffect(
    () => () => {
      const last = pending.current;
      if (!last) return;
      clearTimeout(last.timer);
      saveNote(recipeId, last.text).catch((e: unknown) => platform.log(errorText(e)));
    },
    [platform, recipeId],
  );

  const change = (value: string) => {
    const kept = value.slice(0, MAX_NOTE_LENGTH);
    setText(kept);
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = {
      text: kept,
      timer: setTimeout(() => {
        pending.current = null;
        write(kept);
      }, SAVE_AFTER_MS),
    };
  };

  return (
    <section className="recipe-notes" aria-labelledby={id}>
      <h2 className="recipe-notes-title" id={id}>
        Your notes
      </h2>
      <textarea
        className="recipe-notes-field"
        aria-labelledby={id}
        data-testid="recipe-notes"
        placeholder="What you changed, what you would do next time…"
        maxLength={MAX_NOTE_LENGTH}
        rows={4}
        value={text ?? ''}
        disabled={text === null}
        onChange={(e) => change(e.target.value)}
      />
      <p className="recipe-notes-status">
        <span role="status">{STATUS_TEXT[status]}</span>
        <span>
          {(text ?? '').length} / {MAX_NOTE_LENGTH}
        </span>
      </p>
    </section>
  );
}
