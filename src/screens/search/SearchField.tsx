import { closeSharp, searchSharp } from 'ionicons/icons';
import { forwardRef, type CSSProperties } from 'react';
import { maskOf } from '../../ui/Icon';

const GLYPHS = {
  '--search-field-glyph': maskOf(searchSharp),
  '--search-field-clear-glyph': maskOf(closeSharp),
} as CSSProperties;

/**
 * The search text field: a plain input, so a keystroke changes only its own
 * text. Ionic's searchbar drew itself again on every key and restyled its
 * host; here the clear button shows and hides by CSS alone.
 */
export const SearchField = forwardRef<
  HTMLInputElement,
  {
    /** The field's text, and when the browser took the key that made it. */
    onInput: (value: string, typedAt?: number) => void;
    onSubmit: () => void;
  }
>(function SearchField({ onInput, onSubmit }, ref) {
  return (
    <div className="search-field" role="search" style={GLYPHS}>
      <input
        ref={ref}
        className="searchbar-input"
        type="search"
        placeholder="Search recipes"
        aria-label="Search recipes"
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        // The field owns its text: fed back from state, a render that lags
        // behind fast typing would put an older text back and drop letters.
        onInput={(e) => onInput(e.currentTarget.value, e.timeStamp)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit();
        }}
      />
      <span className="mask-icon search-field-glyph" aria-hidden="true" />
      <button
        type="button"
        className="searchbar-clear-button"
        aria-label="Clear search"
        // Keeps the focus in the field, so the keyboard stays up.
        onPointerDown={(e) => e.preventDefault()}
        onClick={(e) => {
          const field = e.currentTarget.parentElement?.querySelector('input');
          if (!field) return;
          field.value = '';
          field.focus();
          onInput('');
        }}
      >
        <span className="mask-icon search-field-clear-glyph" aria-hidden="true" />
      </button>
    </div>
  );
});
