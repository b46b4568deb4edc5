// What a cook has chosen for one recipe: the servings and the ticked lines.
// Both are kept per recipe id in the preferences store (storage/storedState).

import { parseStoredArray } from '../platform/preferences';
import { TICK_KEY } from './cookMarkupNames';

/** The stored ticks ("i0", "s3"); a damaged or foreign value ticks nothing. */
export function parseTicks(text: string | null): Set<string> {
  return new Set(
    parseStoredArray(text).filter((v): v is string => typeof v === 'string' && TICK_KEY.test(v)),
  );
}

export const ticksText = (ticks: ReadonlySet<string>): string => JSON.stringify([...ticks].sort());

/** Stored servings within what the stepper offers, else the recipe's own. */
export function storedServings(stored: number | null, original: number, max: number): number {
  return stored !== null && stored >= 1 && stored <= max ? stored : original;
}
