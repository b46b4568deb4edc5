// The search index the app loads when its search screen first opens: every
// recipe's words, with the few fields a result row and the filters need
// stored beside them, so the screen reads no recipe file until one is opened.
import MiniSearch from 'minisearch';
import { readingTime } from '../src/content/readingTime';
import {
  foldedWords,
  MINISEARCH_OPTIONS,
  wordPairs,
  type SearchDocument,
} from '../src/search/searchOptions';
import type { RecipeSource, SubCategorySource } from './contentSources';
import { sumMinutes } from './durations';
import { recipeStructure } from './recipeStructure';

export interface IndexedRecipe {
  recipe: RecipeSource;
  sub: SubCategorySource;
  /** The category's title, as the home screen shows it. */
  category: string;
  /** The recipe's page as built (its reading time counts the markup, as the list's does). */
  content: string;
  img: string;
}

/** Introduction, method and tips: every body line outside the ingredient list and the headings. */
function proseOf(recipe: RecipeSource): string {
  const lines: string[] = [];
  let section = '';
  for (const line of recipe.body.split('\n')) {
    const heading = /^##\s+(.*)$/.exec(line);
    if (heading) section = heading[1].trim();
    else if (section !== 'Ingredients' && line.trim() !== '') lines.push(line.trim());
  }
  return lines.join('\n');
}

export function searchDocument({
  recipe,
  sub,
  category,
  content,
  img,
}: IndexedRecipe): SearchDocument {
  const minutes = sumMinutes([recipe.time]);
  const ingredients = recipeStructure(recipe).ingredients.map((l) => l.text);
  return {
    id: recipe.id,
    title: recipe.title,
    subCategory: sub.name,
    slug: sub.slug,
    subCategoryId: sub.id,
    category,
    ingredients: ingredients.join('\n'),
    pairs: [
      ...new Set([recipe.title, ...ingredients].flatMap((line) => wordPairs(foldedWords(line)))),
    ].join(' '),
    method: proseOf(recipe),
    tags: [...recipe.diet, ...recipe.contains].join(' '),
    time: recipe.time,
    minutes: minutes ?? null,
    readingTime: readingTime(content),
    diet: recipe.diet,
    contains: recipe.contains,
    img,
  };
}

export function searchIndexJson(documents: readonly SearchDocument[]): string {
  const index = new MiniSearch<SearchDocument>(MINISEARCH_OPTIONS);
  index.addAll(documents);
  return JSON.stringify(index);
}
