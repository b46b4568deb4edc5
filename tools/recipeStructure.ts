// The parts of a recipe body the rules look at, with the file line of each:
// its sections, ingredient lines, method steps and tables, as markdown-it
// reads them (so a "|" in a sentence is not a table, and a list is a list).
import MarkdownIt from 'markdown-it';
import type { RecipeSource } from './contentSources';

const markdown = new MarkdownIt({ html: false, linkify: false, typographer: false });

export interface Located {
  /** Line in the recipe file. */
  line: number;
  text: string;
}

export interface RecipeTable {
  line: number;
  columns: number;
  section: string;
}

export interface RecipeStructure {
  /** Every list item of the Ingredients section, sub-lists included. */
  ingredients: Located[];
  /** The numbered steps of the Method section. */
  steps: Located[];
  tables: RecipeTable[];
  /** The Tips section's top-level blocks in order: "list", "table" or "text". */
  tipsBlocks: { kind: 'list' | 'table' | 'text'; line: number }[];
  /** Every line of the body with its file line. */
  lines: Located[];
  /** Its "## " sections by name, with the line of each heading. */
  sections: Map<string, number>;
}

export function recipeStructure(recipe: RecipeSource): RecipeStructure {
  const tokens = markdown.parse(recipe.body, {});
  const at = (map: [number, number] | null | undefined) => recipe.bodyLine + (map?.[0] ?? 0);
  const structure: RecipeStructure = {
    ingredients: [],
    steps: [],
    tables: [],
    tipsBlocks: [],
    lines: recipe.body.split('\n').map((text, i) => ({ line: recipe.bodyLine + i, text })),
    sections: new Map(),
  };
  let section = '';
  let listDepth = 0;
  let orderedTop = false;
  let step: Located | undefined;
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (token.type === 'heading_open' && token.tag === 'h2') {
      section = tokens[i + 1]?.content.trim() ?? '';
      structure.sections.set(section, at(token.map));
      continue;
    }
    if (token.type === 'bullet_list_open' || token.type === 'ordered_list_open') {
      if (listDepth === 0) {
        orderedTop = token.type === 'ordered_list_open';
        if (section === 'Tips') structure.tipsBlocks.push({ kind: 'list', line: at(token.map) });
      }
      listDepth += 1;
    } else if (token.type === 'bullet_list_close' || token.type === 'ordered_list_close') {
      listDepth -= 1;
    } else if (token.type === 'list_item_open' && listDepth === 1 && orderedTop) {
      if (section === 'Method') {
        step = { line: at(token.map), text: '' };
        structure.steps.push(step);
      }
    } else if (token.type === 'list_item_close' && listDepth === 1) {
      step = undefined;
    } else if (token.type === 'inline' && listDepth > 0) {
      if (section === 'Ingredients') {
        structure.ingredients.push({ line: at(token.map), text: token.content });
      }
      if (step) step.text = step.text ? `${step.text} ${token.content}` : token.content;
    } else if (token.type === 'table_open') {
      let columns = 0;
      for (let j = i + 1; j < tokens.length && tokens[j].type !== 'tr_close'; j += 1) {
        if (tokens[j].type === 'th_open' || tokens[j].type === 'td_open') columns += 1;
      }
      structure.tables.push({ line: at(token.map), columns, section });
      if (section === 'Tips') structure.tipsBlocks.push({ kind: 'table', line: at(token.map) });
    } else if (token.type === 'paragraph_open' && listDepth === 0 && section === 'Tips') {
      structure.tipsBlocks.push({ kind: 'text', line: at(token.map) });
    }
  }
  return structure;
}
