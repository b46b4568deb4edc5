// The search index the app loads when its search screen first opens: the
// words of every recipe's names and ingredients, and beside them the record
// each result row and the filters need, so the screen reads no recipe file
// until one is opened.
import MiniSearch from 'minisearch';
import { readingTime } from '../src/content/readingTime';
import type { SearchIndexFile } from '../src/search/recipeSearch';
import {
  ingredientWords,
  MINISEARCH_OPTIONS,
  wordPairs,
  type IndexedText,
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

export function searchDocument({
  recipe,
  sub,
  category,
  content,
  img,
}: IndexedRecipe): SearchDocument {
  const minutes = sumMinutes([recipe.time]);
  // Without the scaling marks ("{fixed}"), which are no words of the recipe.
  const ingredients = recipeStructure(recipe).ingredients.map((l) =>
    l.text.replace(/\{[^}]*\}/g, ''),
  );
  return {
    id: recipe.id,
    title: recipe.title,
    subCategory: sub.name,
    slug: sub.slug,
    subCategoryId: sub.id,
    category,
    ingredients: ingredients.join('\n'),
    pairs: [...new Set(ingredients.flatMap((line) => wordPairs(ingredientWords(line))))].join(' '),
    time: recipe.time,
    minutes: minutes ?? null,
    readingTime: readingTime(content),
    diet: recipe.diet,
    contains: recipe.contains,
    img,
  };
}

export function searchIndexJson(documents: readonly SearchDocument[]): string {
  const index = new MiniSearch<IndexedText>(MINISEARCH_OPTIONS);
  index.addAll(documents);
  const file: SearchIndexFile = {
    records: documents.map((d) => ({
      id: d.id,
      title: d.title,
      subCategory: d.subCategory,
      slug: d.slug,
      subCategoryId: d.subCategoryId,
      category: d.category,
      time: d.time,
      minutes: d.minutes,
      readingTime: d.readingTime,
      diet: d.diet,
      contains: d.contains,
      img: d.img,
    })),
    index: index.toJSON(),
  };
  return JSON.stringify(file);
}
