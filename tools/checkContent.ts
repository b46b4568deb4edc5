// `npm run content:check`: reads and checks every source, writes nothing, and
// prints each fault as "file:line: reason" so an editor can jump to it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readContent } from './readContent';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Fault lines with paths relative to `base`, then the one-line summary. */
export function checkReport(contentDir: string, base: string): { lines: string[]; ok: boolean } {
  const { recipes, faults } = readContent(contentDir);
  const recipeCount = [...recipes.values()].reduce((n, list) => n + list.length, 0);
  const files = new Set(faults.map((f) => f.file));
  const lines = faults.map((f) => `${path.relative(base, f.file)}:${f.line}: ${f.reason}`);
  lines.push(
    faults.length === 0
      ? `content:check: ${recipeCount} recipes, no faults`
      : `content:check: ${faults.length} fault${faults.length === 1 ? '' : 's'} in ${files.size} file${files.size === 1 ? '' : 's'} (${recipeCount} recipes read)`,
  );
  return { lines, ok: faults.length === 0 };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { lines, ok } = checkReport(path.join(root, 'content'), process.cwd());
  for (const line of lines) console.log(line);
  process.exit(ok ? 0 : 1);
}
