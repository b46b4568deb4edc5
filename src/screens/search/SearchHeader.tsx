/*
 * Draws the top of the search screen and keeps no state of its own. Filter values come down from
 * SearchApp and changes go back through the state setter, while typed text passes straight from
 * the field to the parent's callback. The memo holds only as long as those callbacks keep their
 * identity, so SearchApp wraps them in useCallback.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { memo, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { argbToCss, URLs } from '../../config/URLs';
import type { SearchFilters } from '../../search/recipeSearch';
import { BackButton } from '../../shell/BackButton';
import { SearchField } from './SearchField';

/**
 * Category holds a title, not an on/off value, so flipping it would lose the text; its own chip
 * can only clear it.
 */
type ToggleFilter = Exclude<keyof SearchFilters, 'category'>;
const FILTER_CHIPS: { key: ToggleFilter; label: string }[] = [
  { key: 'vegetarian', label: 'Vegetarian' },
  { key: 'vegan', label: 'Vegan' },
  { key: 'glutenFree', label: 'Gluten-free' },
  { key: 'noNuts', label: 'No nuts' },
  { key: 'under30', label: 'Under 30 min' },
  { key: 'under60', label: 'Under 1 hour' },
];

/**
 * The app bar with the field, and the filter chips under it. Typing changes
 * none of its props, so a keystroke re-renders the results and not this.
 */
export const SearchHeader = memo(function SearchHeader({
  searchbar,
  filters,
  setFilters,
  onInput,
  onSubmit,
}: {
  /**
   * Created by SearchApp, which focuses the input on mount and writes a tapped recent search into
   * it, since the field is not fed from state.
   */
  searchbar: RefObject<HTMLInputElement | null>;
  filters: SearchFilters;
  setFilters: Dispatch<SetStateAction<SearchFilters>>;
  /** The field's text, and when the browser took the key that made it. */
  onInput: (value: string, typedAt?: number) => void;
  onSubmit: () => void;
}) {
  const urls = new URLs();
  // Works from the latest state, so two quick taps both count: an unset key turns true, then
  // false, and the other filters stay.
  const toggle = (key: ToggleFilter) => setFilters((f) => ({ ...f, [key]: !f[key] }));
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar
        className="search-app-bar"
        style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}
      >
        <BackButton />
        <SearchField ref={searchbar} onInput={onInput} onSubmit={onSubmit} />
      </IonToolbar>
      <div className="search-filters" role="group" aria-label="Filters">
        {filters.category !== undefined && (
          <button
            type="button"
            className="search-chip"
            aria-pressed={true}
            onClick={() => setFilters((f) => ({ ...f, category: undefined }))}
          >
            {filters.category}
          </button>
        )}
        {FILTER_CHIPS.map((chip) => (
          <button
            key={chip.key}
            type="button"
            className="search-chip"
            aria-pressed={Boolean(filters[chip.key])}
            onClick={() => toggle(chip.key)}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </IonHeader>
  );
});
