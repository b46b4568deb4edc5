import { AISLES } from '../../cooking/aisles';
import type { ShoppingLine } from '../../cooking/shoppingSum';

/** "butter: 350 g (1½ cups)"; a free-text item or an unmeasured one is its name alone. */
export const lineText = (line: ShoppingLine) =>
  line.amount ? `${line.name}: ${line.amount}` : line.name;

/** The list as plain text for the share sheet: aisle headings, one item a line, ticked ones left out. */
export function shoppingListText(lines: readonly ShoppingLine[], appName: string): string {
  const sections = AISLES.map((aisle) => {
    const open = lines.filter((l) => l.aisle === aisle.id && !l.ticked);
    return open.length ? `${aisle.title}\n${open.map((l) => `- ${lineText(l)}`).join('\n')}` : '';
  }).filter(Boolean);
  return ['Shopping list', ...sections, `From ${appName}`].join('\n\n');
}
