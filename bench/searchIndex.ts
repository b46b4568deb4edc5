import fs from 'node:fs';
import path from 'node:path';
import { URLs } from '../src/config/URLs';
import type { SearchDocument } from '../src/search/searchOptions';
import { readContent } from '../tools/readContent';
import { searchDocument, searchIndexFiles } from '../tools/searchIndex';

export const GENERATED_INDEX_SIZE = 10_000;

const TITLE_WORDS = ['Quick', 'Smoky', 'Weekend', 'Spiced', 'Golden', 'Rustic', 'Classic', 'Easy'];

/**
 * A search index of `count` recipes, made as the content build makes the
 * shipped one: the shipped recipes again and again, each with a title of its
 * own and an ingredient borrowed from another, so no two documents are alike.
 */
function generatedIndex(contentDir: string, count: number): [string, string][] {
  const { catalogue, recipes } = readContent(contentDir);
  const urls = new URLs();
  const shipped = catalogue.flatMap((category) =>
    category.subcategories.flatMap((sub) =>
      (recipes.get(sub.slug) ?? []).map((recipe) =>
        searchDocument({
          recipe,
          sub,
          category: urls.categories.find((c) => c.file === category.file)?.title ?? '',
          content: recipe.body,
          img: '',
        }),
      ),
    ),
  );
  const documents: SearchDocument[] = [];
  for (let i = 0; i < count; i += 1) {
    const base = shipped[i % shipped.length];
    const other = shipped[(i * 7 + 3) % shipped.length];
    documents.push({
      ...base,
      id: 1_000_000 + i,
      title: `${TITLE_WORDS[i % TITLE_WORDS.length]} ${base.title} ${Math.floor(i / shipped.length) + 1}`,
      ingredients: base.ingredients + '\n' + other.ingredients.split('\n')[0],
    });
  }
  return searchIndexFiles(documents);
}

/** Puts a generated index of `count` recipes in place of the shipped one (both its files), in a copy. */
export function replaceSearchIndex(appRoot: string, contentDir: string, count: number): void {
  for (const [file, text] of generatedIndex(contentDir, count))
    fs.writeFileSync(path.join(appRoot, file), text);
}
