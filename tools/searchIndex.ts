// The search index the app loads when its search screen first opens: the
// words of every recipe's names and ingredients, and beside them the record
// each result row and the filters need, so the screen reads no recipe file
// until one is opened.
import MiniSearch from 'minisearch';
import { readingTime } from '../src/content/readingTime';
import type {
  SearchIndexHead,
  SearchIndexWords,
  StoredSubCategory,
} from '../src/search/recipeSearch';
import {
  ingredientPairs,
  INGREDIENTS_OPTIONS,
  NAMES_OPTIONS,
  SEARCH_INDEX_PATH,
  SEARCH_WORDS_PATH,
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
    pairs: [...new Set(ingredients.flatMap(ingredientPairs))],
    time: recipe.time,
    minutes: minutes ?? null,
    readingTime: readingTime(content),
    diet: recipe.diet,
    contains: recipe.contains,
    img,
  };
}

/** Each pair of neighbouring ingredient words and the positions of the recipes whose lines have it. */
function pairsOf(documents: readonly SearchDocument[]): Record<string, number[]> {
  const pairs = new Map<string, number[]>();
  documents.forEach((d, at) => {
    for (const pair of d.pairs) {
      const positions = pairs.get(pair);
      if (positions) positions.push(at);
      else pairs.set(pair, [at]);
    }
  });
  return Object.fromEntries(pairs);
}

/** The two index files, by bundle path: names and records first, ingredients and pairs after. */
export function searchIndexFiles(documents: readonly SearchDocument[]): [string, string][] {
  const texts = documents.map((d) => ({
    id: d.id,
    title: d.title,
    subCategory: d.subCategory,
    ingredients: d.ingredients,
  }));
  const names = new MiniSearch<IndexedText>(NAMES_OPTIONS);
  names.addAll(texts);
  const ingredients = new MiniSearch<IndexedText>(INGREDIENTS_OPTIONS);
  ingredients.addAll(texts);
  const subCategories: StoredSubCategory[] = [];
  const subAt = new Map<string, number>();
  const head: SearchIndexHead = {
    subCategories,
    records: documents.map((d) => {
      let sub = subAt.get(d.slug);
      if (sub === undefined) {
        sub =
          subCategories.push({
            id: d.subCategoryId,
            name: d.subCategory,
            slug: d.slug,
            category: d.category,
          }) - 1;
        subAt.set(d.slug, sub);
      }
      return {
        id: d.id,
        title: d.title,
        sub,
        time: d.time,
        minutes: d.minutes,
        readingTime: d.readingTime,
        diet: d.diet,
        contains: d.contains,
        img: d.img,
      };
    }),
    names: names.toJSON(),
  };
  const words: SearchIndexWords = { index: ingredients.toJSON(), pairs: pairsOf(documents) };
  return [
    [SEARCH_INDEX_PATH, JSON.stringify(head)],
    [SEARCH_WORDS_PATH, JSON.stringify(words)],
  ];
}
