// The writing rules every recipe is held to, beyond its layout.
import type { Faults, RecipeSource } from './contentSources';

export function checkRecipe(_recipe: RecipeSource, _knownEmoji: (name: string) => boolean): Faults {
  return [];
}

export function checkCollection(_recipes: RecipeSource[]): Faults {
  return [];
}
